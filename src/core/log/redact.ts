/**
 * Secrets never reach a log line, the console or a crash report in the clear: login tickets, user tokens,
 * signatures, credentials and the payout accounts of cash-outs are masked wherever they appear. Every
 * sink of the module runs its text through `redact`, the one mask.
 *
 * A name is secret when it is one of `SECRET_NAMES` or its last word is one of `SECRET_WORDS`, so
 * prefixed names (`loginTicket`, `X-User-Token`, `service_ticket`) are secret too while look-alikes
 * (`signal`, `design`, `tokenType`) are not. Its value is masked in each shape a line can carry it:
 * - query and form values (`?ticket=…&`), also inside a URL-encoded redirect (`%3Fticket%3D…%26`), once
 *   or twice encoded;
 * - JSON members with double or single quotes, also JSON escaped once or twice inside a text
 *   (`\"token\":\"…\"`), whose value is a text, a number, a list or an object;
 * - `name: value` and `name => value` pairs of printed maps, and header lines (`X-User-Token: …`).
 */

/** Names that are secret as a whole, compared without regard to case. */
export const SECRET_NAMES: readonly string[] = [
  'ut',
  'sign',
  'reqSign',
  'cookie',
  'authorization',
  // The account a cash-out pays to, as sent and as kept on record.
  'cardNo',
  'bankUser',
];

/** Last words that make a name secret (`serviceTicket`, `user_token`, `X-Auth-Token`, `urlSign`). */
export const SECRET_WORDS: readonly string[] = [
  'ticket',
  'token',
  'sign',
  'signature',
  'password',
  'passwd',
  'secret',
  'authorization',
  'cookie',
  'credential',
  'credentials',
];

/** What a masked value becomes. */
export const REDACTED = '***';

const exactNames = new Set(SECRET_NAMES.map((name) => name.toLowerCase()));
const lastWords = new Set(SECRET_WORDS);

/** Whether a key, parameter or header name holds a secret (see the module's comment). */
export function isSecretName(name: string): boolean {
  if (exactNames.has(name.toLowerCase())) return true;
  const words = name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[\s_.$-]+/);
  const last = words[words.length - 1] ?? '';
  return lastWords.has(last) || lastWords.has(last.replace(/s$/, ''));
}

/** A name as the patterns below take it. */
const NAME = String.raw`[A-Za-z_$][\w$.-]*`;

/** One shape of a secret's name; `valueEnd` finds its value after the match (-1: no value there). */
interface Shape {
  /** Global; group `name` is the name. */
  readonly key: RegExp;
  /** Where the value that starts at `from` ends, or -1 when there is none of this shape. */
  valueEnd(text: string, from: number, key: RegExpExecArray): number;
  /** What the value becomes. */
  masked(text: string, from: number, key: RegExpExecArray): string;
}

/** The end of a quoted text that starts at `from` (its quote there), skipping escaped characters. */
function endOfQuoted(text: string, from: number): number {
  const quote = text[from];
  for (let i = from + 1; i < text.length; i++) {
    if (text[i] === '\\') i++;
    else if (text[i] === quote) return i + 1;
  }
  return text.length;
}

/** The end of a list or object that starts at `from`, skipping quoted texts; the text's end if unclosed. */
function endOfNested(text: string, from: number): number {
  let depth = 0;
  for (let i = from; i < text.length; i++) {
    const char = text[i]!;
    if (char === '"' || char === "'") {
      i = endOfQuoted(text, i) - 1;
    } else if (char === '[' || char === '{') {
      depth++;
    } else if (char === ']' || char === '}') {
      depth--;
      if (depth === 0) return i + 1;
    }
  }
  return text.length;
}

/** The end of the run that `pattern` (sticky) matches at `from`. */
function endOfRun(pattern: RegExp, text: string, from: number): number {
  pattern.lastIndex = from;
  return pattern.test(text) ? pattern.lastIndex : from;
}

const NUMBER = /-?\d[\d.eE+-]*/y;
/** A query or form value: up to a separator, its encoded "&", a double quote, a bracket or a blank. */
const QUERY_VALUE = /(?:(?!%26|%2526)[^&#\s"<>])*/iy;
/** An unquoted value of a printed map: up to the next ",", "}", ")" or line end. */
const PRINTED_VALUE = /[^,})\n]*/y;
/** The rest of the line. */
const LINE_REST = /[^\n]*/y;

const SHAPES: readonly Shape[] = [
  {
    // Members of JSON escaped once or more inside a text: \"k\":\"v\", \\\"k\\\":\\\"v\\\", \"k\":12.
    key: new RegExp(String.raw`(\\+)"(?<name>${NAME})\1"\s*:\s*`, 'g'),
    valueEnd(text, from, key) {
      const quote = `${key[1]}"`;
      if (text.startsWith(quote, from)) {
        const close = text.indexOf(quote, from + quote.length);
        return close < 0 ? text.length : close + quote.length;
      }
      if (text[from] === '[' || text[from] === '{') return endOfNested(text, from);
      const end = endOfRun(NUMBER, text, from);
      return end > from ? end : -1;
    },
    masked: (_text, _from, key) => `${key[1]}"${REDACTED}${key[1]}"`,
  },
  {
    // JSON and printed members, keys quoted or not: "k": "v", 'k': 12, k: [..], "k" => v, header lines.
    key: new RegExp(String.raw`(?<![\w$.\\-])(["']?)(?<name>${NAME})\1(\s*(?::|=>)[ \t]*)`, 'g'),
    valueEnd(text, from, key) {
      const first = text[from];
      if (first === undefined || first === '\\' || first === '\n') return -1;
      if (first === '"' || first === "'") return endOfQuoted(text, from);
      if (first === '[' || first === '{') return endOfNested(text, from);
      const number = endOfRun(NUMBER, text, from);
      if (number > from && !/[^,})\s\]]/.test(text[number] ?? '')) return number;
      // A header line ("X-User-Token: …") keeps its secret to the end of the line.
      const lineStart = key.index === 0 || text[key.index - 1] === '\n';
      const headerLine = lineStart && key[1] === '' && key[3]!.trimStart().startsWith(':');
      const end = endOfRun(headerLine ? LINE_REST : PRINTED_VALUE, text, from);
      return end > from ? end : -1;
    },
    masked(text, from) {
      const first = text[from] ?? '';
      if (first === '"' || first === "'") return `${first}${REDACTED}${first}`;
      // A number, list or object becomes a text, so the JSON around it stays JSON.
      return /[[{\d-]/.test(first) ? `"${REDACTED}"` : REDACTED;
    },
  },
  {
    // Query and form values, also inside a URL-encoded redirect (once or twice encoded).
    key: new RegExp(String.raw`(^|[?&;,\s]|%3F|%26|%253F|%2526)(?<name>${NAME})(?:=|%3D|%253D)`, 'gi'),
    valueEnd: (text, from) => endOfRun(QUERY_VALUE, text, from),
    masked: () => REDACTED,
  },
];

/** Masks the values of every secret name of one shape. */
function maskShape(text: string, shape: Shape): string {
  const { key } = shape;
  let out = '';
  let at = 0;
  key.lastIndex = 0;
  for (let match = key.exec(text); match; match = key.exec(text)) {
    const from = match.index + match[0].length;
    if (!isSecretName(match.groups!.name!)) continue;
    const end = shape.valueEnd(text, from, match);
    if (end < 0) continue;
    out += text.slice(at, from) + shape.masked(text, from, match);
    at = end;
    key.lastIndex = end;
  }
  return at === 0 ? text : out + text.slice(at);
}

/** What every secret name contains, tested first: most lines hold none, and one scan settles them. */
const MAY_HOLD_SECRET = new RegExp(
  `${[...SECRET_WORDS, 'sign', 'cardno', 'bankuser'].join('|')}|(?:^|[^a-z0-9])ut(?:[^a-z0-9]|$)`,
  'i',
);

/** The text with every secret value masked. */
export function redact(text: string): string {
  if (!MAY_HOLD_SECRET.test(text)) return text;
  return SHAPES.reduce(maskShape, text);
}
