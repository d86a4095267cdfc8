import { LottieView } from '@shell/ui/lottie/LottieView';
import type { CSSProperties, SyntheticEvent } from 'react';
import { useLayoutEffect, useRef, useState } from 'react';
import { PokesRoomsAssets } from '../assets';
import { MarqueeText } from './MarqueeText';
import type { RoomSearchItem } from './room-search-item';

/** The cover colour of a live room while its picture loads, fails or is missing. */
const LIVE_COVER_COLOR = '#D4385D';
/** The status text's box is at most this wide. */
const STATUS_MAX_WIDTH = 90;
const RADIUS = 12;
const STATUS_ICON_SIZE = 12;

const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
const small: CSSProperties = { color: 'white', fontSize: 10, display: 'flex', alignItems: 'center', gap: 2 };

const fallBackTo = (src: string) => (event: SyntheticEvent<HTMLImageElement>) => {
  if (!event.currentTarget.src.endsWith(src)) event.currentTarget.src = src;
};

/** An avatar from the network, or the default one while it loads (under it), when empty or failing. */
function Avatar({
  src,
  size,
  style,
}: {
  readonly src: string;
  readonly size: number;
  readonly style?: CSSProperties;
}) {
  const box: CSSProperties = { width: size, height: size, borderRadius: '50%', flexShrink: 0, ...style };
  return (
    <span style={{ ...box, position: 'relative', display: 'inline-block', overflow: 'hidden' }}>
      <img
        alt=""
        src={PokesRoomsAssets.avatarDefaultCir}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
      {src !== '' && (
        <img
          alt=""
          src={src}
          onError={fallBackTo(PokesRoomsAssets.avatarDefaultCir)}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
    </span>
  );
}

function RoomNumber({ rid }: { readonly rid: string }) {
  return (
    <span style={small}>
      <img alt="" src={PokesRoomsAssets.icHomeRoomIdTag} style={{ height: 10 }} />
      {rid}
    </span>
  );
}

function Hot({ value }: { readonly value: string }) {
  return (
    <span data-testid="room-hot" style={{ ...small, flexShrink: 0 }}>
      <img alt="" src={PokesRoomsAssets.icHomeRoomFire} style={{ width: 10, height: 10 }} />
      {value}
    </span>
  );
}

/** The width of the status text's box in a stretch `measured` wide: the stretch's, but at most 90. */
function statusBoxWidth(measured: number): number {
  return measured > 0 ? Math.min(measured, STATUS_MAX_WIDTH) : STATUS_MAX_WIDTH;
}

/**
 * The status text in a stretch of the row, its box as wide as the stretch but at most 90, measured again
 * when the stretch changes size. The stretch clips, so a box that is wider for a moment never draws over
 * the status icon or the hot value beside it.
 */
function StatusStretch({ text }: { readonly text: string }) {
  const stretch = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(STATUS_MAX_WIDTH);
  useLayoutEffect(() => {
    const element = stretch.current;
    if (!element) return;
    const measure = () => setWidth(statusBoxWidth(element.getBoundingClientRect().width));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={stretch} data-testid="room-status-stretch" style={{ flex: 1, minWidth: 0, overflow: 'hidden' }}>
      {text !== '' && <MarqueeText text={text} width={width} />}
    </div>
  );
}

function PartyCard({ item }: { readonly item: RoomSearchItem }) {
  const hasStatusRow = item.statusText !== '' || Boolean(item.hotValue);
  return (
    <>
      <img
        alt=""
        src={item.playBackground}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      {item.redPacketIcon ? (
        <img
          alt="红包"
          src={PokesRoomsAssets.icHomeRoomRedBag}
          style={{ position: 'absolute', left: 6, top: 6, width: 22 }}
        />
      ) : null}
      <span style={{ position: 'absolute', right: 10, top: 10, width: 44, height: 44 }}>
        <Avatar src={item.ownerAvatar} size={40} style={{ position: 'absolute', left: 2, top: 2 }} />
        <img
          alt=""
          src={PokesRoomsAssets.icHomeRoomAvatarCover}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
        />
      </span>
      <div
        style={{
          position: 'absolute',
          left: 10,
          right: 10,
          bottom: 40,
          display: 'flex',
          flexDirection: 'column',
          gap: 4,
        }}
      >
        <span style={{ ...oneLine, color: 'white', fontSize: 14, fontWeight: 600 }}>{item.roomName}</span>
        <RoomNumber rid={item.rid} />
        {hasStatusRow && (
          <div data-testid="room-status-row" style={{ display: 'flex', alignItems: 'center', gap: 2 }}>
            {item.statusIcon ? (
              <img
                alt=""
                data-testid="room-status-icon"
                src={item.statusIcon}
                style={{ width: STATUS_ICON_SIZE, height: STATUS_ICON_SIZE, flexShrink: 0 }}
              />
            ) : null}
            <StatusStretch text={item.statusText} />
            {item.hotValue ? <Hot value={item.hotValue} /> : null}
          </div>
        )}
      </div>
      <div
        style={{
          position: 'absolute',
          left: 8,
          right: 8,
          bottom: 8,
          height: 24,
          borderRadius: 12,
          background: 'rgba(255,255,255,0.2)',
          display: 'flex',
          alignItems: 'center',
          padding: '0 6px',
        }}
      >
        {item.participantAvatars.map((avatar, index) => (
          <Avatar
            // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may stand twice; the list is fixed.
            key={`${index}-${avatar}`}
            src={avatar}
            size={16}
            style={{ marginLeft: index === 0 ? 0 : -5, zIndex: index }}
          />
        ))}
        <span style={{ flex: 1 }} />
        <span style={small}>
          <img alt="" src={PokesRoomsAssets.roomListOnlineIcon} style={{ width: 10, height: 10 }} />
          {item.participantCount}
        </span>
      </div>
    </>
  );
}

function LiveCover({ src }: { readonly src: string | null }) {
  const [failed, setFailed] = useState(false);
  return (
    <div data-testid="live-cover" style={{ position: 'absolute', inset: 0, background: LIVE_COVER_COLOR }}>
      {src && !failed ? (
        <img
          alt=""
          src={src}
          onError={() => setFailed(true)}
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : null}
    </div>
  );
}

function HiddenOnError({ src, style }: { readonly src: string; readonly style: CSSProperties }) {
  const [failed, setFailed] = useState(false);
  return failed ? null : <img alt="" src={src} onError={() => setFailed(true)} style={style} />;
}

function LiveCard({ item }: { readonly item: RoomSearchItem }) {
  const rankShown = Boolean(item.anchorRankImage);
  return (
    <>
      <LiveCover src={item.anchorCover} />
      <img
        alt=""
        src={PokesRoomsAssets.icHomeRoomCoverBg}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
      <img
        alt="直播"
        src={PokesRoomsAssets.icHomeRoomLive}
        style={{ position: 'absolute', left: 6, top: 6, height: 16 }}
      />
      {rankShown ? (
        <img
          alt="小时榜"
          src={PokesRoomsAssets.icHomeRoomHourRankTop}
          style={{ position: 'absolute', right: 6, top: 6, height: 18 }}
        />
      ) : null}
      {item.isPk ? (
        <div data-testid="room-pk" style={{ position: 'absolute', left: 6, top: 26 }}>
          <LottieView url={PokesRoomsAssets.roomLiveCellPk} width={40} height={20} />
        </div>
      ) : null}
      {item.anchorLabel ? (
        <HiddenOnError
          src={item.anchorLabel}
          style={{ position: 'absolute', right: 6, top: rankShown ? 28 : 6, height: 18 }}
        />
      ) : null}
      <div
        style={{
          position: 'absolute',
          left: 8,
          right: 8,
          bottom: 8,
          display: 'flex',
          flexDirection: 'column',
          gap: 4,
        }}
      >
        {item.redPacketIcon ? (
          <img alt="红包" src={PokesRoomsAssets.icHomeRoomRedBag} style={{ width: 22 }} />
        ) : null}
        {item.roomName !== '' && (
          <span style={{ ...oneLine, color: 'white', fontSize: 14, fontWeight: 600 }}>{item.roomName}</span>
        )}
        {item.rid !== '' && <RoomNumber rid={item.rid} />}
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <Avatar src={item.ownerAvatar} size={18} />
          {item.ownerNickname !== '' && (
            <span style={{ ...oneLine, flex: 1, minWidth: 0, color: 'white', fontSize: 11 }}>
              {item.ownerNickname}
            </span>
          )}
          {item.hotValue ? (
            <span style={{ marginLeft: 'auto' }}>
              <Hot value={item.hotValue} />
            </span>
          ) : null}
        </div>
      </div>
    </>
  );
}

/** Fields of `RoomSearchCell`. */
export interface RoomSearchCellProps {
  readonly item: RoomSearchItem;
  readonly onTap: () => void;
}

/** One room as a card: a cover-photo card for a live room, a card on its play's picture otherwise. */
export function RoomSearchCell({ item, onTap }: RoomSearchCellProps) {
  return (
    <button
      type="button"
      data-testid="room-card"
      aria-label={item.roomName}
      onClick={onTap}
      style={{
        position: 'relative',
        display: 'block',
        width: '100%',
        height: '100%',
        padding: 0,
        border: 0,
        borderRadius: RADIUS,
        overflow: 'hidden',
        background: item.isLive ? 'black' : 'transparent',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      {item.isLive ? <LiveCard item={item} /> : <PartyCard item={item} />}
    </button>
  );
}
