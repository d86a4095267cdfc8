// @vitest-environment node

import { setHostMessenger } from '@core/bridge/host-messenger';
import { TRUserProfile } from '@core/bridge/tr-user-profile';
import { SystemUtils } from '@core/env/system-utils';
import { UrlConstDef } from '@core/env/url-const-def';
import { UserInfoController } from '@core/user/user-info-controller';
import { type HttpHost, setHttpHost } from '@http/http-host';
import { setHttpLogSink } from '@http/http-log';
import { HttpProvider } from '@http/http-provider';
import { setHttpToastSink } from '@http/http-toast';
import { LogHelper } from '@http/log-helper';
import type { JsonObject } from '@http/lossless-json';
import { NetworkEngine } from '@http/network-engine';
import { ReqBaseData } from '@http/req-base-data';
import { ReqBaseService } from '@http/req-base-service';
import { Locator } from '@platform/locator';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostSimulator } from '../host-simulator/host-simulator';
import { type RunningApiStub, STUB_SIGN_REJECTED, startApiStubServer } from './api-stub';
import { ALL_STEPS, quellDecodeBody, quellEncodeBody } from './quell-codec';
import type { StubFault } from './stub-faults';

/** The host's part of the road, as the simulated host does it: parameters, encoding, decoding. */
function codecHost(calls: string[]): HttpHost {
  return {
    getUserAgent: async () => 'Pelloratrill/5.0 (Android 13)',
    // The ticket is already percent-encoded here (`T+k=` as a query value); the fault tests below
    // expect it masked in the log line.
    generateCommonParams: async (url) => `${url}?app=com.pellora.trillow&service_ticket=T%2Bk%3D&uid=42`,
    quellEncode: (body) => quellEncodeBody(body, ALL_STEPS),
    // Unlike the request side, which takes all three steps, decoding follows the flags the caller
    // passes for each response.
    getResponeDecodeStr: (body, base64, encrypted, gzip) =>
      quellDecodeBody(body, { base64, encrypted, gzip }),
    // Only leaves a trace in `calls`, so a test can tell that the host was told about the invalid
    // account.
    accountInvalid: async () => {
      calls.push('accountInvalid');
    },
    apmStartNetworkTrace: async () => {},
    apmEndNetworkTrace: async () => {},
  };
}

/**
 * A request with a sign of its own: the short sign is the amount, which ends up in the middle of
 * `reqSign`. A plain `ReqBaseData` sends an empty `reqSign` instead.
 */
class ExchangeReq extends ReqBaseData {
  constructor(readonly exchangeQb: number) {
    super();
  }
  override toJson(): JsonObject {
    return { ts: this.ts, exchangeQb: this.exchangeQb, source: 'money_bag' };
  }
  override getSignShort(): string {
    return String(this.exchangeQb);
  }
}

/**
 * One server serves the whole file, while the three lists are replaced before each test.
 */
let running: RunningApiStub;
let toasts: string[];
let logs: string[];
let hostCalls: string[];

/**
 * Far below the 2000 ms of the injected delay, so that case times out without making the test wait
 * for the full delay.
 */
const SHORT_TIMEOUT_MS = 200;

beforeAll(async () => {
  running = await startApiStubServer();
});

afterAll(async () => {
  await running.close();
});

beforeEach(() => {
  // The server outlives the single test, so its state has to start afresh: the tests read
  // `received[0]` as their own first request and expect fixed balances.
  running.stub.reset();
  toasts = [];
  logs = [];
  hostCalls = [];
  vi.stubEnv('VITE_API_STUB_ORIGIN', running.origin);
  // These letters open and, reversed, close the amount in the `reqSign` checked below.
  vi.stubEnv('VITE_REQ_SIGN_PAIR', 'pq');
  setHttpToastSink((text) => toasts.push(text));
  setHttpLogSink({ d() {}, e() {} });
  LogHelper.shared.delegate = { e: (line) => logs.push(line) };
  setHttpHost(codecHost(hostCalls));
  Locator.put(new HttpProvider(new NetworkEngine({ timeoutMs: SHORT_TIMEOUT_MS })), { permanent: true });
  // The uid is the first part of a signed record's `reqSign`.
  Locator.put(new UserInfoController()).userProfile = new TRUserProfile({ uid: '42' });
});

// The host, the sinks and the environment are global, so each test has to give them back. The
// `SystemUtils` reset also undoes the standalone test's `isNative = false`.
afterEach(() => {
  vi.unstubAllEnvs();
  Locator.reset();
  setHttpHost(null);
  setHttpLogSink(null);
  setHttpToastSink(null);
  LogHelper.shared.delegate = undefined;
  SystemUtils.resetForTests();
});

/**
 * A function, because `running` is set only in `beforeAll`, after the describe bodies have been
 * run to collect the tests.
 */
const base = () => `${running.baseUrl}/pay`;

describe('a request end to end against the API stub', () => {
  it('in hosted mode: signed, host-encoded both ways, read back', async () => {
    const url = `${running.baseUrl}/recommend/api/user/match/startMatch`;
    // Read beforehand, so the check at the end depends on the change by one and not on the stub's
    // starting number.
    const countBefore = running.stub.state.matching.voiceMatchingCount;
    const [data, code, whole] = await ReqBaseService.mContentEncodeReqV2(url, new ReqBaseData());
    expect(code).toBe(200);
    expect(whole).toBeNull();
    expect(data).toMatchObject({ result: true });
    const [received] = running.stub.received;
    // The stub records the path without the `/recommend` prefix of the URL; faults are ordered by
    // such a bare path too.
    expect(received).toMatchObject({ path: '/api/user/match/startMatch', signValid: true });
    expect(received?.headers['User-Agent']).toBe('Pelloratrill/5.0 (Android 13)');
    expect(received?.body).toMatchObject({ reqSign: '' });
    expect(running.stub.state.matching.voiceMatchingCount).toBe(countBefore - 1);
  });

  it('in standalone mode: the fixed parameters, a plain gzip-only request, read by the reader', async () => {
    SystemUtils.SystemUtils().isNative = false;
    // The plus and equals signs must be escaped in the query, hence `tic%2Bket%3D` below; a bare
    // plus would commonly be read as a blank.
    vi.stubEnv('VITE_STANDALONE_SERVICE_TICKET', 'tic+ket=');
    const url = `${running.baseUrl}/account/api/v3/guild/guildAnchorPage`;
    const result = await ReqBaseService.post(url, new ReqBaseData(), (json) => Number(json.total), {
      isOnlyGzip: true,
      quellEncodingEnable: false,
    });
    // The guild stub lists nobody for a page that names no list.
    expect(result).toMatchObject({ success: true, data: 0 });
    const [received] = running.stub.received;
    expect(received?.signValid).toBe(true);
    expect(received?.url).toContain('service_ticket=tic%2Bket%3D');
    expect(Object.keys(received?.headers ?? {}).filter((name) => name.startsWith('X-'))).toEqual([
      'X-Trill-Encoding',
    ]);
  });

  it('a signed record: the server echoes the rule as the response sign', async () => {
    const [data, code] = await ReqBaseService.mContentEncodeReqV2(
      `${base()}/api/v4/duvConsume/userDuvExchangeQb`,
      new ExchangeReq(10),
    );
    expect(code).toBe(200);
    expect(data).toMatchObject({ exchangeQb: 10, exchangeDuv: 100 });
    // For uid 42, the pair `pq` and the amount 10 the sign reads `42pq10qp`, followed by digits
    // that vary from run to run.
    expect(running.stub.received[0]?.body?.reqSign).toMatch(/^42pq10qp\d+$/);
  });

  it('a tampered URL signature is refused by the server', async () => {
    const host = codecHost(hostCalls);
    setHttpHost({ ...host, quellEncode: async (body) => `${await host.quellEncode(body)}` });
    const provider = Locator.find(HttpProvider);
    // Goes to the provider directly, with a URL that already carries its `sign` and `ts`, where
    // the other tests leave that to `ReqBaseService`.
    const result = await provider.requestNetResult({
      url: `${base()}/api/v4/moneyBag/queryWallet?sign=00000000000000000000000000000000&ts=1`,
      banTips: true,
      body: '{"ts":1,"reqSign":""}',
      headers: { 'Content-Type': 'application/json;charset=utf-8' },
      options: new (await import('@http/req-option')).ReqOption(),
    });
    // The refusal comes back as a result with the stub's own code, not as an exception.
    expect(result).toMatchObject({ success: false, code: STUB_SIGN_REJECTED });
  });
});

describe('through the simulated host over the in-process channels', () => {
  it('takes the base URL from remote configuration and encodes and decodes as the host does', async () => {
    const simulator = new HostSimulator({ packageName: 'com.pellora.trillow', apiBaseUrl: running.baseUrl });
    setHostMessenger(simulator.module);
    // Takes away the codec host installed by `beforeEach`, so the calls have to reach the
    // simulator through the messenger set above.
    setHttpHost(null);
    try {
      const url = await UrlConstDef.queryWalletUrl();
      expect(url).toBe(`${running.baseUrl}/api/v4/moneyBag/queryWallet`);
      const data = await ReqBaseService.mContentEncodeReq(url, new ReqBaseData());
      expect(data).toMatchObject({ balanceTrb: 100 });
      expect(running.stub.received[0]?.signValid).toBe(true);
      // One encode for the request and one decode for its response; counts of zero would mean that
      // the simulator was bypassed.
      expect(simulator.callsTo('quellEncode')).toHaveLength(1);
      expect(simulator.callsTo('getResponeDecodeStr')).toHaveLength(1);
    } finally {
      // Must run even when a check fails, since `afterEach` does not clear the messenger and later
      // tests would inherit it.
      setHostMessenger(null);
    }
  });
});

describe('injected faults', () => {
  const path = '/api/v4/moneyBag/queryWallet';
  const url = () => `${base()}${path}`;

  // Each row holds the fault, the expected `[data, code, whole]` triple, the toast and a piece of
  // the log line. The whole reply is handed back only for the server failure, whose body could be
  // read as a regular reply; the other rows have null there.
  it.each<[string, StubFault, readonly unknown[], string, string]>([
    [
      'an HTTP 500',
      { kind: 'status', status: 500 },
      [null, 500, null],
      'Internal Server Error',
      'status:500',
    ],
    ['a malformed body', { kind: 'malformed' }, [null, -1, null], '网络请求出现未知错误', 'status:-1'],
    ['a list body', { kind: 'list' }, [null, -100003, null], '数据解析失败', 'status:-100003'],
    [
      'a delay past the time-out',
      { kind: 'delay', ms: 2000 },
      [null, -200001, null],
      '网络连接超时，请稍后再试',
      'status:-200001',
    ],
    [
      'a server failure',
      { kind: 'code', status: 500100, msg: '系统繁忙' },
      [null, 500100, { status: 500100, msg: '系统繁忙' }],
      '系统繁忙',
      'status:500100',
    ],
  ])('%s gives its result, toast and log line', async (_name, fault, triple, toast, logPart) => {
    running.stub.orderFault(path, fault);
    expect(await ReqBaseService.mContentEncodeReqV2(url(), new ReqBaseData())).toEqual(triple);
    expect(toasts).toEqual([toast]);
    // Exactly one line, so a failure that is logged at two levels would be caught.
    expect(logs).toHaveLength(1);
    expect(logs[0]).toContain(`error url:${url()}?app=com.pellora.trillow&service_ticket=***`);
    expect(logs[0]).toContain(logPart);
  });

  it('a wrong response sign fails a signed request with the sign error', async () => {
    running.stub.orderFault('/api/v4/duvConsume/userDuvExchangeQb', { kind: 'badSign' });
    const triple = await ReqBaseService.mContentEncodeReqV2(
      `${base()}/api/v4/duvConsume/userDuvExchangeQb`,
      new ExchangeReq(10),
    );
    // The fault spoils only the response's sign, yet the data is withheld: the caller gets the
    // sign error and null.
    expect(triple).toEqual([null, -100001, null]);
    expect(toasts).toEqual(['验签失败']);
  });

  it('an invalid account calls the host and shows the message; the fault clears after one request', async () => {
    running.stub.orderFault(path, { kind: 'code', status: 400006, msg: '登录已失效' });
    expect(await ReqBaseService.mContentEncodeReq(url(), new ReqBaseData())).toBeNull();
    // Polled, because the call to the host may come after the request has already returned its
    // null.
    await vi.waitFor(() => expect(hostCalls).toEqual(['accountInvalid']));
    expect(toasts).toEqual(['登录已失效']);
    // The same URL works again without a reset, which shows that the fault was used up by the
    // first request.
    expect(await ReqBaseService.mContentEncodeReq(url(), new ReqBaseData())).toMatchObject({
      balanceTrb: 100,
    });
  });

  it('the control endpoint orders faults for browser tests', async () => {
    // Does over HTTP what `orderFault` does in process, for tests that cannot reach the stub
    // object. It must be awaited, so that the fault is in place before the request below goes out.
    await fetch(`${running.baseUrl}/__control/faults`, {
      method: 'POST',
      body: JSON.stringify({ path, fault: { kind: 'status', status: 503 } }),
    });
    const [, code] = await ReqBaseService.mContentEncodeReqV2(url(), new ReqBaseData(), { banTips: true });
    expect(code).toBe(503);
  });
});
