/*
 * Draws the button that asks for a generation and reports its tap through `onTap`. It keeps one
 * piece of state, whether a pointer is down on it, which affects its opacity alone; what a tap
 * does, including closing the sheet, is left to the parent.
 */
import { VtmAssets } from '@features/video-to-music/assets';
import { PRESSED_OPACITY, SELECTION_GRADIENT } from '@features/video-to-music/const';
import { useState } from 'react';

/**
 * "生成作品" with the cost of one generation (`creationPerGen`, as the host words it) in a small white pill;
 * dimmed while it is touched.
 */
export function RegenButton({
  creationPerGen,
  onTap,
}: {
  readonly creationPerGen: string;
  readonly onTap: () => void;
}) {
  const [pressed, setPressed] = useState(false);
  // Shared by pointer up, cancel and leave. Without the last two, a press that slides off the
  // button or is taken over by a scroll could leave it dimmed.
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      data-testid="vtm-regen-button"
      onClick={onTap}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 8,
        height: 48,
        padding: '0 8px 0 24px',
        border: 'none',
        borderRadius: 24,
        background: SELECTION_GRADIENT,
        color: '#141414',
        fontSize: 16,
        fontWeight: 600,
        opacity: pressed ? PRESSED_OPACITY : 1,
        cursor: 'pointer',
      }}
    >
      <span>生成作品</span>
      <span
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 2,
          height: 32,
          padding: '0 10px 0 6px',
          borderRadius: 16,
          background: '#FFFFFF',
          fontSize: 13,
        }}
      >
        <img src={VtmAssets.creationLight} alt="" width={16} height={16} />
        <span data-testid="vtm-regen-cost">{creationPerGen}</span>
      </span>
    </button>
  );
}
