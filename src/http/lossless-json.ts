import type { JsonValue } from '@core/util/json-value';
import { isInteger, isSafeNumber, parse } from 'lossless-json';

export { isJsonObject, type JsonObject, type JsonValue, stringifyJson } from '@core/util/json-value';

/** An integer beyond the safe range becomes a `bigint`, so a number read from JSON is always exact. */
function parseNumber(text: string): number | bigint {
  if (!isInteger(text)) return Number.parseFloat(text);
  const value = Number.parseFloat(text);
  return Number.isSafeInteger(value) && isSafeNumber(text) ? value : BigInt(text);
}

/** Any integer beyond 2^53 has at least 16 digits; text without such a run parses natively, exactly. */
const LONG_DIGIT_RUN = /\d{16}/;

/**
 * Parses JSON text; throws a `SyntaxError` for text that is not JSON. Integers beyond 2^53 become
 * `bigint`. Text without a run of 16 digits holds no such integer and takes the native parser (`native`
 * says which, for a caller that has looked already).
 */
export function parseJson(text: string, native = parsesNatively(text)): JsonValue {
  if (native) return JSON.parse(text) as JsonValue;
  return parse(text, null, parseNumber) as JsonValue;
}

/** Whether `parseJson` reads `text` with the platform's parser (no run of 16 digits in it). */
export function parsesNatively(text: string): boolean {
  return !LONG_DIGIT_RUN.test(text);
}

/**
 * Whether a value the platform's parser made comes back the same from its own compact text: it does
 * unless it holds a number that the text cannot carry (an infinity, or minus zero).
 */
export function survivesText(value: JsonValue): boolean {
  if (typeof value === 'number') return Number.isFinite(value) && !Object.is(value, -0);
  if (typeof value !== 'object' || value === null) return true;
  if (Array.isArray(value)) return value.every(survivesText);
  for (const key in value) {
    if (Object.hasOwn(value, key) && !survivesText(value[key] as JsonValue)) return false;
  }
  return true;
}
