/*
 * Runs the app in a browser and checks its shell: pages opened by the host, dialogs, host pages,
 * the alert and the busy overlay. Tests act from two sides, either through `window.hostRouter` as
 * the host would, or by running the module's own code inside the page. Results are read from the
 * document and from what the simulated host recorded. Each test opens a harness page of its own
 * and closes it at the end, so containers and recorded calls start afresh.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chromiumPath, useHarnessSession } from './support/session';
import { afterPaints, settledBox } from './support/settle';

describe.skipIf(!chromiumPath)('the app shell in the browser', () => {
  const session = useHarnessSession();

  async function openHarness(): Promise<Page> {
    const page = await session.browser.newPage({ viewport: { width: 500, height: 1000 } });
    await page.goto(`${session.baseUrl}/`);
    // The load event can come before the module has rendered, so the router's element is awaited
    // before a test opens anything.
    await page.getByTestId('container-router').waitFor();
    return page;
  }

  // The callback runs in the browser and can't see this scope, so the URL and arguments are handed
  // over as one serialisable value. The host router's reply comes back to the test.
  const openByHost = (page: Page, url: string, args: Record<string, unknown> = {}) =>
    page.evaluate(
      ([u, a]) => window.hostRouter!.openPage(u as string, a as Record<string, unknown>),
      [url, args],
    );

  /** Runs `code` in the page with the module's own modules, as the dev server serves them. */
  const inModule = <T>(page: Page, code: string) =>
    page.evaluate(`(async () => { ${code} })()`) as Promise<T>;

  it('shows the page the host opens by URL, with its arguments, and closes it on back', async () => {
    const page = await openHarness();
    expect(
      await openByHost(page, 'pelloratrill://guildManagerPage', { guildId: 5, position: 1000 }),
    ).toHaveProperty('uniqueId');
    const shown = page.getByTestId('guild-service-page');
    await shown.waitFor();
    // Position 1000: the president's title and withdraw button.
    await expect.poll(() => shown.getByText('会长服务号').isVisible()).toBe(true);
    await expect.poll(() => shown.getByRole('button', { name: '提现' }).isVisible()).toBe(true);
    await shown.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => page.getByTestId('guild-service-page').count()).toBe(0);
    // The host hears of the close in a message of its own, which may come after the page is off the screen.
    const closes = () =>
      page.evaluate(
        () => window.hostRouter!.calls.filter((c) => c.channel.endsWith('closeContainer')).length,
      );
    await expect.poll(closes).toBe(1);
    // The poll above stops at the first count of 1. Letting a few paints pass and counting again
    // catches a second close sent for the same page.
    await afterPaints(page);
    expect(await closes()).toBe(1);
    await page.close();
  });

  it('closes the container of a dialog page when its dialog is closed', async () => {
    const page = await openHarness();
    await openByHost(page, 'pelloratrill://getImMatchCountDialogPage');
    await page.getByTestId('match-count-dialog').waitFor();
    await page.getByRole('button', { name: '关闭' }).click();
    // The host's list of containers must empty too; a dialog gone from the screen alone would
    // leave its container open.
    await expect.poll(() => page.evaluate(() => window.hostRouter!.containers.length)).toBe(0);
    expect(await page.getByTestId('dialog-page').count()).toBe(0);
    await page.close();
  });

  it('reaches a host page from a module page and comes back', async () => {
    const page = await openHarness();
    await openByHost(page, 'pelloratrill://noteHomePage');
    await page.getByTestId('note-home-page').waitFor();
    // A module imported again under the same URL is the same instance, so this code reaches the
    // router already running in the page. It opens from the top container, which is why the note
    // page must be showing first.
    await inModule(
      page,
      `const { TrillRoute } = await import('/src/shell/router/trill-route.ts');
       const { ContainerRouter } = await import('/src/platform/router/container-router.ts');
       TrillRoute.open('pelloratrill://me_detail', ContainerRouter.instance.topContainer.navigator.overlayContext, { query_id: '7' });`,
    );
    const hostPage = page.getByTestId('host-page');
    await hostPage.waitFor();
    expect(await hostPage.textContent()).toContain('pelloratrill://me_detail');
    // The match is exact: `query_id` must arrive as the string '7', with no other argument beside
    // it.
    expect(await page.evaluate(() => window.hostRouter!.hostPages[0]?.arguments)).toEqual({ query_id: '7' });
    await page.getByTestId('host-page-back').click();
    await expect.poll(() => page.getByTestId('host-page').count()).toBe(0);
    expect(await page.getByTestId('note-home-page').isVisible()).toBe(true);
    await page.close();
  });

  it('shows the alert with its buttons above the pages and closes it from a button', async () => {
    const page = await openHarness();
    // The promise from `show` is deliberately not awaited: it is followed by `__alertDone`, which
    // the test expects only after a button is tapped, so awaiting it here would block before the
    // tap. The flags live on `window` because the callbacks run in the browser.
    await inModule(
      page,
      `const { CommonAlert } = await import('/src/shell/ui/alert/CommonAlert.tsx');
       const { AppNavigator } = await import('/src/shell/router/app-navigator.ts');
       window.__alertDone = false;
       CommonAlert.show(AppNavigator.overlayContext(), '大标题', {
         content: '小标题',
         actions: [
           { text: '取消', type: 'cancel', autoClose: true, mode: 0 },
           { text: '确定', type: 'noraml', autoClose: true, mode: 0, onPressed: () => { window.__alertPressed = true; } },
         ],
       }).then(() => { window.__alertDone = true; });`,
    );
    const alert = page.getByTestId('common-alert');
    await alert.waitFor();
    expect(await alert.textContent()).toContain('大标题');
    const buttons = page.getByTestId('alert-button');
    expect(await buttons.allTextContents()).toEqual(['取消', '确定']);
    // The alert comes in animated: its buttons are measured once they stand.
    const [cancel, confirm] = [await settledBox(buttons.nth(0)), await settledBox(buttons.nth(1))];
    expect(cancel.height).toBe(58);
    // Layout may give the buttons fractional widths, so they are compared in whole pixels: 149.6
    // and 150.4 both count as 150.
    expect(Math.round(cancel.width)).toBe(Math.round(confirm.width));
    await buttons.nth(1).click();
    await expect
      .poll(() => page.evaluate(() => (window as { __alertDone?: boolean }).__alertDone))
      .toBe(true);
    await expect
      .poll(() => page.evaluate(() => (window as { __alertPressed?: boolean }).__alertPressed))
      .toBe(true);
    await expect.poll(() => alert.count()).toBe(0);
    await page.close();
  });

  it('closes the alert on a tap in the margin beside its card', async () => {
    const page = await openHarness();
    await inModule(
      page,
      `const { CommonAlert } = await import('/src/shell/ui/alert/CommonAlert.tsx');
       const { AppNavigator } = await import('/src/shell/router/app-navigator.ts');
       void CommonAlert.show(AppNavigator.overlayContext(), '大标题');`,
    );
    const alert = page.getByTestId('common-alert');
    await alert.waitFor();
    // Where the card stands once it has come in, so the tap lands beside it.
    const card = await settledBox(page.getByTestId('alert-title').locator('..'));
    // Ten pixels left of the card at half its height: a card at x 100, y 400 and 200 high is
    // tapped at (90, 500). The margin must be wider than ten pixels for the tap to stay on the
    // screen.
    await page.mouse.click(card.x - 10, card.y + card.height / 2);
    await expect.poll(() => alert.count()).toBe(0);
    await page.close();
  });

  it('shows the overlay busy card over a dark mask, then a toast that goes by itself', async () => {
    const page = await openHarness();
    await inModule(
      page,
      `const { LoadingOverlay } = await import('/src/shell/ui/loading-overlay/loading-overlay.ts');
       await LoadingOverlay.show({ status: '支付中...' });`,
    );
    const card = page.getByTestId('overlay-card');
    expect(await card.textContent()).toBe('支付中...');
    expect(
      await page.getByTestId('loading-overlay').evaluate((el) => getComputedStyle(el).backgroundColor),
    ).toBe('rgba(0, 0, 0, 0.5)');
    await inModule(
      page,
      `const { LoadingOverlay } = await import('/src/shell/ui/loading-overlay/loading-overlay.ts');
       await LoadingOverlay.showToast('请先输入用户ID');`,
    );
    // `count()` doesn't wait, so the busy card must already have given way to the toast when
    // `showToast` resolves.
    expect(await card.count()).toBe(0);
    expect(await page.getByTestId('overlay-toast').textContent()).toBe('请先输入用户ID');
    // Nothing here dismisses the toast; the poll waits for the whole overlay, mask included, to
    // leave by itself.
    await expect.poll(() => page.getByTestId('loading-overlay').count()).toBe(0);
    await page.close();
  });
});
