import { TrLog } from '@core/log/tr-log';
import type { EmployeesResp } from '@features/wallet/api/employees-resp';
import { type CashOutGateStep, cashOutGateStep } from '@features/wallet/components/cash-out-gate';
import {
  CASH_OUT_ACCOUNT_MAX_LENGTH,
  CASH_OUT_AMOUNT_MAX_LENGTH,
  CASH_OUT_MAX_DUV,
  CASH_OUT_MIN_DUV,
  DUV_PER_YUAN,
} from '@features/wallet/const';
import { FormatUtils } from '@features/wallet/format-utils';
import { debugPrint } from '@platform/debug-print';
import { fireAndForget, reportUncaught } from '@platform/error-sink';
import { LoadingOverlay } from '@shell/ui/loading-overlay/loading-overlay';
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { MyDuvController } from './my-duv-controller';
import type { MyWalletController, WithdrawOutcome } from './my-wallet-controller';

const LOG_TAG = 'MyCashoutPage';
const NOT_DIGITS = /\D/g;
const EMAIL = /^[A-Za-z0-9._-]*@[A-Za-z0-9.-]{1,10}\.[A-Za-z0-9]{1,20}$/;
const MOBILE = /^1[1-9]\d{9}$/;
/** Told when a cash-out could not even be sent. */
export const CASH_OUT_NOT_SENT_TEXT = '提现未能发起，请稍后重试';
/** Characters of an account left readable at each end of its masked form. */
const MASK_KEEP = 1;

/** The amount in yuan of `amount` support diamonds: "" for 0, else e.g. "=10.00元". */
export function fee2Feey(amount: number): string {
  if (amount === 0) return '';
  return `=${FormatUtils.getDouleString(amount / DUV_PER_YUAN)}元`;
}

/** True when `text` is neither an e-mail address nor a mainland mobile number (the Alipay account forms). */
export function isNotAlipayAccount(text: string): boolean {
  const result = !EMAIL.test(text) && !MOBILE.test(text);
  debugPrint(`isNotAlipayAccount: ${result}`);
  return result;
}

/** A payout account as a log line may carry it: its first and last characters, the rest masked. */
export function maskAccount(text: string): string {
  if (text.length <= 2 * MASK_KEEP) return '*'.repeat(text.length);
  return `${text.slice(0, MASK_KEEP)}${'*'.repeat(text.length - 2 * MASK_KEEP)}${text.slice(-MASK_KEEP)}`;
}

/**
 * The cash-out page's state over the wallet page's two controllers: the amount of support diamonds, the
 * account (the one on record, or one typed), the partner agreement tick, and whether all of it may go.
 * The account never reaches a log line in the clear.
 */
export class MyCashoutState {
  employeesResp: EmployeesResp | undefined;
  /** The account on record. */
  bankUser = '';
  amountText = '';
  accountText = '';
  /** Support diamonds to cash out. */
  amount = 0;
  /** The account the money goes to. */
  account = '';
  isAgree = true;
  /** The account on record is shown instead of the account input. */
  hasBankUser = false;

  constructor(
    private readonly wallet: MyWalletController,
    private readonly duv: MyDuvController,
  ) {
    this.employeesResp = duv.employeesResp;
    this.bankUser = duv.employeesResp?.bankUser ?? '';
    makeObservable(this, {
      employeesResp: observableRef,
      amountText: observable,
      accountText: observable,
      amount: observable,
      account: observable,
      isAgree: observable,
      hasBankUser: observable,
      feeText: computed,
      canSubmit: computed,
      initBankUser: action,
      setAmountText: action,
      setAccountText: action,
      toggleAgree: action,
      flipBankUser: action,
      refreshData: action,
      clearAmount: action,
    });
  }

  /** The verified name, "" when unknown. */
  get name(): string {
    return this.employeesResp?.name ?? '';
  }

  get feeText(): string {
    return fee2Feey(this.amount);
  }

  /** Whether the amount is within the limits of one cash-out (the balance read anew each time). */
  canSubmitCount(): boolean {
    const balance = this.wallet.walletInfo?.balanceDuv ?? 0;
    return this.amount >= CASH_OUT_MIN_DUV && this.amount <= CASH_OUT_MAX_DUV && this.amount <= balance;
  }

  /** The submit button is live: a fitting amount, an account and the agreement ticked. */
  get canSubmit(): boolean {
    return this.canSubmitCount() && this.account !== '' && this.isAgree;
  }

  /** Shows the account on record, when there is one, and takes it as the account. */
  initBankUser(): void {
    this.accountText = this.bankUser;
    this.account = this.bankUser;
    this.hasBankUser = this.bankUser !== '';
  }

  /** A change of the amount field: digits only, at most nine; an empty field is 0. */
  setAmountText(text: string): void {
    const digits = text.replace(NOT_DIGITS, '').slice(0, CASH_OUT_AMOUNT_MAX_LENGTH);
    TrLog.i(`onChanged:${digits}`, LOG_TAG);
    this.amountText = digits;
    this.amount = digits === '' ? 0 : Number(digits);
  }

  /** A change of the account field, at most 100 characters. */
  setAccountText(text: string): void {
    const account = text.slice(0, CASH_OUT_ACCOUNT_MAX_LENGTH);
    TrLog.i(`onChanged:${maskAccount(account)}`, LOG_TAG);
    this.accountText = account;
    this.account = account;
  }

  toggleAgree(): void {
    this.isAgree = !this.isAgree;
  }

  /** "更换": between the account on record and the account input (prefilled with it). */
  flipBankUser(): void {
    this.hasBankUser = !this.hasBankUser;
  }

  /** After a cash-out: the account on record anew from the support-diamond controller, and no amount. */
  refreshData(): void {
    this.employeesResp = this.duv.employeesResp;
    this.bankUser = this.duv.employeesResp?.bankUser ?? '';
    this.initBankUser();
    this.clearAmount();
  }

  clearAmount(): void {
    this.amountText = '';
    this.amount = 0;
  }

  /**
   * Asks the server again, under the busy card, whether the user may cash out now (the eligibility and
   * the exam answer), so that a page opened past the tab's gate, or one whose gate has changed since,
   * submits nothing it may not. A failed query, or a wallet page that went meanwhile, gives no step.
   */
  async checkEligibility(): Promise<CashOutGateStep> {
    fireAndForget(LoadingOverlay.show());
    try {
      await Promise.all([this.duv.checkEmployees(), this.duv.answerQuestionsCheck()]);
    } finally {
      fireAndForget(LoadingOverlay.dismiss());
    }
    if (this.duv.isClosed) return { kind: 'none' };
    return cashOutGateStep(this.duv.employeesResp, this.duv.answerPassResp);
  }

  /**
   * Sends the cash-out under the busy card, which goes whatever happens. An accepted one becomes the account
   * on record and empties the amount. One whose outcome is not known empties the amount too: the money may
   * have moved, so it is typed again, against the reloaded balance, before another is sent. An error while the request is built sends nothing: it counts as
   * failed, goes to the crash sink and is told in a toast. The inputs are checked again first: a
   * confirmation still open after another cash-out went (its amount emptied) sends nothing ("ignored").
   */
  async handleReq(): Promise<WithdrawOutcome> {
    if (!this.canSubmit) return 'ignored';
    fireAndForget(LoadingOverlay.show());
    let outcome: WithdrawOutcome = 'failed';
    let threw = false;
    try {
      outcome = await this.wallet.withDraw(this.amount, this.account);
    } catch (error) {
      reportUncaught(error);
      threw = true;
    } finally {
      fireAndForget(LoadingOverlay.dismiss());
    }
    // The HTTP layer tells of server and transport failures; nothing has told of this one.
    if (threw) fireAndForget(LoadingOverlay.showToast(CASH_OUT_NOT_SENT_TEXT));
    if (outcome === 'accepted') {
      this.duv.rememberBankUser(this.account);
      this.refreshData();
    } else if (outcome === 'unconfirmed') {
      this.clearAmount();
    }
    return outcome;
  }
}
