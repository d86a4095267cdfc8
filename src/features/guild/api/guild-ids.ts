import { type Int64, int64Of, parseInt64Text } from '@core/util/int64';
import { parseEx } from '@core/util/parse-ex';
import { isTypedId, readTypedId, type TypedId } from '@core/util/typed-id';
import { ID_INPUT_MAX_LENGTH } from '../const';

/**
 * The id a text of the guild pages holds (the guild id text, a member's `ucid`, a member's hall), whole
 * at any size: the same rules as `parseEx` (decimal or "0x" hexadecimal; 0 and a log line for a text that
 * is no 64-bit integer), without rounding an id beyond 2^53.
 */
export function idOfText(text: string): Int64 {
  const value = parseInt64Text(text);
  return value === null ? parseEx(text) : int64Of(value);
}

/**
 * The id typed into a guild dialog's ID box (digits only, at most 20 characters), as decimal text and
 * its id value, never through a JavaScript number; null when the text names no id (nothing typed, or a
 * number beyond the 64-bit range of server ids).
 */
export function typedGuildId(text: string): TypedId | null {
  const reading = readTypedId(text, { maxLength: ID_INPUT_MAX_LENGTH });
  return isTypedId(reading) ? reading : null;
}
