import type { PageType } from '@shell/ui/page-type';
import { PageOutcome } from '@shell/ui/paging/page-outcome';
import { PagedListController } from '@shell/ui/paging/paged-list-controller';
import { action, makeObservable, observable } from 'mobx';
import { DressUpServer } from '../api/dress-up-server';
import {
  FOLLOW_METHOD,
  FOLLOW_PAGE_SIZE,
  FollowingListReq,
  type FollowPersonInfo,
  QueryUsersDataReq,
  type QueryUsersInfo,
} from '../api/friend-records';

/** The cursor of the follow list's first page. */
const FIRST_FOLLOW_CURSOR = '';
/** The search's first cursor: no row loaded yet. */
const FIRST_SEARCH_CURSOR = 0;

/** One page of the follow list; the next page starts after the last row's cursor. */
async function fetchFollows(
  cursor: string,
  signal: AbortSignal,
): Promise<PageOutcome<FollowPersonInfo, string>> {
  const result = await DressUpServer.followingList(new FollowingListReq(cursor), signal);
  if (!result.success) return PageOutcome.ofFailureCode(result.code);
  const rows = result.dataList ?? [];
  return PageOutcome.rows(rows, rows.at(-1)?.cursor ?? FIRST_FOLLOW_CURSOR, true);
}

/** One page of the search for `text`; the next page starts after the rows loaded so far. */
async function fetchSearch(
  text: string,
  loadedCount: number,
  signal: AbortSignal,
): Promise<PageOutcome<QueryUsersInfo, number>> {
  const result = await DressUpServer.queryUsersData(new QueryUsersDataReq(text, loadedCount), signal);
  if (!result.success) return PageOutcome.ofFailureCode(result.code);
  const users = result.data?.users ?? [];
  return PageOutcome.rows(users, loadedCount + users.length, true);
}

/**
 * The follow list, page after page by the cursor of the last row received. A page that failed, could not
 * be read or was refused as a quick repeat is not an empty list: a first page of them shows the failure
 * view, and a next page leaves the cursor for the next pull.
 */
export class FriendsListController extends PagedListController<FollowPersonInfo, string> {
  readonly method = FOLLOW_METHOD;
  readonly size = FOLLOW_PAGE_SIZE;

  constructor() {
    super({ firstCursor: FIRST_FOLLOW_CURSOR });
  }

  /** The cursor the next page is asked with. */
  get cursor(): string {
    return this.paging.cursor;
  }

  protected getPage(cursor: string, cancelSignal: AbortSignal) {
    return fetchFollows(cursor, cancelSignal);
  }
}

/**
 * The user search, page after page by the number of rows held. The rows belong to the text last
 * submitted: an answer for an earlier text is dropped, and a search refused as a quick repeat of the same
 * text takes the answer of the one before it, never "not found".
 */
export class FriendsSearchController extends PagedListController<QueryUsersInfo, number, string> {
  constructor() {
    super({ firstCursor: FIRST_SEARCH_CURSOR, query: '' });
  }

  /** The number of rows of the current search. */
  get loadedCount(): number {
    return this.paging.rows.length;
  }

  /** A new search for `text`: its rows start empty. Without a text, the current search again. */
  override initData(text?: string): Promise<PageType | null> {
    return text === undefined ? super.initData() : this.paging.setQuery(text);
  }

  /** The failure view's retry: the current search again. */
  retry(): Promise<PageType | null> {
    return super.initData();
  }

  /** Leaving search mode: the rows go and a late answer is dropped. */
  clear(): void {
    this.paging.reset('');
  }

  protected getPage(loadedCount: number, cancelSignal: AbortSignal, text: string) {
    return fetchSearch(text, loadedCount, cancelSignal);
  }
}

/**
 * What the picker shows: the search box's text and search mode, and the two lists' rows and empty states
 * as their controllers hold them.
 */
export class MyController {
  searchKey = '';
  searching = false;

  constructor(
    private readonly follows: FriendsListController,
    private readonly search: FriendsSearchController,
  ) {
    makeObservable(this, { searchKey: observable, searching: observable, set: action });
  }

  /** The follow rows shown. */
  get followList(): readonly FollowPersonInfo[] {
    return this.follows.rows;
  }

  /** The follow list was read and is empty. */
  get followEmpty(): boolean {
    return this.follows.paging.isEmpty;
  }

  /** The follow list's first page failed. */
  get followFailed(): boolean {
    return this.follows.paging.isFailed;
  }

  /** The search rows shown. */
  get searchList(): readonly QueryUsersInfo[] {
    return this.search.rows;
  }

  /** The search was read and found nobody. */
  get searchEmpty(): boolean {
    return this.search.paging.isEmpty;
  }

  /** The search failed. */
  get searchFailed(): boolean {
    return this.search.paging.isFailed;
  }

  /** Changes some of the values at once. */
  set(values: Partial<Pick<MyController, 'searchKey' | 'searching'>>): void {
    Object.assign(this, values);
  }
}
