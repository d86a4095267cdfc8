import type { PageType } from '@shell/ui/page-type';
import { endRefreshController } from '@shell/ui/paging/paging-refresh';
import type { RefreshController } from '@shell/ui/refresh/refresh-controller';

/**
 * Ends the list's running refresh or load by the outcome of the owner's load: a refresh ends as a success,
 * with no result or as a failure; a load ends the same three ways and its footer is then reset, so the
 * next pull-up may load again (the paging state answers it without a request when there is no more).
 * null (a request dropped for a newer one) ends the indicator without a word.
 */
export function endByPageType(controller: RefreshController, pageType: PageType | null): void {
  endRefreshController(controller, pageType, { resetFooterAfterLoad: true });
}
