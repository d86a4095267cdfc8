/**
 * The settings of standalone mode (the module's own development app), where no host builds the
 * User-Agent or the common query parameters. The test account's user id, ticket and token and the
 * signing pair come from the environment (`.env.local`, never committed); everything else is a fixed
 * development value.
 *
 * Each setting is read by its own name, never through a computed one: the build replaces each such name
 * by its value alone, where `import.meta.env[name]` would put every setting into the bundle. The test
 * account is read only in a development build (`import.meta.env.DEV`), and a release build that has it
 * set does not build at all (scripts/build-settings.ts).
 */

declare global {
  interface ImportMetaEnv {
    /** Two letters shared with the server and mixed into `reqSign`. */
    readonly VITE_REQ_SIGN_PAIR?: string;
    readonly VITE_STANDALONE_USER_ID?: string;
    /** The test account's login ticket, in plain Base64. */
    readonly VITE_STANDALONE_SERVICE_TICKET?: string;
    /** The test account's user token, in plain Base64. */
    readonly VITE_STANDALONE_USER_TOKEN?: string;
    readonly VITE_STANDALONE_USER_AGENT?: string;
  }
}

const DEFAULT_STANDALONE_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A.230805.001; wv) AppleWebKit/537.36 ' +
  '(KHTML, like Gecko) Version/4.0 Chrome/120.0.6099.230 Mobile Safari/537.36';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The test account of standalone mode: empty outside a development build. */
function testAccount(): { userId: string; ticket: string; token: string; userAgent: string } {
  if (!import.meta.env.DEV) return { userId: '', ticket: '', token: '', userAgent: '' };
  return {
    userId: text(import.meta.env.VITE_STANDALONE_USER_ID),
    ticket: text(import.meta.env.VITE_STANDALONE_SERVICE_TICKET),
    token: text(import.meta.env.VITE_STANDALONE_USER_TOKEN),
    userAgent: text(import.meta.env.VITE_STANDALONE_USER_AGENT),
  };
}

/** The signing pair literal (empty when not configured). */
export function reqSignPair(): string {
  return text(import.meta.env.VITE_REQ_SIGN_PAIR);
}

/** The fixed Android WebView User-Agent of standalone mode. */
export function standaloneUserAgent(): string {
  return testAccount().userAgent || DEFAULT_STANDALONE_USER_AGENT;
}

const RELEASE_CHANNEL = 'lumo_dev';
/** The two-letter keys, in their order; the leading key lists them. */
const TWO_LETTER_KEYS = [
  'bi',
  'bm',
  'bt',
  'ch',
  'di',
  'fr',
  'la',
  'li',
  'mi',
  'nw',
  'nt',
  'os',
  'pf',
  'ss',
  've',
  'sv',
  'ut',
  'na',
  'br',
] as const;
/** Name of the leading key whose value is the two-letter keys joined. */
const LEADING_KEY = 'keys';

/** The query parameters of standalone mode, in their order. */
function standaloneParams(): [string, string][] {
  const account = testAccount();
  const twoLetter: Record<(typeof TWO_LETTER_KEYS)[number], string> = {
    bi: 'lumo',
    bm: '0',
    bt: RELEASE_CHANNEL,
    ch: RELEASE_CHANNEL,
    di: '6c756d6f2d646576656c6f706d656e742d6465766963652d6469676573742d31',
    fr: 'android',
    la: 'zh',
    li: '',
    mi: 'Pixel 7',
    nw: '0',
    nt: '0',
    os: '33',
    pf: 'android',
    ss: '1080x2400',
    ve: '1.0.0',
    sv: 'debug',
    ut: account.token,
    na: 'CN',
    br: 'Google',
  };
  return [
    [LEADING_KEY, TWO_LETTER_KEYS.join('')],
    ['app', 'com.pellora.trillow'],
    ['lang', 'zh-CN'],
    ['android_id', 'lumo0dev0android'],
    ['user_id', account.userId],
    ['service_ticket', account.ticket],
    ['entry', '0'],
    ['appoint', ''],
    ['user_type', '1'],
    ['ver_code', '100'],
    ['sfr', ''],
    ['isbg', '0'],
    ['hk', '0'],
    ['mo', '0'],
    ['is_st', '0'],
    ['ip', '127.0.0.1'],
    ['anchorPower', 'true'],
    ...TWO_LETTER_KEYS.map((key): [string, string] => [key, twoLetter[key]]),
  ];
}

/** The fixed query string of standalone mode, beginning with "?"; every value URL-encoded. */
export function standaloneCommonQuery(): string {
  const pairs = standaloneParams().map(([key, value]) => `${key}=${encodeURIComponent(value)}`);
  return `?${pairs.join('&')}`;
}
