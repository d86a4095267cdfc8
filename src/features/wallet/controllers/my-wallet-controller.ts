import { waitForPayment } from '@core/bridge/payment-wait';
import { AgressTopup } from '@core/bus/events';
import { BaseController } from '@core/controller/base-controller';
import { TrLog } from '@core/log/tr-log';
import { CreateOrderRsp } from '@features/wallet/api/create-order-rsp';
import { CreateOrderService } from '@features/wallet/api/create-order-service';
import { type OrderQuery, QueryUserOrderService } from '@features/wallet/api/query-user-order-service';
import { QueryWalletService } from '@features/wallet/api/query-wallet-service';
import type { UserAccountVO } from '@features/wallet/api/user-account-vo';
import { WalletHost } from '@features/wallet/api/wallet-host';
import type { YyzExchangeRsp } from '@features/wallet/api/yyz-exchange-rsp';
import { WithDrawResp } from '@features/wallet/api/yyz-exchange-rsp';
import { YyzExchangeService } from '@features/wallet/api/yyz-exchange-service';
import {
  AGREEMENT_AGREED,
  AGREEMENT_HOST_AGREED,
  AGREEMENT_NOT_AGREED,
  HOST_HANDLED_CODES,
  WalletTexts,
} from '@features/wallet/const';
import { groupThousands } from '@features/wallet/format-utils';
import {
  reportUserSettingUpdate,
  reportWithdraw,
  statCreateOrder,
  statRecharge,
  WalletStatEvent,
} from '@features/wallet/stat/wallet-stat';
import { stringifyJson } from '@http/lossless-json';
import { fireAndForget, reportUncaught } from '@platform/error-sink';
import type { BannerBean } from '@shell/services/banner-bean';
import { BannerServer } from '@shell/services/banner-server';
import { UserSettingService } from '@shell/services/user-setting-service';
import { InFlightGuard } from '@shell/ui/in-flight/in-flight-guard';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { currentUid } from './current-uid';
import { answerOrNone, type LoadStatus } from './load-status';
import { confirmOrder } from './order-confirmation';
import { DISPOSED_OUTCOME, type TopupOutcome, unpaidOutcome } from './topup-outcome';
import { TopupSelectAreaContentController } from './topup-select-area-content-controller';
import type { TopupSelectModel } from './topup-select-model';
import { walletInfoCache } from './wallet-caches';

/** One item of the banner carousel. */
export interface BannerItem {
  readonly imageUrl: string;
  readonly bannerId: string;
}

/**
 * How a cash-out request ended: accepted (the answer has `amount`), unconfirmed (no amount read back, yet
 * the server did not refuse it), failed (the server refused it; the HTTP layer told the user), or not
 * sent because another one was running.
 */
export type WithdrawOutcome = 'accepted' | 'unconfirmed' | 'failed' | 'ignored';

/** What a flow needs to know of its owner page: whether it is still on screen. */
export interface WalletPageContext {
  readonly mounted: boolean;
}

/**
 * A payment waiting for the top-up agreement. Only the view that armed it, through the agreement dialog
 * it opened, resumes it: the dialog carries `id` back in its event.
 */
export interface PendingPay {
  readonly id: string;
  readonly run: (payType: number) => void;
}

const LOG_TAG = 'MyWalletController';

/** The coin balance as the wallet shows it: digits grouped by thousands, "0" when absent. */
export function formatBalance(balanceTrb: number | undefined): string {
  return groupThousands(balanceTrb ?? 0);
}

/**
 * The host's payment of an order within the pay wait: its answer, or, when the wait ran out, the host's
 * answer still to come (`false` when it fails).
 */
type HostPayStep =
  | { readonly kind: 'answered'; readonly paid: boolean }
  | { readonly kind: 'timedOut'; readonly late: Promise<boolean> };

const TIMED_OUT = Symbol('host payment timed out');

async function payThroughHost(payment: Promise<boolean>): Promise<HostPayStep> {
  const answer = await waitForPayment(payment, TIMED_OUT);
  if (answer !== TIMED_OUT) return { kind: 'answered', paid: answer };
  const late = payment.then(
    (paid) => paid,
    (error: unknown) => {
      TrLog.e(`late payment answer failed: ${String(error)}`, LOG_TAG);
      return false;
    },
  );
  return { kind: 'timedOut', late };
}

/** How one flow asks the server about its paid order, and what it reports of the answer. */
interface OrderCheck {
  readonly query: () => Promise<OrderQuery>;
  /** Statistics and host report of the server's answer. */
  readonly report: (answer: OrderQuery) => void;
}

/**
 * The one controller of the wallet: balance and wallet info, exchange info, banners, the top-up
 * agreement, the three top-up flows, cash-out and the agreement choice. Each owner page registers its
 * own instance; every live instance records an agreement when the agreement dialog fires it.
 *
 * Its queries carry its cancel token, so what they answer after it closed is dropped. The calls that move
 * money or record a choice (order creation, the order query after a payment, cash-out, the agreement
 * setting) carry none: once sent they run to their end, even when the page went meanwhile.
 */
export class MyWalletController extends BaseController {
  readonly topupSelectController = new TopupSelectAreaContentController();
  walletInfo: UserAccountVO | undefined = undefined;
  exchangeInfo: YyzExchangeRsp | undefined = undefined;
  /** Where the last exchange info query is. */
  exchangeInfoLoad: LoadStatus = 'loading';
  bannerModels: BannerItem[] = [];
  bannerBeans: BannerBean[] = [];
  balanceText = '';
  /** The wallet page's tab: 0 coins, 1 support diamonds. */
  tabIndex = 0;
  /** 1 means agreed; any other value means not agreed. */
  agreementStatus = AGREEMENT_NOT_AGREED;
  /** 1 shows the agreement row of the coin tab. */
  agreementRowShown = 0;
  /** The owner page's `source`; statistics carry it as "scene". */
  scene = '';
  /** Milliseconds since the epoch of the last banner query or carousel movement. */
  lastBannerChangeMs = 0;
  pageContext: WalletPageContext | undefined = undefined;
  readonly hostHandledCodes: readonly number[] = HOST_HANDLED_CODES;
  /** One cash-out request at a time. */
  private readonly withdrawGuard = new InFlightGuard();
  private pendingPay: PendingPay | undefined = undefined;

  constructor() {
    super();
    makeObservable<MyWalletController, 'onAgressTopup'>(this, {
      walletInfo: observableRef,
      exchangeInfo: observableRef,
      exchangeInfoLoad: observable,
      bannerModels: observableRef,
      balanceText: observable,
      tabIndex: observable,
      agreementStatus: observable,
      agreementRowShown: observable,
      setTabIndex: action,
      onAgressTopup: action,
    });
  }

  override registerEventBus(): void {
    this.subscriptEvent(AgressTopup, (event) => this.onAgressTopup(event));
  }

  override onClose(): void {
    this.pendingPay = undefined;
    this.topupSelectController.onClose();
    super.onClose();
  }

  setTabIndex(index: number): void {
    this.tabIndex = index;
  }

  /** Arms the payment that the agreement dialog opened by `pending.id` resumes; replaces an older one. */
  armPendingPay(pending: PendingPay): void {
    this.pendingPay = pending;
  }

  /** Disarms the pending payment (its view went away); with an id, only when it is that one. */
  clearPendingPay(id?: string): void {
    if (id === undefined || this.pendingPay?.id === id) this.pendingPay = undefined;
  }

  private onAgressTopup(event: AgressTopup): void {
    this.agreementStatus = AGREEMENT_AGREED;
    const pending = this.pendingPay;
    if (!pending || event.pendingPayId === undefined || event.pendingPayId !== pending.id) return;
    this.pendingPay = undefined;
    pending.run(event.payType);
  }

  /**
   * Wallet info and goods together, then exchange info and the agreement status without waiting. One of
   * the first two failing, even by an error, does not keep the others from loading. A controller closed
   * meanwhile (its page has gone) asks for nothing more.
   */
  async loadData(): Promise<void> {
    const first = await Promise.allSettled([
      this.refreshWalletData(),
      this.topupSelectController.loadGoodListData(),
    ]);
    for (const load of first) if (load.status === 'rejected') reportUncaught(load.reason);
    if (this.isClosed) return;
    fireAndForget(this.queryYyzExchagneInfoData());
    fireAndForget(
      WalletHost.getTopupAgreementStatus().then((status) => {
        if (this.isClosed) return;
        runInAction(() => {
          if (status === AGREEMENT_HOST_AGREED) {
            this.agreementStatus = AGREEMENT_AGREED;
            this.agreementRowShown = 0;
          } else {
            this.agreementStatus = status;
            this.agreementRowShown = 1;
          }
        });
      }),
    );
  }

  /**
   * Shows the current user's last known balance and goods at once, unless fresher ones from the server
   * arrived while the uid was being asked for.
   */
  async loadCacheData(): Promise<void> {
    const uid = await currentUid();
    const cached = uid ? walletInfoCache.get(uid) : undefined;
    if (cached && !this.isClosed && this.walletInfo === undefined) this.showWalletInfo(cached);
    await this.topupSelectController.loadCacheGoodListInfo();
  }

  /**
   * Queries the wallet; a failed query keeps what is shown. The query carries the controller's cancel
   * token: an answer after the controller closed is dropped (neither shown nor cached).
   */
  async refreshWalletData(): Promise<void> {
    const info = await QueryWalletService.queryWalletReq(this.cancelSignal);
    if (!info || this.isClosed) return;
    this.showWalletInfo(info);
    const uid = await currentUid();
    if (uid) walletInfoCache.set(uid, info);
  }

  private showWalletInfo(info: UserAccountVO): void {
    runInAction(() => {
      this.walletInfo = info;
      this.balanceText = formatBalance(info.balanceTrb);
    });
  }

  /**
   * Queries the exchange info of support diamonds; a failed query, or one answered after close, keeps it.
   * `exchangeInfoLoad` tells the exchange dialog whether to wait, or to offer a retry after a failure
   * (also one that could not even be built; its error goes to the crash sink).
   */
  async queryYyzExchagneInfoData(): Promise<void> {
    runInAction(() => (this.exchangeInfoLoad = 'loading'));
    const info = await answerOrNone(() => YyzExchangeService.queryYyzExchangeInfoReq(this.cancelSignal));
    if (this.isClosed) return;
    runInAction(() => {
      if (info) this.exchangeInfo = info;
      this.exchangeInfoLoad = info ? 'loaded' : 'failed';
    });
  }

  /** Loads the banners of one position; a failed query empties the carousel, a late one changes nothing. */
  async getBannerData(position: number): Promise<void> {
    this.lastBannerChangeMs = Date.now();
    const beans = await BannerServer.queryBanner(position, this.cancelSignal);
    if (this.isClosed) return;
    runInAction(() => {
      this.bannerBeans = [...beans];
      this.bannerModels = beans.map((bean) => ({
        imageUrl: bean.imageUrl ?? '',
        bannerId: bean.bannerId ?? '',
      }));
    });
  }

  private get ownerGone(): boolean {
    return this.isClosed || (this.pageContext !== undefined && !this.pageContext.mounted);
  }

  /**
   * A goods item by WeChat Pay. `onConfirming` hears when the server must be asked again about the
   * paid order (the user is then told that the payment is being confirmed).
   */
  buyProduct(model: TopupSelectModel, onConfirming?: () => void): Promise<TopupOutcome> {
    const { goods } = model;
    return this.wechatFlow(
      CreateOrderService.createOrderReq(goods.goodsId ?? 0, goods.priceId ?? 0),
      WalletStatEvent.selectCreateOrder,
      goods.trbNums ?? 0,
      goods.price ?? 0,
      onConfirming,
    );
  }

  /** A custom amount (whole yuan) by WeChat Pay; `coins` is for the statistics. */
  customBuyProduct(amount: number, coins: number, onConfirming?: () => void): Promise<TopupOutcome> {
    return this.wechatFlow(
      CreateOrderService.customNumCreateOrderReq(amount),
      WalletStatEvent.customCreateOrder,
      coins,
      amount,
      onConfirming,
    );
  }

  private async wechatFlow(
    creation: ReturnType<typeof CreateOrderService.createOrderReq>,
    event: string,
    trb: number,
    price: number,
    onConfirming?: () => void,
  ): Promise<TopupOutcome> {
    const { order, code, message } = await creation;
    if (this.ownerGone) {
      statCreateOrder(event, code, trb, price, true);
      return DISPOSED_OUTCOME;
    }
    statCreateOrder(event, code, trb, price, false);
    // An order without an id cannot be paid or queried: it counts as a failed creation.
    const orderId = order?.orderId;
    if (!order || orderId === undefined) return unpaidOutcome(code, message, message);
    const host = await payThroughHost(WalletHost.buyProduct(stringifyJson(CreateOrderRsp.toJson(order))));
    return this.afterHostPayment(host, code, message, onConfirming, {
      query: () => QueryUserOrderService.queryOrderReq(orderId),
      report: (answer) => {
        statRecharge(answer.code, trb, price);
        // The host hears the server's outcome, and only once the server gave one.
        if (answer.paid !== undefined) WalletHost.topupResult(orderId, answer.paid);
      },
    });
  }

  /** Alipay of a goods item or a custom amount; `totalPrice` in fen, `coins` for the statistics. */
  async buyProductV2(
    goodsId: number,
    priceId: number,
    totalPrice: number,
    coins: number,
    onConfirming?: () => void,
  ): Promise<TopupOutcome> {
    const { order, code, message } = await CreateOrderService.createRechargeOrder(
      goodsId,
      priceId,
      totalPrice,
    );
    const event = WalletStatEvent.selectCreateOrder;
    if (this.ownerGone) {
      statCreateOrder(event, code, coins, totalPrice, true);
      return DISPOSED_OUTCOME;
    }
    statCreateOrder(event, code, coins, totalPrice, false);
    const payData = order?.pageRedirectionData;
    const orderId = order?.orderId;
    if (!payData || orderId === undefined) return unpaidOutcome(code, message, message);
    const host = await payThroughHost(WalletHost.buyProductZfb(payData));
    return this.afterHostPayment(host, code, message, onConfirming, {
      query: () => QueryUserOrderService.rechargeOrderQuery(orderId),
      report: (answer) => statRecharge(answer.code, coins, totalPrice),
    });
  }

  /**
   * What the host's payment leads to. A paid answer is confirmed with the server (the query repeated
   * while it fails), and the outcome is the server's: paid, not paid, or `pending` when it never
   * answered. A refusal is a failure. When the wait ran out the outcome is the time-out, and a paid
   * answer that still comes is confirmed the same way (`later`).
   */
  private async afterHostPayment(
    host: HostPayStep,
    code: number | undefined,
    message: string,
    onConfirming: (() => void) | undefined,
    check: OrderCheck,
  ): Promise<TopupOutcome> {
    if (host.kind === 'timedOut') {
      const later = host.late.then((paid) =>
        paid ? this.confirmPaidOrder(code, message, undefined, check) : undefined,
      );
      return { ...unpaidOutcome(code, message, WalletTexts.payTimeout), later };
    }
    if (!host.paid) return unpaidOutcome(code, message, message);
    return this.confirmPaidOrder(code, message, onConfirming, check);
  }

  private async confirmPaidOrder(
    code: number | undefined,
    message: string,
    onConfirming: (() => void) | undefined,
    check: OrderCheck,
  ): Promise<TopupOutcome> {
    const answer = await confirmOrder(check.query, onConfirming);
    check.report(answer);
    return { paid: answer.paid === true, code, message, failureText: '', pending: answer.paid === undefined };
  }

  /** Whether a cash-out request is on its way. */
  get withdrawing(): boolean {
    return this.withdrawGuard.isBusy();
  }

  /**
   * The cash-out request, sent once: while one runs, another is not sent ("ignored"). It is accepted when
   * the answer carries `amount`. When the server refused it, it failed. Otherwise its outcome is not known
   * ("unconfirmed": an answer without `amount`, a failed transport, an answer that could not be read):
   * the money may have moved, so the balances reload then too, as after an accepted one, and the request
   * counts as running until they did.
   */
  async withDraw(bizFee: number, cardNo: string): Promise<WithdrawOutcome> {
    return (await this.withdrawGuard.run(() => this.sendWithdraw(bizFee, cardNo))) ?? 'ignored';
  }

  private async sendWithdraw(bizFee: number, cardNo: string): Promise<WithdrawOutcome> {
    const answer = await QueryWalletService.withDraw(bizFee, cardNo);
    const resp = answer.kind === 'answered' ? answer.resp : undefined;
    const success = resp?.amount !== undefined;
    reportWithdraw(resp ? WithDrawResp.toJson(resp) : undefined, success);
    if (answer.kind === 'refused') return 'failed';
    await this.reloadAfterWithdraw();
    return success ? 'accepted' : 'unconfirmed';
  }

  /**
   * The balances after a cash-out the server answered. A reload that throws (a host call failing while its
   * request is built) goes to the crash sink: it must not turn the answered cash-out into a failed one,
   * which would invite the user to send it again.
   */
  private async reloadAfterWithdraw(): Promise<void> {
    try {
      await Promise.all([this.queryYyzExchagneInfoData(), this.refreshWalletData()]);
    } catch (error) {
      reportUncaught(error);
    }
  }

  /**
   * Saves the agreement choice. The status takes `setAs` only when the server stored it: a choice that
   * was not saved must not let later payments skip the agreement.
   */
  async saveUserSetting(setAs: number, source: string): Promise<boolean> {
    const answer = await UserSettingService.saveUserSetting(source, setAs);
    const result = answer?.result ?? false;
    reportUserSettingUpdate(setAs, source, result);
    if (result) runInAction(() => (this.agreementStatus = setAs));
    return result;
  }
}
