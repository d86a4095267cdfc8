import { UrlConstDef } from '@core/env/url-const-def';
import { ReqBaseService } from '@http/req-base-service';
import { compute } from '@platform/compute';
import { GoodsListRsp } from './goods-list-rsp';
import { GoodsListReq } from './wallet-reqs';

/** The top-up goods list. A failure gives nothing; the grid keeps what it shows. */
export const GoodsListServices = {
  async goodsListReq(): Promise<GoodsListRsp | undefined> {
    const data = await ReqBaseService.mContentEncodeReq(await UrlConstDef.goodsListUrl(), new GoodsListReq());
    return data ? compute(GoodsListRsp.fromJson, data) : undefined;
  },
};
