import { debugPrint } from '@platform/debug-print';
import type { AxiosResponse } from 'axios';
import { ApiConstants } from './api-constants';
import { BizError, HttpError, isBizError } from './http-error';
import { getHttpHost } from './http-host';
import { httpLog, httpPrivateLog } from './http-log';
import { HttpResult } from './http-result';
import {
  isJsonObject,
  type JsonObject,
  type JsonValue,
  parseJson,
  parsesNatively,
  stringifyJson,
  survivesText,
} from './lossless-json';
import type { NetworkEngine, ProgressCallback } from './network-engine';
import { getResponseReqOption, type ReqOption } from './req-option';
import { isTransportError } from './transport-error';

/** One request as the request road hands it to the provider. */
export interface NetRequest<T> {
  url: string;
  banTips: boolean;
  body: string;
  headers: Readonly<Record<string, string>>;
  options: ReqOption;
  onSendProgress?: ProgressCallback;
  onReceiveProgress?: ProgressCallback;
  /** Cancels the request; a result that arrives after it fired is dropped (no toast, no log line). */
  signal?: AbortSignal;
  /** Reads the data of a success result; data it cannot read turns the result into the parse failure. */
  read?: (result: HttpResult<T>) => void;
}

const TIMEOUT_CODES = new Set(['ETIMEDOUT', 'ECONNABORTED']);
const CANCEL_CODES = new Set(['ERR_CANCELED']);
const BAD_RESPONSE_CODES = new Set(['ERR_BAD_RESPONSE']);
const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);
const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_UNTRUSTED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);
const HANDSHAKE_TEXT = 'HandshakeException';
/**
 * The longest response body the provider reads, in characters, as it arrives and as the host decodes it:
 * a longer one fails as the parse failure, with a log line of its own, so an oversized answer never
 * reaches the JSON parser, the log or a page.
 */
export const MAX_RESPONSE_BODY_CHARS = 5 * 1024 * 1024;

/** Thrown inside the response road for a response whose JSON has the wrong shape. */
class IllTypedResponse extends Error {}

function headerValue(response: AxiosResponse, name: string): string {
  const value: unknown = response.headers?.[name.toLowerCase()] ?? response.headers?.[name];
  if (Array.isArray(value)) return String(value[0] ?? '');
  return value == null ? '' : String(value);
}

function textOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The first of the keys that is present and not null. */
function firstPresent(object: JsonObject, ...keys: string[]): JsonValue | undefined {
  for (const key of keys) {
    const value = object[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

function codeOf(object: JsonObject): number {
  const value = firstPresent(object, 'status', 'code') ?? -1;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new IllTypedResponse('code is not an integer');
  return value;
}

function textField(object: JsonObject, ...keys: string[]): string {
  const value = firstPresent(object, ...keys) ?? '';
  if (typeof value !== 'string') throw new IllTypedResponse(`${keys.join('/')} is not a text`);
  return value;
}

/**
 * The one object through which every request goes: it runs the request on its engine, reads the
 * response into an `HttpResult`, and reports failures (account-invalid callback, log line, toast).
 * Failures are values: nothing but a bug escapes as an exception.
 */
export class HttpProvider {
  constructor(readonly engine: NetworkEngine) {}

  /** Runs the request; a failed result has been reported before it is returned. */
  async requestNetResult<T>(request: NetRequest<T>): Promise<HttpResult<T>> {
    const result = await this._executeRequests(request);
    if (result.success) request.read?.(result);
    if (request.signal?.aborted) return HttpProvider.handleHttpError<T>(HttpError.httpCancelError);
    if (!result.success) {
      this.engine.accountInvalidProcessor.process(result);
      ApiConstants.checkShowErrorTips(request.url, result.code, request.banTips, result.message);
    }
    return result;
  }

  /** The result before failure handling: every exception on the way becomes a failure result. */
  async _executeRequests<T>(request: NetRequest<T>): Promise<HttpResult<T>> {
    try {
      const response = await this._generateRequest(request);
      return await this.readResponse<T>(response);
    } catch (error) {
      return this.resultOfException<T>(error);
    }
  }

  /** The HTTP response of the request. */
  _generateRequest<T>(request: NetRequest<T>): Promise<AxiosResponse<string>> {
    return this.engine.executePost(
      request.url,
      request.body,
      request.headers,
      request.options,
      request.onSendProgress,
      request.onReceiveProgress,
      request.signal,
    );
  }

  /** The result of a status-200 response, its body decoded by the host first when there is one. */
  private readResponse<T>(response: AxiosResponse<string>): HttpResult<T> | Promise<HttpResult<T>> {
    const status = response.status ?? -1;
    if (status !== 200) {
      return new HttpResult<T>(false, {
        code: status,
        httpCode: status,
        errorMsg: response.statusText ?? '',
      });
    }
    const body = typeof response.data === 'string' ? response.data : '';
    if (body.length > MAX_RESPONSE_BODY_CHARS) return HttpProvider.oversizedBody<T>('received', body);
    if (body === '') return this.readBody<T>(response, body);
    const encoding = headerValue(response, 'X-TR-Encoding').toLowerCase();
    const encryption = headerValue(response, 'X-TR-Encryption').toLowerCase();
    const compression = headerValue(response, 'X-TR-Compression').toLowerCase();
    return getHttpHost()
      .getResponeDecodeStr(body, encoding === 'base64', encryption === 'wsg', compression === 'gzip')
      .then((decoded) => this.readBody<T>(response, decoded));
  }

  /** The parse failure of a body over `MAX_RESPONSE_BODY_CHARS`, logged with its size only. */
  private static oversizedBody<T>(stage: string, body: string): HttpResult<T> {
    httpLog.e(`response body ${stage} with ${body.length} chars, over the cap of ${MAX_RESPONSE_BODY_CHARS}`);
    return HttpProvider.handleBizError<T>(BizError.bizParseJsonError);
  }

  /** The result of the decoded body text; a body that is not JSON throws its `SyntaxError`. */
  private readBody<T>(response: AxiosResponse<string>, body: string): HttpResult<T> {
    if (body.length > MAX_RESPONSE_BODY_CHARS) return HttpProvider.oversizedBody<T>('decoded', body);
    httpPrivateLog(() => ` rspJson:${body}`);
    const native = parsesNatively(body);
    const json = parseJson(body, native);
    try {
      return this.readResponseObject<T>(response, json, native);
    } catch (error) {
      if (!(error instanceof IllTypedResponse)) throw error;
      debugPrint(`ill-typed response: ${error.message}`);
      return HttpProvider.handleBizError<T>(BizError.bizParseJsonError);
    }
  }

  /** `native`: the platform's own parser read `json` (see `parseJson`). */
  private readResponseObject<T>(
    response: AxiosResponse<string>,
    json: JsonValue,
    native: boolean,
  ): HttpResult<T> {
    if (!isJsonObject(json)) throw new IllTypedResponse('response is not a JSON object');
    const code = codeOf(json);
    const message = textField(json, 'msg', 'message');
    if (!ApiConstants.isSuccess(code)) {
      return new HttpResult<T>(false, { code, msg: message, jsonMap: json, httpCode: 200 });
    }
    const sign = textField(json, 'sign');
    if (sign !== '') {
      const rule = getResponseReqOption(response)?.reqSignRule ?? '';
      httpLog.d(`rule:${rule === '' ? '' : '***'} resultSign:***`);
      if (rule !== '' && rule !== sign) {
        httpLog.d('signError');
        return HttpProvider.handleBizError<T>(BizError.bizSignError);
      }
      if (rule === sign) httpLog.d('sign success');
    }
    const data = json.data;
    let dataText: string;
    // The data as reading its text would give it: the value itself, when that reading cannot differ.
    let reread: JsonValue | undefined;
    if (data === undefined || data === null) {
      dataText = '{}';
    } else if (typeof data === 'string') {
      httpLog.d("ReqBaseService origin data is string don't need encode json");
      dataText = data;
    } else {
      dataText = stringifyJson(data);
      if (native && parsesNatively(dataText) && survivesText(data)) reread = data;
    }
    httpPrivateLog(() => `ReqBaseService data:${dataText}`);
    if (dataText === '')
      return new HttpResult<T>(false, { code, msg: message, jsonMap: json, httpCode: 200 });
    return HttpProvider.handleSuccessRsp<T>(response, dataText, code, true, false, reread);
  }

  /**
   * A success result from the data text: a list gives `listJson`, anything else `dataJson`. `parsed` is
   * the value of the text, when the caller has it already.
   */
  static handleSuccessRsp<T>(
    response: AxiosResponse<string>,
    dataText: string,
    code: number,
    save: boolean,
    isCache: boolean,
    parsed?: JsonValue,
  ): HttpResult<T> {
    let value: JsonValue;
    try {
      value = parsed === undefined ? parseJson(dataText) : parsed;
    } catch {
      return HttpProvider.handleBizError<T>(BizError.bizParseJsonError);
    }
    if (save) HttpProvider.saveRspCache(response);
    if (Array.isArray(value))
      return new HttpResult<T>(true, { listJson: value, code, isCache, httpCode: 200 });
    return new HttpResult<T>(true, { dataJson: value, code, httpCode: 200 });
  }

  /** There is no response cache: reads the request's options and stores nothing. */
  static saveRspCache(response: AxiosResponse<string>): void {
    getResponseReqOption(response);
  }

  /** The failure result of a transport error. */
  static handleHttpError<T>(error: HttpError): HttpResult<T> {
    return new HttpResult<T>(false, { errorMsg: error.message, code: error.code, httpCode: error.code });
  }

  /** The failure result of a package error (always `httpCode` 200). */
  static handleBizError<T>(error: BizError): HttpResult<T> {
    return new HttpResult<T>(false, { errorMsg: error.message, code: error.code, httpCode: 200 });
  }

  private resultOfException<T>(error: unknown): HttpResult<T> {
    if (!isTransportError(error)) return HttpProvider.handleHttpError<T>(HttpError.httpUnknown);
    const inner: unknown = error.cause;
    httpLog.d(
      `HttpProvider - WispException：${String(error)}  其他错误Error:${inner === undefined ? '' : textOf(inner)}`,
    );
    const code = error.code ?? '';
    if (error.response) {
      httpPrivateLog(() => `网络请求错误，data：${String(error.response?.data ?? '')}`);
      return new HttpResult<T>(false, {
        code: error.response.status ?? -1,
        errorMsg: error.response.statusText ?? '',
      });
    }
    if (TIMEOUT_CODES.has(code)) return HttpProvider.handleHttpError<T>(HttpError.httpTimeoutError);
    if (CANCEL_CODES.has(code)) return HttpProvider.handleHttpError<T>(HttpError.httpCancelError);
    if (CERTIFICATE_CODES.has(code))
      return HttpProvider.handleHttpError<T>(HttpError.httpBadCertificateError);
    if (BAD_RESPONSE_CODES.has(code)) return HttpProvider.handleHttpError<T>(HttpError.httpBadResponseError);
    if (CONNECTION_CODES.has(code))
      return HttpProvider.handleHttpError<T>(HttpError.httpConnectionErrorError);
    if (inner === undefined || inner === null) return HttpProvider.handleHttpError<T>(HttpError.httpUnknown);
    if (textOf(inner).includes(HANDSHAKE_TEXT) || String(inner).includes(HANDSHAKE_TEXT)) {
      return HttpProvider.handleHttpError<T>(HttpError.httpHandshakeException);
    }
    if (isBizError(inner)) return HttpProvider.handleBizError<T>(inner);
    return new HttpResult<T>(false, { errorMsg: textOf(inner) });
  }
}
