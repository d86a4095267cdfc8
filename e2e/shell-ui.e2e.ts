/*
 * Exercises shared UI pieces on a fixture page, without the harness around them: pull-to-refresh,
 * load-more lists, an SVGA player and canvas drawing. The view query parameter picks the piece,
 * and tests talk to the page through window.fixture, setting the outcome of the next load or
 * refresh before the gesture and reading the counters after it. Gestures are sent as raw touch
 * events over a CDP session. Each test opens a browser context of its own and closes it at the
 * end, so cached data and counters start afresh.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { watchForText } from './support/looks';
import { artefacts, chromiumPath, useHarnessSession } from './support/session';
import { afterPaints } from './support/settle';

const FIXTURE = '/e2e/fixtures/shell-ui.html';

/** Drags one finger from `from` to `to` in small steps, as a person would. */
async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 14) {
  // Playwright's own touchscreen offers just a tap, so the drag is built from DevTools protocol
  // events.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i += 1) {
    // Points are interpolated from the start, not added up, so the last step lands exactly on the
    // target. For pullDown, y runs from 120 to 460 in 14 steps of about 24.3: roughly 144.3 first,
    // 460 last.
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    // Spaces the moves about one frame apart, giving the page time to handle each one; without it
    // the drag would arrive as a burst.
    await page.waitForTimeout(16);
  }
  // The protocol requires an empty touchPoints list for touchEnd: the list holds the fingers still
  // down.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Both gestures keep inside the 414 × 700 viewport that open sets up.
 */
const pullDown = (page: Page) => swipe(page, { x: 200, y: 120 }, { x: 200, y: 460 });
const pullUp = (page: Page) => swipe(page, { x: 200, y: 600 }, { x: 200, y: 200 });

async function scrollToEnd(page: Page, selector: string) {
  await page.evaluate((s) => {
    const element = document.querySelector(s);
    // scrollHeight is more than the largest possible offset, and the browser clamps it to the end.
    // A selector that matches nothing is passed over silently, so a wrong one shows up as a
    // timeout in the caller's next poll.
    if (element) element.scrollTop = element.scrollHeight;
  }, selector);
}

const rows = (page: Page) => page.getByTestId('row').count();
/** Whether CommonRefresh's footer still turns its icon (a load is running). */
const footerLoading = (page: Page) =>
  page.locator('[data-testid="refresh-footer"] [data-testid="refresh-loading"]').count();
const fixtureValue = <K extends 'loads' | 'refreshes'>(page: Page, key: K) =>
  page.evaluate((k) => window.fixture[k], key);

describe.skipIf(!chromiumPath)('shared UI in the browser', () => {
  const session = useHarnessSession();
  // Assigned anew by open; the test that called it must close it, since nothing else in this suite
  // does.
  let context: BrowserContext;

  async function open(view: string): Promise<Page> {
    context = await session.browser.newContext({ hasTouch: true, viewport: { width: 414, height: 700 } });
    const page = await context.newPage();
    await page.goto(`${session.baseUrl}${FIXTURE}?view=${view}`);
    // The page has to install window.fixture before any test can set outcomes or read counters on
    // it.
    await page.waitForFunction(() => window.fixture !== undefined);
    return page;
  }

  it('pulls CommonRefresh down into a completed and a failed refresh', async () => {
    const page = await open('refresh');
    await expect.poll(() => rows(page)).toBe(12);
    // "刷新完成" stays for 0.6 s only: it is watched for from the pull on.
    const sawFirstDone = await watchForText(page, '刷新完成');
    await pullDown(page);
    await expect.poll(sawFirstDone).toBe(true);
    expect(await fixtureValue(page, 'refreshes')).toBe(1);
    // The first message has to be gone before the second watch starts, or the watch would pick up
    // this leftover and report a completed refresh.
    await expect.poll(() => page.getByText('刷新完成').count()).toBe(0);

    // A failed refresh shows no "刷新完成" at any moment until its header has closed.
    await page.evaluate(() => {
      window.fixture.nextRefresh = 'failed';
    });
    const sawDone = await watchForText(page, '刷新完成');
    await pullDown(page);
    // Waiting for the second refresh comes before waiting for the closed header: the header is
    // also at height 0 before the pull has any effect, so the height alone would prove nothing.
    await expect.poll(() => fixtureValue(page, 'refreshes')).toBe(2);
    await expect
      .poll(() => page.locator('.adm-pull-to-refresh-head').evaluate((head) => head.clientHeight))
      .toBe(0);
    expect(await sawDone()).toBe(false);
    await page.screenshot({ path: `${artefacts}common-refresh-failed.png` });
    await context.close();
  });

  it('loads CommonRefresh at its end until there is no more data, and retries a failed load on the next pull', async () => {
    const page = await open('refresh');
    await scrollToEnd(page, '[data-testid="common-refresh"]');
    await expect.poll(() => rows(page)).toBe(24);
    await expect.poll(() => page.getByText('上拉加载更多').isVisible()).toBe(true);

    await page.evaluate(() => {
      window.fixture.nextLoad = 'fail';
    });
    await scrollToEnd(page, '[data-testid="common-refresh"]');
    // The successful load was the first, so the failing one brings the counter to 2 while the rows
    // stay at 24.
    await expect.poll(() => fixtureValue(page, 'loads')).toBe(2);
    await expect.poll(() => footerLoading(page)).toBe(0);
    expect(await page.getByTestId('refresh-footer').textContent()).toBe('');
    expect(await rows(page)).toBe(24);

    await page.evaluate(() => {
      window.fixture.nextLoad = 'noMore';
    });
    // The list already rests at its end, so setting the scroll position again would move nothing;
    // a real pull is what triggers the retry.
    await pullUp(page);
    await expect.poll(() => fixtureValue(page, 'loads')).toBe(3);
    await expect.poll(() => footerLoading(page)).toBe(0);
    expect(await page.getByTestId('refresh-footer').textContent()).toBe('');
    await pullUp(page);
    // That nothing happens cannot be polled for, as the counter is 3 already; the page gets time
    // to react before the single reading.
    await afterPaints(page);
    expect(await fixtureValue(page, 'loads')).toBe(3);
    await context.close();
  });

  // The fixture starts with 12 rows and a successful load adds 12 more, hence 24 for success and
  // 12 for the other two outcomes.
  it.each([
    ['success', 24, ''],
    ['noMore', 12, '暂无更多数据'],
    ['fail', 12, ''],
  ] as const)('pulls the load-more list up into %s', async (outcome, expectedRows, footerText) => {
    const page = await open('load-more');
    await page.evaluate((o) => {
      window.fixture.nextLoad = o;
    }, outcome);
    // The pull has to begin at the end of the list; further up, the same gesture would just
    // scroll.
    await scrollToEnd(page, '[data-testid="tr-refresh-list"]');
    await pullUp(page);
    await expect.poll(() => fixtureValue(page, 'loads')).toBe(1);
    await expect
      .poll(() => page.getByTestId('material-indicator').getAttribute('data-mode'))
      .toBe('inactive');
    expect(await rows(page)).toBe(expectedRows);
    expect(await page.getByTestId('material-indicator').getAttribute('data-result')).toBe(outcome);
    if (footerText) expect(await page.getByText(footerText).isVisible()).toBe(true);
    await page.screenshot({ path: `${artefacts}load-more-${outcome}.png` });
    await context.close();
  });

  it('loads the infinite list by itself near its end and shows the no-more text at the end', async () => {
    const page = await open('load-more-infinite');
    await scrollToEnd(page, '[data-testid="tr-refresh-list"]');
    await expect.poll(() => rows(page)).toBe(24);
    await page.evaluate(() => {
      window.fixture.nextLoad = 'noMore';
    });
    await scrollToEnd(page, '[data-testid="tr-refresh-list"]');
    await expect.poll(() => page.getByText('暂无更多数据').isVisible()).toBe(true);
    await scrollToEnd(page, '[data-testid="tr-refresh-list"]');
    await afterPaints(page);
    // One successful load and one without more data make 2; the last scroll to the end must not
    // add a third.
    expect(await fixtureValue(page, 'loads')).toBe(2);
    await context.close();
  });

  it('plays the SVGA animation, and shows it from the cache on the next visit', async () => {
    const page = await open('svga');
    const svga = page.getByTestId('svga-image');
    await expect.poll(() => svga.getAttribute('data-loading')).toBe('false');
    const box = await svga.boundingBox();
    expect(box?.height).toBe(200);
    expect(box?.width).toBeCloseTo(375, 0);
    // It plays: a later frame differs from this one.
    const first = await svga.screenshot({ path: `${artefacts}svga-a.png` });
    // Compares the PNG bytes of repeated screenshots with the first; a still picture would stay
    // equal until the poll times out.
    await expect
      .poll(async () => first.equals(await svga.screenshot({ path: `${artefacts}svga-b.png` })))
      .toBe(false);

    const downloads: string[] = [];
    // Registered before the reload so that no request escapes it. Reloading keeps the same
    // context, and with it whatever the first visit stored.
    page.on('request', (request) => {
      if (request.resourceType() === 'fetch' && request.url().includes('.svga'))
        downloads.push(request.url());
    });
    await page.reload();
    await expect.poll(() => page.getByTestId('svga-image').getAttribute('data-loading')).toBe('false');
    expect(downloads).toEqual([]);
    await context.close();
  });

  it('keeps the loading look for an SVGA that is not there', async () => {
    // The argument is pasted behind "?view=", so the extra "&url=" becomes a second query
    // parameter.
    const page = await open('svga&url=/missing.svga');
    // Once its download has been answered (not found), the loading look stays.
    await expect
      .poll(() =>
        page.evaluate(() =>
          performance.getEntriesByType('resource').some((entry) => entry.name.includes('/missing.svga')),
        ),
      )
      .toBe(true);
    await afterPaints(page);
    expect(await page.getByText('loading svga').isVisible()).toBe(true);
    await context.close();
  });

  it('crops, writes on and resizes pictures and draws the dashed line on a canvas', async () => {
    const page = await open('canvas');
    // The report appears once the fixture has finished its drawing, so its presence marks the end
    // of that work.
    await page.waitForFunction(() => window.fixture.canvasReport !== undefined);
    const report = await page.evaluate(() => window.fixture.canvasReport);
    expect(report).toMatchObject({
      avatarSize: [120, 120],
      roundSize: [120, 120],
      roundCornerAlpha: 0,
      roundCentreAlpha: 255,
      squeezedSize: [131, 105],
    });
    // The long text must begin further left than the short one: from 160 up to but not including
    // 180, against 180 or more. An undefined value turns into NaN, which fails these comparisons.
    expect(Number(report?.shortTextStartsAt)).toBeGreaterThanOrEqual(180);
    expect(Number(report?.longTextStartsAt)).toBeGreaterThanOrEqual(160);
    expect(Number(report?.longTextStartsAt)).toBeLessThan(180);
    const line = await page.getByTestId('dashed-100').screenshot({ path: `${artefacts}dashed-line.png` });
    expect(line.length).toBeGreaterThan(0);
    await context.close();
  });
});
