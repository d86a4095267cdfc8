/*
 * Tests how one sub-tab's goods are paged, cached and dropped on closing, with the real
 * controller, paging and cache and only the server call replaced. Queued answers are used up in
 * the order of the requests, so one request too many would shift the answers after it. The checks
 * compare the ids shown, the cursors sent and the first page left in the shared cache.
 */
import { RecordReadError } from '@core/util/json-read';
import { Locator } from '@platform/locator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DressUpServer } from '../api/dress-up-server';
import { GoodsVo } from '../api/goods-vo';
import type { QueryMallFacadeResp } from '../api/mall-records';
import { CacheController } from '../cache-controller';
import { DressUpSubController } from './dress-up-sub-controller';

vi.mock('../api/dress-up-server', () => ({ DressUpServer: { queryMallFacade: vi.fn() } }));

/**
 * The ids run upward from `from`, so goods(2, 6) has ids 6 and 7 and follows goods(5) without a
 * gap.
 */
const goods = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ ...GoodsVo.fromJson({}), id: from + i }));
const page = (
  records: GoodsVo[] | null,
  nextPage: boolean | null,
  cursor: number | null,
): QueryMallFacadeResp => ({
  facadeCode: null,
  hotPlateList: null,
  facadeResult: { records, nextPage, cursor, resourceType: null },
});
/**
 * A function, not a ready promise: the rejection is created only when the mock is called, so none
 * lies unhandled before that.
 */
const unreadable = () => Promise.reject(new RecordReadError('cursor', 'a real number', 'x'));

const asked = () => vi.mocked(DressUpServer.queryMallFacade).mock.calls.map((call) => call.slice(0, 2));
const ids = (controller: DressUpSubController) => controller.goodsList.map((g) => g.id);

describe('DressUpSubController', () => {
  let cache: CacheController;

  beforeEach(() => {
    vi.clearAllMocks();
    cache = Locator.put(new CacheController());
  });
  afterEach(() => Locator.reset());

  it('loads a second page at once after a short first page, but not a third', async () => {
    // Five goods are too few for a first page, so cursor 5.5 is asked for at once. The second
    // answer is short too, but its cursor 7.5 waits for a scroll.
    vi.mocked(DressUpServer.queryMallFacade)
      .mockResolvedValueOnce(page(goods(5), true, 5.5))
      .mockResolvedValueOnce(page(goods(2, 6), true, 7.5));
    const controller = new DressUpSubController();
    await controller.loadData('frames');
    expect(ids(controller)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(asked()).toEqual([
      ['frames', 0],
      ['frames', 5.5],
    ]);
    // The rows were cached before the second page was asked for, and appending that page must not
    // lengthen the cached list.
    expect(cache.goodsMap.get('frames')).toHaveLength(5);
    expect([controller.paging.canLoadMore, controller.paging.cursor]).toEqual([true, 7.5]);
  });

  it('waits for the very end of the list, asks for a page that failed again, and ends at an empty page', async () => {
    // Six goods are enough for a first page, so the other four answers are left for the four
    // scroll rounds below.
    vi.mocked(DressUpServer.queryMallFacade)
      .mockResolvedValueOnce(page(goods(6), true, 6))
      .mockImplementationOnce(unreadable)
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(page(goods(1, 7), true, 8))
      .mockResolvedValueOnce(page([], true, 99));
    const controller = new DressUpSubController();
    await controller.loadData('frames');
    controller.onScrolled(399, 400);
    expect(DressUpServer.queryMallFacade).toHaveBeenCalledTimes(1);
    for (let scroll = 0; scroll < 4; scroll += 1) {
      controller.onScrolled(400, 400);
      // The repeat comes while the page is still loading and must not send a second request.
      controller.onScrolled(400, 400);
      await vi.waitFor(() => expect(controller.paging.status).not.toBe('loadingMore'));
    }
    // Cursor 6 is sent three times because the two failures left it in place, and 8 comes from the
    // page then read. The empty page ends the list although it says nextPage true, so 99 is not
    // sent.
    expect(asked().map(([, cursor]) => cursor)).toEqual([0, 6, 6, 6, 8]);
    expect(ids(controller)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    controller.onScrolled(400, 400);
    expect(DressUpServer.queryMallFacade).toHaveBeenCalledTimes(5);
  });

  it.each([
    ['is empty', () => Promise.resolve(page(null, true, 1))],
    ['fails', () => Promise.resolve(undefined)],
    ['cannot be read', unreadable],
  ])('shows the cached first page at once and keeps it when the answer %s', async (_case, answer) => {
    cache.goodsMap.set('frames', goods(2));
    vi.mocked(DressUpServer.queryMallFacade).mockImplementationOnce(answer);
    const controller = new DressUpSubController();
    const loading = controller.loadData('frames');
    // Checked before the await: the cached goods are put up synchronously, ahead of the server's
    // answer.
    expect(ids(controller)).toEqual([1, 2]);
    await loading;
    expect(ids(controller)).toEqual([1, 2]);
    expect(cache.goodsMap.get('frames')).toHaveLength(2);
    // Even the answer with nextPage true allows no further page here, since it brought no rows.
    controller.onScrolled(400, 400);
    expect(DressUpServer.queryMallFacade).toHaveBeenCalledOnce();
  });

  it('without cached goods, tells a failed first page (with a retry) from an empty one', async () => {
    vi.mocked(DressUpServer.queryMallFacade)
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(page(goods(6), false, 6))
      .mockResolvedValueOnce(page([], false, 0));
    const controller = new DressUpSubController();
    await controller.loadData('frames');
    expect([controller.paging.isFailed, controller.paging.isEmpty]).toEqual([true, false]);
    await controller.retry();
    expect(ids(controller)).toHaveLength(6);
    const empty = new DressUpSubController();
    // Another facade type is needed: the retry has cached six goods for 'frames', which would be
    // shown here.
    await empty.loadData('rides');
    expect([empty.paging.isFailed, empty.paging.isEmpty, empty.goodsList.length]).toEqual([false, true, 0]);
  });

  it('applies nothing after it closed', async () => {
    let answer: (value: QueryMallFacadeResp) => void = () => {};
    vi.mocked(DressUpServer.queryMallFacade).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const controller = new DressUpSubController();
    const loading = controller.loadData('frames');
    controller.onClose();
    answer(page(goods(6), true, 6));
    await loading;
    expect(controller.goodsList).toHaveLength(0);
    expect(cache.goodsMap.has('frames')).toBe(false);
  });
});
