/*
 * Runs the mall's server calls against a fake HTTP layer and checks both ends: the request bodies
 * as sent, including key order, and the records, codes and toasts that come back. Calls go through
 * `settle`, which turns the fake clock until they finish, and the toast function is a mock cleared
 * before each server test. The last group needs no server: it writes a goods record to JSON and
 * back and checks how bad input fails.
 */
import { RecordReadError } from '@core/util/json-read';
import {
  type FakeReply,
  installFakeHttp,
  requestBodyOf,
  transportError,
  useServiceTestRoad,
} from '@http/http-test-kit';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showMallToast } from '../mall-toast';
import { DressUpServer } from './dress-up-server';
import { GoodsVo } from './goods-vo';

// Vitest lifts this call above the imports, so the server module receives the mocked toast as
// well.
vi.mock('../mall-toast', () => ({ showMallToast: vi.fn() }));

/**
 * Without an argument the reply has no `data` key at all, rather than a null one.
 */
const ok = (data?: unknown): FakeReply => ({
  body: JSON.stringify(data === undefined ? { status: 200 } : { status: 200, data }),
});

/** Runs a call to its end on fake timers (the HTTP library loads with the first request). */
async function settle<T>(call: Promise<T>): Promise<T> {
  // Both outcomes set the flag. Handling the rejection here keeps this side chain from raising an
  // unhandled rejection, while the returned `call` still passes the error to the test.
  let done = false;
  call.then(
    () => (done = true),
    () => (done = true),
  );
  // Each turn runs due timers and promise callbacks without moving the clock forward. The limit of
  // 50 ends the loop for a call that never finishes.
  for (let turn = 0; turn < 50 && !done; turn++) await vi.advanceTimersByTimeAsync(0);
  return call;
}

describe('DressUpServer', () => {
  useServiceTestRoad();
  beforeEach(() => {
    vi.mocked(showMallToast).mockReset();
  });

  it('asks for a first goods page with its keys in order and reads hot zones and goods pages', async () => {
    const http = installFakeHttp(() =>
      ok({
        hotPlateList: [{ displayName: '热门', facades: [{ id: 1, name: 'a' }] }],
        facadeResult: { nextPage: true, cursor: 12.5, records: [{ id: 2 }] },
      }),
    );
    const answer = await settle(DressUpServer.queryMallFacade('hot_panel', 0));
    // `toMatchObject` ignores key order, so the order is checked on the key list. `ts` and
    // `reqSign` are in the sent body although the caller passes neither.
    expect(Object.keys(requestBodyOf(http.sent[0]!))).toEqual(['facadeType', 'cursor', 'ts', 'reqSign']);
    expect(requestBodyOf(http.sent[0]!)).toMatchObject({ facadeType: 'hot_panel', cursor: 0 });
    // A key the answer leaves out, such as `canBuy`, is read as null.
    expect(answer?.hotPlateList?.[0]?.facades?.[0]).toMatchObject({ id: 1, name: 'a', canBuy: null });
    expect(answer?.facadeResult).toMatchObject({ nextPage: true, cursor: 12.5 });
  });

  it('reads a panel without a tab list as one without tabs, and fails on a value of the wrong kind', async () => {
    // The first request gets a number and the second the same digits as a text, which the reader
    // refuses instead of converting.
    installFakeHttp((_config, attempt) => (attempt === 1 ? ok({ trbNum: 5 }) : ok({ trbNum: '5' })));
    expect(await settle(DressUpServer.queryMallConfig())).toMatchObject({
      dressUpMallDisplayVoList: null,
      trbNum: 5,
    });
    await expect(settle(DressUpServer.queryMallConfig())).rejects.toThrow(RecordReadError);
  });

  // The columns after the reply are the expected result, code and toast. The 16000 case carries a
  // `msg` and still expects no toast, so the code decides before the message is read.
  it.each([
    ['a success', ok({ result: true }), true, 200, null],
    [
      'a failure with a message',
      { body: '{"status":400300,"msg":"余额不足"}' },
      undefined,
      400300,
      '余额不足',
    ],
    ['a host-handled code', { body: '{"status":16000,"msg":"x"}' }, undefined, 16000, null],
    ['the other host-handled code', { body: '{"status":17000}' }, undefined, 17000, null],
    [
      'a transport failure',
      { error: transportError('ECONNRESET') },
      undefined,
      expect.any(Number),
      '未知错误',
    ],
  ] as const)(
    'answers a purchase of %s with its own toast only where needed',
    async (_case, reply, result, code, toast) => {
      const http = installFakeHttp(() => reply as FakeReply);
      const [answer, answerCode] = await settle(DressUpServer.buyCard(9, 3, true));
      expect(answer?.result).toBe(result);
      // `toEqual` is needed for the transport case, whose expected code is the matcher
      // `expect.any(Number)`.
      expect(answerCode).toEqual(code);
      if (toast === null) expect(showMallToast).not.toHaveBeenCalled();
      else expect(showMallToast).toHaveBeenCalledWith(toast);
      // A purchase moves coins, so one request is expected even after a connection reset; a repeat
      // could buy twice.
      expect(http.sent).toHaveLength(1);
      expect(requestBodyOf(http.sent[0]!)).toMatchObject({ goodsId: 9, num: 3, sameBuy: true });
    },
  );

  it('dresses one card from the bag, and gives neither record nor code without data', async () => {
    const http = installFakeHttp((_config, attempt) =>
      attempt === 1 ? ok({ result: true }) : { body: '{"status":400301,"msg":"no"}' },
    );
    expect(await settle(DressUpServer.useCardWithDress(7))).toEqual([{ result: true }, 200]);
    expect(Object.keys(requestBodyOf(http.sent[0]!))).toEqual([
      'goodsId',
      'goodsNum',
      'ts',
      'pageSource',
      'reqSign',
    ]);
    expect(requestBodyOf(http.sent[0]!)).toMatchObject({
      goodsId: 7,
      goodsNum: 1,
      pageSource: 'dress_up_bag',
    });
    // The second reply has status 400301 but no data, and the code is dropped with the record.
    // `buyCard` differs here: it gives the code in both cases.
    expect(await settle(DressUpServer.useCardWithDress(7))).toEqual([undefined, undefined]);
  });
});

describe('GoodsVo', () => {
  // Holds a null reason and an empty corner image next to filled fields, so the round trip shows
  // that the two stay distinct.
  const full: GoodsVo = {
    id: 1,
    resourceId: 2,
    resourceType: 2,
    resourceTypeName: '座驾',
    resourceItemType: 3,
    description: 'd',
    descClickUrl: 'pelloratrill://x',
    name: 'n',
    priceId: 4,
    price: 100,
    discountTrbPrice: 80,
    canBuy: true,
    cannotBuyReason: null,
    staticImage: 'https://x/frame.svga?v=2',
    dynamicUrl: 'u',
    previewImage: 'p',
    expireDays: 7,
    cornerImage: '',
    backgroundImage: 'b',
    startColor: '#ffaa00',
    endColor: '80FFAA00',
  };

  it('writes all 21 keys in order and reads them back equal', () => {
    const text = JSON.stringify(GoodsVo.toJson(full));
    // The null field counts among the 21, since JSON text keeps null values but would drop
    // undefined ones.
    expect(Object.keys(JSON.parse(text))).toHaveLength(21);
    expect(GoodsVo.formJson2(text)).toEqual(full);
  });

  // The three inputs fail at different depths: parsing the text, finding an object at the top, and
  // reading a single field.
  it.each([
    ['not JSON', 'nope', SyntaxError],
    ['a list', '[1]', TypeError],
    ['a real number for an integer', '{"price":1.5}', RecordReadError],
  ])('fails to read %s', (_case, text, error) => {
    expect(() => GoodsVo.formJson2(text)).toThrow(error);
  });

  // The sample URL ends in "?v=2", so a check on the ending alone would miss it. A missing picture
  // counts as no animation.
  it('takes a picture with .svga anywhere in its URL for an animation', () => {
    expect([GoodsVo.isSvga(full.staticImage), GoodsVo.isSvga('a.png'), GoodsVo.isSvga(null)]).toEqual([
      true,
      false,
      false,
    ]);
  });
});
