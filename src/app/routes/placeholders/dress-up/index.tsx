import type { GoodsVo } from '@features/dress-up/index';
import { PlaceholderPage } from '../PlaceholderPage';

/**
 * Stand-ins for the dress-up mall's pages, with the mall's own goods record: the route table's tests read
 * each route's arguments on them.
 */

export { GoodsVo } from '@features/dress-up/index';

/** The mall page's values. */
export interface DressUpShopProps {
  /** The panel to open. */
  readonly facadeType: string;
  /** Sent with the page-visit statistic. */
  readonly pageSource: string;
  /** 1 shows the mall as a dialog. */
  readonly dialogModel: number;
  readonly sameBuy: number;
  /** Goods to show first, or `null`. */
  readonly goodsVo: GoodsVo | null;
}

/** The dress-up mall. */
export function DressUpShop(props: DressUpShopProps) {
  return <PlaceholderPage name="DressUpShop" values={{ ...props }} />;
}

/** The goods preview sheet; the padding and same-buy value are not given on the route's road. */
export function DressGiftPreviewPage(props: {
  readonly detailsInfo: string;
  readonly bottomPadding?: number;
  readonly sameBuy?: number;
}) {
  return <PlaceholderPage name="DressGiftPreviewPage" values={props} look="bottomSheet" />;
}

/** The achievement-wall preview sheet. */
export function DressAchieveDialogPreviewPage(props: { readonly detailsInfo: string }) {
  return <PlaceholderPage name="DressAchieveDialogPreviewPage" values={props} look="bottomSheet" />;
}

/** The achievement-wall detail dialog; `userInfo` is the profile's JSON form. */
export function DressDetailDialog(props: {
  readonly detailsInfo: string | null;
  readonly userInfo: string | null;
}) {
  return <PlaceholderPage name="DressDetailDialog" values={props} look="dialog" />;
}

/** The friend picker; a non-empty `paramsJsonString` means share mode. */
export function FriendsListPage(props: { readonly paramsJsonString: string }) {
  return <PlaceholderPage name="FriendsListPage" values={props} />;
}
