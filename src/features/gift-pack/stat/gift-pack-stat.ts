import { LogStatHelper } from '@core/log/log-stat-helper';
import { UserInfoController } from '@core/user/user-info-controller';
import type { GiftPackInfoVo, GiftPackUpgradeInfoVo } from '@features/gift-pack/api/gift-pack-records';
import type { GiftPackController } from '@features/gift-pack/controllers/gift-pack-controller';
import { GiftPackSignShowModel } from '@features/gift-pack/controllers/gift-pack-ui-config';
import { Locator } from '@platform/locator';

/** Statistics name of every gift-pack page visit and click. */
const PAY_STAT_NAME = 'pay';
const SIGN_PAGE_SPM = 'queque.bag_packet_popup';
const REWARD_POPUP_SPM = 'queque.bag_packet_get_rewards_popup';
/** The popup's scene when the buy on the sign page followed the popup's buy button. */
const FROM_REWARDS_POPUP = 'rewards_popup';

const num = (value: number | null | undefined): string => String(value ?? 0);

/** The user's wealth level, "0" when it is not known. */
function userLevel(): string {
  if (!Locator.isRegistered(UserInfoController)) return '0';
  return Locator.find(UserInfoController).userProfile.wealthRank ?? '0';
}

function packParams(controller: GiftPackController, pack: GiftPackInfoVo | null) {
  return {
    bag_code: pack?.giftPackCode ?? '',
    bag_id: num(pack?.goodId),
    days: String(controller.getSignInDays()),
    price: num(pack?.price),
    user_level: userLevel(),
  };
}

/** The sign page was opened, or a pack tab tapped. */
export function statSignPageVisit(
  controller: GiftPackController,
  source: string,
  pack: GiftPackInfoVo | null,
): void {
  LogStatHelper.statPageVisit(PAY_STAT_NAME, SIGN_PAGE_SPM, {
    scene: source,
    ...packParams(controller, pack),
    has_buy_id: num(controller.respData?.giftPackInfoVo?.goodId),
  });
}

/** The sign page's rule button. */
export function statSignRuleClick(): void {
  LogStatHelper.statClick(PAY_STAT_NAME, `${SIGN_PAGE_SPM}.rule.clk`, {});
}

/** The sign page's buy button. */
export function statSignBuyClick(
  controller: GiftPackController,
  source: string,
  pack: GiftPackInfoVo | null,
): void {
  LogStatHelper.statClick(PAY_STAT_NAME, `${SIGN_PAGE_SPM}.buy.clk`, {
    scene: controller.fromRewardsPopup ? FROM_REWARDS_POPUP : source,
    ...packParams(controller, pack),
  });
}

function popupType(model: GiftPackSignShowModel): string {
  if (model === GiftPackSignShowModel.showBuy) return '1';
  if (model === GiftPackSignShowModel.showUpgrade) return '2';
  return '0';
}

/** The reward popup was opened. */
export function statRewardPopupVisit(controller: GiftPackController, source: string): void {
  const owned = controller.respData?.giftPackInfoVo;
  LogStatHelper.statPageVisit(PAY_STAT_NAME, REWARD_POPUP_SPM, {
    scene: source,
    popup_type: popupType(controller.signShowModel),
    bag_id: num(owned?.goodId),
    days: String(controller.getSignInDays()),
    bag_code: owned?.giftPackCode ?? '',
    user_level: userLevel(),
  });
}

/** The reward popup's buy button. */
export function statRewardPopupBuyClick(controller: GiftPackController, source: string): void {
  LogStatHelper.statClick(PAY_STAT_NAME, `${REWARD_POPUP_SPM}.buy.clk`, {
    scene: source,
    popup_type: '1',
    days: String(controller.getSignInDays()),
    has_buy_id: num(controller.respData?.giftPackInfoVo?.goodId),
    user_level: userLevel(),
  });
}

/** The reward popup's upgrade button, for the offered upgrade. */
export function statRewardPopupUpgradeClick(
  controller: GiftPackController,
  source: string,
  offer: GiftPackUpgradeInfoVo,
): void {
  LogStatHelper.statClick(PAY_STAT_NAME, `${REWARD_POPUP_SPM}.buy.clk`, {
    scene: source,
    bag_code: offer.giftPackCode ?? '',
    popup_type: '2',
    bag_id: num(offer.goodId),
    days: String(controller.getSignInDays()),
    has_buy_id: num(controller.respData?.giftPackInfoVo?.goodId),
    price: num(offer.price),
    user_level: userLevel(),
  });
}

/** The buy-success page was opened. */
export function statBuySuccessVisit(source: string, giftBizType: string): void {
  LogStatHelper.statPageVisit(PAY_STAT_NAME, 'queque.gift_pack_buy_success', {
    scene: source,
    biz_type: giftBizType,
  });
}
