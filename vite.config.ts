import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { aliases } from './aliases.config.ts';
import { devHarness } from './dev/vite-plugin.ts';

/**
 * `vite` (npm start) serves the module inside the development harness: the host simulator at "/" and the
 * API stub under "/api-stub". `vite build` bundles only the module's own entry (index.html → src/main.tsx);
 * nothing of dev/ is in it.
 */
export default defineConfig(({ command }) => ({
  plugins: [react(), ...(command === 'serve' ? [devHarness()] : [])],
  resolve: { alias: aliases },
  build: {
    outDir: 'dist',
    sourcemap: true,
    rollupOptions: { input: 'index.html' },
  },
  server: { host: '127.0.0.1', port: 5173 },
}));
