import {
  isJsonMap,
  type JsonMap,
  RecordReadError,
  readStrictBool,
  readStrictInt,
  readStrictText,
} from '@core/util/json-read';

/**
 * Reading the arguments of a page URL. Absent arguments read as an empty map, so a page whose arguments
 * all have defaults opens without any. A present value of the wrong kind is an error (a `RecordReadError`
 * naming the key), except in guarded reads.
 */

/** Raised by a route that needs a map of arguments and got something else. */
export class RouteArgumentsError extends TypeError {
  override readonly name = 'RouteArgumentsError';
}

/** The arguments as a map: absent ones as an empty map; anything but a map as `null`. */
export function argumentsMap(raw: unknown): JsonMap | null {
  if (raw === undefined || raw === null) return {};
  return isJsonMap(raw) ? raw : null;
}

/** A text argument, `fallback` when absent; another kind throws. */
export function textArg(args: JsonMap, key: string, fallback: string): string {
  return readStrictText(args, key) ?? fallback;
}

/** An integer argument (a number that is an integer), `fallback` when absent; another kind throws. */
export function intArg(args: JsonMap, key: string, fallback: number): number {
  return readStrictInt(args, key) ?? fallback;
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
