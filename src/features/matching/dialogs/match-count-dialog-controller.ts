import { NativeCommonChannelManager } from '@core/bridge/native-common-channel-manager';
import { BuyVoiceMatchCountSuc } from '@core/bus/events';
import { TRBus } from '@core/bus/tr-bus';
import { BaseController } from '@core/controller/base-controller';
import { ApiConstants } from '@http/api-constants';
import { fireAndForget, reportUncaught } from '@platform/error-sink';
import { GetAdInfoService } from '@shell/services/get-ad-info-service';
import { InFlightGuard } from '@shell/ui/in-flight/in-flight-guard';
import { LoadingOverlay } from '@shell/ui/loading-overlay/loading-overlay';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { BuyMatchCountResult } from '../api/matching-calls';
import type {
  QbToVoiceMatchingConfig,
  QueryVoiceMatchingGoodsListResp,
} from '../api/query-voice-matching-goods-list-resp';
import { BALANCE_TOO_LOW_CODE, PURCHASE_START_DELAY_MS } from '../const';
import { MatchCountPurchaseFailed } from '../shared/match-count-purchase-failed';
import { showMatchingToast } from '../shared/matching-toast';

/** What one match-count dialog asks of the servers and the host: its ad task, its goods and its purchase. */
export interface MatchCountDialogCalls {
  /** Module type of the rewarded-ad task ("voice_matching", "chat_matching"). */
  readonly taskModuleType: string;
  /** Type of the rewarded-ad task the host plays. */
  readonly taskType: string;
  /** The coin packs; `cancelSignal` is the dialog controller's cancel token. */
  loadGoods(cancelSignal: AbortSignal): Promise<QueryVoiceMatchingGoodsListResp | null>;
  /** Buys a pack. It takes no cancel token: a purchase runs to its end after the dialog closed. */
  buy(goodsId: string): Promise<BuyMatchCountResult>;
}

const BUY_SUCCESS_TEXT = '购买成功';
const BALANCE_TOO_LOW_TEXT = '兑换失败，音币余额不足~';
const PAYING_TEXT = '支付中...';
/** A purchase that ended without a result and without a failure text of the HTTP layer. */
const BUY_FAILED_TEXT = '购买失败';

/**
 * The coin purchases of match counts, voice and chat alike: one at a time for the whole module, since a
 * purchase outlives its dialog and a new dialog may open while it pays.
 */
const purchases = new InFlightGuard();

/**
 * The controller of a match-count dialog: today's rewarded-ad figures, the coin packs, and the purchase.
 * It lives as long as its dialog and has no subscriptions. The figures and packs carry its cancel token,
 * so once the dialog went they are dropped unseen; a purchase it started outlives the dialog, with the
 * loading overlay over the page below until it ends, and always ends in something the user sees.
 */
export abstract class MatchCountDialogController extends BaseController {
  readonly taskModuleType: string;
  readonly taskType: string;
  /** Ads that may be watched today. */
  completeLimit = 0;
  /** Ads watched today. */
  progress = 0;
  /** True once today's ads are used up (progress at or above the limit). */
  adLimitReached = false;
  /** The coin packs, in the server's order. */
  goodsList: readonly QbToVoiceMatchingConfig[] = [];

  protected constructor(private readonly calls: MatchCountDialogCalls) {
    super();
    this.taskModuleType = calls.taskModuleType;
    this.taskType = calls.taskType;
    makeObservable<MatchCountDialogController, 'showAdTask'>(this, {
      completeLimit: observable,
      progress: observable,
      adLimitReached: observable,
      goodsList: observableRef,
      showAdTask: action,
    });
  }

  /**
   * Reads today's ad figures, then the coin packs. The two are independent: a failing ad-task call leaves
   * the counters at 0/0 and still shows the packs, and a failing goods call shows no packs. Once the
   * controller closed nothing more is asked or shown.
   */
  async loadData(): Promise<void> {
    try {
      const tasks = await GetAdInfoService.getAdTaskInfoReq(this.taskModuleType, this.cancelSignal);
      const first = tasks?.taskList?.[0];
      if (first && !this.isClosed) this.showAdTask(first.completeLimit, first.progress);
    } catch (error) {
      reportUncaught(error);
    }
    if (this.isClosed) return;
    try {
      const goods = await this.calls.loadGoods(this.cancelSignal);
      const rows = goods?.qbToVoiceMatchingConfigs;
      if (rows && rows.length > 0 && !this.isClosed) runInAction(() => (this.goodsList = rows));
    } catch (error) {
      reportUncaught(error);
    }
  }

  private showAdTask(completeLimit: number, progress: number): void {
    this.completeLimit = completeLimit;
    this.progress = progress;
    this.adLimitReached = progress >= completeLimit;
  }

  /** Asks the host to play this dialog's rewarded ad; its end comes back as `WatchRewardAdResult`. */
  jumpToWathAd(): void {
    fireAndForget(
      NativeCommonChannelManager.sharedInstance().nativeCommonChannel.watchRewardAdEventBegin(
        this.taskModuleType,
        this.taskType,
      ),
    );
  }

  /** A purchase of match counts is on the way (from this dialog or an earlier one): the coin rows wait. */
  get purchasing(): boolean {
    return purchases.isBusy();
  }

  /**
   * A coin row was tapped (its dialog is closing): unless a purchase is on the way, a moment later the
   * busy card "支付中..." covers the page while `buyMatchCount` runs. Taps meanwhile do nothing.
   */
  async purchase(goodsId: string): Promise<void> {
    await purchases.run(async () => {
      await new Promise<void>((resolve) => setTimeout(resolve, PURCHASE_START_DELAY_MS));
      fireAndForget(LoadingOverlay.show({ status: PAYING_TEXT }));
      await this.buyMatchCount(goodsId);
    });
  }

  /**
   * Buys one pack. The busy card goes whenever the call ends, a failure included, and before the result
   * shows, so the outcome is seen and no mask is left: success toasts "购买成功" and fires
   * `BuyVoiceMatchCountSuc`; a balance too low (4000000) adds its own toast to the HTTP layer's; an answer
   * without a true result, which the HTTP layer does not report, and a call that could not run toast
   * "购买失败". After any failure the panel is read again, so the figures shown are the server's even when
   * the answer was lost on the way.
   */
  async buyMatchCount(goodsId: string): Promise<void> {
    // No outcome: the call itself failed before it could answer.
    let outcome: BuyMatchCountResult | null = null;
    try {
      outcome = await this.calls.buy(goodsId);
    } catch (error) {
      reportUncaught(error);
    } finally {
      await LoadingOverlay.dismiss();
    }
    if (outcome?.[0] === true) {
      showMatchingToast(BUY_SUCCESS_TEXT);
      TRBus.getInstance().fire(new BuyVoiceMatchCountSuc());
      return;
    }
    const code = outcome?.[1];
    if (code === BALANCE_TOO_LOW_CODE) {
      fireAndForget(LoadingOverlay.showToast(BALANCE_TOO_LOW_TEXT, { toastPosition: 'center' }));
    } else if (code === undefined || ApiConstants.isSuccess(code)) {
      showMatchingToast(BUY_FAILED_TEXT);
    }
    TRBus.getInstance().fire(new MatchCountPurchaseFailed());
  }
}
