import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { noteTexts, watchForText } from './support/looks';
import { artefacts, chromiumPath, useHarnessSession } from './support/session';

const SERVER_MESSAGE = '对方暂时走开了，换个人聊聊吧';

describe.skipIf(!chromiumPath)('chat matching and match counts through the host simulator', () => {
  const session = useHarnessSession();

  /** Sets the stub's matching figures through its stub-only path. */
  const figures = (page: Page, values: Record<string, number>) =>
    page.evaluate(async (body) => {
      const base = window.hostSimulator!.settings.apiBaseUrl;
      await fetch(`${base}/__stub/matching/figures`, { method: 'POST', body: JSON.stringify(body) });
    }, values);

  it('with no chat matches left offers the count dialog; a pack and an ad add matches; a match runs to the server’s word', async () => {
    const page = await session.openHarnessPage();
    await page.evaluate(() =>
      window.hostSimulator!.updateUserInfo({ uid: '7002', name: '聊天用户', gender: 'male' }),
    );
    await figures(page, { chatMatchingCount: 0, balance: 100 });
    await page.evaluate((message) => {
      window.hostSimulator!.chatMatchingService.schedule = [
        { afterMs: 2500, signal: 2331, extra: { message } },
      ];
    }, SERVER_MESSAGE);

    await page.evaluate(() => window.hostRouter!.openPage('pelloratrill://chatMatchingMainPage'));
    const phone = page.getByTestId('phone');
    await expect.poll(() => phone.getByText('奇遇共鸣').count()).toBe(1);
    // The first opening of the day offers to accept invitations; the user declines.
    await expect.poll(() => phone.getByText(/接受语音匹配邀请/).count()).toBe(1);
    await phone.getByRole('button', { name: '取消' }).click();
    const count = phone.getByTestId('match-count');
    await expect.poll(() => count.textContent()).toBe('匹配次数：0');
    const balance = phone.getByTestId('balance-pill');
    await expect.poll(() => balance.textContent()).toBe('100');

    // No matches left: the start is refused and the chat count dialog opens.
    const button = phone.getByTestId('match-main-button');
    await button.click();
    const dialog = phone.getByTestId('match-count-dialog');
    await expect.poll(() => dialog.count()).toBe(1);
    await expect.poll(() => dialog.textContent()).toContain('今日(0/3)');
    // The packs are asked for after the ad figures.
    await expect
      .poll(() => phone.getByTestId('match-count-pack').allTextContents())
      .toEqual(['10音币', '45音币']);
    await page.screenshot({ path: `${artefacts}chat-matching-count-dialog.png` });

    // Buying the first pack closes the dialog, pays under the busy card, and the count follows; the
    // success toast goes by itself, so it is watched for from the tap on.
    const boughtToast = await watchForText(page, '购买成功');
    await phone.getByTestId('match-count-pack').first().click();
    await expect.poll(() => dialog.count()).toBe(0);
    await expect.poll(() => count.textContent()).toBe('匹配次数：1');
    await expect.poll(() => balance.textContent()).toBe('90');
    await expect.poll(boughtToast).toBe(true);

    // A rewarded ad from "获取更多": the simulated host plays it and the count grows by one.
    await phone.getByText('获取更多').click();
    await expect.poll(() => dialog.count()).toBe(1);
    await phone.getByTestId('match-count-ad').click();
    await expect.poll(() => dialog.count()).toBe(0);
    await expect.poll(() => count.textContent()).toBe('匹配次数：2');
    expect(await page.evaluate(() => window.hostSimulator!.argsOf('watchRewardAdEventBegin'))).toEqual([
      ['chat_matching', 'chat_matching_video', null],
    ]);

    // A chat match: the clock runs until the simulated service stops it with its message after 2.5 s;
    // the status is noted as it changes, so its looking text is not missed on a loaded machine.
    const statusTexts = await noteTexts(page, '[data-testid="match-status"]');
    await button.click();
    await expect.poll(() => button.textContent()).toMatch(/^匹配中/);
    await expect.poll(statusTexts).toContain('寻找共鸣...');
    await expect.poll(() => count.textContent()).toBe('匹配次数：1');
    await page.screenshot({ path: `${artefacts}chat-matching-state-1.png` });
    await expect.poll(() => button.textContent()).toBe('继续匹配');
    expect(await phone.getByTestId('match-status').textContent()).toBe(SERVER_MESSAGE);
    await expect.poll(() => phone.getByTestId('fail-background').isVisible()).toBe(true);
    await expect.poll(() => phone.getByTestId('match-tips').isVisible()).toBe(true);
    expect(await phone.getByTestId('avatar-shortcut').count()).toBe(0);
    await page.screenshot({ path: `${artefacts}chat-matching-state-4.png` });

    // Not waiting: the back arrow leaves at once.
    await phone.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => phone.getByTestId('chat-matching-main-page').count()).toBe(0);
    await page.close();
  });
});
