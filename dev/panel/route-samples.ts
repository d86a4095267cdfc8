import {
  SAMPLE_DETAILS_INFO,
  SAMPLE_IMAGE_URL,
  SAMPLE_LOVE_CARD_TEXT,
  SAMPLE_NICKNAME,
} from '@shell/debug/debug-samples';
import type { StubSamples } from '../api-stub/stub-endpoints';
import { stubAnimation, stubPicture } from '../api-stub/stub-pictures';

/**
 * The harness's route picker: every page of the route table with arguments that show it whole, in the
 * table's order. The debug launcher's samples are used where it has them; the gift-pack pages take the
 * API stub's own records (`StubSamples`), as the host would hand them over.
 */
export interface RouteSample {
  readonly url: string;
  /** What the page is, as a person would name it. */
  readonly title: string;
  readonly args: (stub: StubSamples) => Record<string, unknown>;
  /** A page this one is only opened from, which the picker opens first (the cash-out needs the wallet). */
  readonly over?: string;
}

const SOURCE = 'harness';
const DAY_MS = 86_400_000;
/** The stub's guild, whose members, halls and earnings it keeps. */
const GUILD_ID = 9;
const PRESIDENT = 1000;

/** An item of someone's achievement wall (an avatar frame worn for ten days of thirty). */
function wallItem(now: number): string {
  return JSON.stringify({
    wallId: 1,
    ucid: 10001,
    itemType: 1,
    itemId: 501,
    totalDays: 30,
    startTime: now - 10 * DAY_MS,
    expireTime: now + 20 * DAY_MS,
    itemName: '星光头像框',
    itemDesc: '在成就墙上闪耀的头像框',
    staticImage: stubPicture('星光头像框', 160, 160, '#E5739A'),
    previewImage: stubAnimation(),
    cornerImage: stubPicture('限定', 56, 24, '#FF5A5F'),
  });
}

const none = () => ({});

export const ROUTE_SAMPLES: readonly RouteSample[] = [
  { url: 'pelloratrill://lumoHome', title: 'Lumo Debug页面', args: none },
  { url: 'pelloratrill://testHome', title: '测试首页', args: none },
  { url: 'pelloratrill://simpleTestA', title: '简单测试页 A', args: none },
  { url: 'pelloratrill://simpleTestB', title: '简单测试页 B', args: none },
  { url: 'pelloratrill://settingPage', title: '设置', args: none },
  { url: 'pelloratrill://lottieTestPage', title: 'Lottie 测试', args: none },
  { url: 'pelloratrill://zqTest', title: 'ZQ Debug', args: none },
  { url: 'pelloratrill://friendsListPage', title: '好友列表', args: () => ({ paramsJsonString: '' }) },
  { url: 'pelloratrill://vapTest', title: 'VAP 测试', args: none },
  { url: 'pelloratrill://dressUPShopPage', title: '装扮商城', args: () => ({ pageSource: SOURCE }) },
  {
    url: 'pelloratrill://dressGiftPreviewPage',
    title: '装扮预览',
    args: () => ({ detailsInfo: SAMPLE_DETAILS_INFO }),
  },
  {
    url: 'pelloratrill://dressAchieveDialogPreviewPage',
    title: '成就墙装扮预览',
    args: () => ({ detailsInfo: wallItem(Date.now()) }),
  },
  {
    url: 'pelloratrill://dressDetailDialog',
    title: '个人主页装扮详情',
    args: () => ({
      detailsInfo: wallItem(Date.now()),
      userInfo: JSON.stringify({ uid: '10002', name: SAMPLE_NICKNAME, avatar: SAMPLE_IMAGE_URL }),
    }),
  },
  {
    url: 'pelloratrill://v2mTemplatePage',
    title: 'V2m 风格选择',
    args: () => ({ templateId: 'vtm_rock', creationPerGen: '10', itemId: SOURCE }),
  },
  { url: 'pelloratrill://myWallet', title: '我的钱包', args: () => ({ tabIndex: 0, source: SOURCE }) },
  { url: 'pelloratrill://topupPage', title: '充值', args: () => ({ source: SOURCE }) },
  { url: 'pelloratrill://myCashoutPage', title: '提现', args: none, over: 'pelloratrill://myWallet' },
  {
    url: 'pelloratrill://topupTipsAlertPage',
    title: '充值协议提示',
    args: () => ({ source: 'wallet', payType: 0 }),
  },
  {
    url: 'pelloratrill://giftPackBuySuccessPage',
    title: '礼包购买成功',
    args: (stub) => ({
      source: SOURCE,
      originJson: JSON.stringify(stub.giftPackBuy),
      comConfVojSON: JSON.stringify((stub.giftPackState as { comConfVo?: unknown }).comConfVo ?? null),
    }),
  },
  {
    url: 'pelloratrill://giftPackSignPage',
    title: '礼包签到',
    args: (stub) => ({ source: SOURCE, originJson: JSON.stringify(stub.giftPackState) }),
  },
  {
    url: 'pelloratrill://giftPackSignRewardPage',
    title: '签到奖励',
    args: (stub) => ({ source: SOURCE, originJson: JSON.stringify(stub.giftPackState) }),
  },
  {
    url: 'pelloratrill://guildSignMangerPage',
    title: '公会签约管理',
    args: () => ({ position: PRESIDENT, guildId: GUILD_ID, interimManageFlag: false }),
  },
  {
    url: 'pelloratrill://guildManagerPage',
    title: '公会服务号',
    args: () => ({ position: PRESIDENT, guildId: GUILD_ID }),
  },
  { url: 'pelloratrill://voiceMatchingHomePage', title: '语音匹配首页', args: none },
  {
    url: 'pelloratrill://guildManagerQuitApply',
    title: '退会申请',
    args: () => ({ guildId: GUILD_ID, position: PRESIDENT }),
  },
  { url: 'pelloratrill://voiceMatchingMainPage', title: '语音匹配', args: () => ({ source: SOURCE }) },
  { url: 'pelloratrill://getMatchCountDialogPage', title: '获取匹配次数', args: none },
  { url: 'pelloratrill://getImMatchCountDialogPage', title: '获取聊天匹配次数', args: none },
  { url: 'pelloratrill://chatMatchingMainPage', title: '聊天匹配', args: () => ({ source: SOURCE }) },
  { url: 'pelloratrill://noteHomePage', title: '小纸条', args: none },
  { url: 'pelloratrill://myNotePage', title: '我的小纸条', args: none },
  { url: 'pelloratrill://answerNotePage', title: '回应我的', args: none },
  { url: 'pelloratrill://imPaperReplyPage', title: '消息页的纸条回应', args: none },
  {
    url: 'pelloratrill://expandFriendLoveCardPage',
    title: '留心卡',
    args: () => ({ cardImageUrl: SAMPLE_IMAGE_URL, userName: SAMPLE_NICKNAME, text: SAMPLE_LOVE_CARD_TEXT }),
  },
  {
    url: 'pelloratrill://expandFriendKankanPage',
    title: '看看',
    args: () => ({ userCount: 654, pokeCount: 20 }),
  },
  { url: 'pelloratrill://makeFriendReceivedPage', title: '戳一戳', args: none },
  { url: 'pelloratrill://roomSearchPage', title: '搜索房间', args: none },
];

/** The stub's records for the picker's samples, read from the stub the page is served with. */
export async function fetchStubSamples(apiBaseUrl: string): Promise<StubSamples> {
  const response = await fetch(`${apiBaseUrl}/__control/samples`);
  if (!response.ok) throw new Error(`the API stub gave no samples (${response.status})`);
  return ((await response.json()) as { data: StubSamples }).data;
}
