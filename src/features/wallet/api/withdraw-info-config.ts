import { orNull, readStrictBool, readStrictText } from '@core/util/json-read';
import type { JsonObject } from '@http/lossless-json';

/**
 * The remote configuration "cms_withdraw_config": whether cash-out opens a web page instead of the
 * module's own page, per environment (debug: `developUrl`; any other: `releaseUrl`).
 */
export interface WithdrawInfoConfig {
  readonly releaseUrl?: string;
  readonly isReleaseEnableH5?: boolean;
  readonly isDevelopEnableH5?: boolean;
  readonly developUrl?: string;
}

/** Reader and writer; a key of the wrong kind fails the reading. */
export const WithdrawInfoConfig = {
  fromJson(json: JsonObject): WithdrawInfoConfig {
    return {
      releaseUrl: readStrictText(json, 'releaseUrl') ?? undefined,
      isReleaseEnableH5: readStrictBool(json, 'isReleaseEnableH5') ?? undefined,
      isDevelopEnableH5: readStrictBool(json, 'isDevelopEnableH5') ?? undefined,
      developUrl: readStrictText(json, 'developUrl') ?? undefined,
    };
  },

  toJson(config: WithdrawInfoConfig): JsonObject {
    return {
      releaseUrl: orNull(config.releaseUrl),
      isReleaseEnableH5: orNull(config.isReleaseEnableH5),
      isDevelopEnableH5: orNull(config.isDevelopEnableH5),
      developUrl: orNull(config.developUrl),
    };
  },
};
