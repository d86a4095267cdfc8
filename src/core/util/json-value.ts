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

/** Compact JSON text of a value; a `bigint` is written as its digits, so an id keeps every digit. */
export { stringifyJsonText as stringifyJson } from '@platform/json-text';
