/*
 * Draws the box in the middle of the overlay purely from its props, with no state or timers of its
 * own. `isOnlyToast` picks the look first; the white model matters just for the busy card's
 * background and icon.
 */
import loadingIcon from '@assets/images/loading_icon.png';
import loadingIconWhite from '@assets/images/loading_icon_white.png';
import type { CSSProperties } from 'react';
import spin from '../spin.module.css';

/** Props of the overlay's card. */
export interface LoadingOverlayCardProps {
  readonly indicator: boolean;
  readonly status?: string | undefined;
  readonly isOnlyToast: boolean;
  readonly isWhiteModel: boolean;
}

const ICON_SIZE = 30;
const ICON_GAP = 10;

/**
 * The white model keeps the card's padding and drops its background, so the icon sits where it
 * would on the white card.
 */
function cardStyle(isOnlyToast: boolean, isWhiteModel: boolean): CSSProperties {
  if (isOnlyToast) return { background: 'rgba(0, 0, 0, 0.9)', borderRadius: 5, padding: '15px 20px' };
  return {
    background: isWhiteModel ? 'transparent' : '#FFFFFF',
    borderRadius: 25,
    padding: '30px 44px 26px 44px',
  };
}

/** The overlay's content: the busy card (white, or only the white icon) or the dark toast. */
export function LoadingOverlayCard({
  indicator,
  status,
  isOnlyToast,
  isWhiteModel,
}: LoadingOverlayCardProps) {
  // An empty status still renders its `span` below, but gets no gap: the icon's bottom margin is
  // 10 for "abc" and 0 for "" or `undefined`.
  const hasText = status !== undefined && status !== '';
  return (
    <div
      data-testid={isOnlyToast ? 'overlay-toast' : 'overlay-card'}
      style={{
        ...cardStyle(isOnlyToast, isWhiteModel),
        margin: 50,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {indicator && !isOnlyToast ? (
        <img
          src={isWhiteModel ? loadingIconWhite : loadingIcon}
          alt=""
          width={ICON_SIZE}
          height={ICON_SIZE}
          className={spin.spin1000}
          style={{ marginBottom: hasText ? ICON_GAP : 0 }}
        />
      ) : null}
      {status !== undefined ? (
        <span style={{ fontSize: 15, textAlign: 'center', color: isOnlyToast ? '#FFFFFF' : '#000000' }}>
          {status}
        </span>
      ) : null}
    </div>
  );
}
