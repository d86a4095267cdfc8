/**
 * The error codes of the HTTP package: `HttpError` for failures of the transport, `BizError` for
 * failures the package finds itself. Each member carries its code and the text the user sees.
 */

const HTTP_ERROR_BRAND = Symbol.for('lumo.http.HttpError');
const BIZ_ERROR_BRAND = Symbol.for('lumo.http.BizError');

/** A failure with the result code it becomes and the text the user sees. */
abstract class CodedError extends Error {
  protected constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

/** A failure of the transport, with its result code and user message. */
export class HttpError extends CodedError {
  readonly [HTTP_ERROR_BRAND] = true;
  override readonly name = 'HttpError';

  static readonly httpUnknown = new HttpError(-1, '网络请求出现未知错误');
  static readonly httpHandshakeException = new HttpError(-200000, '网络连接错误，请检查网络连接');
  static readonly httpTimeoutError = new HttpError(-200001, '网络连接超时，请稍后再试');
  static readonly httpCancelError = new HttpError(-200002, '网络请求已取消');
  static readonly httpBadCertificateError = new HttpError(-200003, '网络连接证书无效');
  static readonly httpBadResponseError = new HttpError(-200004, '网络响应错误，请稍后再试');
  static readonly httpConnectionErrorError = new HttpError(-200005, '网络连接错误，请检查网络连接');
}

/** A failure found by the package itself (sign check, throttle, unreadable data). */
export class BizError extends CodedError {
  readonly [BIZ_ERROR_BRAND] = true;
  override readonly name = 'BizError';

  static readonly bizSignError = new BizError(-100001, '验签失败');
  static readonly bizThrottleError = new BizError(-100002, '');
  static readonly bizParseJsonError = new BizError(-100003, '数据解析失败');
  /** No road produces it: there is no response cache. */
  static readonly bizCacheError = new BizError(-100005, '获取网络缓存数据失败');
}

/** Type guard that holds across copies of this module. */
export function isHttpError(value: unknown): value is HttpError {
  return typeof value === 'object' && value !== null && HTTP_ERROR_BRAND in value;
}

/** Type guard that holds across copies of this module. */
export function isBizError(value: unknown): value is BizError {
  return typeof value === 'object' && value !== null && BIZ_ERROR_BRAND in value;
}
