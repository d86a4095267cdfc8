import { UrlConstDef } from '@core/env/url-const-def';
import type { JsonMap } from '@core/util/json-read';
import type { JsonObject } from '@http/lossless-json';
import { ReqBaseData } from '@http/req-base-data';
import { ReqBaseService } from '@http/req-base-service';
import { readResultFlag } from './bool-resp';

/** The business type of the top-up agreement setting. */
export const USER_SETTING_BIZ_TYPE = 10005;

/** The request that saves one user setting; signed over `setAs`. */
export class SaveUserSettingReq extends ReqBaseData {
  readonly bizType = USER_SETTING_BIZ_TYPE;

  constructor(
    readonly source: string,
    readonly setAs: number,
    ts: number = Date.now(),
  ) {
    super(ts);
  }

  override toJson(): JsonObject {
    return { ts: this.ts, bizType: this.bizType, source: this.source, setAs: this.setAs };
  }

  override getSignShort(): string {
    return String(this.setAs);
  }
}

/** The answer of a saved setting. */
export interface SaveSettingResp {
  /** True when the server left it out (or sent null). */
  readonly result: boolean;
}

/** Reader and writer of `SaveSettingResp`. */
export const SaveSettingResp = {
  /** Throws `RecordReadError` when `result` is present and not a flag. */
  fromJson(json: JsonMap): SaveSettingResp {
    return { result: readResultFlag(json) };
  },

  toJson(resp: SaveSettingResp): { result: boolean } {
    return { result: resp.result };
  },
};

/** Saving the user's settings (the top-up agreement choice of the wallet and the gift packs). */
export const UserSettingService = {
  /**
   * Saves `setAs` for `source`; nothing when the request failed, its data did not read, or
   * `cancelSignal` (the caller's cancel token) stopped it.
   */
  async saveUserSetting(
    source: string,
    setAs: number,
    cancelSignal?: AbortSignal,
  ): Promise<SaveSettingResp | undefined> {
    const url = await UrlConstDef.saveUserSetting();
    const result = await ReqBaseService.post(
      url,
      new SaveUserSettingReq(source, setAs),
      SaveSettingResp.fromJson,
      { cancelSignal },
    );
    return result.success ? result.data : undefined;
  },
};
