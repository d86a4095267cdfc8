import { SocialRefreshList } from '@features/social/shared/SocialRefreshList';
import { PagingContent } from '@shell/ui/paging/PagingContent';
import type { PagingControl } from '@shell/ui/paging/paging-state';
import type { PagedListWiring } from '@shell/ui/paging/use-paged-list';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

/** Props of `NotesListBody`. */
export interface NotesListBodyProps {
  readonly paging: PagingControl;
  /** The list's fields from `usePagedList`. */
  readonly list: PagedListWiring;
  /** The list's own empty view, for a first page that was read and empty. */
  readonly empty: ReactNode;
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
    <SocialRefreshList {...props.list} rowsPending={props.rowsPending} textColor={props.textColor}>
      <PagingContent paging={paging} textColor={props.textColor}>
        {props.children}
      </PagingContent>
    </SocialRefreshList>
  );
});
