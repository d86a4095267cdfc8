import { UrlConstDef } from '@core/env/url-const-def';
import { ReqBaseService } from '@http/req-base-service';
import { BoolResp } from '@shell/services/bool-resp';
import { ExpandSearchReq } from './expand-search-req';
import type { MatchUserInfoResp } from './match-user-info-resp';
import {
  type BuyMatchCountResult,
  MatchingCalls,
  printAnswer,
  type StartMatchResult,
} from './matching-calls';
import { QueryPanelInfoResp } from './query-panel-info-resp';
import type { QueryVoiceMatchingGoodsListResp } from './query-voice-matching-goods-list-resp';

export type { BuyMatchCountResult, StartMatchResult } from './matching-calls';

/**
 * The server calls of voice matching. Failures come back as values (none, false or a code); the HTTP layer
 * has logged them and shown its toast. A strict record key of another kind makes the call itself fail.
 * `cancelSignal` is the calling controller's cancel token: once it fires the call gives the cancel failure.
 */
export const VoiceMatchingService = {
  /** Starts a wait. */
  async startMatchV2(cancelSignal?: AbortSignal): Promise<StartMatchResult> {
    return MatchingCalls.startMatch(await UrlConstDef.startMatch(), cancelSignal);
  },

  /** The current match information, or none when the request failed or was throttled. */
  async matchInfo(cancelSignal?: AbortSignal): Promise<MatchUserInfoResp | null> {
    return MatchingCalls.matchInfo(await UrlConstDef.matchInfo(), cancelSignal);
  },

  /** Cancels the running wait; none when the request failed. */
  async cancelMatch(cancelSignal?: AbortSignal): Promise<BoolResp | null> {
    return MatchingCalls.cancelMatch(await UrlConstDef.cancelMatch(), cancelSignal);
  },

  /** Sends the user's answer to the offer to widen the search (false is sent too). */
  async expandSearch(expand: boolean, cancelSignal?: AbortSignal): Promise<BoolResp | null> {
    const url = await UrlConstDef.expandSearch();
    const result = await ReqBaseService.post(url, new ExpandSearchReq(expand), BoolResp.fromJson, {
      cancelSignal,
    });
    printAnswer(url, result.dataJson);
    return result.data ?? null;
  },

  /** The coin balance and the voice matches left; none when the call gave no data. */
  async queryPanelInfo(cancelSignal?: AbortSignal): Promise<QueryPanelInfoResp | null> {
    return MatchingCalls.panel(await UrlConstDef.queryPanelInfo(), QueryPanelInfoResp.fromJson, cancelSignal);
  },

  /** The match-count goods for coins; none when the call gave no data. */
  async queryVoiceMatchingGoodsListReq(
    cancelSignal?: AbortSignal,
  ): Promise<QueryVoiceMatchingGoodsListResp | null> {
    return MatchingCalls.goodsList(await UrlConstDef.voiceMatchingGoodsListUrl(), cancelSignal);
  },

  /** Buys match counts with coins: success is the answer's "result" (false when absent). */
  async buyVoiceMatchCountReq(goodsId: string, cancelSignal?: AbortSignal): Promise<BuyMatchCountResult> {
    return MatchingCalls.buyMatchCount(await UrlConstDef.voiceMatchingCountBuyUrl(), goodsId, cancelSignal);
  },
};
