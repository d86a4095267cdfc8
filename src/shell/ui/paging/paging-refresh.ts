import { PageType } from '@shell/ui/page-type';
import type { RefreshController } from '@shell/ui/refresh/refresh-controller';
import type { LoadResult, TrRefreshListController } from '@shell/ui/refresh/tr-refresh-list-controller';
import type { PagingControl } from './paging-state';

/** How a list ends its loads on a `RefreshController`. */
export interface RefreshEndOptions {
  /**
   * Lets the footer load again after every load, also after no more data (the list's paging state then
   * answers the next pull at once, without a request).
   */
  readonly resetFooterAfterLoad?: boolean;
}

/**
 * Ends the running refresh or load of a `CommonRefresh`-kind list by a paging result: success, no result
 * or failure; null (a request that was dropped for a newer one, or a closed list) ends a refresh without
 * a word and a load as done, so no indicator turns for ever.
 */
export function endRefreshController(
  controller: RefreshController,
  result: PageType | null,
  options: RefreshEndOptions = {},
): void {
  switch (result) {
    case null:
      if (controller.isRefresh) controller.refreshToIdle();
      if (controller.isLoading) controller.loadComplete();
      return;
    case PageType.reFreshSuc:
      controller.refreshCompleted();
      controller.resetNoData();
      return;
    case PageType.reFreshNoData:
      controller.refreshToIdle();
      return;
    case PageType.reFreshFail:
      controller.refreshFailed();
      return;
    case PageType.loadMoreSuc:
      controller.loadComplete();
      break;
    case PageType.loadMoreNoData:
      controller.loadNoData();
      break;
    case PageType.loadMoreFail:
      controller.loadFailed();
      break;
  }
  if (options.resetFooterAfterLoad) controller.resetNoData();
}

/**
 * The `onRefresh` and `onLoading` of a `CommonRefresh`-kind list run by its paging state: each asks the
 * state and ends the indicator by the result. `enablePullUp` can follow `!paging.isEmpty`.
 */
export function pagingRefreshCallbacks(
  paging: PagingControl,
  controller: RefreshController,
  options: RefreshEndOptions = {},
): { readonly onRefresh: () => Promise<void>; readonly onLoading: () => Promise<void> } {
  return {
    onRefresh: async () => endRefreshController(controller, await paging.refresh(), options),
    onLoading: async () => endRefreshController(controller, await paging.loadMore(), options),
  };
}

/** The footer result of a `TrRefreshList` for a paging result of a load (null ends it as a success). */
export function trLoadResult(result: PageType | null): LoadResult {
  if (result === PageType.loadMoreNoData || result === PageType.reFreshNoData) return 'noMore';
  if (result === PageType.loadMoreFail || result === PageType.reFreshFail) return 'fail';
  return 'success';
}

/**
 * The `onLoad` of a `TrRefreshList` run by its paging state. After the state's first page (or a
 * refresh) call `syncTrFooter` so the footer shows the end of the data or may load again.
 */
export function pagingTrLoad(
  paging: PagingControl,
  controller: TrRefreshListController,
): () => Promise<void> {
  return async () => controller.finishLoad(trLoadResult(await paging.loadMore()));
}

/** Sets a `TrRefreshList` footer from the paging state: the no-more view at the end, else ready to load. */
export function syncTrFooter(paging: PagingControl, controller: TrRefreshListController): void {
  if (paging.status === 'noMore') controller.finishLoad('noMore');
  else if (paging.status === 'idle') controller.resetFooter();
}
