/*
 * Checks the text helpers at their UTF-16 edges, with lone and paired surrogates, and the list
 * helper for identity as well as content.
 */
import { describe, expect, it } from 'vitest';
import { limit, safeList, sanitizeUtf16 } from './text-extensions';

// "abc😀" has five code units, so the cut after four keeps the emoji's high half alone.
describe('limit', () => {
  it.each([
    ['', ''],
    ['abcd', 'abcd'],
    ['abcde', 'abcd...'],
    ['你好世界呀', '你好世界...'],
    ['abc😀', 'abc\ud83d...'],
  ])('limit(%j) is %j', (text, expected) => {
    expect(limit(text)).toBe(expected);
  });
});

// In the doubled-high case the first unit is dropped without skipping the next, which then still
// pairs with the low one. A low before a high forms no pair, so both go.
describe('sanitizeUtf16', () => {
  it.each([
    ['a😀b', 'a😀b'],
    ['a\udc00b', 'ab'],
    ['ab\ud83d', 'ab'],
    ['\ud83d\ud83d\ude00', '😀'],
    ['a\u0000b', 'ab'],
    ['\udc00\ud800', ''],
    ['plain', 'plain'],
  ])('sanitizeUtf16(%j) is %j', (text, expected) => {
    expect(sanitizeUtf16(text)).toBe(expected);
  });
});

describe('safeList', () => {
  it('gives the list itself, or a new empty list for a missing one', () => {
    const list = [1, 2];
    expect(safeList(list)).toBe(list);
    const a = safeList(null);
    const b = safeList(undefined);
    expect(a).toEqual([]);
    expect(a).not.toBe(b);
  });
});
