import { defaultScreenInfo } from '@core/bridge/screen-info-model';
import { SystemUtils } from '@core/env/system-utils';

/** Width of the designs the gift-pack sizes are given for. */
const DESIGN_WIDTH = 375;
/** The width taken when the host gave none (or none above 0): the screen assumed at start-up. */
const FALLBACK_WIDTH = defaultScreenInfo.screenWidth ?? 414;

/** The screen's width as the host reported it, or the assumed 414 when it gave none. */
export function giftPackScreenWidth(): number {
  const width = SystemUtils.SystemUtils().screenInfo.screenWidth ?? 0;
  return width > 0 ? width : FALLBACK_WIDTH;
}

/** Design units → pixels: screen width / 375. */
export function giftPackScale(): number {
  return giftPackScreenWidth() / DESIGN_WIDTH;
}
