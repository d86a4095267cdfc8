import { HostManager } from './host-manager';
import { answerPassTestHostUrl, SERVER_KEYS } from './server-hosts';

/*
 * Web pages of the app's own servers. A web page's URL is built from a configured base (a server host)
 * and a path, never by joining texts, and a page opens only when its origin is one of the app's own: the
 * server hosts (the host's remote values in hosted mode, the built-in ones otherwise) and the test web
 * host of the exam page. Server text can therefore never send a page, with the user's parameters, to
 * another host.
 */

/** The server keys whose hosts the module talks to without a built-in URL of its own. */
const REMOTE_ONLY_KEYS = ['server_recommend_host'] as const;

/**
 * White space and controls, anywhere: the URL parser drops tabs and line breaks, so "/\t/evil.test" would
 * read as "//evil.test".
 */
const SPACE_OR_CONTROL = /[\s\p{Cc}]/u;
/**
 * What the path part (before "?" and "#") may not hold: a backslash (read as "/"), "@" (user info), and the
 * percent forms of "/", "\", "@" and "." that a web server might decode into one.
 */
const UNSAFE_PATH_PART = /[\\@]|%(2f|5c|40|2e)/i;

/**
 * Whether `path` is a path of the base's own site: it starts with one "/" (so no scheme and no "//host"),
 * holds no white space or control, and its path part nothing that the URL parser or a web server could
 * turn into another host. The query may hold any (encoded) text.
 */
export function isSafeWebPath(path: string): boolean {
  if (!path.startsWith('/') || path.startsWith('//') || SPACE_OR_CONTROL.test(path)) return false;
  return !UNSAFE_PATH_PART.test(path.split(/[?#]/, 1)[0]!);
}

/** The text as an absolute URL, or null when it is none. */
function parseUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch (error) {
    if (error instanceof TypeError) return null;
    throw error;
  }
}

/** The base as a URL when it is a plain http(s) base (no user info, query or fragment), else null. */
function parseBase(base: string): URL | null {
  const url = parseUrl(base);
  if (!url) return null;
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  if (hasUserInfo(base) || url.search !== '' || url.hash !== '') return null;
  return url;
}

/**
 * The web page at `path` on `base` ("https://web.test" or one with a path prefix, "https://x.test/h5"):
 * the base followed by the path, parsed as a URL of the base's origin. Null when the path is not safe
 * (see `isSafeWebPath`), the base is no plain http(s) URL, or the result would leave the base's origin.
 */
export function webPageUrl(base: string, path: string): string | null {
  if (!isSafeWebPath(path)) return null;
  const baseUrl = parseBase(base);
  if (!baseUrl) return null;
  const url = new URL(`${baseUrl.pathname.replace(/\/+$/, '')}${path}`, baseUrl.origin);
  return url.origin === baseUrl.origin ? url.href : null;
}

/** Whether a URL names a user (or a password) before its host. */
function hasUserInfo(url: string): boolean {
  const parsed = parseUrl(url);
  return parsed !== null && (parsed.username !== '' || parsed.password !== '');
}

/** The origin of an http(s) URL, or null for any other text. */
export function webOriginOf(url: string): string | null {
  const parsed = parseUrl(url);
  if (!parsed) return null;
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return null;
  return parsed.origin;
}

/**
 * The origins of the app's own web pages, read anew on every call: the base of every server key (a key
 * whose host cannot be read is left out) and the exam page's test web host.
 */
export async function appWebOrigins(): Promise<ReadonlySet<string>> {
  const keys = [...SERVER_KEYS, ...REMOTE_ONLY_KEYS];
  const hosts = await Promise.allSettled(keys.map((key) => HostManager.shared.getHostWith(key)));
  const bases = hosts.flatMap((host) => (host.status === 'fulfilled' ? [host.value] : []));
  bases.push(answerPassTestHostUrl());
  return new Set(bases.flatMap((base) => webOriginOf(base) ?? []));
}

/** Whether `url` is a web page on one of the app's own origins (see `appWebOrigins`). */
export async function isAppWebPage(url: string): Promise<boolean> {
  if (SPACE_OR_CONTROL.test(url)) return false;
  const origin = webOriginOf(url);
  if (origin === null || hasUserInfo(url)) return false;
  return (await appWebOrigins()).has(origin);
}
