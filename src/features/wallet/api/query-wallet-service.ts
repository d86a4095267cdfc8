import { UrlConstDef } from '@core/env/url-const-def';
import { type JsonMap, readStrictBool } from '@core/util/json-read';
import { HttpError } from '@http/http-error';
import { ReqBaseData } from '@http/req-base-data';
import { ReqBaseService } from '@http/req-base-service';
import { compute } from '@platform/compute';
import { debugPrint } from '@platform/debug-print';
import type { BoolResp } from '@shell/services/bool-resp';
import type { CodedAnswer } from './coded-answer';
import { EmployeesResp } from './employees-resp';
import { ReceiveStatDetailsResp } from './receive-stat-details-resp';
import { UserAccountVO } from './user-account-vo';
import { GetReceiveStatDetailsReq, QueryWalletReq, WithDrawReq } from './wallet-reqs';
import { WithDrawResp } from './yyz-exchange-rsp';

/**
 * What a cash-out request gave: the server's answer, the server's refusal (its failure code), or nothing
 * known, when the transport failed or the answer could not be read: the cash-out may then have gone
 * through.
 */
export type WithDrawAnswer =
  | { readonly kind: 'answered'; readonly resp: WithDrawResp }
  | { readonly kind: 'refused' }
  | { readonly kind: 'unknown' };

/** The exam answer: passed only when `result` is true; a `result` of another kind is a read error. */
function examPassFromJson(json: JsonMap): BoolResp {
  return { result: readStrictBool(json, 'result') === true };
}

/**
 * The wallet info and the support-diamond calls: cash-out, the month's gifts received, cash-out
 * eligibility and the anchor exam. Failures give nothing; the HTTP layer has told the user. The queries
 * take their controller's cancel token (`cancelSignal`): once it fires they give nothing, silently. The
 * cash-out takes none: it must be answered even when its page went.
 */
export const QueryWalletService = {
  async queryWalletReq(cancelSignal?: AbortSignal): Promise<UserAccountVO | undefined> {
    const data = await ReqBaseService.mContentEncodeReq(
      await UrlConstDef.queryWalletUrl(),
      new QueryWalletReq(),
      { cancelSignal },
    );
    return data ? compute(UserAccountVO.fromJson, data) : undefined;
  },

  /**
   * Cash-out of `bizFee` support diamonds to the account `cardNo`. Money moves on this call, so it is sent
   * exactly once: it takes the road that is never retried, and a send that timed out stays unanswered
   * instead of going out again. A success without "data" reads as an answer without `amount`.
   */
  async withDraw(bizFee: number, cardNo: string): Promise<WithDrawAnswer> {
    const [data, , response] = await ReqBaseService.mContentEncodeReqV2(
      await UrlConstDef.withDraw(),
      new WithDrawReq(bizFee, cardNo),
    );
    if (data) return { kind: 'answered', resp: WithDrawResp.fromJson(data) };
    return response ? { kind: 'refused' } : { kind: 'unknown' };
  },

  /**
   * Page `course` (0 first) of the gifts received in `searchMonth` ("yyyyMM"), with the result's code.
   * Anything that goes wrong, including a page without `records`, gives no page; an error while the
   * request is built gives the unknown code (-1).
   */
  async getReceiveStatDetails(
    course: number,
    searchMonth: string,
    cancelSignal?: AbortSignal,
  ): Promise<CodedAnswer<ReceiveStatDetailsResp>> {
    try {
      const result = await ReqBaseService.post(
        await UrlConstDef.getReceiveStatDetails(),
        new GetReceiveStatDetailsReq(searchMonth, course),
        ReceiveStatDetailsResp.fromJson,
        { cancelSignal },
      );
      return { data: result.data, code: result.code };
    } catch (error) {
      debugPrint(`getReceiveStatDetails failed: ${String(error)}`);
      return { data: undefined, code: HttpError.httpUnknown.code };
    }
  },

  /** Whether the user may cash out (and the verified name and account on record). */
  async checkEmployees(cancelSignal?: AbortSignal): Promise<CodedAnswer<EmployeesResp>> {
    const result = await ReqBaseService.post(
      await UrlConstDef.checkEmployees(),
      new ReqBaseData(),
      EmployeesResp.fromJson,
      { cancelSignal },
    );
    return { data: result.data, code: result.code };
  },

  /**
   * Whether the anchor exam is passed. It guards cash-out, so only a `result` read as true passes: an
   * answer without it counts as not passed.
   */
  async checkAnswerPass(cancelSignal?: AbortSignal): Promise<CodedAnswer<BoolResp>> {
    const result = await ReqBaseService.post(
      await UrlConstDef.checkAnswerPass(),
      new ReqBaseData(),
      examPassFromJson,
      { cancelSignal },
    );
    return { data: result.data, code: result.code };
  },
};
