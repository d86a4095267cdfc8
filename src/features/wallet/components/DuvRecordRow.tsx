/*
 * Renders one received gift as a full-width button whose tap hands the whole record back to the
 * caller. A missing sender or date falls back to an empty text and a missing amount to 0, so a
 * sparse record still fills a row of the same height.
 */
import defaultAvatar from '@assets/images/avatar_default_cir.png';
import type { ReceiveStatDetailDto } from '@features/wallet/api/receive-stat-details-resp';
import { FormatUtils } from '@features/wallet/format-utils';
import { useState } from 'react';

const ROW_HEIGHT = 62;
const AVATAR_SIZE = 30;

/** The description of a gift: its room, else its course, else "投喂礼物". */
export function getDesString(record: ReceiveStatDetailDto): string {
  // The checks are for truthiness, so an empty room name falls through just as a missing one does.
  // With `roomName` "" and `courseTitle` "A" the result is "A"; a room name wins even when there
  // is a course.
  if (record.roomName) return `房间名:${record.roomName}`;
  if (record.courseTitle) return record.courseTitle;
  return '投喂礼物';
}

/** A round avatar from the network; the default avatar shows while it loads and when it fails. */
function Avatar({ url }: { readonly url: string }) {
  // Left only through the load and error events of the network image. With an empty `url` that
  // image is not rendered, so the state stays at "loading" and the default avatar remains.
  const [shown, setShown] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // `as const` keeps "cover" a literal type, which the style property requires; a plain string
  // would not type-check.
  const round = { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: '50%', objectFit: 'cover' } as const;
  // The network image is mounted at opacity 0 while it loads, because it has to be rendered to
  // fire its events. Both images lie in the same fixed box, so the swap shifts nothing in the row.
  return (
    <span style={{ position: 'relative', width: AVATAR_SIZE, height: AVATAR_SIZE, flex: 'none' }}>
      {shown !== 'loaded' ? (
        <img src={defaultAvatar} alt="" style={{ ...round, position: 'absolute' }} />
      ) : null}
      {url && shown !== 'failed' ? (
        <img
          src={url}
          alt=""
          onLoad={() => setShown('loaded')}
          onError={() => setShown('failed')}
          style={{ ...round, position: 'absolute', opacity: shown === 'loaded' ? 1 : 0 }}
        />
      ) : null}
    </span>
  );
}

/** One gift received: sender, date and description, and the support diamonds it brought. */
export function DuvRecordRow({
  record,
  onTap,
}: {
  readonly record: ReceiveStatDetailDto;
  readonly onTap: (record: ReceiveStatDetailDto) => void;
}) {
  const sender = record.fromUserInfo;
  return (
    <button
      type="button"
      data-testid="duv-record"
      onClick={() => onTap(record)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        width: '100%',
        height: ROW_HEIGHT,
        padding: '0 20px',
        border: 'none',
        borderBottom: '0.5px solid #EEEEEE',
        background: '#FFFFFF',
        textAlign: 'left',
      }}
    >
      <Avatar url={sender?.avatarUrl ?? ''} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span
          style={{
            fontSize: 14,
            color: '#333333',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {sender?.nickname ?? ''}
        </span>
        <span style={{ fontSize: 11, color: '#999999', whiteSpace: 'nowrap', overflow: 'hidden' }}>
          {`${FormatUtils.getCreateDateString(record.createDate ?? '')} ${getDesString(record)}`}
        </span>
      </span>
      <span style={{ fontSize: 14, color: '#333333', whiteSpace: 'nowrap' }}>
        {`${FormatUtils.getNumString(record.amountTotal ?? 0)}应援钻`}
      </span>
    </button>
  );
}
