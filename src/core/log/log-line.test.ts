/*
 * Checks that a log line is masked and then limited in length, with the cut stated in a marker.
 */
import { describe, expect, it } from 'vitest';
import { logLine, MAX_LOG_LINE_CHARS } from './log-line';

describe('logLine', () => {
  it('masks a short line and keeps it whole', () => {
    expect(logLine('get ?ticket=abc done')).toBe('get ?ticket=*** done');
  });

  it('cuts a long line to the cap and says how much of how much was cut', () => {
    const line = logLine(`${'a'.repeat(5000)}`);
    // With a cap of 4096, 5000 - 4096 = 904.
    expect(line).toBe(`${'a'.repeat(MAX_LOG_LINE_CHARS)}…[cut 904 of 5000 chars]`);
  });

  it('masks a secret at the cut of a huge line whole, not just its kept part', () => {
    const text = `${'a'.repeat(4090)} "token":"${'T'.repeat(20)}" ${'b'.repeat(1_000_000)}`;
    const line = logLine(text);
    // The capital letter occurs only in the secret, so a single one would betray a leak.
    expect(line).not.toContain('T');
    expect(line.startsWith(`${'a'.repeat(4090)} "`)).toBe(true);
    expect(line.endsWith(`of ${text.length} chars]`)).toBe(true);
  });

  it('does not split a character of two code units at the cut', () => {
    // The text has 4095 + 2 + 10 = 4107 units; keeping 4095 drops the whole emoji and leaves 12
    // cut.
    const line = logLine(`${'a'.repeat(MAX_LOG_LINE_CHARS - 1)}😀${'b'.repeat(10)}`);
    expect(line.startsWith(`${'a'.repeat(MAX_LOG_LINE_CHARS - 1)}…[cut 12 of`)).toBe(true);
  });
});
