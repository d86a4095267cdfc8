import { createHash } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

const md5 = (data: string | Buffer) => createHash('md5').update(data).digest('hex');
const decode = (text: string) => decodeURIComponent(text.replace(/\+/g, ' '));
const ascending = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * Checks a request's URL signature the way the servers do: MD5 of the X-TR-* header values (by sorted
 * name), the decoded query values (by sorted name, "ts" and "sign" left out), the MD5 of the body as
 * received and the "ts" parameter, against the "sign" parameter. Written apart from the client's code
 * on purpose, so the two check each other.
 */
export function checkUrlSign(req: IncomingMessage, rawUrl: string, body: Buffer): boolean {
  const headers: [string, string][] = [];
  for (let i = 0; i + 1 < req.rawHeaders.length; i += 2) {
    const name = req.rawHeaders[i] ?? '';
    if (name.startsWith('X-TR-')) headers.push([name, req.rawHeaders[i + 1] ?? '']);
  }
  let content = headers
    .sort(([a], [b]) => ascending(a, b))
    .map(([, value]) => value)
    .join('');
  const query = rawUrl.includes('?') ? (rawUrl.slice(rawUrl.indexOf('?') + 1).split('#')[0] ?? '') : '';
  const values = new Map<string, string[]>();
  let sign: string | undefined;
  let ts: string | undefined;
  for (const part of query.split('&').filter(Boolean)) {
    const eq = part.indexOf('=');
    const name = decode(eq < 0 ? part : part.slice(0, eq));
    const value = eq < 0 ? '' : decode(part.slice(eq + 1));
    if (name === 'sign') sign = value;
    if (name === 'ts') ts = value;
    values.set(name, [...(values.get(name) ?? []), value]);
  }
  for (const name of [...values.keys()].sort(ascending)) {
    if (['ts', 'sign'].includes(name.toLowerCase())) continue;
    content += [...(values.get(name) ?? [])].sort(ascending).join('');
  }
  if (!sign || !ts) return false;
  return md5(content + md5(body) + ts) === sign;
}

/** The "sign" a response carries for a signed request: the MD5 of its "reqSign". */
export function responseSignFor(reqSign: string): string {
  return md5(reqSign);
}
