/*
 * Draws one poke as a row and reports a tap on its button to the parent together with the poke. It
 * keeps no state: the status picks the button's picture and label, and the description comes from
 * the shared poke texts. Missing optional fields drop their tag or fall back to a default, so a
 * sparse record still gives a full row. What the tap leads to is decided by the parent.
 */
import { busyProps } from '@shell/ui/in-flight/busy-props';
import { type CSSProperties, memo } from 'react';
import { joinedTag } from '../../shared/joined-tag';
import { POKE_STATUS_CAN_REPLY, POKE_STATUS_EXPIRED, type UserPokeMeResp } from '../api/poke-records';
import { PokesRoomsAssets } from '../assets';
import { genderSign, pokeDescription } from './poke-texts';

const AVATAR_SIZE = 56;
const SIGN_SIZE = 14;
const AVATAR_RING = 'linear-gradient(135deg, #FF6FB5, #6FD3FF)';

/**
 * The ellipsis needs a box that may become narrower than its text, which is why the column around
 * these spans sets minWidth to 0.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
/**
 * The base look of the small labels. Users spread it first and put their own keys after it, so
 * that a background given there wins.
 */
const tag: CSSProperties = {
  padding: '1px 6px',
  borderRadius: 8,
  background: 'rgba(255,255,255,0.12)',
  color: 'rgba(255,255,255,0.8)',
  fontSize: 10,
  whiteSpace: 'nowrap',
};

/**
 * Any status other than these two, null included, falls through to the chat picture.
 */
function actionImage(pokeStatus: number | null): string {
  if (pokeStatus === POKE_STATUS_CAN_REPLY) return PokesRoomsAssets.iconMakefriendPokeBack;
  if (pokeStatus === POKE_STATUS_EXPIRED) return PokesRoomsAssets.iconMakefriendExpired;
  return PokesRoomsAssets.iconMakefriendGoChat;
}

/**
 * Has to keep the same branches as actionImage. The picture in the button has an empty alt text,
 * so this label is the button's only accessible name, and a mismatch would announce a different
 * action from the one shown.
 */
function actionLabel(pokeStatus: number | null): string {
  if (pokeStatus === POKE_STATUS_CAN_REPLY) return '回戳';
  if (pokeStatus === POKE_STATUS_EXPIRED) return '已过期';
  return '去聊天';
}

/** Fields of `PokeItemView`. */
export interface PokeItemViewProps {
  /**
   * The memo compares by reference, so a changed poke must arrive as a new object; one altered in
   * place would not be redrawn.
   */
  readonly poke: UserPokeMeResp;
  /**
   * Only affects the description: for a poke-back it is one fixed sentence, whatever the number of
   * pokes.
   */
  readonly isPokeReply: boolean;
  /** The same function for every poke, so a poke is not drawn again for it. */
  readonly onAction: (poke: UserPokeMeResp) => void;
  /** The poke's action (its poke-back) runs: the button shows it is busy. */
  readonly busy?: boolean;
}

/**
 * One poke: who poked, how often and when, with its poke-back, expired or chat button. It is drawn again
 * only when its poke or its busy state changes, not when the list grows.
 */
export const PokeItemView = memo(function PokeItemView({
  poke,
  isPokeReply,
  onAction,
  busy = false,
}: PokeItemViewProps) {
  // Without a sign the row draws an empty box of the same size, so the tags after it start at the
  // same place in every row.
  const sign = genderSign(poke.gender);
  // Tests for truth rather than null, so an empty address also gets the default picture.
  const avatar = poke.avatarUrl ? poke.avatarUrl : PokesRoomsAssets.defaultAvatar;
  // The optional parts follow different rules. The frequency score is hidden only when it is null,
  // so a score of 0 still shows as 0%. The animal, age and province tags need a non-empty value,
  // and the new mark needs exactly true. The city appears only behind a province: 浙江 with 杭州 gives
  // "浙江 杭州", 浙江 alone gives "浙江", and a city alone gives no tag.
  return (
    <div
      data-testid="poke-item"
      style={{
        position: 'relative',
        margin: '0 14px 10px',
        padding: 12,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        borderRadius: 12,
        backgroundImage: `url(${PokesRoomsAssets.iconMakefriendItemBg})`,
        backgroundSize: '100% 100%',
      }}
    >
      {poke.newFlag === true && (
        <img
          alt="新"
          src={PokesRoomsAssets.iconMakefriendNew}
          style={{ position: 'absolute', left: 0, top: 0, width: 28, height: 14 }}
        />
      )}
      <div style={{ position: 'relative', flexShrink: 0 }}>
        <div style={{ padding: 1.5, borderRadius: '50%', background: AVATAR_RING }}>
          <img
            alt=""
            src={avatar}
            onError={(event) => {
              event.currentTarget.src = PokesRoomsAssets.defaultAvatar;
            }}
            style={{
              display: 'block',
              width: AVATAR_SIZE,
              height: AVATAR_SIZE,
              borderRadius: '50%',
              objectFit: 'cover',
            }}
          />
        </div>
        {poke.animalType ? (
          <span style={{ ...tag, position: 'absolute', left: -4, bottom: -2, background: 'rgba(0,0,0,0.6)' }}>
            {`🐕${poke.animalType}`}
          </span>
        ) : null}
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <span style={{ ...oneLine, color: 'white', fontSize: 15, fontWeight: 600 }}>
            {poke.nickname ?? ''}
          </span>
          {poke.frequencyScore !== null && (
            <span style={{ ...tag, background: 'rgba(255,111,181,0.3)', color: '#FFB3D9' }}>
              {`同频指数 ${poke.frequencyScore}%`}
            </span>
          )}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          {sign ? (
            <img
              alt={sign === 'female' ? '女' : '男'}
              src={
                sign === 'female'
                  ? PokesRoomsAssets.iconMakefriendFemale
                  : PokesRoomsAssets.iconMakefriendMale
              }
              style={{ width: SIGN_SIZE, height: SIGN_SIZE }}
            />
          ) : (
            <span style={{ width: SIGN_SIZE, height: SIGN_SIZE }} />
          )}
          {poke.ageConstellation ? <span style={tag}>{poke.ageConstellation}</span> : null}
          {poke.province ? <span style={tag}>{joinedTag([poke.province, poke.city], ' ')}</span> : null}
        </div>
        <span data-testid="poke-desc" style={{ ...oneLine, color: 'rgba(255,255,255,0.8)', fontSize: 12 }}>
          {pokeDescription(poke, isPokeReply)}
        </span>
        <span style={{ color: 'rgba(255,255,255,0.5)', fontSize: 10 }}>{poke.createTimeText ?? ''}</span>
      </div>
      <button
        type="button"
        aria-label={actionLabel(poke.pokeStatus)}
        {...busyProps(busy)}
        onClick={() => onAction(poke)}
        style={{ flexShrink: 0, border: 0, padding: 0, background: 'transparent', display: 'flex' }}
      >
        <img alt="" src={actionImage(poke.pokeStatus)} style={{ width: 64, height: 28 }} />
      </button>
    </div>
  );
});
