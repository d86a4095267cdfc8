import type { JsonValue } from '@core/util/json-value';
import { parseJsonText, parsesNatively } from '@platform/json-text';

export { isJsonObject, type JsonObject, type JsonValue, stringifyJson } from '@core/util/json-value';
export { parsesNatively } from '@platform/json-text';

/** The module's JSON reader (`parseJsonText`), its values typed for the record readers. */
export function parseJson(text: string, native = parsesNatively(text)): JsonValue {
  return parseJsonText(text, native) as JsonValue;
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
