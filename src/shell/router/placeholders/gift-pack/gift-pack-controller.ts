import { AgressTopup } from '@core/bus/events';
import { BaseController } from '@core/controller/base-controller';
import { action, makeObservable, observable } from 'mobx';

/** The gift packs' own event: a pack was upgraded. */
export class UpgradeGiftPackSuc {}

/** The gift packs' own event: the reward popup asks to buy. */
export class RewardsPopupBuy {}

/** The top-up agreement status once the user accepted it. */
export const AGREEMENT_ACCEPTED = 1;

/**
 * The gift-pack page's controller, as far as the wallet relies on it: when the user accepts the top-up
 * agreement, the status becomes accepted and a purchase that was waiting for it runs.
 */
export class GiftPackController extends BaseController {
  /** The user's top-up agreement status; 1 once accepted. */
  agreementStatus = 0;
  /** A purchase waiting for the agreement, run once it is accepted. */
  pendingPurchase: (() => void) | null = null;

  constructor() {
    super();
    makeObservable(this, { agreementStatus: observable, onAgressTopup: action });
  }

  override registerEventBus(): void {
    this.subscriptEvent(AgressTopup, () => this.onAgressTopup());
    this.subscriptEvent(UpgradeGiftPackSuc, () => this.onUpgradeGiftPackSuc());
    this.subscriptEvent(RewardsPopupBuy, () => this.onRewardsPopupBuy());
  }

  /** The agreement was accepted: the status changes and a waiting purchase runs (the pay type is not read). */
  onAgressTopup(): void {
    this.agreementStatus = AGREEMENT_ACCEPTED;
    const purchase = this.pendingPurchase;
    this.pendingPurchase = null;
    purchase?.();
  }

  /** What the gift packs do after an upgrade (they reload the pack); nothing here. */
  protected onUpgradeGiftPackSuc(): void {}

  /** What the gift packs do when the reward popup asks to buy; nothing here. */
  protected onRewardsPopupBuy(): void {}
}
