import { TRUserProfile } from '@core/bridge/tr-user-profile';
import { SystemUtils } from '@core/env/system-utils';
import { UserInfoController } from '@core/user/user-info-controller';
import { Locator } from '@platform/locator';
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig, isAxiosError } from 'axios';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { loadClientModule } from './client-module';
import type { HttpHost, NetworkTrace } from './http-host';
import { setHttpHost } from './http-host';
import { setHttpLogSink } from './http-log';
import { HttpProvider } from './http-provider';
import { setHttpToastSink } from './http-toast';
import { NetworkEngine } from './network-engine';

/** One call the fake host received. */
export interface FakeHostCall {
  readonly method: string;
  readonly args: readonly unknown[];
}

/**
 * A host for tests of the HTTP package: it answers with fixed values (encoding is a visible prefix),
 * records every call, and can be told to fail one method.
 */
export class FakeHttpHost implements HttpHost {
  readonly calls: FakeHostCall[] = [];
  userAgent = 'FakeHost/1.0';
  failing = new Map<string, Error>();
  decode: (body: string) => string = (body) => body;

  private record(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args });
    const failure = this.failing.get(method);
    if (failure) throw failure;
  }

  callsOf(method: string): FakeHostCall[] {
    return this.calls.filter((call) => call.method === method);
  }

  async getUserAgent() {
    this.record('getUserAgent');
    return this.userAgent;
  }
  async generateCommonParams(url: string) {
    this.record('generateCommonParams', url);
    return `${url}?uid=7&ut=tok%2Ben`;
  }
  async quellEncode(body: string) {
    this.record('quellEncode', body);
    return `enc:${body}`;
  }
  async getResponeDecodeStr(body: string, base64: boolean, encrypted: boolean, gzip: boolean) {
    this.record('getResponeDecodeStr', body, base64, encrypted, gzip);
    return this.decode(body);
  }
  async accountInvalid() {
    this.record('accountInvalid');
  }
  async apmStartNetworkTrace(traceId: string, url: string, method: string) {
    this.record('apmStartNetworkTrace', traceId, url, method);
  }
  async apmEndNetworkTrace(traceId: string, trace: NetworkTrace) {
    this.record('apmEndNetworkTrace', traceId, { ...trace });
  }
}

/** What a fake transport answers: a response, or an error to fail the send with. */
export type FakeReply =
  | { status?: number; body?: string; headers?: Record<string, string>; statusText?: string }
  | { error: Error };

/**
 * A transport that answers each request with `reply`, applying the client's status check as a real one
 * would. `sent` lists every request that reached it.
 */
export function fakeTransport(reply: (config: InternalAxiosRequestConfig, attempt: number) => FakeReply) {
  const sent: InternalAxiosRequestConfig[] = [];
  const adapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    sent.push(config);
    const answer = reply(config, sent.length);
    if ('error' in answer) {
      // A real transport names the request in its errors.
      if (isAxiosError(answer.error) && !answer.error.config) answer.error.config = config;
      throw answer.error;
    }
    const response: AxiosResponse = {
      data: answer.body ?? '',
      status: answer.status ?? 200,
      statusText: answer.statusText ?? 'OK',
      headers: answer.headers ?? {},
      config,
    };
    if (config.validateStatus && !config.validateStatus(response.status)) {
      throw new AxiosError(`status ${response.status}`, AxiosError.ERR_BAD_RESPONSE, config, null, response);
    }
    return response;
  };
  return { adapter, sent };
}

/** Host-log lines captured instead of being sent to the host. */
export interface CapturedLogLine {
  readonly level: 'd' | 'e';
  readonly message: string;
  readonly tag: string | undefined;
}

/**
 * Registers an `HttpProvider` over an engine on the fake transport, and the fake host; host-log lines are
 * captured in `logLines`. Undo with `uninstallFakeHttp`.
 */
export function installFakeHttp(reply: (config: InternalAxiosRequestConfig, attempt: number) => FakeReply) {
  const transport = fakeTransport(reply);
  const host = new FakeHttpHost();
  const logLines: CapturedLogLine[] = [];
  setHttpHost(host);
  setHttpLogSink({
    d: (message, tag) => logLines.push({ level: 'd', message, tag }),
    e: (message, tag) => logLines.push({ level: 'e', message, tag }),
  });
  const provider = Locator.replace(new HttpProvider(new NetworkEngine({ adapter: transport.adapter })));
  return { ...transport, host, provider, logLines };
}

/** Restores the host channels and the host log, and empties the locator. */
export function uninstallFakeHttp(): void {
  Locator.reset();
  setHttpHost(null);
  setHttpLogSink(null);
}

/** A transport error of the given kind, as the HTTP client raises it. */
export function transportError(code: string, cause?: unknown): AxiosError {
  const error = new AxiosError(`transport ${code}`, code);
  if (cause !== undefined) error.cause = cause as Error;
  return error;
}

/** The JSON body a request carried (the fake host encodes by a visible prefix). */
export function requestBodyOf(config: InternalAxiosRequestConfig): Record<string, unknown> {
  return JSON.parse(String(config.data).replace(/^enc:/, ''));
}

/**
 * The set-up of a service's tests on the fake transport: standalone mode, user 42, fake timers, and the
 * failure toasts caught by the returned mock. The HTTP library is loaded before the clock is faked, as it
 * loads with the first request. Installs the hooks of the calling `describe` (or file).
 */
export function useServiceTestRoad(): ReturnType<typeof vi.fn> {
  const toast = vi.fn();
  beforeAll(() => loadClientModule());
  beforeEach(() => {
    vi.useFakeTimers();
    toast.mockReset();
    SystemUtils.SystemUtils().isNative = false;
    setHttpToastSink(toast);
    Locator.put(new UserInfoController()).userProfile = new TRUserProfile({ uid: '42' });
  });
  afterEach(() => {
    vi.useRealTimers();
    uninstallFakeHttp();
    setHttpToastSink(null);
    SystemUtils.resetForTests();
    Locator.reset();
  });
  return toast;
}
