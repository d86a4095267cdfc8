/*
 * Drives the friend picker through its two modes, handing a person to the host and sharing from a
 * web page, with the server and the native channel replaced by mocks. openPicker puts the picker
 * above a host route and returns the navigator, so a test can see the picker leave the stack. The
 * tests tap, type and press Enter as a user would, then check what reached the host or the server.
 * Empty and failed loads are tested apart, because the page must not show one as the other.
 */
import { NativeCommonChannelManager } from '@core/bridge/native-common-channel-manager';
import { TRUserProfile } from '@core/bridge/tr-user-profile';
import { SystemUtils } from '@core/env/system-utils';
import { UserInfoController } from '@core/user/user-info-controller';
import { setDebugPrintSink } from '@platform/debug-print';
import { setUncaughtErrorSink } from '@platform/error-sink';
import { Locator } from '@platform/locator';
import { NavigatorView } from '@platform/router/NavigatorView';
import { NavigatorState } from '@platform/router/navigator-state';
import { PageRoute } from '@platform/router/route';
import { LoadingOverlay } from '@shell/ui/loading-overlay/loading-overlay';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DressUpServer } from '../api/dress-up-server';
import { FriendRecords } from '../api/friend-records';
import {
  makeFailedResult,
  makeFollowsResult,
  makeThrottledResult,
  makeUsersResult,
} from '../api/friend-results.fixtures';
import { FriendsListPage, readPickerMode } from './FriendsListPage';

// Replaces the two requests the picker depends on: one for the followed people, one for the
// search.
vi.mock('../api/dress-up-server', () => ({
  DressUpServer: { followingList: vi.fn(), queryUsersData: vi.fn() },
}));
// The page logs each change and submission of the search text; the stubs keep that out of the test
// output.
vi.mock('@core/log/tr-log', () => ({ TrLog: { i: vi.fn(), e: vi.fn(), d: vi.fn() } }));

/**
 * Builds a row through the same record reader the api uses, so it has the shape the page expects.
 * The user id doubles as the paging cursor.
 */
const follow = (nickname: string, userId: string) =>
  FriendRecords.followPerson({ cursor: userId, user: { nickname, userId, avatarUrl: '' } });

/**
 * Takes the raw parameter text exactly as the route would pass it: an empty text for the host
 * mode, any other text for share mode.
 */
function openPicker(paramsJsonString: string) {
  const navigator = new NavigatorState();
  void navigator.push(new PageRoute({ name: 'host' }, () => <div>host</div>));
  void navigator.push(
    new PageRoute({ name: 'picker' }, () => <FriendsListPage paramsJsonString={paramsJsonString} />),
  );
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

describe('FriendsListPage', () => {
  // Stands in for the native channel and is shared by the tests; its call records are cleared
  // before each one.
  const host = { selectFriend: vi.fn(), sendH5ShareEvent: vi.fn() };

  beforeEach(() => {
    vi.clearAllMocks();
    setDebugPrintSink(() => {});
    SystemUtils.SystemUtils().isNative = false;
    // Gives the session a user with uid 1, whose follow list is the one to load.
    Locator.put(new UserInfoController()).userProfile = new TRUserProfile({ uid: '1' });
    // The page treats both host calls as promises, so the stubs resolve.
    host.selectFriend.mockResolvedValue(undefined);
    host.sendH5ShareEvent.mockResolvedValue(undefined);
    // Just the one field the page reads is provided, hence the cast through unknown.
    vi.spyOn(NativeCommonChannelManager, 'sharedInstance').mockReturnValue({
      nativeCommonChannel: host,
    } as unknown as NativeCommonChannelManager);
    // The overlay is replaced by resolved stubs, so nothing covers the sheet and its calls can
    // still be checked.
    vi.spyOn(LoadingOverlay, 'show').mockResolvedValue();
    vi.spyOn(LoadingOverlay, 'dismiss').mockResolvedValue();
  });

  afterEach(() => {
    cleanup();
    // One test switches to fake timers; without this, the tests after it would wait on a clock
    // that never moves.
    vi.useRealTimers();
    vi.restoreAllMocks();
    Locator.reset();
    SystemUtils.resetForTests();
  });

  // Covers the three outcomes: no text gives the host mode, readable parameters replace both
  // words, and unreadable text stays in share mode with the default words.
  it.each([
    ['', { share: false, title: '选择赠送对象', label: '赠送' }],
    ['{"imSendTitle":"A","imSendDesc":"B"}', { share: true, title: 'A', label: 'B' }],
    ['not json', { share: true, title: '选择赠送对象', label: '赠送' }],
  ])('reads the parameters %j', (text, mode) => {
    expect(readPickerMode(text)).toEqual(mode);
  });

  // Two rows are loaded, one of them without a user record, to show that such a row is still
  // drawn.
  it('hands a followed person to the host and closes; a person without a user sends no id', async () => {
    vi.mocked(DressUpServer.followingList).mockResolvedValue(
      makeFollowsResult([follow('小红', '301'), FriendRecords.followPerson({})]),
    );
    const navigator = openPicker('');
    const rows = await screen.findAllByTestId('friend-row');
    // The rows are visible by now, so the overlay of the first load must have been taken down.
    expect(LoadingOverlay.dismiss).toHaveBeenCalled();
    fireEvent.click(screen.getAllByText('赠送')[0]!);
    expect(host.selectFriend.mock.calls[0]![0]).toMatchObject({ nickname: '小红', userId: '301' });
    // The stack goes from two routes to one, which means the picker has closed and the host is
    // left. Closing is asynchronous, hence the wait.
    await vi.waitFor(() => expect(navigator.history).toHaveLength(1));
    expect(rows).toHaveLength(2);
  });

  // The guard stays busy while the confirmation is open, so the second tap is dropped; without it
  // two alerts with the text B 小红 would be found.
  it('asks to confirm once for two quick taps on a person in share mode', async () => {
    vi.mocked(DressUpServer.followingList).mockResolvedValue(makeFollowsResult([follow('小红', '301')]));
    openPicker('{"imSendTitle":"A","imSendDesc":"B"}');
    const choice = await screen.findByText('B');
    fireEvent.click(choice);
    fireEvent.click(choice);
    expect(await screen.findAllByText('B 小红')).toHaveLength(1);
  });

  it('shows the empty state for a user who follows nobody, and the search empty state with the submitted text', async () => {
    vi.mocked(DressUpServer.followingList).mockResolvedValue(makeFollowsResult([]));
    vi.mocked(DressUpServer.queryUsersData).mockResolvedValue(makeUsersResult([]));
    openPicker('');
    expect((await screen.findByTestId('friends-empty')).textContent).toBe('没有关注的好友,快去关注吧');
    const field = screen.getByTestId('friend-search');
    // Focus alone switches the sheet to the search view, before anything is typed.
    fireEvent.focus(field);
    fireEvent.keyDown(field, { key: 'Enter' });
    // Enter on an empty field must end before the request, as an empty word is not a search.
    expect(DressUpServer.queryUsersData).not.toHaveBeenCalled();
    fireEvent.change(field, { target: { value: '无此人' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await vi.waitFor(() => expect(DressUpServer.queryUsersData).toHaveBeenCalled());
    // The message quotes the submitted word, which the page keeps apart from the text in the
    // field.
    expect((await screen.findByTestId('friends-empty')).textContent).toBe('找不到“无此人”的相关用户');
    fireEvent.click(screen.getByLabelText('清除'));
    expect((field as HTMLInputElement).value).toBe('');
    // The heading 关注 belongs to the follow view, so finding it shows that clearing also left the
    // search.
    expect(screen.getByText('关注')).not.toBeNull();
  });

  it('asks to confirm in share mode and sends the parameters back unchanged 500 ms after closing', async () => {
    // The extra member x is unknown to the page; it is there to prove that the text is returned as
    // received and not rebuilt from the values that were read.
    const params = '{"imSendTitle":"A","imSendDesc":"B","x":1}';
    vi.mocked(DressUpServer.followingList).mockResolvedValue(makeFollowsResult([follow('小明', '302')]));
    openPicker(params);
    expect(await screen.findByText('A')).not.toBeNull();
    fireEvent.click(await screen.findByText('B'));
    expect(await screen.findByText('B 小明')).not.toBeNull();
    // Switched on only now, because the find calls above wait in real time, while the delay
    // started by the next click has to run on the fake clock.
    vi.useFakeTimers();
    fireEvent.click(screen.getByText('确认'));
    // The event goes out 800 ms after the tap. The page's own delay accounts for 500 of them,
    // counted from the moment onPressed runs, so 799 must still find nothing sent and one more
    // millisecond sends it.
    await vi.advanceTimersByTimeAsync(799);
    expect(host.sendH5ShareEvent).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(host.sendH5ShareEvent).toHaveBeenCalledWith(params, '302', '小明');
    // Share mode answers through the share event alone and never picks a friend for the host.
    expect(host.selectFriend).not.toHaveBeenCalled();
  });

  it('offers a retry when the follow list could not be had, instead of saying the user follows nobody', async () => {
    // The first load rejects on purpose and its error ends up uncaught; the empty sink keeps it
    // from disturbing the run. It is taken out again at the end of the test.
    setUncaughtErrorSink(() => {});
    // Answers are used in order: the first load fails, and the retry gets one person.
    vi.mocked(DressUpServer.followingList)
      .mockRejectedValueOnce(new Error('no host'))
      .mockResolvedValueOnce(makeFollowsResult([follow('小红', '301')]));
    openPicker('');
    fireEvent.click(await screen.findByText('点击重试'));
    expect(await screen.findAllByTestId('friend-row')).toHaveLength(1);
    expect(screen.queryByText('没有关注的好友,快去关注吧')).toBeNull();
    setUncaughtErrorSink(null);
  });

  it('shows a failed or throttled search as a failure with a retry, never as nobody found', async () => {
    vi.mocked(DressUpServer.followingList).mockResolvedValue(makeFollowsResult([]));
    // Four answers for three rounds. The submitted search uses up both refusals, the first retry
    // gets the failure, and the second retry gets the person.
    vi.mocked(DressUpServer.queryUsersData)
      // Refused, then refused again when it goes out once more after the throttle gap.
      .mockResolvedValueOnce(makeThrottledResult())
      .mockResolvedValueOnce(makeThrottledResult())
      .mockResolvedValueOnce(makeFailedResult())
      .mockResolvedValueOnce(
        makeUsersResult([FriendRecords.usersData({ users: [{ ucid: '9' }] }).users![0]!]),
      );
    openPicker('');
    const field = await screen.findByTestId('friend-search');
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: '小' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    fireEvent.click(await screen.findByText('点击重试'));
    // Call three is the one made by the first retry. Waiting for it ties the next tap to the new
    // failure and not to the one before.
    await vi.waitFor(() => expect(DressUpServer.queryUsersData).toHaveBeenCalledTimes(3));
    fireEvent.click(await screen.findByText('点击重试'));
    expect(await screen.findAllByTestId('friend-row')).toHaveLength(1);
    // The not-found text must not appear, since neither a refusal nor a failure says anything
    // about whether the person exists.
    expect(screen.queryByText(/找不到/)).toBeNull();
  });
});
