import { exactInt64Of, type Int64 } from '@core/util/int64';
import {
  isJsonMap,
  type JsonMap,
  RecordReadError,
  readStrictBool,
  readStrictInt,
  readStrictInt64,
  readStrictText,
} from '@core/util/json-read';
import { parseJson } from '@http/lossless-json';

/**
 * Reading the arguments of a page URL. Absent arguments read as an empty map, so a page whose arguments
 * all have defaults opens without any. A present value of the wrong kind is an error (a `RecordReadError`
 * naming the key), except in guarded reads. Every check runs while the route is built, before anything
 * opens: what a builder throws reaches the opener (the host hears it as the error answer of its
 * `openPage`), and no page is drawn with values it cannot show.
 */

/** Raised by a route that needs a map of arguments and got something else. */
export class RouteArgumentsError extends TypeError {
  override readonly name: string = 'RouteArgumentsError';
}

/**
 * Raised by a route whose arguments read but leave its page nothing to show (a goods preview without
 * goods): the route is refused as a wrongly typed argument is, instead of opening an empty layer.
 */
export class RouteRefusedError extends RouteArgumentsError {
  override readonly name = 'RouteRefusedError';
}

/** Refuses the route unless `shows` holds; `why` names what the page lacks. */
export function refuseUnless(shows: boolean, why: string): asserts shows {
  if (!shows) throw new RouteRefusedError(`the page has nothing to show: ${why}`);
}

/** The largest count a page shows: nine digits still fit the lines that show counts. */
export const MAX_SHOWN_COUNT = 999_999_999;

/** The arguments as a map: absent ones as an empty map; anything but a map as `null`. */
export function argumentsMap(raw: unknown): JsonMap | null {
  if (raw === undefined || raw === null) return {};
  return isJsonMap(raw) ? raw : null;
}

/** A text argument, `fallback` when absent; another kind throws. */
export function textArg(args: JsonMap, key: string, fallback: string): string {
  return readStrictText(args, key) ?? fallback;
}

/**
 * An integer argument, `fallback` when absent; another kind throws, and so does a number beyond the exact
 * integers of a JavaScript number (1e21 is no integer the host can have meant).
 */
export function intArg(args: JsonMap, key: string, fallback: number): number {
  const value = readStrictInt(args, key);
  if (value === null) return fallback;
  if (!Number.isSafeInteger(value))
    throw new RecordReadError(key, 'an integer of at most 53 bits', args[key]);
  return value;
}

/**
 * An id argument (a guild id), `fallback` when absent: an integer of any size within the signed 64-bit
 * range, kept whole (beyond 2^53 it arrives as a `bigint` from the host's message). Another kind throws,
 * and so does a plain number beyond the exact integers of a JavaScript number, whose digits are lost.
 */
export function idArg(args: JsonMap, key: string, fallback: Int64): Int64 {
  if (readStrictInt64(args, key) === null) return fallback;
  const id = exactInt64Of(args[key]);
  if (id === null) throw new RecordReadError(key, 'an integer of at most 64 bits', args[key]);
  return id;
}

/** A count shown to people: an integer argument held to 0…`MAX_SHOWN_COUNT`. */
export function countArg(args: JsonMap, key: string, fallback: number): number {
  return Math.min(Math.max(intArg(args, key, fallback), 0), MAX_SHOWN_COUNT);
}

/**
 * A text argument that must hold a JSON object (a record the page shows): the text as given. Another kind
 * throws; an absent or empty text, or one that is not a JSON object, refuses the route (`what` names the
 * record in the refusal).
 */
export function jsonObjectTextArg(args: JsonMap, key: string, what: string): string {
  const text = readStrictText(args, key) ?? '';
  refuseUnless(text.trim() !== '', `no ${what} in "${key}"`);
  let json: unknown;
  try {
    json = parseJson(text);
  } catch (error) {
    if (!(error instanceof SyntaxError)) throw error;
    json = undefined;
  }
  refuseUnless(isJsonMap(json), `"${key}" is not a JSON object of ${what}`);
  return text;
}

/** A flag argument, `fallback` when absent; another kind throws. */
export function flagArg(args: JsonMap, key: string, fallback: boolean): boolean {
  return readStrictBool(args, key) ?? fallback;
}

/** "Map or no route": reads a map of arguments, or gives `null` (no route) for anything else. */
export function readMapOrNone<T>(raw: unknown, read: (args: JsonMap) => T): T | null {
  const args = argumentsMap(raw);
  return args === null ? null : read(args);
}

/** "Required map": reads a map of arguments; anything else throws. */
export function readRequiredMap<T>(raw: unknown, read: (args: JsonMap) => T): T {
  const args = argumentsMap(raw);
  if (args === null) throw new RouteArgumentsError('the page needs a map of arguments');
  return read(args);
}

/**
 * "Guarded": `read` assigns one value after another; the first that fails ends the reading and the values
 * not read yet keep their defaults. Arguments that are no map leave every default.
 */
export function readGuarded(raw: unknown, read: (args: JsonMap) => void): void {
  const args = argumentsMap(raw);
  if (args === null) return;
  try {
    read(args);
  } catch (error) {
    // A wrongly typed argument ends a guarded reading by design; the defaults stand for the rest.
    if (!(error instanceof RecordReadError)) throw error;
  }
}
