import { debugPrint } from '@platform/debug-print';
import type { SvgaMovie } from './svga-engine';

/** An image that can stand in for one of a movie's images. */
export type SvgaReplaceImage = HTMLImageElement | HTMLCanvasElement | OffscreenCanvas | ImageBitmap;

/** A text drawn in place of a movie's text slot, centred in the slot. */
export interface SvgaText {
  readonly text: string;
  /** CSS colour; white unless given. */
  readonly color?: string;
  /** Pixels in the movie's own units; 24 unless given. */
  readonly fontSize?: number;
  readonly fontWeight?: number | string;
  readonly fontFamily?: string;
}

const DEFAULT_TEXT_COLOR = '#ffffff';
const DEFAULT_FONT_SIZE = 24;
const DEFAULT_FONT_FAMILY = 'sans-serif';

/** The largest layout the slot `key` takes in any frame; `null` when the movie has no such slot. */
function slotSize(movie: SvgaMovie, key: string): { width: number; height: number } | null {
  const sprites = movie.sprites.filter((sprite) => sprite.imageKey === key);
  if (sprites.length === 0) return null;
  let width = 0;
  let height = 0;
  for (const frame of sprites.flatMap((sprite) => sprite.frames)) {
    width = Math.max(width, frame.layout.width);
    height = Math.max(height, frame.layout.height);
  }
  return { width: Math.ceil(width), height: Math.ceil(height) };
}

function asReplaceElement(
  image: SvgaReplaceImage,
): HTMLImageElement | HTMLCanvasElement | OffscreenCanvas | null {
  if (typeof ImageBitmap === 'undefined' || !(image instanceof ImageBitmap)) {
    return image as HTMLImageElement | HTMLCanvasElement | OffscreenCanvas;
  }
  const canvas = document.createElement('canvas');
  canvas.width = image.width;
  canvas.height = image.height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.drawImage(image, 0, 0);
  return canvas;
}

function drawText(text: SvgaText, size: { width: number; height: number }): HTMLCanvasElement | null {
  if (size.width <= 0 || size.height <= 0) return null;
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.font = `${text.fontWeight ?? 'normal'} ${text.fontSize ?? DEFAULT_FONT_SIZE}px ${text.fontFamily ?? DEFAULT_FONT_FAMILY}`;
  context.fillStyle = text.color ?? DEFAULT_TEXT_COLOR;
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  context.fillText(text.text, size.width / 2, size.height / 2);
  return canvas;
}

/** Draws one replacement; one that cannot be drawn (a closed bitmap, say) gives `null` and is skipped. */
function skipOnError<T>(key: string, draw: () => T | null): T | null {
  try {
    return draw();
  } catch (error) {
    debugPrint(`svga: replacement "${key}" cannot be drawn: ${String(error)}`);
    return null;
  }
}

/**
 * Puts the replacement images and texts into a parsed movie. A key the movie does not have, or a
 * replacement that cannot be drawn, is skipped; the others still apply. Returns the keys applied.
 */
export function applySvgaReplacements(
  movie: SvgaMovie,
  images: Readonly<Record<string, SvgaReplaceImage>> | undefined,
  texts: Readonly<Record<string, SvgaText>> | undefined,
): string[] {
  const applied: string[] = [];
  for (const [key, image] of Object.entries(images ?? {})) {
    const element = slotSize(movie, key) ? skipOnError(key, () => asReplaceElement(image)) : null;
    if (!element) {
      debugPrint(`svga: no image slot "${key}" to replace`);
      continue;
    }
    movie.replaceElements[key] = element;
    applied.push(key);
  }
  for (const [key, text] of Object.entries(texts ?? {})) {
    const size = slotSize(movie, key);
    const canvas = size ? skipOnError(key, () => drawText(text, size)) : null;
    if (!canvas) {
      debugPrint(`svga: no text slot "${key}" to fill`);
      continue;
    }
    movie.dynamicElements[key] = canvas;
    applied.push(key);
  }
  return applied;
}
