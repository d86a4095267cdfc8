import {
  type ComConfVo,
  type GiftPackConfVo,
  type GiftPackInfoVo,
  type GiftPackSignVo,
  SignState,
} from '@features/gift-pack/api/gift-pack-records';
import { cssColor } from '@features/gift-pack/hex-string-to-color';
import { useBuildContext } from '@shell/router/build-context';
import { useLayoutEffect, useRef } from 'react';
import { GiftPackSignGiftView } from './GiftPackSignGiftView';
import { GpImage } from './GpImage';
import { giftPackScale } from './gift-pack-scale';

const WIDE_COLUMN = 122.5;
const NARROW_COLUMN = 62.5;
const COLUMN_GAP = 3;
const TITLE_HEIGHT = 35.5;
const CELL_GAP = 4;
/** Days up to this index of the last signed one start the row at its beginning. */
const START_AT_BEGINNING_UP_TO = 2;

/** Whether a day takes a wide column: two free goods or three paid ones. */
export function isWideColumn(free: GiftPackSignVo | undefined, paid: GiftPackSignVo | undefined): boolean {
  return (free?.goodsVos?.length ?? 0) >= 2 || (paid?.goodsVos?.length ?? 0) >= 3;
}

/** A column's width in design units. */
export function columnWidth(free: GiftPackSignVo | undefined, paid: GiftPackSignVo | undefined): number {
  return isWideColumn(free, paid) ? WIDE_COLUMN : NARROW_COLUMN;
}

/**
 * Where the row starts, in design units: at its end (the sum of the column widths, gaps not counted) once
 * more than three days are signed and both tracks have a day each; else at its beginning.
 */
export function startOffset(
  paidDays: readonly GiftPackSignVo[],
  freeDays: readonly GiftPackSignVo[],
): number {
  const lastSigned = freeDays.map((day) => day.signState).lastIndexOf(SignState.signed);
  const k = Math.max(0, lastSigned);
  if (k <= START_AT_BEGINNING_UP_TO || paidDays.length !== freeDays.length) return 0;
  return paidDays.reduce((sum, paid, i) => sum + columnWidth(freeDays[i], paid), 0);
}

/** Props of the day columns. */
export interface GiftPackSignContentViewProps {
  readonly alreadyBuy: boolean;
  readonly pack: GiftPackInfoVo;
  readonly confVo: GiftPackConfVo | null;
  readonly comConfVo: ComConfVo | null;
}

/** The day columns of a pack: each day's free rewards above, its paid rewards below, scrolling sideways. */
export function GiftPackSignContentView({
  alreadyBuy,
  pack,
  confVo,
  comConfVo,
}: GiftPackSignContentViewProps) {
  const s = giftPackScale();
  const context = useBuildContext();
  const paidDays = pack.signVos ?? [];
  const freeDays = pack.freeSignVos ?? [];
  const row = useRef<HTMLDivElement>(null);
  // The start is fixed when the view is made; another pack given later keeps the scroll where it is.
  const initialOffset = useRef(startOffset(paidDays, freeDays) * s);
  useLayoutEffect(() => {
    // A row that starts at its beginning is there already; setting it anyway would force a layout.
    if (row.current && initialOffset.current > 0) row.current.scrollLeft = initialOffset.current;
  }, []);

  return (
    <div
      ref={row}
      data-testid="sign-content-view"
      style={{ display: 'flex', overflowX: 'auto', overflowY: 'hidden', width: '100%', height: '100%' }}
    >
      {paidDays.map((paid, i) => {
        const free = freeDays[i];
        const wide = isWideColumn(free, paid);
        const width = (wide ? WIDE_COLUMN : NARROW_COLUMN) * s;
        const freeState = free?.signState ?? SignState.unsigned;
        const cell = (
          good: NonNullable<GiftPackSignVo['goodsVos']>[number],
          unlocked: boolean,
          key: number,
        ) => (
          <GiftPackSignGiftView
            key={key}
            unlocked={unlocked}
            good={good}
            confVo={confVo}
            comConfVo={comConfVo}
            signState={freeState}
            context={context}
          />
        );
        const grid = (columns: number) => ({
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, ${60 * s}px)`,
          rowGap: CELL_GAP * s,
          alignContent: 'start',
          overflow: 'hidden',
        });
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the days are a fixed list, one column each.
            key={i}
            data-testid="sign-day-column"
            data-wide={wide}
            style={{
              width,
              marginRight: COLUMN_GAP * s,
              flexShrink: 0,
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <div
              style={{
                height: TITLE_HEIGHT * s,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 12 * s,
                fontWeight: 500,
                color: cssColor(comConfVo?.signNameTitleHex),
                whiteSpace: 'nowrap',
              }}
            >
              {paid.signName ?? ''}
            </div>
            <div style={{ position: 'relative', flex: 1, width, overflow: 'hidden' }}>
              <GpImage
                src={wide ? confVo?.duetBgUrl : confVo?.singleBgUrl}
                width={width}
                style={{ position: 'absolute', inset: 0, height: '100%' }}
              />
              <div
                data-testid="sign-free-area"
                style={{
                  position: 'absolute',
                  left: 1.5 * s,
                  top: 12 * s,
                  width: 120 * s,
                  height: 90 * s,
                  ...grid(2),
                }}
              >
                {(free?.goodsVos ?? []).map((good, j) => cell(good, true, j))}
              </div>
              <div
                data-testid="sign-paid-area"
                style={{
                  position: 'absolute',
                  left: 1.5 * s,
                  top: 120 * s,
                  width: (wide ? 120 : 60) * s,
                  height: 189.5 * s,
                  ...grid(wide ? 2 : 1),
                }}
              >
                {(paid.goodsVos ?? []).map((good, j) => cell(good, alreadyBuy, j))}
              </div>
              {!alreadyBuy && freeState === SignState.signed && (
                <div
                  style={{
                    position: 'absolute',
                    left: 0,
                    right: 0,
                    bottom: 19 * s,
                    display: 'flex',
                    justifyContent: 'center',
                  }}
                >
                  <GpImage
                    src={comConfVo?.buyTipsIcon}
                    width={49 * s}
                    height={15 * s}
                    testId="sign-buy-hint"
                  />
                </div>
              )}
            </div>
          </div>
        );
      })}
    </div>
  );
}
