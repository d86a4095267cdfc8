import { UrlConstDef } from '@core/env/url-const-def';
import { stringifyJson } from '@http/lossless-json';
import { ReqBaseData } from '@http/req-base-data';
import { ReqBaseService } from '@http/req-base-service';
import { compute } from '@platform/compute';
import { debugPrint } from '@platform/debug-print';
import { BoolResp } from '@shell/services/bool-resp';
import { BuyVoiceMatchingCountReq } from './buy-voice-matching-count-req';
import { ExpandSearchReq } from './expand-search-req';
import { MatchUserInfoResp } from './match-user-info-resp';
import { QueryPanelInfoResp } from './query-panel-info-resp';
import { QueryVoiceMatchingGoodsListReq } from './query-voice-matching-goods-list-req';
import { QueryVoiceMatchingGoodsListResp } from './query-voice-matching-goods-list-resp';
import { StartMatchRsp } from './start-match-rsp';

/** What a start gives: the start record (none on failure), the server's code and its failure message. */
export type StartMatchResult = readonly [rsp: StartMatchRsp | null, code: number | null, message: string];

/** What a purchase gives: whether it succeeded, and the server's code (0 when none). */
export type BuyMatchCountResult = readonly [success: boolean, code: number];

function printAnswer(url: string, answer: unknown): void {
  debugPrint(`${url} -> ${answer === null || answer === undefined ? 'null' : stringifyJson(answer)}`);
}

/** The failure message of a start: the whole response's "msg" when it is there, else "". */
function failureMessage(response: Readonly<Record<string, unknown>> | null): string {
  const msg = response?.msg;
  return typeof msg === 'string' ? msg : '';
}

/**
 * The server calls of voice matching. Failures come back as values (none, false or a code); the HTTP layer
 * has logged them and shown its toast. A strict record key of another kind makes the call itself fail.
 */
export const VoiceMatchingService = {
  /** Starts a wait. */
  async startMatchV2(): Promise<StartMatchResult> {
    const url = await UrlConstDef.startMatch();
    const [data, code, response] = await ReqBaseService.mContentEncodeReqV2(url, new ReqBaseData());
    printAnswer(url, data ?? response);
    return [data === null ? null : StartMatchRsp.fromJson(data), code, failureMessage(response)];
  },

  /** The current match information, or none when the request failed or was throttled. */
  async matchInfo(): Promise<MatchUserInfoResp | null> {
    const url = await UrlConstDef.matchInfo();
    const result = await ReqBaseService.post(url, new ReqBaseData(), MatchUserInfoResp.fromJson, {
      isOnlyGzip: false,
    });
    printAnswer(url, result.dataJson);
    return result.data ?? null;
  },

  /** Cancels the running wait; none when the request failed. */
  async cancelMatch(): Promise<BoolResp | null> {
    const url = await UrlConstDef.cancelMatch();
    const result = await ReqBaseService.post(url, new ReqBaseData(), BoolResp.fromJson);
    printAnswer(url, result.dataJson);
    return result.data ?? null;
  },

  /** Sends the user's answer to the offer to widen the search (false is sent too). */
  async expandSearch(expand: boolean): Promise<BoolResp | null> {
    const url = await UrlConstDef.expandSearch();
    const result = await ReqBaseService.post(url, new ExpandSearchReq(expand), BoolResp.fromJson);
    printAnswer(url, result.dataJson);
    return result.data ?? null;
  },

  /** The coin balance and the voice matches left; none when the call gave no data. */
  async queryPanelInfo(): Promise<QueryPanelInfoResp | null> {
    const url = await UrlConstDef.queryPanelInfo();
    const data = await ReqBaseService.mContentEncodeReq(url, new ReqBaseData());
    printAnswer(url, data);
    return data === null ? null : compute(QueryPanelInfoResp.fromJson, data);
  },

  /** The match-count goods for coins; none when the call gave no data. */
  async queryVoiceMatchingGoodsListReq(): Promise<QueryVoiceMatchingGoodsListResp | null> {
    const url = await UrlConstDef.voiceMatchingGoodsListUrl();
    const data = await ReqBaseService.mContentEncodeReq(url, new QueryVoiceMatchingGoodsListReq());
    printAnswer(url, data);
    return data === null ? null : compute(QueryVoiceMatchingGoodsListResp.fromJson, data);
  },

  /** Buys match counts with coins: success is the answer's "result" (false when absent). */
  async buyVoiceMatchCountReq(goodsId: string): Promise<BuyMatchCountResult> {
    const url = await UrlConstDef.voiceMatchingCountBuyUrl();
    const [data, code] = await ReqBaseService.mContentEncodeReqV2(
      url,
      new BuyVoiceMatchingCountReq(goodsId),
      {
        banTips: false,
      },
    );
    printAnswer(url, data);
    const success = data !== null && data.result === true;
    const codeOrZero = code ?? 0;
    debugPrint(`BuyVoiceMatchingCountReq: code ${codeOrZero} isSuc ${success}`);
    return [success, codeOrZero];
  },
};
