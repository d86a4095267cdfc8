import type { JsonValue } from '@core/util/json-value';
import { isInteger, isSafeNumber, parse, stringify } from 'lossless-json';

export { isJsonObject, type JsonObject, type JsonValue } from '@core/util/json-value';

function parseNumber(text: string): number | bigint {
  return isInteger(text) && !isSafeNumber(text) ? BigInt(text) : Number.parseFloat(text);
}

/** Parses JSON text; throws a `SyntaxError` for text that is not JSON. */
export function parseJson(text: string): JsonValue {
  return parse(text, null, parseNumber) as JsonValue;
}

/** Compact JSON text of a value; `bigint` values are written as their digits. */
export function stringifyJson(value: unknown): string {
  return stringify(value) ?? 'null';
}
