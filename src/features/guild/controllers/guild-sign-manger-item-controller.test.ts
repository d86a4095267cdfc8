import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { QueryGuildMemberRecordModel } from '../api/guild-member-records';
import { GuildService } from '../api/guild-service';
import { GuildSignMangerItemController } from './guild-sign-manger-item-controller';
import { GuildSignMangerPageController } from './guild-sign-manger-page-controller';

vi.mock('../api/guild-service', () => ({
  GuildService: { queryGuildMemberList: vi.fn(), queryGuildManagerList: vi.fn() },
}));

const member = (id: number) => ({ id }) as QueryGuildMemberRecordModel;
const page = (ids: number[], nextPage = true, total: number | null = 30) => ({
  records: ids.map(member),
  nextPage,
  total,
  cursor: null,
});

describe('member list paging', () => {
  beforeEach(() => vi.clearAllMocks());

  it('pages on, keeps the page number advanced after a failure, and appends only non-empty pages', async () => {
    const list = vi.mocked(GuildService.queryGuildMemberList);
    const controller = new GuildSignMangerItemController();
    list
      .mockResolvedValueOnce(page([1, 2]))
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(page([], false, 31));
    expect(await controller.loadData('9', 2)).toBe(true);
    expect(await controller.loadData('9', 2, { isLoadMore: true })).toBe(false);
    expect(controller.memberList.map((m) => m.id)).toEqual([1, 2]);
    await controller.loadData('9', 2, { isLoadMore: true });
    expect(list.mock.calls.map((call) => call[3])).toEqual([1, 2, 3]);
    expect(controller.memberList.map((m) => m.id)).toEqual([1, 2]);
    expect([controller.hasNextPage, controller.totalCount, controller.isLoaded]).toEqual([false, 31, true]);
  });

  it('replaces the rows on a first load, empty included, and reads hosts and managers from the room server', async () => {
    const controller = new GuildSignMangerItemController();
    vi.mocked(GuildService.queryGuildManagerList)
      .mockResolvedValueOnce(page([1]))
      .mockResolvedValueOnce(page([], true, null));
    await controller.loadData('9', 5, { nicknameOrId: '1' });
    await controller.loadData('9', 6);
    expect(controller.memberList).toEqual([]);
    expect(controller.totalCount).toBe(0);
    expect(vi.mocked(GuildService.queryGuildManagerList).mock.calls).toEqual([
      [5, '9', '1', 1],
      [6, '9', undefined, 1],
    ]);
    expect(GuildService.queryGuildMemberList).not.toHaveBeenCalled();
  });

  it.each([
    [1000, false, ['新申请成员', '直播主播', '娱乐厅主播', '家族成员', '主持', '管理']],
    [1001, true, ['新申请成员', '直播主播', '娱乐厅主播', '家族成员', '主持', '管理', '临时管理']],
    [1004, true, ['主持', '娱乐厅主播']],
  ])('position %i with temporary management %s gets its tabs', (position, flag, names) => {
    const controller = new GuildSignMangerPageController();
    controller.configTabList(position, flag);
    expect(controller.tabList.map((item) => item.tabName)).toEqual(names);
  });
});
