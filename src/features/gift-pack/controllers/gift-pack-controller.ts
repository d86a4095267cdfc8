import { waitForPayment } from '@core/bridge/payment-wait';
import { AgressTopup } from '@core/bus/events';
import { TRBus } from '@core/bus/tr-bus';
import { BaseController } from '@core/controller/base-controller';
import { ApmManager } from '@core/log/apm-manager';
import type { Int64 } from '@core/util/json-read';
import {
  BuyType,
  type ComConfVo,
  ComConfVo as ComConfVoRecord,
  type GiftPackBuyResp,
  GiftPackBuyResp as GiftPackBuyRespRecord,
  type GiftPackInfoVo,
  type GiftPackQueryResp,
  recordText,
  SignState,
} from '@features/gift-pack/api/gift-pack-records';
import { type GiftPackAnswer, GiftPackServer } from '@features/gift-pack/api/gift-pack-server';
import {
  AGREEMENT_AGREED,
  AGREEMENT_NOT_NEEDED,
  AGREEMENT_PAGE_SOURCE,
  APM_GIFT_PACK_BUY,
  BUY_CODE_NO_COINS,
  BUY_CODE_PACK_CHANGED,
  CONFIRM_ACTION_DELAY_MS,
  COUNTDOWN_TICK_MS,
  GiftPackTexts,
  GiftPackUrls,
  PENDING_PAY_ID_ARG,
  QUERY_SOURCE_BUY,
  QUERY_SOURCE_HOME,
  TEEN_MODE_BLOCKING,
  USER_SETTING_BIZ_TYPE_TEXT,
  USER_SETTING_SOURCE,
  WALLET_SOURCE,
} from '@features/gift-pack/const';
import { RewardsPopupBuy, UpgradeGiftPackSuc } from '@features/gift-pack/gift-pack-events';
import { hexStringToColor } from '@features/gift-pack/hex-string-to-color';
import { fireAndForget } from '@platform/error-sink';
import type { BuildContext } from '@shell/router/build-context';
import { TrillRoute } from '@shell/router/trill-route';
import { UserSettingService } from '@shell/services/user-setting-service';
import { LoadingOverlay } from '@shell/ui/loading-overlay/loading-overlay';
import Toast from 'antd-mobile/es/components/toast';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { GiftPackHost } from './gift-pack-host';
import {
  EMPTY_BUY_SUCCESS_UI_CONFIG,
  EMPTY_ITEM_UI_CONFIG,
  type GiftItemUIConfig,
  GiftPackBuySuccessShowModel,
  type GiftPackBuySuccessUIConfig,
  type GiftPackSignSegmentInfo,
  GiftPackSignShowModel,
  type GiftPackSignUIConfig,
  itemUiConfigOf,
  pickComConf,
} from './gift-pack-ui-config';

const SECONDS_PER_DAY = 86_400;
const SECONDS_PER_HOUR = 3600;
const SECONDS_PER_MINUTE = 60;
const MS_PER_SECOND = 1000;
/** From this many goods on, a list of rewards takes the long layout. */
const LONG_LIST_GOODS = 4;
const TOAST_MS = 2000;
const PAID = 1;
const TIMED_OUT = Symbol('no answer in time');

/** A short centred toast of the gift packs. */
export function showGiftPackToast(text: string): void {
  Toast.show({ content: text, position: 'center', duration: TOAST_MS });
}

/** Whether the page of `context` is still on screen (a context outside every route counts as shown). */
export function isMounted(context: BuildContext): boolean {
  return context.route ? context.route.isActive : true;
}

const count = (list: readonly unknown[] | null | undefined): number => list?.length ?? 0;

let lastControllerId = 0;

/**
 * The state and the actions of one gift-pack page (the sign page, the reward popup, the buy-success page):
 * each page makes its own and keeps it for its life. It turns a query or buy answer into what the pages
 * show, keeps the user's top-up agreement status and runs the purchase.
 *
 * A page's controller is never closed, so its subscriptions outlive the page; everything that acts on a
 * page (a refresh, a purchase waiting for the agreement) first checks that the page is still there.
 */
export class GiftPackController extends BaseController {
  buySuccessShowModel = GiftPackBuySuccessShowModel.shortReward;
  signShowModel = GiftPackSignShowModel.longReward;
  buySuccessUiConfig: GiftPackBuySuccessUIConfig = EMPTY_BUY_SUCCESS_UI_CONFIG;
  itemUiConfig: GiftItemUIConfig = EMPTY_ITEM_UI_CONFIG;
  /** The popup's art; unset until `initSignReward`. */
  signUiConfig: GiftPackSignUIConfig | undefined = undefined;
  segmentInfos: readonly GiftPackSignSegmentInfo[] = [];
  selectedGiftPack: GiftPackInfoVo | null = null;
  alreadyBuy = false;
  /** The last query answer taken; unset until a page gives one. */
  respData: GiftPackQueryResp | undefined = undefined;
  /** The buy answer of the buy-success page; unset until `initBuySuccess`. */
  buyResp: GiftPackBuyResp | undefined = undefined;
  remainingMs = 0;
  remainDays = 0;
  remainHours = 0;
  remainMinutes = 0;
  /** 1 shows the sign page's agreement row. */
  showAgreement = 0;
  /** 1 means agreed. */
  agreementStatus = 0;
  /** A rule or confirmation dialog of the page is open. */
  isDialogShowing = false;
  /** The popup's buy button was tapped while this controller lived; never goes back. */
  fromRewardsPopup = false;
  /** A purchase runs; the sign page does not close itself meanwhile. */
  isPaying = false;
  /** What runs when the user accepts the top-up agreement opened by this controller. */
  pendingBuy: (() => void) | null = null;
  /** The sign page's context; only the sign page sets it, and only it reloads after `UpgradeGiftPackSuc`. */
  pageContext: BuildContext | null = null;
  /** Names this controller's purchase to the agreement page, which hands it back in `AgressTopup`. */
  readonly pendingBuyId = `gift-pack-${++lastControllerId}`;

  constructor(readonly bizType: string) {
    super();
    makeObservable<GiftPackController, 'onAgressTopup' | 'calculateRemainingTime'>(this, {
      buySuccessShowModel: observable,
      signShowModel: observable,
      signUiConfig: observableRef,
      segmentInfos: observableRef,
      selectedGiftPack: observableRef,
      alreadyBuy: observable,
      respData: observableRef,
      buyResp: observableRef,
      remainDays: observable,
      remainHours: observable,
      remainMinutes: observable,
      showAgreement: observable,
      agreementStatus: observable,
      updateDataWithQueryResp: action,
      initSignReward: action,
      initBuySuccess: action,
      updateRemaingTimePerMinute: action,
      selectSegment: action,
      calculateRemainingTime: action,
      onAgressTopup: action,
    });
    fireAndForget(this.loadAgreementStatus());
  }

  override registerEventBus(): void {
    this.subscriptEvent(AgressTopup, (event) => this.onAgressTopup(event));
    this.subscriptEvent(UpgradeGiftPackSuc, () => fireAndForget(this.onUpgradeGiftPackSuc()));
    this.subscriptEvent(RewardsPopupBuy, () => {
      this.fromRewardsPopup = true;
    });
  }

  private async loadAgreementStatus(): Promise<void> {
    const status = await GiftPackHost.getTopupAgreementStatus();
    runInAction(() => {
      if (status === AGREEMENT_NOT_NEEDED) {
        this.agreementStatus = AGREEMENT_AGREED;
        this.showAgreement = 0;
      } else {
        this.agreementStatus = status;
        this.showAgreement = 1;
      }
    });
  }

  private onAgressTopup(event: AgressTopup): void {
    this.agreementStatus = AGREEMENT_AGREED;
    const pending = this.pendingBuy;
    // Only the purchase that opened this agreement page resumes: another page's agreement, or one
    // accepted after this page's purchase was replaced, buys nothing here.
    if (!pending || event.pendingPayId !== this.pendingBuyId) return;
    // Taken before it runs, so a second acceptance of the same agreement cannot buy twice.
    this.pendingBuy = null;
    pending();
  }

  private async onUpgradeGiftPackSuc(): Promise<void> {
    const context = this.pageContext;
    if (!context || !isMounted(context)) return;
    const { resp } = await GiftPackServer.queryGiftPackUrl(this.bizType, QUERY_SOURCE_HOME);
    if (resp && isMounted(context)) this.updateDataWithQueryResp(resp);
  }

  // ---- what the pages show ------------------------------------------------------------------------

  /** Takes a query answer for the sign page. */
  updateDataWithQueryResp(resp: GiftPackQueryResp): void {
    this.respData = resp;
    this.updateSignInPageData(resp);
  }

  /** The countdown, the owned flag, the selected pack and the tabs of a query answer. */
  updateSignInPageData(resp: GiftPackQueryResp): void {
    this.startCountdown(resp);
    this.alreadyBuy = resp.alreadyBuy;
    if (resp.alreadyBuy) {
      this.selectedGiftPack = resp.giftPackInfoVo;
      return;
    }
    const tabs: GiftPackSignSegmentInfo[] = (resp.giftPackInfoVos ?? []).flatMap((pack) =>
      pack.confVo
        ? [
            {
              giftPackInfoVo: pack,
              isSelected: false,
              pickUrl: pack.confVo.namePickUrl ?? '',
              unpickUrl: pack.confVo.nameUnpickUrl ?? '',
            },
          ]
        : [],
    );
    const first = tabs[0];
    if (!first) return;
    this.selectedGiftPack = first.giftPackInfoVo;
    tabs[0] = { ...first, isSelected: true };
    this.segmentInfos = tabs;
  }

  /** Selects the tab at `index` and shows its pack. */
  selectSegment(index: number): void {
    const tapped = this.segmentInfos[index];
    if (!tapped) return;
    this.segmentInfos = this.segmentInfos.map((tab, i) => ({ ...tab, isSelected: i === index }));
    this.selectedGiftPack = tapped.giftPackInfoVo;
  }

  /** Prepares the reward popup: its countdown, art and layout. */
  initSignReward(resp: GiftPackQueryResp): void {
    this.respData = resp;
    this.startCountdown(resp);
    this.initItemUIConfig(resp.comConfVo);
    const conf = resp.comConfVo;
    const art = pickComConf(conf, [
      'closeButton',
      'buyButton',
      'upgButton',
      'upgTitle',
      'signRewardTip',
      'signRewardColor',
    ] as const);
    const background = (key: keyof ComConfVo) => conf?.[key] ?? '';
    let model: GiftPackSignShowModel;
    let bgUrl: string;
    if (resp.buyUpgradeGoodVo) {
      model = GiftPackSignShowModel.showUpgrade;
      bgUrl = background('buySucUpgShortBgUrl');
    } else if (count(resp.unBuyUpgradeGoodVos) > 0) {
      model = GiftPackSignShowModel.showBuy;
      bgUrl = background('unBuyGainBgUrl');
    } else if (count(resp.gainGoodVos) >= LONG_LIST_GOODS) {
      model = GiftPackSignShowModel.longReward;
      bgUrl = background('buySucSignBgUrl');
    } else {
      model = GiftPackSignShowModel.shortReward;
      bgUrl = background('buySucSignShortBgUrl');
    }
    this.signShowModel = model;
    this.signUiConfig = { ...art, bgUrl };
  }

  /** Prepares the buy-success page: its art and layout. */
  initBuySuccess(buyResp: GiftPackBuyResp, comConfVo: ComConfVo | null): void {
    this.buyResp = buyResp;
    this.initItemUIConfig(comConfVo);
    const art = pickComConf(comConfVo, [
      'closeButton',
      'nextDayButton',
      'buySucNextBgUrl',
      'buySucNextShortBgUrl',
      'buySucShortBgUrl',
      'buySucBgUrl',
    ] as const);
    const long = count(buyResp.gainGoodVos) >= LONG_LIST_GOODS;
    const tomorrow = count(buyResp.nextDayGainGoodVos) > 0;
    let bgUrl: string;
    if (tomorrow) {
      this.buySuccessShowModel = long
        ? GiftPackBuySuccessShowModel.longTomorrow
        : GiftPackBuySuccessShowModel.shortTomorrow;
      bgUrl = long ? art.buySucNextBgUrl : art.buySucNextShortBgUrl;
    } else {
      this.buySuccessShowModel = long
        ? GiftPackBuySuccessShowModel.longReward
        : GiftPackBuySuccessShowModel.shortReward;
      bgUrl = long ? art.buySucBgUrl : art.buySucShortBgUrl;
    }
    this.buySuccessUiConfig = { bgUrl, closeButton: art.closeButton, nextDayButton: art.nextDayButton };
  }

  private initItemUIConfig(comConfVo: ComConfVo | null | undefined): void {
    this.itemUiConfig = itemUiConfigOf(comConfVo);
  }

  private startCountdown(resp: GiftPackQueryResp): void {
    this.remainingMs = ((resp.endSeconds ?? 0) - (resp.sysSeconds ?? 0)) * MS_PER_SECOND;
    this.calculateRemainingTime(this.remainingMs);
  }

  private calculateRemainingTime(ms: number): void {
    if (ms <= 0) {
      this.remainDays = 0;
      this.remainHours = 0;
      this.remainMinutes = 0;
      return;
    }
    const s = Math.trunc(ms / MS_PER_SECOND);
    this.remainDays = Math.trunc(s / SECONDS_PER_DAY);
    this.remainHours = Math.trunc((s % SECONDS_PER_DAY) / SECONDS_PER_HOUR);
    this.remainMinutes = Math.trunc((s % SECONDS_PER_HOUR) / SECONDS_PER_MINUTE);
  }

  /** Takes a minute off the remaining time; the pages call it once a minute. */
  updateRemaingTimePerMinute(): void {
    this.remainingMs -= COUNTDOWN_TICK_MS;
    this.calculateRemainingTime(this.remainingMs);
  }

  /**
   * One tick of a page's 60 s countdown: takes a minute off while time is left, else calls `stop`. True when
   * the pack's time is over by this tick (the page then closes what it should).
   */
  tickCountdown(stop: () => void): boolean {
    const old = this.remainingMs - COUNTDOWN_TICK_MS;
    if (this.remainingMs > 0) this.updateRemaingTimePerMinute();
    else stop();
    return old <= 0;
  }

  /** The number of signed days on the free track of the pack the answer is about (0 without one). */
  getSignInDays(): number {
    const resp = this.respData;
    const pack = resp?.alreadyBuy ? resp.giftPackInfoVo : resp?.giftPackInfoVos?.[0];
    return (pack?.freeSignVos ?? []).filter((day) => day.signState === SignState.signed).length;
  }

  /** The ARGB value of a colour text ("" is opaque white). */
  hexStringToColor(text: string): number {
    return hexStringToColor(text);
  }

  /** Saves the agreement choice; the status takes `setAs` whatever the server said. True when saved. */
  async saveUserSetting(setAs: number): Promise<boolean> {
    const answer = await UserSettingService.saveUserSetting(USER_SETTING_SOURCE, setAs);
    const ok = answer?.result ?? false;
    reportApm(
      'user_setting_update',
      { setAs: String(setAs), bizType: USER_SETTING_BIZ_TYPE_TEXT, source: USER_SETTING_SOURCE },
      ok,
      0,
      '',
    );
    runInAction(() => {
      this.agreementStatus = setAs;
    });
    return ok;
  }

  // ---- buying -------------------------------------------------------------------------------------

  /**
   * The pages' purchase entry: with the agreement accepted the purchase starts (not awaited) and the
   * waiting purchase is cleared; otherwise the agreement page opens, and accepting it runs `pendingBuy`,
   * which the page has set beforehand.
   */
  buyOrUpgradeGiftPack(
    context: BuildContext,
    giftPackCode: string,
    buyType: number,
    source: string,
    isUpgrade = false,
  ): void {
    if (this.agreementStatus === AGREEMENT_AGREED) {
      fireAndForget(this.buyOrUpgradeGiftPackFlow(context, giftPackCode, buyType, source, isUpgrade));
      this.pendingBuy = null;
      return;
    }
    TrillRoute.open(GiftPackUrls.agreement, context, {
      source: AGREEMENT_PAGE_SOURCE,
      [PENDING_PAY_ID_ARG]: this.pendingBuyId,
    });
  }

  /** The purchase behind the agreement gate. */
  async buyOrUpgradeGiftPackFlow(
    context: BuildContext,
    giftPackCode: string,
    buyType: number,
    source: string,
    isUpgrade: boolean,
  ): Promise<void> {
    const start = Date.now();
    if (giftPackCode === '') return;
    // A purchase that waited for the agreement while its page went has nowhere to show its outcome.
    if (!isMounted(context)) return;
    if (Date.now() > (this.respData?.endSeconds ?? 0) * MS_PER_SECOND) {
      showGiftPackToast(GiftPackTexts.expired);
      TRBus.getInstance().fire(new UpgradeGiftPackSuc());
      return;
    }
    const teenState = await GiftPackHost.checkTeenState();
    if ((TEEN_MODE_BLOCKING as readonly string[]).includes(teenState)) {
      showGiftPackToast(GiftPackTexts.teenMode);
      return;
    }
    fireAndForget(LoadingOverlay.show({ status: GiftPackTexts.paying }));
    this.isPaying = true;
    try {
      await this.pay(context, giftPackCode, buyType, source, isUpgrade, start);
    } finally {
      // Also after a failing host or service call, so that no overlay stays up and the page can close.
      if (this.isPaying) {
        fireAndForget(LoadingOverlay.dismiss());
        this.isPaying = false;
      }
    }
  }

  private async pay(
    context: BuildContext,
    giftPackCode: string,
    buyType: number,
    source: string,
    isUpgrade: boolean,
    start: number,
  ): Promise<void> {
    const params: Record<string, string> = {
      bizType: giftPackCode,
      buyType: String(buyType),
      isUpgrade: String(isUpgrade),
      source,
    };
    let orderId: Int64 = 0;
    if (buyType === BuyType.wechat) {
      orderId = await this.wxPayGiftPack(giftPackCode);
      if (isNoOrder(orderId)) {
        reportApm(APM_GIFT_PACK_BUY, params, false, Date.now() - start, GiftPackTexts.wechatFailed);
      }
    }
    if (buyType !== BuyType.coins && isNoOrder(orderId)) return;
    const { resp, code } = await this.giftPackBuyReq(orderId, giftPackCode);
    fireAndForget(LoadingOverlay.dismiss());
    this.isPaying = false;
    if (!resp) {
      if (code === BUY_CODE_NO_COINS) {
        setTimeout(() => {
          TrillRoute.open(GiftPackUrls.wallet, context, { tabIndex: 0, source: WALLET_SOURCE });
        }, CONFIRM_ACTION_DELAY_MS);
      } else if (code === BUY_CODE_PACK_CHANGED) {
        TRBus.getInstance().fire(new UpgradeGiftPackSuc());
      }
      params.errorCode = String(code);
      reportApm(APM_GIFT_PACK_BUY, params, false, Date.now() - start, GiftPackTexts.buyFailed);
      return;
    }
    reportApm(APM_GIFT_PACK_BUY, params, true, Date.now() - start, '');
    if (isUpgrade) TRBus.getInstance().fire(new UpgradeGiftPackSuc());
    this.openBuySuccess(context, source, resp);
  }

  private openBuySuccess(context: BuildContext, source: string, resp: GiftPackBuyResp): void {
    TrillRoute.closeCurrentAndOpen(GiftPackUrls.buySuccess, context, {
      source,
      originJson: recordText(resp, GiftPackBuyRespRecord.toJson),
      comConfVojSON: recordText(this.respData?.comConfVo, ComConfVoRecord.toJson),
    });
  }

  /** The host's WeChat order of the pack, paid: its order id, or 0 when there is none or it was not paid. */
  async wxPayGiftPack(giftPackCode: string): Promise<Int64> {
    const order = await waitForPayment(GiftPackHost.generateOrderInfoForGiftPack(giftPackCode), TIMED_OUT);
    if (order === TIMED_OUT) {
      showGiftPackToast(GiftPackTexts.orderTimeout);
      return 0;
    }
    // An order without an id is no order: paying it would charge the user for order 0.
    const payArguments = order?.orderWXPayArguments();
    if (!order || !payArguments) return 0;
    let answer = await waitForPayment(GiftPackHost.orderWXPay(...payArguments), TIMED_OUT);
    if (answer === TIMED_OUT) {
      showGiftPackToast(GiftPackTexts.payTimeout);
      answer = 0;
    }
    return answer === PAID ? (order.orderId ?? 0) : 0;
  }

  /** The buy request of this page's business type. */
  giftPackBuyReq(orderId: Int64, giftPackCode: string): Promise<GiftPackAnswer<GiftPackBuyResp>> {
    return GiftPackServer.giftPackBuyReq(this.bizType, giftPackCode, orderId);
  }

  /** Buys the order the user paid but that never became a purchase, then shows what it gave. */
  async supplementTheOrder(context: BuildContext, source: string): Promise<void> {
    const code = this.respData?.lastRechargeCode ?? '';
    const params: Record<string, string> = { lastRechargeCode: code };
    const start = Date.now();
    const answer = await this.giftPackBuyReq(0, code);
    fireAndForget(LoadingOverlay.dismiss());
    if (!answer.resp) {
      params.errorCode = String(answer.code);
      reportApm(APM_GIFT_PACK_BUY, params, false, Date.now() - start, GiftPackTexts.supplementFailed);
      return;
    }
    reportApm(APM_GIFT_PACK_BUY, params, true, Date.now() - start, GiftPackTexts.supplemented);
    fireAndForget(
      GiftPackServer.queryGiftPackUrl(this.bizType, QUERY_SOURCE_BUY).then(({ resp }) => {
        if (resp && isMounted(context)) this.updateDataWithQueryResp(resp);
      }),
    );
    this.openBuySuccess(context, source, answer.resp);
  }
}

function isNoOrder(orderId: Int64): boolean {
  return Number(orderId) === 0;
}

function reportApm(
  key: string,
  params: Readonly<Record<string, string>>,
  success: boolean,
  durationMs: number,
  message: string,
): void {
  fireAndForget(ApmManager.shared().reportCustomerEvent(key, { ...params }, success, durationMs, message));
}
