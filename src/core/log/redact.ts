/**
 * Secrets never reach a log line, the console or a crash report in the clear: login tickets, user tokens,
 * signatures, credentials and the payout accounts of cash-outs are masked wherever they appear as URL query or form values, JSON members
 * (also JSON escaped inside a text) or `key: value` pairs. Every sink of the module runs its text through
 * `redact`.
 */

/** Names whose values are masked, compared without regard to case. */
export const SECRET_KEYS: readonly string[] = [
  'serviceTicket',
  'service_ticket',
  'ticket',
  'token',
  'userToken',
  'user_token',
  'accessToken',
  'access_token',
  'refreshToken',
  'ut',
  'sign',
  'reqSign',
  'signature',
  'password',
  'secret',
  'authorization',
  'cookie',
  // The account a cash-out pays to, as sent and as kept on record.
  'cardNo',
  'bankUser',
];

/** What a masked value becomes. */
export const REDACTED = '***';

const keys = SECRET_KEYS.map((key) => key.replace(/[-/\\^$*+?.()|[\]{}]/g, '\\$&')).join('|');

/** Each pattern, its replacement, and a piece of text it cannot match without (checked first). */
const patterns: readonly [RegExp, string, string][] = [
  // ?key=value, &key=value, key=value at the start or after a blank
  [new RegExp(`(^|[?&;\\s])(${keys})=([^&#\\s"']*)`, 'gi'), `$1$2=${REDACTED}`, '='],
  // "key": "value"
  [new RegExp(`(")(${keys})(")(\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'gi'), `$1$2$3$4"${REDACTED}"`, '"'],
  // \"key\":\"value\" (JSON escaped inside a text)
  [
    new RegExp(`(\\\\")(${keys})(\\\\")(\\s*:\\s*)\\\\"[\\s\\S]*?\\\\"`, 'gi'),
    `$1$2$3$4\\"${REDACTED}\\"`,
    '\\"',
  ],
  // "key": 123
  [new RegExp(`(\\\\?")(${keys})(\\\\?")(\\s*:\\s*)-?\\d[\\d.eE+-]*`, 'gi'), `$1$2$3$4"${REDACTED}"`, '"'],
  // key: value in printed maps and header lines
  [new RegExp(`(^|[{,\\s])(${keys})(\\s*:\\s*)(?!["\\s])[^,}\\n]+`, 'gim'), `$1$2$3${REDACTED}`, ':'],
];

/**
 * What every pattern above needs: a name after the start, a blank or one of `?&;"{,`, and then `=`, a
 * quote, a backslash or a colon. Most lines have none, and one scan settles them.
 */
const mayHoldSecret = new RegExp(`(?:^|[?&;\\s"{,])(?:${keys})(?:[=\\\\"]|\\s*:)`, 'i');

/** The text with every secret value masked. */
export function redact(text: string): string {
  if (!mayHoldSecret.test(text)) return text;
  let out = text;
  for (const [pattern, replacement, needs] of patterns) {
    if (out.includes(needs)) out = out.replace(pattern, replacement);
  }
  return out;
}
