import { TrLog } from '@core/log/tr-log';

/** Tag of the log line written for a text that is no integer. */
const PARSE_EX_TAG = 'parseEx';
const DECIMAL = /^[+-]?\d+$/;
const HEX = /^([+-]?)0x([0-9a-f]+)$/i;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** The integer a text holds (decimal, or hexadecimal after "0x"; surrounding spaces allowed), or null. */
function parseInteger(text: string): number | null {
  const trimmed = text.trim();
  let value: bigint;
  if (DECIMAL.test(trimmed)) {
    value = BigInt(trimmed);
  } else {
    const hex = HEX.exec(trimmed);
    if (!hex) return null;
    value = BigInt(`0x${hex[2]}`) * (hex[1] === '-' ? -1n : 1n);
  }
  return value < INT64_MIN || value > INT64_MAX ? null : Number(value);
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
