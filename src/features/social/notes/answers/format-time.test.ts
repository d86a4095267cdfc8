/*
 * Pins `formatTime` to a fixed clock, so every expected text depends only on the two times passed
 * in.
 */
import { describe, expect, it } from 'vitest';
import { formatTime } from './format-time';

// Noon of a fixed local day.
const NOW = new Date(2026, 2, 10, 12, 0, 0).getTime();
const at = (day: number, hour: number, minute: number, second = 0) =>
  new Date(2026, 2, day, hour, minute, second).getTime();

describe('formatTime', () => {
  // At 20:00 two days ago, 40 hours have passed and 40/24 truncates to 1, so it reads "1天前"
  // without a clock time.
  it.each([
    ['30 minutes ago', NOW - 30 * 60_000, '30分钟前'],
    ['59 seconds ago', NOW - 59_000, '刚刚'],
    ['in the future', NOW + 3_600_000, '刚刚'],
    ['5 hours ago', at(10, 7, 0), '5小时前'],
    ['23:05 yesterday', at(9, 23, 5), '昨天 23:05'],
    ['9:05 yesterday', at(9, 9, 5), '昨天 09:05'],
    ['three days ago', at(7, 12, 0), '3天前'],
    ['two days ago in the evening', at(8, 20, 0), '1天前'],
    ['nothing', null, ''],
  ])('a response from %s reads %s', (_name, time, text) => {
    expect(formatTime(time, NOW)).toBe(text);
  });
});
