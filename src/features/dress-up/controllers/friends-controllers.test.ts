import { TRUserProfile } from '@core/bridge/tr-user-profile';
import { UserInfoController } from '@core/user/user-info-controller';
import { Locator } from '@platform/locator';
import { PageType } from '@shell/ui/page-type';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DressUpServer } from '../api/dress-up-server';
import { type FollowPersonInfo, FriendRecords, type QueryUsersInfo } from '../api/friend-records';
import { FriendsListController, FriendsSearchController } from './friends-controllers';

vi.mock('../api/dress-up-server', () => ({
  DressUpServer: { followingList: vi.fn(), queryUsersData: vi.fn() },
}));

const person = (cursor: string | null): FollowPersonInfo =>
  FriendRecords.followPerson(cursor === null ? {} : { cursor });
const found = (count: number): QueryUsersInfo[] =>
  Array.from(
    { length: count },
    (_, i) => FriendRecords.usersData({ users: [{ ucid: String(i) }] }).users![0]!,
  );

describe('friend picker paging', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    Locator.put(new UserInfoController()).userProfile = new TRUserProfile({ uid: '77' });
  });
  afterEach(() => Locator.reset());

  it('asks the follow list for the next page after the last row, and keeps rows on an empty page', async () => {
    vi.mocked(DressUpServer.followingList)
      .mockResolvedValueOnce([person('a'), person('b')])
      .mockResolvedValueOnce([person(null)])
      .mockResolvedValueOnce([])
      .mockResolvedValueOnce(undefined);
    const controller = new FriendsListController();
    expect((await controller.initData()).pageType).toBe(PageType.reFreshSuc);
    const second = await controller.loadMoreData();
    expect([second.pageType, second.rows.length, controller.cursor]).toEqual([PageType.loadMoreSuc, 3, '']);
    const requests = vi.mocked(DressUpServer.followingList).mock.calls.map(([req]) => req.toJson());
    expect(requests[1]).toMatchObject({ userId: '77', cursor: 'b', method: 'next', size: 10 });
    expect((await controller.loadMoreData()).pageType).toBe(PageType.loadMoreNoData);
    expect((await controller.loadMoreData()).pageType).toBe(PageType.loadMoreFail);
    expect(controller.rows).toHaveLength(3);
  });

  it.each([
    [undefined, PageType.reFreshFail],
    [[], PageType.reFreshNoData],
  ])('clears the follow rows or keeps them on a failed or empty first page', async (answer, pageType) => {
    vi.mocked(DressUpServer.followingList)
      .mockResolvedValueOnce([person('a')])
      .mockResolvedValueOnce(answer);
    const controller = new FriendsListController();
    await controller.initData();
    const result = await controller.initData();
    expect(result.pageType).toBe(pageType);
    expect(result.rows).toHaveLength(answer === undefined ? 0 : 1);
  });

  it('asks the search for the next page after the rows already held, and clears them for an empty search', async () => {
    vi.mocked(DressUpServer.queryUsersData)
      .mockResolvedValueOnce({ users: found(10) })
      .mockResolvedValueOnce({ users: found(2) })
      .mockResolvedValueOnce({ users: null });
    const controller = new FriendsSearchController();
    await controller.initData('li');
    expect((await controller.loadMoreData('li')).rows).toHaveLength(12);
    const bodies = vi.mocked(DressUpServer.queryUsersData).mock.calls.map(([req]) => req.toJson());
    expect(Object.keys(bodies[0]!)).toEqual(['userid', 'searchWord', 'size', 'cursor', 'ts']);
    expect(bodies[1]).toMatchObject({ userid: '77', searchWord: 'li', size: null, cursor: 10 });
    const empty = await controller.initData('nobody');
    expect([empty.pageType, empty.rows.length]).toEqual([PageType.reFreshNoData, 0]);
  });
});
