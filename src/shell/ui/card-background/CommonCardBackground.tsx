/*
 * Draws a dark rounded panel that fills its parent except for small gaps at the sides and bottom,
 * and lays its children out in a column.
 */
import { SystemUtils } from '@core/env/system-utils';
import type { ReactNode } from 'react';

const CARD_SIDE_GAP = 5;
const CARD_BOTTOM_GAP = 5;

/** A dark rounded card filling the page above the screen's bottom inset; holds a column. */
export function CommonCardBackground({ children }: { readonly children?: ReactNode }) {
  // A missing inset counts as 0; an inset of 34 puts the card's lower edge 5 + 34 = 39 px up.
  const bottomInset = SystemUtils.SystemUtils().screenInfo.bottomInset ?? 0;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div
        data-testid="common-card-background"
        style={{
          position: 'absolute',
          left: CARD_SIDE_GAP,
          right: CARD_SIDE_GAP,
          top: 0,
          bottom: CARD_BOTTOM_GAP + bottomInset,
          background: '#332E44',
          borderRadius: 10,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {children}
      </div>
    </div>
  );
}
