// @vitest-environment node
/**
 * Start-up of the production build against an empty React page built with the same Vite configuration,
 * in one run: each is opened by URL in headless Chromium with 4x CPU throttling, ten times, interleaved,
 * each time in a fresh browser context (a cold cache). The time is the page's first contentful paint
 * after navigation start, from the Performance API. The module runs hosted, as in the app: a stub host
 * (./startup/host-stub.ts) is injected before its scripts and opens the voice-matching landing page once
 * the module speaks, so its first paint is that page (the router draws nothing contentful before it;
 * every run checks that the page was in the document when the paint was recorded).
 * Prints the medians and their ratio (goal: at most 1.5), and the gzip size of the initial JavaScript,
 * the entry chunk with its static imports (goal: at most 150 kB), with the feature code in it and the lazy
 * chunks of each feature.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { findChromium, launchChromium } from '../e2e/support/browser';
import { CPU_SLOWDOWN, throttleCpu } from './harness/production-harness';
import { median, verdict } from './harness/report-figures';
import {
  type BuiltBundle,
  buildPage,
  type FeatureModule,
  featureModules,
  gzipBytes,
  initialChunks,
} from './startup/bundle';
import { installHostStub } from './startup/host-stub';
import { type StaticServer, serveStatic } from './startup/static-server';

const RUNS = 10;
const RATIO_GOAL = 1.5;
const INITIAL_JS_GOAL_BYTES = 150_000;
const FIRST_PAGE_URL = 'pelloratrill://voiceMatchingHomePage';
const FIRST_PAGE_SELECTOR = '[data-container="pelloratrill://voiceMatchingHomePage"] .lumo-page';
const PAINT_TIMEOUT_MS = 30_000;
const SET_UP_TIMEOUT_MS = 180_000;
const VIEWPORT = { width: 414, height: 896 };
const BLANK_PAGE = '<!doctype html><title>blank</title>';

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.warn(
    'start-up benchmark skipped: no Chromium found (set CHROMIUM_PATH to its executable or put chromium on PATH)',
  );
}

const workDir = mkdtempSync(join(tmpdir(), 'startup-bench-'));
const moduleDir = join(workDir, 'module');
const emptyDir = join(workDir, 'empty');
let moduleBundle: BuiltBundle;
let browser: Browser | undefined;
let moduleServer: StaticServer | undefined;
let emptyServer: StaticServer | undefined;
const bundleReport: string[] = [];
const moduleTimes: number[] = [];
const emptyTimes: number[] = [];

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

/** What the build loads first, and where each feature's code went. */
function describeBundle(bundle: BuiltBundle): string[] {
  const initial = initialChunks(bundle).sort((a, b) => gzipBytes(b) - gzipBytes(a));
  const total = initial.reduce((sum, chunk) => sum + gzipBytes(chunk), 0);
  const lines = [
    `initial JavaScript (the entry and its static imports): ${initial.length} chunks, gzip ${kB(total)} ` +
      `(goal <= ${kB(INITIAL_JS_GOAL_BYTES)}): ${verdict(total <= INITIAL_JS_GOAL_BYTES)}`,
    ...initial.map((chunk) => `  ${chunk.fileName.padEnd(44)} ${kB(gzipBytes(chunk)).padStart(9)}`),
  ];
  const initialNames = new Set(initial.map((chunk) => chunk.fileName));
  const early = new Map<string, FeatureModule[]>();
  const lazy = new Map<string, Set<string>>();
  for (const chunk of bundle.chunks.values()) {
    const modules = featureModules(chunk);
    const features = new Set(modules.map((module) => module.feature));
    if (features.size > 1)
      lines.push(`  chunk ${chunk.fileName} MIXES features: ${[...features].join(', ')}`);
    for (const module of modules) {
      if (initialNames.has(chunk.fileName)) {
        early.set(module.feature, [...(early.get(module.feature) ?? []), module]);
      } else {
        lazy.set(module.feature, (lazy.get(module.feature) ?? new Set()).add(chunk.fileName));
      }
    }
  }
  for (const [feature, modules] of [...early].sort()) {
    const bytes = modules.reduce((sum, module) => sum + module.bytes, 0);
    const pages = modules.filter((module) => module.path.startsWith('pages/')).map((module) => module.path);
    lines.push(
      `  feature ${feature} in the initial JavaScript: ${modules.length} modules, ${kB(bytes)} before ` +
        `minifying; ${pages.length > 0 ? `PAGES: ${pages.join(', ')}` : 'no pages'}`,
    );
  }
  for (const [feature, chunks] of [...lazy].sort()) {
    lines.push(`  feature ${feature}: lazy in ${chunks.size} chunks of its own`);
  }
  return lines;
}

const PAINT_MESSAGE = 'startup-bench first-contentful-paint';

/**
 * Injected before the page's scripts: reports the first contentful paint on the console. The harness
 * listens for that message instead of evaluating anything in the page, since the first evaluation makes
 * the automation library compile its own helper script on the page's (throttled) main thread, which
 * would be counted into whichever page had not painted yet.
 */
function reportFirstContentfulPaint(message: string): void {
  new PerformanceObserver((list, observer) => {
    const paint = list.getEntriesByName('first-contentful-paint')[0];
    if (!paint) return;
    observer.disconnect();
    console.log(message, paint.startTime);
  }).observe({ type: 'paint', buffered: true });
}

/** The first contentful paint after navigation start, in ms, as the injected observer reports it. */
async function firstContentfulPaint(page: Page): Promise<number> {
  const message = await page.waitForEvent('console', {
    predicate: (each) => each.text().startsWith(PAINT_MESSAGE),
    timeout: PAINT_TIMEOUT_MS,
  });
  return Number(message.text().slice(PAINT_MESSAGE.length));
}

/** One cold start of `path`: a fresh context, the renderer throttled, the navigation, its first paint. */
async function openOnce(server: StaticServer, path: string, hosted: boolean): Promise<number> {
  const context = await browser!.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    // A same-origin blank page first, so the throttled renderer is the one the measured navigation uses.
    await page.goto(`${server.origin}/blank.html`);
    const cdp = await context.newCDPSession(page);
    await throttleCpu(cdp);
    await page.addInitScript(reportFirstContentfulPaint, PAINT_MESSAGE);
    if (hosted) {
      await page.addInitScript(installHostStub, FIRST_PAGE_URL);
      // When the page's element appears, on the page's own clock, to tell whose paint was recorded.
      await page.addInitScript((selector) => {
        const target = window as unknown as { firstPageAt?: number };
        new MutationObserver((_records, observer) => {
          if (!document.querySelector(selector)) return;
          target.firstPageAt = performance.now();
          observer.disconnect();
        }).observe(document, { childList: true, subtree: true });
      }, FIRST_PAGE_SELECTOR);
    }
    const painted = firstContentfulPaint(page);
    await page.goto(`${server.origin}${path}`);
    const paint = await painted;
    if (hosted) {
      await page.waitForSelector(FIRST_PAGE_SELECTOR, { timeout: PAINT_TIMEOUT_MS });
      const pageAt = await page.evaluate(() => (window as unknown as { firstPageAt?: number }).firstPageAt);
      if (pageAt === undefined || pageAt > paint) {
        throw new Error(`the first paint (${paint.toFixed(0)} ms) came before the first page was there`);
      }
    }
    return paint;
  } finally {
    await context.close();
  }
}

const openModule = () => openOnce(moduleServer!, '/', true);
const openEmpty = () => openOnce(emptyServer!, '/bench/startup/empty-page.html', false);

// Vitest runs only a bench file's top-level hooks, so the whole set-up and the report live here.
beforeAll(async () => {
  moduleBundle = await buildPage('index.html', moduleDir);
  if (!chromiumPath) return;
  await buildPage('bench/startup/empty-page.html', emptyDir);
  for (const dir of [moduleDir, emptyDir]) writeFileSync(join(dir, 'blank.html'), BLANK_PAGE);
  // Both builds load their files from "/assets/": each is served at the root of its own server.
  moduleServer = await serveStatic(moduleDir);
  emptyServer = await serveStatic(emptyDir);
  browser = await launchChromium(chromiumPath);
  // One start of each to warm the browser process and the file cache; not counted.
  await openModule();
  await openEmpty();
}, SET_UP_TIMEOUT_MS);

afterAll(async () => {
  await browser?.close();
  await moduleServer?.close();
  await emptyServer?.close();
  rmSync(workDir, { recursive: true, force: true });
  const lines = [...bundleReport];
  if (moduleTimes.length > 0) {
    const module = median(moduleTimes);
    const empty = median(emptyTimes);
    const ratio = module / empty;
    const list = (values: number[]) => values.map((value) => value.toFixed(0)).join(' ');
    lines.push(
      `start-up: first contentful paint after navigation, ${CPU_SLOWDOWN}x CPU throttling, ` +
        `median of ${moduleTimes.length}`,
      `  module, ${FIRST_PAGE_URL} opened by the stub host: ${module.toFixed(1)} ms  [${list(moduleTimes)}]`,
      `  empty React page: ${empty.toFixed(1)} ms  [${list(emptyTimes)}]`,
      `  ratio ${ratio.toFixed(2)} (goal <= ${RATIO_GOAL}): ${verdict(ratio <= RATIO_GOAL)}`,
    );
  }
  if (lines.length > 0) console.log(lines.join('\n'));
});

describe('production bundle', () => {
  bench(
    'gzip of the initial JavaScript',
    () => {
      bundleReport.splice(0, bundleReport.length, ...describeBundle(moduleBundle));
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});

describe.skipIf(!chromiumPath)('start-up in Chromium, 4x CPU throttling', () => {
  let round = 0;
  bench(
    'one cold start of the module, one of the empty React page',
    async () => {
      // Alternate which goes first, so neither always follows the other.
      const order = round++ % 2 === 0 ? [openModule, openEmpty] : [openEmpty, openModule];
      for (const open of order) (open === openModule ? moduleTimes : emptyTimes).push(await open());
    },
    { iterations: RUNS, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
