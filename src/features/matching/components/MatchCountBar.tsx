/*
 * Draws one row from its props and keeps no state: a button on the left with the number of
 * matches, and one on the right for getting more. Taps go straight to the parent's callbacks. The
 * count is printed as given, so 0 shows as 0 and both buttons still take taps.
 */
import type { CSSProperties } from 'react';
import { MatchingAssets } from '../assets';
import { MATCH_LINK_COLOR } from './MatchTipsButton';

/**
 * Half of this is the corner radius, 20.25, so the ends are half circles. The box is sized with
 * its border, which keeps the 1px line inside the 40.5.
 */
const BAR_HEIGHT = 40.5;
const EDGE = 16;
const RULE_ICON = 12;
const ARROW_ICON = 12;

/** Props of `MatchCountBar`. */
export interface MatchCountBarProps {
  readonly matchCount: number;
  readonly onRules: () => void;
  readonly onGetMore: () => void;
}

/**
 * Padding is left out here on purpose of layout: each button zeroes only its outer side and keeps
 * the browser's own padding towards the middle.
 */
const plainButton: CSSProperties = {
  border: 0,
  background: 'transparent',
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  gap: 4,
  fontSize: 13,
  color: '#333333',
  cursor: 'pointer',
};

/** The translucent bar with the matches left (opens the rules) and the orange "获取更多" (opens the count dialog). */
export function MatchCountBar({ matchCount, onRules, onGetMore }: MatchCountBarProps) {
  return (
    <div
      style={{
        height: BAR_HEIGHT,
        margin: `0 ${EDGE}px`,
        boxSizing: 'border-box',
        border: '1px solid #FFFFFF',
        borderRadius: BAR_HEIGHT / 2,
        background: 'rgba(255, 255, 255, 0.6)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '0 12px',
      }}
    >
      <button type="button" style={{ ...plainButton, paddingLeft: 0 }} onClick={onRules}>
        <img src={MatchingAssets.ruleIcon} alt="" width={RULE_ICON} height={RULE_ICON} />
        <span data-testid="match-count">匹配次数：{matchCount}</span>
      </button>
      <button type="button" style={{ ...plainButton, paddingRight: 0 }} onClick={onGetMore}>
        <span style={{ color: MATCH_LINK_COLOR }}>获取更多</span>
        <img src={MatchingAssets.rightArrow} alt="" width={ARROW_ICON} height={ARROW_ICON} />
      </button>
    </div>
  );
}
