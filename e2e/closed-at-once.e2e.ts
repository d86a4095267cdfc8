import type { Page } from 'playwright-core';
import { afterAll, describe, it } from 'vitest';
import { DEBUG_ROUTES, FEATURE_ROUTES, type HostRoute, pageHasContent } from './support/host-routes';
import { chromiumPath, useHarnessSession } from './support/session';

/**
 * A person taps into a page and backs out at once, or the host closes it: as soon as the host's open call
 * has returned, or right after the page's first frame with content. Once it has gone, nothing of it may
 * run on: no overlay, toast or dialog shows, no request starts, no container stays, nothing errs.
 */

/**
 * When the host's back comes: once the open call has returned, right after the first frame with content,
 * or once the page's first request has gone out while the servers answer late and fail (its requests are
 * still on their way when it closes, and their failures come after it has gone).
 */
type CloseMoment = 'opened' | 'first frame' | 'first request, servers failing';

/** The API stub's endpoints (not the pictures it serves). */
const API_ENDPOINTS = '**/api-stub/api/**';
/** How late a failing server answers: after the close of a page that closes at its first request. */
const FAILING_SERVER_DELAY_MS = 500;
/** How long a page closed at its first request is given to send one (the debug pages ask nothing). */
const FIRST_REQUEST_MS = 1_000;

/** How long nothing may happen after the page has gone: longer than any of its own first waits. */
const WATCH_MS = 2_000;
const MAX_BACK_PRESSES = 5;
/**
 * The page below a route has started once none of its requests has started or ended for this long (the
 * wallet asks for its exchange info and draws its goods' pictures after its first answers).
 */
const UNDER_QUIET_MS = 1_000;
/** Harness pages that take cases side by side: each case spends most of its time watching. */
const HARNESS_PAGES = 4;
/** How long the first page load may take (the dev server prepares its dependencies on first use). */
const FIRST_LOAD_TIMEOUT_MS = 40_000;

/**
 * Host calls that show nothing to a person (logs, statistics, traces, the body codec, facts the host
 * gives): a page that has gone may still end a trace through them, and the pages that report their visit
 * once their first frame is painted report it when they close before that, by design ("statCore"). Those
 * reports go to the host, not to the servers, so no request to the API stub is excepted.
 */
const QUIET_HOST_METHODS = new Set([
  'log',
  'statCore',
  'reportCustomerEvent',
  'apmStartNetworkTrace',
  'apmEndNetworkTrace',
  'generateCommonParams',
  'quellEncode',
  'quellDecode',
  'getResponeDecodeStr',
  'getUserInfo',
  'getCurrentEnvironment',
  'getRemoteConfig',
  'getUserAgent',
  'getScreenInfo',
  'getDebugInfoOutputLevel',
  'getProxySettings',
]);

/** What the module draws over a page (or the whole phone): toasts, dialogs, sheets, alerts, the overlay. */
const OVERLAY_SELECTOR = [
  '.adm-toast-mask',
  '.adm-dialog',
  '.adm-modal',
  '.adm-popup',
  '.adm-center-popup',
  '.adm-action-sheet',
  '.adm-mask',
  '[role="dialog"]',
  '[data-testid="common-alert"]',
  '[data-testid="loading-overlay"]',
].join(',');

declare global {
  interface Window {
    /** What the page notes for one case, in its own clock, so no event of the test's side can race it. */
    __closedAtOnce?: {
      closedAt: number;
      starts: { url: string; at: number }[];
      overlays: string[];
      /** Requests on their way, and when one last started or ended (to tell when a page's start is over). */
      pending: number;
      lastChange: number;
      routerCalls: number;
      hostPages: number;
      hostCallsFrom: number;
    };
  }
}

/**
 * Notes in the page every request it starts (XHR, fetch, and any other resource by its timing entry) and
 * every overlay element added once the page has closed.
 */
function installProbe(overlaySelector: string): void {
  const record = {
    closedAt: Number.POSITIVE_INFINITY,
    starts: [],
    overlays: [],
    pending: 0,
    lastChange: 0,
  } as unknown as NonNullable<Window['__closedAtOnce']>;
  window.__closedAtOnce = record;
  const note = (url: string) => {
    record.lastChange = performance.now();
    record.starts.push({ url, at: record.lastChange });
  };
  const settled = () => {
    record.pending -= 1;
    record.lastChange = performance.now();
  };
  const open = XMLHttpRequest.prototype.open;
  const send = XMLHttpRequest.prototype.send;
  const urls = new WeakMap<XMLHttpRequest, string>();
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
    urls.set(this, String(args[1]));
    return (open as (...a: unknown[]) => void).apply(this, args);
  } as typeof open;
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body) {
    note(urls.get(this) ?? '');
    record.pending += 1;
    this.addEventListener('loadend', settled, { once: true });
    return send.call(this, body);
  };
  const fetched = window.fetch;
  window.fetch = (input, init) => {
    note(input instanceof Request ? input.url : String(input));
    record.pending += 1;
    return fetched(input, init).finally(settled);
  };
  performance.setResourceTimingBufferSize(100_000);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
      if (entry.initiatorType === 'xmlhttprequest' || entry.initiatorType === 'fetch') continue;
      record.starts.push({ url: entry.name, at: entry.startTime });
    }
  }).observe({ type: 'resource' });
  new MutationObserver((mutations) => {
    if (performance.now() < record.closedAt) return;
    for (const mutation of mutations) {
      for (const node of mutation.addedNodes) {
        if (!(node instanceof Element)) continue;
        const found = node.matches(overlaySelector) ? node : node.querySelector(overlaySelector);
        if (found) record.overlays.push(`${found.outerHTML.slice(0, 160)}: ${node.textContent ?? ''}`);
      }
    }
  }).observe(document.body, { childList: true, subtree: true });
}

/** Forgets the last case and what the simulated host recorded. */
function startCase(): void {
  const record = window.__closedAtOnce!;
  record.closedAt = Number.POSITIVE_INFINITY;
  record.starts.length = 0;
  record.overlays.length = 0;
  window.hostSimulator!.calls.length = 0;
  window.hostRouter!.calls.length = 0;
  record.routerCalls = 0;
  record.hostPages = window.hostRouter!.hostPages.length;
  record.hostCallsFrom = 0;
}

/**
 * The host opens `url`; once the open call has returned (and, at the first frame, once the page shows
 * content; while servers fail, once its first request to them has gone out too, or `firstRequestMs` has
 * passed for a page that asks nothing), its back is pressed until the page's container has gone.
 */
async function openAndClose([
  url,
  args,
  waitForContent,
  waitForRequest,
  hasContent,
  maxPresses,
  firstRequestMs,
]: readonly [string, Record<string, unknown>, boolean, boolean, string, number, number]): Promise<
  string | null
> {
  const router = window.hostRouter!;
  const opened = performance.now();
  const reply = await router.openPage(url, args);
  if (typeof reply?.uniqueId !== 'string') return `the host could not open ${url}: ${JSON.stringify(reply)}`;
  if (waitForContent) {
    const shows = new Function(`return (${hasContent})`)() as (target: string) => boolean;
    await new Promise<void>((resolve) => {
      const look = () => (shows(url) ? resolve() : requestAnimationFrame(look));
      look();
    });
  }
  if (waitForRequest) {
    const asked = () =>
      window.__closedAtOnce!.starts.some(
        (start) =>
          start.at >= opened && new URL(start.url, location.href).pathname.startsWith('/api-stub/api/'),
      );
    await new Promise<void>((resolve) => {
      const look = () =>
        asked() || performance.now() - opened > firstRequestMs ? resolve() : setTimeout(look, 0);
      look();
    });
  }
  const open = () => router.containers.some((container) => container.pageName === url);
  for (let press = 0; press < maxPresses && open(); press += 1) await router.pressBack();
  if (open()) return `${url} still open after ${maxPresses} back presses`;
  // Closed: the module has handled the back that closes the page and told the host to drop it.
  const record = window.__closedAtOnce!;
  record.closedAt = performance.now();
  record.routerCalls = router.calls.length;
  record.hostCallsFrom = window.hostSimulator!.calls.length;
  return null;
}

/** What the page noted of the case, with the host calls and router calls made after the close. */
function readCase(quietMethods: readonly string[]) {
  const record = window.__closedAtOnce!;
  const quiet = new Set(quietMethods);
  return {
    closedAt: record.closedAt,
    starts: record.starts,
    overlays: record.overlays,
    hostCalls: window
      .hostSimulator!.calls.slice(record.hostCallsFrom)
      .map((call) => call.method || call.channel)
      .filter((method) => !quiet.has(method)),
    routerCalls: window.hostRouter!.calls.slice(record.routerCalls).map((call) => call.channel),
    hostPages: window.hostRouter!.hostPages.slice(record.hostPages).map((hostPage) => hostPage.url),
  };
}

/** Whether the page of `url` has left the document and the host holds no container of it. */
function gone(url: string): boolean {
  return (
    !document.querySelector(`[data-container="${url}"]`) &&
    !window.hostRouter!.containers.some((container) => container.pageName === url)
  );
}

/** The module's overlays still in the document. */
function overlaysLeft(selector: string): string[] {
  return [...document.querySelectorAll(selector)].map((element) => element.outerHTML.slice(0, 160));
}

/** A request to the API stub (its endpoints and the pictures it serves), not the module's own code. */
const isApiStub = (url: string) => new URL(url).pathname.startsWith('/api-stub/');

/** One harness page per running case; its console errors and uncaught errors go to the case it runs. */
interface Harness {
  readonly page: Page;
  errors: string[];
}

const ROUTES: readonly HostRoute[] = [...FEATURE_ROUTES, ...DEBUG_ROUTES];
/**
 * The pages whose controller the process keeps after they have gone (matching's state lives as long as
 * the process, with its clock and its subscriptions): each of their cases runs on a harness page of its
 * own, closed after it, so nothing the controller still does reaches another case.
 */
const OWN_HARNESS_ROUTES = new Set([
  'pelloratrill://voiceMatchingMainPage',
  'pelloratrill://chatMatchingMainPage',
]);
const CASES = ROUTES.flatMap((route) =>
  (['opened', 'first frame', 'first request, servers failing'] as const).map(
    (moment): readonly [string, CloseMoment, HostRoute] => [route.url, moment, route],
  ),
);

describe.skipIf(!chromiumPath)('a page closed at once leaves nothing behind', () => {
  const session = useHarnessSession();
  const free: Harness[] = [];
  const waiting: ((harness: Harness) => void)[] = [];
  const all: Promise<Harness>[] = [];

  afterAll(async () => {
    for (const harness of await Promise.all(all)) await harness.page.close();
  });

  /**
   * A new harness page with the probe installed. The first one resets the API stub, and the others start
   * only after it, so no case runs while the stub is reset.
   */
  async function startHarness(first: boolean): Promise<Harness> {
    const page = await session.browser.newPage({ viewport: { width: 500, height: 1000 } });
    const harness: Harness = { page, errors: [] };
    page.on('console', (message) => {
      // The browser logs each failed answer itself; a failing server is what the case orders.
      if (message.type() === 'error' && !message.text().startsWith('Failed to load resource'))
        harness.errors.push(`console: ${message.text()}`);
    });
    page.on('pageerror', (error) => harness.errors.push(`uncaught: ${error.message}`));
    await page.goto(`${session.baseUrl}/`);
    await page.waitForFunction(() => window.hostRouter !== undefined, null, {
      timeout: FIRST_LOAD_TIMEOUT_MS,
    });
    if (first) await page.evaluate(() => fetch('/api-stub/__control/reset', { method: 'POST' }));
    await page.evaluate(installProbe, OVERLAY_SELECTOR);
    return harness;
  }

  /** A free harness page, a new one while there are fewer than `HARNESS_PAGES`, else the next freed. */
  async function take(): Promise<Harness> {
    const harness = free.pop();
    if (harness) return harness;
    if (all.length < HARNESS_PAGES) {
      const [firstStarted] = all;
      const started = firstStarted ? firstStarted.then(() => startHarness(false)) : startHarness(true);
      all.push(started);
      return started;
    }
    return new Promise((resolve) => waiting.push(resolve));
  }

  function give(harness: Harness): void {
    const next = waiting.shift();
    if (next) next(harness);
    else free.push(harness);
  }

  /**
   * Opens the page a route is opened from, and waits until its own start is over: it shows content and
   * none of its requests has been on its way for a moment, so what the case sees is the route's.
   */
  async function openUnder(page: Page, route: HostRoute): Promise<void> {
    await page.evaluate(
      ([url, args]) => {
        // The quiet counts from the opening at the earliest, so a start that has not asked yet is waited for.
        window.__closedAtOnce!.lastChange = performance.now();
        return window.hostRouter!.openPage(url, args);
      },
      [route.url, route.args] as const,
    );
    await page.waitForFunction(pageHasContent, route.url, { polling: 'raf', timeout: 30_000 });
    await page.waitForFunction(
      (quietMs) => {
        const record = window.__closedAtOnce!;
        return record.pending === 0 && performance.now() - record.lastChange >= quietMs;
      },
      UNDER_QUIET_MS,
      { timeout: 30_000 },
    );
  }

  /** From now on every endpoint of the API stub answers late with a server error, for this page only. */
  async function failServers(page: Page): Promise<void> {
    await page.route(API_ENDPOINTS, async (request) => {
      await new Promise((resolve) => setTimeout(resolve, FAILING_SERVER_DELAY_MS));
      // A request the page cancelled meanwhile has nobody to answer.
      await request.fulfill({ status: 500, body: 'down' }).catch(() => {});
    });
  }

  /** Closes the page below a route with the host's back, so the harness page is empty for its next case. */
  async function closeUnder(page: Page, url: string): Promise<void> {
    await page.evaluate(
      async ([target, presses]) => {
        const router = window.hostRouter!;
        const open = () => router.containers.some((container) => container.pageName === target);
        for (let press = 0; press < presses && open(); press += 1) await router.pressBack();
      },
      [url, MAX_BACK_PRESSES] as const,
    );
    await page.waitForFunction(gone, url);
  }

  it.concurrent.for(CASES)('%s closed at once (%s)', async ([url, moment, route], { expect }) => {
    const own = OWN_HARNESS_ROUTES.has(url);
    const harness = own ? await startHarness(false) : await take();
    const { page } = harness;
    try {
      harness.errors = [];
      await page.evaluate(startCase);
      if (route.under) await openUnder(page, route.under);
      if (moment === 'first request, servers failing') await failServers(page);
      const failure = await page.evaluate(openAndClose, [
        url,
        route.args,
        moment !== 'opened',
        moment === 'first request, servers failing',
        pageHasContent.toString(),
        MAX_BACK_PRESSES,
        FIRST_REQUEST_MS,
      ] as const);
      expect(failure).toBeNull();
      await expect
        .poll(() => page.evaluate(gone, url), { message: 'the page and its container go' })
        .toBe(true);
      // Nothing is to happen: there is nothing to wait for, so the watch is a fixed window.
      await page.waitForTimeout(WATCH_MS);
      const seen = await page.evaluate(readCase, [...QUIET_HOST_METHODS]);
      const left = await page.evaluate(overlaysLeft, OVERLAY_SELECTOR);
      await page.unroute(API_ENDPOINTS);
      if (route.under) await closeUnder(page, route.under.url);
      expect({
        startedAfterClose: seen.starts
          .filter((start) => start.at >= seen.closedAt && isApiStub(start.url))
          .map((start) => new URL(start.url).pathname),
        overlaysAfterClose: seen.overlays,
        overlaysLeft: left,
        hostCallsAfterClose: seen.hostCalls,
        routerCallsAfterClose: seen.routerCalls,
        hostPagesAfterClose: seen.hostPages,
        errors: harness.errors,
      }).toEqual({
        startedAfterClose: [],
        overlaysAfterClose: [],
        overlaysLeft: [],
        hostCallsAfterClose: [],
        routerCallsAfterClose: [],
        hostPagesAfterClose: [],
        errors: [],
      });
    } finally {
      if (own) await page.close();
      else give(harness);
    }
  });
});
