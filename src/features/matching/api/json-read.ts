/**
 * Typed reads of one key of a server record. Three kinds, as the matching servers need them:
 * - strict: the value is taken when it has the expected kind (or is absent/null); any other kind makes the
 *   read throw, so the caller's action stops instead of acting on a malformed answer;
 * - loose flag: a JSON boolean as it is, anything else true only when its text form is "true";
 * - loose integer: a JSON integer as it is, anything else through its text form parsed as a decimal integer.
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
    super(`"${key}": expected ${expected}, got ${describe(actual)}`);
  }
}

function describe(value: unknown): string {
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

/** The text form of a present value: texts as they are, numbers and flags as written, others as JSON. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return JSON.stringify(value, (_key, item: unknown) => (typeof item === 'bigint' ? String(item) : item));
}

/** A decimal integer text as a number, or null when the text is not one. */
function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL_INTEGER.test(trimmed)) return null;
  const parsed = Number(trimmed);
  return Number.isSafeInteger(parsed) ? parsed : null;
}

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

/** Strict text: a text, or null when absent; any other kind throws. */
export function readStrictText(json: JsonMap, key: string): string | null {
  const value = present(json, key);
  if (value === undefined) return null;
  if (typeof value === 'string') return value;
  throw new RecordReadError(key, 'a text', value);
}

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

/** Loose integer: as `readLooseIntOrNull`, with 0 for an absent value or one that does not parse. */
export function readLooseInt(json: JsonMap, key: string): number {
  return readLooseIntOrNull(json, key) ?? 0;
}

/** Whether a value is a string-keyed map (not a list, not null). */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
