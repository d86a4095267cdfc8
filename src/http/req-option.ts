import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/** Key of the request options in an HTTP request's extra data. */
export const REQ_OPTION_KEY = 'reqOption';

/**
 * The options of one server request, carried from the request road through the interceptors to the
 * response road. It is a class on purpose: the HTTP library deep-copies plain objects when it merges a
 * request's configuration (every retry does), but keeps class instances by reference, so every attempt
 * of one request sees the same record and the count of `retriesLeft` is shared between them.
 */
export class ReqOption {
  /** MD5 of the body's `reqSign`; a response "sign" must equal it when both are non-empty. */
  reqSignRule = '';
  /** How many times a failed send may be repeated; unset means never. */
  retryCount?: number;
  /** Repeats still allowed; unset until the first repeat, then counted down. */
  retriesLeft?: number;
  /** The identity under which the request is throttled; unset means not throttled. */
  urlId?: string;

  constructor(init: Partial<Pick<ReqOption, 'reqSignRule' | 'retryCount' | 'urlId'>> = {}) {
    if (init.reqSignRule !== undefined) this.reqSignRule = init.reqSignRule;
    if (init.retryCount !== undefined) this.retryCount = init.retryCount;
    if (init.urlId !== undefined) this.urlId = init.urlId;
  }
}

/** The per-request extra data of the HTTP client. */
export interface RequestExtra {
  readonly [REQ_OPTION_KEY]?: ReqOption;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Data that travels with the request through the interceptors, untouched by the transport. */
    extra?: RequestExtra;
  }
}

/** The `ReqOption` stored in a request's extra data, or `undefined` when there is none. */
export function getCustomReqOption(config: Pick<InternalAxiosRequestConfig, 'extra'> | undefined) {
  const option = config?.extra?.[REQ_OPTION_KEY];
  return option instanceof ReqOption ? option : undefined;
}

/** The `ReqOption` of the request that produced `response`. */
export function getResponseReqOption(response: Pick<AxiosResponse, 'config'> | undefined) {
  return getCustomReqOption(response?.config);
}
