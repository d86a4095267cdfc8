/*
 * Runs `waitForPayment` on vitest's fake timers through an answer in time, a time-out with a later
 * rejection, and a plain rejection. The hook after each test restores the real timers and clears
 * the uncaught-error sink, so neither reaches the next test.
 */
import { setUncaughtErrorSink } from '@platform/error-sink';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PAYMENT_WAIT_MS, waitForPayment } from './payment-wait';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  setUncaughtErrorSink(null);
});

describe('waitForPayment', () => {
  it('gives the answer that comes in time', async () => {
    const result = waitForPayment(Promise.resolve(true), false);
    await expect(result).resolves.toBe(true);
  });

  it('gives the time-out value after 90 s and drops a late failure into the crash sink', async () => {
    let fail!: (error: Error) => void;
    const sink = vi.fn();
    setUncaughtErrorSink(sink);
    const result = waitForPayment(new Promise<boolean>((_r, reject) => (fail = reject)), false);
    await vi.advanceTimersByTimeAsync(PAYMENT_WAIT_MS - 1);
    let settled = false;
    void result.then(() => (settled = true));
    // One microtask turn lets the `then` above run if the result had settled early; without it
    // `settled` would be false either way.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBe(false);
    fail(new Error('late'));
    await Promise.resolve();
    expect(sink).toHaveBeenCalledWith(new Error('late'));
  });

  it('passes a failure of the call through', async () => {
    await expect(waitForPayment(Promise.reject(new Error('no')), null)).rejects.toThrow('no');
  });
});
