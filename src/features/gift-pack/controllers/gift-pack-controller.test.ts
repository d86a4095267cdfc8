import { GiftPackPayRequestBean } from '@core/bridge/gift-pack-pay-request-bean';
import { AgressTopup } from '@core/bus/events';
import { TRBus } from '@core/bus/tr-bus';
import { ApmManager } from '@core/log/apm-manager';
import { GiftPackBuyResp, GiftPackQueryResp } from '@features/gift-pack/api/gift-pack-records';
import { GiftPackServer } from '@features/gift-pack/api/gift-pack-server';
import { RewardsPopupBuy, UpgradeGiftPackSuc } from '@features/gift-pack/gift-pack-events';
import { detachedBuildContext } from '@platform/router/build-context';
import { TrillRoute } from '@shell/router/trill-route';
import { LoadingOverlay } from '@shell/ui/loading-overlay/loading-overlay';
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
vi.mock('@shell/ui/loading-overlay/loading-overlay', () => ({
  LoadingOverlay: { show: vi.fn(async () => {}), dismiss: vi.fn(async () => {}) },
}));
const saveUserSetting = vi.hoisted(() => vi.fn());
vi.mock('@shell/services/user-setting-service', () => ({ UserSettingService: { saveUserSetting } }));
vi.mock('antd-mobile/es/components/toast', () => ({ default: { show: vi.fn() } }));

const host = vi.mocked(GiftPackHost);
const server = vi.mocked(GiftPackServer);
const route = vi.mocked(TrillRoute);
const context = detachedBuildContext;
const NOW_S = 1_800_000_000;

const query = (json: Record<string, unknown>) => GiftPackQueryResp.fromJson(json as never);
const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `g${i}` }));
const bought = GiftPackBuyResp.fromJson({ gainGoodVos: goods(2) });
const reported = () => vi.mocked(ApmManager.shared().reportCustomerEvent).mock.calls;
const toasts = () =>
  vi.mocked(Toast.show).mock.calls.map(([options]) => (options as { content: string }).content);

async function makeController(agreement = 1): Promise<GiftPackController> {
  host.getTopupAgreementStatus.mockResolvedValue(agreement);
  const controller = new GiftPackController('sign_buy');
  await vi.advanceTimersByTimeAsync(0);
  controller.updateDataWithQueryResp(
    query({ endSeconds: NOW_S + 3600, sysSeconds: NOW_S, comConfVo: { mainBgUrl: 'm' } }),
  );
  return controller;
}

beforeEach(() => {
  vi.useFakeTimers({ now: NOW_S * 1000 });
  vi.spyOn(ApmManager.shared(), 'reportCustomerEvent').mockResolvedValue();
  host.checkTeenState.mockResolvedValue('teenagersClose');
  server.giftPackBuyReq.mockResolvedValue({ resp: bought, code: 200 });
  server.queryGiftPackUrl.mockResolvedValue({ resp: undefined, code: -1 });
});

afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
  TRBus.resetForTests();
});

describe('the agreement status from the host', () => {
  it.each([
    ['no agreement needed', () => Promise.resolve(-1), 1, 0],
    ['not agreed', () => Promise.resolve(0), 0, 1],
    ['agreed', () => Promise.resolve(1), 1, 1],
    ['a failing host', () => Promise.reject(new Error('channel-error')), 0, 0],
  ])('%s', async (_case, answer, status, row) => {
    host.getTopupAgreementStatus.mockImplementation(answer);
    const controller = new GiftPackController('sign_buy');
    await vi.advanceTimersByTimeAsync(0);
    expect([controller.agreementStatus, controller.showAgreement]).toEqual([status, row]);
  });
});

describe('what the pages show', () => {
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
    expect([controller.remainingMs, controller.remainMinutes]).toEqual([-30_000, 0]);
  });

  it('makes a tab of every offered pack with art, the first one selected, and keeps them once owned', async () => {
    const controller = await makeController();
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
    controller.selectSegment(1);
    expect(controller.segmentInfos.map((tab) => tab.isSelected)).toEqual([false, true]);
    expect(controller.selectedGiftPack?.giftPackCode).toBe('C');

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
    expect(controller.signUiConfig).toMatchObject({ bgUrl, closeButton: 'close', buyButton: '' });
    expect(controller.itemUiConfig).toMatchObject({ goodsBgUrl: 'tile', cornerUrl: '' });
  });

  it.each([
    [5, [], GiftPackBuySuccessShowModel.longReward, 'buySucBgUrl'],
    [5, goods(1), GiftPackBuySuccessShowModel.longTomorrow, 'buySucNextBgUrl'],
    [2, goods(1), GiftPackBuySuccessShowModel.shortTomorrow, 'buySucNextShortBgUrl'],
    [2, null, GiftPackBuySuccessShowModel.shortReward, 'buySucShortBgUrl'],
  ])('lays the buy-success page out for %s gains and %j tomorrow', async (gains, tomorrow, model, bgKey) => {
    const controller = await makeController();
    const resp = GiftPackBuyResp.fromJson({ gainGoodVos: goods(gains), nextDayGainGoodVos: tomorrow });
    controller.initBuySuccess(resp, query({ comConfVo: { [bgKey]: 'bg', nextDayButton: 'nd' } }).comConfVo);
    expect(controller.buySuccessShowModel).toBe(model);
    expect(controller.buySuccessUiConfig).toEqual({ bgUrl: 'bg', closeButton: '', nextDayButton: 'nd' });
  });

  it('counts the signed free days of the owned pack, or of the first one offered', async () => {
    const controller = await makeController();
    const days = (states: string[]) => ({ freeSignVos: states.map((signState) => ({ signState })) });
    controller.updateDataWithQueryResp(query({ giftPackInfoVos: [days(['2', '2', '3', '1']), days(['2'])] }));
    expect(controller.getSignInDays()).toBe(2);
    controller.updateDataWithQueryResp(query({ alreadyBuy: true, giftPackInfoVo: days(['2', '1']) }));
    expect(controller.getSignInDays()).toBe(1);
    controller.updateDataWithQueryResp(query({ alreadyBuy: true }));
    expect(controller.getSignInDays()).toBe(0);
  });
});

describe('the agreement choice', () => {
  it.each([
    [{ result: true }, true],
    [undefined, false],
  ])('takes the new status whatever the server says (%j)', async (answer, ok) => {
    saveUserSetting.mockResolvedValue(answer);
    const controller = await makeController(0);
    expect(await controller.saveUserSetting(1)).toBe(ok);
    expect(controller.agreementStatus).toBe(1);
    expect(saveUserSetting).toHaveBeenCalledWith('wallet', 1);
    expect(reported()[0]).toEqual([
      'user_setting_update',
      { setAs: '1', bizType: '10005', source: 'wallet' },
      ok,
      0,
      '',
    ]);
  });
});

describe('buying', () => {
  it('opens the agreement first and buys the waiting pack once this controller’s agreement is accepted', async () => {
    const controller = await makeController(0);
    controller.pendingBuy = () => controller.buyOrUpgradeGiftPack(context, 'P1', 1, 'home');
    controller.buyOrUpgradeGiftPack(context, 'P1', 1, 'home');
    expect(route.open).toHaveBeenCalledWith('pelloratrill://topupTipsAlertPage', context, {
      source: 'bag_wallet',
      pendingPayId: controller.pendingBuyId,
    });
    expect(server.giftPackBuyReq).not.toHaveBeenCalled();

    TRBus.getInstance().fire(new AgressTopup(0, 'another-page'));
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.agreementStatus).toBe(1);
    expect(server.giftPackBuyReq).not.toHaveBeenCalled();

    TRBus.getInstance().fire(new AgressTopup(0, controller.pendingBuyId));
    await vi.advanceTimersByTimeAsync(0);
    expect(server.giftPackBuyReq).toHaveBeenCalledExactlyOnceWith('sign_buy', 'P1', 0);
    expect(controller.pendingBuy).toBeNull();
  });

  it('buys with coins under the overlay and opens the buy-success page in its place', async () => {
    const controller = await makeController();
    controller.buyOrUpgradeGiftPack(context, 'P1', 1, 'home', true);
    const upgraded = vi.fn();
    TRBus.getInstance().on(UpgradeGiftPackSuc, upgraded);
    await vi.advanceTimersByTimeAsync(0);
    expect(LoadingOverlay.show).toHaveBeenCalledWith({ status: '支付中...' });
    expect(LoadingOverlay.dismiss).toHaveBeenCalled();
    expect(controller.isPaying).toBe(false);
    expect(upgraded).toHaveBeenCalledOnce();
    expect(route.closeCurrentAndOpen).toHaveBeenCalledWith('pelloratrill://giftPackBuySuccessPage', context, {
      source: 'home',
      originJson: JSON.stringify(GiftPackBuyResp.toJson(bought)),
      comConfVojSON: expect.stringContaining('"mainBgUrl":"m"'),
    });
    expect(reported()).toEqual([
      ['gift_pack_buy', { bizType: 'P1', buyType: '1', isUpgrade: 'true', source: 'home' }, true, 0, ''],
    ]);
  });

  it.each([
    ['paid', 1, 12, 1],
    ['not paid', 0, 12, 0],
    ['an order without an id', 1, null, 0],
  ])('pays by WeChat through the host: %s', async (_case, answer, orderId, requests) => {
    host.generateOrderInfoForGiftPack.mockResolvedValue(
      new GiftPackPayRequestBean({ orderId, extraInt1: 3, extraText2: 'b', extraText3: 'a' }),
    );
    host.orderWXPay.mockResolvedValue(answer);
    const controller = await makeController();
    controller.buyOrUpgradeGiftPack(context, 'P2', 2, 'home');
    await vi.advanceTimersByTimeAsync(0);
    expect(host.generateOrderInfoForGiftPack).toHaveBeenCalledWith('P2');
    expect(server.giftPackBuyReq).toHaveBeenCalledTimes(requests);
    if (requests) expect(server.giftPackBuyReq).toHaveBeenCalledWith('sign_buy', 'P2', 12);
    else expect(reported()[0]?.[4]).toBe('微信支付失败');
    if (orderId !== null) expect(host.orderWXPay).toHaveBeenCalledWith(12, 'a', 3, 'b');
    expect(LoadingOverlay.dismiss).toHaveBeenCalled();
    expect(controller.isPaying).toBe(false);
  });

  it.each([
    ['the order', 'generateOrderInfoForGiftPack', '创建订单失败'],
    ['the payment', 'orderWXPay', '等待充值结果超时'],
  ] as const)('gives up when the host does not answer %s within 90 s', async (_case, method, text) => {
    host.generateOrderInfoForGiftPack.mockResolvedValue(new GiftPackPayRequestBean({ orderId: 5 }));
    host.orderWXPay.mockResolvedValue(1);
    vi.mocked(host[method] as unknown as () => Promise<never>).mockReturnValue(new Promise<never>(() => {}));
    const controller = await makeController();
    controller.buyOrUpgradeGiftPack(context, 'P2', 2, 'home');
    await vi.advanceTimersByTimeAsync(90_000);
    expect(toasts()).toEqual([text]);
    expect(server.giftPackBuyReq).not.toHaveBeenCalled();
    expect(controller.isPaying).toBe(false);
  });

  it.each([
    [7200002, 1, 0],
    [80000019, 0, 1],
    [-1, 0, 0],
  ])('handles a refused buy with code %s', async (code, walletOpens, refreshes) => {
    server.giftPackBuyReq.mockResolvedValue({ resp: undefined, code });
    const controller = await makeController();
    const upgraded = vi.fn();
    TRBus.getInstance().on(UpgradeGiftPackSuc, upgraded);
    controller.buyOrUpgradeGiftPack(context, 'P1', 1, 'home');
    await vi.advanceTimersByTimeAsync(299);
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
    expect(reported()[0]?.slice(1, 5)).toEqual([
      { bizType: 'P1', buyType: '1', isUpgrade: 'false', source: 'home', errorCode: String(code) },
      false,
      0,
      '购买失败',
    ]);
  });

  it.each([
    ['an empty pack code', '', 'teenagersClose', []],
    ['an expired pack', 'P1', 'teenagersClose', ['礼包已过期']],
    ['teen mode left on', 'P1', 'teenagersCloseFail', ['请关闭未成年人模式后重试']],
    ['teen mode switch-off cancelled', 'P1', 'teenagersCloseCancel', ['请关闭未成年人模式后重试']],
  ])('buys nothing for %s', async (name, code, teen, shown) => {
    host.checkTeenState.mockResolvedValue(teen);
    const controller = await makeController();
    if (name === 'an expired pack') controller.updateDataWithQueryResp(query({ endSeconds: NOW_S - 1 }));
    controller.buyOrUpgradeGiftPack(context, code, 1, 'home');
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts()).toEqual(shown);
    expect(server.giftPackBuyReq).not.toHaveBeenCalled();
    expect(LoadingOverlay.show).not.toHaveBeenCalled();
  });

  it('takes the overlay down when the buy call fails with an error', async () => {
    server.giftPackBuyReq.mockRejectedValue(new TypeError('bad data'));
    const controller = await makeController();
    await expect(controller.buyOrUpgradeGiftPackFlow(context, 'P1', 1, 'home', false)).rejects.toThrow(
      'bad data',
    );
    expect(LoadingOverlay.dismiss).toHaveBeenCalled();
    expect(controller.isPaying).toBe(false);
  });
});

describe('the other events and the supplemented order', () => {
  it('reloads the sign page after an upgrade, and marks a buy from the popup', async () => {
    const controller = await makeController();
    const popup = await makeController();
    controller.pageContext = context;
    server.queryGiftPackUrl.mockResolvedValue({ resp: query({ alreadyBuy: true }), code: 200 });
    TRBus.getInstance().fire(new UpgradeGiftPackSuc());
    TRBus.getInstance().fire(new RewardsPopupBuy());
    await vi.advanceTimersByTimeAsync(0);
    expect(server.queryGiftPackUrl).toHaveBeenCalledExactlyOnceWith('sign_buy', 'homePage');
    expect(controller.alreadyBuy).toBe(true);
    expect(popup.alreadyBuy).toBe(false);
    expect([controller.fromRewardsPopup, popup.fromRewardsPopup]).toEqual([true, true]);
  });

  it.each([
    [{ resp: bought, code: 200 }, true, '补单购买成功', 1],
    [{ resp: undefined, code: 500 }, false, '补单购买失败', 0],
  ])('buys a paid order with order id 0 (%j)', async (answer, success, message, opened) => {
    server.giftPackBuyReq.mockResolvedValue(answer);
    const controller = await makeController();
    controller.updateDataWithQueryResp(
      query({ lastRecharge: true, lastRechargeCode: 'PX', endSeconds: NOW_S + 60 }),
    );
    await controller.supplementTheOrder(context, 'home');
    expect(server.giftPackBuyReq).toHaveBeenCalledWith('sign_buy', 'PX', 0);
    expect(reported()[0]?.[2]).toBe(success);
    expect(reported()[0]?.[4]).toBe(message);
    expect(route.closeCurrentAndOpen).toHaveBeenCalledTimes(opened);
    expect(server.queryGiftPackUrl).toHaveBeenCalledTimes(opened);
  });
});
