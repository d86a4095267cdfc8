/**
 * The gift-pack endpoints of the API stub: two sign-in packs of three days on offer, bought with the
 * wallet's coins (or with a WeChat order the simulated host made), after which the user owns the pack
 * and its paid track. A test can also leave a paid order unbought (`pendingRecharge`), which the sign page
 * then supplements.
 */
import { stubPicture } from './stub-pictures.ts';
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

/** Transparent: the ground of art that is mostly see-through (the lock over a locked reward). */
const CLEAR = '#0000';

function good(name: string, colour: string) {
  return {
    name,
    remark: '×1',
    icon: stubPicture(name.slice(0, 1), 42, 42, colour),
    image: stubPicture(name.slice(0, 1), 55, 55, colour),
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
      namePickUrl: stubPicture(pack.name, 99, 34, pack.colour),
      nameUnpickUrl: stubPicture(pack.name, 99, 34, '#BBBBBB'),
      unlockButton: stubPicture('解锁', 183, 58, '#EEAE00'),
      // A lock badge is a mark on see-through art over the dimming mask: it marks the cell's corner and
      // leaves the reward's name readable.
      lockIcon: stubPicture('锁', 17, 17, CLEAR),
      goodsMaskBgUrl: stubPicture('', 11, 17, '#00000059'),
      signInIcon: stubPicture('✓', 23, 23, '#4CAF50'),
      unSignInIcon: stubPicture('×', 42, 42, '#999999'),
      chartletUrl: stubPicture('', 46, 376, pack.colour),
      singleBgUrl: stubPicture('', 62, 340, '#FFF4D6'),
      duetBgUrl: stubPicture('', 61, 170, '#FFF4D6'),
      upgTitle: stubPicture(`升级${pack.name}`, 290, 45, pack.colour),
    },
    freeSignVos: days(pack, signedDays, false),
    signVos: days(pack, signedDays, true),
  };
}

/**
 * The art, colours and texts the pages share. Pictures are tiles of the shape a page draws them at, kept
 * below 64 on a side so that no size caption is written across them (the tiles are vector art and scale).
 */
function comConfVo() {
  return {
    mainBgUrl: stubPicture('', 35, 62, '#6B4E8E'),
    closeButton: stubPicture('×', 33, 33, '#333333'),
    ruleButton: stubPicture('?', 31, 31, '#EEAE00'),
    ruleBgUrl: stubPicture('', 63, 55, '#FFFFFF'),
    ruleContent: '1、每日签到领取免费奖励\n2、购买礼包后可领取付费奖励',
    ruleContentHex: '#333333',
    buyConfirm: '确认购买',
    buyConfirmContent: '购买后立即解锁付费奖励',
    upgConfirm: '确认升级到',
    upgConfirmContent: '升级后立即解锁更多奖励',
    cDContentBgHex: '#F2B000',
    signNameTitleHex: '#FFFFFF',
    readAgreeHex: '#FFFFFF',
    rechProtHex: '#F2B000',
    goodsBgUrl: stubPicture('', 40, 60, '#FFFFFF'),
    goodsBigBgUrl: stubPicture('', 40, 46, '#FFFFFF'),
    itemNameColors: '#333333',
    priceColors: '#999999',
    cornerUrl: stubPicture('', 26, 11, '#FF5A5F'),
    cornerColor: '#FFFFFF',
    // The reward popup: a background per layout, its tip and its two buttons.
    buySucSignShortBgUrl: stubPicture('', 50, 43, '#6B4E8E'),
    buySucSignBgUrl: stubPicture('', 40, 59, '#6B4E8E'),
    unBuyGainBgUrl: stubPicture('', 36, 60, '#6B4E8E'),
    buySucUpgShortBgUrl: stubPicture('', 50, 59, '#6B4E8E'),
    signRewardTip: '明天记得回来签到',
    signRewardColor: '#FFFFFF',
    buyButton: stubPicture('去购买', 116, 36, '#EEAE00'),
    upgButton: stubPicture('去升级', 116, 36, '#EEAE00'),
    buySucShortBgUrl: stubPicture('', 53, 38, '#6B4E8E'),
    buySucBgUrl: stubPicture('', 44, 60, '#6B4E8E'),
    buySucNextShortBgUrl: stubPicture('', 52, 60, '#6B4E8E'),
    buySucNextBgUrl: stubPicture('', 39, 60, '#6B4E8E'),
    nextDayButton: stubPicture('明日领取', 91, 26, '#EEAE00'),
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
    const data = this.gainsOf(pack);
    this.ownedCode = code;
    this.purchases.push({ giftPackCode: code, orderId });
    return { status: OK, data };
  }

  /** What buying `pack` gives now and tomorrow: the data of the buy answer. */
  gainsOf(pack: StubPack) {
    const today = Array.from({ length: this.signedDays }, (_, i) =>
      good(`${pack.name}奖励${i + 1}`, pack.colour),
    );
    return {
      gainGoodVos: today,
      nextDayGainGoodVos:
        this.signedDays < PACK_DAYS ? [good(`${pack.name}奖励${this.signedDays + 1}`, pack.colour)] : [],
    };
  }
}
