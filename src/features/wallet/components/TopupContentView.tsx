import { SCROLL_TO_BOTTOM_MS, WALLET_SOURCE } from '@features/wallet/const';
import type { MyWalletController } from '@features/wallet/controllers/my-wallet-controller';
import { fireAndForget } from '@platform/error-sink';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { GoodsLoadView, goodsShowable } from './GoodsLoadView';
import { openRechargeAgreement } from './open-recharge-agreement';
import { screenScale } from './screen-scale';
import { printingObserver, TOPUP_NOTICE, TopupAgreementRow, TopupPayButtons } from './TopupPayControls';
import { TopupSelectAreaContent } from './TopupSelectAreaContent';
import { useTopupPayFlow } from './use-topup-pay-flow';
import { showTopupResultAlert } from './wallet-alerts';

const NOTICE_INDENT = 30.5;

/** The view's global visibility observer: it only prints. */
const visibilityObserver = printingObserver('TopupContentView');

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

/**
 * The coin tab: balance, goods grid, notice, agreement row and the two pay buttons; until the goods can be
 * shown, their loading or their failure with a retry. A pay tap goes
 * through the agreement gate and the teen-mode check into the wallet controller's flows.
 */
export const TopupContentView = observer(function TopupContentView({
  controller,
}: {
  readonly controller: MyWalletController;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const { flow, contextRef } = useTopupPayFlow(controller, {
    agreementSource: WALLET_SOURCE,
    observer: visibilityObserver,
    showResult: (context, kind, text) =>
      showTopupResultAlert(context, kind, text, () => fireAndForget(controller.refreshWalletData())),
  });

  useEffect(() => {
    const viewport = window.visualViewport;
    const fullHeight = window.innerHeight;
    const onResize = () => {
      // The keyboard is up when the visible area is shorter than the window.
      if (viewport && viewport.height < fullHeight && scroller.current) scrollToBottom(scroller.current);
    };
    viewport?.addEventListener('resize', onResize);
    return () => viewport?.removeEventListener('resize', onResize);
  }, []);

  const grid = controller.topupSelectController;
  const scale = screenScale();
  const toggle = () => fireAndForget(flow.toggleAgreement(WALLET_SOURCE));

  if (!goodsShowable(grid)) return <GoodsLoadView grid={grid} />;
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
        {TOPUP_NOTICE}
      </p>
      <TopupAgreementRow
        controller={controller}
        margin={`10px ${NOTICE_INDENT * scale}px 0`}
        onToggle={toggle}
        onOpenAgreement={() => openRechargeAgreement(contextRef.current)}
      />
      <TopupPayButtons
        controller={controller}
        margin={`8px ${NOTICE_INDENT * scale}px 0`}
        busy={flow.paying}
        onPay={(payType) => flow.payClick(payType)}
      />
    </div>
  );
});
