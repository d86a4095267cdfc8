import { PokesRoomsAssets } from '../assets';

/** The three colours of the banner's thin border, left to right. */
const BORDER_GRADIENT = 'linear-gradient(90deg, #FF6FB5, #B98CFF, #6FD3FF)';
const BORDER_WIDTH = 0.5;
const RADIUS = 12;

/** Fields of `NotificationView`. */
export interface NotificationViewProps {
  readonly onOpen: () => void;
  readonly onClose: () => void;
}

/**
 * The banner that asks the user to turn notifications on: rounded, with a thin gradient border (a padding
 * box over a gradient, standing in for a painted stroke along the outline).
 */
export function NotificationView({ onOpen, onClose }: NotificationViewProps) {
  return (
    <div
      data-testid="poke-notification-banner"
      style={{
        margin: '8px 14px 0',
        padding: BORDER_WIDTH,
        borderRadius: RADIUS,
        background: BORDER_GRADIENT,
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '8px 10px',
          borderRadius: RADIUS - BORDER_WIDTH,
          background: 'rgba(40,20,70,0.95)',
        }}
      >
        <span
          style={{
            flex: 1,
            minWidth: 0,
            color: 'white',
            fontSize: 13,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          打开通知，第一时间收到戳一戳消息
        </span>
        <button type="button" aria-label="打开通知" onClick={onOpen} style={iconButton}>
          <img alt="" src={PokesRoomsAssets.iconMakefriendReceivedNotiOpen} style={{ height: 28 }} />
        </button>
        <button type="button" aria-label="关闭" onClick={onClose} style={iconButton}>
          <img
            alt=""
            src={PokesRoomsAssets.iconMakefriendReceivedNotiClose}
            style={{ width: 16, height: 16 }}
          />
        </button>
      </div>
    </div>
  );
}

const iconButton = { border: 0, padding: 0, background: 'transparent', display: 'flex' } as const;
