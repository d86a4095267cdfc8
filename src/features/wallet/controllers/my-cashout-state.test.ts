/*
 * Checks the pure text helpers of the cash-out page first, then MyCashoutState on top of a real
 * wallet and a real support-diamond controller. Balance and eligibility are written straight into
 * those controllers, and the state is driven through its setters as the page's inputs would. Where
 * a cash-out is sent, withDraw is replaced by a spy, so each outcome can be chosen and its effect
 * on amount, account, busy card and toast observed.
 */
import { TrLog } from '@core/log/tr-log';
import { reportUncaught } from '@platform/error-sink';
import { LoadingOverlay } from '@shell/ui/loading-overlay/loading-overlay';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fee2Feey, isNotAlipayAccount, MyCashoutState, maskAccount } from './my-cashout-state';
import { MyDuvController } from './my-duv-controller';
import { MyWalletController } from './my-wallet-controller';

vi.mock('@core/log/tr-log', () => ({ TrLog: { d: vi.fn(), i: vi.fn(), e: vi.fn() } }));
vi.mock('@shell/ui/loading-overlay/loading-overlay', () => ({
  LoadingOverlay: { show: vi.fn(), dismiss: vi.fn(), showToast: vi.fn() },
}));
// The rest of the module stays real because handleReq also needs its fireAndForget; only the crash
// sink is replaced, so that reports can be counted.
vi.mock('@platform/error-sink', async (original) => ({
  ...(await original<object>()),
  reportUncaught: vi.fn(),
}));

describe('cash-out texts and checks', () => {
  // 200 support diamonds make one yuan: 123456 / 200 = 617.28.
  it.each([
    [0, ''],
    [2000, '=10.00元'],
    [123456, '=617.28元'],
  ])('shows %i support diamonds as %j', (amount, expected) => {
    expect(fee2Feey(amount)).toBe(expected);
  });

  it.each([
    ['13812345678', false],
    ['a@b.cn', false],
    ['first.last_1-x@mail-box.cn', false],
    ['a@mail-box.co.uk', true],
    ['@b.cn', false],
    ['10812345678', true],
    ['138123456789', true],
    ['1381234567', true],
    ['a@abcdefghijk.cn', true],
    ['a b@b.cn', true],
    ['138 1234 5678', true],
    ['', true],
  ])('takes %j as no Alipay account: %s', (text, expected) => {
    expect(isNotAlipayAccount(text)).toBe(expected);
  });

  // Two characters or fewer are masked entirely, since keeping the first and the last would show
  // the whole text.
  it.each([
    ['13812345678', '1*********8'],
    ['ab', '**'],
    ['', ''],
  ])('masks %j as %j', (text, masked) => {
    expect(maskAccount(text)).toBe(masked);
  });
});

describe('MyCashoutState', () => {
  let wallet: MyWalletController;
  let duv: MyDuvController;
  let state: MyCashoutState;

  const withBalance = (balanceDuv: number) =>
    runInAction(() => {
      wallet.walletInfo = { balanceDuv, showQbOut: false, duvToTrbPre: '' };
    });

  beforeEach(() => {
    vi.resetAllMocks();
    // The reset leaves these mocks returning undefined, while handleReq passes their results to
    // fireAndForget as promises.
    for (const call of [LoadingOverlay.show, LoadingOverlay.dismiss, LoadingOverlay.showToast]) {
      vi.mocked(call).mockResolvedValue();
    }
    wallet = new MyWalletController();
    duv = new MyDuvController();
    // More than the 20,000,000 limit of one cash-out, so in the limit cases below the limit
    // decides and not the balance.
    withBalance(30_000_000);
    state = new MyCashoutState(wallet, duv);
    state.setAccountText('13812345678');
  });

  afterEach(() => {
    wallet.onClose();
    duv.onClose();
  });

  it.each([
    ['1999', false],
    ['2000', true],
    ['20000000', true],
    ['20000001', false],
  ])('with the amount %s the button is live: %s', (typed, live) => {
    state.setAmountText(typed);
    expect(state.canSubmit).toBe(live);
  });

  it('reads the balance at every check: the balance itself goes, one more does not', () => {
    withBalance(5000);
    state.setAmountText('5000');
    expect(state.canSubmit).toBe(true);
    state.setAmountText('5001');
    expect(state.canSubmit).toBe(false);
    // The amount is still 5001; the new balance alone makes the button live.
    withBalance(6000);
    expect(state.canSubmit).toBe(true);
  });

  it('needs an account and the agreement tick', () => {
    state.setAmountText('2000');
    state.toggleAgree();
    expect(state.canSubmit).toBe(false);
    state.toggleAgree();
    state.setAccountText('');
    expect(state.canSubmit).toBe(false);
  });

  // 123 / 200 = 0.615 is shown as 0.62. Ten nines are cut to nine, and 999,999,999 / 200 =
  // 4,999,999.995 rounds up to 5,000,000.00.
  it.each([
    ['12a3', '123', 123, '=0.62元'],
    ['9999999999', '999999999', 999_999_999, '=5,000,000.00元'],
    ['', '', 0, ''],
  ])('keeps digits only, nine at most: %j', (typed, shown, amount, fee) => {
    state.setAmountText(typed);
    expect([state.amountText, state.amount, state.feeText]).toEqual([shown, amount, fee]);
  });

  it('logs the account masked and keeps at most 100 characters', () => {
    state.setAccountText(`${'a'.repeat(120)}`);
    expect(state.account).toHaveLength(100);
    state.setAccountText('13812345678');
    const lines = vi.mocked(TrLog.i).mock.calls.map(([line]) => line);
    expect(lines.some((line) => line.includes('13812345678'))).toBe(false);
    expect(lines).toContain('onChanged:1*********8');
  });

  it('shows the account on record in place of the input, and the input prefilled after "更换"', () => {
    runInAction(() => (duv.employeesResp = { status: 2, bankUser: 'a@b.cn', name: '张三' }));
    // The constructor copies the account on record once, so the state built in beforeEach, before
    // there was one, can't serve here.
    const onRecord = new MyCashoutState(wallet, duv);
    onRecord.initBankUser();
    expect([onRecord.hasBankUser, onRecord.account, onRecord.name]).toEqual([true, 'a@b.cn', '张三']);
    onRecord.flipBankUser();
    expect([onRecord.hasBankUser, onRecord.accountText]).toEqual([false, 'a@b.cn']);
  });

  it('after an accepted cash-out keeps the account on record and empties the amount', async () => {
    runInAction(() => (duv.employeesResp = { status: 2, bankUser: 'old@b.cn' }));
    vi.spyOn(wallet, 'withDraw').mockResolvedValue('accepted');
    state.setAmountText('2000');
    expect(await state.handleReq()).toBe('accepted');
    expect(wallet.withDraw).toHaveBeenCalledWith(2000, '13812345678');
    expect(duv.employeesResp?.bankUser).toBe('13812345678');
    expect([state.amountText, state.amount, state.account, state.hasBankUser]).toEqual([
      '',
      0,
      '13812345678',
      true,
    ]);
    expect(LoadingOverlay.dismiss).toHaveBeenCalledTimes(1);

    // A second confirmation, left open while the first went, finds no amount and sends nothing.
    expect(await state.handleReq()).toBe('ignored');
    expect(wallet.withDraw).toHaveBeenCalledTimes(1);
    expect(LoadingOverlay.show).toHaveBeenCalledTimes(1);
  });

  // A failed cash-out leaves the amount ready for another try. An unconfirmed one may have moved
  // money, so the amount has to be typed again.
  it.each([
    ['failed', '2000'],
    ['unconfirmed', ''],
  ] as const)(
    'after a cash-out that is %s the amount reads %j and the account stays',
    async (outcome, amount) => {
      vi.spyOn(wallet, 'withDraw').mockResolvedValue(outcome);
      state.setAmountText('2000');
      expect(await state.handleReq()).toBe(outcome);
      expect([state.amountText, state.account]).toEqual([amount, '13812345678']);
      // handleReq shows its own toast only when withDraw throws, not for an outcome it returns.
      expect(LoadingOverlay.showToast).not.toHaveBeenCalled();
    },
  );

  it('takes the busy card down and tells the user when the request could not be built', async () => {
    vi.spyOn(wallet, 'withDraw').mockRejectedValue(new Error('channel-error'));
    state.setAmountText('2000');
    // The rejection comes before outcome is assigned, so its initial value "failed" is what the
    // caller gets.
    expect(await state.handleReq()).toBe('failed');
    expect(LoadingOverlay.dismiss).toHaveBeenCalledTimes(1);
    expect(LoadingOverlay.showToast).toHaveBeenCalledTimes(1);
    expect(reportUncaught).toHaveBeenCalledTimes(1);
  });
});
