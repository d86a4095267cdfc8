import { type Int64, int64Of, int64OfDecimal, int64OfInteger, parseInt64Text } from './int64';
import { isJsonObject, type JsonObject, type JsonValue, stringifyJson } from './json-value';

export { type Int64, parseInt64Text } from './int64';

/**
 * Typed reads of one key of a server record, shared by every reader of the module.
 *
 * Optional reads (`readInt`, `readText`, …): every key is optional and a value of another kind reads as
 * absent (`undefined`), so a server that adds, drops or retypes a field never breaks a page.
 *
 * Strict reads (`readStrict…`), for the few records whose reader must stop on a malformed answer: the
 * value is taken when it has the expected kind (or is absent/null, giving `null`); any other kind throws
 * `RecordReadError`.
 *
 * Loose reads (`readLoose…`): a flag is true when it is `true` or its text form is "true"; an integer is
 * taken as it is or parsed from its text form as a decimal.
 *
 * Ids (`…Int64`): each kind of read has an id form that gives an `Int64`, whole at any size. The plain
 * integer reads are for quantities (counts, amounts, times, kinds) and give a JavaScript number.
 */

/** A server record's JSON object as the readers take it. */
export type JsonMap = Readonly<Record<string, unknown>>;

/** Thrown by a strict read that meets a value of another kind. */
export class RecordReadError extends TypeError {
  override readonly name = 'RecordReadError';

  constructor(
    readonly key: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`"${key}": expected ${expected}, got ${kindOf(actual)}`);
  }
}

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  return typeof value;
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** Whether a value is a JSON integer (64-bit integers arrive as `bigint`). */
function isJsonInteger(value: unknown): value is number | bigint {
  return (typeof value === 'number' && Number.isInteger(value)) || typeof value === 'bigint';
}

function integerOf(value: number | bigint): number {
  return typeof value === 'bigint' ? Number(value) : value;
}

/** Whether a value is a string-keyed map (not a list, not null). */
export function isJsonMap(value: unknown): value is JsonMap {
  return isJsonObject(value);
}

/** The text form of a present value: texts as they are, numbers and flags as written, others as JSON. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return stringifyJson(value);
}

/** A decimal integer text as a number, or null when the text is not one. */
function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL_INTEGER.test(trimmed)) return null;
  const parsed = Number(trimmed);
  return Number.isSafeInteger(parsed) ? parsed : null;
}

// ---- optional reads -------------------------------------------------------------------------------

/** A whole number that fits a JavaScript number, else `undefined`. */
export function readInt(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

/** An id: a whole number of any size, else `undefined`. */
export function readInt64(json: JsonMap, key: string): Int64 | undefined {
  return int64OfInteger(json[key]) ?? undefined;
}

/** Any number (integers included), else `undefined`. */
export function readDouble(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (typeof value === 'bigint') return Number(value);
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A text, else `undefined`. */
export function readText(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  return typeof value === 'string' ? value : undefined;
}

/** A flag, else `undefined`. */
export function readBool(json: JsonMap, key: string): boolean | undefined {
  const value = json[key];
  return typeof value === 'boolean' ? value : undefined;
}

/** A nested object, else `undefined`. */
export function readObject(json: JsonMap, key: string): JsonObject | undefined {
  const value = json[key];
  return isJsonObject(value) ? value : undefined;
}

/** The objects of a list value, each through `reader`; elements that are no object are skipped. */
export function readObjectList<T>(
  json: JsonMap,
  key: string,
  reader: (item: JsonObject) => T,
): T[] | undefined {
  const value = json[key];
  if (!Array.isArray(value)) return undefined;
  return (value as JsonValue[]).filter(isJsonObject).map(reader);
}

/** The texts of a list value; elements that are no text are skipped. */
export function readTextList(json: JsonMap, key: string): string[] | undefined {
  const value = json[key];
  if (!Array.isArray(value)) return undefined;
  return value.filter((item): item is string => typeof item === 'string');
}

/** A record's value for a writer: absent becomes JSON null. */
export function orNull<V>(value: V | undefined): V | null {
  return value === undefined ? null : value;
}

// ---- strict reads ---------------------------------------------------------------------------------

function present(json: JsonMap, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

/** Strict flag: a boolean, or null when absent; any other kind throws. */
export function readStrictBool(json: JsonMap, key: string): boolean | null {
  const value = present(json, key);
  if (value === undefined) return null;
  if (typeof value === 'boolean') return value;
  throw new RecordReadError(key, 'a boolean', value);
}

/** Strict integer: an integer, or null when absent; a real number or any other kind throws. */
export function readStrictInt(json: JsonMap, key: string): number | null {
  const value = present(json, key);
  if (value === undefined) return null;
  if (isJsonInteger(value)) return integerOf(value);
  throw new RecordReadError(key, 'an integer', value);
}

/** Strict id: an integer of any size, or null when absent; a real number or any other kind throws. */
export function readStrictInt64(json: JsonMap, key: string): Int64 | null {
  const value = present(json, key);
  if (value === undefined) return null;
  const id = int64OfInteger(value);
  if (id === null) throw new RecordReadError(key, 'an integer', value);
  return id;
}

/** Strict real: any JSON number (integers included), or null when absent; any other kind throws. */
export function readStrictDouble(json: JsonMap, key: string): number | null {
  const value = present(json, key);
  if (value === undefined) return null;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new RecordReadError(key, 'a number', value);
}

/** Strict text: a text, or null when absent; any other kind throws. */
export function readStrictText(json: JsonMap, key: string): string | null {
  const value = present(json, key);
  if (value === undefined) return null;
  if (typeof value === 'string') return value;
  throw new RecordReadError(key, 'a text', value);
}

/** Strict nested object: an object, or null when absent; any other kind throws. */
export function readStrictObject(json: JsonMap, key: string): JsonObject | null {
  const value = present(json, key);
  if (value === undefined) return null;
  if (isJsonObject(value)) return value;
  throw new RecordReadError(key, 'an object', value);
}

/** Strict list of objects, each through `reader`: null when absent; a non-list or a non-object element throws. */
export function readStrictObjectList<T>(
  json: JsonMap,
  key: string,
  reader: (item: JsonObject) => T,
): T[] | null {
  const value = present(json, key);
  if (value === undefined) return null;
  if (!Array.isArray(value)) throw new RecordReadError(key, 'a list', value);
  return value.map((item: unknown) => {
    if (!isJsonObject(item)) throw new RecordReadError(key, 'a list of objects', item);
    return reader(item);
  });
}

/** Strict list of texts: null when absent; a non-list or an element that is not a text throws. */
export function readStrictTextList(json: JsonMap, key: string): string[] | null {
  const value = present(json, key);
  if (value === undefined) return null;
  if (!Array.isArray(value)) throw new RecordReadError(key, 'a list', value);
  return value.map((item: unknown) => {
    if (typeof item !== 'string') throw new RecordReadError(key, 'a list of texts', item);
    return item;
  });
}

// ---- loose reads ----------------------------------------------------------------------------------

/** Loose flag: a boolean as it is; otherwise true only when the text form is exactly "true". */
export function readLooseFlag(json: JsonMap, key: string): boolean {
  const value = present(json, key);
  if (value === undefined) return false;
  if (typeof value === 'boolean') return value;
  return textForm(value) === 'true';
}

/** Loose text: the value's text form, "" when absent. */
export function readLooseText(json: JsonMap, key: string): string {
  const value = present(json, key);
  return value === undefined ? '' : textForm(value);
}

/** Loose integer or none: an integer as it is, else its text form parsed; null when absent or no number. */
export function readLooseIntOrNull(json: JsonMap, key: string): number | null {
  const value = present(json, key);
  if (value === undefined) return null;
  if (isJsonInteger(value)) return integerOf(value);
  return parseDecimal(textForm(value));
}

/** Loose id or none: an integer as it is, else its text form parsed as a 64-bit decimal; null otherwise. */
export function readLooseInt64OrNull(json: JsonMap, key: string): Int64 | null {
  const value = present(json, key);
  if (value === undefined) return null;
  return int64OfInteger(value) ?? int64OfDecimal(textForm(value));
}

/** Loose integer: as `readLooseIntOrNull`, with 0 for an absent value or one that does not parse. */
export function readLooseInt(json: JsonMap, key: string): number {
  return readLooseIntOrNull(json, key) ?? 0;
}

// ---- lenient reads --------------------------------------------------------------------------------

const LENIENT_REAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * Lenient integer: an integer as it is, any other number truncated toward zero, any other value's text
 * form parsed as `parseInt64Text` does; `undefined` when absent or when the text does not parse. Never
 * throws.
 */
export function readLenientInt(json: JsonMap, key: string): number | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (isJsonInteger(value)) return integerOf(value);
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  const parsed = parseInt64Text(textForm(value));
  return parsed === null ? undefined : Number(parsed);
}

/** Lenient id: as `readLenientInt`, but whole at any size within the signed 64-bit range. */
export function readLenientInt64(json: JsonMap, key: string): Int64 | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  const id = int64OfInteger(value);
  if (id !== null) return id;
  if (typeof value === 'number')
    return Number.isFinite(value) ? (int64OfInteger(Math.trunc(value)) ?? undefined) : undefined;
  const parsed = parseInt64Text(textForm(value));
  return parsed === null ? undefined : int64Of(parsed);
}

/**
 * Lenient real: any number as a real, any other value's text form parsed as a decimal real (an exponent
 * allowed); `undefined` when absent or when the text does not parse. Never throws.
 */
export function readLenientDouble(json: JsonMap, key: string): number | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'number') return value;
  const text = textForm(value).trim();
  return LENIENT_REAL.test(text) ? Number(text) : undefined;
}

/** Text form of any present value (absent or null give `undefined`). */
export function readTextForm(json: JsonMap, key: string): string | undefined {
  const value = present(json, key);
  return value === undefined ? undefined : textForm(value);
}
