import avatarDefaultUrl from '@assets/images/avatar_default_cir.png';
import { debugPrint } from '@platform/debug-print';
import { loadThroughCache } from '@shell/ui/svga/cached-download';
import { CustomSVGACacheManager } from '@shell/ui/svga/custom-svga-cache-manager';
import { type DecodedImage, decodeImageBytes, decodeImageUrl, newCanvas } from './decoded-image';
import { hasMediaAddress } from './media-address';

/** Size and weight of the level text written on a badge. */
export const BADGE_TEXT_SIZE = 69;
export const BADGE_TEXT_WEIGHT = 700;
/** Where the badge text starts: further right for texts of one or two characters. */
export const BADGE_TEXT_X_SHORT = 180;
export const BADGE_TEXT_X_LONG = 160;
export const BADGE_TEXT_Y = 20;
const SHORT_TEXT_LIMIT = 3;

/** The top-left corner of a badge text: x 180 for fewer than 3 UTF-16 units, else 160; y 20. */
export function badgeTextOrigin(text: string): { x: number; y: number } {
  return { x: text.length < SHORT_TEXT_LIMIT ? BADGE_TEXT_X_SHORT : BADGE_TEXT_X_LONG, y: BADGE_TEXT_Y };
}

/** Loading and editing decoded images (the mall's round avatar and level badge). */
export const ImageUtils = {
  /** The shared file cache, the one SVGA animations use. */
  get _cacheManager() {
    return CustomSVGACacheManager.instance;
  },

  /**
   * The picture at `url`, from the shared file cache when it holds it, else downloaded, stored and
   * decoded. Nothing when the download, the store or the decoding fails, and nothing, without a fetch,
   * for an empty URL.
   */
  async loadImageFromUrl(url: string): Promise<DecodedImage | undefined> {
    if (!hasMediaAddress(url)) return undefined;
    try {
      return await loadThroughCache(ImageUtils._cacheManager, url, decodeImageBytes);
    } catch (error) {
      debugPrint(`ImageUtils: no image for ${url}: ${String(error)}`);
      return undefined;
    }
  },

  /** The default round avatar; fails when the asset cannot be decoded. */
  loadImageFromAssets(): Promise<DecodedImage> {
    return decodeImageUrl(avatarDefaultUrl);
  },

  /** A copy of `image` clipped to a rounded rectangle; half the width as radius gives a round image. */
  async cropImageWithRoundedCorners(image: DecodedImage, radius: number): Promise<DecodedImage> {
    const [canvas, context] = newCanvas(image.width, image.height);
    context.beginPath();
    context.roundRect(0, 0, image.width, image.height, radius);
    context.clip();
    context.drawImage(image, 0, 0);
    return canvas;
  },

  /** A copy of `image` with `text` written on it in `color`, 69 px bold, from `badgeTextOrigin`. */
  async drawTextOnImage(image: DecodedImage, text: string, color: string): Promise<DecodedImage> {
    const [canvas, context] = newCanvas(image.width, image.height);
    context.drawImage(image, 0, 0);
    const { x, y } = badgeTextOrigin(text);
    context.font = `${BADGE_TEXT_WEIGHT} ${BADGE_TEXT_SIZE}px sans-serif`;
    context.fillStyle = color;
    context.textBaseline = 'top';
    context.textAlign = 'left';
    context.direction = 'ltr';
    context.fillText(text, x, y);
    return canvas;
  },
};
