/*
 * Checks that `BannerBean.fromJson` fills absent texts with null and does not convert other kinds.
 */
import { RecordReadError } from '@core/util/json-read';
import { describe, expect, it } from 'vitest';
import { BannerBean } from './banner-bean';

describe('BannerBean.fromJson', () => {
  it('reads the five texts, absent ones as null, and fails on another kind', () => {
    expect(BannerBean.fromJson({ bannerId: 'b1', imageUrl: 'i', intervalTime: '3' })).toEqual({
      clickUrl: null,
      intervalTime: '3',
      bannerId: 'b1',
      title: null,
      imageUrl: 'i',
    });
    // The text "3" was accepted above; the number 3 is not.
    expect(() => BannerBean.fromJson({ intervalTime: 3 })).toThrow(RecordReadError);
  });
});
