import { SystemUtils } from '@core/env/system-utils';

/** Width of the designs the wallet's sizes are given for. */
const DESIGN_WIDTH = 375;

/** The screen's width as the host reported it (0 when unknown). */
export function screenWidth(): number {
  return SystemUtils.SystemUtils().screenInfo.screenWidth ?? 0;
}

/** Screen width / 375, or 1 when the width is unknown. */
export function screenScale(): number {
  const width = screenWidth();
  return width > 0 ? width / DESIGN_WIDTH : 1;
}
