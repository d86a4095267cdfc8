import {
  type JsonMap,
  readStrictBool,
  readStrictDouble,
  readStrictInt,
  readStrictObject,
  readStrictObjectList,
  readStrictText,
} from '@core/util/json-read';
import type { JsonObject } from '@http/lossless-json';
import { ReqBaseData } from '@http/req-base-data';
import { DRESS_UP_BAG_SOURCE } from '../const';
import { GoodsVo } from './goods-vo';

/*
 * The request and response records of the mall's four endpoints. Readers are strict: every key is
 * optional, but a present value of another JSON kind fails the whole answer.
 */

/** The panel query: the base body, "ts" alone. */
export class MallConfigReq extends ReqBaseData {}

/** One page of a panel's or sub-tab's goods; `cursor` 0 asks for the first page. */
export class MallHotZoneReq extends ReqBaseData {
  constructor(
    readonly facadeType: string = '',
    readonly cursor: number = 0,
  ) {
    super();
  }

  override toJson(): JsonObject {
    return { facadeType: this.facadeType, cursor: this.cursor, ts: this.ts };
  }
}

/** A purchase of `num` cards of one goods item. */
export class DressUpBuyCardReq extends ReqBaseData {
  constructor(
    readonly goodsId: number = 0,
    readonly num: number = 1,
    readonly sameBuy: boolean = false,
  ) {
    super();
  }

  override toJson(): JsonObject {
    return { goodsId: this.goodsId, num: this.num, sameBuy: this.sameBuy, ts: this.ts };
  }
}

/** Dressing one card of a goods item, as the bag does. */
export class DressupUseReq extends ReqBaseData {
  readonly goodsNum = 1;
  readonly pageSource = DRESS_UP_BAG_SOURCE;

  constructor(readonly goodsId: number = 0) {
    super();
  }

  override toJson(): JsonObject {
    return { goodsId: this.goodsId, goodsNum: this.goodsNum, ts: this.ts, pageSource: this.pageSource };
  }
}

/** One sub-tab of a top tab. */
export interface SubTabInfo {
  readonly display: string | null;
  readonly facadeType: string | null;
  readonly sort: number | null;
}

/** One top tab of the mall; "hot_panel" marks the hot-zone tab. */
export interface DressUpMallDisplayVo {
  readonly sort: number | null;
  readonly display: string | null;
  readonly facadeType: string | null;
  readonly subTabList: readonly SubTabInfo[] | null;
}

/** The answer of the panel query. */
export interface QueryDressUpMallPanelResp {
  readonly dressUpMallDisplayVoList: readonly DressUpMallDisplayVo[] | null;
  readonly ruleCopy: string | null;
  readonly trbNum: number | null;
  readonly redDotStatus: number | null;
}

/** One hot zone: a titled group of goods. */
export interface DressUpHotZoneVo {
  readonly sort: number | null;
  readonly displayName: string | null;
  readonly icon: string | null;
  readonly facades: readonly GoodsVo[] | null;
}

/** One page of a sub-tab's goods. */
export interface DressUpFacadeResp {
  readonly nextPage: boolean | null;
  readonly cursor: number | null;
  readonly resourceType: number | null;
  readonly records: readonly GoodsVo[] | null;
}

/** The answer of the goods query: hot zones for "hot_panel", a page of goods for a sub-tab. */
export interface QueryMallFacadeResp {
  readonly facadeCode: string | null;
  readonly hotPlateList: readonly DressUpHotZoneVo[] | null;
  readonly facadeResult: DressUpFacadeResp | null;
}

/** The answer of a purchase or of dressing a card. */
export interface ResultResp {
  readonly result: boolean | null;
}

/** The answer of `buyCard`. */
export type BuyCardResp = ResultResp;
/** The answer of `useCardWithDress`. */
export type DressUpUseCardResp = ResultResp;

function subTabInfo(json: JsonMap): SubTabInfo {
  return {
    display: readStrictText(json, 'display'),
    facadeType: readStrictText(json, 'facadeType'),
    sort: readStrictInt(json, 'sort'),
  };
}

function mallDisplayVo(json: JsonMap): DressUpMallDisplayVo {
  return {
    sort: readStrictInt(json, 'sort'),
    display: readStrictText(json, 'display'),
    facadeType: readStrictText(json, 'facadeType'),
    subTabList: readStrictObjectList(json, 'subTabList', subTabInfo),
  };
}

function hotZoneVo(json: JsonMap): DressUpHotZoneVo {
  return {
    sort: readStrictInt(json, 'sort'),
    displayName: readStrictText(json, 'displayName'),
    icon: readStrictText(json, 'icon'),
    facades: readStrictObjectList(json, 'facades', GoodsVo.fromJson),
  };
}

function facadeResp(json: JsonMap): DressUpFacadeResp {
  return {
    nextPage: readStrictBool(json, 'nextPage'),
    cursor: readStrictDouble(json, 'cursor'),
    resourceType: readStrictInt(json, 'resourceType'),
    records: readStrictObjectList(json, 'records', GoodsVo.fromJson),
  };
}

/** Readers of the mall's answers. */
export const MallRecords = {
  panel(json: JsonMap): QueryDressUpMallPanelResp {
    return {
      dressUpMallDisplayVoList: readStrictObjectList(json, 'dressUpMallDisplayVoList', mallDisplayVo),
      ruleCopy: readStrictText(json, 'ruleCopy'),
      trbNum: readStrictInt(json, 'trbNum'),
      redDotStatus: readStrictInt(json, 'redDotStatus'),
    };
  },

  facade(json: JsonMap): QueryMallFacadeResp {
    const result = readStrictObject(json, 'facadeResult');
    return {
      facadeCode: readStrictText(json, 'facadeCode'),
      hotPlateList: readStrictObjectList(json, 'hotPlateList', hotZoneVo),
      facadeResult: result ? facadeResp(result) : null,
    };
  },

  result(json: JsonMap): ResultResp {
    return { result: readStrictBool(json, 'result') };
  },
};
