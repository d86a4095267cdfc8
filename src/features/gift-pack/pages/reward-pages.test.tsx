/*
 * Exercises the rewards popup and the buy-success card by rendering them through a real
 * NavigatorState, while the host, the gift-pack server and the event reporter are mocked. Tests
 * build a JSON payload, push a page or open the popup over a plain page, then move a fake clock to
 * reach the frame, tick or delay they check. The clock and the payload times share one base
 * second, so expiry is exact. Layout is read from inline styles and data attributes, as nothing is
 * measured. The navigator is module state that a new show replaces, so a test that shows twice
 * unmounts the first tree before the second.
 */
import { TRBus } from '@core/bus/tr-bus';
import { SystemUtils } from '@core/env/system-utils';
import { LogStatHelper } from '@core/log/log-stat-helper';
import { GiftPackServer } from '@features/gift-pack/api/gift-pack-server';
import { GiftPackHost } from '@features/gift-pack/controllers/gift-pack-host';
import { RewardsPopupBuy } from '@features/gift-pack/gift-pack-events';
import { NavigatorView } from '@platform/router/NavigatorView';
import { NavigatorState } from '@platform/router/navigator-state';
import { PageRoute } from '@platform/router/route';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GiftPackBuySuccessPage } from './GiftPackBuySuccessPage';
import { GiftPacSignRewardPage, showGiftPacSignRewardDialog } from './GiftPacSignRewardPage';

// Vitest hoists these mock calls above the imports, so the pages receive the mocks when they load.
// The bare functions return undefined until beforeEach gives them results.
vi.mock('@features/gift-pack/controllers/gift-pack-host', () => ({
  GiftPackHost: { getTopupAgreementStatus: vi.fn(), checkTeenState: vi.fn() },
}));
vi.mock('@features/gift-pack/api/gift-pack-server', () => ({
  GiftPackServer: { queryGiftPackUrl: vi.fn(), giftPackBuyReq: vi.fn() },
}));
vi.mock('@core/log/apm-manager', () => ({
  ApmManager: { shared: () => ({ reportCustomerEvent: vi.fn(async () => {}) }) },
}));

/**
 * Seconds, as in the payloads; the fake clock takes the same instant in milliseconds,
 * 1_800_000_000 * 1000.
 */
const NOW_S = 1_800_000_000;
/**
 * goods(2) gives g0 and g1 with pictures g0.png and g1.png, so a test can tell a tile by its
 * picture.
 */
const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `g${i}`, image: `g${i}.png` }));
const art = {
  signRewardTip: '明天再来',
  closeButton: 'close.png',
  upgConfirm: '升级到',
  upgButton: 'upg.png',
  buyButton: 'buy.png',
};
/**
 * Kept outside show so that showInDialog can take the overlay context of the navigator just
 * rendered.
 */
let navigator: NavigatorState;

/**
 * Home is pushed first so that closing the page leaves a route beneath it. The pushes are not
 * awaited, and advancing by 0 ms flushes pending promises and zero-delay timers without moving the
 * countdown.
 */
async function show(page: ReactNode) {
  navigator = new NavigatorState();
  void navigator.push(new PageRoute({ name: 'home' }, () => <div>home</div>));
  void navigator.push(new PageRoute({ name: 'page' }, () => page));
  render(<NavigatorView navigator={navigator} />);
  await act(() => vi.advanceTimersByTimeAsync(0));
}

/**
 * By default 30 seconds are left, so the time is over at the 60-second mark the expiry tests
 * advance to. The extra fields are spread last and can replace the defaults, as the upgrade test
 * does with endSeconds.
 */
function popupJson(extra: Record<string, unknown>) {
  return JSON.stringify({ endSeconds: NOW_S + 30, sysSeconds: NOW_S, comConfVo: art, ...extra });
}

const routeForm = (originJson: string) => (
  <GiftPacSignRewardPage
    source="home"
    originJson={originJson}
    giftBizType="sign_buy"
    isShowInDialog={false}
  />
);

/** The sign page's way: the popup in a dialog over the page. */
async function showInDialog(originJson: string) {
  await show(<div>sign page</div>);
  act(() => showGiftPacSignRewardDialog(navigator.overlayContext, 'sign_buy', 'home', originJson));
  await act(() => vi.advanceTimersByTimeAsync(0));
}

/** The rewards of the popup and the buy-success card are drawn once the card has been painted. */
const rewardsDrawn = () => act(() => vi.advanceTimersByTimeAsync(100));

const card = (testId: string) => {
  const style = screen.getByTestId(testId).style;
  return [style.width, style.height];
};
const rows = () => screen.getAllByTestId('reward-row').map((row) => Number(row.dataset.sidePadding));

beforeEach(() => {
  vi.useFakeTimers({ now: NOW_S * 1000 });
  SystemUtils.SystemUtils().isNative = false;
  vi.mocked(GiftPackHost.getTopupAgreementStatus).mockResolvedValue(1);
  vi.mocked(GiftPackHost.checkTeenState).mockResolvedValue('teenagersClose');
  // The purchase never settles, so tests see the request and nothing that would follow an answer.
  vi.mocked(GiftPackServer.giftPackBuyReq).mockReturnValue(new Promise(() => {}));
  vi.spyOn(LogStatHelper, 'statPageVisit').mockImplementation(() => {});
  vi.spyOn(LogStatHelper, 'statClick').mockImplementation(() => {});
});

afterEach(() => {
  // Unmounting comes before the real timers return, so effects clear their timers on the fake
  // clock that created them.
  cleanup();
  vi.useRealTimers();
  vi.clearAllMocks();
  SystemUtils.resetForTests();
  TRBus.resetForTests();
});

describe('GiftPacSignRewardPage', () => {
  // Columns after the payload: card size, grid columns, grid width, grid height, and whether the
  // tip shows. Five goods in three columns need two rows, hence 291px against 110px for a single
  // row. The last case adds an offer, which enlarges the card and swaps the tip for the action
  // button.
  it.each([
    [{ gainGoodVos: goods(2) }, ['250px', '216px'], '2', '150px', '110px', true],
    [{ gainGoodVos: goods(5) }, ['265px', '390px'], '3', '215px', '291px', true],
    [
      { gainGoodVos: goods(1), unBuyUpgradeGoodVos: [{ upgradeGoodsVos: goods(3) }] },
      ['315px', '545px'],
      '1',
      '80px',
      '110px',
      false,
    ],
  ])('lays out %j', async (json, size, columns, width, height, tip) => {
    await show(routeForm(popupJson(json)));
    await rewardsDrawn();
    expect(card('gift-reward-card')).toEqual(size);
    const grid = screen.getByTestId('reward-grid');
    expect([grid.dataset.columns, grid.style.width, grid.style.height]).toEqual([columns, width, height]);
    expect(screen.queryByText('明天再来') !== null).toBe(tip);
    expect(screen.queryByTestId('gift-reward-action') === null).toBe(tip);
  });

  // With nothing gained, the first tile belongs to the offer and is small; with one gained good it
  // is a big one. An offer without goods still gets its row: five goods and an empty offer give
  // paddings 7 and 153.
  it('pads the offer rows by their number of goods, and shows the second row only for a second offer', async () => {
    await show(routeForm(popupJson({ unBuyUpgradeGoodVos: [{ upgradeGoodsVos: goods(3) }] })));
    await rewardsDrawn();
    expect(rows()).toEqual([35.5]);
    expect(screen.getAllByTestId('reward-item')[0]).toHaveAttribute('data-big', 'false');
    cleanup();
    await show(
      routeForm(
        popupJson({ gainGoodVos: goods(1), unBuyUpgradeGoodVos: [{ upgradeGoodsVos: goods(5) }, {}] }),
      ),
    );
    await rewardsDrawn();
    expect(rows()).toEqual([7, 153]);
    expect(screen.getAllByTestId('reward-item')[0]).toHaveAttribute('data-big', 'true');
    // A tile's picture shrinks to fit its square but never grows past its own size.
    const picture = within(screen.getAllByTestId('reward-item')[0]!).getByRole('presentation');
    expect([picture.getAttribute('src'), picture.style.objectFit]).toEqual(['g0.png', 'scale-down']);
  });

  // The popup does not buy here: it emits an event on the bus, and the listener stands in for the
  // sign page. An empty offer object is enough to show the action, and the numeric goodId 4 is
  // reported as the string '4'.
  it('asks the sign page to buy, reports it and closes', async () => {
    const asked = vi.fn();
    TRBus.getInstance().on(RewardsPopupBuy, asked);
    await showInDialog(popupJson({ unBuyUpgradeGoodVos: [{}], giftPackInfoVo: { goodId: 4 } }));
    fireEvent.click(screen.getByTestId('gift-reward-action'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(asked).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('gift-reward-popup')).toBeNull();
    expect(screen.getByText('sign page')).toBeInTheDocument();
    expect(LogStatHelper.statClick).toHaveBeenCalledWith(
      'pay',
      'queque.bag_packet_get_rewards_popup.buy.clk',
      expect.objectContaining({ popup_type: '1', has_buy_id: '4', scene: 'home' }),
    );
  });

  // The offer carries buyType 1 but the request must go out with 0, so the popup's own choice of
  // type counts, not the offer's field.
  it('upgrades after the confirmation, as an upgrade', async () => {
    const offer = {
      giftPackCode: 'UP',
      buyType: 1,
      confVo: { giftPackName: '豪华礼包' },
      upgradeGoodsVos: goods(2),
    };
    await show(routeForm(popupJson({ endSeconds: NOW_S + 3600, buyUpgradeGoodVo: offer })));
    expect(screen.getByTestId('gift-reward-popup').dataset.model).toBe('GiftPackSignShowModel.showUpgrade');
    fireEvent.click(screen.getByTestId('gift-reward-action'));
    expect(screen.getByTestId('gift-confirm')).toHaveTextContent('升级到豪华礼包');
    fireEvent.click(screen.getByText('确认'));
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(GiftPackServer.giftPackBuyReq).toHaveBeenCalledWith('sign_buy', 'UP', 0, { banTips: true });
  });

  // Expiry works in two steps: at 60 seconds the confirmation goes and the popup stays, and within
  // another 200 ms the popup goes. The last check catches one pop too many, which would remove the
  // sign page.
  it('closes its confirmation and then itself when the time runs out in the dialog form', async () => {
    await showInDialog(popupJson({ buyUpgradeGoodVo: { giftPackCode: 'UP' } }));
    fireEvent.click(screen.getByTestId('gift-reward-action'));
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(screen.queryByTestId('gift-confirm')).toBeNull();
    expect(screen.getByTestId('gift-reward-popup')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.queryByTestId('gift-reward-popup')).toBeNull();
    expect(screen.getByText('sign page')).toBeInTheDocument();
  });

  // The close button is used between the end of the time and the popup's delayed close. That
  // pending close must then do nothing, or it would take the sign page, now on top.
  it('leaves the sign page open when the popup was closed before its own close at the end of the time', async () => {
    await showInDialog(popupJson({ gainGoodVos: goods(1) }));
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    fireEvent.click(screen.getByTestId('gift-reward-close'));
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.queryByTestId('gift-reward-popup')).toBeNull();
    expect(screen.getByText('sign page')).toBeInTheDocument();
  });

  // Cancelling must also clear the record of an open dialog; otherwise expiry would pop for a
  // confirmation that is already gone. The route form stays open even after 180 seconds, although
  // its time ended at 30.
  it('closes only itself after a cancelled confirmation, and never in the route form', async () => {
    await showInDialog(popupJson({ buyUpgradeGoodVo: { giftPackCode: 'UP' } }));
    fireEvent.click(screen.getByTestId('gift-reward-action'));
    fireEvent.click(within(screen.getByTestId('gift-confirm')).getByText('取消'));
    await act(() => vi.advanceTimersByTimeAsync(60_200));
    expect(screen.queryByTestId('gift-reward-popup')).toBeNull();
    expect(screen.getByText('sign page')).toBeInTheDocument();

    cleanup();
    await show(routeForm(popupJson({ gainGoodVos: goods(1) })));
    await act(() => vi.advanceTimersByTimeAsync(180_000));
    expect(screen.getByTestId('gift-reward-popup')).toBeInTheDocument();
  });
});

describe('GiftPackBuySuccessPage', () => {
  // The success page takes its art as a separate JSON text instead of inside the pack payload, so
  // a test can replace it alone.
  const page = (
    buy: Record<string, unknown>,
    comConfVojSON = JSON.stringify({ nextDayButton: 'next.png' }),
  ) => (
    <GiftPackBuySuccessPage
      source="home"
      originJson={JSON.stringify(buy)}
      comConfVojSON={comConfVojSON}
      giftBizType="sign_buy"
      isShowInDialog={false}
    />
  );
  /** Shows the page until its card has been painted: the rewards and the visit report follow that frame. */
  const showPainted = async (...args: Parameters<typeof page>) => {
    await show(page(...args));
    await rewardsDrawn();
  };

  // The bottom padding appears only in the seven-goods case, 15px. Goods for tomorrow widen the
  // card from 265px to 315px and add the tomorrow section.
  it.each([
    [{ gainGoodVos: goods(2) }, ['265px', '189px'], '2', '150px', '0px', false],
    [{ gainGoodVos: goods(7) }, ['265px', '365px'], '3', '230px', '15px', false],
    [{ gainGoodVos: goods(3), nextDayGainGoodVos: goods(2) }, ['315px', '365px'], '3', '230px', '0px', true],
  ])('lays out %j', async (json, size, columns, width, bottom, tomorrow) => {
    await showPainted(json);
    expect(card('gift-buy-success-card')).toEqual(size);
    const grid = screen.getByTestId('reward-grid');
    expect([grid.dataset.columns, grid.style.width, grid.style.paddingBottom]).toEqual([
      columns,
      width,
      bottom,
    ]);
    expect(screen.queryByTestId('gift-buy-success-tomorrow') !== null).toBe(tomorrow);
    expect(LogStatHelper.statPageVisit).toHaveBeenCalledWith('pay', 'queque.gift_pack_buy_success', {
      scene: 'home',
      biz_type: 'sign_buy',
    });
  });

  // More goods leave less side padding: 72 for two, 7 for five. The next-day picture comes from
  // the default art text.
  it.each([
    [2, 72],
    [5, 7],
  ])('pads a row of %s goods for tomorrow by %s', async (n, padding) => {
    await showPainted({ gainGoodVos: goods(3), nextDayGainGoodVos: goods(n) });
    expect(rows()).toEqual([padding]);
    expect(screen.getByTestId('gift-buy-success-next-day')).toHaveAttribute('src', 'next.png');
  });

  // The text "null" parses without an error but yields null, so the page has to cope with missing
  // art as well as unreadable text. The close image is clicked without waiting for the rewards to
  // be drawn.
  it('opens without art when the art text is "null", and closes by its close image', async () => {
    await show(page({ gainGoodVos: goods(1) }, 'null'));
    expect(screen.getByTestId('gift-buy-success')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('gift-buy-success-close'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByTestId('gift-buy-success')).toBeNull();
  });
});
