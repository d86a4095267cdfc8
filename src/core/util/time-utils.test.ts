/*
 * Checks that dates are formatted by the local calendar day, by switching the process time zone
 * for a case and restoring it afterwards. Missing or unrepresentable timestamps must give an empty
 * text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SharePreferencesUtil } from './share-preferences-util';
import { TimeUtils } from './time-utils';

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('TimeUtils.formatTimestampToYMD', () => {
  // The test runner's zone is set per case: the formatter must use the local date of the instant.
  it.each([
    ['America/New_York', 0, '1969/12/31'],
    ['UTC', 0, '1970/01/01'],
    ['Asia/Shanghai', -1, '1970/01/01'],
    ['Asia/Shanghai', Date.UTC(2026, 11, 20, 16, 0, 0), '2026/12/21'],
  ])('in %s, %d is %s', (zone, timestamp, expected) => {
    vi.stubEnv('TZ', zone);
    expect(TimeUtils.formatTimestampToYMD(timestamp)).toBe(expected);
  });

  // A date holds at most 8.64e15 milliseconds from the epoch, so one more makes it invalid.
  it.each([null, undefined, 8.64e15 + 1, Number.NaN])('gives "" for %s', (value) => {
    expect(TimeUtils.formatTimestampToYMD(value)).toBe('');
  });
});

describe('SharePreferencesUtil.getTodayYyyyMmDd', () => {
  it('gives the local date without separators', () => {
    vi.stubEnv('TZ', 'Asia/Shanghai');
    // Months count from zero: 20:00 UTC on 4 January is 04:00 on 5 January in Shanghai.
    expect(SharePreferencesUtil.getTodayYyyyMmDd(new Date(Date.UTC(2026, 0, 4, 20)))).toBe('20260105');
  });
});
