import { UrlConstDef } from '@core/env/url-const-def';
import { type BuyMatchCountResult, MatchingCalls } from './matching-calls';
import type { QueryVoiceMatchingGoodsListResp } from './query-voice-matching-goods-list-resp';

/**
 * The match-count calls of chat matching: the goods for coins and their purchase. `cancelSignal` is the
 * calling controller's cancel token: once it fires the call gives the cancel failure.
 */
export const ImMatchingService = {
  /** The chat-match goods (same record and keys as voice); none when the call gave no data. */
  async queryChatMatchingGoodsList(
    cancelSignal?: AbortSignal,
  ): Promise<QueryVoiceMatchingGoodsListResp | null> {
    return MatchingCalls.goodsList(await UrlConstDef.queryChatMatchingGoodsList(), cancelSignal);
  },

  /** Buys chat matches with coins: success is the answer's "result" (false when absent), and the code. */
  async qbToChatMatchingCount(goodsId: string, cancelSignal?: AbortSignal): Promise<BuyMatchCountResult> {
    return MatchingCalls.buyMatchCount(await UrlConstDef.qbToChatMatchingCount(), goodsId, cancelSignal);
  },
};
