// @vitest-environment node

import { TopupPayFlow, type TopupPayUi } from '@features/wallet/components/topup-pay-flow';
import { MyWalletController } from '@features/wallet/controllers/my-wallet-controller';
import { describe, expect, it, vi } from 'vitest';
import type { PayScript } from '../host-simulator/payment-scripts';
import { setUpWalletRoad } from './wallet-road-kit';

/*
 * The top-up flows end to end below the view: the pay flow and the wallet controller with the real request
 * road, the simulated host's payment scripts on the real channel bytes, and the API stub's wallet.
 */

function fakeUi() {
  // Holds the calls in the order they happen, so a test can compare the whole sequence; the
  // mounted check and the keyboard call leave no entry.
  const events: string[] = [];
  const ui: TopupPayUi = {
    isMounted: () => true,
    showPaying: () => events.push('paying'),
    showConfirming: () => events.push('confirming'),
    dismissPaying: () => events.push('dismissed'),
    showTitleAlert: (title) => events.push(`alert:${title}`),
    showResultAlert: (kind, text) => events.push(`result:${kind}:${text}`),
    openAgreement: (payType) => events.push(`agreement:${payType}`),
    hideKeyboard: () => {},
  };
  return { ui, events };
}

/**
 * A function, because `road.running` throws until the stub server has started, which is later than
 * the loading of this module.
 */
const stubWallet = () => road.running.stub.state.wallet;

/**
 * Sets the agreement status to 1 only after the host has been asked for it. The wait demands
 * exactly one such call, counted on the simulator made for the current test.
 */
async function loadedWallet(): Promise<MyWalletController> {
  const wallet = new MyWalletController();
  await wallet.loadData();
  await vi.waitFor(() => expect(road.sim.callsTo('getTopupAgreementStatus')).toHaveLength(1));
  wallet.agreementStatus = 1;
  return wallet;
}

/**
 * With `payToStub` a payment in the simulated host also marks the stub's order paid; the raised
 * balances expected below depend on it.
 */
const road = setUpWalletRoad({ payToStub: true });

const failure: PayScript = { kind: 'failure' };

describe('top-up flows against the API stub and the simulated host', () => {
  // Columns: name, pay type (0 WeChat Pay, 1 Alipay), host script, UI events, final balance. A
  // paid order adds the 60 coins of the first default pack to the opening 100, giving 160; a
  // refused one leaves 100.
  it.each([
    ['WeChat Pay of a goods item', 0, undefined, ['paying', 'dismissed', 'result:paid:'], 160],
    ['Alipay of a goods item', 1, undefined, ['paying', 'dismissed', 'result:paid:'], 160],
    ['a WeChat payment the host refuses', 0, failure, ['paying', 'dismissed', 'result:failed:'], 100],
    ['an Alipay payment the host refuses', 1, failure, ['paying', 'dismissed', 'result:failed:'], 100],
  ])('%s ends as the stub and host say', async (_name, payType, script, events, balance) => {
    if (script) {
      road.sim.payments.wechat = script;
      road.sim.payments.alipay = script;
    }
    const wallet = await loadedWallet();
    const { ui, events: seen } = fakeUi();
    await new TopupPayFlow(wallet, ui).agressPayClick(payType);
    expect(seen).toEqual(events);
    // Polled, since the new balance may arrive after the click's promise has settled.
    await vi.waitFor(() => expect(wallet.balanceText).toBe(String(balance)));
    // The host hears of the result only for a paid WeChat order, not for Alipay or a refusal.
    expect(road.sim.callsTo('topupResult')).toHaveLength(payType === 0 && !script ? 1 : 0);
    wallet.onClose();
  });

  // Each pay type has its own query path. The last column is what the host is told: order 1001,
  // the stub's first id, for WeChat Pay and nothing for Alipay.
  it.each([
    [0, '/api/v4/moneyBag/queryUserOrder', [[1001, true]]],
    [1, '/api/v4/pay/rechargeOrderQuery', []],
  ])(
    'pays by pay type %i when the order query fails twice after the host paid, and tells the host once',
    async (payType, path, told) => {
      road.running.stub.orderFault(path, { kind: 'status', status: 502 }, 2);
      const wallet = await loadedWallet();
      // Fakes only the two timeout functions, and only once the wallet has loaded;
      // `shouldAdvanceTime` also moves them along with real time.
      vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
      const { ui, events } = fakeUi();
      // Not awaited yet, so that the loop below can move the clock while the flow waits between
      // queries.
      const paying = new TopupPayFlow(wallet, ui).agressPayClick(payType);
      // Each poll lets 1 s pass for the waits between the queries.
      await vi.waitFor(
        async () => {
          await vi.advanceTimersByTimeAsync(1_000);
          expect(events).toContain('result:paid:');
        },
        { timeout: 10_000, interval: 10 },
      );
      await paying;
      expect(events).toEqual(['paying', 'confirming', 'dismissed', 'result:paid:']);
      // Two queries meet the 502 and the third gets the real answer.
      expect(road.running.stub.received.filter((r) => r.path === path)).toHaveLength(3);
      expect(road.sim.argsOf('topupResult')).toEqual(told);
      await vi.waitFor(() => expect(wallet.balanceText).toBe('160'));
      wallet.onClose();
    },
  );

  it('pays a typed amount by WeChat Pay at the ratio of the goods list and clears it', async () => {
    const wallet = await loadedWallet();
    const grid = wallet.topupSelectController;
    // Deselecting the goods comes first, so that the typed amount is what gets paid.
    grid.unSelectAllGoods();
    grid.setCustomAmountText('30');
    const { ui, events } = fakeUi();
    await new TopupPayFlow(wallet, ui).agressPayClick(0);
    expect(events).toEqual(['paying', 'dismissed', 'result:paid:']);
    // 30 yuan at the stub's ratio of 10 makes 300 coins, on top of the opening 100.
    await vi.waitFor(() => expect(wallet.balanceText).toBe('400'));
    expect(grid.customAmountText).toBe('');
    wallet.onClose();
  });

  it.each([
    [true, ['paying', 'dismissed', 'paying', 'dismissed', 'result:paid:'], 160],
    [false, ['paying', 'dismissed'], 100],
  ])(
    'leaves a host-handled code to the host; when it answers %s the payment runs again',
    async (resolved, events, balance) => {
      // The stub drops this failure once an order creation has used it, so a second attempt gets a
      // real order. That is why the resolved case shows two rounds of paying and ends at 160,
      // while the other stops after one round with no result alert.
      stubWallet().failNextOrder({ status: 16000, msg: '请先完成验证' });
      road.sim.payments.customCodeResolved = resolved;
      const wallet = await loadedWallet();
      const { ui, events: seen } = fakeUi();
      await new TopupPayFlow(wallet, ui).agressPayClick(0);
      expect(seen).toEqual(events);
      expect(road.sim.argsOf('handleBuyProductErrorWithCustomCode')).toEqual([[16000, '请先完成验证']]);
      // Reloads explicitly, so the unresolved case compares 100 with the server's present balance
      // and not with the value loaded at the start.
      await wallet.refreshWalletData();
      expect(wallet.balanceText).toBe(String(balance));
      wallet.onClose();
    },
  );

  // Unlike code 16000 above, this code ends in a result alert with the server's text, and the host
  // is never asked to pay.
  it('shows the server message of a failed order creation and pays nothing', async () => {
    stubWallet().failNextOrder({ status: 400200, msg: '商品已下架' });
    const wallet = await loadedWallet();
    const { ui, events } = fakeUi();
    await new TopupPayFlow(wallet, ui).agressPayClick(0);
    expect(events).toEqual(['paying', 'dismissed', 'result:failed:商品已下架']);
    expect(road.sim.callsTo('buyProduct')).toHaveLength(0);
    wallet.onClose();
  });

  it('gives up 90 s after the host stopped answering and queries no order', async () => {
    road.sim.payments.wechat = { kind: 'noAnswer' };
    const wallet = await loadedWallet();
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    const { ui, events } = fakeUi();
    const paying = new TopupPayFlow(wallet, ui).agressPayClick(0);
    // Waits for the host to receive the payment request before moving the clock, so that the 90 s
    // are counted from there.
    await vi.waitFor(() => expect(road.sim.callsTo('buyProduct')).toHaveLength(1));
    // Stops 1 s short of the limit to show that nothing has ended yet; the next step completes the
    // 90 s.
    await vi.advanceTimersByTimeAsync(89_000);
    expect(events).toEqual(['paying']);
    await vi.advanceTimersByTimeAsync(1_000);
    await paying;
    expect(events).toEqual(['paying', 'dismissed', 'result:failed:等待充值结果超时']);
    expect(road.running.stub.received.map((r) => r.path)).not.toContain('/api/v4/moneyBag/queryUserOrder');
    wallet.onClose();
  });
});
