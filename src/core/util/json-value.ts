import { stringify } from 'lossless-json';

/** A JSON value as the module's readers see it: integers beyond 2^53 are `bigint`, never rounded. */
export type JsonValue = null | boolean | number | bigint | string | JsonValue[] | JsonObject;

/** A JSON object: a string-keyed map whose keys keep their order. */
export interface JsonObject {
  [key: string]: JsonValue;
}

/** Whether a value is a JSON object (not a list, not null). */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Compact JSON text of a value; `bigint` values are written as their digits, so an id beyond 2^53 keeps
 * every digit and stays a JSON number.
 */
export function stringifyJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? 'null';
  } catch (error) {
    // The native writer refuses `bigint`; the lossless one writes it exactly.
    if (!(error instanceof TypeError)) throw error;
    return stringify(value) ?? 'null';
  }
}
