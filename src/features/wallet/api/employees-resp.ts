import { orNull, readStrictInt, readStrictText } from '@core/util/json-read';
import { sanitizeUtf16 } from '@core/util/text-extensions';
import type { JsonObject } from '@http/lossless-json';
import { dateTimeJson, readDateTime } from './date-time-text';

/** Whether and how the user may cash out, with the verified name and the account on record. */
export interface EmployeesResp {
  /** 0 and 1: real name still needed (1 with the server's `msg`); 2: the anchor exam decides. */
  readonly status?: number;
  readonly bankType?: number;
  /** The account on record. */
  readonly bankUser?: string;
  /** The verified name; cleaned of lone surrogates. */
  readonly name?: string;
  /** Shown for status 1; cleaned of lone surrogates. */
  readonly msg?: string;
  readonly signStatus?: number;
  readonly birth?: Date;
}

const clean = (json: JsonObject, key: string) => {
  const value = readStrictText(json, key);
  return value === null ? undefined : sanitizeUtf16(value);
};

/** Reader (strict for the kinds of its keys) and writer of the cash-out eligibility. */
export const EmployeesResp = {
  fromJson(json: JsonObject): EmployeesResp {
    return {
      status: readStrictInt(json, 'status') ?? undefined,
      bankType: readStrictInt(json, 'bankType') ?? undefined,
      bankUser: readStrictText(json, 'bankUser') ?? undefined,
      name: clean(json, 'name'),
      msg: clean(json, 'msg'),
      signStatus: readStrictInt(json, 'signStatus') ?? undefined,
      birth: readDateTime(json, 'birth'),
    };
  },

  toJson(resp: EmployeesResp): JsonObject {
    return {
      status: orNull(resp.status),
      bankType: orNull(resp.bankType),
      bankUser: orNull(resp.bankUser),
      name: orNull(resp.name),
      msg: orNull(resp.msg),
      signStatus: orNull(resp.signStatus),
      birth: dateTimeJson(resp.birth),
    };
  },
};
