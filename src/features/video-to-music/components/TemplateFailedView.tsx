/*
 * Shows a fixed message with a button that calls `onRetry`. It keeps no state and starts no load
 * itself, so the parent decides when it appears and what a retry does.
 */
import { VtmAssets } from '@features/video-to-music/assets';

/** What the sheet shows when a load left it without templates: the text and a Retry button. */
export function TemplateFailedView({ onRetry }: { readonly onRetry: () => void }) {
  // Fills the nearest positioned ancestor. In the sheet that is the content area below the header,
  // so the close button stays reachable.
  return (
    <div
      data-testid="vtm-failed-view"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        color: 'rgba(255, 255, 255, 0.6)',
        fontSize: 14,
      }}
    >
      <span>Load failed</span>
      <button
        type="button"
        onClick={onRetry}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 6,
          height: 36,
          padding: '0 16px',
          border: '1px solid rgba(255, 255, 255, 0.3)',
          borderRadius: 18,
          background: 'transparent',
          color: '#FFFFFF',
          fontSize: 14,
          cursor: 'pointer',
        }}
      >
        <img src={VtmAssets.retryIcon} alt="" width={16} height={16} />
        Retry
      </button>
    </div>
  );
}
