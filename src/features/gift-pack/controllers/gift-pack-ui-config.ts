import type { ComConfVo, GiftPackInfoVo } from '@features/gift-pack/api/gift-pack-records';

/** Layouts of the reward popup. */
export enum GiftPackSignShowModel {
  longReward = 'GiftPackSignShowModel.longReward',
  shortReward = 'GiftPackSignShowModel.shortReward',
  showBuy = 'GiftPackSignShowModel.showBuy',
  showUpgrade = 'GiftPackSignShowModel.showUpgrade',
}

/** Layouts of the buy-success page. */
export enum GiftPackBuySuccessShowModel {
  shortReward = 'GiftPackBuySuccessShowModel.shortReward',
  longReward = 'GiftPackBuySuccessShowModel.longReward',
  shortTomorrow = 'GiftPackBuySuccessShowModel.shortTomorrow',
  longTomorrow = 'GiftPackBuySuccessShowModel.longTomorrow',
}

/** The reward popup's art; "" stands for an absent value. */
export interface GiftPackSignUIConfig {
  readonly bgUrl: string;
  readonly closeButton: string;
  readonly buyButton: string;
  readonly upgButton: string;
  readonly upgTitle: string;
  readonly signRewardTip: string;
  readonly signRewardColor: string;
}

/** The reward tiles' art and colours; "" stands for an absent value. */
export interface GiftItemUIConfig {
  readonly goodsBgUrl: string;
  readonly goodsBigBgUrl: string;
  readonly itemNameColors: string;
  readonly priceColors: string;
  readonly cornerUrl: string;
  readonly cornerColor: string;
}

/** The buy-success page's art; "" stands for an absent value. */
export interface GiftPackBuySuccessUIConfig {
  readonly bgUrl: string;
  readonly closeButton: string;
  readonly nextDayButton: string;
}

/** One pack tab of the sign page. */
export interface GiftPackSignSegmentInfo {
  readonly giftPackInfoVo: GiftPackInfoVo;
  readonly isSelected: boolean;
  readonly pickUrl: string;
  readonly unpickUrl: string;
}

type ComConfKey = keyof ComConfVo;

/** The values of `keys` from the shared art, "" where the record or the value is absent. */
export function pickComConf<K extends ComConfKey>(
  comConfVo: ComConfVo | null | undefined,
  keys: readonly K[],
): { [P in K]: string } {
  return Object.fromEntries(keys.map((key) => [key, comConfVo?.[key] ?? ''])) as { [P in K]: string };
}

const ITEM_KEYS = [
  'goodsBgUrl',
  'goodsBigBgUrl',
  'itemNameColors',
  'priceColors',
  'cornerUrl',
  'cornerColor',
] as const;

/** The tile art of the shared art. */
export function itemUiConfigOf(comConfVo: ComConfVo | null | undefined): GiftItemUIConfig {
  return pickComConf(comConfVo, ITEM_KEYS);
}

/** No art at all. */
export const EMPTY_ITEM_UI_CONFIG: GiftItemUIConfig = itemUiConfigOf(null);
export const EMPTY_BUY_SUCCESS_UI_CONFIG: GiftPackBuySuccessUIConfig = {
  bgUrl: '',
  closeButton: '',
  nextDayButton: '',
};
