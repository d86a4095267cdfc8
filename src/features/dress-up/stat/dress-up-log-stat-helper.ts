import { LogStatHelper } from '@core/log/log-stat-helper';
import type { GoodsVo } from '../api/goods-vo';
import { MallStat } from '../const';

const text = (value: number | null | undefined): string => String(value ?? 0);

/** The goods' identity and price, as every preview event carries them ("0" for what is absent). */
function baseParams(goods: GoodsVo): Record<string, string> {
  return {
    card_id: text(goods.id),
    item_id: text(goods.resourceId),
    type: text(goods.resourceType),
    price: text(goods.discountTrbPrice),
    sale_type: text(goods.resourceItemType),
  };
}

/** The two statistics events of the goods preview. */
export const DressUpLogStatHelper = {
  /** The preview's page visit. */
  detailpage(goods: GoodsVo, scene: string): void {
    LogStatHelper.statPageVisit(MallStat.detailName, MallStat.detailSpm, { ...baseParams(goods), scene });
  },

  /** A tap on the preview's action button, enabled or grey. */
  dressup_shop_card_page_clk(goods: GoodsVo, buyNum: number, scene: string): void {
    LogStatHelper.statClick(MallStat.detailName, MallStat.detailClickSpm, {
      ...baseParams(goods),
      buy_num: String(buyNum),
      scene,
    });
  },
};
