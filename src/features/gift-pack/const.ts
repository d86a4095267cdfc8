/** Timers, codes and texts of the gift packs. */

/** The countdown's period: it shows whole minutes. */
export const COUNTDOWN_TICK_MS = 60_000;
/** Delay from an open sign page to the reward popup over it. */
export const REWARD_POPUP_DELAY_MS = 500;
/** Delay from an open sign page to buying a paid but unbought order. */
export const SUPPLEMENT_ORDER_DELAY_MS = 1200;
/** Delay from the pack's end (with its dialog closed) to closing the sign page. */
export const EXPIRED_CLOSE_DELAY_MS = 1000;
/** Delay from closing the popup's confirmation to closing the popup when the pack ends. */
export const POPUP_EXPIRED_CLOSE_DELAY_MS = 200;
/** Delay from a confirmation's "确认" (or a refused buy) to the action after it. */
export const CONFIRM_ACTION_DELAY_MS = 300;

/** The server's codes the buy flow handles: too few coins, and an offer that is no longer valid. */
export const BUY_CODE_NO_COINS = 7200002;
export const BUY_CODE_PACK_CHANGED = 80000019;

/** The host's agreement answer meaning that no agreement is needed, and the agreed status. */
export const AGREEMENT_NOT_NEEDED = -1;
export const AGREEMENT_AGREED = 1;

/** The performance event of every purchase outcome. */
export const APM_GIFT_PACK_BUY = 'gift_pack_buy';

/** Query sources: after an upgrade event, and after a supplemented order. */
export const QUERY_SOURCE_HOME = 'homePage';
export const QUERY_SOURCE_BUY = 'buyOrUpgrade';

/** The agreement setting's source and the agreement page's source for gift packs. */
export const USER_SETTING_SOURCE = 'wallet';
export const AGREEMENT_PAGE_SOURCE = 'bag_wallet';
/** The wallet's source when a buy lacked coins. */
export const WALLET_SOURCE = 'giftPack';

/** The business type of the agreement setting (for its performance event). */
export const USER_SETTING_BIZ_TYPE_TEXT = '10005';

/** Pages the gift packs open. */
export const GiftPackUrls = {
  agreement: 'pelloratrill://topupTipsAlertPage',
  wallet: 'pelloratrill://myWallet',
  buySuccess: 'pelloratrill://giftPackBuySuccessPage',
} as const;

/** The route argument by which the agreement page names the purchase waiting for it. */
export const PENDING_PAY_ID_ARG = 'pendingPayId';

/** The gift packs' own texts. */
export const GiftPackTexts = {
  expired: '礼包已过期',
  paying: '支付中...',
  orderFailed: '创建订单失败',
  payTimeout: '等待充值结果超时',
  wechatFailed: '微信支付失败',
  buyFailed: '购买失败',
  supplementFailed: '补单购买失败',
  supplemented: '补单购买成功',
  countdownLabel: '签到领奖倒计时：',
  readAgree: '已阅读并同意',
  agreementLink: '《充值服务协议》 ',
  cancel: '取消',
  confirm: '确认',
  days: '天',
  hours: '时',
  minutes: '分',
} as const;

/** "剩余签到领奖时间：" with the days, hours and minutes left. */
export function remainingTimeText(days: number, hours: number, minutes: number): string {
  return `剩余签到领奖时间：${days}天${hours}小时${minutes}分`;
}
