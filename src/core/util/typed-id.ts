import { type Int64, inInt64Range, int64Of } from './int64';

/** What a text box takes as an id; each box gives its own rules. */
export interface TypedIdRules {
  /** Most characters of the trimmed text (sign included); longer texts are refused. */
  readonly maxLength?: number;
  /** Whether a leading "+" or "-" is taken. */
  readonly signed?: boolean;
  /** Whether a hexadecimal number after "0x" (after the sign) is taken too. */
  readonly hex?: boolean;
}

/** An id the user typed, as it goes to the server. */
export interface TypedId {
  /**
   * The id's decimal digits (with "-" when negative), without leading zeros: exactly the digits that a
   * request body or URL carries.
   */
  readonly text: string;
  /** The same id as the module's id type, for a body key the server takes as a JSON integer. */
  readonly value: Int64;
}

/** Why a text is no id: nothing was typed, or the text breaks the box's rules. */
export type TypedIdFault = 'empty' | 'invalid';

const DIGITS = /^\d+$/;
const HEX_DIGITS = /^0x[0-9a-f]+$/i;

/**
 * Reads the id a user typed into a box: white space around it is ignored, then the text must hold digits
 * only (with the sign and hexadecimal form when the rules allow them), stay within the box's length and
 * within the signed 64-bit range of server ids. Never goes through a JavaScript number, so every digit
 * reaches the wire: "12345678901234567" stays 12345678901234567.
 */
export function readTypedId(input: string, rules: TypedIdRules = {}): TypedId | TypedIdFault {
  const trimmed = input.trim();
  if (trimmed === '') return 'empty';
  if (rules.maxLength !== undefined && trimmed.length > rules.maxLength) return 'invalid';
  const signed = trimmed[0] === '-' || trimmed[0] === '+';
  if (signed && !rules.signed) return 'invalid';
  const body = signed ? trimmed.slice(1) : trimmed;
  if (!DIGITS.test(body) && !(rules.hex && HEX_DIGITS.test(body))) return 'invalid';
  const magnitude = BigInt(body);
  const value = trimmed[0] === '-' ? -magnitude : magnitude;
  if (!inInt64Range(value)) return 'invalid';
  return { text: value.toString(), value: int64Of(value) };
}

/** Whether `readTypedId` gave an id. */
export function isTypedId(reading: TypedId | TypedIdFault): reading is TypedId {
  return typeof reading === 'object';
}
