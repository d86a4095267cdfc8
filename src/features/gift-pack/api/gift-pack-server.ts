import { UrlConstDef } from '@core/env/url-const-def';
import type { Int64 } from '@core/util/json-read';
import type { JsonObject } from '@http/lossless-json';
import { type ContentResultV2, ReqBaseService } from '@http/req-base-service';
import { compute } from '@platform/compute';
import { GiftPackBuyReq, GiftPackBuyResp, GiftPackQueryResp, QueryGiftPackReq } from './gift-pack-records';

/** A call's outcome: the record (absent on failure, the HTTP layer has told the user) and the code. */
export interface GiftPackAnswer<T> {
  readonly resp: T | undefined;
  readonly code: number;
}

async function answerOf<T>(
  triple: ContentResultV2,
  reader: (json: JsonObject) => T,
): Promise<GiftPackAnswer<T>> {
  const [data, code] = triple;
  return { resp: data ? await compute(reader, data) : undefined, code };
}

/**
 * The two gift-pack endpoints. Failures are values (no record, the server's or the transport's code); a
 * data object of the wrong shape rejects the call with the reader's `RecordReadError`.
 */
export const GiftPackServer = {
  /** The pack state of `bizType`; `source` says why ("homePage" after an upgrade, "buyOrUpgrade" after a supplement). */
  async queryGiftPackUrl(bizType: string, source: string): Promise<GiftPackAnswer<GiftPackQueryResp>> {
    const triple = await ReqBaseService.mContentEncodeReqV2(
      await UrlConstDef.queryGiftPackUrl(),
      new QueryGiftPackReq(source, bizType),
    );
    return answerOf(triple, GiftPackQueryResp.fromJson);
  },

  /** Buys (or upgrades to) `giftPackCode`; `orderId` is the host's WeChat order, 0 otherwise. */
  async giftPackBuyReq(
    bizType: string,
    giftPackCode: string,
    orderId: Int64,
  ): Promise<GiftPackAnswer<GiftPackBuyResp>> {
    const triple = await ReqBaseService.mContentEncodeReqV2(
      await UrlConstDef.giftPackBuyUrl(),
      new GiftPackBuyReq(orderId, giftPackCode, bizType),
    );
    return answerOf(triple, GiftPackBuyResp.fromJson);
  },
};
