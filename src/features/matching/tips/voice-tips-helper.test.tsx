/*
 * Drives the voice dialogs and the gender check through an actual navigator and a rendered alert;
 * the server calls and page openings are mocked wherever a test reaches them. A test mounts a root
 * page, calls a helper with its overlay context, flushes so that the alert renders, then presses a
 * button or the barrier and awaits the helper's promise. The `navigator` variable is shared state
 * that mountRoot replaces, so mountRoot has to run before a test reads the history. A history of
 * length 1 means that only the root page is left, so the alert has gone.
 */
import { UserInfoController } from '@core/user/user-info-controller';
import { Locator } from '@platform/locator';
import { NavigatorView } from '@platform/router/NavigatorView';
import { NavigatorState } from '@platform/router/navigator-state';
import { ModalRoute, PageRoute } from '@platform/router/route';
import { deferred } from '@platform/testing/deferred';
import { TrillRoute } from '@shell/router/trill-route';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VoiceMatchingService } from '../api/voice-matching-service';
import { MatchingUrl } from '../const';
import { AppNavigatorActions } from '../shared/app-navigator-actions';
import { ImTipsHelper } from './im-tips-helper';
import { VoiceTipsHelper } from './voice-tips-helper';

// Vitest hoists this above the imports, so the gender prompt gets this object too and "去设置"
// records a call instead of opening a page.
vi.mock('../shared/app-navigator-actions', () => ({
  AppNavigatorActions: { overlayContext: vi.fn(), open: vi.fn() },
}));

let navigator: NavigatorState;

function mountRoot() {
  navigator = new NavigatorState({ name: 'root' });
  // Pushed before the render, so the history has length 1 before a helper adds its alert.
  void navigator.push(new PageRoute({ name: 'page' }, () => <div>page</div>));
  render(<NavigatorView navigator={navigator} />);
  return navigator.overlayContext;
}

const button = (text: string) => screen.getByRole('button', { name: text });
/**
 * An empty async act lets pending promise callbacks run and React apply their updates; without it
 * the alert's buttons may not be there yet to query.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  // Forgets the recorded calls, so that the call counts and the "not called" checks hold for one
  // test alone.
  vi.clearAllMocks();
  vi.spyOn(TrillRoute, 'open').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  // A profile put into the Locator by one gender case must not be found by the next test.
  Locator.reset();
});

describe('the cancel confirmation', () => {
  // "再等等" has `autoClose` and no `ask`, so the result keeps its initial false and the cancel
  // request is not reached.
  it('shows the default texts and answers false at once, without a request, on "再等等"', async () => {
    const cancel = vi.spyOn(VoiceMatchingService, 'cancelMatch');
    const answer = VoiceTipsHelper.supCancel(mountRoot());
    await flush();
    expect(screen.getByText('是否取消匹配？')).toBeInTheDocument();
    expect(screen.getByText('再等等，心动的TA就要出现')).toBeInTheDocument();
    fireEvent.click(button('再等等'));
    await expect(answer).resolves.toBe(false);
    expect(cancel).not.toHaveBeenCalled();
    expect(navigator.history).toHaveLength(1);
  });

  // The null row is a failed request: answerOf turns it into false. A negative answer closes the
  // alert just as a positive one does.
  it.each([
    [{ result: true }, true],
    [{ result: false }, false],
    [null, false],
  ])('answers the server: %j gives %s, and the alert closes after the answer', async (resp, expected) => {
    const server = deferred<{ result: boolean } | null>();
    vi.spyOn(VoiceMatchingService, 'cancelMatch').mockReturnValue(server.promise);
    const answer = VoiceTipsHelper.supCancel(mountRoot(), '退出将取消匹配,是否退出', '退出', true);
    await flush();
    fireEvent.click(button('退出'));
    await flush();
    // The call is still pending, so the alert must still be on screen although its button was
    // pressed.
    expect(screen.getByText('退出将取消匹配,是否退出')).toBeInTheDocument();
    await act(async () => server.resolve(resp));
    await expect(answer).resolves.toBe(expected);
    expect(navigator.history).toHaveLength(1);
  });

  it('while its call runs ignores taps, back and the barrier, then closes only itself', async () => {
    const server = deferred<{ result: boolean } | null>();
    const cancel = vi.spyOn(VoiceMatchingService, 'cancelMatch').mockReturnValue(server.promise);
    const answer = VoiceTipsHelper.supCancel(mountRoot());
    await flush();
    const alert = navigator.topRoute!;
    fireEvent.click(button('取消匹配'));
    // The first press has set `busy`, so this one and the press on "再等等" return early in the
    // button's handler.
    fireEvent.click(button('取消匹配'));
    fireEvent.click(button('再等等'));
    // The back handler added by showMatchingAlert returns `busy`, which is true now.
    expect(alert.handleBack()).toBe(true);
    fireEvent.click(screen.getByTestId('modal-barrier'));
    await flush();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(navigator.topRoute).toBe(alert);

    // Lies above the alert when the answer comes. The alert removes its own route; popping the top
    // one would close this dialog instead.
    const other = new ModalRoute(
      { kind: 'dialog', barrierDismissible: true, barrierColor: 'transparent' },
      () => <div>other dialog</div>,
    );
    void navigator.push(other);
    await act(async () => server.resolve({ result: true }));
    await expect(answer).resolves.toBe(true);
    // The names show that one dialog is left, and the identity check below shows that it is the
    // later one.
    expect(navigator.history.map((route) => route.settings.name)).toEqual(['page', 'dialog']);
    expect(navigator.topRoute).toBe(other);
  });

  it('completes once with the real answer even when its page goes first', async () => {
    const server = deferred<{ result: boolean } | null>();
    vi.spyOn(VoiceMatchingService, 'cancelMatch').mockReturnValue(server.promise);
    const answer = VoiceTipsHelper.supCancel(mountRoot());
    await flush();
    const settled = vi.fn();
    void answer.then(settled);
    fireEvent.click(button('取消匹配'));
    // Ends the alert during its call: it is marked as gone, but the promise stays pending because
    // `busy` is still true.
    act(() => navigator.removeRoute(navigator.topRoute!));
    await flush();
    expect(settled).not.toHaveBeenCalled();
    await act(async () => server.resolve({ result: true }));
    expect(settled).toHaveBeenCalledWith(true);
  });

  // With no call running the `barrierDismissible` getter gives true, so the tap closes the alert
  // and the initial false is the answer.
  it('answers false when a tap outside closes it', async () => {
    const answer = VoiceTipsHelper.supCancel(mountRoot());
    await flush();
    fireEvent.click(screen.getByTestId('modal-barrier'));
    await expect(answer).resolves.toBe(false);
  });
});

describe('the expand-search offer', () => {
  // The mocked server answers true in both rows, so "取消" also resolves true: the promise carries
  // the server's result, not which button was pressed.
  it.each([
    ['确认', true],
    ['取消', false],
  ])('"%s" sends expand %s and answers the server\'s result', async (text, expand) => {
    const expandSearch = vi.spyOn(VoiceMatchingService, 'expandSearch').mockResolvedValue({ result: true });
    const answer = VoiceTipsHelper.supExpandSearch(mountRoot());
    await flush();
    fireEvent.click(button(text));
    await expect(answer).resolves.toBe(true);
    expect(expandSearch).toHaveBeenCalledWith(expand);
  });

  it('sends nothing and answers false on a tap outside', async () => {
    const expandSearch = vi.spyOn(VoiceMatchingService, 'expandSearch');
    const answer = VoiceTipsHelper.supExpandSearch(mountRoot());
    await flush();
    fireEvent.click(screen.getByTestId('modal-barrier'));
    await expect(answer).resolves.toBe(false);
    expect(expandSearch).not.toHaveBeenCalled();
  });
});

describe('the prompts that always answer false', () => {
  it('the invitation prompt opens the privacy settings on "去打开 "', async () => {
    const context = mountRoot();
    const answer = VoiceTipsHelper.supOpenAccessSetting(context);
    await flush();
    // The button's text ends with a space, yet its accessible name is matched without it.
    fireEvent.click(button('去打开'));
    await expect(answer).resolves.toBe(false);
    expect(TrillRoute.open).toHaveBeenCalledWith(MatchingUrl.privacySetting, context);
  });

  it.each([
    ['Female', true],
    ['MALE', true],
    ['', false],
    ['unknown', false],
    [undefined, false],
  ])('checkGender with %j answers %s, prompting otherwise', async (gender, answer) => {
    const holder = new UserInfoController();
    // For the undefined row the controller keeps the gender it was created with, which must also
    // lead to the prompt.
    if (gender !== undefined) holder.userProfile.gender = gender;
    Locator.put(holder);
    const context = mountRoot();
    // The answer comes synchronously and the prompt is rendered later, hence the flush before
    // looking for it.
    expect(ImTipsHelper.checkGender(context)).toBe(answer);
    await flush();
    expect(screen.queryByText('先设置性别，再进行匹配') !== null).toBe(!answer);
    if (!answer) {
      fireEvent.click(button('去设置'));
      await flush();
      expect(AppNavigatorActions.open).toHaveBeenCalledWith(MatchingUrl.userProfileEdit);
      // "去设置" also closes the prompt, which frees the module-wide prompt guard for the next case.
      expect(navigator.history).toHaveLength(1);
    }
  });

  it('shows one set-gender prompt for two checks in one burst, and prompts again once it is gone', async () => {
    Locator.put(new UserInfoController());
    const context = mountRoot();
    // Both checks run before any promise callback can, so the second finds the first prompt still
    // in flight.
    expect([ImTipsHelper.checkGender(context), ImTipsHelper.checkGender(context)]).toEqual([false, false]);
    await flush();
    expect(screen.getAllByText('先设置性别，再进行匹配')).toHaveLength(1);
    fireEvent.click(button('取消'));
    await flush();
    expect(screen.queryByText('先设置性别，再进行匹配')).toBeNull();
    ImTipsHelper.checkGender(context);
    await flush();
    expect(screen.getAllByText('先设置性别，再进行匹配')).toHaveLength(1);
  });
});
