import { SystemUtils } from '@core/env/system-utils';

const CARD_DESIGN_WIDTH = 343;
const CARD_SIDE_MARGINS = 32;

/** The application cards: width = screen width − 32, and every design size times width / 343. */
export function applyCardScale(): { readonly width: number; readonly scale: number } {
  const width = (SystemUtils.SystemUtils().screenInfo.screenWidth ?? 0) - CARD_SIDE_MARGINS;
  return width > 0 ? { width, scale: width / CARD_DESIGN_WIDTH } : { width: CARD_DESIGN_WIDTH, scale: 1 };
}
