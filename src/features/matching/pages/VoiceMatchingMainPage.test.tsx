/*
 * Tests the voice-matching page from opening to leaving, mounted in a real navigator with a real
 * controller whose start and read methods are stubbed. Each test opens the page, waits for the
 * first frame with flush, then changes the controller's state or sends a back press and looks at
 * the screen, the spies and the open flag. The flag, the dialog counter, the bus and the locator
 * are shared between tests, so they are reset around each one. The last group goes through the
 * container router instead, because it needs one container to cover another.
 */
import { TRUserProfile } from '@core/bridge/tr-user-profile';
import { TRBus } from '@core/bus/tr-bus';
import { voiceMatchPageExists } from '@core/bus/voice-match-page-exists';
import { UserInfoController } from '@core/user/user-info-controller';
import { SharePreferencesUtil } from '@core/util/share-preferences-util';
import { Locator } from '@platform/locator';
import { ContainerRouterView } from '@platform/router/ContainerRouterView';
import { ContainerRouter } from '@platform/router/container-router';
import { NavigatorView } from '@platform/router/NavigatorView';
import { NavigatorState } from '@platform/router/navigator-state';
import { PageRoute } from '@platform/router/route';
import { TrillRoute } from '@shell/router/trill-route';
import { nextPaint } from '@shell/ui/first-paint/next-paint';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VoiceMatchingService } from '../api/voice-matching-service';
import { MatchState, VOICE_MATCHING_SETTING_SHOW_TIME } from '../const';
import { VoiceTipsHelper } from '../tips/voice-tips-helper';
import { voiceDialogOpen } from '../voice-dialog-open';
import { VoiceMatchingController } from '../voice-matching-controller';
import { isNeedShowSetting } from './invite-prompt';
import { VoiceMatchingMainPage } from './VoiceMatchingMainPage';
import { VoiceMatchPagePresence } from './voice-match-page-presence';

vi.mock('@core/log/tr-log', () => ({ TrLog: { d: vi.fn(), i: vi.fn(), e: vi.fn() } }));

let controller: VoiceMatchingController;
let route: PageRoute;

/**
 * Keeps the route in a shared variable, so a test can send the system back through
 * route.handleBack. A true result means the page took the press; false lets the navigator carry
 * on.
 */
function openPage(source: string) {
  const navigator = new NavigatorState({ name: 'root' });
  route = new PageRoute({ name: 'pelloratrill://voiceMatchingMainPage' }, () => (
    <VoiceMatchingMainPage source={source} />
  ));
  void navigator.push(route);
  render(<NavigatorView navigator={navigator} />);
}

// The page starts right after its first frame: waiting for one runs its start too.
const flush = () => act(() => nextPaint());

beforeEach(() => {
  vi.clearAllMocks();
  TRBus.resetForTests();
  VoiceMatchPagePresence.reset();
  voiceDialogOpen.reset();
  localStorage.clear();
  controller = new VoiceMatchingController();
  for (const name of [
    'startMatch',
    'startMatchDelay',
    'matchInfo',
    'queryPanelInfo',
    'getHadRealName',
  ] as const) {
    // Only these methods are replaced, on this one instance; setState, initData and leavePage stay
    // real. A test that needs the real start restores it itself.
    vi.spyOn(controller, name).mockResolvedValue();
  }
  // Registered before the page opens, so the page finds this spied instance by type and does not
  // create its own.
  Locator.put(controller);
  Locator.put(new UserInfoController());
  vi.spyOn(VoiceTipsHelper, 'supOpenAccessSetting').mockResolvedValue(false);
  // False stands for an exit that was not confirmed, so by default a page with a running wait
  // stays open. Tests that need a confirmed exit override it.
  vi.spyOn(VoiceTipsHelper, 'supCancel').mockResolvedValue(false);
  vi.spyOn(TrillRoute, 'close').mockResolvedValue();
});

afterEach(() => {
  // Unmounting comes first, so the page's effect clean-ups run while its controllers are still
  // registered.
  cleanup();
  Locator.reset();
});

describe('opening the page', () => {
  it.each([
    ['voice_matching_home', 'startMatch'],
    ['matchClosedRoom', 'startMatchDelay'],
    ['', null],
  ] as const)('with source %j starts %s', async (source, start) => {
    // An empty source matches neither starting value, so that row expects both counts to be 0.
    openPage(source);
    await flush();
    expect(controller.startMatch).toHaveBeenCalledTimes(start === 'startMatch' ? 1 : 0);
    expect(controller.startMatchDelay).toHaveBeenCalledTimes(start === 'startMatchDelay' ? 1 : 0);
    expect(voiceMatchPageExists()).toBe(true);
    // The start methods are stubs, so the state stays idle whichever of them was called.
    expect(controller.state).toBe(MatchState.idle);
  });

  it('draws before it starts: the wait, the refresh, the prompt, the video, tips and avatar follow the first frame', async () => {
    const initData = vi.spyOn(controller, 'initData');
    openPage('voice_matching_home');
    // Checked before any flush, so these are the parts of the very first render; the ones queried
    // next must still be missing.
    expect(screen.getByText('心动语音')).toBeInTheDocument();
    expect(screen.getByTestId('match-main-button')).toBeInTheDocument();
    for (const part of ['loop-asset-video', 'rotating-text', 'avatar-shortcut']) {
      expect(screen.queryByTestId(part)).toBeNull();
    }
    expect(controller.startMatch).not.toHaveBeenCalled();
    expect(initData).not.toHaveBeenCalled();
    await flush();
    expect(controller.startMatch).toHaveBeenCalledOnce();
    expect(initData).toHaveBeenCalledOnce();
    expect(VoiceTipsHelper.supOpenAccessSetting).toHaveBeenCalledOnce();
    for (const part of ['loop-asset-video', 'rotating-text', 'avatar-shortcut']) {
      expect(screen.getByTestId(part)).toBeInTheDocument();
    }
  });

  it('starts nothing when it goes before its first frame', async () => {
    const initData = vi.spyOn(controller, 'initData');
    openPage('voice_matching_home');
    // Unmounts between the first render and the frame the start waits for, so the pending start
    // has to notice that the page is gone.
    cleanup();
    await flush();
    expect(controller.startMatch).not.toHaveBeenCalled();
    expect(initData).not.toHaveBeenCalled();
    expect(VoiceTipsHelper.supOpenAccessSetting).not.toHaveBeenCalled();
  });

  it('starts and refreshes once per opening, even when the host sends a new profile meanwhile', async () => {
    const initData = vi.spyOn(controller, 'initData');
    openPage('voice_matching_home');
    await flush();
    // A new profile renders the page again with different start options; the counts below must
    // stay at 1, as the start belongs to the opening and not to the profile.
    act(() =>
      Locator.find(UserInfoController).updateUserInfo(new TRUserProfile({ uid: '1', gender: 'male' })),
    );
    await flush();
    expect(controller.startMatch).toHaveBeenCalledTimes(1);
    expect(initData).toHaveBeenCalledTimes(1);
    expect(VoiceTipsHelper.supOpenAccessSetting).toHaveBeenCalledTimes(1);
  });

  it('shows the invitation prompt on the first opening of a day only, after noting the day', async () => {
    openPage('');
    await flush();
    expect(VoiceTipsHelper.supOpenAccessSetting).toHaveBeenCalledTimes(1);
    // The prompt stub resolved to false, yet the day is stored: the note does not depend on the
    // user's answer.
    await expect(SharePreferencesUtil.getString(VOICE_MATCHING_SETTING_SHOW_TIME)).resolves.toBe(
      SharePreferencesUtil.getTodayYyyyMmDd(),
    );
    cleanup();
    // The second opening reads the same day back. The count is a total over both openings, so 1
    // means that this one showed nothing.
    openPage('');
    await flush();
    expect(VoiceTipsHelper.supOpenAccessSetting).toHaveBeenCalledTimes(1);
  });

  // Accepting (1) ends the check before the stored day is read. With 0 or null the day decides,
  // and none has been noted yet, so the prompt is due.
  it.each([
    [1, false],
    [0, true],
    [null, true],
  ])('isNeedShowSetting with acceptVoiceMatchInvite %j gives %s on a new day', async (accepts, expected) => {
    await expect(isNeedShowSetting({ acceptVoiceMatchInvite: accepts } as never)).resolves.toBe(expected);
  });
});

describe('leaving', () => {
  it('by the arrow when not waiting clears the open flag and closes the page', async () => {
    openPage('');
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await flush();
    expect(VoiceTipsHelper.supCancel).not.toHaveBeenCalled();
    expect(TrillRoute.close).toHaveBeenCalledTimes(1);
    // The close call is a stub, so the page is still mounted here. The flag was therefore cleared
    // by the leaving step and not by the unmount.
    expect(voiceMatchPageExists()).toBe(false);
  });

  it.each([
    ['the arrow', false],
    ['the system back', true],
  ])('by %s while waiting asks first; "再等等" keeps the page and the flag', async (_way, systemBack) => {
    openPage('');
    await flush();
    act(() => controller.setState(MatchState.waiting));
    // True although the page stays: the press was used up by the question, so the navigator must
    // not pop the route.
    if (systemBack) expect(route.handleBack()).toBe(true);
    else fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await flush();
    expect(VoiceTipsHelper.supCancel).toHaveBeenCalledWith(
      expect.anything(),
      '退出将取消匹配,是否退出',
      '退出',
      true,
    );
    expect(TrillRoute.close).not.toHaveBeenCalled();
    expect(voiceMatchPageExists()).toBe(true);
  });

  it('by the system back while waiting, confirmed, clears the flag and closes the page', async () => {
    // A confirmed answer lets the exit run on: it marks the wait as cancelled, clears the flag and
    // then closes the page.
    vi.mocked(VoiceTipsHelper.supCancel).mockResolvedValue(true);
    openPage('');
    await flush();
    act(() => controller.setState(MatchState.waiting));
    expect(route.handleBack()).toBe(true);
    await flush();
    expect(TrillRoute.close).toHaveBeenCalledTimes(1);
    expect(voiceMatchPageExists()).toBe(false);
  });

  it('asks only once while the exit confirmation waits for the server, however often back is pressed', async () => {
    // Brings the real confirmation dialog back, since this test is about how the dialog itself
    // treats further back presses.
    vi.mocked(VoiceTipsHelper.supCancel).mockRestore();
    let answer!: (resp: { result: boolean }) => void;
    // The promise stays open until the test calls answer, which holds the dialog in its waiting
    // phase.
    const cancel = vi
      .spyOn(VoiceMatchingService, 'cancelMatch')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    openPage('');
    await flush();
    act(() => controller.setState(MatchState.waiting));
    act(() => void route.handleBack());
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '退出' }));
    await flush();
    // The state is still waiting during these presses. The dialog refuses to be dismissed while
    // its call runs, so the exit still counts it as showing and the press neither closes it nor
    // asks again.
    for (let press = 0; press < 2; press++) {
      act(() => expect(route.handleBack()).toBe(true));
      await flush();
    }
    expect(screen.getAllByText('退出将取消匹配,是否退出')).toHaveLength(1);
    expect(cancel).toHaveBeenCalledTimes(1);
    await act(async () => answer({ result: true }));
    await flush();
    expect(screen.queryByText('退出将取消匹配,是否退出')).toBeNull();
    expect(TrillRoute.close).toHaveBeenCalledTimes(1);
  });

  // No wait is running in these rows, so no question comes between the action and the controller
  // being told. The system back returns false here, as the page lets it through.
  it.each([
    ['the arrow', () => fireEvent.click(screen.getByRole('button', { name: '返回' }))],
    ['the system back', () => expect(route.handleBack()).toBe(false)],
    ['the page going', () => cleanup()],
  ])('by %s tells the controller, so a start on the way cancels its wait', async (_way, leave) => {
    const leavePage = vi.spyOn(controller, 'leavePage');
    openPage('');
    await flush();
    expect(leavePage).not.toHaveBeenCalled();
    act(leave);
    await flush();
    expect(leavePage).toHaveBeenCalled();
  });

  it('stops the refresh the page asked for once the page has gone', async () => {
    const initData = vi.spyOn(controller, 'initData');
    openPage('');
    await flush();
    // The first argument of initData is the abort signal that the page ties to its own life.
    const pageGone = initData.mock.calls[0]![0]!;
    expect(pageGone.aborted).toBe(false);
    cleanup();
    expect(pageGone.aborted).toBe(true);
    // The controller is shared and outlives the page, so its own signal must survive; aborting
    // that one would stop more than this page's refresh.
    expect(controller.cancelSignal.aborted).toBe(false);
  });

  it.each([
    ['the arrow', () => fireEvent.click(screen.getByRole('button', { name: '返回' }))],
    ['the system back', () => void route.handleBack()],
  ])('by %s after a confirmed exit marks the wait as cancelled', async (_way, leave) => {
    vi.mocked(VoiceTipsHelper.supCancel).mockResolvedValue(true);
    // Both ways out share the step that asks and then leaves, so each must report the cancelled
    // wait exactly once.
    const cancelled = vi.spyOn(controller, 'waitCancelledByUser');
    openPage('');
    await flush();
    act(() => controller.setState(MatchState.waiting));
    act(leave);
    await flush();
    expect(cancelled).toHaveBeenCalledTimes(1);
    expect(TrillRoute.close).toHaveBeenCalledTimes(1);
  });

  it('two taps on the arrow while waiting ask once', async () => {
    let answer!: (confirmed: boolean) => void;
    vi.mocked(VoiceTipsHelper.supCancel).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    openPage('');
    await flush();
    act(() => controller.setState(MatchState.waiting));
    const arrow = screen.getByRole('button', { name: '返回' });
    fireEvent.click(arrow);
    // The first tap is still waiting for its answer, and the in-flight guard drops this one.
    fireEvent.click(arrow);
    await flush();
    expect(VoiceTipsHelper.supCancel).toHaveBeenCalledTimes(1);
    // Declining ends the first run and frees the guard, so the next tap may ask again and the
    // total becomes 2.
    await act(async () => answer(false));
    fireEvent.click(arrow);
    await flush();
    expect(VoiceTipsHelper.supCancel).toHaveBeenCalledTimes(2);
  });

  it('lets the system back leave at once when not waiting, and the flag follows the page however it goes', async () => {
    openPage('');
    await flush();
    expect(route.handleBack()).toBe(false);
    // The handler clears the flag before it returns false, while the page is still mounted.
    expect(voiceMatchPageExists()).toBe(false);
    cleanup();
    openPage('');
    await flush();
    expect(voiceMatchPageExists()).toBe(true);
    // No back press this time: the unmount alone has to clear the flag, through the clean-up of
    // the page's effect.
    cleanup();
    expect(voiceMatchPageExists()).toBe(false);
  });
});

describe('what the states show', () => {
  it.each([MatchState.crowded, MatchState.serverMessage])(
    'state %d hides the avatar and shows the failure picture and the tip',
    async (state) => {
      openPage('');
      await flush();
      act(() => controller.setState(state));
      expect(screen.queryByTestId('avatar-shortcut')).toBeNull();
      expect(screen.getByTestId('fail-background')).toBeInTheDocument();
      expect(screen.getByTestId('match-tips')).toHaveTextContent('去完善');
      // The tip depends on hadRealName as well as on the state: once it is false, the same ended
      // state asks for real-name verification instead. The change runs in a MobX action, and the
      // observing components redraw.
      act(() => runInAction(() => (controller.hadRealName = false)));
      expect(screen.getByTestId('match-tips')).toHaveTextContent('去实名');
    },
  );

  it('marks the main button busy while a start is on the way', async () => {
    // Puts the real startMatch back, so the busy mark comes from the controller's own handling of
    // a request that has not been answered.
    vi.mocked(controller.startMatch).mockRestore();
    let answer!: (result: Awaited<ReturnType<typeof VoiceMatchingService.startMatchV2>>) => void;
    vi.spyOn(VoiceMatchingService, 'startMatchV2').mockReturnValue(
      new Promise((resolve) => (answer = resolve)),
    );
    openPage('');
    await flush();
    const button = screen.getByTestId('match-main-button');
    expect(button).not.toHaveAttribute('aria-busy');
    let started!: Promise<void>;
    act(() => {
      // The promise is kept and not awaited, because it cannot settle before the service answers;
      // awaiting it here would hang the test.
      started = controller.startMatch();
    });
    expect(button).toHaveAttribute('aria-busy', 'true');
    await act(async () => {
      answer([{ ts: 0, result: true, matchStartTime: null, currentTime: null }, 200, '']);
      // Waiting for the start inside act lets the state changes that follow the answer reach the
      // screen before the checks.
      await started;
    });
    expect(button).not.toHaveAttribute('aria-busy');
    expect(button.textContent).toBe('匹配中');
  });

  it('shows a server message as plain text', async () => {
    openPage('');
    await flush();
    act(() => {
      controller.message = '<b>维护中</b>';
      controller.setState(MatchState.serverMessage);
    });
    // Markup read as HTML would lose its tags in textContent; finding them here proves that the
    // message was inserted as text.
    expect(screen.getByTestId('match-status').textContent).toBe('<b>维护中</b>');
  });
});

describe('coming back to the page', () => {
  it('reads the match and the panel again on every show but the first', async () => {
    // The router is a singleton, so containers left by another test would disturb the top
    // container used below.
    ContainerRouter.resetForTests();
    const router = ContainerRouter.instance;
    const answered = async () => {};
    // The host calls resolve at once without doing anything; the test opens the containers itself
    // through openFromHost.
    router.setHost({ openContainer: answered, openHostPage: answered, closeContainer: answered });
    const factory = (settings: { name: string }) =>
      settings.name === 'main'
        ? new PageRoute(settings, () => <VoiceMatchingMainPage source="" />)
        : new PageRoute(settings, () => <div>room</div>);
    render(<ContainerRouterView routeFactory={factory} appBuilder={(child) => child} />);
    act(() => {
      router.openFromHost('main');
    });
    await flush();
    // A baseline rather than a fixed number, because opening the page may read the match too. The
    // later checks count from here.
    const firstReads = vi.mocked(controller.matchInfo).mock.calls.length;
    act(() => {
      router.openFromHost('room');
    });
    await flush();
    // Being covered by the room is not a return, so it must not cause a read.
    expect(vi.mocked(controller.matchInfo).mock.calls.length).toBe(firstReads);
    // Closing the room uncovers the matching page, and that show adds exactly one read.
    await act(() => router.closeContainer(router.topContainer!.uniqueId));
    await flush();
    expect(vi.mocked(controller.matchInfo).mock.calls.length).toBe(firstReads + 1);
    // The refresh is the page's: it stops when the page goes.
    const refreshes = [controller.matchInfo, controller.queryPanelInfo].map(
      (read) => vi.mocked(read).mock.lastCall![0]!,
    );
    expect(refreshes.map((signal) => signal.aborted)).toEqual([false, false]);
    // The matching page's container is on top now, so this closes the page itself and must abort
    // the signals of both reads.
    await act(() => router.closeContainer(router.topContainer!.uniqueId));
    await flush();
    expect(refreshes.map((signal) => signal.aborted)).toEqual([true, true]);
    ContainerRouter.resetForTests();
  });
});
