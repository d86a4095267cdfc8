import { orNull, readInt, readObjectList, readText } from '@core/util/json-read';
import { sanitizeUtf16 } from '@core/util/text-extensions';
import type { JsonObject } from '@http/lossless-json';

/** One top-up goods item. */
export interface GoodsListRspVO {
  readonly goodsId?: number;
  readonly name?: string;
  readonly priceId?: number;
  /** Price in fen. */
  readonly price?: number;
  /** Coins the item buys. */
  readonly trbNums?: number;
  readonly channel?: string;
}

/** The top-up goods list with the coins per yuan of a custom amount. */
export interface GoodsListRsp {
  readonly customRatio?: number;
  readonly rechargeGoodsVOS?: readonly GoodsListRspVO[];
}

/** Reader and writer of one goods item; the name is cleaned of lone surrogates on reading. */
export const GoodsListRspVO = {
  fromJson(json: JsonObject): GoodsListRspVO {
    const name = readText(json, 'name');
    return {
      goodsId: readInt(json, 'goodsId'),
      name: name === undefined ? undefined : sanitizeUtf16(name),
      priceId: readInt(json, 'priceId'),
      price: readInt(json, 'price'),
      trbNums: readInt(json, 'trbNums'),
      channel: readText(json, 'channel'),
    };
  },

  toJson(vo: GoodsListRspVO): JsonObject {
    return {
      goodsId: orNull(vo.goodsId),
      name: orNull(vo.name),
      priceId: orNull(vo.priceId),
      price: orNull(vo.price),
      trbNums: orNull(vo.trbNums),
      channel: orNull(vo.channel),
    };
  },
};

/** Reader and writer of the goods list; a missing or ill-typed list stays absent. */
export const GoodsListRsp = {
  fromJson(json: JsonObject): GoodsListRsp {
    return {
      customRatio: readInt(json, 'customRatio'),
      rechargeGoodsVOS: readObjectList(json, 'rechargeGoodsVOS', GoodsListRspVO.fromJson),
    };
  },

  toJson(rsp: GoodsListRsp): JsonObject {
    return {
      customRatio: orNull(rsp.customRatio),
      rechargeGoodsVOS: rsp.rechargeGoodsVOS ? rsp.rechargeGoodsVOS.map(GoodsListRspVO.toJson) : null,
    };
  },
};
