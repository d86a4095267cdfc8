import { action, makeObservable, observable } from 'mobx';
import type { IndicatorMode, IndicatorResult } from './material-indicator-formulas';

/** How a load of the second list kind can end. */
export type LoadResult = Exclude<IndicatorResult, 'none'>;

/**
 * The controller of a `TrRefreshList`: the footer's phase, its result and its pull offset. The list
 * drives the pull and starts loads; the list's owner ends each load with `finishLoad` (success, no more
 * data or failure). After a failure the list waits for the user to touch or scroll it before it loads by
 * itself again, so a failing server is not asked in a loop.
 */
export class TrRefreshListController {
  mode: IndicatorMode = 'inactive';
  result: IndicatorResult = 'none';
  offset = 0;
  /** Set after a failed load until the user moves the list again. */
  waitingForUser = false;

  private processedTimer: ReturnType<typeof setTimeout> | null = null;
  private processedDuration = 0;

  constructor() {
    makeObservable<TrRefreshListController, 'settle'>(this, {
      mode: observable,
      result: observable,
      offset: observable,
      waitingForUser: observable,
      pull: action,
      release: action,
      startLoad: action,
      finishLoad: action,
      resetFooter: action,
      userMoved: action,
      settle: action,
    });
  }

  /** Whether a load may start now: idle, data left, and not holding after a failure. */
  get canLoad(): boolean {
    return this.mode === 'inactive' && this.result !== 'noMore' && !this.waitingForUser;
  }

  /** The user pulls the footer out by `offset`: drag below the trigger, armed beyond it. */
  pull(offset: number, triggerOffset: number): void {
    if (this.result === 'noMore') return;
    if (this.mode !== 'inactive' && this.mode !== 'drag' && this.mode !== 'armed') return;
    this.offset = Math.max(offset, 0);
    if (this.offset === 0) this.mode = 'inactive';
    else this.mode = this.offset >= triggerOffset ? 'armed' : 'drag';
  }

  /** The user lets go: an armed footer starts a load (true), any other pull snaps back (false). */
  release(triggerOffset: number, processedDuration: number): boolean {
    if (this.mode === 'armed') {
      this.mode = 'ready';
      return this.startLoad(triggerOffset, processedDuration, true);
    }
    if (this.mode === 'drag') {
      this.mode = 'inactive';
      this.offset = 0;
    }
    return false;
  }

  /** Starts a load (the list calls its `onLoad` when this gives true). */
  startLoad(triggerOffset: number, processedDuration: number, fromPull = false): boolean {
    if (!fromPull && !this.canLoad) return false;
    this.clearTimer();
    this.processedDuration = processedDuration;
    this.mode = 'processing';
    this.result = 'none';
    this.offset = triggerOffset;
    return true;
  }

  /**
   * Ends the running load: the circle shrinks over the processed duration and the footer closes. Without a
   * running load the result is only recorded (so `noMore` shows the no-more view at once).
   */
  finishLoad(result: LoadResult): void {
    this.result = result;
    if (result === 'fail') this.waitingForUser = true;
    if (this.mode !== 'processing' && this.mode !== 'ready') {
      if (this.mode === 'inactive') this.offset = 0;
      return;
    }
    this.mode = 'processed';
    this.clearTimer();
    this.processedTimer = setTimeout(() => {
      this.processedTimer = null;
      this.settle();
    }, this.processedDuration);
  }

  /** Lets a list that had no more data load again (after its owner reloaded the first page). */
  resetFooter(): void {
    this.clearTimer();
    this.mode = 'inactive';
    this.result = 'none';
    this.offset = 0;
    this.waitingForUser = false;
  }

  /** The user touched or scrolled the list: after a failure, it may load by itself again. */
  userMoved(): void {
    this.waitingForUser = false;
  }

  /** Stops the pending timer (the list went away). */
  dispose(): void {
    this.clearTimer();
  }

  private settle(): void {
    this.mode = 'inactive';
    this.offset = 0;
  }

  private clearTimer(): void {
    if (this.processedTimer !== null) clearTimeout(this.processedTimer);
    this.processedTimer = null;
  }
}
