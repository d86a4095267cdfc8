import { describe, expect, it } from 'vitest';
import {
  RecordReadError,
  readLenientDouble,
  readLenientInt,
  readLooseFlag,
  readLooseInt,
  readLooseIntOrNull,
  readLooseText,
  readStrictBool,
  readStrictDouble,
  readStrictInt,
  readStrictObject,
  readStrictObjectList,
  readStrictText,
  readStrictTextList,
  readTextForm,
} from './json-read';

const read = <T>(reader: (json: Record<string, unknown>, key: string) => T, value: unknown) =>
  reader(value === undefined ? {} : { k: value }, 'k');

describe('loose reads', () => {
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
    expect(read(reader as (json: Record<string, unknown>, key: string) => unknown, value)).toBe(expected);
  });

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
    expect(() => ids({ items: [{ id: 1 }, 3] })).toThrow(RecordReadError);
    expect(() => ids({ items: {} })).toThrow(RecordReadError);
  });

  it('reads a list of texts strictly: absent or null is null, a list of another kind fails', () => {
    expect(readStrictTextList({ k: ['a', 'b'] }, 'k')).toEqual(['a', 'b']);
    expect(readStrictTextList({ k: null }, 'k')).toBeNull();
    for (const value of ['a', ['a', 1], ['a', null], {}]) {
      expect(() => readStrictTextList({ k: value }, 'k')).toThrow(RecordReadError);
    }
  });
});

describe('lenient reads', () => {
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
