import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { artefacts, chromiumPath, useHarnessSession } from './support/session';

const UPDATE_MEMBER_PATH = '/api/v3/guild/updateMemberInfo';

describe.skipIf(!chromiumPath)('guild management through the host simulator', () => {
  const session = useHarnessSession();

  async function openServicePage(): Promise<{ page: Page; phone: Locator }> {
    const page = await session.openHarnessPage();
    await page.evaluate(() => fetch('/api-stub/__control/reset', { method: 'POST' }));
    await page.evaluate(() => window.hostSimulator!.updateUserInfo({ uid: '10001', name: '会长大人' }));
    await page.evaluate(() =>
      window.hostRouter!.openPage('pelloratrill://guildManagerPage', { position: 1000, guildId: 9 }),
    );
    const phone = page.getByTestId('phone');
    await phone.getByText('会长服务号').waitFor({ timeout: 20_000 });
    return { page, phone };
  }

  it('shows the president the counts and earnings, and opens the guild rules web page', async () => {
    const { page, phone } = await openServicePage();
    const members = phone.getByTestId('guild-member-card');
    await expect.poll(() => members.textContent(), { timeout: 10_000 }).toContain('25直播主播');
    expect(await members.getByTestId('red-badge').textContent()).toBe('3');
    await expect.poll(() => phone.getByTestId('guild-hall-earnings').textContent()).toContain('2w');
    expect(await phone.getByText('ID:10001').isVisible()).toBe(true);
    await page.screenshot({ path: `${artefacts}guild-service-page.png` });

    await phone.getByText('公会守则').click();
    await expect
      .poll(() => page.evaluate(() => window.hostRouter!.hostPages[0]?.url))
      .toMatch(/\/guild\/guides\/codes\?nav_bar=0&nav_color=ffffff&guild_id=9&guild_type=2$/);
    await page.close();
  });

  it('rejects a join application from the member management page', async () => {
    const { page, phone } = await openServicePage();
    await phone.getByTestId('guild-member-card').click();
    await phone.getByText('签约管理').first().waitFor({ timeout: 10_000 });
    const rows = phone.getByTestId('guild-apply-row');
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(3);
    await page.screenshot({ path: `${artefacts}guild-sign-manager.png` });
    // A person reads the card first; a reload within the lists' 500 ms throttle of the first load would be refused.
    await page.waitForTimeout(600);
    await rows.first().getByRole('button', { name: '拒绝' }).click();
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(2);
    await page.close();
  });

  it("keeps one row's dialog up while another row's answer arrives, and the host's back closes only the dialog", async () => {
    const page = await session.openHarnessPage();
    await page.evaluate(() => fetch('/api-stub/__control/reset', { method: 'POST' }));
    // The first member change (row one's "拒绝") answers slowly.
    await page.evaluate((path) => {
      return fetch('/api-stub/__control/faults', {
        method: 'POST',
        body: JSON.stringify({ path, fault: { kind: 'delay', ms: 1500 } }),
      });
    }, UPDATE_MEMBER_PATH);
    const changes: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes(UPDATE_MEMBER_PATH)) changes.push(request.url());
    });
    await page.evaluate(() =>
      window.hostRouter!.openPage('pelloratrill://guildManagerQuitApply', { guildId: 9, position: 1000 }),
    );
    const phone = page.getByTestId('phone');
    const rows = phone.getByTestId('guild-quit-row');
    await expect.poll(() => rows.count(), { timeout: 20_000 }).toBe(2);
    // A person reads the cards first; a reload within the lists' 500 ms throttle of the first load would be refused.
    await page.waitForTimeout(600);

    const reject = rows.first().getByRole('button', { name: '拒绝' });
    await reject.click();
    // The second tap reaches the button itself, whatever its busy look lets through.
    await reject.dispatchEvent('click');
    await rows.nth(1).getByRole('button', { name: '通过' }).click();
    const dialog = phone.getByText('是否同意解约？');
    await dialog.waitFor({ timeout: 5_000 });

    await page.getByText('拒绝操作成功').waitFor({ timeout: 10_000 });
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(1);
    expect(await dialog.isVisible()).toBe(true);
    expect(changes).toHaveLength(1);
    await page.screenshot({ path: `${artefacts}guild-quit-dialog-over-reload.png` });

    expect(await page.evaluate(() => window.hostRouter!.pressBack())).toBe(true);
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await phone.getByText('退会申请').isVisible()).toBe(true);
    expect(await rows.count()).toBe(1);
    expect(changes).toHaveLength(1);
    await page.close();
  });
});
