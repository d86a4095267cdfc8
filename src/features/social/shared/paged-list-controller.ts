import { BaseController } from '@core/controller/base-controller';
import type { PageType } from '@shell/ui/page-type';
import type { PageOutcome } from '@shell/ui/paging/page-outcome';
import { PagingState } from '@shell/ui/paging/paging-state';

/**
 * A social list's controller: its paging state, asked through `getPage` for one page at a cursor, with the
 * list's first load, refresh and next page. Closing the controller closes the paging state, so no answer is
 * applied after the page went.
 */
export abstract class PagedListController<Row, Cursor> extends BaseController {
  readonly paging: PagingState<Row, Cursor>;

  protected constructor(firstCursor: Cursor) {
    super();
    this.paging = new PagingState<Row, Cursor>({
      query: undefined,
      firstCursor: () => firstCursor,
      fetch: (_query, cursor, signal) => this.getPage(cursor, signal),
    });
  }

  /** One page at `cursor`; `cancelSignal` stops its request when the list closes. */
  protected abstract getPage(cursor: Cursor, cancelSignal: AbortSignal): Promise<PageOutcome<Row, Cursor>>;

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
