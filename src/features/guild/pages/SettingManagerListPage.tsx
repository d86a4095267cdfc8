/*
 * Shows the people holding a role in the guild, either hosts or managers of two kinds, and lets a
 * permitted viewer add or cancel them. One page serves all three tabs: the item's type selects the
 * wording, the helper that is called and the permission that is asked for. The add button floats
 * over the list as an overlay, so the list reserves room beneath its last row. Adding and
 * cancelling both run as guarded member operations that are given the same list reload.
 */
import { SystemUtils } from '@core/env/system-utils';
import { useBuildContext } from '@shell/router/build-context';
import { busyProps } from '@shell/ui/in-flight/busy-props';
import { observer } from 'mobx-react-lite';
import { idOfText } from '../api/guild-ids';
import { MemberListShell, useMemberListController, useRowsReload } from '../components/MemberListShell';
import { type MemberRowProps, memberShownId, PlainMemberRow, RowButton } from '../components/MemberRowParts';
import { memberRowKey, useMemberOperation } from '../components/use-member-operation';
import { GuildSearchType } from '../const';
import type { GuildSignManagerTabItem } from '../controllers/guild-sign-manger-page-controller';
import { guildViews } from '../guild-views';
import { GuildOperateEnum } from '../tips/guild-enums';
import { GuildManagerTipsHelper } from '../tips/guild-manager-tips-helper';
import { openUserPage } from './open-user-page';
import { ListHeader, type SearchableListPageProps } from './SignAnchorListPage';

const ADD_BUTTON_HEIGHT = 48;
const ADD_BUTTON_BOTTOM = 11;
/**
 * The first 59 is the add button's height plus its distance from the bottom (48 + 11), and 15 more
 * separates the last row from the button. A change to either constant above has to be carried over
 * here by hand.
 */
const LIST_BOTTOM_SPACE = 59 + 15;

/** Hosts (5), managers (6) and temporary managers (7), searchable, with the add button. */
export const SettingManagerListPage = observer(function SettingManagerListPage({
  item,
  guildId,
  position,
}: SearchableListPageProps) {
  const context = useBuildContext();
  const controller = useMemberListController(guildId, item.type);
  // The add button belongs to no record, so its key is built from the tab type alone, such as
  // "add:5" for hosts, and differs between the three tabs.
  const { run, busy } = useMemberOperation(`add:${item.type}`);
  const reload = useRowsReload(controller);
  const host = item.type === GuildSearchType.host;
  const role = host ? '主持' : '管理';
  // Added both to the button's offset and to the list's bottom space so the two move together.
  // With an inset of 34 the button spans 45 to 93 from the bottom and the list keeps 108 free,
  // which preserves the gap of 15.
  const bottomInset = SystemUtils.SystemUtils().screenInfo.bottomInset ?? 0;
  // The last return has no test of its own: any type other than host or manager is treated as
  // temporary manager, which holds because the tab switch sends only these three types to this
  // page.
  const add = () =>
    run(() => {
      const guild = idOfText(guildId);
      if (host) return GuildManagerTipsHelper.supAddZhuChi(context, guild);
      if (item.type === GuildSearchType.manager) return GuildManagerTipsHelper.supAddManager(context, guild);
      return GuildManagerTipsHelper.supAddTempManager(context, guild);
    }, reload);
  // The permission is asked per role type, so a position may manage one tab's role and not
  // another's. The rows ask the same question for their cancel button. Without it the overlay is
  // null, though the bottom space stays reserved.
  const manage = guildViews(position).manageRoles(item.type);
  return (
    <MemberListShell
      controller={controller}
      header={<ListHeader controller={controller} countLabel={`${role}人数`} />}
      bottomSpace={LIST_BOTTOM_SPACE + bottomInset}
      overlay={
        manage ? (
          <button
            type="button"
            onClick={add}
            {...busyProps(busy)}
            style={{
              position: 'absolute',
              left: 16,
              right: 16,
              bottom: ADD_BUTTON_BOTTOM + bottomInset,
              height: ADD_BUTTON_HEIGHT,
              borderRadius: ADD_BUTTON_HEIGHT / 2,
              border: 0,
              background: '#FFCF00',
              fontSize: 16,
              color: '#333333',
            }}
          >
            {host ? '添加主持' : '添加管理'}
          </button>
        ) : null
      }
      renderRow={(record) => (
        <SettingManagerListItemView
          item={item}
          record={record}
          guildId={guildId}
          refresh={reload}
          position={position}
        />
      )}
    />
  );
});

/** One host or manager, with its cancel button. */
export const SettingManagerListItemView = observer(function SettingManagerListItemView(
  props: MemberRowProps & { readonly item: GuildSignManagerTabItem; readonly position: number },
) {
  const { item, record, guildId } = props;
  const context = useBuildContext();
  const { run, busy } = useMemberOperation(memberRowKey(item.type, record.id, record.ucid));
  const host = item.type === GuildSearchType.host;
  // Hosts have a cancel helper of their own. Both kinds of manager share one, and only the operate
  // value tells it which role is being withdrawn, so a temporary manager must not fall into the
  // CANCEL_MANAGER branch.
  const cancel = () =>
    run(() => {
      const guild = idOfText(guildId);
      const ucid = idOfText(record.ucid);
      if (host)
        return GuildManagerTipsHelper.supCancelZhuChi(context, record.id, guild, ucid, record.nickname);
      const operate =
        item.type === GuildSearchType.tempManager
          ? GuildOperateEnum.CANCEL_TEMP_MANAGER
          : GuildOperateEnum.CANCEL_MANAGER;
      return GuildManagerTipsHelper.supCancelManager(
        context,
        record.id,
        guild,
        ucid,
        record.nickname,
        operate,
      );
    }, props.refresh);
  return (
    <PlainMemberRow
      record={record}
      onAvatar={() => openUserPage(context, record.ucid)}
      lines={[memberShownId(record), `所属房间：${record.anchorHallId}`]}
      buttons={
        guildViews(props.position).manageRoles(item.type) ? (
          <RowButton text={host ? '取消主持' : '取消管理'} kind="grey" onTap={cancel} busy={busy} />
        ) : undefined
      }
    />
  );
});
