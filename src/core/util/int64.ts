/**
 * The module's one type of server ids (users, notes, messages, orders, rooms, guild members): a plain
 * number while it is exact (up to 2^53 − 1 either way), a `bigint` beyond. Every reader hands ids out in
 * this form and every writer puts them back unchanged, so an id is never rounded between the server's
 * answer and the next request body or URL.
 *
 * The form is canonical (a number exactly when it is safe), so two equal ids compare equal with `===`
 * and as `Set` or `Map` keys. Its decimal text is `String(id)` for either form.
 */
export type Int64 = number | bigint;

/** The signed 64-bit range that server ids live in. */
export const INT64_MIN = -(2n ** 63n);
export const INT64_MAX = 2n ** 63n - 1n;

const MIN_SAFE = BigInt(Number.MIN_SAFE_INTEGER);
const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);

/** The canonical id of a whole number: a plain number when it is safe, else the `bigint` itself. */
export function int64Of(value: bigint): Int64 {
  return value >= MIN_SAFE && value <= MAX_SAFE ? Number(value) : value;
}

/**
 * The canonical id of a JSON integer (a safe number, or a `bigint` as the lossless parser gives it); null
 * for anything else. A number beyond the safe range has lost its last digits already and is taken as the
 * value it holds.
 */
export function int64OfInteger(value: unknown): Int64 | null {
  if (typeof value === 'bigint') return int64Of(value);
  if (typeof value !== 'number' || !Number.isInteger(value)) return null;
  return Number.isSafeInteger(value) ? value : BigInt(value);
}

/**
 * The canonical id of an integer known to its last digit: a safe number, or a `bigint` (as the lossless
 * parser gives one beyond 2^53) within the signed 64-bit range; null for anything else, a plain number
 * beyond the safe range included, as its last digits are gone already.
 */
export function exactInt64Of(value: unknown): Int64 | null {
  if (typeof value === 'bigint') return inInt64Range(value) ? int64Of(value) : null;
  return Number.isSafeInteger(value) ? (value as number) : null;
}

/** Whether a whole number lies in the signed 64-bit range. */
export function inInt64Range(value: bigint): boolean {
  return value >= INT64_MIN && value <= INT64_MAX;
}

const DECIMAL = /^[+-]?\d+$/;
const HEXADECIMAL = /^([+-]?)0x([0-9a-f]+)$/i;

/**
 * The 64-bit integer a text holds: an optional sign and decimal digits, or a hexadecimal number after "0x",
 * surrounding white space ignored; null for any other text and for one beyond the signed 64-bit range.
 */
export function parseInt64Text(text: string): bigint | null {
  const trimmed = text.trim();
  let value: bigint;
  if (DECIMAL.test(trimmed)) {
    value = BigInt(trimmed);
  } else {
    const hex = HEXADECIMAL.exec(trimmed);
    if (!hex) return null;
    value = BigInt(`0x${hex[2]}`) * (hex[1] === '-' ? -1n : 1n);
  }
  return inInt64Range(value) ? value : null;
}

/** The canonical id that a decimal text holds (sign allowed, white space around it ignored), or null. */
export function int64OfDecimal(text: string): Int64 | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = BigInt(trimmed);
  return inInt64Range(value) ? int64Of(value) : null;
}
