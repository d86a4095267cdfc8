/*
 * Lets the user turn to a month between two fixed bounds. Each turn goes to the local `value`,
 * which drives the wheels, and to the parent through `onTurn`. The bar buttons pass no date, so
 * the parent has to keep the last one it was given and apply or drop it itself.
 */
import { MONTH_PICKER_FIRST_YEAR } from '@features/wallet/const';
import DatePickerView from 'antd-mobile/es/components/date-picker-view';
import { useState } from 'react';

const BAR_HEIGHT = 44;
const WHEEL_HEIGHT = 300;
const WHEEL_SIDE_MARGIN = 30;

/** Props of the month picker. */
export interface DuvMonthPickerSheetProps {
  /** Where the wheels start. */
  readonly initial: Date;
  /** Every date the wheels turn to. */
  readonly onTurn: (date: Date) => void;
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
}

/** The bottom sheet with "取消", "确认" and a month-and-year wheel from 2000-01 up to this month. */
export function DuvMonthPickerSheet({ initial, onTurn, onCancel, onConfirm }: DuvMonthPickerSheetProps) {
  // `initial` counts on the first render only; a later change of the prop does not move the
  // wheels.
  const [value, setValue] = useState(initial);
  // Built once, so the upper bound stays the same moment for as long as the sheet is mounted.
  // Month 0 is January.
  const [bounds] = useState(() => ({ min: new Date(MONTH_PICKER_FIRST_YEAR, 0, 1), max: new Date() }));
  const barButton = {
    border: 'none',
    background: 'none',
    fontSize: 16,
    padding: '0 16px',
    height: BAR_HEIGHT,
  };
  return (
    <div data-testid="duv-month-picker" style={{ background: '#FFFFFF', borderRadius: '12px 12px 0 0' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', height: BAR_HEIGHT }}>
        <button type="button" onClick={onCancel} style={{ ...barButton, color: '#999999' }}>
          取消
        </button>
        <button type="button" onClick={onConfirm} style={{ ...barButton, color: '#333333', fontWeight: 600 }}>
          确认
        </button>
      </div>
      <div style={{ margin: `0 ${WHEEL_SIDE_MARGIN}px` }}>
        <DatePickerView
          precision="month"
          min={bounds.min}
          max={bounds.max}
          value={value}
          renderLabel={(type, data) =>
            type === 'year' ? `${data}年` : type === 'month' ? `${data}月` : data
          }
          onChange={(date) => {
            // The view is controlled by `value`, so a turn has to be stored here to stick.
            setValue(date);
            onTurn(date);
          }}
          style={{ height: WHEEL_HEIGHT }}
        />
      </div>
    </div>
  );
}
