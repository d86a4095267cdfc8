/*
 * Draws the service home of a guild officer and opens the guild's native and web pages from it.
 * The position code is turned into view flags once per render, and these flags decide the title,
 * the cards, the tools and what a tap on the hall earnings does. Two objects live as long as the
 * page: a controller with counts and earnings, and a holder of the web-page configuration; both
 * start working after the first frame, and the observer redraws as their values arrive. Web pages
 * are reached through the configuration, while members and quit requests go straight through
 * TrillRoute. Until an answer is there, counts read 0 and amounts read "--".
 */
import { NativeCommonChannelManager } from '@core/bridge/native-common-channel-manager';
import { SystemUtils } from '@core/env/system-utils';
import { UserInfoController } from '@core/user/user-info-controller';
import type { Int64 } from '@core/util/int64';
import { fireAndForget } from '@platform/error-sink';
import { Locator } from '@platform/locator';
import { type BuildContext, useBuildContext } from '@shell/router/build-context';
import { TrillRoute } from '@shell/router/trill-route';
import { afterNextPaint, useAfterNextPaint } from '@shell/ui/first-paint/after-next-paint';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { EarningTotal, GetGuildEarningCollectionRsp } from '../api/guild-records';
import { GuildAssets } from '../assets';
import { CardTitle } from '../components/CardTitle';
import { GuildAvatar } from '../components/GuildAvatar';
import { GUILD_PAGE_STYLE } from '../components/guild-page-style';
import { RedBadge, ServiceCard } from '../components/ServiceCard';
import { FACE_VERIFIED, GUILD_QUIT_APPLY_URL, GUILD_SIGN_MANAGER_URL } from '../const';
import { GuildH5ConfigHolder } from '../controllers/guild-h5-config-holder';
import { GuildManagerController } from '../controllers/guild-manager-controller';
import { formatNumber } from '../format-number';
import type { GuildH5JumpConfig } from '../guild-h5-jump-config';
import { showGuildToast } from '../guild-toast';
import { guildViews } from '../guild-views';

/** Props of `GuildManagerServicePage`. */
export interface GuildManagerServicePageProps {
  /** The officer's position code. */
  readonly position: number;
  /** The guild, whole at any size. */
  readonly guildId: Int64;
}

/**
 * Height of the bar alone; the top inset of the screen is added as a margin above it.
 */
const TITLE_BAR_HEIGHT = 50;
const AVATAR_SIZE = 80;
const TOOL_ICON_SIZE = 52;
const OFFICER_AVATAR_RADIUS = 12;
const NO_AMOUNT = '--';

/** The amount of one period, or "--" when the earnings, the period or its amount are missing. */
function amountText(total: EarningTotal | null | undefined): string {
  // Zero is a real amount and goes through formatNumber, giving "0". A plain truthiness test here
  // would wrongly turn it into "--".
  const amount = total?.amountTotal;
  return amount === null || amount === undefined ? NO_AMOUNT : formatNumber(amount);
}

/**
 * Gives three columns even when there is no answer yet, so a card keeps its shape while loading
 * and only the texts change.
 */
function earningColumns(rsp: GetGuildEarningCollectionRsp | undefined) {
  return [
    { label: '日流水(元)', value: amountText(rsp?.dayTotal) },
    { label: '周流水(元)', value: amountText(rsp?.weekTotal) },
    { label: '月流水(元)', value: amountText(rsp?.monthTotal) },
  ];
}

/**
 * A missing count reads "0", unlike a missing amount, which reads "--"; a card therefore does not
 * tell an unloaded count from a real zero.
 */
const countText = (count: number | null | undefined) => String(count ?? 0);

/**
 * The page's controller: a leftover one is deleted, a new one registered, and deleted when the page goes.
 * Its loads start right after the page's first frame, so drawing the page and sending its requests are
 * not one long task.
 */
function useGuildManagerController(guildId: Int64, position: number): GuildManagerController {
  // The state initializer runs while the component first renders, so the controller is registered
  // before any effect and the same instance is kept over later renders. Creating it in the hook's
  // body would replace the registered controller on each redraw.
  const [controller] = useState(() => {
    // The deletion has to come before the put, so that the new page starts with its own empty
    // controller and not with the numbers of an earlier one.
    Locator.delete(GuildManagerController, { force: true });
    return Locator.put(new GuildManagerController());
  });
  useEffect(() => {
    // Keeps the handle that calls off the start; initData runs only if the page is still there
    // after its frame.
    const cancel = afterNextPaint(() => controller.initData(guildId, position));
    return () => {
      // A page that goes before its first frame is out must not send its requests any more.
      cancel();
      // Another page may have registered its own controller in the meantime, because opening one
      // replaces the registration. Deleting without this comparison would take the controller away
      // from that newer page.
      if (Locator.tryFind(GuildManagerController) === controller) {
        Locator.delete(GuildManagerController, { force: true });
      }
    };
  }, [controller, guildId, position]);
  return controller;
}

/** The page's copy of the web-page configuration, read from the host right after the first frame. */
function useH5ConfigHolder(): GuildH5ConfigHolder {
  // One holder per page, kept in state so that its switches and the configuration it has read
  // survive redraws.
  const [holder] = useState(() => new GuildH5ConfigHolder());
  // The value returned by afterNextPaint serves as the effect's cleanup, so an early unmount drops
  // the reading. A failed reading goes to fireAndForget, since nobody awaits it here.
  useEffect(() => afterNextPaint(() => fireAndForget(holder.getH5JumpConfig())), [holder]);
  return holder;
}

/**
 * The home of guild officers: the officer's card, the guild's task pages, the member and anchor counts, the
 * hall and live earnings and the tools, as the officer's position allows. Numbers load once, at start.
 */
export const GuildManagerServicePage = observer(function GuildManagerServicePage({
  position,
  guildId,
}: GuildManagerServicePageProps) {
  // Taken during render, as hooks must be, and then captured by the tap handlers, which pass it on
  // as the place to navigate from.
  const context = useBuildContext();
  const controller = useGuildManagerController(guildId, position);
  const h5 = useH5ConfigHolder();
  const views = guildViews(position);
  const president = views.presidentView;
  // Undefined until the counts have loaded; the cards below read it with optional chaining and
  // countText turns the gap into 0.
  const counters = controller.anchorCountRsp;

  /** Opens a web page when the configuration can be had; without it the tap does nothing. */
  const withConfig = (open: (config: GuildH5JumpConfig, context: BuildContext) => Promise<void>) => () =>
    fireAndForget(h5.getH5JumpConfig().then((config) => (config ? open(config, context) : undefined)));

  // The flag is read at the moment of the tap, not at render, so the members page gets the value
  // the controller holds by then.
  const openMembers = () =>
    TrillRoute.open(GUILD_SIGN_MANAGER_URL, context, {
      position,
      guildId,
      interimManageFlag: controller.interimManageFlag,
    });

  // Presidents and other positions open the earnings of the whole guild, while the manager view
  // must name a room. With managed rooms 88 and 89 the page opens for room "88".
  const openHallEarnings = () =>
    fireAndForget(
      (async () => {
        // The configuration is awaited before the room is looked at, so the room list is read as
        // late as possible. Without a configuration a manager with no room still gets the toast,
        // and otherwise the tap ends silently.
        const config = await h5.getH5JumpConfig();
        if (views.managerView) {
          const room = controller.managedRoomIds[0];
          // Stops here, because going on would open the earnings page without a room, which is the
          // form used for the other positions.
          if (room === undefined) {
            showGuildToast('未找到管理的房间');
            return;
          }
          // The room id is handed over as text, as the address takes it.
          await config?.onAmuseInComeUrl(context, guildId, String(room));
          return;
        }
        await config?.onAmuseInComeUrl(context, guildId);
      })(),
    );

  // The order is fixed: first the host's face check, then the configuration, then the page. The
  // check is made afresh on each tap and its answer is not kept.
  const openCommissionPayout = () =>
    fireAndForget(
      (async () => {
        const verified =
          await NativeCommonChannelManager.sharedInstance().nativeCommonChannel.isHadFaceVerify();
        // Only an answer equal to FACE_VERIFIED lets the tap continue; any other one ends it with
        // no message.
        if (verified !== FACE_VERIFIED) return;
        const config = await h5.getH5JumpConfig();
        await config?.onYongjinSendPageUrl(context, guildId);
      })(),
    );

  // The header needs a president and at least one visible task; with both switches off it would
  // stand above an empty row.
  const showTaskHeader = president && (h5.isShowLiveShowTask || h5.isShowGuildRoomTask);
  // The first frame draws the title bar and the officer's card; the cards and tools follow it.
  const restShown = useAfterNextPaint();
  // A host that reports no inset gives 0, so the title bar then starts at the very top.
  const topInset = SystemUtils.SystemUtils().screenInfo.topInset ?? 0;

  return (
    <div data-testid="guild-service-page" style={GUILD_PAGE_STYLE}>
      <img
        src={GuildAssets.serviceBg}
        alt=""
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', pointerEvents: 'none' }}
      />
      <div
        style={{
          position: 'relative',
          marginTop: topInset,
          height: TITLE_BAR_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={() => fireAndForget(TrillRoute.close(context))}
          style={{ position: 'absolute', left: 8, background: 'none', border: 0, padding: 8 }}
        >
          <img src={GuildAssets.arrowLeft} alt="" width={24} height={24} style={{ display: 'block' }} />
        </button>
        <span style={{ fontSize: 18, color: '#333333', fontWeight: 500 }}>
          {president ? '会长服务号' : '管理服务号'}
        </span>
      </div>
      <div style={{ position: 'relative', flex: 1, overflowY: 'auto', overscrollBehavior: 'none' }}>
        <OfficerCard
          showWithdraw={views.moneyTools}
          onWithdraw={withConfig((config, ctx) => config.onGuildMonenyUrl(ctx, guildId))}
        />
        {restShown ? (
          <>
            {showTaskHeader ? (
              // biome-ignore lint/a11y/useKeyWithClickEvents: a touch page.
              // biome-ignore lint/a11y/noStaticElementInteractions: the header opens the task pages.
              <div
                data-testid="guild-task-header"
                style={{ margin: '16px 16px 0', display: 'flex', alignItems: 'center', gap: 4 }}
                onClick={withConfig((config, ctx) => config.onTaskManagerUrl(ctx, guildId))}
              >
                <CardTitle image={GuildAssets.taskManagerTitle} title="任务管理" />
                <img src={GuildAssets.helpIcon} alt="" width={16} height={16} />
              </div>
            ) : null}
            {president && (h5.isShowLiveShowTask || h5.isShowGuildRoomTask) ? (
              <div style={{ margin: '10px 16px 0', display: 'flex', gap: 10 }}>
                {h5.isShowLiveShowTask ? (
                  <TaskButton
                    text="直播任务"
                    onTap={withConfig((config, ctx) => config.onLiveShowTaskUrl(ctx, guildId))}
                  />
                ) : null}
                {h5.isShowGuildRoomTask ? (
                  <TaskButton
                    text="公会厅任务"
                    onTap={withConfig((config, ctx) => config.onGuildRoomTaskUrl(ctx, guildId))}
                  />
                ) : null}
              </div>
            ) : null}
            {president ? (
              <ServiceCard
                testId="guild-member-card"
                titleImage={GuildAssets.signManagerTitle}
                title="签约管理"
                columns={[
                  { label: '直播主播', value: countText(counters?.liveAnchorCount) },
                  { label: '娱乐主播', value: countText(counters?.hallAnchorCount) },
                  { label: '家族成员', value: countText(counters?.memberCount) },
                ]}
                badge={counters?.applyCount}
                onTap={openMembers}
              />
            ) : null}
            {views.managerView ? (
              <ServiceCard
                testId="guild-manager-card"
                titleImage={GuildAssets.signManagerTitle}
                title="签约管理"
                columns={[
                  // The hosts' column keeps its own tap, which opens nothing yet.
                  { label: '主持', value: countText(counters?.supervisorCount), onTap: () => {} },
                  { label: '签约主播', value: countText(counters?.anchorCount) },
                  null,
                ]}
                onTap={openMembers}
              />
            ) : null}
            <ServiceCard
              testId="guild-hall-earnings"
              titleImage={GuildAssets.roomIncomeTitle}
              title="公会厅流水"
              columns={earningColumns(controller.hallEarningRsp)}
              onTap={openHallEarnings}
            />
            {president ? (
              <ServiceCard
                testId="guild-live-earnings"
                titleImage={GuildAssets.liveIncomeTitle}
                title="直播流水"
                columns={earningColumns(controller.liveEarningRsp)}
                onTap={withConfig((config, ctx) => config.onLiveInComeUrl(ctx, guildId))}
              />
            ) : null}
            <div
              style={{
                margin: '12px 16px 16px',
                padding: '14px 12px 16px',
                background: '#FFFFFF',
                borderRadius: 12,
              }}
            >
              <CardTitle image={GuildAssets.managerTitle} title="公会工具" />
              <div style={{ display: 'flex', marginTop: 14 }}>
                <Tool
                  icon={GuildAssets.rule}
                  label="公会守则"
                  onTap={withConfig((config, ctx) => config.onGuildRuleUrl(ctx, guildId))}
                />
                {views.moneyTools ? (
                  <>
                    <Tool
                      icon={GuildAssets.yongjinRule}
                      label="佣金规则"
                      onTap={withConfig((config, ctx) => config.onYongjiinRule(ctx, guildId))}
                    />
                    <Tool icon={GuildAssets.yongjinDetail} label="佣金发放" onTap={openCommissionPayout} />
                  </>
                ) : null}
                {president ? (
                  <Tool
                    icon={GuildAssets.exitApply}
                    label="退会申请"
                    badge={counters?.returnApplyCount}
                    onTap={() => TrillRoute.open(GUILD_QUIT_APPLY_URL, context, { guildId, position })}
                  />
                ) : null}
              </div>
            </div>
          </>
        ) : null}
      </div>
    </div>
  );
});

/** The officer's own card; it follows changes of the profile. */
const OfficerCard = observer(function OfficerCard({
  showWithdraw,
  onWithdraw,
}: {
  /**
   * Comes from the money-tools flag of the position, the same one that shows the commission tools.
   */
  readonly showWithdraw: boolean;
  readonly onWithdraw: () => void;
}) {
  // The lookup tolerates a missing user controller: the card is then drawn with an empty name and
  // id instead of failing. Reading the profile during render is what lets the observer notice a
  // change.
  const profile = Locator.tryFind(UserInfoController)?.userProfile;
  // The truthiness test is deliberate in effect: an empty display id falls through to the uid,
  // which ?? would not do. With display id "" and uid "42" the card shows "ID:42".
  const shownId = profile?.displayId ? profile.displayId : (profile?.uid ?? '');
  return (
    <div
      data-testid="guild-officer-card"
      style={{ margin: '12px 16px 0', display: 'flex', alignItems: 'center', gap: 12 }}
    >
      <GuildAvatar url={profile?.avatar} size={AVATAR_SIZE} radius={OFFICER_AVATAR_RADIUS} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            fontSize: 18,
            color: '#333333',
            fontWeight: 600,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {profile?.name ?? ''}
        </div>
        <div style={{ fontSize: 13, color: '#666666', marginTop: 6 }}>ID:{shownId}</div>
      </div>
      {showWithdraw ? (
        <button
          type="button"
          onClick={onWithdraw}
          style={{
            height: 32,
            padding: '0 16px',
            borderRadius: 16,
            border: 0,
            background: '#FFCF00',
            color: '#333333',
          }}
        >
          提现
        </button>
      ) : null}
    </div>
  );
});

/**
 * The button grows to share its row, so two tasks take half the width each and a single one fills
 * it.
 */
function TaskButton({ text, onTap }: { readonly text: string; readonly onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 1,
        height: 56,
        borderRadius: 12,
        border: 0,
        background: '#FFFFFF',
        fontSize: 15,
        color: '#333333',
      }}
    >
      {text}
    </button>
  );
}

/**
 * Each tool takes a quarter of the row, which fits the largest set, a president's four: rules,
 * commission rules, payout and quit requests. With fewer tools the widths stay the same and the
 * row is filled from the left.
 */
function Tool({
  icon,
  label,
  badge,
  onTap,
}: {
  readonly icon: string;
  readonly label: string;
  /**
   * May be missing or null, since the quit-request count is unknown until the counts load and the
   * other tools pass none; the value goes to RedBadge as it is.
   */
  readonly badge?: number | null | undefined;
  readonly onTap: () => void;
}) {
  // The button is positioned relatively so that the badge, placed absolutely, sits at the corner
  // of its own icon and takes no room in the column.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: '25%',
        background: 'none',
        border: 0,
        padding: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
        position: 'relative',
      }}
    >
      <img src={icon} alt="" width={TOOL_ICON_SIZE} height={TOOL_ICON_SIZE} />
      <span style={{ position: 'absolute', top: -4, right: 8 }}>
        <RedBadge count={badge} />
      </span>
      <span style={{ fontSize: 12, color: '#333333' }}>{label}</span>
    </button>
  );
}
