/*
 * Drives `nextBannerPage` with hand-made banners and clock values, so no timer or carousel is
 * involved. Each check builds one tick, names the current page and the time, and looks at the page
 * that comes back, where `undefined` means the carousel stays.
 */
import type { BannerBean } from '@shell/services/banner-bean';
import { describe, expect, it, vi } from 'vitest';
import { type BannerTick, nextBannerPage } from './banner-rotation';

const bean = (intervalTime: string | null): BannerBean => ({
  clickUrl: null,
  intervalTime,
  bannerId: null,
  title: null,
  imageUrl: null,
});

/**
 * The last movement defaults to time 0, so `nowMs` doubles as the elapsed wait unless `extra`
 * overrides it.
 */
const tick = (
  beans: BannerBean[],
  page: number | undefined,
  nowMs: number,
  extra: Partial<BannerTick> = {},
) =>
  nextBannerPage({
    count: beans.length,
    beans,
    page,
    lastChangeMs: 0,
    nowMs,
    onBadInterval: () => {},
    ...extra,
  });

describe('nextBannerPage', () => {
  // A wait must be exceeded, not just reached: at 3000 ms a 3 s banner still stays, at 3001 ms it
  // moves. Page 0.6 rounds to 1, so the next page is 2.
  it.each([
    ['moves on after its own 3 s', [bean('3'), bean(null)], 0, 3001, 1],
    ['waits out its own 3 s', [bean('3'), bean(null)], 0, 3000, undefined],
    ['stays 10 s without an interval', [bean(null), bean('3')], 0, 9000, undefined],
    ['moves on after 10 s without an interval', [bean(null), bean('3')], 0, 10_001, 1],
    ['takes an empty interval as none', [bean(''), bean('3')], 0, 10_001, 1],
    ['wraps from the last page to the first', [bean('1'), bean('1')], 1, 1001, 0],
    ['rounds a page between two', [bean('1'), bean('1'), bean('1')], 0.6, 1001, 2],
  ])('%s', (_name, beans, page, elapsed, expected) => {
    expect(tick(beans, page, elapsed)).toBe(expected);
  });

  it('counts the wait from the last movement', () => {
    const beans = [bean('3'), bean(null)];
    expect(tick(beans, 0, 5000, { lastChangeMs: 2000 })).toBeUndefined();
    expect(tick(beans, 0, 5001, { lastChangeMs: 2000 })).toBe(1);
  });

  it('never moves one banner or a carousel that is not laid out', () => {
    expect(tick([bean('1')], 0, 1e6)).toBeUndefined();
    expect(tick([bean('1'), bean('1')], undefined, 1e6)).toBeUndefined();
  });

  // The huge elapsed time shows that the bad interval alone holds the carousel.
  it('reports an interval that is no whole number and stays on that tick', () => {
    const onBadInterval = vi.fn();
    expect(tick([bean('2.5'), bean('1')], 0, 1e6, { onBadInterval })).toBeUndefined();
    expect(onBadInterval).toHaveBeenCalledExactlyOnceWith('2.5');
  });
});
