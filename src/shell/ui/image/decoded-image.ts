import { downloadBytes } from '@shell/ui/svga/cached-download';
/**
 * A decoded image of the shared UI: a canvas holding its pixels, so it can be drawn, cropped, written on,
 * handed to an SVGA movie as a replacement, or turned into a data URL for a Lottie asset.
 */
export type DecodedImage = HTMLCanvasElement;

/** Thrown when bytes are not a picture the browser can decode, or no 2D canvas is available. */
export class ImageDecodeError extends Error {
  override readonly name = 'ImageDecodeError';
}

/** A new canvas of the given size with its 2D context. */
export function newCanvas(width: number, height: number): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new ImageDecodeError('no 2D canvas available');
  return [canvas, context];
}

/** Draws any image source onto a new canvas of its own size. */
export function toDecodedImage(source: CanvasImageSource & { width: number; height: number }): DecodedImage {
  const [canvas, context] = newCanvas(source.width, source.height);
  context.drawImage(source, 0, 0);
  return canvas;
}

/** Decodes picture bytes (PNG, JPEG, WebP, GIF's first frame). */
export async function decodeImageBytes(bytes: Uint8Array): Promise<DecodedImage> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(new Blob([bytes.slice().buffer as ArrayBuffer]));
  } catch (error) {
    throw new ImageDecodeError(`not a decodable picture: ${String(error)}`);
  }
  try {
    return toDecodedImage(bitmap);
  } finally {
    bitmap.close();
  }
}

/**
 * Loads (within the media cap, see `downloadBytes`) and decodes the picture at `url` (an asset or any
 * address) without the file cache.
 */
export async function decodeImageUrl(url: string): Promise<DecodedImage> {
  return decodeImageBytes(await downloadBytes(url));
}
