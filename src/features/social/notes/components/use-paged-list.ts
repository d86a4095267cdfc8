import { endByPageType } from '@features/social/shared/end-by-page-type';
import { fireAndForget, reportUncaught } from '@platform/error-sink';
import type { PageType } from '@shell/ui/page-type';
import { RefreshController } from '@shell/ui/refresh/refresh-controller';
import { useEffect, useState } from 'react';

/** What a notes list page asks of its controller: a first page and the next one, each with its outcome. */
export interface PagedListController {
  initData(): Promise<{ readonly pageType: PageType }>;
  loadMoreData(): Promise<{ readonly pageType: PageType }>;
}

/** Options of `usePagedList`. */
export interface PagedListOptions {
  /** Runs once as the page starts, before its first load. */
  readonly beforeFirstLoad?: () => void;
  /** Runs after a pull-to-refresh has loaded, before its indicator ends. */
  readonly afterRefresh?: () => void;
}

/**
 * The list side of a notes page: its refresh controller, the first load as the page starts (its outcome
 * ends the indicator while the page is still there; a failure is reported and ends it as failed), and the
 * pull-to-refresh and pull-up callbacks, each ended by its outcome.
 */
export function usePagedList(controller: PagedListController, options: PagedListOptions = {}) {
  const [refreshController] = useState(() => new RefreshController());
  const [isFirstLoadDone, setFirstLoadDone] = useState(false);
  const [{ beforeFirstLoad }] = useState(() => options);

  useEffect(() => {
    let onScreen = true;
    beforeFirstLoad?.();
    fireAndForget(
      controller
        .initData()
        .then((result) => {
          if (onScreen) endByPageType(refreshController, result.pageType);
        })
        .catch((error: unknown) => {
          reportUncaught(error);
          if (onScreen) refreshController.refreshFailed();
        })
        .finally(() => {
          if (onScreen) setFirstLoadDone(true);
        }),
    );
    return () => {
      onScreen = false;
    };
  }, [controller, refreshController, beforeFirstLoad]);

  const onRefresh = async () => {
    const result = await controller.initData();
    options.afterRefresh?.();
    endByPageType(refreshController, result.pageType);
  };
  const onLoading = async () => endByPageType(refreshController, (await controller.loadMoreData()).pageType);
  return { refreshController, isFirstLoadDone, onRefresh, onLoading };
}
