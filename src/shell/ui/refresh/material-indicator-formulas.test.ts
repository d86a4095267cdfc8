/*
 * Pins the footer's pure geometry to worked numbers without rendering anything. Cases start from
 * one baseline, a vertical list in the drag phase with trigger offset 80, and override just the
 * fields under test. The functions take that state, or a single field of it, and give back a plain
 * value, so no order of calls matters here.
 */
import { describe, expect, it } from 'vitest';
import {
  type IndicatorState,
  indicatorAlignment,
  indicatorExtent,
  indicatorOpacity,
  indicatorPadding,
  indicatorScale,
  indicatorValue,
  indicatorView,
  isReversed,
} from './material-indicator-formulas';

function makeState(overrides: Partial<IndicatorState> = {}): IndicatorState {
  return {
    offset: 0,
    actualTriggerOffset: 80,
    mode: 'drag',
    result: 'none',
    axis: 'vertical',
    axisDirection: 'down',
    infinite: false,
    atLocatorPosition: true,
    ...overrides,
  };
}

describe('the material indicator formulas', () => {
  // With trigger 80 the arc grows from 12 to 80 × 1.25 = 100, a span of 88; offset 56 is 44 / 88
  // of it, which gives 0.375. The `noMore` case uses a full pull to show that the result wins over
  // the drag phase.
  it.each([
    ['an empty arc below the dead zone', { offset: 10 }, 0],
    ['an empty arc at the dead zone', { offset: 12 }, 0],
    ['three quarters at 1.25 × trigger', { offset: 100 }, 0.75],
    ['half-way between dead zone and full pull', { offset: 56 }, (44 / 88) * 0.75],
    ['no more than three quarters beyond it', { offset: 400, mode: 'armed' as const }, 0.75],
    ['0 once there is no more data', { offset: 100, result: 'noMore' as const }, 0],
    ['a spinning circle while loading', { offset: 80, mode: 'processing' as const }, null],
    ['a spinning circle once let go', { offset: 80, mode: 'ready' as const }, null],
  ])('gives %s', (_name, overrides, expected) => {
    const value = indicatorValue(makeState(overrides));
    // `null` (spinning) must stay distinct from 0 (empty arc), so it gets its own assertion.
    if (expected === null) expect(value).toBeNull();
    else expect(value).toBeCloseTo(expected, 6);
  });

  it.each([
    [{ offset: 40 }, 0.5],
    [{ offset: 80 }, 1],
    [{ offset: 200 }, 1],
    [{ offset: 80, result: 'noMore' as const }, 0],
  ])('colours the arc with opacity min(offset / trigger, 1): %o', (overrides, expected) => {
    expect(indicatorOpacity(makeState(overrides))).toBe(expected);
  });

  // The loading case overrides a real offset of 5 with the trigger's 80. The no-more case is
  // inactive, so there the result alone keeps the footer open.
  it.each([
    ['the pull offset in a list that only loads on a pull', { offset: 30 }, 30],
    [
      'the trigger offset in an infinite list while loading',
      { infinite: true, offset: 5, mode: 'processing' as const },
      80,
    ],
    [
      'the trigger offset in an infinite list with no more data',
      { infinite: true, mode: 'inactive' as const, result: 'noMore' as const },
      80,
    ],
    ['the offset in an infinite list at rest', { infinite: true, mode: 'inactive' as const, offset: 0 }, 0],
  ])('makes the footer as long as %s', (_name, overrides, expected) => {
    expect(indicatorExtent(makeState(overrides))).toBe(expected);
  });

  it('pads the circle by half the pull beyond 48, on the side facing the rows', () => {
    // (108 − 48) / 2 = 30, while at offset 20 the difference is negative and clamps to 0. `null`
    // marks the free side and is not the same as a padding of 0.
    const state = makeState({ offset: 108 });
    expect(indicatorPadding(state, true)).toEqual({ top: 30, bottom: null, left: 0, right: 0 });
    expect(indicatorPadding(state, false)).toEqual({ top: null, bottom: 30, left: 0, right: 0 });
    expect(indicatorPadding(makeState({ offset: 20 }), true).top).toBe(0);
    expect(indicatorPadding(makeState({ offset: 108, axis: 'horizontal' }), true)).toEqual({
      top: 0,
      bottom: 0,
      left: 30,
      right: null,
    });
  });

  it('aligns and reverses by axis and direction', () => {
    expect(isReversed('down')).toBe(true);
    expect(isReversed('up')).toBe(false);
    expect(isReversed('left')).toBe(false);
    // Alignment depends on the axis and the reverse flag passed in; the state's own direction is
    // not consulted.
    expect(indicatorAlignment(makeState(), true)).toBe('topCenter');
    expect(indicatorAlignment(makeState(), false)).toBe('bottomCenter');
    expect(indicatorAlignment(makeState({ axis: 'horizontal' }), true)).toBe('centerLeft');
    expect(indicatorAlignment(makeState({ axis: 'horizontal' }), false)).toBe('centerRight');
  });

  it('shrinks the circle once processed and shows the right view per phase', () => {
    expect([indicatorScale('processing'), indicatorScale('processed'), indicatorScale('done')]).toEqual([
      1, 0, 0,
    ]);
    // The baseline result is `none`, so inactive alone shows nothing. A failed result falls
    // through to the circle.
    expect(indicatorView(makeState({ mode: 'inactive' }))).toBe('nothing');
    expect(indicatorView(makeState({ mode: 'inactive', result: 'noMore' }))).toBe('noMore');
    expect(indicatorView(makeState({ mode: 'inactive', result: 'fail' }))).toBe('circle');
    expect(indicatorView(makeState({ mode: 'drag' }))).toBe('circle');
  });
});
