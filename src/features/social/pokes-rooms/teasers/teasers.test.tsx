/*
 * Runs the two teaser pages on a real navigator with fake timers, and checks their texts and the
 * ways they close. Each test mounts its page through `open`, acts on it, then advances the clock
 * inside `act` so that the navigator and React settle before the checks. The host call is a mock
 * that rejects, so the tests also run the path of a failing host.
 */
import { CommonChannel } from '@core/bridge/common-channel';
import { SystemUtils } from '@core/env/system-utils';
import { setUncaughtErrorSink } from '@platform/error-sink';
import { NavigatorView } from '@platform/router/NavigatorView';
import { NavigatorState } from '@platform/router/navigator-state';
import { PageRoute } from '@platform/router/route';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExpandFriendKankanPage } from './ExpandFriendKankanPage';
import { ExpandFriendLoveCardPage } from './ExpandFriendLoveCardPage';

// Vitest hoists this above the imports, so the page under test gets the mocked channel too.
vi.mock('@core/bridge/common-channel', () => ({ CommonChannel: { openLumoPageInNative: vi.fn() } }));

/** Opens the page on a navigator of its own and lets its dialog come up. */
async function open(name: string, page: ReactNode): Promise<NavigatorState> {
  const navigator = new NavigatorState();
  // The push is not awaited; the page is drawn by the render and the timer step below.
  void navigator.push(new PageRoute({ name }, () => page));
  render(<NavigatorView navigator={navigator} />);
  // Advancing by 0 runs the timers already due and lets pending promises settle, without using up
  // any of the delay under test.
  await act(() => vi.advanceTimersByTimeAsync(0));
  return navigator;
}

beforeEach(() => {
  vi.useFakeTimers();
  // Has to come before `mockRejectedValue` below, since a reset also removes the mock's behaviour.
  vi.resetAllMocks();
  // Set on shared state, which is why `afterEach` resets `SystemUtils`.
  SystemUtils.SystemUtils().isNative = false;
  // A host that fails the call is the crash sink's business only.
  setUncaughtErrorSink(() => undefined);
  vi.mocked(CommonChannel.openLumoPageInNative).mockRejectedValue(new Error('no host'));
});

afterEach(() => {
  // Unmounts while the fake clock is still in place, so timers touched by the unmount belong to
  // that clock.
  cleanup();
  vi.useRealTimers();
  setUncaughtErrorSink(null);
  SystemUtils.resetForTests();
});

describe('ExpandFriendKankanPage', () => {
  it('counts the pokes, closes on "去看看" and asks the host for the pokes page 600 ms later', async () => {
    await open(
      'pelloratrill://expandFriendKankanPage',
      <ExpandFriendKankanPage userCount={0} pokeCount={0} />,
    );
    // Zero counts are written out, not hidden.
    expect(screen.getByTestId('kankan-line')).toHaveTextContent('已有0人戳了你0次');
    fireEvent.click(screen.getByRole('button', { name: '去看看' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByTestId('expand-friend-kankan')).toBeNull();
    // Together with the step of 0 above this makes 599 ms since the click, one short of the delay;
    // the next step of 1 reaches 600.
    await act(() => vi.advanceTimersByTimeAsync(599));
    expect(CommonChannel.openLumoPageInNative).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(CommonChannel.openLumoPageInNative).toHaveBeenCalledTimes(1);
  });

  it('closes on a tap outside without opening the pokes page', async () => {
    await open(
      'pelloratrill://expandFriendKankanPage',
      <ExpandFriendKankanPage userCount={3} pokeCount={7} />,
    );
    expect(screen.getByTestId('kankan-line')).toHaveTextContent('已有3人戳了你7次');
    fireEvent.click(screen.getByTestId('modal-barrier'));
    // Well past the 600 ms delay, so a call scheduled by the tap would have shown up by now.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByTestId('expand-friend-kankan')).toBeNull();
    expect(CommonChannel.openLumoPageInNative).not.toHaveBeenCalled();
  });
});

describe('ExpandFriendLoveCardPage', () => {
  it('shows the built-in card, the bare title and the default caption without arguments', async () => {
    await open(
      'pelloratrill://expandFriendLoveCardPage',
      <ExpandFriendLoveCardPage cardImageUrl="" userName="" />,
    );
    // Anchored, because a plain string would also match as part of a longer title.
    expect(screen.getByTestId('love-card-title')).toHaveTextContent(/^你与@的$/);
    expect(screen.getByTestId('love-card-caption')).toHaveTextContent('特殊的缘分也可以从你的主动开始！');
    expect(screen.getByTestId('love-card-image').getAttribute('src')).toContain('expand_friend_card');
  });

  it('stays up on a tap outside and closes with its close button only', async () => {
    await open(
      'pelloratrill://expandFriendLoveCardPage',
      <ExpandFriendLoveCardPage cardImageUrl="https://img.test/card.png" userName="小满" text="一起唱歌吧" />,
    );
    expect(screen.getByTestId('love-card-title')).toHaveTextContent('你与@小满的');
    // The given picture carries the test id from its first render, even while it is still hidden.
    expect(screen.getByTestId('love-card-image')).toHaveAttribute('src', 'https://img.test/card.png');
    fireEvent.click(screen.getByTestId('modal-barrier'));
    // Gives a wrongly started close the chance to finish before the card is looked for.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('expand-friend-love-card')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByTestId('expand-friend-love-card')).toBeNull();
  });
});
