/**
 * The built-in base URLs of the app's servers: one settings file. Each server key has a URL for the
 * debug, pre-release and production environment. The hosts are deployment configuration: a build for the
 * real servers sets `VITE_SERVER_HOSTS` to a JSON object `{ "<server key>": { "debug": …, "pre": …,
 * "product": … } }` (any entry or environment left out keeps its default).
 *
 * The committed defaults are the development ones: every key points at the API stub
 * (`<origin>/api-stub/<host label>`), where the origin is `VITE_API_STUB_ORIGIN`, or in a development build
 * the page's own origin (the development server mounts the stub). A production build without
 * configuration has no built-in URL at all, so a request without a configured host fails in the transport
 * instead of reaching an unintended server.
 */

declare global {
  interface ImportMetaEnv {
    readonly VITE_SERVER_HOSTS?: string;
    readonly VITE_API_STUB_ORIGIN?: string;
    /** Base URL of the test web host of the cash-out exam page (debug environment). */
    readonly VITE_ANSWER_PASS_TEST_HOST?: string;
  }
}

/** The server keys of the built-in table (21). */
export const SERVER_KEYS = [
  'server_room_host',
  'server_star_room_host',
  'server_solo_host',
  'server_config_host',
  'server_log_host',
  'server_account_host',
  'server_web_host',
  'server_recognize_host_130',
  'server_audio_upload_host',
  'server_image_upload_host',
  'server_web_socket_host',
  'server_interact_host',
  'server_comment_host',
  'server_msgcenter_host',
  'server_im_host',
  'server_topic_host',
  'server_advertiser_host',
  'server_video_host',
  'server_search_host',
  'server_pay_host',
  'server_skill_host',
] as const;

/** A server key of the built-in table. */
export type BuiltInServerKey = (typeof SERVER_KEYS)[number];

/** The base URLs of one server key. */
export interface ServerHostUrls {
  readonly debug: string;
  readonly pre: string;
  readonly product: string;
}

/** Where the development server mounts the API stub. */
export const API_STUB_PATH = '/api-stub';

/**
 * Host labels of the development defaults: three different hosts, or a pre-release that uses the
 * production host (`pre` equal to `product`). `slash` marks the URLs that end with "/".
 */
const HOST_LABELS: Readonly<
  Record<BuiltInServerKey, { debug: string; pre: string; product: string; slash?: boolean }>
> = {
  server_room_host: { debug: 'room-debug', pre: 'room-pre', product: 'room' },
  server_star_room_host: { debug: 'star-room-debug', pre: 'star-room', product: 'star-room' },
  server_solo_host: { debug: 'solo-debug', pre: 'solo-pre', product: 'solo' },
  server_config_host: { debug: 'config-debug', pre: 'config', product: 'config' },
  server_log_host: { debug: 'log-debug', pre: 'log', product: 'log' },
  server_account_host: { debug: 'account-debug', pre: 'account-pre', product: 'account' },
  server_web_host: { debug: 'web-debug', pre: 'web-pre', product: 'web' },
  server_recognize_host_130: { debug: 'recognize-debug', pre: 'recognize', product: 'recognize' },
  server_audio_upload_host: { debug: 'upload-debug', pre: 'upload', product: 'upload', slash: true },
  server_image_upload_host: { debug: 'upload-debug', pre: 'upload', product: 'upload', slash: true },
  server_web_socket_host: { debug: 'socket-debug', pre: 'socket', product: 'socket', slash: true },
  server_interact_host: { debug: 'interact-debug', pre: 'interact', product: 'interact' },
  server_comment_host: { debug: 'comment-debug', pre: 'comment', product: 'comment' },
  server_msgcenter_host: { debug: 'msgcenter-debug', pre: 'msgcenter', product: 'msgcenter' },
  server_im_host: { debug: 'msgcenter-debug', pre: 'msgcenter', product: 'msgcenter' },
  server_topic_host: { debug: 'topic-debug', pre: 'topic', product: 'topic' },
  server_advertiser_host: { debug: 'advertiser-debug', pre: 'advertiser', product: 'advertiser' },
  server_video_host: { debug: 'video-debug', pre: 'video', product: 'video' },
  server_search_host: { debug: 'search-debug', pre: 'search-pre', product: 'search' },
  server_pay_host: { debug: 'pay-debug', pre: 'pay-pre', product: 'pay' },
  server_skill_host: { debug: 'skill-debug', pre: 'skill-pre', product: 'skill' },
};

const ANSWER_PASS_TEST_HOST_LABEL = 'web-test';

/** The origin of the API stub the development defaults point at ("" when there is none). */
export function apiStubOrigin(): string {
  const configured = import.meta.env?.VITE_API_STUB_ORIGIN;
  if (typeof configured === 'string' && configured !== '') return configured.replace(/\/+$/, '');
  if (import.meta.env?.DEV && typeof location !== 'undefined' && /^https?:$/.test(location.protocol)) {
    return location.origin;
  }
  return '';
}

/** The development default for one host label, or "" when no stub origin is known. */
export function stubHostUrl(label: string, slash = false): string {
  const origin = apiStubOrigin();
  return origin === '' ? '' : `${origin}${API_STUB_PATH}/${label}${slash ? '/' : ''}`;
}

const ENVIRONMENT_NAMES = ['debug', 'pre', 'product'] as const;

/**
 * Reads the `VITE_SERVER_HOSTS` setting: an object of server keys, each an object of environment names
 * ("debug", "pre", "product") to base URLs. Anything else is a deployment mistake that would send every
 * request astray, so it fails with a message naming the setting and the wrong part; the build checks it
 * too (vite.config.ts), so a bad value never ships.
 */
export function parseServerHosts(text: string | undefined): Partial<Record<string, Partial<ServerHostUrls>>> {
  if (text === undefined || text.trim() === '') return {};
  const wrong = (what: string) => new Error(`VITE_SERVER_HOSTS: ${what}`);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw wrong(`not JSON (${error instanceof Error ? error.message : String(error)})`);
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw wrong('not a JSON object of server keys');
  }
  for (const [key, urls] of Object.entries(parsed)) {
    if (typeof urls !== 'object' || urls === null || Array.isArray(urls)) {
      throw wrong(`"${key}" is not an object of environments`);
    }
    for (const [environment, url] of Object.entries(urls)) {
      if (!(ENVIRONMENT_NAMES as readonly string[]).includes(environment)) {
        throw wrong(`"${key}" names the unknown environment "${environment}"`);
      }
      if (typeof url !== 'string') throw wrong(`"${key}"."${environment}" is not a text`);
    }
  }
  return parsed as Record<string, Partial<ServerHostUrls>>;
}

function configuredHosts(): Partial<Record<string, Partial<ServerHostUrls>>> {
  return parseServerHosts(import.meta.env?.VITE_SERVER_HOSTS);
}

/** The base URLs of a key of the built-in table, read anew on every call (nothing is cached). */
export function serverHostUrls(key: BuiltInServerKey): ServerHostUrls {
  const labels = HOST_LABELS[key];
  const configured = configuredHosts()[key] ?? {};
  return {
    debug: configured.debug ?? stubHostUrl(labels.debug, labels.slash),
    pre: configured.pre ?? stubHostUrl(labels.pre, labels.slash),
    product: configured.product ?? stubHostUrl(labels.product, labels.slash),
  };
}

/**
 * The base URLs of a server key outside the built-in table (such as "server_recommend_host", which the
 * host's remote configuration names in hosted mode): what `VITE_SERVER_HOSTS` sets for it, else in
 * development the API stub under the key's own label, else nothing (""). Standalone mode has no remote
 * configuration, so without this a development build could not reach those servers at all.
 */
export function extraServerHostUrls(key: string): ServerHostUrls {
  const configured = configuredHosts()[key] ?? {};
  const label = key.replace(/^server_/, '').replace(/_host$/, '');
  return {
    debug: configured.debug ?? stubHostUrl(`${label}-debug`),
    pre: configured.pre ?? stubHostUrl(label),
    product: configured.product ?? stubHostUrl(label),
  };
}

/** Whether a key has a built-in URL. */
export function isBuiltInServerKey(key: string): key is BuiltInServerKey {
  return (SERVER_KEYS as readonly string[]).includes(key);
}

/** The test web host of the cash-out exam page in the debug environment. */
export function answerPassTestHostUrl(): string {
  const configured = import.meta.env?.VITE_ANSWER_PASS_TEST_HOST;
  return typeof configured === 'string' && configured !== ''
    ? configured
    : stubHostUrl(ANSWER_PASS_TEST_HOST_LABEL);
}
