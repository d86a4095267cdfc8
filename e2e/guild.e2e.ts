import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { artefacts, chromiumPath, useHarnessSession } from './support/session';
import { afterPaints } from './support/settle';

const UPDATE_MEMBER_PATH = '/api/v3/guild/updateMemberInfo';
const MEMBER_LIST_PATH = '/api/v3/guild/guildAnchorPage';

/** Orders the API stub to answer the next `times` requests of `path` with `fault`. */
function orderFault(page: Page, path: string, fault: Record<string, unknown>, times = 1): Promise<unknown> {
  return page.evaluate(
    ([p, f, n]) =>
      fetch('/api-stub/__control/faults', {
        method: 'POST',
        body: JSON.stringify({ path: p, fault: f, times: n }),
      }),
    [path, fault, times] as const,
  );
}

/** A list request is sent up to four times (three retries) before it fails. */
const LIST_ATTEMPTS = 4;
/**
 * A person's pause before the next tap on a list: an equal request within half a second of the last one
 * is refused by the client's throttle. A gap the tests keep, not a wait for something to happen.
 */
const PAST_THROTTLE_MS = 600;

describe.skipIf(!chromiumPath)('guild management through the host simulator', () => {
  const session = useHarnessSession();

  /** Opens the service page for guild `guildId`; `posted` gathers the path and body of each POST it sends. */
  async function openServicePage(
    guildId: number | bigint = 9,
  ): Promise<{ page: Page; phone: Locator; posted: string[] }> {
    const page = await session.openHarnessPage();
    const posted: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST')
        posted.push(`${new URL(request.url()).pathname} ${request.postData()}`);
    });
    await page.evaluate(() => fetch('/api-stub/__control/reset', { method: 'POST' }));
    await page.evaluate(() => window.hostSimulator!.updateUserInfo({ uid: '10001', name: '会长大人' }));
    await page.evaluate(
      (id) => window.hostRouter!.openPage('pelloratrill://guildManagerPage', { position: 1000, guildId: id }),
      guildId,
    );
    const phone = page.getByTestId('phone');
    await phone.getByText('会长服务号').waitFor();
    return { page, phone, posted };
  }

  it('shows the president the counts and earnings, and opens the guild rules web page', async () => {
    const { page, phone } = await openServicePage();
    const members = phone.getByTestId('guild-member-card');
    await expect.poll(() => members.textContent()).toContain('25直播主播');
    await expect.poll(() => members.getByTestId('red-badge').textContent()).toBe('3');
    await expect.poll(() => phone.getByTestId('guild-hall-earnings').textContent()).toContain('2w');
    await expect.poll(() => phone.getByText('ID:10001').isVisible()).toBe(true);
    await page.screenshot({ path: `${artefacts}guild-service-page.png` });

    await phone.getByText('公会守则').click();
    await expect
      .poll(() => page.evaluate(() => window.hostRouter!.hostPages[0]?.url))
      .toMatch(/\/guild\/guides\/codes\?nav_bar=0&nav_color=ffffff&guild_id=9&guild_type=2$/);
    await page.close();
  });

  it('keeps a guild id beyond 2^53 whole from the host message to the request body and the web page', async () => {
    const { page, phone, posted } = await openServicePage(9007199254740993n);
    await expect
      .poll(() => posted.find((line) => line.includes('/api/v3/guild/getGuildAnchorCount')))
      .toContain('"guildId":9007199254740993');
    await phone.getByText('公会守则').click();
    await expect
      .poll(() => page.evaluate(() => window.hostRouter!.hostPages[0]?.url))
      .toMatch(/&guild_id=9007199254740993&guild_type=2$/);
    await page.close();
  });

  it('rejects a join application from the member management page', async () => {
    const { page, phone } = await openServicePage();
    await phone.getByTestId('guild-member-card').click();
    await phone.getByText('签约管理').first().waitFor();
    const rows = phone.getByTestId('guild-apply-row');
    await expect.poll(() => rows.count()).toBe(3);
    await page.screenshot({ path: `${artefacts}guild-sign-manager.png` });
    // A person reads the card first; a reload within the lists' 500 ms throttle of the first load would be refused.
    await page.waitForTimeout(PAST_THROTTLE_MS);
    await rows.first().getByRole('button', { name: '拒绝' }).click();
    await expect.poll(() => rows.count()).toBe(2);
    await page.close();
  });

  it('brings each chosen tab whole into view on a 360 px screen, the last one included', async () => {
    const page = await session.openHarnessPage();
    await page.addStyleTag({ content: '#phone { width: 360px !important; }' });
    await page.evaluate(() =>
      window.hostRouter!.openPage('pelloratrill://guildSignMangerPage', {
        position: 1000,
        guildId: 9,
        interimManageFlag: true,
      }),
    );
    const phone = page.getByTestId('phone');
    const row = phone.getByRole('tablist');
    await row.waitFor();
    /** How far the tab reaches past the row's left and right edges (0 and 0 when it is whole in view). */
    const overhang = (name: string) =>
      phone.getByRole('tab', { name, exact: true }).evaluate((tab) => {
        const own = tab.getBoundingClientRect();
        const list = tab.parentElement!.getBoundingClientRect();
        return [Math.max(0, list.left - own.left), Math.max(0, own.right - list.right)].map(Math.round);
      });
    const names = await phone.getByRole('tab').allTextContents();
    expect(names).toEqual(['新申请成员', '直播主播', '娱乐厅主播', '家族成员', '主持', '管理', '临时管理']);
    for (const name of names.slice(3)) {
      // A tap on the part of the tab that shows, without scrolling the row first.
      await phone.getByRole('tab', { name, exact: true }).dispatchEvent('click');
      await expect.poll(() => overhang(name)).toEqual([0, 0]);
    }
    await page.screenshot({ path: `${artefacts}guild-tabs-360.png` });
    await page.close();
  });

  it('tells a failed list from an empty one, and a failed load-more asks for the same page again', async () => {
    const { page, phone } = await openServicePage();
    await phone.getByTestId('guild-member-card').click();
    await phone.getByRole('tab', { name: '直播主播' }).click();
    const rows = phone.getByTestId('guild-member-row');
    await expect.poll(() => rows.count()).toBe(20);
    await page.waitForTimeout(PAST_THROTTLE_MS);

    // The next page fails: the rows stay, and the next pull at the end brings page 2, without repeats.
    await orderFault(page, MEMBER_LIST_PATH, { kind: 'status', status: 500 }, LIST_ATTEMPTS);
    let answered = 0;
    page.on('requestfinished', (request) => {
      if (request.url().includes(MEMBER_LIST_PATH)) answered += 1;
    });
    const list = phone.getByTestId('common-refresh');
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect.poll(() => answered).toBe(LIST_ATTEMPTS);
    await afterPaints(page);
    expect(await rows.count()).toBe(20);
    await page.waitForTimeout(PAST_THROTTLE_MS);
    await expect
      .poll(
        async () => {
          await list.hover();
          await page.mouse.wheel(0, 400);
          return rows.count();
        },
        { interval: 500 },
      )
      .toBe(25);
    const names = await rows.evaluateAll((all) => all.map((row) => row.textContent));
    expect(new Set(names).size).toBe(25);

    // A tab whose first page fails shows the failure view, not "暂无数据", and its retry shows the rows.
    await orderFault(page, MEMBER_LIST_PATH, { kind: 'status', status: 500 }, LIST_ATTEMPTS);
    await phone.getByRole('tab', { name: '娱乐厅主播' }).click();
    await phone.getByText('加载失败').waitFor();
    expect(await phone.getByText('暂无数据').count()).toBe(0);
    await page.screenshot({ path: `${artefacts}guild-list-failed.png` });
    await page.waitForTimeout(PAST_THROTTLE_MS);
    await phone.getByRole('button', { name: '点击重试' }).click();
    await expect.poll(() => rows.count()).toBe(4);
    await page.close();
  });

  it('shows the applicants when their page is closed and opened again at once, within the throttle gap of its request', async () => {
    const page = await session.openHarnessPage();
    await page.evaluate(() => fetch('/api-stub/__control/reset', { method: 'POST' }));
    const asked = page.waitForRequest((request) => request.url().includes(MEMBER_LIST_PATH));
    const args = { position: 1000, guildId: 9 };
    await page.evaluate(
      (values) => window.hostRouter!.openPage('pelloratrill://guildSignMangerPage', values),
      args,
    );
    await asked;
    // The second opening asks for the same page less than half a second after the first did.
    await page.evaluate(async (values) => {
      await window.hostRouter!.pressBack();
      await window.hostRouter!.openPage('pelloratrill://guildSignMangerPage', values);
    }, args);
    const phone = page.getByTestId('phone');
    // The first tab lists the new applicants.
    await expect.poll(() => phone.getByText('ID:60001').isVisible()).toBe(true);
    expect(await phone.getByText('加载失败').count()).toBe(0);
    await page.close();
  });

  it("keeps one row's dialog up while another row's answer arrives, and the host's back closes only the dialog", async () => {
    const page = await session.openHarnessPage();
    await page.evaluate(() => fetch('/api-stub/__control/reset', { method: 'POST' }));
    // The first member change (row one's "拒绝") answers slowly.
    await orderFault(page, UPDATE_MEMBER_PATH, { kind: 'delay', ms: 1500 });
    const changes: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes(UPDATE_MEMBER_PATH)) changes.push(request.url());
    });
    await page.evaluate(() =>
      window.hostRouter!.openPage('pelloratrill://guildManagerQuitApply', { guildId: 9, position: 1000 }),
    );
    const phone = page.getByTestId('phone');
    const rows = phone.getByTestId('guild-quit-row');
    await expect.poll(() => rows.count()).toBe(2);
    // A person reads the cards first; a reload within the lists' 500 ms throttle of the first load would be refused.
    await page.waitForTimeout(PAST_THROTTLE_MS);

    const reject = rows.first().getByRole('button', { name: '拒绝' });
    await reject.click();
    // The second tap reaches the button itself, whatever its busy look lets through.
    await reject.dispatchEvent('click');
    await rows.nth(1).getByRole('button', { name: '通过' }).click();
    const dialog = phone.getByText('是否同意解约？');
    await dialog.waitFor();

    await page.getByText('拒绝操作成功').waitFor();
    await expect.poll(() => rows.count()).toBe(1);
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
