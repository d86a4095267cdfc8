/*
 * Runs the wallet services against a fake HTTP layer and checks what callers get back, what was
 * sent and whether the user saw a toast. Most tests install the replies, start the call without
 * awaiting it, advance the fake clock and only then await the answer, so that timers the call
 * waits on can fire. The cases centre on telling outcomes apart: answered, refused, unreadable,
 * throttled, cancelled or unknown.
 */
import {
  type FakeReply,
  installFakeHttp,
  requestBodyOf,
  transportError,
  useServiceTestRoad,
} from '@http/http-test-kit';
import { describe, expect, it, vi } from 'vitest';
import { CreateOrderService } from './create-order-service';
import { GoodsListServices } from './goods-list-services';
import { QueryWalletService } from './query-wallet-service';
import { YyzExchangeService } from './yyz-exchange-service';

/**
 * A success envelope. `ok()` has no "data" key while `ok({})` carries an empty object, and the
 * tests rely on that difference.
 */
const ok = (data?: unknown): FakeReply => ({
  body: JSON.stringify(data === undefined ? { status: 200 } : { status: 200, data }),
});

describe('support-diamond services', () => {
  const toast = useServiceTestRoad();

  it('sends a cash-out once with its keys in order, and never again after a failed send', async () => {
    // Each attempt fails in the transport, so a retry would show up as a second entry in
    // `http.sent`.
    const http = installFakeHttp(() => ({ error: transportError('ECONNRESET') }));
    const answer = QueryWalletService.withDraw(2000, 'acc@x.cn');
    // Thirty seconds of fake time give a delayed retry the chance to go out before the sends are
    // counted.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await answer).toEqual({ kind: 'unknown' });
    expect(http.sent).toHaveLength(1);
    // `reqSign` is no key of the record; it is added behind the record's own keys when the request
    // is sent.
    expect(Object.keys(requestBodyOf(http.sent[0]!))).toEqual(['ts', 'bizFee', 'cardNo', 'reqSign']);
    expect(requestBodyOf(http.sent[0]!)).toMatchObject({ bizFee: 2000, cardNo: 'acc@x.cn' });
  });

  // Only a readable failure code from the server counts as refused. A cut-off body or a 502 stays
  // unknown, since the cash-out may have gone through, and a success without data still counts as
  // answered.
  it.each([
    ['with its amount', ok({ amount: 2000 }), { kind: 'answered', resp: { amount: 2000 } }],
    ['without data', ok(), { kind: 'answered', resp: { amount: undefined } }],
    ['refused', { body: '{"status":400202,"msg":"提现金额不足"}' }, { kind: 'refused' }],
    ['that cannot be read', { body: '{"status":200,"data":' }, { kind: 'unknown' }],
    ['of a failed HTTP status', { status: 502, body: '' }, { kind: 'unknown' }],
  ])('reads a cash-out answer %s', async (_name, reply, expected) => {
    installFakeHttp(() => reply);
    const answer = QueryWalletService.withDraw(2000, 'acc');
    await vi.advanceTimersByTimeAsync(0);
    expect(await answer).toEqual(expected);
  });

  it('asks for a month page by course, and gives nothing for a page without records or a failing host', async () => {
    // The first attempt gets a proper page and later ones a success whose data lacks `records`,
    // which the page reader rejects.
    const http = installFakeHttp((_config, attempt) =>
      attempt === 1 ? ok({ records: [{ amountTotal: 3 }] }) : ok({}),
    );
    const first = QueryWalletService.getReceiveStatDetails(0, '202403');
    await vi.advanceTimersByTimeAsync(0);
    expect((await first).data?.records).toEqual([expect.objectContaining({ amountTotal: 3 })]);
    expect(requestBodyOf(http.sent[0]!)).toMatchObject({ searchMonth: '202403', course: 0 });
    const second = QueryWalletService.getReceiveStatDetails(1, '202403');
    await vi.advanceTimersByTimeAsync(0);
    // The code comes from the HTTP layer's result, as the service's own catch would give -1.
    expect(await second).toEqual({ data: undefined, code: -100003 });
    // An equal request moments later is refused as throttled, which the list tells from a failure.
    const again = QueryWalletService.getReceiveStatDetails(1, '202403');
    await vi.advanceTimersByTimeAsync(0);
    expect(await again).toEqual({ data: undefined, code: -100002 });

    // The host call fails while the request is being built, so the service reports the unknown
    // code. Course 2 makes this a new request, which keeps the throttling of equal ones out of the
    // way.
    http.host.failing.set('quellEncode', new Error('channel-error'));
    expect(await QueryWalletService.getReceiveStatDetails(2, '202403')).toEqual({
      data: undefined,
      code: -1,
    });
  });

  it('reads an eligibility answer without data as empty', async () => {
    installFakeHttp(() => ok());
    const employees = QueryWalletService.checkEmployees();
    await vi.advanceTimersByTimeAsync(0);
    expect((await employees).data?.status).toBeUndefined();
  });

  // The text "true" is a read error and gives no data at all, whereas a missing or false `result`
  // gives a readable "not passed". Neither may open cash-out.
  it.each([
    ['without data', ok(), { result: false }],
    ['with result false', ok({ result: false }), { result: false }],
    ['with result true', ok({ result: true }), { result: true }],
    ['with a result of another kind', ok({ result: 'true' }), undefined],
  ])('passes the exam only on a result read as true: an answer %s', async (_name, reply, expected) => {
    installFakeHttp(() => reply);
    const exam = QueryWalletService.checkAnswerPass();
    await vi.advanceTimersByTimeAsync(0);
    expect((await exam).data).toEqual(expected);
  });

  it('gives the exchange with its code, and neither for a refused one', async () => {
    const http = installFakeHttp((_config, attempt) =>
      attempt === 1 ? ok({ exchangeDuv: 500, exchangeQb: 50 }) : { body: '{"status":400201,"msg":"不足"}' },
    );
    const done = YyzExchangeService.submitYyzExchangeReq(50);
    await vi.advanceTimersByTimeAsync(0);
    // `objectContaining` leaves the remaining fields of the exchange open.
    expect(await done).toEqual({
      rsp: expect.objectContaining({ exchangeDuv: 500, exchangeQb: 50 }),
      code: 200,
    });
    expect(requestBodyOf(http.sent[0]!)).toMatchObject({ exchangeQb: 50, source: 'money_bag' });
    const refused = YyzExchangeService.submitYyzExchangeReq(50);
    await vi.advanceTimersByTimeAsync(0);
    // The server's 400201 is not passed on: a refused exchange has no code, unlike a failed order,
    // which keeps its own.
    expect(await refused).toEqual({ rsp: undefined, code: undefined });
  });

  // The table holds functions because a call made in the table itself would start before the fake
  // HTTP is installed.
  it.each([
    ['a goods order', () => CreateOrderService.createOrderReq(1, 101)],
    ['a custom-amount order', () => CreateOrderService.customNumCreateOrderReq(30)],
    ['an Alipay order', () => CreateOrderService.createRechargeOrder(1, 101, 600)],
  ])('leaves the failure of %s to the alert: no toast, the server message kept', async (_name, create) => {
    installFakeHttp(() => ({ body: '{"status":400200,"msg":"商品已下架"}' }));
    const creation = create();
    await vi.advanceTimersByTimeAsync(0);
    // The server's `status` and `msg` come through as `code` and `message`, which is what the
    // alert has to show.
    expect(await creation).toEqual({ order: undefined, code: 400200, message: '商品已下架' });
    expect(toast).not.toHaveBeenCalled();
  });

  // Three of the queries answer with data and a code, so they are unwrapped to their data and one
  // expectation fits all six. The cash-out is not among them, as it takes no signal.
  it.each([
    ['the wallet', (signal: AbortSignal) => QueryWalletService.queryWalletReq(signal)],
    ['the goods', (signal: AbortSignal) => GoodsListServices.goodsListReq(signal)],
    ['the exchange info', (signal: AbortSignal) => YyzExchangeService.queryYyzExchangeInfoReq(signal)],
    [
      'a month page',
      (signal: AbortSignal) =>
        QueryWalletService.getReceiveStatDetails(0, '202403', signal).then((page) => page.data),
    ],
    [
      'the eligibility',
      (signal: AbortSignal) => QueryWalletService.checkEmployees(signal).then((a) => a.data),
    ],
    [
      'the exam answer',
      (signal: AbortSignal) => QueryWalletService.checkAnswerPass(signal).then((a) => a.data),
    ],
  ])('sends no query of %s for a closed controller, and tells nobody', async (_name, query) => {
    // The reply would read as a valid, empty page, so an undefined month page can only be due to
    // the signal.
    const http = installFakeHttp(() => ok({ records: [] }));
    const closed = new AbortController();
    // The signal has fired before the call starts, so this covers a controller closed beforehand,
    // not a request cancelled on its way.
    closed.abort();
    const answer = query(closed.signal);
    await vi.advanceTimersByTimeAsync(0);
    expect(await answer).toBeUndefined();
    expect(http.sent).toHaveLength(0);
    expect(toast).not.toHaveBeenCalled();
  });
});
