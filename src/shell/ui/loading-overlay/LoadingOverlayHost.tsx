/*
 * Puts the overlay layer over the application and redraws it from the shared `overlayState`. The
 * host itself reads no observable; the layer is a separate observer, so a phase or content change
 * does not re-render the host. Timing lives in the state, and this view turns the phase into a CSS
 * class or an opacity.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { LoadingOverlayCard } from './LoadingOverlayCard';
import { OVERLAY_FADE_MS, type OverlayMask, overlayState, type ToastPosition } from './loading-overlay';
import fade from './overlay.module.css';

const maskStyles: Readonly<Record<OverlayMask, CSSProperties>> = {
  none: { pointerEvents: 'none', background: 'transparent' },
  clear: { pointerEvents: 'auto', background: 'transparent' },
  black: { pointerEvents: 'auto', background: 'rgba(0, 0, 0, 0.5)' },
};

/**
 * The layer is a flex row, so `alignItems` moves the content vertically.
 */
const placement: Readonly<Record<ToastPosition, CSSProperties['alignItems']>> = {
  top: 'flex-start',
  center: 'center',
  bottom: 'flex-end',
};

/** Installs the loading overlay's layer above `children` (the application shell's navigator). */
export function LoadingOverlayHost({ children }: { readonly children?: ReactNode }) {
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      {children}
      <OverlayLayer />
    </div>
  );
}

const OverlayLayer = observer(function OverlayLayer() {
  const content = overlayState.content;
  if (!content) return null;
  const phase = overlayState.phase;
  // The content's id is the key, so a replacement mounts a fresh element at full opacity instead
  // of transitioning back from a half-faded one. The inner wrapper ignores pointer events, which
  // leaves the mask to decide whether touches are taken.
  return (
    <div
      key={content.id}
      data-testid="loading-overlay"
      data-phase={phase}
      data-mask={content.mask}
      className={phase === 'appearing' ? fade.fadeIn : undefined}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 1000,
        display: 'flex',
        justifyContent: 'center',
        alignItems: placement[content.position],
        opacity: phase === 'disappearing' ? 0 : 1,
        transition: `opacity ${OVERLAY_FADE_MS}ms`,
        ...maskStyles[content.mask],
      }}
    >
      <div style={{ pointerEvents: 'none' }}>
        <LoadingOverlayCard
          indicator={content.indicator}
          status={content.status}
          isOnlyToast={content.isOnlyToast}
          isWhiteModel={content.isWhiteModel}
        />
      </div>
    </div>
  );
});
