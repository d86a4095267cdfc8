// @vitest-environment node

import { GiftPackBuyResp, GiftPackQueryResp } from '@features/gift-pack/api/gift-pack-records';
import { describe, expect, it } from 'vitest';
import { GiftPackStub, STUB_PACKS } from './gift-pack-stub';
import { WalletStub } from './wallet-stub';

/**
 * Drives the gift-pack stub through its endpoint paths and reads the replies partly with the
 * gift-pack module's own response records, so the stub's JSON is held to what that module reads.
 * Each case starts from a fresh wallet and stub joined by one balance, buys a pack, then checks
 * the status, the coins left and the pack state.
 */
const NOW = 1_800_000_000_000;
const [coinPack, wechatPack] = STUB_PACKS;

/**
 * The wallet is returned as well because a purchase debits this same object, so tests read the
 * result from it.
 */
function stub(balance = 100) {
  const wallet = new WalletStub();
  wallet.balanceTrb = balance;
  return { wallet, packs: new GiftPackStub(wallet, () => NOW) };
}

/**
 * Order id 0 takes the coin route unless a pending recharge names the same pack; a nonzero id
 * skips the balance check.
 */
const buy = (packs: GiftPackStub, giftPackCode: string, orderId = 0) =>
  packs.handle('/api/v4/giftPack/buy', { ts: NOW, orderId, giftPackCode, bizType: 'sign_buy' });

describe('GiftPackStub', () => {
  it('offers two packs that the module reads, with three days on each track', () => {
    const state = GiftPackQueryResp.fromJson(
      stub().packs.handle('/api/v4/giftPack/query', {})!.data as never,
    );
    expect(state.giftPackInfoVos?.map((pack) => pack.giftPackCode)).toEqual(
      STUB_PACKS.map((p) => p.giftPackCode),
    );
    expect(state.giftPackInfoVos?.[0]?.signVos).toHaveLength(3);
    expect([state.endSeconds! - state.sysSeconds!, state.alreadyBuy, state.trbBalance]).toEqual([
      3 * 86_400,
      false,
      100,
    ]);
  });

  it('sells a pack for coins once, after which the user owns it', () => {
    const { wallet, packs } = stub();
    const answer = buy(packs, coinPack!.giftPackCode);
    expect(answer?.status).toBe(200);
    expect(GiftPackBuyResp.fromJson(answer!.data as never).nextDayGainGoodVos).toHaveLength(1);
    // 100 coins less the price of 30 leaves 70.
    expect(wallet.balanceTrb).toBe(100 - coinPack!.price);
    const state = packs.queryState();
    expect([state.alreadyBuy, state.giftPackInfoVo?.giftPackCode, state.giftPackInfoVos]).toEqual([
      true,
      coinPack!.giftPackCode,
      [],
    ]);
    // The 70 coins left would cover another 30, so this refusal comes from ownership, which is
    // tested before the balance.
    expect(buy(packs, coinPack!.giftPackCode)?.status).toBe(80000019);
  });

  // Ten coins fall short of 30, and the refusal leaves them untouched. Order 7 buys the 68-coin
  // pack with the same ten.
  it.each([
    ['too few coins', 10, 'sign_pack_small', 0, 7200002, 10],
    ['an unknown pack', 100, 'nope', 0, 80000019, 100],
    ['a WeChat order, which costs no coins', 10, 'sign_pack_big', 7, 200, 10],
  ])('answers %s', (_case, balance, code, orderId, status, left) => {
    const { wallet, packs } = stub(balance);
    expect(buy(packs, code, orderId)?.status).toBe(status);
    expect(wallet.balanceTrb).toBe(left);
  });

  it('supplements a paid order without coins', () => {
    const { wallet, packs } = stub(0);
    // With no coins and order id 0, only this matching code lets the purchase through; buying then
    // clears it.
    packs.pendingRecharge = wechatPack!.giftPackCode;
    expect(packs.queryState()).toMatchObject({
      lastRecharge: true,
      lastRechargeCode: wechatPack!.giftPackCode,
    });
    expect(buy(packs, wechatPack!.giftPackCode)?.status).toBe(200);
    expect([packs.pendingRecharge, wallet.balanceTrb, packs.queryState().lastRecharge]).toEqual([
      undefined,
      0,
      false,
    ]);
  });
});
