import { fireAndForget } from '@platform/error-sink';
import { action, makeObservable, observable } from 'mobx';

/** The key of a guard's one action, for owners that guard a single action. */
const SOLE_ACTION = '';

/**
 * Guards actions that must run once at a time: a tap that sends a server mutation, opens a dialog that
 * leads to one, or starts a payment. While an action of a key runs, a second start of the same key is
 * refused at once, before anything is sent or shown; the key is released when the action settles, also
 * when it throws. Keys let one owner guard several actions apart (a list guards each row's operation by
 * the row's id). The running keys are observable, so a button can show that it is busy.
 */
export class InFlightGuard {
  private readonly running = observable.set<string>();

  constructor() {
    makeObservable<InFlightGuard, 'enter' | 'leave'>(this, { enter: action, leave: action });
  }

  /** Whether the action of `key` runs now. */
  isBusy(key: string = SOLE_ACTION): boolean {
    return this.running.has(key);
  }

  /** Whether any action of this guard runs now. */
  get anyBusy(): boolean {
    return this.running.size > 0;
  }

  /**
   * Runs `work` unless the action of `key` already runs. Resolves with its result, or with `undefined`
   * when refused; rejects with its error after releasing the key.
   */
  async run<T>(work: () => T | Promise<T>, key: string = SOLE_ACTION): Promise<T | undefined> {
    if (!this.enter(key)) return undefined;
    try {
      return await work();
    } finally {
      this.leave(key);
    }
  }

  /**
   * For a tap handler that nobody awaits: starts `work` through `run` and hands a failure to the error
   * sink. Gives whether it started.
   */
  tap(work: () => unknown, key: string = SOLE_ACTION): boolean {
    if (this.isBusy(key)) return false;
    fireAndForget(this.run(work, key));
    return true;
  }

  private enter(key: string): boolean {
    if (this.running.has(key)) return false;
    this.running.add(key);
    return true;
  }

  private leave(key: string): void {
    this.running.delete(key);
  }
}
