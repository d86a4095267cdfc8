import { ApmManager } from '@core/log/apm-manager';
import { LogStatHelper } from '@core/log/log-stat-helper';
import { TOPUP_AGREEMENT_BIZ_TYPE } from '@features/wallet/const';
import type { JsonObject } from '@http/lossless-json';
import { fireAndForget } from '@platform/error-sink';

/** Statistics name of the wallet's page visits and clicks. */
const PAY_STAT_NAME = 'pay';

/** Custom events of the top-up flows. */
export const WalletStatEvent = {
  selectCreateOrder: 'queque_wallet_select_create_order',
  customCreateOrder: 'queque_wallet_custom_create_order',
  recharge: 'queque_wallet_recharge',
} as const;

/** Pay-click types: a goods cell ("choose") or a typed amount ("write"). */
export type PayClickType = 'choose' | 'write';

const text = (value: number | undefined): string => String(value ?? 0);

/** An order was created (or failed); `disposed` tells that its page had gone and nothing was paid. */
export function statCreateOrder(
  event: string,
  code: number | undefined,
  trb: number | undefined,
  price: number | undefined,
  disposed: boolean,
): void {
  LogStatHelper.stateEventCustom(event, {
    code: text(code),
    trb: text(trb),
    price: text(price),
    dispose: disposed ? '1' : '0',
  });
}

/** The single order query after the host's payment. */
export function statRecharge(
  code: number | undefined,
  trb: number | undefined,
  price: number | undefined,
): void {
  LogStatHelper.stateEventCustom(WalletStatEvent.recharge, {
    code: text(code),
    trb: text(trb),
    price: text(price),
  });
}

export function statWalletPageVisit(scene: string, tabIndex: number): void {
  LogStatHelper.statPageVisit(PAY_STAT_NAME, 'queque.wallet', { scene, tab: tabIndex !== 0 ? 'duv' : 'trb' });
}

export function statBannerClick(bannerId: string, scene: string): void {
  LogStatHelper.statClick(PAY_STAT_NAME, 'queque.wallet.banner.clk', { banner_id: bannerId, scene });
}

export function statPayClick(trb: number, price: number, type: PayClickType, scene: string): void {
  LogStatHelper.statClick(PAY_STAT_NAME, 'queque.wallet.pay.clk', {
    trb: String(trb),
    price: String(price),
    type,
    scene,
  });
}

export function statAgreementPageVisit(source: string): void {
  LogStatHelper.statPageVisit(PAY_STAT_NAME, 'queque.pay_user_setting', {
    source,
    biz_type: TOPUP_AGREEMENT_BIZ_TYPE,
  });
}

/** "同意并充值" is action 1, "不同意" action 0. */
export function statAgreementAction(agreed: boolean, source: string): void {
  LogStatHelper.statClick(PAY_STAT_NAME, 'queque.pay_user_setting.action.clk', {
    action: agreed ? '1' : '0',
    biz_type: TOPUP_AGREEMENT_BIZ_TYPE,
    type: 'choose',
    source,
  });
}

/** Performance event of a cash-out request, with the server's answer as its parameters. */
export function reportWithdraw(answer: JsonObject | undefined, success: boolean): void {
  fireAndForget(ApmManager.shared().reportCustomerEvent('apm_key_withdraw', answer, success, 0, ''));
}

/** Performance event of saving the agreement choice. */
export function reportUserSettingUpdate(setAs: number, source: string, success: boolean): void {
  fireAndForget(
    ApmManager.shared().reportCustomerEvent(
      'user_setting_update',
      { setAs: String(setAs), bizType: TOPUP_AGREEMENT_BIZ_TYPE, source },
      success,
      0,
      '',
    ),
  );
}

/** "立即兑换": the coins asked for. */
export function statExchangeClick(coins: number, scene: string): void {
  LogStatHelper.statClick(PAY_STAT_NAME, 'queque.wallet.duv_t_qb.clk', { trb_in: String(coins), scene });
}

/** An exchange the server carried out: its code, the coins asked for and the diamonds it took. */
export function statExchangeDone(code: number, coins: number, duvOut: number | undefined): void {
  LogStatHelper.stateEventCustom('queque_wallet_duv_t_qb', {
    code: String(code),
    trb_in: String(coins),
    duv_out: text(duvOut),
  });
}

/** Performance event of an exchange; it counts as a success once it took at least one diamond. */
export function reportExchange(code: number, success: boolean, durationMs: number): void {
  fireAndForget(
    ApmManager.shared().reportCustomerEvent('qb_exchange', { code: String(code) }, success, durationMs, ''),
  );
}
