import { fireAndForget } from '@platform/error-sink';
import axios, {
  type AxiosAdapter,
  AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { getHttpHost } from './http-host';
import { CacheControlnterceptor } from './interceptor/cache-control-interceptor';
import { installInterceptors } from './interceptor/http-interceptor';
import { RETRY_WAIT_MS, RetryInterceptor } from './interceptor/retry-interceptor';
import { THROTTLE_GAP_MS, ThrottleInterceptor } from './interceptor/throttle-interceptor';
import { runtimeHasProxyClient, TrHttpOverrides } from './my-http-overrides';
import {
  ACCOUNT_INVALID_CODES,
  AccountInvalidResponseProcessor,
} from './processor/account-invalid-response-processor';
import { REQ_OPTION_KEY, type ReqOption } from './req-option';

/** Time-out of one attempt on the engine's own client. */
export const HTTP_TIMEOUT_MS = 10_000;
/** The only HTTP status the engine's own client accepts. */
export const HTTP_OK = 200;

/** Progress of sending or receiving: bytes so far and the total (-1 when unknown). */
export type ProgressCallback = (count: number, total: number) => void;

/** The text of the transport error for a URL that names no server. */
export const NO_HOST_MESSAGE = 'No host specified in URI';
const ABSOLUTE_URL = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i;

const clientsWithInterceptors = new WeakSet<AxiosInstance>();

/** The UTF-8 size of a text, counted without encoding it; lone surrogates count as U+FFFD (3 bytes). */
export function utf8ByteLength(text: string): number {
  let size = text.length;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) continue;
    if (unit < 0x800) size += 1;
    else if (unit >= 0xd800 && unit <= 0xdbff && (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
      // A surrogate pair: two units, four bytes.
      size += 2;
      i++;
    } else size += 2;
  }
  return size;
}

function byteLength(data: unknown): number {
  if (typeof data === 'string') return utf8ByteLength(data);
  return data instanceof Uint8Array ? data.length : 0;
}

/** The progress callbacks of one request: called once the body is handed over and once the response is in. */
interface Progress {
  readonly onSend?: ProgressCallback | undefined;
  readonly onReceive?: ProgressCallback | undefined;
}

/**
 * Wraps the client's transport: a URL without scheme and host fails here, as a transport error, so a
 * missing base URL never posts to the page's own origin; where the runtime refuses a script-set
 * User-Agent (a browser) the header is left to the runtime. It also reports the progress of each attempt:
 * the whole body once it is handed to the transport, the whole response once it is in (the streaming
 * progress of the library would cost more than the request on loopback, and only the last report of
 * each kind is read).
 */
function guardedAdapter(inner: AxiosRequestConfig['adapter'], progress: Progress): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig) => {
    const url = config.url ?? '';
    if (!ABSOLUTE_URL.test(url)) {
      const error = new AxiosError(`${NO_HOST_MESSAGE} ${url}`, undefined, config);
      error.cause = new Error(`${NO_HOST_MESSAGE} ${url}`);
      return Promise.reject(error);
    }
    if (!runtimeHasProxyClient()) config.headers.delete('User-Agent');
    const send = axios.getAdapter(inner, config)(config);
    const sent = byteLength(config.data);
    progress.onSend?.(sent, sent);
    const response = await send;
    const received = byteLength(response.data);
    progress.onReceive?.(received, received);
    return response;
  };
}

/** The options of the engine's own client. */
function createOwnClient(adapter: AxiosAdapter | undefined, timeoutMs: number): AxiosInstance {
  const client = axios.create({
    timeout: timeoutMs,
    validateStatus: (status) => status === HTTP_OK,
    ...(adapter ? { adapter } : {}),
  });
  // The request road sets every header it sends; the library's default Accept would be one more.
  delete client.defaults.headers.common.Accept;
  return client;
}

/** Optional parts of an engine: a client to adopt, or the transport of its own client (tests). */
export interface NetworkEngineOptions {
  client?: AxiosInstance;
  adapter?: AxiosAdapter;
  /** The time-out of the engine's own client (tests shorten it). */
  timeoutMs?: number;
}

/**
 * Owns the HTTP client with its interceptors (cache control, retry, throttle, in that order) and the
 * account-invalid processor. An engine made after start-up installed the debug proxy client adopts that
 * client as it is; interceptors are added once per client, so a shared client never runs two sets.
 */
export class NetworkEngine {
  readonly client: AxiosInstance;
  readonly accountInvalidProcessor: AccountInvalidResponseProcessor;

  constructor(options: NetworkEngineOptions = {}) {
    this.client =
      options.client ??
      TrHttpOverrides.proxyClient ??
      createOwnClient(options.adapter, options.timeoutMs ?? HTTP_TIMEOUT_MS);
    if (!clientsWithInterceptors.has(this.client)) {
      clientsWithInterceptors.add(this.client);
      installInterceptors(this.client, [
        new CacheControlnterceptor(),
        new RetryInterceptor(this.client, RETRY_WAIT_MS),
        new ThrottleInterceptor(THROTTLE_GAP_MS),
      ]);
    }
    this.accountInvalidProcessor = new AccountInvalidResponseProcessor(ACCOUNT_INVALID_CODES, () =>
      fireAndForget(Promise.resolve().then(() => getHttpHost().accountInvalid())),
    );
  }

  /**
   * One POST of the body text, read back as text (never as JSON), with the options in the request's
   * extra data. `signal` cancels the request (a closed controller's requests).
   */
  executePost(
    url: string,
    body: string,
    headers: Readonly<Record<string, string>>,
    options: ReqOption,
    onSendProgress?: ProgressCallback,
    onReceiveProgress?: ProgressCallback,
    signal?: AbortSignal,
  ): Promise<AxiosResponse<string>> {
    return this.client.request<string>({
      method: 'post',
      url,
      data: body,
      headers: { ...headers },
      extra: { [REQ_OPTION_KEY]: options },
      responseType: 'text',
      transformRequest: [(data: unknown) => data],
      transformResponse: [(data: unknown) => data],
      transitional: { legacyInterceptorReqResOrdering: false, clarifyTimeoutError: true },
      adapter: guardedAdapter(this.client.defaults.adapter ?? axios.defaults.adapter, {
        onSend: onSendProgress,
        onReceive: onReceiveProgress,
      }),
      ...(signal ? { signal } : {}),
    });
  }
}
