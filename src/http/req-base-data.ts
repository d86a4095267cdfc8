import { UserInfoController } from '@core/user/user-info-controller';
import { Locator } from '@platform/locator';
import type { JsonObject } from './lossless-json';
import { reqSignPair } from './standalone-settings';

/**
 * Base of every request record. `ts` is the caller's time of building the record; `reqSign` is written by
 * the request road just before sending. A record writes "ts" and its own keys in `toJson`, never
 * "reqSign".
 */
export class ReqBaseData {
  /** Milliseconds since the epoch when the record was built. */
  ts: number;
  /** The record's signature field, written by the request road. */
  reqSign: string | undefined;

  constructor(ts: number = Date.now()) {
    this.ts = ts;
    this.reqSign = undefined;
  }

  /** The record as a JSON object: the base writes only "ts". */
  toJson(): JsonObject {
    return { ts: this.ts };
  }

  /** The record's own part of the signature; "" means that the record is not signed. */
  getSignShort(): string {
    return '';
  }

  /**
   * The `reqSign` value: "" for a record that is not signed; otherwise user id + pair + short + reversed
   * pair + `ts`. A signed record needs the logged-in user's profile holder.
   */
  getSign(): string {
    const short = this.getSignShort();
    if (short === '') return '';
    const pair = reqSignPair();
    const reversed = [...pair].reverse().join('');
    return `${this.getMyUserId()}${pair}${short}${reversed}${this.ts}`;
  }

  /**
   * The logged-in user's uid from the profile held by `UserInfoController` ("" when it has none); throws
   * the locator's lookup error when no controller is registered.
   */
  getMyUserId(): string {
    return Locator.find(UserInfoController).userProfile.uid ?? '';
  }
}
