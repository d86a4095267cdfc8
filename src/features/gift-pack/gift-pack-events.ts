/** The gift packs' own events on `TRBus`; every live gift-pack controller handles them. */

/** The pack changed on the server (upgraded, expired, or the server said the offer is gone): reload it. */
export class UpgradeGiftPackSuc {}

/** The reward popup's buy button was tapped; the buy that follows on the sign page counts as from the popup. */
export class RewardsPopupBuy {}
