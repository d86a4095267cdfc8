/*
 * Checks how a server key and an environment become a base URL, and how the endpoint getters put a
 * path behind it. The mode and environment live in the one `SystemUtils` instance, so each test
 * sets them before it asks for a URL, and the hook after each test puts them back. The hosted
 * cases replace the channel's `getRemoteConfig` with a spy; the standalone ones go through the
 * real host table, with the stub origin set through the environment. Addresses are compared as
 * text.
 */
import { NativeCommonChannelManager } from '@core/bridge/native-common-channel-manager';
import { PlatformException } from '@core/bridge/platform-exception';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostManager } from './host-manager';
import { EnviromentType, SystemUtils } from './system-utils';
import { API_ENDPOINTS, UrlConstDef } from './url-const-def';

const STUB = 'http://127.0.0.1:9';

/**
 * Gives back the spy so that a test can count the calls. A key missing from `values` answers null,
 * while an empty text stays empty because `??` replaces just null and undefined; `_getRemoteHost`
 * therefore meets both forms of "no remote value".
 */
function remoteConfig(values: Record<string, string | null>) {
  return vi
    .spyOn(NativeCommonChannelManager.sharedInstance().nativeCommonChannel, 'getRemoteConfig')
    .mockImplementation(async (key) => values[key] ?? null);
}

/**
 * Writes straight to the shared instance instead of going through the package query. A reset
 * instance starts hosted, so standalone tests have to set the mode too.
 */
function setMode(hosted: boolean, environment: EnviromentType) {
  const utils = SystemUtils.SystemUtils();
  utils.isNative = hosted;
  utils.environment = environment;
}

// Set anew before each test, because some tests override the origin. Stubbing works without
// reloading modules, since the host table reads the setting on every call.
beforeEach(() => vi.stubEnv('VITE_API_STUB_ORIGIN', STUB));

afterEach(() => {
  vi.unstubAllEnvs();
  SystemUtils.resetForTests();
});

describe('HostManager.getHostWith', () => {
  // Each row holds a title, hosted or not, the environment, the key and the expected URL. The
  // video row has equal labels for pre and product, so pre gives "/api-stub/video" with no suffix.
  // For "server_recommend_host", which the table lacks, the label is cut from the key: "server_"
  // and "_host" go, "recommend" stays, and debug adds "-debug".
  it.each([
    ['standalone, debug', false, EnviromentType.debug, 'server_pay_host', `${STUB}/api-stub/pay-debug`],
    ['standalone, pre', false, EnviromentType.pre, 'server_pay_host', `${STUB}/api-stub/pay-pre`],
    ['standalone, product', false, EnviromentType.product, 'server_pay_host', `${STUB}/api-stub/pay`],
    ['pre using the product host', false, EnviromentType.pre, 'server_video_host', `${STUB}/api-stub/video`],
    [
      'a URL ending with "/"',
      false,
      EnviromentType.debug,
      'server_web_socket_host',
      `${STUB}/api-stub/socket-debug/`,
    ],
    [
      'standalone, a key outside the table',
      false,
      EnviromentType.debug,
      'server_recommend_host',
      `${STUB}/api-stub/recommend-debug`,
    ],
    [
      'hosted without remote value',
      true,
      EnviromentType.pre,
      'server_room_host',
      `${STUB}/api-stub/room-pre`,
    ],
    ['hosted with a remote value', true, EnviromentType.debug, 'server_pay_host', 'https://remote.pay'],
    [
      'hosted with an empty remote value',
      true,
      EnviromentType.product,
      'server_search_host',
      `${STUB}/api-stub/search`,
    ],
    [
      'hosted, a remote key outside the table',
      true,
      EnviromentType.debug,
      'server_recommend_host',
      'https://remote.rec',
    ],
  ])('gives the URL in %s', async (_name, hosted, environment, key, url) => {
    setMode(hosted, environment);
    // The same remote values are present for every row, so the standalone pay rows also show that
    // a remote value is ignored in that mode.
    const ask = remoteConfig({
      server_pay_host: 'https://remote.pay',
      server_search_host: '',
      server_recommend_host: 'https://remote.rec',
    });
    expect(await HostManager.shared.getHostWith(key)).toBe(url);
    // Hosted mode asks the channel once even when it then falls back to the table; standalone mode
    // must not touch the channel.
    expect(ask).toHaveBeenCalledTimes(hosted ? 1 : 0);
    if (hosted) expect(ask).toHaveBeenCalledWith(key, true);
  });

  it.each([
    ['standalone', false],
    ['hosted, with no remote value', true],
  ])('reaches a server for every key of the endpoint table in %s mode', async (_name, hosted) => {
    remoteConfig({});
    // Several endpoints may share one server, so the set keeps each key once. The first element of
    // an endpoint entry is its server key.
    const keys = [...new Set(Object.values(API_ENDPOINTS).map(([key]) => key))];
    for (const environment of [EnviromentType.debug, EnviromentType.pre, EnviromentType.product]) {
      setMode(hosted, environment);
      for (const key of keys) {
        // The message names the key and environment, since a failure inside these nested loops
        // would not otherwise tell which pair broke.
        expect(await HostManager.shared.getHostWith(key), `${key} in ${environment}`).toMatch(/^http:\/\//);
      }
    }
  });

  it('has no address for a key outside the table in a build without a stub or settings', async () => {
    vi.stubEnv('VITE_API_STUB_ORIGIN', '');
    // Clearing the stub origin is not enough: in a development build `apiStubOrigin` falls back to
    // the page's own origin when the page is served over http or https.
    vi.stubEnv('DEV', false);
    setMode(false, EnviromentType.product);
    expect(await HostManager.shared.getHostWith('server_recommend_host')).toBe('');
    expect(await UrlConstDef.startMatch()).toBe('/api/user/match/startMatch');
    // Takes effect on the same `HostManager` instance because the setting is parsed again on every
    // call.
    vi.stubEnv(
      'VITE_SERVER_HOSTS',
      JSON.stringify({ server_recommend_host: { product: 'https://rec.example' } }),
    );
    expect(await HostManager.shared.getHostWith('server_recommend_host')).toBe('https://rec.example');
  });

  it('takes deployment hosts from the settings, environment by environment', async () => {
    vi.stubEnv('VITE_SERVER_HOSTS', JSON.stringify({ server_pay_host: { product: 'https://pay.example' } }));
    setMode(false, EnviromentType.product);
    expect(await HostManager.shared.getHostWith('server_pay_host')).toBe('https://pay.example');
    // Only product is configured for this key, so debug keeps its default. The fallback is decided
    // per environment, not per key.
    setMode(false, EnviromentType.debug);
    expect(await HostManager.shared.getHostWith('server_pay_host')).toBe(`${STUB}/api-stub/pay-debug`);
  });

  // Same conditions as for the key outside the table, but a table key takes the other branch,
  // through `serverHostUrls`.
  it('has no built-in URL without a configured host or stub', async () => {
    vi.stubEnv('VITE_API_STUB_ORIGIN', '');
    vi.stubEnv('DEV', false);
    setMode(false, EnviromentType.product);
    expect(await HostManager.shared.getHostWith('server_pay_host')).toBe('');
  });

  it('fails with the host error when the remote configuration fails', async () => {
    // Hosted mode is required here, as standalone mode never asks the channel and could not fail
    // this way.
    setMode(true, EnviromentType.product);
    const failure = new PlatformException('channel-error', 'no host');
    vi.spyOn(
      NativeCommonChannelManager.sharedInstance().nativeCommonChannel,
      'getRemoteConfig',
    ).mockRejectedValue(failure);
    // `toBe` demands the very same error object: it is neither wrapped nor swallowed in favour of
    // the built-in URL.
    await expect(UrlConstDef.queryWalletUrl()).rejects.toBe(failure);
  });

  // The static getters are synchronous and read the built-in table alone, without the remote
  // configuration.
  it('gives the same URL for the shared getters and reads the environment on every call', () => {
    setMode(false, EnviromentType.debug);
    expect(HostManager.audioUploadUrl()).toBe(`${STUB}/api-stub/upload-debug/`);
    expect(HostManager.msgcenterHostUrl()).toBe(`${STUB}/api-stub/msgcenter-debug`);
    SystemUtils.SystemUtils().environment = EnviromentType.product;
    expect(HostManager.payHostUrl()).toBe(`${STUB}/api-stub/pay`);
    expect(HostManager.HostManager()).toBe(HostManager.shared);
  });
});

describe('UrlConstDef', () => {
  it('joins the base URL and the path, and gives a bare path for a key without an address', async () => {
    setMode(false, EnviromentType.debug);
    expect(await UrlConstDef.queryWalletUrl()).toBe(`${STUB}/api-stub/pay-debug/api/v4/moneyBag/queryWallet`);
    expect(await UrlConstDef.startMatch()).toBe(`${STUB}/api-stub/recommend-debug/api/user/match/startMatch`);
    expect(await UrlConstDef.recharge()).toBe(`${STUB}/api-stub/web-debug/recharge`);
    expect(await UrlConstDef.getWebHost()).toBe(`${STUB}/api-stub/web-debug`);
  });

  // In debug the exam page leaves the usual "web-debug" host for "web-test"; in pre it follows the
  // ordinary web host again.
  it('uses the test web host for the exam page only in the debug environment', async () => {
    setMode(false, EnviromentType.debug);
    const query = '/anchorExam?nav_color=FFFFFF&nav_bar=0&ban_swipe=1';
    expect(await UrlConstDef.answerPassUrl()).toBe(`${STUB}/api-stub/web-test${query}`);
    SystemUtils.SystemUtils().environment = EnviromentType.pre;
    expect(await UrlConstDef.answerPassUrl()).toBe(`${STUB}/api-stub/web-pre${query}`);
  });
});
