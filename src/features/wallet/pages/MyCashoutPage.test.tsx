/*
 * Drives the cash-out page through a real navigator, with real wallet and support-diamond
 * controllers registered under the tags of a wallet page "w1". The network-facing methods are
 * replaced by spies: `eligibleNow` sets what the eligibility check finds, and each test picks the
 * outcome of `withDraw`. The tests type an amount and an account, tap the submit button and follow
 * the steps in order: eligibility, confirmation of an odd account, request, result alert.
 * Controllers must be registered before the page opens, because it looks them up once.
 */
import { SystemUtils } from '@core/env/system-utils';
import { UrlConstDef } from '@core/env/url-const-def';
import type { EmployeesResp } from '@features/wallet/api/employees-resp';
import { MyDuvController } from '@features/wallet/controllers/my-duv-controller';
import { MyWalletController } from '@features/wallet/controllers/my-wallet-controller';
import {
  registerDuvController,
  registerWalletController,
  releaseDuvController,
} from '@features/wallet/controllers/wallet-controller-tags';
import { Locator } from '@platform/locator';
import { NavigatorView } from '@platform/router/NavigatorView';
import { NavigatorState } from '@platform/router/navigator-state';
import { PageRoute } from '@platform/router/route';
import { TrillRoute } from '@shell/router/trill-route';
import type { BoolResp } from '@shell/services/bool-resp';
import { LoadingOverlay } from '@shell/ui/loading-overlay/loading-overlay';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CASH_OUT_NOT_ELIGIBLE_TEXT,
  CASH_OUT_UNCONFIRMED_TEXT,
  CASH_OUT_WITHOUT_WALLET_TEXT,
  MyCashoutPage,
} from './MyCashoutPage';

vi.mock('@core/log/tr-log', () => ({ TrLog: { d: vi.fn(), i: vi.fn(), e: vi.fn() } }));

/**
 * The home route lies under the cash-out page, so the page has something to close back to. `args`
 * are the route arguments from which the page reads the wallet id.
 */
function openPage(args: Record<string, unknown>) {
  const navigator = new NavigatorState();
  void navigator.push(new PageRoute({ name: 'pelloratrill://home' }, () => <div>home</div>));
  void navigator.push(
    new PageRoute({ name: 'pelloratrill://myCashoutPage', arguments: args }, () => <MyCashoutPage />),
  );
  render(<NavigatorView navigator={navigator} />);
}

describe('MyCashoutPage', () => {
  let wallet: MyWalletController;
  let duv: MyDuvController;

  beforeEach(() => {
    SystemUtils.SystemUtils().isNative = false;
    wallet = new MyWalletController();
    duv = new MyDuvController();
    runInAction(() => {
      wallet.walletInfo = { balanceDuv: 5000, formatRmbAmount: '25.00', showQbOut: false, duvToTrbPre: '' };
      duv.employeesResp = { status: 2, name: '张三' };
    });
    // By default the repeated check confirms what the controller already holds, so a test only
    // calls this again when it wants the cash-out stopped.
    eligibleNow({ status: 2, name: '张三' }, { result: true });
  });

  /** What the server answers when the page asks again whether the user may cash out. */
  function eligibleNow(employees: EmployeesResp | undefined, exam: BoolResp | undefined) {
    vi.spyOn(duv, 'checkEmployees').mockImplementation(async () => {
      runInAction(() => (duv.employeesResp = employees));
    });
    vi.spyOn(duv, 'answerQuestionsCheck').mockImplementation(async () => {
      runInAction(() => (duv.answerPassResp = exam));
    });
  }

  /** The page of wallet page "w1" with 2000 diamonds and an account typed, ready to submit. */
  async function readyToSubmit(account: string) {
    // The lookup needs both controllers: the wallet one under its prefix and "#w1", the
    // support-diamond one under the bare id. With either missing, the page would close itself.
    registerWalletController('wallet#w1', wallet);
    registerDuvController('w1', duv);
    openPage({ walletId: 'w1' });
    await userEvent.type(await screen.findByTestId('cashout-amount'), '2000');
    await userEvent.type(screen.getByPlaceholderText('请输入张三的支付账号'), account);
    return screen.getByRole('button', { name: '提现' });
  }

  afterEach(() => {
    cleanup();
    // Besides deleting the controller, this takes "w1" off the module's list of live wallet pages,
    // which outlasts a single test and which `Locator` does not hold.
    releaseDuvController('w1');
    Locator.reset();
    SystemUtils.resetForTests();
  });

  it('says so and closes when no wallet page is open', async () => {
    const toast = vi.spyOn(LoadingOverlay, 'showToast').mockResolvedValue();
    // No controller is registered under this id, so the lookup gives nothing and the page has no
    // form to show.
    openPage({ walletId: 'gone' });
    await vi.waitFor(() => expect(screen.queryByTestId('my-cashout-page')).toBeNull());
    expect(toast).toHaveBeenCalledWith(CASH_OUT_WITHOUT_WALLET_TEXT);
  });

  it('confirms an account of an odd form, cashes out and offers the cash-out records', async () => {
    registerWalletController('wallet#w1', wallet);
    registerDuvController('w1', duv);
    const withDraw = vi.spyOn(wallet, 'withDraw').mockResolvedValue('accepted');
    const open = vi.spyOn(TrillRoute, 'open').mockImplementation(() => {});
    vi.spyOn(UrlConstDef, 'cashOutHistory').mockResolvedValue('https://web.test/history');
    openPage({ walletId: 'w1' });
    expect(await screen.findByTestId('cashout-balance')).toHaveTextContent('5,000');
    const submit = screen.getByRole('button', { name: '提现' });
    // One diamond fewer than the amount accepted below. The tap must do nothing at all, so not
    // even the question about the odd account may appear.
    await userEvent.type(screen.getByTestId('cashout-amount'), '1999');
    await userEvent.type(screen.getByPlaceholderText('请输入张三的支付账号'), 'my account');
    await userEvent.click(submit);
    expect(screen.queryByText('是否继续？')).toBeNull();

    // Four backspaces remove "1999" before "2000" is typed.
    await userEvent.type(
      screen.getByTestId('cashout-amount'),
      '{Backspace}{Backspace}{Backspace}{Backspace}2000',
    );
    // 2000 diamonds come to 10.00 yuan, 200 to the yuan, which agrees with the wallet above: 5000
    // diamonds for 25.00.
    expect(screen.getByText('=10.00元')).toBeInTheDocument();
    await userEvent.click(submit);
    await userEvent.click(await screen.findByRole('button', { name: '继续' }));
    await vi.waitFor(() => expect(withDraw).toHaveBeenCalledWith(2000, 'my account'));
    await userEvent.click(await screen.findByRole('button', { name: '确定' }));
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith('https://web.test/history', expect.anything()));
    // After an accepted cash-out the account typed is shown as the one on record and the amount is
    // empty, so the same sum is not sent again by another tap.
    expect(screen.getByTestId('cashout-account-on-record')).toHaveTextContent('my account');
    expect(screen.getByTestId('cashout-amount')).toHaveValue('');
  });

  it('tells the user to check the records after a cash-out of unknown outcome, and empties the amount', async () => {
    vi.spyOn(wallet, 'withDraw').mockResolvedValue('unconfirmed');
    // This account has an accepted form, so the request goes out without the "继续" question.
    await userEvent.click(await readyToSubmit('13812345678'));
    expect(await screen.findByText(CASH_OUT_UNCONFIRMED_TEXT)).toBeInTheDocument();
    expect(screen.queryByText('提现处理中，将在1-5个工作日内到账~')).toBeNull();
    expect(screen.getByTestId('cashout-amount')).toHaveValue('');
  });

  // Either answer is enough to stop the cash-out. In both rows the account and amount are valid,
  // so only the repeated check can be what holds the request back.
  it.each([
    ['the exam answer says not passed', { status: 2 }, { result: false }, '答题考核'],
    ['the user has no real name any more', { status: 0 }, { result: true }, '实名认证'],
  ])('sends nothing when, asked again before the cash-out, %s', async (_name, employees, exam, title) => {
    eligibleNow(employees, exam);
    const withDraw = vi.spyOn(wallet, 'withDraw');
    await userEvent.click(await readyToSubmit('13812345678'));
    // The title may occur more than once in the alert, so the first match is enough.
    expect((await screen.findAllByText(title))[0]).toBeInTheDocument();
    expect(withDraw).not.toHaveBeenCalled();
  });

  it('sends nothing and says so when the eligibility cannot be asked', async () => {
    // With neither answer there is no reason to show the user an exam or real-name alert, so the
    // page falls back to its toast.
    eligibleNow(undefined, undefined);
    const withDraw = vi.spyOn(wallet, 'withDraw');
    const toast = vi.spyOn(LoadingOverlay, 'showToast').mockResolvedValue();
    await userEvent.click(await readyToSubmit('13812345678'));
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(CASH_OUT_NOT_ELIGIBLE_TEXT));
    expect(withDraw).not.toHaveBeenCalled();
  });

  it('opens one confirmation and sends one cash-out for two taps in one burst', async () => {
    const withDraw = vi.spyOn(wallet, 'withDraw').mockResolvedValue('accepted');
    const submit = await readyToSubmit('my account');
    // `fireEvent` sends both clicks without waiting in between, so the second arrives while the
    // first is still checking eligibility. Awaited `userEvent` clicks would leave time between the
    // taps.
    fireEvent.click(submit);
    fireEvent.click(submit);
    expect(await screen.findAllByText('是否继续？')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: '继续' }));
    await screen.findByText('提现处理中，将在1-5个工作日内到账~');
    expect(screen.queryAllByText('是否继续？')).toHaveLength(0);
    expect(withDraw).toHaveBeenCalledTimes(1);
    // A single check shows that the second tap was dropped at the start and not just at the
    // confirmation.
    expect(duv.checkEmployees).toHaveBeenCalledTimes(1);
  });
});
