import { AgressTopup } from '@core/bus/events';
import { TRBus } from '@core/bus/tr-bus';
import { BaseController } from '@core/controller/base-controller';
import { ApmManager } from '@core/log/apm-manager';
import { TrLog } from '@core/log/tr-log';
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
  USER_SETTING_BIZ_TYPE_TEXT,
  USER_SETTING_SOURCE,
  WALLET_SOURCE,
} from '@features/gift-pack/const';
import { RewardsPopupBuy, UpgradeGiftPackSuc } from '@features/gift-pack/gift-pack-events';
import { hexStringToColor } from '@features/gift-pack/hex-string-to-color';
import { fireAndForget, reportUncaught } from '@platform/error-sink';
import type { BuildContext } from '@shell/router/build-context';
import { TrillRoute } from '@shell/router/trill-route';
import { teenModeGate } from '@shell/services/teen-mode-gate';
import { UserSettingService } from '@shell/services/user-setting-service';
import { InFlightGuard } from '@shell/ui/in-flight/in-flight-guard';
import { LoadingOverlay } from '@shell/ui/loading-overlay/loading-overlay';
import { action, makeObservable, observable, observableRef, runInAction, when } from 'mobx';
import { GiftPackHost } from './gift-pack-host';
import {
  NO_ERROR_CODE,
  type PackVerdict,
  PURCHASE_LOG_TAG,
  type PurchaseEnding,
  payByWechat,
  readBuyAnswer,
  verdictOf,
  type WechatPayment,
} from './gift-pack-purchase';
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

/**
 * The guarded actions of a gift-pack page: a purchase (from the call of the gate on), a supplemented
 * order, an agreement save, and a confirmation dialog (from the buy or upgrade tap until its action has
 * started).
 */
export const GiftPackActions = {
  purchase: 'purchase',
  supplement: 'supplement',
  agreement: 'agreement',
  confirm: 'confirm',
} as const;

/**
 * A short centred toast of the gift packs. The toast's code (with its animation library) loads on the
 * first toast, so that opening a gift-pack page does not wait for it.
 */
export function showGiftPackToast(text: string): void {
  import('antd-mobile/es/components/toast')
    .then(({ default: Toast }) => {
      Toast.show({ content: text, position: 'center', duration: TOAST_MS });
    })
    .catch(reportUncaught);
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
  /** Runs each of `GiftPackActions` once at a time; its running keys tell the buttons they are busy. */
  readonly inFlight = new InFlightGuard();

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

  /**
   * Saves the agreement choice; the status takes `setAs` only when the server stored it (a failed save
   * leaves the agreement as it was, so the next purchase still asks for it). True when saved.
   */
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
    if (ok) {
      runInAction(() => {
        this.agreementStatus = setAs;
      });
    }
    return ok;
  }

  /**
   * The sign page's agreement row: flips the choice, and tells the host once the server stored it. A tap
   * while a save runs does nothing.
   */
  toggleAgreement(): void {
    this.inFlight.tap(async () => {
      const next = this.agreementStatus === AGREEMENT_AGREED ? 0 : AGREEMENT_AGREED;
      if (await this.saveUserSetting(next))
        GiftPackHost.settingTopupAgreementStatus(next === AGREEMENT_AGREED);
    }, GiftPackActions.agreement);
  }

  // ---- buying ------------------------------------------------------------------------------------

  /** A purchase or a supplemented order runs: no other starts, and the pages do not close themselves. */
  get purchaseRunning(): boolean {
    return this.inFlight.isBusy(GiftPackActions.purchase) || this.inFlight.isBusy(GiftPackActions.supplement);
  }

  /**
   * The pages' purchase entry: with the agreement accepted the purchase starts (not awaited) and the
   * waiting purchase is cleared; otherwise the agreement page opens, and accepting it runs `pendingBuy`,
   * which the page has set beforehand. While a purchase or a supplemented order runs, a second start does
   * nothing: the guard holds from this call on, through the teen-mode check, the payment and the outcome.
   */
  buyOrUpgradeGiftPack(
    context: BuildContext,
    giftPackCode: string,
    buyType: number,
    source: string,
    isUpgrade = false,
  ): void {
    if (this.purchaseRunning || !isMounted(context)) return;
    if (this.agreementStatus !== AGREEMENT_AGREED) {
      TrillRoute.open(GiftPackUrls.agreement, context, {
        source: AGREEMENT_PAGE_SOURCE,
        [PENDING_PAY_ID_ARG]: this.pendingBuyId,
      });
      return;
    }
    this.inFlight.tap(
      () => this.buyOrUpgradeGiftPackFlow(context, giftPackCode, buyType, source, isUpgrade),
      GiftPackActions.purchase,
    );
    this.pendingBuy = null;
  }

  /**
   * The purchase behind the agreement gate. It ends in something the user sees: the buy-success page, a
   * toast of the failure, or, when the outcome is unknown, the pack state the server gives afterwards.
   */
  private async buyOrUpgradeGiftPackFlow(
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
    const gate = await teenModeGate(() => GiftPackHost.checkTeenState(), PURCHASE_LOG_TAG);
    if (!gate.pass) {
      showGiftPackToast(gate.text);
      return;
    }
    // A page that went while the host checked starts no payment (and puts no busy card over another page).
    if (!isMounted(context)) return;
    const purchase: Purchase = {
      context,
      giftPackCode,
      source,
      isUpgrade,
      start,
      params: { bizType: giftPackCode, buyType: String(buyType), isUpgrade: String(isUpgrade), source },
    };
    const overlay = LoadingOverlay.hold({ status: GiftPackTexts.paying });
    this.isPaying = true;
    let ending: PaidEnding;
    try {
      ending = await this.pay(purchase, buyType);
    } finally {
      fireAndForget(overlay.release());
      this.isPaying = false;
    }
    this.endPurchase(purchase, ending);
  }

  /** Pays and buys; an unknown outcome is settled by a fresh pack state before the overlay goes. */
  private async pay(purchase: Purchase, buyType: number): Promise<PaidEnding> {
    let orderId: Int64 = 0;
    if (buyType === BuyType.wechat) {
      const payment = await this.wxPayGiftPack(purchase.giftPackCode, () =>
        fireAndForget(this.settleLatePayment(purchase)),
      );
      if (payment.kind === 'notPaid') return { kind: 'notPaid', text: payment.text };
      if (payment.kind === 'unknown') return this.settleUnknown(purchase, NO_ERROR_CODE);
      orderId = payment.orderId;
    } else if (buyType !== BuyType.coins) {
      return { kind: 'refused', text: GiftPackTexts.buyFailed, errorCode: NO_ERROR_CODE };
    }
    const ending = await readBuyAnswer(
      () => this.giftPackBuyReq(orderId, purchase.giftPackCode),
      GiftPackTexts.buyFailed,
    );
    if (ending.kind === 'unknown') return this.settleUnknown(purchase, ending.errorCode);
    if (ending.kind === 'refused') this.afterRefusal(purchase.context, ending.errorCode);
    return ending;
  }

  /** The server's codes that lead on: too few coins opens the wallet, a changed offer reloads the pack. */
  private afterRefusal(context: BuildContext, code: number): void {
    if (code === BUY_CODE_NO_COINS) {
      this.ownTimeout(() => {
        if (isMounted(context)) {
          TrillRoute.open(GiftPackUrls.wallet, context, { tabIndex: 0, source: WALLET_SOURCE });
        }
      }, CONFIRM_ACTION_DELAY_MS);
    } else if (code === BUY_CODE_PACK_CHANGED) {
      TRBus.getInstance().fire(new UpgradeGiftPackSuc());
    }
  }

  /** Asks the server what became of a purchase whose answer was lost, and shows that state. */
  private async settleUnknown(purchase: Purchase, errorCode: number): Promise<PaidEnding> {
    const verdict = await this.requery(purchase.context, purchase.giftPackCode);
    if (verdict === 'owned') return { kind: 'owned' };
    if (verdict === 'paidNotBought') return { kind: 'paidNotBought', errorCode };
    return { kind: 'refused', text: GiftPackTexts.buyFailed, errorCode };
  }

  /**
   * A WeChat payment answered after the wait gave up (the user was told of the time-out): the order may be
   * paid, so the page shows the server's pack state, and a paid order still waiting is supplemented.
   */
  private async settleLatePayment(purchase: Purchase): Promise<void> {
    if (!isMounted(purchase.context)) return; // the next opening of the page shows the pack state
    const verdict = await this.requery(purchase.context, purchase.giftPackCode);
    if (verdict === 'owned' && purchase.isUpgrade) TRBus.getInstance().fire(new UpgradeGiftPackSuc());
    if (verdict === 'paidNotBought') await this.supplementTheOrder(purchase.context, purchase.source);
  }

  /**
   * The fresh pack state after an unknown outcome, shown on the page that bought (while it is there);
   * `undefined` when it could not be had either.
   */
  private async requery(context: BuildContext, giftPackCode: string): Promise<PackVerdict | undefined> {
    let resp: GiftPackQueryResp | undefined;
    try {
      ({ resp } = await GiftPackServer.queryGiftPackUrl(this.bizType, QUERY_SOURCE_BUY, { banTips: true }));
    } catch (error) {
      TrLog.e(`pack state not read: ${String(error)}`, PURCHASE_LOG_TAG);
    }
    if (!resp) return undefined;
    if (isMounted(context)) this.showPackState(resp);
    return verdictOf(resp, giftPackCode);
  }

  /** Shows a fresh pack state: the sign page takes it whole, the reward popup lays itself out again. */
  private showPackState(resp: GiftPackQueryResp): void {
    if (this.pageContext) this.updateDataWithQueryResp(resp);
    else if (this.signUiConfig) this.initSignReward(resp);
  }

  /** Tells the user how the purchase ended, with its performance event. */
  private endPurchase(purchase: Purchase, ending: PaidEnding): void {
    const { params } = purchase;
    const elapsed = () => Date.now() - purchase.start;
    switch (ending.kind) {
      case 'bought':
      case 'owned':
        reportApm(APM_GIFT_PACK_BUY, params, true, elapsed(), '');
        if (purchase.isUpgrade) TRBus.getInstance().fire(new UpgradeGiftPackSuc());
        if (ending.kind === 'bought') this.openBuySuccess(purchase.context, purchase.source, ending.resp);
        return;
      case 'notPaid':
        showGiftPackToast(ending.text);
        reportApm(APM_GIFT_PACK_BUY, params, false, elapsed(), GiftPackTexts.wechatFailed);
        return;
      case 'paidNotBought':
        // Paid, but the server has not turned the order into the pack yet: the supplement does, and tells.
        reportFailedBuy(params, ending.errorCode, elapsed());
        fireAndForget(this.supplementTheOrder(purchase.context, purchase.source));
        return;
      case 'refused':
        showGiftPackToast(ending.text);
        reportFailedBuy(params, ending.errorCode, elapsed());
        return;
    }
  }

  /**
   * Replaces the page that bought with the buy-success page. When that page has gone meanwhile (the host's
   * back during the payment), the buy-success page opens on its own: closing "the current page" then would
   * close another one.
   */
  private openBuySuccess(context: BuildContext, source: string, resp: GiftPackBuyResp): void {
    const args = {
      source,
      originJson: recordText(resp, GiftPackBuyRespRecord.toJson),
      comConfVojSON: recordText(this.respData?.comConfVo, ComConfVoRecord.toJson),
    };
    if (isMounted(context)) TrillRoute.closeCurrentAndOpen(GiftPackUrls.buySuccess, context, args);
    else TrillRoute.open(GiftPackUrls.buySuccess, context, args);
  }

  /**
   * The host's WeChat order of the pack, paid. `onLateAnswer` runs when the payment answers after the wait
   * gave up (see `payByWechat`).
   */
  wxPayGiftPack(giftPackCode: string, onLateAnswer: () => void = () => {}): Promise<WechatPayment> {
    return payByWechat(giftPackCode, onLateAnswer);
  }

  /** The buy request of this page's business type; the purchase flow tells the user of a failure itself. */
  giftPackBuyReq(orderId: Int64, giftPackCode: string): Promise<GiftPackAnswer<GiftPackBuyResp>> {
    return GiftPackServer.giftPackBuyReq(this.bizType, giftPackCode, orderId, { banTips: true });
  }

  /**
   * Buys the order the user paid but that never became a purchase, under its own overlay, then shows what
   * it gave. It waits while a purchase runs (and gives up when the page or the controller has gone).
   */
  async supplementTheOrder(context: BuildContext, source: string): Promise<void> {
    try {
      await when(() => !this.purchaseRunning, { signal: this.cancelSignal });
    } catch {
      return; // the controller closed with its page while a purchase ran
    }
    if (!isMounted(context)) return;
    await this.inFlight.run(() => this.supplement(context, source), GiftPackActions.supplement);
  }

  private async supplement(context: BuildContext, source: string): Promise<void> {
    const code = this.respData?.lastRechargeCode ?? '';
    const params: Record<string, string> = { lastRechargeCode: code };
    const start = Date.now();
    const overlay = LoadingOverlay.hold();
    let ending: PurchaseEnding | { readonly kind: 'owned' };
    try {
      ending = await readBuyAnswer(() => this.giftPackBuyReq(0, code), GiftPackTexts.supplementFailed);
      if (ending.kind === 'unknown') {
        const verdict = await this.requery(context, code);
        if (verdict === 'owned') ending = { kind: 'owned' };
      }
    } finally {
      fireAndForget(overlay.release());
    }
    if (ending.kind === 'bought' || ending.kind === 'owned') {
      reportApm(APM_GIFT_PACK_BUY, params, true, Date.now() - start, GiftPackTexts.supplemented);
      if (ending.kind === 'owned') return;
      fireAndForget(
        GiftPackServer.queryGiftPackUrl(this.bizType, QUERY_SOURCE_BUY).then(({ resp }) => {
          if (resp && isMounted(context)) this.updateDataWithQueryResp(resp);
        }),
      );
      this.openBuySuccess(context, source, ending.resp);
      return;
    }
    showGiftPackToast(ending.kind === 'refused' ? ending.text : GiftPackTexts.supplementFailed);
    params.errorCode = String(ending.errorCode);
    reportApm(APM_GIFT_PACK_BUY, params, false, Date.now() - start, GiftPackTexts.supplementFailed);
  }
}

/** The purchase a flow runs, with what its outcome is reported with. */
interface Purchase {
  readonly context: BuildContext;
  readonly giftPackCode: string;
  readonly source: string;
  readonly isUpgrade: boolean;
  readonly start: number;
  readonly params: Readonly<Record<string, string>>;
}

/**
 * How a purchase ended, as the user is told: bought (the buy-success page), owned (an unknown outcome the
 * fresh pack state showed bought), not paid on the WeChat road, paid but not yet bought (the supplement
 * follows), or refused.
 */
type PaidEnding =
  | Exclude<PurchaseEnding, { readonly kind: 'unknown' }>
  | { readonly kind: 'owned' }
  | { readonly kind: 'notPaid'; readonly text: string }
  | { readonly kind: 'paidNotBought'; readonly errorCode: number };

function reportFailedBuy(params: Readonly<Record<string, string>>, errorCode: number, elapsed: number): void {
  reportApm(
    APM_GIFT_PACK_BUY,
    { ...params, errorCode: String(errorCode) },
    false,
    elapsed,
    GiftPackTexts.buyFailed,
  );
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
