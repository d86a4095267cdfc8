/*
 * Checks that a tag needs both texts, with an empty string counting as missing like null.
 */
import { describe, expect, it } from 'vitest';
import { tagOfBoth } from './note-links';

describe('tagOfBoth', () => {
  it.each([
    ['95后', '天秤座', '95后·天秤座'],
    ['95后', '', null],
    ['', '天秤座', null],
    [null, null, null],
  ] as const)('makes %j and %j into %j', (a, b, tag) => {
    expect(tagOfBoth(a, b)).toBe(tag);
  });
});
