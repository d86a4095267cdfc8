import { TrLog } from '@core/log/tr-log';
import { WalletHost } from '@features/wallet/api/wallet-host';
import { AGREEMENT_AGREED, FEN_PER_YUAN, PAY_TYPE_ALIPAY, WalletTexts } from '@features/wallet/const';
import type { MyWalletController } from '@features/wallet/controllers/my-wallet-controller';
import type { TopupOutcome } from '@features/wallet/controllers/topup-outcome';
import { statPayClick } from '@features/wallet/stat/wallet-stat';
import { fireAndForget, reportUncaught } from '@platform/error-sink';
import { teenModeGate } from '@shell/services/teen-mode-gate';
import { InFlightGuard } from '@shell/ui/in-flight/in-flight-guard';
import { onAgreementDialogClosed } from './agreement-dialogs';

const LOG_TAG = 'TopupContentView';

/** What a top-up's result view says: paid, failed, or not known yet (the server could not tell). */
export type TopupResultKind = 'paid' | 'failed' | 'pending';

/** The guard keys of the flow's actions. */
export const PAY_ACTION = 'pay';
export const AGREEMENT_ACTION = 'agreement';

/** What the pay flow needs of the view that shows it. */
export interface TopupPayUi {
  /** Whether the view is still on screen. */
  isMounted(): boolean;
  /** The busy card "支付中..." over the page. */
  showPaying(): void;
  /** The busy card while the server is asked again about a paid order. */
  showConfirming(): void;
  dismissPaying(): void;
  /** The common alert with one title and its default button. */
  showTitleAlert(title: string): void;
  /** The result of a top-up; `text` is the failure or pending text ("" for the default one). */
  showResultAlert(kind: TopupResultKind, text: string): void;
  /** Opens the agreement dialog for the tapped payment, armed under `pendingPayId`. */
  openAgreement(payType: number, pendingPayId: string): void;
  hideKeyboard(): void;
}

let nextTap = 0;

/**
 * A tap on a pay button, from the agreement gate and the teen-mode check to the wallet controller's flow
 * and the report of its outcome. One payment at a time: from the tap until its outcome is reported
 * (through the agreement dialog it opened, the teen-mode check, the payment, and one repeat after a code
 * the host resolved), another tap starts nothing, so no dialog opens twice and no order is created and
 * paid twice. The busy card goes whenever a flow ends, also when the host or the request building
 * throws; a thrown error ends in the failure alert. A payment the host said was paid is reported as the
 * server tells it: paid, not paid, or still being confirmed.
 */
export class TopupPayFlow {
  /** The flow's actions in flight; the pay buttons show `PAY_ACTION` busy. */
  readonly guard = new InFlightGuard();
  private running: { cancelled: boolean } | undefined;
  private agreementWait: ((payType: number | undefined) => void) | undefined;

  constructor(
    private readonly wallet: MyWalletController,
    private readonly ui: TopupPayUi,
  ) {}

  /** Whether a payment runs (from its tap to its report). */
  get paying(): boolean {
    return this.guard.isBusy(PAY_ACTION);
  }

  /** The agreement gate: pays at once when agreed, else asks for the agreement first. */
  payClick(payType: number): void {
    this.guard.tap(() => this.gateAndPay(payType), PAY_ACTION);
  }

  /** The teen-mode check, then the payment of `payType`; nothing while another payment runs. */
  async agressPayClick(payType: number): Promise<void> {
    await this.guard.run(() => this.checkAndPay(payType, true), PAY_ACTION);
  }

  private async gateAndPay(payType: number): Promise<void> {
    if (this.wallet.agreementStatus === AGREEMENT_AGREED) {
      await this.checkAndPay(payType, true);
      return;
    }
    const agreedPayType = await this.askAgreement(payType);
    if (agreedPayType !== undefined && this.ui.isMounted()) await this.checkAndPay(agreedPayType, true);
  }

  /**
   * Opens the agreement dialog for this tap and waits for it: the pay type the agreement carries, or
   * `undefined` when the dialog closed without it (or the view went).
   */
  private askAgreement(payType: number): Promise<number | undefined> {
    nextTap += 1;
    const id = `topup-tap-${nextTap}`;
    return new Promise((resolve) => {
      let stopWaiting = () => {};
      const settle = (agreedPayType: number | undefined) => {
        if (this.agreementWait !== settle) return;
        this.agreementWait = undefined;
        stopWaiting();
        this.wallet.clearPendingPay(id);
        resolve(agreedPayType);
      };
      this.agreementWait = settle;
      stopWaiting = onAgreementDialogClosed(id, () => settle(undefined));
      this.wallet.armPendingPay({ id, run: (agreedPayType) => settle(agreedPayType) });
      try {
        this.ui.openAgreement(payType, id);
      } catch (error) {
        reportUncaught(error);
        settle(undefined);
      }
    });
  }

  /**
   * The teen-mode check, then the payment. `mayRepeat`: a code the host resolves may repeat the payment
   * once; the repeat itself reports such a code as a failure.
   */
  private async checkAndPay(payType: number, mayRepeat: boolean): Promise<void> {
    const gate = await teenModeGate(() => WalletHost.checkTeenState(), LOG_TAG);
    // A view that went while the host checked starts no order (and puts no busy card over another page).
    if (!this.ui.isMounted()) return;
    if (gate.pass) {
      await (payType === PAY_TYPE_ALIPAY ? this.payAlipay(mayRepeat) : this.payWechat(payType, mayRepeat));
      return;
    }
    this.ui.showTitleAlert(gate.text);
  }

  /** Drops the running payment's outcome and the armed payment: the view went away. */
  dispose(): void {
    this.ui.dismissPaying();
    if (this.running) this.running.cancelled = true;
    this.running = undefined;
    this.agreementWait?.(undefined);
  }

  /** Flips the agreement, once at a time; the host hears of it when the server stored the choice. */
  async toggleAgreement(source: string): Promise<void> {
    await this.guard.run(async () => {
      const agreed = this.wallet.agreementStatus === AGREEMENT_AGREED;
      const saved = await this.wallet.saveUserSetting(agreed ? 0 : AGREEMENT_AGREED, source);
      if (saved) WalletHost.settingTopupAgreementStatus(!agreed);
    }, AGREEMENT_ACTION);
  }

  /** Tells the user that the server is asked again, unless the view went. */
  private readonly confirming = () => {
    if (this.ui.isMounted()) this.ui.showConfirming();
  };

  private async payWechat(payType: number, mayRepeat: boolean): Promise<void> {
    const grid = this.wallet.topupSelectController;
    const selected = grid.selectedModel;
    const amount = grid.customAmount;
    if (!selected && amount <= 0) return;
    let flow: Promise<TopupOutcome>;
    const custom = !selected;
    const task = { cancelled: false };
    const confirming = () => {
      if (!task.cancelled) this.confirming();
    };
    if (selected) {
      this.ui.showPaying();
      statPayClick(selected.goods.trbNums ?? 0, selected.goods.price ?? 0, 'choose', this.wallet.scene);
      flow = this.wallet.buyProduct(selected, confirming);
    } else {
      this.ui.hideKeyboard();
      this.ui.showPaying();
      const coins = amount * grid.customRatio;
      statPayClick(coins, amount, 'write', this.wallet.scene);
      flow = this.wallet.customBuyProduct(amount, coins, confirming);
    }
    this.running = task;
    const outcome = await this.settle(flow);
    if (this.running === task) this.running = undefined;
    if (task.cancelled) return;
    if (outcome?.paid && custom) grid.clearCustomAmount();
    await this.report(outcome, payType, mayRepeat);
  }

  private async payAlipay(mayRepeat: boolean): Promise<void> {
    const grid = this.wallet.topupSelectController;
    const selected = grid.selectedModel?.goods;
    const amount = grid.customAmount;
    if (!selected && amount <= 0) return;
    const first = grid.goodsList[0]?.goods;
    const goodsId = selected?.goodsId ?? first?.goodsId ?? 0;
    const priceId = selected?.priceId ?? first?.priceId ?? 0;
    const totalPrice = selected?.price ?? amount * FEN_PER_YUAN;
    const coins = selected?.trbNums ?? amount * grid.customRatio;
    statPayClick(coins, totalPrice, 'choose', this.wallet.scene);
    this.ui.showPaying();
    const outcome = await this.settle(
      this.wallet.buyProductV2(goodsId, priceId, totalPrice, coins, this.confirming),
    );
    await this.report(outcome, PAY_TYPE_ALIPAY, mayRepeat);
  }

  /** Waits for a flow and takes the busy card down whatever happens; a thrown error gives `undefined`. */
  private async settle(flow: Promise<TopupOutcome>): Promise<TopupOutcome | undefined> {
    try {
      return await flow;
    } catch (error) {
      TrLog.e(`top-up failed: ${String(error)}`, LOG_TAG);
      return undefined;
    } finally {
      this.ui.dismissPaying();
    }
  }

  private async report(
    outcome: TopupOutcome | undefined,
    payType: number,
    mayRepeat: boolean,
  ): Promise<void> {
    if (!this.ui.isMounted()) return;
    if (!outcome) {
      this.ui.showResultAlert('failed', '');
      return;
    }
    if (outcome.later) this.reportLater(outcome.later, payType);
    if (outcome.paid) {
      fireAndForget(this.wallet.refreshWalletData());
      WalletHost.topUpQueBiSuccess();
      this.ui.showResultAlert('paid', '');
      return;
    }
    if (outcome.pending) {
      fireAndForget(this.wallet.refreshWalletData());
      this.ui.showResultAlert('pending', WalletTexts.payPending);
      return;
    }
    const { code } = outcome;
    if (code !== undefined && this.wallet.hostHandledCodes.includes(code)) {
      await this.leaveToHost(outcome, code, payType, mayRepeat);
      return;
    }
    this.ui.showResultAlert('failed', outcome.failureText);
  }

  /**
   * A code the host handles: the host resolves it, and a resolved one repeats the payment, once per tap.
   * The repeat's own such code, and a failing host call, end in the failure alert.
   */
  private async leaveToHost(
    outcome: TopupOutcome,
    code: number,
    payType: number,
    mayRepeat: boolean,
  ): Promise<void> {
    if (!mayRepeat) {
      this.ui.showResultAlert('failed', outcome.failureText);
      return;
    }
    let resolved: boolean;
    try {
      resolved = await WalletHost.handleBuyProductErrorWithCustomCode(code, outcome.message);
    } catch (error) {
      TrLog.e(`handleBuyProductErrorWithCustomCode failed: ${String(error)}`, LOG_TAG);
      this.ui.showResultAlert('failed', outcome.failureText);
      return;
    }
    if (resolved && this.ui.isMounted()) await this.checkAndPay(payType, false);
  }

  /** A host that answered only after the wait: what the server then says is reported too. */
  private reportLater(later: Promise<TopupOutcome | undefined>, payType: number): void {
    fireAndForget(
      later.then((outcome) =>
        outcome && this.ui.isMounted() ? this.report(outcome, payType, false) : undefined,
      ),
    );
  }
}
