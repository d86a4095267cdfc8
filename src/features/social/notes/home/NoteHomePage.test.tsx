import { NativeCommonChannelManager } from '@core/bridge/native-common-channel-manager';
import { TRUserProfile } from '@core/bridge/tr-user-profile';
import { UrlConstDef } from '@core/env/url-const-def';
import { TrLog } from '@core/log/tr-log';
import { UserInfoController } from '@core/user/user-info-controller';
import { MyNoteService } from '@features/social/notes/api/my-note-service';
import { NoteResInfo } from '@features/social/notes/note-res-info';
import { AudioPlayerManager } from '@features/social/notes/player/audio-player-manager';
import { FakeAudioPlayer } from '@features/social/notes/player/fake-audio-player';
import { feedNotes, makeFeedNote } from '@features/social/notes/testing/make-notes';
import { renderPage } from '@features/social/notes/testing/render-page';
import { Locator } from '@platform/locator';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NoteHomePage } from './NoteHomePage';

const URL_NAME = 'pelloratrill://noteHomePage';

function answer(list: ReturnType<typeof makeFeedNote>[]) {
  vi.mocked(MyNoteService.noteRecommend).mockResolvedValue({ message: '新纸条', list, excludeFlag: null });
}

beforeEach(() => {
  Locator.reset();
  Locator.put(new UserInfoController()).userProfile = new TRUserProfile({ uid: '1', avatar: '' });
  vi.spyOn(MyNoteService, 'noteRecommend');
  const channel = NativeCommonChannelManager.sharedInstance().nativeCommonChannel;
  vi.spyOn(channel, 'getNoteUnReadCount').mockResolvedValue(150);
  vi.spyOn(channel, 'cleanNoteUnReadCount').mockResolvedValue();
  vi.spyOn(UrlConstDef, 'getWebHost').mockResolvedValue('https://web.test');
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  Locator.reset();
});

describe('NoteHomePage', () => {
  it('shows the feed in its skins with the badge, and opens the author, the chat and the report', async () => {
    answer([
      makeFeedNote({
        noteId: 12,
        noteType: 10003,
        noteTypeName: '心情',
        content: 'hello world',
        userId: 'u7',
        nickname: '长长的名字',
        gender: 'Male',
        ageGroup: '95后',
        city: '杭州',
      }),
      makeFeedNote({ noteType: 10002, noteUrl: 'https://img.test/a b.png', gender: 'other' }),
    ]);
    const { urls } = renderPage(URL_NAME, () => <NoteHomePage />);
    const cards = await screen.findAllByTestId('note-card');
    expect(cards).toHaveLength(2);
    const [first, second] = cards as [HTMLElement, HTMLElement];
    expect(within(first).getByText('长长的名...')).toBeTruthy();
    expect(within(first).getByRole('img', { name: '男' })).toBeTruthy();
    // Joined tags drop an empty part with its dot.
    expect(within(first).getByText('95后')).toBeTruthy();
    expect(within(first).getByText('杭州')).toBeTruthy();
    expect(within(first).queryByText(/·/)).toBeNull();
    expect(within(second).queryByRole('img', { name: '男' })).toBeNull();
    // Kind 10003 wears skin 2: its badge colours and pictures come with the skin's class.
    const badge = getComputedStyle(within(first).getByTestId('note-badge'));
    expect(badge.getPropertyValue('--note-tag-start').replace(/\s/g, '')).toBe('rgba(100,211,248,1)');
    await vi.waitFor(() => expect(screen.getByTestId('note-unread-badge').textContent).toBe('150'));

    await userEvent.click(within(first).getByTestId('note-author'));
    await userEvent.click(within(first).getByText('回应'));
    await userEvent.click(within(second).getByTestId('note-author'));
    await userEvent.click(within(second).getByTestId('note-thumbnail'));
    await userEvent.click(within(first).getByRole('button', { name: '更多' }));
    await userEvent.click(screen.getByRole('menuitem', { name: '举报' }));
    await vi.waitFor(() => expect(urls()).toHaveLength(4));
    expect(urls()).toEqual([
      'pelloratrill://me_detail?query_id=u7',
      'pelloratrill://message_chat?chat_id=u7&chat_type=1&note_content=hello%20world&note_id=12',
      'pelloratrill://video_pre_view?imgUrl=https%3A%2F%2Fimg.test%2Fa+b.png',
      'https://web.test/inner/report?report_entry=small_note&note_id=12',
    ]);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it.each([
    ['https://web.test/h5/', 'https://web.test/h5/inner/report?report_entry=small_note&note_id=null'],
    ['javascript:alert(1)', null],
  ])('opens the report of a note without an id on the web host %s as %s', async (host, url) => {
    vi.mocked(UrlConstDef.getWebHost).mockResolvedValue(host);
    const logged = vi.spyOn(TrLog, 'e').mockImplementation(() => {});
    answer([makeFeedNote({ noteId: null, content: '无编号' })]);
    const { urls } = renderPage(URL_NAME, () => <NoteHomePage />);
    await userEvent.click(await screen.findByRole('button', { name: '更多' }));
    await userEvent.click(screen.getByRole('menuitem', { name: '举报' }));
    await act(async () => {});
    expect(urls()).toEqual(url === null ? [] : [url]);
    // A base that is no web host is dropped with a log line instead of opening anything.
    expect(logged).toHaveBeenCalledTimes(url === null ? 1 : 0);
  });

  it('opens the report page once when the report is chosen again before the first has opened', async () => {
    let answerHost: (host: string) => void = () => {};
    vi.mocked(UrlConstDef.getWebHost).mockReturnValue(new Promise((resolve) => (answerHost = resolve)));
    answer([makeFeedNote({ noteId: 8, content: '慢' })]);
    const { urls } = renderPage(URL_NAME, () => <NoteHomePage />);
    for (let choice = 0; choice < 2; choice += 1) {
      await userEvent.click(await screen.findByRole('button', { name: '更多' }));
      await userEvent.click(screen.getByRole('menuitem', { name: '举报' }));
    }
    await act(async () => answerHost('https://web.test'));
    expect(urls()).toEqual(['https://web.test/inner/report?report_entry=small_note&note_id=8']);
  });

  it('clears the badge before it opens the responses, and the bar leads to publishing and to my notes', async () => {
    answer([]);
    const { urls } = renderPage(URL_NAME, () => <NoteHomePage />);
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    await vi.waitFor(() => expect(screen.queryByTestId('note-unread-badge')).not.toBeNull());
    await userEvent.click(screen.getByText('回应我的'));
    await userEvent.click(screen.getByText('发布小纸条'));
    await userEvent.click(screen.getByText('我的小纸条'));
    expect(screen.queryByTestId('note-unread-badge')).toBeNull();
    expect(urls()).toEqual([
      'pelloratrill://answerNotePage',
      'pelloratrill://note_publish',
      'pelloratrill://myNotePage',
    ]);
  });

  it('keeps the controller of an earlier notes home, so a later page reads no unread count', async () => {
    answer([]);
    renderPage(URL_NAME, () => <NoteHomePage />);
    await screen.findByText('暂无数据');
    await vi.waitFor(() => expect(screen.queryByTestId('note-unread-badge')).not.toBeNull());
    cleanup();
    renderPage(URL_NAME, () => <NoteHomePage />);
    await screen.findByText('暂无数据');
    await act(async () => {});
    expect(screen.queryByTestId('note-unread-badge')).toBeNull();
    const channel = NativeCommonChannelManager.sharedInstance().nativeCommonChannel;
    expect(channel.getNoteUnReadCount).toHaveBeenCalledTimes(1);
  });

  it('shows a failed first batch as the failure view, not as empty, and its retry shows the feed', async () => {
    vi.mocked(MyNoteService.noteRecommend)
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce({
        message: null,
        list: [makeFeedNote({ noteId: 1, content: '第一张' })],
        excludeFlag: null,
      });
    renderPage(URL_NAME, () => <NoteHomePage />);
    await userEvent.click(await screen.findByText('点击重试'));
    expect(await screen.findByText('第一张')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryByText('加载失败')).toBeNull();
  });

  it('draws a further batch without drawing the cards already shown again', async () => {
    vi.mocked(MyNoteService.noteRecommend)
      .mockResolvedValueOnce({ message: null, list: feedNotes(1, 2, 3), excludeFlag: null })
      .mockResolvedValueOnce({ message: null, list: feedNotes(4, 5), excludeFlag: null });
    // Every drawing of a card asks for its skin (the card and its text, once each).
    const skins = vi.spyOn(NoteResInfo, 'skinOfNoteType');
    renderPage(URL_NAME, () => <NoteHomePage />);
    await vi.waitFor(() => expect(screen.getAllByTestId('note-card')).toHaveLength(3));
    await vi.waitFor(() => expect(screen.queryByTestId('note-unread-badge')).not.toBeNull());
    const firstBatch = skins.mock.calls.length;
    expect(firstBatch).toBe(6);

    const list = screen.getByTestId('social-refresh-list');
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1000 });
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 400 });
    list.scrollTop = 600;
    fireEvent.scroll(list);
    await vi.waitFor(() => expect(screen.getAllByTestId('note-card')).toHaveLength(5));
    expect(skins.mock.calls.length - firstBatch).toBe(4);
  });

  it('stops the voice note it started when the page closes', async () => {
    const player = new FakeAudioPlayer();
    const manager = AudioPlayerManager.resetForTests(player);
    answer([makeFeedNote({ noteId: 1, noteType: 10001, noteUrl: 'https://cdn.test/v.mp3', duration: 3000 })]);
    const { view } = renderPage(URL_NAME, () => <NoteHomePage />);
    await userEvent.click(await screen.findByTestId('voice-note-pill'));
    act(() => player.report('playing'));
    expect(manager.isPlaying('https://cdn.test/v.mp3')).toBe(true);
    view.unmount();
    await vi.waitFor(() => expect(player.stops).toBe(1));
  });
});
