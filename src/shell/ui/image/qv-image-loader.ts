import { debugPrint } from '@platform/debug-print';
import { type DecodedImage, decodeImageUrl, newCanvas } from './decoded-image';

/** Where a picture comes from; `resolve` gives its first decoded image. */
export interface ImageProvider {
  resolve(): Promise<DecodedImage>;
}

/** A provider of the picture at `url` (an imported asset's URL or a network address). */
export function urlImageProvider(url: string): ImageProvider {
  return { resolve: () => decodeImageUrl(url) };
}

/** The size `resizeLoad` redraws to. */
export const RESIZE_WIDTH = 131;
export const RESIZE_HEIGHT = 105;

/** Turning image providers into decoded images (used to swap images into Lottie animations). */
export const QVImageLoader = {
  /** The provider's first image; nothing when the provider reports an error. */
  async loadImageByProvider(provider: ImageProvider): Promise<DecodedImage | undefined> {
    try {
      return await provider.resolve();
    } catch (error) {
      debugPrint(`QVImageLoader: provider failed: ${String(error)}`);
      return undefined;
    }
  },

  /** The provider's image stretched to 131 × 105 (no aspect kept); nothing when it gives none. */
  async resizeLoad(provider: ImageProvider): Promise<DecodedImage | undefined> {
    const image = await QVImageLoader.loadImageByProvider(provider);
    if (!image) return undefined;
    const [canvas, context] = newCanvas(RESIZE_WIDTH, RESIZE_HEIGHT);
    context.drawImage(image, 0, 0, image.width, image.height, 0, 0, RESIZE_WIDTH, RESIZE_HEIGHT);
    return canvas;
  },
};
