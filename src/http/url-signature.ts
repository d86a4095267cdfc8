import { ApiConstants } from './api-constants';

/** Prefix of the headers whose values enter the URL signature (case-sensitive). */
const SIGNED_HEADER_PREFIX = 'X-TR-';
const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;
const SKIPPED_QUERY_NAMES = new Set(['ts', 'sign']);

function decodeQueryComponent(text: string): string {
  // Most names and values hold neither "+" nor an escape, and both steps are costly next to a look.
  const spaced = text.includes('+') ? text.replace(/\+/g, ' ') : text;
  return spaced.includes('%') ? decodeURIComponent(spaced) : spaced;
}

/**
 * The query parameters of a URL, decoded ("+" as a space), in order of appearance. Throws the parse
 * error for a URL that is not well formed (a bad authority or a broken percent escape).
 */
function queryParametersAll(url: string): Map<string, string[]> {
  if (SCHEME.test(url)) new URL(url);
  const withoutFragment = url.split('#', 1)[0] ?? '';
  const start = withoutFragment.indexOf('?');
  const all = new Map<string, string[]>();
  if (start < 0) return all;
  for (const part of withoutFragment.slice(start + 1).split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const name = decodeQueryComponent(eq < 0 ? part : part.slice(0, eq));
    const value = eq < 0 ? '' : decodeQueryComponent(part.slice(eq + 1));
    const values = all.get(name);
    if (values) values.push(value);
    else all.set(name, [value]);
  }
  return all;
}

/**
 * The text the URL signature is made over: the values of the X-TR-* headers by sorted name, then the
 * decoded query values by sorted name (a name's several values sorted too), "ts" and "sign" in any case
 * left out. Sorted by UTF-16 code units: the default order of `sort` for texts.
 */
export function signatureContent(headers: Readonly<Record<string, string>>, url: string): string {
  let content = '';
  for (const name of Object.keys(headers).sort()) {
    const value = headers[name];
    if (name.startsWith(SIGNED_HEADER_PREFIX) && value !== undefined && value !== null) content += value;
  }
  const query = queryParametersAll(url);
  for (const name of [...query.keys()].sort()) {
    if (SKIPPED_QUERY_NAMES.has(name.toLowerCase())) continue;
    const values = query.get(name) ?? [];
    const ordered = values.length > 1 ? [...values].sort() : values;
    content += ordered.join('');
  }
  return content;
}

/** MD5(content + MD5(body) + ts): the URL signature the server recomputes. */
export function urlSignature(content: string, body: string, ts: string): string {
  return ApiConstants.generateMd5(content + ApiConstants.generateMd5(body) + ts);
}

/** The URL with "sign" and "ts" appended ("?" or "&" as the URL needs). */
export function appendSign(url: string, sign: string, ts: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}sign=${sign}&ts=${ts}`;
}
