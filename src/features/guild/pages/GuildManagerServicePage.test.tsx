/*
 * Drives the guild service page through a real navigator, with the guild API, the native channel
 * and TrillRoute.open replaced by mocks. Each page test opens the page with a position code, lets
 * the first frame pass so that the loads and the configuration reading run, and then checks the
 * drawn cards, the requests sent or the addresses opened by taps. The fixtures in beforeEach and
 * the expected texts belong together: changing an amount, a room id or a count there changes what
 * several tests must find. A separate table at the end pins the amount formatting that the page's
 * cards rely on.
 */
import { NativeCommonChannelManager } from '@core/bridge/native-common-channel-manager';
import { TRUserProfile } from '@core/bridge/tr-user-profile';
import { SystemUtils } from '@core/env/system-utils';
import { UrlConstDef } from '@core/env/url-const-def';
import { UserInfoController } from '@core/user/user-info-controller';
import { Locator } from '@platform/locator';
import { NavigatorView } from '@platform/router/NavigatorView';
import { NavigatorState } from '@platform/router/navigator-state';
import { PageRoute } from '@platform/router/route';
import { TrillRoute } from '@shell/router/trill-route';
import { nextPaint } from '@shell/ui/first-paint/next-paint';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GuildService } from '../api/guild-service';
import { GuildManagerController } from '../controllers/guild-manager-controller';
import { formatNumber } from '../format-number';
import { showGuildToast } from '../guild-toast';
import { GuildManagerServicePage } from './GuildManagerServicePage';

vi.mock('../guild-toast', () => ({ showGuildToast: vi.fn() }));
vi.mock('../api/guild-service', () => ({
  GuildService: { getGuildAnchorCountReq: vi.fn(), getGuildEarningCollection: vi.fn() },
}));

/**
 * Turns left-out arguments into null, as a period without data: total(undefined, []) has a null
 * amount and an empty room list, while total(20000, [88, 89]) has both.
 */
const total = (amountTotal?: number, totalRoomIds?: number[]) => ({
  amountTotal: amountTotal ?? null,
  totalRoomIds: totalRoomIds ?? null,
  amountTotalView: null,
});

/**
 * Returns right after the first synchronous render, so a caller that does not wait sees just the
 * first frame.
 */
function openPage(position: number) {
  const navigator = new NavigatorState();
  const settings = { name: 'pelloratrill://guildManagerPage' };
  void navigator.push(
    new PageRoute(settings, () => <GuildManagerServicePage position={position} guildId={9} />),
  );
  return render(<NavigatorView navigator={navigator} />);
}

/** Opens the page and waits until its loads and its configuration reading have started after its first frame. */
async function openStarted(position: number) {
  const view = openPage(position);
  // The count request is sent from the controller's delayed start, so seeing it proves that the
  // wait for the first frame is over.
  await vi.waitFor(() => expect(GuildService.getGuildAnchorCountReq).toHaveBeenCalled());
  // Flushes the answers that the mocks have already resolved, so their state updates land inside
  // act before the test goes on.
  await act(async () => {});
  return view;
}

describe('guild service page', () => {
  let open: ReturnType<typeof vi.spyOn>;
  let faceVerify: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.clearAllMocks();
    SystemUtils.SystemUtils().isNative = false;
    // The display id is empty on purpose of the fallback: the officer's card then has to show the
    // uid, "ID:42".
    Locator.put(new UserInfoController()).userProfile = new TRUserProfile({
      uid: '42',
      name: '会长',
      displayId: '',
    });
    const channel = NativeCommonChannelManager.sharedInstance().nativeCommonChannel;
    vi.spyOn(channel, 'getRemoteConfig').mockResolvedValue(null);
    // The face check says no by default, so a test that wants the payout page has to change the
    // answer itself.
    faceVerify = vi.spyOn(channel, 'isHadFaceVerify').mockResolvedValue(0);
    vi.spyOn(UrlConstDef, 'getWebHost').mockResolvedValue('https://web.test');
    open = vi.spyOn(TrillRoute, 'open').mockImplementation(() => {});
    vi.mocked(GuildService.getGuildAnchorCountReq).mockResolvedValue({
      memberCount: 3,
      liveAnchorCount: null,
      hallAnchorCount: 2,
      applyCount: 4,
      anchorCount: 7,
      supervisorCount: 1,
      returnApplyCount: 0,
      interimManageFlag: true,
    });
    // Only room type 6 gets earnings; another type gets null, so a live card shows "--" in its
    // three columns. For type 6 the day has no amount, the week reads "2w" and the month "1.23w".
    vi.mocked(GuildService.getGuildEarningCollection).mockImplementation(async (_biz, roomType) => [
      roomType === 6
        ? { dayTotal: total(undefined, []), weekTotal: total(20000, [88, 89]), monthTotal: total(12345.678) }
        : null,
      20000,
      '',
    ]);
  });

  afterEach(() => {
    // Unmounting has to come before Locator.reset, because the page's own cleanup still looks its
    // controller up in the Locator.
    cleanup();
    vi.restoreAllMocks();
    Locator.reset();
    SystemUtils.resetForTests();
  });

  // Position 1001 is the telling row: it has the president's title and the quit requests, but none
  // of the money tools. The codes 1002, 0 and 9999 get the plain title and neither the live
  // earnings nor the manager card.
  it.each([
    [1000, '会长服务号', ['提现', '佣金规则', '佣金发放', '退会申请'], []],
    [1001, '会长服务号', ['退会申请'], ['提现', '佣金规则', '佣金发放']],
    [1004, '管理服务号', [], ['提现', '佣金规则', '佣金发放', '退会申请']],
    [1002, '管理服务号', [], ['提现', '佣金规则', '佣金发放', '退会申请']],
    [0, '管理服务号', [], ['提现', '佣金规则', '佣金发放', '退会申请']],
    [9999, '管理服务号', [], ['提现', '佣金规则', '佣金发放', '退会申请']],
  ])('position %i sees its title and tools', async (position, title, shown, hidden) => {
    openPage(position);
    expect(await screen.findByText(title)).toBeTruthy();
    // The cards and tools follow the page's first frame.
    expect(await screen.findByText('公会守则')).toBeTruthy();
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    expect(!!screen.queryByTestId('guild-live-earnings')).toBe(position === 1000 || position === 1001);
    expect(!!screen.queryByTestId('guild-manager-card')).toBe(position === 1004);
  });

  it('draws the title bar and the officer first, and the cards and tools after that frame', async () => {
    openPage(1000);
    // These checks run without any await after the render, which is what ties them to the first
    // frame; an await before them could let the cards appear.
    expect(screen.getByText('会长服务号')).toBeTruthy();
    expect(screen.getByTestId('guild-officer-card')).toHaveTextContent('会长');
    expect(screen.queryByTestId('guild-hall-earnings')).toBeNull();
    expect(screen.queryByText('公会守则')).toBeNull();
    await act(() => nextPaint());
    expect(screen.getByTestId('guild-hall-earnings')).toBeTruthy();
    expect(screen.getByText('公会守则')).toBeTruthy();
  });

  it('draws the page before its loads start', async () => {
    openPage(1000);
    expect(screen.getByText('会长服务号')).toBeTruthy();
    expect(GuildService.getGuildAnchorCountReq).not.toHaveBeenCalled();
    await vi.waitFor(() =>
      expect(GuildService.getGuildAnchorCountReq).toHaveBeenCalledWith(9, expect.any(AbortSignal)),
    );
  });

  // With no remote text only the hall task shows. Turning that switch off leaves no task at all,
  // so the header goes too, and turning the live switch on adds to the hall task, which keeps its
  // built-in value.
  it.each([
    ['the built-in configuration', null, ['公会厅任务'], ['直播任务']],
    ['both task switches off', '{"isShowGuildRoomTask":false}', [], ['任务管理', '直播任务', '公会厅任务']],
    ['both on', '{"isShowLiveShowTask":true}', ['任务管理', '直播任务', '公会厅任务'], []],
  ])('shows the task area for %s', async (_name, remote, shown, hidden) => {
    // The answer must be set before the page opens, since the configuration is read once the first
    // frame is out.
    vi.mocked(
      NativeCommonChannelManager.sharedInstance().nativeCommonChannel.getRemoteConfig,
    ).mockResolvedValue(remote);
    await openStarted(1001);
    await screen.findByText('会长服务号');
    await act(async () => {});
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('asks the manager view with bizType 1001 and the hall earnings only, and opens the first named room', async () => {
    const user = userEvent.setup();
    await openStarted(1004);
    // The position is 1004 but the request carries 1001, and there is a single call because this
    // view has no live earnings card.
    expect(vi.mocked(GuildService.getGuildEarningCollection).mock.calls).toEqual([
      [1001, 6, '42', expect.any(AbortSignal)],
    ]);
    expect(await screen.findByText('2w')).toBeTruthy();
    expect(screen.getByText('1.23w')).toBeTruthy();
    // getByText fails on more than one match, so this also proves that just the day column lacks
    // an amount.
    expect(screen.getByText('--')).toBeTruthy();
    await user.click(screen.getByTestId('guild-hall-earnings'));
    await vi.waitFor(() => expect(open).toHaveBeenCalled());
    // The day's room list is empty, so room 88 comes from the week's list [88, 89], of which the
    // first entry is used.
    expect(open.mock.calls[0]?.[0]).toBe(
      'https://web.test/guild/earnings/hall?nav_bar=0&nav_color=ffffff&guild_type=2&guild_id=9&room_id=88',
    );
  });

  it('shows the counts with their badge, falls back to the uid, and opens the members with the flag and the quit requests with the position', async () => {
    const user = userEvent.setup();
    await openStarted(1000);
    // A president sends two requests, type 6 for the hall and type 5 for live, with the position
    // itself as the first argument.
    expect(vi.mocked(GuildService.getGuildEarningCollection).mock.calls).toEqual([
      [1000, 6, '42', expect.any(AbortSignal)],
      [1000, 5, '42', expect.any(AbortSignal)],
    ]);
    const card = await screen.findByTestId('guild-member-card');
    await vi.waitFor(() => expect(card.textContent).toContain('4'));
    // The live anchor count is null in the fixture and has to read as 0, not as a blank.
    expect(card.textContent).toMatch(/0直播主播/);
    expect(screen.getByText('ID:42')).toBeTruthy();
    await user.click(card);
    expect(open).toHaveBeenCalledWith('pelloratrill://guildSignMangerPage', expect.anything(), {
      position: 1000,
      guildId: 9,
      interimManageFlag: true,
    });
    await user.click(screen.getByText('退会申请'));
    expect(open).toHaveBeenLastCalledWith('pelloratrill://guildManagerQuitApply', expect.anything(), {
      guildId: 9,
      position: 1000,
    });
  });

  it('opens the commission payout only after the face check says yes', async () => {
    const user = userEvent.setup();
    await openStarted(1000);
    await user.click(await screen.findByText('佣金发放'));
    await act(async () => {});
    expect(open).not.toHaveBeenCalled();
    // The check is asked again on every tap, so the same page opens the payout once the answer
    // changes.
    faceVerify.mockResolvedValue(1);
    await user.click(screen.getByText('佣金发放'));
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(String(open.mock.calls[0]?.[0])).toContain('/guild/commission-payout');
  });

  it('toasts when a manager has no room, and deletes its controller when it goes', async () => {
    // Null earnings name no room, which leaves the manager's tap without a target.
    vi.mocked(GuildService.getGuildEarningCollection).mockResolvedValue([null, -1, '']);
    const user = userEvent.setup();
    const view = await openStarted(1004);
    await user.click(await screen.findByTestId('guild-hall-earnings'));
    await vi.waitFor(() => expect(showGuildToast).toHaveBeenCalledWith('未找到管理的房间'));
    expect(open).not.toHaveBeenCalled();
    expect(Locator.isRegistered(GuildManagerController)).toBe(true);
    view.unmount();
    expect(Locator.isRegistered(GuildManagerController)).toBe(false);
  });
});

describe('formatNumber', () => {
  // From 10000 up the value is divided by 10000 and marked with "w": 123456789 gives 12345.6789,
  // rounded to "12,345.68w". Whole results drop their decimals, so 20000 is "2w", while 1234.5 is
  // padded to "1,234.50".
  it.each([
    [12345.678, '1.23w'],
    [20000, '2w'],
    [10000, '1w'],
    [123456789, '12,345.68w'],
    [9999.99, '9,999.99'],
    [1234.5, '1,234.50'],
    [1234, '1,234'],
    [0, '0'],
  ])('%d shows as %s', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });
});
