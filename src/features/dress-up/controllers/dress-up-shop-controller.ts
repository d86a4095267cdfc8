import { NativeCommonChannelManager } from '@core/bridge/native-common-channel-manager';
import { PayResult } from '@core/bus/events';
import { BaseController } from '@core/controller/base-controller';
import { TrLog } from '@core/log/tr-log';
import { fireAndForget, reportUncaught } from '@platform/error-sink';
import { Locator } from '@platform/locator';
import type { BuildContext } from '@shell/router/build-context';
import type { BannerBean } from '@shell/services/banner-bean';
import { BannerServer } from '@shell/services/banner-server';
import { nextBannerPage } from '@shell/ui/banner/banner-rotation';
import { InFlightGuard } from '@shell/ui/in-flight/in-flight-guard';
import { PageType } from '@shell/ui/page-type';
import { PagingState } from '@shell/ui/paging/paging-state';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { DressUpServer } from '../api/dress-up-server';
import type { GoodsVo } from '../api/goods-vo';
import type { DressUpHotZoneVo, DressUpMallDisplayVo, QueryDressUpMallPanelResp } from '../api/mall-records';
import { CacheController } from '../cache-controller';
import { HOT_PANEL, MALL_BANNER_POSITION, MallTexts } from '../const';
import { BuyDressSuccess } from '../events';
import { showMallToast } from '../mall-toast';
import { FIRST_MALL_CURSOR, fetchHotZones } from './mall-pages';

/** One page of the banner carousel: its picture and the id of its banner. */
export interface BannerItem {
  readonly imageUrl: string;
  readonly bannerId: string;
}

/** Opens the goods preview over the page of `context`; set by the preview's own module. */
export type PreviewOpener = (context: BuildContext, goods: GoodsVo, sameBuy: number) => void;

function bannerItemsOf(banners: readonly BannerBean[]): BannerItem[] {
  return banners.map((bean) => ({ imageUrl: bean.imageUrl ?? '', bannerId: bean.bannerId ?? '' }));
}

/**
 * The index of the tab to show for `facadeType`: a tab whose own facade type matches, or one of whose
 * sub-tabs matches; the last match wins, and without one `current` stays.
 */
export function chooseTabIndex(
  tabs: readonly DressUpMallDisplayVo[],
  facadeType: string,
  current: number,
): number {
  let chosen = current;
  tabs.forEach((tab, index) => {
    if (tab.facadeType && tab.facadeType === facadeType) {
      chosen = index;
      return;
    }
    for (const sub of tab.subTabList ?? []) if (sub.facadeType === facadeType) chosen = index;
  });
  return chosen;
}

/**
 * The mall page's state (and a hot-zone page's): tabs, rules, coin balance, bag dot, banners and hot
 * zones, first from the shared cache and then from the server. Every live instance reloads the balance on
 * a payment result and lights the bag's dot after a purchase; the owner closes it when its page goes.
 */
export class DressUpShopController extends BaseController {
  mallDisplayVoList: readonly DressUpMallDisplayVo[] = [];
  ruleCopy = '';
  trbNum = 0;
  redDotStatus = 0;
  bannerItemList: readonly BannerItem[] = [];
  bannerList: readonly BannerBean[] = [];
  currentIndex = 0;
  /** When the carousel last moved, in milliseconds since the epoch. */
  bannerChangeTime = 0;
  /** The cached hot zones, shown until the server's are read. */
  cachedHotZones: readonly DressUpHotZoneVo[] = [];
  /** The hot zones of the hot-zone page, one page without a further one. */
  readonly hotZones = new PagingState<DressUpHotZoneVo, number, string>({
    query: HOT_PANEL,
    firstCursor: () => FIRST_MALL_CURSOR,
    fetch: fetchHotZones,
  });
  cacheController: CacheController | undefined = undefined;
  buildContext: BuildContext | undefined = undefined;
  goodsVo: GoodsVo | null = null;
  sameBuy = 0;
  /** How `openDetailDialog` shows the preview; the page sets it. */
  previewOpener: PreviewOpener | undefined = undefined;
  /** Lets one dressing run at a time. */
  private readonly dressGuard = new InFlightGuard();

  constructor() {
    super();
    makeObservable<DressUpShopController, 'applyPanel'>(this, {
      mallDisplayVoList: observableRef,
      ruleCopy: observable,
      trbNum: observable,
      redDotStatus: observable,
      bannerItemList: observableRef,
      currentIndex: observable,
      cachedHotZones: observableRef,
      setCurrentIndex: action,
      setRedDotStatus: action,
      applyPanel: action,
    });
  }

  override registerEventBus(): void {
    this.subscriptEvent(PayResult, () => fireAndForget(this.loadTrbNum()));
    this.subscriptEvent(BuyDressSuccess, () => {
      this.setRedDotStatus(1);
      fireAndForget(this.loadTrbNum());
    });
  }

  /** Finds the shared mall cache. */
  init(): void {
    this.cacheController = Locator.find(CacheController);
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
  }

  setRedDotStatus(status: number): void {
    this.redDotStatus = status;
  }

  /** Tabs and banners from the cache at once, then the panel and the banners from the server together. */
  async loadData(facadeType: string): Promise<void> {
    this.bannerChangeTime = Date.now();
    this.showCached(facadeType);
    await Promise.all([this.loadPanel(facadeType), this.loadBanners()]);
  }

  /**
   * The cached tabs (with the tab of `facadeType` chosen) and banners, each only while none is shown. The
   * page takes them before its first frame, so a reopened mall draws its tabs at once instead of an empty
   * frame first.
   */
  showCached(facadeType: string): void {
    const cache = this.cacheController;
    runInAction(() => {
      if (cache && this.mallDisplayVoList.length === 0 && cache.mallDisplayVoList.length > 0) {
        this.mallDisplayVoList = cache.mallDisplayVoList;
        this.currentIndex = chooseTabIndex(cache.mallDisplayVoList, facadeType, this.currentIndex);
      }
      if (cache && this.bannerList.length === 0 && cache.bannerList.length > 0) {
        this.bannerList = cache.bannerList;
        this.bannerItemList = bannerItemsOf(cache.bannerList);
      }
    });
  }

  private async loadPanel(facadeType: string): Promise<void> {
    const answer = await DressUpServer.queryMallConfig(this.cancelSignal);
    if (!answer || this.isClosed) return;
    const tabs = answer.dressUpMallDisplayVoList;
    runInAction(() => {
      this.mallDisplayVoList = [];
      if (tabs) {
        this.currentIndex = chooseTabIndex(tabs, facadeType, this.currentIndex);
        if (this.cacheController) this.cacheController.mallDisplayVoList = tabs;
        this.mallDisplayVoList = tabs;
      }
      this.applyPanel(answer);
    });
    if (tabs) this.openDetailDialog();
  }

  /** The server's banners replace the shown and the cached ones; without an answer both stay. */
  private async loadBanners(): Promise<void> {
    const banners = await BannerServer.queryBannerAnswer(MALL_BANNER_POSITION, this.cancelSignal);
    if (banners === null || this.isClosed) return;
    runInAction(() => {
      this.bannerList = banners;
      if (this.cacheController) this.cacheController.bannerList = banners;
      this.bannerItemList = bannerItemsOf(banners);
    });
  }

  private applyPanel(answer: QueryDressUpMallPanelResp): void {
    this.ruleCopy = answer.ruleCopy ?? '';
    this.trbNum = answer.trbNum ?? 0;
    this.redDotStatus = answer.redDotStatus ?? 0;
  }

  /** Reloads the rules text, the coin balance and the bag's dot; the tabs stay. */
  async loadTrbNum(): Promise<void> {
    const answer = await DressUpServer.queryMallConfig(this.cancelSignal);
    if (answer && !this.isClosed) this.applyPanel(answer);
  }

  /** The hot zones shown: the server's once read, else the cached ones. */
  get hotZoneList(): readonly DressUpHotZoneVo[] {
    return this.hotZones.rows.length > 0 ? this.hotZones.rows : this.cachedHotZones;
  }

  /**
   * The hot zones: the cached ones at once, then the server's when its answer has them. Without zones to
   * show, a failed answer leaves the failure view (with a retry) and an answer without zones the empty
   * view.
   */
  async loadHotData(facadeType: string): Promise<void> {
    const cache = this.cacheController;
    if (cache && this.hotZoneList.length === 0 && cache.hotZoneList.length > 0) {
      runInAction(() => (this.cachedHotZones = cache.hotZoneList));
    }
    this.hotZonesRead(await this.hotZones.setQuery(facadeType));
  }

  /** The hot zones' failure view's retry. */
  async retryHotData(): Promise<void> {
    this.hotZonesRead(await this.hotZones.refresh());
  }

  private hotZonesRead(result: PageType | null): void {
    if (result === PageType.reFreshSuc && this.cacheController) {
      this.cacheController.hotZoneList = this.hotZones.rows;
    }
  }

  /** Opens the preview of the goods handed to the page, once the page has a context. */
  openDetailDialog(): void {
    if (this.goodsVo && this.buildContext && this.previewOpener) {
      this.previewOpener(this.buildContext, this.goodsVo, this.sameBuy);
    }
  }

  /**
   * One tick of the banner timer: the page the carousel moves to, or `undefined` to stay. A banner stays
   * its `intervalTime` in seconds (10 without one) since the last move; an interval that is not a whole
   * number is logged and the carousel stays.
   */
  bannerStep(shownPage: number | undefined, now: number = Date.now()): number | undefined {
    return nextBannerPage({
      count: this.bannerList.length,
      beans: this.bannerList,
      page: shownPage,
      lastChangeMs: this.bannerChangeTime,
      nowMs: now,
      onBadInterval: (text) =>
        TrLog.e(`intervalTime error ${text} FormatException: not a whole number`, '_updateTime'),
    });
  }

  /** Whether a card is being dressed now. */
  get dressing(): boolean {
    return this.dressGuard.isBusy();
  }

  /**
   * Dresses one card of `goodsId`; a success toasts its days and tells the host the resource type, any
   * other end (also an answer that cannot be read) toasts "装扮失败". While one dressing runs a second is
   * refused before anything is sent. Never rejects.
   */
  async useCardAndDress(resourceType: number, expireDays: number, goodsId: number): Promise<void> {
    await this.dressGuard.run(async () => {
      let dressed = false;
      try {
        // biome-ignore lint/correctness/useHookAtTopLevel: the server call of its endpoint, not a React hook.
        const [answer] = await DressUpServer.useCardWithDress(goodsId);
        dressed = answer?.result === true;
      } catch (error) {
        reportUncaught(error);
      }
      if (!dressed) {
        showMallToast(MallTexts.dressFailed);
        return;
      }
      showMallToast(`装扮已生效 ${expireDays} 天并装扮`);
      const host = NativeCommonChannelManager.sharedInstance().nativeCommonChannel;
      // biome-ignore lint/correctness/useHookAtTopLevel: a host call named after its message, not a React hook.
      fireAndForget(host.useDressUpCardSuc(resourceType));
    });
  }

  override onClose(): void {
    this.hotZones.close();
    super.onClose();
  }
}
