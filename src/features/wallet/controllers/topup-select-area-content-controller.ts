import { BaseController } from '@core/controller/base-controller';
import type { GoodsListRsp } from '@features/wallet/api/goods-list-rsp';
import { GoodsListServices } from '@features/wallet/api/goods-list-services';
import { CUSTOM_AMOUNT_MAX } from '@features/wallet/const';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { currentUid } from './current-uid';
import { answerOrNone, type LoadStatus } from './load-status';
import { TopupSelectModel } from './topup-select-model';
import { goodInfoCache } from './wallet-caches';

const DIGITS = /^\d+$/;

function makeModels(rsp: GoodsListRsp): TopupSelectModel[] {
  return (rsp.rechargeGoodsVOS ?? []).map((goods) => new TopupSelectModel(goods));
}

/**
 * The goods grid's state: the cells, the selected one and the custom amount. A selected cell and a
 * custom amount exclude each other in the view (tapping the field clears the selection), and a pay tap
 * prefers the selected cell.
 */
export class TopupSelectAreaContentController extends BaseController {
  goodsList: TopupSelectModel[] = [];
  selectedModel: TopupSelectModel | undefined = undefined;
  /** The text of the custom amount field. */
  customAmountText = '';
  /** Custom amount in whole yuan. */
  customAmount = 0;
  /** Coins per yuan of a custom amount. */
  customRatio = 0;
  /**
   * Where the server's goods list is: asked for, read (also when it held no goods), or failed. While none
   * is shown, the pay views show loading, the list, or a failure with a retry by it.
   */
  goodsLoad: LoadStatus = 'loading';
  /** The server's list has arrived: the cached one is older and must not replace it. */
  private serverAnswered = false;

  constructor() {
    super();
    makeObservable(this, {
      goodsList: observableRef,
      selectedModel: observableRef,
      customAmountText: observable,
      customAmount: observable,
      customRatio: observable,
      goodsLoad: observable,
      selectedGood: action,
      unSelectAllGoods: action,
      setCustomAmountText: action,
      clearCustomAmount: action,
    });
  }

  /**
   * Loads the goods from the server. An empty or missing list changes only the ratio. The selection
   * follows its price id into the new list; when that id is gone, the first cell is selected, so a pay
   * tap never pays for an item that is not shown. An answer after the controller closed is dropped. A
   * query that fails, or cannot even be built (the error goes to the crash sink), leaves `goodsLoad`
   * failed; the pay views offer to ask again.
   */
  async loadGoodListData(): Promise<void> {
    runInAction(() => (this.goodsLoad = 'loading'));
    const answer = await answerOrNone(() => GoodsListServices.goodsListReq(this.cancelSignal));
    if (this.isClosed) return;
    if (!answer) {
      runInAction(() => (this.goodsLoad = 'failed'));
      return;
    }
    this.serverAnswered = true;
    const uid = await currentUid();
    if (uid) goodInfoCache.set(uid, answer);
    runInAction(() => {
      this.goodsLoad = 'loaded';
      this.customRatio = answer.customRatio ?? 0;
      const models = makeModels(answer);
      const first = models[0];
      if (!first) return;
      const kept = this.selectedModel;
      let selected: TopupSelectModel | undefined;
      if (kept) {
        for (const model of models) {
          if (model.priceId !== kept.priceId) continue;
          model.isSelected = true;
          selected = model;
        }
      }
      if (!selected) {
        first.isSelected = true;
        selected = first;
      }
      this.selectedModel = selected;
      this.goodsList = models;
    });
  }

  /**
   * Shows the current user's cached goods at once; the first cell is selected unless one already is. Once
   * the server's list has arrived (it may, while the uid is being asked for), the cache is left alone.
   */
  async loadCacheGoodListInfo(): Promise<void> {
    const uid = await currentUid();
    const rsp = uid ? goodInfoCache.get(uid) : undefined;
    if (!rsp || this.isClosed || this.serverAnswered) return;
    runInAction(() => {
      this.customRatio = rsp.customRatio ?? 0;
      const models = makeModels(rsp);
      const first = models[0];
      if (!first) return;
      if (!this.selectedModel) {
        first.isSelected = true;
        this.selectedModel = first;
      }
      this.goodsList = models;
    });
  }

  /** Selects one cell and unmarks the others. */
  selectedGood(model: TopupSelectModel): void {
    for (const cell of this.goodsList) cell.isSelected = false;
    model.isSelected = true;
    this.selectedModel = model;
  }

  /** Clears the selection (the custom amount is in use). */
  unSelectAllGoods(): void {
    for (const cell of this.goodsList) cell.isSelected = false;
    this.selectedModel = undefined;
  }

  /** True when there is nothing to pay: no cell selected and no custom amount. */
  checkDisabledPay(): boolean {
    return this.selectedModel === undefined && this.customAmount === 0;
  }

  /**
   * Applies a change of the custom amount field. Digits set the amount (capped at 100000, which the field
   * then shows); an empty field is 0; anything else puts back the last amount above 0, or clears the field.
   */
  setCustomAmountText(text: string): void {
    if (DIGITS.test(text)) {
      const amount = Number.parseInt(text, 10);
      if (amount >= CUSTOM_AMOUNT_MAX) {
        this.customAmount = CUSTOM_AMOUNT_MAX;
        this.customAmountText = String(CUSTOM_AMOUNT_MAX);
      } else {
        this.customAmount = amount;
        this.customAmountText = text;
      }
      return;
    }
    if (text === '') {
      this.customAmount = 0;
      this.customAmountText = '';
      return;
    }
    this.customAmountText = this.customAmount > 0 ? String(this.customAmount) : '';
  }

  /** Empties the field after a paid custom top-up. */
  clearCustomAmount(): void {
    this.customAmount = 0;
    this.customAmountText = '';
  }
}
