import { UrlConstDef } from '@core/env/url-const-def';
import type { BoolResp } from '@shell/services/bool-resp';
import type { MatchUserInfoResp } from './match-user-info-resp';
import { MatchingCalls, type StartMatchResult } from './matching-calls';
import { QueryChatPanelInfoResp } from './query-chat-panel-info-resp';

/**
 * The server calls of chat matching: start, match information, cancel and the panel. Failures come back
 * as none (or a code for the start); the HTTP layer has logged them and shown its toast. `cancelSignal` is
 * the calling controller's cancel token: once it fires the call gives the cancel failure.
 */
export const ChatMatchingService = {
  /** Starts a chat wait: the start record or none, the code, and the server's failure message. */
  async startMatch(cancelSignal?: AbortSignal): Promise<StartMatchResult> {
    return MatchingCalls.startMatch(await UrlConstDef.startChatMatch(), cancelSignal);
  },

  /** The current chat match information, or none when the request failed or was throttled. */
  async getMatchUserInfo(cancelSignal?: AbortSignal): Promise<MatchUserInfoResp | null> {
    return MatchingCalls.matchInfo(await UrlConstDef.chatMatchUserInfo(), cancelSignal);
  },

  /** Cancels the running chat wait; none when the request failed. */
  async cancelMatch(cancelSignal?: AbortSignal): Promise<BoolResp | null> {
    return MatchingCalls.cancelMatch(await UrlConstDef.cancelChatMatch(), cancelSignal);
  },

  /** The coin balance and the chat matches left; none when the call gave no data. */
  async queryPanelInfo(cancelSignal?: AbortSignal): Promise<QueryChatPanelInfoResp | null> {
    return MatchingCalls.panel(
      await UrlConstDef.queryChatPanelInfo(),
      QueryChatPanelInfoResp.fromJson,
      cancelSignal,
    );
  },
};
