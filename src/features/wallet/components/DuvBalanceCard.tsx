/*
 * Draws the support-diamond balance and turns the wallet info into one of two offers. The card
 * first derives the offer, the date, the badge and the worth text from `walletInfo`, and its
 * markup then branches on those values alone. `showQbOut` chooses the offer: worth in coins with
 * the exchange button only, or worth in yuan with a cash-out button or the next cash-out date.
 * Nothing is stored or requested here; taps leave through the callbacks of the props. The heading
 * is a component of its own, so that a page with another layout can show the same balance.
 */
import questionIcon from '@assets/images/icon_question.png';
import type { UserAccountVO } from '@features/wallet/api/user-account-vo';
import { FormatUtils } from '@features/wallet/format-utils';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';

/**
 * Used for both width and height, so the icon keeps its square box before the image has loaded.
 */
const QUESTION_ICON_SIZE = 18;

/** Props of the support-diamond balance card. */
export interface DuvBalanceCardProps {
  /** The wallet info; absent until it loaded. */
  readonly walletInfo: UserAccountVO | undefined;
  readonly onRules: () => void;
  readonly onCashOut: () => void;
  readonly onExchange: () => void;
}

/**
 * Each button spreads this first and then adds its own background. The radius of 18 is half the
 * height of 36, which makes the ends fully round.
 */
const buttonBase: CSSProperties = {
  height: 36,
  minWidth: 110,
  padding: '0 18px',
  border: 'none',
  borderRadius: 18,
  fontSize: 14,
  fontWeight: 500,
  color: '#333333',
};

/**
 * "应援钻" with the question mark that opens the rules, over the balance of support diamonds (the tab's
 * card and the cash-out page).
 */
export function DuvHeading({
  balanceDuv,
  onRules,
  centred,
  balanceTestId,
}: {
  readonly balanceDuv: number;
  readonly onRules: () => void;
  /**
   * Moves only the title row, which is a flex box; the balance below it follows the text alignment
   * inherited from the parent.
   */
  readonly centred: boolean;
  readonly balanceTestId: string;
}) {
  return (
    <>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: centred ? 'center' : 'flex-start',
          gap: 4,
        }}
      >
        <span style={{ fontSize: 15, fontWeight: 600, color: '#333333' }}>应援钻</span>
        <button
          type="button"
          aria-label="应援钻规则"
          onClick={onRules}
          style={{ border: 'none', background: 'none', padding: 0, display: 'flex' }}
        >
          <img src={questionIcon} alt="" width={QUESTION_ICON_SIZE} height={QUESTION_ICON_SIZE} />
        </button>
      </div>
      <div
        data-testid={balanceTestId}
        style={{ fontSize: 40, fontWeight: 600, color: '#FF8A00', marginTop: 4 }}
      >
        {FormatUtils.getNumString(balanceDuv)}
      </div>
    </>
  );
}

/**
 * The balance of support diamonds with what it is worth, the next cash-out day, and the cash-out and
 * exchange buttons. Without wallet info it offers exchange only: "showQbOut" then counts as false, and so
 * does "canCashOut".
 */
export const DuvBalanceCard = observer(function DuvBalanceCard({
  walletInfo,
  onRules,
  onCashOut,
  onExchange,
}: DuvBalanceCardProps) {
  // Comparing with true makes missing info count as false, whereas `fromJson` turns an absent key
  // of a received info into true.
  const showQbOut = walletInfo?.showQbOut === true;
  const canCashOut = walletInfo?.canCashOut === true;
  const cashOutDate = walletInfo?.cashOutDate ?? '';
  const badge = walletInfo?.duvToTrbPre ?? '';
  // The amounts go in as received, already formatted. A `formatQbAmount` of "500" with `showQbOut`
  // gives "（可兑换500音币）"; without wallet info the text is "（可提现元）", with no number.
  const worth = showQbOut
    ? `（可兑换${walletInfo?.formatQbAmount ?? ''}音币）`
    : `（可提现${walletInfo?.formatRmbAmount ?? ''}元）`;
  // The date and the cash-out button exclude each other: with `showQbOut` false, `canCashOut` true
  // draws the button, and false draws the date unless it is empty. The badge is positioned against
  // the wrapper of the exchange button, so it takes no room in the row.
  return (
    <div data-testid="duv-balance-card" style={{ padding: '16px 20px 8px', textAlign: 'center' }}>
      <DuvHeading
        balanceDuv={walletInfo?.balanceDuv ?? 0}
        onRules={onRules}
        centred
        balanceTestId="duv-balance"
      />
      <div data-testid="duv-worth" style={{ fontSize: 12, color: '#999999' }}>
        {worth}
      </div>
      {!showQbOut && !canCashOut && cashOutDate !== '' ? (
        <div style={{ fontSize: 12, color: '#999999', marginTop: 4 }}>{`下个提现日：${cashOutDate}`}</div>
      ) : null}
      <div style={{ display: 'flex', justifyContent: 'center', gap: 16, marginTop: 14 }}>
        {!showQbOut && canCashOut ? (
          <button type="button" onClick={onCashOut} style={{ ...buttonBase, background: '#F5F5F5' }}>
            提现
          </button>
        ) : null}
        <div style={{ position: 'relative' }}>
          <button type="button" onClick={onExchange} style={{ ...buttonBase, background: '#F7C402' }}>
            兑换音币
          </button>
          {badge !== '' ? (
            <span
              data-testid="duv-exchange-badge"
              style={{
                position: 'absolute',
                top: -8,
                right: -10,
                padding: '1px 6px',
                borderRadius: 8,
                background: '#FF4D4F',
                color: '#FFFFFF',
                fontSize: 10,
                whiteSpace: 'nowrap',
              }}
            >
              {badge}
            </span>
          ) : null}
        </div>
      </div>
    </div>
  );
});
