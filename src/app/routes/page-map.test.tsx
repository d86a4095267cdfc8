import { SystemUtils } from '@core/env/system-utils';
import { RecordReadError } from '@core/util/json-read';
import { NavigatorView } from '@platform/router/NavigatorView';
import { NavigatorState } from '@platform/router/navigator-state';
import { decodeRouterMessage } from '@platform/router/router-channel';
import { RouteArgumentsError, RouteRefusedError } from '@shell/router/route-arguments';
import { TrillRoute } from '@shell/router/trill-route';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildPageMap } from './page-map';

TrillRoute.registerRouteTable(buildPageMap);

// Argument reading is checked on the stand-in pages, which show the values they were built with.
vi.mock('./feature-modules', async (original) => ({
  ...(await original<object>()),
  ...(await import('./placeholders/loaders')).placeholderLoaders,
}));

// The table is checked against the stand-in pages, which show the values each route read.
vi.mock('@features/matching/index', () => ({}));
vi.mock('@features/wallet/index', () => ({}));

/**
 * `throws` stands for an argument reading error and `none` for a builder that gave no route; a
 * record holds the values of a page that did open.
 */
type Outcome = 'throws' | 'none' | Record<string, unknown>;
/** A route that needs arguments to show anything: refused without them. */
const REFUSED = 'refused';

/** Builds `url` with `args` and shows the page; gives its name and the values it shows. */
async function openPage(
  url: string,
  args: unknown,
): Promise<'none' | { page: string; values: Record<string, unknown> }> {
  // A URL without a builder raises a plain Error, which `outcomeOf` passes on, so a missing entry
  // fails the test instead of passing for a refusal.
  const builder = TrillRoute.pageMap.get(url);
  if (!builder) throw new Error(`no builder for ${url}`);
  // The builder reads its arguments here, in a plain call, so a refusal or a reading error leaves
  // before there is a navigator or anything rendered.
  const route = builder({ name: url, arguments: args });
  if (!route) return 'none';
  const navigator = new NavigatorState();
  void navigator.push(route);
  render(<NavigatorView navigator={navigator} />);
  const page = await screen.findByTestId('placeholder-page');
  const values: Record<string, unknown> = {};
  // The cell `value-tabIndex` gives the key `tabIndex`, and its text is parsed as JSON, so the
  // number 0 and the text "0" stay different in the comparisons.
  for (const cell of page.querySelectorAll<HTMLElement>('[data-testid^="value-"]')) {
    values[cell.dataset.testid!.slice('value-'.length)] = JSON.parse(cell.textContent ?? '');
  }
  return { page: page.dataset.page ?? '', values };
}

/**
 * Turns the ways in which opening can end into one comparable value. The page's name is dropped
 * here, so cases that care about it call `openPage` themselves.
 */
async function outcomeOf(url: string, args: unknown): Promise<Outcome | typeof REFUSED> {
  try {
    const opened = await openPage(url, args);
    return opened === 'none' ? 'none' : opened.values;
  } catch (error) {
    if (error instanceof RouteRefusedError) return REFUSED;
    if (error instanceof RecordReadError || error instanceof RouteArgumentsError) return 'throws';
    // An error of another kind is no outcome of argument reading, so it goes on and fails the
    // test.
    throw error;
  }
}

/**
 * Goods the preview route accepts. The id has to be a number: the refusal cases show that an
 * object holding only `"id":"9001"` does not count as goods.
 */
const goods = JSON.stringify({ id: 9001, name: '示例头像框', resourceType: 1 });
/**
 * A wall item that both the achievement preview and the detail dialog accept; a text in place of
 * the numeric `itemType`, as in `{"itemType":"ride"}`, is refused.
 */
const wallItem = JSON.stringify({ itemType: 2, itemName: '示例座驾', previewImage: 'https://x/ride.svga' });

/**
 * The values the gift pack routes have in common when no argument is given; the rows spread it and
 * add the fields of their own page.
 */
const gift = { source: '', originJson: '', giftBizType: 'sign_buy' };

// url, page, values with no arguments (and with an empty map), wrongly typed arguments, what they give
const table: [string, string, Record<string, unknown> | typeof REFUSED, unknown, Outcome][] = [
  ['pelloratrill://lumoHome', 'LumoHome', {}, ['x'], {}],
  ['pelloratrill://testHome', 'TestHome', {}, 'x', {}],
  ['pelloratrill://simpleTestA', 'SimpleTestA', {}, 1, {}],
  ['pelloratrill://simpleTestB', 'SimpleTestB', {}, ['x'], {}],
  ['pelloratrill://settingPage', 'SettingPage', {}, ['x'], {}],
  ['pelloratrill://lottieTestPage', 'LottieTestPage', {}, ['x'], {}],
  ['pelloratrill://zqTest', 'ZqTestPage', {}, ['x'], {}],
  [
    'pelloratrill://friendsListPage',
    'FriendsListPage',
    { paramsJsonString: '' },
    { paramsJsonString: 1 },
    'throws',
  ],
  ['pelloratrill://vapTest', 'VapTest', {}, ['x'], {}],
  [
    'pelloratrill://dressUPShopPage',
    'DressUpShop',
    { facadeType: 'hot_panel', pageSource: 'unKnow', dialogModel: 0, sameBuy: 0, goodsVo: null },
    { facadeType: 3 },
    'throws',
  ],
  ['pelloratrill://dressGiftPreviewPage', 'DressGiftPreviewPage', REFUSED, ['x'], 'none'],
  [
    'pelloratrill://dressAchieveDialogPreviewPage',
    'DressAchieveDialogPreviewPage',
    REFUSED,
    { detailsInfo: true },
    'throws',
  ],
  ['pelloratrill://dressDetailDialog', 'DressDetailDialog', REFUSED, 'x', 'none'],
  [
    'pelloratrill://v2mTemplatePage',
    'VtmTemplatePage',
    { templateId: '', creationPerGen: '', itemId: '' },
    { itemId: 7 },
    'throws',
  ],
  [
    'pelloratrill://myWallet',
    'MyWalletPage',
    { tabIndex: 0, source: '' },
    { tabIndex: 'x', source: 3 },
    'throws',
  ],
  ['pelloratrill://topupPage', 'TopupPage', { source: '' }, ['x'], 'throws'],
  ['pelloratrill://myCashoutPage', 'MyCashoutPage', {}, ['x'], {}],
  [
    'pelloratrill://topupTipsAlertPage',
    'TopupTipsAlertPage',
    { source: '', payType: 0 },
    { payType: 1.5 },
    'throws',
  ],
  [
    'pelloratrill://giftPackBuySuccessPage',
    'GiftPackBuySuccessPage',
    { ...gift, comConfVojSON: '', isShowInDialog: false },
    { source: 1 },
    'throws',
  ],
  ['pelloratrill://giftPackSignPage', 'GiftPackSignPage', gift, { source: 2 }, 'throws'],
  [
    'pelloratrill://giftPackSignRewardPage',
    'GiftPacSignRewardPage',
    { ...gift, isShowInDialog: false },
    { giftBizType: 1 },
    'throws',
  ],
  [
    'pelloratrill://guildSignMangerPage',
    'GuildSignMangerPage',
    { position: 0, guildId: 0, interimManageFlag: false },
    { interimManageFlag: 'true' },
    'throws',
  ],
  [
    'pelloratrill://guildManagerPage',
    'GuildManagerServicePage',
    { position: 0, guildId: 0 },
    { guildId: '5' },
    'throws',
  ],
  ['pelloratrill://voiceMatchingHomePage', 'VoiceMatchingHomePage', {}, ['x'], {}],
  [
    'pelloratrill://guildManagerQuitApply',
    'GuildManagerQuitApply',
    { guildId: '0', position: 0 },
    { guildId: 2.5 },
    'throws',
  ],
  [
    'pelloratrill://voiceMatchingMainPage',
    'VoiceMatchingMainPage',
    { source: '' },
    { source: 9 },
    { source: '' },
  ],
  ['pelloratrill://getMatchCountDialogPage', 'GetMatchCountDialogPage', {}, ['x'], {}],
  ['pelloratrill://getImMatchCountDialogPage', 'GetImMatchCountDialogPage', {}, ['x'], {}],
  ['pelloratrill://chatMatchingMainPage', 'ChatMatchingMainPage', { source: '' }, ['x'], { source: '' }],
  ['pelloratrill://noteHomePage', 'NoteHomePage', {}, ['x'], {}],
  ['pelloratrill://myNotePage', 'MyNotePage', {}, ['x'], {}],
  ['pelloratrill://answerNotePage', 'AnswerNotePage', {}, ['x'], {}],
  ['pelloratrill://imPaperReplyPage', 'ImPaperReplyPage', {}, ['x'], {}],
  [
    'pelloratrill://expandFriendLoveCardPage',
    'ExpandFriendLoveCardPage',
    { cardImageUrl: '', userName: '', text: '特殊的缘分也可以从你的主动开始！' },
    { cardImageUrl: 'u', userName: 5, text: '一起唱' },
    { cardImageUrl: 'u', userName: '', text: '特殊的缘分也可以从你的主动开始！' },
  ],
  [
    'pelloratrill://expandFriendKankanPage',
    'ExpandFriendKankanPage',
    { userCount: 0, pokeCount: 0 },
    { userCount: 3, pokeCount: '2' },
    { userCount: 3, pokeCount: 0 },
  ],
  ['pelloratrill://makeFriendReceivedPage', 'MakeFriendReceivedPage', {}, ['x'], {}],
  ['pelloratrill://roomSearchPage', 'RoomSearchPage', {}, ['x'], {}],
];

// Without the unmount, a page left by one test would be found by the next, and the checks that no
// page was drawn would fail.
afterEach(() => {
  cleanup();
  SystemUtils.resetForTests();
});

describe('TrillRoute.pageMap', () => {
  // A Map iterates in insertion order, so the rows above also fix the order of the routes. A new
  // route needs its row at the same position as its entry in the table, and the count in this
  // title changes with it.
  it('holds the 37 page URLs in their order', () => {
    expect([...TrillRoute.pageMap.keys()]).toEqual(table.map(([url]) => url));
  });

  // Takes three openings from each row: no arguments, an empty map, and the wrongly typed
  // arguments with the outcome in the last column.
  it.each(table)(
    '%s builds %s with its defaults, and reads wrong kinds as its way of reading says',
    async (url, page, defaults, wrong, outcome) => {
      // Absent arguments and an empty map have to give the same result, so a host that sends
      // nothing gets the defaults.
      for (const args of [undefined, {}]) {
        // Refused rows go through `outcomeOf`, as `openPage` would throw; the others are compared
        // with the page's name too, which catches a URL wired to the wrong page.
        if (defaults === REFUSED) expect(await outcomeOf(url, args)).toBe(REFUSED);
        else expect(await openPage(url, args)).toEqual({ page, values: defaults });
        cleanup();
      }
      // The same `['x']` shows the ways of reading apart: `topupPage` throws,
      // `dressGiftPreviewPage` gives no route, `chatMatchingMainPage` keeps its empty source, and
      // `lumoHome` ignores its arguments.
      expect(await outcomeOf(url, wrong)).toEqual(outcome);
    },
  );

  // Partly good arguments, where the result depends on how each field is read. For `myWallet`, a
  // `tabIndex` of "one" becomes 0 and `source` is still read; for `expandFriendKankanPage`, a
  // `userCount` of "3" ends the reading, so the valid `pokeCount` of 2 is lost as well.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['pelloratrill://guildManagerPage', { guildId: 5 }, { position: 0, guildId: 5 }],
    ['pelloratrill://myWallet', { tabIndex: '1' }, { tabIndex: 1, source: '' }],
    ['pelloratrill://myWallet', { tabIndex: 'one', source: 'gift' }, { tabIndex: 0, source: 'gift' }],
    [
      'pelloratrill://expandFriendLoveCardPage',
      { userName: '小满', text: '一起唱' },
      { cardImageUrl: '', userName: '小满', text: '一起唱' },
    ],
    [
      'pelloratrill://expandFriendKankanPage',
      { userCount: '3', pokeCount: 2 },
      { userCount: 0, pokeCount: 0 },
    ],
    [
      'pelloratrill://dressUPShopPage',
      { sameBuy: 1, dialogModel: 'abc', goodsVoJson: 'not json' },
      { facadeType: 'hot_panel', pageSource: 'unKnow', dialogModel: 0, sameBuy: 1, goodsVo: null },
    ],
    [
      'pelloratrill://guildManagerQuitApply',
      { guildId: 42, position: 1001 },
      { guildId: '42', position: 1001 },
    ],
    [
      'pelloratrill://expandFriendKankanPage',
      { userCount: 3, pokeCount: -5 },
      { userCount: 3, pokeCount: 0 },
    ],
    [
      'pelloratrill://expandFriendKankanPage',
      { userCount: 2_000_000_000, pokeCount: 7 },
      { userCount: 999_999_999, pokeCount: 7 },
    ],
    // 1e21 is no integer of the host: the guarded reading ends there and both counts keep 0.
    [
      'pelloratrill://expandFriendKankanPage',
      { userCount: 1e21, pokeCount: -5 },
      { userCount: 0, pokeCount: 0 },
    ],
    ['pelloratrill://dressGiftPreviewPage', { detailsInfo: goods }, { detailsInfo: goods }],
    ['pelloratrill://dressAchieveDialogPreviewPage', { detailsInfo: wallItem }, { detailsInfo: wallItem }],
    [
      'pelloratrill://dressDetailDialog',
      { detailsInfo: wallItem },
      { detailsInfo: wallItem, userInfo: null },
    ],
  ])('%s with %j shows %j', async (url, args, values) => {
    // Compares the values alone and leaves the page's name out, since the rows above name only
    // URLs.
    expect(await openPage(url, args)).toEqual(expect.objectContaining({ values }));
  });

  // Separates the two ways to fail: a text that holds nothing the page can show is refused, while
  // a value of the wrong kind, such as the number 42 for `detailsInfo`, is a reading error.
  it.each<[string, Record<string, unknown>, Outcome | typeof REFUSED]>([
    ['pelloratrill://dressGiftPreviewPage', { detailsInfo: '' }, REFUSED],
    ['pelloratrill://dressGiftPreviewPage', { detailsInfo: '  ' }, REFUSED],
    ['pelloratrill://dressGiftPreviewPage', { detailsInfo: 'not json' }, REFUSED],
    ['pelloratrill://dressGiftPreviewPage', { detailsInfo: '[1]' }, REFUSED],
    ['pelloratrill://dressGiftPreviewPage', { detailsInfo: '42' }, REFUSED],
    ['pelloratrill://dressGiftPreviewPage', { detailsInfo: 42 }, 'throws'],
    // An object that reads as no goods, or as no wall item, leaves the page nothing to show.
    ['pelloratrill://dressGiftPreviewPage', { detailsInfo: '{}' }, REFUSED],
    ['pelloratrill://dressGiftPreviewPage', { detailsInfo: '{"id":"9001"}' }, REFUSED],
    ['pelloratrill://dressAchieveDialogPreviewPage', { detailsInfo: 'null' }, REFUSED],
    ['pelloratrill://dressAchieveDialogPreviewPage', { detailsInfo: '{"other":1}' }, REFUSED],
    ['pelloratrill://dressDetailDialog', { detailsInfo: '{"itemType":"ride"}' }, REFUSED],
    ['pelloratrill://dressDetailDialog', { detailsInfo: 42 }, 'throws'],
    ['pelloratrill://dressDetailDialog', { detailsInfo: wallItem, userInfo: 7 }, 'throws'],
    ['pelloratrill://dressDetailDialog', { userInfo: '{}' }, REFUSED],
    // A plain number beyond 2^53 has lost its last digits already.
    ['pelloratrill://guildManagerPage', { guildId: 2 ** 60 }, 'throws'],
    ['pelloratrill://topupTipsAlertPage', { payType: 1e21 }, 'throws'],
  ])('%s with %j is %j before any page is drawn', async (url, args, outcome) => {
    // Identity is enough here, as the expected outcomes of these rows are plain strings; a page
    // that opened would give an object and fail.
    expect(await outcomeOf(url, args)).toBe(outcome);
    // Shows that the failure came from the builder and not from a page that was drawn first and
    // then replaced.
    expect(screen.queryByTestId('placeholder-page')).toBeNull();
  });

  // The route receives the goods as text and the page receives them as an object, so this covers
  // the decoding step between the two; `price`, absent from the text, comes out as null.
  it('hands decoded goods to the mall', async () => {
    const opened = await openPage('pelloratrill://dressUPShopPage', {
      goodsVoJson: '{"id":7,"name":"crown"}',
    });
    // For a route that gave no page the left side is false, which does not match the object, so
    // the test fails there too.
    expect(opened !== 'none' && opened.values.goodsVo).toMatchObject({ id: 7, name: 'crown', price: null });
  });

  // Ids that a plain number cannot hold. 9007199254740993 is 2^53 + 1 and would round to
  // 9007199254740992; 9223372036854775807 is 2^63 - 1, the largest signed 64-bit value. Both have
  // to arrive with their last digit intact.
  it.each<[string, string, Record<string, unknown>]>([
    [
      'pelloratrill://guildManagerPage',
      '{"guildId":9007199254740993,"position":1000}',
      { position: 1000, guildId: '9007199254740993' },
    ],
    [
      'pelloratrill://guildSignMangerPage',
      '{"guildId":9223372036854775807,"position":1001,"interimManageFlag":true}',
      { position: 1001, guildId: '9223372036854775807', interimManageFlag: true },
    ],
    [
      'pelloratrill://guildManagerQuitApply',
      '{"guildId":12345678901234567}',
      { guildId: '12345678901234567', position: 0 },
    ],
    [
      'pelloratrill://guildManagerPage',
      '{"guildId":-9007199254740993}',
      { position: 0, guildId: '-9007199254740993' },
    ],
  ])('%s keeps the guild id of the host message %s whole', async (url, text, values) => {
    // The arguments are spliced in as raw JSON text, since writing the ids as JavaScript numbers
    // would round them before the decoder saw them.
    const message = decodeRouterMessage(new TextEncoder().encode(`{"url":"${url}","arguments":${text}}`));
    // The stand-in pages show a bigint as its digits in a text.
    expect(await openPage(url, message?.arguments)).toEqual(expect.objectContaining({ values }));
  });

  // The first two ids lie one step outside the signed 64-bit range, at 2^63 and -2^63 - 1; the
  // third, 2^64, is beyond the unsigned range as well.
  it.each<[string, bigint]>([
    ['pelloratrill://guildManagerPage', 2n ** 63n],
    ['pelloratrill://guildSignMangerPage', -(2n ** 63n) - 1n],
    ['pelloratrill://guildManagerQuitApply', 2n ** 64n],
  ])('%s refuses the guild id %s beyond 64 bits before any page is drawn', async (url, guildId) => {
    // The id is passed directly as a bigint, without the message decoder, so the range check under
    // test is the one made by the route's own reading.
    expect(await outcomeOf(url, { guildId })).toBe('throws');
    expect(screen.queryByTestId('placeholder-page')).toBeNull();
  });

  // The key without its query is in the table, so this shows that the lookup does no parsing: a
  // tab index has to come in the arguments.
  it('matches only whole URLs: a query string is not in the table', () => {
    expect(TrillRoute.pageMap.has('pelloratrill://myWallet?tabIndex=1')).toBe(false);
  });
});
