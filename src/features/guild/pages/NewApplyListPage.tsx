/*
 * Lists the pending join applications of a guild and lets a viewer with the right position accept
 * or refuse each one. The page creates the list controller and hands its reload to the rows as
 * refresh. Each row wraps its two actions in the shared member operation, passing that refresh
 * along with the action. Approval first fetches the guild's default hall and then opens the
 * identity dialog, while rejection goes straight to the tips helper.
 */
import { type BuildContext, useBuildContext } from '@shell/router/build-context';
import { observer } from 'mobx-react-lite';
import { idOfText } from '../api/guild-ids';
import type { QueryGuildMemberRecordModel } from '../api/guild-member-records';
import { GuildAssets } from '../assets';
import { MemberListShell, useMemberListController, useRowsReload } from '../components/MemberListShell';
import { ApplyCard, type MemberRowProps } from '../components/MemberRowParts';
import { memberRowKey, useMemberOperation } from '../components/use-member-operation';
import { GuildSearchType } from '../const';
import type { GuildSignManagerTabItem } from '../controllers/guild-sign-manger-page-controller';
import { guildViews } from '../guild-views';
import { GuildAnchorTypeEnum } from '../tips/guild-enums';
import { GuildManagerTipsHelper } from '../tips/guild-manager-tips-helper';
import { guildDefaultHall, modifyMemberIdentity } from './member-operations';
import { openUserPage } from './open-user-page';

const CARD_DESIGN_HEIGHT = 144;

/** The join applications (search type 1). */
export function NewApplyListPage({
  item,
  guildId,
  position,
}: {
  readonly item: GuildSignManagerTabItem;
  readonly guildId: string;
  readonly position: number;
}) {
  const controller = useMemberListController(guildId, item.type);
  const reload = useRowsReload(controller);
  return (
    <MemberListShell
      controller={controller}
      renderRow={(record) => (
        <NewwApplyListItemView record={record} guildId={guildId} position={position} refresh={reload} />
      )}
    />
  );
}

/** One join application: a card with the applicant and the buttons "拒绝" and "通过". */
export const NewwApplyListItemView = observer(function NewwApplyListItemView(
  props: MemberRowProps & { readonly position: number },
) {
  const { record, guildId } = props;
  const context = useBuildContext();
  // The key joins the tab type with the record id and the user id, and both buttons of a card go
  // through this one run, so they share a single busy state.
  const { run, busy } = useMemberOperation(memberRowKey(GuildSearchType.newApply, record.id, record.ucid));
  // The whole of approve runs as one operation: the hall request and the dialog after it are both
  // covered, not just the final answer.
  const pass = () => run(() => approve(context, record, guildId), props.refresh);
  const reject = () =>
    run(
      () => GuildManagerTipsHelper.supRejectJoin(record.id, idOfText(guildId), idOfText(record.ucid)),
      props.refresh,
    );
  // The actions prop is spread in only when the position may act on requests; otherwise it is
  // absent from the card altogether, rather than present with an undefined value.
  return (
    <ApplyCard
      testId="guild-apply-row"
      record={record}
      designHeight={CARD_DESIGN_HEIGHT}
      background={GuildAssets.applyBg2}
      padding={[14, 13, 14]}
      onAvatar={() => openUserPage(context, record.ucid)}
      {...(guildViews(props.position).actOnRequests ? { actions: { onReject: reject, onPass: pass } } : {})}
      busy={busy}
    />
  );
});

/** Looks for the guild's default hall, then asks for the new member's identity (201). */
async function approve(
  context: BuildContext,
  record: QueryGuildMemberRecordModel,
  guildId: string,
): Promise<boolean> {
  // Awaited before the dialog opens, because the hall is the starting text of its room input.
  const hall = await guildDefaultHall(guildId);
  // An applicant has no identity yet, so this asks for an assignment (true) with UNKNOW as the
  // preselected value. The missing hall is tested first because String(undefined) would put the
  // word "undefined" into the room input.
  return modifyMemberIdentity(
    context,
    record,
    guildId,
    true,
    GuildAnchorTypeEnum.UNKNOW,
    hall === undefined ? undefined : String(hall),
  );
}
