/** Locator tag prefixes of the wallet controllers; each owner adds its container id (the top-up sheet will use "Topup"). */
export const WALLET_TAG = 'wallet';
export const TOPUP_TIPS_ALERT_TAG = 'TopupTipsAlertPage';

/** Pay types of the top-up flows and of the agreement event. */
export const PAY_TYPE_WECHAT = 0;
export const PAY_TYPE_ALIPAY = 1;

/** Order-creation codes that the top-up views leave to the host. */
export const HOST_HANDLED_CODES: readonly number[] = [15000, 16000, 17000, 90000002, 90000003, 90000004];

/** Agreement status values: 1 agreed; the host's -1 also means agreed, with the agreement row hidden. */
export const AGREEMENT_AGREED = 1;
export const AGREEMENT_NOT_AGREED = 0;
export const AGREEMENT_HOST_AGREED = -1;

/** `payStatus` of a paid order. */
export const ORDER_PAY_STATUS_PAID = 4;

/**
 * After the host said paid, a failed order query is repeated after each of these waits. With the queries'
 * own 10 s time-outs the whole confirmation stays within the 90 s payment wait.
 */
export const ORDER_QUERY_RETRY_DELAYS_MS: readonly number[] = [2_000, 4_000, 8_000];

/** Banner position of the wallet page (the top-up sheet asks for 17). */
export const WALLET_BANNER_POSITION = 18;

/** Largest custom amount, in whole yuan. */
export const CUSTOM_AMOUNT_MAX = 100_000;
export const FEN_PER_YUAN = 100;

/** The scroll to the pay buttons when the keyboard comes up. */
export const SCROLL_TO_BOTTOM_MS = 250;

/** The user setting of the top-up agreement. */
export const TOPUP_AGREEMENT_BIZ_TYPE = '10005';
export const WALLET_SOURCE = 'wallet';

/** Order channels of the request records, and the Alipay product code. */
export const ORDER_CHANNEL = '1';
export const RECHARGE_ORDER_CHANNEL = '2';
export const RECHARGE_THIRD_PRODUCT_CODE = 'app_pay';

/** Page URLs the wallet opens. */
export const TOPUP_TIPS_ALERT_URL = 'pelloratrill://topupTipsAlertPage';
export const DRESS_UP_SHOP_URL = 'pelloratrill://dressUPShopPage';

/** Texts of the top-up flows. */
export const WalletTexts = {
  payTimeout: '等待充值结果超时',
  payFailed: '充值失败，请重试',
  paySuccess: '充值成功！',
  paying: '支付中...',
  /** The busy card while the server is asked again about a paid order. */
  payConfirming: '充值确认中...',
  /** The host said paid and the server could not tell yet. */
  payPending: '充值结果确认中，请稍后查看余额',
  confirm: '确定',
  coinUnit: ' 音币',
  customAmountHint: '输入充值金额(1元 ~ 100000元)',
  agreementLink: '《充值服务协议》 ',
} as const;

/** Locator tag prefix of the top-up sheet's wallet controller (with its container id). */
export const TOPUP_TAG = 'Topup';
/** Banner position of the top-up sheet. */
export const TOPUP_BANNER_POSITION = 17;
/** The sheet is this high (× scale), and this much higher while it shows banners. */
export const TOPUP_SHEET_HEIGHT = 485;
export const TOPUP_SHEET_BANNER_HEIGHT = 80;

/** The `source` of every exchange of support diamonds into coins. */
export const EXCHANGE_SOURCE = 'money_bag';

/** Cash-out: 200 support diamonds are 1 yuan; one cash-out is 2000 to 20,000,000 diamonds. */
export const DUV_PER_YUAN = 200;
export const CASH_OUT_MIN_DUV = 2000;
export const CASH_OUT_MAX_DUV = 20_000_000;
/** Longest texts of the cash-out inputs. */
export const CASH_OUT_AMOUNT_MAX_LENGTH = 9;
export const CASH_OUT_ACCOUNT_MAX_LENGTH = 100;

/** Cash-out eligibility (`EmployeesResp.status`): real name missing, real name with the server's message, exam. */
export const EMPLOYEE_STATUS_NO_REAL_NAME = 0;
export const EMPLOYEE_STATUS_REAL_NAME_MESSAGE = 1;
export const EMPLOYEE_STATUS_EXAM = 2;

/** Remote-configuration text that can send cash-out to a web page. */
export const WITHDRAW_CONFIG_KEY = 'cms_withdraw_config';

/** Pages the support-diamond side opens. */
export const MY_CASHOUT_URL = 'pelloratrill://myCashoutPage';
export const ME_DETAIL_URL = 'pelloratrill://me_detail';
/** Path of the support-diamond rules below the web host. */
export const SUPPORT_DIAMOND_RULES_PATH = '/common/v2/rules/yyz?nav_bar=0&nav_color=ffffff';

/** The month picker's first year. */
export const MONTH_PICKER_FIRST_YEAR = 2000;
