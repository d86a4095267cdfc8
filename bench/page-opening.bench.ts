// @vitest-environment node
/**
 * Page opening on the production build of the harness: every route of the table is opened by the host six
 * times in a row, closed by the host's back after each opening, in a harness started for that route, with
 * the renderer's CPU throttled 4x once the harness is up. The first opening also loads and runs the page's
 * code, once a session; it is shown apart, and the figures held to the goals are those of the five
 * openings after it, as a session has them from then on (a first opening that always comes last would make
 * the median of all six the second slowest of the others). The time is from the host's `openPage` to the
 * first frame that shows the page's content (a text, a picture or a canvas, in a user-blocking task right
 * after that frame's paint, so the page's own later work is not counted into it); the longest main-thread
 * task (Long Tasks API) from the `openPage` until the page's requests have settled is taken with it, and
 * whether the content came before the first answer of the API stub, which answers each request after
 * 200 ms as a server would. The console's output is dropped once the module has made its text (DevTools'
 * console capture would be counted otherwise).
 * Goals: no feature page slower than 1.5x the median of all routes (the debug pages count in the median,
 * not in the goal), and no task over 200 ms at 4x (50 ms at full speed) in any of its five openings.
 */
import { DEBUG_ROUTES, FEATURE_ROUTES, type HostRoute, pageHasContent } from '../e2e/support/host-routes';
import {
  benchOnce,
  CPU_SLOWDOWN,
  closeRoute,
  type HarnessPageOptions,
  Measurements,
  openRoute,
  setUpHarnessBench,
  throttleCpu,
  withHarnessPage,
} from './harness/production-harness';
import { median, verdict } from './harness/report-figures';

const RUNS = 5;
/** A server's answer takes this long, so a page that waits for its data before drawing shows it. */
const API_DELAY_MS = 200;
const RATIO_GOAL = 1.5;
const TASK_GOAL_MS = 200;
const OPEN_TIMEOUT_MS = 30_000;
const SETTLE_QUIET_MS = 300;
const SETTLE_CAP_MS = 6_000;

/** One opening as the page saw it, on its own clock. */
interface Opening {
  readonly paintMs: number;
  readonly longestTaskMs: number;
  /** The content painted before the first answer of the API stub (or the page asked for none). */
  readonly frameBeforeData: boolean;
}

/** The openings of a route: the first one, which also loads the page's code, and the RUNS after it. */
interface RouteOpenings {
  readonly first: Opening;
  readonly runs: readonly Opening[];
}

/** The openings of each route. */
const openings = new Measurements<RouteOpenings>();

/** Installed before the harness starts: the long tasks of the page. */
function installLongTaskProbe(): void {
  const target = window as unknown as { benchLongTasks: { start: number; duration: number }[] };
  target.benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      target.benchLongTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}

/** The browser's task scheduler (Prioritized Task Scheduling), where it has one. */
interface TaskScheduler {
  postTask(task: () => void, options: { readonly priority: 'user-blocking' }): Promise<void>;
}

/** Opens `url` and resolves with the opening's start and the time after the first frame with content. */
function openAndWaitForPaint([url, args, timeoutMs]: readonly [string, Record<string, unknown>, number]) {
  const hasContent = (window as unknown as { benchHasContent: (url: string) => boolean }).benchHasContent;
  return new Promise<{ start: number; painted: number }>((resolve, reject) => {
    const start = performance.now();
    void window.hostRouter!.openPage(url, args);
    const check = () => {
      if (performance.now() - start > timeoutMs) {
        reject(new Error(`no content of ${url} within ${timeoutMs} ms`));
        return;
      }
      if (!hasContent(url)) {
        requestAnimationFrame(check);
        return;
      }
      // This frame shows the content: a task posted now runs after its paint. It is a user-blocking task,
      // which runs ahead of the tasks already queued (the page's own work after its frame, answers and
      // load events), so the time is that of the paint, not of what the page does next.
      const afterPaint = () => resolve({ start, painted: performance.now() });
      const scheduler = (window as unknown as { scheduler?: TaskScheduler }).scheduler;
      if (scheduler?.postTask) {
        void scheduler.postTask(afterPaint, { priority: 'user-blocking' });
        return;
      }
      const channel = new MessageChannel();
      channel.port1.onmessage = afterPaint;
      channel.port2.postMessage(null);
    };
    requestAnimationFrame(check);
  });
}

/** The longest task since `start`, and when the first answer of the API stub arrived (page clock). */
function afterOpening(start: number) {
  const target = window as unknown as { benchLongTasks: { start: number; duration: number }[] };
  const tasks = target.benchLongTasks.filter((task) => task.start + task.duration >= start);
  const answers = performance
    .getEntriesByType('resource')
    .filter((entry) => entry.name.includes('/api-stub/') && entry.startTime >= start)
    .map((entry) => (entry as PerformanceResourceTiming).responseEnd);
  return {
    longestTask: Math.max(0, ...tasks.map((task) => task.duration)),
    firstAnswer: answers.length > 0 ? Math.min(...answers) : null,
  };
}

/** Opens `route` once and then RUNS times more in one harness, closing it after each opening. */
function openRepeatedly(route: HostRoute): Promise<RouteOpenings> {
  const options: HarnessPageOptions = {
    quietConsole: true,
    beforeStart: async (fresh) => {
      await fresh.addInitScript(installLongTaskProbe);
      await fresh.addInitScript({ content: `window.benchHasContent = ${pageHasContent.toString()};` });
    },
  };
  return withHarnessPage(session, options, async ({ page, cdp, traffic }) => {
    const settle = () => traffic.settled(SETTLE_QUIET_MS, SETTLE_CAP_MS);
    // The harness's own start is not measured: the renderer slows down once the host can open pages.
    await throttleCpu(cdp);
    if (route.under) {
      await openRoute(page, route.under);
      await settle();
    }
    const runs: Opening[] = [];
    for (let run = 0; run <= RUNS; run += 1) {
      const { start, painted } = await page.evaluate(openAndWaitForPaint, [
        route.url,
        route.args,
        OPEN_TIMEOUT_MS,
      ] as const);
      await traffic.settled(SETTLE_QUIET_MS, SETTLE_CAP_MS, { watchFromNow: true });
      const { longestTask, firstAnswer } = await page.evaluate(afterOpening, start);
      runs.push({
        paintMs: painted - start,
        longestTaskMs: longestTask,
        frameBeforeData: firstAnswer === null || painted <= firstAnswer,
      });
      await closeRoute(page, route.url);
      await settle();
    }
    const [first, ...repeated] = runs;
    return { first: first!, runs: repeated };
  });
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

function report(): string[] {
  const all = [...DEBUG_ROUTES, ...FEATURE_ROUTES];
  const medians = new Map<string, number>();
  for (const route of all) {
    const measured = openings.get(route.url);
    if (measured) medians.set(route.url, median(measured.runs.map((run) => run.paintMs)));
  }
  if (medians.size === 0) return [];
  const overall = median([...medians.values()]);
  const lines = [
    `page opening: openPage to the first frame with content, ${CPU_SLOWDOWN}x CPU throttling, production ` +
      `build, median of the ${RUNS} openings after the first (which also loads the page's code); median of ` +
      `all ${medians.size} routes ${ms(overall)}`,
    `  goals: a feature page at most ${RATIO_GOAL}x that median; no task over ${TASK_GOAL_MS} ms in those openings`,
    `  ${'route'.padEnd(44)} ${'first'.padStart(7)} ${'task'.padStart(7)}  ${'paint'.padStart(7)} ` +
      `${'ratio'.padStart(6)} ${'task'.padStart(7)} ${'task max'.padStart(8)}  frame before data`,
  ];
  let slowMet = true;
  let taskMet = true;
  for (const route of all) {
    const debug = DEBUG_ROUTES.includes(route);
    const measured = openings.get(route.url);
    const paint = medians.get(route.url);
    if (!measured || paint === undefined) {
      lines.push(`  ${route.url.padEnd(44)} ${openings.notMeasured(route.url)}`);
      if (!debug) slowMet = false;
      continue;
    }
    const { first, runs } = measured;
    const ratio = paint / overall;
    const task = median(runs.map((run) => run.longestTaskMs));
    const taskMax = Math.max(...runs.map((run) => run.longestTaskMs));
    const every = [first, ...runs];
    const beforeData = every.filter((run) => run.frameBeforeData).length;
    if (!debug) {
      slowMet &&= ratio <= RATIO_GOAL;
      taskMet &&= taskMax <= TASK_GOAL_MS;
    }
    const flags = debug ? ' (debug page)' : ratio > RATIO_GOAL || taskMax > TASK_GOAL_MS ? ' <' : '';
    lines.push(
      `  ${route.url.padEnd(44)} ${ms(first.paintMs).padStart(7)} ${ms(first.longestTaskMs).padStart(7)}  ` +
        `${ms(paint).padStart(7)} ${ratio.toFixed(2).padStart(6)} ${ms(task).padStart(7)} ` +
        `${ms(taskMax).padStart(8)}  ${beforeData}/${every.length}${flags}`,
    );
  }
  lines.push(
    `  no feature page slower than ${RATIO_GOAL}x the median: ${verdict(slowMet)}`,
    `  no task over ${TASK_GOAL_MS} ms on a feature page in the openings after the first: ${verdict(taskMet)}`,
  );
  return lines;
}

const session = setUpHarnessBench('page-opening', report, { apiDelayMs: API_DELAY_MS });

benchOnce(
  session,
  `page opening on the production build, ${CPU_SLOWDOWN}x CPU throttling`,
  `${RUNS + 1} openings in a row of every route of the table`,
  async () => {
    for (const route of [...DEBUG_ROUTES, ...FEATURE_ROUTES]) {
      await openings.take(route.url, () => openRepeatedly(route));
    }
  },
);
