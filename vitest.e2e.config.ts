import { defineConfig } from 'vitest/config';
import { aliases } from './aliases.config.ts';

/**
 * How long `expect.poll` waits for what a person would see, unless a test says otherwise: as long as a
 * Playwright action waits for its element, so a loaded machine (several suites at once) is not a failure.
 */
const POLL_TIMEOUT_MS = 30_000;

/** Browser tests: drive the served module in Chromium through the host simulator. */
export default defineConfig({
  resolve: { alias: aliases },
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: false,
    expect: { poll: { timeout: POLL_TIMEOUT_MS } },
  },
});
