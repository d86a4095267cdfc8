import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { noteTexts } from './support/looks';
import { artefacts, chromiumPath, useHarnessSession } from './support/session';

describe.skipIf(!chromiumPath)('voice matching through the host simulator', () => {
  const session = useHarnessSession();

  /** Sets the signals the simulated matching service sends after each start. */
  const schedule = (page: Page, steps: { afterMs: number; signal: number }[]) =>
    page.evaluate((next) => {
      window.hostSimulator!.matchingService.schedule = next;
    }, steps);

  const START_PATH = '/api/user/match/startMatch';
  const CANCEL_PATH = '/api/user/match/cancelMatch';

  /**
   * A fresh stub whose next start answers only after `delayMs`, with `voiceMatchingCount` matches left,
   * and the paths of the voice matching requests the page sends from now on.
   */
  async function slowStart(page: Page, delayMs: number, voiceMatchingCount: number): Promise<string[]> {
    await page.evaluate(
      async ({ path, ms, count }) => {
        await fetch('/api-stub/__control/reset', { method: 'POST' });
        await fetch('/api-stub/__control/faults', {
          method: 'POST',
          body: JSON.stringify({ path, fault: { kind: 'delay', ms } }),
        });
        const base = window.hostSimulator!.settings.apiBaseUrl;
        await fetch(`${base}/__stub/matching/figures`, {
          method: 'POST',
          body: JSON.stringify({ voiceMatchingCount: count }),
        });
      },
      { path: START_PATH, ms: delayMs, count: voiceMatchingCount },
    );
    const sent: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.endsWith(START_PATH) || path.endsWith(CANCEL_PATH))
        sent.push(path.endsWith(START_PATH) ? 'start' : 'cancel');
    });
    return sent;
  }

  /** Opens the matching page for a user with a gender, past the day's invitation prompt. */
  async function openMainPage(page: Page) {
    await page.evaluate(() =>
      window.hostSimulator!.updateUserInfo({ uid: '7003', name: '匹配用户', gender: 'male' }),
    );
    await page.evaluate(() => window.hostRouter!.openPage('pelloratrill://voiceMatchingMainPage'));
    const phone = page.getByTestId('phone');
    await expect.poll(() => phone.getByText(/接受语音匹配邀请/).count()).toBe(1);
    await phone.getByRole('button', { name: '取消' }).click();
    await expect.poll(() => phone.getByText(/接受语音匹配邀请/).count()).toBe(0);
    return phone;
  }

  it('goes from the landing page to a match, and leaves a running wait through the exit confirmation', async () => {
    const page = await session.openHarnessPage();
    await page.evaluate(() => fetch('/api-stub/__control/reset', { method: 'POST' }));
    await page.evaluate(() =>
      window.hostSimulator!.updateUserInfo({ uid: '7001', name: '匹配用户', gender: 'female' }),
    );
    await schedule(page, [{ afterMs: 3500, signal: 2301 }]);

    const opened = await page.evaluate(() =>
      window.hostRouter!.openPage('pelloratrill://voiceMatchingHomePage'),
    );
    expect(opened).toHaveProperty('uniqueId');
    const phone = page.getByTestId('phone');
    // The first wait lasts 3.5 s: its clock and status are noted as they change, not sampled.
    const buttonTexts = await noteTexts(page, '[data-testid="match-main-button"]');
    const statusTexts = await noteTexts(page, '[data-testid="match-status"]');
    await phone.getByText('立即语音匹配').click();

    // The landing page is replaced by the matching page, which starts a wait at once.
    const button = phone.getByTestId('match-main-button');
    await expect.poll(() => button.textContent()).toMatch(/^匹配中/);
    expect(await page.evaluate(() => window.hostSimulator!.existVoiceMatchPage())).toEqual([true]);
    // The first opening of the day offers to accept invitations; the user declines.
    await expect.poll(() => phone.getByText(/接受语音匹配邀请/).count()).toBe(1);
    await phone.getByRole('button', { name: '取消' }).click();
    await expect.poll(() => phone.getByText(/接受语音匹配邀请/).count()).toBe(0);
    await page.screenshot({ path: `${artefacts}voice-matching-state-1.png` });

    // The simulated service reports a crowded queue: state 2. Until then the clock counted the whole
    // seconds of the wait, up to 2 or 3, while the status said it was looking.
    await expect.poll(() => button.textContent()).toBe('继续匹配');
    const seconds = (await buttonTexts()).flatMap((text) => {
      const counted = /^匹配中（(\d+)s）$/.exec(text);
      return counted ? [Number(counted[1])] : [];
    });
    expect(seconds[0]).toBeGreaterThanOrEqual(1);
    expect(seconds).toEqual([...seconds].sort((a, b) => a - b));
    expect(seconds.at(-1)).toBeGreaterThanOrEqual(2);
    expect(seconds.at(-1)).toBeLessThanOrEqual(3);
    expect(await statusTexts()).toContain('寻找共鸣...');
    expect(await phone.getByTestId('match-status').textContent()).toBe('当前匹配的人太多了...');
    await expect.poll(() => phone.getByText('下一次相遇很快会和你见面').isVisible()).toBe(true);
    await expect.poll(() => phone.getByTestId('match-tips').isVisible()).toBe(true);
    await page.screenshot({ path: `${artefacts}voice-matching-state-2.png` });

    // Continue: a new wait, answered by a partner.
    await schedule(page, [{ afterMs: 1500, signal: 2300 }]);
    await button.click();
    await expect.poll(() => button.textContent()).toBe('匹配成功，进入房间中...');

    // The system back while the count rules are open closes only the rules.
    await phone.getByTestId('match-count').click();
    await expect.poll(() => phone.getByText('匹配次数说明').count()).toBe(1);
    expect(await page.evaluate(() => window.hostRouter!.pressBack())).toBe(true);
    await expect.poll(() => phone.getByText('匹配次数说明').count()).toBe(0);
    expect(await phone.getByTestId('voice-matching-main-page').count()).toBe(1);

    // The host asks to keep matching; while the wait runs the back arrow asks before leaving.
    await schedule(page, []);
    await page.evaluate(() => window.hostSimulator!.keepVoiceMatch());
    await expect.poll(() => button.textContent()).toMatch(/^匹配中/);
    await phone.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => phone.getByText('退出将取消匹配,是否退出').isVisible()).toBe(true);
    await phone.getByRole('button', { name: '再等等' }).click();
    await expect.poll(() => phone.getByText('退出将取消匹配,是否退出').count()).toBe(0);
    expect(await button.isVisible()).toBe(true);

    await phone.getByRole('button', { name: '返回' }).click();
    await phone.getByRole('button', { name: '退出', exact: true }).click();
    await expect.poll(() => phone.getByTestId('voice-matching-main-page').count()).toBe(0);
    expect(await page.evaluate(() => window.hostSimulator!.existVoiceMatchPage())).toEqual([false]);
    await page.close();
  });

  it('leaving the page while the start is slow cancels the wait as soon as the start answers', async () => {
    const page = await session.openHarnessPage();
    const sent = await slowStart(page, 2500, 5);
    await schedule(page, [{ afterMs: 1500, signal: 2300 }]);
    const phone = await openMainPage(page);
    const button = phone.getByTestId('match-main-button');
    await expect.poll(() => phone.getByTestId('match-count').textContent()).toBe('匹配次数：5');

    await button.click();
    await expect.poll(() => button.getAttribute('aria-busy')).toBe('true');
    expect(await button.textContent()).toBe('开始匹配');
    // Still idle while the start is on the way: the back leaves at once.
    expect(await page.evaluate(() => window.hostRouter!.pressBack())).toBe(true);
    await expect.poll(() => phone.getByTestId('voice-matching-main-page').count()).toBe(0);
    expect(await page.evaluate(() => window.hostSimulator!.existVoiceMatchPage())).toEqual([false]);

    // The start lands on the server (a count is spent), and the wait it opened is cancelled at once.
    await expect.poll(() => sent).toEqual(['start', 'cancel']);
    // The matching service's partner would have come 1.5 s after the start: nothing reaches the module.
    await page.waitForTimeout(2500);
    expect(await page.evaluate(() => window.hostSimulator!.matchingService.delivered.length)).toBe(0);
    await page.close();
  });

  it('two taps on "开始匹配" send one start: one count spent, or one count dialog', async () => {
    const page = await session.openHarnessPage();
    const sent = await slowStart(page, 1000, 5);
    await schedule(page, []);
    const phone = await openMainPage(page);
    const button = phone.getByTestId('match-main-button');
    const count = phone.getByTestId('match-count');
    await expect.poll(() => count.textContent()).toBe('匹配次数：5');

    await button.dblclick();
    await expect.poll(() => button.textContent()).toMatch(/^匹配中/);
    await expect.poll(() => count.textContent()).toBe('匹配次数：4');
    expect(sent).toEqual(['start']);

    // Cancel, then with no matches left a double tap opens one count dialog.
    await button.click();
    await phone.getByRole('button', { name: '取消匹配' }).click();
    await expect.poll(() => button.textContent()).toBe('开始匹配');
    await page.evaluate(async () => {
      const base = window.hostSimulator!.settings.apiBaseUrl;
      await fetch(`${base}/__stub/matching/figures`, {
        method: 'POST',
        body: JSON.stringify({ voiceMatchingCount: 0 }),
      });
    });
    await button.dblclick();
    const dialog = phone.getByTestId('match-count-dialog');
    await expect.poll(() => dialog.count()).toBe(1);
    await page.waitForTimeout(500);
    expect(await dialog.count()).toBe(1);
    expect(sent).toEqual(['start', 'cancel', 'start']);
    await page.screenshot({ path: `${artefacts}voice-matching-one-count-dialog.png` });
    await page.close();
  });
});
