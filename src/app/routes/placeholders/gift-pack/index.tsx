import { PlaceholderPage } from '../PlaceholderPage';

/** Stand-ins for the gift-pack pages: the route table's tests read each route's arguments on them. */

/** Values every gift-pack page gets from its route. */
export interface GiftPackRouteValues {
  readonly source: string;
  readonly originJson: string;
  readonly giftBizType: string;
}

/** The gift-pack sign-in page. */
export function GiftPackSignPage(props: GiftPackRouteValues) {
  return <PlaceholderPage name="GiftPackSignPage" values={props} />;
}

/** The reward popup; `isShowInDialog` is set when another module page shows it inside a dialog. */
export function GiftPacSignRewardPage(props: GiftPackRouteValues & { readonly isShowInDialog: boolean }) {
  return <PlaceholderPage name="GiftPacSignRewardPage" values={props} look="dialog" />;
}

/** The page after a pack was bought. */
export function GiftPackBuySuccessPage(
  props: GiftPackRouteValues & { readonly comConfVojSON: string; readonly isShowInDialog: boolean },
) {
  return <PlaceholderPage name="GiftPackBuySuccessPage" values={props} look="dialog" />;
}
