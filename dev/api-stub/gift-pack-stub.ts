/**
 * The gift-pack endpoints of the API stub: two sign-in packs of three days on offer, bought with the
 * wallet's coins (or with a WeChat order the simulated host made), after which the user owns the pack
 * and its paid track. A test can also leave a paid order unbought (`pendingRecharge`), which the sign page
 * then supplements.
 */
import type { StubReply, WalletStub } from './wallet-stub';

const OK = 200;
/** Too few coins for the pack. */
const NO_COINS = 7200002;
/** The pack asked for is not (or no longer) on offer. */
const PACK_CHANGED = 80000019;
const PACK_DAYS = 3;
const PERIOD_SECONDS = 3 * 86_400;
const COINS = 1;
const WECHAT = 2;

/** One pack of the stub. */
export interface StubPack {
  readonly giftPackCode: string;
  readonly name: string;
  readonly price: number;
  readonly goodId: number;
  readonly buyType: number;
  readonly colour: string;
}

/** The packs on offer: one for coins, one for WeChat Pay. */
export const STUB_PACKS: readonly StubPack[] = [
  {
    giftPackCode: 'sign_pack_small',
    name: '小礼包',
    price: 30,
    goodId: 501,
    buyType: COINS,
    colour: '#F2B000',
  },
  {
    giftPackCode: 'sign_pack_big',
    name: '大礼包',
    price: 68,
    goodId: 502,
    buyType: WECHAT,
    colour: '#9579AB',
  },
];

/** A simple picture for the art of the pages: a rounded box of one colour with a short label. */
export function stubArt(colour: string, label = '', width = 100, height = 100): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" rx="${Math.min(width, height) / 8}" fill="${colour}"/>` +
    `<text x="50%" y="55%" font-size="${Math.min(width, height) / 4}" text-anchor="middle" fill="#fff">${label}</text></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

function good(name: string, colour: string) {
  return {
    name,
    remark: '×1',
    icon: stubArt(colour, name.slice(0, 1)),
    image: stubArt(colour, name.slice(0, 1)),
    num: 1,
  };
}

function days(pack: StubPack, signedDays: number, paid: boolean) {
  return Array.from({ length: PACK_DAYS }, (_, i) => ({
    signDay: i + 1,
    signName: `第${i + 1}天`,
    signState: i < signedDays ? '2' : '1',
    goodsVos: paid ? [good(`${pack.name}奖励${i + 1}`, pack.colour)] : [good(`免费奖励${i + 1}`, '#7FB77E')],
  }));
}

function packInfo(pack: StubPack, signedDays: number) {
  return {
    giftPackCode: pack.giftPackCode,
    buyType: pack.buyType,
    goodId: pack.goodId,
    price: pack.price,
    name: pack.name,
    confVo: {
      giftPackName: pack.name,
      namePickUrl: stubArt(pack.colour, pack.name, 199, 69),
      nameUnpickUrl: stubArt('#BBBBBB', pack.name, 199, 69),
      unlockButton: stubArt('#EEAE00', '解锁', 367, 117),
      lockIcon: stubArt('#555555', '锁', 35, 35),
      signInIcon: stubArt('#4CAF50', '✓', 47, 47),
      unSignInIcon: stubArt('#999999', '×', 85, 85),
      chartletUrl: stubArt(pack.colour, '', 92, 752),
      singleBgUrl: stubArt('#FFF4D6', '', 125, 680),
      duetBgUrl: stubArt('#FFF4D6', '', 245, 680),
    },
    freeSignVos: days(pack, signedDays, false),
    signVos: days(pack, signedDays, true),
  };
}

/** The art, colours and texts the pages share. */
function comConfVo() {
  return {
    mainBgUrl: stubArt('#6B4E8E', '', 348, 622),
    closeButton: stubArt('#333333', '×', 66, 67),
    ruleButton: stubArt('#EEAE00', '?', 63, 63),
    ruleBgUrl: stubArt('#FFFFFF', '', 630, 550),
    ruleContent: '1、每日签到领取免费奖励\n2、购买礼包后可领取付费奖励',
    ruleContentHex: '#333333',
    buyConfirm: '确认购买',
    buyConfirmContent: '购买后立即解锁付费奖励',
    cDContentBgHex: '#F2B000',
    signNameTitleHex: '#FFFFFF',
    readAgreeHex: '#FFFFFF',
    rechProtHex: '#F2B000',
    goodsBgUrl: stubArt('#FFFFFF', '', 120, 180),
    itemNameColors: '#333333',
    priceColors: '#999999',
    buySucShortBgUrl: stubArt('#6B4E8E', '', 265, 189),
    buySucBgUrl: stubArt('#6B4E8E', '', 265, 365),
    buySucNextShortBgUrl: stubArt('#6B4E8E', '', 315, 365),
    buySucNextBgUrl: stubArt('#6B4E8E', '', 315, 482),
    nextDayButton: stubArt('#EEAE00', '明日领取', 183, 53),
  };
}

/** The gift-pack part of the stub's in-memory state, with the handlers of its endpoints. */
export class GiftPackStub {
  /** The code of the pack the user owns, once bought. */
  ownedCode: string | undefined;
  /** Free days the user has signed in on so far. */
  signedDays = 1;
  /** A paid order not yet bought: the code of its pack. */
  pendingRecharge: string | undefined;
  /** Every purchase the stub carried out: code and order id. */
  readonly purchases: { readonly giftPackCode: string; readonly orderId: number }[] = [];

  constructor(
    private readonly wallet: WalletStub,
    private readonly now: () => number = Date.now,
  ) {}

  /** Answers one gift-pack endpoint, or `undefined` when the path is not one of them. */
  handle(path: string, body: Readonly<Record<string, unknown>>): StubReply | undefined {
    switch (path) {
      case '/api/v4/giftPack/query':
        return { status: OK, data: this.queryState() };
      case '/api/v4/giftPack/buy':
        return this.buy(body);
      default:
        return undefined;
    }
  }

  /** The pack state, as the query answers it and the host hands it to the sign page. */
  queryState() {
    const sys = Math.floor(this.now() / 1000);
    const owned = STUB_PACKS.find((pack) => pack.giftPackCode === this.ownedCode);
    return {
      startSeconds: sys - 86_400,
      endSeconds: sys + PERIOD_SECONDS,
      sysSeconds: sys,
      trbBalance: this.wallet.balanceTrb,
      lastRecharge: this.pendingRecharge !== undefined,
      lastRechargeCode: this.pendingRecharge ?? '',
      alreadyBuy: owned !== undefined,
      giftPackInfoVo: owned ? packInfo(owned, this.signedDays) : null,
      giftPackInfoVos: owned ? [] : STUB_PACKS.map((pack) => packInfo(pack, this.signedDays)),
      gainGoodVos: [good('今日签到奖励', '#7FB77E')],
      comConfVo: comConfVo(),
    };
  }

  private buy(body: Readonly<Record<string, unknown>>): StubReply {
    const code = typeof body.giftPackCode === 'string' ? body.giftPackCode : '';
    const orderId = typeof body.orderId === 'number' ? body.orderId : 0;
    const pack = STUB_PACKS.find((item) => item.giftPackCode === code);
    if (!pack || this.ownedCode !== undefined) return { status: PACK_CHANGED, msg: '礼包已变更' };
    const supplement = orderId === 0 && this.pendingRecharge === code;
    if (orderId === 0 && !supplement) {
      if (this.wallet.balanceTrb < pack.price) return { status: NO_COINS, msg: '音币余额不足' };
      this.wallet.balanceTrb -= pack.price;
    }
    if (supplement) this.pendingRecharge = undefined;
    this.ownedCode = code;
    this.purchases.push({ giftPackCode: code, orderId });
    const today = Array.from({ length: this.signedDays }, (_, i) =>
      good(`${pack.name}奖励${i + 1}`, pack.colour),
    );
    return {
      status: OK,
      data: {
        gainGoodVos: today,
        nextDayGainGoodVos:
          this.signedDays < PACK_DAYS ? [good(`${pack.name}奖励${this.signedDays + 1}`, pack.colour)] : [],
      },
    };
  }
}
