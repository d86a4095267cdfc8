/*
 * Pins how the gift-pack records read, write and refuse JSON. Most tests feed plain objects to a
 * record's `fromJson`; the later ones go through `recordText` and `recordFromText`, the text form
 * in which pages pass records on. The last block covers the body of the buy request.
 */
import { RecordReadError } from '@core/util/json-read';
import { describe, expect, it } from 'vitest';
import {
  GiftPackBuyReq,
  GiftPackGoodVo,
  GiftPackInfoVo,
  GiftPackQueryResp,
  GiftPackSignVo,
  GiftPackUpgradeInfoVo,
  recordFromText,
  recordText,
} from './gift-pack-records';

describe('gift-pack readers', () => {
  it('gives the defaults of absent keys', () => {
    // The missing sign state falls back to '1', which is `SignState.unsigned`, while a missing
    // list stays null and does not become an empty one.
    expect(GiftPackSignVo.fromJson({ signDay: 3.0 })).toMatchObject({
      signDay: 3,
      signState: '1',
      goodsVos: null,
    });
    // `signDay` is a truncated field, so 2.7 reads as 2; a plain integer field such as `price`
    // throws on a fraction instead.
    expect(GiftPackSignVo.fromJson({ signDay: 2.7 }).signDay).toBe(2);
    expect(GiftPackInfoVo.fromJson({}).buyType).toBe(1);
    expect(GiftPackUpgradeInfoVo.fromJson({}).buyType).toBe(1);
    expect(GiftPackQueryResp.fromJson({})).toMatchObject({
      lastRecharge: false,
      alreadyBuy: false,
      trbBalance: 0,
      lastRechargeCode: '',
      endSeconds: null,
    });
    // The default amount is 1, but the other counters start at 0.
    expect(GiftPackGoodVo.fromJson({ icon: null })).toMatchObject({
      num: 1,
      curNum: 0,
      weight: 0,
      prob: 0,
      limit: 0,
      worthScore: 0,
      icon: null,
    });
  });

  it('drops lone surrogates from shown texts', () => {
    // The unpaired high surrogate and the NUL character both vanish, leaving `abc`.
    expect(GiftPackInfoVo.fromJson({ name: 'ab\uD800c\u0000' }).name).toBe('abc');
    // Only the unpaired half goes; the emoji is a complete surrogate pair and stays.
    expect(GiftPackGoodVo.fromJson({ remark: 'x\uDC00😀' }).remark).toBe('x😀');
  });

  // Each row wraps its read in a function, so the error is thrown inside `expect` and not while
  // the table is built.
  it.each([
    ['a text for an integer', () => GiftPackGoodVo.fromJson({ num: '2' })],
    ['a real number for an integer', () => GiftPackInfoVo.fromJson({ price: 1.5 })],
    ['a number for a text', () => GiftPackInfoVo.fromJson({ giftPackCode: 7 })],
    ['a date-time text that does not read', () => GiftPackInfoVo.fromJson({ expireTime: 'soon' })],
    ['a list element that is no map', () => GiftPackQueryResp.fromJson({ gainGoodVos: [1] })],
    ['a nested record of another kind', () => GiftPackQueryResp.fromJson({ comConfVo: 'x' })],
    [
      'a deep value of another kind',
      () => GiftPackQueryResp.fromJson({ giftPackInfoVo: { signVos: [{ signState: 2 }] } }),
    ],
  ])('fails the whole record on %s', (_case, read) => {
    expect(read).toThrow(RecordReadError);
  });

  // The writer of `GiftPackUpgradeInfoVo` skips `confVo`, so the offers P2 and P3 come back with
  // null there, while the owned pack P1 keeps its lock icon.
  it('reads a written query response back whole, but for the art of its offers', () => {
    const original = GiftPackQueryResp.fromJson({
      startSeconds: 100,
      endSeconds: 200,
      sysSeconds: 150,
      alreadyBuy: true,
      lastRechargeCode: 'P1',
      userGiftPackVo: { startSeconds: 1, endSeconds: 2 },
      giftPackInfoVo: {
        giftPackCode: 'P1',
        buyType: 2,
        expireTime: '2026-12-24T10:00:00Z',
        confVo: { lockIcon: 'lock.png' },
        freeSignVos: [{ signDay: 1, signState: '2', goodsVos: [{ name: '花', num: 3 }] }],
      },
      gainGoodVos: [{ icon: 'i.png' }],
      unBuyUpgradeGoodVos: [{ giftPackCode: 'P2', confVo: { upgTitle: 't.png' } }],
      buyUpgradeGoodVo: { giftPackCode: 'P3', confVo: { upgTitle: 'u.png' } },
      comConfVo: { mainBgUrl: 'bg.png' },
    });
    const back = recordFromText(recordText(original, GiftPackQueryResp.toJson), GiftPackQueryResp.fromJson);
    expect(back).toEqual({
      ...original,
      unBuyUpgradeGoodVos: [{ ...original.unBuyUpgradeGoodVos![0]!, confVo: null }],
      buyUpgradeGoodVo: { ...original.buyUpgradeGoodVo!, confVo: null },
    });
    // The expiry is a date again after the trip through text; `toISOString` prints milliseconds,
    // hence the added `.000`.
    expect(back.giftPackInfoVo?.expireTime?.toISOString()).toBe('2026-12-24T10:00:00.000Z');
  });

  // "null" is what `recordText` writes for a missing record, yet `recordFromText` refuses it, so a
  // caller has to deal with that case itself. A list needs its own check because its `typeof` is
  // also `object`.
  it.each([
    ['no JSON', 'nope', SyntaxError],
    ['a list', '[1]', TypeError],
    ['"null"', 'null', TypeError],
  ])('refuses a record text that is %s', (_case, json, error) => {
    expect(() => recordFromText(json, GiftPackQueryResp.fromJson)).toThrow(error);
  });
});

describe('GiftPackBuyReq', () => {
  it('writes its keys in order, with the defaults', () => {
    // Passing `undefined` triggers the parameter defaults, and the fixed time stamp 5 replaces
    // `Date.now()` so the result is predictable.
    const req = new GiftPackBuyReq(undefined, undefined, undefined, 5);
    // Comparing entries, not the object, makes the key order part of the check.
    expect(Object.entries(req.toJson())).toEqual([
      ['ts', 5],
      ['orderId', 0],
      ['giftPackCode', ''],
      ['bizType', ''],
    ]);
    expect(req.getSignShort()).toBe('');
  });
});
