import { UrlConstDef } from '@core/env/url-const-def';
import { ReqBaseService } from '@http/req-base-service';
import { compute } from '@platform/compute';
import { UserAccountVO } from './user-account-vo';
import { QueryWalletReq, WithDrawReq } from './wallet-reqs';
import { WithDrawResp } from './yyz-exchange-rsp';

/** The wallet info and the cash-out request. Failures give nothing; the HTTP layer has told the user. */
export const QueryWalletService = {
  async queryWalletReq(): Promise<UserAccountVO | undefined> {
    const data = await ReqBaseService.mContentEncodeReq(
      await UrlConstDef.queryWalletUrl(),
      new QueryWalletReq(),
    );
    return data ? compute(UserAccountVO.fromJson, data) : undefined;
  },

  /** Cash-out of `bizFee` support diamonds to the account `cardNo`. */
  async withDraw(bizFee: number, cardNo: string): Promise<WithDrawResp | undefined> {
    const result = await ReqBaseService.post(
      await UrlConstDef.withDraw(),
      new WithDrawReq(bizFee, cardNo),
      WithDrawResp.fromJson,
    );
    return result.data;
  },
};
