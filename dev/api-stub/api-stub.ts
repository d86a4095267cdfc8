import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ALL_STEPS, quellDecodeBody, quellEncodeBody } from './quell-codec.ts';
import { StubState } from './stub-endpoints.ts';
import { DEFAULT_FAULT_DELAY_MS, type StubFault, StubFaults } from './stub-faults.ts';
import { API_STUB_PREFIX } from './stub-paths.ts';
import { pictureSvg, STUB_ANIMATION_PATH, STUB_PICTURE_PATH } from './stub-pictures.ts';
import { checkUrlSign, responseSignFor } from './stub-sign.ts';
import type { StubReply } from './wallet-stub.ts';

export { API_STUB_PREFIX };

/** The module's own sample movie, served as the stub's animation. */
const ANIMATION_FILE = new URL('../../src/assets/svga/sample_ride.svga', import.meta.url);
/** The stub's own control endpoints, below the prefix. */
export const STUB_CONTROL_PATH = '/__control';

/** The code of a request whose URL signature does not check out. */
export const STUB_SIGN_REJECTED = 400010;
/** The code of a request body the stub cannot read. */
export const STUB_BAD_BODY = 400011;

/** Handles one request of the app's servers' API (connect-style middleware). */
export type ApiStubHandler = ((req: IncomingMessage, res: ServerResponse, next: () => void) => void) & {
  readonly stub: ApiStub;
};

/** Options of a stub. */
export interface ApiStubOptions {
  readonly prefix?: string;
  /** Check the URL signature of every request (default true). */
  readonly checkSign?: boolean;
}

/** One request the stub received, after decoding (for tests). */
export interface StubRequest {
  readonly path: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Readonly<Record<string, unknown>> | null;
  /** The body exactly as it arrived. */
  readonly rawBody: string;
  readonly signValid: boolean;
}

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, OPTIONS',
  'Access-Control-Allow-Headers':
    'Content-Type, X-TR-Compression, X-TR-Encryption, X-TR-Encoding, X-TR-Accept-Compression, ' +
    'X-TR-Accept-Encoding, X-TR-Accept-Encryption, X-Trill-Encoding',
  'Access-Control-Expose-Headers': 'X-TR-Compression, X-TR-Encryption, X-TR-Encoding',
};

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Writes one answer; `encoded` adds the headers that tell the host how to decode the body. */
function send(res: ServerResponse, status: number, body: unknown, encoded: boolean, text?: string): void {
  res.statusCode = status;
  for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
  res.setHeader('Content-Type', 'application/json;charset=utf-8');
  if (encoded) {
    res.setHeader('X-TR-Compression', 'gzip');
    res.setHeader('X-TR-Encryption', 'wsg');
    res.setHeader('X-TR-Encoding', 'base64');
  }
  res.end(text ?? JSON.stringify(body));
}

function headerOf(req: IncomingMessage, name: string): string {
  const value = req.headers[name.toLowerCase()];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** The endpoint path of a stub URL: below the prefix, without the host label segment. */
function endpointPath(pathname: string, prefix: string): string {
  const rest = pathname.slice(prefix.length);
  const segments = rest.split('/').filter(Boolean);
  if (segments.length > 0 && segments[0] !== 'api') segments.shift();
  return `/${segments.join('/')}`;
}

/** The request body as JSON: plain JSON text as it is, anything else decoded as the host encodes it. */
async function decodeRequestBody(req: IncomingMessage, raw: Buffer): Promise<Record<string, unknown> | null> {
  const text = raw.toString('utf8');
  let json = text;
  if (!text.trimStart().startsWith('{')) {
    json = await quellDecodeBody(text, {
      base64: headerOf(req, 'X-TR-Encoding').toLowerCase() === 'base64',
      encrypted: headerOf(req, 'X-TR-Encryption').toLowerCase() === 'wsg',
      gzip: headerOf(req, 'X-TR-Compression').toLowerCase() === 'gzip',
    });
  }
  const parsed: unknown = JSON.parse(json);
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
    ? (parsed as Record<string, unknown>)
    : null;
}

/**
 * The stand-in for the app's servers: every endpoint of the table answers from small in-memory state,
 * URL signatures are checked, bodies are decoded as the simulated host encodes them, responses are
 * encoded back the same way (when the request accepts it), and faults can be ordered per path.
 */
export class ApiStub {
  state = new StubState();
  readonly faults = new StubFaults();
  readonly received: StubRequest[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(readonly options: ApiStubOptions = {}) {}

  get prefix(): string {
    return this.options.prefix ?? API_STUB_PREFIX;
  }

  /** Orders a fault for the next `times` requests of an endpoint path. */
  orderFault(path: string, fault: StubFault, times = 1): void {
    this.faults.order(path, fault, times);
  }

  /** Fresh state (with lists of `listRows` rows, when given), no faults, nothing received. */
  reset(listRows?: number): void {
    this.state = new StubState(listRows);
    this.faults.clear();
    this.received.length = 0;
  }

  /** Cancels delayed answers (when the server closes). */
  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** Connect-style middleware: requests outside the prefix go to `next`. */
  handler(): ApiStubHandler {
    const handle = (req: IncomingMessage, res: ServerResponse, next: () => void) => {
      const url = new URL(req.url ?? '/', 'http://stub.invalid');
      if (!url.pathname.startsWith(`${this.prefix}/`) && url.pathname !== this.prefix) {
        next();
        return;
      }
      this.serve(req, res, url).catch((error: unknown) => {
        if (!res.headersSent) send(res, 500, { status: 500, msg: String(error) }, false);
      });
    };
    return Object.assign(handle, { stub: this });
  }

  private async serve(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    if (req.method === 'OPTIONS') {
      send(res, 204, null, false, '');
      return;
    }
    const below = url.pathname.slice(this.prefix.length);
    if (below === '/health') {
      send(res, 200, { status: 200, msg: 'ok' }, false);
      return;
    }
    if (below.startsWith(STUB_CONTROL_PATH)) {
      await this.control(req, res, below.slice(STUB_CONTROL_PATH.length));
      return;
    }
    if (req.method === 'GET' && (below.startsWith(STUB_PICTURE_PATH) || below === STUB_ANIMATION_PATH)) {
      await servePicture(res, below, url.searchParams);
      return;
    }
    const path = endpointPath(url.pathname, this.prefix);
    const raw = await readBody(req);
    if (!path.startsWith('/api/')) {
      await this.serveStubPath(below, raw, res);
      return;
    }
    const signValid = this.options.checkSign === false || checkUrlSign(req, req.url ?? '', raw);
    const acceptsEncoding = headerOf(req, 'X-TR-Accept-Encoding').includes('base64');
    let body: Record<string, unknown> | null = null;
    let bodyError = false;
    try {
      body = await decodeRequestBody(req, raw);
    } catch {
      bodyError = true;
    }
    this.received.push({
      path,
      url: req.url ?? '',
      headers: headersOf(req),
      body,
      rawBody: raw.toString('utf8'),
      signValid,
    });
    const reply = await this.answer(path, body, bodyError, signValid, res);
    if (reply === null) return;
    const [status, text] = reply;
    const wire = acceptsEncoding && text !== '' ? await quellEncodeBody(text, ALL_STEPS) : text;
    if (!res.writableEnded && !res.destroyed) send(res, status, null, acceptsEncoding && text !== '', wire);
  }

  /**
   * A stub-only path (the simulated host telling the stub what happened, e.g. a paid order): plain JSON,
   * no signature, no faults.
   */
  private async serveStubPath(path: string, raw: Buffer, res: ServerResponse): Promise<void> {
    const text = raw.toString('utf8');
    const body = text ? (JSON.parse(text) as Record<string, unknown>) : {};
    const reply = this.state.handle(path, body);
    if (reply) send(res, 200, reply, false);
    else send(res, 404, { status: 404, msg: `no stub path ${path}` }, false);
  }

  /** The status and body text of one endpoint request, faults applied; `null` when the client left. */
  private async answer(
    path: string,
    body: Record<string, unknown> | null,
    bodyError: boolean,
    signValid: boolean,
    res: ServerResponse,
  ): Promise<[number, string] | null> {
    if (!signValid) return [200, JSON.stringify({ status: STUB_SIGN_REJECTED, msg: '签名校验失败' })];
    if (bodyError || body === null)
      return [200, JSON.stringify({ status: STUB_BAD_BODY, msg: '请求体无法解析' })];
    const fault = this.faults.take(path);
    if (fault?.kind === 'delay') {
      const gone = await this.wait(fault.ms ?? DEFAULT_FAULT_DELAY_MS, res);
      if (gone) return null;
    }
    if (fault?.kind === 'status')
      return [fault.status, JSON.stringify({ status: fault.status, msg: 'stub fault' })];
    if (fault?.kind === 'malformed') return [200, '{"status":200,"data":'];
    if (fault?.kind === 'list') return [200, '[]'];
    if (fault?.kind === 'code') return [200, JSON.stringify({ status: fault.status, msg: fault.msg ?? '' })];
    const reply: StubReply | undefined = this.state.handle(path, body);
    if (!reply) return [404, JSON.stringify({ status: 404, msg: `no endpoint ${path}` })];
    const reqSign = typeof body.reqSign === 'string' ? body.reqSign : '';
    const sign =
      fault?.kind === 'badSign' ? responseSignFor(`wrong:${reqSign}`) : reqSign && responseSignFor(reqSign);
    return [200, JSON.stringify(sign ? { ...reply, sign } : reply)];
  }

  /** Waits `ms`; resolves true when the client went away first. */
  private wait(ms: number, res: ServerResponse): Promise<boolean> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve(false);
      }, ms);
      this.timers.add(timer);
      res.once('close', () => {
        if (!this.timers.delete(timer)) return;
        clearTimeout(timer);
        resolve(true);
      });
    });
  }

  /**
   * The control endpoints, for browser tests that cannot reach the stub's object:
   * POST /__control/faults {path, fault, times?}; DELETE /__control/faults; POST /__control/reset
   * {listRows?};
   * POST /__control/wallet/pay {orderId}; GET /__control/samples (what the route picker opens pages with).
   */
  private async control(req: IncomingMessage, res: ServerResponse, action: string): Promise<void> {
    const text = (await readBody(req)).toString('utf8');
    const input = text ? (JSON.parse(text) as Record<string, unknown>) : {};
    if (action === '/faults' && req.method === 'POST') {
      this.orderFault(String(input.path), input.fault as StubFault, Number(input.times ?? 1));
    } else if (action === '/faults' && req.method === 'DELETE') {
      this.faults.clear();
    } else if (action === '/reset' && req.method === 'POST') {
      this.reset(typeof input.listRows === 'number' ? input.listRows : undefined);
    } else if (action === '/samples' && req.method === 'GET') {
      send(res, 200, { status: 200, data: this.state.samples() }, false);
      return;
    } else if (action === '/wallet/pay' && req.method === 'POST') {
      send(
        res,
        200,
        { status: 200, data: { paid: this.state.wallet.payOrder(Number(input.orderId)) } },
        false,
      );
      return;
    } else {
      send(res, 404, { status: 404, msg: `no control ${action}` }, false);
      return;
    }
    send(res, 200, { status: 200 }, false);
  }
}

/** Sends a picture or the animation; a path that names neither is a 404. */
async function servePicture(res: ServerResponse, path: string, query: URLSearchParams): Promise<void> {
  const svg = path === STUB_ANIMATION_PATH ? null : pictureSvg(path.slice(STUB_PICTURE_PATH.length), query);
  if (path !== STUB_ANIMATION_PATH && svg === null) {
    send(res, 404, { status: 404, msg: `no picture ${path}` }, false);
    return;
  }
  const body = svg ?? (await readFile(ANIMATION_FILE));
  res.statusCode = 200;
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Cache-Control', 'max-age=3600');
  res.setHeader('Content-Type', svg === null ? 'application/octet-stream' : 'image/svg+xml;charset=utf-8');
  res.end(body);
}

function headersOf(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (let i = 0; i + 1 < req.rawHeaders.length; i += 2)
    out[req.rawHeaders[i] ?? ''] = req.rawHeaders[i + 1] ?? '';
  return out;
}

/** The stub as middleware (the development server mounts it). */
export function createApiStub(options: ApiStubOptions = {}): ApiStubHandler {
  return new ApiStub(options).handler();
}

/** A stub running on its own HTTP server. */
export interface RunningApiStub {
  readonly stub: ApiStub;
  readonly server: Server;
  /** The stub's base, e.g. "http://127.0.0.1:40123/api-stub". */
  readonly baseUrl: string;
  /** The origin, e.g. "http://127.0.0.1:40123". */
  readonly origin: string;
  close(): Promise<void>;
}

/** Starts the stub on its own (browser and integration tests), on a free loopback port by default. */
export function startApiStubServer(options: ApiStubOptions & { port?: number; host?: string } = {}) {
  const stub = new ApiStub(options);
  const handler = stub.handler();
  const server = createServer((req, res) => handler(req, res, () => send(res, 404, { status: 404 }, false)));
  return new Promise<RunningApiStub>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      const origin = `http://${options.host ?? '127.0.0.1'}:${port}`;
      resolve({
        stub,
        server,
        origin,
        baseUrl: `${origin}${stub.prefix}`,
        close: () =>
          new Promise<void>((done) => {
            stub.dispose();
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
