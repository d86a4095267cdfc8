/*
 * Checks how the debug proxy's settings become a rule, how a rule becomes the axios proxy setting,
 * and how engines come to share the proxy client. The first two parts are plain value tables; the
 * last runs real engines, with a fake transport where a request is sent. Settings and client live
 * in module variables, so the order in which engine and client are made decides the outcome, and
 * the reset after each test keeps one case from leaking into the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HttpProvider } from './http-provider';
import { fakeTransport, installFakeHttp, uninstallFakeHttp } from './http-test-kit';
import { setHttpToastSink } from './http-toast';
import { MyHttpOverrides, proxyConfigOf, TrHttpOverrides } from './my-http-overrides';
import { NetworkEngine } from './network-engine';
import { ReqOption } from './req-option';

afterEach(() => {
  TrHttpOverrides.resetForTests();
  uninstallFakeHttp();
  setHttpToastSink(null);
});

describe('MyHttpOverrides._findProxy', () => {
  it.each<[string, [string, string | null][] | null, string]>([
    ['no map', null, 'DIRECT'],
    [
      'host and port',
      [
        ['host', '10.0.0.2'],
        ['port', '8888'],
      ],
      'PROXY 10.0.0.2:8888',
    ],
    [
      'port before host',
      [
        ['port', '8888'],
        ['host', 'h'],
      ],
      'PROXY h:8888',
    ],
    ['only a port', [['port', '8888']], 'DIRECT'],
    ['only a host', [['host', 'h']], 'PROXY h:'],
    [
      'an empty host',
      [
        ['host', ''],
        ['port', '1'],
      ],
      'DIRECT',
    ],
    [
      'a missing value stopping the walk',
      [
        ['host', 'h'],
        ['port', null],
        ['x', 'y'],
      ],
      'PROXY h:',
    ],
  ])('gives the rule for %s', (_name, entries, rule) => {
    MyHttpOverrides.proxySettings = entries ? new Map(entries) : null;
    expect(MyHttpOverrides._findProxy()).toBe(rule);
  });

  // An empty port becomes Number('') = 0, which is not above zero, so "PROXY h:" falls back to
  // port 80.
  it.each([
    ['DIRECT', false],
    ['PROXY h:8888', { protocol: 'http', host: 'h', port: 8888 }],
    ['PROXY h:', { protocol: 'http', host: 'h', port: 80 }],
  ])('turns %s into the client’s proxy setting', (rule, config) => {
    expect(proxyConfigOf(rule)).toEqual(config);
  });
});

describe('the proxy client', () => {
  it('is adopted by every later engine, which add their interceptors to it only once', async () => {
    // An engine reads the proxy client in its constructor, so this one keeps its own client
    // although client() is first called later.
    const earlier = new NetworkEngine();
    TrHttpOverrides.createWispWithProxy();
    const client = await TrHttpOverrides.proxyClient!;
    const before = client.interceptors.response.handlers?.length ?? 0;
    const first = new NetworkEngine();
    const second = new NetworkEngine();
    expect(await first.client()).toBe(client);
    expect(await second.client()).toBe(client);
    // Two engines share the client, yet the count rises by one handler, since the second finds the
    // client already marked.
    expect(client.interceptors.response.handlers?.length).toBe(before + 1);
    expect(await earlier.client()).not.toBe(client);
  });

  it('accepts any 2xx status, so a 204 is reported by the response road with code and httpCode 204', async () => {
    TrHttpOverrides.createWispWithProxy();
    const client = await TrHttpOverrides.proxyClient!;
    const transport = fakeTransport(() => ({ status: 204, statusText: 'No Content' }));
    // The engine's post reads the client's default adapter for each request, so replacing it after
    // creation still takes effect.
    client.defaults.adapter = transport.adapter;
    installFakeHttp(() => ({ status: 500 }));
    setHttpToastSink(() => {});
    const provider = new HttpProvider(new NetworkEngine());
    const options = new ReqOption({ retryCount: 3, urlId: 'x' });
    const result = await provider.requestNetResult({
      url: 'http://h/p',
      banTips: true,
      body: '{}',
      headers: {},
      options,
    });
    expect(result).toMatchObject({ success: false, code: 204, httpCode: 204, errorMsg: 'No Content' });
    expect(transport.sent).toHaveLength(1);
  });
});
