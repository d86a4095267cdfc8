/*
 * Checks the exchange dialog's state against a real wallet controller whose `loadData` is stubbed,
 * while the exchange service, statistics, loading overlay and log are mocks. Each test builds a
 * fresh state with 500 exchangeable coins, types through `edit` or `fillAll`, and reads back the
 * text and `coinsToExchange`. The submit tests then choose the service's answer and follow it to
 * the result, the toast, the wallet reload and the reports. An answer can spend diamonds, spend
 * none, be missing or fail to be read.
 */
import { YyzExchangeService } from '@features/wallet/api/yyz-exchange-service';
import { reportExchange, statExchangeClick, statExchangeDone } from '@features/wallet/stat/wallet-stat';
import { LoadingOverlay } from '@shell/ui/loading-overlay/loading-overlay';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyWalletController } from './my-wallet-controller';
import { EXCHANGE_NOTHING_SPENT_TEXT, YyExchangeState } from './yy-exchange-state';

vi.mock('@features/wallet/api/yyz-exchange-service', () => ({
  YyzExchangeService: { submitYyzExchangeReq: vi.fn() },
}));
vi.mock('@features/wallet/stat/wallet-stat', () => ({
  statExchangeClick: vi.fn(),
  statExchangeDone: vi.fn(),
  reportExchange: vi.fn(),
}));
vi.mock('@shell/ui/loading-overlay/loading-overlay', () => ({
  LoadingOverlay: { show: vi.fn(), dismiss: vi.fn(), showToast: vi.fn() },
}));
vi.mock('@core/log/tr-log', () => ({ TrLog: { d: vi.fn(), i: vi.fn(), e: vi.fn() } }));

describe('YyExchangeState', () => {
  let wallet: MyWalletController;
  let state: YyExchangeState;

  beforeEach(() => {
    // The reset also drops the mocks' return values, so the overlay calls are given a resolved
    // promise again below: the state hands what they return to `fireAndForget`.
    vi.resetAllMocks();
    for (const call of [LoadingOverlay.show, LoadingOverlay.dismiss, LoadingOverlay.showToast]) {
      vi.mocked(call).mockResolvedValue();
    }
    wallet = new MyWalletController();
    // `exchangeQb` is the maximum that the input is held to, so 500 is the limit behind the cases
    // below.
    wallet.exchangeInfo = { duv: 5000, exchangeQb: 500, duvToTrbDesc: '10应援钻=1音币' };
    wallet.scene = 'gift';
    vi.spyOn(wallet, 'loadData').mockResolvedValue();
    state = new YyExchangeState(wallet);
  });

  afterEach(() => wallet.onClose());

  // Each case starts from an accepted "42". "501" is a whole number above 500 and becomes "500",
  // while "-4" and "4.5" fail the digits-only pattern, so the earlier "42" is put back. "007"
  // counts as 7 but keeps its zeros.
  it.each([
    ['clearing the field', '', '', ''],
    ['digits within the maximum', '42', '42', '42'],
    ['leading zeros', '007', '007', '007'],
    ['a number above the maximum', '501', '500', '500'],
    ['a letter after a number', '42a', '42', '42'],
    ['a sign', '-4', '42', '42'],
    ['a decimal point', '4.5', '42', '42'],
  ])('after %s the field shows what the rules leave', (_name, typed, shown, kept) => {
    state.edit('42');
    expect(state.edit(typed)).toBe(shown);
    expect(state.inputText).toBe(kept);
  });

  it('puts back nothing when the last input was empty', () => {
    expect(state.edit('x')).toBe('');
    expect(state.inputText).toBe('');
  });

  // An exchange needs at least 1 coin and at most the maximum. With a maximum of 0, a typed "1" is
  // lowered to "0", which is below 1, so nothing can start.
  it.each([
    ['', 500, false],
    ['0', 500, false],
    ['000', 500, false],
    ['1', 500, true],
    ['500', 500, true],
    ['1', 0, false],
  ])('with %j typed and %i exchangeable, an exchange can start: %s', (typed, max, enabled) => {
    wallet.exchangeInfo = { exchangeQb: max, duvToTrbDesc: '' };
    state.edit(typed);
    expect(state.coinsToExchange !== undefined).toBe(enabled);
  });

  it('fills in everything that can be exchanged', () => {
    expect(state.fillAll()).toBe('500');
    expect(state.coinsToExchange).toBe(500);
  });

  it('exchanges once, shows the result, reloads the wallet and reports the exchange', async () => {
    vi.mocked(YyzExchangeService.submitYyzExchangeReq).mockResolvedValue({
      rsp: { exchangeDuv: 500, exchangeQb: 50, duvToTrbDesc: '' },
      code: 200,
    });
    state.edit('50');
    // Both calls are made before either is awaited, so the second one meets the guard while the
    // first request is still pending.
    const first = state.submit();
    const second = state.submit();
    await Promise.all([first, second]);
    expect(YyzExchangeService.submitYyzExchangeReq).toHaveBeenCalledTimes(1);
    expect(YyzExchangeService.submitYyzExchangeReq).toHaveBeenCalledWith(50);
    expect(state.exchangeResult).toMatchObject({ exchangeDuv: 500, exchangeQb: 50 });
    expect(wallet.loadData).toHaveBeenCalledTimes(1);
    expect(statExchangeClick).toHaveBeenCalledWith(50, 'gift');
    expect(statExchangeDone).toHaveBeenCalledWith(200, 50, 500);
    expect(reportExchange).toHaveBeenCalledWith(200, true, expect.any(Number));
    expect(LoadingOverlay.dismiss).toHaveBeenCalledTimes(1);
  });

  // The last column counts the answers received: without an `rsp` there is no toast, no reload and
  // no done statistic. A missing `exchangeDuv` is treated like 0, even when coins are present in
  // the answer.
  it.each([
    ['a refused exchange', { rsp: undefined, code: undefined }, undefined, 0],
    [
      'a result that took no diamonds',
      { rsp: { exchangeDuv: 0, duvToTrbDesc: '' }, code: 200 },
      EXCHANGE_NOTHING_SPENT_TEXT,
      1,
    ],
    [
      'a result without the diamonds taken',
      { rsp: { exchangeQb: 5, duvToTrbDesc: '' }, code: 200 },
      EXCHANGE_NOTHING_SPENT_TEXT,
      1,
    ],
  ])('keeps the form after %s and reports it as failed', async (_name, submission, toast, answered) => {
    vi.mocked(YyzExchangeService.submitYyzExchangeReq).mockResolvedValue(submission);
    state.edit('5');
    await state.submit();
    expect(state.exchangeResult).toBeUndefined();
    expect(vi.mocked(LoadingOverlay.showToast).mock.calls).toEqual(toast ? [[toast]] : []);
    expect(statExchangeDone).toHaveBeenCalledTimes(answered);
    expect(wallet.loadData).toHaveBeenCalledTimes(answered);
    // A submission without a code is reported with code 0.
    expect(reportExchange).toHaveBeenCalledWith(submission.code ?? 0, false, expect.any(Number));
  });

  it('takes the busy card down and tells the user when the answer cannot be read', async () => {
    // After a rejection the submission keeps its empty starting value, so only the unreadable
    // branch shows a toast and reloads, once each.
    vi.mocked(YyzExchangeService.submitYyzExchangeReq).mockRejectedValue(new TypeError('exchangeQb'));
    state.edit('5');
    await state.submit();
    expect(LoadingOverlay.dismiss).toHaveBeenCalledTimes(1);
    expect(LoadingOverlay.showToast).toHaveBeenCalledTimes(1);
    expect(wallet.loadData).toHaveBeenCalledTimes(1);
    expect([state.exchangeResult, state.submitting]).toEqual([undefined, false]);
  });
});
