/*
 * Drives the agreement dialog in a real navigator while the save request, the host call and the
 * statistics are mocked; the event bus and the wallet controllers stay real. Each test sets the
 * save's answer, ties a callback to a payment id, opens the dialog with that id and taps its
 * buttons. The outcome is read from the recorded bus events, the mocks' calls and the dialog's
 * presence on screen.
 */
import { AgressTopup } from '@core/bus/events';
import { TRBus } from '@core/bus/tr-bus';
import { SystemUtils } from '@core/env/system-utils';
import { WalletHost } from '@features/wallet/api/wallet-host';
import { onAgreementDialogClosed } from '@features/wallet/components/agreement-dialogs';
import { MyWalletController } from '@features/wallet/controllers/my-wallet-controller';
import { NavigatorView } from '@platform/router/NavigatorView';
import { NavigatorState } from '@platform/router/navigator-state';
import { PageRoute } from '@platform/router/route';
import { UserSettingService } from '@shell/services/user-setting-service';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TopupTipsAlertPage } from './TopupTipsAlertPage';

vi.mock('@features/wallet/api/wallet-host', () => ({ WalletHost: { settingTopupAgreementStatus: vi.fn() } }));
vi.mock('@features/wallet/stat/wallet-stat', () => ({
  statAgreementAction: vi.fn(),
  statAgreementPageVisit: vi.fn(),
  reportUserSettingUpdate: vi.fn(),
}));
vi.mock('@shell/services/user-setting-service', () => ({ UserSettingService: { saveUserSetting: vi.fn() } }));

/**
 * The payment id reaches the page only through the route arguments, since it is not a prop; a
 * missing source becomes '' and a missing payType 0.
 */
function openDialog(args: Record<string, unknown>) {
  const navigator = new NavigatorState();
  const settings = { name: 'pelloratrill://topupTipsAlertPage', arguments: args };
  void navigator.push(
    new PageRoute(settings, () => (
      <TopupTipsAlertPage source={String(args.source ?? '')} payType={Number(args.payType ?? 0)} />
    )),
  );
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

describe('TopupTipsAlertPage', () => {
  let events: AgressTopup[];

  beforeEach(() => {
    // Resetting also drops the answers set by an earlier test, so each test must give
    // saveUserSetting its own result.
    vi.resetAllMocks();
    SystemUtils.SystemUtils().isNative = false;
    events = [];
    TRBus.getInstance().on(AgressTopup, (event) => events.push(event));
  });

  afterEach(() => {
    cleanup();
    SystemUtils.resetForTests();
    TRBus.resetForTests();
  });

  it('saves the agreement, closes, then tells the host and resumes the tapped payment by its id', async () => {
    vi.mocked(UserSettingService.saveUserSetting).mockResolvedValue({ result: true });
    const waiting = new MyWalletController();
    const closedUnagreed = vi.fn();
    onAgreementDialogClosed('tap-7', closedUnagreed);
    openDialog({ source: 'wallet', payType: 1, pendingPayId: 'tap-7' });
    const agree = await screen.findByText('同意并充值');
    fireEvent.click(agree);
    // The second click lands while the first save is still pending, so the in-flight guard has to
    // drop it; the single save counted below depends on that.
    fireEvent.click(agree);
    // The event fires in a zero timer after the close, and the host is told just before it, so the
    // next checks need no waiting.
    await vi.waitFor(() => expect(events).toHaveLength(1));
    expect(events[0]).toMatchObject({ payType: 1, pendingPayId: 'tap-7' });
    expect(UserSettingService.saveUserSetting).toHaveBeenCalledWith('wallet', 1);
    expect(WalletHost.settingTopupAgreementStatus).toHaveBeenCalledWith(true);
    expect(screen.queryByTestId('topup-tips-alert')).toBeNull();
    await vi.waitFor(() => expect(waiting.agreementStatus).toBe(1));
    expect(UserSettingService.saveUserSetting).toHaveBeenCalledTimes(1);
    expect(closedUnagreed).not.toHaveBeenCalled();
    waiting.onClose();
  });

  it('stays open when saving fails, and "不同意" closes without a request or an event', async () => {
    vi.mocked(UserSettingService.saveUserSetting).mockResolvedValue(undefined);
    const closedUnagreed = vi.fn();
    onAgreementDialogClosed('tap-8', closedUnagreed);
    openDialog({ pendingPayId: 'tap-8' });
    await userEvent.click(await screen.findByText('同意并充值'));
    // One timer turn lets the failed save finish, so a dialog that closed wrongly would be gone
    // before the check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByTestId('topup-tips-alert')).toBeInTheDocument();
    expect(UserSettingService.saveUserSetting).toHaveBeenCalledWith('', 1);

    await userEvent.click(screen.getByText('不同意'));
    await vi.waitFor(() => expect(screen.queryByTestId('topup-tips-alert')).toBeNull());
    expect(UserSettingService.saveUserSetting).toHaveBeenCalledTimes(1);
    expect(WalletHost.settingTopupAgreementStatus).not.toHaveBeenCalled();
    expect(events).toEqual([]);
    // The failed save left the dialog unagreed, so its unmount runs the callback, once.
    expect(closedUnagreed).toHaveBeenCalledTimes(1);
  });
});
