import type { GoodsListRspVO } from '@features/wallet/api/goods-list-rsp';
import { FEN_PER_YUAN, WalletTexts } from '@features/wallet/const';
import { makeObservable, observable } from 'mobx';

/** One cell of the goods grid: a goods item and whether it is the selected one. */
export class TopupSelectModel {
  isSelected = false;

  constructor(readonly goods: GoodsListRspVO) {
    makeObservable(this, { isSelected: observable });
  }

  /** The coins, e.g. "600 音币" (0 when the item has none). */
  get coinString(): string {
    return `${this.goods.trbNums ?? 0}${WalletTexts.coinUnit}`;
  }

  /** The price in yuan with two decimals, e.g. "¥6.00" for 600 fen. */
  get priceString(): string {
    return `¥${((this.goods.price ?? 0) / FEN_PER_YUAN).toFixed(2)}`;
  }

  /** The item's price id; an absent one counts as 0 when selections are matched. */
  get priceId(): number {
    return this.goods.priceId ?? 0;
  }
}
