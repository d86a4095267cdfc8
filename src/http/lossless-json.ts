import type { JsonValue } from '@core/util/json-value';
import { isInteger, isSafeNumber, parse, stringify } from 'lossless-json';

export { isJsonObject, type JsonObject, type JsonValue } from '@core/util/json-value';

function parseNumber(text: string): number | bigint {
  return isInteger(text) && !isSafeNumber(text) ? BigInt(text) : Number.parseFloat(text);
}

/** Any integer beyond 2^53 has at least 16 digits; text without such a run parses natively, exactly. */
const LONG_DIGIT_RUN = /\d{16}/;

/**
 * Parses JSON text; throws a `SyntaxError` for text that is not JSON. Integers beyond 2^53 become
 * `bigint`. Text without a run of 16 digits holds no such integer and takes the native parser.
 */
export function parseJson(text: string): JsonValue {
  if (!LONG_DIGIT_RUN.test(text)) return JSON.parse(text) as JsonValue;
  return parse(text, null, parseNumber) as JsonValue;
}

/** Compact JSON text of a value; `bigint` values are written as their digits. */
export function stringifyJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? 'null';
  } catch (error) {
    // The native writer refuses `bigint`; the lossless one writes it exactly.
    if (!(error instanceof TypeError)) throw error;
    return stringify(value) ?? 'null';
  }
}
