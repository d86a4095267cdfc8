import type { Int64 } from '@core/util/json-read';
import {
  EXCHANGE_SOURCE,
  ORDER_CHANNEL,
  RECHARGE_ORDER_CHANNEL,
  RECHARGE_THIRD_PRODUCT_CODE,
} from '@features/wallet/const';
import type { JsonObject } from '@http/lossless-json';
import { ReqBaseData } from '@http/req-base-data';

/*
 * The request records of the wallet, goods and order endpoints. Each writes its keys in the order the
 * servers expect; only the goods order is signed (by its goods id).
 */

/** The wallet info query: the base body, "ts" alone. */
export class QueryWalletReq extends ReqBaseData {}

/** The top-up goods list. */
export class GoodsListReq extends ReqBaseData {
  readonly channel = ORDER_CHANNEL;

  override toJson(): JsonObject {
    return { ts: this.ts, channel: this.channel };
  }
}

/** A WeChat order for a goods item; signed by its goods id. */
export class CreateOrderReq extends ReqBaseData {
  readonly channel = ORDER_CHANNEL;

  constructor(
    readonly goodsId: number = 0,
    readonly priceId: number = 0,
  ) {
    super();
  }

  override toJson(): JsonObject {
    return { priceId: this.priceId, goodsId: this.goodsId, ts: this.ts, channel: this.channel };
  }

  override getSignShort(): string {
    return String(this.goodsId);
  }
}

/** A WeChat order for a custom amount in whole yuan. */
export class CustomCreateOrderReq extends ReqBaseData {
  readonly channel = ORDER_CHANNEL;

  constructor(readonly totalPrice: number) {
    super();
  }

  override toJson(): JsonObject {
    return { totalPrice: this.totalPrice, ts: this.ts, channel: this.channel };
  }
}

/** An Alipay order; `totalPrice` in fen. The last four keys are never set and go as null. */
export class CreateRechargeOrderReq extends ReqBaseData {
  readonly channel = RECHARGE_ORDER_CHANNEL;
  readonly thirdProductCode = RECHARGE_THIRD_PRODUCT_CODE;

  constructor(
    readonly goodsId: number,
    readonly priceId: number,
    readonly totalPrice: number,
  ) {
    super();
  }

  override toJson(): JsonObject {
    return {
      ts: this.ts,
      goodsId: this.goodsId,
      priceId: this.priceId,
      totalPrice: this.totalPrice,
      channel: this.channel,
      thirdProductCode: this.thirdProductCode,
      returnUrl: null,
      qrPayMode: null,
      qrcodeWidth: null,
      rechargeSource: null,
    };
  }
}

/** Both order queries. */
export class QueryUserOrderReq extends ReqBaseData {
  constructor(readonly orderId: Int64) {
    super();
  }

  override toJson(): JsonObject {
    return { ts: this.ts, orderId: this.orderId };
  }
}

/** The cash-out request: support diamonds and the account the money goes to. */
export class WithDrawReq extends ReqBaseData {
  constructor(
    readonly bizFee: number,
    readonly cardNo: string,
  ) {
    super();
  }

  override toJson(): JsonObject {
    return { ts: this.ts, bizFee: this.bizFee, cardNo: this.cardNo };
  }
}

/** One page of the support diamonds received in a month ("yyyyMM"); `course` counts pages from 0. */
export class GetReceiveStatDetailsReq extends ReqBaseData {
  constructor(
    readonly searchMonth: string,
    readonly course: number,
  ) {
    super();
  }

  override toJson(): JsonObject {
    return { searchMonth: this.searchMonth, course: this.course, ts: this.ts };
  }
}

/** The exchange info of support diamonds: the base body, "ts" alone. */
export class YyzExchangeReq extends ReqBaseData {}

/** An exchange of support diamonds for `exchangeQb` coins; signed by the coins asked for. */
export class SubmitYyzExchangeReq extends ReqBaseData {
  readonly source = EXCHANGE_SOURCE;

  constructor(readonly exchangeQb: number) {
    super();
  }

  override toJson(): JsonObject {
    return { ts: this.ts, exchangeQb: this.exchangeQb, source: this.source };
  }

  override getSignShort(): string {
    return String(this.exchangeQb);
  }
}
