import { BaseController } from '@core/controller/base-controller';
import { debugPrint } from '@platform/debug-print';
import { PageType } from '@shell/ui/page-type';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { MakeFriendService } from '../api/make-friend-service';
import type { UserPokeMeResp } from '../api/poke-records';

/** The outcome of one load of a poke list. */
export type MakeFriendReceivedListResult = PageType;

/**
 * The pokes of one tab: the pokes received, or the users who poked back (`isPokeReply`). Owned by its list
 * view. Loads are not serialised: each writes the list when it ends, so the last to end wins.
 */
export class MakeFriendReceivedListController extends BaseController {
  /** The page last asked for, from 1. */
  pageNo = 1;
  list: UserPokeMeResp[] = [];
  hasMore = true;

  constructor(readonly isPokeReply: boolean) {
    super();
    makeObservable(this, {
      list: observableRef,
      hasMore: observable,
      initData: action,
      loadMoreData: action,
    });
  }

  /** Loads the first page again. */
  initData(): Promise<MakeFriendReceivedListResult> {
    this.pageNo = 1;
    return this.getData();
  }

  /** Loads the next page; without a further page, ends at once without a request. */
  loadMoreData(): Promise<MakeFriendReceivedListResult> {
    if (!this.hasMore) return Promise.resolve(PageType.loadMoreNoData);
    this.pageNo += 1;
    return this.getData();
  }

  private async getData(): Promise<MakeFriendReceivedListResult> {
    const pageNo = this.pageNo;
    try {
      const page = await (this.isPokeReply
        ? MakeFriendService.queryPokeReplyPage(pageNo)
        : MakeFriendService.queryPokeMePage(pageNo));
      return runInAction(() => {
        if (!page) return this.failed(pageNo);
        this.hasMore = page.nextPage ?? false;
        const records = page.records ?? [];
        if (pageNo === 1) {
          this.list = [...records];
          return records.length === 0 ? PageType.reFreshNoData : PageType.reFreshSuc;
        }
        if (records.length === 0) return PageType.loadMoreNoData;
        this.list = [...this.list, ...records];
        return PageType.loadMoreSuc;
      });
    } catch (error) {
      debugPrint(`MakeFriendReceivedListController getData error: ${String(error)}`);
      debugPrint(
        `MakeFriendReceivedListController getData stack: ${error instanceof Error ? error.stack : ''}`,
      );
      return runInAction(() => this.failed(pageNo));
    }
  }

  /** A failed first page empties the list; a failed later page steps back so it is asked for again. */
  private failed(pageNo: number): MakeFriendReceivedListResult {
    if (pageNo === 1) {
      this.list = [];
      return PageType.reFreshFail;
    }
    this.pageNo -= 1;
    return PageType.loadMoreFail;
  }
}
