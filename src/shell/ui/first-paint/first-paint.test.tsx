/*
 * Checks that `runWhenIdle` spreads its steps out and can be stopped midway, with idle callbacks
 * and with the timer used in their absence.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runWhenIdle } from './idle-work';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('runWhenIdle', () => {
  it('runs one step per idle slice, and none after it was stopped', () => {
    const slices: (() => void)[] = [];
    // Queues the callbacks for the test to run by hand; the new length that `push` returns serves
    // as the handle.
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => slices.push(callback));
    vi.stubGlobal('cancelIdleCallback', vi.fn());
    const ran: number[] = [];
    const stop = runWhenIdle([1, 2, 3].map((n) => () => ran.push(n)));
    expect(ran).toEqual([]);
    slices.shift()?.();
    expect(ran).toEqual([1]);
    slices.shift()?.();
    stop();
    // The stubbed cancel leaves the third callback queued, so running it proves that the stopped
    // flag alone blocks step 3.
    slices.shift()?.();
    expect(ran).toEqual([1, 2]);
    expect(cancelIdleCallback).toHaveBeenCalledOnce();
  });

  it('spaces the steps out where the browser has no idle callbacks', () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
    const ran: number[] = [];
    const stop = runWhenIdle([1, 2, 3].map((n) => () => ran.push(n)));
    vi.advanceTimersByTime(50);
    expect(ran).toEqual([1]);
    vi.advanceTimersByTime(50);
    expect(ran).toEqual([1, 2]);
    stop();
    vi.advanceTimersByTime(500);
    expect(ran).toEqual([1, 2]);
  });
});
