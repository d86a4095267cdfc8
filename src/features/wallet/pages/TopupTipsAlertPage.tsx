import { AgressTopup } from '@core/bus/events';
import { TRBus } from '@core/bus/tr-bus';
import { textForm } from '@core/util/json-read';
import { WalletHost } from '@features/wallet/api/wallet-host';
import { agreementDialogClosed } from '@features/wallet/components/agreement-dialogs';
import { openRechargeAgreement } from '@features/wallet/components/open-recharge-agreement';
import { useOwnerId } from '@features/wallet/components/use-owner-id';
import { AGREEMENT_AGREED, TOPUP_TIPS_ALERT_TAG, WalletTexts } from '@features/wallet/const';
import { MyWalletController } from '@features/wallet/controllers/my-wallet-controller';
import {
  registerWalletController,
  releaseWalletController,
  walletControllerTag,
} from '@features/wallet/controllers/wallet-controller-tags';
import { statAgreementAction, statAgreementPageVisit } from '@features/wallet/stat/wallet-stat';
import { fireAndForget } from '@platform/error-sink';
import { isUrlArguments } from '@platform/router/container-router';
import { useBuildContext } from '@shell/router/build-context';
import { TrillRoute } from '@shell/router/trill-route';
import { TransparentDialogPage, TransparentDialogType } from '@shell/ui/dialog-page/TransparentDialogPage';
import { busyProps } from '@shell/ui/in-flight/busy-props';
import { useInFlightGuard } from '@shell/ui/in-flight/use-in-flight-guard';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useRef, useState } from 'react';

/** The barrier behind the dialog: black at alpha 153. */
const BARRIER = 'rgba(0, 0, 0, 0.6)';
const BOX_WIDTH = 311;
const BOX_HEIGHT = 251;
/** The route argument that carries the id of the payment waiting for the agreement. */
export const PENDING_PAY_ID_ARG = 'pendingPayId';

/** Props of the agreement dialog, as its route passes them. */
export interface TopupTipsAlertPageProps {
  readonly source: string;
  readonly payType: number;
}

/** The tag of the last dialog's controller: it stays registered until the next dialog replaces it. */
let lastDialogTag: string | undefined;

function buttonStyle(primary: boolean): CSSProperties {
  return {
    display: 'block',
    width: 263,
    height: 44,
    margin: '10px auto 0',
    borderRadius: 22,
    border: primary ? 'none' : '1px solid #EEEEEE',
    background: primary ? '#F7C402' : '#FFFFFF',
    color: '#333333',
    fontSize: 15,
    fontWeight: 500,
  };
}

const AgreementBox = observer(function AgreementBox({
  wallet,
  source,
  payType,
  pendingPayId,
}: TopupTipsAlertPageProps & {
  readonly wallet: MyWalletController;
  readonly pendingPayId: string | undefined;
}) {
  const context = useBuildContext();
  const guard = useInFlightGuard();
  /** Set once the choice is saved: the dialog then goes with the agreement. */
  const agreed = useRef(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the dialog's payment id never changes.
  useEffect(
    () => () => {
      if (!agreed.current) agreementDialogClosed(pendingPayId);
    },
    [],
  );

  const disagree = () => {
    statAgreementAction(false, source);
    fireAndForget(TrillRoute.close(context));
  };

  const agree = async () => {
    statAgreementAction(true, source);
    if (!(await wallet.saveUserSetting(AGREEMENT_AGREED, source))) return;
    agreed.current = true;
    await TrillRoute.close(context);
    setTimeout(() => {
      WalletHost.settingTopupAgreementStatus(true);
      TRBus.getInstance().fire(new AgressTopup(payType, pendingPayId));
    }, 0);
  };

  return (
    <div
      data-testid="topup-tips-alert"
      style={{
        width: BOX_WIDTH,
        height: BOX_HEIGHT,
        boxSizing: 'border-box',
        background: '#FFFFFF',
        borderRadius: 16,
        padding: '24px 24px 20px',
        textAlign: 'center',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ fontSize: 18, fontWeight: 600, color: '#333333' }}>充值协议安全提示</div>
      <p style={{ flex: 1, margin: '14px 0 0', fontSize: 14, color: '#666666', lineHeight: '20px' }}>
        为保障你的合法权益, 请阅读并同意
        <button
          type="button"
          onClick={() => openRechargeAgreement(context)}
          style={{ border: 'none', background: 'none', padding: 0, color: '#3C7BFF', fontSize: 14 }}
        >
          {WalletTexts.agreementLink}
        </button>
      </p>
      <button type="button" style={buttonStyle(false)} onClick={disagree}>
        不同意
      </button>
      <button
        type="button"
        {...busyProps(guard.isBusy())}
        style={buttonStyle(true)}
        onClick={() => guard.tap(agree)}
      >
        同意并充值
      </button>
    </div>
  );
});

/**
 * The top-up agreement, shown before a first top-up. Agreeing saves the choice (once at a time), closes the
 * dialog and then tells the host and the waiting top-up view (by the payment id it opened the dialog
 * with); a dialog that goes otherwise tells the waiting view that it went unagreed.
 */
export function TopupTipsAlertPage({ source, payType }: TopupTipsAlertPageProps) {
  const context = useBuildContext();
  const [wallet] = useState(() => new MyWalletController());
  const ownerId = useOwnerId(context);
  const args = context.route?.settings.arguments;
  const rawId = isUrlArguments(args) ? args[PENDING_PAY_ID_ARG] : undefined;
  const pendingPayId = rawId === undefined || rawId === null ? undefined : textForm(rawId);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the dialog starts once; its arguments never change.
  useEffect(() => {
    if (lastDialogTag !== undefined) releaseWalletController(lastDialogTag);
    const tag = walletControllerTag(TOPUP_TIPS_ALERT_TAG, ownerId);
    lastDialogTag = tag;
    registerWalletController(tag, wallet);
    wallet.pageContext = { mounted: true };
    statAgreementPageVisit(source);
  }, []);

  return (
    <TransparentDialogPage type={TransparentDialogType.dialog} dismissible={false} barrierColor={BARRIER}>
      <AgreementBox wallet={wallet} source={source} payType={payType} pendingPayId={pendingPayId} />
    </TransparentDialogPage>
  );
}
