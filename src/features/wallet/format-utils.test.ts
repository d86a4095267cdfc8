/*
 * Pins the wallet's number and date texts, and that the console lines of formatted numbers appear
 * in the debug environment only. The print sink and the environment are process-wide, so they are
 * put back after each test.
 */
import { EnviromentType, SystemUtils } from '@core/env/system-utils';
import { setDebugPrintSink } from '@platform/debug-print';
import { afterEach, describe, expect, it } from 'vitest';
import { FormatUtils } from './format-utils';

describe('FormatUtils', () => {
  afterEach(() => {
    setDebugPrintSink(null);
    SystemUtils.resetForTests();
  });

  it.each([
    [EnviromentType.debug, ['Formatted Number: 1,234', 'Formatted Number: 1.50']],
    [EnviromentType.pre, []],
    [EnviromentType.product, []],
  ])('prints the formatted numbers in the %s environment: %j', (environment, printed) => {
    const lines: string[] = [];
    setDebugPrintSink((line) => lines.push(line));
    SystemUtils.SystemUtils().environment = environment;
    FormatUtils.getNumString(1234);
    FormatUtils.getDouleString(1.5);
    expect(lines).toEqual(printed);
  });

  it.each([
    [0, '0'],
    [1234567, '1,234,567'],
    [-1234, '-1,234'],
  ])('groups %i as %s', (value, expected) => {
    expect(FormatUtils.getNumString(value)).toBe(expected);
  });

  it.each([
    [0, '0.00'],
    [1234.5, '1,234.50'],
    [617.28, '617.28'],
  ])('writes %d with two decimals as %s', (value, expected) => {
    expect(FormatUtils.getDouleString(value)).toBe(expected);
  });

  // "2024-02-30" matches the pattern, but `Date` rolls it over to 1 March. The month then differs
  // from the one typed and the text comes back unchanged.
  it.each([
    ['', ''],
    ['2024-03-05 12:00:00', '2024年03月05日'],
    ['2024-3-5', '2024年03月05日'],
    ['2024/03/05', '2024/03/05'],
    ['2024-02-30', '2024-02-30'],
    ['昨天', '昨天'],
  ])('shows the date %j as %j', (text, expected) => {
    expect(FormatUtils.getCreateDateString(text)).toBe(expected);
  });

  it('writes the month key and label of a local date', () => {
    // Months count from 0 here, so 0 is January and the key ends in "01".
    const date = new Date(2000, 0, 31, 23, 59);
    expect([FormatUtils.getYM(date), FormatUtils.getYMString(date)]).toEqual(['200001', '2000年01月']);
  });
});
