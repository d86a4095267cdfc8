import { NativeCommonChannelManager } from '@core/bridge/native-common-channel-manager';
import { MyNoteService } from '@features/social/notes/api/my-note-service';
import type { UserNoteRecommendResp } from '@features/social/notes/api/note-resps';
import { feedNotes } from '@features/social/notes/testing/make-notes';
import { setDebugPrintSink } from '@platform/debug-print';
import { PageType } from '@shell/ui/page-type';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NoteHomeController } from './note-home-controller';

const answer = (
  list: UserNoteRecommendResp['list'],
  message: string | null = null,
): UserNoteRecommendResp => ({
  message,
  list,
  excludeFlag: null,
});

let controller: NoteHomeController;

beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(MyNoteService, 'noteRecommend');
  controller = new NoteHomeController();
});

afterEach(() => setDebugPrintSink(null));

const ids = () => controller.noteList.map((note) => note.noteId);
const excludedSent = () =>
  vi.mocked(MyNoteService.noteRecommend).mock.calls.map(([excluded, refresh]) => [[...excluded], refresh]);

describe('NoteHomeController', () => {
  it('refreshes without exclusions, then asks for further batches without every note received so far', async () => {
    vi.mocked(MyNoteService.noteRecommend)
      .mockResolvedValueOnce(answer(feedNotes(3, 1), '欢迎'))
      .mockResolvedValueOnce(answer(feedNotes(1, 7)))
      .mockResolvedValueOnce(answer(feedNotes(3, 7)));
    expect(await controller.initData()).toBe(PageType.reFreshSuc);
    expect(controller.toastMessage).toBe('欢迎');
    expect(await controller.loadMoreData()).toBe(PageType.loadMoreSuc);
    expect([ids(), controller.shownNoteIds, controller.toastMessage]).toEqual([[3, 1, 7], [3, 1, 7], '']);

    // A batch of notes all shown before ends the feed: later pull-ups ask nothing until a refresh.
    expect(await controller.loadMoreData()).toBe(PageType.loadMoreNoData);
    expect(controller.paging.canLoadMore).toBe(false);
    expect(await controller.loadMoreData()).toBe(PageType.loadMoreNoData);
    expect(excludedSent()).toEqual([
      [[], true],
      [[3, 1], false],
      [[3, 1, 7], false],
    ]);
    expect(ids()).toEqual([3, 1, 7]);
  });

  it('shows notes without an id and repeats within one answer, filtering only by earlier answers', async () => {
    vi.mocked(MyNoteService.noteRecommend)
      .mockResolvedValueOnce(answer(feedNotes(null, 5, 5, null)))
      .mockResolvedValueOnce(answer(feedNotes(5, null)));
    await controller.initData();
    expect([ids(), controller.shownNoteIds]).toEqual([
      [null, 5, 5, null],
      [5, 5],
    ]);
    expect(await controller.loadMoreData()).toBe(PageType.loadMoreSuc);
    expect(ids()).toEqual([null, 5, 5, null, null]);
  });

  it.each([
    ['a failed refresh keeps the list', true, undefined, PageType.reFreshFail, [1]],
    ['an empty refresh empties the list', true, answer([]), PageType.reFreshNoData, []],
    ['a failed further batch keeps the list', false, undefined, PageType.loadMoreFail, [1]],
  ])('%s', async (_name, refresh, resp, pageType, left) => {
    vi.mocked(MyNoteService.noteRecommend)
      .mockResolvedValueOnce(answer(feedNotes(1)))
      .mockResolvedValueOnce(resp);
    await controller.initData();
    const result = refresh ? await controller.initData() : await controller.loadMoreData();
    expect([result, ids(), controller.isLoading]).toEqual([pageType, left, false]);
    if (!refresh) expect(controller.shownNoteIds).toEqual([1]);
  });

  it.each([
    ['fails', () => Promise.resolve(undefined)],
    ['cannot be read', () => Promise.reject(new TypeError('bad record'))],
  ])('shows the failure view, not the empty one, when the first batch %s', async (_name, failure) => {
    vi.mocked(MyNoteService.noteRecommend).mockImplementationOnce(failure);
    expect(await controller.initData()).toBe(PageType.reFreshFail);
    expect([controller.isLoading, controller.paging.isFailed, controller.paging.isEmpty]).toEqual([
      false,
      true,
      false,
    ]);
  });

  it('reads the unread count when registered, and clears it before telling the host, whatever the host says', async () => {
    const channel = NativeCommonChannelManager.sharedInstance().nativeCommonChannel;
    const lines: string[] = [];
    setDebugPrintSink((line) => lines.push(line));
    vi.spyOn(channel, 'getNoteUnReadCount')
      .mockResolvedValueOnce(150)
      .mockRejectedValueOnce(new Error('channel-error'));
    vi.spyOn(channel, 'cleanNoteUnReadCount').mockRejectedValue(new Error('channel-error'));
    controller.onInit();
    await vi.waitFor(() => expect(controller.unReadCount).toBe(150));
    await controller.getUnReadCount();
    expect(controller.unReadCount).toBe(150);
    await controller.cleanUnReadCount();
    expect(controller.unReadCount).toBe(0);
    expect(lines.filter((line) => line.includes('error: '))).toEqual([
      'NoteHomeController getUnReadCount error: Error: channel-error',
      'NoteHomeController cleanUnReadCount error: Error: channel-error',
    ]);
  });
});
