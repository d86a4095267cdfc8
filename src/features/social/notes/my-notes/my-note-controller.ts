import type { Int64 } from '@core/util/int64';
import { MyNoteService } from '@features/social/notes/api/my-note-service';
import type { UserNoteResp } from '@features/social/notes/api/user-note-resp';
import { fetchPage } from '@features/social/shared/fetch-page';
import { keepNew } from '@features/social/shared/received-ids';
import type { PageType } from '@shell/ui/page-type';
import { PageOutcome } from '@shell/ui/paging/page-outcome';
import { PagedListController } from '@shell/ui/paging/paged-list-controller';

/** The outcome of one load of the user's notes; null when it was dropped for a newer one. */
export type RspResult = PageType | null;

/** Where the next page of own notes starts: its number, and every note id received since the refresh. */
export interface MyNoteCursor {
  readonly pageNo: number;
  readonly noteIdSet: ReadonlySet<Int64>;
}

const FIRST_PAGE: MyNoteCursor = { pageNo: 1, noteIdSet: new Set() };

/**
 * The user's own notes, paged by number (20 a page) without repeats since the last refresh, and their
 * deletion. Each page makes its own and closes it with the page.
 */
export class MyNoteController extends PagedListController<UserNoteResp, MyNoteCursor> {
  constructor() {
    super({ firstCursor: FIRST_PAGE });
  }

  /** The notes shown, in order. */
  get noteList(): readonly UserNoteResp[] {
    return this.paging.rows;
  }

  /** Deletes a note on the server and, once it is done there, from the list; false when refused. */
  async deleteNote(noteId: Int64): Promise<boolean> {
    const resp = await MyNoteService.deleteNote(noteId);
    if (resp?.resultFlag !== true) return false;
    this.paging.removeWhere((note) => note.noteId === noteId);
    return true;
  }

  protected getPage(cursor: MyNoteCursor, cancelSignal: AbortSignal) {
    return getData(cursor, cancelSignal);
  }
}

/**
 * One page of own notes. Notes received before are dropped; a page that brings nothing new (or nothing)
 * ends the list, and its ids stay received.
 */
function getData(
  cursor: MyNoteCursor,
  cancelSignal: AbortSignal,
): Promise<PageOutcome<UserNoteResp, MyNoteCursor>> {
  return fetchPage(
    'MyNoteController',
    () => MyNoteService.queryMyNotePage(cursor.pageNo, { cancelSignal }),
    (resp) => {
      const { stayed, received } = keepNew(resp.records ?? [], (note) => note.noteId, cursor.noteIdSet);
      const next = { pageNo: cursor.pageNo + 1, noteIdSet: received };
      return PageOutcome.rows(stayed, next, stayed.length > 0 && (resp.nextPage ?? false));
    },
  );
}
