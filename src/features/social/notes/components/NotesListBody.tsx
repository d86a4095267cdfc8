import { SocialRefreshList } from '@features/social/shared/SocialRefreshList';
import { fireAndForget } from '@platform/error-sink';
import { PagingFailedView } from '@shell/ui/paging/PagingFailedView';
import type { PagingControl } from '@shell/ui/paging/paging-state';
import type { RefreshController } from '@shell/ui/refresh/refresh-controller';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

/** Props of `NotesListBody`. */
export interface NotesListBodyProps {
  readonly paging: PagingControl;
  /** The list's own empty view, for a first page that was read and empty. */
  readonly empty: ReactNode;
  readonly refreshController: RefreshController;
  readonly onRefresh: () => unknown;
  readonly onLoading: () => unknown;
  readonly textColor?: string;
  /** Rows of the list are still to be drawn (its end on screen loads nothing yet). */
  readonly rowsPending?: boolean;
  readonly children?: ReactNode;
}

/**
 * A notes page's body: its empty view once a first page was read empty; else its pull-to-refresh list,
 * holding the failure view with its retry when the first page failed (so a pull retries too).
 */
export const NotesListBody = observer(function NotesListBody(props: NotesListBodyProps) {
  const { paging } = props;
  if (paging.isEmpty) return props.empty;
  return (
    <SocialRefreshList
      controller={props.refreshController}
      onRefresh={props.onRefresh}
      onLoading={props.onLoading}
      enablePullUp={!paging.isFailed}
      rowsPending={props.rowsPending}
      textColor={props.textColor}
    >
      {paging.isFailed ? (
        <PagingFailedView textColor={props.textColor} onRetry={() => fireAndForget(paging.refresh())} />
      ) : (
        props.children
      )}
    </SocialRefreshList>
  );
});
