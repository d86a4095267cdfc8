import type { BusSubscription, EventClass } from '@core/bus/tr-bus';
import { TRBus } from '@core/bus/tr-bus';
import { debugPrint } from '@platform/debug-print';
import type { LocatorLifecycle } from '@platform/locator';
import type { ChangeListener } from './change-notifier';
import { ChangeNotifier } from './change-notifier';

/**
 * Base of every page controller. A controller is subscribed to the event bus as soon as it exists: the
 * constructor calls `registerEventBus`, before a subclass's own field initialisers and constructor body run.
 * So an override may only call `subscriptEvent`, with handlers that read `this` when they run (events are
 * delivered on a later microtask, when the object is complete). Closing the controller cancels its token
 * (so its requests stop), ends every subscription and clears the timers it owns (`ownTimeout`,
 * `ownInterval`), so nothing process-wide keeps a closed controller.
 *
 * Subclasses make their state observable with `makeObservable(this, {...})` in their constructor.
 */
export abstract class BaseController implements LocatorLifecycle {
  /** Cancelled when the controller closes; requests that take a signal can stop with it. */
  private readonly cancelToken: AbortController;
  private readonly notifier: ChangeNotifier;
  private readonly locatorListeners: ChangeListener[];
  private readonly subscriptions: BusSubscription[];
  private readonly timers: Map<ReturnType<typeof setTimeout>, 'once' | 'repeat'>;
  private registered: boolean;

  constructor() {
    this.registered = false;
    this.subscriptions = [];
    this.timers = new Map();
    this.locatorListeners = [];
    this.cancelToken = new AbortController();
    this.notifier = new ChangeNotifier();
    this.registerEventBus();
    this.registered = true;
  }

  /** The controller's cancel token, aborted on close. */
  get cancelSignal(): AbortSignal {
    return this.cancelToken.signal;
  }

  /**
   * The controller's cancel token joined with `other` (a page's, say): it fires when either does, so a
   * request that only its page needs stops with the page while the controller lives on.
   */
  cancelSignalWith(other: AbortSignal | undefined): AbortSignal {
    return other ? AbortSignal.any([this.cancelSignal, other]) : this.cancelSignal;
  }

  /** True once the controller was closed. */
  get isClosed(): boolean {
    return this.cancelToken.signal.aborted;
  }

  /** Called by the locator once after registration. Overrides call it first. */
  onInit(): void {
    if (!this.registered) {
      this.registerEventBus();
      this.registered = true;
    }
    debugPrint('BaseController--onInit');
  }

  /** Subscribes to the controller's events, through `subscriptEvent` only. Empty here. */
  registerEventBus(): void {}

  /** Subscribes `handler` to the events of `eventClass` for the life of this controller. */
  protected subscriptEvent<E>(eventClass: EventClass<E>, handler: (event: E) => void): void {
    this.subscriptions.push(TRBus.getInstance().on(eventClass, handler));
  }

  /** Cancels every subscription, in the order they were made, and forgets them. */
  unRegisterEventBus(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions.length = 0;
  }

  /**
   * Runs `callback` once after `ms`, unless the controller closes first; a closed controller starts
   * nothing. Returns the function that cancels the timer.
   */
  ownTimeout(callback: () => void, ms: number): () => void {
    if (this.isClosed) return () => {};
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      callback();
    }, ms);
    this.timers.set(timer, 'once');
    return () => this.clearOwnTimer(timer);
  }

  /**
   * Runs `callback` every `ms` until the returned function is called or the controller closes; a closed
   * controller starts nothing.
   */
  ownInterval(callback: () => void, ms: number): () => void {
    if (this.isClosed) return () => {};
    const timer = setInterval(callback, ms);
    this.timers.set(timer, 'repeat');
    return () => this.clearOwnTimer(timer);
  }

  private clearOwnTimer(timer: ReturnType<typeof setTimeout>): void {
    const kind = this.timers.get(timer);
    if (kind === undefined) return;
    this.timers.delete(timer);
    if (kind === 'once') clearTimeout(timer);
    else clearInterval(timer);
  }

  /** Called by the locator when the controller is deleted. Overrides call it. */
  onClose(): void {
    if (!this.cancelToken.signal.aborted) this.cancelToken.abort();
    for (const timer of [...this.timers.keys()]) this.clearOwnTimer(timer);
    this.notifier.dispose();
    this.unRegisterEventBus();
    debugPrint('BaseController--onClose');
  }

  /**
   * Adds a change listener to the notifier and to the controller's own list; the returned function takes it
   * off the latter.
   */
  addListener(listener: ChangeListener): () => void {
    this.notifier.addListener(listener);
    this.locatorListeners.push(listener);
    return () => {
      const index = this.locatorListeners.indexOf(listener);
      if (index >= 0) this.locatorListeners.splice(index, 1);
    };
  }

  removeListener(listener: ChangeListener): void {
    this.notifier.removeListener(listener);
    const index = this.locatorListeners.indexOf(listener);
    if (index >= 0) this.locatorListeners.splice(index, 1);
  }

  /** Tells the notifier's listeners about a change. */
  protected notifyListeners(): void {
    this.notifier.notifyListeners();
  }

  /** Tells the controller's own listeners about a change. */
  protected update(): void {
    for (const listener of [...this.locatorListeners]) listener();
  }
}
