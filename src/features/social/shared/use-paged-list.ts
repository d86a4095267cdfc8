import { endByPageType } from '@features/social/shared/end-by-page-type';
import type { PagingControl } from '@shell/ui/paging/paging-state';
import { usePagingLifetime } from '@shell/ui/paging/use-paging-lifetime';
import { RefreshController } from '@shell/ui/refresh/refresh-controller';
import { useCallback, useEffect, useState } from 'react';

/** Options of `usePagedList`. */
export interface PagedListOptions {
  /** Runs once as the list appears, before its first load. */
  readonly beforeFirstLoad?: () => void;
  /** Runs after a pull-to-refresh has loaded, before its indicator ends. */
  readonly afterRefresh?: () => void;
}

/**
 * The list side of a social page run by its paging state: the refresh controller of its
 * `SocialRefreshList`, the first load as the list appears (its outcome ends the indicator), the
 * pull-to-refresh and pull-up callbacks, each ended by its outcome, and `reload` (a refresh started by the
 * page itself). The paging state closes when the list goes.
 */
export function usePagedList(paging: PagingControl, options: PagedListOptions = {}) {
  const [refreshController] = useState(() => new RefreshController());
  const [{ beforeFirstLoad }] = useState(() => options);
  useEffect(() => beforeFirstLoad?.(), [beforeFirstLoad]);
  usePagingLifetime(paging, { onFirstLoad: (result) => endByPageType(refreshController, result) });

  const reload = useCallback(
    async () => endByPageType(refreshController, await paging.refresh()),
    [paging, refreshController],
  );
  const onRefresh = async () => {
    const result = await paging.refresh();
    options.afterRefresh?.();
    endByPageType(refreshController, result);
  };
  const onLoading = async () => endByPageType(refreshController, await paging.loadMore());
  return { refreshController, onRefresh, onLoading, reload };
}
