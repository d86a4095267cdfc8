import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserOrSkip, launchChromium } from './support/browser';
import { startHarness } from './support/harness-server';

const chromiumPath = browserOrSkip();
const artefacts = fileURLToPath(new URL('../test-results/screenshots/', import.meta.url));

describe.skipIf(!chromiumPath)('the development harness', () => {
  let browser: Browser;
  let server: ViteDevServer;
  let baseUrl: string;

  beforeAll(async () => {
    ({ server, url: baseUrl } = await startHarness());
    browser = await launchChromium(chromiumPath!);
    mkdirSync(artefacts, { recursive: true });
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it.each([
    ['', 'hosted'],
    ['?mode=standalone', 'standalone'],
  ])('shows the module in the phone frame in %s mode', async (query, mode) => {
    const page = await browser.newPage({ viewport: { width: 500, height: 960 } });
    await page.goto(`${baseUrl}/${query}`);
    const phone = page.getByTestId('phone');
    const first =
      mode === 'hosted' ? phone.getByTestId('container-router') : phone.getByTestId('placeholder-page');
    await first.waitFor({ timeout: 20_000 });
    if (mode === 'standalone') expect(await first.getAttribute('data-page')).toBe('LumoHome');
    const box = await phone.boundingBox();
    expect(box?.width).toBe(414);
    await page.screenshot({ path: `${artefacts}harness-${mode}.png` });
    await page.close();
  });
});
