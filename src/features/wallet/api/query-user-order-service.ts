import { UrlConstDef } from '@core/env/url-const-def';
import type { Int64 } from '@core/util/json-read';
import { readBool, readInt } from '@core/util/json-read';
import { ORDER_PAY_STATUS_PAID } from '@features/wallet/const';
import { ReqBaseService } from '@http/req-base-service';
import { QueryUserOrderReq } from './wallet-reqs';

/**
 * Whether an order is paid, with the query's code. A query that failed (in the transport or by the
 * server's code) tells nothing: `paid` is then `undefined` and there is no code.
 */
export interface OrderQuery {
  readonly paid: boolean | undefined;
  readonly code: number | undefined;
}

const NO_ANSWER: OrderQuery = { paid: undefined, code: undefined };

/**
 * The queries of an order after the host's payment. They take no cancel token: the host has paid, and
 * the answer goes on to the host and the statistics whether or not the page is still there.
 */
export const QueryUserOrderService = {
  /** A WeChat order: paid when its `payStatus` is 4. */
  async queryOrderReq(orderId: Int64): Promise<OrderQuery> {
    const [data, code] = await ReqBaseService.mContentEncodeReqV2(
      await UrlConstDef.queryUserOrderUrl(),
      new QueryUserOrderReq(orderId),
    );
    if (!data) return NO_ANSWER;
    return { paid: (readInt(data, 'payStatus') ?? 0) === ORDER_PAY_STATUS_PAID, code };
  },

  /** An Alipay order: paid when its `result` is true. */
  async rechargeOrderQuery(orderId: Int64): Promise<OrderQuery> {
    const [data, code] = await ReqBaseService.mContentEncodeReqV2(
      await UrlConstDef.rechargeOrderQuery(),
      new QueryUserOrderReq(orderId),
    );
    if (!data) return NO_ANSWER;
    return { paid: readBool(data, 'result') ?? false, code };
  },
};
