import { NativeCommonChannelManager } from '@core/bridge/native-common-channel-manager';
import { BaseController } from '@core/controller/base-controller';
import type { Int64 } from '@core/util/int64';
import { MyNoteService } from '@features/social/notes/api/my-note-service';
import type { UserNoteRecommendItem } from '@features/social/notes/api/user-note-recommend-item';
import { debugPrint } from '@platform/debug-print';
import { fireAndForget } from '@platform/error-sink';
import { PageType } from '@shell/ui/page-type';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

/** The outcome of one load of the feed. */
export interface NoteHomeRspResult {
  readonly pageType: PageType;
}

/**
 * The recommended feed: batches without repeats since the last refresh (the server is told which notes the
 * client has), the last answer's message and the host's count of unread responses. Registered once in the
 * service locator by the first notes home and kept for the life of the process.
 */
export class NoteHomeController extends BaseController {
  noteList: readonly UserNoteRecommendItem[] = [];
  toastMessage = '';
  hasMore = true;
  unReadCount = 0;
  /** A first load or refresh runs. */
  isLoading = false;
  /** Every note id received since the last refresh, in order of arrival. */
  shownNoteIds: Int64[] = [];

  constructor() {
    super();
    makeObservable(this, {
      noteList: observableRef,
      toastMessage: observable,
      hasMore: observable,
      unReadCount: observable,
      isLoading: observable,
      cleanUnReadCount: action,
    });
  }

  override onInit(): void {
    super.onInit();
    fireAndForget(this.getUnReadCount());
  }

  /** The first batch after a refresh: nothing excluded. */
  initData(): Promise<NoteHomeRspResult> {
    this.shownNoteIds = [];
    return this.getData(true);
  }

  /** The next batch, or no more without a request once a batch brought nothing new. */
  async loadMoreData(): Promise<NoteHomeRspResult> {
    if (!this.hasMore) return { pageType: PageType.loadMoreNoData };
    return this.getData(false);
  }

  /** One batch of the feed; a refresh replaces the list, a further batch appends to it. */
  async getData(refresh: boolean): Promise<NoteHomeRspResult> {
    if (refresh) runInAction(() => (this.isLoading = true));
    try {
      const excluded = refresh ? [] : [...this.shownNoteIds];
      const resp = await MyNoteService.noteRecommend(excluded, refresh);
      return runInAction(() => this.apply(resp, refresh));
    } finally {
      if (refresh) runInAction(() => (this.isLoading = false));
    }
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

  private apply(
    resp: Awaited<ReturnType<typeof MyNoteService.noteRecommend>>,
    refresh: boolean,
  ): NoteHomeRspResult {
    if (!resp) {
      if (refresh) this.noteList = [];
      return { pageType: refresh ? PageType.reFreshFail : PageType.loadMoreFail };
    }
    this.toastMessage = resp.message ?? '';
    const list = resp.list ?? [];
    const shownBefore = new Set(this.shownNoteIds);
    const stayed = list.filter((item) => item.noteId === null || !shownBefore.has(item.noteId));
    for (const item of stayed) if (item.noteId !== null) this.shownNoteIds.push(item.noteId);
    if (list.length > 0 && (refresh || stayed.length > 0)) {
      this.noteList = refresh ? stayed : [...this.noteList, ...stayed];
      this.hasMore = stayed.length > 0;
      return { pageType: refresh ? PageType.reFreshSuc : PageType.loadMoreSuc };
    }
    if (refresh) this.noteList = [];
    this.hasMore = false;
    return { pageType: refresh ? PageType.reFreshNoData : PageType.loadMoreNoData };
  }
}
