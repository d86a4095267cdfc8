/*
 * Drives GiftPackController through loading, agreement, purchase and supplement with the host,
 * server, router, overlay and toast replaced by mocks, while the event bus stays real.
 * makeController() gives a controller whose pack ends in an hour; a test then starts an action and
 * moves the fake clock, which also lets pending promises settle. Results are read from the
 * controller's fields, the toasts, the performance reports and the overlay record. The overlay
 * record and the mocks are shared by the tests, so they are reset around each one.
 */
import { GiftPackPayRequestBean } from '@core/bridge/gift-pack-pay-request-bean';
import { AgressTopup } from '@core/bus/events';
import { TRBus } from '@core/bus/tr-bus';
import { ApmManager } from '@core/log/apm-manager';
import { RecordReadError } from '@core/util/json-read';
import { GiftPackBuyResp, GiftPackQueryResp } from '@features/gift-pack/api/gift-pack-records';
import { GiftPackServer } from '@features/gift-pack/api/gift-pack-server';
import { RewardsPopupBuy, UpgradeGiftPackSuc } from '@features/gift-pack/gift-pack-events';
import { setUncaughtErrorSink } from '@platform/error-sink';
import { type BuildContext, detachedBuildContext } from '@platform/router/build-context';
import { deferred } from '@platform/testing/deferred';
import { TrillRoute } from '@shell/router/trill-route';
import Toast from 'antd-mobile/es/components/toast';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GiftPackController } from './gift-pack-controller';
import { GiftPackHost } from './gift-pack-host';
import { GiftPackBuySuccessShowModel, GiftPackSignShowModel } from './gift-pack-ui-config';

vi.mock('./gift-pack-host', () => ({
  GiftPackHost: {
    getTopupAgreementStatus: vi.fn(),
    checkTeenState: vi.fn(),
    generateOrderInfoForGiftPack: vi.fn(),
    orderWXPay: vi.fn(),
  },
}));
vi.mock('@features/gift-pack/api/gift-pack-server', () => ({
  GiftPackServer: { queryGiftPackUrl: vi.fn(), giftPackBuyReq: vi.fn() },
}));
vi.mock('@shell/router/trill-route', () => ({ TrillRoute: { open: vi.fn(), closeCurrentAndOpen: vi.fn() } }));
/**
 * Made with vi.hoisted because the mock factory below uses it. shown keeps the status of every
 * overlay in the order they were raised; up counts those still held, so 0 at the end of a test
 * means none was left over the page.
 */
const overlays = vi.hoisted(() => ({ shown: [] as string[], up: 0 }));
vi.mock('@shell/ui/loading-overlay/loading-overlay', () => ({
  LoadingOverlay: {
    hold: vi.fn(({ status }: { status?: string } = {}) => {
      // An overlay held without a status is recorded as '', which is how the tests recognise the
      // supplement's overlay.
      overlays.shown.push(status ?? '');
      overlays.up += 1;
      // Makes a second release of the same handle harmless: up goes from 1 to 0 once and does not
      // fall to -1, which would hide another overlay that is still held.
      let released = false;
      return {
        release: async () => {
          if (!released) overlays.up -= 1;
          released = true;
        },
      };
    }),
  },
}));
/**
 * Hoisted because the factory on the next line reads the variable itself.
 */
const saveUserSetting = vi.hoisted(() => vi.fn());
vi.mock('@shell/services/user-setting-service', () => ({ UserSettingService: { saveUserSetting } }));
vi.mock('@core/log/tr-log', () => ({ TrLog: { d: vi.fn(), i: vi.fn(), e: vi.fn() } }));
vi.mock('antd-mobile/es/components/toast', () => ({ default: { show: vi.fn() } }));

const host = vi.mocked(GiftPackHost);
const server = vi.mocked(GiftPackServer);
const route = vi.mocked(TrillRoute);
const context = detachedBuildContext;
/**
 * In seconds, the unit of the server's endSeconds and sysSeconds; the fake clock is set to the
 * same moment in milliseconds.
 */
const NOW_S = 1_800_000_000;

const query = (json: Record<string, unknown>) => GiftPackQueryResp.fromJson(json as never);
const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `g${i}` }));
const bought = GiftPackBuyResp.fromJson({ gainGoodVos: goods(2) });
/**
 * One entry per report, as an argument list: event name, fields, success, a number that is 0 in
 * these tests, and the message. The tests below pick success by index 2 and the message by index
 * 4.
 */
const reported = () => vi.mocked(ApmManager.shared().reportCustomerEvent).mock.calls;
const toasts = () =>
  vi.mocked(Toast.show).mock.calls.map(([options]) => (options as { content: string }).content);

/**
 * The default agreement of 1 lets a purchase go ahead without the agreement page. The status is
 * asked for during construction, so the clock is advanced by 0 ms to let the answer arrive before
 * the pack data is set.
 */
async function makeController(agreement = 1): Promise<GiftPackController> {
  host.getTopupAgreementStatus.mockResolvedValue(agreement);
  const controller = new GiftPackController('sign_buy');
  await vi.advanceTimersByTimeAsync(0);
  controller.updateDataWithQueryResp(
    query({ endSeconds: NOW_S + 3600, sysSeconds: NOW_S, comConfVo: { mainBgUrl: 'm' } }),
  );
  return controller;
}

// The defaults describe a purchase that succeeds: the teen-mode check passes and the server
// answers with two gained goods. A query of the pack state fails unless a test sets another
// answer.
beforeEach(() => {
  vi.useFakeTimers({ now: NOW_S * 1000 });
  vi.spyOn(ApmManager.shared(), 'reportCustomerEvent').mockResolvedValue();
  host.checkTeenState.mockResolvedValue('teenagersClose');
  server.giftPackBuyReq.mockResolvedValue({ resp: bought, code: 200 });
  server.queryGiftPackUrl.mockResolvedValue({ resp: undefined, code: -1 });
});

afterEach(() => {
  // The overlay record is plain data that vi.clearAllMocks does not touch, so it is emptied by
  // hand.
  overlays.shown.length = 0;
  overlays.up = 0;
  vi.useRealTimers();
  // This clears the recorded calls but keeps the implementations, which is why beforeEach sets its
  // defaults anew for every test.
  vi.clearAllMocks();
  // Controllers and tests listen on one shared bus; without the reset, a controller of an earlier
  // test could react to the events of a later one.
  TRBus.resetForTests();
});

describe('the agreement status from the host', () => {
  afterEach(() => setUncaughtErrorSink(null));

  // The columns after the answer are agreementStatus, showAgreement and the errors sent to the
  // sink. An answer of -1 counts as agreed but hides the agreement row; a failed call leaves both
  // at 0 and reports its error.
  it.each([
    ['no agreement needed', () => Promise.resolve(-1), 1, 0, []],
    ['not agreed', () => Promise.resolve(0), 0, 1, []],
    ['agreed', () => Promise.resolve(1), 1, 1, []],
    ['a failing host', () => Promise.reject(new Error('channel-error')), 0, 0, [new Error('channel-error')]],
  ])('%s', async (_case, answer, status, row, reports) => {
    const sink = vi.fn();
    setUncaughtErrorSink(sink);
    // The table holds functions, so the rejected promise is created when the controller asks. Made
    // while the table is built, it would be an unhandled rejection.
    host.getTopupAgreementStatus.mockImplementation(answer);
    const controller = new GiftPackController('sign_buy');
    await vi.advanceTimersByTimeAsync(0);
    expect([controller.agreementStatus, controller.showAgreement]).toEqual([status, row]);
    expect(sink.mock.calls.map(([error]) => error)).toEqual(reports);
  });
});

describe('what the pages show', () => {
  // 86,400 + 3,600 + 61 seconds split into 1 day, 1 hour and 1 minute, with the last second
  // dropped; 150 seconds give 2 minutes. A pack that ended 30 seconds ago shows zeros instead of
  // negative parts.
  it.each([
    [0, [0, 0, 0]],
    [86_400 + 3600 + 61, [1, 1, 1]],
    [150, [0, 0, 2]],
    [-30, [0, 0, 0]],
  ])('splits %s seconds left into days, hours and minutes', async (seconds, split) => {
    const controller = await makeController();
    controller.updateDataWithQueryResp(query({ endSeconds: NOW_S + seconds, sysSeconds: NOW_S }));
    expect([controller.remainDays, controller.remainHours, controller.remainMinutes]).toEqual(split);
  });

  it('takes a minute off at every tick', async () => {
    const controller = await makeController();
    controller.updateDataWithQueryResp(query({ endSeconds: NOW_S + 150, sysSeconds: NOW_S }));
    controller.updateRemaingTimePerMinute();
    expect([controller.remainingMs, controller.remainMinutes]).toEqual([90_000, 1]);
    controller.updateRemaingTimePerMinute();
    controller.updateRemaingTimePerMinute();
    // From 150,000 ms, three ticks leave 90,000, 30,000 and then -30,000. The remaining time
    // itself may go below zero, while the minutes shown stop at 0.
    expect([controller.remainingMs, controller.remainMinutes]).toEqual([-30_000, 0]);
  });

  it('makes a tab of every offered pack with art, the first one selected, and keeps them once owned', async () => {
    const controller = await makeController();
    // A has no confVo and gets no tab. C has an empty one and does, so the presence of confVo
    // decides, not the URLs in it.
    const packs = [
      { giftPackCode: 'A' },
      { giftPackCode: 'B', confVo: { namePickUrl: 'bp', nameUnpickUrl: 'bu' } },
      { giftPackCode: 'C', confVo: {} },
    ];
    controller.updateDataWithQueryResp(query({ giftPackInfoVos: packs }));
    expect(controller.segmentInfos.map((tab) => [tab.giftPackInfoVo.giftPackCode, tab.isSelected])).toEqual([
      ['B', true],
      ['C', false],
    ]);
    expect(controller.segmentInfos[0]).toMatchObject({ pickUrl: 'bp', unpickUrl: 'bu' });
    expect(controller.selectedGiftPack?.giftPackCode).toBe('B');
    // The index counts tabs, not offered packs: with A left out, tab 1 is C.
    controller.selectSegment(1);
    expect(controller.segmentInfos.map((tab) => tab.isSelected)).toEqual([false, true]);
    expect(controller.selectedGiftPack?.giftPackCode).toBe('C');

    // This answer offers no packs, yet the two tabs stay, while the selection moves to the owned
    // pack.
    controller.updateDataWithQueryResp(query({ alreadyBuy: true, giftPackInfoVo: { giftPackCode: 'O' } }));
    expect(controller.alreadyBuy).toBe(true);
    expect(controller.selectedGiftPack?.giftPackCode).toBe('O');
    expect(controller.segmentInfos).toHaveLength(2);
  });

  const art = {
    buySucUpgShortBgUrl: 'upg',
    unBuyGainBgUrl: 'buy',
    buySucSignBgUrl: 'long',
    buySucSignShortBgUrl: 'short',
    closeButton: 'close',
    goodsBgUrl: 'tile',
  };
  // Three gained goods take the short layout and four the long one. A non-empty
  // unBuyUpgradeGoodVos turns the popup into the buy layout, an empty list does not, and a
  // buyUpgradeGoodVo wins over both.
  it.each([
    [{ gainGoodVos: goods(3) }, GiftPackSignShowModel.shortReward, 'short'],
    [{ gainGoodVos: goods(4) }, GiftPackSignShowModel.longReward, 'long'],
    [{ gainGoodVos: goods(5), unBuyUpgradeGoodVos: [{}] }, GiftPackSignShowModel.showBuy, 'buy'],
    [{ gainGoodVos: goods(5), unBuyUpgradeGoodVos: [] }, GiftPackSignShowModel.longReward, 'long'],
    [
      { gainGoodVos: goods(5), unBuyUpgradeGoodVos: [{}], buyUpgradeGoodVo: {} },
      GiftPackSignShowModel.showUpgrade,
      'upg',
    ],
  ])('lays the reward popup out for %j', async (json, model, bgUrl) => {
    const controller = await makeController();
    controller.initSignReward(query({ ...json, comConfVo: art }));
    expect(controller.signShowModel).toBe(model);
    // art has neither a buy button nor a corner image; such absent URLs are expected as empty
    // strings, not as undefined.
    expect(controller.signUiConfig).toMatchObject({ bgUrl, closeButton: 'close', buyButton: '' });
    expect(controller.itemUiConfig).toMatchObject({ goodsBgUrl: 'tile', cornerUrl: '' });
  });

  // Five gains are long and two are short. The goods of tomorrow choose the other half of the
  // layout, where an empty list and null both mean that there are none.
  it.each([
    [5, [], GiftPackBuySuccessShowModel.longReward, 'buySucBgUrl'],
    [5, goods(1), GiftPackBuySuccessShowModel.longTomorrow, 'buySucNextBgUrl'],
    [2, goods(1), GiftPackBuySuccessShowModel.shortTomorrow, 'buySucNextShortBgUrl'],
    [2, null, GiftPackBuySuccessShowModel.shortReward, 'buySucShortBgUrl'],
  ])('lays the buy-success page out for %s gains and %j tomorrow', async (gains, tomorrow, model, bgKey) => {
    const controller = await makeController();
    const resp = GiftPackBuyResp.fromJson({ gainGoodVos: goods(gains), nextDayGainGoodVos: tomorrow });
    // Just the one background key of the row is set, so a layout that read another key would not
    // get 'bg'.
    controller.initBuySuccess(resp, query({ comConfVo: { [bgKey]: 'bg', nextDayButton: 'nd' } }).comConfVo);
    expect(controller.buySuccessShowModel).toBe(model);
    expect(controller.buySuccessUiConfig).toEqual({ bgUrl: 'bg', closeButton: '', nextDayButton: 'nd' });
  });

  it('counts the signed free days of the owned pack, or of the first one offered', async () => {
    const controller = await makeController();
    const days = (states: string[]) => ({ freeSignVos: states.map((signState) => ({ signState })) });
    // The first pack has two days in state "2"; its missed and unsigned days do not count, and
    // neither does the signed day of the second pack.
    controller.updateDataWithQueryResp(query({ giftPackInfoVos: [days(['2', '2', '3', '1']), days(['2'])] }));
    expect(controller.getSignInDays()).toBe(2);
    controller.updateDataWithQueryResp(query({ alreadyBuy: true, giftPackInfoVo: days(['2', '1']) }));
    expect(controller.getSignInDays()).toBe(1);
    // Owned, but without a pack in the answer: the count is 0.
    controller.updateDataWithQueryResp(query({ alreadyBuy: true }));
    expect(controller.getSignInDays()).toBe(0);
  });
});

describe('the agreement choice', () => {
  // An answer of undefined is treated like a refusal: the call returns false and the status stays
  // 0.
  it.each([
    [{ result: true }, true, 1],
    [{ result: false }, false, 0],
    [undefined, false, 0],
  ])('takes the new status only once the server stored it (%j)', async (answer, ok, status) => {
    saveUserSetting.mockResolvedValue(answer);
    const controller = await makeController(0);
    expect(await controller.saveUserSetting(1)).toBe(ok);
    expect(controller.agreementStatus).toBe(status);
    expect(saveUserSetting).toHaveBeenCalledWith('wallet', 1);
    // The report is sent for failed saves too, with the outcome as its third argument; the
    // requested status goes out as a string.
    expect(reported()[0]).toEqual([
      'user_setting_update',
      { setAs: '1', bizType: '10005', source: 'wallet' },
      ok,
      0,
      '',
    ]);
  });

  it('still asks for the agreement after a save that failed', async () => {
    saveUserSetting.mockResolvedValue(undefined);
    const controller = await makeController(0);
    controller.toggleAgreement();
    // The second toggle comes while the first save is still waiting, and it must not start another
    // save.
    controller.toggleAgreement();
    await vi.advanceTimersByTimeAsync(0);
    expect(saveUserSetting).toHaveBeenCalledOnce();
    // The failed save left the status at 0, so the purchase turns to the agreement page and
    // nothing reaches the server.
    controller.buyOrUpgradeGiftPack(context, 'P1', 1, 'home');
    expect(route.open).toHaveBeenCalledWith('pelloratrill://topupTipsAlertPage', context, expect.anything());
    expect(server.giftPackBuyReq).not.toHaveBeenCalled();
  });
});

/**
 * The arguments expected of the server's buy call; 'sign_buy' is the source the controllers were
 * built with. The order id is 0 unless the purchase has an order paid through the host.
 */
const buyArgs = (code: string, orderId: number) => ['sign_buy', code, orderId, { banTips: true }];
const messages = () => reported().map((call) => call[4]);

describe('buying', () => {
  it('opens the agreement first and buys the waiting pack once this controller’s agreement is accepted', async () => {
    const controller = await makeController(0);
    // The test supplies the action to resume. The controller sends its pendingBuyId along with the
    // page, and this id later tells whether an acceptance is meant for it.
    controller.pendingBuy = () => controller.buyOrUpgradeGiftPack(context, 'P1', 1, 'home');
    controller.buyOrUpgradeGiftPack(context, 'P1', 1, 'home');
    expect(route.open).toHaveBeenCalledWith('pelloratrill://topupTipsAlertPage', context, {
      source: 'bag_wallet',
      pendingPayId: controller.pendingBuyId,
    });
    expect(server.giftPackBuyReq).not.toHaveBeenCalled();

    // An acceptance with another id still updates the agreement status, but the waiting purchase
    // does not start.
    TRBus.getInstance().fire(new AgressTopup(0, 'another-page'));
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.agreementStatus).toBe(1);
    expect(server.giftPackBuyReq).not.toHaveBeenCalled();

    TRBus.getInstance().fire(new AgressTopup(0, controller.pendingBuyId));
    await vi.advanceTimersByTimeAsync(0);
    expect(server.giftPackBuyReq).toHaveBeenCalledExactlyOnceWith(...buyArgs('P1', 0));
    // The waiting purchase is dropped once it has run, so a further acceptance cannot buy again.
    expect(controller.pendingBuy).toBeNull();
  });

  it('buys with coins under the overlay and opens the buy-success page in its place', async () => {
    const controller = await makeController();
    controller.buyOrUpgradeGiftPack(context, 'P1', 1, 'home', true);
    // Adding the listener after the start is early enough: the purchase waits for promises, and
    // these settle when the clock is advanced below.
    const upgraded = vi.fn();
    TRBus.getInstance().on(UpgradeGiftPackSuc, upgraded);
    await vi.advanceTimersByTimeAsync(0);
    // One overlay was raised and it is down again by the time the next page opens.
    expect(overlays).toEqual({ shown: ['支付中...'], up: 0 });
    expect(controller.isPaying).toBe(false);
    expect(controller.purchaseRunning).toBe(false);
    expect(upgraded).toHaveBeenCalledOnce();
    // The buy-success page gets its data as JSON strings in the route arguments; the 'm' comes
    // from the art that makeController loaded.
    expect(route.closeCurrentAndOpen).toHaveBeenCalledWith('pelloratrill://giftPackBuySuccessPage', context, {
      source: 'home',
      originJson: JSON.stringify(GiftPackBuyResp.toJson(bought)),
      comConfVojSON: expect.stringContaining('"mainBgUrl":"m"'),
    });
    expect(reported()).toEqual([
      ['gift_pack_buy', { bizType: 'P1', buyType: '1', isUpgrade: 'true', source: 'home' }, true, 0, ''],
    ]);
    expect(toasts()).toEqual([]);
  });

  it('opens the buy-success page on its own when the page that bought went during the payment', async () => {
    // The held-back answer keeps the purchase running, so the page can go inactive between payment
    // and result.
    const answer = deferred<{ resp: GiftPackBuyResp; code: number }>();
    server.giftPackBuyReq.mockReturnValueOnce(answer.promise);
    const page = { isActive: true };
    const pageContext = { ...context, route: page } as unknown as BuildContext;
    const controller = await makeController();
    controller.buyOrUpgradeGiftPack(pageContext, 'P1', 1, 'home');
    await vi.advanceTimersByTimeAsync(0);
    page.isActive = false;
    answer.resolve({ resp: bought, code: 200 });
    await vi.advanceTimersByTimeAsync(0);
    // With the buying page gone, closing the current page would close a different one, so the new
    // page is opened without closing anything.
    expect(route.closeCurrentAndOpen).not.toHaveBeenCalled();
    expect(route.open).toHaveBeenCalledExactlyOnceWith(
      'pelloratrill://giftPackBuySuccessPage',
      pageContext,
      expect.objectContaining({ source: 'home' }),
    );
  });

  it('starts one purchase for two starts in one burst, and takes a new one once it has ended', async () => {
    const answer = deferred<{ resp: undefined; code: number; refusedWith: string }>();
    server.giftPackBuyReq.mockReturnValueOnce(answer.promise);
    const controller = await makeController();
    controller.buyOrUpgradeGiftPack(context, 'P1', 1, 'home');
    // This call comes before any promise has settled, so the running mark must be set
    // synchronously by the first one.
    controller.buyOrUpgradeGiftPack(context, 'P1', 1, 'home');
    expect(controller.purchaseRunning).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    // The third start comes when the first purchase is already waiting for the server, and it is
    // ignored as well.
    controller.buyOrUpgradeGiftPack(context, 'P1', 1, 'home');
    await vi.advanceTimersByTimeAsync(0);
    expect(host.checkTeenState).toHaveBeenCalledOnce();
    expect(server.giftPackBuyReq).toHaveBeenCalledOnce();

    // The held answer was set for one call; the purchase after this refusal gets the default
    // success from beforeEach.
    answer.resolve({ resp: undefined, code: 500, refusedWith: '' });
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.purchaseRunning).toBe(false);
    controller.buyOrUpgradeGiftPack(context, 'P1', 1, 'home');
    await vi.advanceTimersByTimeAsync(0);
    expect(server.giftPackBuyReq).toHaveBeenCalledTimes(2);
  });

  // The second column is the toast, with null for a pass. A failed or cancelled switch asks the
  // user to turn the mode off; an unknown, empty or failing answer says that the check itself
  // failed.
  it.each([
    ['teenagersCloseSuccess', null],
    ['teenagersClose', null],
    ['teenagersCloseFail', '请关闭未成年人模式后重试'],
    ['teenagersCloseCancel', '请关闭未成年人模式后重试'],
    ['teenagersOpen', '验证未成年人模式失败'],
    ['', '验证未成年人模式失败'],
    [new Error('channel-error'), '验证未成年人模式失败'],
  ])('passes the teen-mode check only for the passing answers (%s)', async (answer, refusal) => {
    if (answer instanceof Error) host.checkTeenState.mockRejectedValue(answer);
    else host.checkTeenState.mockResolvedValue(answer);
    const controller = await makeController();
    controller.buyOrUpgradeGiftPack(context, 'P1', 1, 'home');
    await vi.advanceTimersByTimeAsync(0);
    expect(server.giftPackBuyReq).toHaveBeenCalledTimes(refusal ? 0 : 1);
    expect(toasts()).toEqual(refusal ? [refusal] : []);
    // The payment overlay comes up after the check has passed, so a refused check never shows one.
    expect(overlays.shown).toHaveLength(refusal ? 0 : 1);
    expect(controller.purchaseRunning).toBe(false);
  });

  // An empty code ends without a message, an expired pack with one. Both stop before the teen-mode
  // check.
  it.each([
    ['an empty pack code', '', []],
    ['an expired pack', 'P1', ['礼包已过期']],
  ])('buys nothing for %s', async (name, code, shown) => {
    const controller = await makeController();
    if (name === 'an expired pack') controller.updateDataWithQueryResp(query({ endSeconds: NOW_S - 1 }));
    controller.buyOrUpgradeGiftPack(context, code, 1, 'home');
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts()).toEqual(shown);
    expect(host.checkTeenState).not.toHaveBeenCalled();
    expect(server.giftPackBuyReq).not.toHaveBeenCalled();
  });

  // The last three columns are the toast and the expected numbers of wallet openings and refresh
  // events. The server's text is shown when there is one; an empty text gives way to the general
  // failure.
  it.each([
    [7200002, '音币余额不足', '音币余额不足', 1, 0],
    [80000019, '礼包已变更', '礼包已变更', 0, 1],
    [500, '', '购买失败', 0, 0],
  ])('tells a buy the server refused with code %s', async (code, message, shown, walletOpens, refreshes) => {
    server.giftPackBuyReq.mockResolvedValue({ resp: undefined, code, refusedWith: message });
    const controller = await makeController();
    const upgraded = vi.fn();
    TRBus.getInstance().on(UpgradeGiftPackSuc, upgraded);
    controller.buyOrUpgradeGiftPack(context, 'P1', 1, 'home');
    // The follow-up action waits 300 ms. At 299 ms the toast is shown and the overlay is gone, but
    // the wallet is not open; one more millisecond opens it.
    await vi.advanceTimersByTimeAsync(299);
    expect(toasts()).toEqual([shown]);
    expect(overlays.up).toBe(0);
    expect(route.open).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(route.open).toHaveBeenCalledTimes(walletOpens);
    if (walletOpens) {
      expect(route.open).toHaveBeenCalledWith('pelloratrill://myWallet', context, {
        tabIndex: 0,
        source: 'giftPack',
      });
    }
    expect(upgraded).toHaveBeenCalledTimes(refreshes);
    // The report carries the fixed failure text, even where the toast showed the server's own
    // words; the server's code goes into errorCode as a string.
    expect(reported()).toEqual([
      [
        'gift_pack_buy',
        { bizType: 'P1', buyType: '1', isUpgrade: 'false', source: 'home', errorCode: String(code) },
        false,
        0,
        '购买失败',
      ],
    ]);
    // A refusal is a definite answer, so the pack state is not asked for. The next test covers the
    // answers that leave the outcome open.
    expect(server.queryGiftPackUrl).not.toHaveBeenCalled();
  });

  const owned = { resp: query({ alreadyBuy: true, giftPackInfoVo: { giftPackCode: 'P1' } }), code: 200 };
  const notOwned = { resp: query({ alreadyBuy: false }), code: 200 };
  // When the buy answer is lost or cannot be read, the server may still have sold the pack. The
  // fresh state decides: an owned pack counts as success without a toast, and everything else,
  // including a failed query, counts as a failure.
  it.each([
    ['an answer that does not read, and the pack is owned', 'unreadable', owned, [], true],
    ['an answer that does not read, and the pack is not owned', 'unreadable', notOwned, ['购买失败'], false],
    [
      'a lost answer, and the pack state fails too',
      'lost',
      { resp: undefined, code: -1 },
      ['购买失败'],
      false,
    ],
    ['a lost answer, and the pack state does not read', 'lost', 'unreadable', ['购买失败'], false],
  ] as const)('settles %s from a fresh pack state', async (_case, buy, state, shown, success) => {
    // Two ways to lose the result: the call rejects because the record does not read, or it
    // resolves with code -1 and no refusedWith.
    if (buy === 'unreadable')
      server.giftPackBuyReq.mockRejectedValue(new RecordReadError('num', 'integer', '1'));
    else server.giftPackBuyReq.mockResolvedValue({ resp: undefined, code: -1 });
    if (state === 'unreadable')
      server.queryGiftPackUrl.mockRejectedValue(new RecordReadError('endSeconds', 'integer', 'late'));
    else server.queryGiftPackUrl.mockResolvedValue(state);
    const controller = await makeController();
    controller.pageContext = context;
    controller.buyOrUpgradeGiftPack(context, 'P1', 1, 'home');
    await vi.advanceTimersByTimeAsync(0);
    expect(server.queryGiftPackUrl).toHaveBeenCalledExactlyOnceWith('sign_buy', 'buyOrUpgrade', {
      banTips: true,
    });
    expect(toasts()).toEqual(shown);
    expect(controller.alreadyBuy).toBe(success);
    expect(reported().map((call) => [call[2], call[4]])).toEqual([[success, success ? '' : '购买失败']]);
    // Even a purchase confirmed this way opens no buy-success page, as there is no answer from
    // which to show the gains.
    expect(route.closeCurrentAndOpen).not.toHaveBeenCalled();
    expect([overlays.up, controller.purchaseRunning]).toEqual([0, false]);
  });
});

describe('buying by WeChat through the host', () => {
  // The extra fields have distinct values so that swapped arguments show up: the payment call
  // expects extraText3, then extraInt1, then extraText2 after the order id.
  const order = (orderId: number | null) =>
    new GiftPackPayRequestBean({ orderId, extraInt1: 3, extraText2: 'b', extraText3: 'a' });

  // Runs after the outer beforeEach and adds an order with id 12 and a payment answer of 1, which
  // means paid.
  beforeEach(() => {
    host.generateOrderInfoForGiftPack.mockResolvedValue(order(12));
    host.orderWXPay.mockResolvedValue(1);
  });

  it('sends the paid order with the buy request', async () => {
    const controller = await makeController();
    controller.buyOrUpgradeGiftPack(context, 'P2', 2, 'home');
    await vi.advanceTimersByTimeAsync(0);
    expect(host.generateOrderInfoForGiftPack).toHaveBeenCalledWith('P2');
    expect(host.orderWXPay).toHaveBeenCalledWith(12, 'a', 3, 'b');
    // Unlike a purchase with coins, this one passes the host's order id to the server in place of
    // 0.
    expect(server.giftPackBuyReq).toHaveBeenCalledExactlyOnceWith(...buyArgs('P2', 12));
    expect(route.closeCurrentAndOpen).toHaveBeenCalledOnce();
  });

  it.each([
    ['the host answers not paid', () => host.orderWXPay.mockResolvedValue(0), '微信支付失败'],
    [
      'the order has no id',
      () => host.generateOrderInfoForGiftPack.mockResolvedValue(order(null)),
      '创建订单失败',
    ],
    [
      'the host makes no order',
      () => host.generateOrderInfoForGiftPack.mockResolvedValue(null),
      '创建订单失败',
    ],
    [
      'the order call fails',
      () => host.generateOrderInfoForGiftPack.mockRejectedValue(new Error('channel-error')),
      '创建订单失败',
    ],
    [
      'the order call throws at once',
      () =>
        host.generateOrderInfoForGiftPack.mockImplementation(() => {
          // Thrown before a promise exists, so handling rejections alone would miss it.
          throw new Error('no channel');
        }),
      '创建订单失败',
    ],
  ])('buys nothing and says so when %s', async (_case, arrange, shown) => {
    // Each row replaces one default of the beforeEach blocks, so it has to run inside the test,
    // after them.
    arrange();
    const controller = await makeController();
    controller.buyOrUpgradeGiftPack(context, 'P2', 2, 'home');
    await vi.advanceTimersByTimeAsync(0);
    expect(server.giftPackBuyReq).not.toHaveBeenCalled();
    expect(toasts()).toEqual([shown]);
    // The toast names the step that failed, while the report has the same payment failure text for
    // every row.
    expect(messages()).toEqual(['微信支付失败']);
    expect([overlays.up, controller.isPaying, controller.purchaseRunning]).toEqual([0, false, false]);
  });

  it.each([
    ['the order', 'generateOrderInfoForGiftPack', '创建订单失败'],
    ['the payment', 'orderWXPay', '等待充值结果超时'],
  ] as const)('gives up when the host does not answer %s within 90 s', async (_case, method, text) => {
    // A promise that never settles stands for a silent host, so nothing but the controller's own
    // limit can end the wait.
    vi.mocked(host[method] as unknown as () => Promise<never>).mockReturnValue(new Promise<never>(() => {}));
    const controller = await makeController();
    controller.buyOrUpgradeGiftPack(context, 'P2', 2, 'home');
    // One millisecond before the limit the overlay is still up; the next one releases it, shows
    // the toast and ends the purchase.
    await vi.advanceTimersByTimeAsync(89_999);
    expect(overlays.up).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(toasts()).toEqual([text]);
    expect(messages()).toEqual(['微信支付失败']);
    expect(server.giftPackBuyReq).not.toHaveBeenCalled();
    expect([overlays.up, controller.purchaseRunning]).toEqual([0, false]);
  });

  // A state with a paid order for P2 that has not been turned into a purchase yet.
  const paidNotBought = { resp: query({ lastRecharge: true, lastRechargeCode: 'P2' }), code: 200 };

  it('settles a payment call that failed after the host took it: the waiting paid order is bought', async () => {
    // A rejected payment call does not prove that nothing was paid, so the controller asks the
    // server before it gives up.
    host.orderWXPay.mockRejectedValue(new Error('host crashed'));
    server.queryGiftPackUrl.mockResolvedValue(paidNotBought);
    const controller = await makeController();
    controller.pageContext = context;
    controller.buyOrUpgradeGiftPack(context, 'P2', 2, 'home');
    await vi.advanceTimersByTimeAsync(0);
    expect(server.queryGiftPackUrl).toHaveBeenCalledWith('sign_buy', 'buyOrUpgrade', { banTips: true });
    // The supplement sends order id 0, not the 12 of the failed attempt.
    expect(server.giftPackBuyReq).toHaveBeenCalledExactlyOnceWith(...buyArgs('P2', 0));
    expect(route.closeCurrentAndOpen).toHaveBeenCalledOnce();
    // Two reports for one tap: the first purchase failed, then the supplement succeeded.
    expect(messages()).toEqual(['购买失败', '补单购买成功']);
    expect(overlays.up).toBe(0);
  });

  it('settles a payment answer that came after the wait: the page shows the server’s state', async () => {
    const payment = deferred<number>();
    host.orderWXPay.mockReturnValue(payment.promise);
    server.queryGiftPackUrl.mockResolvedValue(paidNotBought);
    const controller = await makeController();
    controller.pageContext = context;
    controller.buyOrUpgradeGiftPack(context, 'P2', 2, 'home');
    await vi.advanceTimersByTimeAsync(90_000);
    expect(toasts()).toEqual(['等待充值结果超时']);
    // The time-out alone asks the server nothing; the late answer of 1 below starts the query.
    expect(server.queryGiftPackUrl).not.toHaveBeenCalled();

    payment.resolve(1);
    await vi.advanceTimersByTimeAsync(0);
    // Checked as the first call because a supplement that succeeds queries the state again.
    expect(server.queryGiftPackUrl).toHaveBeenNthCalledWith(1, 'sign_buy', 'buyOrUpgrade', { banTips: true });
    expect(controller.respData?.lastRecharge).toBe(true);
    expect(server.giftPackBuyReq).toHaveBeenCalledExactlyOnceWith(...buyArgs('P2', 0));
    expect(route.closeCurrentAndOpen).toHaveBeenCalledOnce();
  });

  it('leaves a late answer of not paid at the time-out it told', async () => {
    const payment = deferred<number>();
    host.orderWXPay.mockReturnValue(payment.promise);
    const controller = await makeController();
    controller.buyOrUpgradeGiftPack(context, 'P2', 2, 'home');
    await vi.advanceTimersByTimeAsync(90_000);
    // 0 means not paid, so there is nothing to settle and the toast already shown stays the last
    // word.
    payment.resolve(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(server.queryGiftPackUrl).not.toHaveBeenCalled();
  });
});

describe('the other events and the supplemented order', () => {
  it('reloads the sign page after an upgrade, and marks a buy from the popup', async () => {
    const controller = await makeController();
    const popup = await makeController();
    // Just one of the two controllers has a page context. The upgrade event reaches both, but the
    // single query shows that only the one with a page reloads.
    controller.pageContext = context;
    server.queryGiftPackUrl.mockResolvedValue({ resp: query({ alreadyBuy: true }), code: 200 });
    TRBus.getInstance().fire(new UpgradeGiftPackSuc());
    TRBus.getInstance().fire(new RewardsPopupBuy());
    await vi.advanceTimersByTimeAsync(0);
    expect(server.queryGiftPackUrl).toHaveBeenCalledExactlyOnceWith('sign_buy', 'homePage');
    expect(controller.alreadyBuy).toBe(true);
    expect(popup.alreadyBuy).toBe(false);
    // The popup's purchase mark, in contrast, is set on both controllers.
    expect([controller.fromRewardsPopup, popup.fromRewardsPopup]).toEqual([true, true]);
  });

  // After the answer come the reported success, the reported message, the toasts and the number of
  // pages opened. That last number also serves for the state queries: a success makes one, a
  // refusal none.
  it.each([
    ['bought', { resp: bought, code: 200 }, true, '补单购买成功', [], 1],
    [
      'refused',
      { resp: undefined, code: 500, refusedWith: '订单不存在' },
      false,
      '补单购买失败',
      ['订单不存在'],
      0,
    ],
    [
      'refused without a text',
      { resp: undefined, code: 500, refusedWith: '' },
      false,
      '补单购买失败',
      ['补单购买失败'],
      0,
    ],
  ])(
    'buys a paid order with order id 0 under its own overlay (%s)',
    async (_case, answer, success, message, shown, opened) => {
      server.giftPackBuyReq.mockResolvedValue(answer);
      const controller = await makeController();
      // The end lies 60 seconds ahead, so the pack still counts as running when its paid order is
      // supplemented.
      controller.updateDataWithQueryResp(
        query({ lastRecharge: true, lastRechargeCode: 'PX', endSeconds: NOW_S + 60 }),
      );
      await controller.supplementTheOrder(context, 'home');
      await vi.advanceTimersByTimeAsync(0);
      expect(server.giftPackBuyReq).toHaveBeenCalledWith(...buyArgs('PX', 0));
      expect(overlays).toEqual({ shown: [''], up: 0 });
      expect(reported()[0]?.[2]).toBe(success);
      expect(reported()[0]?.[4]).toBe(message);
      expect(toasts()).toEqual(shown);
      expect(route.closeCurrentAndOpen).toHaveBeenCalledTimes(opened);
      expect(server.queryGiftPackUrl).toHaveBeenCalledTimes(opened);
    },
  );

  it('settles a supplement whose answer does not read from a fresh pack state', async () => {
    server.giftPackBuyReq.mockRejectedValue(new RecordReadError('endSeconds', 'integer', 'late'));
    // The fresh state still lists the paid order. The single buy call expected below shows that
    // this does not set off another supplement, which could otherwise repeat without end.
    server.queryGiftPackUrl.mockResolvedValue({
      resp: query({ lastRecharge: true, lastRechargeCode: 'PX' }),
      code: 200,
    });
    const controller = await makeController();
    controller.pageContext = context;
    controller.updateDataWithQueryResp(
      query({ lastRecharge: true, lastRechargeCode: 'PX', endSeconds: NOW_S + 60 }),
    );
    await controller.supplementTheOrder(context, 'home');
    await vi.advanceTimersByTimeAsync(0);
    expect(server.giftPackBuyReq).toHaveBeenCalledOnce();
    expect(toasts()).toEqual(['补单购买失败']);
    expect(reported()[0]?.slice(1, 5)).toEqual([
      { lastRechargeCode: 'PX', errorCode: '-1' },
      false,
      0,
      '补单购买失败',
    ]);
  });

  it('waits while a purchase runs, and leaves its overlay up', async () => {
    const answer = deferred<{ resp: GiftPackBuyResp | undefined; code: number; refusedWith?: string }>();
    // Holds the answer for P1 alone; the later supplement of PX gets the default success.
    server.giftPackBuyReq.mockReturnValueOnce(answer.promise);
    const controller = await makeController();
    controller.updateDataWithQueryResp(
      query({ lastRecharge: true, lastRechargeCode: 'PX', endSeconds: NOW_S + 60 }),
    );
    controller.buyOrUpgradeGiftPack(context, 'P1', 1, 'home');
    await vi.advanceTimersByTimeAsync(0);
    // Not awaited here, because the supplement cannot finish before the purchase that is still
    // held back.
    const supplement = controller.supplementTheOrder(context, 'home');
    await vi.advanceTimersByTimeAsync(1000);
    expect(server.giftPackBuyReq).toHaveBeenCalledOnce();
    // A second entry would mean that the supplement had raised its overlay while it was still
    // waiting.
    expect(overlays).toEqual({ shown: ['支付中...'], up: 1 });
    expect(controller.purchaseRunning).toBe(true);

    answer.resolve({ resp: undefined, code: 500, refusedWith: '' });
    await supplement;
    // The order of the calls shows the queue: PX goes to the server after P1 has been refused. The
    // one page opened belongs to PX.
    expect(server.giftPackBuyReq.mock.calls).toEqual([buyArgs('P1', 0), buyArgs('PX', 0)]);
    expect(overlays).toEqual({ shown: ['支付中...', ''], up: 0 });
    expect(route.closeCurrentAndOpen).toHaveBeenCalledOnce();
  });

  it('refuses a purchase while a supplement runs', async () => {
    // The supplement never gets its answer, so it keeps running for the whole test; awaiting it
    // would hang.
    server.giftPackBuyReq.mockReturnValueOnce(new Promise(() => {}));
    const controller = await makeController();
    controller.updateDataWithQueryResp(
      query({ lastRecharge: true, lastRechargeCode: 'PX', endSeconds: NOW_S + 60 }),
    );
    void controller.supplementTheOrder(context, 'home');
    await vi.advanceTimersByTimeAsync(0);
    controller.buyOrUpgradeGiftPack(context, 'P1', 1, 'home');
    await vi.advanceTimersByTimeAsync(0);
    // The new purchase is turned away before its first step, the teen-mode check.
    expect(host.checkTeenState).not.toHaveBeenCalled();
    expect(server.giftPackBuyReq).toHaveBeenCalledOnce();
  });
});
