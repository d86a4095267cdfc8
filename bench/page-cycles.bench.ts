// @vitest-environment node
/**
 * A long session's page cycles on the production build of the harness: each listed route is opened by the
 * host and closed by the host's back 50 times in one harness page, after its requests have settled each
 * time. At cycles 5 and 50 the heap is measured after forced garbage collection (DevTools
 * `HeapProfiler.collectGarbage`, `Runtime.getHeapUsage`), with the DOM nodes and event listeners
 * (`Memory.getDOMCounters`). Chromium runs with its compilers off (`--jitless`), so V8's growing
 * compiled code does not count, and a trivial page cycled the same way gives the floor the harness and
 * the router cost by themselves; a route's figure is its growth per cycle above that floor. The console
 * messages that DevTools keeps for its own view are discarded before each measurement (a WebView without
 * DevTools keeps none); the console text a cycle prints is shown beside the figure. Goals: at most 25 KB
 * per cycle on every route, nodes and listeners flat (less than one per cycle).
 */
import { CYCLED_ROUTES, FLOOR_ROUTE, type HostRoute } from '../e2e/support/host-routes';
import {
  benchOnce,
  clearHarnessRecords,
  closeRoute,
  type HarnessPage,
  openRoute,
  setUpHarnessBench,
  withHarnessPage,
} from './harness/production-harness';
import { verdict } from './harness/report-figures';

const CYCLES = 50;
const EARLY_CYCLE = 5;
const GOAL_BYTES_PER_CYCLE = 25_000;
const SETTLE_QUIET_MS = 100;
const SETTLE_CAP_MS = 5_000;

/** What one measurement reads. */
interface Counters {
  readonly heap: number;
  readonly nodes: number;
  readonly listeners: number;
}

const results = new Map<string, { early: Counters; late: Counters; logChars: number }>();

async function measure({ page, cdp }: HarnessPage): Promise<Counters> {
  await clearHarnessRecords(page);
  await cdp.send('Runtime.discardConsoleEntries');
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  return { heap: heap.usedSize, nodes: dom.nodes, listeners: dom.jsEventListeners };
}

function cycle(route: HostRoute): Promise<void> {
  return withHarnessPage(session, {}, async (harnessPage) => {
    const settled = () => harnessPage.traffic.settled(SETTLE_QUIET_MS, SETTLE_CAP_MS);
    let logChars = 0;
    harnessPage.page.on('console', (message) => {
      logChars += message.text().length;
    });
    let early: Counters | undefined;
    for (let round = 1; round <= CYCLES; round += 1) {
      await openRoute(harnessPage.page, route);
      await settled();
      await closeRoute(harnessPage.page, route.url);
      await settled();
      if (round === EARLY_CYCLE) {
        early = await measure(harnessPage);
        logChars = 0;
      }
    }
    results.set(route.url, { early: early!, late: await measure(harnessPage), logChars });
  });
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;
const perCycle = (value: number) => value / (CYCLES - EARLY_CYCLE);

function report(): string[] {
  const floor = results.get(FLOOR_ROUTE.url);
  if (!floor) return [];
  const floorBytes = perCycle(floor.late.heap - floor.early.heap);
  const lines = [
    `page cycles: ${CYCLES} open/close cycles per route, production build, --jitless, heap after forced GC ` +
      `at cycles ${EARLY_CYCLE} and ${CYCLES}`,
    `  floor ${FLOOR_ROUTE.url}: ${kB(floorBytes)} per cycle, nodes ` +
      `${floor.early.nodes}→${floor.late.nodes}, listeners ${floor.early.listeners}→${floor.late.listeners}`,
    `  goal: at most ${kB(GOAL_BYTES_PER_CYCLE)} per cycle above the floor; nodes and listeners flat`,
  ];
  let allMet = true;
  for (const route of CYCLED_ROUTES) {
    const result = results.get(route.url);
    if (!result) {
      lines.push(`  ${route.url}: not measured`);
      allMet = false;
      continue;
    }
    const bytes = perCycle(result.late.heap - result.early.heap) - floorBytes;
    const nodes = result.late.nodes - result.early.nodes;
    const listeners = result.late.listeners - result.early.listeners;
    const met = bytes <= GOAL_BYTES_PER_CYCLE && perCycle(nodes) < 1 && perCycle(listeners) < 1;
    allMet &&= met;
    lines.push(
      `  ${route.url.padEnd(40)} ${kB(bytes).padStart(9)} per cycle; nodes ${nodes >= 0 ? '+' : ''}${nodes}, ` +
        `listeners ${listeners >= 0 ? '+' : ''}${listeners} over ${CYCLES - EARLY_CYCLE} cycles; console ` +
        `${kB(perCycle(result.logChars))} of text per cycle: ${verdict(met)}`,
    );
  }
  lines.push(`  every route: ${verdict(allMet)}`);
  return lines;
}

const session = setUpHarnessBench('page-cycle', report, { chromiumArgs: ['--js-flags=--jitless'] });

benchOnce(
  session,
  'page cycles on the production build',
  `${CYCLES} open/close cycles of each listed route and of the floor page`,
  async () => {
    for (const route of [FLOOR_ROUTE, ...CYCLED_ROUTES]) await cycle(route);
  },
);
