import { BaseController } from '@core/controller/base-controller';
import type { Int64 } from '@core/util/int64';
import type { MessageItem } from '@features/social/notes/api/message-item';
import { MyNoteService } from '@features/social/notes/api/my-note-service';
import { PageType } from '@shell/ui/page-type';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

/** The outcome of one load of the responses. */
export interface AnswerNoteRspResult {
  readonly pageType: PageType;
}

/**
 * The responses to the user's notes, paged by the message centre's offset without repeats since the last
 * refresh. Each page makes its own; it is not registered.
 */
export class AnswerNoteController extends BaseController {
  /** Where the next page starts; 0 is the first page. */
  offset = 0;
  messageList: readonly MessageItem[] = [];
  hasMore = true;
  isLoaded = false;
  /** Every message id received since the last refresh. */
  readonly messageIdSet = new Set<Int64>();

  constructor() {
    super();
    makeObservable(this, { messageList: observableRef, hasMore: observable, isLoaded: observable });
  }

  /** The first page, after forgetting what was received. */
  async initData(): Promise<AnswerNoteRspResult> {
    this.offset = 0;
    this.messageIdSet.clear();
    runInAction(() => (this.hasMore = true));
    try {
      return await this.getData();
    } finally {
      runInAction(() => (this.isLoaded = true));
    }
  }

  /** The next page, or no more without a request once the list has ended. */
  async loadMoreData(): Promise<AnswerNoteRspResult> {
    if (!this.hasMore) return { pageType: PageType.loadMoreNoData };
    return this.getData();
  }

  /** The page from `offset`; a later page counts only when the answer moves the offset forward. */
  async getData(): Promise<AnswerNoteRspResult> {
    const from = this.offset;
    const first = from === 0;
    const resp = await MyNoteService.getMessageByType(from);
    return runInAction(() => {
      if (!resp) {
        if (!first) return { pageType: PageType.loadMoreFail };
        this.messageList = [];
        this.messageIdSet.clear();
        return { pageType: PageType.reFreshFail };
      }
      const items = resp.items ?? [];
      const stayed = items.filter((item) => item.id === null || this.addId(item.id));
      const further = resp.offset !== null && resp.offset > from;
      if (!first && (items.length === 0 || stayed.length === 0 || !further)) {
        this.hasMore = false;
        return { pageType: PageType.loadMoreNoData };
      }
      if (items.length > 0) {
        this.messageList = first ? stayed : [...this.messageList, ...stayed];
        if (resp.offset !== null) this.offset = resp.offset;
        this.hasMore = further;
        return { pageType: first ? PageType.reFreshSuc : PageType.loadMoreSuc };
      }
      this.messageList = [];
      this.hasMore = false;
      return { pageType: PageType.reFreshNoData };
    });
  }

  private addId(id: Int64): boolean {
    if (this.messageIdSet.has(id)) return false;
    this.messageIdSet.add(id);
    return true;
  }
}
