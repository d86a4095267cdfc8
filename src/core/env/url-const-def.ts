/*
 * Builds the full URL behind each endpoint or web page name. When the module loads, the two
 * constant tables are turned into objects of async functions, and this step looks up no host. A
 * call then asks `HostManager` for the base of the entry's server key and adds the path: API paths
 * by plain text joining, web pages through `webPageUrl`, whose null becomes "". The exam page
 * alone also depends on the environment held by `SystemUtils`. No result is stored here, so a
 * changed environment counts from the next call.
 */
import { HostManager } from './host-manager';
import { answerPassTestHostUrl } from './server-hosts';
import { EnviromentType, SystemUtils } from './system-utils';
import { webPageUrl } from './web-page-url';

/** The server key and path of every API endpoint; all are POSTed through the request road. */
export const API_ENDPOINTS = {
  getGuildAnchorCount: ['server_account_host', '/api/v3/guild/getGuildAnchorCount'],
  getGuildHallById: ['server_account_host', '/api/v3/guild/getGuildHallById'],
  getGuildHallList: ['server_account_host', '/api/v3/guild/getGuildHallList'],
  getGuildMemberById: ['server_account_host', '/api/v3/guild/getGuildMemberById'],
  getUserInfoByUcid: ['server_account_host', '/api/v3/guild/getUserInfoByUcid'],
  queryGuildMemberList: ['server_account_host', '/api/v3/guild/guildAnchorPage'],
  updateMemberInfo: ['server_account_host', '/api/v3/guild/updateMemberInfo'],
  getAdTaskInfoUrl: ['server_advertiser_host', '/api/v4/ad/csj/getAdTaskInfo'],
  followingList: ['server_interact_host', '/api/v2/trill/followingList'],
  messageTypeGet: ['server_msgcenter_host', '/api/v3/message/type/get'],
  qbToChatMatchingCount: ['server_pay_host', '/api/v4/chatMatching/qbToChatMatchingCount'],
  queryChatMatchingGoodsList: ['server_pay_host', '/api/v4/chatMatching/queryChatMatchingGoodsList'],
  queryChatPanelInfo: ['server_pay_host', '/api/v4/chatMatching/queryPanelInfo'],
  buyCard: ['server_pay_host', '/api/v4/dressUp/buyCard'],
  queryMallConfig: ['server_pay_host', '/api/v4/dressUp/queryMallConfig'],
  queryMallHotZone: ['server_pay_host', '/api/v4/dressUp/queryMallFacade'],
  useCardWithDress: ['server_pay_host', '/api/v4/dressUp/useCardWithDress'],
  giftPackBuyUrl: ['server_pay_host', '/api/v4/giftPack/buy'],
  queryGiftPackUrl: ['server_pay_host', '/api/v4/giftPack/query'],
  checkAnswerPass: ['server_pay_host', '/api/v4/moneyBag/checkAnswerPass'],
  checkEmployees: ['server_pay_host', '/api/v4/moneyBag/checkEmployees'],
  createOrderUrl: ['server_pay_host', '/api/v4/moneyBag/generateRechargeOrder'],
  customCreateOrderrUrl: ['server_pay_host', '/api/v4/moneyBag/generateRechargeOrderRelease'],
  getReceiveStatDetails: ['server_pay_host', '/api/v4/moneyBag/getReceiveStatDetails'],
  yyzExchangeUrl: ['server_pay_host', '/api/v4/moneyBag/getUserDuvExchangeQb'],
  goodsListUrl: ['server_pay_host', '/api/v4/moneyBag/queryRechargeGoodsList'],
  queryUserOrderUrl: ['server_pay_host', '/api/v4/moneyBag/queryUserOrder'],
  queryWalletUrl: ['server_pay_host', '/api/v4/moneyBag/queryWallet'],
  withDraw: ['server_pay_host', '/api/v4/moneyBag/withDraw'],
  createRechargeOrder: ['server_pay_host', '/api/v4/pay/createRechargeOrder'],
  rechargeOrderQuery: ['server_pay_host', '/api/v4/pay/rechargeOrderQuery'],
  videoToMusicTemplate: ['server_pay_host', '/api/v4/template/vtmList'],
  saveUserSetting: ['server_pay_host', '/api/v4/userSetting/setAs'],
  voiceMatchingCountBuyUrl: ['server_pay_host', '/api/v4/voiceMatching/qbToVoiceMatchingCount'],
  queryPanelInfo: ['server_pay_host', '/api/v4/voiceMatching/queryPanelInfo'],
  voiceMatchingGoodsListUrl: ['server_pay_host', '/api/v4/voiceMatching/queryVoiceMatchingGoodsList'],
  userDuvExchangeQb: ['server_pay_host', '/api/v4/duvConsume/userDuvExchangeQb'],
  noteRecommend: ['server_recommend_host', '/api/note/noteRecommend'],
  userNoteDelete: ['server_recommend_host', '/api/note/userNoteDelete'],
  userNotePage: ['server_recommend_host', '/api/note/userNotePage'],
  friendCardPokeMe: ['server_recommend_host', '/api/user/friendCard/pokeMe'],
  friendCardPokeMeStats: ['server_recommend_host', '/api/user/friendCard/pokeMeStats'],
  friendCardPokeReply: ['server_recommend_host', '/api/user/friendCard/pokeReply'],
  friendCardPokeReplyTask: ['server_recommend_host', '/api/user/friendCard/pokeReplyTask'],
  cancelMatch: ['server_recommend_host', '/api/user/match/cancelMatch'],
  cancelChatMatch: ['server_recommend_host', '/api/user/match/chat/cancelMatch'],
  chatMatchUserInfo: ['server_recommend_host', '/api/user/match/chat/matchInfo'],
  startChatMatch: ['server_recommend_host', '/api/user/match/chat/startMatch'],
  expandSearch: ['server_recommend_host', '/api/user/match/expandSearch'],
  matchInfo: ['server_recommend_host', '/api/user/match/matchInfo'],
  startMatch: ['server_recommend_host', '/api/user/match/startMatch'],
  memberBanner: ['server_room_host', '/api/v3/trill/room/memberBanner'],
  queryGuildZhuChiList: ['server_room_host', '/api/v4/trill/guildHall/guildAnchorPage'],
  recentVisitRooms: ['server_room_host', '/api/v4/trill/room/recentVisitRooms'],
  roomList: ['server_room_host', '/api/v4/trill/room/roomList'],
  searchRoomInfo: ['server_room_host', '/api/v4/trill/room/searchRoomInfo'],
  getGuildEarningCollection: ['server_search_host', '/api/v2/search/guild/getGuildEarningCollection'],
  queryUsersData: ['server_search_host', '/api/v2/search/queryUsersDataNew'],
} as const satisfies Record<string, readonly [string, string]>;

/** The web pages on "server_web_host" (opened as pages, not posted): path and query. */
export const WEB_PAGES = {
  answerPassUrl: '/anchorExam?nav_color=FFFFFF&nav_bar=0&ban_swipe=1',
  certification: '/moneybag/certification?routerPath=/certification&nav_bar=0&isNative=1',
  cashOutHistory: '/moneybag/certification?routerPath=/cashOutHistory&nav_bar=0',
  shareEconomics: '/share-economics',
  recharge: '/recharge',
} as const;

/**
 * Shared by the page getters and `getWebHost`, so both start from the same base.
 */
const WEB_HOST_KEY = 'server_web_host';

/** The name of an API endpoint's getter. */
export type ApiEndpoint = keyof typeof API_ENDPOINTS;
/** The name of a web page's getter. */
export type WebPage = keyof typeof WEB_PAGES;

/**
 * `Object.fromEntries` loses the literal key names, so its results are cast to this type and a
 * misspelt getter name fails to compile. The compiler does not check the cast; it holds because
 * each object is built from the entries of the very table whose keys are K.
 */
type Getters<K extends string> = { readonly [P in K]: () => Promise<string> };

/**
 * The single way from a server key to its base in this module. A failed lookup is not caught here
 * or in the getters, so callers receive it as a rejected promise.
 */
function genHttpProtocol(key: string): Promise<string> {
  return HostManager.shared.getHostWith(key);
}

/**
 * Each table row becomes one function that closes over its key and path. `startMatch`, for
 * example, awaits the base of "server_recommend_host" and appends "/api/user/match/startMatch".
 * The join adds no slash and removes none: the separating slash is the one that starts the path,
 * so a new row's path must begin with "/" and the base should not end in one.
 */
const endpointGetters = Object.fromEntries(
  Object.entries(API_ENDPOINTS).map(([name, [key, path]]) => [
    name,
    async () => `${await genHttpProtocol(key)}${path}`,
  ]),
) as Getters<ApiEndpoint>;

/**
 * Same shape as the endpoint getters, but with one fixed key and with `webPageUrl` doing the join,
 * so a trailing slash on the base is dropped. Callers must be ready for "", which replaces the
 * null of a refused base or path; a failed host lookup still rejects.
 */
const webPageGetters = Object.fromEntries(
  Object.entries(WEB_PAGES).map(([name, path]) => [
    name,
    async () => webPageUrl(await genHttpProtocol(WEB_HOST_KEY), path) ?? '',
  ]),
) as Getters<WebPage>;

/**
 * One getter per endpoint: the base URL of its server key followed by its path, asked anew on every call
 * (`await UrlConstDef.startMatch()`). The web pages are built by `webPageUrl` and are "" when the web host
 * is not a plain http(s) base. The exam page `answerPassUrl` uses a test web host in the debug environment.
 */
export const UrlConstDef = {
  ...endpointGetters,
  ...webPageGetters,

  // Must stay below the two spreads: in an object literal the later property wins, so placed above
  // them it would be replaced by the generated getter of the same name and the debug case would be
  // lost.
  async answerPassUrl(): Promise<string> {
    // Read on each call, not at load time, because start-up sets the environment later. Until then
    // the instance holds `product`, which leads to the ordinary web host.
    if (SystemUtils.SystemUtils().environment === EnviromentType.debug) {
      // This branch does not ask `HostManager` at all; the path and query are the same as in the
      // other environments.
      return webPageUrl(answerPassTestHostUrl(), WEB_PAGES.answerPassUrl) ?? '';
    }
    // Goes through `webPageGetters` on purpose: `UrlConstDef.answerPassUrl` is this method, so
    // calling that name would recurse without end.
    return webPageGetters.answerPassUrl();
  },

  /** The base URL of a server key. */
  genHttpProtocol,

  /** The base URL of "server_web_host"; callers append their own path. */
  getWebHost(): Promise<string> {
    // Returns the bare base, to which none of the checks in `webPageUrl` have been applied; they
    // run only if the caller passes the base and its path through that function.
    return genHttpProtocol(WEB_HOST_KEY);
  },
};
