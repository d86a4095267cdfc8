/*
 * Runs the dress-up mall, its goods preview and the friend picker against the API stub, with
 * `hostRouter` and `hostSimulator` in the page acting as the app around them. A page is opened by
 * its address through the router, then checked from two sides: what the phone shows, and which
 * calls the simulator recorded. Order matters before an opening: the stub is reset first, and a
 * fault is ordered after the reset but before the request it is meant to hit. The purchase tests
 * count from the balance of 100 coins that `openMall` waits for.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { artefacts, chromiumPath, useHarnessSession } from './support/session';
import { afterPaints } from './support/settle';

const BUY_PATH = '/api/v4/dressUp/buyCard';
const FACADE_PATH = '/api/v4/dressUp/queryMallFacade';

describe.skipIf(!chromiumPath)('the dress-up mall through the host simulator', () => {
  const session = useHarnessSession();

  // Resets the stub and sets the user before the page opens, so the mall's first requests meet
  // both. Callers get the phone element as well, to look for things inside the simulated screen
  // only.
  async function openMall(args: Record<string, string>): Promise<{ page: Page; phone: Locator }> {
    const page = await session.openHarnessPage();
    // `evaluate` waits for the promise the function returns, so the reset has been answered before
    // the next step runs.
    await page.evaluate(() => fetch('/api-stub/__control/reset', { method: 'POST' }));
    await page.evaluate(() => window.hostSimulator!.updateUserInfo({ uid: '10001', name: '装扮用户' }));
    await page.evaluate(
      (values) => window.hostRouter!.openPage('pelloratrill://dressUPShopPage', values),
      args,
    );
    const phone = page.getByTestId('phone');
    // Waiting for the balance shows that the mall has loaded its data. It is also the base of the
    // later sums: two cards at 11 coins leave 78, one card leaves 89.
    await expect.poll(() => phone.getByTestId('mall-coins').textContent()).toBe('100');
    return { page, phone };
  }

  it('shows the hot zones, then pages the goods of another tab as its grid is scrolled to the end', async () => {
    const { page, phone } = await openMall({ pageSource: 'e2e' });
    await expect.poll(() => phone.getByTestId('hot-zone').count()).toBe(2);
    expect(await phone.getByRole('tab', { selected: true }).first().textContent()).toContain('热门');
    await page.screenshot({ path: `${artefacts}dress-up-hot.png` });
    await phone.getByRole('tab', { name: '头像框' }).click();
    // `:visible` keeps to the grid on screen. The scroll below needs exactly one match, and a
    // hidden grid of another tab with the same test id would make it fail.
    const grid = phone.locator('[data-testid=dress-up-sub]:visible');
    // A full first page waits for the end of the list before the rest.
    await expect.poll(() => grid.getByTestId('dress-up-item').count()).toBe(12);
    // The browser clamps the target to the last scroll position, which is the end of the list. The
    // next page then adds 2 goods to the 12 already shown.
    await grid.evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
    await expect.poll(() => grid.getByTestId('dress-up-item').count()).toBe(14);
    await page.close();
  });

  it('buys two cards of a goods item, then the balance and the bag dot follow and a card is dressed', async () => {
    const { page, phone } = await openMall({ facadeType: 'frame_all' });
    // `facadeType` chose this tab at opening, without a tap.
    expect(await phone.getByRole('tab', { selected: true }).first().textContent()).toContain('头像框');
    const card = phone.getByTestId('dress-up-sub').getByTestId('dress-up-item').first();
    await expect.poll(() => card.isVisible()).toBe(true);
    await card.click();
    await expect.poll(() => phone.getByTestId('goods-preview').isVisible()).toBe(true);
    // The count starts at one card, so one tap on the plus makes it 2.
    await phone.getByLabel('增加').click();
    await expect.poll(() => phone.getByTestId('buy-num').textContent()).toBe('2');
    await page.screenshot({ path: `${artefacts}dress-up-preview.png` });
    await phone.getByRole('button', { name: '立即购买' }).click();
    // Goods 101 costs 11 coins a card.
    await expect.poll(() => phone.getByTestId('mall-coins').textContent()).toBe('78');
    await expect.poll(() => phone.getByTestId('goods-preview').count()).toBe(0);
    await expect.poll(() => phone.getByTestId('use-alert').isVisible()).toBe(true);
    // Reads the computed visibility, so a dot that is in the DOM but hidden does not pass.
    await expect
      .poll(() => phone.getByTestId('bag-dot').evaluate((dot) => getComputedStyle(dot).visibility))
      .toBe('visible');
    await phone.getByRole('button', { name: '装扮', exact: true }).click();
    // `argsOf` gives one argument list per recorded call, so `[[1]]` is one call with the single
    // argument 1.
    await expect
      .poll(() => page.evaluate(() => window.hostSimulator!.argsOf('useDressUpCardSuc')))
      .toEqual([[1]]);
    // Two cards were bought in one purchase, and the host hears of it once, not once per card.
    expect(await page.evaluate(() => window.hostSimulator!.argsOf('bugCardSuccess'))).toHaveLength(1);
    await page.close();
  });
  // Has to run before the action whose request should fail. No repeat count is sent, and the retry
  // test relies on the fault being used up by the time the retry is tapped. Path and fault travel
  // as one tuple because `evaluate` passes a single argument into the page.
  async function orderFault(page: Page, path: string, fault: Record<string, unknown>): Promise<void> {
    await page.evaluate(
      ([where, what]) =>
        fetch('/api-stub/__control/faults', {
          method: 'POST',
          body: JSON.stringify({ path: where, fault: what }),
        }),
      [path, fault] as const,
    );
  }

  // The reset happens inside `openMall`, so a caller orders its fault after this returns and only
  // what follows, the purchase, is affected.
  async function openFirstFramePreview(): Promise<{ page: Page; phone: Locator }> {
    const opened = await openMall({ facadeType: 'frame_all' });
    const card = opened.phone.getByTestId('dress-up-sub').getByTestId('dress-up-item').first();
    await expect.poll(() => card.isVisible()).toBe(true);
    await card.click();
    await expect.poll(() => opened.phone.getByTestId('goods-preview').isVisible()).toBe(true);
    return opened;
  }

  it('buys once for "立即购买" tapped twice in one burst while the server is slow', async () => {
    const { page, phone } = await openFirstFramePreview();
    await orderFault(page, BUY_PATH, { kind: 'delay', ms: 1500 });
    // Both clicks run inside one function in the page, so no server answer can come between them.
    // Two separate Playwright clicks would leave a gap in which the button could already have
    // changed.
    await phone.getByRole('button', { name: '立即购买' }).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect.poll(() => phone.getByTestId('use-alert').isVisible()).toBe(true);
    // Goods 101 costs 11 coins a card: one card was bought, not two.
    await expect.poll(() => phone.getByTestId('mall-coins').textContent()).toBe('89');
    expect(await page.evaluate(() => window.hostSimulator!.argsOf('bugCardSuccess'))).toHaveLength(1);
    await page.close();
  });

  it('says "购买失败" and keeps the preview when the server answers a purchase without its result', async () => {
    const { page, phone } = await openFirstFramePreview();
    // The answer carries no error status; the failure has to be recognised from the missing
    // result.
    await orderFault(page, BUY_PATH, { kind: 'code', status: 200 });
    await phone.getByRole('button', { name: '立即购买' }).click();
    await expect.poll(() => page.getByText('购买失败').isVisible()).toBe(true);
    // Once the message shows, the purchase is over, so single reads are enough: the preview is
    // still up, no coin is gone and the host was told nothing.
    expect(await phone.getByTestId('goods-preview').isVisible()).toBe(true);
    expect(await phone.getByTestId('mall-coins').textContent()).toBe('100');
    expect(await page.evaluate(() => window.hostSimulator!.argsOf('bugCardSuccess'))).toEqual([]);
    await page.screenshot({ path: `${artefacts}dress-up-buy-failed.png` });
    await page.close();
  });

  it('offers a retry where the first page of a sub-tab failed, and shows its goods after it', async () => {
    // `openMall` does not fit here, because the fault must be in place between the reset and the
    // opening, when the page asks for its first goods.
    const page = await session.openHarnessPage();
    await page.evaluate(() => fetch('/api-stub/__control/reset', { method: 'POST' }));
    await orderFault(page, FACADE_PATH, { kind: 'status', status: 500 });
    await page.evaluate(() =>
      window.hostRouter!.openPage('pelloratrill://dressUPShopPage', { facadeType: 'frame_all' }),
    );
    const phone = page.getByTestId('phone');
    const retry = phone.getByRole('button', { name: '点击重试' });
    await expect.poll(() => retry.isVisible()).toBe(true);
    expect(await phone.getByText('加载失败').isVisible()).toBe(true);
    expect(await phone.getByText('正在加载').count()).toBe(0);
    await page.screenshot({ path: `${artefacts}dress-up-sub-failed.png` });
    await retry.click();
    const cards = phone.getByTestId('dress-up-sub').getByTestId('dress-up-item');
    // Twelve is a full first page, so the retry brought the page that had failed.
    await expect.poll(() => cards.count()).toBe(12);
    await page.close();
  });

  // The first entry of each row only completes the test title. The arguments cover three ways to
  // be unusable: a number where goods are expected, nothing at all, and valid JSON without an id.
  it.each([
    ['the detail dialog with a number for its item', 'pelloratrill://dressDetailDialog', { detailsInfo: 42 }],
    ['the goods preview without arguments', 'pelloratrill://dressGiftPreviewPage', {}],
    [
      'the goods preview with goods that have no id',
      'pelloratrill://dressGiftPreviewPage',
      { detailsInfo: '{}' },
    ],
  ])('refuses %s: the host hears an error and no layer opens', async (_case, url, args) => {
    const page = await session.openHarnessPage();
    const errors: string[] = [];
    // Gathers uncaught exceptions of the page, since a refusal must come back as a reply and not
    // as a crash.
    page.on('pageerror', (error) => errors.push(error.message));
    // The promise resolves to an object with an `error` text. If it rejected instead, `evaluate`
    // would throw and the test would fail here.
    const reply = await page.evaluate(([target, values]) => window.hostRouter!.openPage(target, values), [
      url,
      args,
    ] as const);
    expect(reply).toEqual({ error: expect.any(String) });
    // Neither the router's list nor the DOM may keep a container of the refused page.
    expect(await page.evaluate(() => window.hostRouter!.containers.length)).toBe(0);
    expect(await page.getByTestId('phone').locator('[data-container]').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('opens the preview of a card tapped in the mall shown as a sheet', async () => {
    const { page, phone } = await openMall({ dialogModel: '1' });
    await expect.poll(() => phone.getByTestId('hot-zone').count()).toBe(2);
    await phone.getByTestId('dress-up-item').nth(3).click();
    // The name is looked for inside the preview, as the mall behind it may show the same goods.
    const preview = phone.getByTestId('goods-preview');
    await expect.poll(() => preview.isVisible()).toBe(true);
    await expect.poll(() => preview.getByText('座驾301').isVisible()).toBe(true);
    await page.close();
  });

  it('loads nothing for the preview of a frame without an animation address', async () => {
    const page = await session.openHarnessPage();
    const fetched: string[] = [];
    // Attached before the opening so that no early request is missed. Only `fetch` and XHR calls
    // outside the stub count, which leaves out images, scripts and the page's own API traffic.
    page.on('request', (request) => {
      if (['fetch', 'xhr'].includes(request.resourceType()) && !request.url().includes('/api-stub/'))
        fetched.push(request.url());
    });
    // The frame has no field for an animation, and it is passed as JSON text, the form in which
    // the page takes `detailsInfo`.
    const frame = JSON.stringify({
      id: 7,
      name: '无动画头像框',
      resourceType: 1,
      canBuy: true,
      previewImage: '',
    });
    await page.evaluate(
      (detailsInfo) => window.hostRouter!.openPage('pelloratrill://dressGiftPreviewPage', { detailsInfo }),
      frame,
    );
    const preview = page.getByTestId('phone').getByTestId('goods-preview');
    await expect.poll(() => preview.isVisible()).toBe(true);
    await expect.poll(() => preview.getByText('无动画头像框').isVisible()).toBe(true);
    // The animation would start in a task after the sheet's first paint; a request it sent then shows
    // within the half second after.
    await afterPaints(page);
    await page.waitForTimeout(500);
    expect(fetched).toEqual([]);
    // The absent animation must not be reported to the host as an exception either.
    expect(await page.evaluate(() => window.hostSimulator!.argsOf('reportLumoException'))).toEqual([]);
    await page.close();
  });

  it('picks a followed friend for the host from the friend picker', async () => {
    const page = await session.openHarnessPage();
    await page.evaluate(() => fetch('/api-stub/__control/reset', { method: 'POST' }));
    await page.evaluate(() => window.hostSimulator!.updateUserInfo({ uid: '10001', name: '装扮用户' }));
    await page.evaluate(() => window.hostRouter!.openPage('pelloratrill://friendsListPage', {}));
    const phone = page.getByTestId('phone');
    await expect.poll(() => phone.getByTestId('friend-row').count()).toBe(10);
    await page.screenshot({ path: `${artefacts}dress-up-friends.png` });
    await phone.getByTestId('friend-row').nth(1).getByRole('button', { name: '赠送' }).click();
    await expect
      .poll(() => page.evaluate(() => window.hostSimulator!.argsOf('selectFriend')))
      .toHaveLength(1);
    // The picker closes by itself once the host has been given the friend.
    await expect.poll(() => phone.getByTestId('friends-list-page').count()).toBe(0);
    await page.close();
  });
});
