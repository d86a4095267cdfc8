import type { JsonObject } from '@http/lossless-json';
import { ReqBaseData } from '@http/req-base-data';

/**
 * The user's answer to the offer to widen the search. The server's request key is "expandFla" (nine
 * letters), unlike the answer key "expandFlag": it is the server's spelling and must stay.
 */
export class ExpandSearchReq extends ReqBaseData {
  constructor(
    readonly expandFla: boolean = false,
    ts: number = Date.now(),
  ) {
    super(ts);
  }

  override toJson(): JsonObject {
    return { ts: this.ts, expandFla: this.expandFla };
  }
}
