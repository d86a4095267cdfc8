import { endByPageType } from '@features/social/shared/end-by-page-type';
import { fireAndForget, reportUncaught } from '@platform/error-sink';
import { RefreshController } from '@shell/ui/refresh/refresh-controller';
import { useEffect, useState } from 'react';
import { AnswerNoteController } from './answer-note-controller';

/**
 * The list state of a responses page: its own controller and refresh controller, the first load after the
 * page appears (ended only while the page is still there; a failure is reported and ends it as failed),
 * and the pull-to-refresh and pull-up callbacks.
 */
export function useAnswerList() {
  const [controller] = useState(() => new AnswerNoteController());
  const [refreshController] = useState(() => new RefreshController());

  useEffect(() => {
    let onScreen = true;
    fireAndForget(
      controller
        .initData()
        .then((result) => {
          if (onScreen) endByPageType(refreshController, result.pageType);
        })
        .catch((error: unknown) => {
          reportUncaught(error);
          if (onScreen) refreshController.refreshFailed();
        }),
    );
    return () => {
      onScreen = false;
    };
  }, [controller, refreshController]);

  const onRefresh = async () => endByPageType(refreshController, (await controller.initData()).pageType);
  const onLoading = async () => endByPageType(refreshController, (await controller.loadMoreData()).pageType);
  return { controller, refreshController, onRefresh, onLoading };
}
