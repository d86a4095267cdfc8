import selectedIcon from '@assets/images/wallet/icon_topup_tips_sel.png';
import unselectedIcon from '@assets/images/wallet/icon_topup_tips_unsel.png';
import {
  AGREEMENT_AGREED,
  PAY_TYPE_ALIPAY,
  PAY_TYPE_WECHAT,
  SCROLL_TO_BOTTOM_MS,
  TOPUP_TIPS_ALERT_URL,
  WALLET_SOURCE,
  WalletTexts,
} from '@features/wallet/const';
import type { MyWalletController } from '@features/wallet/controllers/my-wallet-controller';
import { debugPrint } from '@platform/debug-print';
import { fireAndForget } from '@platform/error-sink';
import { ContainerRouter } from '@platform/router/container-router';
import type { PageVisibilityObserver } from '@platform/router/page-visibility';
import { useBuildContext } from '@shell/router/build-context';
import { TrillRoute } from '@shell/router/trill-route';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { openRechargeAgreement } from './open-recharge-agreement';
import { screenScale } from './screen-scale';
import { TopupSelectAreaContent } from './TopupSelectAreaContent';
import { TopupPayFlow } from './topup-pay-flow';
import { dismissPaying, showPaying, showTitleAlert, showTopupResultAlert } from './wallet-alerts';

const NOTICE = '提示：充值用户必须确认自己具备完全民事行为能力';
const NOTICE_INDENT = 30.5;

/** The view's global visibility observer: it only prints. */
const printingObserver: PageVisibilityObserver = {
  onPageShow: (route) => debugPrint(`TopupContentView - ${route.settings.name} - onPageShow`),
  onPageHide: (route) => debugPrint(`TopupContentView - ${route.settings.name} - onPageHide`),
};

/** Animates a scroll to the bottom in 250 ms with an ease-out curve. */
function scrollToBottom(element: HTMLElement): void {
  const start = element.scrollTop;
  const distance = element.scrollHeight - element.clientHeight - start;
  if (distance <= 0) return;
  const began = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - began) / SCROLL_TO_BOTTOM_MS);
    element.scrollTop = start + distance * (1 - (1 - t) ** 3);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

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
 * The coin tab: balance, goods grid, notice, agreement row and the two pay buttons. A pay tap goes
 * through the agreement gate and the teen-mode check into the wallet controller's flows.
 */
export const TopupContentView = observer(function TopupContentView({
  controller,
}: {
  readonly controller: MyWalletController;
}) {
  const context = useBuildContext();
  const contextRef = useRef(context);
  contextRef.current = context;
  const scroller = useRef<HTMLDivElement>(null);
  const mounted = useRef(false);
  const [flow] = useState(
    () =>
      new TopupPayFlow(controller, {
        isMounted: () => mounted.current,
        showPaying,
        dismissPaying,
        showTitleAlert: (title) => showTitleAlert(contextRef.current, title),
        showResultAlert: (paid, failureText) =>
          showTopupResultAlert(contextRef.current, paid, failureText, () =>
            fireAndForget(controller.refreshWalletData()),
          ),
        openAgreement: (payType, pendingPayId) =>
          TrillRoute.open(TOPUP_TIPS_ALERT_URL, contextRef.current, {
            source: WALLET_SOURCE,
            payType,
            pendingPayId,
          }),
        hideKeyboard: () => (document.activeElement as HTMLElement | null)?.blur?.(),
      }),
  );

  useEffect(() => {
    mounted.current = true;
    const router = ContainerRouter.instance;
    router.addGlobalObserver(printingObserver);
    const viewport = window.visualViewport;
    const fullHeight = window.innerHeight;
    const onResize = () => {
      // The keyboard is up when the visible area is shorter than the window.
      if (viewport && viewport.height < fullHeight && scroller.current) scrollToBottom(scroller.current);
    };
    viewport?.addEventListener('resize', onResize);
    return () => {
      mounted.current = false;
      viewport?.removeEventListener('resize', onResize);
      router.removeGlobalObserver(printingObserver);
      flow.dispose();
    };
  }, [flow]);

  const grid = controller.topupSelectController;
  const disabled = grid.checkDisabledPay();
  const agreed = controller.agreementStatus === AGREEMENT_AGREED;
  const scale = screenScale();
  const toggle = () => fireAndForget(flow.toggleAgreement(WALLET_SOURCE));

  return (
    <div
      ref={scroller}
      data-testid="topup-content-view"
      style={{ height: '100%', overflowY: 'auto', paddingBottom: 24 }}
    >
      <div style={{ padding: `16px ${NOTICE_INDENT * scale}px 0`, fontSize: 14, color: '#666666' }}>
        我的音币
      </div>
      <div
        data-testid="wallet-balance"
        style={{ padding: `0 ${NOTICE_INDENT * scale}px`, fontSize: 56, fontWeight: 600, color: '#333333' }}
      >
        {controller.balanceText}
      </div>
      <TopupSelectAreaContent controller={grid} withMargins />
      <p style={{ margin: `12px 0 0 ${NOTICE_INDENT * scale}px`, fontSize: 11, color: '#999999' }}>
        {NOTICE}
      </p>
      {controller.agreementRowShown === 1 ? (
        <div
          data-testid="topup-agreement-row"
          style={{
            display: 'flex',
            alignItems: 'center',
            margin: `10px ${NOTICE_INDENT * scale}px 0`,
            fontSize: 12,
          }}
        >
          <button
            type="button"
            aria-pressed={agreed}
            aria-label="已阅读并同意"
            onClick={toggle}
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
            onClick={() => openRechargeAgreement(contextRef.current)}
            style={{ border: 'none', background: 'none', padding: 0, color: '#3C7BFF', fontSize: 12 }}
          >
            {WalletTexts.agreementLink}
          </button>
        </div>
      ) : null}
      <div style={{ margin: `8px ${NOTICE_INDENT * scale}px 0` }}>
        <button
          type="button"
          disabled={disabled}
          style={payButtonStyle(disabled, true)}
          onClick={() => flow.payClick(PAY_TYPE_WECHAT)}
        >
          微信支付
        </button>
        <button
          type="button"
          disabled={disabled}
          style={payButtonStyle(disabled, false)}
          onClick={() => flow.payClick(PAY_TYPE_ALIPAY)}
        >
          支付宝支付
        </button>
      </div>
    </div>
  );
});
