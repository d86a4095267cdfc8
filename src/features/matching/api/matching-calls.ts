import { PrivateLog } from '@core/log/private-log';
import { stringifyJson } from '@http/lossless-json';
import { ReqBaseData } from '@http/req-base-data';
import { ReqBaseService } from '@http/req-base-service';
import { compute } from '@platform/compute';
import { debugPrint } from '@platform/debug-print';
import { BoolResp } from '@shell/services/bool-resp';
import { BuyVoiceMatchingCountReq } from './buy-voice-matching-count-req';
import type { JsonMap } from './json-read';
import { MatchUserInfoResp } from './match-user-info-resp';
import { QueryVoiceMatchingGoodsListReq } from './query-voice-matching-goods-list-req';
import { QueryVoiceMatchingGoodsListResp } from './query-voice-matching-goods-list-resp';
import { StartMatchRsp } from './start-match-rsp';

/** What a start gives: the start record (none on failure), the server's code and its failure message. */
export type StartMatchResult = readonly [rsp: StartMatchRsp | null, code: number | null, message: string];

/** What a purchase gives: whether it succeeded, and the server's code (0 when none). */
export type BuyMatchCountResult = readonly [success: boolean, code: number];

/** Prints a call's URL and its raw answer to the console, in the debug environment only. */
export function printAnswer(url: string, answer: unknown): void {
  PrivateLog.print(
    () => `${url} -> ${answer === null || answer === undefined ? 'null' : stringifyJson(answer)}`,
  );
}

/** The failure message of a start: the whole response's "msg" when it is there, else "". */
function failureMessage(response: Readonly<Record<string, unknown>> | null): string {
  const msg = response?.msg;
  return typeof msg === 'string' ? msg : '';
}

/**
 * The calls voice and chat matching make in the same shape, each against its own endpoint. Failures come
 * back as values (none, false or a code); the HTTP layer has logged them and shown its toast. A strict
 * record key of another kind makes the call itself fail. Each takes the calling controller's cancel token
 * (`cancelSignal`): once it fires the call gives the cancel failure (none, false, or code -200002)
 * silently, even for an answer already on its way.
 */
export const MatchingCalls = {
  /** Starts a wait; the start record is read from the data object when there is one. */
  async startMatch(url: string, cancelSignal?: AbortSignal): Promise<StartMatchResult> {
    const [data, code, response] = await ReqBaseService.mContentEncodeReqV2(url, new ReqBaseData(), {
      cancelSignal,
    });
    printAnswer(url, data ?? response);
    return [data === null ? null : StartMatchRsp.fromJson(data), code, failureMessage(response)];
  },

  /** The current match information, or none when the request failed or was throttled. */
  async matchInfo(url: string, cancelSignal?: AbortSignal): Promise<MatchUserInfoResp | null> {
    const result = await ReqBaseService.post(url, new ReqBaseData(), MatchUserInfoResp.fromJson, {
      isOnlyGzip: false,
      cancelSignal,
    });
    printAnswer(url, result.dataJson);
    return result.data ?? null;
  },

  /** Cancels the running wait; none when the request failed. */
  async cancelMatch(url: string, cancelSignal?: AbortSignal): Promise<BoolResp | null> {
    const result = await ReqBaseService.post(url, new ReqBaseData(), BoolResp.fromJson, { cancelSignal });
    printAnswer(url, result.dataJson);
    return result.data ?? null;
  },

  /** A panel (coin balance and matches left) read by `reader` on the background hop; none without data. */
  async panel<T>(url: string, reader: (json: JsonMap) => T, cancelSignal?: AbortSignal): Promise<T | null> {
    const data = await ReqBaseService.mContentEncodeReq(url, new ReqBaseData(), { cancelSignal });
    printAnswer(url, data);
    return data === null ? null : compute(reader, data);
  },

  /** The match-count goods for coins; none when the call gave no data. */
  async goodsList(url: string, cancelSignal?: AbortSignal): Promise<QueryVoiceMatchingGoodsListResp | null> {
    const data = await ReqBaseService.mContentEncodeReq(url, new QueryVoiceMatchingGoodsListReq(), {
      cancelSignal,
    });
    printAnswer(url, data);
    return data === null ? null : compute(QueryVoiceMatchingGoodsListResp.fromJson, data);
  },

  /** Buys match counts with coins: success is the answer's "result" (false when absent). */
  async buyMatchCount(
    url: string,
    goodsId: string,
    cancelSignal?: AbortSignal,
  ): Promise<BuyMatchCountResult> {
    const [data, code] = await ReqBaseService.mContentEncodeReqV2(
      url,
      new BuyVoiceMatchingCountReq(goodsId),
      { banTips: false, cancelSignal },
    );
    printAnswer(url, data);
    const success = data !== null && data.result === true;
    const codeOrZero = code ?? 0;
    debugPrint(`BuyVoiceMatchingCountReq: code ${codeOrZero} isSuc ${success}`);
    return [success, codeOrZero];
  },
};
