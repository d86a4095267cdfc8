/*
 * Checks which parts `joinedTag` keeps and what it puts between them.
 */
import { describe, expect, it } from 'vitest';
import { joinedTag } from './joined-tag';

describe('joinedTag', () => {
  it.each([
    [['00后', '双鱼座'], '00后·双鱼座'],
    [['00后', ''], '00后'],
    [['', '杭州'], '杭州'],
    [[null, '杭州'], '杭州'],
    [['浙江', undefined], '浙江'],
    [['', null], null],
    [[undefined, undefined], null],
  ] as const)('joins %j as %j', (parts, tag) => {
    // `toBe` tells null from an empty string, so a list with nothing to show must give null.
    expect(joinedTag(parts)).toBe(tag);
  });

  it('joins with the dot it is given', () => {
    expect(joinedTag(['广东', '深圳'], ' · ')).toBe('广东 · 深圳');
  });
});
