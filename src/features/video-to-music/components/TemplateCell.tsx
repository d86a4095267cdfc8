/*
 * Renders one template row as a square toggle button and passes that same row back when tapped.
 * The cell holds no selection of its own: `row.selected` drives the border, the inner radius, the
 * name's paint and the tick together. Being an `observer`, it renders again when observable state
 * it read from the row changes.
 */
import { VtmAssets } from '@features/video-to-music/assets';
import {
  CELL_CORNER_RADIUS,
  SELECTED_BORDER_WIDTH,
  SELECTION_GRADIENT,
} from '@features/video-to-music/const';
import type { VtmTemplateRespModel } from '@features/video-to-music/controllers/vtm-template-resp-model';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { DisplayText } from './DisplayText';

/**
 * Stretches an element over its positioned parent; the cover, the shade and their wrapper share it
 * and stack in document order.
 */
const layer: CSSProperties = { position: 'absolute', inset: 0 };
const nameStyle: CSSProperties = { fontSize: 14, fontWeight: 600, lineHeight: '18px' };
const chipStyle: CSSProperties = {
  position: 'absolute',
  top: 6,
  left: 6,
  padding: '1px 6px',
  borderRadius: 8,
  background: 'rgba(0, 0, 0, 0.5)',
  color: '#FFFFFF',
  fontSize: 10,
  lineHeight: '16px',
};
/**
 * Also sets the room kept free beside the name: 20 + 12 = 32 px from the right edge, while the
 * tick takes 8 + 20 = 28, leaving a 4 px gap.
 */
const TICK_SIZE = 20;

/**
 * One square cell of the grid: the cover, a shade towards the bottom, the first label as a chip, the
 * name, and for the chosen template a gradient border and the tick.
 */
export const TemplateCell = observer(function TemplateCell({
  row,
  onTap,
}: {
  readonly row: VtmTemplateRespModel;
  readonly onTap: (row: VtmTemplateRespModel) => void;
}) {
  const { cover, displayName, labels } = row.templateModel;
  // Undefined for absent labels and for an empty list alike, and the chip is left out in both
  // cases.
  const label = labels?.[0];
  // The gradient border is made of two backgrounds: black clipped to the padding box covers the
  // gradient everywhere except under the transparent border. This follows the rounded corners,
  // which `border-image` would not. The inner layer's radius shrinks by the border's width, 10 - 2
  // = 8, to stay parallel to the outer edge.
  const frame: CSSProperties = row.selected
    ? {
        border: `${SELECTED_BORDER_WIDTH}px solid transparent`,
        background: `linear-gradient(#000, #000) padding-box, ${SELECTION_GRADIENT} border-box`,
      }
    : { border: 'none', background: '#000' };
  return (
    <button
      type="button"
      aria-pressed={row.selected}
      data-testid="vtm-template-cell"
      onClick={() => onTap(row)}
      style={{
        position: 'relative',
        display: 'block',
        width: '100%',
        padding: 0,
        textAlign: 'left',
        aspectRatio: '1 / 1',
        borderRadius: CELL_CORNER_RADIUS,
        overflow: 'hidden',
        boxSizing: 'border-box',
        cursor: 'pointer',
        ...frame,
      }}
    >
      <div
        style={{
          ...layer,
          overflow: 'hidden',
          borderRadius: CELL_CORNER_RADIUS - (row.selected ? SELECTED_BORDER_WIDTH : 0),
        }}
      >
        {cover ? (
          <img src={cover} alt="" style={{ ...layer, width: '100%', height: '100%', objectFit: 'cover' }} />
        ) : null}
        <div
          style={{ ...layer, background: 'linear-gradient(to bottom, transparent 45%, rgba(0, 0, 0, 0.75))' }}
        />
        {label !== undefined ? (
          <span data-testid="vtm-template-label" style={chipStyle}>
            {label}
          </span>
        ) : null}
        <div style={{ position: 'absolute', left: 8, bottom: 8, right: TICK_SIZE + 12 }}>
          <DisplayText
            displayName={displayName ?? ''}
            selected={row.selected}
            textStyle={nameStyle}
            gradient={SELECTION_GRADIENT}
          />
        </div>
        {row.selected ? (
          <img
            src={VtmAssets.selectTick}
            alt=""
            data-testid="vtm-template-tick"
            width={TICK_SIZE}
            height={TICK_SIZE}
            style={{ position: 'absolute', right: 8, bottom: 8 }}
          />
        ) : null}
      </div>
    </button>
  );
});
