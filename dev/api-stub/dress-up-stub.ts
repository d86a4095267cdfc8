/**
 * The dress-up mall's endpoints of the API stub: a panel with a hot-zone tab and two tabs of sub-tabs,
 * goods that page by a real-number cursor, purchases that take coins from the wallet's balance and put
 * cards in the bag (lighting the bag's dot), dressing a card from the bag, and the friend picker's follow
 * list and user search.
 */
import { stubAnimation, stubAvatar, stubPicture } from './stub-pictures.ts';
import type { StubReply, WalletStub } from './wallet-stub';

type Body = Readonly<Record<string, unknown>>;

const OK = 200;
const UNKNOWN_GOODS = 400301;
const NOT_BUYABLE = 400302;
const NOT_IN_BAG = 400303;
const BAD_COUNT = 400304;
/** The purchase code of a balance too low. */
export const NOT_ENOUGH_COINS = 7200002;
/** Goods per page of a sub-tab. */
export const GOODS_PAGE_SIZE = 12;
const FOLLOW_PAGE_SIZE = 10;

/** One goods item on sale (the keys the mall reads). */
export interface StubGoodsVo {
  readonly id: number;
  readonly resourceId: number;
  readonly resourceType: number;
  readonly resourceTypeName: string;
  readonly resourceItemType: number;
  readonly name: string;
  readonly description: string;
  readonly descClickUrl: string;
  readonly price: number;
  readonly discountTrbPrice: number;
  readonly canBuy: boolean;
  readonly cannotBuyReason?: string;
  readonly staticImage: string;
  readonly previewImage: string;
  readonly expireDays: number;
  readonly cornerImage: string;
  readonly startColor: string;
  readonly endColor: string;
}

const TYPE_NAMES = ['', '头像框', '座驾', '房间气泡'];
const TYPE_COLOURS = ['#8C7BD8', '#E5739A', '#4F8FD8', '#3FB58E'];
const ROOM_BUBBLE = 3;

function makeGoods(id: number, resourceType: number, canBuy = true, expireDays = 7): StubGoodsVo {
  return {
    id,
    resourceId: 9000 + id,
    resourceType,
    resourceTypeName: TYPE_NAMES[resourceType] ?? '',
    resourceItemType: 1,
    name: `${TYPE_NAMES[resourceType]}${id}`,
    description: `第${id}号装扮`,
    descClickUrl: canBuy ? '' : 'pelloratrill://activityPage',
    price: 100 + id,
    discountTrbPrice: 10 * resourceType + (id % 5),
    canBuy,
    ...(canBuy ? {} : { cannotBuyReason: '活动赠送' }),
    staticImage: stubPicture(`${TYPE_NAMES[resourceType]}${id}`, 160, 160, TYPE_COLOURS[resourceType]),
    // Frames and rides preview as animations, room bubbles as a picture.
    previewImage:
      resourceType === ROOM_BUBBLE
        ? stubPicture(`气泡${id}`, 240, 240, TYPE_COLOURS[resourceType])
        : stubAnimation(),
    expireDays,
    cornerImage: id % 3 === 0 ? stubPicture('限定', 56, 24, '#FF5A5F') : '',
    startColor: '#FFF3C4',
    endColor: 'FFFFFFFF',
  };
}

/** The goods of each sub-tab's facade type. */
const SUB_TAB_GOODS: Readonly<Record<string, readonly StubGoodsVo[]>> = {
  frame_all: Array.from({ length: 14 }, (_, i) => makeGoods(101 + i, 1, i !== 3, i % 4 === 0 ? 0 : 7)),
  frame_new: Array.from({ length: 5 }, (_, i) => makeGoods(201 + i, 1)),
  ride_all: Array.from({ length: 8 }, (_, i) => makeGoods(301 + i, 2, true, 30)),
};

const PANEL_TABS = [
  { sort: 1, display: '热门', facadeType: 'hot_panel', subTabList: [] },
  {
    sort: 2,
    display: '头像框',
    facadeType: 'frame',
    subTabList: [
      { display: '全部', facadeType: 'frame_all', sort: 1 },
      { display: '上新', facadeType: 'frame_new', sort: 2 },
    ],
  },
  {
    sort: 3,
    display: '座驾',
    facadeType: 'ride',
    subTabList: [{ display: '全部', facadeType: 'ride_all', sort: 1 }],
  },
];

const intOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;

/** A followed person as the follow list sends it. */
function followRow(index: number) {
  return {
    cursor: `c${index}`,
    user_id: String(30000 + index),
    nickname: `好友${index + 1}`,
    avatar_url: stubAvatar(`好友${index + 1}`),
    followed: 1,
    user: {
      nickname: `好友${index + 1}`,
      userId: String(30000 + index),
      avatarUrl: stubAvatar(`好友${index + 1}`),
      gender: 'f',
    },
  };
}

/** The mall part of the stub's in-memory state, with the handlers of its endpoints. */
export class DressUpStub {
  redDotStatus = 0;
  /** Cards in the bag, by goods id. */
  readonly bag = new Map<number, number>();
  /** Cards dressed, by goods id. */
  readonly dressed: number[] = [];
  /** How many people the user follows. */
  followCount = 23;
  readonly ruleCopy = '1、装扮卡可在装扮背包中使用或赠送\n2、装扮卡购买后不可退换';

  constructor(private readonly wallet: WalletStub) {}

  /** Every goods item on sale, hot zones and sub-tabs together. */
  allGoods(): StubGoodsVo[] {
    return Object.values(SUB_TAB_GOODS).flat();
  }

  /** Answers one mall or friend-picker endpoint, or `undefined` when the path is not one of them. */
  handle(path: string, body: Body): StubReply | undefined {
    switch (path) {
      case '/api/v4/dressUp/queryMallConfig':
        return {
          status: OK,
          data: {
            dressUpMallDisplayVoList: PANEL_TABS,
            ruleCopy: this.ruleCopy,
            trbNum: this.wallet.balanceTrb,
            redDotStatus: this.redDotStatus,
          },
        };
      case '/api/v4/dressUp/queryMallFacade':
        return this.facade(String(body.facadeType ?? ''), typeof body.cursor === 'number' ? body.cursor : 0);
      case '/api/v4/dressUp/buyCard':
        return this.buy(intOf(body.goodsId), intOf(body.num));
      case '/api/v4/dressUp/useCardWithDress':
        return this.use(intOf(body.goodsId));
      case '/api/v2/trill/followingList':
        return this.following(typeof body.cursor === 'string' ? body.cursor : '');
      case '/api/v2/search/queryUsersDataNew':
        return this.search(String(body.searchWord ?? ''), intOf(body.cursor) ?? 0);
      default:
        return undefined;
    }
  }

  private facade(facadeType: string, cursor: number): StubReply {
    if (facadeType === 'hot_panel') {
      return {
        status: OK,
        data: {
          facadeCode: 'hot',
          hotPlateList: [
            {
              sort: 1,
              displayName: '本周热卖',
              icon: stubPicture('HOT', 62, 28, '#FF7A45'),
              facades: SUB_TAB_GOODS.frame_all!.slice(0, 3),
            },
            {
              sort: 2,
              displayName: '限定座驾',
              icon: stubPicture('限定', 62, 28, '#FF5A5F'),
              facades: SUB_TAB_GOODS.ride_all!.slice(0, 2),
            },
            { sort: 3, displayName: '敬请期待', icon: '', facades: [] },
          ],
        },
      };
    }
    const goods = SUB_TAB_GOODS[facadeType] ?? [];
    const start = Math.max(0, Math.floor(cursor));
    const records = goods.slice(start, start + GOODS_PAGE_SIZE);
    const next = start + records.length;
    // The cursor goes back as a real number, as the server writes it.
    return {
      status: OK,
      data: {
        facadeCode: facadeType,
        facadeResult: { nextPage: next < goods.length, cursor: next + 0.5, resourceType: 1, records },
      },
    };
  }

  private buy(goodsId: number | undefined, num: number | undefined): StubReply {
    const goods = this.allGoods().find((item) => item.id === goodsId);
    if (!goods) return { status: UNKNOWN_GOODS, msg: '商品不存在' };
    if (!goods.canBuy) return { status: NOT_BUYABLE, msg: '该装扮仅能通过活动获得' };
    if (num === undefined || num < 1) return { status: BAD_COUNT, msg: '购买数量有误' };
    const cost = goods.discountTrbPrice * num;
    if (cost > this.wallet.balanceTrb) return { status: NOT_ENOUGH_COINS, msg: '音币不足' };
    this.wallet.balanceTrb -= cost;
    this.bag.set(goods.id, (this.bag.get(goods.id) ?? 0) + num);
    this.redDotStatus = 1;
    return { status: OK, data: { result: true } };
  }

  private use(goodsId: number | undefined): StubReply {
    const held = goodsId === undefined ? 0 : (this.bag.get(goodsId) ?? 0);
    if (goodsId === undefined || held < 1) return { status: NOT_IN_BAG, msg: '背包中没有该装扮卡' };
    this.bag.set(goodsId, held - 1);
    this.dressed.push(goodsId);
    return { status: OK, data: { result: true } };
  }

  private following(cursor: string): StubReply {
    const start = cursor === '' ? 0 : Number(cursor.slice(1)) + 1;
    const count = Math.max(0, Math.min(FOLLOW_PAGE_SIZE, this.followCount - start));
    return { status: OK, data: Array.from({ length: count }, (_, i) => followRow(start + i)) };
  }

  private search(word: string, cursor: number): StubReply {
    const matches = Array.from({ length: 12 }, (_, i) => ({
      ucid: String(70000 + i),
      type: 1,
      nickname: `${word}${i + 1}`,
      avatar_url: stubAvatar(`${word}${i + 1}`),
      fans: i,
      authType: 0,
      id: String(70000 + i),
    })).filter(() => word !== '无此人');
    return { status: OK, data: { users: matches.slice(cursor, cursor + FOLLOW_PAGE_SIZE) } };
  }
}
