/*
 * Opens the wallet page on a real navigator and checks when it queries, which tabs it draws, when
 * the cash-out notice appears and what it releases. Services, host, user id and statistics are
 * mocked, while the controllers, the caches and the page tree are real. Opening registers the
 * page's controllers in a mount effect, and a task after the first painted frame sends the
 * queries, so tests about that order use fake frames and the others wait in real time. The
 * registry, the caches and the platform flags outlive a single test, so they are put back around
 * each one.
 */
import { SystemUtils } from '@core/env/system-utils';
import { GoodsListServices } from '@features/wallet/api/goods-list-services';
import { QueryWalletService } from '@features/wallet/api/query-wallet-service';
import { WalletHost } from '@features/wallet/api/wallet-host';
import { currentUid } from '@features/wallet/controllers/current-uid';
import { clearWalletCachesForTests } from '@features/wallet/controllers/wallet-caches';
import { findWalletPageControllers } from '@features/wallet/controllers/wallet-controller-tags';
import { statWalletPageVisit } from '@features/wallet/stat/wallet-stat';
import { Locator } from '@platform/locator';
import { NavigatorView } from '@platform/router/NavigatorView';
import { NavigatorState } from '@platform/router/navigator-state';
import { PageRoute } from '@platform/router/route';
import { BannerServer } from '@shell/services/banner-server';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyWalletPage } from './MyWalletPage';

vi.mock('@features/wallet/api/goods-list-services', () => ({ GoodsListServices: { goodsListReq: vi.fn() } }));
// The three answers given here hold for the whole run, because the per-test clearing removes
// recorded calls but keeps implementations. queryWalletReq gets its answer before each test, as
// some tests replace it.
vi.mock('@features/wallet/api/query-wallet-service', () => ({
  QueryWalletService: {
    queryWalletReq: vi.fn(),
    getReceiveStatDetails: vi.fn().mockResolvedValue({ data: { records: [] }, code: 200 }),
    checkEmployees: vi.fn().mockResolvedValue({ data: { status: 2 }, code: 200 }),
    checkAnswerPass: vi.fn().mockResolvedValue({ data: { result: true }, code: 200 }),
  },
}));
vi.mock('@features/wallet/api/yyz-exchange-service', () => ({
  YyzExchangeService: { queryYyzExchangeInfoReq: vi.fn().mockResolvedValue(undefined) },
}));
vi.mock('@features/wallet/api/wallet-host', () => ({ WalletHost: { getTopupAgreementStatus: vi.fn() } }));
vi.mock('@features/wallet/controllers/current-uid', () => ({
  currentUid: vi.fn().mockResolvedValue(undefined),
}));
vi.mock('@features/wallet/stat/wallet-stat', () => ({
  statWalletPageVisit: vi.fn(),
  statBannerClick: vi.fn(),
}));
vi.mock('@shell/services/banner-server', () => ({ BannerServer: { queryBanner: vi.fn() } }));

/**
 * The route is pushed before the navigator is rendered, so the first render already contains the
 * page. The source 'gift' is what the visit statistic is later checked against.
 */
function openWallet(tabIndex: number) {
  const navigator = new NavigatorState();
  const settings = { name: 'pelloratrill://myWallet', arguments: { tabIndex, source: 'gift' } };
  void navigator.push(new PageRoute(settings, () => <MyWalletPage tabIndex={tabIndex} source="gift" />));
  return render(<NavigatorView navigator={navigator} />);
}

/** The controllers of the newest wallet page, once registered. */
async function newestControllers() {
  // waitFor tries again for as long as its callback throws, so the error is a signal to wait until
  // the mount effect has registered the controllers.
  return vi.waitFor(() => {
    const found = findWalletPageControllers(undefined);
    if (!found) throw new Error('no wallet page yet');
    return found;
  });
}

/** Fake frames and timers: the page's first queries wait for the frame after its first render. */
const FRAME_TIMERS = {
  toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
} satisfies Parameters<typeof vi.useFakeTimers>[0];

/** Which of the two tabs (coins, support diamonds) have their view drawn. */
const drawnTabs = () =>
  [...screen.getByTestId('wallet-tab-view').children].map((tab) => tab.childElementCount > 0);

/** The server queries of an opening wallet page. */
const walletQueries = () => [
  vi.mocked(GoodsListServices.goodsListReq),
  vi.mocked(QueryWalletService.queryWalletReq),
  vi.mocked(BannerServer.queryBanner),
  vi.mocked(QueryWalletService.getReceiveStatDetails),
];

describe('MyWalletPage', () => {
  beforeEach(() => {
    // Removes the calls counted by the previous test, without which the checks for "no query yet"
    // and "called once" would see old ones.
    vi.clearAllMocks();
    SystemUtils.SystemUtils().isNative = false;
    // The page loads cached data before it queries, so a balance or goods list left from an
    // earlier test would show up in this one.
    clearWalletCachesForTests();
    // With trbNums 60 the coin tab offers "60 音币", the text the retry test looks for.
    vi.mocked(GoodsListServices.goodsListReq).mockResolvedValue({
      customRatio: 10,
      rechargeGoodsVOS: [{ goodsId: 1, priceId: 1, price: 600, trbNums: 60 }],
    });
    // The balance 2500 is drawn as "2,500". canCashOut is true so that the notice depends on the
    // taps alone in tests that keep this answer.
    vi.mocked(QueryWalletService.queryWalletReq).mockResolvedValue({
      balanceTrb: 2500,
      canCashOut: true,
      showQbOut: true,
      duvToTrbPre: '',
    });
    vi.mocked(WalletHost.getTopupAgreementStatus).mockResolvedValue(-1);
    // A single banner, which the carousel draws without dots.
    vi.mocked(BannerServer.queryBanner).mockResolvedValue([
      {
        bannerId: 'b1',
        imageUrl: 'https://img.invalid/1.png',
        clickUrl: null,
        intervalTime: null,
        title: null,
      },
    ]);
  });

  // Unmounting comes first, so the page's own release runs while its registrations still exist.
  // Resetting the locator before that would take them away under a mounted page.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    Locator.reset();
    SystemUtils.resetForTests();
  });

  // The fake timers go in before the page opens, because the page schedules its start while
  // mounting and a real frame could fire before the checks.
  it('paints its frame and title before it asks for anything, then asks once that frame is painted', async () => {
    vi.useFakeTimers(FRAME_TIMERS);
    openWallet(0);
    expect(screen.getByText('我的钱包')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '音币' })).toBeInTheDocument();
    expect(walletQueries().some((query) => query.mock.calls.length > 0)).toBe(false);
    expect(currentUid).not.toHaveBeenCalled();
    // The first step runs the animation-frame callback. The async step of 1 ms then runs the
    // timers due and lets promises settle, which the queries need because they are chained behind
    // loadCacheData().
    await act(async () => {
      vi.advanceTimersToNextFrame();
      await vi.advanceTimersByTimeAsync(1);
    });
    for (const query of walletQueries()) expect(query).toHaveBeenCalledOnce();
    // The page hands WALLET_BANNER_POSITION to getBannerData, and it has to arrive as 18 together
    // with an abort signal.
    expect(BannerServer.queryBanner).toHaveBeenCalledWith(18, expect.any(AbortSignal));
  });

  // Unmounting runs the page's release, which cancels the scheduled start. The 500 ms cover many
  // frames, so a start that was still pending would have sent its queries by then.
  it('asks for nothing when it goes before its first frame was painted', async () => {
    vi.useFakeTimers(FRAME_TIMERS);
    openWallet(0).unmount();
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(walletQueries().some((query) => query.mock.calls.length > 0)).toBe(false);
  });

  // Each row holds the tab index and the expected drawing of [coins, support diamonds]. Index 0
  // puts only 0 into shownTabs, so the coin wrapper has content and the other wrapper is empty:
  // [true, false].
  it.each([
    [0, [true, false]],
    [1, [false, true]],
  ])(
    'opened on tab %d, draws that tab alone in its first frame and the other one after it',
    async (tabIndex, drawn) => {
      vi.useFakeTimers(FRAME_TIMERS);
      openWallet(tabIndex);
      expect(drawnTabs()).toEqual(drawn);
      await act(async () => {
        vi.advanceTimersToNextFrame();
        await vi.advanceTimersByTimeAsync(1);
      });
      // Both wrappers have content now, though one is still hidden by its display style:
      // drawnTabs() counts child elements and says nothing about visibility.
      expect(drawnTabs()).toEqual([true, true]);
    },
  );

  // The set of shown tabs grows from {0} to {0, 1} on the first click and stays so on the second.
  // If it held just the current tab, leaving the coin tab would unmount it and lose its state.
  it('keeps the tab it opened on when the user turns tabs before the other one was drawn', () => {
    vi.useFakeTimers(FRAME_TIMERS);
    openWallet(0);
    const coinTab = () => screen.getByTestId('wallet-tab-view').children[0]?.firstElementChild;
    const drawnFirst = coinTab();
    // fireEvent clicks synchronously, so both clicks land before any fake frame runs. user-event
    // waits on setTimeout between its steps and would hang on the faked one.
    fireEvent.click(screen.getByRole('tab', { name: '应援钻' }));
    fireEvent.click(screen.getByRole('tab', { name: '音币' }));
    // Comparing the node itself shows that the tab was kept, since a remounted tab would look the
    // same but be another element.
    expect(coinTab()).toBe(drawnFirst);
    expect(drawnTabs()).toEqual([true, true]);
  });

  it('opens on the support-diamond tab, shows the notice once only when that tab is tapped', async () => {
    openWallet(1);
    expect(statWalletPageVisit).toHaveBeenCalledWith('gift', 1);
    await screen.findByTestId('support-diamond-tab');
    expect(screen.getByRole('tab', { name: '应援钻' })).toHaveAttribute('aria-selected', 'true');
    // Opening on this tab does not arm the cash-out check; a tap does. The notice therefore stays
    // away even once the account allows cash-out.
    expect(screen.queryByText('温馨提示')).toBeNull();
    // The coin tab, not shown first, is drawn from the task after the first frame.
    expect(await screen.findByTestId('wallet-balance')).toHaveTextContent('2,500');

    // Going to the coin tab and back makes a real tap on the support-diamond tab, which arms the
    // check and brings up the notice dismissed below.
    await userEvent.click(screen.getByRole('tab', { name: '音币' }));
    await userEvent.click(screen.getByRole('tab', { name: '应援钻' }));
    await userEvent.click(await screen.findByRole('button', { name: '知道了' }));
    await userEvent.click(screen.getByRole('tab', { name: '音币' }));
    await userEvent.click(screen.getByRole('tab', { name: '应援钻' }));
    // Waits in real time, so that the dismissed notice can go and a second one would have had time
    // to come.
    await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
    expect(screen.queryByText('温馨提示')).toBeNull();
  });

  // The flags are backToCoins and shown. Returning to the coin tab disarms the check, so the late
  // account finds nothing to announce.
  it.each([
    ['still on that tab, shows the notice once the account says cash-out is possible', false, true],
    ['back on the coin tab by then, shows no notice', true, false],
  ])('tapped on the support-diamond tab before the account came in and %s', async (_, backToCoins, shown) => {
    // Takes over the promise's resolve function, so the test decides when the account comes in.
    let answerAccount: (account: { canCashOut: boolean; showQbOut: boolean }) => void = () => {};
    vi.mocked(QueryWalletService.queryWalletReq).mockReturnValue(
      new Promise((resolve) => {
        answerAccount = resolve;
      }) as never,
    );
    openWallet(0);
    // The query leaves after the first paint, so this wait makes sure that the account is really
    // pending when the tab is tapped.
    await vi.waitFor(() => expect(QueryWalletService.queryWalletReq).toHaveBeenCalled());
    await userEvent.click(screen.getByRole('tab', { name: '应援钻' }));
    if (backToCoins) await userEvent.click(screen.getByRole('tab', { name: '音币' }));
    expect(screen.queryByText('温馨提示')).toBeNull();
    // The answer turns canCashOut true, which reruns the page's effect and with it the check that
    // the tap had left without result.
    await act(async () => answerAccount({ canCashOut: true, showQbOut: true }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
    // Counting the buttons also catches a doubled notice, as both the tap and the effect run the
    // same check.
    expect(screen.queryAllByRole('button', { name: '知道了' })).toHaveLength(shown ? 1 : 0);
  });

  it('shows one banner without dots, hides the agreement row for the host status -1, and releases its controllers', async () => {
    openWallet(0);
    await screen.findByTestId('wallet-banner');
    expect(screen.queryByTestId('banner-dots')).toBeNull();
    const { wallet, duv } = await newestControllers();
    // The host's -1 has to end up as status 1 first. Without this wait the row could be missing
    // merely because no answer had come.
    await vi.waitFor(() => expect(wallet.agreementStatus).toBe(1));
    expect(screen.queryByTestId('topup-agreement-row')).toBeNull();
    // Unmounts early to look at the release. The controllers were fetched before, as they can no
    // longer be found afterwards.
    cleanup();
    expect(findWalletPageControllers(undefined)).toBeUndefined();
    expect(wallet.isClosed).toBe(true);
    expect(duv.isClosed).toBe(true);
  });

  it('keeps the controllers of a wallet page open when another one opens and goes, also without containers', async () => {
    openWallet(0);
    const first = await newestControllers();
    const second = openWallet(0);
    // The newest controllers are still the first page's until the second has registered, so a
    // change of wallet marks that moment.
    await vi.waitFor(() => expect(findWalletPageControllers(undefined)?.wallet).not.toBe(first.wallet));
    second.unmount();
    expect([first.wallet.isClosed, first.duv.isClosed]).toEqual([false, false]);
    // With the second page gone, the lookup falls back to the first page's pair. Under a shared
    // tag, the second page's release would have taken the first one's controllers with it.
    expect(findWalletPageControllers(undefined)).toEqual(first);
  });

  it('shows its tabs and support diamonds when the goods query fails, and retries the goods in the coin tab', async () => {
    // Just the first goods query comes back empty; the retry gets the goods list set before each
    // test.
    vi.mocked(GoodsListServices.goodsListReq).mockResolvedValueOnce(undefined);
    openWallet(0);
    const retry = await screen.findByRole('button', { name: '点击重试' });
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '微信支付' })).toBeNull();
    await userEvent.click(screen.getByRole('tab', { name: '应援钻' }));
    expect(await screen.findByTestId('duv-balance-card')).toBeVisible();

    await userEvent.click(screen.getByRole('tab', { name: '音币' }));
    // The button found before the tab change can still be clicked, because the coin tab is hidden
    // and not unmounted while the other is current.
    await userEvent.click(retry);
    expect(await screen.findByRole('button', { name: '微信支付' })).toBeInTheDocument();
    expect(screen.getByText('60 音币')).toBeInTheDocument();
    expect(screen.queryByText('加载失败')).toBeNull();
  });

  // Any index but 1 falls back to the coin tab: 2 lies just past the last tab, -1 before the
  // first.
  it.each([99_999_999_999, -1, 2])(
    'opens on the coin tab for the tab index %d, out of range',
    async (tabIndex) => {
      openWallet(tabIndex);
      await vi.waitFor(() =>
        expect(screen.getByRole('tab', { name: '音币' })).toHaveAttribute('aria-selected', 'true'),
      );
      expect(await screen.findByTestId('wallet-balance')).toBeVisible();
      // The visit is counted with the corrected tab 0, not with the index passed in.
      expect(statWalletPageVisit).toHaveBeenCalledWith('gift', 0);
    },
  );
});
