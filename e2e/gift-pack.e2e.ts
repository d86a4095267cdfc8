/*
 * Takes the gift pack sign page through its purchases, by coins and by WeChat Pay, and through the
 * popup with today's rewards. The page gets its pack state as JSON from the host, so each test
 * builds that state with `hostPackState` and hands it to `openSignPage`, together with the
 * agreement status that decides whether a notice precedes the payment. The results are read from
 * the phone, from the calls the simulator recorded and from the requests the page sent.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { GiftPackStub } from '../dev/api-stub/gift-pack-stub';
import { WalletStub } from '../dev/api-stub/wallet-stub';
import { artefacts, chromiumPath, useHarnessSession } from './support/session';
import { settledBox } from './support/settle';

/** The pack state the host obtained and hands to the sign page: the stub's own, as the server answers it. */
function hostPackState(extra: Record<string, unknown> = {}): string {
  // This stub lives in the test process, apart from the one the page talks to, and is used only
  // for its initial answer. `extra` is spread last and replaces whole top-level fields: `{
  // gainGoodVos: [] }` empties today's gains and leaves the rest as it was.
  return JSON.stringify({ ...new GiftPackStub(new WalletStub()).queryState(), ...extra });
}

describe.skipIf(!chromiumPath)('gift packs through the host simulator', () => {
  const session = useHarnessSession();

  // Everything the page may ask about is set before it opens: stub, user and agreement status.
  // With the default 0 a purchase first shows the top-up notice; with 1 it goes straight on.
  async function openSignPage(originJson: string, agreement = 0): Promise<{ page: Page; phone: Locator }> {
    const page = await session.openHarnessPage();
    await page.evaluate(() => fetch('/api-stub/__control/reset', { method: 'POST' }));
    await page.evaluate(() => window.hostSimulator!.updateUserInfo({ uid: '10001', name: '礼包用户' }));
    await page.evaluate((status) => {
      window.hostSimulator!.payments.agreementStatus = status;
    }, agreement);
    await page.evaluate(
      (json) =>
        window.hostRouter!.openPage('pelloratrill://giftPackSignPage', { source: 'e2e', originJson: json }),
      originJson,
    );
    const phone = page.getByTestId('phone');
    await expect.poll(() => phone.getByTestId('gift-pack-sign-page').isVisible()).toBe(true);
    return { page, phone };
  }

  it('shows the card with its days and today’s rewards, and buys a pack with coins after the agreement', async () => {
    const { page, phone } = await openSignPage(hostPackState());
    await expect.poll(() => phone.getByText('签到领奖倒计时：').isVisible()).toBe(true);
    await expect.poll(() => phone.getByTestId('sign-days').textContent()).toBe('03');
    // The day columns follow the card's first frame.
    await expect.poll(() => phone.getByTestId('sign-day-column').count()).toBe(3);
    await expect.poll(() => phone.getByText('第1天').isVisible()).toBe(true);

    // Today's gains show in the popup half a second after opening; its close image leaves the card.
    await expect.poll(() => phone.getByTestId('gift-reward-popup').isVisible()).toBe(true);
    await expect.poll(() => phone.getByText('今日签到奖励').isVisible()).toBe(true);
    // The popup lies over the card, so it is closed and seen gone before the buy button is used.
    await phone.getByTestId('gift-reward-close').click();
    await expect.poll(() => phone.getByTestId('gift-reward-popup').count()).toBe(0);
    await page.screenshot({ path: `${artefacts}gift-pack-sign-page.png` });

    await phone.getByTestId('sign-buy').click();
    const confirm = phone.getByTestId('gift-confirm');
    await expect.poll(() => confirm.textContent()).toContain('确认购买小礼包');
    // The question itself contains "确认", so only an exact match finds the button.
    await confirm.getByText('确认', { exact: true }).click();
    // This step comes up because the agreement status was left at 0.
    await expect.poll(() => phone.getByText('充值协议安全提示').isVisible()).toBe(true);
    await phone.getByRole('button', { name: '同意并充值' }).click();

    await expect.poll(() => phone.getByTestId('gift-buy-success').isVisible()).toBe(true);
    await expect.poll(() => phone.getByText('小礼包奖励1').isVisible()).toBe(true);
    await expect.poll(() => phone.getByTestId('gift-buy-success-tomorrow').isVisible()).toBe(true);
    // The success view takes the place of the sign page, which is gone and not merely covered.
    await expect.poll(() => phone.getByTestId('gift-pack-sign-page').count()).toBe(0);
    await page.screenshot({ path: `${artefacts}gift-pack-buy-success.png` });
    // One recorded call with two arguments: agreeing is passed on to the host exactly once.
    const agreed = await page.evaluate(() => window.hostSimulator!.argsOf('settingTopupAgreementStatus'));
    expect(agreed).toEqual([[true, true]]);
    await page.close();
  });

  it('buys the second pack by WeChat Pay through the host once the agreement is on record', async () => {
    // With no gains there is no reward popup to close, and with status 1 no notice, so the test
    // can go straight to the pack.
    const { page, phone } = await openSignPage(hostPackState({ gainGoodVos: [] }), 1);
    // The second tab selects the big pack, which the order below must name.
    await phone.getByTestId('sign-tab').nth(1).click();
    await phone.getByTestId('sign-buy').click();
    await phone.getByTestId('gift-confirm').getByText('确认', { exact: true }).click();
    await expect.poll(() => phone.getByTestId('gift-buy-success').isVisible()).toBe(true);
    await expect.poll(() => phone.getByText('大礼包奖励1').isVisible()).toBe(true);
    const orders = await page.evaluate(() => window.hostSimulator!.argsOf('generateOrderInfoForGiftPack'));
    expect(orders).toEqual([[11, 'sign_pack_big']]);
    // One order was created and one payment started from it; a second call to either would fail
    // the test.
    expect(await page.evaluate(() => window.hostSimulator!.callsTo('orderWXPay').length)).toBe(1);
    await page.close();
  });

  it('sends one buy request when "确认" is tapped twice in one burst', async () => {
    const { page, phone } = await openSignPage(hostPackState({ gainGoodVos: [] }), 1);
    // Listening starts before the taps, so that every buy request from here on is counted.
    const buys: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/v4/giftPack/buy')) buys.push(request.url());
    });
    await phone.getByTestId('sign-buy').click();
    await phone
      .getByTestId('gift-confirm')
      .getByText('确认', { exact: true })
      .evaluate((button: HTMLElement) => {
        // Both clicks happen in the same run of page code, before any answer can arrive, so the
        // page itself has to drop the second.
        button.click();
        button.click();
      });
    await expect.poll(() => phone.getByTestId('gift-buy-success').isVisible()).toBe(true);
    expect(buys).toHaveLength(1);
    // The teen check was asked for once too, so the second tap ended before that check and not
    // just before the request.
    expect(await page.evaluate(() => window.hostSimulator!.callsTo('checkTeenState').length)).toBe(1);
    await page.close();
  });

  it('shows today’s reward as the popup’s card: its art over the whole card, the reward and the tip inside it', async () => {
    const { page, phone } = await openSignPage(hostPackState());
    // This test keeps the gains in the pack state, as the popup has nothing to show without them.
    const popup = phone.getByTestId('gift-reward-popup');
    await expect.poll(() => popup.isVisible()).toBe(true);
    const art = popup.getByTestId('gift-reward-card').locator('img').first();
    // `naturalWidth` stays 0 while an image is loading or when it is broken, so a positive value
    // shows that the art really arrived.
    await expect.poll(() => art.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
    // The popup comes in animated: it is measured once it stands.
    const card = await settledBox(popup.getByTestId('gift-reward-card'));
    expect([card.width, card.height]).toEqual([250, 216]);
    // Compares position as well as size: the art must cover the card exactly.
    expect(await settledBox(art)).toEqual(card);
    const tile = await settledBox(popup.getByTestId('reward-item'));
    const tip = await settledBox(popup.getByText('明天记得回来签到'));
    // Checks all four edges, where touching is allowed. For a card at x 100 that is 250 wide, a
    // tile may begin at 100 and must end by 350.
    for (const inner of [tile, tip]) {
      expect(inner.x).toBeGreaterThanOrEqual(card.x);
      expect(inner.x + inner.width).toBeLessThanOrEqual(card.x + card.width);
      expect(inner.y).toBeGreaterThanOrEqual(card.y);
      expect(inner.y + inner.height).toBeLessThanOrEqual(card.y + card.height);
    }
    // The tip starts at or below the tile's bottom edge, so the two do not overlap.
    expect(tip.y).toBeGreaterThanOrEqual(tile.y + tile.height);
    await page.screenshot({ path: `${artefacts}gift-pack-reward-popup.png` });
    await page.close();
  });
});
