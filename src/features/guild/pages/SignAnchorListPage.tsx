/*
 * Lists the guild's signed members for three tabs and offers identity changes and contract
 * termination on each row. The header's search box and count work on the same list controller that
 * feeds the rows, so a search replaces what the list and the count show. Row actions run as
 * guarded member operations and receive the list reload as their refresh. The header and the props
 * type are exported because the host and manager list uses them too.
 */
import { fireAndForget } from '@platform/error-sink';
import { type BuildContext, useBuildContext } from '@shell/router/build-context';
import { observer } from 'mobx-react-lite';
import { idOfText } from '../api/guild-ids';
import type { QueryGuildMemberRecordModel } from '../api/guild-member-records';
import { MemberListShell, useMemberListController, useRowsReload } from '../components/MemberListShell';
import { type MemberRowProps, memberShownId, PlainMemberRow, RowButton } from '../components/MemberRowParts';
import { MemberSearchBox } from '../components/MemberSearchBox';
import { memberTimeText } from '../components/member-texts';
import { memberRowKey, useMemberOperation } from '../components/use-member-operation';
import { GuildSearchType } from '../const';
import type { GuildSignMangerItemController } from '../controllers/guild-sign-manger-item-controller';
import type { GuildSignManagerTabItem } from '../controllers/guild-sign-manger-page-controller';
import { guildViews } from '../guild-views';
import { type GuildAnchorType, GuildAnchorTypeEnum } from '../tips/guild-enums';
import { guildDefaultHall, modifyMemberIdentity, terminateMember } from './member-operations';
import { openUserPage } from './open-user-page';

/** Props of the searchable list pages. */
export interface SearchableListPageProps {
  readonly item: GuildSignManagerTabItem;
  readonly guildId: string;
  readonly position: number;
}

/** The search box and the count line above a searchable list. */
export const ListHeader = observer(function ListHeader(props: {
  readonly controller: GuildSignMangerItemController;
  readonly countLabel: string;
}) {
  const { controller } = props;
  // An undefined search text loads with no filter at all, while any other text, even an empty one,
  // is sent as nicknameOrId. The load is not awaited by the handler, so its promise is handed to
  // fireAndForget.
  return (
    <>
      <MemberSearchBox
        onSearch={(text) =>
          fireAndForget(controller.loadData(text === undefined ? {} : { nicknameOrId: text }))
        }
      />
      <div data-testid="guild-count-line" style={{ margin: '15px 16px 8px', fontSize: 13, color: '#666666' }}>
        {props.countLabel}({controller.totalCount})
      </div>
    </>
  );
});

/** Live anchors (2), hall anchors (3) and family members (4), searchable. */
export function SignAnchorListPage({ item, guildId, position }: SearchableListPageProps) {
  const controller = useMemberListController(guildId, item.type);
  const reload = useRowsReload(controller);
  return (
    <MemberListShell
      controller={controller}
      header={<ListHeader controller={controller} countLabel="签约人数" />}
      renderRow={(record) => (
        <SignAnchorListItemView
          item={item}
          position={position}
          record={record}
          guildId={guildId}
          refresh={reload}
        />
      )}
    />
  );
}

/**
 * Maps the tab a member is listed in to the identity the dialog starts with; a hall anchor (3),
 * for example, starts as PARTY. The type admits any number as a key, so a lookup can still miss at
 * run time and the reader needs a fallback.
 */
const PRESELECTED: Readonly<Record<number, GuildAnchorType>> = {
  [GuildSearchType.liveAnchor]: GuildAnchorTypeEnum.PERSONAL,
  [GuildSearchType.hallAnchor]: GuildAnchorTypeEnum.PARTY,
  [GuildSearchType.familyMember]: GuildAnchorTypeEnum.MEMBER,
};

/** One signed member, with "身份管理" and "解约" (none for a manager). */
export const SignAnchorListItemView = observer(function SignAnchorListItemView(
  props: MemberRowProps & { readonly item: GuildSignManagerTabItem; readonly position: number },
) {
  const { item, record, guildId } = props;
  const context = useBuildContext();
  // One run serves both buttons of the row, so they show the same busy state, and the tab type in
  // the key keeps the same record apart from its row in another tab.
  const { run, busy } = useMemberOperation(memberRowKey(item.type, record.id, record.ucid));
  // Only the hall anchor tab adds the bound room to the id line; the other two tabs show the id
  // alone.
  const idLine =
    item.type === GuildSearchType.hallAnchor
      ? `${memberShownId(record)} 绑定房间：${record.anchorHallId}`
      : memberShownId(record);
  // The false marks this as ending a contract from the guild's side, not as agreeing to a member's
  // own request to quit.
  const terminate = () => run(() => terminateMember(context, record, guildId, false), props.refresh);
  const changeIdentity = () => run(() => modifyIdentity(context, item, record, guildId), props.refresh);
  return (
    <PlainMemberRow
      record={record}
      onAvatar={() => openUserPage(context, record.ucid)}
      lines={[idLine, `加入时间：${memberTimeText(record.createTime)}`]}
      buttons={
        guildViews(props.position).manageSignedMembers ? (
          <>
            <RowButton text="身份管理" kind="yellow" onTap={changeIdentity} busy={busy} />
            <RowButton text="解约" kind="outline" onTap={terminate} busy={busy} />
          </>
        ) : undefined
      }
    />
  );
});

/** The room input starts as the member's hall, or the guild's default hall when the member has none. */
async function modifyIdentity(
  context: BuildContext,
  item: GuildSignManagerTabItem,
  record: QueryGuildMemberRecordModel,
  guildId: string,
): Promise<boolean> {
  // Starts from the member's own hall, so the server is asked for the default only when that is
  // needed.
  let room = record.anchorHallId;
  // A hall id that reads as 0 means the member has none. With a default hall of 123 the room
  // becomes "123"; when no default is found, the record's original text goes to the dialog
  // unchanged.
  if (idOfText(room) === 0) {
    const hall = await guildDefaultHall(guildId);
    if (hall !== undefined) room = String(hall);
  }
  // Passes false because the member already has an identity to change, unlike an applicant. A tab
  // type missing from PRESELECTED falls back to UNKNOW.
  return modifyMemberIdentity(
    context,
    record,
    guildId,
    false,
    PRESELECTED[item.type] ?? GuildAnchorTypeEnum.UNKNOW,
    room,
  );
}
