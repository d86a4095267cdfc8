import { UrlConstDef } from '@core/env/url-const-def';
import { ReqBaseService } from '@http/req-base-service';
import { compute } from '@platform/compute';
import { debugPrint } from '@platform/debug-print';
import { SubmitYyzExchangeReq, YyzExchangeReq } from './wallet-reqs';
import { YyzExchangeRsp } from './yyz-exchange-rsp';

/** What an exchange gave: the amounts of the exchange and the call's code, or neither when it failed. */
export interface YyzExchangeSubmission {
  readonly rsp: YyzExchangeRsp | undefined;
  readonly code: number | undefined;
}

/**
 * The exchange of support diamonds into coins: its info and the exchange itself. The info query takes its
 * controller's cancel token; the exchange takes none, since it moves diamonds and its answer must arrive.
 */
export const YyzExchangeService = {
  async queryYyzExchangeInfoReq(cancelSignal?: AbortSignal): Promise<YyzExchangeRsp | undefined> {
    const url = await UrlConstDef.yyzExchangeUrl();
    const data = await ReqBaseService.mContentEncodeReq(url, new YyzExchangeReq(), { cancelSignal });
    debugPrint(`YyzExchangeService url:${url} data:${data ? 'present' : 'none'}`);
    return data ? compute(YyzExchangeRsp.fromJson, data) : undefined;
  },

  /** Exchanges support diamonds for `exchangeQb` coins; the server works out the diamonds it takes. */
  async submitYyzExchangeReq(exchangeQb: number): Promise<YyzExchangeSubmission> {
    const url = await UrlConstDef.userDuvExchangeQb();
    const [data, code] = await ReqBaseService.mContentEncodeReqV2(url, new SubmitYyzExchangeReq(exchangeQb));
    debugPrint(`YyzExchangeService url:${url} code:${code} data:${data ? 'present' : 'none'}`);
    if (!data) return { rsp: undefined, code: undefined };
    return { rsp: await compute(YyzExchangeRsp.fromJson, data), code };
  },
};
