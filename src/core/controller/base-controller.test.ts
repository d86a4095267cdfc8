/*
 * Checks the life cycle of a controller through a small subclass that counts payments: subscribing
 * at construction, closing, listeners and owned timers. Events go through the real bus, so the
 * tests wait for delivery before they read the counter. The locator, the bus and the print sink
 * are shared between tests and are reset after each one.
 */
import { PayResult } from '@core/bus/events';
import { TRBus } from '@core/bus/tr-bus';
import { setDebugPrintSink } from '@platform/debug-print';
import { Locator } from '@platform/locator';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseController } from './base-controller';

class PayWatcher extends BaseController {
  payments = 0;

  override registerEventBus(): void {
    // This runs from the base constructor, before `payments = 0` is executed. That is harmless
    // because the bus delivers on a later microtask, when the field is set.
    this.subscriptEvent(PayResult, () => {
      this.payments += 1;
    });
  }
}

afterEach(() => {
  Locator.reset();
  TRBus.resetForTests();
  setDebugPrintSink(() => {});
});

/**
 * A zero timer fires only after the queued microtasks, so pending bus deliveries are finished by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('BaseController', () => {
  it('is subscribed from construction, and subclass fields are ready when events arrive', async () => {
    const watcher = new PayWatcher();
    TRBus.getInstance().fire(new PayResult());
    await settle();
    expect(watcher.payments).toBe(1);
  });

  it('does not subscribe again on onInit, and prints its life cycle', async () => {
    const lines: string[] = [];
    setDebugPrintSink((line) => lines.push(line));
    const watcher = Locator.put(new PayWatcher());
    TRBus.getInstance().fire(new PayResult());
    await settle();
    // A second subscription made by `onInit` would raise this to 2.
    expect(watcher.payments).toBe(1);
    Locator.delete(PayWatcher);
    expect(lines).toEqual(['BaseController--onInit', 'BaseController--onClose']);
  });

  it('ends its subscriptions and cancels its token on close', async () => {
    const watcher = new PayWatcher();
    TRBus.getInstance().fire(new PayResult());
    // The first event is still waiting for its microtask here, so closing must stop that delivery
    // as well as the later event; hence the count of 0.
    watcher.onClose();
    TRBus.getInstance().fire(new PayResult());
    await settle();
    expect(watcher.payments).toBe(0);
    expect(watcher.cancelSignal.aborted).toBe(true);
    expect(watcher.isClosed).toBe(true);
  });

  it('lets two live instances of one class both receive an event', async () => {
    const leftover = new PayWatcher();
    const fresh = new PayWatcher();
    TRBus.getInstance().fire(new PayResult());
    await settle();
    expect([leftover.payments, fresh.payments]).toEqual([1, 1]);
  });

  it('adds listeners to both lists and removes them from both', () => {
    class Counter extends BaseController {
      bump() {
        this.notifyListeners();
        this.update();
      }
    }
    const counter = new Counter();
    const listener = vi.fn();
    const removeFromOwnList = counter.addListener(listener);
    counter.bump();
    // One bump calls the listener twice, once through `notifyListeners` and once through `update`.
    expect(listener).toHaveBeenCalledTimes(2);
    // The returned function removes only one of the two registrations, so the next bump adds one
    // call (2 to 3); `removeListener` then clears the other and the count stays at 3.
    removeFromOwnList();
    counter.bump();
    expect(listener).toHaveBeenCalledTimes(3);
    counter.removeListener(listener);
    counter.bump();
    expect(listener).toHaveBeenCalledTimes(3);
  });

  describe('owned timers', () => {
    // Restores real timers even when a test fails, since `settle` would never resolve on fake
    // ones.
    afterEach(() => vi.useRealTimers());

    it.each([
      ['a one-shot timer', (c: BaseController, fn: () => void) => c.ownTimeout(fn, 1000)],
      ['a repeating timer', (c: BaseController, fn: () => void) => c.ownInterval(fn, 1000)],
    ])('stops %s when the controller closes', (_name, start) => {
      vi.useFakeTimers();
      const watcher = new PayWatcher();
      const tick = vi.fn();
      start(watcher, tick);
      watcher.onClose();
      vi.advanceTimersByTime(5000);
      expect(tick).not.toHaveBeenCalled();
      // A count of zero shows that the timer itself was cleared, not merely that its callback was
      // silenced.
      expect(vi.getTimerCount()).toBe(0);
    });

    it('runs a repeating timer until it is cancelled, and a one-shot timer once', () => {
      vi.useFakeTimers();
      const watcher = new PayWatcher();
      const repeat = vi.fn();
      const once = vi.fn();
      const cancel = watcher.ownInterval(repeat, 1000);
      watcher.ownTimeout(once, 1500);
      // The repeating timer ticks at 1000, 2000 and 3000 ms, the one-shot at 1500; after the
      // cancel, another 3000 ms adds nothing.
      vi.advanceTimersByTime(3000);
      cancel();
      vi.advanceTimersByTime(3000);
      expect([repeat.mock.calls.length, once.mock.calls.length]).toEqual([3, 1]);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('starts no timer once closed', () => {
      vi.useFakeTimers();
      const watcher = new PayWatcher();
      watcher.onClose();
      const tick = vi.fn();
      watcher.ownTimeout(tick, 10);
      watcher.ownInterval(tick, 10);
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});
