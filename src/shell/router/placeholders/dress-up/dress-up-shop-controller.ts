import { PayResult } from '@core/bus/events';
import { BaseController } from '@core/controller/base-controller';
import { debugPrint } from '@platform/debug-print';
import { fireAndForget } from '@platform/error-sink';
import { action, makeObservable, observable, runInAction } from 'mobx';

/** The mall's own event: a purchase in the mall went through. */
export class BuyDressSuccess {}

/** Reads the user's coin balance; the mall's wallet service does this. */
export type TrbNumLoader = () => Promise<number | null>;

/**
 * The mall page's controller, as far as others rely on it: it follows the host's payment results and the
 * mall's own purchases, and on each payment result reloads the coin balance.
 */
export class DressUpShopController extends BaseController {
  /** The user's coin balance; `null` until loaded. */
  trbNum: number | null = null;
  private loader: TrbNumLoader = async () => null;

  constructor(loader?: TrbNumLoader) {
    super();
    if (loader) this.loader = loader;
    makeObservable(this, { trbNum: observable, loadTrbNum: action });
  }

  override registerEventBus(): void {
    this.subscriptEvent(PayResult, (event) => {
      debugPrint(`PayResult:${event.constructor.name}`);
      fireAndForget(this.loadTrbNum());
    });
    this.subscriptEvent(BuyDressSuccess, () => this.onBuyDressSuccess());
  }

  /** Reloads the coin balance; a failed load keeps the balance shown. */
  async loadTrbNum(): Promise<void> {
    const balance = await this.loader();
    if (balance !== null && !this.isClosed) runInAction(() => (this.trbNum = balance));
  }

  /** What the mall does after one of its purchases (it reloads its goods); nothing here. */
  protected onBuyDressSuccess(): void {}
}
