import { UrlConstDef } from '@core/env/url-const-def';
import { ReqBaseService } from '@http/req-base-service';
import { compute } from '@platform/compute';
import { debugPrint } from '@platform/debug-print';
import { YyzExchangeReq } from './wallet-reqs';
import { YyzExchangeRsp } from './yyz-exchange-rsp';

/** The exchange info of support diamonds into coins. */
export const YyzExchangeService = {
  async queryYyzExchangeInfoReq(): Promise<YyzExchangeRsp | undefined> {
    const url = await UrlConstDef.yyzExchangeUrl();
    const data = await ReqBaseService.mContentEncodeReq(url, new YyzExchangeReq());
    debugPrint(`YyzExchangeService url:${url} data:${data ? 'present' : 'none'}`);
    return data ? compute(YyzExchangeRsp.fromJson, data) : undefined;
  },
};
