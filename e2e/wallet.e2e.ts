import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { artefacts, chromiumPath, useHarnessSession } from './support/session';
import { settledBox } from './support/settle';

describe.skipIf(!chromiumPath)('the wallet through the host simulator', () => {
  const session = useHarnessSession();

  /** Orders the API stub to fail the next `times` requests of `path` with `fault`. */
  async function orderFault(page: Page, path: string, fault: object, times = 1): Promise<void> {
    await page.evaluate(
      (order) =>
        fetch('/api-stub/__control/faults', { method: 'POST', body: JSON.stringify(order) }).then(() => {}),
      { path, fault, times },
    );
  }

  /** Opens the wallet on a reset stub for a known user, after `prepare`, without waiting for its data. */
  async function startWallet(
    prepare?: (page: Page) => Promise<void>,
  ): Promise<{ page: Page; phone: Locator }> {
    const page = await session.openHarnessPage();
    await page.evaluate(() => fetch('/api-stub/__control/reset', { method: 'POST' }));
    await page.evaluate(() => window.hostSimulator!.updateUserInfo({ uid: '10001', name: '钱包用户' }));
    await prepare?.(page);
    await page.evaluate(() => window.hostRouter!.openPage('pelloratrill://myWallet', { source: 'e2e' }));
    return { page, phone: page.getByTestId('phone') };
  }

  async function openWallet(
    prepare?: (page: Page) => Promise<void>,
  ): Promise<{ page: Page; phone: Locator }> {
    const { page, phone } = await startWallet(prepare);
    await expect.poll(() => phone.getByTestId('wallet-balance').textContent()).toBe('100');
    return { page, phone };
  }

  /** The three price cards share the grid's width: the row ends where the amount field below it ends. */
  async function expectCardsFillTheRow(scope: Locator): Promise<void> {
    const cells = scope.getByTestId('topup-goods-cell');
    const [first, last] = [await settledBox(cells.first()), await settledBox(cells.nth(2))];
    const field = await settledBox(scope.getByTestId('topup-custom-amount').locator('..'));
    expect(first.x).toBeCloseTo(field.x, 0);
    expect(last.x + last.width).toBeCloseTo(field.x + field.width, 0);
  }

  /** Closes the result alert with its button and waits for the new balance. */
  async function confirmSuccess(phone: Locator, balance: string): Promise<void> {
    await expect.poll(() => phone.getByText('充值成功！').isVisible()).toBe(true);
    await phone.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => phone.getByTestId('wallet-balance').textContent()).toBe(balance);
  }

  it('tops up a pack after accepting the agreement, then a typed amount, by WeChat Pay', async () => {
    const { page, phone } = await openWallet();
    await page.screenshot({ path: `${artefacts}wallet-page.png` });

    // Under the 50-high app bar: banners 10 down and 70 high, the tab bar at 88, the tabs from 132. The
    // banners come in a render of their own, after the balance.
    const offsets = async () => {
      const top = async (testId: string) => (await phone.getByTestId(testId).boundingBox())!.y;
      const body = (await top('my-wallet-page')) + 50;
      const tabs = (await phone.getByRole('tablist').boundingBox())!;
      return [
        (await top('wallet-banners')) - body,
        tabs.y - body,
        tabs.height,
        (await top('wallet-tab-view')) - body,
      ];
    };
    await expect.poll(offsets).toEqual([10, 88, 52, 132]);

    await expectCardsFillTheRow(phone);

    await phone.getByTestId('topup-goods-cell').filter({ hasText: '300 音币' }).click();
    await phone.getByRole('button', { name: '微信支付' }).click();
    await expect.poll(() => phone.getByText('充值协议安全提示').isVisible()).toBe(true);
    await page.screenshot({ path: `${artefacts}wallet-agreement.png` });
    await phone.getByRole('button', { name: '同意并充值' }).click();
    await expect.poll(() => phone.getByText('充值成功！').isVisible()).toBe(true);
    // Without a title, the result row keeps a title's gap of 25 from the card's top edge (once the alert
    // has come in).
    const card = await settledBox(phone.getByTestId('alert-content').locator('..'));
    const row = await settledBox(phone.getByTestId('topup-result').locator('span'));
    expect(row.y - card.y).toBeGreaterThanOrEqual(25);
    await page.screenshot({ path: `${artefacts}wallet-paid.png` });
    await confirmSuccess(phone, '400');

    const amount = phone.getByTestId('topup-custom-amount');
    await amount.click();
    await amount.fill('25');
    await expect.poll(() => phone.getByTestId('topup-custom-coins').textContent()).toBe('250 音币');
    await phone.getByRole('button', { name: '微信支付' }).click();
    await confirmSuccess(phone, '650');
    await expect.poll(() => amount.inputValue()).toBe('');
    expect(await phone.getByText('充值协议安全提示').count()).toBe(0);

    const paid = await page.evaluate(() => window.hostSimulator!.argsOf('topupResult'));
    expect(paid.map((args) => (args as unknown[])[1])).toEqual([true, true]);
    await page.close();
  });

  it('ends a paid top-up whose order query fails twice with the new balance and no failure text', async () => {
    const { page, phone } = await openWallet(async (opening) => {
      // The host already holds the user's agreement: no dialog comes first.
      await opening.evaluate(() => (window.hostSimulator!.payments.agreementStatus = -1));
    });
    await orderFault(page, '/api/v4/moneyBag/queryUserOrder', { kind: 'status', status: 502 }, 2);
    await phone.getByTestId('topup-goods-cell').filter({ hasText: '60 音币' }).click();
    await phone.getByRole('button', { name: '微信支付' }).click();
    await expect.poll(() => phone.getByText('充值确认中...').isVisible()).toBe(true);
    await expect.poll(() => phone.getByText('充值成功！').isVisible()).toBe(true);
    await page.screenshot({ path: `${artefacts}wallet-confirmed-after-failed-queries.png` });
    await expect.poll(() => phone.getByTestId('wallet-balance').textContent()).toBe('160');
    expect(await phone.getByText(/充值失败|超时/).count()).toBe(0);
    const told = await page.evaluate(() => window.hostSimulator!.argsOf('topupResult'));
    expect(told.map((args) => (args as unknown[])[1])).toEqual([true]);
    await page.close();
  });

  it('shows the support diamonds while the goods query fails, and the coin tab retries it', async () => {
    const { page, phone } = await startWallet((opening) =>
      orderFault(opening, '/api/v4/moneyBag/queryRechargeGoodsList', { kind: 'status', status: 502 }),
    );
    const retry = phone.getByRole('button', { name: '点击重试' });
    await expect.poll(() => retry.isVisible()).toBe(true);
    expect(await phone.getByText('正在加载').count()).toBe(0);
    await page.screenshot({ path: `${artefacts}wallet-goods-failed.png` });

    await phone.getByRole('tab', { name: '应援钻' }).click();
    const tab = phone.getByTestId('support-diamond-tab');
    await expect.poll(() => tab.getByTestId('duv-balance').isVisible()).toBe(true);
    await expect.poll(() => tab.getByRole('button', { name: '兑换音币' }).isVisible()).toBe(true);

    await phone.getByRole('button', { name: '知道了' }).click();
    await phone.getByRole('tab', { name: '音币' }).click();
    await retry.click();
    await expect.poll(() => phone.getByTestId('wallet-balance').textContent()).toBe('100');
    // The balance may have come before the retry: the goods are their own answer.
    await expect.poll(() => phone.getByTestId('topup-goods-cell').count()).toBe(3);
    await expect.poll(() => phone.getByRole('button', { name: '微信支付' }).isEnabled()).toBe(true);
    await page.close();
  });
});
