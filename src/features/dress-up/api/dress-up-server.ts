import { UrlConstDef } from '@core/env/url-const-def';
import { readText } from '@core/util/json-read';
import { ReqBaseService } from '@http/req-base-service';
import { compute } from '@platform/compute';
import { HOST_HANDLED_BUY_CODES, MallTexts } from '../const';
import { showMallToast } from '../mall-toast';
import { friendCalls } from './friend-server';
import {
  type BuyCardResp,
  DressUpBuyCardReq,
  type DressUpUseCardResp,
  DressupUseReq,
  MallConfigReq,
  MallHotZoneReq,
  MallRecords,
  type QueryDressUpMallPanelResp,
  type QueryMallFacadeResp,
} from './mall-records';

/**
 * The mall's server calls. None throws for a server or transport failure: the queries give nothing (the
 * HTTP layer has told the user), the purchase and the dressing give a pair without a record. Answers are
 * read on the background hop; an answer of the wrong shape rejects the call with the reader's error.
 */
export const DressUpServer = {
  ...friendCalls,

  /** The panel: top tabs, rules text, coin balance and the bag's red dot. */
  async queryMallConfig(cancelSignal?: AbortSignal): Promise<QueryDressUpMallPanelResp | undefined> {
    const data = await ReqBaseService.mContentEncodeReq(
      await UrlConstDef.queryMallConfig(),
      new MallConfigReq(),
      {
        cancelSignal,
      },
    );
    return data ? compute(MallRecords.panel, data) : undefined;
  },

  /** The hot zones ("hot_panel") or one page of a sub-tab's goods from `cursor` (0 for the first). */
  async queryMallFacade(
    facadeType: string,
    cursor: number,
    cancelSignal?: AbortSignal,
  ): Promise<QueryMallFacadeResp | undefined> {
    const data = await ReqBaseService.mContentEncodeReq(
      await UrlConstDef.queryMallHotZone(),
      new MallHotZoneReq(facadeType, cursor),
      { cancelSignal },
    );
    return data ? compute(MallRecords.facade, data) : undefined;
  },

  /**
   * Buys `num` cards of `goodsId` with coins. It moves coins, so it is sent once (never retried) and takes
   * no cancel token. A failure toasts the server's `msg` ("未知错误" without one), except the codes the host
   * handles, which stay silent here. Gives the answer (on success) and the code.
   */
  async buyCard(
    goodsId: number,
    num: number,
    sameBuy: boolean,
  ): Promise<readonly [BuyCardResp | undefined, number]> {
    const [data, code, response] = await ReqBaseService.mContentEncodeReqV2(
      await UrlConstDef.buyCard(),
      new DressUpBuyCardReq(goodsId, num, sameBuy),
      { banTips: true },
    );
    if (!data && !HOST_HANDLED_BUY_CODES.includes(code)) {
      showMallToast((response ? readText(response, 'msg') : undefined) ?? MallTexts.unknownError);
    }
    return [data ? await compute(MallRecords.result, data) : undefined, code];
  },

  /** Dresses one card of `goodsId`; the HTTP layer toasts a failure. Gives (answer, code), or neither. */
  async useCardWithDress(
    goodsId: number,
  ): Promise<readonly [DressUpUseCardResp | undefined, number | undefined]> {
    const [data, code] = await ReqBaseService.mContentEncodeReqV2(
      await UrlConstDef.useCardWithDress(),
      new DressupUseReq(goodsId),
    );
    if (!data) return [undefined, undefined];
    return [await compute(MallRecords.result, data), code];
  },
};
