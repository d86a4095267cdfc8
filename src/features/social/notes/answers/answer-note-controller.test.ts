/*
 * Pins down how the controller pages through responses: which offset it asks with, when the list
 * ends, and what survives a failure or a close. Every test queues answers on a spied service
 * method, drives initData and loadMoreData, and compares the returned PageType with the ids, the
 * cursor and the offsets sent. Answers are consumed in call order, so the order of the queue is
 * part of each scenario.
 */
import { MyNoteService } from '@features/social/notes/api/my-note-service';
import type { MessageTypeGetResp } from '@features/social/notes/api/note-resps';
import { responses } from '@features/social/notes/testing/make-notes';
import { PageType } from '@shell/ui/page-type';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AnswerNoteController } from './answer-note-controller';

const page = (items: MessageTypeGetResp['items'], offset: number | null): MessageTypeGetResp => ({
  items,
  offset,
});

let controller: AnswerNoteController;
const ids = () => controller.messageList.map((item) => item.id);
/**
 * The offset is the first argument of each service call, so this lists the requests in order and
 * also shows when none was sent.
 */
const offsetsAsked = () => vi.mocked(MyNoteService.getMessageByType).mock.calls.map(([offset]) => offset);
const hasMore = () => controller.paging.canLoadMore;

beforeEach(() => {
  // Restoring before spying anew drops the calls recorded by the previous test, so offsetsAsked
  // starts empty.
  vi.restoreAllMocks();
  vi.spyOn(MyNoteService, 'getMessageByType');
  controller = new AnswerNoteController();
});

describe('AnswerNoteController', () => {
  it('pages by the offset the server gives', async () => {
    vi.mocked(MyNoteService.getMessageByType)
      .mockResolvedValueOnce(page(responses(1, 2), 20))
      .mockResolvedValueOnce(page(responses(3), 40));
    expect(await controller.initData()).toBe(PageType.reFreshSuc);
    expect(await controller.loadMoreData()).toBe(PageType.loadMoreSuc);
    // The first request asks from 0 and the second from the 20 that came with the first page; the
    // 40 from the second page is kept for the next request.
    expect([ids(), controller.paging.cursor.offset, hasMore(), offsetsAsked()]).toEqual([
      [1, 2, 3],
      40,
      true,
      [0, 20],
    ]);
  });

  it('shows a first page without an offset and ends there', async () => {
    vi.mocked(MyNoteService.getMessageByType).mockResolvedValueOnce(page(responses(1), null));
    expect(await controller.initData()).toBe(PageType.reFreshSuc);
    // A null offset leaves the cursor at 0 and ends the list, so the loadMoreData below answers
    // without a request.
    expect([ids(), controller.paging.cursor.offset, hasMore()]).toEqual([[1], 0, false]);
    expect(await controller.loadMoreData()).toBe(PageType.loadMoreNoData);
    expect(offsetsAsked()).toEqual([0]);
  });

  it.each([
    ['holds only repeats', page(responses(1, 2), 40)],
    ['is empty', page([], 40)],
  ])('ends the list when a later page %s', async (_name, later) => {
    // The later page offers offset 40, which is ahead of 20, yet the list still ends because no
    // new response was added.
    vi.mocked(MyNoteService.getMessageByType)
      .mockResolvedValueOnce(page(responses(1, 2), 20))
      .mockResolvedValueOnce(later);
    await controller.initData();
    expect(await controller.loadMoreData()).toBe(PageType.loadMoreNoData);
    expect([ids(), hasMore()]).toEqual([[1, 2], false]);
  });

  it('shows the new responses of the last page, whose offset does not move forward, and ends there', async () => {
    // The second page repeats response 2 and brings 3, so only 3 is appended. Its offset 20 equals
    // the one just asked with, and asking again would fetch the same page, so the list ends there.
    vi.mocked(MyNoteService.getMessageByType)
      .mockResolvedValueOnce(page(responses(1, 2), 20))
      .mockResolvedValueOnce(page(responses(2, 3), 20));
    await controller.initData();
    expect(await controller.loadMoreData()).toBe(PageType.loadMoreSuc);
    expect([ids(), hasMore()]).toEqual([[1, 2, 3], false]);
    expect(await controller.loadMoreData()).toBe(PageType.loadMoreNoData);
    expect(offsetsAsked()).toEqual([0, 20]);
  });

  it('keeps the list and offset after a failed later page and a failed refresh; a failed first page is a failure', async () => {
    // An undefined answer stands for a failed request. The queue runs: first page, failed later
    // page, its repeat, failed refresh.
    vi.mocked(MyNoteService.getMessageByType)
      .mockResolvedValueOnce(page(responses(1), 20))
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(page(responses(2), 40))
      .mockResolvedValueOnce(undefined);
    await controller.initData();
    expect(await controller.loadMoreData()).toBe(PageType.loadMoreFail);
    expect(await controller.loadMoreData()).toBe(PageType.loadMoreSuc);
    // The failed page left the cursor at 20, so the repeat asks for 20 again and no responses are
    // skipped.
    expect(offsetsAsked()).toEqual([0, 20, 20]);
    expect(await controller.initData()).toBe(PageType.reFreshFail);
    // A failed refresh neither clears the rows nor resets the cursor, so paging can go on from 40.
    expect([ids(), controller.paging.cursor.offset]).toEqual([[1, 2], 40]);

    // A new controller is needed because the first one already holds rows. A rejected request ends
    // as a failure result instead of throwing, and counts as failed, not as empty.
    const fresh = new AnswerNoteController();
    vi.mocked(MyNoteService.getMessageByType).mockRejectedValueOnce(new TypeError('avatarUrl is no text'));
    expect(await fresh.initData()).toBe(PageType.reFreshFail);
    expect([fresh.paging.isFailed, fresh.paging.isEmpty]).toEqual([true, false]);
  });

  it('asks with the list cancel token, and applies nothing once closed', async () => {
    vi.mocked(MyNoteService.getMessageByType).mockResolvedValueOnce(page(responses(1), 20));
    // Not awaited, so that onClose runs while the request is still pending.
    const loading = controller.initData();
    controller.onClose();
    const [, options] = vi.mocked(MyNoteService.getMessageByType).mock.calls[0] ?? [];
    expect(options?.cancelSignal?.aborted).toBe(true);
    // The mocked request ignores the abort and still delivers a response; the controller itself
    // has to discard it, giving null and an empty list.
    expect(await loading).toBeNull();
    expect(ids()).toEqual([]);
  });

  it('gives no data for an empty first page', async () => {
    vi.mocked(MyNoteService.getMessageByType).mockResolvedValueOnce(page([], 0));
    expect(await controller.initData()).toBe(PageType.reFreshNoData);
    expect(hasMore()).toBe(false);
  });
});
