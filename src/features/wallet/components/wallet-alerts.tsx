import failIcon from '@assets/images/wallet/icon_pay_fail_alert.png';
import successIcon from '@assets/images/wallet/icon_pay_suc_alert.png';
import { WalletTexts } from '@features/wallet/const';
import { fireAndForget } from '@platform/error-sink';
import type { BuildContext } from '@shell/router/build-context';
import { CommonAlert } from '@shell/ui/alert/CommonAlert';
import { type CommonAlertAction, CommonAlertActionType } from '@shell/ui/alert/common-alert-action';
import { LoadingOverlay } from '@shell/ui/loading-overlay/loading-overlay';
import type { TopupResultKind } from './topup-pay-flow';

/** The wallet's dialogs over the shared alert and loading overlay. */

/** Space between the result alert's card top and its row, as a title has above it. */
const RESULT_TOP_GAP = 25;

/** The busy card of a running payment. */
export function showPaying(): void {
  fireAndForget(LoadingOverlay.show({ status: WalletTexts.paying }));
}

/** The busy card while the server is asked again about a paid order. */
export function showConfirming(): void {
  fireAndForget(LoadingOverlay.show({ status: WalletTexts.payConfirming }));
}

export function dismissPaying(): void {
  fireAndForget(LoadingOverlay.dismiss());
}

/** An alert with a title and its default "确定" button. */
export function showTitleAlert(context: BuildContext, title: string): void {
  fireAndForget(CommonAlert.show(context, title));
}

/**
 * The result of a top-up: success, the failure text ("充值失败，请重试" when it is empty), or the pending
 * text of a payment the server could not confirm yet (without a mark: it is neither). Its "确定" runs
 * `onConfirm` when a failure or pending text was shown (the wallet reloads then).
 */
export function showTopupResultAlert(
  context: BuildContext,
  kind: TopupResultKind,
  text: string,
  onConfirm: () => void,
): void {
  const shown = kind === 'paid' ? WalletTexts.paySuccess : text || WalletTexts.payFailed;
  const confirm: CommonAlertAction = {
    text: WalletTexts.confirm,
    type: CommonAlertActionType.noraml,
    autoClose: true,
    mode: 0,
    onPressed: kind !== 'paid' && text ? onConfirm : undefined,
  };
  const mark = kind === 'pending' ? undefined : kind === 'paid' ? successIcon : failIcon;
  const content = (
    <div
      data-testid="topup-result"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        // The alert has no title above this row: the row keeps the title's gap from the card's top edge.
        paddingTop: RESULT_TOP_GAP,
      }}
    >
      {mark ? <img src={mark} alt="" style={{ width: 24, height: 24 }} /> : null}
      <span
        style={{
          fontWeight: 600,
          fontSize: 16,
          color: '#333333',
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {shown}
      </span>
    </div>
  );
  fireAndForget(CommonAlert.showV2([confirm], content, context));
}

const CASH_OUT_NOTICE =
  '为推进平台业务定位升级，在2026 年 6 月 13 日零点起暂时关闭提现在此期间，平台严格保障您的账户资产不受影响，请在截止日期前完成账户提现。';

/** The notice on the end of cash-out; only its button closes it. */
export function showCashOutNotice(context: BuildContext): void {
  const ok: CommonAlertAction = {
    text: '知道了',
    type: CommonAlertActionType.noraml,
    autoClose: true,
    mode: 0,
  };
  fireAndForget(
    CommonAlert.show(context, '温馨提示', {
      content: CASH_OUT_NOTICE,
      actions: [ok],
      barrierDismissible: false,
    }),
  );
}
