/*
 * Renders the page inside a real navigator view with the make-friend service replaced by stubs,
 * then checks what the user sees and which calls go out. The setup before each test gives default
 * answers for the statistics, the reply list, the user id and the notification state. The list of
 * received pokes has no default, so each test sets it before it opens the page. The stubs are
 * shared by the whole module and reset before each test, so call counts start from zero.
 */
import { NativeCommonChannelManager } from '@core/bridge/native-common-channel-manager';
import { SystemUtils } from '@core/env/system-utils';
import { UserInfoController } from '@core/user/user-info-controller';
import { Locator } from '@platform/locator';
import { NavigatorView } from '@platform/router/NavigatorView';
import { NavigatorState } from '@platform/router/navigator-state';
import { PageRoute } from '@platform/router/route';
import { deferred } from '@platform/testing/deferred';
import { TrillRoute } from '@shell/router/trill-route';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MakeFriendService } from '../api/make-friend-service';
import { type UserPokeMePageResp, UserPokeMeResp, UserPokeStatsResp } from '../api/poke-records';
import { MakeFriendReceivedPage } from './MakeFriendReceivedPage';

// Vitest lifts this call above the imports, so the page and this test get the same four stubs and
// no real request is made.
vi.mock('../api/make-friend-service', () => ({
  MakeFriendService: {
    queryPokeMeStats: vi.fn(),
    queryPokeMePage: vi.fn(),
    queryPokeReplyPage: vi.fn(),
    pokeReplyTask: vi.fn(),
  },
}));

const service = vi.mocked(MakeFriendService);
const notifications = { isNotificationEnabled: vi.fn(), openNotificationSettings: vi.fn() };

/**
 * Builds a one-page answer; the fields pass through fromJson, so a test names only those it cares
 * about. With nextPage false the list has nothing further to ask for.
 */
function pageOf(...pokes: Record<string, unknown>[]): UserPokeMePageResp {
  return {
    records: pokes.map((fields) => UserPokeMeResp.fromJson(fields as never)),
    nextPage: false,
    total: null,
    cursor: null,
  };
}

/**
 * The page is pushed as a route and drawn by the navigator view, so it runs inside a navigator as
 * it would in the app. The push promise is deliberately not awaited; tests wait for text on the
 * screen instead.
 */
function openPage() {
  const navigator = new NavigatorState();
  void navigator.push(
    new PageRoute({ name: 'pelloratrill://makeFriendReceivedPage' }, () => <MakeFriendReceivedPage />),
  );
  render(<NavigatorView navigator={navigator} />);
}

const items = () => screen.queryAllByTestId('poke-item');

describe('MakeFriendReceivedPage', () => {
  let opened: string[];

  beforeEach(() => {
    // Must come before the answers below, since it wipes the implementations and recorded calls of
    // every mock, including the module-level ones.
    vi.resetAllMocks();
    SystemUtils.SystemUtils().isNative = false;
    opened = [];
    // Records each address instead of navigating, so a test can compare the exact list, including
    // an empty one.
    vi.spyOn(TrillRoute, 'open').mockImplementation((url) => {
      opened.push(url);
    });
    vi.spyOn(NativeCommonChannelManager, 'sharedInstance').mockReturnValue({
      nativeCommonChannel: notifications,
    } as never);
    notifications.isNotificationEnabled.mockResolvedValue(true);
    notifications.openNotificationSettings.mockResolvedValue(undefined);
    // A real controller with only the user id replaced; 10001 is the id that the chat cases below
    // treat as the user themself.
    const user = new UserInfoController();
    vi.spyOn(user, 'getUid').mockResolvedValue('10001');
    Locator.replace(user);
    service.queryPokeMeStats.mockResolvedValue(
      UserPokeStatsResp.fromJson({
        todayUserCount: 2,
        todayPokeCount: 5,
        totalUserCount: 8,
        totalPokeCount: 30,
        unreadReplyCount: 120,
      }),
    );
    service.queryPokeReplyPage.mockResolvedValue(
      pageOf({ pokeId: 9, nickname: '回戳者', pokeStatus: 3, userId: 'u9' }),
    );
  });

  afterEach(() => {
    // Unmounts the page before the shared locator and system state are put back, so the next test
    // starts without either.
    cleanup();
    Locator.reset();
    SystemUtils.resetForTests();
  });

  it('shows the statistics and the pokes, and drops the reply badge once the reply tab was shown', async () => {
    service.queryPokeMePage.mockResolvedValue(
      pageOf({ pokeId: 1, nickname: '阿狸', pokeNum: 12, pokeStatus: 2 }),
    );
    openPage();
    expect(await screen.findByText('阿狸')).toBeInTheDocument();
    expect(screen.getByText('手速起飞，狂戳了你12次，快理理TA吧！')).toBeInTheDocument();
    const card = screen.getByTestId('poke-stats-card');
    expect(card).toHaveTextContent('今日已被2人戳了');
    expect(card).toHaveTextContent('已累计被8人戳了');
    // Today's count comes first and the all-time count second: 5 and 30 are the poke counts from
    // the setup, not the user counts 2 and 8.
    expect(
      within(card)
        .getAllByTestId('poke-stat-count')
        .map((count) => count.textContent),
    ).toEqual(['5', '30']);
    // The setup gives 120 unread replies, which is above 99 and so is shown capped.
    expect(await screen.findByTestId('poke-reply-badge')).toHaveTextContent('99+');

    // The badge sits inside the tab button and so joins its accessible name; a pattern matches the
    // tab with or without it.
    await userEvent.click(screen.getByRole('tab', { name: /回戳的/ }));
    expect(await screen.findByText('回戳者')).toBeInTheDocument();
    expect(screen.getByText('回戳了你，可以无限畅聊了，快去看看～')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: /戳我的/ }));
    expect(await screen.findByText('阿狸')).toBeInTheDocument();
    // The statistics still hold 120 unread replies here, so the badge is gone because the reply
    // tab was visited, not because the count changed.
    expect(screen.queryByTestId('poke-reply-badge')).toBeNull();
  });

  it('stops its statistics request when it closes before the answer', async () => {
    // This promise is never settled, which keeps the request on its way until the page is
    // unmounted.
    service.queryPokeMeStats.mockReturnValue(deferred<UserPokeStatsResp | undefined>().promise);
    service.queryPokeMePage.mockResolvedValue(pageOf());
    openPage();
    expect(await screen.findByTestId('make-friend-received-page')).toBeInTheDocument();
    const signal = service.queryPokeMeStats.mock.calls[0]?.[0]?.cancelSignal;
    expect(signal?.aborted).toBe(false);
    // Unmounting runs the cleanup of the page's effect, which aborts the signal that was handed to
    // the service.
    cleanup();
    expect(signal?.aborted).toBe(true);
  });

  it('shows a poke place without a city as the province alone', async () => {
    service.queryPokeMePage.mockResolvedValue(
      pageOf(
        { pokeId: 1, nickname: '有城', province: '浙江', city: '杭州', pokeStatus: 2 },
        { pokeId: 2, nickname: '无城', province: '浙江', pokeStatus: 2 },
      ),
    );
    openPage();
    await screen.findByText('无城');
    const [withCity, without] = items() as [HTMLElement, HTMLElement];
    expect(within(withCity).getByText('浙江 杭州')).toBeInTheDocument();
    // The joined text leaves out the empty city and its space.
    expect(within(without).getByText((text) => text.startsWith('浙江')).textContent).toBe('浙江');
  });

  it('reloads the list after an accepted poke-back and leaves it after a refused one', async () => {
    service.queryPokeMePage.mockResolvedValue(pageOf({ pokeId: 4, nickname: '小鹿', pokeStatus: 1 }));
    // Answers queued with Once are used up in order, so the first tap is refused and the one
    // queued further down is accepted.
    service.pokeReplyTask.mockResolvedValueOnce({ result: false, rewardNum: null });
    openPage();
    await screen.findByText('小鹿');
    await userEvent.click(screen.getByRole('button', { name: '回戳' }));
    expect(service.pokeReplyTask).toHaveBeenLastCalledWith(4);
    // Still the single request from opening the page: a refusal triggers no reload.
    expect(service.queryPokeMePage).toHaveBeenCalledTimes(1);

    service.pokeReplyTask.mockResolvedValueOnce({ result: true, rewardNum: null });
    // Set before the tap, because the reload follows the accepted answer at once. The status goes
    // from 1 to 3, which turns the button from poke-back to chat.
    service.queryPokeMePage.mockResolvedValue(pageOf({ pokeId: 4, nickname: '小鹿', pokeStatus: 3 }));
    await userEvent.click(screen.getByRole('button', { name: '回戳' }));
    expect(await screen.findByRole('button', { name: '去聊天' })).toBeInTheDocument();
    expect(service.queryPokeMePage).toHaveBeenCalledTimes(2);
    // The reload asks for page 1 again rather than the next page.
    expect(service.queryPokeMePage).toHaveBeenLastCalledWith(1, expect.anything());
  });

  it('sends one poke-back for two quick taps, shows the button busy meanwhile, and takes a tap again after', async () => {
    // Holding the answer back keeps the first poke-back running, so the second tap falls inside
    // it.
    const answer = deferred<{ result: boolean; rewardNum: null }>();
    service.queryPokeMePage.mockResolvedValue(pageOf({ pokeId: 4, nickname: '小鹿', pokeStatus: 1 }));
    service.pokeReplyTask
      .mockReturnValueOnce(answer.promise)
      .mockResolvedValueOnce({ result: false, rewardNum: null });
    openPage();
    await screen.findByText('小鹿');
    const button = screen.getByRole('button', { name: '回戳' });
    await userEvent.click(button);
    await userEvent.click(button);
    expect(service.pokeReplyTask).toHaveBeenCalledTimes(1);
    expect(button.getAttribute('aria-busy')).toBe('true');
    // Resolving inside act lets the page handle the answer and redraw before the busy state is
    // read.
    await act(async () => answer.resolve({ result: false, rewardNum: null }));
    expect(button.getAttribute('aria-busy')).toBeNull();
    await userEvent.click(button);
    expect(service.pokeReplyTask).toHaveBeenCalledTimes(2);
  });

  // Each row gives a title, the poke's fields and the addresses expected to open. A user id of a&b
  // becomes a%26b so that it cannot split the query, and a poke without an id leaves poke_id
  // empty.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'opens the chat with another user',
      { userId: 'u7', pokeId: 3 },
      ['pelloratrill://message_chat?chat_id=u7&chat_type=1&poke_id=3'],
    ],
    [
      'escapes a user id that holds query characters',
      { userId: 'a&b' },
      ['pelloratrill://message_chat?chat_id=a%26b&chat_type=1&poke_id='],
    ],
    ['opens no chat with the user themself', { userId: '10001', pokeId: 3 }, []],
    ['opens no chat without a user id', { pokeId: 3 }, []],
  ])('%s', async (_case, fields, urls) => {
    service.queryPokeMePage.mockResolvedValue(pageOf({ nickname: '对方', pokeStatus: 3, ...fields }));
    openPage();
    await screen.findByText('对方');
    await userEvent.click(screen.getByRole('button', { name: '去聊天' }));
    // Lets pending promises settle first. The two cases that expect no address have nothing on
    // screen to wait for, and would otherwise pass before the handler had finished.
    await act(async () => {});
    expect(opened).toEqual(urls);
  });

  it('offers the notification banner while notifications are off, until it is closed in that tab', async () => {
    notifications.isNotificationEnabled.mockResolvedValue(false);
    service.queryPokeMePage.mockResolvedValue(pageOf());
    openPage();
    const banner = await screen.findByTestId('poke-notification-banner');
    expect(banner).toHaveTextContent('打开通知，第一时间收到戳一戳消息');
    // The banner shows even though the list is empty.
    expect(items()).toEqual([]);
    await userEvent.click(within(banner).getByRole('button', { name: '打开通知' }));
    expect(notifications.openNotificationSettings).toHaveBeenCalledTimes(1);
    await userEvent.click(within(banner).getByRole('button', { name: '关闭' }));
    expect(screen.queryByTestId('poke-notification-banner')).toBeNull();
    // Closing the banner lasts only as long as the list view of that tab. The other tab builds its
    // own view, so the banner is offered again.
    await userEvent.click(screen.getByRole('tab', { name: /回戳的/ }));
    expect(await screen.findByTestId('poke-notification-banner')).toBeInTheDocument();
  });
});
