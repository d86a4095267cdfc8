import { UrlConstDef } from '@core/env/url-const-def';
import type { Int64 } from '@core/util/json-read';
import type { JsonObject } from '@http/lossless-json';
import { type ContentResultV2, ReqBaseService } from '@http/req-base-service';
import { compute } from '@platform/compute';
import { GiftPackBuyReq, GiftPackBuyResp, GiftPackQueryResp, QueryGiftPackReq } from './gift-pack-records';

/**
 * A call's outcome: the record (absent on failure) and the code. `refusedWith` is present only when the
 * server itself answered with a failure code, and holds its message ("" when it sent none); without a
 * record and without it, the transport failed or the answer could not be read, so the server may have
 * acted.
 */
export interface GiftPackAnswer<T> {
  readonly resp: T | undefined;
  readonly code: number;
  readonly refusedWith?: string;
}

/** How a gift-pack call tells the user of its failure. */
export interface GiftPackCallOptions {
  /** The caller shows the outcome itself: the HTTP layer's failure toast stays away. */
  readonly banTips?: boolean;
}

async function answerOf<T>(
  triple: ContentResultV2,
  reader: (json: JsonObject) => T,
): Promise<GiftPackAnswer<T>> {
  const [data, code, whole] = triple;
  if (data) return { resp: await compute(reader, data), code };
  if (!whole) return { resp: undefined, code };
  const message = whole.msg ?? whole.message;
  return { resp: undefined, code, refusedWith: typeof message === 'string' ? message : '' };
}

/**
 * The two gift-pack endpoints. Failures are values (no record, the server's or the transport's code); a
 * data object of the wrong shape rejects the call with the reader's `RecordReadError`.
 */
export const GiftPackServer = {
  /** The pack state of `bizType`; `source` says why ("homePage" after an upgrade, "buyOrUpgrade" after a purchase). */
  async queryGiftPackUrl(
    bizType: string,
    source: string,
    options: GiftPackCallOptions = {},
  ): Promise<GiftPackAnswer<GiftPackQueryResp>> {
    const triple = await ReqBaseService.mContentEncodeReqV2(
      await UrlConstDef.queryGiftPackUrl(),
      new QueryGiftPackReq(source, bizType),
      options,
    );
    return answerOf(triple, GiftPackQueryResp.fromJson);
  },

  /** Buys (or upgrades to) `giftPackCode`; `orderId` is the host's WeChat order, 0 otherwise. */
  async giftPackBuyReq(
    bizType: string,
    giftPackCode: string,
    orderId: Int64,
    options: GiftPackCallOptions = {},
  ): Promise<GiftPackAnswer<GiftPackBuyResp>> {
    const triple = await ReqBaseService.mContentEncodeReqV2(
      await UrlConstDef.giftPackBuyUrl(),
      new GiftPackBuyReq(orderId, giftPackCode, bizType),
      options,
    );
    return answerOf(triple, GiftPackBuyResp.fromJson);
  },
};
