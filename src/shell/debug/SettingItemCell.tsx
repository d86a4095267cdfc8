import arrowRight from '@assets/images/icon_arrow_right.png';
import type { ReactNode } from 'react';
import {
  ROW_ARROW_SIZE,
  ROW_HEIGHT,
  ROW_MARGIN_HORIZONTAL,
  ROW_MARGIN_VERTICAL,
  ROW_PADDING,
  ROW_RADIUS,
  ROW_TITLE_COLOR,
  ROW_TITLE_SIZE,
} from './debug-const';

/** Fields of `SettingItemCell`. */
export interface SettingItemCellProps {
  title: string;
  onPress: () => void;
  /** Tints the arrow (the settings page draws it in 0xFF333333); the asset's own colour otherwise. */
  arrowTint?: string;
}

function Arrow({ tint }: { tint?: string }): ReactNode {
  const size = { width: ROW_ARROW_SIZE, height: ROW_ARROW_SIZE, flexShrink: 0 };
  if (!tint) return <img src={arrowRight} alt="" style={size} />;
  const mask = `url(${arrowRight}) center / contain no-repeat`;
  return <span aria-hidden="true" style={{ ...size, background: tint, mask, WebkitMask: mask }} />;
}

/** One row of the debug lists: an 80-high white card with the title and an arrow; the card is pressable. */
export function SettingItemCell({ title, onPress, arrowTint }: SettingItemCellProps) {
  return (
    <button
      type="button"
      data-testid="setting-item-cell"
      onClick={onPress}
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        width: `calc(100% - ${2 * ROW_MARGIN_HORIZONTAL}px)`,
        height: ROW_HEIGHT - 2 * ROW_MARGIN_VERTICAL,
        margin: `${ROW_MARGIN_VERTICAL}px ${ROW_MARGIN_HORIZONTAL}px`,
        padding: `0 ${ROW_PADDING}px`,
        border: 'none',
        borderRadius: ROW_RADIUS,
        background: '#FFFFFF',
        color: ROW_TITLE_COLOR,
        fontSize: ROW_TITLE_SIZE,
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span>{title}</span>
      <Arrow tint={arrowTint} />
    </button>
  );
}
