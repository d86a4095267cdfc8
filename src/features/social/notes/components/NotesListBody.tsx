import { SocialRefreshList } from '@features/social/shared/SocialRefreshList';
import type { RefreshController } from '@shell/ui/refresh/refresh-controller';
import type { ReactNode } from 'react';

/** Props of `NotesListBody`. */
export interface NotesListBodyProps {
  /** Shows `empty` in place of the list. */
  readonly showEmpty: boolean;
  readonly empty: ReactNode;
  readonly refreshController: RefreshController;
  readonly onRefresh: () => unknown;
  readonly onLoading: () => unknown;
  readonly textColor?: string;
  readonly children?: ReactNode;
}

/** A notes page's body: its empty view once a first load found nothing, else its pull-to-refresh list. */
export function NotesListBody(props: NotesListBodyProps) {
  if (props.showEmpty) return props.empty;
  return (
    <SocialRefreshList
      controller={props.refreshController}
      onRefresh={props.onRefresh}
      onLoading={props.onLoading}
      textColor={props.textColor}
    >
      {props.children}
    </SocialRefreshList>
  );
}
