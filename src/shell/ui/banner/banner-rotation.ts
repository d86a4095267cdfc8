import type { BannerBean } from '@shell/services/banner-bean';

/** The banner timer's tick, and a banner's stay without its own interval. */
export const BANNER_TICK_MS = 1000;
export const BANNER_DEFAULT_INTERVAL_S = 10;

const WHOLE_SECONDS = /^[+-]?\d+$/;
const MS_PER_S = 1000;

/** What one tick of a banner timer sees. */
export interface BannerTick {
  /** Items of the carousel. */
  readonly count: number;
  /** The banner records, in server order. */
  readonly beans: readonly BannerBean[];
  /** The carousel's current page, or `undefined` while it is not laid out. */
  readonly page: number | undefined;
  readonly lastChangeMs: number;
  readonly nowMs: number;
  /** Told of an `intervalTime` that is no whole number; each carousel logs it in its own words. */
  readonly onBadInterval: (text: string) => void;
}

/**
 * The page the carousel jumps to on this tick, or `undefined` to stay. A banner stays its own
 * `intervalTime` seconds (10 without one) since the last movement; an `intervalTime` that is no whole
 * number goes to `onBadInterval` and the carousel stays on that tick.
 */
export function nextBannerPage({
  count,
  beans,
  page,
  lastChangeMs,
  nowMs,
  onBadInterval,
}: BannerTick): number | undefined {
  if (count <= 1 || page === undefined) return undefined;
  const index = Math.round(page);
  let intervalS = BANNER_DEFAULT_INTERVAL_S;
  const text = index < beans.length ? beans[index]?.intervalTime : null;
  if (text) {
    if (!WHOLE_SECONDS.test(text.trim())) {
      onBadInterval(text);
      return undefined;
    }
    intervalS = Number.parseInt(text, 10);
  }
  if (nowMs - lastChangeMs <= intervalS * MS_PER_S) return undefined;
  return index + 1 < count ? index + 1 : 0;
}
