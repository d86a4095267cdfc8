import type { TRUserProfile } from '@core/bridge/tr-user-profile';
import { sanitizeUtf16 } from '@core/util/text-extensions';
import { reportUncaught } from '@platform/error-sink';
import type { DecodedImage } from '@shell/ui/image/decoded-image';
import { ImageUtils } from '@shell/ui/image/image-utils';
import { argbToCss } from './argb-color';

/** Which ride preview draws the level: the goods preview writes the rank on the medal picture. */
export type RidePreviewKind = 'goods' | 'wall';

/** The pictures a ride animation takes from the user: a round avatar and the level badge. */
export interface RideImages {
  readonly avatar: DecodedImage | undefined;
  readonly level: DecodedImage | undefined;
}

const NAME_LIMIT = 7;
const DEFAULT_MEDAL_COLOR = '#FFFFFFFF';
const ARGB_DIGITS = /^[0-9a-fA-F]{1,8}$/;

/** The name line of the ride: names of seven or more UTF-16 units are cut to seven and "...". */
export function rideName(name: string | null | undefined): string {
  const clean = sanitizeUtf16(name ?? '');
  return clean.length >= NAME_LIMIT ? `${clean.slice(0, NAME_LIMIT)}...` : clean;
}

/**
 * The medal text colour as CSS: its first "#" removed, the rest read as ARGB (so six digits have alpha 0);
 * "#FFFFFFFF" when absent or empty; `null` when it is not hexadecimal.
 */
export function medalTextColor(text: string | null | undefined): string | null {
  const hex = (text || DEFAULT_MEDAL_COLOR).replace('#', '');
  if (!ARGB_DIGITS.test(hex)) return null;
  return argbToCss(Number.parseInt(hex, 16));
}

async function roundAvatar(url: string): Promise<DecodedImage | undefined> {
  const loaded = url ? await ImageUtils.loadImageFromUrl(url) : undefined;
  const image = loaded ?? (await ImageUtils.loadImageFromAssets());
  return ImageUtils.cropImageWithRoundedCorners(image, image.width / 2);
}

async function levelImage(profile: TRUserProfile, kind: RidePreviewKind): Promise<DecodedImage | undefined> {
  const medal = kind === 'goods' ? (profile.wealthMedalBgImage ?? '') : '';
  if (medal) {
    const picture = await ImageUtils.loadImageFromUrl(medal);
    const color = medalTextColor(profile.wealthRankColor);
    if (!picture || color === null) return undefined;
    return ImageUtils.drawTextOnImage(picture, profile.wealthRank ?? '', color);
  }
  const plain = profile.wealthMedalImage ?? '';
  return plain ? ImageUtils.loadImageFromUrl(plain) : undefined;
}

/** Settles a picture step: a failure leaves the picture out of the animation, reported to the crash sink. */
async function orNothing(step: Promise<DecodedImage | undefined>): Promise<DecodedImage | undefined> {
  try {
    return await step;
  } catch (error) {
    reportUncaught(error);
    return undefined;
  }
}

/** Loads the user's avatar (the default round one when it has none) and level badge for a ride. */
export async function loadRideImages(profile: TRUserProfile, kind: RidePreviewKind): Promise<RideImages> {
  const [avatar, level] = await Promise.all([
    orNothing(roundAvatar(profile.avatar ?? '')),
    orNothing(levelImage(profile, kind)),
  ]);
  return { avatar, level };
}
