/*
 * Walks through two money flows in the harness, with the host simulator standing in for the app
 * around the module. The first goes from the wallet's diamond tab through paging, a month change
 * and an exchange to a cash-out; the second pays in the top-up sheet. Both begin with a reset stub
 * and a fixed user, since the expected balances are absolute numbers. Within a test the steps
 * build on each other, so leaving out or reordering one changes the amounts that later steps
 * expect.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { artefacts, chromiumPath, useHarnessSession } from './support/session';
import { settledBox } from './support/settle';

describe.skipIf(!chromiumPath)('support diamonds and the top-up sheet through the host simulator', () => {
  const session = useHarnessSession();

  /** A fresh harness page with a reset API stub and a known user. */
  async function openHarness(): Promise<{ page: Page; phone: Locator }> {
    const page = await session.openHarnessPage();
    await page.evaluate(() => fetch('/api-stub/__control/reset', { method: 'POST' }));
    await page.evaluate(() => window.hostSimulator!.updateUserInfo({ uid: '10001', name: '钱包用户' }));
    return { page, phone: page.getByTestId('phone') };
  }

  /** Leaves the host's web page that the module opened. */
  async function leaveHostPage(page: Page, phone: Locator): Promise<void> {
    // Waits for the page to appear before going back; checking just for its absence could pass
    // before it had opened at all.
    await expect.poll(() => phone.getByTestId('host-page').count()).toBe(1);
    await phone.getByTestId('host-page-back').click();
    await expect.poll(() => phone.getByTestId('host-page').count()).toBe(0);
    void page;
  }

  const records = (phone: Locator) => phone.getByTestId('duv-record');

  it('pages the gifts, changes the month, exchanges diamonds and cashes out through the gate', async () => {
    const { page, phone } = await openHarness();
    await page.evaluate(() => window.hostRouter!.openPage('pelloratrill://myWallet', { source: 'e2e' }));
    // The long timeout leaves room for the feature's code to load on first opening.
    await phone.getByRole('tab', { name: '应援钻' }).click({ timeout: 40_000 });
    await phone.getByRole('button', { name: '知道了' }).click();
    const tab = phone.getByTestId('support-diamond-tab');
    await expect.poll(() => tab.getByTestId('duv-balance').textContent()).toBe('5,000');
    // 5,000 diamonds are worth 25.00 yuan, so 200 make one yuan; the cash-out below relies on the
    // same rate, with 2000 giving 10.00.
    await expect.poll(() => tab.getByTestId('duv-worth').textContent()).toBe('（可提现25.00元）');

    // This month: the first page, then the rest as the list is scrolled to its end.
    await expect.poll(() => records(phone).count()).toBe(10);
    const list = phone.getByTestId('tr-refresh-list');
    // The month holds 23 gifts in pages of 10, so the counts go 10, 20, 23. Each count is awaited
    // before the next scroll, because the end of the list moves as rows are added.
    for (const shown of [20, 23]) {
      await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      await expect.poll(() => records(phone).count()).toBe(shown);
    }
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect.poll(() => phone.getByText('暂无更多数据').isVisible()).toBe(true);
    await page.screenshot({ path: `${artefacts}support-diamonds-records.png` });

    // The month before: four gifts.
    const monthBar = phone.getByTestId('duv-month-bar');
    const thisMonth = await monthBar.textContent();
    await monthBar.click();
    const picker = phone.getByTestId('duv-month-picker');
    const now = new Date();
    // Taking day 1 avoids an overflow: on 31 March, the 31st of the month before would roll over
    // into March again. In January the month index becomes -1, which Date resolves to December of
    // the previous year.
    const lastMonth = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    // The year has to be picked just in that January case; otherwise the picker is left on the
    // year it shows.
    if (lastMonth.getFullYear() !== now.getFullYear()) {
      await picker.getByText(`${lastMonth.getFullYear()}年`, { exact: true }).click();
    }
    // getMonth counts from 0, hence the + 1. The exact match matters because "1月" is also part of
    // "11月".
    await picker.getByText(`${lastMonth.getMonth() + 1}月`, { exact: true }).click();
    await picker.getByText('确认').click();
    // The label must differ from the remembered one before the rows are counted, which shows that
    // the choice was taken over.
    await expect.poll(() => monthBar.textContent()).not.toBe(thisMonth);
    await expect.poll(() => records(phone).count()).toBe(4);

    // Exchange 50 coins: the server takes 500 diamonds.
    await phone.getByRole('button', { name: '兑换音币' }).click();
    const input = phone.getByTestId('yy-exchange-input');
    await input.fill('50');
    await phone.getByRole('button', { name: '立即兑换' }).click();
    const success = phone.getByTestId('yy-exchange-success');
    // textContent runs the message and the button's label together, which is why the expected text
    // ends in "确定".
    await expect.poll(() => success.textContent()).toBe('成功将 500 应援钻兑换为 50音币确定');
    await page.screenshot({ path: `${artefacts}support-diamonds-exchange.png` });
    await success.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => phone.getByTestId('yy-exchange-page').count()).toBe(0);
    // At 10 diamonds a coin, 50 coins cost 500, which leaves 4,500 of the 5,000.
    await expect.poll(() => tab.getByTestId('duv-balance').textContent()).toBe('4,500');

    // The gate: the real name first, then the exam, each finished in the host's web page.
    const cashOut = tab.getByRole('button', { name: '提现' });
    await cashOut.click();
    await phone.getByRole('button', { name: '实名认证' }).click();
    await expect.poll(() => phone.getByTestId('host-page').count()).toBe(1);
    // The simulator marks the step as done while the host's page is still open, so the result is
    // in place when the test returns to the wallet.
    await page.evaluate(() => window.hostSimulator!.verifications.completeRealName());
    await leaveHostPage(page, phone);
    await cashOut.click();
    await phone.getByRole('button', { name: '去答题>>' }).click();
    await expect.poll(() => phone.getByTestId('host-page').count()).toBe(1);
    await page.evaluate(() => window.hostSimulator!.verifications.passExam());
    await leaveHostPage(page, phone);

    // Cash-out: 2000 diamonds to a mobile number, which needs no confirmation.
    await cashOut.click();
    const cashout = phone.getByTestId('my-cashout-page');
    await cashout.getByTestId('cashout-amount').fill('2000');
    await expect.poll(() => cashout.getByText('=10.00元').isVisible()).toBe(true);
    await cashout.getByPlaceholder('请输入模拟用户的支付账号').fill('13812345678');
    // Without exact, the name would also match any button whose label merely contains "提现".
    await cashout.getByRole('button', { name: '提现', exact: true }).click();
    await expect.poll(() => phone.getByText('提现处理中，将在1-5个工作日内到账~').isVisible()).toBe(true);
    await page.screenshot({ path: `${artefacts}support-diamonds-cash-out.png` });
    // 4,500 less the 2,000 just cashed out.
    await expect.poll(() => cashout.getByTestId('cashout-balance').textContent()).toBe('2,500');
    // The log is flattened into one string so that the payment account is found at whatever depth
    // it might sit; it must not appear there.
    const logged = await page.evaluate(() => JSON.stringify(window.hostSimulator!.logLines()));
    expect(logged).not.toContain('13812345678');
    await page.close();
  });

  it('tops up from the sheet the host opens, after accepting the agreement', async () => {
    const { page, phone } = await openHarness();
    await page.evaluate(() => window.hostRouter!.openPage('pelloratrill://topupPage', { source: 'room' }));
    const sheet = phone.getByTestId('topup-sheet');
    await expect.poll(() => sheet.getByTestId('topup-sheet-balance').textContent()).toBe('我的音币：100');
    await page.screenshot({ path: `${artefacts}topup-sheet.png` });
    // With banners (an answer of their own) the sheet is 485 × scale + 80 high; the banner image keeps
    // 16 × scale from each side.
    const frame = (await phone.boundingBox())!;
    // Sizes are designed for a width of 375 and grow with the phone: at a width of 390 the scale
    // is 1.04, and the sheet is expected to be 485 × 1.04 + 80 = 584.4 high.
    const scale = frame.width / 375;
    await expect
      .poll(async () => (await sheet.locator('..').boundingBox())?.height)
      .toBeCloseTo(485 * scale + 80, 0);
    const image = await settledBox(sheet.getByTestId('wallet-banner').first().locator('img'));
    expect(image.x - frame.x).toBeCloseTo(16 * scale, 0);
    // The right margin is the phone's right edge minus the image's right edge, both measured from
    // the page's left.
    expect(frame.x + frame.width - image.x - image.width).toBeCloseTo(16 * scale, 0);
    // The price cards fill the sheet's row: the last one ends where the amount field ends.
    const last = await settledBox(sheet.getByTestId('topup-goods-cell').nth(2));
    const field = await settledBox(sheet.getByTestId('topup-custom-amount').locator('..'));
    expect(last.x + last.width).toBeCloseTo(field.x + field.width, 0);
    await sheet.getByTestId('topup-goods-cell').filter({ hasText: '60 音币' }).click();
    await sheet.getByRole('button', { name: '微信支付' }).click();
    await phone.getByRole('button', { name: '同意并充值' }).click();
    const result = sheet.getByTestId('topup-sheet-result');
    await expect.poll(() => result.textContent()).toContain('充值成功');
    await page.screenshot({ path: `${artefacts}topup-sheet-paid.png` });
    await result.getByRole('button', { name: '确定' }).click();
    // The initial 100 coins plus the 60 of the chosen card.
    await expect.poll(() => sheet.getByTestId('topup-sheet-balance').textContent()).toBe('我的音币：160');
    const agreement = await page.evaluate(() => window.hostSimulator!.argsOf('settingTopupAgreementStatus'));
    // The outer list holds calls and the inner one arguments, so this also demands that the
    // agreement was stored exactly once.
    expect(agreement).toEqual([[true, true]]);
    await page.close();
  });
});
