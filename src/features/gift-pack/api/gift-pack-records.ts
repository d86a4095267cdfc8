import type { Int64 } from '@core/util/json-read';
import type { JsonObject } from '@http/lossless-json';
import { parseJson, stringifyJson } from '@http/lossless-json';
import { ReqBaseData } from '@http/req-base-data';
import {
  cleanText,
  dateTime,
  type Field,
  type FieldValues,
  flag,
  int,
  listOf,
  nested,
  recordOf,
  text,
  truncated,
} from './record-fields';

/*
 * The records of the gift packs: the query and buy requests, the pack state the query answers (which the
 * host also hands to the pages as JSON text), the buy answer and the pages' art. Times of the server are
 * whole seconds since the epoch, coin amounts whole coins.
 */

/** Sign states of a day: not yet signed, signed, missed. */
export const SignState = { unsigned: '1', signed: '2', missed: '3' } as const;

/** How a pack is paid. */
export const BuyType = { coins: 1, wechat: 2 } as const;

/** The query of the pack state; `source` tells the server why the module asks. */
export class QueryGiftPackReq extends ReqBaseData {
  constructor(
    readonly source: string,
    readonly bizType: string,
    ts: number = Date.now(),
  ) {
    super(ts);
  }

  override toJson(): JsonObject {
    return { ts: this.ts, source: this.source, bizType: this.bizType };
  }
}

/** The purchase of a pack; `orderId` is the host's WeChat order, 0 for coins and for a supplemented order. */
export class GiftPackBuyReq extends ReqBaseData {
  constructor(
    readonly orderId: Int64 = 0,
    readonly giftPackCode: string = '',
    readonly bizType: string = '',
    ts: number = Date.now(),
  ) {
    super(ts);
  }

  override toJson(): JsonObject {
    return { ts: this.ts, orderId: this.orderId, giftPackCode: this.giftPackCode, bizType: this.bizType };
  }
}

/** One reward good. The pages show `icon`, `image`, `name`, `remark` and `corner`; the rest is carried. */
export const GiftPackGoodVo = recordOf({
  awardId: text(),
  virGoodsId: text(),
  goodId: int(),
  type: int(),
  subType: int(),
  num: int(1),
  effectiveDays: int(),
  icon: text(),
  image: text(),
  name: cleanText(),
  discountTrb: int(),
  originTrb: int(),
  cornerImage: text(),
  remark: cleanText(),
  curNum: int(0),
  mark: cleanText(),
  corner: text(),
  weight: int(0),
  backUrl: text(),
  prob: int(0),
  limit: int(0),
  level: text(),
  taskEnum: text(),
  unionId: text(),
  ratio: text(),
  worthScore: int(0),
  bufferStr: text(),
});
export type GiftPackGoodVo = FieldValues<typeof GiftPackGoodVo.schema>;

const goods = () => listOf(GiftPackGoodVo.fromJson, GiftPackGoodVo.toJson);

/** One day of a track, or the reward for completing a series. */
export const GiftPackSignVo = recordOf({
  signDay: truncated(),
  signName: text(),
  signState: text(SignState.unsigned),
  weight: truncated(),
  goodsVos: goods(),
});
export type GiftPackSignVo = FieldValues<typeof GiftPackSignVo.schema>;

const GIFT_PACK_CONF_KEYS = [
  'unlockButton',
  'chartletUrl',
  'lockIcon',
  'serialFoldedIcon',
  'serialFoldedBg',
  'serialUnfoldedIcon',
  'serialUnfoldedBg',
  'duetBgUrl',
  'singleBgUrl',
  'nameUnpickUrl',
  'namePickUrl',
  'unSignInIcon',
  'signInIcon',
  'goodsMaskBgUrl',
  'giftPackName',
  'upgTitle',
] as const;

const COM_CONF_KEYS = [
  'buySucUpgShortBgUrl',
  'upgConfirm',
  'upgConfirmContent',
  'buyConfirm',
  'buyConfirmContent',
  'leadBuyFrameColor',
  'leadBuyTitleColor',
  'leadBuyTitleBgColor',
  'leadBuyTitleContent',
  'cornerUrl',
  'cornerColor',
  'signRewardTip',
  'signRewardColor',
  'closeButton',
  'upgButton',
  'buyButton',
  'goodsBgUrl',
  'goodsBigBgUrl',
  'itemNameColors',
  'priceColors',
  'buySucNextShortBgUrl',
  'buySucNextBgUrl',
  'buySucShortBgUrl',
  'buySucBgUrl',
  'buySucSignShortBgUrl',
  'buySucSignBgUrl',
  'unBuyGainBgUrl',
  'nextDayButton',
  'cancelButton',
  'ruleButton',
  'ruleBgUrl',
  'ruleContent',
  'ruleContentHex',
  'mainBgUrl',
  'upgTitle',
  'magnifyingGlass',
  'moreRewardGradientColors',
  'getRewardGradientColor',
  'cDContentBgHex',
  'giftDetailsBgUrl',
  'giftDetailTitleHex',
  'giftDetailContentHex',
  'readAgreeHex',
  'rechProtHex',
  'rechProtSeleted',
  'rechProtUnseleted',
  'buyTipsIcon',
  'signNameTitleHex',
] as const;

function textSchema<K extends string>(keys: readonly K[]) {
  return Object.fromEntries(keys.map((key) => [key, text()])) as { [P in K]: Field<string | null> };
}

/** The art of one pack (images and its name), every key a text. */
export const GiftPackConfVo = recordOf(textSchema(GIFT_PACK_CONF_KEYS));
export type GiftPackConfVo = FieldValues<typeof GiftPackConfVo.schema>;

/** Art, colours and texts shared by every gift-pack page, every key a text. */
export const ComConfVo = recordOf(textSchema(COM_CONF_KEYS));
export type ComConfVo = FieldValues<typeof ComConfVo.schema>;

const confVo = () => nested(GiftPackConfVo.fromJson, GiftPackConfVo.toJson);
const signVo = () => nested(GiftPackSignVo.fromJson, GiftPackSignVo.toJson);

/** One pack on offer or owned. */
export const GiftPackInfoVo = recordOf({
  giftPackCode: text(''),
  buyType: int(BuyType.coins),
  confVo: confVo(),
  signCompleteVo: signVo(),
  signVos: listOf(GiftPackSignVo.fromJson, GiftPackSignVo.toJson),
  upgradeCode: text(),
  upgradeFromCode: text(),
  freeSignCompleteVo: signVo(),
  freeSignVos: listOf(GiftPackSignVo.fromJson, GiftPackSignVo.toJson),
  realCode: text(),
  goodId: int(),
  priceId: int(),
  name: cleanText(),
  expireTime: dateTime(),
  desc: cleanText(),
  price: int(),
  discount: text(),
  priceDiscount: int(),
  rmbPrice: text(),
});
export type GiftPackInfoVo = FieldValues<typeof GiftPackInfoVo.schema>;

/** An offer: an upgrade of the owned pack, or a pack not bought. Its writer leaves `confVo` out. */
export const GiftPackUpgradeInfoVo = recordOf(
  {
    giftPackCode: text(),
    buyType: int(BuyType.coins),
    upgradeGoodsVos: goods(),
    goodId: int(),
    priceId: int(),
    price: int(),
    priceDiscount: int(),
    name: cleanText(),
    desc: cleanText(),
    expireTime: dateTime(),
    discount: text(),
    rmbPrice: text(),
    confVo: confVo(),
  },
  ['confVo'],
);
export type GiftPackUpgradeInfoVo = FieldValues<typeof GiftPackUpgradeInfoVo.schema>;

/** The user's own pack window. */
export const UserGiftPackVo = recordOf({ startSeconds: int(), endSeconds: int() });
export type UserGiftPackVo = FieldValues<typeof UserGiftPackVo.schema>;

/** The pack state: what the query answers, and what the host hands to the sign page and the popup. */
export const GiftPackQueryResp = recordOf({
  startSeconds: int(),
  endSeconds: int(),
  sysSeconds: int(),
  trbBalance: int(0),
  lastRecharge: flag(false),
  lastRechargeCode: text(''),
  userGiftPackVo: nested(UserGiftPackVo.fromJson, UserGiftPackVo.toJson),
  alreadyBuy: flag(false),
  giftPackInfoVo: nested(GiftPackInfoVo.fromJson, GiftPackInfoVo.toJson),
  giftPackInfoVos: listOf(GiftPackInfoVo.fromJson, GiftPackInfoVo.toJson),
  gainGoodVos: goods(),
  unBuyUpgradeGoodVos: listOf(GiftPackUpgradeInfoVo.fromJson, GiftPackUpgradeInfoVo.toJson),
  buyUpgradeGoodVo: nested(GiftPackUpgradeInfoVo.fromJson, GiftPackUpgradeInfoVo.toJson),
  comConfVo: nested(ComConfVo.fromJson, ComConfVo.toJson),
});
export type GiftPackQueryResp = FieldValues<typeof GiftPackQueryResp.schema>;

/** What a purchase granted now and what the user gets tomorrow. */
export const GiftPackBuyResp = recordOf({ gainGoodVos: goods(), nextDayGainGoodVos: goods() });
export type GiftPackBuyResp = FieldValues<typeof GiftPackBuyResp.schema>;

/**
 * A record from the JSON text of a route argument. Throws a `SyntaxError` for text that is no JSON, a
 * `TypeError` for JSON that is no object, and `RecordReadError` for a value of the wrong kind.
 */
export function recordFromText<T>(json: string, fromJson: (json: JsonObject) => T): T {
  const value = parseJson(json);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError('the record text is no JSON object');
  }
  return fromJson(value);
}

/** The JSON text of a record (or "null" for none), as the pages hand records to each other. */
export function recordText<T>(value: T | null | undefined, toJson: (value: T) => JsonObject): string {
  return value === null || value === undefined ? 'null' : stringifyJson(toJson(value));
}
