import { UrlConstDef } from '@core/env/url-const-def';
import type { JsonObject } from '@http/lossless-json';
import { ReqBaseData } from '@http/req-base-data';
import { ReqBaseService } from '@http/req-base-service';
import { debugPrint } from '@platform/debug-print';
import { BannerBean } from './banner-bean';

export { BannerBean } from './banner-bean';

/** The request of one banner position's banners; not signed. */
export class BannerReq extends ReqBaseData {
  constructor(
    /** The banner position as decimal text. */
    readonly type: string,
    ts: number = Date.now(),
  ) {
    super(ts);
  }

  override toJson(): JsonObject {
    return { type: this.type, ts: this.ts };
  }
}

/** The banners of the wallet (positions 17 and 18) and the mall (16). */
export const BannerServer = {
  /**
   * The banners of position `type`, as plain JSON with the single gzip header. Never fails: a failed
   * request, a `data` that is not a list, or one banner that does not read gives an empty list, and so
   * does a request stopped by `cancelSignal` (the caller's cancel token).
   */
  async queryBanner(type: number, cancelSignal?: AbortSignal): Promise<BannerBean[]> {
    return (await BannerServer.queryBannerAnswer(type, cancelSignal)) ?? [];
  },

  /**
   * As `queryBanner`, for a caller that keeps what it shows when there is no answer: the banners the
   * server listed (perhaps none), or `null` when the request failed, was stopped, or did not read.
   */
  async queryBannerAnswer(type: number, cancelSignal?: AbortSignal): Promise<BannerBean[] | null> {
    const url = await UrlConstDef.memberBanner();
    debugPrint(`reqUrl:${url} type ${type}`);
    const result = await ReqBaseService.post(url, new BannerReq(String(type)), BannerBean.fromJson, {
      isOnlyGzip: true,
      quellEncodingEnable: false,
      cancelSignal,
    });
    return result.success ? (result.dataList ?? null) : null;
  },
};
