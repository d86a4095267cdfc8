/*
 * Drives the mall stub through its single `handle` entry point, with no HTTP server, signature or
 * body encoding involved. Each test builds its own stub and wallet, so purchases and dressed cards
 * do not carry over. Replies are cast to the fields under test, and state is also read directly
 * from the stub and wallet.
 */
import { describe, expect, it } from 'vitest';
import { DressUpStub, GOODS_PAGE_SIZE, NOT_ENOUGH_COINS } from './dress-up-stub';
import { WalletStub } from './wallet-stub';

/**
 * The wallet is returned next to the stub because `buy` deducts from that same object.
 */
function makeStub() {
  const wallet = new WalletStub();
  return { wallet, stub: new DressUpStub(wallet) };
}

describe('DressUpStub', () => {
  it('pages a sub-tab by the cursor of the previous page until no page is left', () => {
    const { stub } = makeStub();
    const first = stub.handle('/api/v4/dressUp/queryMallFacade', { facadeType: 'frame_all', cursor: 0 })
      ?.data as {
      facadeResult: { records: unknown[]; cursor: number; nextPage: boolean };
    };
    expect(first.facadeResult.records).toHaveLength(GOODS_PAGE_SIZE);
    expect(first.facadeResult.nextPage).toBe(true);
    const pages = [first.facadeResult.records.length];
    // The cursor is fractional: after 12 records it is 12.5, which the stub floors to 12 for the
    // next slice.
    let cursor = first.facadeResult.cursor;
    // The bound stops the loop if `nextPage` never turns false.
    for (let page = 0; page < 5; page++) {
      const next = stub.handle('/api/v4/dressUp/queryMallFacade', { facadeType: 'frame_all', cursor })
        ?.data as {
        facadeResult: { records: unknown[]; cursor: number; nextPage: boolean };
      };
      pages.push(next.facadeResult.records.length);
      cursor = next.facadeResult.cursor;
      if (!next.facadeResult.nextPage) break;
    }
    expect(pages).toEqual([12, 2]);
  });

  it('takes a purchase from the shared balance, fills the bag and lights the dot, and refuses what it cannot sell', () => {
    const { wallet, stub } = makeStub();
    // The first goods item is id 101, type 1, so its discount price is 10 + 101 % 5 = 11.
    const goods = stub.allGoods()[0]!;
    expect(
      stub.handle('/api/v4/dressUp/buyCard', { goodsId: goods.id, num: 2, sameBuy: false })?.status,
    ).toBe(200);
    // Two cards at 11 leave 78 of the 100 coins.
    expect(wallet.balanceTrb).toBe(100 - 2 * goods.discountTrbPrice);
    expect(stub.bag.get(goods.id)).toBe(2);
    const panel = stub.handle('/api/v4/dressUp/queryMallConfig', {})?.data as {
      trbNum: number;
      redDotStatus: number;
    };
    expect([panel.trbNum, panel.redDotStatus]).toEqual([wallet.balanceTrb, 1]);
    // 999 cards would cost 10989, far above the 78 left.
    expect(stub.handle('/api/v4/dressUp/buyCard', { goodsId: goods.id, num: 999 })?.status).toBe(
      NOT_ENOUGH_COINS,
    );
    // Id 1 is in no sub-tab, so the lookup fails before count or balance matter.
    expect(stub.handle('/api/v4/dressUp/buyCard', { goodsId: 1, num: 1 })?.status).not.toBe(200);
  });

  it('dresses only cards held in the bag', () => {
    const { stub } = makeStub();
    const goods = stub.allGoods()[0]!;
    // This must run before the purchase, while the bag is empty; a refusal adds nothing to
    // `dressed`.
    expect(stub.handle('/api/v4/dressUp/useCardWithDress', { goodsId: goods.id })?.status).not.toBe(200);
    stub.handle('/api/v4/dressUp/buyCard', { goodsId: goods.id, num: 1 });
    expect(stub.handle('/api/v4/dressUp/useCardWithDress', { goodsId: goods.id })?.data).toEqual({
      result: true,
    });
    expect(stub.dressed).toEqual([goods.id]);
  });

  it('pages the follow list by the last row cursor and the search by rows loaded', () => {
    const { stub } = makeStub();
    const first = stub.handle('/api/v2/trill/followingList', { cursor: '' })?.data as { cursor: string }[];
    const second = stub.handle('/api/v2/trill/followingList', { cursor: first.at(-1)!.cursor })
      ?.data as unknown[];
    // `c19` ends the second page, so rows start at 20 and 3 of the 23 remain.
    const third = stub.handle('/api/v2/trill/followingList', { cursor: 'c19' })?.data as unknown[];
    expect([first.length, second.length, third.length]).toEqual([10, 10, 3]);
    const search = stub.handle('/api/v2/search/queryUsersDataNew', { searchWord: 'a', cursor: 10 })?.data as {
      users: unknown[];
    };
    // The search has 12 matches, so skipping 10 leaves 2.
    expect(search.users).toHaveLength(2);
  });
});
