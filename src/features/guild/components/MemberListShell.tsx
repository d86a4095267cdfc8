import { fireAndForget } from '@platform/error-sink';
import { usePageController } from '@shell/router/page-controller';
import { afterNextPaint } from '@shell/ui/first-paint/after-next-paint';
import { PagingFailedView } from '@shell/ui/paging/PagingFailedView';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useCallback, useEffect } from 'react';
import type { QueryGuildMemberRecordModel } from '../api/guild-member-records';
import { GuildSignMangerItemController } from '../controllers/guild-sign-manger-item-controller';
import { GuildEmptyView } from './GuildEmptyView';
import { GuildRefreshList } from './GuildRefreshList';

/**
 * A list page's controller, made once; it asks for its first page right after the list's first frame
 * (outside the task that draws it) and closes with the page.
 */
export function useMemberListController(guildId: string, type: number): GuildSignMangerItemController {
  const controller = usePageController(() => new GuildSignMangerItemController(guildId, type));
  useEffect(() => afterNextPaint(() => fireAndForget(controller.loadData())), [controller]);
  return controller;
}

/**
 * The reload a list hands to its rows: one function for the list's life, so the rows already shown are not
 * drawn again when the list page draws anew.
 */
export function useRowsReload(controller: GuildSignMangerItemController): () => void {
  return useCallback(() => fireAndForget(controller.loadData()), [controller]);
}

/** Props of `MemberListShell`. */
export interface MemberListShellProps {
  readonly controller: GuildSignMangerItemController;
  /** Above the list (the search box and count line). */
  readonly header?: ReactNode;
  /** Over the list (the add button). */
  readonly overlay?: ReactNode;
  /** Empty space below the last row. */
  readonly bottomSpace?: number;
  readonly renderRow: (record: QueryGuildMemberRecordModel) => ReactNode;
}

/**
 * The body of a member list: the header, the empty view once a page was read with no rows, the failure
 * view with its retry when the first page could not be had, and the pull-to-refresh list of rows;
 * nothing of them before the first answer. Pulling down brings the whole list's first page back.
 */
export const MemberListShell = observer(function MemberListShell(props: MemberListShellProps) {
  const { controller } = props;
  const rows = controller.memberList;
  const failed = controller.paging.isFailed;
  return (
    <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
      {props.header}
      {controller.paging.isEmpty ? <GuildEmptyView /> : null}
      {rows.length > 0 || failed ? (
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <GuildRefreshList
            enablePullUp={rows.length > 0 && controller.hasNextPage}
            onRefresh={() => controller.loadData()}
            onLoadMore={() => controller.loadData({ isLoadMore: true })}
            {...(props.bottomSpace ? { bottomSpace: props.bottomSpace } : {})}
          >
            {failed ? (
              <PagingFailedView onRetry={() => fireAndForget(controller.loadData())} />
            ) : (
              rows.map((record) => <div key={`${record.id}-${record.ucid}`}>{props.renderRow(record)}</div>)
            )}
          </GuildRefreshList>
        </div>
      ) : null}
      {props.overlay}
    </div>
  );
});
