/*
 * Checks how page URLs are built and which URLs count as the app's own pages. The `webPageUrl`
 * tables need no set-up, since the result depends on the arguments alone. The `isAppWebPage` table
 * needs hosts to compare with, so it stubs the environment and the host's remote configuration
 * before each test and undoes both afterwards.
 */
import { NativeCommonChannelManager } from '@core/bridge/native-common-channel-manager';
import { PlatformException } from '@core/bridge/platform-exception';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SystemUtils } from './system-utils';
import { isAppWebPage, webPageUrl } from './web-page-url';

const STUB = 'http://127.0.0.1:9';
const WEB = 'https://web.app.test';

describe('webPageUrl', () => {
  // The last row holds "%2F", "%40" and "@" in its query, which is allowed because only the text
  // before "?" is checked for them. The long guild id must come through digit for digit, so it may
  // never pass through a number.
  it.each([
    [WEB, '/guild/guides/codes?nav_bar=0&guild_id=123&guild_type=2'],
    [WEB, '/guild/earnings/hall?nav_bar=0&guild_type=2&guild_id=123&room_id=88'],
    [WEB, '/guild/income?&guild_type=2&guild_id=9223372036854775807'],
    [WEB, '/share-economics'],
    [WEB, '/moneybag/certification?routerPath=/certification&nav_bar=0'],
    [WEB, '/back?to=%2F%2Fweb.app.test%40x&who=a@b'],
  ])('puts the path %# after the base unchanged', (base, path) => {
    expect(webPageUrl(base, path)).toBe(`${base}${path}`);
  });

  // Trailing slashes of the base path go before the join: "/h5/" becomes "/h5", then
  // "/h5/recharge?x=1". A bare "/" becomes empty.
  it.each([
    [`${STUB}/api-stub/web-debug`, '/recharge', `${STUB}/api-stub/web-debug/recharge`],
    [`${WEB}/`, '/recharge', `${WEB}/recharge`],
    [`${WEB}/h5/`, '/recharge?x=1', `${WEB}/h5/recharge?x=1`],
  ])('keeps the path prefix of the base %s', (base, path, url) => {
    expect(webPageUrl(base, path)).toBe(url);
  });

  // The encoded rows mix upper and lower case because the pattern ignores case.
  it.each([
    ['a user-info host', '@evil.test/x'],
    ['a host after the base', '.evil.test/x'],
    ['a scheme-relative host', '//evil.test/x'],
    ['a scheme', 'https://evil.test/x'],
    ['a scheme without slashes', 'https:evil.test'],
    ['a script', 'javascript:alert(1)'],
    ['a relative path', 'guild/x'],
    ['nothing', ''],
    ['a backslash host', '/\\evil.test/x'],
    ['a leading backslash', '\\\\evil.test'],
    ['an encoded slash', '/%2F%2Fevil.test'],
    ['an encoded backslash', '/%5cevil.test'],
    ['an encoded at', '/%40evil.test'],
    ['encoded dots', '/%2e%2e/x'],
    ['an at in the path', '/x@evil.test'],
    ['a tab the parser drops', '/\t/evil.test'],
    ['a line break the parser drops', '/\n/evil.test'],
    ['a control character', '/x\u0000'],
  ])('refuses a path with %s (%j)', (_name, path) => {
    expect(webPageUrl(WEB, path)).toBeNull();
  });

  // The path is acceptable in each row, so a null can only come from the base.
  it.each([
    '',
    'javascript:x',
    'https://user@web.app.test',
    'https://web.app.test?x=1',
    'ftp://web.app.test',
  ])('refuses the base %j', (base) => {
    expect(webPageUrl(base, '/recharge')).toBeNull();
  });
});

describe('isAppWebPage', () => {
  beforeEach(() => {
    vi.stubEnv('VITE_API_STUB_ORIGIN', STUB);
    SystemUtils.SystemUtils().isNative = true;
    vi.spyOn(
      NativeCommonChannelManager.sharedInstance().nativeCommonChannel,
      'getRemoteConfig',
    ).mockImplementation(async (key) => {
      if (key === 'server_web_host') return WEB;
      // One failing key must not spoil the answer for the others; `appWebOrigins` settles the
      // lookups separately.
      if (key === 'server_log_host') throw new PlatformException('channel-error');
      return null;
    });
  });

  afterEach(() => {
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
    SystemUtils.resetForTests();
  });

  // Whole origins are compared, so port 443 equals the https default, while a longer host name or
  // plain http does not match. The row with a user name has the right origin and is refused by the
  // separate user-info check.
  it.each([
    [`${WEB}/recharge`, true],
    [`${WEB}:443/recharge`, true],
    [`${STUB}/api-stub/pay/x`, true],
    [`${STUB}/api-stub/web-test/anchorExam`, true],
    ['https://web.app.test.evil.test/x', false],
    ['https://evil.test/recharge', false],
    ['http://web.app.test/recharge', false],
    ['https://user@web.app.test/recharge', false],
    ['https://web.app.test\t.evil.test/', false],
    ['javascript:alert(1)', false],
    ['pelloratrill://me_detail', false],
    ['/recharge', false],
  ])('takes %s as one of the app pages: %s', async (url, expected) => {
    expect(await isAppWebPage(url)).toBe(expected);
  });
});
