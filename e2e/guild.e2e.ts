import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { artefacts, chromiumPath, useHarnessSession } from './support/session';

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
});
