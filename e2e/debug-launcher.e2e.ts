/*
 * Drives the launcher page in a real browser at `?mode=standalone`, where no host stands behind
 * it. Each test opens a launcher of its own, taps a row by its visible text, and reads the outcome
 * from the DOM: a `data-route` element, a test id or a text. What appears or goes away after a tap
 * is polled for, while a plain `expect` follows only once an earlier wait has shown that the page
 * got there.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { artefacts, chromiumPath, useHarnessSession } from './support/session';
import { afterPaints } from './support/settle';

/** How long a page that a tap would open has to show up, for a check that none does. */
const NOTHING_OPENS_MS = 400;

/**
 * Matches the whole attribute value, so a route held with a query string or other suffix would not
 * be found.
 */
const route = (page: Page, url: string) => page.locator(`[data-route="${url}"]`);

// title, the page URL it opens (the route the navigator then holds)
const PAGE_ROWS: readonly (readonly [string, string])[] = [
  ['小纸条', 'pelloratrill://noteHomePage'],
  ['匹配', 'pelloratrill://voiceMatchingMainPage'],
  ['留心卡', 'pelloratrill://expandFriendLoveCardPage'],
  ['看看', 'pelloratrill://expandFriendKankanPage'],
  ['Lumo Lottie测试页面', 'pelloratrill://lottieTestPage'],
  ['V2m风格选择页', 'pelloratrill://v2mTemplatePage'],
  ['装扮商城', 'pelloratrill://dressUPShopPage'],
  ['ZQ Debug', 'pelloratrill://zqTest'],
  ['礼物展示弹窗', 'pelloratrill://dressGiftPreviewPage'],
  ['好友列表', 'pelloratrill://friendsListPage'],
  ['vap测试', 'pelloratrill://vapTest'],
  ['个人主页装扮详情', 'pelloratrill://dressDetailDialog'],
  ['公会服务号', 'pelloratrill://guildManagerPage'],
];

describe.skipIf(!chromiumPath)('the debug launcher in standalone mode', () => {
  const session = useHarnessSession();

  // The console listener is attached before the page loads, so lines logged during start-up are
  // kept too. The returned array is live: it goes on filling after this returns, which lets a test
  // poll it.
  async function openLauncher(): Promise<{ page: Page; console: string[] }> {
    const page = await session.browser.newPage({ viewport: { width: 500, height: 960 } });
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await page.goto(`${session.baseUrl}/?mode=standalone`);
    await expect.poll(() => page.getByTestId('lumo-home').count()).toBe(1);
    return { page, console: lines };
  }

  it('is the only page, titled in Chinese, without a back button, with its 21 rows', async () => {
    const { page } = await openLauncher();
    const launcher = page.getByTestId('lumo-home');
    expect(await launcher.getByText('Lumo Debug页面').isVisible()).toBe(true);
    // The rows are waited for; the checks below read once, as the launcher stands by then.
    await expect.poll(() => launcher.getByTestId('setting-item-cell').count()).toBe(21);
    expect(await page.locator('.lumo-route').count()).toBe(1);
    expect(await launcher.getByTestId('common-app-bar').locator('img').count()).toBe(0);
    await page.getByTestId('phone').screenshot({ path: `${artefacts}debug-launcher.png` });
    await page.close();
  });

  // The pair fills both the title and the arguments, and every row gets a fresh launcher, so a
  // page that breaks cannot spoil the rows after it.
  it.each(PAGE_ROWS)('row %s opens %s', async (title, url) => {
    const { page } = await openLauncher();
    await page.getByText(title, { exact: true }).click();
    await expect.poll(() => route(page, url).count()).toBe(1);
    // The route element alone proves little, since it could be an empty shell; some content has to
    // arrive in it.
    await expect.poll(async () => (await route(page, url).innerHTML()).length).toBeGreaterThan(0);
    await page.close();
  });

  it('loads the notes feed from the API stub, whose server key only the remote configuration names when hosted', async () => {
    const { page } = await openLauncher();
    await page.evaluate(() => fetch('/api-stub/__control/reset', { method: 'POST' }));
    await page.getByText('小纸条', { exact: true }).click();
    const cards = page.getByTestId('note-card');
    // The feed gets up to 40 s here instead of the poll's default timeout. The error text is
    // looked for only after cards show, so its absence is not just an early read.
    await expect.poll(() => cards.count(), { timeout: 40_000 }).toBeGreaterThan(0);
    expect(await page.getByText('No host specified', { exact: false }).count()).toBe(0);
    await page.close();
  });

  it('opens the launcher again on top of itself', async () => {
    const { page } = await openLauncher();
    await page.getByText('Lumo测试页面', { exact: true }).click();
    // Two, because the first launcher stays mounted under the second.
    await expect.poll(() => page.getByTestId('lumo-home').count()).toBe(2);
    await page.close();
  });

  it('plays the Lottie animations of the Lottie page', async () => {
    const { page } = await openLauncher();
    await page.getByText('Lumo Lottie测试页面', { exact: true }).click();
    const first = page.getByTestId('lottie-row').first();
    await expect.poll(() => first.locator('svg').count()).toBeGreaterThan(0);
    // It plays: a later frame differs from this one.
    const a = await first.screenshot({ path: `${artefacts}lottie-a.png` });
    // Each try takes a new screenshot and compares its bytes with the first one, and a single
    // difference ends the poll. The second file is overwritten on each try, so it ends up holding
    // the frame that differed.
    await expect
      .poll(async () => a.equals(await first.screenshot({ path: `${artefacts}lottie-b.png` })))
      .toBe(false);
    // Index 3 is the fourth row; its animation has to draw `image` elements inside the SVG.
    await expect
      .poll(() => page.getByTestId('lottie-row').nth(3).locator('image').count())
      .toBeGreaterThan(0);
    await page.close();
  });

  it('shows the overlay test for 2 s and the two alerts', async () => {
    const { page } = await openLauncher();
    await page.getByText('LoadingOverlay测试', { exact: true }).click();
    // The overlay must be seen first, since a count of 0 alone would also hold before it came up.
    await expect.poll(() => page.getByText('saving...').isVisible()).toBe(true);
    await expect.poll(() => page.getByText('saving...').count()).toBe(0);

    await page.getByText('通用弹出测试1', { exact: true }).click();
    await expect.poll(() => page.getByText('小标题').isVisible()).toBe(true);
    await page.getByText('确定', { exact: true }).click();
    await expect.poll(() => page.getByText('小标题').count()).toBe(0);

    await page.getByText('通用弹出测试2', { exact: true }).click();
    await expect.poll(() => page.getByText('大标题').isVisible()).toBe(true);
    expect(await page.getByText('取消', { exact: true }).count()).toBe(0);
    await page.close();
  });

  it('hands the test exception to the crash capture, and opens no host page without a host', async () => {
    // `console` here is the array of collected lines and hides the global of that name.
    const { page, console } = await openLauncher();
    await page.getByText('bugly appm reporot', { exact: true }).click();
    await expect.poll(() => console.some((line) => line.includes('my test exception1s'))).toBe(true);
    await page.getByText('原生首页', { exact: true }).click();
    await page.getByText('网络测试', { exact: true }).click();
    // Nothing signals that a page did not open, so the test lets the taps paint, then waits a
    // fixed time before it counts the routes. One route means the launcher is still alone.
    await afterPaints(page);
    await page.waitForTimeout(NOTHING_OPENS_MS);
    expect(await page.locator('.lumo-route').count()).toBe(1);
    await page.close();
  });
});
