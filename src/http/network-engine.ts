import { fireAndForget } from '@platform/error-sink';
import type { AxiosAdapter, AxiosInstance, AxiosResponse } from 'axios';
import { loadClientModule } from './client-module';
import { getHttpHost } from './http-host';
import { TrHttpOverrides } from './my-http-overrides';
import type { post } from './network-client';
import {
  ACCOUNT_INVALID_CODES,
  AccountInvalidResponseProcessor,
} from './processor/account-invalid-response-processor';
import type { ReqOption } from './req-option';

/** Time-out of one attempt on the engine's own client. */
export const HTTP_TIMEOUT_MS = 10_000;
/** The only HTTP status the engine's own client accepts. */
export const HTTP_OK = 200;

/** Progress of sending or receiving: bytes so far and the total (-1 when unknown). */
export type ProgressCallback = (count: number, total: number) => void;

/** The text of the transport error for a URL that names no server. */
export const NO_HOST_MESSAGE = 'No host specified in URI';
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

/** One POST as the engine hands it to its client. */
export interface PostRequest {
  readonly url: string;
  readonly body: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly options: ReqOption;
  readonly onSendProgress?: ProgressCallback | undefined;
  readonly onReceiveProgress?: ProgressCallback | undefined;
  readonly signal?: AbortSignal | undefined;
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
 * client as it is; interceptors are added once per client, so a shared client never runs two sets. The
 * client is made with the first request, when the HTTP library has loaded.
 */
export class NetworkEngine {
  readonly accountInvalidProcessor: AccountInvalidResponseProcessor;
  /** The client to adopt: the caller's, or the debug proxy client installed before this engine was made. */
  private readonly adopted: AxiosInstance | Promise<AxiosInstance> | undefined;
  private ready: Promise<{ client: AxiosInstance; post: typeof post }> | undefined;
  /** What `ready` gave, once it has: every later request goes out without waiting for it again. */
  private prepared: { client: AxiosInstance; post: typeof post } | undefined;

  constructor(private readonly options: NetworkEngineOptions = {}) {
    this.adopted = options.client ?? TrHttpOverrides.proxyClient;
    this.accountInvalidProcessor = new AccountInvalidResponseProcessor(ACCOUNT_INVALID_CODES, () =>
      fireAndForget(Promise.resolve().then(() => getHttpHost().accountInvalid())),
    );
  }

  private prepare() {
    this.ready ??= loadClientModule().then(async (module) => {
      const { adapter, timeoutMs = HTTP_TIMEOUT_MS } = this.options;
      const client = (await this.adopted) ?? module.createOwnClient(adapter, timeoutMs);
      this.prepared = { client: module.withInterceptors(client), post: module.post };
      return this.prepared;
    });
    return this.ready;
  }

  /** The engine's client with its interceptors; made on first use. */
  async client(): Promise<AxiosInstance> {
    return (await this.prepare()).client;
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
    const request = { url, body, headers, options, onSendProgress, onReceiveProgress, signal };
    const prepared = this.prepared;
    if (prepared) return prepared.post(prepared.client, request);
    return this.prepare().then(({ client, post }) => post(client, request));
  }
}
