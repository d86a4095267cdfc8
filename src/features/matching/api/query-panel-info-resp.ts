import { type JsonMap, readLooseInt } from './json-read';

/** The voice-matching panel: the coin balance and the voice matches left. */
export interface QueryPanelInfoResp {
  readonly ts: number;
  readonly balance: number;
  readonly voiceMatchingCount: number;
}

/** Reader and writer of `QueryPanelInfoResp`; both numbers are loose integers, 0 when unreadable. */
export const QueryPanelInfoResp = {
  fromJson(json: JsonMap): QueryPanelInfoResp {
    return {
      ts: Date.now(),
      balance: readLooseInt(json, 'balance'),
      voiceMatchingCount: readLooseInt(json, 'voiceMatchingCount'),
    };
  },

  toJson(rsp: QueryPanelInfoResp): Record<string, unknown> {
    return { ts: rsp.ts, balance: rsp.balance, voiceMatchingCount: rsp.voiceMatchingCount };
  },
};
