/*
 * Drives the mall's controller without any page: tab choice, cached and fetched tabs and banners,
 * balance reloads, banner timing and hot zones. Server calls are mocks whose answers each test
 * sets, and the event bus and the cache are the real ones. Much of it concerns the cache: what is
 * shown from it before an answer comes, and which answers may overwrite it. An undefined or null
 * answer stands for a failed request, as opposed to an answer that lists nothing.
 */
import { PayResult } from '@core/bus/events';
import { TRBus } from '@core/bus/tr-bus';
import { setDebugPrintSink } from '@platform/debug-print';
import { Locator } from '@platform/locator';
import type { BuildContext } from '@shell/router/build-context';
import type { BannerBean } from '@shell/services/banner-bean';
import { BannerServer } from '@shell/services/banner-server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DressUpServer } from '../api/dress-up-server';
import type { GoodsVo } from '../api/goods-vo';
import type { DressUpMallDisplayVo, QueryDressUpMallPanelResp } from '../api/mall-records';
import { CacheController } from '../cache-controller';
import { BuyDressSuccess } from '../events';
import { chooseTabIndex, DressUpShopController } from './dress-up-shop-controller';

vi.mock('../api/dress-up-server', () => ({
  DressUpServer: { queryMallConfig: vi.fn(), queryMallFacade: vi.fn(), useCardWithDress: vi.fn() },
}));
vi.mock('@shell/services/banner-server', () => ({ BannerServer: { queryBannerAnswer: vi.fn() } }));
vi.mock('@core/log/tr-log', () => ({ TrLog: { e: vi.fn(), i: vi.fn(), d: vi.fn() } }));

/**
 * One string serves as both label and facade type, so a test can name a tab or sub-tab by the
 * value that is matched.
 */
const tab = (facadeType: string | null, subs: string[] = []): DressUpMallDisplayVo => ({
  sort: null,
  display: facadeType,
  facadeType,
  subTabList: subs.map((sub) => ({ display: sub, facadeType: sub, sort: null })),
});
const banner = (bannerId: string, intervalTime: string | null = null): BannerBean => ({
  bannerId,
  intervalTime,
  imageUrl: `${bannerId}.png`,
  clickUrl: null,
  title: null,
});
/**
 * `extra` is spread last, so it overrides the default balance and red dot.
 */
const panel = (tabs: DressUpMallDisplayVo[] | null, extra: Partial<QueryDressUpMallPanelResp> = {}) => ({
  dressUpMallDisplayVoList: tabs,
  ruleCopy: 'rules',
  trbNum: 30,
  redDotStatus: 0,
  ...extra,
});

function makeController(): DressUpShopController {
  const controller = new DressUpShopController();
  controller.init();
  return controller;
}

describe('DressUpShopController', () => {
  let cache: CacheController;

  beforeEach(() => {
    vi.clearAllMocks();
    setDebugPrintSink(() => {});
    // Registered before any controller is made, and held in `cache` so that tests can seed and
    // inspect the same instance the controller uses.
    cache = Locator.put(new CacheController());
    vi.mocked(BannerServer.queryBannerAnswer).mockResolvedValue([]);
  });

  afterEach(() => {
    Locator.reset();
    // Only the purchase test closes its controller, and the bus is shared, so it is reset between
    // tests.
    TRBus.resetForTests();
    vi.useRealTimers();
  });

  // In the third case "y" is a sub-tab of tab 0 and also the type of tab 1; the later match wins,
  // giving 1. With no match at all, the index passed in comes back.
  it.each([
    ['the hot tab by default', [tab('new', ['a']), tab('hot_panel')], 'hot_panel', 1],
    ['the top tab of a sub-tab', [tab('hot_panel'), tab('frames', ['f1', 'f2'])], 'f2', 1],
    ['the last of several matches', [tab('x', ['y']), tab('y')], 'y', 1],
    ['the current tab without a match', [tab('hot_panel')], 'none', 0],
    ['no tab for an empty facade type', [tab(''), tab('a')], '', 0],
  ])('chooses %s', (_case, tabs, facadeType, index) => {
    expect(chooseTabIndex(tabs, facadeType, 0)).toBe(index);
  });

  it('shows the cached tabs and banners first, then the answers, and fills the cache', async () => {
    cache.mallDisplayVoList = [tab('cached')];
    cache.bannerList = [banner('old')];
    let answer: (value: QueryDressUpMallPanelResp) => void = () => {};
    // The promise's executor runs at once, so `answer` already holds the resolver here. The test
    // can then look at the cached state before it lets the request finish.
    vi.mocked(DressUpServer.queryMallConfig).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    vi.mocked(BannerServer.queryBannerAnswer).mockResolvedValue([banner('b1'), banner('b2')]);
    const controller = makeController();
    const opener = vi.fn();
    controller.previewOpener = opener;
    controller.goodsVo = { id: 1 } as GoodsVo;
    controller.buildContext = {} as BuildContext;
    const loading = controller.loadData('frames');
    // Nothing has been awaited yet, so the cached tabs and banners must be set in the synchronous
    // part of `loadData`.
    expect(controller.mallDisplayVoList.map((t) => t.facadeType)).toEqual(['cached']);
    expect(controller.bannerItemList).toEqual([{ imageUrl: 'old.png', bannerId: 'old' }]);
    // Goods and a context are already set, yet the preview waits: it opens once, after the tabs'
    // answer, and not on cached tabs.
    expect(opener).not.toHaveBeenCalled();

    answer(panel([tab('hot_panel'), tab('frames')], { redDotStatus: 1 }));
    await loading;
    expect(controller.mallDisplayVoList.map((t) => t.facadeType)).toEqual(['hot_panel', 'frames']);
    expect(controller.currentIndex).toBe(1);
    expect([controller.ruleCopy, controller.trbNum, controller.redDotStatus]).toEqual(['rules', 30, 1]);
    // `toBe` compares identity: the cache holds the very list the controller shows, not a copy.
    expect(cache.mallDisplayVoList).toBe(controller.mallDisplayVoList);
    expect(cache.bannerList.map((b) => b.bannerId)).toEqual(['b1', 'b2']);
    expect(opener).toHaveBeenCalledOnce();
  });

  it('empties the tabs for an answer without a list but keeps the cached ones, and keeps all on a failure', async () => {
    cache.mallDisplayVoList = [tab('cached')];
    // The first load fails and leaves the cached tab on show. The second is answered with a null
    // list, which clears the shown tabs while the cache keeps its one, so a reopened mall still
    // has something to start from.
    vi.mocked(DressUpServer.queryMallConfig).mockResolvedValueOnce(undefined);
    const controller = makeController();
    await controller.loadData('hot_panel');
    expect(controller.mallDisplayVoList).toHaveLength(1);
    vi.mocked(DressUpServer.queryMallConfig).mockResolvedValueOnce(panel(null));
    await controller.loadData('hot_panel');
    expect(controller.mallDisplayVoList).toHaveLength(0);
    expect(cache.mallDisplayVoList).toHaveLength(1);
  });

  // `null` is a failed request and `[]` a real answer without banners. `left` is what must remain
  // afterwards, both on show and in the cache.
  it.each([
    ['a failed banner request keeps the shown and the cached banners', null, ['old']],
    ['a banner answer that lists none empties both', [], []],
  ])('%s', async (_case, answer, left) => {
    cache.bannerList = [banner('old')];
    vi.mocked(DressUpServer.queryMallConfig).mockResolvedValue(undefined);
    vi.mocked(BannerServer.queryBannerAnswer).mockResolvedValue(answer);
    const controller = makeController();
    await controller.loadData('hot_panel');
    expect(controller.bannerItemList.map((item) => item.bannerId)).toEqual(left);
    expect(cache.bannerList.map((bean) => bean.bannerId)).toEqual(left);
    // A reopened mall starts from what the cache kept.
    const reopened = makeController();
    // This request never settles, so whatever the reopened mall shows can only have come from the
    // cache. Its load is not awaited for the same reason.
    vi.mocked(BannerServer.queryBannerAnswer).mockReturnValue(new Promise(() => {}));
    void reopened.loadData('hot_panel');
    expect(reopened.bannerItemList.map((item) => item.bannerId)).toEqual(left);
  });

  it('lights the bag dot on a purchase and reloads the balance on it and on a payment result', async () => {
    // The answer itself carries a dot of 0, so the 1 read after the purchase comes from the event
    // and not from the server.
    vi.mocked(DressUpServer.queryMallConfig).mockResolvedValue(panel(null, { trbNum: 70, redDotStatus: 0 }));
    const controller = makeController();
    TRBus.getInstance().fire(new BuyDressSuccess());
    await Promise.resolve();
    expect(controller.redDotStatus).toBe(1);
    await vi.waitFor(() => expect(controller.trbNum).toBe(70));
    TRBus.getInstance().fire(new PayResult());
    // Two calls in total: one reload for the purchase, one for the payment.
    await vi.waitFor(() => expect(DressUpServer.queryMallConfig).toHaveBeenCalledTimes(2));
    controller.onClose();
    // After `onClose` the same event must cause no reload, so the count stays at 2.
    TRBus.getInstance().fire(new PayResult());
    await Promise.resolve();
    expect(DressUpServer.queryMallConfig).toHaveBeenCalledTimes(2);
  });

  it('moves banners after their interval, never a single one, and stays on an interval that is no number', () => {
    const controller = makeController();
    controller.bannerList = [banner('a')];
    // With the last change at 0, the second argument of `bannerStep` is simply the milliseconds
    // elapsed.
    controller.bannerChangeTime = 0;
    expect(controller.bannerStep(0, 60_000)).toBeUndefined();
    controller.bannerList = [banner('a'), banner('b', '3'), banner('c', 'abc')];
    // A banner without an interval gets 10 seconds, and the time must be exceeded: 10,000 stays,
    // 10,001 moves on. The "3" of the next banner is read as seconds, with the same strict limit
    // at 3,000.
    expect([controller.bannerStep(0, 10_000), controller.bannerStep(0, 10_001)]).toEqual([undefined, 1]);
    expect([controller.bannerStep(1, 3_000), controller.bannerStep(1, 3_001)]).toEqual([undefined, 2]);
    expect(controller.bannerStep(2, 99_000)).toBeUndefined();
    expect(controller.bannerStep(undefined, 99_000)).toBeUndefined();
    controller.bannerList = [banner('a'), banner('b')];
    // A fractional position, as in the middle of a swipe, counts as banner 1 here; the step after
    // the last of two wraps to 0.
    expect(controller.bannerStep(1.4, 20_000)).toBe(0);
  });

  it('without cached zones, tells a failed hot-zone answer (with a retry) from one without zones', async () => {
    const zone = { sort: null, displayName: 'z', icon: null, facades: [] };
    // The three answers are used up in order: the failed load, its retry, and the load of the
    // second controller.
    vi.mocked(DressUpServer.queryMallFacade)
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce({ facadeCode: null, hotPlateList: [zone], facadeResult: null })
      .mockResolvedValueOnce({ facadeCode: null, hotPlateList: [], facadeResult: null });
    const controller = makeController();
    await controller.loadHotData('hot_panel');
    expect([controller.hotZones.isFailed, controller.hotZones.isEmpty]).toEqual([true, false]);
    await controller.retryHotData();
    expect(controller.hotZoneList).toEqual([zone]);
    expect(cache.hotZoneList).toEqual([zone]);
    const empty = makeController();
    await empty.loadHotData('hot_panel');
    expect([empty.hotZones.isFailed, empty.hotZones.isEmpty]).toEqual([false, true]);
    // The empty answer did not overwrite the zone cached by the retry.
    expect(cache.hotZoneList).toEqual([zone]);
  });

  it('takes the cached hot zones, then the answer that has zones', async () => {
    const zone = { sort: null, displayName: 'z', icon: null, facades: [] };
    cache.hotZoneList = [{ ...zone, displayName: 'cached' }];
    vi.mocked(DressUpServer.queryMallFacade).mockResolvedValueOnce({
      facadeCode: null,
      hotPlateList: null,
      facadeResult: null,
    });
    const controller = makeController();
    await controller.loadHotData('hot_panel');
    // An answer whose zone list is null leaves the cached zones on show; only the next answer,
    // which has a zone, replaces them in the cache.
    expect(controller.hotZoneList[0]?.displayName).toBe('cached');
    vi.mocked(DressUpServer.queryMallFacade).mockResolvedValueOnce({
      facadeCode: null,
      hotPlateList: [zone],
      facadeResult: null,
    });
    await controller.loadHotData('hot_panel');
    expect(cache.hotZoneList).toEqual([zone]);
    expect(vi.mocked(DressUpServer.queryMallFacade).mock.calls[0]).toEqual([
      'hot_panel',
      0,
      expect.anything(),
    ]);
  });
});
