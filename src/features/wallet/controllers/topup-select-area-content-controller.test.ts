/*
 * Checks the goods grid's state by driving a real controller against a stubbed goods query and a
 * stubbed user lookup, while the cells and the wallet cache stay real. Each grid test starts from
 * an emptied cache, the uid "u1" and a new controller, then feeds in server or cached lists and
 * reads back the marks, the load state, the ratio and the amount field. Promises that a test
 * settles by hand fix the order in which the uid and the server's answer arrive.
 */
import type { GoodsListRsp, GoodsListRspVO } from '@features/wallet/api/goods-list-rsp';
import { GoodsListServices } from '@features/wallet/api/goods-list-services';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentUid } from './current-uid';
import { TopupSelectAreaContentController } from './topup-select-area-content-controller';
import { TopupSelectModel } from './topup-select-model';
import { clearWalletCachesForTests, goodInfoCache } from './wallet-caches';

// Vitest hoists these mocks above the imports, so the controller receives the stubs although its
// import stands higher up.
vi.mock('@features/wallet/api/goods-list-services', () => ({ GoodsListServices: { goodsListReq: vi.fn() } }));
vi.mock('./current-uid', () => ({ currentUid: vi.fn() }));
// Only `reportUncaught` is replaced; the module's other exports stay real.
vi.mock('@platform/error-sink', async (original) => ({
  ...(await original<object>()),
  reportUncaught: vi.fn(),
}));

/**
 * The numbers derive from the price id: 2 gives goods id 20, price 200 and 2000 coins. `extra` is
 * spread last, so it wins over them.
 */
const goods = (priceId: number, extra: Partial<GoodsListRspVO> = {}): GoodsListRspVO => ({
  goodsId: priceId * 10,
  priceId,
  price: priceId * 100,
  trbNums: priceId * 1000,
  ...extra,
});
const list = (...priceIds: number[]): GoodsListRsp => ({
  customRatio: 10,
  rechargeGoodsVOS: priceIds.map((p) => goods(p)),
});

/**
 * Reads the cells' own flags instead of `selectedModel`, so a second marked cell would show up as
 * a second id.
 */
const marked = (grid: TopupSelectAreaContentController) =>
  grid.goodsList.filter((cell) => cell.isSelected).map((cell) => cell.priceId);

describe('TopupSelectModel', () => {
  // Prices are in fen: 1 / 100 with two decimals is "¥0.01". A missing price or coin count is
  // taken as 0.
  it.each([
    [{ trbNums: 600, price: 600 }, '600 音币', '¥6.00'],
    [{ price: 1 }, '0 音币', '¥0.01'],
    [{}, '0 音币', '¥0.00'],
  ])('shows %o as %s and %s', (item, coins, price) => {
    const model = new TopupSelectModel(item);
    expect([model.coinString, model.priceString]).toEqual([coins, price]);
  });
});

describe('TopupSelectAreaContentController', () => {
  let grid: TopupSelectAreaContentController;

  beforeEach(() => {
    clearWalletCachesForTests();
    vi.mocked(currentUid).mockResolvedValue('u1');
    grid = new TopupSelectAreaContentController();
  });

  afterEach(() => grid.onClose());

  it('selects the first cell of a fresh list and caches the list under the uid', async () => {
    vi.mocked(GoodsListServices.goodsListReq).mockResolvedValue(list(1, 2, 3));
    await grid.loadGoodListData();
    expect(marked(grid)).toEqual([1]);
    expect(grid.selectedModel?.priceId).toBe(1);
    expect(grid.customRatio).toBe(10);
    expect(goodInfoCache.get('u1')).toEqual(list(1, 2, 3));
  });

  // Price id 2 is selected before the second load. It is found again in [3, 2, 9], while [7, 8]
  // lacks it and falls back to the first cell, 7.
  it.each([
    ['keeps the selection on the same price id', [1, 2, 3], [3, 2, 9], [2]],
    ['selects the first cell when the selected price id is gone', [1, 2], [7, 8], [7]],
  ])('%s', async (_name, before, after, expected) => {
    vi.mocked(GoodsListServices.goodsListReq).mockResolvedValueOnce(list(...before));
    await grid.loadGoodListData();
    grid.selectedGood(grid.goodsList[1]!);
    vi.mocked(GoodsListServices.goodsListReq).mockResolvedValueOnce(list(...after));
    await grid.loadGoodListData();
    expect(marked(grid)).toEqual(expected);
    expect(grid.selectedModel?.priceId).toBe(expected[0]);
  });

  // An undefined answer and a rejected query both end as failed. An answer object without goods
  // still counts as loaded, and the grid stays empty.
  it.each([
    ['fails', 'failed', () => Promise.resolve(undefined)],
    ['cannot be built', 'failed', () => Promise.reject(new Error('channel-error'))],
    ['answers without goods', 'loaded', () => Promise.resolve({ customRatio: 10 })],
  ])('marks a goods query that %s as %s, and asks again from loading', async (_name, status, answer) => {
    vi.mocked(GoodsListServices.goodsListReq).mockImplementationOnce(answer);
    await grid.loadGoodListData();
    expect(grid.goodsLoad).toBe(status);
    let reply: (rsp: GoodsListRsp) => void = () => {};
    vi.mocked(GoodsListServices.goodsListReq).mockReturnValueOnce(
      new Promise((resolve) => (reply = resolve)),
    );
    // Not awaited yet: the load state turns to loading before the method's first await, so it can
    // be read right after the call.
    const again = grid.loadGoodListData();
    expect(grid.goodsLoad).toBe('loading');
    reply(list(1));
    await again;
    expect([grid.goodsLoad, grid.goodsList.length]).toEqual(['loaded', 1]);
  });

  it('keeps the cells and the selection for an empty or missing list, taking only the ratio', async () => {
    vi.mocked(GoodsListServices.goodsListReq).mockResolvedValueOnce(list(1, 2));
    await grid.loadGoodListData();
    const cells = grid.goodsList;
    vi.mocked(GoodsListServices.goodsListReq).mockResolvedValueOnce({ customRatio: 5 });
    await grid.loadGoodListData();
    vi.mocked(GoodsListServices.goodsListReq).mockResolvedValueOnce(undefined);
    await grid.loadGoodListData();
    // `toBe` demands the very same array: a list without goods returns before the cells are
    // replaced. The ratio goes from 10 to 5 and stays there, because a missing answer returns
    // before the ratio is set.
    expect(grid.goodsList).toBe(cells);
    expect(grid.customRatio).toBe(5);
  });

  it('shows the cached list of the user at once, and nothing for an empty uid', async () => {
    goodInfoCache.set('u1', list(4, 5));
    await grid.loadCacheGoodListInfo();
    expect(marked(grid)).toEqual([4]);

    // Without a uid there is no cache key, so this controller neither reads nor writes the cache;
    // the size of 1 is the "u1" entry set above.
    const other = new TopupSelectAreaContentController();
    vi.mocked(currentUid).mockResolvedValue(undefined);
    await other.loadCacheGoodListInfo();
    vi.mocked(GoodsListServices.goodsListReq).mockResolvedValue(list(1));
    await other.loadGoodListData();
    expect(goodInfoCache.size).toBe(1);
    other.onClose();
  });

  it('leaves the server list in place when the cached one comes after it', async () => {
    goodInfoCache.set('u1', list(4, 5));
    let uid: (value: string) => void = () => {};
    // Holds back only the next uid lookup, which the cache load takes because it starts first. The
    // server load then gets "u1" from the default set in `beforeEach`.
    vi.mocked(currentUid).mockReturnValueOnce(new Promise((resolve) => (uid = resolve)));
    const cached = grid.loadCacheGoodListInfo();
    vi.mocked(GoodsListServices.goodsListReq).mockResolvedValue({
      customRatio: 20,
      rechargeGoodsVOS: [goods(1)],
    });
    await grid.loadGoodListData();
    // The cache load resumes only now, finds that the server has answered and returns without
    // touching the cells.
    uid('u1');
    await cached;
    expect([grid.goodsList.map((cell) => cell.priceId), marked(grid), grid.customRatio]).toEqual([
      [1],
      [1],
      20,
    ]);
  });

  // Digits keep their typed form, leading zeros included, until the amount reaches 100000, where
  // the field shows the cap. "-5" and "1.5" are not all digits, and with no earlier amount the
  // field is cleared.
  it.each([
    ['123456', 100000, '100000'],
    ['007', 7, '007'],
    ['25', 25, '25'],
    ['000', 0, '000'],
    ['', 0, ''],
    ['-5', 0, ''],
    ['1.5', 0, ''],
    ['99999999999999999999', 100000, '100000'],
  ])('takes the typed text %j as amount %i, shown as %j', (typed, amount, shown) => {
    grid.setCustomAmountText(typed);
    expect([grid.customAmount, grid.customAmountText]).toEqual([amount, shown]);
  });

  it('puts back the last amount above 0 when the text is no number', () => {
    grid.setCustomAmountText('30');
    grid.setCustomAmountText('30a');
    expect([grid.customAmount, grid.customAmountText]).toEqual([30, '30']);
  });

  // Either a selected cell or an amount above 0 enables paying. Clearing the amount does not bring
  // the selection back, so the last check is true again.
  it('disables paying only while nothing is selected and the amount is 0', async () => {
    vi.mocked(GoodsListServices.goodsListReq).mockResolvedValue(list(1));
    await grid.loadGoodListData();
    expect(grid.checkDisabledPay()).toBe(false);
    grid.unSelectAllGoods();
    expect(grid.checkDisabledPay()).toBe(true);
    grid.setCustomAmountText('3');
    expect(grid.checkDisabledPay()).toBe(false);
    grid.clearCustomAmount();
    expect(grid.checkDisabledPay()).toBe(true);
  });
});
