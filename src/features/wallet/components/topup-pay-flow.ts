import { TrLog } from '@core/log/tr-log';
import { WalletHost } from '@features/wallet/api/wallet-host';
import { AGREEMENT_AGREED, FEN_PER_YUAN, PAY_TYPE_ALIPAY } from '@features/wallet/const';
import type { MyWalletController } from '@features/wallet/controllers/my-wallet-controller';
import type { TopupOutcome } from '@features/wallet/controllers/topup-outcome';
import { statPayClick } from '@features/wallet/stat/wallet-stat';
import { fireAndForget } from '@platform/error-sink';
import { teenModeGate } from '@shell/services/teen-mode-gate';

const LOG_TAG = 'TopupContentView';

/** What the pay flow needs of the view that shows it. */
export interface TopupPayUi {
  /** Whether the view is still on screen. */
  isMounted(): boolean;
  /** The busy card "支付中..." over the page. */
  showPaying(): void;
  dismissPaying(): void;
  /** The common alert with one title and its default button. */
  showTitleAlert(title: string): void;
  /** The result alert of a top-up. */
  showResultAlert(paid: boolean, failureText: string): void;
  /** Opens the agreement dialog for the tapped payment, armed under `pendingPayId`. */
  openAgreement(payType: number, pendingPayId: string): void;
  hideKeyboard(): void;
}

let nextTap = 0;

/**
 * A tap on a pay button, from the agreement gate and the teen-mode check to the wallet controller's flow
 * and the report of its outcome. The busy card goes whenever a flow ends, also when the host or the request
 * building throws; a thrown error ends in the failure alert. One payment at a time: from the tap until its
 * outcome is reported, another tap (a quick second one lands before the busy card is up, while the host
 * checks the teen mode) starts nothing, so no order is created and paid twice.
 */
export class TopupPayFlow {
  private running: { cancelled: boolean } | undefined;
  private armedId: string | undefined;
  private paying = false;

  constructor(
    private readonly wallet: MyWalletController,
    private readonly ui: TopupPayUi,
  ) {}

  /** The agreement gate: pays at once when agreed, else opens the agreement for this payment. */
  payClick(payType: number): void {
    if (this.paying) return;
    if (this.wallet.agreementStatus === AGREEMENT_AGREED) {
      fireAndForget(this.agressPayClick(payType));
      return;
    }
    nextTap += 1;
    const id = `topup-tap-${nextTap}`;
    this.armedId = id;
    this.wallet.armPendingPay({
      id,
      run: (agreedPayType) => fireAndForget(this.agressPayClick(agreedPayType)),
    });
    this.ui.openAgreement(payType, id);
  }

  /** The teen-mode check, then the payment of `payType`; nothing while another payment runs. */
  async agressPayClick(payType: number): Promise<void> {
    if (this.paying) return;
    this.paying = true;
    try {
      await this.checkAndPay(payType);
    } finally {
      this.paying = false;
    }
  }

  private async checkAndPay(payType: number): Promise<void> {
    const gate = await teenModeGate(() => WalletHost.checkTeenState(), LOG_TAG);
    // A view that went while the host checked starts no order (and puts no busy card over another page).
    if (!this.ui.isMounted()) return;
    if (gate.pass) {
      await (payType === PAY_TYPE_ALIPAY ? this.payAlipay() : this.payWechat(payType));
      return;
    }
    this.ui.showTitleAlert(gate.text);
  }

  /** Drops the running payment's outcome and the armed payment: the view went away. */
  dispose(): void {
    this.ui.dismissPaying();
    if (this.running) this.running.cancelled = true;
    this.running = undefined;
    if (this.armedId !== undefined) this.wallet.clearPendingPay(this.armedId);
    this.armedId = undefined;
  }

  /** Flips the agreement; the host hears of it when the server stored the choice. */
  async toggleAgreement(source: string): Promise<void> {
    const agreed = this.wallet.agreementStatus === AGREEMENT_AGREED;
    const saved = await this.wallet.saveUserSetting(agreed ? 0 : AGREEMENT_AGREED, source);
    if (saved) WalletHost.settingTopupAgreementStatus(!agreed);
  }

  private async payWechat(payType: number): Promise<void> {
    const grid = this.wallet.topupSelectController;
    const selected = grid.selectedModel;
    const amount = grid.customAmount;
    if (!selected && amount <= 0) return;
    let flow: Promise<TopupOutcome>;
    const custom = !selected;
    if (selected) {
      this.ui.showPaying();
      statPayClick(selected.goods.trbNums ?? 0, selected.goods.price ?? 0, 'choose', this.wallet.scene);
      flow = this.wallet.buyProduct(selected);
    } else {
      this.ui.hideKeyboard();
      this.ui.showPaying();
      const coins = amount * grid.customRatio;
      statPayClick(coins, amount, 'write', this.wallet.scene);
      flow = this.wallet.customBuyProduct(amount, coins);
    }
    const task = { cancelled: false };
    this.running = task;
    const outcome = await this.settle(flow);
    if (this.running === task) this.running = undefined;
    if (task.cancelled) return;
    if (outcome?.paid && custom) grid.clearCustomAmount();
    await this.report(outcome, payType);
  }

  private async payAlipay(): Promise<void> {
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
    const outcome = await this.settle(this.wallet.buyProductV2(goodsId, priceId, totalPrice, coins));
    await this.report(outcome, PAY_TYPE_ALIPAY);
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

  private async report(outcome: TopupOutcome | undefined, payType: number): Promise<void> {
    if (!this.ui.isMounted()) return;
    if (!outcome) {
      this.ui.showResultAlert(false, '');
      return;
    }
    if (outcome.paid) {
      fireAndForget(this.wallet.refreshWalletData());
      WalletHost.topUpQueBiSuccess();
      this.ui.showResultAlert(true, '');
      return;
    }
    const { code } = outcome;
    if (code !== undefined && this.wallet.hostHandledCodes.includes(code)) {
      let resolved: boolean;
      try {
        resolved = await WalletHost.handleBuyProductErrorWithCustomCode(code, outcome.message);
      } catch (error) {
        TrLog.e(`handleBuyProductErrorWithCustomCode failed: ${String(error)}`, LOG_TAG);
        this.ui.showResultAlert(false, outcome.failureText);
        return;
      }
      if (resolved && this.ui.isMounted()) await this.checkAndPay(payType);
      return;
    }
    this.ui.showResultAlert(false, outcome.failureText);
  }
}
