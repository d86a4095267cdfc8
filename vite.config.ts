import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { aliases } from './aliases.config.ts';
import { devHarness } from './dev/vite-plugin.ts';
import { releaseSettingsGuard } from './scripts/build-settings.ts';
import { parseServerHosts } from './src/core/env/server-hosts.ts';

/**
 * `vite` (npm start) serves the module inside the development harness: the host simulator at "/" and the
 * API stub under "/api-stub". `vite build` bundles only the module's own entry (index.html → src/main.tsx);
 * nothing of dev/ is in it, and no source maps unless asked for (`npm run build -- --sourcemap`).
 */
export default defineConfig(({ command, mode }) => {
  // A malformed host setting stops the build (and the development server) with the reason, and so does a
  // release build that would carry the standalone test account (releaseSettingsGuard).
  parseServerHosts(loadEnv(mode, process.cwd(), 'VITE_').VITE_SERVER_HOSTS);
  return {
    plugins: [react(), releaseSettingsGuard(), ...(command === 'serve' ? [devHarness()] : [])],
    resolve: { alias: aliases },
    build: {
      outDir: 'dist',
      sourcemap: false,
      rollupOptions: { input: 'index.html' },
    },
    server: { host: '127.0.0.1', port: 5173 },
  };
});
