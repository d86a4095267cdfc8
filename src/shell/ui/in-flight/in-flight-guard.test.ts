/*
 * Checks the one-at-a-time rule of the guard and the marks that `busyProps` gives a busy element.
 * A `deferred` gate stands in for a slow action: it holds the key until the test settles it, so
 * the busy state can be read in between. The last guard test also swaps in its own error sink to
 * catch what `tap` hands on.
 */
import { setUncaughtErrorSink } from '@platform/error-sink';
import { deferred } from '@platform/testing/deferred';
import { autorun } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { busyProps } from './busy-props';
import { InFlightGuard } from './in-flight-guard';

// The sink outlives a test, so it is reset here; otherwise a later failure would still reach the
// spy.
afterEach(() => setUncaughtErrorSink(null));

describe('InFlightGuard', () => {
  it('refuses a second start in the same burst, before the action is called again', async () => {
    const guard = new InFlightGuard();
    const gate = deferred<string>();
    const work = vi.fn(() => gate.promise);

    const first = guard.run(work);
    // `run` is async, but its body runs synchronously up to the first `await`, so the key is
    // already taken when this second call checks it.
    const second = guard.run(work);

    expect(work).toHaveBeenCalledTimes(1);
    expect(guard.isBusy()).toBe(true);
    await expect(second).resolves.toBeUndefined();
    gate.resolve('done');
    await expect(first).resolves.toBe('done');
    expect(guard.isBusy()).toBe(false);
  });

  it.each([
    [
      'throws at once',
      () => {
        // The throw happens inside the `try` of `run`, so the caller sees a rejected promise
        // rather than a synchronous exception.
        throw new Error('boom');
      },
    ],
    ['rejects later', () => Promise.reject(new Error('boom'))],
  ])('releases the key when the action %s, and passes the error on', async (_, work) => {
    const guard = new InFlightGuard();
    await expect(guard.run(work)).rejects.toThrow('boom');
    expect(guard.isBusy()).toBe(false);
    await expect(guard.run(() => 'again')).resolves.toBe('again');
  });

  it('guards keys apart: one row busy leaves the others free', async () => {
    const guard = new InFlightGuard();
    const gate = deferred<void>();
    const rowA = guard.run(() => gate.promise, 'a');
    await expect(guard.run(() => 'b', 'b')).resolves.toBe('b');
    expect([guard.isBusy('a'), guard.isBusy('b'), guard.anyBusy]).toEqual([true, false, true]);
    gate.resolve();
    await rowA;
    expect(guard.anyBusy).toBe(false);
  });

  it('tells observers when it becomes busy and free again', async () => {
    const guard = new InFlightGuard();
    const seen: boolean[] = [];
    // `autorun` runs once immediately, which gives the first `false`; taking and releasing the key
    // add `true` and `false`.
    const stop = autorun(() => seen.push(guard.isBusy()));
    const gate = deferred<void>();
    const running = guard.run(() => gate.promise);
    gate.resolve();
    await running;
    stop();
    expect(seen).toEqual([false, true, false]);
  });

  it('tap hands a failure to the error sink and tells whether it started', async () => {
    const sink = vi.fn();
    setUncaughtErrorSink(sink);
    const guard = new InFlightGuard();
    const gate = deferred<void>();

    expect(guard.tap(() => gate.promise)).toBe(true);
    expect(guard.tap(() => gate.promise)).toBe(false);
    gate.reject(new Error('server gone'));
    // The rejection travels through the `finally` of `run` before it reaches the sink, so the test
    // has to wait for it.
    await vi.waitFor(() => expect(sink).toHaveBeenCalledWith(new Error('server gone')));
    expect(guard.isBusy()).toBe(false);
  });
});

describe('busyProps', () => {
  it('marks a busy element and keeps its own class', () => {
    expect(busyProps(false, 'buy')).toEqual({
      'aria-busy': undefined,
      'aria-disabled': undefined,
      className: 'buy',
    });
    // The busy class name comes from a CSS module, so the test counts two classes instead of
    // naming the second.
    const busy = busyProps(true, 'buy');
    expect(busy['aria-busy']).toBe(true);
    expect(busy.className?.split(' ')).toHaveLength(2);
  });
});
