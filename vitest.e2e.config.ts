import { defineConfig } from 'vitest/config';
import { aliases } from './aliases.config.ts';

/** Browser tests: drive the served module in Chromium through the host simulator. */
export default defineConfig({
  resolve: { alias: aliases },
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: false,
  },
});
