/*
 * Exercises the chat-matching page as mounted by a navigator, against a controller whose
 * server-facing calls are stubbed. Each test opens the page, waits for its first frame so that its
 * start has run, then drives it by taps, by the route's back handling or by setting the
 * controller's state. The controller and the user holder reach the page through `Locator`, so they
 * must be registered before the page renders. Navigation and host prompts are spies, and the tests
 * judge leaving and opening by the recorded calls.
 */
import { TRBus } from '@core/bus/tr-bus';
import { UserInfoController } from '@core/user/user-info-controller';
import { SharePreferencesUtil } from '@core/util/share-preferences-util';
import { Locator } from '@platform/locator';
import { NavigatorView } from '@platform/router/NavigatorView';
import { NavigatorState } from '@platform/router/navigator-state';
import { PageRoute } from '@platform/router/route';
import { TrillRoute } from '@shell/router/trill-route';
import { nextPaint } from '@shell/ui/first-paint/next-paint';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chatDialogOpen } from '../chat-dialog-open';
import { ChatMatchingController } from '../chat-matching-controller';
import {
  CHAT_MATCHING_SETTING_SHOW_TIME,
  MatchingUrl,
  MatchState,
  VOICE_MATCHING_SETTING_SHOW_TIME,
} from '../const';
import { VoiceTipsHelper } from '../tips/voice-tips-helper';
import { ChatMatchingMainPage } from './ChatMatchingMainPage';

// Vitest hoists this above the imports, so the modules under test load with the silent log.
vi.mock('@core/log/tr-log', () => ({ TrLog: { d: vi.fn(), i: vi.fn(), e: vi.fn() } }));

/**
 * Set anew by `openPage`; tests call `handleBack` on it to play the system back.
 */
let route: PageRoute;

/**
 * Pushes the route before rendering, so the navigator's first render already has the page. A
 * second call builds a fresh navigator and route, while whatever `Locator` holds stays.
 */
function openPage(source: string) {
  const navigator = new NavigatorState({ name: 'root' });
  route = new PageRoute({ name: MatchingUrl.chatMatchingMainPage }, () => (
    <ChatMatchingMainPage source={source} />
  ));
  void navigator.push(route);
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

/**
 * Stubs the calls on this one instance; `setState` and `stopWithMessage` stay real, which lets
 * tests move the page between states. A controller that the page creates itself is not covered by
 * these spies.
 */
function stubbedController(): ChatMatchingController {
  const controller = new ChatMatchingController();
  for (const name of [
    'startMatch',
    'startMatchDelay',
    'matchInfo',
    'queryPanelInfo',
    'getHadRealName',
  ] as const) {
    vi.spyOn(controller, name).mockResolvedValue();
  }
  return controller;
}

// The page starts right after its first frame: waiting for one runs its start too.
const flush = () => act(() => nextPaint());
let controller: ChatMatchingController;

beforeEach(() => {
  // Forgets recorded calls: the spies on static methods are not restored between tests, so their
  // counts would otherwise add up and break the exact-count checks.
  vi.clearAllMocks();
  TRBus.resetForTests();
  chatDialogOpen.reset();
  localStorage.clear();
  controller = stubbedController();
  // Must come before the page opens: its first render looks the controller up by type and would
  // create an unstubbed one if none were found.
  Locator.put(controller);
  Locator.put(new UserInfoController());
  vi.spyOn(VoiceTipsHelper, 'supOpenAccessSetting').mockResolvedValue(false);
  // By default the cancel is not confirmed, so a waiting page stays; the test of a confirmed exit
  // overrides this.
  vi.spyOn(VoiceTipsHelper, 'supCancel').mockResolvedValue(false);
  vi.spyOn(TrillRoute, 'close').mockResolvedValue();
  vi.spyOn(TrillRoute, 'open').mockImplementation(() => {});
});

afterEach(() => {
  // Unmounts the page while its controllers are still registered, then empties the locator.
  cleanup();
  Locator.reset();
});

describe('opening the chat page', () => {
  it.each([
    ['voice_matching_home', 'startMatch'],
    ['matchClosedRoom', 'startMatchDelay'],
    ['elsewhere', null],
  ] as const)('with source %j starts %s, then shows idle until an answer', async (source, start) => {
    // For example, "matchClosedRoom" must give 0 calls of `startMatch` and 1 of `startMatchDelay`;
    // the null row expects 0 of both.
    openPage(source);
    await flush();
    expect(controller.startMatch).toHaveBeenCalledTimes(start === 'startMatch' ? 1 : 0);
    expect(controller.startMatchDelay).toHaveBeenCalledTimes(start === 'startMatchDelay' ? 1 : 0);
    expect(controller.state).toBe(MatchState.idle);
    expect(screen.getByText('奇遇共鸣')).toBeInTheDocument();
    expect(screen.getByTestId('match-main-button')).toHaveTextContent('开始匹配');
  });

  it('creates its controller only when none is registered, and keeps it after the page goes', async () => {
    Locator.reset();
    Locator.put(new UserInfoController());
    // The instance does not exist yet, so the stubs go on the prototype, where the controller
    // built by the page picks them up.
    for (const name of ['matchInfo', 'queryPanelInfo', 'getHadRealName'] as const) {
      vi.spyOn(ChatMatchingController.prototype, name).mockResolvedValue();
    }
    openPage('');
    await flush();
    const created = Locator.find(ChatMatchingController);
    cleanup();
    openPage('');
    await flush();
    expect(Locator.find(ChatMatchingController)).toBe(created);
    // Unmounting left the controller running, so the test ends it by hand.
    created.onClose();
  });

  it('shows the invitation prompt once a day under its own preference', async () => {
    openPage('');
    await flush();
    expect(VoiceTipsHelper.supOpenAccessSetting).toHaveBeenCalledTimes(1);
    // The first opening stores today's date under the chat key; the second finds it and the prompt
    // count stays at 1.
    await expect(SharePreferencesUtil.getString(CHAT_MATCHING_SETTING_SHOW_TIME)).resolves.toBe(
      SharePreferencesUtil.getTodayYyyyMmDd(),
    );
    await expect(SharePreferencesUtil.getString(VOICE_MATCHING_SETTING_SHOW_TIME)).resolves.toBeFalsy();
    cleanup();
    openPage('');
    await flush();
    expect(VoiceTipsHelper.supOpenAccessSetting).toHaveBeenCalledTimes(1);
  });

  it('opens the chat count dialog from "获取更多"', async () => {
    openPage('');
    await flush();
    expect(screen.getByText('获取更多')).toHaveStyle({ color: '#FEAD14' });
    fireEvent.click(screen.getByText('获取更多'));
    // Checked without a flush, so the tap has to call `open` synchronously.
    expect(TrillRoute.open).toHaveBeenCalledWith(MatchingUrl.getImMatchCountDialogPage, expect.anything());
  });
});

describe('leaving the chat page', () => {
  it('closes only the count rules on the system back', async () => {
    const navigator = openPage('');
    await flush();
    fireEvent.click(screen.getByTestId('match-count'));
    await flush();
    expect(screen.getByText('匹配次数说明')).toBeInTheDocument();
    // True means the page consumed the back: the rules close, but the route stays on top.
    expect(route.handleBack()).toBe(true);
    await flush();
    expect(screen.queryByText('匹配次数说明')).toBeNull();
    expect(navigator.topRoute).toBe(route);
    expect(chatDialogOpen.isOpen).toBe(false);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('while waiting asks with the chat cancel; confirmed %s closes %d times', async (confirmed, closes) => {
    vi.mocked(VoiceTipsHelper.supCancel).mockResolvedValue(confirmed);
    openPage('');
    await flush();
    act(() => controller.setState(MatchState.waiting));
    // Back is held whichever way the answer falls, since the answer arrives later; a confirmed one
    // then leaves through `TrillRoute.close`.
    expect(route.handleBack()).toBe(true);
    await flush();
    expect(VoiceTipsHelper.supCancel).toHaveBeenCalledWith(
      expect.anything(),
      '退出将取消匹配,是否退出',
      '退出',
      false,
    );
    expect(TrillRoute.close).toHaveBeenCalledTimes(closes);
  });

  it('leaves at once when not waiting', async () => {
    openPage('');
    await flush();
    // False lets the back through without calling `TrillRoute.close`, so the single close counted
    // below comes from the title-bar arrow.
    expect(route.handleBack()).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await flush();
    expect(VoiceTipsHelper.supCancel).not.toHaveBeenCalled();
    expect(TrillRoute.close).toHaveBeenCalledTimes(1);
  });
});

describe('what the chat states show', () => {
  it('a server message hides the avatar behind the failure picture and offers the tip', async () => {
    openPage('');
    await flush();
    act(() => controller.stopWithMessage({ message: '对方暂时离开了' }));
    expect(screen.getByTestId('match-status')).toHaveTextContent('对方暂时离开了');
    expect(screen.getByTestId('match-main-button')).toHaveTextContent('继续匹配');
    // No screen width from the host here: the picture still spans the page.
    expect(screen.getByTestId('fail-background').querySelector('img')).toHaveStyle({ width: '100%' });
    expect(screen.queryByTestId('avatar-shortcut')).toBeNull();
    expect(screen.getByTestId('match-tips')).toHaveTextContent('去完善');
  });

  it('a wait shows its status, the clock on the button and the chat tips', async () => {
    openPage('');
    await flush();
    act(() => controller.setState(MatchState.waiting));
    expect(screen.getByTestId('match-status')).toHaveTextContent('寻找共鸣...');
    // Matches part of the text, so the clock beside the label is not checked here.
    expect(screen.getByTestId('match-main-button')).toHaveTextContent('匹配中');
    expect(screen.getByTestId('rotating-text')).toHaveTextContent('为你匹配最契合的聊天伙伴');
    expect(screen.getByTestId('avatar-shortcut')).toBeInTheDocument();
  });
});
