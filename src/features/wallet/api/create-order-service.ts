import { UrlConstDef } from '@core/env/url-const-def';
import { TrLog } from '@core/log/tr-log';
import type { JsonObject } from '@http/lossless-json';
import { type ContentResultV2, ReqBaseService } from '@http/req-base-service';
import { compute } from '@platform/compute';
import { CreateOrderRsp, CreateRechargeOrderRsp } from './create-order-rsp';
import { failureMessage } from './order-message';
import { CreateOrderReq, CreateRechargeOrderReq, CustomCreateOrderReq } from './wallet-reqs';

/** What an order creation gave: the order (none on failure), the result code and the server's message. */
export interface OrderCreation<O> {
  readonly order: O | undefined;
  readonly code: number;
  readonly message: string;
}

async function created<O>(
  triple: ContentResultV2,
  reader: (json: JsonObject) => O,
): Promise<OrderCreation<O>> {
  const [data, code, whole] = triple;
  return { order: data ? await compute(reader, data) : undefined, code, message: failureMessage(whole) };
}

/**
 * The three order creations. Each suppresses the HTTP layer's toast: their failures show in the top-up
 * views' alerts. They take no cancel token: an order that was asked for is always
 * answered, so its flow can record what became of it even when its page went meanwhile.
 */
export const CreateOrderService = {
  /** A WeChat order for a goods item. */
  async createOrderReq(goodsId: number, priceId: number): Promise<OrderCreation<CreateOrderRsp>> {
    const triple = await ReqBaseService.mContentEncodeReqV2(
      await UrlConstDef.createOrderUrl(),
      new CreateOrderReq(goodsId, priceId),
      { banTips: true },
    );
    return created(triple, CreateOrderRsp.fromJson);
  },

  /** A WeChat order for `totalPrice` whole yuan; like the others, its failure shows only in the alert. */
  async customNumCreateOrderReq(totalPrice: number): Promise<OrderCreation<CreateOrderRsp>> {
    const triple = await ReqBaseService.mContentEncodeReqV2(
      await UrlConstDef.customCreateOrderrUrl(),
      new CustomCreateOrderReq(totalPrice),
      { banTips: true },
    );
    return created(triple, CreateOrderRsp.fromJson);
  },

  /** An Alipay order; `totalPrice` in fen. */
  async createRechargeOrder(
    goodsId: number,
    priceId: number,
    totalPrice: number,
  ): Promise<OrderCreation<CreateRechargeOrderRsp>> {
    TrLog.i(`createRechargeOrder goodsId:${goodsId} priceId:${priceId} totalPrice:${totalPrice}`);
    const triple = await ReqBaseService.mContentEncodeReqV2(
      await UrlConstDef.createRechargeOrder(),
      new CreateRechargeOrderReq(goodsId, priceId, totalPrice),
      { banTips: true },
    );
    return created(triple, CreateRechargeOrderRsp.fromJson);
  },
};
