/*
 * Pins the wire form of the wallet's request and response records: which keys are written and in
 * what order, what stands in for an absent value, and how a value of the wrong kind is read.
 * Requests are built with their constructor and checked through `toJson` and `getSignShort`.
 * Responses start as JSON text, pass through `parseJson` and `fromJson`, and in some tests go back
 * out through `toJson`. The records do not treat bad input alike: some drop the value, the
 * exchange info throws.
 */
import { type JsonObject, parseJson } from '@http/lossless-json';
import { describe, expect, it } from 'vitest';
import { CreateOrderRsp, CreateRechargeOrderRsp } from './create-order-rsp';
import { GoodsListRsp } from './goods-list-rsp';
import { UserAccountVO } from './user-account-vo';
import {
  CreateOrderReq,
  CreateRechargeOrderReq,
  CustomCreateOrderReq,
  GoodsListReq,
  QueryUserOrderReq,
  QueryWalletReq,
  WithDrawReq,
} from './wallet-reqs';
import { YyzExchangeRsp } from './yyz-exchange-rsp';

/**
 * Uses the project's parser because `JSON.parse` would round integers beyond 2^53. The cast checks
 * nothing, so the text passed in must be a JSON object.
 */
const json = (text: string) => parseJson(text) as JsonObject;

describe('wallet request records', () => {
  it.each([
    ['QueryWalletReq', new QueryWalletReq(), ['ts']],
    ['GoodsListReq', new GoodsListReq(), ['ts', 'channel']],
    ['CreateOrderReq', new CreateOrderReq(3, 7), ['priceId', 'goodsId', 'ts', 'channel']],
    ['CustomCreateOrderReq', new CustomCreateOrderReq(30), ['totalPrice', 'ts', 'channel']],
    [
      'CreateRechargeOrderReq',
      new CreateRechargeOrderReq(3, 7, 600),
      [
        'ts',
        'goodsId',
        'priceId',
        'totalPrice',
        'channel',
        'thirdProductCode',
        'returnUrl',
        'qrPayMode',
        'qrcodeWidth',
        'rechargeSource',
      ],
    ],
    ['QueryUserOrderReq', new QueryUserOrderReq(5), ['ts', 'orderId']],
    ['WithDrawReq', new WithDrawReq(2000, 'acc'), ['ts', 'bizFee', 'cardNo']],
  ])('%s writes its keys in the servers order', (_name, record, keys) => {
    // Comparing the key arrays makes order count; `toEqual` on the objects themselves would accept
    // the keys in any order.
    expect(Object.keys(record.toJson())).toEqual(keys);
  });

  it('signs only the goods order, by its goods id', () => {
    // The first constructor argument is the goods id and the second the price id, so 42 is what
    // gets signed, not 7.
    expect(new CreateOrderReq(42, 7).getSignShort()).toBe('42');
    expect(new CreateOrderReq().toJson()).toMatchObject({ goodsId: 0, priceId: 0, channel: '1' });
    for (const record of [new GoodsListReq(), new CustomCreateOrderReq(1), new QueryUserOrderReq(1)]) {
      expect(record.getSignShort()).toBe('');
    }
  });

  it('sends the Alipay order on channel 2 with the four unset keys as null', () => {
    // `toMatchObject` needs these keys to be present with the value null; leaving one out of the
    // JSON would fail here.
    expect(new CreateRechargeOrderReq(3, 7, 600).toJson()).toMatchObject({
      channel: '2',
      thirdProductCode: 'app_pay',
      totalPrice: 600,
      returnUrl: null,
      qrPayMode: null,
      qrcodeWidth: null,
      rechargeSource: null,
    });
  });
});

describe('wallet response records', () => {
  it('reads the wallet info with its defaults and drops values of the wrong kind', () => {
    // "12" is text where an integer is expected, so it is dropped without failing the record,
    // while `canCashOut` beside it is still read.
    const vo = UserAccountVO.fromJson(json('{"balanceTrb":"12","canCashOut":true,"formatRmbAmount":"1.00"}'));
    expect(vo).toMatchObject({ balanceTrb: undefined, canCashOut: true, showQbOut: true, duvToTrbPre: '' });
    // An explicit false has to survive the default of true, so the default may only replace an
    // absent value.
    expect(UserAccountVO.fromJson(json('{"showQbOut":false}')).showQbOut).toBe(false);
    // `balanceTrb` is undefined in `vo` and its key is still written.
    expect(Object.keys(UserAccountVO.toJson(vo))).toEqual([
      'id',
      'ucid',
      'balanceTrb',
      'balanceDuv',
      'rmbAmount',
      'formatRmbAmount',
      'qbAmount',
      'formatQbAmount',
      'userRate',
      'duv2RmbRate',
      'canCashOut',
      'showQbOut',
      'cashOutDate',
      'duvToTrbPre',
    ]);
  });

  it('reads the goods list, cleans names and keeps a missing list absent', () => {
    // The doubled backslash leaves an escape for the JSON parser, which turns it into a lone
    // surrogate inside the name; cleaning then gives "ab". The 3 in the list is no object and is
    // skipped, so one item remains.
    const rsp = GoodsListRsp.fromJson(
      json(
        '{"customRatio":10,"rechargeGoodsVOS":[{"goodsId":1,"name":"a\\ud800b","priceId":9,"price":600},3]}',
      ),
    );
    expect(rsp.customRatio).toBe(10);
    expect(rsp.rechargeGoodsVOS).toEqual([
      { goodsId: 1, name: 'ab', priceId: 9, price: 600, trbNums: undefined, channel: undefined },
    ]);
    expect(GoodsListRsp.fromJson(json('{"customRatio":10}')).rechargeGoodsVOS).toBeUndefined();
  });

  it('writes the WeChat order for the host with 0 and "" for absent values, keeping a 64-bit id', () => {
    // The id is 2^53 + 1, which a plain number would round to 9007199254740992. It therefore has
    // to stay a bigint both on reading and on writing.
    const order = CreateOrderRsp.fromJson(json('{"orderId":9007199254740993,"description":"d"}'));
    expect(order.orderId).toBe(9007199254740993n);
    expect(CreateOrderRsp.toJson(order)).toEqual({
      orderId: 9007199254740993n,
      ucid: 0,
      total: 0,
      description: 'd',
      appleGoodsId: '',
    });
  });

  it('writes the Alipay order in its key order with null for absent values', () => {
    const written = CreateRechargeOrderRsp.toJson(CreateRechargeOrderRsp.fromJson(json('{"orderId":5}')));
    // Entries check order and values at once: absent values are null here, unlike the 0 and "" of
    // the WeChat order.
    expect(Object.entries(written)).toEqual([
      ['bizUuid', null],
      ['description', null],
      ['discountTotalPrice', null],
      ['orderId', 5],
      ['pageRedirectionData', null],
      ['thirdGoodsId', null],
      ['ucid', null],
    ]);
  });

  it('fails the exchange info on an integer of the wrong kind', () => {
    expect(YyzExchangeRsp.fromJson(json('{"duv":3}'))).toEqual({
      duv: 3,
      exchangeDuv: undefined,
      exchangeQb: undefined,
      duvToTrbDesc: '',
    });
    // A missing integer only reads as undefined, but text in its place throws, unlike in the
    // wallet info, where it is dropped.
    expect(() => YyzExchangeRsp.fromJson(json('{"exchangeQb":"3"}'))).toThrow(TypeError);
  });
});
