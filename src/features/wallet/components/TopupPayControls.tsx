/*
 * Supplies the parts the top-up views share: a notice text, a visibility observer that only
 * prints, the agreement row and the pair of pay buttons. The two components keep no state of their
 * own. They read the wallet controller while rendering, redraw through MobX when an observable
 * value they read changes, and hand taps back through callbacks. The parent decides what a tap
 * does, as TopupContentView does by passing its pay flow's toggle and pay functions.
 */
import selectedIcon from '@assets/images/wallet/icon_topup_tips_sel.png';
import unselectedIcon from '@assets/images/wallet/icon_topup_tips_unsel.png';
import { AGREEMENT_AGREED, PAY_TYPE_ALIPAY, PAY_TYPE_WECHAT, WalletTexts } from '@features/wallet/const';
import type { MyWalletController } from '@features/wallet/controllers/my-wallet-controller';
import { debugPrint } from '@platform/debug-print';
import type { PageVisibilityObserver } from '@platform/router/page-visibility';
import { busyProps } from '@shell/ui/in-flight/busy-props';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';

/** The notice under the goods grid of both top-up views. */
export const TOPUP_NOTICE = '提示：充值用户必须确认自己具备完全民事行为能力';

/** A global visibility observer that only prints each callback, prefixed with the view's name. */
export function printingObserver(prefix: string): PageVisibilityObserver {
  // Takes the callback's name now and returns the function that prints later, so building the
  // observer prints nothing. With the prefix 'TopupContentView', a page show prints
  // "TopupContentView - onPageShow".
  const print = (callback: string) => () => debugPrint(`${prefix} - ${callback}`);
  return {
    onPagePush: print('onPagePush'),
    onPagePop: print('onPagePop'),
    onPageShow: print('onPageShow'),
    onPageHide: print('onPageHide'),
    onForeground: print('onForeground'),
    onBackground: print('onBackground'),
  };
}

/**
 * The background depends on `primary` alone, while `disabled` changes only the text colour and
 * cursor. A disabled primary button therefore keeps its yellow fill and shows grey text.
 */
function payButtonStyle(disabled: boolean, primary: boolean): CSSProperties {
  return {
    display: 'block',
    width: '100%',
    height: 48,
    marginTop: 12,
    border: 'none',
    borderRadius: 24,
    fontSize: 16,
    fontWeight: 500,
    background: primary ? '#F7C402' : '#F5F5F5',
    color: disabled ? '#BBBBBB' : '#333333',
    cursor: disabled ? 'default' : 'pointer',
  };
}

/**
 * The top-up agreement row, shown only while the controller says so: the tick and "已阅读并同意" toggle
 * the agreement, the link opens it.
 */
export const TopupAgreementRow = observer(function TopupAgreementRow({
  controller,
  margin,
  onToggle,
  onOpenAgreement,
}: {
  readonly controller: MyWalletController;
  readonly margin: string;
  readonly onToggle: () => void;
  readonly onOpenAgreement: () => void;
}) {
  // Strict comparison: a value other than the number 1 hides the whole row, its margin included.
  if (controller.agreementRowShown !== 1) return null;
  // Drives both the icon and `aria-pressed`. The row holds no copy of the tick, so a tap on it
  // shows only once the controller's status has changed.
  const agreed = controller.agreementStatus === AGREEMENT_AGREED;
  return (
    <div
      data-testid="topup-agreement-row"
      style={{ display: 'flex', alignItems: 'center', margin, fontSize: 12 }}
    >
      <button
        type="button"
        aria-pressed={agreed}
        aria-label="已阅读并同意"
        onClick={onToggle}
        style={{ border: 'none', background: 'none', padding: 0, display: 'flex', alignItems: 'center' }}
      >
        <img
          src={agreed ? selectedIcon : unselectedIcon}
          alt=""
          style={{ width: 14, height: 14, marginRight: 4 }}
        />
        <span style={{ color: '#999999' }}>已阅读并同意</span>
      </button>
      <button
        type="button"
        onClick={onOpenAgreement}
        style={{ border: 'none', background: 'none', padding: 0, color: '#3C7BFF', fontSize: 12 }}
      >
        {WalletTexts.agreementLink}
      </button>
    </div>
  );
});

/**
 * "微信支付" above "支付宝支付"; both disabled while there is nothing to pay, and marked busy while a
 * payment runs.
 */
export const TopupPayButtons = observer(function TopupPayButtons({
  controller,
  margin,
  busy,
  onPay,
}: {
  readonly controller: MyWalletController;
  readonly margin: string;
  /**
   * A plain prop, so the buttons see a new value only when the parent renders again.
   */
  readonly busy: boolean;
  readonly onPay: (payType: number) => void;
}) {
  // One answer serves both buttons and is asked again on each render. `busy` is kept out of it and
  // out of the style function, so a running payment does not by itself grey the labels.
  const disabled = controller.topupSelectController.checkDisabledPay();
  return (
    <div style={{ margin }}>
      <button
        type="button"
        disabled={disabled}
        {...busyProps(busy)}
        style={payButtonStyle(disabled, true)}
        onClick={() => onPay(PAY_TYPE_WECHAT)}
      >
        微信支付
      </button>
      <button
        type="button"
        disabled={disabled}
        {...busyProps(busy)}
        style={payButtonStyle(disabled, false)}
        onClick={() => onPay(PAY_TYPE_ALIPAY)}
      >
        支付宝支付
      </button>
    </div>
  );
});
