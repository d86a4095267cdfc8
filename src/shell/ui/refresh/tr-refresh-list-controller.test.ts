/*
 * Walks the footer's state machine through pull, release, load, processed phase and close, with no
 * list or DOM involved. Loads are started directly or by releasing an armed pull, and ended with
 * `finishLoad`. The cases then check which later loads the recorded result still permits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TrRefreshListController } from './tr-refresh-list-controller';

const TRIGGER = 80;
const PROCESSED = 200;

describe('TrRefreshListController', () => {
  // The processed phase ends in a `setTimeout`, so fake timers let the cases step to its exact
  // millisecond.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('arms at the trigger offset and loads on release; a short pull snaps back', () => {
    const controller = new TrRefreshListController();
    controller.pull(30, TRIGGER);
    expect(controller.mode).toBe('drag');
    expect(controller.release(TRIGGER, PROCESSED)).toBe(false);
    expect([controller.mode, controller.offset]).toEqual(['inactive', 0]);

    controller.pull(90, TRIGGER);
    expect(controller.mode).toBe('armed');
    expect(controller.release(TRIGGER, PROCESSED)).toBe(true);
    // The offset drops from the pulled 90 to the trigger's 80, the footer's resting length while
    // it loads.
    expect([controller.mode, controller.offset]).toEqual(['processing', TRIGGER]);
  });

  it('shows the processed phase for its duration, then closes the footer', () => {
    const controller = new TrRefreshListController();
    controller.startLoad(TRIGGER, PROCESSED);
    controller.finishLoad('success');
    expect(controller.mode).toBe('processed');
    // At 199 of 200 ms the phase must still hold; one more millisecond closes it. The `success`
    // result survives the close and does not block the next load.
    vi.advanceTimersByTime(PROCESSED - 1);
    expect(controller.mode).toBe('processed');
    vi.advanceTimersByTime(1);
    expect([controller.mode, controller.result, controller.offset]).toEqual(['inactive', 'success', 0]);
    expect(controller.canLoad).toBe(true);
  });

  it('stops loading once there is no more data, until the footer is reset', () => {
    const controller = new TrRefreshListController();
    controller.startLoad(TRIGGER, PROCESSED);
    controller.finishLoad('noMore');
    vi.advanceTimersByTime(PROCESSED);
    expect(controller.canLoad).toBe(false);
    expect(controller.startLoad(TRIGGER, PROCESSED)).toBe(false);
    // 120 is well past the trigger, yet the pull is ignored: `noMore` is checked before the phase
    // changes.
    controller.pull(120, TRIGGER);
    expect(controller.mode).toBe('inactive');
    controller.resetFooter();
    expect(controller.canLoad).toBe(true);
  });

  it('waits for the user after a failure instead of loading again by itself', () => {
    const controller = new TrRefreshListController();
    controller.startLoad(TRIGGER, PROCESSED);
    controller.finishLoad('fail');
    vi.advanceTimersByTime(PROCESSED);
    // The timer has already made the footer inactive, so just the wait for the user refuses this
    // start.
    expect(controller.startLoad(TRIGGER, PROCESSED)).toBe(false);
    controller.userMoved();
    expect(controller.startLoad(TRIGGER, PROCESSED)).toBe(true);
    expect(controller.result).toBe('none');
  });

  it('records a result given without a running load, so no-more shows at once', () => {
    const controller = new TrRefreshListController();
    // No timer has to run: with no load in progress the result is stored and the phase stays
    // inactive.
    controller.finishLoad('noMore');
    expect([controller.mode, controller.result]).toEqual(['inactive', 'noMore']);
  });
});
