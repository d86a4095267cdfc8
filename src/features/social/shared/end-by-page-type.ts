import { PageType } from '@shell/ui/page-type';
import type { RefreshController } from '@shell/ui/refresh/refresh-controller';

/**
 * Ends the list's running refresh or load by the outcome of the owner's load: a refresh ends as a success,
 * with no result or as a failure; a load ends the same three ways and its footer is then reset, so the
 * next pull-up may load again (the owner answers it without a request when it knows there is no more).
 */
export function endByPageType(controller: RefreshController, pageType: PageType): void {
  switch (pageType) {
    case PageType.reFreshSuc:
      controller.refreshCompleted();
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
  controller.resetNoData();
}
