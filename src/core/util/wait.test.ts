/*
 * Drives `wait` on fake timers to check both ways it can end, by elapsed time or by an abort
 * signal, without real delays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { wait } from './wait';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('wait', () => {
  it('resolves after its time, not before', async () => {
    let done = false;
    void wait(500).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(499);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it.each([
    ['fires while it waits', false],
    ['has already fired', true],
  ])('resolves at once when its signal %s, and leaves no timer', async (_case, before) => {
    const stop = new AbortController();
    // With a signal that has already fired, `wait` returns before setting a timer; the later
    // `abort()` then changes nothing.
    if (before) stop.abort();
    let done = false;
    void wait(500, stop.signal).then(() => (done = true));
    stop.abort();
    // Advancing by zero runs the promise callbacks without letting any of the 500 ms pass.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});
