/*
 * Drives the goods preview through a real navigator while the server, toasts, alert, statistics
 * and animations are replaced by mocks. The cases cover choosing a quantity, buying with its
 * success and failure paths, goods that cannot be bought, the avatar frame, and unreadable goods.
 * Because the purchase controller itself is not mocked, these cases also exercise its work between
 * the tap and the server call. Most purchase cases wait for the loading overlay's dismissal as the
 * sign that the attempt has ended.
 */
import { NativeCommonChannelManager } from '@core/bridge/native-common-channel-manager';
import { TRUserProfile } from '@core/bridge/tr-user-profile';
import { TRBus } from '@core/bus/tr-bus';
import { SystemUtils } from '@core/env/system-utils';
import { UserInfoController } from '@core/user/user-info-controller';
import { RecordReadError } from '@core/util/json-read';
import { setDebugPrintSink } from '@platform/debug-print';
import { setUncaughtErrorSink } from '@platform/error-sink';
import { Locator } from '@platform/locator';
import { NavigatorView } from '@platform/router/NavigatorView';
import { NavigatorState } from '@platform/router/navigator-state';
import { PageRoute } from '@platform/router/route';
import { TrillRoute } from '@shell/router/trill-route';
import { nextPaint } from '@shell/ui/first-paint/next-paint';
import { LoadingOverlay } from '@shell/ui/loading-overlay/loading-overlay';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DressUpServer } from '../api/dress-up-server';
import { GoodsVo } from '../api/goods-vo';
import { DressUpUseAlert } from '../components/DressUpUseAlert';
import { BuyDressSuccess } from '../events';
import { showMallToast } from '../mall-toast';
import { DressUpLogStatHelper } from '../stat/dress-up-log-stat-helper';
import { DressGiftPreviewPage } from './DressGiftPreviewPage';

// Vitest hoists these module mocks above the imports, so the page and its controller already
// receive the replacements when they load.
vi.mock('../api/dress-up-server', () => ({ DressUpServer: { buyCard: vi.fn() } }));
vi.mock('../mall-toast', () => ({ showMallToast: vi.fn() }));
vi.mock('../components/DressUpUseAlert', () => ({ DressUpUseAlert: { showAlert: vi.fn() } }));
vi.mock('../stat/dress-up-log-stat-helper', () => ({
  DressUpLogStatHelper: { detailpage: vi.fn(), dressup_shop_card_page_clk: vi.fn() },
}));
vi.mock('../components/RidePreview', () => ({ RidePreview: () => <div data-testid="ride" /> }));
vi.mock('@shell/ui/svga/TRSvgaImage', () => ({
  TRSvgaImage: { network: (url: string) => <div data-testid="frame-svga" data-url={url} /> },
}));

/**
 * Starts from the record that an empty JSON object gives, so each field exists, then adds buyable
 * defaults. `extra` is spread last and wins over them.
 */
const goods = (extra: Partial<GoodsVo> = {}): GoodsVo => ({
  ...GoodsVo.fromJson({}),
  id: 5,
  name: '星光头像框',
  resourceType: 1,
  canBuy: true,
  discountTrbPrice: 80,
  price: 100,
  expireDays: 7,
  ...extra,
});

/**
 * Opens the sheet above a mall page, so a page remains underneath once the sheet closes. The goods
 * pass through JSON text, as the page takes them, and the navigator is returned for callers that
 * need it.
 */
function openPreview(item: GoodsVo, sameBuy?: number) {
  const navigator = new NavigatorState();
  void navigator.push(new PageRoute({ name: 'mall' }, () => <div>mall</div>));
  const detailsInfo = JSON.stringify(GoodsVo.toJson(item));
  // Without a value the `sameBuy` prop is left out altogether, which is the ordinary shop case.
  void navigator.push(
    new PageRoute({ name: 'preview' }, () => (
      <DressGiftPreviewPage detailsInfo={detailsInfo} {...(sameBuy === undefined ? {} : { sameBuy })} />
    )),
  );
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

describe('DressGiftPreviewPage', () => {
  const host = { bugCardSuccess: vi.fn(), handleBuyProductErrorWithCustomCode: vi.fn() };
  const reported = vi.fn();

  beforeEach(() => {
    // The module mocks live for the whole file; without clearing their calls, the checks for
    // exactly one call would also count earlier cases.
    vi.clearAllMocks();
    setDebugPrintSink(() => {});
    setUncaughtErrorSink(reported);
    SystemUtils.SystemUtils().isNative = false;
    // The preview looks this controller up while it renders and reads the user's avatar, so it
    // must be registered before a sheet opens.
    Locator.put(new UserInfoController()).userProfile = new TRUserProfile({ uid: '1' });
    host.bugCardSuccess.mockResolvedValue(undefined);
    host.handleBuyProductErrorWithCustomCode.mockResolvedValue(true);
    // The fake manager carries just the channel with the two host methods used here, hence the
    // cast through `unknown`.
    vi.spyOn(NativeCommonChannelManager, 'sharedInstance').mockReturnValue({
      nativeCommonChannel: host,
    } as unknown as NativeCommonChannelManager);
    vi.spyOn(LoadingOverlay, 'show').mockResolvedValue();
    // Besides hiding nothing on screen, this spy is what the purchase cases wait for before they
    // check the outcome.
    vi.spyOn(LoadingOverlay, 'dismiss').mockResolvedValue();
    // Opening a route is only recorded, and the cases compare the recorded addresses.
    // `TrillRoute.close` stays real, so a successful purchase does remove the sheet from the
    // navigator.
    vi.spyOn(TrillRoute, 'open').mockImplementation(() => {});
  });

  afterEach(() => {
    // Unmounting comes first, so no mounted component is left to use the locator or the bus when
    // they are reset below.
    cleanup();
    vi.restoreAllMocks();
    setUncaughtErrorSink(null);
    Locator.reset();
    TRBus.resetForTests();
    SystemUtils.resetForTests();
  });

  it('keeps the quantity between 1 and 1000 with the buttons and clamps what is typed', async () => {
    openPreview(goods());
    const count = await screen.findByTestId('buy-num');
    fireEvent.click(screen.getByLabelText('减少'));
    expect(count.textContent).toBe('1');
    // From 1, 1005 taps would give 1006; the count has to stop at 1000.
    for (let i = 0; i < 1005; i++) fireEvent.click(screen.getByLabelText('增加'));
    expect(count.textContent).toBe('1000');
    fireEvent.click(count);
    const field = await screen.findByTestId('count-input');
    // Typing has its own ceiling of 999, one below what the buttons reach, and a typed 0 is raised
    // to 1.
    fireEvent.change(field, { target: { value: '1500' } });
    expect((field as HTMLInputElement).value).toBe('999');
    fireEvent.change(field, { target: { value: '0' } });
    expect((field as HTMLInputElement).value).toBe('1');
    // An empty field is allowed while typing, but confirming it must leave the input sheet open
    // and the count unchanged.
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.click(screen.getByText('确定'));
    expect(screen.queryByTestId('count-input-sheet')).not.toBeNull();
    fireEvent.change(field, { target: { value: '12' } });
    fireEvent.click(screen.getByText('确定'));
    await vi.waitFor(() => expect(screen.queryByTestId('count-input-sheet')).toBeNull());
    expect(count.textContent).toBe('12');
  });

  it('buys the chosen number, then closes, tells the mall and the host, and offers to dress a card', async () => {
    // The server call answers with a pair: the record, or undefined on failure, and a numeric
    // code.
    vi.mocked(DressUpServer.buyCard).mockResolvedValue([{ result: true }, 200]);
    const bought: BuyDressSuccess[] = [];
    // Subscribed before the tap so the event cannot be missed; the bus reset after the case drops
    // the listener.
    TRBus.getInstance().on(BuyDressSuccess, (event) => bought.push(event));
    openPreview(goods(), 1);
    fireEvent.click(await screen.findByLabelText('增加'));
    fireEvent.click(screen.getByText('立即购买'));
    await vi.waitFor(() => expect(LoadingOverlay.dismiss).toHaveBeenCalled());
    expect(LoadingOverlay.show).toHaveBeenCalledWith({ isWhiteModel: true });
    // The quantity is 2 because the count starts at 1 and was raised once.
    expect(DressUpServer.buyCard).toHaveBeenCalledWith(5, 2, true);
    expect(DressUpLogStatHelper.dressup_shop_card_page_clk).toHaveBeenCalledWith(
      expect.objectContaining({ id: 5 }),
      2,
      'same_tune',
    );
    // The visit is reported only after a paint, so it is waited for instead of checked at once.
    await vi.waitFor(() =>
      expect(DressUpLogStatHelper.detailpage).toHaveBeenCalledWith(
        expect.objectContaining({ id: 5 }),
        'same_tune',
      ),
    );
    expect(showMallToast).toHaveBeenCalledWith('购买成功');
    expect(host.bugCardSuccess).toHaveBeenCalledOnce();
    expect(DressUpUseAlert.showAlert).toHaveBeenCalledWith(expect.objectContaining({ id: 5 }), 2);
    await vi.waitFor(() => expect(bought).toHaveLength(1));
    await vi.waitFor(() => expect(screen.queryByTestId('goods-preview')).toBeNull());
  });

  // Each row pairs a failure code with its one expected effect: a call to the host, the top-up
  // dialog, or neither.
  it.each([
    [16000, 'host'],
    [17000, 'host'],
    [7200002, 'topup'],
    [400300, 'nothing'],
  ])(
    'after a purchase failing with %i keeps the sheet and leaves the overlay gone (%s)',
    async (code, effect) => {
      vi.mocked(DressUpServer.buyCard).mockResolvedValue([undefined, code]);
      openPreview(goods());
      fireEvent.click(await screen.findByText('立即购买'));
      await vi.waitFor(() => expect(LoadingOverlay.dismiss).toHaveBeenCalled());
      // The whole call list is compared, so a host call in a row that expects none fails the case
      // just as a missing one does.
      expect(host.handleBuyProductErrorWithCustomCode.mock.calls).toEqual(
        effect === 'host' ? [[code, '{}']] : [],
      );
      expect(vi.mocked(TrillRoute.open).mock.calls.map((call) => call[0])).toEqual(
        effect === 'topup'
          ? ['pelloratrill://open_change_dialog?routenodetype=INNER&source=dressup_shop']
          : [],
      );
      expect(screen.queryByTestId('goods-preview')).not.toBeNull();
      expect(host.bugCardSuccess).not.toHaveBeenCalled();
    },
  );

  // The rows hold functions, not promises, so the rejection arises only when the purchase asks for
  // it; a promise rejected while the table is built would count as unhandled.
  it.each<[string, () => Promise<unknown>]>([
    ['says it was not bought', () => Promise.resolve([{ result: false }, 200])],
    ['says nothing of the result', () => Promise.resolve([{ result: null }, 200])],
    ['cannot be read', () => Promise.reject(new RecordReadError('result', 'a boolean', 'yes'))],
  ])('tells of a failed purchase when the answer %s, and keeps the sheet', async (_case, answer) => {
    vi.mocked(DressUpServer.buyCard).mockImplementation(answer as never);
    openPreview(goods());
    fireEvent.click(await screen.findByText('立即购买'));
    await vi.waitFor(() => expect(LoadingOverlay.dismiss).toHaveBeenCalled());
    expect(showMallToast).toHaveBeenCalledWith('购买失败');
    expect(host.bugCardSuccess).not.toHaveBeenCalled();
    expect(DressUpUseAlert.showAlert).not.toHaveBeenCalled();
    expect(screen.queryByTestId('goods-preview')).not.toBeNull();
  });

  it('sends one purchase and one statistic for two taps in one burst, and marks the button busy', async () => {
    // Keeps the promise's resolver outside, so the purchase stays pending until the case decides
    // to answer.
    let answer: (value: readonly [{ result: boolean }, number]) => void = () => {};
    vi.mocked(DressUpServer.buyCard).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    openPreview(goods());
    const button = await screen.findByText('立即购买');
    fireEvent.click(button);
    fireEvent.click(button);
    // Checked without waiting in between: the first tap must reach the server call before its
    // handler returns, and the second must already find the purchase running.
    expect(DressUpServer.buyCard).toHaveBeenCalledOnce();
    expect(DressUpLogStatHelper.dressup_shop_card_page_clk).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(button.getAttribute('aria-busy')).toBe('true'));
    // A refused purchase ends the run but keeps the sheet, so the button is still there to lose
    // its busy mark.
    act(() => answer([{ result: false }, 200]));
    await vi.waitFor(() => expect(button.getAttribute('aria-busy')).toBeNull());
  });

  // The colours are the button's hex values as the DOM reports them: #B8B8B8 is 184, 184, 184 and
  // #FFDC29 is 255, 220, 41.
  it.each([
    ['without a link', '', 'rgb(184, 184, 184)', []],
    ['with a link', 'pelloratrill://act', 'rgb(255, 220, 41)', ['pelloratrill://act']],
  ])(
    'offers goods that cannot be bought %s as "去获取" without quantity or price',
    async (_case, url, colour, opened) => {
      // Zero days stands for goods without a validity line, which is checked below together with
      // the missing quantity and price.
      openPreview(goods({ canBuy: false, descClickUrl: url, expireDays: 0 }));
      const button = await screen.findByText('去获取');
      expect(button.style.background).toBe(colour);
      expect(screen.queryByTestId('buy-num')).toBeNull();
      expect(screen.queryByTestId('preview-price')).toBeNull();
      expect(screen.queryByText(/装扮有效期/)).toBeNull();
      fireEvent.click(button);
      // The tap is counted even when there is no link to open, with the untouched quantity of 1.
      expect(DressUpLogStatHelper.dressup_shop_card_page_clk).toHaveBeenCalledWith(
        expect.anything(),
        1,
        'dressup_shop',
      );
      expect(vi.mocked(TrillRoute.open).mock.calls.map((call) => call[0])).toEqual(opened);
      expect(DressUpServer.buyCard).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['plays the frame of an address', 'https://x/frame.svga', 1],
    ['loads no frame for an empty address', '', 0],
  ])('%s over the avatar', async (_case, previewImage, frames) => {
    openPreview(goods({ previewImage }));
    await screen.findByTestId('preview-area');
    // The animation starts once the sheet has painted.
    await act(() => nextPaint());
    expect(screen.queryAllByTestId('frame-svga')).toHaveLength(frames);
  });

  // Covers two kinds of incomplete goods: a buyable record without an id, then a text that cannot
  // be parsed at all.
  it('shows an empty sheet for a text that is not goods and never sends a purchase without an id', async () => {
    openPreview({ ...goods(), id: null });
    fireEvent.click(await screen.findByText('立即购买'));
    // The overlay is dismissed here too, although no request goes out.
    await vi.waitFor(() => expect(LoadingOverlay.dismiss).toHaveBeenCalled());
    expect(DressUpServer.buyCard).not.toHaveBeenCalled();
    expect(showMallToast).toHaveBeenCalledWith('购买失败');
    // The first sheet must be gone before the second renders, or the queries below would find two
    // elements with the same test id.
    cleanup();
    const navigator = new NavigatorState();
    void navigator.push(new PageRoute({ name: 'preview' }, () => <DressGiftPreviewPage detailsInfo="" />));
    render(<NavigatorView navigator={navigator} />);
    // An empty async act lets updates that are already queued finish before the queries run.
    await act(async () => {});
    // The fallback record has no known resource type, which gives the transparent background, and
    // is not buyable, which gives the other button text.
    expect((await screen.findByTestId('preview-area')).style.background).toBe('transparent');
    expect(screen.getByText('去获取')).not.toBeNull();
  });
});
