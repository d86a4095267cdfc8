/*
 * Runs the mall page inside a real navigator with the server calls, the two tab pages and the
 * preview dialog replaced by mocks. openMall pushes a host route and then the mall route, so the
 * page lives on a route stack. The setup puts a fresh CacheController into the Locator and gives
 * the server mocks their default answers before the page opens, because the page reads both while
 * it starts. Several checks depend on time: what the first frame holds, what follows the first
 * paint, and what appears once the server's tabs have replaced the cached ones.
 */
import { ScreenInfoModel } from '@core/bridge/screen-info-model';
import { TRBus } from '@core/bus/tr-bus';
import { SystemUtils } from '@core/env/system-utils';
import { LogStatHelper } from '@core/log/log-stat-helper';
import { setDebugPrintSink } from '@platform/debug-print';
import { Locator } from '@platform/locator';
import { NavigatorView } from '@platform/router/NavigatorView';
import { NavigatorState } from '@platform/router/navigator-state';
import { PageRoute } from '@platform/router/route';
import { TrillRoute } from '@shell/router/trill-route';
import { BannerServer } from '@shell/services/banner-server';
import { nextPaint } from '@shell/ui/first-paint/next-paint';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DressUpServer } from '../api/dress-up-server';
import { GoodsVo } from '../api/goods-vo';
import { CacheController } from '../cache-controller';
import { showPreviewDialog } from '../components/preview-opener';
import { DressUpShop } from './DressUpShop';

vi.mock('../api/dress-up-server', () => ({
  DressUpServer: { queryMallConfig: vi.fn(), queryMallFacade: vi.fn() },
}));
vi.mock('@shell/services/banner-server', () => ({ BannerServer: { queryBannerAnswer: vi.fn() } }));
vi.mock('../components/preview-opener', () => ({ showPreviewDialog: vi.fn() }));
vi.mock('../components/DressUpHot', () => ({ DressUpHot: () => <div data-testid="hot-page" /> }));
// Prints the facade type it is handed, so a test can read which tab the page passed down.
vi.mock('../components/DressUpGoods', () => ({
  DressUpGoods: ({ facadeType }: { facadeType: string }) => <div data-testid="goods-page">{facadeType}</div>,
}));

/**
 * The second tab carries a sub-tab with a facade type of its own, which lets a test open the mall
 * by a sub-tab's type and expect the parent tab.
 */
const tabs = [
  { sort: 1, display: '热门', facadeType: 'hot_panel', subTabList: [] },
  {
    sort: 2,
    display: '头像框',
    facadeType: 'frame',
    subTabList: [{ display: '全部', facadeType: 'frame_all', sort: 1 }],
  },
];

/**
 * Opens the mall with plain defaults (hot tab, full page, no handed goods); the props given here
 * override them one by one because they are spread last.
 */
function openMall(props: Partial<Parameters<typeof DressUpShop>[0]> = {}) {
  const navigator = new NavigatorState();
  void navigator.push(new PageRoute({ name: 'host' }, () => <div>host</div>));
  void navigator.push(
    new PageRoute({ name: 'mall' }, () => (
      <DressUpShop
        facadeType="hot_panel"
        pageSource="wallet"
        dialogModel={0}
        sameBuy={0}
        goodsVo={null}
        {...props}
      />
    )),
  );
  render(<NavigatorView navigator={navigator} />);
}

describe('DressUpShop', () => {
  beforeEach(() => {
    // Clears the call counts of the module mocks, which live as long as the module, so the
    // toHaveBeenCalledOnce checks count one test's calls.
    vi.clearAllMocks();
    setDebugPrintSink(() => {});
    SystemUtils.SystemUtils().isNative = false;
    Locator.put(new CacheController());
    // 320 and 1 are the values the tests later see as the balance text and as a visible bag dot.
    vi.mocked(DressUpServer.queryMallConfig).mockResolvedValue({
      dressUpMallDisplayVoList: tabs,
      ruleCopy: 'r',
      trbNum: 320,
      redDotStatus: 1,
    });
    vi.mocked(BannerServer.queryBannerAnswer).mockResolvedValue([]);
    // Opening a route is stubbed, so a tap records its address and the mall stays on screen.
    vi.spyOn(TrillRoute, 'open').mockImplementation(() => {});
    vi.spyOn(LogStatHelper, 'statPageVisit').mockImplementation(() => {});
  });

  afterEach(() => {
    // Unmounts the page before the Locator and the bus are reset, so a mounted page does not
    // outlive the services it uses.
    cleanup();
    vi.restoreAllMocks();
    Locator.reset();
    TRBus.resetForTests();
    SystemUtils.resetForTests();
  });

  it('shows the balance, selects the tab of a sub-tab facade type and reports the visit with its source', async () => {
    openMall({ facadeType: 'frame_all' });
    // The panel is asked for right after the first frame.
    await vi.waitFor(() => expect(screen.getByTestId('mall-coins').textContent).toBe('320'));
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('头像框');
    // The text is the tab's own type, frame, and not the frame_all the mall was opened with: the
    // page hands down the tab's facadeType beside its sub-tab list.
    expect(screen.getByTestId('goods-page').textContent).toBe('frame');
    // The hot-zone tab's page is built only once that tab is shown.
    expect(screen.queryByTestId('hot-page')).toBeNull();
    expect(LogStatHelper.statPageVisit).toHaveBeenCalledWith('queque_dressup_shop', 'queque.dressup_shop', {
      scene: 'wallet',
    });
    fireEvent.click(screen.getByRole('tab', { name: '热门' }));
    // The click is flushed synchronously, so the page built on the first visit can be looked up at
    // once.
    expect(screen.getByTestId('hot-page')).not.toBeNull();
  });

  it('draws the cached tabs in its first frame and asks the server and reports the visit after it', async () => {
    // Must be filled before openMall, since the page draws from the cache while it creates its
    // controller.
    Locator.find(CacheController).mallDisplayVoList = [
      { sort: 1, display: '缓存', facadeType: 'hot_panel', subTabList: [] },
    ];
    openMall();
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('缓存');
    expect(DressUpServer.queryMallConfig).not.toHaveBeenCalled();
    expect(BannerServer.queryBannerAnswer).not.toHaveBeenCalled();
    expect(LogStatHelper.statPageVisit).not.toHaveBeenCalled();
    // Lets the first paint pass inside act, so the work scheduled behind it and the renders it
    // causes are finished before the counts are read.
    await act(() => nextPaint());
    expect(DressUpServer.queryMallConfig).toHaveBeenCalledOnce();
    expect(BannerServer.queryBannerAnswer).toHaveBeenCalledOnce();
    expect(LogStatHelper.statPageVisit).toHaveBeenCalledOnce();
    // Both lists have a single match for hot_panel, so the label changing from 缓存 to 热门 shows that
    // the server's list took over.
    await vi.waitFor(() => expect(screen.getByRole('tab', { selected: true }).textContent).toBe('热门'));
  });

  it('switches the bag dot off before it opens the bag, and opens the coin page from the coin chip', async () => {
    openMall();
    // The dot is in the tree from the first render and is merely hidden, so the same element can
    // be held and checked through the whole test.
    const dot = await screen.findByTestId('bag-dot');
    await vi.waitFor(() => expect(dot.style.visibility).toBe('visible'));
    fireEvent.click(screen.getByTestId('bag-chip'));
    expect(dot.style.visibility).toBe('hidden');
    fireEvent.click(screen.getByTestId('coin-chip'));
    expect(vi.mocked(TrillRoute.open).mock.calls.map((call) => call[0])).toEqual([
      'pelloratrill://dressUpBackPackPage',
      'pelloratrill://open_change_dialog?routenodetype=INNER&source=dressup_shop',
    ]);
  });

  it('opens the preview of handed goods once the server tabs arrive, and shows as a sheet in dialog mode', async () => {
    // Set before the mall opens because the sheet's height is worked out from it during render:
    // 1000 × 0.852 = 852.
    SystemUtils.SystemUtils().screenInfo = new ScreenInfoModel({
      topInset: 44,
      bottomInset: 34,
      screenWidth: 375,
      screenHeight: 1000,
    });
    const goods = { ...GoodsVo.fromJson({}), id: 8 };
    openMall({ goodsVo: goods, sameBuy: 1, dialogModel: 1 });
    await vi.waitFor(() => expect(showPreviewDialog).toHaveBeenCalledOnce());
    // Leaves the first argument unchecked and compares the goods and the sameBuy flag that follow
    // it.
    expect(vi.mocked(showPreviewDialog).mock.calls[0]!.slice(1)).toEqual([goods, 1]);
    expect((await screen.findByTestId('dress-up-sheet')).style.height).toBe('852px');
  });
});
