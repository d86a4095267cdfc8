/*
 * Pins down the delivery rules of the bus: timing, class matching, cancellation, failing handlers
 * and nested events. Each test subscribes, fires, and then awaits so that the queued microtasks
 * can run before the assertions. The bus and the error sink are shared module state, so both are
 * reset after every test.
 */
import { setUncaughtErrorSink } from '@platform/error-sink';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AgressTopup, KeepVoiceMatch, PayResult } from './events';
import { TRBus } from './tr-bus';

class BaseEvent {
  constructor(readonly n: number) {}
}
class SubEvent extends BaseEvent {}

afterEach(() => {
  TRBus.resetForTests();
  setUncaughtErrorSink(null);
});

describe('TRBus', () => {
  it('delivers after the firing code has returned, events in firing order', async () => {
    const bus = TRBus.getInstance();
    const seen: string[] = [];
    bus.on(BaseEvent, (e) => seen.push(`a${e.n}`));
    bus.on(BaseEvent, (e) => seen.push(`b${e.n}`));
    bus.fire(new BaseEvent(1));
    bus.fire(new BaseEvent(2));
    seen.push('fired');
    // Both deliveries were queued before this await, so they run before the test continues.
    await Promise.resolve();
    expect(seen).toEqual(['fired', 'a1', 'b1', 'a2', 'b2']);
  });

  it('matches the class and its subclasses only', async () => {
    const bus = TRBus.getInstance();
    const base = vi.fn();
    const sub = vi.fn();
    bus.on(BaseEvent, base);
    bus.on(SubEvent, sub);
    bus.fire(new SubEvent(1));
    bus.fire(new BaseEvent(2));
    bus.fire(new PayResult());
    await Promise.resolve();
    // The subclass event counts as a BaseEvent through `instanceof`, giving 1 and 2 here; the
    // PayResult matches neither class.
    expect(base.mock.calls.map(([e]) => e.n)).toEqual([1, 2]);
    expect(sub.mock.calls.map(([e]) => e.n)).toEqual([1]);
  });

  it('reaches only subscriptions that existed when the event was fired', async () => {
    const bus = TRBus.getInstance();
    // Targets are picked inside `fire`, so this event finds none and is dropped before the handler
    // below subscribes.
    bus.fire(new KeepVoiceMatch());
    const late = vi.fn();
    bus.on(KeepVoiceMatch, late);
    await Promise.resolve();
    expect(late).not.toHaveBeenCalled();
  });

  it('does not deliver to a subscription cancelled between fire and delivery', async () => {
    const bus = TRBus.getInstance();
    const handler = vi.fn();
    const subscription = bus.on(AgressTopup, handler);
    bus.fire(new AgressTopup(1));
    // The subscription is already among the targets of the fired event; the cancelled flag, read
    // at delivery, is what stops the call.
    subscription.cancel();
    await Promise.resolve();
    expect(handler).not.toHaveBeenCalled();
    expect(subscription.isCancelled).toBe(true);
  });

  it('keeps delivering when a handler fails, and reports the failure', async () => {
    const bus = TRBus.getInstance();
    const reported: unknown[] = [];
    setUncaughtErrorSink((error) => reported.push(error));
    const after = vi.fn();
    bus.on(PayResult, () => {
      throw new Error('boom');
    });
    bus.on(PayResult, after);
    bus.fire(new PayResult());
    await Promise.resolve();
    expect(after).toHaveBeenCalledOnce();
    expect(reported).toEqual([new Error('boom')]);
  });

  it('runs an event fired by a handler after the current delivery', async () => {
    const bus = TRBus.getInstance();
    const seen: number[] = [];
    bus.on(BaseEvent, (e) => {
      seen.push(e.n);
      // The nested fire only queues a microtask, so the second handler still gets event 1 and adds
      // 10 before 3 and 30 appear.
      if (e.n === 1) bus.fire(new BaseEvent(3));
    });
    bus.on(BaseEvent, (e) => seen.push(e.n * 10));
    bus.fire(new BaseEvent(1));
    // One resolved promise would not be enough: its continuation is queued before the nested
    // event's delivery. A timer runs after both.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual([1, 10, 3, 30]);
  });
});
