import type { PageType } from '@shell/ui/page-type';
import { RefreshController } from '@shell/ui/refresh/refresh-controller';
import { useCallback, useEffect, useState } from 'react';
import { endRefreshController } from './paging-refresh';
import type { PagingControl } from './paging-state';
import { usePagingLifetime } from './use-paging-lifetime';

/** Options of `usePagedList`. */
export interface PagedListOptions {
  /** Runs once as the list appears, before its first load. */
  readonly beforeFirstLoad?: () => void;
  /** Runs after a pull-to-refresh has loaded, before its indicator ends. */
  readonly afterRefresh?: () => void;
}

/** The fields of a pull-to-refresh list run by a paging state; spread them into the list. */
export interface PagedListWiring {
  readonly controller: RefreshController;
  readonly onRefresh: () => Promise<void>;
  readonly onLoading: () => Promise<void>;
  /**
   * No pull-up while the first page failed (the failure view's retry or a pull asks again). Read when the
   * fields are spread, so the component that draws the list follows the paging state.
   */
  readonly enablePullUp: boolean;
}

// The footer is ready again after every load: at the end of the data the paging state answers the next
// pull-up at once, without a request.
const END_OPTIONS = { resetFooterAfterLoad: true };

/**
 * The list side of a page run by its paging state: the `list` fields of its pull-to-refresh list (its
 * refresh controller, the pull-to-refresh and pull-up callbacks, each ended by its outcome, and whether it
 * may load more), the first load as the list appears (its outcome ends the indicator), and `reload` (a
 * refresh started by the page itself). The paging state closes when the list goes.
 */
export function usePagedList(
  paging: PagingControl,
  options: PagedListOptions = {},
): { readonly list: PagedListWiring; readonly reload: () => Promise<void> } {
  const [controller] = useState(() => new RefreshController());
  const end = (result: PageType | null) => endRefreshController(controller, result, END_OPTIONS);
  const [{ beforeFirstLoad }] = useState(() => options);
  useEffect(() => {
    beforeFirstLoad?.();
  }, [beforeFirstLoad]);
  usePagingLifetime(paging, { onFirstLoad: end });

  const reload = useCallback(
    async () => endRefreshController(controller, await paging.refresh(), END_OPTIONS),
    [paging, controller],
  );
  const list: PagedListWiring = {
    controller,
    onRefresh: async () => {
      const result = await paging.refresh();
      // A refresh dropped for a newer one, or for a list that has gone, has nothing to follow up.
      if (result !== null) options.afterRefresh?.();
      end(result);
    },
    onLoading: async () => end(await paging.loadMore()),
    get enablePullUp() {
      return !paging.isFailed;
    },
  };
  return { list, reload };
}
