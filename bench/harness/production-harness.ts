import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { createApiStub } from '../../dev/api-stub/api-stub';
import { findChromium, launchChromium } from '../../e2e/support/browser';
import { type HostRoute, pageHasContent } from '../../e2e/support/host-routes';
import { buildPage } from '../startup/bundle';
import { serveStatic } from '../startup/static-server';

/** The development harness (host simulator, module, API stub) built for production and served. */
export interface ProductionHarness {
  readonly origin: string;
  close(): Promise<void>;
}

/** How the harness serves. */
export interface HarnessOptions {
  /** Every endpoint request waits this long before the API stub answers it (a server's latency). */
  readonly apiDelayMs?: number;
  /** Flags for Chromium (a benchmark's engine flags). */
  readonly chromiumArgs?: readonly string[];
}

/** Where the API stub's endpoints (not its control paths) are served. */
const API_ENDPOINT_PREFIX = '/api-stub/api/';

/**
 * Builds the harness page with the project's Vite configuration in production mode (the module as the
 * app ships it, with the host simulator around it) and serves it with the API stub under its prefix on
 * the same origin, as the development server does.
 */
export async function startProductionHarness(options: HarnessOptions = {}): Promise<ProductionHarness> {
  const dir = mkdtempSync(join(tmpdir(), 'harness-bench-'));
  await buildPage('dev/index.html', dir, { __LUMO_STANDALONE__: 'false' });
  const apiStub = createApiStub();
  const delay = options.apiDelayMs ?? 0;
  const server = await serveStatic(dir, {
    middleware: (request, response, next) => {
      if (delay > 0 && (request.url ?? '').startsWith(API_ENDPOINT_PREFIX)) {
        setTimeout(() => apiStub(request, response, next), delay);
      } else {
        apiStub(request, response, next);
      }
    },
    index: '/dev/index.html',
  });
  return {
    origin: server.origin,
    async close() {
      await server.close();
      apiStub.stub.dispose();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** What a benchmark file of the harness works with, once its set-up has run. */
export interface HarnessBench {
  /** Chromium's path; `null` skips the benchmark. */
  readonly chromiumPath: string | null;
  readonly browser: Browser;
  readonly origin: string;
}

const SET_UP_TIMEOUT_MS = 180_000;

/**
 * Builds and serves the production harness and starts Chromium (`options`) before the file's
 * benchmarks, and closes both after them, then prints `report()`'s lines. Call it at the file's top
 * level: Vitest runs only a bench file's top-level hooks.
 */
export function setUpHarnessBench(
  name: string,
  report: () => string[],
  options: HarnessOptions = {},
): HarnessBench {
  const chromiumPath = findChromium();
  if (!chromiumPath) console.warn(`${name} benchmark skipped: no Chromium found (set CHROMIUM_PATH)`);
  let harness: ProductionHarness | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    if (!chromiumPath) return;
    harness = await startProductionHarness(options);
    browser = await launchChromium(chromiumPath, options.chromiumArgs);
  }, SET_UP_TIMEOUT_MS);
  afterAll(async () => {
    await browser?.close();
    await harness?.close();
    const lines = report();
    if (lines.length > 0) console.log(lines.join('\n'));
  });
  return {
    chromiumPath,
    get browser() {
      if (!browser) throw new Error('the browser starts before the first benchmark');
      return browser;
    },
    get origin() {
      if (!harness) throw new Error('the harness starts before the first benchmark');
      return harness.origin;
    },
  };
}

/** The renderer's CPU is slowed down this many times where a benchmark throttles it (a mid-range phone). */
export const CPU_SLOWDOWN = 4;

/** Slows the renderer of a harness page down `CPU_SLOWDOWN` times. */
export async function throttleCpu(cdp: CDPSession): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/**
 * One benchmark of a harness file, run once with no warm-up (it measures and reports by itself), in a
 * suite that is skipped where no Chromium was found.
 */
export function benchOnce(
  session: HarnessBench,
  suite: string,
  name: string,
  run: () => Promise<void>,
): void {
  describe.skipIf(!session.chromiumPath)(suite, () => {
    bench(name, run, { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 });
  });
}

/**
 * What a benchmark measured, by item (a route, a list), and why an item was not: the first line of the
 * error that stopped it, so one failing item leaves the others' figures in the report.
 */
export class Measurements<T> {
  private readonly results = new Map<string, T>();
  private readonly failures = new Map<string, string>();

  /** Runs `measure` and keeps its result under `name`, or the first line of its error. */
  async take(name: string, measure: () => Promise<T>): Promise<void> {
    try {
      this.results.set(name, await measure());
    } catch (error) {
      this.failures.set(name, String(error).split('\n')[0] ?? '');
    }
  }

  /** The result of `name`; undefined when it was not measured. */
  get(name: string): T | undefined {
    return this.results.get(name);
  }

  /** The report's words for an item without a result. */
  notMeasured(name: string): string {
    return `not measured: ${this.failures.get(name) ?? 'no run'}`;
  }
}

/** The API stub's requests of a page: when the last one started or ended, and whether any is pending. */
export interface ApiTraffic {
  /**
   * Resolves once no request has been pending for `quietMs` (or after `capMs`); with `watchFromNow`, the
   * quiet time counts from this call at the earliest.
   */
  settled(quietMs: number, capMs: number, options?: { readonly watchFromNow?: boolean }): Promise<void>;
  /** When a request last started or ended (the test's clock). */
  readonly lastChange: number;
}

/** Follows the requests of `page` to the API stub. */
export function trackApiTraffic(page: Page): ApiTraffic {
  let pending = 0;
  let lastChange = Date.now();
  const count = (delta: number) => (request: { url(): string }) => {
    if (!new URL(request.url()).pathname.startsWith('/api-stub/')) return;
    pending += delta;
    lastChange = Date.now();
  };
  page.on('request', count(1));
  page.on('requestfinished', count(-1));
  page.on('requestfailed', count(-1));
  return {
    get lastChange() {
      return lastChange;
    },
    async settled(quietMs, capMs, options = {}) {
      const begun = Date.now();
      const cap = begun + capMs;
      // A page that asks for its data only after its first frame has not asked yet when the frame shows:
      // watching from now gives its first request the whole quiet window to come.
      const since = () => (options.watchFromNow ? Math.max(lastChange, begun) : lastChange);
      while (Date.now() < cap && (pending > 0 || Date.now() - since() < quietMs)) {
        await page.waitForTimeout(quietMs / 3);
      }
    },
  };
}

/** One harness page in a context of its own, with its DevTools session. */
export interface HarnessPage {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
}

/** A harness page with its requests to the API stub followed from its start. */
export interface TrackedHarnessPage extends HarnessPage {
  readonly traffic: ApiTraffic;
}

/**
 * Opens a harness page in a fresh context (`openHarnessPage`), follows its API traffic, runs `use` with it
 * and closes the context after, whatever happened.
 */
export async function withHarnessPage<T>(
  session: HarnessBench,
  options: HarnessPageOptions,
  use: (harnessPage: TrackedHarnessPage) => Promise<T>,
): Promise<T> {
  const harnessPage = await openHarnessPage(session.browser, session.origin, options);
  try {
    return await use({ ...harnessPage, traffic: trackApiTraffic(harnessPage.page) });
  } finally {
    await harnessPage.context.close();
  }
}

/** The phone frame's size in the harness page, with room for the page around it. */
const VIEWPORT = { width: 500, height: 1000 };
const READY_TIMEOUT_MS = 60_000;

/** How a harness page starts. */
export interface HarnessPageOptions {
  /** Resets the API stub with lists of that many rows. */
  readonly listRows?: number;
  /**
   * The console's text is made as the module makes it, then dropped: with DevTools attached (as the
   * automation is) every console call costs far more than in the app's WebView, which would be counted
   * into the page's own tasks.
   */
  readonly quietConsole?: boolean;
  /** Runs before the harness's scripts (init scripts). */
  readonly beforeStart?: (page: Page) => Promise<void>;
}

/** Replaces the console's output calls by ones that turn their arguments into text and drop it. */
function dropConsoleOutput(): void {
  for (const name of ['log', 'info', 'debug', 'warn'] as const) {
    console[name] = (...args: unknown[]) => void args.map(String);
  }
}

/**
 * Opens the harness in a fresh context and waits until the module's router is drawn (so the host can
 * open pages).
 */
export async function openHarnessPage(
  browser: Browser,
  origin: string,
  options: HarnessPageOptions = {},
): Promise<HarnessPage> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  if (options.quietConsole) await page.addInitScript(dropConsoleOutput);
  await options.beforeStart?.(page);
  await page.goto(`${origin}/`);
  await page.waitForFunction(
    () => window.hostRouter !== undefined && document.querySelector('[data-testid="container-router"]'),
    null,
    { timeout: READY_TIMEOUT_MS },
  );
  await page.evaluate(
    (listRows) =>
      fetch('/api-stub/__control/reset', {
        method: 'POST',
        body: JSON.stringify(listRows === undefined ? {} : { listRows }),
      }),
    options.listRows,
  );
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

const OPEN_TIMEOUT_MS = 30_000;
const MAX_BACK_PRESSES = 5;

/** Whether the host holds a container of `url`. */
export function isOpen(page: Page, url: string): Promise<boolean> {
  return page.evaluate((target) => window.hostRouter!.containers.some((c) => c.pageName === target), url);
}

/** The host opens `route`; resolves once its page shows content. */
export async function openRoute(page: Page, route: HostRoute): Promise<void> {
  await page.evaluate(([url, args]) => window.hostRouter!.openPage(url, args), [
    route.url,
    route.args,
  ] as const);
  await page.waitForFunction(pageHasContent, route.url, { timeout: OPEN_TIMEOUT_MS, polling: 'raf' });
}

/** The host's back until the page of `url` is closed (a page's dialog takes a press first). */
export async function closeRoute(page: Page, url: string): Promise<void> {
  for (let press = 0; press < MAX_BACK_PRESSES && (await isOpen(page, url)); press += 1) {
    await page.evaluate(() => window.hostRouter!.pressBack());
  }
  if (await isOpen(page, url)) throw new Error(`${url} did not close with ${MAX_BACK_PRESSES} back presses`);
  await page.waitForFunction((target) => !document.querySelector(`[data-container="${target}"]`), url);
}

/** Forgets what the simulated host recorded, so the harness's own logs do not grow with the session. */
export function clearHarnessRecords(page: Page): Promise<void> {
  return page.evaluate(() => {
    const simulator = window.hostSimulator;
    if (simulator) {
      simulator.calls.length = 0;
      simulator.hostPagesOpened.length = 0;
    }
    if (window.hostRouter) window.hostRouter.calls.length = 0;
  });
}
