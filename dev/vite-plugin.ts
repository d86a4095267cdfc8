import type { Plugin } from 'vite';
import { createApiStub } from './api-stub/api-stub.ts';

/**
 * Mounts the development harness in the Vite dev server: "/" shows the host simulator page with the
 * module in a phone-sized frame, and the API stub answers under its prefix. `standalone` is the default
 * mode of the harness page (its `?mode=` query overrides it).
 */
export function devHarness(options: { standalone?: boolean } = {}): Plugin {
  const standalone = options.standalone ?? process.env.LUMO_STANDALONE === '1';
  return {
    name: 'lumo-dev-harness',
    config: () => ({ define: { __LUMO_STANDALONE__: JSON.stringify(standalone) } }),
    configureServer(server) {
      const apiStub = createApiStub();
      server.middlewares.use((req, res, next) => apiStub(req, res, next));
      server.middlewares.use((req, _res, next) => {
        const path = (req.url ?? '/').split('?')[0];
        if (path === '/' || path === '/index.html') {
          req.url = `/dev/index.html${(req.url ?? '').slice(path?.length ?? 0)}`;
        }
        next();
      });
    },
  };
}
