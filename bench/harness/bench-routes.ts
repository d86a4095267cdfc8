import { GiftPackStub, STUB_PACKS } from '../../dev/api-stub/gift-pack-stub';
import { WalletStub } from '../../dev/api-stub/wallet-stub';
import { SAMPLE_DETAILS_INFO } from '../../src/shell/debug/debug-samples';
import type { BenchRoute } from './production-harness';

const page = (name: string, args: Record<string, unknown> = {}): BenchRoute => ({
  url: `pelloratrill://${name}`,
  args,
});

const packStub = new GiftPackStub(new WalletStub());
/** The pack state the host obtained, as the API stub's server answers it. */
const packState = packStub.queryState();
/** A bought pack, as the buy request answers it, for the buy-success page the purchase opens. */
const boughtPack = packStub.handle('/api/v4/giftPack/buy', {
  giftPackCode: STUB_PACKS[0]?.giftPackCode ?? '',
  orderId: 1,
})?.data;

/** The route table's debug pages: in the median of all routes, not held to the goals. */
export const DEBUG_ROUTES: readonly BenchRoute[] = [
  page('lumoHome'),
  page('testHome'),
  page('simpleTestA'),
  page('simpleTestB'),
  page('settingPage'),
  page('lottieTestPage'),
  page('zqTest'),
  page('vapTest'),
];

/** The route table's feature pages, each with arguments that open it as the host does. */
export const FEATURE_ROUTES: readonly BenchRoute[] = [
  page('friendsListPage', { paramsJsonString: '' }),
  page('dressUPShopPage'),
  page('dressGiftPreviewPage', { detailsInfo: SAMPLE_DETAILS_INFO }),
  page('dressAchieveDialogPreviewPage', { detailsInfo: SAMPLE_DETAILS_INFO }),
  page('dressDetailDialog', { detailsInfo: SAMPLE_DETAILS_INFO }),
  page('v2mTemplatePage', { templateId: '', creationPerGen: '', itemId: '' }),
  page('myWallet', { source: 'bench' }),
  page('topupPage', { source: 'bench' }),
  { ...page('myCashoutPage'), under: page('myWallet', { source: 'bench' }) },
  page('topupTipsAlertPage', { source: 'bench', payType: 0 }),
  page('giftPackBuySuccessPage', {
    source: 'bench',
    originJson: JSON.stringify(boughtPack ?? {}),
    comConfVojSON: JSON.stringify(packState.comConfVo),
  }),
  page('giftPackSignPage', { source: 'bench', originJson: JSON.stringify(packState) }),
  page('giftPackSignRewardPage', { source: 'bench', originJson: JSON.stringify(packState) }),
  page('guildSignMangerPage', { position: 1000, guildId: 9 }),
  page('guildManagerPage', { position: 1000, guildId: 9 }),
  page('voiceMatchingHomePage'),
  page('guildManagerQuitApply', { guildId: 9 }),
  page('voiceMatchingMainPage'),
  page('getMatchCountDialogPage'),
  page('getImMatchCountDialogPage'),
  page('chatMatchingMainPage'),
  page('noteHomePage'),
  page('myNotePage'),
  page('answerNotePage'),
  page('imPaperReplyPage'),
  page('expandFriendLoveCardPage'),
  page('expandFriendKankanPage'),
  page('makeFriendReceivedPage'),
  page('roomSearchPage'),
];

const byName = (name: string): BenchRoute => {
  const found = FEATURE_ROUTES.find((route) => route.url === `pelloratrill://${name}`);
  if (!found) throw new Error(`no bench route ${name}`);
  return found;
};

/** The pages a long session opens and closes again and again. */
export const CYCLED_ROUTES: readonly BenchRoute[] = [
  'voiceMatchingHomePage',
  'myWallet',
  'dressUPShopPage',
  'noteHomePage',
  'makeFriendReceivedPage',
  'roomSearchPage',
  'guildSignMangerPage',
  'giftPackSignPage',
  'v2mTemplatePage',
].map(byName);

/** A trivial page: its cycles give the floor that the harness and the router cost by themselves. */
export const FLOOR_ROUTE: BenchRoute = page('simpleTestA');
