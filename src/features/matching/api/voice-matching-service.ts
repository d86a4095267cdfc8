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
 */
export const VoiceMatchingService = {
  /** Starts a wait. */
  async startMatchV2(): Promise<StartMatchResult> {
    return MatchingCalls.startMatch(await UrlConstDef.startMatch());
  },

  /** The current match information, or none when the request failed or was throttled. */
  async matchInfo(): Promise<MatchUserInfoResp | null> {
    return MatchingCalls.matchInfo(await UrlConstDef.matchInfo());
  },

  /** Cancels the running wait; none when the request failed. */
  async cancelMatch(): Promise<BoolResp | null> {
    return MatchingCalls.cancelMatch(await UrlConstDef.cancelMatch());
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
    return MatchingCalls.panel(await UrlConstDef.queryPanelInfo(), QueryPanelInfoResp.fromJson);
  },

  /** The match-count goods for coins; none when the call gave no data. */
  async queryVoiceMatchingGoodsListReq(): Promise<QueryVoiceMatchingGoodsListResp | null> {
    return MatchingCalls.goodsList(await UrlConstDef.voiceMatchingGoodsListUrl());
  },

  /** Buys match counts with coins: success is the answer's "result" (false when absent). */
  async buyVoiceMatchCountReq(goodsId: string): Promise<BuyMatchCountResult> {
    return MatchingCalls.buyMatchCount(await UrlConstDef.voiceMatchingCountBuyUrl(), goodsId);
  },
};
