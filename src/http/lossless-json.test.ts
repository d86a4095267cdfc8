/*
 * Checks that integers beyond the safe range are read as bigints with every digit kept, that other
 * numbers stay plain numbers, and that the writer puts bigints out as bare digits.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from './lossless-json';

describe('JSON with 64-bit integers', () => {
  it.each([
    ['{"id":9007199254740993}', { id: 9007199254740993n }],
    ['{"id":9007199254740991,"t":1700000000000}', { id: 9007199254740991, t: 1700000000000 }],
    ['[12345678901234567890,1.5,"12345678901234567"]', [12345678901234567890n, 1.5, '12345678901234567']],
    ['{"f":1234567890123456.5}', { f: 1234567890123456.5 }],
    // 2^53 and 2^53 + 2 are numbers the platform holds exactly, but no longer safe ones: still bigint.
    ['[9007199254740992,9007199254740994,-9007199254740993]', [2n ** 53n, 2n ** 53n + 2n, -(2n ** 53n) - 1n]],
    ['{"id":9223372036854775807}', { id: 2n ** 63n - 1n }],
  ])('reads %s exactly', (text, value) => {
    // `toEqual` tells `1n` from `1`, so the type is checked too: 2^53 - 1 must stay a number.
    expect(parseJson(text)).toEqual(value);
  });

  it('writes bigints as their digits and everything else as the native writer does', () => {
    // The native writer throws on a bigint.
    expect(stringifyJson({ id: 9007199254740993n, n: [1, 'a'] })).toBe('{"id":9007199254740993,"n":[1,"a"]}');
    expect(stringifyJson({ a: undefined, b: null })).toBe('{"b":null}');
  });
});
