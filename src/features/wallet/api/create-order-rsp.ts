import { type Int64, orNull, readInt, readInt64, readText } from '@core/util/json-read';
import type { JsonObject } from '@http/lossless-json';

/** The order of the WeChat top-ups, as the server created it. */
export interface CreateOrderRsp {
  readonly orderId?: Int64;
  readonly ucid?: Int64;
  readonly total?: number;
  readonly description?: string;
  readonly appleGoodsId?: string;
}

/**
 * Reader and writer of the WeChat order. The writer's JSON is what the host's payment receives, so it
 * writes every key, with 0 for an absent number and "" for an absent text.
 */
export const CreateOrderRsp = {
  fromJson(json: JsonObject): CreateOrderRsp {
    return {
      orderId: readInt64(json, 'orderId'),
      ucid: readInt64(json, 'ucid'),
      total: readInt(json, 'total'),
      description: readText(json, 'description'),
      appleGoodsId: readText(json, 'appleGoodsId'),
    };
  },

  toJson(rsp: CreateOrderRsp): JsonObject {
    return {
      orderId: rsp.orderId ?? 0,
      ucid: rsp.ucid ?? 0,
      total: rsp.total ?? 0,
      description: rsp.description ?? '',
      appleGoodsId: rsp.appleGoodsId ?? '',
    };
  },
};

/** The Alipay order; `pageRedirectionData` is the payment text handed to the host. */
export interface CreateRechargeOrderRsp {
  readonly bizUuid?: string;
  readonly description?: string;
  readonly discountTotalPrice?: number;
  readonly orderId?: Int64;
  readonly pageRedirectionData?: string;
  readonly thirdGoodsId?: string;
  readonly ucid?: Int64;
}

/** Reader and writer of the Alipay order; the writer puts null for absent values. */
export const CreateRechargeOrderRsp = {
  fromJson(json: JsonObject): CreateRechargeOrderRsp {
    return {
      bizUuid: readText(json, 'bizUuid'),
      description: readText(json, 'description'),
      discountTotalPrice: readInt(json, 'discountTotalPrice'),
      orderId: readInt64(json, 'orderId'),
      pageRedirectionData: readText(json, 'pageRedirectionData'),
      thirdGoodsId: readText(json, 'thirdGoodsId'),
      ucid: readInt64(json, 'ucid'),
    };
  },

  toJson(rsp: CreateRechargeOrderRsp): JsonObject {
    return {
      bizUuid: orNull(rsp.bizUuid),
      description: orNull(rsp.description),
      discountTotalPrice: orNull(rsp.discountTotalPrice),
      orderId: orNull(rsp.orderId),
      pageRedirectionData: orNull(rsp.pageRedirectionData),
      thirdGoodsId: orNull(rsp.thirdGoodsId),
      ucid: orNull(rsp.ucid),
    };
  },
};
