/*
 * Drives both gift-pack calls against a faked HTTP layer and checks the request body sent, the
 * answer returned and whether the failure toast appears. The cases follow the branches of
 * `answerOf`: a data record, a refusal carrying the server's code and message, a transport failure
 * with neither, and a reader error that rejects. Calls go through `settled`, since they finish
 * only while the fake clock is being moved.
 */
import { RecordReadError } from '@core/util/json-read';
import { type FakeReply, installFakeHttp, requestBodyOf, useServiceTestRoad } from '@http/http-test-kit';
import { describe, expect, it, vi } from 'vitest';
import { GiftPackServer } from './gift-pack-server';

const reply = (json: unknown): FakeReply => ({ body: JSON.stringify(json) });

/** Runs the fake clock until the call has settled (the first request also loads the HTTP library). */
async function settled<T>(call: Promise<T>): Promise<T> {
  let done = false;
  const finish = () => {
    done = true;
  };
  // Handling both outcomes stops the loop on a rejection too; the error still reaches the test
  // through the returned `call`.
  call.then(finish, finish);
  // At most 100 steps of 10 ms, so 1000 ms of fake time.
  for (let i = 0; i < 100 && !done; i++) await vi.advanceTimersByTimeAsync(10);
  return call;
}

describe('GiftPackServer', () => {
  const toast = useServiceTestRoad();

  it('queries the pack state with its source and business type and reads the answer', async () => {
    const http = installFakeHttp(() => reply({ status: 200, data: { endSeconds: 9, alreadyBuy: true } }));
    expect(await settled(GiftPackServer.queryGiftPackUrl('sign_buy', 'homePage'))).toEqual({
      resp: expect.objectContaining({ endSeconds: 9, alreadyBuy: true }),
      code: 200,
    });
    expect(http.sent[0]!.url).toContain('/api/v4/giftPack/query');
    // Comparing the key list pins the order of the fields and rules out extra ones, which
    // `toMatchObject` would let through.
    expect(Object.keys(requestBodyOf(http.sent[0]!))).toEqual(['ts', 'source', 'bizType', 'reqSign']);
    expect(requestBodyOf(http.sent[0]!)).toMatchObject({ source: 'homePage', bizType: 'sign_buy' });
  });

  it('gives the code and no record for a refused purchase, after the HTTP layer told the user', async () => {
    const http = installFakeHttp(() => reply({ status: 7200002, msg: '余额不足' }));
    expect(await settled(GiftPackServer.giftPackBuyReq('sign_buy', 'P1', 12))).toEqual({
      resp: undefined,
      code: 7200002,
      refusedWith: '余额不足',
    });
    expect(requestBodyOf(http.sent[0]!)).toMatchObject({
      orderId: 12,
      giftPackCode: 'P1',
      bizType: 'sign_buy',
    });
    expect(toast).toHaveBeenCalledOnce();
  });

  it('leaves the failure toast to a caller that shows the outcome itself', async () => {
    installFakeHttp(() => reply({ status: 80000019 }));
    // The reply has neither `msg` nor `message`, so `refusedWith` falls back to an empty text.
    expect(await settled(GiftPackServer.giftPackBuyReq('sign_buy', 'P1', 0, { banTips: true }))).toEqual({
      resp: undefined,
      code: 80000019,
      refusedWith: '',
    });
    expect(toast).not.toHaveBeenCalled();
  });

  it('tells a transport failure from a refusal: no server message comes with it', async () => {
    installFakeHttp(() => ({ status: 502, body: 'bad gateway' }));
    const answer = await settled(GiftPackServer.giftPackBuyReq('sign_buy', 'P1', 0, { banTips: true }));
    expect(answer.resp).toBeUndefined();
    // Checks the key itself, because `toEqual` treats an undefined property as absent.
    expect(answer).not.toHaveProperty('refusedWith');
  });

  it('fails with the reader error on data of the wrong shape', async () => {
    installFakeHttp(() => reply({ status: 200, data: { gainGoodVos: 'x' } }));
    await expect(settled(GiftPackServer.giftPackBuyReq('sign_buy', 'P1', 0))).rejects.toThrow(
      RecordReadError,
    );
  });
});
