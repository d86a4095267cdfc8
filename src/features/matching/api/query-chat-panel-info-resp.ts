import { type JsonMap, readLooseInt } from './json-read';

/** The chat-matching panel: the coin balance and the chat matches left. */
export interface QueryChatPanelInfoResp {
  readonly ts: number;
  readonly balance: number;
  readonly chatMatchingCount: number;
}

/**
 * Reader and writer of `QueryChatPanelInfoResp`. The server sends the chat count under "voiceMatchingCount"
 * (the key it shares with voice matching); the writer, used for the log line, names it "chatMatchingCount".
 */
export const QueryChatPanelInfoResp = {
  fromJson(json: JsonMap): QueryChatPanelInfoResp {
    return {
      ts: Date.now(),
      balance: readLooseInt(json, 'balance'),
      chatMatchingCount: readLooseInt(json, 'voiceMatchingCount'),
    };
  },

  toJson(rsp: QueryChatPanelInfoResp): Record<string, unknown> {
    return { ts: rsp.ts, balance: rsp.balance, chatMatchingCount: rsp.chatMatchingCount };
  },
};
