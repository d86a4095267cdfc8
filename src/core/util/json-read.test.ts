/*
 * Runs tables of values through the record readers, one key at a time, to fix where the families
 * differ on the same input. Loose reads fall back to a default or null, strict reads throw on a
 * wrong kind, and lenient reads convert what they can and otherwise give undefined. The last group
 * puts ids through all the families and checks that none is rounded beyond 2^53.
 */
import { describe, expect, it } from 'vitest';
import {
  RecordReadError,
  readInt64,
  readLenientDouble,
  readLenientInt,
  readLenientInt64,
  readLooseFlag,
  readLooseInt,
  readLooseInt64OrNull,
  readLooseIntOrNull,
  readLooseText,
  readStrictBool,
  readStrictDouble,
  readStrictInt,
  readStrictInt64,
  readStrictObject,
  readStrictObjectList,
  readStrictText,
  readStrictTextList,
  readTextForm,
} from './json-read';

/**
 * An `undefined` value leaves the key out altogether, so those rows test a missing key, while
 * `null` rows test a key that is present.
 */
const read = <T>(reader: (json: Record<string, unknown>, key: string) => T, value: unknown) =>
  reader(value === undefined ? {} : { k: value }, 'k');

describe('loose reads', () => {
  // Only the exact lower-case text counts: "TRUE" differs in case and 1 has the text form "1", so
  // both read as false.
  it.each([
    [true, true],
    [false, false],
    ['true', true],
    ['TRUE', false],
    [1, false],
    [null, false],
    [undefined, false],
  ])('a flag of %j reads as %s', (value, expected) => {
    expect(read(readLooseFlag, value)).toBe(expected);
  });

  // 5.5 is not cut to 5: as it is no integer, its text form "5.5" goes to the decimal pattern,
  // which refuses the point, and the fallback 0 results. The `bigint` row must come out as a plain
  // number.
  it.each([
    [7, 7],
    ['5', 5],
    [' 12 ', 12],
    ['-3', -3],
    ['abc', 0],
    [5.5, 0],
    ['5.5', 0],
    [true, 0],
    [undefined, 0],
    [null, 0],
    [123456789012n, 123456789012],
  ])('an integer of %s reads as %d', (value, expected) => {
    expect(read(readLooseInt, value)).toBe(expected);
  });

  // Here null keeps "no number" apart from a real 0; an empty text is present but has no digits,
  // so it gives null too.
  it.each([
    ['12345', 12345],
    ['', null],
    [undefined, null],
    [42, 42],
    ['x1', null],
  ])('an integer-or-none of %j reads as %j', (value, expected) => {
    expect(read(readLooseIntOrNull, value)).toBe(expected);
  });

  it.each([
    ['abc', 'abc'],
    [12, '12'],
    [false, 'false'],
    [undefined, ''],
    [null, ''],
  ])('a text of %j reads as %j', (value, expected) => {
    expect(read(readLooseText, value)).toBe(expected);
  });
});

describe('strict reads', () => {
  it.each([
    [readStrictBool, true, true],
    [readStrictBool, null, null],
    [readStrictBool, undefined, null],
    [readStrictInt, 1700000000000, 1700000000000],
    [readStrictInt, 1700000000000n, 1700000000000],
    [readStrictInt, undefined, null],
    [readStrictDouble, 0.5, 0.5],
    [readStrictDouble, 3, 3],
    [readStrictText, 'g1', 'g1'],
    [readStrictText, null, null],
    [readStrictObject, null, null],
  ] as const)('%o takes %s as %s', (reader, value, expected) => {
    // The rows hold readers with different result types, so the cast gives them one signature to
    // call.
    expect(read(reader as (json: Record<string, unknown>, key: string) => unknown, value)).toBe(expected);
  });

  // A strict read never goes through the text form, so "1700" fails here although a loose read
  // would take it. A list fails as an object even though its `typeof` is "object".
  it.each([
    [readStrictBool, 'true'],
    [readStrictBool, 1],
    [readStrictInt, '1700'],
    [readStrictInt, 1.5],
    [readStrictDouble, '0.5'],
    [readStrictText, 12],
    [readStrictText, {}],
    [readStrictObject, []],
    [readStrictObject, 'x'],
  ] as const)('%o fails on %j', (reader, value) => {
    expect(() => read(reader as (json: Record<string, unknown>, key: string) => unknown, value)).toThrow(
      RecordReadError,
    );
  });

  it('reads a list of objects strictly: absent is null, a stray element fails the whole list', () => {
    const ids = (json: Record<string, unknown>) =>
      readStrictObjectList(json, 'items', (item) => readStrictInt(item, 'id'));
    expect(ids({ items: [{ id: 1 }, { id: 2 }] })).toEqual([1, 2]);
    expect(ids({})).toBeNull();
    // The first element is valid, yet nothing of it is returned: the throw on 3 leaves no partial
    // list.
    expect(() => ids({ items: [{ id: 1 }, 3] })).toThrow(RecordReadError);
    expect(() => ids({ items: {} })).toThrow(RecordReadError);
  });

  it('reads a list of texts strictly: absent or null is null, a list of another kind fails', () => {
    expect(readStrictTextList({ k: ['a', 'b'] }, 'k')).toEqual(['a', 'b']);
    expect(readStrictTextList({ k: null }, 'k')).toBeNull();
    // A bare text is not wrapped into a list, and null is accepted only in place of the whole
    // list, not as an element.
    for (const value of ['a', ['a', 1], ['a', null], {}]) {
      expect(() => readStrictTextList({ k: value }, 'k')).toThrow(RecordReadError);
    }
  });
});

describe('lenient reads', () => {
  // Truncation goes toward zero, so -3.9 gives -3 and not -4. "0x1F" is 16 + 15 = 31, and the last
  // text is 2^63, one past the signed 64-bit maximum.
  it.each<[unknown, number | undefined]>([
    [12, 12],
    ['12', 12],
    [' -7 ', -7],
    ['0x1F', 31],
    [3.9, 3],
    [-3.9, -3],
    ['abc', undefined],
    ['', undefined],
    [true, undefined],
    [null, undefined],
    ['9223372036854775808', undefined],
  ])('reads the integer %j as %j', (value, expected) => {
    expect(readLenientInt({ v: value }, 'v')).toBe(expected);
  });

  // `Number('')` would be 0, so the pattern is tested before the conversion and an empty text
  // stays undefined.
  it.each<[unknown, number | undefined]>([
    [1.5, 1.5],
    [2, 2],
    ['1.5', 1.5],
    ['-2e3', -2000],
    ['x', undefined],
    ['', undefined],
    [null, undefined],
  ])('reads the real %j as %j', (value, expected) => {
    expect(readLenientDouble({ v: value }, 'v')).toBe(expected);
  });

  it('turns any present value into text and leaves absent ones out', () => {
    expect([readTextForm({ v: 12345 }, 'v'), readTextForm({ v: null }, 'v'), readTextForm({}, 'v')]).toEqual([
      '12345',
      undefined,
      undefined,
    ]);
  });
});

describe('id reads', () => {
  const SAFE = 2 ** 53 - 1;
  // Each row holds a name, the value read and the expected id. 2^53 + 1 is the telling one: a
  // plain number cannot hold it and would round it to 2^53.
  const ids = [
    ['2^53 - 1', SAFE, SAFE],
    ['2^53', 2n ** 53n, 2n ** 53n],
    ['2^53 + 1', 2n ** 53n + 1n, 2n ** 53n + 1n],
    ['2^63 - 1', 2n ** 63n - 1n, 2n ** 63n - 1n],
    ['-(2^53 + 1)', -(2n ** 53n) - 1n, -(2n ** 53n) - 1n],
    ['0', 0, 0],
  ] as const;

  it.each(ids)('every id reader keeps the integer %s whole', (_name, value, expected) => {
    const readers = [readInt64, readStrictInt64, readLenientInt64, readLooseInt64OrNull];
    for (const reader of readers) expect(read(reader, value)).toBe(expected);
  });

  // The optional and strict id readers are left out because they take no text. The added spaces
  // show that the loose reader trims before it parses.
  it.each(ids)('the lenient and loose id readers keep the text of %s whole', (_name, value, expected) => {
    expect(read(readLenientInt64, String(value))).toBe(expected);
    expect(read(readLooseInt64OrNull, ` ${String(value)} `)).toBe(expected);
  });

  it('gives a plain number for every safe id, so equal ids compare equal', () => {
    expect(read(readStrictInt64, 42n)).toBe(42);
    expect(read(readLenientInt64, '0x1F')).toBe(31);
    expect(read(readLenientInt64, 12.9)).toBe(12);
    // A `Set` compares `bigint` values by value but keeps a number and a `bigint` apart, so size 1
    // proves that both routes gave the same form.
    expect(new Set([read(readStrictInt64, 2n ** 60n), read(readLenientInt64, String(2n ** 60n))]).size).toBe(
      1,
    );
  });

  // The loose reader accepts decimal text only, so "0x1F" gives null here while the lenient reader
  // turns it into 31.
  it.each<[string, (json: Record<string, unknown>, key: string) => unknown, unknown, unknown]>([
    ['optional', readInt64, '7', undefined],
    ['optional', readInt64, 7.5, undefined],
    ['lenient', readLenientInt64, '9223372036854775808', undefined],
    ['lenient', readLenientInt64, 'abc', undefined],
    ['lenient', readLenientInt64, null, undefined],
    ['loose', readLooseInt64OrNull, '9223372036854775808', null],
    ['loose', readLooseInt64OrNull, '0x1F', null],
    ['loose', readLooseInt64OrNull, '', null],
    ['strict', readStrictInt64, null, null],
  ])('the %s id reader takes %j as %j', (_kind, reader, value, expected) => {
    expect(read(reader, value)).toBe(expected);
  });

  it.each(['123', 1.5, true, {}])('the strict id reader fails on %j', (value) => {
    expect(() => read(readStrictInt64, value)).toThrow(RecordReadError);
  });
});
