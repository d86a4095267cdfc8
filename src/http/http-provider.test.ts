/*
 * Exercises the provider end to end over a fake HTTP kit: a canned reply goes in, and the
 * resulting `HttpResult`, the toasts, the log lines and the calls to the host are checked. One
 * group covers reading a response, one the mapping of transport failures to codes, one the report
 * that follows a failure. Toasts and failure lines are caught in arrays renewed before each test,
 * while the sinks, the fake kit and the environment are shared state put back after it. Tests that
 * need a host decoder or a failing host call set it on the kit before sending the request.
 */
import { EnviromentType, SystemUtils } from '@core/env/system-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BizError } from './http-error';
import { MAX_RESPONSE_BODY_CHARS, type NetRequest } from './http-provider';
import { type FakeReply, installFakeHttp, transportError, uninstallFakeHttp } from './http-test-kit';
import { setHttpToastSink } from './http-toast';
import { LogHelper } from './log-helper';
import { ReqOption } from './req-option';

let toasts: string[];
/**
 * Lines from `LogHelper`, which the failure report writes; the lines of `httpLog` are found in the
 * kit's `logLines` instead.
 */
let logs: string[];

beforeEach(() => {
  toasts = [];
  logs = [];
  setHttpToastSink((text) => toasts.push(text));
  LogHelper.shared.delegate = { e: (line) => logs.push(line) };
});

// The toast sink, the log delegate and the environment outlive a single test, so leaving one set
// would change what the next test sees, for example a debug environment altering its toast texts.
afterEach(() => {
  uninstallFakeHttp();
  setHttpToastSink(null);
  LogHelper.shared.delegate = undefined;
  SystemUtils.resetForTests();
});

/**
 * Tips are on by default, so a failure shows its toast unless a test overrides `banTips`; the
 * overrides are spread last and therefore win.
 */
function request(overrides: Partial<NetRequest<unknown>> = {}): NetRequest<unknown> {
  return {
    url: 'http://h/p',
    banTips: false,
    body: '{}',
    headers: {},
    options: new ReqOption(),
    ...overrides,
  };
}

/**
 * Each call installs a new fake kit, but `toasts` and `logs` keep growing across calls, which lets
 * a test run twice and compare both reports.
 */
async function run(reply: FakeReply, overrides: Partial<NetRequest<unknown>> = {}) {
  const kit = installFakeHttp(() => reply);
  const result = await kit.provider.requestNetResult(request(overrides));
  return { result, ...kit };
}

describe('the response road', () => {
  // Data that is not a text is written back to JSON and must equal what that text reads as. So -0
  // becomes "0" and then 0, 1e999 overflows to Infinity and is written as null, and 1e20 is
  // written out in digits and comes back as a bigint.
  it.each([
    ['minus zero, which its text writes as 0', '{"status":200,"data":{"n":-0,"m":[-0]}}', { n: 0, m: [0] }],
    ['an infinity, which its text writes as null', '{"status":200,"data":{"n":1e999}}', { n: null }],
    [
      'a whole number beyond 2^53, which its text writes in digits',
      '{"status":200,"data":{"n":1e20}}',
      { n: 100000000000000000000n },
    ],
  ])('reads data holding %s as its text reads', async (_name, body, data) => {
    const { result } = await run({ body });
    expect(result.success).toBe(true);
    expect(result.dataJson).toEqual(data);
    // The type check skips the null and bigint rows. `Object.is` is needed because `===` treats -0
    // and 0 as equal.
    if (typeof (result.dataJson as { n: unknown }).n === 'number') {
      expect(Object.is((result.dataJson as { n: number }).n, -0)).toBe(false);
    }
  });

  // Two kinds of bad body end differently. Text that is not JSON throws out of the reading step
  // and becomes the unknown error, -1 for both codes; JSON of the wrong shape is caught there and
  // becomes -100003 with `httpCode` 200. A `status` of 0 still beats `code`, since only a missing
  // or null value is passed over.
  it.each([
    ['an object data', '{"status":200,"data":{"a":1}}', { success: true, code: 200, dataJson: { a: 1 } }],
    ['a list data', '{"code":2000,"data":[1,2]}', { success: true, code: 2000, listJson: [1, 2] }],
    ['no data', '{"status":200}', { success: true, dataJson: {} }],
    ['a null data', '{"status":200,"data":null}', { success: true, dataJson: {} }],
    ['data as JSON text', '{"status":200,"data":"{\\"b\\":2}"}', { success: true, dataJson: { b: 2 } }],
    ['"status" winning over "code"', '{"status":0,"code":200}', { success: false, code: 0, httpCode: 200 }],
    ['an empty data text', '{"status":200,"data":""}', { success: false, code: 200, httpCode: 200 }],
    [
      'a data text that is not JSON',
      '{"status":200,"data":"ok"}',
      { success: false, code: -100003, errorMsg: '数据解析失败' },
    ],
    [
      'a server failure',
      '{"status":500,"msg":"忙"}',
      { success: false, code: 500, msg: '忙', httpCode: 200 },
    ],
    ['"message" for the text', '{"code":501,"message":"m"}', { success: false, code: 501, msg: 'm' }],
    ['no code at all', '{"data":{}}', { success: false, code: -1, httpCode: 200 }],
    ['an empty body', '', { success: false, code: -1, httpCode: -1, errorMsg: '网络请求出现未知错误' }],
    ['a body that is not JSON', '<html>', { success: false, code: -1, errorMsg: '网络请求出现未知错误' }],
    ['a list body', '[]', { success: false, code: -100003, httpCode: 200 }],
    ['a text body', '"hello"', { success: false, code: -100003 }],
    ['a text status', '{"status":"200"}', { success: false, code: -100003 }],
    ['a fractional code', '{"code":200.5}', { success: false, code: -100003 }],
    ['a non-text message', '{"status":500,"msg":{"x":1}}', { success: false, code: -100003 }],
    ['a non-text sign', '{"status":200,"sign":5}', { success: false, code: -100003 }],
  ])('reads %s', async (_name, body, expected) => {
    const { result } = await run({ body });
    // Only the fields a row names are compared, so a row can leave out values it does not care
    // about.
    expect(result).toMatchObject(expected);
  });

  it('keeps the whole response of a server failure and nothing of a success', async () => {
    const failure = await run({ body: '{"status":500,"msg":"x","extra":7}' });
    expect(failure.result.jsonMap).toEqual({ status: 500, msg: 'x', extra: 7 });
    const success = await run({ body: '{"status":200,"data":{}}' });
    expect(success.result.jsonMap).toBeUndefined();
  });

  it('keeps integers beyond 2^53 exact', async () => {
    // 9007199254740993 is 2^53 + 1, which a plain number would round to 9007199254740992; 5 and
    // 1.5 fit and stay numbers.
    const { result } = await run({ body: '{"status":200,"data":{"id":9007199254740993,"n":5,"f":1.5}}' });
    expect(result.dataJson).toEqual({ id: 9007199254740993n, n: 5, f: 1.5 });
  });

  // The comparison needs both texts: rule r1 with sign r2 gives -100001, while an empty rule or an
  // absent sign skips it and the data is read.
  it.each([
    ['a sign equal to the rule', 'r1', 'r1', { success: true }],
    [
      'a sign that differs from the rule',
      'r1',
      'r2',
      { success: false, code: -100001, errorMsg: '验签失败', httpCode: 200 },
    ],
    ['a sign without a rule', '', 'r2', { success: true }],
    ['a rule without a sign', 'r1', '', { success: true }],
  ])('checks %s', async (_name, rule, sign, expected) => {
    const body = JSON.stringify({ status: 200, data: {}, ...(sign ? { sign } : {}) });
    const { result } = await run({ body }, { options: new ReqOption({ reqSignRule: rule }) });
    expect(result).toMatchObject(expected);
  });

  // Debug gives two lines because the text is logged once as the whole body and once as the
  // extracted data.
  it.each([
    [EnviromentType.product, 0],
    [EnviromentType.pre, 0],
    [EnviromentType.debug, 2],
  ])('writes the response body to the log only in the debug environment (%s)', async (environment, lines) => {
    SystemUtils.SystemUtils().environment = environment;
    const { logLines } = await run({ body: '{"status":200,"data":{"nickname":"someone else"}}' });
    expect(logLines.filter((line) => line.message.includes('someone else'))).toHaveLength(lines);
  });

  it('asks the host to decode, told by the response headers in any case', async () => {
    // Header names are looked up in lower case first and their values are lowered before
    // comparing, so "BASE64" counts as base64; "none" is not gzip, hence the final false.
    const kit = installFakeHttp(() => ({
      body: 'ENCODED',
      headers: { 'x-tr-encoding': 'BASE64', 'x-tr-encryption': 'wsg', 'x-tr-compression': 'none' },
    }));
    kit.host.decode = () => '{"status":200,"data":{"ok":true}}';
    const result = await kit.provider.requestNetResult(request());
    expect(kit.host.callsOf('getResponeDecodeStr')[0]?.args).toEqual(['ENCODED', true, true, false]);
    expect(result.dataJson).toEqual({ ok: true });
  });

  // The length is checked before the host is asked and again on its answer, so the first row
  // expects no decode call and the second exactly one.
  it.each([
    ['as it arrives', 'x'.repeat(MAX_RESPONSE_BODY_CHARS + 1), 0],
    ['as the host decodes it', 'ENCODED', 1],
  ])(
    'fails a body over the cap %s as the parse failure, with a line of its own',
    async (_name, body, decodes) => {
      const kit = installFakeHttp(() => ({ body }));
      kit.host.decode = () => `{"status":200,"data":"${'y'.repeat(MAX_RESPONSE_BODY_CHARS)}"}`;
      const result = await kit.provider.requestNetResult(request());
      expect(result).toMatchObject({ success: false, code: -100003, errorMsg: '数据解析失败' });
      expect(kit.host.callsOf('getResponeDecodeStr')).toHaveLength(decodes);
      const lines = kit.logLines.filter((line) => line.message.includes('over the cap'));
      expect(lines).toEqual([expect.objectContaining({ level: 'e' })]);
      // A short line shows that it reports the size and does not carry the body.
      expect(lines[0]!.message.length).toBeLessThan(200);
      expect(toasts).toEqual(['数据解析失败']);
    },
  );

  // A rejected host call is not a transport error, so its own text is dropped in favour of the
  // unknown-error message.
  it('turns a failing host decoding into the unknown transport error', async () => {
    const kit = installFakeHttp(() => ({ body: 'x' }));
    kit.host.failing.set('getResponeDecodeStr', new Error('channel-error'));
    const result = await kit.provider.requestNetResult(request());
    expect(result).toMatchObject({ success: false, code: -1, errorMsg: '网络请求出现未知错误' });
  });

  it('does not hand an empty body to the host', async () => {
    const { host } = await run({ body: '' });
    expect(host.callsOf('getResponeDecodeStr')).toEqual([]);
  });
});

describe('transport failures', () => {
  // Order matters in this mapping: an attached response decides first, then the error code, and
  // only then the inner error. E_OTHER belongs to no known code set, so those rows reach the inner
  // error, where a handshake is recognised by its text, a `BizError` keeps its own code, and
  // anything else gives its message with -1.
  it.each([
    [
      'a refused status',
      { status: 500, statusText: 'Server Error' },
      { code: 500, httpCode: -1, errorMsg: 'Server Error' },
    ],
    [
      'a time-out',
      { error: transportError('ETIMEDOUT') },
      { code: -200001, httpCode: -200001, errorMsg: '网络连接超时，请稍后再试' },
    ],
    ['an abort', { error: transportError('ECONNABORTED') }, { code: -200001 }],
    ['a cancel', { error: transportError('ERR_CANCELED') }, { code: -200002, errorMsg: '网络请求已取消' }],
    ['a bad certificate', { error: transportError('CERT_HAS_EXPIRED') }, { code: -200003 }],
    ['a bad response', { error: transportError('ERR_BAD_RESPONSE') }, { code: -200004 }],
    ['a refused connection', { error: transportError('ECONNREFUSED') }, { code: -200005 }],
    [
      'a network error',
      { error: transportError('ERR_NETWORK') },
      { code: -200005, errorMsg: '网络连接错误，请检查网络连接' },
    ],
    [
      'another kind without inner error',
      { error: transportError('E_OTHER') },
      { code: -1, errorMsg: '网络请求出现未知错误' },
    ],
    [
      'a handshake failure',
      { error: transportError('E_OTHER', new Error('HandshakeException: x')) },
      { code: -200000 },
    ],
    [
      'a package error inside',
      { error: transportError('E_OTHER', BizError.bizThrottleError) },
      { code: -100002, httpCode: 200, errorMsg: '' },
    ],
    [
      'another inner error',
      { error: transportError('E_OTHER', new Error('boom')) },
      { code: -1, httpCode: -1, errorMsg: 'boom' },
    ],
    [
      'an exception that is no transport error',
      { error: new TypeError('bad') },
      { code: -1, errorMsg: '网络请求出现未知错误' },
    ],
  ])('maps %s', async (_name, reply, expected) => {
    const { result } = await run(reply as FakeReply);
    expect(result).toMatchObject({ success: false, ...expected });
  });

  // The message has to arrive inside a transport error; a plain exception would have been replaced
  // by the unknown-error text.
  it('fails a URL without scheme and host in the transport, never sending it', async () => {
    const { result, sent } = await run({ body: '{"status":200}' }, { url: '/api/user/match/startMatch' });
    expect(sent).toEqual([]);
    expect(result).toMatchObject({
      success: false,
      code: -1,
      errorMsg: 'No host specified in URI /api/user/match/startMatch',
    });
  });
});

describe('the failure report', () => {
  it.each([400006, 499901])(
    'calls the host once for the account-invalid code %i and shows the message',
    async (code) => {
      const { host } = await run({ body: JSON.stringify({ status: code, msg: '登录失效' }) });
      // The report is not awaited by the provider, so one microtask turn passes before the host
      // calls are counted.
      await Promise.resolve();
      expect(host.callsOf('accountInvalid')).toHaveLength(1);
      expect(toasts).toEqual(['登录失效']);
    },
  );

  it('logs a filtered code without a toast', async () => {
    const { host } = await run({ body: '{"status":400048,"msg":"m"}' });
    expect(host.callsOf('accountInvalid')).toEqual([]);
    expect(toasts).toEqual([]);
    expect(logs).toEqual(['error url:http://h/p status:400048 message:m']);
  });

  it('shows the time-out text, or code and text in the debug environment', async () => {
    await run({ error: transportError('ETIMEDOUT') });
    SystemUtils.SystemUtils().environment = EnviromentType.debug;
    await run({ error: transportError('ETIMEDOUT') });
    expect(toasts).toEqual([
      '网络连接超时，请稍后再试',
      'error status:-200001,message:网络连接超时，请稍后再试',
    ]);
  });

  it('never shows the request URL in the toast, and logs its error without ticket or signature', async () => {
    const url = '/api/x?service_ticket=T0K&ut=U5R&sign=abc123&ts=9';
    await run({ body: '{"status":200}' }, { url });
    SystemUtils.SystemUtils().environment = EnviromentType.debug;
    await run({ body: '{"status":200}' }, { url });
    // Both toasts must exist, otherwise the check for absent texts below would pass on an empty
    // list.
    expect(toasts).toHaveLength(2);
    expect(toasts.join('\n')).not.toMatch(/\/api\/x|T0K|U5R|abc123/);
    expect(logs[0]).toContain('No host specified in URI /api/x?');
    expect(logs.join('\n')).not.toMatch(/T0K|U5R|abc123/);
  });

  // `banTips` silences the toast only; the log line is still written.
  it('reports nothing for banned tips but still logs', async () => {
    await run({ body: '{"status":500,"msg":"m"}' }, { banTips: true });
    expect(toasts).toEqual([]);
    expect(logs).toHaveLength(1);
  });

  it('drops a result that arrives after the cancel signal fired', async () => {
    const controller = new AbortController();
    const kit = installFakeHttp(() => {
      // Aborting while the reply is being made puts the cancel before the result. The provider
      // checks the signal ahead of reporting, so the 500 leaves neither toast nor log line and the
      // caller gets -200002.
      controller.abort();
      return { body: '{"status":500,"msg":"late"}' };
    });
    const result = await kit.provider.requestNetResult(request({ signal: controller.signal }));
    expect(result).toMatchObject({ success: false, code: -200002 });
    expect(toasts).toEqual([]);
    expect(logs).toEqual([]);
  });
});
