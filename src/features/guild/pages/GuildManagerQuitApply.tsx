/*
 * Shows the guild's quit requests as a paged list and lets a permitted officer agree to or refuse
 * each one. The page owns the list controller and one in-flight guard, which it hands to the rows
 * through a scope. A row's button runs its operation under that guard, and a success toasts and
 * calls back to the page to reload the list. While an operation is under way the pop guard keeps
 * the page from closing on the host's back press.
 */
import { fireAndForget } from '@platform/error-sink';
import { useBuildContext } from '@shell/router/build-context';
import { CommonAppBar } from '@shell/ui/app-bar/CommonAppBar';
import { useInFlightGuard } from '@shell/ui/in-flight/use-in-flight-guard';
import { PagingFailedView } from '@shell/ui/paging/PagingFailedView';
import { observer } from 'mobx-react-lite';
import { idOfText } from '../api/guild-ids';
import { GuildAssets } from '../assets';
import { GuildEmptyView } from '../components/GuildEmptyView';
import { GuildRefreshList } from '../components/GuildRefreshList';
import { GUILD_PAGE_STYLE } from '../components/guild-page-style';
import { useMemberListController, useRowsReload } from '../components/MemberListShell';
import { ApplyCard, type MemberRowProps, RowText } from '../components/MemberRowParts';
import { useGuildPopGuard } from '../components/use-guild-pop-guard';
import {
  MemberOperationGuardScope,
  memberRowKey,
  useMemberOperation,
} from '../components/use-member-operation';
import { GuildSearchType } from '../const';
import { showGuildToast } from '../guild-toast';
import { guildViews } from '../guild-views';
import { GuildAnchorTypeEnum } from '../tips/guild-enums';
import { GuildManagerTipsHelper } from '../tips/guild-manager-tips-helper';
import { terminateMember } from './member-operations';
import { openUserPage } from './open-user-page';

/** Props of `GuildManagerQuitApply`. */
export interface GuildManagerQuitApplyProps {
  /** The guild id as its decimal text. */
  readonly guildId: string;
  /** The viewer's position: only an officer who may act on requests gets "拒绝" and "通过". */
  readonly position: number;
}

const CARD_DESIGN_HEIGHT = 175;
/**
 * Used both for the list request and in the row keys of the guard, so the two always name the same
 * list.
 */
const QUIT_TYPE = GuildSearchType.quitApply;

/** The background and type line of a request, by the member's identity. */
function rowKind(anchorType: number | null): { readonly background: string; readonly typeLine: string } {
  if (anchorType === GuildAnchorTypeEnum.PERSONAL.value) {
    return { background: GuildAssets.quitBg1, typeLine: '主播类型：直播签约主播' };
  }
  if (anchorType === GuildAnchorTypeEnum.PARTY.value) {
    return { background: GuildAssets.quitBg2, typeLine: '主播类型：娱乐厅签约主播' };
  }
  // A null or unknown identity is no error: the row keeps the first background and shows the label
  // without a kind.
  return { background: GuildAssets.quitBg1, typeLine: '主播类型' };
}

/** "退会申请": the members who asked to leave, each agreed to (after the termination dialog) or refused. */
export const GuildManagerQuitApply = observer(function GuildManagerQuitApply({
  guildId,
  position,
}: GuildManagerQuitApplyProps) {
  const context = useBuildContext();
  useGuildPopGuard(context);
  const controller = useMemberListController(guildId, QUIT_TYPE);
  // Held by the page and not by a row, so all rows share one guard and each is told apart by its
  // key.
  const guard = useInFlightGuard();
  // Without options `loadData` starts again from the first page; pull-to-refresh and the retry
  // button both use it.
  const reload = () => controller.loadData();
  // One callback for every row, so the rows already shown are not drawn again when a page is added.
  const refreshRows = useRowsReload(controller);
  const rows = controller.memberList;
  // The order of the checks below matters. A failed or still running first load also has no rows,
  // so both are ruled out before an empty list may show the empty view. Loading more is enabled
  // only once there are rows and a further page.
  return (
    <MemberOperationGuardScope value={guard}>
      <div data-testid="guild-quit-apply-page" style={{ ...GUILD_PAGE_STYLE, background: '#FFFFFF' }}>
        <CommonAppBar title="退会申请" backgroundColor="#FFFFFF" />
        <div style={{ flex: 1, minHeight: 0, position: 'relative', background: '#F5F6F8' }}>
          <GuildRefreshList
            enablePullUp={rows.length > 0 && controller.hasNextPage}
            onRefresh={reload}
            onLoadMore={() => controller.loadData({ isLoadMore: true })}
          >
            {controller.paging.isFailed ? (
              <PagingFailedView onRetry={() => fireAndForget(reload())} />
            ) : controller.paging.isFirstLoading ? null : rows.length === 0 ? (
              <GuildEmptyView />
            ) : (
              rows.map((record) => (
                <QuitApplyRow
                  key={`${record.id}-${record.ucid}`}
                  record={record}
                  guildId={guildId}
                  position={position}
                  refresh={refreshRows}
                />
              ))
            )}
          </GuildRefreshList>
        </div>
      </div>
    </MemberOperationGuardScope>
  );
});

const QuitApplyRow = observer(function QuitApplyRow(props: MemberRowProps & { readonly position: number }) {
  const { record, guildId } = props;
  const context = useBuildContext();
  // The key joins list type, request id and ucid, so both buttons of a row share one operation:
  // while "通过" is under way, "拒绝" on that row is held back too, and other rows stay free.
  const { run, busy } = useMemberOperation(memberRowKey(QUIT_TYPE, record.id, record.ucid));
  const kind = rowKind(record.anchorType);
  // The second function runs only when the operation answers true; a cancelled or refused one
  // leaves the list as it is, without a toast.
  const pass = () =>
    run(
      () => terminateMember(context, record, guildId, true),
      () => {
        showGuildToast('通过操作成功');
        props.refresh();
      },
    );
  // The guild id and the ucid are held as text and converted for the helper, while the request id
  // is passed as it is.
  const reject = () =>
    run(
      () => GuildManagerTipsHelper.supRejectQuit(record.id, idOfText(guildId), idOfText(record.ucid)),
      () => {
        showGuildToast('拒绝操作成功');
        props.refresh();
      },
    );
  // For a position that may not act, `actions` is left out altogether and the card shows no
  // buttons; the avatar still opens the member's page.
  return (
    <ApplyCard
      testId="guild-quit-row"
      record={record}
      designHeight={CARD_DESIGN_HEIGHT}
      background={kind.background}
      padding={[12, 13, 14]}
      lead={(s) => (
        <RowText size={13 * s} color="#8C5A00" bold>
          {kind.typeLine}
        </RowText>
      )}
      onAvatar={() => openUserPage(context, record.ucid)}
      {...(guildViews(props.position).actOnRequests ? { actions: { onReject: reject, onPass: pass } } : {})}
      busy={busy}
    />
  );
});
