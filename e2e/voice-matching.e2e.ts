import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { artefacts, chromiumPath, useHarnessSession } from './support/session';

describe.skipIf(!chromiumPath)('voice matching through the host simulator', () => {
  const session = useHarnessSession();

  /** Sets the signals the simulated matching service sends after each start. */
  const schedule = (page: Page, steps: { afterMs: number; signal: number }[]) =>
    page.evaluate((next) => {
      window.hostSimulator!.matchingService.schedule = next;
    }, steps);

  it('goes from the landing page to a match, and leaves a running wait through the exit confirmation', async () => {
    const page = await session.openHarnessPage();
    await page.evaluate(() =>
      window.hostSimulator!.updateUserInfo({ uid: '7001', name: '匹配用户', gender: 'female' }),
    );
    await schedule(page, [{ afterMs: 3500, signal: 2301 }]);

    const opened = await page.evaluate(() =>
      window.hostRouter!.openPage('pelloratrill://voiceMatchingHomePage'),
    );
    expect(opened).toHaveProperty('uniqueId');
    const phone = page.getByTestId('phone');
    await phone.getByText('立即语音匹配').click({ timeout: 20_000 });

    // The landing page is replaced by the matching page, which starts a wait at once.
    const button = phone.getByTestId('match-main-button');
    await expect.poll(() => button.textContent(), { timeout: 20_000 }).toMatch(/^匹配中（[1-3]s）$/);
    await expect.poll(() => button.textContent(), { timeout: 5000 }).toMatch(/^匹配中（[2-3]s）$/);
    expect(await phone.getByTestId('match-status').textContent()).toBe('寻找共鸣...');
    expect(await page.evaluate(() => window.hostSimulator!.existVoiceMatchPage())).toEqual([true]);
    // The first opening of the day offers to accept invitations; the user declines.
    await expect.poll(() => phone.getByText(/接受语音匹配邀请/).count()).toBe(1);
    await phone.getByRole('button', { name: '取消' }).click();
    await expect.poll(() => phone.getByText(/接受语音匹配邀请/).count()).toBe(0);
    await page.screenshot({ path: `${artefacts}voice-matching-state-1.png` });

    // The simulated service reports a crowded queue: state 2.
    await expect.poll(() => button.textContent(), { timeout: 10_000 }).toBe('继续匹配');
    expect(await phone.getByTestId('match-status').textContent()).toBe('当前匹配的人太多了...');
    expect(await phone.getByText('下一次相遇很快会和你见面').isVisible()).toBe(true);
    expect(await phone.getByTestId('match-tips').isVisible()).toBe(true);
    await page.screenshot({ path: `${artefacts}voice-matching-state-2.png` });

    // Continue: a new wait, answered by a partner.
    await schedule(page, [{ afterMs: 1500, signal: 2300 }]);
    await button.click();
    await expect.poll(() => button.textContent(), { timeout: 10_000 }).toBe('匹配成功，进入房间中...');

    // The system back while the count rules are open closes only the rules.
    await phone.getByTestId('match-count').click();
    await expect.poll(() => phone.getByText('匹配次数说明').count()).toBe(1);
    expect(await page.evaluate(() => window.hostRouter!.pressBack())).toBe(true);
    await expect.poll(() => phone.getByText('匹配次数说明').count()).toBe(0);
    expect(await phone.getByTestId('voice-matching-main-page').count()).toBe(1);

    // The host asks to keep matching; while the wait runs the back arrow asks before leaving.
    await schedule(page, []);
    await page.evaluate(() => window.hostSimulator!.keepVoiceMatch());
    await expect.poll(() => button.textContent(), { timeout: 10_000 }).toMatch(/^匹配中/);
    await phone.getByRole('button', { name: '返回' }).click();
    await expect
      .poll(() => phone.getByText('退出将取消匹配,是否退出').isVisible(), { timeout: 5000 })
      .toBe(true);
    await phone.getByRole('button', { name: '再等等' }).click();
    await expect.poll(() => phone.getByText('退出将取消匹配,是否退出').count()).toBe(0);
    expect(await button.isVisible()).toBe(true);

    await phone.getByRole('button', { name: '返回' }).click();
    await phone.getByRole('button', { name: '退出', exact: true }).click();
    await expect
      .poll(() => phone.getByTestId('voice-matching-main-page').count(), { timeout: 10_000 })
      .toBe(0);
    expect(await page.evaluate(() => window.hostSimulator!.existVoiceMatchPage())).toEqual([false]);
    await page.close();
  });
});
