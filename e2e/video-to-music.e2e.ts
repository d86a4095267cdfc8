/*
 * Drives the template picker in a real browser against the API stub and checks what it draws, what
 * it tells the host and what it keeps in localStorage. The tests share one browser and one server,
 * and each opens and closes a page of its own. Stored lists and faults are set up before the
 * picker opens, because the opening is what sends the list request they have to meet. Most results
 * arrive a moment after the action, so they are polled, while plain reads follow once the page is
 * known to be ready.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { artefacts, chromiumPath, useHarnessSession } from './support/session';

const PICKER_URL = 'pelloratrill://v2mTemplatePage';
const LIST_PATH = '/api/v4/template/vtmList';

describe.skipIf(!chromiumPath)('the template picker through the host simulator', () => {
  const session = useHarnessSession();

  async function freshPage(): Promise<Page> {
    const page = await session.openHarnessPage();
    // The stub answers from the server that the tests share, so a new page alone would not clear
    // its state.
    await page.evaluate(() => fetch('/api-stub/__control/reset', { method: 'POST' }));
    return page;
  }

  async function openPicker(page: Page, args: Record<string, string>): Promise<Locator> {
    // The callback runs in the page and cannot see this file's constants, so the URL and arguments
    // are passed in as one tuple.
    await page.evaluate(([url, values]) => window.hostRouter!.openPage(url, values), [
      PICKER_URL,
      args,
    ] as const);
    return page.getByTestId('phone');
  }

  const cells = (phone: Locator) => phone.getByTestId('vtm-template-cell');
  /** The next template list request fails with a server-reported code. */
  async function failNextList(page: Page): Promise<void> {
    await page.evaluate(
      (path) =>
        fetch('/api-stub/__control/faults', {
          method: 'POST',
          body: JSON.stringify({ path, fault: { kind: 'code', status: 500100, msg: '模板服务繁忙' } }),
        }),
      LIST_PATH,
    );
  }

  /**
   * Taps Retry until the four templates show. A Retry within half a second of the failed request is
   * throttled and gives that request's failure again, as every quick repeat of the same request does: the
   * person taps again until the list comes.
   */
  async function retryUntilListed(phone: Locator): Promise<void> {
    const retry = phone.getByRole('button', { name: 'Retry' });
    // Visibility is asked first because Retry goes away once the list shows, and a click would
    // then wait for a button that never returns. With 300 ms between rounds, taps fall at about 0,
    // 300 and 600 ms, so the third is past the half-second throttle.
    await expect
      .poll(
        async () => {
          if (await retry.isVisible()) await retry.click();
          return cells(phone).count();
        },
        { interval: 300 },
      )
      .toBe(4);
  }

  // Asks the host's containers, not the drawn sheet, which can be gone before its page is closed.
  const pickerOpen = (page: Page) =>
    page.evaluate((url) => window.hostRouter!.containers.some((c) => c.pageName === url), PICKER_URL);

  it('opens with the first template chosen, tells the host a new choice and asks for a generation with it', async () => {
    const page = await freshPage();
    const phone = await openPicker(page, { templateId: '', creationPerGen: '10', itemId: 'work-1' });
    await expect.poll(() => cells(phone).count()).toBe(4);
    expect(await phone.getByText('写歌AI').isVisible()).toBe(true);
    expect(await cells(phone).nth(0).getAttribute('aria-pressed')).toBe('true');
    const sheet = (await phone.getByTestId('vtm-template-sheet').boundingBox())!;
    // 896 * 0.89 is 797.44, so the sheet must measure 797; rounding both sides ignores sub-pixel
    // layout.
    expect(Math.round(sheet.height)).toBe(Math.round(896 * 0.89));
    await page.screenshot({ path: `${artefacts}vtm-template-picker.png` });
    // The first template was chosen by default, not by a tap, and the host is not told of that.
    expect(await page.evaluate(() => window.hostSimulator!.argsOf('updateTemplateSelect'))).toEqual([]);

    await cells(phone).nth(2).click();
    await expect.poll(() => cells(phone).nth(2).getAttribute('aria-pressed')).toBe('true');
    expect(await cells(phone).nth(0).getAttribute('aria-pressed')).toBe('false');
    // The host hears of the choice on a channel call of its own, after the cell has changed.
    await expect
      .poll(() => page.evaluate(() => window.hostSimulator!.argsOf('updateTemplateSelect')))
      .toEqual([[{ record: 'VtmTemplateModel', templateId: 'vtm_jazz', displayName: '爵士 夜曲' }]]);
    // Each recorded call is a list of arguments; the statistics item is the first.
    const stats = async () =>
      ((await page.evaluate(() => window.hostSimulator!.argsOf('statCore'))) as unknown[][]).map(
        ([item]) => item,
      );
    await expect.poll(stats).toContainEqual(
      expect.objectContaining({
        name: 'vtm',
        code: '2101',
        params: { spm: 'queque.v2m_detail.regen_template.clk', template: 'vtm_jazz', itemId: 'work-1' },
      }),
    );
    // Choosing only marks the template; the generate button below is what closes the picker.
    expect(await pickerOpen(page)).toBe(true);

    await phone.getByRole('button', { name: /生成作品/ }).click();
    await expect.poll(() => phone.getByTestId('vtm-template-sheet').count()).toBe(0);
    await expect
      .poll(() => page.evaluate(() => window.hostSimulator!.argsOf('onClickTemplateRegenBtn')))
      .toEqual([[{ record: 'VtmTemplateModel', templateId: 'vtm_jazz', displayName: '爵士 夜曲' }]]);
    await expect.poll(() => pickerOpen(page)).toBe(false);
    await page.close();
  });

  it('without a cached list, a failed answer shows the failed view instead of a blank sheet', async () => {
    const page = await freshPage();
    await page.evaluate(() => localStorage.removeItem('lumo.vtmAiTemplateRespList'));
    await failNextList(page);
    const phone = await openPicker(page, { templateId: '', creationPerGen: '', itemId: '' });
    await expect.poll(() => phone.getByText('Load failed').isVisible()).toBe(true);
    await retryUntilListed(phone);
    await page.close();
  });

  it('with a cached list, a failed answer shows the failed view, and Retry brings the server list back', async () => {
    const page = await freshPage();
    // A device that kept the list of an earlier opening (the module's store lives in localStorage).
    const cached = [{ templateId: 'old', displayName: '旧模板', cover: null, labels: null }];
    await page.evaluate((list) => {
      // Encoded twice, as the module's own entry is decoded twice further down: the list becomes
      // JSON text, and that text is stored as a JSON string.
      localStorage.setItem('lumo.vtmAiTemplateRespList', JSON.stringify(JSON.stringify(list)));
    }, cached);
    await failNextList(page);
    const phone = await openPicker(page, { templateId: 'vtm_rock', creationPerGen: '', itemId: '' });
    await expect.poll(() => phone.getByText('Load failed').isVisible()).toBe(true);
    expect(await cells(phone).count()).toBe(0);
    await page.screenshot({ path: `${artefacts}vtm-template-failed.png` });

    await retryUntilListed(phone);
    // The requested `vtm_rock` is second in the server's list, so index 1 is pressed: the opening
    // argument outlives the failure.
    expect(await cells(phone).nth(1).getAttribute('aria-pressed')).toBe('true');
    expect(await phone.getByText('Load failed').count()).toBe(0);
    // The successful retry also replaces the stored list, so `old` is gone from it.
    const stored = await page.evaluate(() => localStorage.getItem('lumo.vtmAiTemplateRespList'));
    expect(
      (JSON.parse(JSON.parse(stored ?? '""')) as { templateId: string }[]).map((t) => t.templateId),
    ).toEqual(['vtm_lofi', 'vtm_rock', 'vtm_jazz', 'vtm_folk']);
    await page.close();
  });
});
