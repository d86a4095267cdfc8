/*
 * Checks the paging of the list controller against a spied service, and the limits at which the
 * poke texts change. The controller tests queue page answers in the order they will be asked for,
 * then compare the returned page type, the collected list and the page numbers requested. Failure,
 * an empty page and a refresh that overtakes a later page each have their own test.
 */
import { PageType } from '@shell/ui/page-type';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MakeFriendService } from '../api/make-friend-service';
import { UserPokeMeResp } from '../api/poke-records';
import { MakeFriendReceivedListController } from './make-friend-received-list-controller';
import { pokeDescription, unreadBadgeText } from './poke-texts';

const poke = (pokeId: number) => UserPokeMeResp.fromJson({ pokeId });
/**
 * The further-page flag is a parameter because the tests also need null, which the service may
 * give instead of false.
 */
const pageOf = (ids: number[], nextPage: boolean | null) => ({
  records: ids.map(poke),
  nextPage,
  total: null,
  cursor: null,
});

beforeEach(() => {
  // Removes the spies together with their recorded calls and any unused queued answers, so none
  // leak into the next test.
  vi.restoreAllMocks();
});

/**
 * Collects the page number, the first argument, of each recorded call. The method must already be
 * spied on, because vi.mocked only changes the type.
 */
const pagesAsked = (call: 'queryPokeMePage' | 'queryPokeReplyPage' = 'queryPokeMePage') =>
  vi.mocked(MakeFriendService[call]).mock.calls.map(([pageNo]) => pageNo);

describe('MakeFriendReceivedListController', () => {
  it('loads the first page, appends later ones, and asks nothing once there is no further page', async () => {
    vi.spyOn(MakeFriendService, 'queryPokeMePage')
      .mockResolvedValueOnce(pageOf([1, 2], true))
      .mockResolvedValueOnce(pageOf([3], null));
    // The second answer has a null flag, which counts as the end. The third call therefore reports
    // no data without a request, and the pages asked stay at 1 and 2.
    const controller = new MakeFriendReceivedListController(false);
    expect(await controller.initData()).toBe(PageType.reFreshSuc);
    expect(await controller.loadMoreData()).toBe(PageType.loadMoreSuc);
    expect(controller.list.map((item) => item.pokeId)).toEqual([1, 2, 3]);
    expect(await controller.loadMoreData()).toBe(PageType.loadMoreNoData);
    expect(pagesAsked()).toEqual([1, 2]);
  });

  it('asks the reply list of the reply tab', async () => {
    vi.spyOn(MakeFriendService, 'queryPokeReplyPage').mockResolvedValue(pageOf([], false));
    expect(await new MakeFriendReceivedListController(true).initData()).toBe(PageType.reFreshNoData);
    expect(pagesAsked('queryPokeReplyPage')).toEqual([1]);
  });

  // The failures are functions, so the rejected promise is created only when the controller asks
  // and never sits unhandled.
  it.each<[string, () => Promise<unknown>]>([
    ['gives nothing', () => Promise.resolve(undefined)],
    ['throws', () => Promise.reject(new Error('boom'))],
  ])(
    'asks a later page that %s again, keeps the pokes through a failed refresh, and shows a failed first page as a failure',
    async (_case, failure) => {
      const query = vi.spyOn(MakeFriendService, 'queryPokeMePage').mockResolvedValueOnce(pageOf([1], true));
      const controller = new MakeFriendReceivedListController(false);
      await controller.initData();
      query.mockImplementationOnce(failure as never);
      expect(await controller.loadMoreData()).toBe(PageType.loadMoreFail);
      // The page number is the next page to ask for: 2 after page 1 has loaded. It stays at 2
      // after the failure, so the next attempt asks for the same page.
      expect([controller.pageNo, controller.list.length]).toEqual([2, 1]);
      query.mockImplementationOnce(failure as never);
      expect(await controller.initData()).toBe(PageType.reFreshFail);
      expect(controller.list.length).toBe(1);

      // A new controller has no earlier pokes to keep, so here the same failure leaves an empty
      // list and marks the paging as failed.
      const fresh = new MakeFriendReceivedListController(false);
      query.mockImplementationOnce(failure as never);
      expect(await fresh.initData()).toBe(PageType.reFreshFail);
      expect([fresh.paging.isFailed, fresh.list]).toEqual([true, []]);
    },
  );

  it('ends the list when a later page comes back empty', async () => {
    vi.spyOn(MakeFriendService, 'queryPokeMePage')
      .mockResolvedValueOnce(pageOf([1], true))
      .mockResolvedValueOnce(pageOf([], true));
    const controller = new MakeFriendReceivedListController(false);
    await controller.initData();
    expect(await controller.loadMoreData()).toBe(PageType.loadMoreNoData);
    expect([controller.paging.canLoadMore, controller.list.length]).toEqual([false, 1]);
  });

  it('drops a later page that a pull-down overtook, so no page shows twice', async () => {
    // Takes over the resolve function of the page 2 request, so the test can answer it after the
    // refresh has finished. The initial function is only a placeholder until then.
    let answerPage2: (page: ReturnType<typeof pageOf>) => void = () => undefined;
    vi.spyOn(MakeFriendService, 'queryPokeMePage')
      .mockResolvedValueOnce(pageOf([1], true))
      .mockImplementationOnce(() => new Promise((resolve) => (answerPage2 = resolve)))
      .mockResolvedValueOnce(pageOf([1], true));
    const controller = new MakeFriendReceivedListController(false);
    await controller.initData();
    const more = controller.loadMoreData();
    expect(await controller.initData()).toBe(PageType.reFreshSuc);
    answerPage2(pageOf([2], true));
    // Null marks an answer that was dropped. The list keeps only poke 1, and the page number stays
    // at the 2 set by the refresh.
    expect(await more).toBeNull();
    expect(controller.list.map((item) => item.pokeId)).toEqual([1]);
    expect(controller.pageNo).toBe(2);
  });
});

describe('poke texts', () => {
  // The rows sit on both sides of each limit: 10 and more, 5 to 9, 1 to 4, and finally 0 or null,
  // where the poke's own description is used.
  it.each<[number | null, string]>([
    [10, '手速起飞，狂戳了你10次，快理理TA吧！'],
    [9, '连戳了你9次，试图引起你的注意'],
    [5, '连戳了你5次，试图引起你的注意'],
    [4, '轻轻戳了你4次，想得到你的回应'],
    [1, '轻轻戳了你1次，想得到你的回应'],
    [0, '来自广场'],
    [null, '来自广场'],
  ])('describes %j pokes as %s, and every poke-back alike', (pokeNum, text) => {
    // The count is laid over the parsed poke, so it reaches the function exactly as given in the
    // row, null included.
    const item = { ...UserPokeMeResp.fromJson({ pokeDesc: '来自广场' }), pokeNum };
    expect(pokeDescription(item, false)).toBe(text);
    expect(pokeDescription(item, true)).toBe('回戳了你，可以无限畅聊了，快去看看～');
  });

  // 99 is the last count shown in full and 100 the first one capped. Zero and null both give null,
  // which means no badge.
  it.each<[number | null, string | null]>([
    [null, null],
    [0, null],
    [99, '99'],
    [100, '99+'],
  ])('shows an unread count of %j as %j', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });
});
