import { TrLog } from '@core/log/tr-log';
import { BANNER_DEFAULT_INTERVAL_S } from '@features/wallet/const';
import type { BannerBean } from '@shell/services/banner-bean';

const WHOLE_SECONDS = /^[+-]?\d+$/;
const MS_PER_S = 1000;

/** What one tick of the banner timer sees. */
export interface BannerTick {
  /** Items of the carousel. */
  readonly count: number;
  /** The banner records, in server order. */
  readonly beans: readonly BannerBean[];
  /** The carousel's current page, or `undefined` while it is not laid out. */
  readonly page: number | undefined;
  readonly lastChangeMs: number;
  readonly nowMs: number;
}

/**
 * The page the carousel jumps to on this tick, or `undefined` to stay. A banner stays its own
 * `intervalTime` seconds (10 without one) since the last movement; an `intervalTime` that is no whole
 * number is logged and the carousel stays on that tick.
 */
export function nextBannerPage({ count, beans, page, lastChangeMs, nowMs }: BannerTick): number | undefined {
  if (count <= 1 || page === undefined) return undefined;
  const index = Math.round(page);
  let intervalS = BANNER_DEFAULT_INTERVAL_S;
  const text = index < beans.length ? beans[index]?.intervalTime : null;
  if (text) {
    if (!WHOLE_SECONDS.test(text.trim())) {
      TrLog.e(`intervalTime error FormatException: Invalid radix-10 number ${text}`, '_updateTime');
      return undefined;
    }
    intervalS = Number.parseInt(text, 10);
  }
  if (nowMs - lastChangeMs <= intervalS * MS_PER_S) return undefined;
  return index + 1 < count ? index + 1 : 0;
}
