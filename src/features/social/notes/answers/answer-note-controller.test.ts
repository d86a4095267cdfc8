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
const offsetsAsked = () => vi.mocked(MyNoteService.getMessageByType).mock.calls.map(([offset]) => offset);

beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(MyNoteService, 'getMessageByType');
  controller = new AnswerNoteController();
});

describe('AnswerNoteController', () => {
  it('pages by the offset the server gives', async () => {
    vi.mocked(MyNoteService.getMessageByType)
      .mockResolvedValueOnce(page(responses(1, 2), 20))
      .mockResolvedValueOnce(page(responses(3), 40));
    expect((await controller.initData()).pageType).toBe(PageType.reFreshSuc);
    expect((await controller.loadMoreData()).pageType).toBe(PageType.loadMoreSuc);
    expect([ids(), controller.offset, controller.hasMore, offsetsAsked()]).toEqual([
      [1, 2, 3],
      40,
      true,
      [0, 20],
    ]);
  });

  it('shows a first page without an offset and ends there', async () => {
    vi.mocked(MyNoteService.getMessageByType).mockResolvedValueOnce(page(responses(1), null));
    expect((await controller.initData()).pageType).toBe(PageType.reFreshSuc);
    expect([ids(), controller.offset, controller.hasMore]).toEqual([[1], 0, false]);
    expect((await controller.loadMoreData()).pageType).toBe(PageType.loadMoreNoData);
    expect(offsetsAsked()).toEqual([0]);
  });

  it.each([
    ['does not move the offset forward', page(responses(3), 20)],
    ['holds only repeats', page(responses(1, 2), 40)],
    ['is empty', page([], 40)],
  ])('ends the list, showing nothing of it, when a later page %s', async (_name, later) => {
    vi.mocked(MyNoteService.getMessageByType)
      .mockResolvedValueOnce(page(responses(1, 2), 20))
      .mockResolvedValueOnce(later);
    await controller.initData();
    expect((await controller.loadMoreData()).pageType).toBe(PageType.loadMoreNoData);
    expect([ids(), controller.hasMore, controller.offset]).toEqual([[1, 2], false, 20]);
    for (const item of later.items ?? []) expect(controller.messageIdSet.has(item.id!)).toBe(true);
  });

  it('keeps the list and offset after a failed later page, and empties it after a failed first one', async () => {
    vi.mocked(MyNoteService.getMessageByType)
      .mockResolvedValueOnce(page(responses(1), 20))
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(page(responses(2), 40))
      .mockResolvedValueOnce(undefined);
    await controller.initData();
    expect((await controller.loadMoreData()).pageType).toBe(PageType.loadMoreFail);
    expect((await controller.loadMoreData()).pageType).toBe(PageType.loadMoreSuc);
    expect(offsetsAsked()).toEqual([0, 20, 20]);
    expect((await controller.initData()).pageType).toBe(PageType.reFreshFail);
    expect([ids(), controller.messageIdSet.size, controller.isLoaded]).toEqual([[], 0, true]);
  });

  it('gives no data for an empty first page', async () => {
    vi.mocked(MyNoteService.getMessageByType).mockResolvedValueOnce(page([], 0));
    expect((await controller.initData()).pageType).toBe(PageType.reFreshNoData);
    expect(controller.hasMore).toBe(false);
  });
});
