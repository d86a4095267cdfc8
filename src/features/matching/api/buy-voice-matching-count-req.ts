import type { JsonObject } from '@http/lossless-json';
import { ReqBaseData } from '@http/req-base-data';

/** A purchase of match counts with coins (voice and chat): the goods to buy. */
export class BuyVoiceMatchingCountReq extends ReqBaseData {
  constructor(
    readonly goodsId: string = '',
    ts: number = Date.now(),
  ) {
    super(ts);
  }

  override toJson(): JsonObject {
    return { ts: this.ts, goodsId: this.goodsId };
  }
}
