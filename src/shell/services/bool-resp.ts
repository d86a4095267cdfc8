import { type JsonMap, readStrictBool } from '@core/util/json-read';

/** The answer of a yes/no endpoint. */
export interface BoolResp {
  /** True when the server left it out (or sent null). */
  readonly result: boolean;
}

/** `result` as yes/no endpoints give it: absent or null reads as true; another kind is a read error. */
export function readResultFlag(json: JsonMap): boolean {
  return readStrictBool(json, 'result') ?? true;
}

/** Reader and writer of `BoolResp`. */
export const BoolResp = {
  /** Throws `RecordReadError` when `result` is present and not a flag. */
  fromJson(json: JsonMap): BoolResp {
    return { result: readResultFlag(json) };
  },

  toJson(resp: BoolResp): { result: boolean } {
    return { result: resp.result };
  },
};
