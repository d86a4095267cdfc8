import { NativeCommonChannelManager } from '@core/bridge/native-common-channel-manager';
import type { Int64 } from '@core/util/int64';
import { MyNoteService } from '@features/social/notes/api/my-note-service';
import type { UserNoteRecommendItem } from '@features/social/notes/api/user-note-recommend-item';
import { fetchPage } from '@features/social/shared/fetch-page';
import { debugPrint } from '@platform/debug-print';
import { fireAndForget } from '@platform/error-sink';
import type { PageType } from '@shell/ui/page-type';
import { PageOutcome } from '@shell/ui/paging/page-outcome';
import { PagedListController } from '@shell/ui/paging/paged-list-controller';
import { action, makeObservable, observable, runInAction } from 'mobx';

/** The outcome of one load of the feed; null when it was dropped for a newer one. */
export type NoteHomeRspResult = PageType | null;

/** Where the feed stands: whether the next batch is a refresh, the ids received since, the last message. */
export interface NoteHomeCursor {
  readonly refresh: boolean;
  /** Every note id received since the last refresh, in order of arrival. */
  readonly shownNoteIds: readonly Int64[];
  /** The `message` of the last answer, "" when it had none. */
  readonly message: string;
}

const FIRST_BATCH: NoteHomeCursor = { refresh: true, shownNoteIds: [], message: '' };

/**
 * One batch of the feed. A refresh excludes nothing; a further batch excludes every id received since the
 * refresh. Items whose id came in an earlier batch are dropped (two of one id in one batch both stay); a
 * batch that brings nothing new ends the feed until the next refresh.
 */
function getData(
  cursor: NoteHomeCursor,
  cancelSignal: AbortSignal,
): Promise<PageOutcome<UserNoteRecommendItem, NoteHomeCursor>> {
  const excluded = cursor.refresh ? [] : cursor.shownNoteIds;
  return fetchPage(
    'NoteHomeController',
    () => MyNoteService.noteRecommend(excluded, cursor.refresh, { cancelSignal }),
    (resp) => {
      const shownBefore = new Set(cursor.shownNoteIds);
      const stayed = (resp.list ?? []).filter(
        (item) => item.noteId === null || !shownBefore.has(item.noteId),
      );
      const stayedIds = stayed.flatMap((item) => (item.noteId === null ? [] : [item.noteId]));
      const next = {
        refresh: false,
        shownNoteIds: [...cursor.shownNoteIds, ...stayedIds],
        message: resp.message ?? '',
      };
      return PageOutcome.rows(stayed, next, stayed.length > 0);
    },
  );
}

/**
 * The recommended feed: batches without repeats since the last refresh (the server is told which notes the
 * client has), the last answer's message and the host's count of unread responses. The first notes home
 * registers its controller in the service locator and keeps it for the life of the process; its feed
 * closes with the page all the same.
 */
export class NoteHomeController extends PagedListController<UserNoteRecommendItem, NoteHomeCursor> {
  unReadCount = 0;

  constructor() {
    super({ firstCursor: FIRST_BATCH });
    makeObservable(this, { unReadCount: observable, cleanUnReadCount: action });
  }

  protected getPage(cursor: NoteHomeCursor, cancelSignal: AbortSignal) {
    return getData(cursor, cancelSignal);
  }

  /** The cards shown, in order. */
  get noteList(): readonly UserNoteRecommendItem[] {
    return this.paging.rows;
  }

  /** The `message` of the last answer, "" when it had none. */
  get toastMessage(): string {
    return this.paging.cursor.message;
  }

  /** Every note id received since the last refresh, in order of arrival. */
  get shownNoteIds(): readonly Int64[] {
    return this.paging.cursor.shownNoteIds;
  }

  /** A first load or refresh runs. */
  get isLoading(): boolean {
    return this.paging.status === 'firstLoad' || this.paging.status === 'refreshing';
  }

  override onInit(): void {
    super.onInit();
    fireAndForget(this.getUnReadCount());
  }

  /** Sets `unReadCount` to the host's count; a failing host call only prints. */
  async getUnReadCount(): Promise<void> {
    try {
      const count =
        await NativeCommonChannelManager.sharedInstance().nativeCommonChannel.getNoteUnReadCount();
      runInAction(() => (this.unReadCount = count));
    } catch (error) {
      debugPrint(`NoteHomeController getUnReadCount error: ${String(error)}`);
    }
  }

  /** Clears the badge at once, then tells the host; a failing host call only prints. */
  async cleanUnReadCount(): Promise<void> {
    this.unReadCount = 0;
    try {
      await NativeCommonChannelManager.sharedInstance().nativeCommonChannel.cleanNoteUnReadCount();
    } catch (error) {
      debugPrint(`NoteHomeController cleanUnReadCount error: ${String(error)}`);
    }
  }
}
