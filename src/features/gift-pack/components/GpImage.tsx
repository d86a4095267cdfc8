import { busyProps } from '@shell/ui/in-flight/busy-props';
import type { CSSProperties } from 'react';

/**
 * How an image fills its box: stretched, fitted inside, fitted inside without growing past its own size,
 * covering, or as high as the box.
 */
export type GpFit = 'fill' | 'contain' | 'scale-down' | 'cover' | 'height';

/** Props of `GpImage`. */
export interface GpImageProps {
  readonly src: string | null | undefined;
  readonly width?: number;
  readonly height?: number;
  readonly fit?: GpFit;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

/**
 * A server image of the gift packs, shown at once without a fade. An absent or empty URL shows nothing
 * (the box keeps its size, so layouts do not move).
 */
export function GpImage({ src, width, height, fit = 'fill', style, testId }: GpImageProps) {
  const box: CSSProperties = { width: fit === 'height' ? 'auto' : width, height, display: 'block', ...style };
  if (!src) return <div style={{ ...box, width }} data-testid={testId} />;
  return (
    <img
      src={src}
      alt=""
      // Decoded off the frame that first shows it: a card full of pictures paints without waiting for them.
      decoding="async"
      draggable={false}
      data-testid={testId}
      style={{
        ...box,
        objectFit: fit === 'height' ? 'contain' : fit,
        maxWidth: fit === 'height' ? width : undefined,
      }}
    />
  );
}

/** Props of `ImageButton`. */
export interface ImageButtonProps extends GpImageProps {
  readonly onTap: () => void;
  /** Placement of the button itself (the image keeps `style`). */
  readonly buttonStyle?: CSSProperties;
  readonly buttonTestId?: string;
  /** The button's action runs: it looks busy and takes no taps. */
  readonly busy?: boolean;
}

/** A server image that acts as a button, without padding or a pressed look. */
export function ImageButton({ onTap, buttonStyle, buttonTestId, busy = false, ...image }: ImageButtonProps) {
  return (
    <button
      type="button"
      data-testid={buttonTestId}
      {...busyProps(busy)}
      onClick={onTap}
      style={{ padding: 0, border: 'none', background: 'none', ...buttonStyle }}
    >
      <GpImage {...image} />
    </button>
  );
}
