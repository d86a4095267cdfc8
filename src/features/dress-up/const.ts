/** Constants of the dress-up mall: codes, texts, timers, limits and sizes. */

/** The facade type of the hot-zone tab, and the mall route's default. */
export const HOT_PANEL = 'hot_panel';
/** The page source the mall sends when a card is dressed. */
export const DRESS_UP_BAG_SOURCE = 'dress_up_bag';
/** The mall's banner position. */
export const MALL_BANNER_POSITION = 16;

/** Purchase codes that the host handles itself. */
export const HOST_HANDLED_BUY_CODES: readonly number[] = [16000, 17000];
/** Purchase code of a balance too low for the purchase. */
export const NOT_ENOUGH_COINS_CODE = 7200002;
/** The extra JSON handed to the host with a host-handled purchase code. */
export const HOST_BUY_ERROR_EXTRA = '{}';

/** Pages of the host the mall opens. */
export const COIN_TOPUP_URL = 'pelloratrill://open_change_dialog?routenodetype=INNER&source=dressup_shop';
export const DRESS_UP_BAG_URL = 'pelloratrill://dressUpBackPackPage';
export const DRESS_ACHIEVE_PREVIEW_URL = 'pelloratrill://dressAchieveDialogPreviewPage';

/** A first goods page shorter than this loads the next page at once. */
export const MIN_FIRST_PAGE_GOODS = 6;

/** Quantity limits: plus reaches `BUY_NUM_PLUS_MAX`, typing `BUY_NUM_TYPED_MAX`. */
export const BUY_NUM_MIN = 1;
export const BUY_NUM_PLUS_MAX = 1000;
export const BUY_NUM_TYPED_MAX = 999;
/** How long after a purchase the use alert shows. */
export const USE_ALERT_DELAY_MS = 400;
/** The short toasts of the mall. */
export const TOAST_MS = 2000;

/** Width of the designs the mall's scaled sizes are given for. */
export const DESIGN_WIDTH = 375;
/** The mall as a sheet: its share of the screen height, and the height when that comes out 0. */
export const SHEET_HEIGHT_FACTOR = 0.852;
export const SHEET_FALLBACK_HEIGHT = 550;
/** The mall page's dialog mode value. */
export const DIALOG_MODEL_SHEET = 1;
/** The preview's same-item purchase value. */
export const SAME_BUY = 1;

/** Resource types of goods and wall items. */
export const ResourceType = { avatarFrame: 1, ride: 2, roomBubble: 3 } as const;

/** Statistics names and spm values of the mall. */
export const MallStat = {
  shopName: 'queque_dressup_shop',
  shopSpm: 'queque.dressup_shop',
  hotSpm: 'queque.dressup_shop_hot',
  tabSpm: 'queque.dressup_shop_tab',
  detailName: 'queque_detailpage',
  detailSpm: 'queque.dressup_shop_card_page',
  detailClickSpm: 'queque.dressup_shop_card_page.buy.clk',
  sceneSameTune: 'same_tune',
  sceneShop: 'dressup_shop',
} as const;

/** The mall's own texts. */
export const MallTexts = {
  unknownError: '未知错误',
  bought: '购买成功',
  buyFailed: '购买失败',
  dressFailed: '装扮失败',
  toBag: '装扮卡可前往装扮背包中使用或赠送',
  loading: '正在加载',
  empty: '暂无数据',
  bag: '背包',
  ruleTitle: '装扮卡说明',
  permanent: '永久',
  activityOnly: '参与活动获得',
  buyNow: '立即购买',
  toGet: '去获取',
  buyCount: '购买数量:',
  countHint: '输入购买数量，最多999',
  confirm: '确定',
  description: '商品描述:',
  validity: '装扮有效期·',
  enterRoom: '进入房间',
} as const;
