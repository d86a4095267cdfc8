import { BaseController } from '@core/controller/base-controller';
import { fireAndForget } from '@platform/error-sink';
import { Locator } from '@platform/locator';
import { makeObservable, observableRef, runInAction } from 'mobx';
import { DressUpServer } from '../api/dress-up-server';
import type { GoodsVo } from '../api/goods-vo';
import type { DressUpFacadeResp } from '../api/mall-records';
import { CacheController } from '../cache-controller';
import { MIN_FIRST_PAGE_GOODS } from '../const';

/** The goods of an answer worth showing: a page with at least one record. */
function goodsOf(page: DressUpFacadeResp | null | undefined): readonly GoodsVo[] | undefined {
  const records = page?.records;
  return records && records.length > 0 ? records : undefined;
}

/**
 * One sub-tab's goods, page after page: the cached first page at once, then the server's. Only the first
 * page is cached. A failed or empty answer leaves what is shown.
 */
export class DressUpSubController extends BaseController {
  goodsList: readonly GoodsVo[] = [];
  hasNext = false;
  isLoading = false;
  nextCursor = 0;
  cacheController: CacheController | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { goodsList: observableRef });
  }

  /** The first page; a short first page with more behind it asks for the next one at once. */
  async loadData(facadeType: string): Promise<void> {
    const cache = Locator.find(CacheController);
    this.cacheController = cache;
    const cached = cache.goodsMap.get(facadeType);
    if (this.goodsList.length === 0 && cached && cached.length > 0) {
      runInAction(() => (this.goodsList = cached));
    }
    const answer = await DressUpServer.queryMallFacade(facadeType, 0, this.cancelSignal);
    const page = answer?.facadeResult;
    const records = goodsOf(page);
    if (!records || this.isClosed) return;
    runInAction(() => (this.goodsList = records));
    this.hasNext = page?.nextPage ?? false;
    this.nextCursor = page?.cursor ?? 0;
    cache.goodsMap.set(facadeType, records);
    if (this.hasNext && this.goodsList.length < MIN_FIRST_PAGE_GOODS) await this.loadDataNext(facadeType);
  }

  /**
   * The next page, appended; a failed or empty one keeps the cursor, so the next scroll asks again. An
   * answer that cannot be read (or a request that could not be built) changes nothing either, but the
   * request is over: the grid may ask again.
   */
  async loadDataNext(facadeType: string): Promise<void> {
    this.isLoading = true;
    const answer = await DressUpServer.queryMallFacade(
      facadeType,
      this.nextCursor,
      this.cancelSignal,
    ).finally(() => {
      this.isLoading = false;
    });
    const page = answer?.facadeResult;
    const records = goodsOf(page);
    if (!records || this.isClosed) return;
    runInAction(() => (this.goodsList = [...this.goodsList, ...records]));
    this.hasNext = page?.nextPage ?? false;
    this.nextCursor = page?.cursor ?? 0;
  }

  /** The end-of-list check of the grid: at the very end, not loading, more to come. */
  onScrolled(facadeType: string, position: number, maxExtent: number): void {
    if (position === maxExtent && !this.isLoading && this.hasNext)
      fireAndForget(this.loadDataNext(facadeType));
  }
}
