import { NativeCommonChannelManager } from '@core/bridge/native-common-channel-manager';
import { TRBus } from '@core/bus/tr-bus';
import { BaseController } from '@core/controller/base-controller';
import { fireAndForget, reportUncaught } from '@platform/error-sink';
import type { BuildContext } from '@shell/router/build-context';
import { TrillRoute } from '@shell/router/trill-route';
import { InFlightGuard } from '@shell/ui/in-flight/in-flight-guard';
import { LoadingOverlay } from '@shell/ui/loading-overlay/loading-overlay';
import { action, makeObservable, observable } from 'mobx';
import { DressUpServer } from '../api/dress-up-server';
import type { GoodsVo } from '../api/goods-vo';
import type { BuyCardResp } from '../api/mall-records';
import {
  BUY_NUM_MIN,
  BUY_NUM_PLUS_MAX,
  BUY_NUM_TYPED_MAX,
  COIN_TOPUP_URL,
  HOST_BUY_ERROR_EXTRA,
  HOST_HANDLED_BUY_CODES,
  MallTexts,
  NOT_ENOUGH_COINS_CODE,
} from '../const';
import { BuyDressSuccess } from '../events';
import { showMallToast } from '../mall-toast';

/** Shows the use alert after a purchase; the alert's own module sets it. */
export type UseAlertOpener = (goods: GoodsVo, num: number) => void;

/** The typed quantity text as it should stand: over 999 becomes "999", under 1 becomes "1". */
export function clampTypedCount(text: string): string {
  if (text === '') return text;
  if (text.length > String(BUY_NUM_TYPED_MAX).length || Number(text) > BUY_NUM_TYPED_MAX) {
    return String(BUY_NUM_TYPED_MAX);
  }
  return Number(text) < BUY_NUM_MIN ? String(BUY_NUM_MIN) : text;
}

/** The preview's purchase: the quantity and the purchase with its result codes. */
export class DressUpBuyController extends BaseController {
  buyNum = BUY_NUM_MIN;
  /** Lets one purchase run at a time. */
  private readonly inFlight = new InFlightGuard();

  constructor(private readonly showUseAlert: UseAlertOpener = () => {}) {
    super();
    makeObservable(this, { buyNum: observable, minus: action, plus: action, setTyped: action });
  }

  /** Whether a purchase runs now; a further tap on "立即购买" does nothing meanwhile. */
  get buying(): boolean {
    return this.inFlight.isBusy();
  }

  minus(): void {
    if (this.buyNum > BUY_NUM_MIN) this.buyNum -= 1;
  }

  plus(): void {
    if (this.buyNum < BUY_NUM_PLUS_MAX) this.buyNum += 1;
  }

  /** The input sheet's "确定": false (nothing changes) for an empty text. */
  setTyped(text: string): boolean {
    if (text === '') return false;
    this.buyNum = Number(clampTypedCount(text));
    return true;
  }

  /**
   * Buys `num` cards under the white loading overlay and handles the answer: a success toasts, calls
   * `onResult(true)`, fires `BuyDressSuccess`, tells the host and offers to dress a card; the host-handled
   * codes go to the host; too few coins calls `onResult(false)` and opens the top-up dialog. An answer
   * without `result` true, or one that cannot be read, is a failure the user is told of. The overlay goes
   * last in every case. While a purchase runs a second one is refused before anything is shown or sent;
   * goods without an id are never sent. Settles when the purchase has been handled; never rejects.
   */
  async buyCard(
    goods: GoodsVo,
    num: number,
    sameBuy: boolean,
    context: BuildContext,
    onResult: (bought: boolean) => void,
  ): Promise<void> {
    await this.inFlight.run(async () => {
      fireAndForget(LoadingOverlay.show({ isWhiteModel: true }));
      try {
        if (goods.id === null) {
          showMallToast(MallTexts.buyFailed);
          return;
        }
        const [answer, code] = await DressUpServer.buyCard(goods.id, num, sameBuy);
        this.handleBuyResult(goods, num, answer, code, context, onResult);
      } catch (error) {
        // An answer that cannot be read (or a request that could not be built) is no purchase the user saw.
        showMallToast(MallTexts.buyFailed);
        reportUncaught(error);
      } finally {
        fireAndForget(LoadingOverlay.dismiss());
      }
    });
  }

  private handleBuyResult(
    goods: GoodsVo,
    num: number,
    answer: BuyCardResp | undefined,
    code: number,
    context: BuildContext,
    onResult: (bought: boolean) => void,
  ): void {
    const host = NativeCommonChannelManager.sharedInstance().nativeCommonChannel;
    if (answer?.result === true) {
      showMallToast(MallTexts.bought);
      onResult(true);
      TRBus.getInstance().fire(new BuyDressSuccess());
      fireAndForget(host.bugCardSuccess());
      this.showUseAlert(goods, num);
    } else if (answer) {
      // The server answered, but not that the cards were bought: nothing else tells the user.
      showMallToast(MallTexts.buyFailed);
    } else if (HOST_HANDLED_BUY_CODES.includes(code)) {
      fireAndForget(host.handleBuyProductErrorWithCustomCode(code, HOST_BUY_ERROR_EXTRA));
    } else if (code === NOT_ENOUGH_COINS_CODE) {
      onResult(false);
      TrillRoute.open(COIN_TOPUP_URL, context);
    }
  }
}
