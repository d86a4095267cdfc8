import { BaseController } from '@core/controller/base-controller';
import { PageType } from '@shell/ui/page-type';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { DressUpServer } from '../api/dress-up-server';
import {
  FOLLOW_METHOD,
  FOLLOW_PAGE_SIZE,
  FollowingListReq,
  type FollowPersonInfo,
  QueryUsersDataReq,
  type QueryUsersInfo,
} from '../api/friend-records';

/** The outcome of one follow-list load and every row held. */
export interface RspResult {
  readonly pageType: PageType;
  readonly rows: readonly FollowPersonInfo[];
}

/** The outcome of one search load and every row held. */
export interface QueryUsersInfoRsp {
  readonly pageType: PageType;
  readonly rows: readonly QueryUsersInfo[];
}

/** The follow list, page after page by the cursor of the last row received. */
export class FriendsListController extends BaseController {
  readonly method = FOLLOW_METHOD;
  readonly size = FOLLOW_PAGE_SIZE;
  cursor = '';
  rows: FollowPersonInfo[] = [];

  initData(): Promise<RspResult> {
    return this.load(true);
  }

  loadMoreData(): Promise<RspResult> {
    return this.load(false);
  }

  private async load(first: boolean): Promise<RspResult> {
    const rows = await DressUpServer.followingList(new FollowingListReq(first ? '' : this.cursor));
    if (rows === undefined) {
      if (first) this.rows = [];
      return { pageType: first ? PageType.reFreshFail : PageType.loadMoreFail, rows: this.rows };
    }
    if (rows.length === 0) {
      return { pageType: first ? PageType.reFreshNoData : PageType.loadMoreNoData, rows: this.rows };
    }
    this.rows = first ? rows : [...this.rows, ...rows];
    this.cursor = rows[rows.length - 1]?.cursor ?? '';
    return { pageType: first ? PageType.reFreshSuc : PageType.loadMoreSuc, rows: this.rows };
  }
}

/** The user search, page after page by the number of rows held. */
export class FriendsSearchController extends BaseController {
  loadedCount = 0;
  rows: QueryUsersInfo[] = [];

  initData(text: string): Promise<QueryUsersInfoRsp> {
    return this.load(text, true);
  }

  loadMoreData(text: string): Promise<QueryUsersInfoRsp> {
    return this.load(text, false);
  }

  private async load(text: string, first: boolean): Promise<QueryUsersInfoRsp> {
    const answer = await DressUpServer.queryUsersData(
      new QueryUsersDataReq(text, first ? 0 : this.loadedCount),
    );
    const users = answer?.users;
    if (!answer || !users || users.length === 0) {
      if (first) this.rows = [];
      this.loadedCount = this.rows.length;
      const failed = !answer;
      const pageType = first
        ? failed
          ? PageType.reFreshFail
          : PageType.reFreshNoData
        : failed
          ? PageType.loadMoreFail
          : PageType.loadMoreNoData;
      return { pageType, rows: this.rows };
    }
    this.rows = first ? [...users] : [...this.rows, ...users];
    this.loadedCount = this.rows.length;
    return { pageType: first ? PageType.reFreshSuc : PageType.loadMoreSuc, rows: this.rows };
  }
}

/** What the picker shows: the rows, the search box's text, the empty states and search mode. */
export class MyController {
  followList: readonly FollowPersonInfo[] = [];
  searchKey = '';
  followEmpty = false;
  searchEmpty = false;
  searching = false;
  searchList: readonly QueryUsersInfo[] = [];

  constructor() {
    makeObservable(this, {
      followList: observableRef,
      searchKey: observable,
      followEmpty: observable,
      searchEmpty: observable,
      searching: observable,
      searchList: observableRef,
      set: action,
    });
  }

  /** Changes some of the values at once. */
  set(
    values: Partial<
      Pick<
        MyController,
        'followList' | 'searchKey' | 'followEmpty' | 'searchEmpty' | 'searching' | 'searchList'
      >
    >,
  ): void {
    Object.assign(this, values);
  }
}
