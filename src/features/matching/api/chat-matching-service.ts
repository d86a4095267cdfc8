import { UrlConstDef } from '@core/env/url-const-def';
import type { BoolResp } from '@shell/services/bool-resp';
import type { MatchUserInfoResp } from './match-user-info-resp';
import { MatchingCalls, type StartMatchResult } from './matching-calls';
import { QueryChatPanelInfoResp } from './query-chat-panel-info-resp';

/**
 * The server calls of chat matching: start, match information, cancel and the panel. Failures come back
 * as none (or a code for the start); the HTTP layer has logged them and shown its toast.
 */
export const ChatMatchingService = {
  /** Starts a chat wait: the start record or none, the code, and the server's failure message. */
  async startMatch(): Promise<StartMatchResult> {
    return MatchingCalls.startMatch(await UrlConstDef.startChatMatch());
  },

  /** The current chat match information, or none when the request failed or was throttled. */
  async getMatchUserInfo(): Promise<MatchUserInfoResp | null> {
    return MatchingCalls.matchInfo(await UrlConstDef.chatMatchUserInfo());
  },

  /** Cancels the running chat wait; none when the request failed. */
  async cancelMatch(): Promise<BoolResp | null> {
    return MatchingCalls.cancelMatch(await UrlConstDef.cancelChatMatch());
  },

  /** The coin balance and the chat matches left; none when the call gave no data. */
  async queryPanelInfo(): Promise<QueryChatPanelInfoResp | null> {
    return MatchingCalls.panel(await UrlConstDef.queryChatPanelInfo(), QueryChatPanelInfoResp.fromJson);
  },
};
