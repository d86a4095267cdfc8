/*
 * Checks the wait text around its one-second switch.
 */
import { describe, expect, it } from 'vitest';
import { formatTime } from './format-time';

describe('formatTime', () => {
  // 61999 ms must truncate to 61s; rounding would give 62s.
  it.each([
    [0, '匹配中'],
    [999, '匹配中'],
    [1000, '匹配中（1s）'],
    [61999, '匹配中（61s）'],
  ])('%d ms reads %s', (ms, text) => {
    expect(formatTime(ms)).toBe(text);
  });
});
