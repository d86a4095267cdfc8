import { Locator } from '@platform/locator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DressUpServer } from '../api/dress-up-server';
import { GoodsVo } from '../api/goods-vo';
import type { QueryMallFacadeResp } from '../api/mall-records';
import { CacheController } from '../cache-controller';
import { DressUpSubController } from './dress-up-sub-controller';

vi.mock('../api/dress-up-server', () => ({ DressUpServer: { queryMallFacade: vi.fn() } }));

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

describe('DressUpSubController', () => {
  let cache: CacheController;

  beforeEach(() => {
    vi.clearAllMocks();
    cache = Locator.put(new CacheController());
  });
  afterEach(() => Locator.reset());

  it('loads a second page at once after a short first page, but not a third', async () => {
    vi.mocked(DressUpServer.queryMallFacade)
      .mockResolvedValueOnce(page(goods(5), true, 5.5))
      .mockResolvedValueOnce(page(goods(2, 6), true, 7.5));
    const controller = new DressUpSubController();
    await controller.loadData('frames');
    expect(controller.goodsList.map((g) => g.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(vi.mocked(DressUpServer.queryMallFacade).mock.calls.map((call) => call.slice(0, 2))).toEqual([
      ['frames', 0],
      ['frames', 5.5],
    ]);
    expect(cache.goodsMap.get('frames')).toHaveLength(5);
    expect([controller.hasNext, controller.nextCursor]).toEqual([true, 7.5]);
  });

  it('waits for the very end of the list after a full first page, and asks again after an empty next page', async () => {
    vi.mocked(DressUpServer.queryMallFacade)
      .mockResolvedValueOnce(page(goods(6), true, 6))
      .mockResolvedValueOnce(page([], true, 99))
      .mockResolvedValueOnce(page(goods(1, 7), null, null));
    const controller = new DressUpSubController();
    await controller.loadData('frames');
    expect(DressUpServer.queryMallFacade).toHaveBeenCalledTimes(1);
    controller.onScrolled('frames', 399, 400);
    expect(DressUpServer.queryMallFacade).toHaveBeenCalledTimes(1);
    await controller.loadDataNext('frames');
    expect(controller.nextCursor).toBe(6);
    await controller.loadDataNext('frames');
    expect(controller.goodsList).toHaveLength(7);
    expect([controller.hasNext, controller.nextCursor]).toEqual([false, 0]);
    controller.onScrolled('frames', 400, 400);
    expect(DressUpServer.queryMallFacade).toHaveBeenCalledTimes(3);
  });

  it('shows the cached first page at once and keeps it when the answer is empty', async () => {
    cache.goodsMap.set('frames', goods(2));
    vi.mocked(DressUpServer.queryMallFacade).mockResolvedValueOnce(page(null, true, 1));
    const controller = new DressUpSubController();
    const loading = controller.loadData('frames');
    expect(controller.goodsList).toHaveLength(2);
    await loading;
    expect([controller.goodsList.length, controller.hasNext]).toEqual([2, false]);
  });

  it('asks again at the next end of the list after a next page that could not be read', async () => {
    vi.mocked(DressUpServer.queryMallFacade)
      .mockResolvedValueOnce(page(goods(6), true, 6))
      .mockRejectedValueOnce(new TypeError('cursor is not a number'))
      .mockResolvedValueOnce(page(goods(1, 7), false, 7));
    const controller = new DressUpSubController();
    await controller.loadData('frames');
    await expect(controller.loadDataNext('frames')).rejects.toThrow('cursor is not a number');
    expect([controller.isLoading, controller.goodsList.length, controller.nextCursor]).toEqual([false, 6, 6]);
    controller.onScrolled('frames', 400, 400);
    await vi.waitFor(() => expect(controller.goodsList).toHaveLength(7));
    expect(vi.mocked(DressUpServer.queryMallFacade).mock.calls.at(-1)?.slice(0, 2)).toEqual(['frames', 6]);
  });
});
