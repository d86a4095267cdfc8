/*
 * Builds the tabbed member management page for one guild from the viewer's position, the guild id
 * and the temporary-management flag. A page controller holds the tab items and the current index;
 * the tab bar changes the index through select, and the observer renders again with the new item.
 * The item's type then picks one of three list pages, which receive the same guild id text and
 * position. Operations started in those lists share one in-flight guard supplied by this page.
 */
import type { Int64 } from '@core/util/int64';
import { useBuildContext } from '@shell/router/build-context';
import { usePageController } from '@shell/router/page-controller';
import { CommonAppBar } from '@shell/ui/app-bar/CommonAppBar';
import { useInFlightGuard } from '@shell/ui/in-flight/use-in-flight-guard';
import { observer } from 'mobx-react-lite';
import { GuildTabBar } from '../components/GuildTabBar';
import { GUILD_PAGE_STYLE } from '../components/guild-page-style';
import { useGuildPopGuard } from '../components/use-guild-pop-guard';
import { MemberOperationGuardScope } from '../components/use-member-operation';
import { GuildSearchType } from '../const';
import {
  type GuildSignManagerTabItem,
  GuildSignMangerPageController,
} from '../controllers/guild-sign-manger-page-controller';
import { NewApplyListPage } from './NewApplyListPage';
import { SettingManagerListPage } from './SettingManagerListPage';
import { SignAnchorListPage } from './SignAnchorListPage';

/** Props of `GuildSignMangerPage`. */
export interface GuildSignMangerPageProps {
  /** The viewer's position: decides the tabs and the rows' buttons. */
  readonly position: number;
  /** The guild, whole at any size. */
  readonly guildId: Int64;
  /** The guild has temporary management: presidents get the temporary-manager tab. */
  readonly interimManageFlag: boolean;
}

const TAB_PAGES_GAP = 12;

function TabPage({
  item,
  guildId,
  position,
}: {
  readonly item: GuildSignManagerTabItem;
  readonly guildId: string;
  readonly position: number;
}) {
  // Seven tab types share three list pages, so a type added to the tab list also needs a case
  // here; without one its tab can be selected but shows an empty area.
  switch (item.type) {
    case GuildSearchType.newApply:
      return <NewApplyListPage item={item} guildId={guildId} position={position} />;
    case GuildSearchType.liveAnchor:
    case GuildSearchType.hallAnchor:
    case GuildSearchType.familyMember:
      return <SignAnchorListPage item={item} guildId={guildId} position={position} />;
    case GuildSearchType.host:
    case GuildSearchType.manager:
    case GuildSearchType.tempManager:
      return <SettingManagerListPage item={item} guildId={guildId} position={position} />;
    default:
      return null;
  }
}

/**
 * "签约管理": the guild's members in tabs chosen by the viewer's position. Only the selected tab's list
 * lives: a revisited tab starts again from its first page with an empty search field.
 */
export const GuildSignMangerPage = observer(function GuildSignMangerPage({
  position,
  guildId,
  interimManageFlag,
}: GuildSignMangerPageProps) {
  const context = useBuildContext();
  useGuildPopGuard(context);
  // The tabs are configured before the controller is handed out, so the reads of tabList below
  // find them already in place on the first render.
  const controller = usePageController(() => {
    const made = new GuildSignMangerPageController();
    made.configTabList(position, interimManageFlag);
    return made;
  });
  // Taken at page level, above the keyed TabPage: a tab switch remounts the list but not this
  // hook, so the lists shown one after another are given the guard from the same place.
  const guard = useInFlightGuard();
  // Undefined when the index has no tab, for instance with an empty tab list; the bar still
  // renders then and the area below it stays empty.
  const selected = controller.tabList[controller.currentIndex];
  const guildIdText = String(guildId);
  return (
    <div data-testid="guild-sign-manager-page" style={GUILD_PAGE_STYLE}>
      <CommonAppBar title="签约管理" backgroundColor="#FFFFFF" />
      <GuildTabBar
        labels={controller.tabList.map((item) => item.tabName)}
        selected={controller.currentIndex}
        onSelect={(index) => controller.select(index)}
      />
      <div style={{ flex: 1, minHeight: 0, marginTop: TAB_PAGES_GAP, position: 'relative' }}>
        {selected ? (
          <MemberOperationGuardScope value={guard}>
            <TabPage key={selected.type} item={selected} guildId={guildIdText} position={position} />
          </MemberOperationGuardScope>
        ) : null}
      </div>
    </div>
  );
});
