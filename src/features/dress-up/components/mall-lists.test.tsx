/*
 * Checks what the hot zones and a sub-tab show when their goods request fails or brings no goods.
 * Both run through the same two cases: a table gives each page its name, its element and a builder
 * for the answer it reads. The pages are mounted through a real navigator, while the server call
 * and the goods card are stubs, so the text on screen depends only on the stubbed answer.
 */
import { LogStatHelper } from '@core/log/log-stat-helper';
import { setDebugPrintSink } from '@platform/debug-print';
import { Locator } from '@platform/locator';
import { NavigatorView } from '@platform/router/NavigatorView';
import { NavigatorState } from '@platform/router/navigator-state';
import { PageRoute } from '@platform/router/route';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DressUpServer } from '../api/dress-up-server';
import { GoodsVo } from '../api/goods-vo';
import type { QueryMallFacadeResp } from '../api/mall-records';
import { CacheController } from '../cache-controller';
import { DressUpHot } from './DressUpHot';
import { DressUpSub } from './DressUpSub';

vi.mock('../api/dress-up-server', () => ({ DressUpServer: { queryMallFacade: vi.fn() } }));
// The card is reduced to a test id: finding it proves a row was drawn without needing what a real
// card loads.
vi.mock('./DressUpItem', () => ({ DressUpItem: () => <div data-testid="dress-up-item" /> }));

const goods = [{ ...GoodsVo.fromJson({}), id: 1 }];
/**
 * Without goods the two answers differ in shape: here the zone list itself is empty, while `sub`
 * still sends a `facadeResult` whose `records` is null.
 */
const hot = (facades: GoodsVo[] | null): QueryMallFacadeResp => ({
  facadeCode: null,
  hotPlateList: facades === null ? [] : [{ sort: 1, displayName: '热卖', icon: null, facades }],
  facadeResult: null,
});
const sub = (records: GoodsVo[] | null): QueryMallFacadeResp => ({
  facadeCode: null,
  hotPlateList: null,
  facadeResult: { records, nextPage: false, cursor: 1, resourceType: null },
});

const lists: readonly (readonly [
  string,
  () => ReactNode,
  (rows: GoodsVo[] | null) => QueryMallFacadeResp,
])[] = [
  ['the hot zones', () => <DressUpHot facadeType="hot_panel" />, hot],
  ['a sub-tab', () => <DressUpSub facadeType="frame_all" tabFacadeType="frame" />, sub],
];

function show(page: () => ReactNode) {
  const navigator = new NavigatorState();
  void navigator.push(new PageRoute({ name: 'mall' }, page));
  render(<NavigatorView navigator={navigator} />);
}

describe('the mall lists without goods to show', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    setDebugPrintSink(() => {});
    // A new cache for each test, so goods kept by an earlier one cannot stand in for the answer
    // under test.
    Locator.put(new CacheController());
    vi.spyOn(LogStatHelper, 'statPageVisit').mockImplementation(() => {});
  });

  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
    Locator.reset();
  });

  it.each(lists)(
    '%s: a failed first page offers a retry instead of loading for ever',
    async (_l, page, answer) => {
      vi.mocked(DressUpServer.queryMallFacade)
        .mockResolvedValueOnce(undefined)
        .mockResolvedValueOnce(answer(goods));
      show(page);
      // Read before anything is awaited, while the first request is still pending.
      expect(screen.getByText('正在加载')).not.toBeNull();
      fireEvent.click(await screen.findByText('点击重试'));
      expect(await screen.findByTestId('dress-up-item')).not.toBeNull();
      expect(screen.queryByText('加载失败')).toBeNull();
    },
  );

  it.each(lists)('%s: an answer without goods shows "暂无数据"', async (_l, page, answer) => {
    vi.mocked(DressUpServer.queryMallFacade).mockResolvedValue(answer(null));
    show(page);
    expect((await screen.findByTestId('mall-empty')).textContent).toBe('暂无数据');
    expect(screen.queryByText('正在加载')).toBeNull();
  });
});
