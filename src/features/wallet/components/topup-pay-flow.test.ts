/*
 * Drives TopupPayFlow with a real MyWalletController whose purchase calls are replaced, and with a
 * fake UI that records what it is asked to show as strings, in order. A tap passes the agreement,
 * then the host's teen-mode check, then the busy card and the purchase, and ends in a result
 * unless an earlier stage stops it. The setup leaves an agreed wallet with one selected goods
 * item, so a test changes just what it is about. Timing tests hold a promise open, act meanwhile
 * and then resolve it.
 */
import { AgressTopup } from '@core/bus/events';
import { TRBus } from '@core/bus/tr-bus';
import { WalletHost } from '@features/wallet/api/wallet-host';
import { MyWalletController } from '@features/wallet/controllers/my-wallet-controller';
import type { TopupOutcome } from '@features/wallet/controllers/topup-outcome';
import { TopupSelectModel } from '@features/wallet/controllers/topup-select-model';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { agreementDialogClosed } from './agreement-dialogs';
import { TopupPayFlow, type TopupPayUi } from './topup-pay-flow';

// The host calls answer undefined until a test or the setup gives them an answer.
vi.mock('@features/wallet/api/wallet-host', () => ({
  WalletHost: {
    checkTeenState: vi.fn(),
    handleBuyProductErrorWithCustomCode: vi.fn(),
    topUpQueBiSuccess: vi.fn(),
    settingTopupAgreementStatus: vi.fn(),
  },
}));
vi.mock('@features/wallet/stat/wallet-stat', () => ({ statPayClick: vi.fn() }));
vi.mock('@core/log/tr-log', () => ({ TrLog: { d: vi.fn(), i: vi.fn(), e: vi.fn() } }));

/**
 * Builds the UI and its event log; the order of the strings is the order of the calls, which
 * several tests compare in full.
 */
function fakeUi() {
  const events: string[] = [];
  // The extra field is writable so that a test can let the view go in the middle of a flow.
  const ui: TopupPayUi & { mounted: boolean } = {
    mounted: true,
    // Reads the field on each call, so a change made while the flow waits is seen when it goes on.
    isMounted: () => ui.mounted,
    showPaying: () => events.push('paying'),
    showConfirming: () => events.push('confirming'),
    dismissPaying: () => events.push('dismissed'),
    showTitleAlert: (title) => events.push(`alert:${title}`),
    showResultAlert: (kind, text) => events.push(`result:${kind}:${text}`),
    // Records the payment id last, which lets openedAgreementId take it back out as the third part
    // between colons.
    openAgreement: (payType, id) => events.push(`agreement:${payType}:${id}`),
    hideKeyboard: () => events.push('keyboard'),
  };
  return { ui, events };
}

/**
 * An unpaid, settled outcome with code 200 and no texts, on which a test overrides what it needs.
 */
const outcome = (init: Partial<TopupOutcome>): TopupOutcome => ({
  paid: false,
  code: 200,
  message: '',
  failureText: '',
  pending: false,
  ...init,
});

/** The id of the payment the last opened agreement dialog was opened for. */
const openedAgreementId = (events: readonly string[]) =>
  events
    .filter((e) => e.startsWith('agreement:'))
    .at(-1)!
    .split(':')[2]!;

describe('TopupPayFlow', () => {
  let wallet: MyWalletController;

  beforeEach(() => {
    // Comes before the defaults below, because it also wipes the answers given to the mocks.
    vi.resetAllMocks();
    wallet = new MyWalletController();
    // 1 means agreed; with 0 a tap opens the agreement dialog and does not go on to pay.
    wallet.agreementStatus = 1;
    // One item with goods id 1 and price id 2, which the Alipay test finds again in its call.
    const cell = new TopupSelectModel({ goodsId: 1, priceId: 2, price: 600, trbNums: 60 });
    wallet.topupSelectController.goodsList = [cell];
    wallet.topupSelectController.selectedGood(cell);
    // A passing check by default, so the tests that do not care about it reach the purchase.
    vi.mocked(WalletHost.checkTeenState).mockResolvedValue('teenagersCloseSuccess');
    // Replaced so that a reload asks no server and can be counted.
    vi.spyOn(wallet, 'refreshWalletData').mockResolvedValue();
  });

  afterEach(() => {
    // Ends the controller before the shared event bus is reset, so neither carries over into the
    // next test.
    wallet.onClose();
    TRBus.resetForTests();
  });

  // The first answer goes on to pay, as the setup's default does. The refusals show an alert
  // without a busy card before it, so the card goes up only after the check has passed.
  it.each([
    ['teenagersClose', ['paying', 'dismissed', 'result:paid:']],
    ['teenagersCloseFail', ['alert:请关闭未成年人模式后重试']],
    ['teenagersCloseCancel', ['alert:请关闭未成年人模式后重试']],
    ['anything else', ['alert:验证未成年人模式失败']],
  ])('after the teen-mode answer %s shows %j', async (state, expected) => {
    vi.mocked(WalletHost.checkTeenState).mockResolvedValue(state);
    vi.spyOn(wallet, 'buyProduct').mockResolvedValue(outcome({ paid: true }));
    const { ui, events } = fakeUi();
    await new TopupPayFlow(wallet, ui).agressPayClick(0);
    expect(events).toEqual(expected);
  });

  it('takes a failing teen-mode check as a failed check', async () => {
    // A rejected check ends in the same alert as an unknown answer, and the click itself does not
    // reject.
    vi.mocked(WalletHost.checkTeenState).mockRejectedValue(new Error('channel-error'));
    const { ui, events } = fakeUi();
    await new TopupPayFlow(wallet, ui).agressPayClick(0);
    expect(events).toEqual(['alert:验证未成年人模式失败']);
  });

  it('pays a goods item that is selected although an amount was typed too, and keeps the amount', async () => {
    // Sets the amount directly, which leaves the goods item selected; both are then present and
    // the selected item wins.
    wallet.topupSelectController.customAmount = 30;
    const buy = vi.spyOn(wallet, 'buyProduct').mockResolvedValue(outcome({ paid: true }));
    const { ui } = fakeUi();
    await new TopupPayFlow(wallet, ui).agressPayClick(0);
    expect(buy).toHaveBeenCalledWith(wallet.topupSelectController.selectedModel, expect.any(Function));
    expect(wallet.topupSelectController.customAmount).toBe(30);
    expect(WalletHost.topUpQueBiSuccess).toHaveBeenCalledTimes(1);
    expect(wallet.refreshWalletData).toHaveBeenCalledTimes(1);
  });

  // Pay type 1 goes through buyProductV2 and pay type 0 through customBuyProduct; one flow runs
  // both in turn on the same typed amount.
  it('clears a custom amount after it was paid by WeChat Pay, not after Alipay', async () => {
    const grid = wallet.topupSelectController;
    vi.spyOn(wallet, 'customBuyProduct').mockResolvedValue(outcome({ paid: true }));
    const alipay = vi.spyOn(wallet, 'buyProductV2').mockResolvedValue(outcome({ paid: true }));
    const { ui, events } = fakeUi();
    const flow = new TopupPayFlow(wallet, ui);
    // Coins per unit of the amount: 30 typed gives 30 × 10 = 300 coins.
    grid.customRatio = 10;
    // Without a selected item the payment falls to the typed amount.
    grid.unSelectAllGoods();
    grid.setCustomAmountText('30');
    await flow.agressPayClick(1);
    // Goods id 1 and price id 2 are still those of the list's item although it is no longer
    // selected; 3000 is 30 × 100 fen and 300 the coins.
    expect(alipay).toHaveBeenCalledWith(1, 2, 3000, 300, expect.any(Function));
    expect(grid.customAmountText).toBe('30');
    await flow.agressPayClick(0);
    // This way takes the amount itself, 30, and not the fen.
    expect(wallet.customBuyProduct).toHaveBeenCalledWith(30, 300, expect.any(Function));
    expect(grid.customAmountText).toBe('');
    // With no item selected and the amount gone there is nothing left to pay, so the buttons are
    // disabled.
    expect(grid.checkDisabledPay()).toBe(true);
    expect(events).toContain('keyboard');
  });

  it('pays a custom amount by Alipay with an empty goods list as goods 0 and amount × 100 fen', async () => {
    const grid = wallet.topupSelectController;
    grid.goodsList = [];
    grid.unSelectAllGoods();
    grid.setCustomAmountText('5');
    const alipay = vi.spyOn(wallet, 'buyProductV2').mockResolvedValue(outcome({}));
    await new TopupPayFlow(wallet, fakeUi().ui).agressPayClick(1);
    // Both ids fall back to 0 without a goods list, 5 × 100 gives 500 fen, and the coins are 0
    // because this test sets no ratio.
    expect(alipay).toHaveBeenCalledWith(0, 0, 500, 0, expect.any(Function));
  });

  it.each([
    [true, 2, []],
    [false, 1, []],
  ])(
    'leaves a host-handled code to the host, answering %s: pays %i times, no alert',
    async (resolved, pays) => {
      // The first answer carries the code that goes to the host, the second an ordinary failure,
      // so a repeated payment can be told from the first.
      const buy = vi
        .spyOn(wallet, 'buyProduct')
        .mockResolvedValueOnce(outcome({ code: 16000, message: 'm', failureText: 'm' }))
        .mockResolvedValueOnce(outcome({ paid: false, code: 200, failureText: '余额不足' }));
      // The host's answer decides: true pays again, false ends the flow without a result.
      vi.mocked(WalletHost.handleBuyProductErrorWithCustomCode).mockResolvedValue(resolved);
      const { ui, events } = fakeUi();
      await new TopupPayFlow(wallet, ui).agressPayClick(0);
      expect(WalletHost.handleBuyProductErrorWithCustomCode).toHaveBeenCalledWith(16000, 'm');
      expect(buy).toHaveBeenCalledTimes(pays);
      // Just the second outcome reaches the user; the first, with the host's code, is never shown
      // as a result.
      expect(events.filter((e) => e.startsWith('result'))).toEqual(
        resolved ? ['result:failed:余额不足'] : [],
      );
    },
  );

  it.each([
    [0, 'buyProduct'],
    [1, 'buyProductV2'],
  ] as const)(
    'repeats a payment of pay type %i at most once when the host keeps resolving its code',
    async (payType, method) => {
      // Gives the same code on every call, so without a limit the flow would go on repeating.
      const buy = vi
        .spyOn(wallet, method)
        .mockResolvedValue(outcome({ code: 16000, message: '需要验证', failureText: '需要验证' }));
      vi.mocked(WalletHost.handleBuyProductErrorWithCustomCode).mockResolvedValue(true);
      const { ui, events } = fakeUi();
      await new TopupPayFlow(wallet, ui).agressPayClick(payType);
      // The first payment and one repeat. The second code is not handed to the host again but
      // shown as a plain failure.
      expect(buy).toHaveBeenCalledTimes(2);
      expect(WalletHost.handleBuyProductErrorWithCustomCode).toHaveBeenCalledTimes(1);
      // The repeat runs through the teen-mode check again and does not go straight to the
      // purchase.
      expect(WalletHost.checkTeenState).toHaveBeenCalledTimes(2);
      expect(events.filter((e) => e.startsWith('result'))).toEqual(['result:failed:需要验证']);
    },
  );

  it('tells that a paid order is being confirmed, then that its outcome is not known, and reloads', async () => {
    // Calls the confirming callback before it answers, as a purchase does whose order is paid but
    // not yet settled.
    vi.spyOn(wallet, 'buyProduct').mockImplementation(async (_model, confirming) => {
      confirming?.();
      return outcome({ pending: true });
    });
    const { ui, events } = fakeUi();
    await new TopupPayFlow(wallet, ui).agressPayClick(0);
    // The busy card goes from paying to confirming and is taken down before the result shows.
    expect(events).toEqual([
      'paying',
      'confirming',
      'dismissed',
      'result:pending:充值结果确认中，请稍后查看余额',
    ]);
    // The balance may have changed although the outcome is open, so it is reloaded, but the host
    // is not told of a success.
    expect(wallet.refreshWalletData).toHaveBeenCalledTimes(1);
    expect(WalletHost.topUpQueBiSuccess).not.toHaveBeenCalled();
  });

  it("reports the time-out, and then what the server said of the host's late answer", async () => {
    // Holds the resolver, so the test decides when the late answer arrives.
    let late: (value: TopupOutcome | undefined) => void = () => {};
    const later = new Promise<TopupOutcome | undefined>((resolve) => (late = resolve));
    // The outcome fails at once with the time-out text and carries the promise of the late answer
    // in later.
    vi.spyOn(wallet, 'buyProduct').mockResolvedValue(outcome({ failureText: '等待充值结果超时', later }));
    const { ui, events } = fakeUi();
    const flow = new TopupPayFlow(wallet, ui);
    await flow.agressPayClick(0);
    expect(events.filter((e) => e.startsWith('result'))).toEqual(['result:failed:等待充值结果超时']);
    // The late answer does not hold the buttons: another payment may start meanwhile.
    expect(flow.paying).toBe(false);
    // Arrives after the click has resolved, so the flow must still be listening to it in the
    // background.
    late(outcome({ paid: true }));
    await vi.waitFor(() => expect(events.at(-1)).toBe('result:paid:'));
    expect(WalletHost.topUpQueBiSuccess).toHaveBeenCalledTimes(1);
    expect(wallet.refreshWalletData).toHaveBeenCalledTimes(1);
  });

  it('takes the busy card down and shows the failure alert when a flow throws', async () => {
    vi.spyOn(wallet, 'buyProduct').mockRejectedValue(new Error('null-error'));
    const { ui, events } = fakeUi();
    await new TopupPayFlow(wallet, ui).agressPayClick(0);
    // The result has an empty text, since a thrown error brings no message meant for the user.
    expect(events).toEqual(['paying', 'dismissed', 'result:failed:']);
  });

  it('starts no order when the view went while the host checked the teen mode', async () => {
    let teen: (state: string) => void = () => {};
    // Keeps the first check open so that the view can go while it runs.
    vi.mocked(WalletHost.checkTeenState).mockReturnValueOnce(new Promise((resolve) => (teen = resolve)));
    const buy = vi.spyOn(wallet, 'buyProduct');
    const { ui, events } = fakeUi();
    const flow = new TopupPayFlow(wallet, ui);
    const paying = flow.agressPayClick(0);
    // Both steps belong to a view that goes: the UI reports itself unmounted and the flow is
    // disposed.
    ui.mounted = false;
    flow.dispose();
    teen('teenagersCloseSuccess');
    await paying;
    expect(buy).not.toHaveBeenCalled();
    // No busy card went up, so one take-down is the whole record.
    expect(events).toEqual(['dismissed']);
  });

  it('shows nothing when the view went before the outcome', async () => {
    let finish: (value: TopupOutcome) => void = () => {};
    vi.spyOn(wallet, 'buyProduct').mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const { ui, events } = fakeUi();
    const flow = new TopupPayFlow(wallet, ui);
    const paying = flow.agressPayClick(0);
    // Waits until the purchase stage is reached; going earlier would repeat the case of the
    // teen-mode check.
    await vi.waitFor(() => expect(events).toContain('paying'));
    ui.mounted = false;
    flow.dispose();
    finish(outcome({ paid: true }));
    await paying;
    expect(events.filter((e) => e.startsWith('result'))).toEqual([]);
    // Even a paid outcome causes no success call to the host once the view has gone.
    expect(WalletHost.topUpQueBiSuccess).not.toHaveBeenCalled();
  });

  it('opens the agreement when not agreed and resumes only that tap after the agreement', async () => {
    wallet.agreementStatus = 0;
    const buy = vi.spyOn(wallet, 'buyProductV2').mockResolvedValue(outcome({ paid: true }));
    const { ui, events } = fakeUi();
    const flow = new TopupPayFlow(wallet, ui);
    flow.payClick(1);
    // payClick opens the dialog within the call, so this can be checked without waiting.
    expect(buy).not.toHaveBeenCalled();
    expect(events.filter((e) => e.startsWith('agreement:1:'))).toHaveLength(1);
    const id = openedAgreementId(events);

    // An agreement given in another view updates this wallet's status, but its id belongs to no
    // payment of this flow, so none starts.
    TRBus.getInstance().fire(new AgressTopup(1, 'another-view'));
    await vi.waitFor(() => expect(wallet.agreementStatus).toBe(1));
    expect(WalletHost.checkTeenState).not.toHaveBeenCalled();

    // The id of the tap that opened the dialog resumes that payment with its own pay type, 1.
    TRBus.getInstance().fire(new AgressTopup(1, id));
    await vi.waitFor(() => expect(buy).toHaveBeenCalledTimes(1));
    // Fired again with the same id: the armed payment was used up by the first event, so the
    // purchase count stays at one.
    TRBus.getInstance().fire(new AgressTopup(1, id));
    await Promise.resolve();
    await vi.waitFor(() => expect(events.filter((e) => e.startsWith('result'))).toHaveLength(1));
    expect(buy).toHaveBeenCalledTimes(1);
  });

  it('opens one agreement for taps while it is open, and another once it closed unagreed', async () => {
    wallet.agreementStatus = 0;
    const { ui, events } = fakeUi();
    const flow = new TopupPayFlow(wallet, ui);
    flow.payClick(0);
    flow.payClick(1);
    // The single dialog keeps pay type 0 of the first tap; the second tap with type 1 is dropped.
    expect(events).toEqual([`agreement:0:${openedAgreementId(events)}`]);
    // Waiting for the agreement already counts as paying, which is what holds off further taps.
    expect(flow.paying).toBe(true);

    // Closing without the agreement releases the wait, so the next tap can open a dialog of its
    // own.
    agreementDialogClosed(openedAgreementId(events));
    await vi.waitFor(() => expect(flow.paying).toBe(false));
    flow.payClick(1);
    expect(events.filter((e) => e.startsWith('agreement:'))).toHaveLength(2);
    expect(WalletHost.checkTeenState).not.toHaveBeenCalled();
  });

  it('drops the armed payment when its view goes', async () => {
    wallet.agreementStatus = 0;
    const { ui, events } = fakeUi();
    const flow = new TopupPayFlow(wallet, ui);
    flow.payClick(0);
    const id = openedAgreementId(events);
    // Disposing ends the wait for the agreement, and paying falls back to false.
    flow.dispose();
    await vi.waitFor(() => expect(flow.paying).toBe(false));
    TRBus.getInstance().fire(new AgressTopup(0, id));
    // The wallet itself still takes the agreement; waiting for that shows the event was delivered
    // before the absence of a payment is checked.
    await vi.waitFor(() => expect(wallet.agreementStatus).toBe(1));
    expect(WalletHost.checkTeenState).not.toHaveBeenCalled();
  });

  // The server is given the number and the host a boolean: 0 becomes false and 1 becomes true.
  it.each([
    [1, 0, false],
    [0, 1, true],
  ])('toggles the agreement from %i to %i and tells the host %s once saved', async (from, to, told) => {
    wallet.agreementStatus = from;
    const save = vi.spyOn(wallet, 'saveUserSetting').mockResolvedValue(true);
    await new TopupPayFlow(wallet, fakeUi().ui).toggleAgreement('wallet');
    expect(save).toHaveBeenCalledWith(to, 'wallet');
    expect(WalletHost.settingTopupAgreementStatus).toHaveBeenCalledWith(told);
  });

  it('does not tell the host when saving the agreement failed', async () => {
    // A save that answers false leaves the host's copy of the setting untouched.
    vi.spyOn(wallet, 'saveUserSetting').mockResolvedValue(false);
    await new TopupPayFlow(wallet, fakeUi().ui).toggleAgreement('wallet');
    expect(WalletHost.settingTopupAgreementStatus).not.toHaveBeenCalled();
  });

  it('saves one agreement toggle for taps while one is saved', async () => {
    let saved: (value: boolean) => void = () => {};
    // The first save stays open until the test resolves it, which keeps the toggle busy for the
    // second tap.
    const save = vi
      .spyOn(wallet, 'saveUserSetting')
      .mockReturnValueOnce(new Promise((resolve) => (saved = resolve)));
    const flow = new TopupPayFlow(wallet, fakeUi().ui);
    const first = flow.toggleAgreement('wallet');
    // Has to return while the first save is still open; if it waited for it, the test would hang
    // here.
    await flow.toggleAgreement('wallet');
    saved(true);
    await first;
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('starts one payment for a quick second tap, and pays again once the first ended', async () => {
    let teen: (state: string) => void = () => {};
    // Holds just the first check; later ones fall back to the passing answer of the setup.
    vi.mocked(WalletHost.checkTeenState).mockReturnValueOnce(new Promise((resolve) => (teen = resolve)));
    const buy = vi.spyOn(wallet, 'buyProduct').mockResolvedValue(outcome({ paid: true }));
    const { ui, events } = fakeUi();
    const flow = new TopupPayFlow(wallet, ui);
    flow.payClick(0);
    flow.payClick(0);
    // The guard covers a direct call too, not just payClick, and the ignored call resolves without
    // waiting for the running payment.
    await flow.agressPayClick(1);
    teen('teenagersCloseSuccess');
    await vi.waitFor(() => expect(events).toContain('result:paid:'));
    expect(WalletHost.checkTeenState).toHaveBeenCalledTimes(1);
    expect(buy).toHaveBeenCalledTimes(1);
    // With the result shown the flow is free again, so this tap makes the second purchase.
    flow.payClick(0);
    await vi.waitFor(() => expect(buy).toHaveBeenCalledTimes(2));
  });
});
