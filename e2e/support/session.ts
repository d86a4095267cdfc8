import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, expect } from 'vitest';
import { browserOrSkip, launchChromium } from './browser';
import { startHarness } from './harness-server';

/** Chromium's path, or null when browser tests are skipped here (see `browserOrSkip`). */
export const chromiumPath = browserOrSkip();

/** Where browser tests keep their screenshots (a test artefact, never committed). */
export const artefacts = fileURLToPath(new URL('../../test-results/screenshots/', import.meta.url));

/** What a browser test file works with: the served harness and one browser. */
export interface HarnessSession {
  readonly browser: Browser;
  /** The harness's origin, e.g. "http://127.0.0.1:41234". */
  readonly baseUrl: string;
  /** A new phone-sized page on the harness, once the module has connected its router to the host. */
  openHarnessPage(): Promise<Page>;
}

/** How long the first page load may take (the dev server prepares its dependencies on first use). */
const FIRST_LOAD_TIMEOUT_MS = 40_000;

/**
 * Serves the harness and starts Chromium for the tests of one file (call it inside the file's
 * `describe.skipIf(!chromiumPath)`): started before the first test, closed after the last.
 */
export function useHarnessSession(): HarnessSession {
  let browser: Browser | undefined;
  let server: ViteDevServer | undefined;
  let baseUrl: string | undefined;

  beforeAll(async () => {
    ({ server, url: baseUrl } = await startHarness());
    browser = await launchChromium(chromiumPath!);
    mkdirSync(artefacts, { recursive: true });
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  const session: HarnessSession = {
    get browser() {
      if (!browser) throw new Error('the browser starts before the first test');
      return browser;
    },
    get baseUrl() {
      if (!baseUrl) throw new Error('the harness starts before the first test');
      return baseUrl;
    },
    async openHarnessPage() {
      const page = await session.browser.newPage({ viewport: { width: 500, height: 1000 } });
      await page.goto(`${session.baseUrl}/`);
      await expect
        .poll(() => page.evaluate(() => window.hostRouter !== undefined), { timeout: FIRST_LOAD_TIMEOUT_MS })
        .toBe(true);
      return page;
    },
  };
  return session;
}
