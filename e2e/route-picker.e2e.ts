/*
 * Drives the harness's route picker in a real browser and checks that the sample routes open
 * properly. One test compares three lists that have to agree: the picker's buttons, the module's
 * route table and the expectations kept here. A parameterised test then opens each sample on a
 * page of its own and looks for the expected content, and the last test inspects painted colours.
 * All of them start through openHarness, which resets the API stub, so stub data changed by one
 * test does not carry into the next.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ROUTE_SAMPLES } from '../dev/panel/route-samples';
import { artefacts, chromiumPath, useHarnessSession } from './support/session';

/** How long a page may take to show its data (the first opening of a feature loads its code). */
const SHOWN_TIMEOUT_MS = 40_000;

// What each page shows of its own once open with its sample arguments: a text (exact when marked), or
// the test id of what it draws instead of text.
type Main = string | { readonly exact: string } | { readonly testId: string };
/**
 * The keys must stand in the same order as the module's route table, because the first test
 * compares Object.keys with it as a list. A new route therefore needs its entry at the matching
 * position, not just anywhere.
 */
const MAIN: Readonly<Record<string, Main>> = {
  'pelloratrill://lumoHome': 'Lumo Debug页面',
  'pelloratrill://testHome': '调试页面',
  'pelloratrill://simpleTestA': 'LumoPageA',
  'pelloratrill://simpleTestB': 'LumoPageB',
  'pelloratrill://settingPage': '帐号管理',
  'pelloratrill://lottieTestPage': { testId: 'lottie-row' },
  'pelloratrill://zqTest': { exact: 'ZQ' },
  'pelloratrill://friendsListPage': '选择赠送对象',
  'pelloratrill://vapTest': 'Vap测试',
  'pelloratrill://dressUPShopPage': '本周热卖',
  'pelloratrill://dressGiftPreviewPage': '立即购买',
  'pelloratrill://dressAchieveDialogPreviewPage': '星光头像框',
  'pelloratrill://dressDetailDialog': '加入成就',
  'pelloratrill://v2mTemplatePage': '写歌AI',
  'pelloratrill://myWallet': '我的钱包',
  'pelloratrill://topupPage': '我的音币',
  'pelloratrill://myCashoutPage': '提现记录',
  'pelloratrill://topupTipsAlertPage': '充值协议安全提示',
  'pelloratrill://giftPackBuySuccessPage': '小礼包奖励1',
  'pelloratrill://giftPackSignPage': '签到领奖倒计时',
  'pelloratrill://giftPackSignRewardPage': '今日签到奖励',
  'pelloratrill://guildSignMangerPage': '新申请成员',
  'pelloratrill://guildManagerPage': '会长服务号',
  'pelloratrill://voiceMatchingHomePage': '立即语音匹配',
  'pelloratrill://guildManagerQuitApply': '主播类型',
  'pelloratrill://voiceMatchingMainPage': '心动语音',
  'pelloratrill://getMatchCountDialogPage': '获取更多匹配次数',
  'pelloratrill://getImMatchCountDialogPage': '获取更多匹配次数',
  'pelloratrill://chatMatchingMainPage': '奇遇共鸣',
  'pelloratrill://noteHomePage': '作者1的第1张小纸条',
  'pelloratrill://myNotePage': '我的第1张小纸条',
  'pelloratrill://answerNotePage': '回应者1',
  'pelloratrill://imPaperReplyPage': '回应者1',
  'pelloratrill://expandFriendLoveCardPage': '特殊的缘分也可以从你的主动开始！',
  'pelloratrill://expandFriendKankanPage': '去看看',
  'pelloratrill://makeFriendReceivedPage': '戳戳1',
  'pelloratrill://roomSearchPage': '热门房间',
};

/**
 * Plain strings match as a case-insensitive substring, while the exact form needs the whole text:
 * 'ZQ' as a substring would also hit a longer label containing "zq". first() is needed because a
 * locator that resolves to several elements makes isVisible throw.
 */
function mainOf(phone: Locator, main: Main): Locator {
  if (typeof main === 'string') return phone.getByText(main).first();
  if ('exact' in main) return phone.getByText(main.exact, { exact: true }).first();
  return phone.getByTestId(main.testId).first();
}

/** A harness page with a fresh stub, and every console error and uncaught error it logs. */
async function openHarness(open: () => Promise<Page>): Promise<{ page: Page; errors: string[] }> {
  const page = await open();
  // The array is returned while the listeners still push into it, so a test must read it at its
  // end to see what was logged meanwhile.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.evaluate(() => fetch('/api-stub/__control/reset', { method: 'POST' }));
  return { page, errors };
}

const pageName = (url: string) => url.slice('pelloratrill://'.length);

describe.skipIf(!chromiumPath)('the harness’s route picker', () => {
  const session = useHarnessSession();

  it('lists every page of the module’s route table', async () => {
    const { page } = await openHarness(() => session.openHarnessPage());
    const picked = await page
      .locator('[data-pick]')
      .evaluateAll((buttons) => buttons.map((button) => (button as HTMLElement).dataset.pick));
    // The module's own table, as the dev server serves its modules (a text, so it is not bundled here).
    const table = (await page.evaluate(`(async () => {
      const { TrillRoute } = await import('/src/shell/router/trill-route.ts');
      return [...TrillRoute.pageMap.keys()];
    })()`)) as string[];
    // toEqual on arrays checks order as well as content, so the buttons must follow the table's
    // sequence.
    expect(picked).toEqual(table);
    expect(Object.keys(MAIN)).toEqual(table);
    await page.screenshot({ path: `${artefacts}route-picker.png`, fullPage: true });
    await page.close();
  });

  // Each sample becomes a test of its own; the short name comes first in the tuple because %s in
  // the title takes the first argument.
  it.each(ROUTE_SAMPLES.map((sample) => [pageName(sample.url), sample.url] as const))(
    'opens %s whole with its sample arguments',
    async (name, url) => {
      const { page, errors } = await openHarness(() => session.openHarnessPage());
      const phone = page.getByTestId('phone');
      await page.locator(`[data-pick="${url}"]`).click();
      // The status reports the opening, and the main text is polled separately afterwards because
      // a page may still be waiting for its data.
      await expect
        .poll(() => page.getByTestId('route-picker-status').textContent(), { timeout: SHOWN_TIMEOUT_MS })
        .toBe(`opened ${name}`);
      const main = MAIN[url];
      // A sample without an entry in MAIN stops here with its URL instead of failing later inside
      // mainOf.
      if (!main) throw new Error(`no main text for ${url}`);
      await expect.poll(() => mainOf(phone, main).isVisible(), { timeout: SHOWN_TIMEOUT_MS }).toBe(true);
      expect(await phone.getByTestId('page-failed').count()).toBe(0);
      await phone.screenshot({ path: `${artefacts}route-${name}.png` });
      // Checked last, so errors logged during opening, loading and the screenshot all count.
      expect(errors).toEqual([]);
      await page.close();
    },
  );

  it('draws the message tab’s answers in white on the host’s dark tab', async () => {
    const { page } = await openHarness(() => session.openHarnessPage());
    await page.locator('[data-pick="pelloratrill://imPaperReplyPage"]').click();
    const name = page.getByTestId('phone').getByText('回应者1', { exact: true });
    await expect.poll(() => name.isVisible(), { timeout: SHOWN_TIMEOUT_MS }).toBe(true);
    // The text, and what is painted behind it: the first ancestor with a background of its own.
    const look = await name.evaluate((element) => {
      let behind: Element | null = element;
      // Browsers report a transparent background as rgba(0, 0, 0, 0), so the walk climbs past such
      // elements. If nothing up to the root paints a colour, behind ends as null and the
      // comparison below fails.
      while (behind && getComputedStyle(behind).backgroundColor === 'rgba(0, 0, 0, 0)') {
        behind = behind.parentElement;
      }
      return {
        text: getComputedStyle(element).color,
        behind: behind ? getComputedStyle(behind).backgroundColor : null,
        behindIsPhone: behind?.id === 'phone',
      };
    });
    // behindIsPhone proves that the dark colour comes from the phone element itself and that
    // nothing between it and the text paints over it.
    expect(look).toEqual({ text: 'rgb(255, 255, 255)', behind: 'rgb(22, 22, 29)', behindIsPhone: true });
    await page.getByTestId('phone').screenshot({ path: `${artefacts}im-paper-reply-dark-tab.png` });

    // Once the page is closed, the phone is the host's plain screen again.
    await page.getByTestId('host-back').click();
    // Reads the inline style, not the computed one, so colours from stylesheets play no part; it
    // polls because the page may still be closing.
    await expect.poll(() => page.getByTestId('phone').evaluate((phone) => phone.style.background)).toBe('');
    await page.close();
  });
});
