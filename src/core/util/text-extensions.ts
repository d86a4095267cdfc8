/** Longest text `limit` leaves unchanged, in UTF-16 code units. */
const LIMIT_KEEP = 4;

/**
 * Shortens a text for tight labels: up to four UTF-16 code units stay as they are; a longer text keeps its
 * first four units followed by "...". The cut counts code units, so it may split a surrogate pair.
 */
export function limit(text: string): string {
  return text.length <= LIMIT_KEEP ? text : `${text.slice(0, LIMIT_KEEP)}...`;
}

/** The list, or a new empty list when it is missing. */
export function safeList<T>(list: readonly T[] | null | undefined): T[] {
  return list ? (list as T[]) : [];
}

function isHighSurrogate(unit: number): boolean {
  return unit >= 0xd800 && unit <= 0xdbff;
}

function isLowSurrogate(unit: number): boolean {
  return unit >= 0xdc00 && unit <= 0xdfff;
}

/**
 * The text without lone surrogates and NUL characters, which the host's text views and the servers reject.
 * A high surrogate followed by a low one is kept as a pair; every other unit but NUL is copied.
 */
export function sanitizeUtf16(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (isHighSurrogate(unit)) {
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : -1;
      if (isLowSurrogate(next)) {
        out += text[i]! + text[i + 1]!;
        i++;
      }
      continue;
    }
    if (isLowSurrogate(unit) || unit === 0) continue;
    out += text[i];
  }
  return out;
}
