import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer, type Server } from 'node:http';

/** Where the API stub is mounted inside the development server. */
export const API_STUB_PREFIX = '/api-stub';

/** Handles one request of the app's servers' API; answers with a JSON body. */
export type ApiStubHandler = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.statusCode = status;
  res.setHeader('Content-Type', 'application/json;charset=utf-8');
  res.end(JSON.stringify(body));
}

/**
 * The stand-in for the app's servers: every endpoint answers from small in-memory state. Requests outside
 * the prefix pass on to `next`.
 */
export function createApiStub(prefix = API_STUB_PREFIX): ApiStubHandler {
  return (req, res, next) => {
    const url = new URL(req.url ?? '/', 'http://stub.invalid');
    if (!url.pathname.startsWith(`${prefix}/`) && url.pathname !== prefix) {
      next();
      return;
    }
    if (url.pathname === `${prefix}/health`) {
      sendJson(res, 200, { status: 200, msg: 'ok' });
      return;
    }
    sendJson(res, 404, { status: 404, msg: `no endpoint ${url.pathname}` });
  };
}

/** Starts the stub on its own (browser tests): resolves with the server once it listens. */
export function startApiStubServer(port = 0, host = '127.0.0.1'): Promise<Server> {
  const handler = createApiStub();
  const server = createServer((req, res) => handler(req, res, () => sendJson(res, 404, { status: 404 })));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}
