/*
 * Drives the controller of the user's own notes without any UI, through its load, load-more and
 * delete calls, with the service answering from a queue set up by each test. The checks compare
 * the returned page type, the ids left in the list and the page numbers asked for. Together they
 * pin down the cursor: it moves on after a page that was read, stays put after a failure, and
 * remembers received ids until a refresh.
 */
import { MyNoteService } from '@features/social/notes/api/my-note-service';
import type { UserNotePageResp } from '@features/social/notes/api/note-resps';
import { ownNotes } from '@features/social/notes/testing/make-notes';
import { PageType } from '@shell/ui/page-type';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MyNoteController } from './my-note-controller';

/**
 * Says by default that a next page exists, so that when a list ends in a test using the default,
 * the cause is the notes themselves and not the flag.
 */
const page = (records: UserNotePageResp['records'], nextPage: boolean | null = true): UserNotePageResp => ({
  records,
  nextPage,
  total: null,
});

let controller: MyNoteController;
const ids = () => controller.noteList.map((note) => note.noteId);
/**
 * The page number of each request in order, which shows both repeated requests and requests that
 * were never made.
 */
const pagesAsked = () => vi.mocked(MyNoteService.queryMyNotePage).mock.calls.map(([pageNo]) => pageNo);

beforeEach(() => {
  // Restoring before spying again gives each test an empty call log and no leftover queued
  // answers.
  vi.restoreAllMocks();
  vi.spyOn(MyNoteService, 'queryMyNotePage');
  vi.spyOn(MyNoteService, 'deleteNote');
  controller = new MyNoteController();
});

describe('MyNoteController', () => {
  it('pages by number without repeats, and a page of repeats ends the list with the page number kept', async () => {
    // Page 1 brings notes 1 and 2. Page 2 brings 2 and 3, of which 2 is dropped as known. Page 3
    // brings 3 and 1, both known, so nothing stays and the list ends although the page claims a
    // next one. The cursor has still moved on to 4.
    vi.mocked(MyNoteService.queryMyNotePage)
      .mockResolvedValueOnce(page(ownNotes(1, 2)))
      .mockResolvedValueOnce(page(ownNotes(2, 3)))
      .mockResolvedValueOnce(page(ownNotes(3, 1)));
    expect(await controller.initData()).toBe(PageType.reFreshSuc);
    expect(await controller.loadMoreData()).toBe(PageType.loadMoreSuc);
    expect(await controller.loadMoreData()).toBe(PageType.loadMoreNoData);
    expect([ids(), controller.paging.cursor.pageNo, controller.paging.canLoadMore]).toEqual([
      [1, 2, 3],
      4,
      false,
    ]);
    // Once the list has ended, a further pull-up answers at once; the log below stays at three
    // requests.
    expect(await controller.loadMoreData()).toBe(PageType.loadMoreNoData);
    expect(pagesAsked()).toEqual([1, 2, 3]);
  });

  it('asks nothing more after a page that says there is no next one, until a refresh', async () => {
    // A null `nextPage` counts as false, so the single page ends the list even though it brought a
    // new note.
    vi.mocked(MyNoteService.queryMyNotePage).mockResolvedValue(page(ownNotes(1), null));
    await controller.initData();
    expect(await controller.loadMoreData()).toBe(PageType.loadMoreNoData);
    await controller.initData();
    // Two requests for page 1, one per `initData`; the `loadMoreData` between them sent none.
    expect(pagesAsked()).toEqual([1, 1]);
    expect(controller.paging.canLoadMore).toBe(false);
  });

  it('shows the empty view for an empty first page and the failure view for a missing one', async () => {
    // An empty page is a valid answer with no notes, while undefined stands for no answer at all;
    // the two must not end in the same view.
    vi.mocked(MyNoteService.queryMyNotePage).mockResolvedValueOnce(page([])).mockResolvedValueOnce(undefined);
    expect(await controller.initData()).toBe(PageType.reFreshNoData);
    expect(controller.paging.isEmpty).toBe(true);
    const failing = new MyNoteController();
    expect(await failing.initData()).toBe(PageType.reFreshFail);
    expect([failing.paging.isFailed, failing.paging.isEmpty]).toEqual([true, false]);
  });

  it('keeps the notes shown when a refresh fails', async () => {
    vi.mocked(MyNoteService.queryMyNotePage)
      .mockResolvedValueOnce(page(ownNotes(1)))
      .mockResolvedValueOnce(undefined);
    await controller.initData();
    expect(await controller.initData()).toBe(PageType.reFreshFail);
    expect(ids()).toEqual([1]);
  });

  it('asks for a failed later page again on the next pull-up', async () => {
    vi.mocked(MyNoteService.queryMyNotePage)
      .mockResolvedValueOnce(page(ownNotes(1)))
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(page(ownNotes(2)));
    await controller.initData();
    expect(await controller.loadMoreData()).toBe(PageType.loadMoreFail);
    expect(await controller.loadMoreData()).toBe(PageType.loadMoreSuc);
    // Page 2 is asked for twice, because a failed load leaves the cursor where it was; skipping
    // ahead would lose that page's notes.
    expect([pagesAsked(), ids()]).toEqual([
      [1, 2, 2],
      [1, 2],
    ]);
  });

  it('removes a note only when the server confirms, and its id still keeps it out until a refresh', async () => {
    vi.mocked(MyNoteService.queryMyNotePage)
      .mockResolvedValueOnce(page(ownNotes(1, 2)))
      .mockResolvedValueOnce(page(ownNotes(1, 3)));
    // Neither a null flag nor a missing answer counts as confirmation, since the controller
    // demands exactly true.
    vi.mocked(MyNoteService.deleteNote)
      .mockResolvedValueOnce({ resultFlag: null })
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce({ resultFlag: true });
    await controller.initData();
    expect(await controller.deleteNote(1)).toBe(false);
    expect(await controller.deleteNote(1)).toBe(false);
    expect(ids()).toEqual([1, 2]);
    expect(await controller.deleteNote(1)).toBe(true);
    // The second page offers note 1 again, as a server might when its pages shift. Deletion took
    // the row away but left the id in the cursor's set, so only note 3 is added.
    await controller.loadMoreData();
    expect(ids()).toEqual([2, 3]);
  });
});
