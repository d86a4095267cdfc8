/*
 * Checks what the preview's statistics events hand to `LogStatHelper`. Its two methods are
 * replaced by silent spies, so nothing is reported and the tests read the event name, the spm and
 * the parameters from the recorded calls.
 */
import { LogStatHelper } from '@core/log/log-stat-helper';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GoodsVo } from '../api/goods-vo';
import { DressUpLogStatHelper } from './dress-up-log-stat-helper';

describe('DressUpLogStatHelper', () => {
  afterEach(() => vi.restoreAllMocks());

  it('sends "0" for every absent goods value and keeps the keys in order', () => {
    const visit = vi.spyOn(LogStatHelper, 'statPageVisit').mockImplementation(() => {});
    // `price` is not the field the event reads: `baseParams` takes `discountTrbPrice`, which is
    // absent here, so 100 never shows and the price goes out as "0".
    DressUpLogStatHelper.detailpage(GoodsVo.fromJson({ price: 100 }), 'dressup_shop');
    const [name, spm, params] = visit.mock.calls[0]!;
    expect([name, spm]).toEqual(['queque_detailpage', 'queque.dressup_shop_card_page']);
    expect(params).toEqual({
      card_id: '0',
      item_id: '0',
      type: '0',
      price: '0',
      sale_type: '0',
      scene: 'dressup_shop',
    });
    // `toEqual` ignores key order, so the order needs its own check.
    expect(Object.keys(params)).toEqual(['card_id', 'item_id', 'type', 'price', 'sale_type', 'scene']);
  });

  it('reports a tap with the charged price and the quantity as text', () => {
    const click = vi.spyOn(LogStatHelper, 'statClick').mockImplementation(() => {});
    const goods = GoodsVo.fromJson({
      id: 3,
      resourceId: 4,
      resourceType: 2,
      discountTrbPrice: 80,
      resourceItemType: 1,
    });
    // Numbers leave as text: quantity 1000 becomes "1000" and `discountTrbPrice` 80 becomes "80".
    DressUpLogStatHelper.dressup_shop_card_page_clk(goods, 1000, 'same_tune');
    expect(click).toHaveBeenCalledWith('queque_detailpage', 'queque.dressup_shop_card_page.buy.clk', {
      card_id: '3',
      item_id: '4',
      type: '2',
      price: '80',
      sale_type: '1',
      buy_num: '1000',
      scene: 'same_tune',
    });
  });
});
