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

/** Whether the platform parses `url`; where it cannot say without a throw, the parser decides. */
const canParse: (url: string) => boolean =
  typeof URL.canParse === 'function' ? (url) => URL.canParse(url) : () => false;

/**
 * The query parameters of a URL, decoded ("+" as a space), in order of appearance. Throws the parse
 * error for a URL that is not well formed (a bad authority or a broken percent escape).
 */
function queryParametersAll(url: string): Map<string, string[]> {
  // Only a URL that does not parse is parsed a second time, for the error to throw.
  if (SCHEME.test(url) && !canParse(url)) new URL(url);
  const fragment = url.indexOf('#');
  const end = fragment < 0 ? url.length : fragment;
  const start = url.indexOf('?');
  const all = new Map<string, string[]>();
  if (start < 0 || start > end) return all;
  for (let at = start + 1; at <= end; ) {
    let next = url.indexOf('&', at);
    if (next < 0 || next > end) next = end;
    if (next > at) {
      const eq = url.indexOf('=', at);
      const hasValue = eq >= 0 && eq < next;
      const name = decodeQueryComponent(url.slice(at, hasValue ? eq : next));
      const value = hasValue ? decodeQueryComponent(url.slice(eq + 1, next)) : '';
      const values = all.get(name);
      if (values) values.push(value);
      else all.set(name, [value]);
    }
    at = next + 1;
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
  const signed = Object.keys(headers).filter((name) => name.startsWith(SIGNED_HEADER_PREFIX));
  for (const name of signed.sort()) {
    const value = headers[name];
    if (value !== undefined && value !== null) content += value;
  }
  const query = queryParametersAll(url);
  for (const name of [...query.keys()].sort()) {
    if (isSkippedQueryName(name)) continue;
    const values = query.get(name) ?? [];
    content += values.length === 1 ? values[0] : [...values].sort().join('');
  }
  return content;
}

/** "ts" and "sign" in any case (only names of their lengths need the look). */
function isSkippedQueryName(name: string): boolean {
  return (name.length === 2 || name.length === 4) && SKIPPED_QUERY_NAMES.has(name.toLowerCase());
}

/** MD5(content + MD5(body) + ts): the URL signature the server recomputes. */
export function urlSignature(content: string, body: string, ts: string): string {
  return ApiConstants.generateMd5(content + ApiConstants.generateMd5(body) + ts);
}

/** The URL with "sign" and "ts" appended ("?" or "&" as the URL needs). */
export function appendSign(url: string, sign: string, ts: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}sign=${sign}&ts=${ts}`;
}
