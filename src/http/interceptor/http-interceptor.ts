import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/**
 * One interceptor of the HTTP client with the three hooks: a hook a class leaves out passes its value on
 * unchanged. `onError` gives a response to replace the error, or rejects to pass an error on.
 */
export interface HttpInterceptor {
  /** Runs as a plain call before the request is sent: it gives the configuration, or throws to refuse it. */
  onRequest?(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  onError?(error: unknown): Promise<AxiosResponse>;
}

const REJECTED_BEFORE_SENDING = Symbol.for('lumo.http.rejectedBeforeSending');

/**
 * Marks an error raised by a request hook: such a request never reached the network, so the error hooks
 * (retry among them) leave it alone.
 */
export function markRejectedBeforeSending<E extends object>(error: E): E {
  Object.defineProperty(error, REJECTED_BEFORE_SENDING, { value: true });
  return error;
}

function rejectedBeforeSending(error: unknown): boolean {
  return typeof error === 'object' && error !== null && REJECTED_BEFORE_SENDING in error;
}

/**
 * Appends the interceptors to the client. Request hooks run in the order given, before the request is
 * sent; response and error hooks run in the same order afterwards. (The per-request configuration also
 * asks the client for registration order; see `NetworkEngine.executePost`.)
 */
export function installInterceptors(client: AxiosInstance, interceptors: readonly HttpInterceptor[]): void {
  for (const interceptor of interceptors) {
    if (interceptor.onRequest) {
      const onRequest = interceptor.onRequest.bind(interceptor);
      // Plain calls, not a chain of promises: the request goes out in the same turn. A hook that throws
      // still refuses the request before it is sent, and the error hooks see it as such.
      client.interceptors.request.use((config) => onRequest(config), undefined, { synchronous: true });
    }
    const onResponse = interceptor.onResponse?.bind(interceptor);
    const onError = interceptor.onError?.bind(interceptor);
    if (onResponse || onError) {
      client.interceptors.response.use(
        (response) => (onResponse ? onResponse(response) : response),
        (error: unknown) => {
          if (!onError || rejectedBeforeSending(error)) return Promise.reject(error);
          return onError(error);
        },
      );
    }
  }
}
