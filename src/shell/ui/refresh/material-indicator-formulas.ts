/**
 * The pure geometry of `TrMaterialIndicator`: how long its box is, where the circle sits, how much of the
 * arc shows and how strongly it is coloured, from the list's indicator state.
 */

/** Side of the progress circle's box. */
export const PROGRESS_SIZE = 48;
/** Below this pull the arc stays empty (a quarter of the circle's box). */
export const PROGRESS_DEAD_ZONE = PROGRESS_SIZE / 4;
/** The arc is full (three quarters of a circle) at this multiple of the trigger offset. */
export const PROGRESS_FULL_PULL_FACTOR = 1.25;
/** Largest share of the circle the arc covers while pulled. */
export const PROGRESS_MAX_SWEEP = 0.75;

/** Phase of a pull: drag below the trigger, armed beyond it, ready once let go, then the load's phases. */
export type IndicatorMode = 'inactive' | 'drag' | 'armed' | 'ready' | 'processing' | 'processed' | 'done';

/** How the last load ended. */
export type IndicatorResult = 'none' | 'success' | 'fail' | 'noMore';

/** Direction in which the list's offset grows. */
export type AxisDirection = 'up' | 'down' | 'left' | 'right';

/** What the list tells its footer on every change. */
export interface IndicatorState {
  /** How far the footer is pulled out. */
  readonly offset: number;
  /** The trigger offset in force. */
  readonly actualTriggerOffset: number;
  readonly mode: IndicatorMode;
  readonly result: IndicatorResult;
  readonly axis: 'vertical' | 'horizontal';
  readonly axisDirection: AxisDirection;
  /** The list loads by itself when its end comes near (it has an infinite-scroll offset). */
  readonly infinite: boolean;
  /** The footer sits at its place at the end of the list (not drawn over it). */
  readonly atLocatorPosition: boolean;
}

/** Padding of the circle's area: one side along the axis, the others 0; `null` leaves a side free. */
export interface IndicatorPadding {
  readonly top: number | null;
  readonly bottom: number | null;
  readonly left: number | null;
  readonly right: number | null;
}

/** Where the circle sits inside its box. */
export type IndicatorAlignment = 'topCenter' | 'bottomCenter' | 'centerLeft' | 'centerRight';

/** A footer of a list that grows down or right draws reversed (its circle at the start side). */
export function isReversed(direction: AxisDirection): boolean {
  return !(direction === 'up' || direction === 'left');
}

/**
 * The footer's length along the axis: the pull offset, except that an infinite list keeps its footer as
 * long as the trigger offset while it loads or once it has no more data.
 */
export function indicatorExtent(state: IndicatorState): number {
  if (state.infinite && state.atLocatorPosition && (state.mode !== 'inactive' || state.result === 'noMore')) {
    return state.actualTriggerOffset;
  }
  return state.offset;
}

/** Padding max(offset − 48, 0) / 2 on the start side along the axis (top when reversed and vertical). */
export function indicatorPadding(state: IndicatorState, reverse: boolean): IndicatorPadding {
  const pad = Math.max(state.offset - PROGRESS_SIZE, 0) / 2;
  if (state.axis === 'vertical') {
    return reverse
      ? { top: pad, bottom: null, left: 0, right: 0 }
      : { top: null, bottom: pad, left: 0, right: 0 };
  }
  return reverse
    ? { top: 0, bottom: 0, left: pad, right: null }
    : { top: 0, bottom: 0, left: null, right: pad };
}

/** Where the circle's box holds it. */
export function indicatorAlignment(state: IndicatorState, reverse: boolean): IndicatorAlignment {
  if (state.axis === 'vertical') return reverse ? 'topCenter' : 'bottomCenter';
  return reverse ? 'centerLeft' : 'centerRight';
}

/**
 * The arc's share of the circle: 0 with no more data; while pulled, 0 below 12 and then
 * min((offset − 12) / (trigger × 1.25 − 12), 1) × 0.75; `null` (the circle spins) in every other phase.
 */
export function indicatorValue(state: IndicatorState): number | null {
  if (state.result === 'noMore') return 0;
  if (state.mode === 'drag' || state.mode === 'armed') {
    if (state.offset < PROGRESS_DEAD_ZONE) return 0;
    const full = state.actualTriggerOffset * PROGRESS_FULL_PULL_FACTOR - PROGRESS_DEAD_ZONE;
    return Math.min((state.offset - PROGRESS_DEAD_ZONE) / full, 1) * PROGRESS_MAX_SWEEP;
  }
  return null;
}

/** The colour's opacity: transparent with no more data, else min(offset / trigger, 1). */
export function indicatorOpacity(state: IndicatorState): number {
  if (state.result === 'noMore') return 0;
  if (state.actualTriggerOffset <= 0) return 1;
  return Math.min(Math.max(state.offset, 0) / state.actualTriggerOffset, 1);
}

/** The circle shrinks to nothing once the load has been processed. */
export function indicatorScale(mode: IndicatorMode): number {
  return mode === 'processed' || mode === 'done' ? 0 : 1;
}

/** What the footer shows: nothing, the no-more view, or the circle. */
export type IndicatorView = 'nothing' | 'noMore' | 'circle';

/** Inactive with no result shows nothing, inactive with no more data the no-more view, else the circle. */
export function indicatorView(state: IndicatorState): IndicatorView {
  if (state.mode === 'inactive') {
    if (state.result === 'none') return 'nothing';
    if (state.result === 'noMore') return 'noMore';
  }
  return 'circle';
}
