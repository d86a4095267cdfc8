/*
 * Draws one room as a single button whose content depends on whether the room is live. Both kinds
 * of card share small pieces for the avatar, room number, heat and red packet, and leave out most
 * marks whose field is empty. Pictures that may fail go through one component that removes itself
 * on an error, so the default avatar or plain cover colour beneath stays visible. The only state
 * kept here is which picture failed and whether the first frame has been painted; everything else
 * comes from the item.
 */
import { useAfterNextPaint } from '@shell/ui/first-paint/after-next-paint';
import { LottieView } from '@shell/ui/lottie/LottieView';
import { type CSSProperties, useState } from 'react';
import { PokesRoomsAssets } from '../assets';
import { MarqueeText } from './MarqueeText';
import styles from './RoomSearchCell.module.css';
import type { RoomSearchItem } from './room-search-item';

/** The status text's box is as wide as its stretch, but at most this. */
const STATUS_MAX_WIDTH = 90;
/** The cover of a live room while its picture loads, fails or is missing. */
const LIVE_COVER_STYLE: CSSProperties = { background: '#D4385D' };

/**
 * Joins the class names that apply; false, undefined and empty ones drop out, so callers can write
 * `condition && name` without a stray "false" in the attribute.
 */
const classes = (...names: (string | false | undefined)[]) => names.filter(Boolean).join(' ');

/** A picture from the network that shows nothing once it has failed (what lies under it shows instead). */
function NetworkPicture({ src, className }: { readonly src: string; readonly className?: string }) {
  // Holds the address that failed rather than a flag: when `src` changes, the comparison below no
  // longer matches and the new picture is tried without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  return failed === src ? null : (
    <img alt="" src={src} className={className} onError={() => setFailed(src)} />
  );
}

/** An avatar from the network over the default one, which shows while it loads, when empty or failing. */
function Avatar({ src, className }: { readonly src: string; readonly className?: string }) {
  // An empty `src` must not reach the picture, since an `img` without an address would show
  // nothing useful; the span alone then carries the default avatar.
  return (
    <span className={classes(styles.avatar, className)}>
      {src !== '' && <NetworkPicture src={src} className={styles.avatarPicture} />}
    </span>
  );
}

function RoomNumber({ rid }: { readonly rid: string }) {
  return <span className={`${styles.small} ${styles.roomNumber}`}>{rid}</span>;
}

function Hot({ value, className }: { readonly value: string; readonly className?: string }) {
  return (
    <span data-testid="room-hot" className={classes(styles.small, styles.hot, className)}>
      {value}
    </span>
  );
}

function RedBag({ className }: { readonly className?: string }) {
  return <span role="img" aria-label="红包" className={classes(styles.picture, styles.redBag, className)} />;
}

/**
 * The card of a room that is not live. Name and number are drawn even when empty, unlike on the
 * live card, while the status row depends on its content.
 */
function PartyCard({ item }: { readonly item: RoomSearchItem }) {
  // Either a text or a heat is enough for the row; an icon alone is not. With no text and a heat
  // of "99", the row holds an empty stretch followed by 99. `Boolean` keeps an empty heat from
  // becoming the value of the condition.
  const hasStatusRow = item.statusText !== '' || Boolean(item.hotValue);
  return (
    <>
      <img alt="" src={item.playBackground} className={`${styles.fill} ${styles.cover}`} />
      {item.redPacketIcon ? <RedBag className={styles.cornerMark} /> : null}
      <span className={styles.ownerFrame}>
        <Avatar src={item.ownerAvatar} className={styles.ownerAvatar} />
      </span>
      <div className={styles.info}>
        <span className={`${styles.oneLine} ${styles.name}`}>{item.roomName}</span>
        <RoomNumber rid={item.rid} />
        {hasStatusRow && (
          <div data-testid="room-status-row" className={styles.statusRow}>
            {item.statusIcon ? (
              <img
                alt=""
                data-testid="room-status-icon"
                src={item.statusIcon}
                className={styles.statusIcon}
              />
            ) : null}
            <div data-testid="room-status-stretch" className={styles.stretch}>
              {item.statusText !== '' && <MarqueeText text={item.statusText} maxWidth={STATUS_MAX_WIDTH} />}
            </div>
            {item.hotValue ? <Hot value={item.hotValue} /> : null}
          </div>
        )}
      </div>
      <div className={styles.bottomBar}>
        {item.participantAvatars.map((avatar, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may stand twice; the list is fixed.
          <Avatar key={`${index}-${avatar}`} src={avatar} className={styles.participant} />
        ))}
        <span className={`${styles.small} ${styles.online}`}>{item.participantCount}</span>
      </div>
    </>
  );
}

/** The PK animation, started once the card's first frame has been painted. */
function PkMark() {
  // False in the first render, so the animation's player does not hold up the card's first frame.
  // The surrounding box is drawn from the start and is there before the animation.
  const painted = useAfterNextPaint();
  return (
    <div data-testid="room-pk" className={styles.pk}>
      {painted ? <LottieView url={PokesRoomsAssets.roomLiveCellPk} width={40} height={20} /> : null}
    </div>
  );
}

/**
 * The card of a live room. The cover's colour lies under its picture, so a missing or failed
 * picture needs no case of its own. Name, number and nickname are left out when empty.
 */
function LiveCard({ item }: { readonly item: RoomSearchItem }) {
  // Also decides the label's place: rank and label share a corner, so the label takes an extra
  // class to sit below the rank when both are shown, and keeps the corner to itself otherwise.
  const rankShown = Boolean(item.anchorRankImage);
  return (
    <>
      <div data-testid="live-cover" className={styles.liveCover} style={LIVE_COVER_STYLE}>
        {item.anchorCover ? (
          <NetworkPicture src={item.anchorCover} className={styles.liveCoverPicture} />
        ) : null}
      </div>
      <span
        role="img"
        aria-label="直播"
        className={`${styles.picture} ${styles.liveMark} ${styles.cornerMark}`}
      />
      {rankShown ? (
        <span
          role="img"
          aria-label="小时榜"
          className={`${styles.picture} ${styles.hourRank} ${styles.otherCorner}`}
        />
      ) : null}
      {item.isPk ? <PkMark /> : null}
      {item.anchorLabel ? (
        <NetworkPicture
          src={item.anchorLabel}
          className={classes(styles.label, styles.otherCorner, rankShown && styles.labelBelowRank)}
        />
      ) : null}
      <div className={styles.liveInfo}>
        {item.redPacketIcon ? <RedBag /> : null}
        {item.roomName !== '' && <span className={`${styles.oneLine} ${styles.name}`}>{item.roomName}</span>}
        {item.rid !== '' && <RoomNumber rid={item.rid} />}
        <div className={styles.ownerRow}>
          <Avatar src={item.ownerAvatar} className={styles.liveOwnerAvatar} />
          {item.ownerNickname !== '' && (
            <span className={`${styles.oneLine} ${styles.nickname}`}>{item.ownerNickname}</span>
          )}
          {item.hotValue ? <Hot value={item.hotValue} className={styles.atEnd} /> : null}
        </div>
      </div>
    </>
  );
}

/** Fields of `RoomSearchCell`. */
export interface RoomSearchCellProps {
  readonly item: RoomSearchItem;
  /**
   * Declared without arguments, so the caller binds the room to it.
   */
  readonly onTap: () => void;
}

/** One room as a card: a cover-photo card for a live room, a card on its play's picture otherwise. */
export function RoomSearchCell({ item, onTap }: RoomSearchCellProps) {
  // The content has no click handlers of its own, so a tap on any part reaches this button once.
  // The room name is the button's accessible name, in place of the texts inside. `isLive` picks
  // both the class and the content, which must agree.
  return (
    <button
      type="button"
      data-testid="room-card"
      aria-label={item.roomName}
      onClick={onTap}
      className={classes(styles.card, item.isLive && styles.live)}
    >
      {item.isLive ? <LiveCard item={item} /> : <PartyCard item={item} />}
    </button>
  );
}
