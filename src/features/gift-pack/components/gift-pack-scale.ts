import { SystemUtils } from '@core/env/system-utils';

/** Width of the designs the gift-pack sizes are given for. */
const DESIGN_WIDTH = 375;

/** The screen's width as the host reported it (0 when it gave none). */
export function giftPackScreenWidth(): number {
  return SystemUtils.SystemUtils().screenInfo.screenWidth ?? 0;
}

/** Design units → pixels: screen width / 375. */
export function giftPackScale(): number {
  return giftPackScreenWidth() / DESIGN_WIDTH;
}
