import axios, {
  type AxiosAdapter,
  AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { CacheControlnterceptor } from './interceptor/cache-control-interceptor';
import { installInterceptors } from './interceptor/http-interceptor';
import { RETRY_WAIT_MS, RetryInterceptor } from './interceptor/retry-interceptor';
import { THROTTLE_GAP_MS, ThrottleInterceptor } from './interceptor/throttle-interceptor';
import { runtimeHasProxyClient } from './my-http-overrides';
import { HTTP_OK, NO_HOST_MESSAGE, type PostRequest, utf8ByteLength } from './network-engine';
import { REQ_OPTION_KEY } from './req-option';

// The HTTP library and everything that touches it: the engine loads this module with its first request.

const ABSOLUTE_URL = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i;

const clientsWithInterceptors = new WeakSet<AxiosInstance>();

// An empty list, not an identity function: the library hands each transform the headers and sorts them
// out once more for every one it runs.
const NO_TRANSFORMS: [] = [];
const TRANSITIONAL = { legacyInterceptorReqResOrdering: false, clarifyTimeoutError: true } as const;

/** Any UTF-16 unit beyond ASCII: without one, a text has as many UTF-8 bytes as units. */
const BEYOND_ASCII = /[\u0080-\uffff]/;

function byteLength(data: unknown): number {
  if (typeof data === 'string') return BEYOND_ASCII.test(data) ? utf8ByteLength(data) : data.length;
  return data instanceof Uint8Array ? data.length : 0;
}

/**
 * Wraps the client's transport: a URL without scheme and host fails here, as a transport error, so a
 * missing base URL never posts to the page's own origin; where the runtime refuses a script-set
 * User-Agent (a browser) the header is left to the runtime. It also reports the progress of each attempt:
 * the whole body once it is handed to the transport, the whole response once it is in (the streaming
 * progress of the library would cost more than the request on loopback, and only the last report of
 * each kind is read).
 */
function guardedAdapter(inner: AxiosRequestConfig['adapter'], request: PostRequest): AxiosAdapter {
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
    request.onSendProgress?.(sent, sent);
    const response = await send;
    const received = byteLength(response.data);
    request.onReceiveProgress?.(received, received);
    return response;
  };
}

/**
 * A client with the library's defaults but without its default Accept: the request road sets every
 * header. Its empty header sets of single methods go too: the library merges every one of them into every
 * request, for nothing.
 */
function bareClient(config: AxiosRequestConfig = {}): AxiosInstance {
  const client = axios.create(config);
  const headers = client.defaults.headers as unknown as Record<string, unknown>;
  delete client.defaults.headers.common.Accept;
  for (const name of Object.keys(headers)) {
    const set = headers[name];
    if (name !== 'common' && isEmptyObject(set)) delete headers[name];
  }
  return client;
}

function isEmptyObject(value: unknown): boolean {
  return typeof value === 'object' && value !== null && Object.keys(value).length === 0;
}

/** The engine's own client: its time-out, success only on HTTP 200, and a transport of its own (tests). */
export function createOwnClient(adapter: AxiosAdapter | undefined, timeoutMs: number): AxiosInstance {
  return bareClient({
    timeout: timeoutMs,
    validateStatus: (status) => status === HTTP_OK,
    ...(adapter ? { adapter } : {}),
  });
}

/**
 * The debug proxy client: the library's default options (no time-outs, every 2xx status accepted). Where
 * the runtime lets a script pick the proxy (Node), each request takes `rule()` when it is sent; in a
 * browser the system's proxy applies anyway.
 */
export function createProxyClient(rule: () => AxiosRequestConfig['proxy']): AxiosInstance {
  const client = bareClient();
  if (runtimeHasProxyClient()) {
    client.interceptors.request.use(
      (config) => {
        config.proxy = rule();
        return config;
      },
      undefined,
      { synchronous: true },
    );
  }
  return client;
}

/** Adds the engine's interceptors (cache control, retry, throttle, in that order), once per client. */
export function withInterceptors(client: AxiosInstance): AxiosInstance {
  if (!clientsWithInterceptors.has(client)) {
    clientsWithInterceptors.add(client);
    installInterceptors(client, [
      new CacheControlnterceptor(),
      new RetryInterceptor(client, RETRY_WAIT_MS),
      new ThrottleInterceptor(THROTTLE_GAP_MS),
    ]);
  }
  return client;
}

/**
 * One POST of the body text, read back as text (never as JSON), with the options in the request's extra
 * data; the request's signal cancels it.
 */
export function post(client: AxiosInstance, request: PostRequest): Promise<AxiosResponse<string>> {
  return client.request<string>({
    method: 'post',
    url: request.url,
    data: request.body,
    headers: { ...request.headers },
    extra: { [REQ_OPTION_KEY]: request.options },
    responseType: 'text',
    // No transforms: the body goes out and comes back as the text it is.
    transformRequest: NO_TRANSFORMS,
    transformResponse: NO_TRANSFORMS,
    transitional: TRANSITIONAL,
    adapter: guardedAdapter(client.defaults.adapter ?? axios.defaults.adapter, request),
    ...(request.signal ? { signal: request.signal } : {}),
  });
}
