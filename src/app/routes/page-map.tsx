/*
 * Maps each page URL to a builder that reads the route's arguments and wraps the page in a route
 * with an error boundary. Arguments are read before the route is made, so a refusal or a reading
 * error stops the builder before any page code is asked for. How strictly they are read differs by
 * route: some throw on a wrong kind, some give no route when the arguments are no map, and some
 * keep the defaults they have. The page components are lazy and created once at module level,
 * which keeps their identity the same from one route to the next.
 */
import { LumoErrorBoundary } from '@core/log/LumoErrorBoundary';
import { type JsonMap, readLooseInt, readStrictText, textForm } from '@core/util/json-read';
import { debugPrint } from '@platform/debug-print';
import { PageRoute, type RouteSettings } from '@platform/router/route';
import { lazyPage, preloadPageOf } from '@shell/router/lazy-page';
import {
  countArg,
  flagArg,
  idArg,
  intArg,
  jsonObjectTextArg,
  readGuarded,
  readMapOrNone,
  readRequiredMap,
  refuseUnless,
  textArg,
} from '@shell/router/route-arguments';
import type { RouteBuilder } from '@shell/router/trill-route';
import { PageFailedView } from '@shell/ui/page-failed/PageFailedView';
import { type ComponentType, type ReactNode, Suspense, useMemo } from 'react';
import {
  loadDebugPages,
  loadDressUp,
  loadGiftPack,
  loadGuild,
  loadMatchingPage,
  loadSocial,
  loadVideoToMusic,
  loadWallet,
  mallRouteChecks,
} from './feature-modules';

/**
 * The route that shows `render()`'s page, with a guard for its render errors (a page that fails shows the
 * failure view with its back button instead of a blank container); its code starts loading.
 */
function route(settings: RouteSettings, render: () => ReactNode): PageRoute {
  // `render` is called here once more than for display, only to get the element whose page should
  // load, so it has to be free of side effects. What it captures must be final by now.
  preloadPageOf(render());
  // The boundary stands outside the Suspense, so a failed load of the page's code, which surfaces
  // as a render error, reaches it just like an error of the page itself. While the code loads,
  // nothing is shown.
  return new PageRoute(settings, () => (
    <LumoErrorBoundary fallback={<PageFailedView />}>
      <Suspense fallback={null}>{render()}</Suspense>
    </LumoErrorBoundary>
  ));
}

/** The love card's caption when its route names none. */
const LOVE_CARD_DEFAULT_TEXT = '特殊的缘分也可以从你的主动开始！';

/** A page without arguments, made anew for each route. */
function fresh(Page: ComponentType): RouteBuilder {
  // The element is created inside the inner function, so each call gives a new one and no route
  // holds on to another's.
  return (settings) => route(settings, () => <Page />);
}

/** A page without arguments whose one element serves every route. */
function constant(Page: ComponentType): RouteBuilder {
  // Lives as long as this table entry. The first `render`, made by `route` for preloading, fills
  // it, and later routes get the same element. Only the description is shared: every mount still
  // has state of its own.
  let element: ReactNode = null;
  return (settings) => route(settings, () => (element ??= <Page />));
}

/** The text form of a value of any kind, `fallback` when absent. */
function anyText(value: unknown, fallback: string): string {
  // Null counts as absent, but 0, false and an empty text do not: they are kept in their text
  // form, so a `sameBuy` of 0 becomes "0" and not the fallback.
  return value === undefined || value === null ? fallback : textForm(value);
}

/** An integer from its text form; 0 for a text that is not an integer. */
function intOfText(text: string): number {
  // The text is wrapped in a map of one key so that the loose reading of arguments serves here
  // too: "1" gives 1 and "abc" gives 0.
  return readLooseInt({ value: text }, 'value');
}

/**
 * The debug pages share one dynamic import, which the module system evaluates once, so opening a
 * second one loads nothing further. Creating the lazy component inside a builder instead would
 * give a new type per route.
 */
const LumoHome = lazyPage(() => loadDebugPages().then((m) => m.LumoHome));
const TestHome = lazyPage(() => loadDebugPages().then((m) => m.TestHome));
const SimpleTestA = lazyPage(() => loadDebugPages().then((m) => m.SimpleTestA));
const SimpleTestB = lazyPage(() => loadDebugPages().then((m) => m.SimpleTestB));
const SettingPage = lazyPage(() => loadDebugPages().then((m) => m.SettingPage));
const LottieTestPage = lazyPage(() => loadDebugPages().then((m) => m.LottieTestPage));
const ZqTestPage = lazyPage(() => loadDebugPages().then((m) => m.ZqTestPage));
const VapTest = lazyPage(() => loadDebugPages().then((m) => m.VapTest));

/**
 * The loader behind these pages resolves with a module that is already in memory; they go through
 * `lazyPage` all the same, so that `route` treats them like the others.
 */
const FriendsListPage = lazyPage(() => loadDressUp().then((m) => m.FriendsListPage));
const DressGiftPreviewPage = lazyPage(() => loadDressUp().then((m) => m.DressGiftPreviewPage));
const DressAchieveDialogPreviewPage = lazyPage(() =>
  loadDressUp().then((m) => m.DressAchieveDialogPreviewPage),
);
const DressDetailDialog = lazyPage(() => loadDressUp().then((m) => m.DressDetailDialog));

/** A text argument holding goods the mall can show; anything else refuses the route. */
function goodsTextArg(args: JsonMap, key: string): string {
  // Deals with the form first: the number 42 throws, while "not json" and "[1]" refuse the route.
  // What passes is the text of a JSON object, though not yet goods.
  const text = jsonObjectTextArg(args, key, 'goods');
  // An object such as `{}` gets this far and is refused here. The page is handed the original
  // text, not the parsed goods, so it parses the text again itself.
  refuseUnless(mallRouteChecks.holdsGoods(text), `"${key}" holds no goods`);
  return text;
}

/** A text argument holding an achievement-wall item; anything else refuses the route. */
function wallItemTextArg(args: JsonMap, key: string): string {
  // Works as `goodsTextArg` does, with the check for a wall item: `{"other":1}` is an object but
  // no item, so the route is refused before a page opens.
  const text = jsonObjectTextArg(args, key, 'a wall item');
  refuseUnless(mallRouteChecks.holdsWallItem(text), `"${key}" holds no wall item`);
  return text;
}

/** The mall's route values: the texts the route read, decoded and parsed when the page is built. */
interface DressUpShopRouteValues {
  /**
   * Has been read strictly as text, so a number here has already thrown; the three fields after
   * `pageSource` accept a value of any kind in its text form.
   */
  readonly facadeType: string;
  readonly pageSource: string;
  readonly dialogModel: string;
  /**
   * An empty text stands for no goods and is not parsed.
   */
  readonly goodsVoJson: string;
  readonly sameBuy: string;
}

/**
 * Derived from the loader, so the adapter's types follow the exports of the mall's index.
 */
type DressUpModule = Awaited<ReturnType<typeof loadDressUp>>;

/** The mall, with its goods decoded and its numbers parsed when the page is built. */
function DressUpShopAdapter({ mall, values }: { mall: DressUpModule; values: DressUpShopRouteValues }) {
  // The page and the goods class come from the loaded module passed as a prop, so this file needs
  // no import of the mall beyond its loader.
  const { DressUpShop, GoodsVo } = mall;
  // Keeps one goods object as long as the text stays the same; parsing on each render would hand
  // the page a new object every time.
  const goodsVo = useMemo(() => {
    // Leaves before the parse, so a route without goods does not log a reading failure.
    if (values.goodsVoJson === '') return null;
    try {
      return GoodsVo.formJson2(values.goodsVoJson);
    } catch (error) {
      // Goods that do not read open the mall without goods, as its route promises.
      debugPrint(`dressUPShopPage: goodsVoJson not read: ${String(error)}`);
      // Catching here keeps the error from the boundary in `route`, which would show the failure
      // view in place of a mall without goods.
      return null;
    }
  }, [GoodsVo, values.goodsVoJson]);
  return (
    <DressUpShop
      facadeType={values.facadeType}
      pageSource={values.pageSource}
      dialogModel={intOfText(values.dialogModel)}
      sameBuy={intOfText(values.sameBuy)}
      goodsVo={goodsVo}
    />
  );
}

/**
 * Resolves to a component made on the spot, which closes over the loaded module. It takes the raw
 * texts as its props, and the adapter turns them into the page's own.
 */
const DressUpShopFromRoute = lazyPage(() =>
  loadDressUp().then((mall) => (values: DressUpShopRouteValues) => (
    <DressUpShopAdapter mall={mall} values={values} />
  )),
);
const VtmTemplatePage = lazyPage(() => loadVideoToMusic().then((m) => m.VtmTemplatePage));

const MyWalletPage = lazyPage(() => loadWallet().then((m) => m.MyWalletPage));
const TopupPage = lazyPage(() => loadWallet().then((m) => m.TopupPage));
const MyCashoutPage = lazyPage(() => loadWallet().then((m) => m.MyCashoutPage));
const TopupTipsAlertPage = lazyPage(() => loadWallet().then((m) => m.TopupTipsAlertPage));

const GiftPackBuySuccessPage = lazyPage(() => loadGiftPack().then((m) => m.GiftPackBuySuccessPage));
const GiftPackSignPage = lazyPage(() => loadGiftPack().then((m) => m.GiftPackSignPage));
/**
 * The spelling is that of the module's export, and the table's test expects the same name.
 */
const GiftPacSignRewardPage = lazyPage(() => loadGiftPack().then((m) => m.GiftPacSignRewardPage));

const GuildSignMangerPage = lazyPage(() => loadGuild().then((m) => m.GuildSignMangerPage));
const GuildManagerServicePage = lazyPage(() => loadGuild().then((m) => m.GuildManagerServicePage));
const GuildManagerQuitApply = lazyPage(() => loadGuild().then((m) => m.GuildManagerQuitApply));

/**
 * Matching pages are loaded one by one through their own loaders, unlike features whose pages
 * share a module; the name is checked against the keys of `matchingPages`.
 */
const VoiceMatchingHomePage = lazyPage(() => loadMatchingPage('VoiceMatchingHomePage'));
const VoiceMatchingMainPage = lazyPage(() => loadMatchingPage('VoiceMatchingMainPage'));
const GetMatchCountDialogPage = lazyPage(() => loadMatchingPage('GetMatchCountDialogPage'));
const GetImMatchCountDialogPage = lazyPage(() => loadMatchingPage('GetImMatchCountDialogPage'));
const ChatMatchingMainPage = lazyPage(() => loadMatchingPage('ChatMatchingMainPage'));

const NoteHomePage = lazyPage(() => loadSocial().then((m) => m.NoteHomePage));
const MyNotePage = lazyPage(() => loadSocial().then((m) => m.MyNotePage));
const AnswerNotePage = lazyPage(() => loadSocial().then((m) => m.AnswerNotePage));
const ImPaperReplyPage = lazyPage(() => loadSocial().then((m) => m.ImPaperReplyPage));
const ExpandFriendLoveCardPage = lazyPage(() => loadSocial().then((m) => m.ExpandFriendLoveCardPage));
const ExpandFriendKankanPage = lazyPage(() => loadSocial().then((m) => m.ExpandFriendKankanPage));
const MakeFriendReceivedPage = lazyPage(() => loadSocial().then((m) => m.MakeFriendReceivedPage));
const RoomSearchPage = lazyPage(() => loadSocial().then((m) => m.RoomSearchPage));

/**
 * Used when a gift pack route names no type; a type of the wrong kind throws instead of falling
 * back to it.
 */
const GIFT_BIZ_TYPE_DEFAULT = 'sign_buy';
/** A guild route without a position names no officer: its pages show the least a member may see. */
const GUILD_POSITION_NONE = 0;

/** Guarded reading of a matching page's `source`. */
function matchingSource(raw: unknown): string {
  // Set before the guarded reading, so it is what remains when that reading stops: arguments of
  // `['x']` or a `source` of 9 both give the empty text.
  let source = '';
  readGuarded(raw, (args) => {
    source = textArg(args, 'source', '');
  });
  return source;
}

/**
 * Common to the sign page and the reward page, so their defaults cannot drift apart. Its reading
 * errors pass through the builder to the caller.
 */
function giftPackValues(raw: unknown) {
  return readRequiredMap(raw, (args) => ({
    source: textArg(args, 'source', ''),
    originJson: textArg(args, 'originJson', ''),
    giftBizType: textArg(args, 'giftBizType', GIFT_BIZ_TYPE_DEFAULT),
  }));
}

/** The route table, in its fixed order: 8 debug pages and 29 feature pages. */
export function buildPageMap(): ReadonlyMap<string, RouteBuilder> {
  // The entry order is the order of the map's keys, which the table's test compares. A URL entered
  // twice would keep its first position but silently take the later builder.
  return new Map<string, RouteBuilder>([
    ['pelloratrill://lumoHome', fresh(LumoHome)],
    ['pelloratrill://testHome', fresh(TestHome)],
    ['pelloratrill://simpleTestA', fresh(SimpleTestA)],
    ['pelloratrill://simpleTestB', fresh(SimpleTestB)],
    ['pelloratrill://settingPage', constant(SettingPage)],
    ['pelloratrill://lottieTestPage', fresh(LottieTestPage)],
    ['pelloratrill://zqTest', fresh(ZqTestPage)],
    [
      'pelloratrill://friendsListPage',
      (settings) => {
        // Read outside `render`, once per route: a `paramsJsonString` of 1 throws here, so the
        // caller learns of it and no page has to fail while rendering.
        const paramsJsonString = readRequiredMap(settings.arguments, (args) =>
          textArg(args, 'paramsJsonString', ''),
        );
        debugPrint(`friendList params is ${paramsJsonString}`);
        return route(settings, () => <FriendsListPage paramsJsonString={paramsJsonString} />);
      },
    ],
    ['pelloratrill://vapTest', fresh(VapTest)],
    [
      'pelloratrill://dressUPShopPage',
      (settings) => {
        // Absent arguments give the defaults, while arguments that are no map give null. A
        // `facadeType` of 3 still throws, but a `sameBuy` of 1 is accepted and becomes the text
        // "1".
        const values = readMapOrNone(settings.arguments, (args) => ({
          facadeType: textArg(args, 'facadeType', 'hot_panel'),
          pageSource: textArg(args, 'pageSource', 'unKnow'),
          dialogModel: anyText(args.dialogModel, '0'),
          goodsVoJson: anyText(args.goodsVoJson, ''),
          sameBuy: anyText(args.sameBuy, '0'),
        }));
        // Null passes straight through and means that there is no route; a values object is truthy
        // even when its fields are empty.
        return values && route(settings, () => <DressUpShopFromRoute {...values} />);
      },
    ],
    [
      'pelloratrill://dressGiftPreviewPage',
      (settings) => {
        // Has three ways to fail: `['x']` gives null, absent arguments or unusable goods refuse
        // the route, and a number for `detailsInfo` throws.
        const detailsInfo = readMapOrNone(settings.arguments, (args) => goodsTextArg(args, 'detailsInfo'));
        return detailsInfo === null
          ? null
          : route(settings, () => <DressGiftPreviewPage detailsInfo={detailsInfo} />);
      },
    ],
    [
      'pelloratrill://dressAchieveDialogPreviewPage',
      (settings) => {
        const detailsInfo = readMapOrNone(settings.arguments, (args) => wallItemTextArg(args, 'detailsInfo'));
        return detailsInfo === null
          ? null
          : route(settings, () => <DressAchieveDialogPreviewPage detailsInfo={detailsInfo} />);
      },
    ],
    [
      'pelloratrill://dressDetailDialog',
      (settings) => {
        // `detailsInfo` is read first, so arguments with only a `userInfo` are refused for the
        // missing item. With a good item, an absent `userInfo` gives null and a `userInfo` of 7
        // throws.
        const values = readMapOrNone(settings.arguments, (args) => ({
          detailsInfo: wallItemTextArg(args, 'detailsInfo'),
          userInfo: readStrictText(args, 'userInfo'),
        }));
        return values && route(settings, () => <DressDetailDialog {...values} />);
      },
    ],
    [
      'pelloratrill://v2mTemplatePage',
      (settings) => {
        // A missing field becomes an empty text, but a numeric `itemId` of 7 throws and is not
        // converted.
        const values = readRequiredMap(settings.arguments, (args) => ({
          templateId: textArg(args, 'templateId', ''),
          creationPerGen: textArg(args, 'creationPerGen', ''),
          itemId: textArg(args, 'itemId', ''),
        }));
        return route(settings, () => <VtmTemplatePage {...values} />);
      },
    ],
    [
      'pelloratrill://myWallet',
      (settings) => {
        // The tab and the source are read separately because they differ in strictness. With `{
        // tabIndex: 'one', source: 'gift' }` the tab falls to 0 and the source is kept.
        let tabIndex = 0;
        readGuarded(settings.arguments, (args) => {
          tabIndex = readLooseInt(args, 'tabIndex');
        });
        // This second reading is the one that can reject the route: a `source` of 3, or arguments
        // that are no map, throw here although the guarded reading let them pass.
        const source = readRequiredMap(settings.arguments, (args) => textArg(args, 'source', ''));
        return route(settings, () => <MyWalletPage tabIndex={tabIndex} source={source} />);
      },
    ],
    [
      'pelloratrill://topupPage',
      (settings) => {
        const source = readRequiredMap(settings.arguments, (args) => textArg(args, 'source', ''));
        return route(settings, () => <TopupPage source={source} />);
      },
    ],
    ['pelloratrill://myCashoutPage', fresh(MyCashoutPage)],
    [
      'pelloratrill://topupTipsAlertPage',
      (settings) => {
        // A missing `payType` is 0, while 1.5 and 1e21 throw, as neither is an integer the host
        // can send.
        const values = readRequiredMap(settings.arguments, (args) => ({
          source: textArg(args, 'source', ''),
          payType: intArg(args, 'payType', 0),
        }));
        return route(settings, () => <TopupTipsAlertPage {...values} />);
      },
    ],
    [
      'pelloratrill://giftPackBuySuccessPage',
      (settings) => {
        const values = readRequiredMap(settings.arguments, (args) => ({
          source: textArg(args, 'source', ''),
          originJson: textArg(args, 'originJson', ''),
          comConfVojSON: textArg(args, 'comConfVojSON', ''),
          giftBizType: textArg(args, 'giftBizType', GIFT_BIZ_TYPE_DEFAULT),
        }));
        // The flag is set by the table and not read from the arguments, so the host cannot choose
        // it: a page opened by route is shown as a page.
        return route(settings, () => <GiftPackBuySuccessPage {...values} isShowInDialog={false} />);
      },
    ],
    [
      'pelloratrill://giftPackSignPage',
      (settings) => {
        const values = giftPackValues(settings.arguments);
        return route(settings, () => <GiftPackSignPage {...values} />);
      },
    ],
    [
      'pelloratrill://giftPackSignRewardPage',
      (settings) => {
        const values = giftPackValues(settings.arguments);
        return route(settings, () => <GiftPacSignRewardPage {...values} isShowInDialog={false} />);
      },
    ],
    [
      'pelloratrill://guildSignMangerPage',
      (settings) => {
        // `idArg` keeps an id beyond 2^53 whole when it arrives as a bigint, and throws outside
        // the signed 64-bit range. The flag takes booleans only, so the text "true" throws.
        const values = readRequiredMap(settings.arguments, (args) => ({
          position: intArg(args, 'position', GUILD_POSITION_NONE),
          guildId: idArg(args, 'guildId', 0),
          interimManageFlag: flagArg(args, 'interimManageFlag', false),
        }));
        return route(settings, () => <GuildSignMangerPage {...values} />);
      },
    ],
    [
      'pelloratrill://guildManagerPage',
      (settings) => {
        const values = readRequiredMap(settings.arguments, (args) => ({
          position: intArg(args, 'position', GUILD_POSITION_NONE),
          guildId: idArg(args, 'guildId', 0),
        }));
        return route(settings, () => <GuildManagerServicePage {...values} />);
      },
    ],
    ['pelloratrill://voiceMatchingHomePage', fresh(VoiceMatchingHomePage)],
    [
      'pelloratrill://guildManagerQuitApply',
      (settings) => {
        // This page takes its id as text: 42 becomes "42", a missing id "0", and a bigint its
        // plain digits. The conversion follows the check, so 2.5 throws before it could become a
        // text.
        const values = readRequiredMap(settings.arguments, (args) => ({
          guildId: String(idArg(args, 'guildId', 0)),
          position: intArg(args, 'position', GUILD_POSITION_NONE),
        }));
        return route(settings, () => <GuildManagerQuitApply {...values} />);
      },
    ],
    [
      'pelloratrill://voiceMatchingMainPage',
      (settings) => {
        // Does not throw for a wrong `source`: the page opens with an empty one.
        const source = matchingSource(settings.arguments);
        return route(settings, () => <VoiceMatchingMainPage source={source} />);
      },
    ],
    ['pelloratrill://getMatchCountDialogPage', fresh(GetMatchCountDialogPage)],
    ['pelloratrill://getImMatchCountDialogPage', fresh(GetImMatchCountDialogPage)],
    [
      'pelloratrill://chatMatchingMainPage',
      (settings) => {
        const source = matchingSource(settings.arguments);
        return route(settings, () => <ChatMatchingMainPage source={source} />);
      },
    ],
    ['pelloratrill://noteHomePage', fresh(NoteHomePage)],
    ['pelloratrill://myNotePage', fresh(MyNotePage)],
    ['pelloratrill://answerNotePage', fresh(AnswerNotePage)],
    ['pelloratrill://imPaperReplyPage', fresh(ImPaperReplyPage)],
    [
      'pelloratrill://expandFriendLoveCardPage',
      (settings) => {
        // The defaults stand first and the guarded reading overwrites them field by field, so what
        // was read before a bad field is kept.
        const values = { cardImageUrl: '', userName: '', text: LOVE_CARD_DEFAULT_TEXT };
        readGuarded(settings.arguments, (args) => {
          // The order of these three lines shows in the result. With a `cardImageUrl` of "u", a
          // `userName` of 5 and a caption, the reading stops at the name: the image stays "u", the
          // name is empty, and the caption is the default even though one was given.
          values.cardImageUrl = textArg(args, 'cardImageUrl', '');
          values.userName = textArg(args, 'userName', '');
          values.text = textArg(args, 'text', LOVE_CARD_DEFAULT_TEXT);
        });
        return route(settings, () => <ExpandFriendLoveCardPage {...values} />);
      },
    ],
    [
      'pelloratrill://expandFriendKankanPage',
      (settings) => {
        const values = { userCount: 0, pokeCount: 0 };
        readGuarded(settings.arguments, (args) => {
          // Counts are brought into range and not refused: 2,000,000,000 becomes 999,999,999, and
          // -5 becomes 0. A value of the wrong kind ends the reading, so a `userCount` of "3"
          // leaves both at 0, while a `pokeCount` of "2" loses only itself.
          values.userCount = countArg(args, 'userCount', 0);
          values.pokeCount = countArg(args, 'pokeCount', 0);
        });
        return route(settings, () => <ExpandFriendKankanPage {...values} />);
      },
    ],
    ['pelloratrill://makeFriendReceivedPage', constant(MakeFriendReceivedPage)],
    ['pelloratrill://roomSearchPage', constant(RoomSearchPage)],
  ]);
}
