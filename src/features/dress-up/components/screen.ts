import { SystemUtils } from '@core/env/system-utils';
import { DESIGN_WIDTH } from '../const';

/** The screen as the host reported it at start-up. */
export function screenInfo() {
  const info = SystemUtils.SystemUtils().screenInfo;
  return {
    width: info.screenWidth ?? 0,
    height: info.screenHeight ?? 0,
    topInset: info.topInset ?? 0,
    bottomInset: info.bottomInset ?? 0,
  };
}

/** Screen width / 375: the factor of the mall's scaled sizes (1 while the width is unknown). */
export function widthScale(): number {
  const { width } = screenInfo();
  return width > 0 ? width / DESIGN_WIDTH : 1;
}
