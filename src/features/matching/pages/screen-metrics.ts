import { SystemUtils } from '@core/env/system-utils';

/** The screen as the host reported it: top and bottom insets and the width (absent values are 0). */
export interface ScreenMetrics {
  readonly top: number;
  readonly bottom: number;
  readonly width: number;
}

/** The screen metrics the matching pages lay out with. */
export function useScreenMetrics(): ScreenMetrics {
  const screen = SystemUtils.SystemUtils().screenInfo;
  return {
    top: screen.topInset ?? 0,
    bottom: screen.bottomInset ?? 0,
    width: screen.screenWidth ?? 0,
  };
}
