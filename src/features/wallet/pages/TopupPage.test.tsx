/*
 * Runs the top-up sheet over a host page and checks its height, the order of painting and
 * querying, the payment round trip, the banner rotation and the release of its wallet controller.
 * The order, payment and query services are mocked, so each test scripts a purchase by choosing
 * their answers, while controllers and navigation are real. Mocks are fully reset after each test,
 * which is why their common answers are set again before the next. Tests that replace an answer do
 * so before the step that asks for it.
 */
import { SystemUtils } from '@core/env/system-utils';
import { CreateOrderService } from '@features/wallet/api/create-order-service';
import { GoodsListServices } from '@features/wallet/api/goods-list-services';
import { QueryUserOrderService } from '@features/wallet/api/query-user-order-service';
import { QueryWalletService } from '@features/wallet/api/query-wallet-service';
import { WalletHost } from '@features/wallet/api/wallet-host';
import { screenScale } from '@features/wallet/components/screen-scale';
import { currentUid } from '@features/wallet/controllers/current-uid';
import { MyWalletController } from '@features/wallet/controllers/my-wallet-controller';
import { clearWalletCachesForTests } from '@features/wallet/controllers/wallet-caches';
import { statWalletPageVisit } from '@features/wallet/stat/wallet-stat';
import { Locator } from '@platform/locator';
import { NavigatorView } from '@platform/router/NavigatorView';
import { NavigatorState } from '@platform/router/navigator-state';
import { PageRoute } from '@platform/router/route';
import { BannerServer } from '@shell/services/banner-server';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TopupPage } from './TopupPage';

vi.mock('@features/wallet/api/goods-list-services', () => ({ GoodsListServices: { goodsListReq: vi.fn() } }));
vi.mock('@features/wallet/api/query-wallet-service', () => ({
  QueryWalletService: { queryWalletReq: vi.fn() },
}));
vi.mock('@features/wallet/api/yyz-exchange-service', () => ({
  YyzExchangeService: { queryYyzExchangeInfoReq: vi.fn().mockResolvedValue(undefined) },
}));
vi.mock('@features/wallet/api/create-order-service', () => ({
  CreateOrderService: { createOrderReq: vi.fn() },
}));
vi.mock('@features/wallet/api/query-user-order-service', () => ({
  QueryUserOrderService: { queryOrderReq: vi.fn() },
}));
vi.mock('@features/wallet/api/wallet-host', () => ({
  WalletHost: {
    getTopupAgreementStatus: vi.fn(),
    checkTeenState: vi.fn(),
    buyProduct: vi.fn(),
    topupResult: vi.fn(),
    topUpQueBiSuccess: vi.fn(),
  },
}));
vi.mock('@features/wallet/controllers/current-uid', () => ({
  currentUid: vi.fn().mockResolvedValue(undefined),
}));
// Spreads the real module first and then replaces four functions, so its other exports keep
// working for the code that imports them.
vi.mock('@features/wallet/stat/wallet-stat', async (original) => ({
  ...(await original<object>()),
  statWalletPageVisit: vi.fn(),
  statPayClick: vi.fn(),
  statCreateOrder: vi.fn(),
  statRecharge: vi.fn(),
}));
vi.mock('@shell/services/banner-server', () => ({ BannerServer: { queryBanner: vi.fn() } }));
vi.mock('@core/log/tr-log', () => ({ TrLog: { d: vi.fn(), i: vi.fn(), e: vi.fn() } }));

/**
 * The one banner fixture; a test that needs two copies it with another bannerId.
 */
const banner = {
  bannerId: 'b1',
  imageUrl: 'https://img.invalid/1.png',
  clickUrl: null,
  intervalTime: null,
  title: null,
};

/**
 * A host page lies under the sheet's route, so the sheet does not open on an empty navigator.
 * Without a source the route arguments keep undefined, while the page gets an empty string.
 */
function openSheet(source?: string) {
  const navigator = new NavigatorState();
  void navigator.push(new PageRoute({ name: 'pelloratrill://home' }, () => <div>host page</div>));
  void navigator.push(
    new PageRoute({ name: 'pelloratrill://topupPage', arguments: { source } }, () => (
      <TopupPage source={source ?? ''} />
    )),
  );
  render(<NavigatorView navigator={navigator} />);
}

describe('TopupPage', () => {
  beforeEach(() => {
    vi.mocked(QueryWalletService.queryWalletReq).mockResolvedValue({
      balanceTrb: 100,
      showQbOut: true,
      duvToTrbPre: '',
    });
    vi.mocked(GoodsListServices.goodsListReq).mockResolvedValue({
      customRatio: 10,
      rechargeGoodsVOS: [{ goodsId: 1, priceId: 101, price: 600, trbNums: 60 }],
    });
    vi.mocked(WalletHost.getTopupAgreementStatus).mockResolvedValue(-1);
    vi.mocked(WalletHost.checkTeenState).mockResolvedValue('teenagersCloseSuccess');
    // No banners by default, so the sheet has its lower height unless a test supplies some.
    vi.mocked(BannerServer.queryBanner).mockResolvedValue([]);
    SystemUtils.SystemUtils().isNative = false;
    clearWalletCachesForTests();
  });

  // The page is unmounted before the mocks are reset, so whatever it still calls while going meets
  // the answers of its own test. The reset also drops one-time answers that were not used up.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.resetAllMocks();
    Locator.reset();
    SystemUtils.resetForTests();
  });

  it('is 485 × scale high without banners and 80 more once banners arrive, and counts the visit without a scene', async () => {
    // Holds the banner answer back, so the height can be measured before and after it arrives.
    let answer: (beans: (typeof banner)[]) => void = () => {};
    vi.mocked(BannerServer.queryBanner).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    openSheet();
    const box = await screen.findByTestId('topup-sheet-box');
    // The scale applies to the 485 but not to the 80 for the banners: at a scale of 1.2 the box is
    // 582px high, then 662px.
    const height = 485 * screenScale();
    expect(box.style.height).toBe(`${height}px`);
    answer([banner]);
    // Reads the same element as before, so the sheet has to grow in place and not be built anew
    // when the banners come.
    await vi.waitFor(() => expect(box.style.height).toBe(`${height + 80}px`));
    expect(BannerServer.queryBanner).toHaveBeenCalledWith(17, expect.any(AbortSignal));
    // With no source given, the visit is counted under an empty scene and tab 0.
    expect(statWalletPageVisit).toHaveBeenCalledWith('', 0);
  });

  it('draws the sheet with its title before it asks for anything, then asks once the sheet is painted', async () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    // currentUid stands last on purpose: it must not be called before the paint either, but the
    // later check for a single call takes just the first three.
    const queries = [
      vi.mocked(QueryWalletService.queryWalletReq),
      vi.mocked(GoodsListServices.goodsListReq),
      vi.mocked(BannerServer.queryBanner),
      vi.mocked(currentUid),
    ];
    openSheet('room');
    // The sheet comes up on the page's own navigator right after the page.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('充值')).toBeInTheDocument();
    expect(queries.some((query) => query.mock.calls.length > 0)).toBe(false);
    // Runs the pending frame callback, then the timers due within 1 ms, letting promises settle so
    // that queries waiting behind them go out too.
    await act(async () => {
      vi.advanceTimersToNextFrame();
      await vi.advanceTimersByTimeAsync(1);
    });
    for (const query of queries.slice(0, 3)) expect(query).toHaveBeenCalledOnce();
    expect(BannerServer.queryBanner).toHaveBeenCalledWith(17, expect.any(AbortSignal));
  });

  it('shows a payment result in the sheet and goes back to buying with a fresh balance', async () => {
    // The one-time answers are used in order: the first purchase gets order 5, the second is
    // refused with code 400 and a message.
    vi.mocked(CreateOrderService.createOrderReq)
      .mockResolvedValueOnce({ order: { orderId: 5 }, code: 200, message: '' })
      .mockResolvedValueOnce({ order: undefined, code: 400, message: '商品已下架' });
    vi.mocked(WalletHost.buyProduct).mockResolvedValue(true);
    // The order counts as paid, which is what turns the first purchase into "充值成功".
    vi.mocked(QueryUserOrderService.queryOrderReq).mockResolvedValue({ paid: true, code: 200 });
    openSheet('room');
    expect(await screen.findByTestId('topup-sheet-balance')).toHaveTextContent('我的音币：100');

    await userEvent.click(screen.getByRole('button', { name: '微信支付' }));
    expect(await screen.findByTestId('topup-sheet-result')).toHaveTextContent('充值成功');
    // Set while the result is showing, so 160 can appear only if the sheet asks again afterwards.
    // It is the earlier 100 plus the 60 coins of the goods bought.
    vi.mocked(QueryWalletService.queryWalletReq).mockResolvedValue({
      balanceTrb: 160,
      showQbOut: true,
      duvToTrbPre: '',
    });
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByTestId('topup-sheet-balance')).toHaveTextContent('我的音币：160');

    await userEvent.click(screen.getByRole('button', { name: '微信支付' }));
    // The refusal's own message is shown as the result, in the same place as a success.
    expect(await screen.findByTestId('topup-sheet-result')).toHaveTextContent('商品已下架');
  });

  it('rotates its banners again from the first one after a payment result', async () => {
    // Faking just setInterval and Date lets the test jump ahead in the rotation. setTimeout stays
    // real because user-event waits on it between its steps.
    vi.useFakeTimers({ toFake: ['setInterval', 'Date'] });
    try {
      // Two banners, since a single one has nothing to rotate to.
      vi.mocked(BannerServer.queryBanner).mockResolvedValue([banner, { ...banner, bannerId: 'b2' }]);
      vi.mocked(CreateOrderService.createOrderReq).mockResolvedValue({
        order: { orderId: 5 },
        code: 200,
        message: '',
      });
      vi.mocked(WalletHost.buyProduct).mockResolvedValue(true);
      vi.mocked(QueryUserOrderService.queryOrderReq).mockResolvedValue({ paid: true, code: 200 });
      openSheet('room');
      await screen.findAllByTestId('wallet-banner');
      // Finds the current banner by its dot: of the spans 6px wide, the index of the white one. It
      // gives -1 when no dot is white, so a missing carousel cannot pass for the first banner.
      const currentBanner = () =>
        Array.from(screen.getByTestId('wallet-banners').querySelectorAll<HTMLElement>('span'))
          .filter((dot) => dot.style.width === '6px')
          .findIndex((dot) => dot.style.background === 'rgb(255, 255, 255)');
      // Long enough for one move at the stay used when intervalTime is null. With two banners an
      // even number of moves would end on the starting one, so the checks for a changed index rely
      // on this length.
      const waitBannerStay = () => act(() => vi.advanceTimersByTime(11_000));

      await waitBannerStay();
      expect(currentBanner()).toBe(1);
      // Buying starts from the second banner, so the 0 expected after the result means a fresh
      // start and not a rotation that stood still.
      await userEvent.click(screen.getByRole('button', { name: '微信支付' }));
      await screen.findByTestId('topup-sheet-result');
      await userEvent.click(screen.getByRole('button', { name: '确定' }));
      await screen.findAllByTestId('wallet-banner');
      expect(currentBanner()).toBe(0);
      // A second stay shows that the timer runs again too, not just that the position went back.
      await waitBannerStay();
      expect(currentBanner()).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('releases its wallet controller when it goes', async () => {
    // The spy records calls and still passes them on, so the controller is really registered and
    // the test can get hold of the instance.
    const registered = vi.spyOn(Locator, 'replace');
    openSheet('room');
    await screen.findByTestId('topup-sheet');
    // Other instances may be registered the same way, so the calls are narrowed to wallet
    // controllers and the first one is taken.
    const [wallet] = registered.mock.calls
      .map(([instance]) => instance)
      .filter((i) => i instanceof MyWalletController);
    // Fails with a clear message when nothing was registered, and narrows the type for the checks
    // below.
    if (!(wallet instanceof MyWalletController)) throw new Error('the sheet registered no wallet controller');
    // The source of the route arrives as the controller's scene.
    expect(wallet.scene).toBe('room');
    // Unmounting has to close the controller, which is read through the reference kept above.
    cleanup();
    expect(wallet.isClosed).toBe(true);
    registered.mockRestore();
  });
});
