import type { ReactNode } from 'react';
import { type IndicatorState, isReversed } from './material-indicator-formulas';
import { TrMaterialIndicator } from './TrMaterialIndicator';

/** The footer's colour, 0xFFF7C402, as red, green, blue. */
export const TR_REFRESH_FOOST_COLOR: readonly [number, number, number] = [0xf7, 0xc4, 0x02];
/** How long a finished load's circle takes to shrink away. */
export const DEFAULT_PROCESSED_DURATION_MS = 200;
/** How close to its end (in pixels) a list loads by itself. */
export const DEFAULT_INFINITE_OFFSET = 70;
/** Pull friction: how far the footer moves per pixel the finger moves. */
export const DEFAULT_FRICTION = 0.5;

/** Settings of a `TrRefreshFoost`. */
export interface TrRefreshFoostOptions {
  /** How far the footer must be pulled to start a load, and its length while loading. */
  triggerOffset: number;
  /** Shown at the end of the list once it has no more data. */
  noMoreView: ReactNode;
  /** Duration of the processed phase, in which the circle shrinks; 200 ms unless given. */
  processedDuration?: number;
  /** The list loads by itself within this distance of its end; `null` loads only on a pull. */
  infiniteOffset?: number | null;
  /** Pull friction, 0.5 unless given. */
  friction?: number;
}

/**
 * The load footer of the second list kind (`TrRefreshList`): its settings, and `build`, which draws a
 * `TrMaterialIndicator` in 0xFFF7C402 from the list's indicator state.
 */
export class TrRefreshFoost {
  readonly triggerOffset: number;
  readonly processedDuration: number;
  readonly infiniteOffset: number | null;
  readonly friction: number;
  readonly noMoreView: ReactNode;

  constructor(options: TrRefreshFoostOptions) {
    this.triggerOffset = options.triggerOffset;
    this.noMoreView = options.noMoreView;
    this.processedDuration = options.processedDuration ?? DEFAULT_PROCESSED_DURATION_MS;
    this.infiniteOffset =
      options.infiniteOffset === undefined ? DEFAULT_INFINITE_OFFSET : options.infiniteOffset;
    this.friction = options.friction ?? DEFAULT_FRICTION;
  }

  /** The footer for one indicator state. */
  build(state: IndicatorState): ReactNode {
    return (
      <TrMaterialIndicator
        state={state}
        disappearDuration={this.processedDuration}
        reverse={isReversed(state.axisDirection)}
        color={TR_REFRESH_FOOST_COLOR}
        noMoreView={this.noMoreView}
      />
    );
  }
}
