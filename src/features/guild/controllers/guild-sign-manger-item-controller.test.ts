/*
 * Drives the member list controller against a mocked service, so each test decides what every page
 * request answers and in which order. A load passes through the controller's paging state to the
 * mock, and the tests then check the returned page type, the rows kept and the requests sent. The
 * mocks are shared by the whole file, so answers queued in one test must be dropped before the
 * next. The last table covers the page controller's choice of tabs instead.
 */
import type { HttpResult } from '@http/http-result';
import { PageType } from '@shell/ui/page-type';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { QueryGuildMemberRecordModel, QueryGuildMemberRsp } from '../api/guild-member-records';
import { GuildService } from '../api/guild-service';
import { failedPage, memberPage, throttledPage } from '../testing/member-pages';
import { GuildSignMangerItemController } from './guild-sign-manger-item-controller';
import { GuildSignMangerPageController } from './guild-sign-manger-page-controller';

vi.mock('../api/guild-service', () => ({
  GuildService: { queryGuildMemberList: vi.fn(), queryGuildManagerList: vi.fn() },
}));

/**
 * Only the two fields the tests need are filled in; the cast hides that the rest of the record is
 * absent.
 */
const member = (id: number) => ({ id, ucid: String(id) }) as QueryGuildMemberRecordModel;
const page = (ids: number[], nextPage = true, total: number | null = 30) =>
  memberPage(ids.map(member), nextPage, total);
const list = () => vi.mocked(GuildService.queryGuildMemberList);
/** Each request's search text and page number. */
const asked = () => list().mock.calls.map((call) => [call[2], call[3]]);
const ids = (controller: GuildSignMangerItemController) => controller.memberList.map((m) => m.id);

/** The next member-list request answers only when the returned function is called. */
function answerLater(): (result: HttpResult<QueryGuildMemberRsp>) => void {
  // The real resolver is stored only once the controller sends its request, so the function
  // returned below looks `answer` up when called; returning `answer` itself would hand out this
  // no-op.
  let answer: (result: HttpResult<QueryGuildMemberRsp>) => void = () => {};
  list().mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  return (result) => answer(result);
}

describe('member list paging', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    // Clearing forgets the calls only; the reset also drops queued one-time answers, which would
    // otherwise feed the next test.
    list().mockReset();
  });

  it('pages on, asks a page that failed again, and stops at an empty page', async () => {
    const controller = new GuildSignMangerItemController('9', 2);
    list()
      .mockResolvedValueOnce(page([1, 2]))
      .mockResolvedValueOnce(failedPage())
      .mockResolvedValueOnce(page([3], true, 31))
      .mockResolvedValueOnce(page([], false, 31));
    expect(await controller.loadData()).toBe(PageType.reFreshSuc);
    expect(await controller.loadData({ isLoadMore: true })).toBe(PageType.loadMoreFail);
    expect(ids(controller)).toEqual([1, 2]);
    expect(await controller.loadData({ isLoadMore: true })).toBe(PageType.loadMoreSuc);
    expect(await controller.loadData({ isLoadMore: true })).toBe(PageType.loadMoreNoData);
    // Page 2 appears twice because the cursor moves on only after a page was read, so the load
    // after the failure repeats it.
    expect(asked()).toEqual([
      [undefined, 1],
      [undefined, 2],
      [undefined, 2],
      [undefined, 3],
    ]);
    expect(ids(controller)).toEqual([1, 2, 3]);
    expect([controller.hasNextPage, controller.totalCount]).toEqual([false, 31]);
  });

  it('never lets a slow page of the whole list replace the search results', async () => {
    const controller = new GuildSignMangerItemController('9', 4);
    const whole = answerLater();
    void controller.loadData();
    list().mockResolvedValueOnce(page([7], false, 1));
    await controller.loadData({ nicknameOrId: '7' });
    whole(page([1, 2, 3]));
    // Lets the late answer's promise steps finish first; without this wait the checks could pass
    // before the stale page had any chance to replace the rows.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ids(controller)).toEqual([7]);
    expect(controller.totalCount).toBe(1);
  });

  it('pages the search under an active search, and a pull brings back the whole list', async () => {
    const controller = new GuildSignMangerItemController('9', 4);
    list().mockResolvedValue(page([1]));
    await controller.loadData({ nicknameOrId: '77' });
    await controller.loadData({ isLoadMore: true });
    // With no text the query is undefined, which differs from '77', so this switches the query and
    // starts again at page 1.
    await controller.loadData();
    expect(asked()).toEqual([
      ['77', 1],
      ['77', 2],
      [undefined, 1],
    ]);
  });

  it.each([
    // A refused request goes out once more after the throttle gap; refused again, it has failed.
    ['throttled', [throttledPage(), throttledPage()]],
    ['failed', [failedPage()]],
    ['unreadable', [failedPage(-100003)]],
  ])('shows a %s first page as a failure with a retry, never as an empty list', async (_name, results) => {
    const controller = new GuildSignMangerItemController('9', 1);
    for (const result of results) list().mockResolvedValueOnce(result);
    // Waits behind the failures for the second load. It also proves how many requests the first
    // load used: had a throttled one not been repeated, the second load would meet the leftover
    // throttled answer and show no rows.
    list().mockResolvedValueOnce(page([1]));
    expect(await controller.loadData()).toBe(PageType.reFreshFail);
    expect([controller.paging.isFailed, controller.paging.isEmpty]).toEqual([true, false]);
    await controller.loadData();
    expect(ids(controller)).toEqual([1]);
  });

  it('keeps the rows shown when a refresh fails, and drops every answer after its page closed', async () => {
    const controller = new GuildSignMangerItemController('9', 10);
    list()
      .mockResolvedValueOnce(page([1, 2], false, 2))
      .mockResolvedValueOnce(failedPage());
    await controller.loadData();
    // Both loads have the same undefined query, so this one is a refresh rather than a change of
    // query, and the rows stay.
    expect(await controller.loadData()).toBe(PageType.reFreshFail);
    expect([ids(controller), controller.totalCount]).toEqual([[1, 2], 2]);
    const late = answerLater();
    const pending = controller.loadData();
    controller.onClose();
    late(page([9]));
    // Null marks a superseded load: the list closed before the answer came, so member 9 is never
    // shown.
    expect(await pending).toBeNull();
    expect(ids(controller)).toEqual([1, 2]);
  });

  it('reads hosts and managers from the room server, with the search text and the list cancel token', async () => {
    const controller = new GuildSignMangerItemController('9', 5);
    // An empty page without a total, though it claims a next page: the list still counts as empty
    // and the count reads 0.
    vi.mocked(GuildService.queryGuildManagerList).mockResolvedValue(page([], true, null));
    await controller.loadData({ nicknameOrId: '1' });
    expect(controller.paging.isEmpty).toBe(true);
    expect(controller.totalCount).toBe(0);
    expect(vi.mocked(GuildService.queryGuildManagerList).mock.calls).toEqual([
      [5, '9', '1', 1, expect.any(AbortSignal)],
    ]);
    expect(GuildService.queryGuildMemberList).not.toHaveBeenCalled();
  });

  // The flag adds the seventh tab for 1001, while 1004 keeps its two tabs even with the flag set.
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
