import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type Box, overlaps } from './support/layout-boxes';
import { orderStubFault, pullDown, scrollToEndUntil, socialLoadBegan } from './support/list-gestures';
import { watchForText } from './support/looks';
import { artefacts, chromiumPath, useHarnessSession } from './support/session';
import { heldStill } from './support/settle';

const FEED_PATH = '/api/note/noteRecommend';

describe.skipIf(!chromiumPath)('the notes pages through the host simulator', () => {
  const session = useHarnessSession();

  /** A fresh harness page with a reset API stub and a known user. */
  async function openHarness(): Promise<{ page: Page; phone: Locator }> {
    const page = await session.openHarnessPage();
    await page.evaluate(() => fetch('/api-stub/__control/reset', { method: 'POST' }));
    await page.evaluate(() => window.hostSimulator!.updateUserInfo({ uid: '10001', name: '纸条用户' }));
    return { page, phone: page.getByTestId('phone') };
  }

  it('shows the feed with the unread badge, pages it, and opens the responses with the badge cleared', async () => {
    const { page, phone } = await openHarness();
    await page.evaluate(() => window.hostRouter!.openPage('pelloratrill://noteHomePage', {}));
    const cards = phone.getByTestId('note-card');
    await expect.poll(() => cards.count(), { timeout: 40_000 }).toBe(10);
    expect(await cards.first().getByText('作者1的第1张小纸条').isVisible()).toBe(true);
    await expect.poll(() => phone.getByTestId('note-unread-badge').textContent()).toBe('3');
    await page.screenshot({ path: `${artefacts}notes-home.png` });

    // A voice note plays in place through the one player and shows the play icon again when it ends. The
    // recording lasts a second and a half, so the pill's looks are noted as they change, not sampled.
    const pill = phone.getByTestId('voice-note-pill').first();
    await pill.evaluate((element) => {
      const looks: string[] = [];
      const note = () => {
        const wave = element.querySelector('[data-testid="voice-note-wave"]');
        looks.push(`${element.getAttribute('aria-label')} ${wave?.getAttribute('data-running')}`);
      };
      new MutationObserver(note).observe(element, { attributes: true, childList: true, subtree: true });
      (window as unknown as { pillLooks: string[] }).pillLooks = looks;
    });
    const looks = () => page.evaluate(() => (window as unknown as { pillLooks: string[] }).pillLooks);
    await pill.click();
    // While it plays the pill offers to pause, and its wave runs as soon as its player has the (already
    // decoded) animation.
    await expect.poll(looks).toContain('暂停 true');
    await expect.poll(() => pill.getAttribute('aria-label')).toBe('播放');

    // Pulled down, the list refreshes and shows the answer's message as a toast. The toast and
    // "刷新完成" go by themselves, so they are watched for from the pull on.
    const toast = await watchForText(page, '为你找到10张小纸条');
    const done = await watchForText(page, '刷新完成');
    await pullDown(page, phone.getByTestId('social-refresh-list'), async () => {
      await expect.poll(() => phone.getByText('释放刷新').isVisible()).toBe(true);
    });
    await expect.poll(toast).toBe(true);
    await expect.poll(done).toBe(true);

    // The next batch comes when the list is scrolled to its end (once the refresh is over), without repeats.
    const list = phone.getByTestId('social-refresh-list');
    await scrollToEndUntil(list, socialLoadBegan(list, cards, 10));
    await expect.poll(() => cards.count()).toBe(20);

    await phone.getByRole('button', { name: '回应我的' }).click();
    const items = phone.getByTestId('answer-note-item');
    await expect.poll(() => items.count()).toBe(20);
    expect(await items.first().getByText('回应者1').isVisible()).toBe(true);
    expect(await page.evaluate(() => window.hostSimulator!.argsOf('cleanNoteUnReadCount'))).toHaveLength(1);
    await page.screenshot({ path: `${artefacts}notes-answers.png` });
    await page.close();
  });

  it('keeps the more button under the megaphone, clear of the text and the reply, and shows tags without stray dots', async () => {
    const { page, phone } = await openHarness();
    await page.evaluate(() => window.hostRouter!.openPage('pelloratrill://noteHomePage', {}));
    const cards = phone.getByTestId('note-card');
    await expect.poll(() => cards.count(), { timeout: 40_000 }).toBe(10);
    // Measured once every card is drawn and its pictures have taken their place.
    const measure = () =>
      cards.evaluateAll((elements) =>
        elements.map((card) => {
          const box = (element: Element | null | undefined): Box | null => {
            if (!element) return null;
            const { left, top, right, bottom } = element.getBoundingClientRect();
            return { left, top, right, bottom };
          };
          const buttons = [...card.querySelectorAll('button')];
          return {
            megaphone: box(card.querySelector('[data-testid="note-megaphone"]')),
            more: box(card.querySelector('button[aria-label="更多"]')),
            reply: box(buttons.find((button) => button.textContent === '回应')),
            text: box(card.querySelector('[data-testid="note-text"]')),
            tags: [...card.querySelectorAll('[data-testid="note-tag"]')].map((tag) => tag.textContent),
          };
        }),
      );
    const layouts = await heldStill(page, measure);
    for (const { megaphone, more, reply, text } of layouts) {
      expect(megaphone && more && reply && text).toBeTruthy();
      // The more button stands below the megaphone, under it, and above the author row's reply.
      expect(more!.top).toBeGreaterThanOrEqual(megaphone!.bottom);
      expect(more!.left).toBeGreaterThanOrEqual(megaphone!.left);
      expect(more!.bottom).toBeLessThanOrEqual(reply!.top);
      for (const [a, b] of [
        [megaphone, more],
        [megaphone, text],
        [more, text],
        [more, reply],
        [text, reply],
      ] as const) {
        expect(overlaps(a!, b!)).toBe(false);
      }
    }
    // The stub's first author has no city, the second no star sign: their tags show no stray dot.
    expect(layouts[0]!.tags).toEqual(['00后·双鱼座', '浙江']);
    expect(layouts[1]!.tags).toEqual(['00后', '浙江·杭州']);
    for (const { tags } of layouts) {
      for (const tag of tags) expect(tag).not.toMatch(/^·|·$/);
    }
    await cards.first().screenshot({ path: `${artefacts}notes-card-corner.png` });
    await page.close();
  });

  it('deletes one of my notes after the confirmation, for good', async () => {
    const { page, phone } = await openHarness();
    await page.evaluate(() => window.hostRouter!.openPage('pelloratrill://myNotePage', {}));
    const items = phone.getByTestId('my-note-item');
    await expect.poll(() => items.count(), { timeout: 40_000 }).toBe(20);
    const first = items.first();
    expect(await first.getByText('我的第1张小纸条').isVisible()).toBe(true);

    await first.getByRole('button', { name: '删除' }).click();
    await expect.poll(() => phone.getByText('删除后无法恢复，是否确认删除？').isVisible()).toBe(true);
    await page.screenshot({ path: `${artefacts}notes-delete-confirm.png` });
    await phone.getByRole('button', { name: '删除', exact: true }).last().click();
    await expect.poll(() => phone.getByText('删除成功').isVisible()).toBe(true);
    await expect.poll(() => phone.getByText('我的第1张小纸条').count()).toBe(0);

    // Opened again, the page asks the server anew: the note stays deleted.
    await page.evaluate(() => window.hostRouter!.openPage('pelloratrill://myNotePage', {}));
    await expect.poll(() => phone.getByTestId('my-note-page').count()).toBe(2);
    const reopened = phone.getByTestId('my-note-page').last().getByTestId('my-note-item');
    await expect.poll(() => reopened.count()).toBe(20);
    expect(await reopened.first().getByText('我的第2张小纸条').isVisible()).toBe(true);
    await page.close();
  });

  it('shows a failed first batch as a failure view, not as empty, and its retry shows the feed', async () => {
    const { page, phone } = await openHarness();
    await orderStubFault(page, FEED_PATH, { kind: 'status', status: 502 });
    await page.evaluate(() => window.hostRouter!.openPage('pelloratrill://noteHomePage', {}));
    const retry = phone.getByRole('button', { name: '点击重试' });
    await retry.waitFor({ timeout: 40_000 });
    expect(await phone.getByText('加载失败').isVisible()).toBe(true);
    expect(await phone.getByText('暂无数据').count()).toBe(0);
    await page.screenshot({ path: `${artefacts}notes-home-failed.png` });

    await retry.click();
    const cards = phone.getByTestId('note-card');
    await expect.poll(() => cards.count()).toBe(10);
    expect(await phone.getByText('加载失败').count()).toBe(0);
    await page.close();
  });

  it('shows each opening of the feed its own first batch when the host opens it again while the first batch is slow', async () => {
    const { page, phone } = await openHarness();
    // The first opening's batch answers late; the second opening's answers at once.
    await orderStubFault(page, FEED_PATH, { kind: 'delay', ms: 6000 });
    const asked = page.waitForRequest((request) => request.url().includes(FEED_PATH));
    await page.evaluate(() => window.hostRouter!.openPage('pelloratrill://noteHomePage', {}));
    let slowAnswered = false;
    void (await asked).response().then(() => {
      slowAnswered = true;
    });
    await page.evaluate(() => window.hostRouter!.openPage('pelloratrill://noteHomePage', {}));
    const homes = phone.getByTestId('note-home-page');
    await expect.poll(() => homes.count()).toBe(2);
    const [first, second] = [homes.first(), homes.last()];

    // The second opening shows its batch while the first one still waits for its own.
    await expect.poll(() => second.getByTestId('note-card').count()).toBe(10);
    const firstSpinners = await first.getByText('正在加载').count();
    if (!slowAnswered) expect(firstSpinners).toBe(1);

    // The late batch lands on the first opening only: each shows ten different notes, no spinner, no empty view.
    await expect.poll(() => first.getByTestId('note-card').count()).toBe(10);
    for (const home of [first, second]) {
      const texts = await home.getByTestId('note-text').allTextContents();
      expect(texts).toHaveLength(10);
      expect(new Set(texts).size).toBe(10);
      expect(await home.getByText('作者1的第1张小纸条').count()).toBe(1);
      for (const stray of ['正在加载', '暂无数据', '加载失败']) {
        expect(await home.getByText(stray).count(), stray).toBe(0);
      }
    }
    await page.close();
  });
});
