/*
 * Draws two competing ways to choose a top-up: a grid of goods and a field for a custom amount.
 * The controller holds the goods, the selection and the typed text, and this code only renders
 * them and reports input. Tapping a cell takes focus off the field and then selects that goods
 * item, while touching or focusing the field clears the selection. Grid sizes are multiplied by
 * the screen scale, but the field's height and the font sizes are fixed pixels.
 */
import selectedBadge from '@assets/images/wallet/icon_pay_selected_arrow.png';
import { WalletTexts } from '@features/wallet/const';
import type { TopupSelectAreaContentController } from '@features/wallet/controllers/topup-select-area-content-controller';
import type { TopupSelectModel } from '@features/wallet/controllers/topup-select-model';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { screenScale } from './screen-scale';

/**
 * Equals `NOTICE_INDENT` in TopupContentView, which keeps the grid in line with the balance and
 * notice there. Change the two together.
 */
const SIDE_MARGIN = 30.5;
const GAP = 10;
const CELL_HEIGHT = 70;
/**
 * The columns are `minmax(0, 1fr)`, so long text cannot widen one of them. At scale 1 a 300 px
 * grid gives each cell (300 − 2 × 10) / 3, about 93.3 px.
 */
const CELLS_PER_ROW = 3;
const BADGE_WIDTH = 25;

/** Props of the goods grid. */
export interface TopupSelectAreaContentProps {
  readonly controller: TopupSelectAreaContentController;
  /** Side margins of 30.5 × scale. */
  readonly withMargins: boolean;
}

/**
 * Both optional steps matter: the document may have no active element, and the cast does not prove
 * that the element has a `blur` method.
 */
function blurActive(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/**
 * An observer in its own right, so a change to an observable field of one model can redraw that
 * cell without redrawing the whole grid.
 */
const Cell = observer(function Cell(props: {
  readonly model: TopupSelectModel;
  readonly scale: number;
  readonly onTap: (model: TopupSelectModel) => void;
}) {
  const { model, scale } = props;
  // The border is 1 px in both states, so selecting a cell moves nothing. `position: relative`
  // anchors the badge to the cell's corner, and `overflow: hidden` clips it to the rounded edge.
  const style: CSSProperties = {
    position: 'relative',
    boxSizing: 'border-box',
    width: '100%',
    height: CELL_HEIGHT * scale,
    borderRadius: 10,
    border: `1px solid ${model.isSelected ? '#F7C402' : '#EEEEEE'}`,
    background: model.isSelected ? '#FFFBEA' : '#FFFFFF',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    padding: 0,
    cursor: 'pointer',
  };
  return (
    <button
      type="button"
      data-testid="topup-goods-cell"
      aria-pressed={model.isSelected}
      style={style}
      onClick={() => props.onTap(model)}
    >
      <span style={{ fontSize: 16, fontWeight: 600, color: '#333333' }}>{model.coinString}</span>
      <span style={{ fontSize: 12, color: '#999999', marginTop: 4 }}>{model.priceString}</span>
      {model.isSelected ? (
        <img
          src={selectedBadge}
          alt=""
          style={{ position: 'absolute', right: 0, bottom: 0, width: BADGE_WIDTH * scale }}
        />
      ) : null}
    </button>
  );
});

/**
 * The goods cells, three to a row with 10 × scale between them, with the custom amount field below them.
 * The three cells share the width the grid has (inside the wallet's margins of 30.5 × scale, or the
 * sheet's own padding), so a row ends where the field below it ends.
 */
export const TopupSelectAreaContent = observer(function TopupSelectAreaContent({
  controller,
  withMargins,
}: TopupSelectAreaContentProps) {
  const scale = screenScale();
  // Without margins the grid fills its container, and the spacing is left to the caller. With
  // them, a scale of 2 gives 61 px on each side.
  const margin = withMargins ? SIDE_MARGIN * scale : 0;
  // Below 1, both the ¥ sign and the coin count stay hidden. From 1 up the count is the amount
  // times the ratio: 6 at a ratio of 10 reads 60 plus the unit.
  const amount = controller.customAmount;
  // The field clears the selection on pointer down and on focus. The first covers a tap while it
  // already has focus, the second covers arrival by keyboard. A tap on an unfocused field fires
  // both, so `unSelectAllGoods` has to tolerate repeated calls.
  return (
    <div style={{ margin: `0 ${margin}px` }}>
      <div
        data-testid="topup-goods-grid"
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${CELLS_PER_ROW}, minmax(0, 1fr))`,
          gap: GAP * scale,
        }}
      >
        {controller.goodsList.map((model, index) => (
          <Cell
            // biome-ignore lint/suspicious/noArrayIndexKey: cells are replaced as a whole list, in server order.
            key={index}
            model={model}
            scale={scale}
            onTap={(tapped) => {
              // Some browsers do not move focus to a clicked button, so without this the field
              // could keep its caret and the on-screen keyboard could stay up.
              blurActive();
              controller.selectedGood(tapped);
            }}
          />
        ))}
      </div>
      <label
        style={{
          display: 'flex',
          alignItems: 'center',
          marginTop: GAP * scale,
          height: 48,
          padding: '0 12px',
          borderRadius: 10,
          background: '#F7F7F7',
          fontSize: 16,
        }}
      >
        {amount >= 1 ? <span style={{ color: '#333333', marginRight: 4 }}>¥</span> : null}
        <input
          data-testid="topup-custom-amount"
          type="text"
          inputMode="numeric"
          placeholder={WalletTexts.customAmountHint}
          value={controller.customAmountText}
          onPointerDown={() => controller.unSelectAllGoods()}
          onFocus={() => controller.unSelectAllGoods()}
          onChange={(event) => controller.setCustomAmountText(event.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            fontSize: 16,
          }}
        />
        {amount >= 1 ? (
          <span
            data-testid="topup-custom-coins"
            style={{ color: '#999999', marginLeft: 8, whiteSpace: 'nowrap' }}
          >
            {`${amount * controller.customRatio}${WalletTexts.coinUnit}`}
          </span>
        ) : null}
      </label>
    </div>
  );
});
