import { SystemUtils } from '@core/env/system-utils';
import { UrlConstDef } from '@core/env/url-const-def';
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
import { LoadingOverlay } from '@shell/ui/loading-overlay/loading-overlay';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CASH_OUT_UNCONFIRMED_TEXT, CASH_OUT_WITHOUT_WALLET_TEXT, MyCashoutPage } from './MyCashoutPage';

vi.mock('@core/log/tr-log', () => ({ TrLog: { d: vi.fn(), i: vi.fn(), e: vi.fn() } }));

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
  });

  afterEach(() => {
    cleanup();
    releaseDuvController('w1');
    Locator.reset();
    SystemUtils.resetForTests();
  });

  it('says so and closes when no wallet page is open', async () => {
    const toast = vi.spyOn(LoadingOverlay, 'showToast').mockResolvedValue();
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
    await userEvent.type(screen.getByTestId('cashout-amount'), '1999');
    await userEvent.type(screen.getByPlaceholderText('请输入张三的支付账号'), 'my account');
    await userEvent.click(submit);
    expect(screen.queryByText('是否继续？')).toBeNull();

    await userEvent.type(
      screen.getByTestId('cashout-amount'),
      '{Backspace}{Backspace}{Backspace}{Backspace}2000',
    );
    expect(screen.getByText('=10.00元')).toBeInTheDocument();
    await userEvent.click(submit);
    await userEvent.click(await screen.findByRole('button', { name: '继续' }));
    await vi.waitFor(() => expect(withDraw).toHaveBeenCalledWith(2000, 'my account'));
    await userEvent.click(await screen.findByRole('button', { name: '确定' }));
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith('https://web.test/history', expect.anything()));
    expect(screen.getByTestId('cashout-account-on-record')).toHaveTextContent('my account');
    expect(screen.getByTestId('cashout-amount')).toHaveValue('');
  });

  it('tells the user to check the records after a cash-out answered without its amount', async () => {
    registerWalletController('wallet#w1', wallet);
    registerDuvController('w1', duv);
    vi.spyOn(wallet, 'withDraw').mockResolvedValue('unconfirmed');
    const toast = vi.spyOn(LoadingOverlay, 'showToast').mockResolvedValue();
    openPage({ walletId: 'w1' });
    await userEvent.type(await screen.findByTestId('cashout-amount'), '2000');
    await userEvent.type(screen.getByPlaceholderText('请输入张三的支付账号'), '13812345678');
    await userEvent.click(screen.getByRole('button', { name: '提现' }));
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(CASH_OUT_UNCONFIRMED_TEXT));
    expect(screen.queryByText('提现处理中，将在1-5个工作日内到账~')).toBeNull();
    expect(screen.getByTestId('cashout-amount')).toHaveValue('2000');
  });
});
