import { TrLog } from '@core/log/tr-log';
import type { YyzExchangeRsp } from '@features/wallet/api/yyz-exchange-rsp';
import { YyzExchangeService, type YyzExchangeSubmission } from '@features/wallet/api/yyz-exchange-service';
import { reportExchange, statExchangeClick, statExchangeDone } from '@features/wallet/stat/wallet-stat';
import { fireAndForget } from '@platform/error-sink';
import { InFlightGuard } from '@shell/ui/in-flight/in-flight-guard';
import { LoadingOverlay } from '@shell/ui/loading-overlay/loading-overlay';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { MyWalletController } from './my-wallet-controller';

const DIGITS = /^\d+$/;
const LOG_TAG = 'YyExchangePage';
/** Told when an exchange answer could not be read. */
export const EXCHANGE_UNREADABLE_TEXT = '兑换结果读取失败，请稍后查看余额';
/** Told when the server answered an exchange without spending any diamonds. */
export const EXCHANGE_NOTHING_SPENT_TEXT = '兑换未成功，请稍后重试';

/** A whole number typed in the field, or `undefined` for any other text. */
function wholeNumber(text: string): number | undefined {
  return DIGITS.test(text) ? Number(text) : undefined;
}

/**
 * The exchange dialog's state: the coins typed (digits only, at most what can be exchanged), the exchange
 * request and its result. An exchange asks for a whole number of coins from 1 up to the exchangeable
 * amount; the server works out the diamonds it takes.
 */
export class YyExchangeState {
  /** The last accepted input. */
  inputText = '';
  /** The result of a successful exchange; the dialog then shows only the success view. */
  exchangeResult: YyzExchangeRsp | undefined = undefined;
  private readonly guard = new InFlightGuard();

  constructor(private readonly wallet: MyWalletController) {
    makeObservable(this, {
      inputText: observable,
      exchangeResult: observableRef,
      edit: action,
      fillAll: action,
    });
  }

  /** The coins that can be obtained, 0 until the exchange info arrived. */
  get maxCoins(): number {
    return this.wallet.exchangeInfo?.exchangeQb ?? 0;
  }

  /** The coins to ask for, when the input holds a whole number from 1 up to the maximum. */
  get coinsToExchange(): number | undefined {
    const coins = wholeNumber(this.inputText);
    return coins !== undefined && coins >= 1 && coins <= this.maxCoins ? coins : undefined;
  }

  /**
   * Applies an edit and gives the text the field must show: anything but digits is undone; a number above
   * the maximum becomes the maximum; digits within it stay as typed.
   */
  edit(text: string): string {
    if (text === '') {
      this.inputText = '';
      return '';
    }
    const coins = wholeNumber(text);
    if (coins === undefined) {
      const previous = wholeNumber(this.inputText);
      return previous === undefined ? '' : String(previous);
    }
    this.inputText = coins > this.maxCoins ? String(this.maxCoins) : text;
    return this.inputText;
  }

  /** "全部兑换": everything that can be exchanged. */
  fillAll(): string {
    this.inputText = String(this.maxCoins);
    return this.inputText;
  }

  /** Whether an exchange request is on its way. */
  get submitting(): boolean {
    return this.guard.isBusy();
  }

  /**
   * "立即兑换": sends the exchange once (a second tap while it runs does nothing), under the busy card.
   * An exchange that spent diamonds shows its result, reloads the wallet behind the dialog and counts the
   * exchange. One the server answered without spending any is no success: the form stays, a toast says
   * so and the wallet reloads. Every try reports its performance event.
   */
  async submit(): Promise<void> {
    const coins = this.coinsToExchange;
    if (coins === undefined) return;
    await this.guard.run(() => this.exchange(coins));
  }

  private async exchange(coins: number): Promise<void> {
    statExchangeClick(coins, this.wallet.scene);
    const started = Date.now();
    fireAndForget(LoadingOverlay.show());
    let submission: YyzExchangeSubmission = { rsp: undefined, code: undefined };
    let unreadable = false;
    try {
      submission = await YyzExchangeService.submitYyzExchangeReq(coins);
    } catch (error) {
      // The exchange may have happened: say so and show the balances as they are now.
      TrLog.e(`exchange answer not read: ${String(error)}`, LOG_TAG);
      unreadable = true;
    } finally {
      fireAndForget(LoadingOverlay.dismiss());
    }
    if (unreadable) {
      fireAndForget(LoadingOverlay.showToast(EXCHANGE_UNREADABLE_TEXT));
      fireAndForget(this.wallet.loadData());
    }
    const code = submission.code ?? 0;
    const { rsp } = submission;
    const spent = (rsp?.exchangeDuv ?? 0) >= 1;
    if (rsp) {
      if (spent) runInAction(() => (this.exchangeResult = rsp));
      else fireAndForget(LoadingOverlay.showToast(EXCHANGE_NOTHING_SPENT_TEXT));
      fireAndForget(this.wallet.loadData());
      statExchangeDone(code, coins, rsp.exchangeDuv);
    }
    reportExchange(code, spent, Date.now() - started);
  }
}
