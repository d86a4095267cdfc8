import { TrLog } from '@core/log/tr-log';
import { parseInt64Text } from './json-read';

/** Tag of the log line written for a text that is no integer. */
const PARSE_EX_TAG = 'parseEx';

/** The integer a text holds (decimal, or hexadecimal after "0x"; surrounding spaces allowed), or null. */
function parseInteger(text: string): number | null {
  const value = parseInt64Text(text);
  return value === null ? null : Number(value);
}

/**
 * The integer value of a text, for server fields that carry numbers as texts. Never fails: a text that is
 * no 64-bit integer gives 0 and one error line in the host's log.
 */
export function parseEx(text: string): number {
  const value = parseInteger(text);
  if (value !== null) return value;
  TrLog.e(`parseEx error FormatException: ${JSON.stringify(text)} is not an integer`, PARSE_EX_TAG);
  return 0;
}
