/*
 * Drives the request road from a record to its result through a fake host and transport, then
 * inspects what was sent, what came back, which toasts appeared and which trace the host received.
 * Records supply the body and their own signature part; the user profile and the sign pair supply
 * the rest. A second signature, on the URL, is recomputed here from the headers, URL and body that
 * were sent. User profile, environment values, toast sink, hosted flag and clock are shared state,
 * so the hooks put them in a known state around the tests.
 */
import { connectFakeHost } from '@core/bridge/bridge-test-kit';
import { TRUserProfile } from '@core/bridge/tr-user-profile';
import { SystemUtils } from '@core/env/system-utils';
import { UserInfoController } from '@core/user/user-info-controller';
import { isNotRegisteredError, Locator } from '@platform/locator';
import type { InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiConstants } from './api-constants';
import type { NetworkTrace } from './http-host';
import { setHttpHost } from './http-host';
import { setHttpLogSink } from './http-log';
import { type FakeReply, installFakeHttp, uninstallFakeHttp } from './http-test-kit';
import { setHttpToastSink } from './http-toast';
import type { JsonObject } from './lossless-json';
import { ReqBaseData } from './req-base-data';
import { ReqBaseService } from './req-base-service';
import { getCustomReqOption } from './req-option';
import { signatureContent, urlSignature } from './url-signature';

/**
 * Serves as both the fake clock's time and the records' default ts, so signatures, trace ids and
 * start times can be written out exactly.
 */
const NOW = 1_700_000_000_000;
const URL_BASE = 'http://pay.test/api/v4/moneyBag/queryWallet';

/**
 * Leaves getSignShort at the base's "", so getSign returns "" before it looks up a user, and the
 * body carries an empty reqSign.
 */
class QueryReq extends ReqBaseData {
  constructor(
    readonly page: number,
    ts = NOW,
  ) {
    super(ts);
  }
  override toJson(): JsonObject {
    return { ts: this.ts, page: this.page };
  }
}

/**
 * Signs with its goods id. For id 7, user 42 and pair "ab" the value is 42 + ab + 7 + ba + ts,
 * that is 42ab7ba1700000000000.
 */
class OrderReq extends ReqBaseData {
  constructor(readonly goodsId: number) {
    super(NOW);
  }
  override toJson(): JsonObject {
    return { ts: this.ts, goodsId: this.goodsId };
  }
  override getSignShort(): string {
    return String(this.goodsId);
  }
}

let toasts: string[];

beforeEach(() => {
  // Time stands still unless a test advances it, so costs come out as 0 and no wait elapses
  // between two calls.
  vi.useFakeTimers({ now: NOW });
  toasts = [];
  setHttpToastSink((text) => toasts.push(text));
  vi.stubEnv('VITE_REQ_SIGN_PAIR', 'ab');
  // The characters +, / and = all change under percent-encoding, which lets a test tell the
  // encoded token from the decoded one.
  vi.stubEnv('VITE_STANDALONE_USER_TOKEN', 'tok+en/=');
  const users = Locator.put(new UserInfoController());
  users.userProfile = new TRUserProfile({ uid: '42' });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
  uninstallFakeHttp();
  setHttpToastSink(null);
  SystemUtils.resetForTests();
});

/**
 * A string goes out as it stands, so a test can know the body's exact length; other values are
 * turned into JSON.
 */
function reply(body: unknown): () => FakeReply {
  return () => ({ body: typeof body === 'string' ? body : JSON.stringify(body) });
}

function headersOf(config: InternalAxiosRequestConfig): Record<string, string> {
  return config.headers.toJSON() as Record<string, string>;
}

/** Recomputes the URL signature the way the server does and compares it with the sent one. */
function expectValidSignature(config: InternalAxiosRequestConfig) {
  const sent = config.url ?? '';
  // The signature must close the URL, as sign followed by ts. The match begins at the separator ?
  // or &, so cutting there restores the URL as it was before signing.
  const match = /[?&]sign=([0-9a-f]{32})&ts=(\d+)$/.exec(sent);
  expect(match).not.toBeNull();
  const unsigned = sent.slice(0, match!.index);
  const content = signatureContent(headersOf(config), unsigned);
  // Uses the body as sent, so with host encoding the signature covers the encoded text, not the
  // plain JSON.
  expect(urlSignature(content, String(config.data), match![2]!)).toBe(match![1]);
}

describe('ReqBaseService.post', () => {
  it('sends a signed, host-encoded request and reads its data', async () => {
    const kit = installFakeHttp(reply({ status: 200, data: { balance: 5 } }));
    const result = await ReqBaseService.post(URL_BASE, new QueryReq(1), (json) => ({
      balance: json.balance,
    }));
    expect(result).toMatchObject({ success: true, code: 200, httpCode: 200, data: { balance: 5 } });
    const [config] = kit.sent;
    expect(config!.method).toBe('post');
    expect(config!.data).toBe('enc:{"ts":1700000000000,"page":1,"reqSign":""}');
    // In hosted mode the query comes from the host: uid 7 here, not the profile's 42.
    expect(config!.url).toMatch(
      /^http:\/\/pay\.test\/api\/v4\/moneyBag\/queryWallet\?uid=7&ut=tok%2Ben&sign=/,
    );
    // A browser runtime sends no script-set User-Agent (see the header map test below).
    expect(Object.keys(headersOf(config!))).toEqual([
      'Content-Type',
      'X-TR-Compression',
      'X-TR-Encryption',
      'X-TR-Encoding',
      'X-TR-Accept-Compression',
      'X-TR-Accept-Encoding',
      'X-TR-Accept-Encryption',
    ]);
    expectValidSignature(config!);
    // The urlId holds the body without ts and reqSign, so records that differ only in build time
    // share one identity.
    expect(getCustomReqOption(config)).toMatchObject({
      urlId: `${URL_BASE}{"page":1}`,
      retryCount: 3,
      reqSignRule: '',
    });
  });

  it('sends exactly three headers with isOnlyGzip and the plain JSON body without host encoding', async () => {
    const kit = installFakeHttp(reply({ status: 200 }));
    await ReqBaseService.post(URL_BASE, new QueryReq(1), (json) => json, {
      isOnlyGzip: true,
      quellEncodingEnable: false,
    });
    const [config] = kit.sent;
    // The User-Agent is the third header; the transport guard removes it where a window exists, so
    // two arrive.
    expect(headersOf(config!)).toEqual({
      'Content-Type': 'application/json;charset=utf-8',
      'X-Trill-Encoding': 'gzip',
    });
    expect(config!.data).toBe('{"ts":1700000000000,"page":1,"reqSign":""}');
    expect(kit.host.callsOf('quellEncode')).toEqual([]);
    expectValidSignature(config!);
  });

  it('signs a record with its own part and checks the response sign against its rule', async () => {
    const reqSign = `42ab7ba${NOW}`;
    const rule = ApiConstants.generateMd5(reqSign);
    // The answer's sign differs from the MD5 of the reqSign, so even a status of 200 ends as
    // -100001.
    const kit = installFakeHttp(reply({ status: 200, data: {}, sign: 'not-the-rule' }));
    const record = new OrderReq(7);
    const result = await ReqBaseService.post(URL_BASE, record, (json) => json, {
      quellEncodingEnable: false,
    });
    expect(record.reqSign).toBe(reqSign);
    expect(JSON.parse(String(kit.sent[0]!.data))).toEqual({ ts: NOW, goodsId: 7, reqSign });
    expect(getCustomReqOption(kit.sent[0])?.reqSignRule).toBe(rule);
    expect(result).toMatchObject({ success: false, code: -100001 });
    expect(toasts).toEqual(['验签失败']);
  });

  it('signs "0" too, and an empty uid starts the signature with the pair', () => {
    Locator.find(UserInfoController).userProfile = new TRUserProfile({ uid: '' });
    // Only an empty short part leaves a record unsigned, and "0" is a non-empty string. The uid
    // contributes nothing, which gives ab + 0 + ba + ts.
    expect(new OrderReq(0).getSign()).toBe(`ab0ba${NOW}`);
  });

  it('turns data the reader cannot read into the parse failure', async () => {
    installFakeHttp(reply({ status: 200, data: { a: 1 } }));
    const result = await ReqBaseService.post(URL_BASE, new QueryReq(1), () => {
      throw new TypeError('bad record');
    });
    // The reader's exception does not escape: the raw object stays in dataJson while data is
    // undefined.
    expect(result).toMatchObject({ success: false, code: -100003, dataJson: { a: 1 }, data: undefined });
    expect(toasts).toEqual(['数据解析失败']);
  });

  it('reads a list data element by element', async () => {
    installFakeHttp(reply({ status: 200, data: [{ n: 1 }, { n: 2 }] }));
    const result = await ReqBaseService.post(URL_BASE, new QueryReq(1), (json) => Number(json.n));
    expect(result.dataList).toEqual([1, 2]);
  });

  it('throttles a second equal request whatever its ts, with no toast outside debug', async () => {
    const kit = installFakeHttp(reply({ status: 200 }));
    await ReqBaseService.post(URL_BASE, new QueryReq(1, NOW), (json) => json);
    // The ts differs by 99 but the clock has not moved, so the call still falls inside the
    // throttle gap; it resolves with -100002 instead of rejecting.
    const second = await ReqBaseService.post(URL_BASE, new QueryReq(1, NOW + 99), (json) => json);
    expect(second).toMatchObject({ success: false, code: -100002 });
    expect(kit.sent).toHaveLength(1);
    expect(toasts).toEqual([]);
  });

  it('rejects a signed record when no user profile holder is registered, sending nothing', async () => {
    // A signed record's getSign looks the user up through the locator, so an empty locator makes
    // it throw. An unsigned record returns from getSign before that lookup.
    Locator.reset();
    const kit = installFakeHttp(reply({ status: 200 }));
    const error = await ReqBaseService.post(URL_BASE, new OrderReq(1), (json) => json).catch(
      (e: unknown) => e,
    );
    expect(isNotRegisteredError(error)).toBe(true);
    expect(kit.sent).toEqual([]);
  });

  it.each(['getUserAgent', 'generateCommonParams', 'quellEncode'])(
    'rejects with the host error of %s, sends nothing, and ends the trace as failed',
    async (method) => {
      const kit = installFakeHttp(reply({ status: 200 }));
      const failure = new Error(`${method} failed`);
      kit.host.failing.set(method, failure);
      // toBe demands the very same error object: a host failure while building the request is
      // passed on unwrapped, whereas the transport and server failures tested here become results.
      await expect(ReqBaseService.post(URL_BASE, new QueryReq(1), (json) => json)).rejects.toBe(failure);
      // Lets work still queued behind the settled call run, so that the trace's end is recorded
      // before it is read.
      await vi.advanceTimersByTimeAsync(0);
      expect(kit.sent).toEqual([]);
      expect(toasts).toEqual([]);
      const [end] = kit.host.callsOf('apmEndNetworkTrace');
      expect(end?.args[1]).toMatchObject({ failed: true });
    },
  );

  it('sends nothing for a controller that is already closed', async () => {
    const kit = installFakeHttp(reply({ status: 200 }));
    const closed = new AbortController();
    closed.abort();
    const result = await ReqBaseService.post(URL_BASE, new QueryReq(1), (json) => json, {
      cancelSignal: closed.signal,
    });
    expect(result).toMatchObject({ success: false, code: -200002 });
    expect(kit.sent).toEqual([]);
  });
});

describe('ReqBaseService.decorateHeader', () => {
  it.each([
    [true, 'FakeHost/1.0'],
    [false, 'Mozilla/5.0 (Linux; Android 13;'],
  ])('takes the User-Agent from the host only in hosted mode (hosted: %s)', async (hosted, agent) => {
    SystemUtils.SystemUtils().isNative = hosted;
    installFakeHttp(reply({ status: 200 }));
    const headers: Record<string, string> = {};
    await ReqBaseService.decorateHeader(headers, true);
    expect(Object.keys(headers)).toEqual(['Content-Type', 'User-Agent', 'X-Trill-Encoding']);
    expect(headers['User-Agent']?.startsWith(agent)).toBe(true);
  });
});

describe('the host trace', () => {
  it('starts before the request is built and ends with the result and the last progress', async () => {
    // Plain ASCII, so its length in characters equals the bytes that the trace reports.
    const body = '{"status":500,"msg":"x"}';
    const kit = installFakeHttp(reply(body));
    await ReqBaseService.mContentEncodeReqV2(URL_BASE, new QueryReq(1));
    await vi.advanceTimersByTimeAsync(0);
    const [start] = kit.host.callsOf('apmStartNetworkTrace');
    const [end] = kit.host.callsOf('apmEndNetworkTrace');
    expect(start?.args).toEqual([`${URL_BASE}${NOW}`, URL_BASE, 'POST']);
    expect(end?.args[0]).toBe(`${URL_BASE}${NOW}`);
    // The transport succeeded (httpCode 200) while the server refused (code 500), and the trace
    // counts that as failed. Its url is the address without query or signature.
    expect(end?.args[1]).toEqual({
      url: URL_BASE,
      method: 'POST',
      sendBytes: String(kit.sent[0]!.data).length,
      receiveBytes: body.length,
      httpCode: 200,
      code: 500,
      startMs: NOW,
      sendCostMs: 0,
      receiveCostMs: 0,
      handleCostMs: 0,
      failed: true,
    } satisfies NetworkTrace);
  });

  it('asks the host for nothing before it has started the trace', async () => {
    const kit = installFakeHttp(reply({ status: 200 }));
    // With the kit's host and log sink taken away, calls travel over the bridge, whose fake
    // records them in one ordered list.
    setHttpHost(null);
    setHttpLogSink(null);
    const host = connectFakeHost();
    for (const method of ['apmStartNetworkTrace', 'apmEndNetworkTrace', 'log']) host.answer(method, []);
    host.answer('getUserAgent', ['UA']);
    host.answer('generateCommonParams', (args) => [(args as string[])[0]]);
    host.answer('quellEncode', (args) => [(args as string[])[0]]);
    host.answer('getResponeDecodeStr', (args) => [(args as string[])[0]]);
    await ReqBaseService.post(URL_BASE, new QueryReq(1), (json) => json);
    await vi.advanceTimersByTimeAsync(0);
    expect(kit.sent).toHaveLength(1);
    expect(host.calls.map((call) => call.method).slice(0, 3)).toEqual([
      'apmStartNetworkTrace',
      'log',
      'getUserAgent',
    ]);
    host.disconnect();
  });

  it('measures costs from the request’s start when no progress was reported', async () => {
    const kit = installFakeHttp(reply({ status: 200 }));
    // The path names no scheme or host, so the guard rejects it before either progress callback
    // runs and the byte count stays 0.
    await ReqBaseService.mContentEncodeReq('/api/v4/moneyBag/queryWallet', new QueryReq(1));
    await vi.advanceTimersByTimeAsync(0);
    const trace = kit.host.callsOf('apmEndNetworkTrace')[0]?.args[1] as NetworkTrace;
    expect(trace).toMatchObject({ sendBytes: 0, receiveCostMs: 0, handleCostMs: 0, failed: true });
  });
});

describe('the mContentEncode entry points', () => {
  // The triple is data object, code and failure body. Data that is a list or a bare value gives
  // -100003 with both other places null.
  it.each([
    ['a success', { status: 200, data: { a: 1 } }, [{ a: 1 }, 200, null]],
    [
      'a server failure',
      { status: 50110, msg: 'no count', extra: 1 },
      [null, 50110, { status: 50110, msg: 'no count', extra: 1 }],
    ],
    ['a list data', { status: 200, data: [1] }, [null, -100003, null]],
    ['a plain value data', { status: 200, data: 5 }, [null, -100003, null]],
  ])('mContentEncodeReqV2 gives the triple for %s', async (_name, body, triple) => {
    installFakeHttp(reply(body));
    expect(await ReqBaseService.mContentEncodeReqV2(URL_BASE, new QueryReq(1))).toEqual(triple);
  });

  it('mContentEncodeReqV2 suppresses the toast with banTips and is never retried', async () => {
    const kit = installFakeHttp(() => ({ status: 500 }));
    const triple = await ReqBaseService.mContentEncodeReqV2(URL_BASE, new QueryReq(1), { banTips: true });
    expect(triple).toEqual([null, 500, null]);
    expect(kit.sent).toHaveLength(1);
    expect(toasts).toEqual([]);
    expect(getCustomReqOption(kit.sent[0])).toMatchObject({
      reqSignRule: '',
      retryCount: undefined,
      urlId: undefined,
    });
  });

  it('mContentEncodeReq gives the data object or nothing, with the toast', async () => {
    installFakeHttp(reply({ status: 200, data: { a: 1 } }));
    expect(await ReqBaseService.mContentEncodeReq(URL_BASE, new QueryReq(1))).toEqual({ a: 1 });
    installFakeHttp(reply({ status: 500, msg: '失败' }));
    expect(await ReqBaseService.mContentEncodeReq(URL_BASE, new QueryReq(1))).toBeNull();
    // The list spans both calls, so its single entry also shows that the success raised no toast.
    expect(toasts).toEqual(['失败']);
  });
});

describe('standalone mode', () => {
  it('uses the fixed query string without asking the host, and signs the decoded token', async () => {
    SystemUtils.SystemUtils().isNative = false;
    const kit = installFakeHttp(reply({ status: 200 }));
    await ReqBaseService.mContentEncodeReq(URL_BASE, new QueryReq(1));
    const [config] = kit.sent;
    expect(kit.host.callsOf('getUserAgent')).toEqual([]);
    expect(kit.host.callsOf('generateCommonParams')).toEqual([]);
    const url = new URL(config!.url!);
    expect([...url.searchParams.keys()].slice(0, 3)).toEqual(['keys', 'app', 'lang']);
    expect(url.searchParams.get('keys')).toBe('bibmbtchdifrlaliminwntospfssvesvutnabr');
    expect(config!.url).toContain('&ut=tok%2Ben%2F%3D&');
    // The URL carries the token percent-encoded, but the signed content holds it decoded.
    // expectValidSignature compares whole digests made through signatureContent, so this line is
    // what pins the decoded form.
    expect(signatureContent(headersOf(config!), config!.url!)).toContain('tok+en/=');
    expectValidSignature(config!);
  });
});
