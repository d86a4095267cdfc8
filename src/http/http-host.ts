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

let host: HttpHost | null = null;

/** The installed host; throws until one is installed. */
export function getHttpHost(): HttpHost {
  if (!host) throw new Error('No host bridge is installed for the HTTP package');
  return host;
}

/** Installs the host the HTTP package talks to (start-up, tests); `null` removes it. */
export function setHttpHost(next: HttpHost | null): void {
  host = next;
}
