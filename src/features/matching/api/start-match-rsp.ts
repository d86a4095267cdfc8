import { type JsonMap, readStrictBool, readStrictInt } from './json-read';

/** The data object of a start of matching (voice and chat). `ts` is when the answer was read. */
export interface StartMatchRsp {
  readonly ts: number;
  /** True when the wait has started. */
  readonly result: boolean | null;
  /** When the server started the wait, milliseconds since the epoch in server time. */
  readonly matchStartTime: number | null;
  /** The server's clock at the answer, milliseconds since the epoch. */
  readonly currentTime: number | null;
}

/** Reader and writer of `StartMatchRsp`; every key is strict, so a mistyped answer fails the read. */
export const StartMatchRsp = {
  fromJson(json: JsonMap): StartMatchRsp {
    return {
      ts: Date.now(),
      result: readStrictBool(json, 'result'),
      matchStartTime: readStrictInt(json, 'matchStartTime'),
      currentTime: readStrictInt(json, 'currentTime'),
    };
  },

  toJson(rsp: StartMatchRsp): Record<string, unknown> {
    return {
      ts: rsp.ts,
      result: rsp.result,
      matchStartTime: rsp.matchStartTime,
      currentTime: rsp.currentTime,
    };
  },
};
