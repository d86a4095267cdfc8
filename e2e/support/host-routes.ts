import { GiftPackStub, STUB_PACKS } from '../../dev/api-stub/gift-pack-stub';
import { WalletStub } from '../../dev/api-stub/wallet-stub';
import { SAMPLE_DETAILS_INFO } from '../../src/shell/debug/debug-samples';

/** A route of the table as the host opens it. */
export interface HostRoute {
  readonly url: string;
  readonly args: Record<string, unknown>;
  /** The page it is opened from, open below it the whole time (a page that needs its opener). */
  readonly under?: HostRoute;
}

/**
 * Whether the page of `url` shows something a person sees: a text, a picture or a canvas with a size in
 * its container (a dialog page draws in a dialog route of its container). Runs in the page.
 */
export function pageHasContent(url: string): boolean {
  const page = document.querySelector(`[data-container="${url}"]`);
  if (!page) return false;
  for (const element of page.querySelectorAll('*')) {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const tag = element.tagName;
    if (tag === 'IMG' || tag === 'CANVAS' || tag === 'VIDEO' || tag === 'svg') return true;
    for (const node of element.childNodes) {
      if (node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '') return true;
    }
    if (getComputedStyle(element).backgroundImage !== 'none') return true;
  }
  return false;
}

const page = (name: string, args: Record<string, unknown> = {}): HostRoute => ({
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
export const DEBUG_ROUTES: readonly HostRoute[] = [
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
export const FEATURE_ROUTES: readonly HostRoute[] = [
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

const byName = (name: string): HostRoute => {
  const found = FEATURE_ROUTES.find((route) => route.url === `pelloratrill://${name}`);
  if (!found) throw new Error(`no route ${name}`);
  return found;
};

/** The pages a long session opens and closes again and again. */
export const CYCLED_ROUTES: readonly HostRoute[] = [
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
export const FLOOR_ROUTE: HostRoute = page('simpleTestA');
