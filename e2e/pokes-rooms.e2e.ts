/*
 * Runs the pokes-received page, the pokes teaser and the room search in the harness, against a
 * stubbed API and a simulated host. Each test opens its page through the shared helper, acts on it
 * as a user would, and checks both what the phone shows and what reached the server or the host.
 * The tests about late answers delay one request, let a newer one overtake it, and look again
 * after the old answer has arrived.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type Box, inside, overlaps } from './support/layout-boxes';
import { orderStubFault, pullDown, scrollToEndUntil, socialLoadBegan } from './support/list-gestures';
import { watchForText } from './support/looks';
import { artefacts, chromiumPath, useHarnessSession } from './support/session';
import { afterPaints, heldStill } from './support/settle';

const POKES_PATH = '/api/user/friendCard/pokeMe';
const SEARCH_PATH = '/api/v4/trill/room/searchRoomInfo';

describe.skipIf(!chromiumPath)('pokes, the teasers and room search through the host simulator', () => {
  const session = useHarnessSession();

  /** A fresh harness page with a reset API stub and a known user, showing `url`. */
  async function open(
    url: string,
    args: Record<string, unknown> = {},
  ): Promise<{ page: Page; phone: Locator }> {
    const page = await session.openHarnessPage();
    // The stub is reset and the user set before the route opens, so the page's first requests
    // already meet the fresh data and the known user.
    await page.evaluate(() => fetch('/api-stub/__control/reset', { method: 'POST' }));
    await page.evaluate(() => window.hostSimulator!.updateUserInfo({ uid: '10001', name: '戳戳用户' }));
    await page.evaluate(([target, values]) => window.hostRouter!.openPage(target, values), [
      url,
      args,
    ] as const);
    return { page, phone: page.getByTestId('phone') };
  }

  it('shows the poke statistics and pokes, pages on, and a poke-back turns the poke into a chat', async () => {
    const { page, phone } = await open('pelloratrill://makeFriendReceivedPage');
    const items = phone.getByTestId('poke-item');
    // The first full page is 20 pokes. The long timeout covers a first load, and later polls use
    // the default.
    await expect.poll(() => items.count(), { timeout: 40_000 }).toBe(20);
    // The statistics come in an answer of their own, which may arrive after the list's.
    await expect.poll(() => phone.getByTestId('poke-stats-card').textContent()).toContain('已累计被23人戳了');
    await expect.poll(() => phone.getByTestId('poke-notification-banner').isVisible()).toBe(true);
    await expect.poll(() => phone.getByTestId('poke-reply-badge').textContent()).toBe('3');
    await page.screenshot({ path: `${artefacts}pokes-received.png` });

    const first = items.first();
    // The role is looked up without a name, so this also requires the item to hold a single
    // button: Playwright rejects a locator that matches several.
    expect(await first.getByRole('button').getAttribute('aria-label')).toBe('回戳');
    await first.getByRole('button', { name: '回戳' }).click();
    await expect.poll(() => items.first().getByRole('button', { name: '去聊天' }).count()).toBe(1);

    // The poke-back reloads the list; the end asks for the next page once that reload is over.
    const list = phone.getByTestId('social-refresh-list').first();
    await scrollToEndUntil(list, socialLoadBegan(list, items, 20));
    // The second page brings the last 3 pokes: 20 + 3 = 23.
    await expect.poll(() => items.count()).toBe(23);

    await phone.getByRole('tab', { name: /回戳的/ }).click();
    // The three replies listed here are the 3 the badge announced, and viewing them clears the
    // badge.
    await expect.poll(() => phone.getByText('回戳了你，可以无限畅聊了，快去看看～').count()).toBe(3);
    await expect.poll(() => phone.getByTestId('poke-reply-badge').count()).toBe(0);
    await page.close();
  });

  it('sends one poke-back when "回戳" is tapped twice in one burst', async () => {
    const { page, phone } = await open('pelloratrill://makeFriendReceivedPage');
    const items = phone.getByTestId('poke-item');
    await expect.poll(() => items.count(), { timeout: 40_000 }).toBe(20);
    const pokeBacks: string[] = [];
    // Listening starts before the taps, since a request sent earlier than the listener would go
    // uncounted.
    page.on('request', (request) => {
      if (request.url().includes('/api/user/friendCard/pokeReplyTask')) pokeBacks.push(request.url());
    });
    await items
      .first()
      .getByRole('button', { name: '回戳' })
      .evaluate((button: HTMLElement) => {
        // Both clicks run in one script call, so no server answer can arrive between them. The
        // page has to refuse the second tap while the first poke-back is still under way.
        button.click();
        button.click();
      });
    await expect.poll(() => items.first().getByRole('button', { name: '去聊天' }).count()).toBe(1);
    // Counted after the button has turned into the chat button, when the first poke-back has taken
    // effect.
    expect(pokeBacks).toHaveLength(1);
    await page.close();
  });

  it('finds a room by number, keeps it in the history and enters it in the host', async () => {
    const { page, phone } = await open('pelloratrill://roomSearchPage');
    await expect.poll(() => phone.getByText('热门房间').count(), { timeout: 40_000 }).toBe(1);
    // The hot rooms' first screen is drawn first and the rest after it.
    await expect.poll(() => phone.getByTestId('room-search-hot').getByTestId('room-card').count()).toBe(6);
    // A live room's PK animation starts once its card has been painted.
    await expect.poll(() => phone.getByTestId('room-pk').locator('svg').count()).toBeGreaterThan(0);
    await page.screenshot({ path: `${artefacts}room-search-home.png` });

    const box = phone.getByRole('textbox', { name: '房间ID' });
    // A letter among the digits makes the input invalid, so a message is expected in place of
    // results.
    await box.fill('12a');
    await box.press('Enter');
    await expect
      .poll(() => phone.getByTestId('room-search-message').textContent())
      .toBe('请输入正确的房间ID');
    await box.fill('80002');
    await box.press('Enter');
    const found = phone.getByTestId('room-search-results').getByRole('button', { name: '欢唱房2' });
    await found.click();
    // The full list is compared, so the tap must open exactly one host page, carrying the number
    // that was searched and its source.
    await expect
      .poll(() => page.evaluate(() => window.hostRouter!.hostPages.map((host) => host.url)))
      .toEqual(['pelloratrill://join?rid=80002&source=search']);
    await page.close();
  });

  it('draws the status line of a room card beside its icon and hot value, in a box of at most 90 by 16', async () => {
    const { page, phone } = await open('pelloratrill://roomSearchPage');
    const rows = phone.getByTestId('room-status-row');
    await expect.poll(() => rows.count(), { timeout: 40_000 }).toBeGreaterThan(0);
    // Measured once the rows are all drawn and each status box has followed its stretch's size.
    const measure = () =>
      rows.evaluateAll((elements) =>
        elements.map((row) => {
          const box = (element: Element | null): Box | null => {
            if (!element) return null;
            const { left, top, right, bottom } = element.getBoundingClientRect();
            return { left, top, right, bottom };
          };
          const marquee = row.querySelector('[data-testid="marquee-text"]');
          const stretch = row.querySelector('[data-testid="room-status-stretch"]');
          return {
            icon: box(row.querySelector('[data-testid="room-status-icon"]')),
            stretch: box(stretch),
            marquee: box(marquee),
            hot: box(row.querySelector('[data-testid="room-hot"]')),
            text: marquee?.textContent ?? '',
            clipped: [marquee, stretch].every(
              (element) => element && getComputedStyle(element).overflow === 'hidden',
            ),
          };
        }),
      );
    const layouts = await heldStill(page, measure);
    // Rows without a marquee have no status to check. The length check keeps the loop below from
    // passing on an empty list.
    const withStatus = layouts.filter((layout) => layout.marquee !== null);
    expect(withStatus.length).toBeGreaterThan(0);
    for (const { icon, stretch, marquee, hot, text, clipped } of withStatus) {
      expect(text).toMatch(/^正在(唱|听|欢唱|练歌|合唱): 歌曲\d+/);
      expect(clipped).toBe(true);
      expect(inside(marquee!, stretch!)).toBe(true);
      // The extra half pixel allows for fractional layout sizes. The height check, with 0 digits,
      // likewise accepts less than half a pixel either side of 16.
      expect(marquee!.right - marquee!.left).toBeLessThanOrEqual(90.5);
      expect(marquee!.bottom - marquee!.top).toBeCloseTo(16, 0);
      // The icon and the hot value are optional in a row, so overlaps are tested just for the
      // parts that are present.
      if (icon) expect(overlaps(icon, stretch!)).toBe(false);
      if (hot) expect(overlaps(hot, stretch!)).toBe(false);
      if (icon && hot) expect(overlaps(icon, hot)).toBe(false);
    }
    await phone
      .getByTestId('room-status-row')
      .first()
      .screenshot({ path: `${artefacts}room-status-row.png` });
    await page.close();
  });

  // Counts out of range are still shown as plain numbers: -5 becomes 0 and 2,000,000,000 stops at
  // 999999999. The huge 1e21 turns into 0, not into that upper limit.
  it.each([
    [{ userCount: 1e21, pokeCount: -5 }, '已有0人戳了你0次'],
    [{ userCount: 3, pokeCount: -5 }, '已有3人戳了你0次'],
    [{ userCount: 2_000_000_000, pokeCount: 7 }, '已有999999999人戳了你7次'],
  ])('shows the pokes teaser opened with %j as "%s"', async (args, line) => {
    const { page, phone } = await open('pelloratrill://expandFriendKankanPage', args);
    const shown = phone.getByTestId('kankan-line');
    await expect.poll(() => shown.textContent(), { timeout: 40_000 }).toBe(line);
    await page.close();
  });

  it('leads from the pokes teaser to the pokes-received page in the host', async () => {
    const { page, phone } = await open('pelloratrill://expandFriendKankanPage', {
      userCount: 3,
      pokeCount: 7,
    });
    const line = phone.getByTestId('kankan-line');
    await expect.poll(() => line.textContent(), { timeout: 40_000 }).toBe('已有3人戳了你7次');
    await page.screenshot({ path: `${artefacts}expand-friend-kankan.png` });
    await phone.getByRole('button', { name: '去看看' }).click();
    // The simulator's record shows that the page was requested from the host; afterwards the
    // teaser itself must be gone.
    await expect
      .poll(() => page.evaluate(() => window.hostSimulator!.hostPagesOpened))
      .toEqual(['pelloratrill://makeFriendReceivedPage']);
    await expect.poll(() => line.count()).toBe(0);
    await page.close();
  });

  it('shows no poke twice when the list is pulled down while a slow next page loads', async () => {
    const { page, phone } = await open('pelloratrill://makeFriendReceivedPage');
    const items = phone.getByTestId('poke-item');
    await expect.poll(() => items.count(), { timeout: 40_000 }).toBe(20);

    // The next page is slow; while it loads, the list is pulled down and reloads its first page.
    await orderStubFault(page, POKES_PATH, { kind: 'delay', ms: 3000 });
    // The wait is set up before scrolling, because a request sent earlier would be missed. It is
    // awaited further down, when the late answer matters.
    const slow = page.waitForRequest((request) => new URL(request.url()).pathname.endsWith(POKES_PATH));
    const list = phone.getByTestId('social-refresh-list').first();
    await scrollToEndUntil(list, socialLoadBegan(list, items, 20));
    await expect.poll(() => phone.getByText('加载中...').count()).toBe(1);
    // The scroll to the end left the list at its bottom, so it goes back to the top before being
    // pulled.
    await list.evaluate((element) => element.scrollTo({ top: 0 }));
    const refreshed = await watchForText(page, '刷新完成');
    await pullDown(page, list);
    await expect.poll(refreshed).toBe(true);

    // The slow page's late answer is not added to the reloaded list.
    await (await slow).response();
    await afterPaints(page);
    expect(await items.count()).toBe(20);
    // Paging must still work after the overtaken load, so the end is reached again and the total
    // goes from 20 to 23.
    await scrollToEndUntil(list, socialLoadBegan(list, items, 20));
    await expect.poll(() => items.count()).toBe(23);
    // Each poke names its own user, so 23 different texts are 23 different pokes.
    expect(new Set(await items.allTextContents()).size).toBe(23);
    await page.close();
  });

  it('shows only the last number typed when an earlier search answers late', async () => {
    const { page, phone } = await open('pelloratrill://roomSearchPage');
    await expect.poll(() => phone.getByText('热门房间').count(), { timeout: 40_000 }).toBe(1);
    // The delay is ordered after the hot rooms have appeared and before any search, so the search
    // for 80001 is the one held back.
    await orderStubFault(page, SEARCH_PATH, { kind: 'delay', ms: 2500 });
    const slow = page.waitForRequest((request) => new URL(request.url()).pathname.endsWith(SEARCH_PATH));
    const box = phone.getByRole('textbox', { name: '房间ID' });
    await box.fill('80001');
    await box.press('Enter');
    // The second number is submitted without waiting for the first, which leaves two searches open
    // at the same time.
    await box.fill('80002');
    await box.press('Enter');
    const results = phone.getByTestId('room-search-results');
    await results.getByRole('button', { name: '欢唱房2' }).waitFor();

    // The first search answers after the second: its room never shows.
    await (await slow).response();
    await afterPaints(page);
    // One card, and not the room of 80001, means the late answer neither replaced the newer result
    // nor was added to it.
    expect(await results.getByTestId('room-card').count()).toBe(1);
    expect(await results.getByRole('button', { name: '欢唱房1' }).count()).toBe(0);
    await page.screenshot({ path: `${artefacts}room-search-last-number.png` });
    await page.close();
  });
});
