/*
 * Draws a 50px row whose title alone takes part in the flex layout, while the back button and the
 * balance pill are pinned to the left and right edges. The title therefore stays centred however
 * wide the balance grows. The bar holds no state; the balance and both tap handlers come from the
 * parent.
 */
import type { CSSProperties } from 'react';
import { MatchingAssets } from '../assets';

const BAR_HEIGHT = 50;
const EDGE = 16;
const ICON = 24;
/**
 * Half of it, 12, rounds the pill's ends fully.
 */
const PILL_HEIGHT = 24;
const PILL_ICON = 18;

/** Props of `MatchingTitleBar`. */
export interface MatchingTitleBarProps {
  /** "心动语音" or "奇遇共鸣". */
  readonly title: string;
  readonly balance: number;
  readonly onBack: () => void;
  readonly onTopUp: () => void;
}

/**
 * The relative position makes the bar the reference for both pinned buttons; without it their left
 * and right would count from an outer positioned box.
 */
const bar: CSSProperties = {
  position: 'relative',
  height: BAR_HEIGHT,
  margin: `0 ${EDGE}px`,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * Spread this first in a button's style: the pill replaces the zero padding with its own "0 4px",
 * which a later spread would undo.
 */
const plainButton: CSSProperties = { border: 0, padding: 0, background: 'transparent', cursor: 'pointer' };

/** A matching page's title bar: back arrow, the title, and the coin balance pill that opens top-up. */
export function MatchingTitleBar({ title, balance, onBack, onTopUp }: MatchingTitleBarProps) {
  return (
    <div style={bar}>
      <button
        type="button"
        aria-label="返回"
        onClick={onBack}
        style={{ ...plainButton, position: 'absolute', left: 0, width: ICON, height: ICON }}
      >
        <img src={MatchingAssets.arrowLeft} alt="" width={ICON} height={ICON} style={{ display: 'block' }} />
      </button>
      <span style={{ fontSize: 18, fontWeight: 500, color: '#222222' }}>{title}</span>
      <button
        type="button"
        aria-label="充值"
        data-testid="balance-pill"
        onClick={onTopUp}
        style={{
          ...plainButton,
          position: 'absolute',
          right: 0,
          height: PILL_HEIGHT,
          padding: '0 4px',
          borderRadius: PILL_HEIGHT / 2,
          background: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          gap: 2,
          fontSize: 13,
          color: '#222222',
        }}
      >
        <img src={MatchingAssets.coinIcon} alt="" width={PILL_ICON} height={PILL_ICON} />
        <span>{balance}</span>
        <img src={MatchingAssets.addIcon} alt="" width={PILL_ICON} height={PILL_ICON} />
      </button>
    </div>
  );
}
