import { BaseController } from '@core/controller/base-controller';
import { fireAndForget } from '@platform/error-sink';
import { Locator } from '@platform/locator';
import { PageType } from '@shell/ui/page-type';
import { PagingState } from '@shell/ui/paging/paging-state';
import { makeObservable, observableRef, runInAction } from 'mobx';
import type { GoodsVo } from '../api/goods-vo';
import { CacheController } from '../cache-controller';
import { MIN_FIRST_PAGE_GOODS } from '../const';
import { FIRST_MALL_CURSOR, fetchGoodsPage } from './mall-pages';

/**
 * One sub-tab's goods, page after page: the cached first page at once, then the server's pages, by the
 * cursor of each answer. Only the first page is cached. Until the server's first page is read the cached
 * goods stay (also when that page fails or is empty); without them the list shows its failure view (with a
 * retry) or its empty view instead of loading for ever.
 */
export class DressUpSubController extends BaseController {
  /** The cached first page, shown until a page of the server's is read. */
  cachedGoods: readonly GoodsVo[] = [];
  cacheController: CacheController | undefined = undefined;
  /** The server's pages of the sub-tab's facade type. */
  readonly paging = new PagingState<GoodsVo, number, string>({
    query: '',
    firstCursor: () => FIRST_MALL_CURSOR,
    fetch: fetchGoodsPage,
  });

  constructor() {
    super();
    makeObservable(this, { cachedGoods: observableRef });
  }

  /** The goods shown: the server's pages once one is read, else the cached first page. */
  get goodsList(): readonly GoodsVo[] {
    return this.paging.rows.length > 0 ? this.paging.rows : this.cachedGoods;
  }

  /** The first page of `facadeType`; a short first page with more behind it asks for the next one at once. */
  async loadData(facadeType: string): Promise<void> {
    const cache = Locator.find(CacheController);
    this.cacheController = cache;
    const cached = cache.goodsMap.get(facadeType);
    if (this.goodsList.length === 0 && cached && cached.length > 0) {
      runInAction(() => (this.cachedGoods = cached));
    }
    await this.firstPageRead(await this.paging.setQuery(facadeType));
  }

  /** The failure view's retry: the first page again. */
  async retry(): Promise<void> {
    await this.firstPageRead(await this.paging.refresh());
  }

  private async firstPageRead(result: PageType | null): Promise<void> {
    if (result !== PageType.reFreshSuc) return;
    this.cacheController?.goodsMap.set(this.paging.query, this.paging.rows);
    // Only the first page is checked: the next page's answer does not ask again by itself.
    if (this.paging.canLoadMore && this.paging.rows.length < MIN_FIRST_PAGE_GOODS) await this.loadDataNext();
  }

  /**
   * The next page, appended. A failed or unreadable one keeps the cursor, so the next end of the list
   * asks for it again; an empty one ends the list.
   */
  async loadDataNext(): Promise<void> {
    await this.paging.loadMore();
  }

  /** The end-of-list check of the grid: at the very end, while a further page may be asked for. */
  onScrolled(position: number, maxExtent: number): void {
    if (position === maxExtent && this.paging.canLoadMore) fireAndForget(this.loadDataNext());
  }

  override onClose(): void {
    this.paging.close();
    super.onClose();
  }
}
