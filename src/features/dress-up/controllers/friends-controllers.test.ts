/*
 * Tests the paging of the friend picker's two lists against prepared answers of a replaced server
 * object. The follow list goes on from the cursor of its last row, the search from the number of
 * rows it holds. Failures, empty answers and refused repeats are told apart by the returned
 * PageType or the paging flags, and request bodies are read back through toJson.
 */
import { TRUserProfile } from '@core/bridge/tr-user-profile';
import { UserInfoController } from '@core/user/user-info-controller';
import type { HttpResult } from '@http/http-result';
import { setUncaughtErrorSink } from '@platform/error-sink';
import { Locator } from '@platform/locator';
import { PageType } from '@shell/ui/page-type';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DressUpServer } from '../api/dress-up-server';
import {
  type FollowPersonInfo,
  FriendRecords,
  type QueryUsersDataRsp,
  type QueryUsersInfo,
} from '../api/friend-records';
import {
  makeFailedResult,
  makeFollowsResult,
  makeThrottledResult,
  makeUsersResult,
} from '../api/friend-results.fixtures';
import { FriendsListController, FriendsSearchController } from './friends-controllers';

vi.mock('../api/dress-up-server', () => ({
  DressUpServer: { followingList: vi.fn(), queryUsersData: vi.fn() },
}));

const person = (cursor: string | null): FollowPersonInfo =>
  FriendRecords.followPerson(cursor === null ? {} : { cursor });
/**
 * Each row is read from its own one-user answer, so it has the shape of parsed data; found(2, 10)
 * gives the ucids '10' and '11'.
 */
const found = (count: number, from = 0): QueryUsersInfo[] =>
  Array.from(
    { length: count },
    (_, i) => FriendRecords.usersData({ users: [{ ucid: String(from + i) }] }).users![0]!,
  );

const follows = makeFollowsResult;
const users = makeUsersResult;
const failure = makeFailedResult;
const throttled = makeThrottledResult;

describe('friend picker paging', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    setUncaughtErrorSink(() => {});
    // Both requests take the user's id from here: '77' comes back as userId in the follow body and
    // as userid in the search body.
    Locator.put(new UserInfoController()).userProfile = new TRUserProfile({ uid: '77' });
  });
  afterEach(() => {
    Locator.reset();
    setUncaughtErrorSink(null);
  });

  it('asks the follow list for the next page after the last row, and keeps the cursor on a failed page', async () => {
    vi.mocked(DressUpServer.followingList)
      .mockResolvedValueOnce(follows([person('a'), person('b')]))
      .mockResolvedValueOnce(failure<FollowPersonInfo>())
      .mockResolvedValueOnce(follows([person('c')]))
      .mockResolvedValueOnce(follows([]));
    const controller = new FriendsListController();
    expect(await controller.initData()).toBe(PageType.reFreshSuc);
    expect(await controller.loadMoreData()).toBe(PageType.loadMoreFail);
    expect(await controller.loadMoreData()).toBe(PageType.loadMoreSuc);
    expect(await controller.loadMoreData()).toBe(PageType.loadMoreNoData);
    const requests = vi.mocked(DressUpServer.followingList).mock.calls.map(([req]) => req.toJson());
    // The first page ends with 'b', so the next request starts there; its failure leaves the
    // cursor alone and 'b' is asked for again. Once 'c' is read, the last request starts from 'c'.
    expect(requests.map((body) => body.cursor)).toEqual(['', 'b', 'b', 'c']);
    expect(requests[1]).toMatchObject({ userId: '77', method: 'next', size: 10 });
    expect(controller.rows).toHaveLength(3);
  });

  // The thrown error must not reach the caller, as initData is awaited without a catch. A
  // throttled first page counts as failed because no earlier answer exists to fall back on.
  it.each<[string, () => Promise<HttpResult<FollowPersonInfo>>, boolean]>([
    ['a failed call', () => Promise.resolve(failure<FollowPersonInfo>()), true],
    ['a call that throws', () => Promise.reject(new Error('no host')), true],
    ['a throttled call', () => Promise.resolve(throttled<FollowPersonInfo>()), true],
    ['an empty answer', () => Promise.resolve(follows([])), false],
  ])('tells %s on the first follow page as a failure or an empty list', async (_case, answer, failed) => {
    vi.mocked(DressUpServer.followingList).mockImplementationOnce(answer);
    const controller = new FriendsListController();
    await controller.initData();
    expect([controller.paging.isFailed, controller.paging.isEmpty]).toEqual([failed, !failed]);
  });

  it('asks the search for the next page after the rows already held', async () => {
    vi.mocked(DressUpServer.queryUsersData)
      .mockResolvedValueOnce(users(found(10)))
      .mockResolvedValueOnce(users(found(2, 10)));
    const controller = new FriendsSearchController();
    await controller.initData('li');
    await controller.loadMoreData();
    expect(controller.loadedCount).toBe(12);
    const bodies = vi.mocked(DressUpServer.queryUsersData).mock.calls.map(([req]) => req.toJson());
    expect(Object.keys(bodies[0]!)).toEqual(['userid', 'searchWord', 'size', 'cursor', 'ts']);
    // The first page brought 10 rows from cursor 0, so the second asks from 0 + 10; its 2 rows
    // make the 12 above.
    expect(bodies[1]).toMatchObject({ userid: '77', searchWord: 'li', size: null, cursor: 10 });
  });

  it('never appends an older search to the new one, and takes a quick repeat as the answer before it', async () => {
    // Holds the answers back by call order, so the test can settle them in another order. It
    // relies on initData calling the server before it returns; otherwise replies[1] would not
    // exist yet.
    const replies: ((value: HttpResult<QueryUsersDataRsp>) => void)[] = [];
    vi.mocked(DressUpServer.queryUsersData).mockImplementation(
      () => new Promise((resolve) => replies.push(resolve)),
    );
    const controller = new FriendsSearchController();
    const first = controller.initData('li');
    const second = controller.initData('wang');
    replies[1]!(users(found(1, 50)));
    // The older search answers last, with three rows, and they must be dropped because the list
    // belongs to 'wang' by now.
    replies[0]!(users(found(3)));
    await Promise.all([first, second]);
    expect(controller.rows.map((row) => row.ucid)).toEqual(['50']);

    const repeat = controller.initData('wang');
    replies[2]!(throttled<QueryUsersDataRsp>());
    await repeat;
    // The refusal says nothing about who matches 'wang', so the row read before stays and the list
    // is not called empty.
    expect([controller.paging.isEmpty, controller.rows.map((row) => row.ucid)]).toEqual([false, ['50']]);
  });

  it.each([
    ['users absent', null],
    ['no users', []],
  ])('finds nobody for an answer with %s', async (_case, list) => {
    // A null list and an empty one both become zero rows of a successful answer, hence no data and
    // not a failure.
    vi.mocked(DressUpServer.queryUsersData).mockResolvedValueOnce(users(list));
    const controller = new FriendsSearchController();
    expect(await controller.initData('nobody')).toBe(PageType.reFreshNoData);
    expect(controller.paging.isEmpty).toBe(true);
  });
});
