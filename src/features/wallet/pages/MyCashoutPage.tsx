/*
 * Lets the user cash out support diamonds to an Alipay account, using the controllers of the
 * wallet page that opened it. `MyCashoutPage` looks these up once; with none it shows a toast and
 * closes, otherwise it renders `CashoutBody`, which keeps the form in a `MyCashoutState`. A tap on
 * the submit button passes through a guard and then in order through the eligibility check, the
 * confirmation of an odd account and the request. Only an accepted or unconfirmed outcome ends in
 * an alert here, and its button opens the cash-out records.
 */
import editIcon from '@assets/images/wallet/icon_edit.png';
import { UrlConstDef } from '@core/env/url-const-def';
import { TrLog } from '@core/log/tr-log';
import { textForm } from '@core/util/json-read';
import { showCashOutGateAlert } from '@features/wallet/components/cash-out-gate-alerts';
import { DuvHeading } from '@features/wallet/components/DuvBalanceCard';
import { YyTipsAlert } from '@features/wallet/components/yy-tips-alert';
import {
  CASH_OUT_ACCOUNT_MAX_LENGTH,
  CASH_OUT_AMOUNT_MAX_LENGTH,
  CASH_OUT_MIN_DUV,
} from '@features/wallet/const';
import {
  isNotAlipayAccount,
  MyCashoutState,
  maskAccount,
} from '@features/wallet/controllers/my-cashout-state';
import {
  findWalletPageControllers,
  WALLET_ID_ARG,
  type WalletPageControllers,
} from '@features/wallet/controllers/wallet-controller-tags';
import { fireAndForget } from '@platform/error-sink';
import { isUrlArguments } from '@platform/router/container-router';
import { type BuildContext, useBuildContext } from '@shell/router/build-context';
import { TrillRoute } from '@shell/router/trill-route';
import { CommonAlert } from '@shell/ui/alert/CommonAlert';
import {
  ALERT_MODE_HANDLER_FIRST,
  type CommonAlertAction,
  CommonAlertActionType,
} from '@shell/ui/alert/common-alert-action';
import { CommonAppBar } from '@shell/ui/app-bar/CommonAppBar';
import { busyProps } from '@shell/ui/in-flight/busy-props';
import { useInFlightGuard } from '@shell/ui/in-flight/use-in-flight-guard';
import { LoadingOverlay } from '@shell/ui/loading-overlay/loading-overlay';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type PointerEvent, useEffect, useState } from 'react';

const LOG_TAG = 'MyCashoutPage';
const ACCOUNT_WIDTH = 260;
const EDIT_ICON_SIZE = 14;
/** Told when the page opens without a wallet page behind it. */
export const CASH_OUT_WITHOUT_WALLET_TEXT = '请从我的钱包进入提现';
/** Told after a cash-out whose outcome is not known (no amount read back, or the request was lost). */
export const CASH_OUT_UNCONFIRMED_TEXT = '提现结果待确认，请稍后在提现记录中查看';
/** Told when the eligibility could not be confirmed before a cash-out. */
export const CASH_OUT_NOT_ELIGIBLE_TEXT = '提现资格校验失败，请稍后重试';
const SUCCESS_TITLE = '提现处理中，将在1-5个工作日内到账~';
/**
 * The minimum in diamonds comes from the constant, but the "10元" beside it is fixed text, so a
 * change of the minimum has to be made in both places.
 */
const NOTE =
  `说明：单笔最少提现${CASH_OUT_MIN_DUV}应援钻（10元），单月提现暂不支持超过10万元，` +
  '提现的支付宝账号户主姓名须与实名认证姓名一致。提现资金将在1-5个工作日内到账，请注意查收~';
const NOTE_SECOND_LINE = '本页面仅用于啼音用户提现，如需使用其他功能，请登录啼音APP';

function blurActive(): void {
  // The focused element may be absent or of a kind without `blur`, hence both optional steps.
  (document.activeElement as HTMLElement | null)?.blur?.();
}

function hideKeyboardOutsideFields(event: PointerEvent): void {
  // A press on an input leaves the focus alone, so moving from one field to the other does not
  // drop the keyboard in between.
  if (!(event.target instanceof HTMLInputElement)) blurActive();
}

/** The height the on-screen keyboard takes from the window (0 while it is down). */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    // Without a visual viewport the inset stays 0 and the layout gets no spacer.
    if (!viewport) return;
    // With a window 800 high and a visible part of 500 at offset 0, the inset is 300. The lower
    // bound of 0 covers a visible part that reaches as far as the window or further.
    const update = () => setInset(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    viewport.addEventListener('resize', update);
    return () => viewport.removeEventListener('resize', update);
  }, []);
  return inset;
}

/** Asks whether to go on with an account of an odd form; true for "继续". */
async function confirmOddAccount(context: BuildContext): Promise<boolean> {
  // Stays false unless "继续" is pressed, so any other way of closing the alert counts as a no.
  let goOn = false;
  await CommonAlert.show(context, '是否继续？', {
    content: '支付宝账号可能存在错误',
    actions: [
      {
        text: '重新输入',
        type: CommonAlertActionType.cancel,
        autoClose: true,
        mode: 0,
        textColor: '#F7C402',
      },
      {
        text: '继续',
        type: CommonAlertActionType.noraml,
        autoClose: true,
        // The choice is taken before the alert closes, so the cash-out goes on in the same tap.
        mode: ALERT_MODE_HANDLER_FIRST,
        onPressed: () => (goOn = true),
      },
    ],
  });
  // Read only after `show` has settled, by which time the handler of "继续" has run.
  return goOn;
}

function openCashoutRecords(context: BuildContext): void {
  // The address is fetched first and the page opens when it arrives; the caller does not wait for
  // either.
  fireAndForget(UrlConstDef.cashOutHistory().then((url) => TrillRoute.open(url, context)));
}

/**
 * `minWidth: 0` lets the input shrink inside its flex row, so the fee text beside it keeps its
 * place on narrow screens.
 */
const inputStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: 44,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  fontSize: 16,
};

/** The wallet page this page works for: the one named by the route, else the newest one. */
function useWalletPage(context: BuildContext): WalletPageControllers | undefined {
  // The initializer runs on the first render only, so the page stays with the same controllers
  // even if a newer wallet page opens later.
  const [found] = useState(() => {
    const args = context.route?.settings.arguments;
    const raw = isUrlArguments(args) ? args[WALLET_ID_ARG] : undefined;
    // Only a missing or null id falls back to the newest wallet page. An id whose page is gone
    // gives `undefined`, so the cash-out never moves to another wallet page by accident.
    return findWalletPageControllers(raw === undefined || raw === null ? undefined : textForm(raw));
  });
  return found;
}

/**
 * The form of the page, rendered only once both controllers are found. As an observer it renders
 * again when the state or the wallet fields it reads change, such as the balance after a reload.
 */
const CashoutBody = observer(function CashoutBody({ page }: { readonly page: WalletPageControllers }) {
  const context = useBuildContext();
  // Created once per mount, so what the user typed survives later renders.
  const [state] = useState(() => new MyCashoutState(page.wallet, page.duv));
  const guard = useInFlightGuard();
  const keyboardInset = useKeyboardInset();
  // Can still be undefined before the wallet has loaded; the card then shows a balance of 0 and no
  // amount in yuan.
  const info = page.wallet.walletInfo;

  useEffect(() => {
    // The account on record shows after the first frame.
    const frame = requestAnimationFrame(() => state.initBankUser());
    // Leaving the page cancels a pending `initBankUser`, takes down a busy card that may still be
    // showing and drops the focus, so neither card nor keyboard stays over the page beneath.
    return () => {
      cancelAnimationFrame(frame);
      fireAndForget(LoadingOverlay.dismiss());
      blurActive();
    };
  }, [state]);

  // Sends the request and tells the user how it ended. Outcomes other than these two return
  // without an alert from this page.
  const handleReq = async () => {
    const outcome = await state.handleReq();
    if (outcome !== 'accepted' && outcome !== 'unconfirmed') return;
    const ok: CommonAlertAction = {
      text: '确定',
      type: CommonAlertActionType.noraml,
      autoClose: true,
      mode: 0,
      onPressed: () => openCashoutRecords(context),
    };
    // An unconfirmed cash-out may have gone through, so its title sends the user to the records
    // instead of claiming success or failure. Both alerts carry the same button to those records.
    const title = outcome === 'accepted' ? SUCCESS_TITLE : CASH_OUT_UNCONFIRMED_TEXT;
    // Not awaited, so the submit ends here and the guard does not stay busy for as long as the
    // alert is open.
    fireAndForget(CommonAlert.show(context, title, { actions: [ok] }));
  };

  /**
   * One cash-out per tap, from the tap to its outcome: the eligibility asked again, the confirmation of an
   * account of an odd form, the request and the reloads after it. Taps meanwhile do nothing.
   */
  const submit = async () => {
    blurActive();
    // Asked again at each tap, because the answers held since the wallet page loaded may be out of
    // date by now.
    const step = await state.checkEligibility();
    if (step.kind !== 'next') {
      // "none" means that no eligibility answer could be had, which gets a toast. Whatever the
      // kind, a step other than "next" ends the submit before any request is sent.
      if (step.kind === 'none') fireAndForget(LoadingOverlay.showToast(CASH_OUT_NOT_ELIGIBLE_TEXT));
      await showCashOutGateAlert(context, step);
      return;
    }
    // The question appears only for an account of an odd form: "my account" brings it up, a mobile
    // number such as "13812345678" goes straight on. Declining ends the submit with the form as it
    // was.
    if (isNotAlipayAccount(state.account) && !(await confirmOddAccount(context))) return;
    await handleReq();
  };

  const handleCashout = (canSubmit: boolean) => {
    // The guard covers only this mounted form, while `withdrawing` belongs to the wallet
    // controller that is shared with the wallet page, so both are checked.
    if (!canSubmit || page.wallet.withdrawing) return;
    guard.tap(submit);
  };

  // Read during render so that the observer follows it; the button's colour and its tap handler
  // then work from the same value.
  const canSubmit = state.canSubmit;
  // The submit button is never disabled: when the form is incomplete it only turns grey and
  // `handleCashout` drops the tap. The account area shows either the account on record, where a
  // tap calls `flipBankUser`, or the input for a new one. The last element is a spacer as high as
  // the keyboard, so the content can be scrolled clear of it.
  return (
    <div
      onPointerDown={hideKeyboardOutsideFields}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ margin: 12, padding: '20px 16px', borderRadius: 12, background: '#FFFFFF' }}>
        <DuvHeading
          balanceDuv={info?.balanceDuv ?? 0}
          onRules={() => fireAndForget(YyTipsAlert.showTipsAlert(context))}
          centred={false}
          balanceTestId="cashout-balance"
        />
        <div style={{ fontSize: 12, color: '#999999' }}>{`（可提现${info?.formatRmbAmount ?? ''}元）`}</div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            marginTop: 16,
            borderBottom: '0.5px solid #EEEEEE',
          }}
        >
          <input
            data-testid="cashout-amount"
            type="text"
            inputMode="numeric"
            placeholder="输入提现应援钻"
            maxLength={CASH_OUT_AMOUNT_MAX_LENGTH}
            value={state.amountText}
            onChange={(event) => state.setAmountText(event.target.value)}
            onKeyDown={(event) => {
              // Enter only writes a log line; a cash-out starts from the button alone.
              if (event.key === 'Enter') TrLog.i(`User submitted: ${state.amountText}`, LOG_TAG);
            }}
            style={inputStyle}
          />
          <span style={{ fontSize: 12, color: '#999999' }}>{state.feeText}</span>
        </div>
        {state.hasBankUser ? (
          <button
            type="button"
            data-testid="cashout-account-on-record"
            onClick={() => state.flipBankUser()}
            style={{
              display: 'block',
              width: '100%',
              marginTop: 14,
              padding: 0,
              border: 'none',
              background: 'none',
              textAlign: 'left',
            }}
          >
            <div
              style={{
                fontSize: 13,
                color: '#666666',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {`将提现到${state.name}的支付宝账号：`}
            </div>
            <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 6 }}>
              <span
                style={{
                  maxWidth: ACCOUNT_WIDTH,
                  fontSize: 15,
                  color: '#333333',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {state.bankUser}
              </span>
              <span style={{ fontSize: 13, color: '#3C7BFF' }}>更换</span>
              <img src={editIcon} alt="" width={EDIT_ICON_SIZE} height={EDIT_ICON_SIZE} />
            </div>
          </button>
        ) : (
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              marginTop: 8,
              borderBottom: '0.5px solid #EEEEEE',
            }}
          >
            <input
              data-testid="cashout-account"
              type="text"
              placeholder={`请输入${state.name}的支付账号`}
              maxLength={CASH_OUT_ACCOUNT_MAX_LENGTH}
              value={state.accountText}
              onChange={(event) => state.setAccountText(event.target.value)}
              onKeyDown={(event) => {
                // The account is masked before it is logged, unlike the amount above, since it
                // identifies a person. Keep it so if this line changes.
                if (event.key === 'Enter')
                  TrLog.i(`User submitted: ${maskAccount(state.accountText)}`, LOG_TAG);
              }}
              style={inputStyle}
            />
          </div>
        )}
        <p
          style={{
            margin: '14px 0 0',
            fontSize: 11,
            color: '#999999',
            textAlign: 'left',
            lineHeight: '17px',
          }}
        >
          {NOTE}
          <br />
          {NOTE_SECOND_LINE}
        </p>
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '0 16px', fontSize: 12 }}>
        <button
          type="button"
          aria-pressed={state.isAgree}
          onClick={() => state.toggleAgree()}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            padding: 0,
            border: 'none',
            background: 'none',
          }}
        >
          <span
            style={{
              width: 12,
              height: 12,
              boxSizing: 'border-box',
              border: `1px solid ${state.isAgree ? '#F7C402' : '#CCCCCC'}`,
              borderRadius: 2,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {state.isAgree ? (
              <span style={{ width: 6, height: 6, borderRadius: 1, background: '#F7C402' }} />
            ) : null}
          </span>
          <span style={{ color: '#666666' }}>同意</span>
        </button>
        <button
          type="button"
          onClick={() =>
            fireAndForget(UrlConstDef.shareEconomics().then((url) => TrillRoute.open(url, context)))
          }
          style={{ padding: 0, border: 'none', background: 'none', fontSize: 12, color: '#3C7BFF' }}
        >
          《啼音平台共享经济合作伙伴协议》
        </button>
      </div>
      <button
        type="button"
        {...busyProps(guard.isBusy())}
        onClick={() => handleCashout(canSubmit)}
        style={{
          margin: '12px 16px 24px',
          height: 48,
          border: 'none',
          borderRadius: 24,
          fontSize: 16,
          fontWeight: 600,
          color: '#333333',
          background: canSubmit ? '#F7C402' : '#EEEEEE',
        }}
      >
        提现
      </button>
      {keyboardInset > 0 ? <div style={{ height: keyboardInset, flex: 'none' }} /> : null}
    </div>
  );
});

/**
 * Cash-out of support diamonds to an Alipay account ("pelloratrill://myCashoutPage"). It works on the
 * controllers of the wallet page that opened it; opened without one, it says so and closes.
 */
export function MyCashoutPage() {
  const context = useBuildContext();
  const page = useWalletPage(context);

  // biome-ignore lint/correctness/useExhaustiveDependencies: decided once, when the page opens.
  useEffect(() => {
    // With a wallet page found there is nothing to do. Otherwise the toast is started before the
    // close, and neither is waited for.
    if (page) return;
    fireAndForget(LoadingOverlay.showToast(CASH_OUT_WITHOUT_WALLET_TEXT));
    fireAndForget(TrillRoute.close(context));
  }, []);

  // The button is passed in an array of actions, so it needs a `key`. It uses only the route
  // context and no wallet controller.
  const records = (
    <button
      key="records"
      type="button"
      onClick={() => openCashoutRecords(context)}
      style={{ border: 'none', background: 'none', padding: '0 16px', fontSize: 14, color: '#333333' }}
    >
      提现记录
    </button>
  );
  // The frame and its app bar render even without a wallet page, for the short time until the
  // close takes effect; the form is left out then, as it cannot work without the controllers.
  return (
    <div
      data-testid="my-cashout-page"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#F5F5F5',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <CommonAppBar title="提现" backgroundColor="#FFFFFF" actions={[records]} />
      {page ? <CashoutBody page={page} /> : null}
    </div>
  );
}
