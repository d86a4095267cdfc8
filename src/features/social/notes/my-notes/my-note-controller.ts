import { BaseController } from '@core/controller/base-controller';
import type { Int64 } from '@core/util/int64';
import { MyNoteService } from '@features/social/notes/api/my-note-service';
import type { UserNoteResp } from '@features/social/notes/api/user-note-resp';
import { PageType } from '@shell/ui/page-type';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

/** The outcome of one load of the user's notes. */
export interface RspResult {
  readonly pageType: PageType;
}

/**
 * The user's own notes, paged by number (20 a page) without repeats since the last refresh, and their
 * deletion. Each page makes its own; it is not registered.
 */
export class MyNoteController extends BaseController {
  /** Number of the last page asked for. */
  pageNo = 1;
  noteList: readonly UserNoteResp[] = [];
  hasMore = true;
  /** A first load has finished. */
  isLoaded = false;
  /** Every note id received since the last refresh. */
  readonly noteIdSet = new Set<Int64>();

  constructor() {
    super();
    makeObservable(this, { noteList: observableRef, hasMore: observable, isLoaded: observable });
  }

  /** The first page, after forgetting what was received. */
  async initData(): Promise<RspResult> {
    this.pageNo = 1;
    this.noteIdSet.clear();
    runInAction(() => (this.hasMore = true));
    try {
      return await this.getData();
    } finally {
      runInAction(() => (this.isLoaded = true));
    }
  }

  /** The next page, or no more without a request once a page said there is none. */
  async loadMoreData(): Promise<RspResult> {
    if (!this.hasMore) return { pageType: PageType.loadMoreNoData };
    this.pageNo += 1;
    return this.getData();
  }

  /** The page `pageNo`: page 1 replaces the list, a later page appends to it. */
  async getData(): Promise<RspResult> {
    const first = this.pageNo === 1;
    const resp = await MyNoteService.queryMyNotePage(this.pageNo);
    return runInAction(() => {
      if (!resp) {
        if (first) this.noteList = [];
        // The next pull-up asks for the same page again.
        else this.pageNo -= 1;
        return { pageType: first ? PageType.reFreshFail : PageType.loadMoreFail };
      }
      const records = resp.records ?? [];
      const stayed = records.filter((note) => note.noteId === null || this.addId(note.noteId));
      if (records.length > 0 && (first || stayed.length > 0)) {
        this.noteList = first ? stayed : [...this.noteList, ...stayed];
        this.hasMore = resp.nextPage ?? false;
        return { pageType: first ? PageType.reFreshSuc : PageType.loadMoreSuc };
      }
      if (first) this.noteList = [];
      this.hasMore = false;
      return { pageType: first ? PageType.reFreshNoData : PageType.loadMoreNoData };
    });
  }

  /** Deletes a note on the server and, once it is done there, from the list; false when refused. */
  async deleteNote(noteId: Int64): Promise<boolean> {
    const resp = await MyNoteService.deleteNote(noteId);
    if (resp?.resultFlag !== true) return false;
    runInAction(() => (this.noteList = this.noteList.filter((note) => note.noteId !== noteId)));
    return true;
  }

  /** Adds an id received now; false when it was received before. */
  private addId(noteId: Int64): boolean {
    if (this.noteIdSet.has(noteId)) return false;
    this.noteIdSet.add(noteId);
    return true;
  }
}
