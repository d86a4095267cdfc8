import failIcon from '@assets/images/wallet/icon_pay_fail_sheet.png';
import successIcon from '@assets/images/wallet/icon_pay_suc_sheet.png';
import type { MyWalletController } from '@features/wallet/controllers/my-wallet-controller';
import { fireAndForget } from '@platform/error-sink';
import { ContainerRouter } from '@platform/router/container-router';
import { useBuildContext } from '@shell/router/build-context';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type PointerEvent, useEffect, useState } from 'react';
import { GoodsLoadView, goodsShowable } from './GoodsLoadView';
import { openRechargeAgreement } from './open-recharge-agreement';
import { screenScale } from './screen-scale';
import { printingObserver, TOPUP_NOTICE, TopupAgreementRow, TopupPayButtons } from './TopupPayControls';
import { TopupSelectAreaContent } from './TopupSelectAreaContent';
import type { TopupResultKind } from './topup-pay-flow';
import { tapBanner, useBannerRotation } from './use-banner-rotation';
import { useTopupPayFlow } from './use-topup-pay-flow';
import { WalletBannerCarousel } from './WalletBannerCarousel';
import { dismissPaying } from './wallet-alerts';

const RESULT_ICON_WIDTH = 80;
const SIDE_PADDING = 16;
/** The failure text of the sheet's result view when the flow gave none. */
export const SHEET_PAY_FAILED_TEXT = '充值失败，请重试～';

/** The sheet's global visibility observer: it only prints. */
const visibilityObserver = printingObserver('_TopupPage');

/**
 * The payment result the sheet shows in place of its content: absent while buying, else paid, failed
 * or pending (the server could not confirm the payment yet).
 */
export class TopupSheetResult {
  resultKind: TopupResultKind | undefined = undefined;
  resultText = '';

  constructor() {
    makeObservable(this, { resultKind: observable, resultText: observable, show: action, clear: action });
  }

  show(kind: TopupResultKind, text: string): void {
    this.resultText = text;
    this.resultKind = kind;
  }

  clear(): void {
    this.resultKind = undefined;
    this.resultText = '';
  }
}

/** The result view: the mark, the text and "确定", which goes back to buying and reloads the balance. */
const TopupSheetResultView = observer(function TopupSheetResultView({
  result,
  scale,
  onConfirm,
}: {
  readonly result: TopupSheetResult;
  readonly scale: number;
  readonly onConfirm: () => void;
}) {
  const kind = result.resultKind;
  const paid = kind === 'paid';
  const text = paid ? '充值成功' : result.resultText || SHEET_PAY_FAILED_TEXT;
  return (
    <div
      data-testid="topup-sheet-result"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'center',
        gap: 16,
        paddingBottom: 'calc(24px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      {kind === 'pending' ? null : (
        <img src={paid ? successIcon : failIcon} alt="" style={{ width: RESULT_ICON_WIDTH * scale }} />
      )}
      <div
        style={{ fontSize: 16, fontWeight: 600, color: '#333333', textAlign: 'center', padding: '0 24px' }}
      >
        {text}
      </div>
      <button
        type="button"
        onClick={onConfirm}
        style={{
          width: 240,
          height: 44,
          border: 'none',
          borderRadius: 22,
          background: '#F7C402',
          fontSize: 16,
          fontWeight: 500,
          color: '#333333',
        }}
      >
        确定
      </button>
    </div>
  );
});

function hideKeyboardOutsideFields(event: PointerEvent): void {
  if (!(event.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur?.();
}

/**
 * The top-up sheet's content: title, banners of its own position with their own rotation, the balance
 * line, the goods grid, the agreement row and the pay buttons; a payment's result replaces them. Its
 * container's end releases the sheet's wallet controller (`release`), takes the busy card down and stops
 * the rotation; so does the view's own end where there are no containers.
 */
export const TopupSheetContentView = observer(function TopupSheetContentView({
  controller,
  scene,
  release,
}: {
  readonly controller: MyWalletController;
  readonly scene: string;
  readonly release: () => void;
}) {
  const context = useBuildContext();
  const rotation = useBannerRotation(controller);
  const [result] = useState(() => new TopupSheetResult());
  const { flow, contextRef } = useTopupPayFlow(controller, {
    agreementSource: `${scene}_wallet`,
    observer: visibilityObserver,
    showResult: (_context, kind, text) => result.show(kind, text),
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: registered once for the sheet's route.
  useEffect(() => {
    const onPreDestroy = () => {
      release();
      dismissPaying();
      rotation.stop();
    };
    const stopObserving = context.route
      ? ContainerRouter.instance.addPreDestroyObserver(context.route, onPreDestroy)
      : null;
    return () => {
      stopObserving?.();
      onPreDestroy();
    };
  }, []);

  const scale = screenScale();
  const grid = controller.topupSelectController;
  const banners = controller.bannerModels;
  let content: React.ReactNode;
  if (!goodsShowable(grid)) {
    content = <GoodsLoadView grid={grid} />;
  } else if (result.resultKind !== undefined) {
    content = (
      <TopupSheetResultView
        result={result}
        scale={scale}
        onConfirm={() => {
          result.clear();
          fireAndForget(controller.refreshWalletData());
        }}
      />
    );
  } else {
    content = (
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${SIDE_PADDING}px 16px` }}>
        {banners.length > 0 ? (
          // The carousel keeps its own side margins of 16 × scale, so it spans the panel's full width.
          <div style={{ margin: `0 -${SIDE_PADDING}px` }}>
            <WalletBannerCarousel
              items={banners}
              scale={scale}
              swiperRef={rotation.swiperRef}
              onMoved={rotation.onMoved}
              onTap={(item) => tapBanner(controller, item, scene, context)}
            />
          </div>
        ) : null}
        <div data-testid="topup-sheet-balance" style={{ margin: '12px 0', fontSize: 13, color: '#666666' }}>
          {`我的音币：${controller.balanceText}`}
        </div>
        <TopupSelectAreaContent controller={grid} withMargins={false} />
        <p style={{ margin: '12px 0 0', fontSize: 11, color: '#999999' }}>{TOPUP_NOTICE}</p>
        <TopupAgreementRow
          controller={controller}
          margin="10px 0 0"
          onToggle={() => fireAndForget(flow.toggleAgreement(scene))}
          onOpenAgreement={() => openRechargeAgreement(contextRef.current)}
        />
        <TopupPayButtons
          controller={controller}
          margin="8px 0 0"
          busy={flow.paying}
          onPay={(payType) => flow.payClick(payType)}
        />
      </div>
    );
  }

  return (
    <div
      data-testid="topup-sheet"
      onPointerDown={hideKeyboardOutsideFields}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
        borderRadius: '8px 8px 0 0',
      }}
    >
      <div
        style={{
          padding: '16px 0 8px',
          textAlign: 'center',
          fontSize: 17,
          fontWeight: 600,
          color: '#333333',
        }}
      >
        充值
      </div>
      {content}
    </div>
  );
});
