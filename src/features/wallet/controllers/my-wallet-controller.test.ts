/*
 * Drives a real wallet controller against mocked services, host bridge, statistics and user
 * lookup, and checks what each flow returns, which calls it makes and what it leaves in observable
 * state. Each test first stubs the answers of the calls it cares about, then runs one flow,
 * sometimes holding an answer back or moving fake time to fix the order of events. The mocks,
 * wallet caches and event bus are shared by all tests, so they are reset around each one. Top-ups
 * come first, then loading and caching, the agreement, cash-out, and finally what happens after
 * closing.
 */
import { AgressTopup } from '@core/bus/events';
import { TRBus } from '@core/bus/tr-bus';
import { CreateOrderService } from '@features/wallet/api/create-order-service';
import { GoodsListServices } from '@features/wallet/api/goods-list-services';
import { QueryUserOrderService } from '@features/wallet/api/query-user-order-service';
import { QueryWalletService, type WithDrawAnswer } from '@features/wallet/api/query-wallet-service';
import { WalletHost } from '@features/wallet/api/wallet-host';
import { YyzExchangeService } from '@features/wallet/api/yyz-exchange-service';
import { statCreateOrder, statRecharge } from '@features/wallet/stat/wallet-stat';
import { reportUncaught } from '@platform/error-sink';
import type { BannerBean } from '@shell/services/banner-bean';
import { BannerServer } from '@shell/services/banner-server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentUid } from './current-uid';
import { MyWalletController } from './my-wallet-controller';
import { TopupSelectModel } from './topup-select-model';
import { clearWalletCachesForTests, walletInfoCache } from './wallet-caches';

vi.mock('@features/wallet/api/create-order-service', () => ({
  CreateOrderService: {
    createOrderReq: vi.fn(),
    customNumCreateOrderReq: vi.fn(),
    createRechargeOrder: vi.fn(),
  },
}));
vi.mock('@features/wallet/api/query-user-order-service', () => ({
  QueryUserOrderService: { queryOrderReq: vi.fn(), rechargeOrderQuery: vi.fn() },
}));
vi.mock('@features/wallet/api/query-wallet-service', () => ({
  QueryWalletService: { queryWalletReq: vi.fn(), withDraw: vi.fn() },
}));
vi.mock('@features/wallet/api/goods-list-services', () => ({ GoodsListServices: { goodsListReq: vi.fn() } }));
vi.mock('@features/wallet/api/yyz-exchange-service', () => ({
  YyzExchangeService: { queryYyzExchangeInfoReq: vi.fn() },
}));
vi.mock('@features/wallet/api/wallet-host', () => ({
  WalletHost: {
    buyProduct: vi.fn(),
    buyProductZfb: vi.fn(),
    topupResult: vi.fn(),
    getTopupAgreementStatus: vi.fn(),
  },
}));
// Only the reporting functions are replaced. The rest of the module stays real because the
// controller reads its event names from WalletStatEvent, and the tests compare those strings.
vi.mock('@features/wallet/stat/wallet-stat', async (original) => ({
  ...(await original<object>()),
  statCreateOrder: vi.fn(),
  statRecharge: vi.fn(),
  reportWithdraw: vi.fn(),
  reportUserSettingUpdate: vi.fn(),
}));
vi.mock('@shell/services/banner-server', () => ({ BannerServer: { queryBanner: vi.fn() } }));
/**
 * Mock factories are hoisted above ordinary declarations, so a function that a factory uses must
 * be hoisted too, or it would not exist yet when the factory runs.
 */
const saveUserSetting = vi.hoisted(() => vi.fn());
vi.mock('@shell/services/user-setting-service', () => ({ UserSettingService: { saveUserSetting } }));
vi.mock('./current-uid', () => ({ currentUid: vi.fn() }));
// The controller also needs the real fireAndForget from this module, so only the reporting of
// uncaught errors is replaced, which lets a test assert on it.
vi.mock('@platform/error-sink', async (original) => ({
  ...(await original<object>()),
  reportUncaught: vi.fn(),
}));

/**
 * All four numbers differ, so swapped arguments show up: 3 and 7 must reach the order creation, 60
 * and 600 the statistics.
 */
const model = new TopupSelectModel({ goodsId: 3, priceId: 7, price: 600, trbNums: 60 });
/**
 * Carries nothing but the id, the one field the WeChat Pay flow insists on before it calls the
 * host.
 */
const order = { order: { orderId: 55 }, code: 200, message: '' };

type Wechat = {
  name: string;
  creation: unknown;
  /**
   * Left out when the flow must end before the host is asked to pay.
   */
  host?: () => Promise<boolean>;
  /**
   * The server's answer to the order query. Being present at all also means that the query is
   * expected to run, so false and left out are different cases.
   */
  query?: boolean;
  expected: object;
};

const wechatCases: Wechat[] = [
  {
    name: 'paid',
    creation: order,
    host: () => Promise.resolve(true),
    query: true,
    expected: { paid: true, code: 200, message: '', failureText: '' },
  },
  {
    name: 'paid by the host, not paid by the order query',
    creation: order,
    // The host's yes only starts the confirmation. The server's no decides the outcome, and
    // pending stays false because the server did answer.
    host: () => Promise.resolve(true),
    query: false,
    expected: { paid: false, pending: false, failureText: '' },
  },
  {
    name: 'refused by the host',
    creation: order,
    // A refusal ends the flow without an order query. The failure text is the message of the order
    // creation, which is empty here.
    host: () => Promise.resolve(false),
    expected: { paid: false, code: 200, failureText: '' },
  },
  {
    name: 'a failed order creation',
    creation: { order: undefined, code: 16000, message: '余额异常' },
    expected: { paid: false, code: 16000, message: '余额异常', failureText: '余额异常' },
  },
  {
    name: 'an order without an id',
    creation: { order: { total: 1 }, code: 200, message: '' },
    expected: { paid: false, code: 200, failureText: '' },
  },
];

describe('MyWalletController', () => {
  let wallet: MyWalletController;

  beforeEach(() => {
    // Clears recorded calls and stubbed answers, so a service that a test does not stub returns
    // undefined. The user id must therefore be stubbed after this line.
    vi.resetAllMocks();
    // The caches live at module level and outlast a controller, so a balance stored by one test
    // would otherwise be found by the next.
    clearWalletCachesForTests();
    vi.mocked(currentUid).mockResolvedValue('u1');
    wallet = new MyWalletController();
  });

  afterEach(() => {
    // The last test closes the wallet itself, so onClose runs twice there and has to bear it.
    wallet.onClose();
    // Several tests install fake timers and leave it to this line to remove them, also when they
    // fail halfway.
    vi.useRealTimers();
    TRBus.resetForTests();
  });

  it.each(wechatCases)('ends a goods top-up by WeChat Pay that is $name', async (c) => {
    vi.mocked(CreateOrderService.createOrderReq).mockResolvedValue(c.creation as never);
    if (c.host) vi.mocked(WalletHost.buyProduct).mockImplementation(c.host);
    // Stubbed for every case, also those that must not get this far, so the call counts below
    // depend on the flow and not on a missing answer.
    vi.mocked(QueryUserOrderService.queryOrderReq).mockResolvedValue({ paid: c.query ?? false, code: 200 });
    const outcome = await wallet.buyProduct(model);
    expect(outcome).toMatchObject(c.expected);
    expect(CreateOrderService.createOrderReq).toHaveBeenCalledWith(3, 7);
    // The creation code differs by case, 200 or 16000, hence the loose match. The closing false
    // says the owner page was still there when the order answer came.
    expect(statCreateOrder).toHaveBeenCalledWith(
      'queque_wallet_select_create_order',
      expect.anything(),
      60,
      600,
      false,
    );
    // A server query and a report to the host go together: with the query answered at the first
    // try, both happen once or neither does.
    const queried = c.query !== undefined;
    expect(QueryUserOrderService.queryOrderReq).toHaveBeenCalledTimes(queried ? 1 : 0);
    expect(WalletHost.topupResult).toHaveBeenCalledTimes(queried ? 1 : 0);
    if (!c.host) expect(WalletHost.buyProduct).not.toHaveBeenCalled();
  });

  // An undefined `paid` means the query itself failed, which is repeated, unlike false, which is a
  // final answer from the server.
  const noAnswer = { paid: undefined, code: undefined };
  const paidAnswer = { paid: true, code: 200 };

  // `told` lists the calls that report the result to the host, and `code` is what the recharge
  // statistics receive. A rejected query counts like a failed one. After four failures the flow
  // gives up with pending set, the host is told nothing and the statistics get an undefined code.
  it.each([
    {
      name: 'fails once, then says paid',
      answers: [noAnswer, paidAnswer],
      outcome: { paid: true, pending: false },
      told: [[55, true]],
      code: 200,
    },
    {
      name: 'fails twice, then says not paid',
      answers: [noAnswer, noAnswer, { paid: false, code: 200 }],
      outcome: { paid: false, pending: false, failureText: '' },
      told: [[55, false]],
      code: 200,
    },
    {
      name: 'cannot be built once, then says paid',
      answers: [new Error('channel-error'), paidAnswer],
      outcome: { paid: true, pending: false },
      told: [[55, true]],
      code: 200,
    },
    {
      name: 'fails every time',
      answers: [noAnswer, noAnswer, noAnswer, noAnswer],
      outcome: { paid: false, pending: true, failureText: '' },
      told: [],
      code: undefined,
    },
  ])('confirms a paid order with the server that $name', async (c) => {
    vi.useFakeTimers();
    vi.mocked(CreateOrderService.createOrderReq).mockResolvedValue(order as never);
    vi.mocked(WalletHost.buyProduct).mockResolvedValue(true);
    // Queues one answer per attempt, in order, so the number of answers is also the number of
    // queries expected.
    for (const answer of c.answers) {
      const query = vi.mocked(QueryUserOrderService.queryOrderReq);
      if (answer instanceof Error) query.mockRejectedValueOnce(answer);
      else query.mockResolvedValueOnce(answer);
    }
    const confirming = vi.fn();
    // Not awaited yet: the flow sits in a timed wait between queries and can end only once the
    // fake clock moves.
    const flow = wallet.buyProduct(model, confirming);
    // Stops one millisecond short of the second query, so a shorter wait would be noticed.
    await vi.advanceTimersByTimeAsync(1_999);
    // The second query waits 2 s after the first failed; the user hears meanwhile that it is confirmed.
    expect(QueryUserOrderService.queryOrderReq).toHaveBeenCalledTimes(1);
    expect(confirming).toHaveBeenCalledTimes(1);
    // Brings the clock to 15,999 ms, enough for all the waits between four queries.
    await vi.advanceTimersByTimeAsync(14_000);
    expect(await flow).toMatchObject(c.outcome);
    expect(QueryUserOrderService.queryOrderReq).toHaveBeenCalledTimes(c.answers.length);
    expect(vi.mocked(WalletHost.topupResult).mock.calls).toEqual(c.told);
    // However many queries it took, the statistics are written once, from the final answer.
    expect(statRecharge).toHaveBeenCalledExactlyOnceWith(c.code, 60, 600);
    // Still one call, even in the case with three waits: the user is told once per payment, not
    // once per retry.
    expect(confirming).toHaveBeenCalledTimes(1);
  });

  it('tells nobody it is being confirmed when the first query answers', async () => {
    vi.mocked(CreateOrderService.createRechargeOrder).mockResolvedValue({
      order: { pageRedirectionData: 'pay-data', orderId: 8 },
      code: 200,
      message: '',
    } as never);
    vi.mocked(WalletHost.buyProductZfb).mockResolvedValue(true);
    vi.mocked(QueryUserOrderService.rechargeOrderQuery).mockResolvedValue(paidAnswer);
    const confirming = vi.fn();
    expect(await wallet.buyProductV2(1, 2, 600, 60, confirming)).toMatchObject({ paid: true });
    expect(confirming).not.toHaveBeenCalled();
  });

  // Columns: the host's late answer, the outcome that `later` gives, and how many order queries
  // and host reports follow.
  it.each([
    [true, { paid: true, pending: false }, 1],
    [false, undefined, 0],
  ])(
    'after the wait ran out, confirms the order when the host still answers %s',
    async (late, laterOutcome, queries) => {
      vi.useFakeTimers();
      // Takes over the resolver of the host's promise below, so the test can answer for the host
      // after the wait has run out.
      let answer: (paid: boolean) => void = () => {};
      vi.mocked(CreateOrderService.createOrderReq).mockResolvedValue(order as never);
      vi.mocked(WalletHost.buyProduct).mockReturnValue(new Promise((resolve) => (answer = resolve)));
      vi.mocked(QueryUserOrderService.queryOrderReq).mockResolvedValue(paidAnswer);
      const flow = wallet.buyProduct(model);
      await vi.advanceTimersByTimeAsync(90_000);
      const outcome = await flow;
      // The time-out is returned without asking the server, since the host has not yet said that
      // anything was paid.
      expect(outcome).toMatchObject({ paid: false, failureText: '等待充值结果超时' });
      expect(QueryUserOrderService.queryOrderReq).not.toHaveBeenCalled();
      answer(late);
      // A late refusal makes `later` resolve to undefined. The && passes that undefined through as
      // the expected value instead of building a matcher from it.
      expect(await outcome.later).toEqual(laterOutcome && expect.objectContaining(laterOutcome));
      expect(QueryUserOrderService.queryOrderReq).toHaveBeenCalledTimes(queries);
      expect(WalletHost.topupResult).toHaveBeenCalledTimes(queries);
    },
  );

  it('hands the host the order JSON with every key', async () => {
    vi.mocked(CreateOrderService.customNumCreateOrderReq).mockResolvedValue(order as never);
    vi.mocked(WalletHost.buyProduct).mockResolvedValue(true);
    vi.mocked(QueryUserOrderService.queryOrderReq).mockResolvedValue({ paid: true, code: 200 });
    // 30 is the amount and 300 the coins. The statistics take them the other way round, coins
    // first, as the last expectation shows.
    await wallet.customBuyProduct(30, 300);
    // The order held only an id, so the other keys were filled with 0 or an empty string. The
    // comparison is on the string, so the order of the keys counts too.
    expect(WalletHost.buyProduct).toHaveBeenCalledWith(
      '{"orderId":55,"ucid":0,"total":0,"description":"","appleGoodsId":""}',
    );
    expect(WalletHost.topupResult).toHaveBeenCalledWith(55, true);
    expect(statRecharge).toHaveBeenCalledWith(200, 300, 30);
  });

  it('gives up after 90 s without the host and queries nothing while it does not answer', async () => {
    vi.useFakeTimers();
    vi.mocked(CreateOrderService.createOrderReq).mockResolvedValue(order as never);
    // Never settles, so only the 90 s limit can end the flow.
    vi.mocked(WalletHost.buyProduct).mockReturnValue(new Promise(() => {}));
    const flow = wallet.buyProduct(model);
    await vi.advanceTimersByTimeAsync(89_999);
    let settled = false;
    void flow.then(() => (settled = true));
    // One microtask turn lets the callback above run if the flow had already ended, so a false
    // flag really means it is still waiting.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await flow).toMatchObject({ paid: false, failureText: '等待充值结果超时' });
    // Another minute passes to show that no query is started in the background after the time-out.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(QueryUserOrderService.queryOrderReq).not.toHaveBeenCalled();
  });

  it('stops before the host when the page went during order creation', async () => {
    // The page is already gone when the order answer arrives, which is where the flow first looks.
    wallet.pageContext = { mounted: false };
    vi.mocked(CreateOrderService.createOrderReq).mockResolvedValue(order as never);
    // The empty model makes ids, coins and price fall back to 0. The outcome carries no code
    // although the creation gave 200; that code reaches only the statistics.
    expect(await wallet.buyProduct(new TopupSelectModel({}))).toEqual({
      paid: false,
      code: undefined,
      message: '',
      failureText: '',
      pending: false,
    });
    expect(statCreateOrder).toHaveBeenCalledWith('queque_wallet_select_create_order', 200, 0, 0, true);
    expect(WalletHost.buyProduct).not.toHaveBeenCalled();
  });

  // The third column is the order query's answer. Undefined marks an order that lacks something
  // the payment needs, so the host must not be called.
  it.each([
    ['paid', { pageRedirectionData: 'pay-data', orderId: 8 }, true, { paid: true, failureText: '' }],
    ['without payment data', { orderId: 8 }, undefined, { paid: false, failureText: '' }],
    ['without an order id', { pageRedirectionData: 'pay-data' }, undefined, { paid: false, failureText: '' }],
  ])('ends an Alipay top-up %s', async (_name, alipayOrder, queryPaid, expected) => {
    vi.mocked(CreateOrderService.createRechargeOrder).mockResolvedValue({
      order: alipayOrder,
      code: 200,
      message: '',
    } as never);
    vi.mocked(WalletHost.buyProductZfb).mockResolvedValue(true);
    vi.mocked(QueryUserOrderService.rechargeOrderQuery).mockResolvedValue({
      paid: queryPaid ?? false,
      code: 200,
    });
    expect(await wallet.buyProductV2(1, 2, 600, 60)).toMatchObject(expected);
    expect(WalletHost.buyProductZfb).toHaveBeenCalledTimes(queryPaid === undefined ? 0 : 1);
    // Unlike the WeChat Pay flow, the Alipay flow never reports the server's result back to the
    // host.
    expect(WalletHost.topupResult).not.toHaveBeenCalled();
  });

  // A host status of -1 is stored as agreed with the row hidden. Other values are stored as they
  // come, with the row shown: 0 stays 0 and 1 stays 1.
  it.each([
    [-1, 1, 0],
    [0, 0, 1],
    [1, 1, 1],
  ])('takes the host agreement status %i as status %i with the row shown %i', async (host, status, row) => {
    vi.mocked(QueryWalletService.queryWalletReq).mockResolvedValue({
      balanceTrb: 1234567,
      showQbOut: true,
      duvToTrbPre: '',
    });
    // Goods and exchange info give nothing here, which must not keep the agreement status from
    // loading.
    vi.mocked(GoodsListServices.goodsListReq).mockResolvedValue(undefined);
    vi.mocked(YyzExchangeService.queryYyzExchangeInfoReq).mockResolvedValue(undefined);
    vi.mocked(WalletHost.getTopupAgreementStatus).mockResolvedValue(host);
    await wallet.loadData();
    // loadData does not wait for the agreement status, so it may still be on its way when the call
    // returns.
    await vi.waitFor(() => expect(wallet.agreementStatus).toBe(status));
    expect(wallet.agreementRowShown).toBe(row);
    expect(wallet.balanceText).toBe('1,234,567');
    expect(walletInfoCache.has('u1')).toBe(true);
  });

  it('shows the cached balance of the user, "0" without a balance', async () => {
    // The cached entry has no balance, which is shown as "0" rather than as empty text.
    walletInfoCache.set('u1', { showQbOut: true, duvToTrbPre: '' });
    vi.mocked(GoodsListServices.goodsListReq).mockResolvedValue(undefined);
    await wallet.loadCacheData();
    expect(wallet.balanceText).toBe('0');
  });

  it('keeps a balance from the server that arrived before the cached one', async () => {
    walletInfoCache.set('u1', { balanceTrb: 1, showQbOut: true, duvToTrbPre: '' });
    let uid: (value: string) => void = () => {};
    // Holds back only the first lookup, the one loadCacheData makes. The refresh below makes the
    // second and gets 'u1' at once.
    vi.mocked(currentUid).mockReturnValueOnce(new Promise((resolve) => (uid = resolve)));
    const cached = wallet.loadCacheData();
    vi.mocked(QueryWalletService.queryWalletReq).mockResolvedValue({
      balanceTrb: 2,
      showQbOut: true,
      duvToTrbPre: '',
    });
    await wallet.refreshWalletData();
    // Lets the cached load go on after the server's balance is shown. It checks for existing
    // wallet info after this wait, so the cached 1 must not replace the 2.
    uid('u1');
    await cached;
    expect(wallet.balanceText).toBe('2');
  });

  // Two live controllers stand for two owner pages. Both hear each event on the shared bus, but an
  // armed payment belongs to one of them.
  it('records the agreement everywhere but resumes only the payment armed under the event id', async () => {
    const other = new MyWalletController();
    const run = vi.fn();
    const otherRun = vi.fn();
    wallet.armPendingPay({ id: 'tap-1', run });
    other.armPendingPay({ id: 'tap-2', run: otherRun });
    TRBus.getInstance().fire(new AgressTopup(1, 'tap-1'));
    await Promise.resolve();
    expect([wallet.agreementStatus, other.agreementStatus]).toEqual([1, 1]);
    expect(run).toHaveBeenCalledWith(1);
    expect(otherRun).not.toHaveBeenCalled();

    // The payment was disarmed before it ran, so a repeated event with the same id finds nothing
    // to resume. An event without an id resumes nothing either.
    TRBus.getInstance().fire(new AgressTopup(0, 'tap-1'));
    TRBus.getInstance().fire(new AgressTopup(0));
    await Promise.resolve();
    expect(run).toHaveBeenCalledTimes(1);
    other.clearPendingPay('tap-2');
    TRBus.getInstance().fire(new AgressTopup(0, 'tap-2'));
    await Promise.resolve();
    expect(otherRun).not.toHaveBeenCalled();
    // The shared clean-up knows only `wallet`, so a second controller has to be closed here.
    other.onClose();
  });

  it.each([
    ['fails', undefined, false, 0],
    ['is refused', { result: false }, false, 0],
    ['succeeds', { result: true }, true, 1],
  ])(
    'takes the agreement status only when saving it succeeds: a save that %s',
    async (_n, answer, saved, status) => {
      saveUserSetting.mockResolvedValue(answer);
      expect(await wallet.saveUserSetting(1, 'wallet')).toBe(saved);
      expect(wallet.agreementStatus).toBe(status);
      // The service takes the source first and the choice second, the reverse of the controller's
      // own method.
      expect(saveUserSetting).toHaveBeenCalledWith('wallet', 1);
    },
  );

  // The last column counts reloads. All but a plain refusal may have moved money, so the balances
  // are asked for again even when no amount came back.
  it.each([
    ['accepted', { kind: 'answered', resp: { amount: 100 } }, 'accepted', 1],
    ['answered without an amount', { kind: 'answered', resp: {} }, 'unconfirmed', 1],
    ['lost in the transport', { kind: 'unknown' }, 'unconfirmed', 1],
    ['refused by the server', { kind: 'refused' }, 'failed', 0],
  ] as const)('reloads the balances after a cash-out that is %s', async (_name, answer, outcome, reloads) => {
    vi.mocked(QueryWalletService.withDraw).mockResolvedValue(answer);
    vi.mocked(QueryWalletService.queryWalletReq).mockResolvedValue(undefined);
    vi.mocked(YyzExchangeService.queryYyzExchangeInfoReq).mockResolvedValue(undefined);
    expect(await wallet.withDraw(100, 'acc')).toBe(outcome);
    expect(QueryWalletService.queryWalletReq).toHaveBeenCalledTimes(reloads);
    expect(YyzExchangeService.queryYyzExchangeInfoReq).toHaveBeenCalledTimes(reloads);
  });

  it('keeps an accepted cash-out accepted when a reload after it throws', async () => {
    vi.mocked(QueryWalletService.withDraw).mockResolvedValue({ kind: 'answered', resp: { amount: 2000 } });
    // The cash-out has already been answered when this reload fails, so the error is only
    // reported. Passing it on would look like a failed cash-out and invite a second one.
    vi.mocked(QueryWalletService.queryWalletReq).mockRejectedValue(new Error('channel-error'));
    vi.mocked(YyzExchangeService.queryYyzExchangeInfoReq).mockResolvedValue(undefined);
    expect(await wallet.withDraw(2000, 'acc')).toBe('accepted');
    expect(reportUncaught).toHaveBeenCalledWith(expect.objectContaining({ message: 'channel-error' }));
    expect(wallet.withdrawing).toBe(false);
  });

  it('sends no second cash-out while one runs, and sends again once it ended, also by an error', async () => {
    let answer: (value: WithDrawAnswer) => void = () => {};
    vi.mocked(QueryWalletService.withDraw).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    // Left running on purpose. The guard is taken before anything is awaited, so the controller
    // counts as busy at once.
    const first = wallet.withDraw(2000, 'acc');
    expect(wallet.withdrawing).toBe(true);
    expect(await wallet.withDraw(2000, 'acc')).toBe('ignored');
    answer({ kind: 'answered', resp: { amount: 2000 } });
    expect(await first).toBe('accepted');
    vi.mocked(QueryWalletService.withDraw).mockRejectedValueOnce(new Error('channel-error'));
    // An error of the request itself reaches the caller, but the guard must still be released, or
    // no further cash-out could be sent.
    await expect(wallet.withDraw(2000, 'acc')).rejects.toThrow('channel-error');
    expect(wallet.withdrawing).toBe(false);
    // Three calls were made but two requests went out: the ignored one never reached the service.
    expect(QueryWalletService.withDraw).toHaveBeenCalledTimes(2);
  });

  it('drops what its queries answer after it closed and asks for nothing more, yet a cash-out sent then still goes out once', async () => {
    // Makes a promise together with the function that resolves it, so the test can let each query
    // answer after the controller has closed.
    const late = <T>() => {
      let answer: (value: T) => void = () => {};
      const promise = new Promise<T>((resolve) => (answer = resolve));
      return { promise, answer: (value: T) => answer(value) };
    };
    const info = late<{ balanceTrb: number; showQbOut: boolean; duvToTrbPre: string }>();
    const goods = late<{ customRatio: number; rechargeGoodsVOS: { priceId: number }[] }>();
    const banners = late<BannerBean[]>();
    vi.mocked(QueryWalletService.queryWalletReq).mockReturnValue(info.promise);
    vi.mocked(GoodsListServices.goodsListReq).mockReturnValue(goods.promise);
    vi.mocked(BannerServer.queryBanner).mockReturnValue(banners.promise);
    // These two would give usable answers, so if either were asked after closing, the call checks
    // below would catch it.
    vi.mocked(YyzExchangeService.queryYyzExchangeInfoReq).mockResolvedValue({
      exchangeQb: 9,
      duvToTrbDesc: '',
    });
    vi.mocked(WalletHost.getTopupAgreementStatus).mockResolvedValue(1);
    const loading = wallet.loadData();
    const bannerLoad = wallet.getBannerData(18);
    expect(QueryWalletService.queryWalletReq).toHaveBeenCalledWith(wallet.cancelSignal);
    // The goods list runs under the cancel signal of the nested controller, so closing the wallet
    // must close that one as well.
    expect(GoodsListServices.goodsListReq).toHaveBeenCalledWith(wallet.topupSelectController.cancelSignal);
    expect(BannerServer.queryBanner).toHaveBeenCalledWith(18, wallet.cancelSignal);

    wallet.onClose();
    expect([wallet.cancelSignal.aborted, wallet.topupSelectController.cancelSignal.aborted]).toEqual([
      true,
      true,
    ]);
    // The mocks ignore the abort and answer anyway, so it is the controllers' own checks after
    // each wait that must drop the data.
    info.answer({ balanceTrb: 5, showQbOut: true, duvToTrbPre: '' });
    goods.answer({ customRatio: 10, rechargeGoodsVOS: [{ priceId: 1 }] });
    banners.answer([{ bannerId: 'b1', clickUrl: null, intervalTime: null, title: null, imageUrl: null }]);
    await Promise.all([loading, bannerLoad]);
    // The exchange info and the host's agreement status would have been asked a few turns later.
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
    expect(YyzExchangeService.queryYyzExchangeInfoReq).not.toHaveBeenCalled();
    expect(WalletHost.getTopupAgreementStatus).not.toHaveBeenCalled();
    // These are the values from construction. An empty balance text differs from "0", which would
    // mean that wallet info had been shown.
    expect([wallet.walletInfo, wallet.balanceText, wallet.exchangeInfo, wallet.agreementStatus]).toEqual([
      undefined,
      '',
      undefined,
      0,
    ]);
    // The cache has to stay empty too: a dropped answer is neither shown nor stored for the next
    // visit.
    expect([wallet.topupSelectController.goodsList, wallet.bannerModels, walletInfoCache.size]).toEqual([
      [],
      [],
      0,
    ]);

    vi.mocked(QueryWalletService.withDraw).mockResolvedValue({ kind: 'answered', resp: { amount: 2000 } });
    expect(await wallet.withDraw(2000, 'acc')).toBe('accepted');
    // The cash-out gets no cancel signal, only amount and account, so closing the page cannot
    // abort a request that moves money.
    expect(QueryWalletService.withDraw).toHaveBeenCalledExactlyOnceWith(2000, 'acc');
  });
});
