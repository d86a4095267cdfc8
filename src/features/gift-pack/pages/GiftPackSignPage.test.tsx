/*
 * Drives the sign page through a real navigator on a fake clock, with the host, the server and the
 * setting service mocked, and checks what is on screen, which calls go out and which routes
 * remain. A test builds its route text with the state helper, opens the page, lets the first frame
 * pass when it needs the parts drawn after it, and then taps, fires bus events or moves the clock.
 * The navigator is shared through a module variable that each opening replaces, so a test that
 * opens twice unmounts the first tree before the second.
 */
import { ScreenInfoModel } from '@core/bridge/screen-info-model';
import { AgressTopup } from '@core/bus/events';
import { TRBus } from '@core/bus/tr-bus';
import { SystemUtils } from '@core/env/system-utils';
import { LogStatHelper } from '@core/log/log-stat-helper';
import { GiftPackQueryResp } from '@features/gift-pack/api/gift-pack-records';
import { GiftPackServer } from '@features/gift-pack/api/gift-pack-server';
import { GiftPackHost } from '@features/gift-pack/controllers/gift-pack-host';
import { RewardsPopupBuy, UpgradeGiftPackSuc } from '@features/gift-pack/gift-pack-events';
import { NavigatorView } from '@platform/router/NavigatorView';
import { NavigatorState } from '@platform/router/navigator-state';
import { PageRoute } from '@platform/router/route';
import { deferred } from '@platform/testing/deferred';
import { TrillRoute } from '@shell/router/trill-route';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GiftPackSignPage } from './GiftPackSignPage';

// Vitest lifts this call above the imports, so the page under test already gets these stubs when
// it loads. A bare stub returns undefined until beforeEach or a test gives it an answer.
vi.mock('@features/gift-pack/controllers/gift-pack-host', () => ({
  GiftPackHost: {
    getTopupAgreementStatus: vi.fn(),
    checkTeenState: vi.fn(),
    generateOrderInfoForGiftPack: vi.fn(),
    orderWXPay: vi.fn(),
    settingTopupAgreementStatus: vi.fn(),
  },
}));
vi.mock('@features/gift-pack/api/gift-pack-server', () => ({
  GiftPackServer: { queryGiftPackUrl: vi.fn(), giftPackBuyReq: vi.fn() },
}));
/**
 * Created with vi.hoisted because the lifted mock factory below reads it while the imports load,
 * when an ordinary const would not be initialised yet.
 */
const saveUserSetting = vi.hoisted(() => vi.fn());
vi.mock('@shell/services/user-setting-service', () => ({ UserSettingService: { saveUserSetting } }));
vi.mock('@core/log/apm-manager', () => ({
  ApmManager: { shared: () => ({ reportCustomerEvent: vi.fn(async () => {}) }) },
}));

/**
 * In seconds, like the times in the route text; the fake clock takes milliseconds, hence the
 * factor 1000 in beforeEach.
 */
const NOW_S = 1_800_000_000;
const host = vi.mocked(GiftPackHost);
const server = vi.mocked(GiftPackServer);

/**
 * Builds one pack whose texts and picture names start with its code, so an assertion can tell
 * which pack it sees. The number of days sets the number of day columns: 2 by default, 3 for pack
 * B. The first free day gets another signState than the rest.
 */
function pack(code: string, goodId: number, days = 2) {
  return {
    giftPackCode: code,
    goodId,
    price: 30,
    confVo: {
      namePickUrl: `${code}-on.png`,
      nameUnpickUrl: `${code}-off.png`,
      chartletUrl: `${code}-strip.png`,
    },
    freeSignVos: Array.from({ length: days }, (_, i) => ({
      signState: i === 0 ? '2' : '1',
      goodsVos: [{ name: `${code}${i}` }],
    })),
    signVos: Array.from({ length: days }, (_, i) => ({
      signName: `第${i + 1}天`,
      goodsVos: [{ name: `${code}-paid${i}` }],
    })),
  };
}

/**
 * The extra keys come last and replace whole top-level entries without merging: passing comConfVo
 * with just ruleContent also drops buyConfirm and closeButton. By default 150 seconds are left,
 * which the page shows as "02" minutes.
 */
function state(extra: Record<string, unknown> = {}) {
  return JSON.stringify({
    endSeconds: NOW_S + 150,
    sysSeconds: NOW_S,
    giftPackInfoVos: [pack('A', 11), pack('B', 12, 3)],
    comConfVo: { buyConfirm: '确认购买', closeButton: 'close.png' },
    ...extra,
  });
}

let navigator: NavigatorState;

/**
 * Puts a home route below the page, so that closing the page leaves a history that can still be
 * checked.
 */
async function open(originJson: string) {
  navigator = new NavigatorState();
  void navigator.push(new PageRoute({ name: 'home' }, () => <div>home</div>));
  void navigator.push(
    new PageRoute({ name: 'pelloratrill://giftPackSignPage' }, () => (
      <GiftPackSignPage source="homePage" originJson={originJson} giftBizType="sign_buy" />
    )),
  );
  render(<NavigatorView navigator={navigator} />);
  // Settles the promises and zero-delay timers of mounting without moving the clock. The first
  // animation frame has not run yet, so what waits for it is still absent.
  await act(() => vi.advanceTimersByTimeAsync(0));
}

/** The packs' tabs, strip, lock, day columns, series bar and buy button are drawn once the card's first frame
 * has been painted. */
async function frameDrawn() {
  // 100 ms is well over one frame of the fake clock. These 100 ms count toward the page's own
  // timers too, so a later step of 60,000 ms ends 60.1 s after opening.
  await act(() => vi.advanceTimersByTimeAsync(100));
}

const minutes = () => screen.getByTestId('sign-minutes').textContent;
/**
 * Asks the navigator's history and not the DOM; the name has to stay the one that the open helper
 * pushes.
 */
const pageOpen = () =>
  navigator.history.some((route) => route.settings.name === 'pelloratrill://giftPackSignPage');

beforeEach(() => {
  vi.useFakeTimers({ now: NOW_S * 1000 });
  SystemUtils.SystemUtils().isNative = false;
  // The tests use three answers: with 1 the agreement is ticked, with 0 a purchase first opens the
  // agreement page, and with -1 the row is hidden and no agreement is asked for.
  host.getTopupAgreementStatus.mockResolvedValue(1);
  host.checkTeenState.mockResolvedValue('teenagersClose');
  // A promise that never settles keeps a purchase running for the rest of the test, which the busy
  // checks depend on.
  server.giftPackBuyReq.mockReturnValue(new Promise(() => {}));
  vi.spyOn(LogStatHelper, 'statPageVisit').mockImplementation(() => {});
  vi.spyOn(LogStatHelper, 'statClick').mockImplementation(() => {});
});

afterEach(() => {
  // Unmounts while the fake clock is still installed, so that timers cleared on unmount are
  // cleared on the clock that made them.
  cleanup();
  vi.useRealTimers();
  // Empties the call records, since several tests count calls from zero.
  vi.clearAllMocks();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  SystemUtils.resetForTests();
  TRBus.resetForTests();
});

describe('GiftPackSignPage', () => {
  it('counts the minutes down and closes itself a second after the time is over', async () => {
    await open(state());
    expect(minutes()).toBe('02');
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(minutes()).toBe('01');
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(minutes()).toBe('00');
    expect(pageOpen()).toBe(true);
    // The time ends 150 s after opening, but the minutes move in steps of 60 s, so the end is
    // noticed at 180 s and the page closes at 181 s.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(pageOpen()).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(pageOpen()).toBe(false);
  });

  it('closes nothing else when the page was closed before its own close at the end of the time', async () => {
    await open(state({ endSeconds: NOW_S + 30 }));
    // The 30 seconds are over at this tick, so the page's own close is now due one second later.
    // The tap closes the page first, and the pending close must not pop the route pushed after it.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    fireEvent.click(screen.getByTestId('sign-close'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(pageOpen()).toBe(false);
    void navigator.push(new PageRoute({ name: 'next' }, () => <div>next</div>));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(navigator.history.map((route) => route.settings.name)).toEqual(['home', 'next']);
  });

  it('closes the open confirmation first when the time runs out, and stays while a purchase runs', async () => {
    await open(state({ endSeconds: NOW_S + 30 }));
    await frameDrawn();
    fireEvent.click(screen.getByTestId('sign-buy'));
    expect(screen.getByTestId('gift-confirm')).toHaveTextContent('确认购买');
    // Reaches 60.1 s after opening: the tick at 60 s has taken the confirmation away, while the
    // page itself has its last second left.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(screen.queryByTestId('gift-confirm')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(pageOpen()).toBe(false);

    // Unmounts the first tree, or the queries below could find elements of both pages. The clock
    // is not set back.
    cleanup();
    await open(state({ endSeconds: NOW_S + 90 }));
    await frameDrawn();
    fireEvent.click(screen.getByTestId('sign-buy'));
    fireEvent.click(screen.getByText('确认'));
    // The request does not go out in the same moment as the tap; the tests allow 300 ms for it.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(server.giftPackBuyReq).toHaveBeenCalledWith('sign_buy', 'A', 0, { banTips: true });
    await act(() => vi.advanceTimersByTimeAsync(120_000));
    expect(pageOpen()).toBe(true);
  });

  it.each([
    [[{ name: 'gift' }], 1],
    [[], 0],
  ])('shows the reward popup 500 ms after opening for gains %j', async (gains, popups) => {
    await open(state({ gainGoodVos: gains }));
    // Opening does not move the clock, so 499 and then 1 bracket the delay of 500 ms exactly. With
    // no gains the count stays 0 even then.
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(screen.queryByTestId('gift-reward-popup')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryAllByTestId('gift-reward-popup')).toHaveLength(popups);
  });

  it('buys a paid order 1200 ms after opening', async () => {
    // PX is neither of the two packs on the card, so the code in the request must come from
    // lastRechargeCode and not from the selected tab. Nothing is tapped or confirmed here.
    await open(state({ lastRecharge: true, lastRechargeCode: 'PX' }));
    await act(() => vi.advanceTimersByTimeAsync(1199));
    expect(server.giftPackBuyReq).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(server.giftPackBuyReq).toHaveBeenCalledExactlyOnceWith('sign_buy', 'PX', 0, { banTips: true });
  });

  // The texts fail at different stages: "nope" is not JSON, while the last one is valid JSON with
  // a word where a number of seconds belongs.
  it.each(['', 'nope', '{"endSeconds":"late"}'])(
    'opens an empty card for the state %j and closes with the first tick',
    async (json) => {
      await open(json);
      await frameDrawn();
      expect(screen.getByTestId('gift-pack-sign-page')).toBeInTheDocument();
      expect(screen.queryByTestId('sign-buy')).toBeNull();
      // The first tick comes at 60 s and the close at 61 s; with the 100 ms already spent this
      // ends at 61.1 s.
      await act(() => vi.advanceTimersByTimeAsync(61_000));
      expect(pageOpen()).toBe(false);
    },
  );

  it('shows the rules until their close image, whatever the back key does', async () => {
    await open(state({ comConfVo: { ruleContent: '每日签到' } }));
    // Tapped without waiting for the first frame, so the rules button has to be part of that
    // frame.
    fireEvent.click(screen.getByTestId('sign-rules'));
    expect(screen.getByTestId('gift-rules')).toHaveTextContent('每日签到');
    expect(LogStatHelper.statClick).toHaveBeenCalledWith('pay', 'queque.bag_packet_popup.rule.clk', {});
    // True means the back key was handled, and the next query still finds the rules: the key is
    // swallowed and closes neither the rules nor the page.
    expect(navigator.topRoute?.handleBack()).toBe(true);
    fireEvent.click(within(screen.getByTestId('gift-rules')).getByTestId('gift-dialog-close'));
    expect(screen.queryByTestId('gift-rules')).toBeNull();
    expect(pageOpen()).toBe(true);
  });

  it('paints the frame, the title and the countdown first; the day columns and the art preloads follow that frame', async () => {
    const frames: FrameRequestCallback[] = [];
    const idleSlices: (() => void)[] = [];
    const preloaded: string[] = [];
    // Frames and idle work are collected instead of run, so the test decides when each happens and
    // moving the clock does not paint. The new length that push returns serves as the request's
    // handle.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', () => {});
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idleSlices.push(callback));
    vi.stubGlobal('cancelIdleCallback', () => {});
    // Records each address when it is set and loads nothing, which makes the order of the preloads
    // visible.
    vi.stubGlobal(
      'Image',
      class {
        decoding = 'auto';
        set src(url: string) {
          preloaded.push(url);
        }
      },
    );
    await open(state());
    expect(screen.getByText('签到领奖倒计时：')).toBeInTheDocument();
    expect(minutes()).toBe('02');
    expect(screen.queryByTestId('sign-day-column')).toBeNull();
    expect(idleSlices).toHaveLength(0);

    // Taking the list out with splice first means a frame requested by one of these callbacks
    // lands in the emptied list and is not run in this loop.
    for (const frame of frames.splice(0)) frame(performance.now());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getAllByTestId('sign-tab')).toHaveLength(2);
    expect(screen.getAllByTestId('sign-day-column')).toHaveLength(2);
    // Loops until the list is empty because a slice may queue the next one while it runs.
    while (idleSlices.length > 0) idleSlices.shift()?.();
    // The tab pictures come first, unpicked before picked for each pack, and the strips of all
    // packs follow.
    expect(preloaded).toEqual([
      'A-off.png',
      'A-on.png',
      'B-off.png',
      'B-on.png',
      'A-strip.png',
      'B-strip.png',
    ]);
  });

  it.each([
    ['stays', false],
    ['closes before that', true],
  ])('reports the visit once the card has been painted, when the card %s', async (_case, closed) => {
    await open(state());
    expect(LogStatHelper.statPageVisit).not.toHaveBeenCalled();
    // Unmounting before the frame must neither lose the report nor double it: the whole call list
    // is compared, so exactly one visit is expected in both cases.
    if (closed) cleanup();
    await frameDrawn();
    expect(vi.mocked(LogStatHelper.statPageVisit).mock.calls).toEqual([
      ['pay', 'queque.bag_packet_popup', expect.objectContaining({ scene: 'homePage', bag_code: 'A' })],
    ]);
  });

  it('shows another pack on a tab tap and reports it', async () => {
    await open(state());
    await frameDrawn();
    expect(screen.getAllByTestId('sign-day-column')).toHaveLength(2);
    // Index 1 is pack B with its 3 days, so the column count tells the packs apart.
    fireEvent.click(screen.getAllByTestId('sign-tab')[1]!);
    expect(screen.getAllByTestId('sign-day-column')).toHaveLength(3);
    expect(screen.getAllByTestId('sign-tab').map((tab) => tab.dataset.selected)).toEqual(['false', 'true']);
    // Takes the last call because opening has already reported a visit for pack A. The id and the
    // price are numbers in the pack but are reported as text.
    expect(vi.mocked(LogStatHelper.statPageVisit).mock.calls.at(-1)).toEqual([
      'pay',
      'queque.bag_packet_popup',
      expect.objectContaining({ scene: 'homePage', bag_code: 'B', bag_id: '12', price: '30', days: '1' }),
    ]);
  });

  it('shows no buy button, lock or agreement row for an owned pack', async () => {
    // With 0 the agreement row shows for a pack that is not owned, so its absence below comes from
    // the ownership.
    host.getTopupAgreementStatus.mockResolvedValue(0);
    await open(state({ alreadyBuy: true, giftPackInfoVo: pack('O', 20) }));
    await frameDrawn();
    expect(screen.getAllByTestId('sign-day-column')).toHaveLength(2);
    expect(screen.queryByTestId('sign-buy')).toBeNull();
    expect(screen.queryByTestId('sign-track-lock')).toBeNull();
    expect(screen.queryByTestId('sign-agreement')).toBeNull();
    expect(screen.queryByTestId('sign-tabs')).toBeNull();
  });

  it('toggles the agreement and tells the host once saved; with no agreement needed the row is hidden', async () => {
    saveUserSetting.mockResolvedValue({ result: true });
    await open(state());
    // The row sits in the scaled card area: 8 above its bottom, 25 high, in design units of 414 / 375.
    const row = screen.getByTestId('sign-agreement').style;
    // The scale is 414 / 375 = 1.104, which gives 8.832px and 27.6px.
    expect([row.bottom, row.height]).toEqual([`${8 * (414 / 375)}px`, `${25 * (414 / 375)}px`]);
    fireEvent.click(screen.getByTestId('sign-agreement'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(saveUserSetting).toHaveBeenCalledWith('wallet', 0);
    expect(host.settingTopupAgreementStatus).toHaveBeenCalledWith(false);
    // An undefined answer counts as a failed save, so the host keeps the single call from the
    // first tap.
    saveUserSetting.mockResolvedValue(undefined);
    fireEvent.click(screen.getByTestId('sign-agreement-check'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(saveUserSetting).toHaveBeenLastCalledWith('wallet', 1);
    expect(host.settingTopupAgreementStatus).toHaveBeenCalledOnce();

    cleanup();
    host.getTopupAgreementStatus.mockResolvedValue(-1);
    await open(state());
    await frameDrawn();
    expect(screen.queryByTestId('sign-agreement')).toBeNull();
    fireEvent.click(screen.getByTestId('sign-buy'));
    fireEvent.click(screen.getByText('确认'));
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(server.giftPackBuyReq).toHaveBeenCalledWith('sign_buy', 'A', 0, { banTips: true });
  });

  it('saves the agreement once for a double tap, shows the check busy meanwhile, and keeps it unticked when the save fails', async () => {
    host.getTopupAgreementStatus.mockResolvedValue(0);
    const opened = vi.spyOn(TrillRoute, 'open').mockImplementation(async () => undefined);
    // Holds the save open until the test settles it, so the busy state can be seen in between.
    const save = deferred<undefined>();
    saveUserSetting.mockReturnValue(save.promise);
    await open(state());
    await frameDrawn();
    const row = screen.getByTestId('sign-agreement');
    // Both taps sit in one act, so the second arrives before React has drawn the busy state; the
    // page has to refuse it without relying on a new render.
    act(() => {
      row.click();
      row.click();
    });
    expect(saveUserSetting).toHaveBeenCalledOnce();
    expect(screen.getByTestId('sign-agreement-check')).toHaveAttribute('aria-busy', 'true');
    await act(async () => save.resolve(undefined));
    expect(screen.getByTestId('sign-agreement-check')).not.toHaveAttribute('aria-busy');
    expect(host.settingTopupAgreementStatus).not.toHaveBeenCalled();
    // The tick was not kept, so confirming leads to the agreement page and no purchase is sent.
    fireEvent.click(screen.getByTestId('sign-buy'));
    fireEvent.click(screen.getByText('确认'));
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(opened).toHaveBeenCalledWith(
      'pelloratrill://topupTipsAlertPage',
      expect.anything(),
      expect.anything(),
    );
    expect(server.giftPackBuyReq).not.toHaveBeenCalled();
  });

  it('reports a buy after the popup’s buy button with the scene "rewards_popup"', async () => {
    await open(state());
    await frameDrawn();
    // The event changes the scene of the next buy report from the route's "homePage" to
    // "rewards_popup".
    TRBus.getInstance().fire(new RewardsPopupBuy());
    await act(() => vi.advanceTimersByTimeAsync(0));
    fireEvent.click(screen.getByTestId('sign-buy'));
    expect(vi.mocked(LogStatHelper.statClick)).toHaveBeenCalledWith(
      'pay',
      'queque.bag_packet_popup.buy.clk',
      expect.objectContaining({ scene: 'rewards_popup', bag_code: 'A' }),
    );
    fireEvent.click(within(screen.getByTestId('gift-confirm')).getByText('取消'));
    expect(screen.queryByTestId('gift-confirm')).toBeNull();
  });

  it('sends one buy request when "确认" is tapped twice in one burst, and opens one confirmation for a double tap', async () => {
    await open(state());
    await frameDrawn();
    const buy = screen.getByTestId('sign-buy');
    act(() => {
      buy.click();
      buy.click();
    });
    expect(screen.getAllByTestId('gift-confirm')).toHaveLength(1);
    const confirm = within(screen.getByTestId('gift-confirm')).getByText('确认');
    act(() => {
      confirm.click();
      confirm.click();
    });
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(server.giftPackBuyReq).toHaveBeenCalledOnce();
    expect(screen.getByTestId('sign-buy')).toHaveAttribute('aria-busy', 'true');
    // The purchase is still unanswered, so this tap opens no confirmation and is not reported: one
    // click report remains for three taps on the button.
    fireEvent.click(screen.getByTestId('sign-buy'));
    expect(screen.queryByTestId('gift-confirm')).toBeNull();
    expect(LogStatHelper.statClick).toHaveBeenCalledOnce();
  });

  it('buys the pack the user confirmed after the agreement, though a refresh selected another tab', async () => {
    host.getTopupAgreementStatus.mockResolvedValue(0);
    const opened = vi.spyOn(TrillRoute, 'open').mockImplementation(async () => undefined);
    // The refresh answers with the same packs A and B; what changes is the selected tab, which
    // falls back to the first.
    server.queryGiftPackUrl.mockResolvedValue({
      resp: GiftPackQueryResp.fromJson(JSON.parse(state())),
      code: 200,
    });
    await open(state());
    await frameDrawn();
    fireEvent.click(screen.getAllByTestId('sign-tab')[1]!);
    fireEvent.click(screen.getByTestId('sign-buy'));
    fireEvent.click(screen.getByText('确认'));
    await act(() => vi.advanceTimersByTimeAsync(300));
    // The agreement page receives a pendingPayId in its arguments. The event fired below hands it
    // back, which ties the consent to the purchase that is waiting.
    const [url, , args] = opened.mock.calls[0]!;
    expect(url).toBe('pelloratrill://topupTipsAlertPage');

    TRBus.getInstance().fire(new UpgradeGiftPackSuc());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getAllByTestId('sign-tab').map((tab) => tab.dataset.selected)).toEqual(['true', 'false']);
    TRBus.getInstance().fire(new AgressTopup(0, String(args?.pendingPayId)));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Pack B was confirmed while tab A is selected by now, so the code must be kept from the
    // confirmation and not read again from the tab.
    expect(server.giftPackBuyReq).toHaveBeenCalledExactlyOnceWith('sign_buy', 'B', 0, { banTips: true });
  });

  it('lays the card out for a 414 wide screen when the host gave no width', async () => {
    // Gives a top inset but no width, so the page has to fall back to 414.
    SystemUtils.SystemUtils().screenInfo = new ScreenInfoModel({ topInset: 20 });
    await open(state());
    await frameDrawn();
    expect(screen.getByTestId('gift-pack-sign-page').style.width).toBe('414px');
    // Sizes are scaled from a design width of 375: 183.5 becomes about 202.58px.
    expect(screen.getByTestId('sign-buy').style.width).toBe(`${183.5 * (414 / 375)}px`);
  });
});
