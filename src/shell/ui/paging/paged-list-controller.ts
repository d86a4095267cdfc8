import { BaseController } from '@core/controller/base-controller';
import type { PageType } from '@shell/ui/page-type';
import type { PageOutcome } from './page-outcome';
import { PagingState } from './paging-state';

/** Where a list starts: the cursor of its first page, and the query of a list that has one. */
export type PagedListStart<Cursor, Query> = { readonly firstCursor: Cursor } & (undefined extends Query
  ? { readonly query?: Query }
  : { readonly query: Query });

/**
 * A list's controller: its paging state, asked through `getPage` for one page at a cursor, with the
 * list's first load, refresh and next page. Closing the controller closes the paging state, so no answer is
 * applied after the page went.
 */
export abstract class PagedListController<Row, Cursor, Query = undefined> extends BaseController {
  readonly paging: PagingState<Row, Cursor, Query>;

  protected constructor(start: PagedListStart<Cursor, Query>) {
    super();
    this.paging = new PagingState<Row, Cursor, Query>({
      // A list without a query leaves it out: its query is undefined.
      query: start.query as Query,
      firstCursor: () => start.firstCursor,
      fetch: (query, cursor, signal) => this.getPage(cursor, signal, query),
    });
  }

  /** One page of `query` at `cursor`; `cancelSignal` stops its request when the list closes. */
  protected abstract getPage(
    cursor: Cursor,
    cancelSignal: AbortSignal,
    query: Query,
  ): Promise<PageOutcome<Row, Cursor>>;

  /** Every row held, in order. */
  get rows(): readonly Row[] {
    return this.paging.rows;
  }

  /** The first page again (also the first load); null when it was dropped for a newer one. */
  initData(): Promise<PageType | null> {
    return this.paging.refresh();
  }

  /** The next page, or at once no more data without a request once the list has ended. */
  loadMoreData(): Promise<PageType | null> {
    return this.paging.loadMore();
  }

  override onClose(): void {
    this.paging.close();
    super.onClose();
  }
}
