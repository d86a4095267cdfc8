import { isInteger, isSafeNumber, parse, stringify } from 'lossless-json';

/**
 * JSON text with 64-bit integers, as the servers and the host write ids: the one reader and writer of the
 * module, for server bodies and host messages alike. Values are those of the platform's own parser, except
 * that an integer beyond 2^53 becomes a `bigint` (never rounded) and a `bigint` is written as its digits.
 */

/** An integer beyond the safe range becomes a `bigint`, so a number read from JSON is always exact. */
function parseNumber(text: string): number | bigint {
  if (!isInteger(text)) return Number.parseFloat(text);
  const value = Number.parseFloat(text);
  return Number.isSafeInteger(value) && isSafeNumber(text) ? value : BigInt(text);
}

/** Any integer beyond 2^53 has at least 16 digits; text without such a run parses natively, exactly. */
const LONG_DIGIT_RUN = /\d{16}/;

/** Whether `parseJsonText` reads `text` with the platform's parser (no run of 16 digits in it). */
export function parsesNatively(text: string): boolean {
  return !LONG_DIGIT_RUN.test(text);
}

/**
 * Parses JSON text; throws a `SyntaxError` for text that is not JSON. Integers beyond 2^53 become
 * `bigint`. Text without a run of 16 digits holds no such integer and takes the native parser (`native`
 * says which, for a caller that has looked already).
 */
export function parseJsonText(text: string, native = parsesNatively(text)): unknown {
  if (native) return JSON.parse(text);
  return parse(text, null, parseNumber);
}

/**
 * Compact JSON text of a value; `bigint` values are written as their digits, so an id beyond 2^53 keeps
 * every digit and stays a JSON number.
 */
export function stringifyJsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? 'null';
  } catch (error) {
    // The native writer refuses `bigint`; the lossless one writes it exactly.
    if (!(error instanceof TypeError)) throw error;
    return stringify(value) ?? 'null';
  }
}
