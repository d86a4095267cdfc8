import { UrlConstDef } from '@core/env/url-const-def';
import { ReqBaseService } from '@http/req-base-service';
import { compute } from '@platform/compute';
import { GoodsListRsp } from './goods-list-rsp';
import { GoodsListReq } from './wallet-reqs';

/**
 * The top-up goods list. A failure gives nothing; the grid keeps what it shows. A fired `cancelSignal` (the
 * grid controller closed) gives nothing too, silently.
 */
export const GoodsListServices = {
  async goodsListReq(cancelSignal?: AbortSignal): Promise<GoodsListRsp | undefined> {
    const data = await ReqBaseService.mContentEncodeReq(
      await UrlConstDef.goodsListUrl(),
      new GoodsListReq(),
      {
        cancelSignal,
      },
    );
    return data ? compute(GoodsListRsp.fromJson, data) : undefined;
  },
};
