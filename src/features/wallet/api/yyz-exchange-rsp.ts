import { orNull, readInt, readText } from '@core/util/json-read';
import type { JsonObject } from '@http/lossless-json';

/** An integer key of the exchange info: absent stays absent, any other kind fails the reading. */
function strictInt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  const read = readInt(json, key);
  if (read === undefined) throw new TypeError(`YyzExchangeRsp: "${key}" is not an integer`);
  return read;
}

/** The exchange info of support diamonds into coins (also the result of an exchange). */
export interface YyzExchangeRsp {
  readonly duv?: number;
  readonly exchangeDuv?: number;
  readonly exchangeQb?: number;
  /** The rate description; "" when absent. */
  readonly duvToTrbDesc: string;
}

/** Reader (strict for its integers) and writer of the exchange info. */
export const YyzExchangeRsp = {
  fromJson(json: JsonObject): YyzExchangeRsp {
    return {
      duv: strictInt(json, 'duv'),
      exchangeDuv: strictInt(json, 'exchangeDuv'),
      exchangeQb: strictInt(json, 'exchangeQb'),
      duvToTrbDesc: readText(json, 'duvToTrbDesc') ?? '',
    };
  },

  toJson(rsp: YyzExchangeRsp): JsonObject {
    return {
      duv: orNull(rsp.duv),
      exchangeDuv: orNull(rsp.exchangeDuv),
      exchangeQb: orNull(rsp.exchangeQb),
      duvToTrbDesc: rsp.duvToTrbDesc,
    };
  },
};

/** The answer of a cash-out request: `amount` is present when it was accepted. */
export interface WithDrawResp {
  readonly amount?: number;
}

/** Reader and writer of the cash-out answer. */
export const WithDrawResp = {
  fromJson(json: JsonObject): WithDrawResp {
    return { amount: readInt(json, 'amount') };
  },

  toJson(rsp: WithDrawResp): JsonObject {
    return { amount: orNull(rsp.amount) };
  },
};
