/**
 * The outcome of one load of a paged list: the first page (refresh) or a following one (load more),
 * loaded, empty or failed. Pages end their pull-to-refresh list by it: success, no more data or failure.
 */
export enum PageType {
  reFreshSuc = 'reFreshSuc',
  reFreshNoData = 'reFreshNoData',
  reFreshFail = 'reFreshFail',
  loadMoreSuc = 'loadMoreSuc',
  loadMoreNoData = 'loadMoreNoData',
  loadMoreFail = 'loadMoreFail',
}
