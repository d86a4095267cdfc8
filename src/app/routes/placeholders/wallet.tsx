import { PlaceholderPage } from './PlaceholderPage';

/** Stand-ins of the wallet pages for the route table's tests, which read each route's arguments on them. */

/** The wallet with its coin and support-diamond tabs. */
export function MyWalletPage(props: { readonly tabIndex: number; readonly source: string }) {
  return <PlaceholderPage name="MyWalletPage" values={props} />;
}

/** The coin top-up sheet. */
export function TopupPage(props: { readonly source: string }) {
  return <PlaceholderPage name="TopupPage" values={props} look="bottomSheet" />;
}

/** The cash-out page. */
export function MyCashoutPage() {
  return <PlaceholderPage name="MyCashoutPage" />;
}

/** The top-up agreement dialog; `payType` is the payment waiting for the agreement. */
export function TopupTipsAlertPage(props: { readonly source: string; readonly payType: number }) {
  return <PlaceholderPage name="TopupTipsAlertPage" values={props} look="dialog" />;
}
