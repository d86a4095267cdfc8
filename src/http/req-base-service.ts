import { SystemUtils } from '@core/env/system-utils';
import { PrivateLog } from '@core/log/private-log';
import { redact } from '@core/log/redact';
import { debugPrint } from '@platform/debug-print';
import { fireAndForget } from '@platform/error-sink';
import { Locator } from '@platform/locator';
import { ApiConstants } from './api-constants';
import { HttpError } from './http-error';
import { getHttpHost, type NetworkTrace } from './http-host';
import { httpLog } from './http-log';
import { HttpProvider } from './http-provider';
import { HttpResult, type JsonReader } from './http-result';
import { isJsonObject, type JsonObject, stringifyJson } from './lossless-json';
import type { ReqBaseData } from './req-base-data';
import { ReqOption } from './req-option';
import { standaloneCommonQuery, standaloneUserAgent } from './standalone-settings';
import { appendSign, signatureContent, urlSignature } from './url-signature';

/** `post` requests are repeated up to this many times after a failed send. */
export const POST_RETRY_COUNT = 3;
const POST_METHOD = 'POST';

/** Options of the entry points. */
export interface ReqBaseOptions {
  /** Sends the single header "X-Trill-Encoding: gzip" instead of the X-TR-* family. */
  isOnlyGzip?: boolean;
  /** When false the body goes as plain JSON text instead of the host-encoded text. */
  quellEncodingEnable?: boolean;
  /**
   * The calling controller's cancel token (`BaseController.cancelSignal`): when it fires the request is
   * cancelled, and a result that arrives afterwards is dropped (the call gives the cancel failure, with no
   * toast and no log line).
   */
  cancelSignal?: AbortSignal;
}

/** Options of `mContentEncodeReqV2`. */
export interface ReqBaseOptionsV2 extends ReqBaseOptions {
  /** Suppresses the failure toast. */
  banTips?: boolean;
}

/**
 * What `mContentEncodeReqV2` gives: the response's "data" object (success only), the result's code,
 * and the whole response object when the server reported a failure.
 */
export type ContentResultV2 = readonly [data: JsonObject | null, code: number, response: JsonObject | null];

type HeaderMap = Record<string, string>;

/**
 * Hands one trace call to the host now, without waiting for it: neither its failure nor an error raised
 * while handing it over reaches the request (both go to the crash sink).
 */
function sendTraceCall(call: () => Promise<void>): void {
  let sent: Promise<void>;
  try {
    sent = call();
  } catch (error) {
    sent = Promise.reject(error);
  }
  fireAndForget(sent);
}

/** The host's performance trace of one request, with the times of its last progress callbacks. */
class RequestTrace {
  readonly id: string;
  readonly record: NetworkTrace;
  private sendAt: number;
  private receiveAt: number;

  constructor(url: string) {
    const startMs = Date.now();
    this.id = `${url}${startMs}`;
    this.record = {
      url,
      method: POST_METHOD,
      sendBytes: 0,
      receiveBytes: 0,
      httpCode: -1,
      code: -1,
      startMs,
      sendCostMs: 0,
      receiveCostMs: 0,
      handleCostMs: 0,
      failed: false,
    };
    // Costs are measured from the start of the request until a callback says otherwise.
    this.sendAt = startMs;
    this.receiveAt = startMs;
    // The first host call of the request: before its log lines and the host's User-Agent.
    sendTraceCall(() => getHttpHost().apmStartNetworkTrace(this.id, url, POST_METHOD));
  }

  readonly onSendProgress = (count: number, total: number): void => {
    httpLog.e(`send count${count} total:${total}`);
    this.sendAt = Date.now();
    this.record.sendBytes = count;
    this.record.sendCostMs = this.sendAt - this.record.startMs;
  };

  readonly onReceiveProgress = (count: number, total: number): void => {
    httpLog.e(`receive count${count} total:${total}`);
    this.record.receiveBytes = count;
    this.receiveAt = Date.now();
    this.record.receiveCostMs = this.receiveAt - this.sendAt;
  };

  /** Ends the trace with the result; a result from a cache (none today) leaves it open. */
  end(result: HttpResult<unknown>): void {
    if (result.isCache) return;
    this.record.failed = !result.success;
    this.record.code = result.code;
    this.record.httpCode = result.httpCode;
    this.record.handleCostMs = Date.now() - this.receiveAt;
    const record = { ...this.record };
    sendTraceCall(() => getHttpHost().apmEndNetworkTrace(this.id, record));
  }

  /** Ends the trace of a request that failed while it was being built. */
  endAsFailed(): void {
    this.end(new HttpResult(false));
  }
}

/** The body text: the record's JSON with "reqSign" set last (written into the record too). */
function _jsonEncode(record: ReqBaseData): string {
  const reqSign = record.getSign();
  record.reqSign = reqSign;
  const json = record.toJson();
  // Records do not write "reqSign" themselves; one that does has it moved to the end.
  if (!Object.hasOwn(json, 'reqSign')) return stringifyJson({ ...json, reqSign });
  const object: JsonObject = { ...json };
  delete object.reqSign;
  object.reqSign = reqSign;
  return stringifyJson(object);
}

/** The request identity: the URL followed by the record's JSON without "reqSign" and "ts". */
function getUrlId(url: string, record: ReqBaseData): string {
  const { reqSign: _reqSign, ts: _ts, ...rest } = record.toJson();
  return `${url}${stringifyJson(rest)}`;
}

/** Fills the header map, in order: content type, User-Agent, then the X-TR-* family or X-Trill-Encoding. */
function decorateHeader(headers: HeaderMap, isOnlyGzip: boolean): Promise<void> {
  try {
    headers['Content-Type'] = 'application/json;charset=utf-8';
    if (!SystemUtils.isNativeEnvironment()) {
      headers['User-Agent'] = standaloneUserAgent();
      addEncodingHeaders(headers, isOnlyGzip);
      return Promise.resolve();
    }
    // One reaction to the host's answer, not an async frame around it: the road waits for nothing else.
    return getHttpHost()
      .getUserAgent()
      .then((agent) => {
        headers['User-Agent'] = agent;
        addEncodingHeaders(headers, isOnlyGzip);
      });
  } catch (error) {
    return Promise.reject(error);
  }
}

/** The headers after the User-Agent: the X-TR-* family, or the single X-Trill-Encoding. */
function addEncodingHeaders(headers: HeaderMap, isOnlyGzip: boolean): void {
  if (isOnlyGzip) {
    headers['X-Trill-Encoding'] = 'gzip';
    return;
  }
  headers['X-TR-Compression'] = 'gzip';
  headers['X-TR-Encryption'] = 'wsg';
  headers['X-TR-Encoding'] = 'base64';
  headers['X-TR-Accept-Compression'] = 'gzip,none';
  headers['X-TR-Accept-Encoding'] = 'base64,none';
  headers['X-TR-Accept-Encryption'] = 'wsg';
}

/** The URL with the common query parameters: the host's in hosted mode, the fixed ones in standalone mode. */
function addCommonParams(url: string): Promise<string> | string {
  return SystemUtils.isNativeEnvironment()
    ? getHttpHost().generateCommonParams(url)
    : `${url}${standaloneCommonQuery()}`;
}

/** The URL signature over the headers, the URL's query, the body as sent and the time text. */
function signatureOf(headers: Readonly<HeaderMap>, url: string, body: string, ts: string): string {
  const content = signatureContent(headers, url);
  debugPrint(() => `getSign content:[${content.length} chars] body:${redact(body)} ts:${ts}`);
  return urlSignature(content, body, ts);
}

/** The URL with "sign" and "ts" appended, signed over the body exactly as it goes on the wire. */
function signedUrl(headers: Readonly<HeaderMap>, url: string, body: string): string {
  const ts = String(Date.now());
  debugPrint(`ts ${ts}`);
  const sign = signatureOf(headers, url, body, ts);
  const signed = appendSign(url, sign, ts);
  debugPrint(() => `ReqBaseService reqUrl:${redact(url)}`);
  debugPrint(() => `ReqBaseService after add sign:${redact(signed)}`);
  return signed;
}

/** `signatureOf` for callers that wait for it. */
async function getSign(headers: Readonly<HeaderMap>, url: string, body: string, ts: string): Promise<string> {
  return signatureOf(headers, url, body, ts);
}

/** `signedUrl` for callers that wait for it. */
async function addSignUrl(headers: Readonly<HeaderMap>, url: string, body: string): Promise<string> {
  return signedUrl(headers, url, body);
}

interface BuiltRequest {
  url: string;
  body: string;
  headers: HeaderMap;
  reqSignRule: string;
  trace: RequestTrace;
}

/**
 * Everything between the record and the wire: body, trace start, headers, common parameters, host
 * encoding and the URL signature. A failing host call ends the call with its platform error (nothing is
 * sent) after ending the trace as failed.
 */
async function buildRequest(
  url: string,
  record: ReqBaseData,
  isOnlyGzip: boolean,
  quellEncodingEnable: boolean,
  linePrefix: string,
): Promise<BuiltRequest> {
  let body = _jsonEncode(record);
  // The same value as `ApiConstants.getReqSignRule(body)`, without reading the body back.
  const reqSignRule = record.reqSign ? ApiConstants.generateMd5(record.reqSign) : '';
  const trace = new RequestTrace(url);
  try {
    httpLog.d(`${linePrefix} url:${url} , content:${body}`);
    const headers: HeaderMap = {};
    await decorateHeader(headers, isOnlyGzip);
    httpLog.d(`${linePrefix} real url:${url} , content:${body}`);
    let realUrl = await addCommonParams(url);
    if (quellEncodingEnable) body = await getHttpHost().quellEncode(body);
    realUrl = signedUrl(headers, realUrl, body);
    return { url: realUrl, body, headers, reqSignRule, trace };
  } catch (error) {
    trace.endAsFailed();
    throw error;
  }
}

/** Runs the built request through the registered `HttpProvider` and ends its trace. */
async function _requestNetResult<T>(
  built: BuiltRequest,
  options: ReqOption,
  banTips: boolean,
  signal: AbortSignal | undefined,
  read?: (result: HttpResult<T>) => void,
): Promise<HttpResult<T>> {
  const { trace } = built;
  let result: HttpResult<T>;
  try {
    const provider = Locator.find(HttpProvider);
    result = await provider.requestNetResult<T>({
      url: built.url,
      banTips,
      body: built.body,
      headers: built.headers,
      options,
      onSendProgress: trace.onSendProgress,
      onReceiveProgress: trace.onReceiveProgress,
      ...(signal ? { signal } : {}),
      ...(read ? { read } : {}),
    });
  } catch (error) {
    trace.endAsFailed();
    throw error;
  }
  trace.end(result);
  return result;
}

/** The two `mContentEncode` entry points read "data" as one JSON object. */
function requireObjectData(result: HttpResult<JsonObject>): void {
  result.requireObjectData();
}

function cancelled<T>(): HttpResult<T> {
  return HttpProvider.handleHttpError<T>(HttpError.httpCancelError);
}

/** The shared road of the two `mContentEncode` entry points: (data object, code, whole response). */
async function postWispUrl(
  url: string,
  record: ReqBaseData,
  banTips: boolean,
  options: ReqBaseOptions,
): Promise<ContentResultV2> {
  const signal = options.cancelSignal;
  if (signal?.aborted) return [null, HttpError.httpCancelError.code, null];
  const built = await buildRequest(
    url,
    record,
    options.isOnlyGzip ?? false,
    options.quellEncodingEnable ?? true,
    'ReqBaseService',
  );
  const reqOption = new ReqOption({ reqSignRule: built.reqSignRule });
  const result = await _requestNetResult<JsonObject>(built, reqOption, banTips, signal, requireObjectData);
  const data = result.success && isJsonObject(result.dataJson) ? result.dataJson : null;
  return [data, result.code, result.jsonMap ?? null];
}

/**
 * The three entry points of feature services: each is one signed POST of a record's JSON. Server and
 * transport failures are values (and already logged and, unless suppressed, shown as a toast). A host
 * call that fails while the request is built (User-Agent, common parameters, body encoding) rejects the
 * call with the host's platform error; so does a signed record without a registered user profile holder.
 */
export const ReqBaseService = {
  /**
   * Posts the record and reads the response's "data" (object or list) with `reader`. Retried up to 3 times
   * after failed sends and throttled per request identity (URL plus the record without "reqSign" and
   * "ts"): a second equal request within 500 ms gives the throttle failure (-100002).
   */
  async post<T>(
    url: string,
    record: ReqBaseData,
    reader: JsonReader<T>,
    options: ReqBaseOptions = {},
  ): Promise<HttpResult<T>> {
    const signal = options.cancelSignal;
    if (signal?.aborted) return cancelled<T>();
    const urlId = getUrlId(url, record);
    const built = await buildRequest(
      url,
      record,
      options.isOnlyGzip ?? false,
      options.quellEncodingEnable ?? true,
      'post',
    );
    const reqOption = new ReqOption({ urlId, reqSignRule: built.reqSignRule, retryCount: POST_RETRY_COUNT });
    return _requestNetResult<T>(built, reqOption, false, signal, (result) => result.handleFromeJson(reader));
  },

  /** Posts the record; gives the response's "data" object, or `null` on any failure. Never retried. */
  async mContentEncodeReq(url: string, record: ReqBaseData, options: ReqBaseOptions = {}) {
    const [data] = await postWispUrl(url, record, false, options);
    PrivateLog.print(() => `ReqBaseService dataJson:${data === null ? 'null' : stringifyJson(data)}`);
    return data;
  },

  /**
   * Posts the record; gives (data object or `null`, code, whole response on a server-reported failure or
   * `null`). Never retried. `banTips` suppresses the failure toast.
   */
  async mContentEncodeReqV2(
    url: string,
    record: ReqBaseData,
    options: ReqBaseOptionsV2 = {},
  ): Promise<ContentResultV2> {
    const triple = await postWispUrl(url, record, options.banTips ?? false, options);
    const [data, code] = triple;
    PrivateLog.print(
      () => `ReqBaseService dataJson:${data === null ? 'null' : stringifyJson(data)} code:${code}`,
    );
    return triple;
  },

  _jsonEncode,
  getUrlId,
  decorateHeader,
  getSign,
  addSignUrl,
};
