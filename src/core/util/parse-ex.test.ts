/*
 * Runs `parseEx` with its error logger replaced by a spy, so each case checks the returned number
 * together with whether a line was logged.
 */
import { TrLog } from '@core/log/tr-log';
import { describe, expect, it, vi } from 'vitest';
import { parseEx } from './parse-ex';

describe('parseEx', () => {
  // The largest signed 64-bit value is accepted but rounds as a number: 9223372036854775807 comes
  // out as 2^63.
  it.each([
    ['12', 12],
    ['-7', -7],
    [' 42 ', 42],
    ['0x1f', 31],
    ['9223372036854775807', Number(2n ** 63n - 1n)],
  ])('parses %j as %d without a log line', (text, expected) => {
    const log = vi.spyOn(TrLog, 'e').mockImplementation(() => {});
    expect(parseEx(text)).toBe(expected);
    expect(log).not.toHaveBeenCalled();
  });

  it.each(['1.5', '', 'abc', '12a', '9223372036854775808'])('gives 0 and one error line for %j', (text) => {
    const log = vi.spyOn(TrLog, 'e').mockImplementation(() => {});
    expect(parseEx(text)).toBe(0);
    expect(log).toHaveBeenCalledOnce();
    expect(log.mock.calls[0]?.[1]).toBe('parseEx');
  });
});
