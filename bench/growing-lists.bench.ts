// @vitest-environment node
/**
 * Lists that grow in a long session, on the production build of the harness with the renderer's CPU
 * throttled 4x: the notes home, the received pokes and the guild's live anchors, each served by the API
 * stub with 200 rows and paged to the end by scrolling the list to its bottom. For every load-more the
 * renderer's main-thread time (DevTools `Performance.getMetrics`, TaskDuration) from the scroll of the
 * list's box until two frames after the new rows are there is taken, less what the idle page spends in as long (its
 * animations), measured before the first load-more; each list is paged through three times, and the
 * figure is the median of the load-mores past row 180 against the median of those that start at row 20
 * or before. The console's output is dropped once
 * the module has made its text. Goal: at most 1.5x (rows already shown are not drawn again).
 */
import type { CDPSession, Page } from 'playwright-core';
import type { HostRoute } from '../e2e/support/host-routes';
import {
  benchOnce,
  CPU_SLOWDOWN,
  Measurements,
  openRoute,
  setUpHarnessBench,
  throttleCpu,
  withHarnessPage,
} from './harness/production-harness';
import { median, verdict } from './harness/report-figures';

const ROWS = 200;
const EARLY_ROWS = 20;
const LATE_ROWS = 180;
const RATIO_GOAL = 1.5;
const LOAD_TIMEOUT_MS = 20_000;
const QUIET_MS = 200;
/** Each list is paged through this often; the figures are medians over all its passes. */
const PASSES = 3;
const IDLE_SAMPLE_MS = 2_000;

/** A list that pages: its page, how one row is found, and what shows the list once the page is open. */
interface GrowingList {
  readonly name: string;
  readonly route: HostRoute;
  readonly rowSelector: string;
  readonly show?: (page: Page) => Promise<void>;
}

const LISTS: readonly GrowingList[] = [
  {
    name: 'notes home',
    route: { url: 'pelloratrill://noteHomePage', args: {} },
    rowSelector: '[data-testid="note-card"]',
  },
  {
    name: 'received pokes',
    route: { url: 'pelloratrill://makeFriendReceivedPage', args: {} },
    rowSelector: '[data-testid="poke-me-list"] [data-testid="poke-item"]',
  },
  {
    name: 'guild live anchors',
    route: { url: 'pelloratrill://guildSignMangerPage', args: { position: 1000, guildId: 9 } },
    rowSelector: '[data-testid="guild-member-row"]',
    show: (page) => page.getByText('直播主播', { exact: true }).click(),
  },
];

/** One load-more: the rows before and after it, and the main-thread time it took. */
interface LoadMore {
  readonly before: number;
  readonly after: number;
  readonly taskMs: number;
}

/** The passes of each list. */
const results = new Measurements<LoadMore[][]>();

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
}

function rowCount(page: Page, selector: string): Promise<number> {
  return page.evaluate((rows) => document.querySelectorAll(rows).length, selector);
}

/** Marks the scrolled box that holds the list's rows (the nearest one above the first row). */
function markScroller(selector: string): boolean {
  for (let at = document.querySelector(selector)?.parentElement; at; at = at.parentElement) {
    const overflow = getComputedStyle(at).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && at.scrollHeight > at.clientHeight) {
      at.dataset.benchScroller = '';
      return true;
    }
  }
  return false;
}

/**
 * Scrolls the list's box to its bottom and resolves two frames after it shows more than `before` rows,
 * looking only now and then, so the benchmark's own looks cost the page little.
 */
function loadMore([selector, before, timeoutMs]: readonly [string, number, number]): Promise<number> {
  const scroller = document.querySelector<HTMLElement>('[data-bench-scroller]');
  if (!scroller) return Promise.reject(new Error('no scrolled box'));
  scroller.scrollTop = scroller.scrollHeight;
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const look = () => {
      const rows = document.querySelectorAll(selector).length;
      if (rows > before) requestAnimationFrame(() => requestAnimationFrame(() => resolve(rows)));
      else if (performance.now() - started > timeoutMs)
        reject(new Error(`the list stopped at ${before} rows`));
      else setTimeout(look, LOOK_INTERVAL_MS);
    };
    const LOOK_INTERVAL_MS = 100;
    look();
  });
}

/** Waits until `done` holds and nothing happened on the network for a moment. */
async function quiet(page: Page, done: () => Promise<boolean>, lastRequest: () => number): Promise<boolean> {
  const cap = Date.now() + LOAD_TIMEOUT_MS;
  while (Date.now() < cap) {
    if ((await done()) && Date.now() - lastRequest() >= QUIET_MS) return true;
    await page.waitForTimeout(QUIET_MS / 3);
  }
  return false;
}

function pageThrough(list: GrowingList): Promise<LoadMore[]> {
  return withHarnessPage(session, { listRows: ROWS, quietConsole: true }, async ({ page, cdp, traffic }) => {
    const lastRequest = () => traffic.lastChange;
    await cdp.send('Performance.enable');
    await throttleCpu(cdp);
    await openRoute(page, list.route);
    await list.show?.(page);
    const firstPage = await quiet(
      page,
      async () => (await rowCount(page, list.rowSelector)) > 0,
      lastRequest,
    );
    if (!firstPage) throw new Error('no first page');
    if (!(await page.evaluate(markScroller, list.rowSelector))) throw new Error('no scrolled box');
    // What the page spends with nothing to do (animations), per millisecond.
    const idleStart = await taskSeconds(cdp);
    const idleWall = Date.now();
    await page.waitForTimeout(IDLE_SAMPLE_MS);
    const idleRate = (((await taskSeconds(cdp)) - idleStart) * 1000) / (Date.now() - idleWall);
    const loads: LoadMore[] = [];
    let rows = await rowCount(page, list.rowSelector);
    while (rows < ROWS) {
      const before = rows;
      const start = await taskSeconds(cdp);
      const wall = Date.now();
      rows = await page.evaluate(loadMore, [list.rowSelector, before, LOAD_TIMEOUT_MS] as const);
      const busy = ((await taskSeconds(cdp)) - start) * 1000;
      loads.push({ before, after: rows, taskMs: busy - idleRate * (Date.now() - wall) });
    }
    return loads;
  });
}

function report(): string[] {
  const lines = [
    `growing lists: paged to ${ROWS} rows, ${CPU_SLOWDOWN}x CPU throttling, production build; main-thread ` +
      `time of a load-more past row ${LATE_ROWS} against one from row ${EARLY_ROWS} or before (goal <= ` +
      `${RATIO_GOAL}x)`,
  ];
  let allMet = true;
  for (const list of LISTS) {
    const passes = results.get(list.name);
    if (!passes) {
      lines.push(`  ${list.name}: ${results.notMeasured(list.name)}`);
      allMet = false;
      continue;
    }
    const loads = passes.flat();
    const early = median(loads.filter((load) => load.before <= EARLY_ROWS).map((load) => load.taskMs));
    const late = median(loads.filter((load) => load.before >= LATE_ROWS).map((load) => load.taskMs));
    const ratio = early > 0 ? late / early : Number.POSITIVE_INFINITY;
    allMet &&= ratio <= RATIO_GOAL;
    lines.push(
      `  ${list.name.padEnd(20)} ${passes.length} passes of ${passes[0]?.length ?? 0} load-mores; early ${early.toFixed(0)} ms, late ` +
        `${late.toFixed(0)} ms, ratio ${ratio.toFixed(2)}: ${verdict(ratio <= RATIO_GOAL)}`,
    );
  }
  lines.push(`  every list: ${verdict(allMet)}`);
  return lines;
}

const session = setUpHarnessBench('growing-list', report);

benchOnce(
  session,
  `growing lists on the production build, ${CPU_SLOWDOWN}x CPU throttling`,
  `each list paged to ${ROWS} rows`,
  async () => {
    for (const list of LISTS) {
      await results.take(list.name, async () => {
        const passes: LoadMore[][] = [];
        for (let pass = 0; pass < PASSES; pass += 1) passes.push(await pageThrough(list));
        return passes;
      });
    }
  },
);
