import { fileURLToPath } from 'node:url';
import { createServer, type PluginOption, type ViteDevServer } from 'vite';

/**
 * Serves the module with the development harness on a free port, as `npm start` does. `plugins` are added
 * to the project's own (a test that needs the server to resolve something differently).
 */
export async function startHarness(
  options: { plugins?: PluginOption[] } = {},
): Promise<{ server: ViteDevServer; url: string }> {
  const server = await createServer({
    configFile: fileURLToPath(new URL('../../vite.config.ts', import.meta.url)),
    ...(options.plugins ? { plugins: options.plugins } : {}),
    server: { port: 0, host: '127.0.0.1', strictPort: false, hmr: false },
    logLevel: 'warn',
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('harness server has no port');
  return { server, url: `http://127.0.0.1:${address.port}` };
}
