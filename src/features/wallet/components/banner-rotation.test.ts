/*
 * Checks nextBannerPage as a pure function: the last change is fixed at time 0, so nowMs is the
 * time elapsed, and undefined means the carousel stays.
 */
import { TrLog } from '@core/log/tr-log';
import type { BannerBean } from '@shell/services/banner-bean';
import { describe, expect, it, vi } from 'vitest';
import { nextBannerPage } from './banner-rotation';

/**
 * A banner record in which just the interval matters to the rotation.
 */
const bean = (intervalTime: string | null): BannerBean => ({
  clickUrl: null,
  intervalTime,
  bannerId: null,
  title: null,
  imageUrl: null,
});

describe('nextBannerPage', () => {
  // The waits are strict: at exactly 3000 ms a 3 s banner still stays, at 3001 it moves. In the
  // last row page 0.6 rounds to 1, whose 1 s has passed at 1001 ms, so the next page is 2.
  it.each([
    ['moves on after its own 3 s', [bean('3'), bean(null)], 0, 3001, 1],
    ['waits out its own 3 s', [bean('3'), bean(null)], 0, 3000, undefined],
    ['stays 10 s without an interval', [bean(null), bean('3')], 0, 9000, undefined],
    ['moves on after 10 s without an interval', [bean(null), bean('3')], 0, 10_001, 1],
    ['wraps from the last page to the first', [bean('1'), bean('1')], 1, 1001, 0],
    ['rounds a page between two', [bean('1'), bean('1'), bean('1')], 0.6, 1001, 2],
  ])('%s', (_name, beans, page, elapsed, expected) => {
    expect(nextBannerPage({ count: beans.length, beans, page, lastChangeMs: 0, nowMs: elapsed })).toBe(
      expected,
    );
  });

  it('never moves one banner or a carousel that is not laid out', () => {
    // The time is far beyond the interval, so the stay can come only from the count, and below
    // from the missing page.
    expect(
      nextBannerPage({ count: 1, beans: [bean('1')], page: 0, lastChangeMs: 0, nowMs: 1e6 }),
    ).toBeUndefined();
    const two = [bean('1'), bean('1')];
    expect(
      nextBannerPage({ count: 2, beans: two, page: undefined, lastChangeMs: 0, nowMs: 1e6 }),
    ).toBeUndefined();
  });

  it('logs an interval that is no whole number and stays on that tick', () => {
    const log = vi.spyOn(TrLog, 'e').mockImplementation(() => {});
    // 2.5 is no whole number, so the tick ends before any interval is compared.
    const beans = [bean('2.5'), bean('1')];
    expect(nextBannerPage({ count: 2, beans, page: 0, lastChangeMs: 0, nowMs: 1e6 })).toBeUndefined();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('intervalTime error '), '_updateTime');
  });
});
