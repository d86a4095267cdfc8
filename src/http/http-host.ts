import { NativeCommonChannelManager } from '@core/bridge/native-common-channel-manager';
import { NetworkTraceInfo } from '@core/bridge/network-trace-info';

/**
 * What the HTTP package asks of the native host: the User-Agent, the common query parameters, body
 * encoding and decoding, the account-invalid callback and the performance trace. Every call may fail
 * with the host bridge's platform error.
 */
export interface HttpHost {
  getUserAgent(): Promise<string>;
  /** The URL with the host's common query parameters appended. */
  generateCommonParams(url: string): Promise<string>;
  /** The request body as the host encodes it for the wire. */
  quellEncode(body: string): Promise<string>;
  /** The response body decoded by the host, told how it was encoded. */
  getResponeDecodeStr(body: string, base64: boolean, encrypted: boolean, gzip: boolean): Promise<string>;
  accountInvalid(): Promise<void>;
  apmStartNetworkTrace(traceId: string, url: string, method: string): Promise<void>;
  apmEndNetworkTrace(traceId: string, trace: NetworkTrace): Promise<void>;
}

/** The performance trace of one request, as the request road fills it. */
export interface NetworkTrace {
  url: string;
  method: string;
  sendBytes: number;
  receiveBytes: number;
  httpCode: number;
  code: number;
  startMs: number;
  sendCostMs: number;
  receiveCostMs: number;
  handleCostMs: number;
  failed: boolean;
}

/** The host over the module-to-host channels (the real host, or the host simulator). */
const channelHost: HttpHost = {
  getUserAgent: () => channel().getUserAgent(),
  generateCommonParams: (url) => channel().generateCommonParams(url, true),
  quellEncode: (body) => channel().quellEncode(body, true),
  getResponeDecodeStr: (body, base64, encrypted, gzip) =>
    channel().getResponeDecodeStr(body, base64, encrypted, gzip),
  accountInvalid: () => channel().accountInvalid(),
  apmStartNetworkTrace: (traceId, url, method) => channel().apmStartNetworkTrace(traceId, url, method),
  apmEndNetworkTrace: (traceId, trace) => channel().apmEndNetworkTrace(traceId, new NetworkTraceInfo(trace)),
};

function channel() {
  return NativeCommonChannelManager.sharedInstance().nativeCommonChannel;
}

let host: HttpHost = channelHost;

/** The host the HTTP package talks to: the host channels unless a test installed another. */
export function getHttpHost(): HttpHost {
  return host;
}

/** Installs another host (tests); `null` restores the host channels. */
export function setHttpHost(next: HttpHost | null): void {
  host = next ?? channelHost;
}
