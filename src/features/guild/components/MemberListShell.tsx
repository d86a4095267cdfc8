import { fireAndForget } from '@platform/error-sink';
import { usePageController } from '@shell/router/page-controller';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { QueryGuildMemberRecordModel } from '../api/guild-member-records';
import { GuildSignMangerItemController } from '../controllers/guild-sign-manger-item-controller';
import { GuildEmptyView } from './GuildEmptyView';
import { GuildRefreshList } from './GuildRefreshList';

/** A list page's controller, made once and loading its first page at once. */
export function useMemberListController(guildId: string, type: number): GuildSignMangerItemController {
  return usePageController(() => {
    const made = new GuildSignMangerItemController();
    fireAndForget(made.loadData(guildId, type));
    return made;
  });
}

/** Props of `MemberListShell`. */
export interface MemberListShellProps {
  readonly controller: GuildSignMangerItemController;
  readonly guildId: string;
  readonly type: number;
  /** Above the list (the search box and count line). */
  readonly header?: ReactNode;
  /** Over the list (the add button). */
  readonly overlay?: ReactNode;
  /** Empty space below the last row. */
  readonly bottomSpace?: number;
  readonly renderRow: (record: QueryGuildMemberRecordModel) => ReactNode;
}

/**
 * The body of a member list: the header, the empty view once an answer came with no rows, and the
 * pull-to-refresh list of rows; neither before the first answer. Pulls never carry the search text.
 */
export const MemberListShell = observer(function MemberListShell(props: MemberListShellProps) {
  const { controller, guildId, type } = props;
  const rows = controller.memberList;
  return (
    <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
      {props.header}
      {rows.length === 0 && controller.isLoaded ? <GuildEmptyView /> : null}
      {rows.length > 0 ? (
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <GuildRefreshList
            enablePullUp={controller.hasNextPage}
            onRefresh={() => controller.loadData(guildId, type)}
            onLoadMore={() => controller.loadData(guildId, type, { isLoadMore: true })}
            {...(props.bottomSpace ? { bottomSpace: props.bottomSpace } : {})}
          >
            {rows.map((record) => (
              <div key={`${record.id}-${record.ucid}`}>{props.renderRow(record)}</div>
            ))}
          </GuildRefreshList>
        </div>
      ) : null}
      {props.overlay}
    </div>
  );
});
