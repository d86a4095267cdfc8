import { BaseController } from '@core/controller/base-controller';
import { debugPrint } from '@platform/debug-print';
import { fireAndForget } from '@platform/error-sink';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { CLOCK_TICK_MS, DEFAULT_MATCH_MESSAGE, MatchState, START_MATCH_DELAY_MS } from '../const';
import { formatTime } from './format-time';
import { RealNameHost } from './real-name';

/** The two server times an answer about a running wait may carry. */
export interface WaitTimes {
  readonly matchStartTime: number | null;
  readonly currentTime: number | null;
}

/**
 * What voice and chat matching share: the observable state a matching page shows, the elapsed-time clock
 * with its offset to the server's clock, and the real-name flag from the host. Subclasses bring their own
 * server calls and signals.
 *
 * The clock works in server time: `matchStart` is when the server started the wait, `clockOffset` is the
 * local clock minus the server's, so the elapsed time is `now - clockOffset - matchStart`.
 */
export abstract class MatchingControllerBase extends BaseController {
  /** The user's coin balance. */
  balance = 0;
  /** The matching state (`MatchState`). */
  state: MatchState = MatchState.idle;
  /** Matches the user has left. */
  matchCount = 0;
  /** The text of state 4: the last server message. */
  message = DEFAULT_MATCH_MESSAGE;
  /** Whether the user has passed real-name verification. */
  hadRealName = true;
  /** How long the current wait has lasted, in milliseconds. */
  elapsedMs = 0;
  /** Local clock minus server clock, in milliseconds. */
  clockOffset = 0;
  /** Server time at which the current wait started; 0 when no wait is timed. */
  matchStart = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    super();
    makeObservable<MatchingControllerBase, 'tick'>(this, {
      balance: observable,
      state: observable,
      matchCount: observable,
      message: observable,
      hadRealName: observable,
      elapsedMs: observable,
      setState: action,
      beginWait: action,
      resumeWait: action,
      endWait: action,
      setPanel: action,
      tick: action,
    });
  }

  /** Starts a wait on the server. */
  abstract startMatch(): Promise<void>;
  /** Resynchronises the state and the clock with the server. */
  abstract matchInfo(): Promise<void>;
  /** Refreshes the balance and the count. */
  abstract queryPanelInfo(): Promise<void>;

  /**
   * Called when a matching page has drawn its first frame: back to idle with no wait timed, then the server
   * is asked (without waiting) and the clock restarts.
   */
  initData(): void {
    this.endWait(MatchState.idle);
    fireAndForget(this.matchInfo());
    fireAndForget(this.queryPanelInfo());
    fireAndForget(this.getHadRealName());
    this._startTimer();
  }

  /** Waits a moment, then starts a wait (the host's room has just closed). */
  startMatchDelay(): Promise<void> {
    return new Promise<void>((resolve) => setTimeout(resolve, START_MATCH_DELAY_MS)).then(() =>
      this.isClosed ? undefined : this.startMatch(),
    );
  }

  /** The main button's text while waiting. */
  formatTime(milliseconds: number): string {
    return formatTime(milliseconds);
  }

  /** `hadRealName` from the host; a failing host call keeps the value. */
  async getHadRealName(): Promise<void> {
    await this.readRealName(() => RealNameHost.isHadRealName());
  }

  /** Runs the host's real-name flow; its answer replaces `hadRealName`, a failure keeps it. */
  async tryRealName(): Promise<void> {
    await this.readRealName(() => RealNameHost.tryRealName());
  }

  private async readRealName(ask: () => Promise<boolean>): Promise<void> {
    try {
      const verified = await ask();
      if (!this.isClosed) runInAction(() => (this.hadRealName = verified));
    } catch (error) {
      debugPrint(`real-name query failed, keeping ${this.hadRealName}: ${String(error)}`);
    }
  }

  /** Cancels a running clock and starts a new one-second clock. */
  _startTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = setInterval(() => this.tick(), CLOCK_TICK_MS);
  }

  private tick(): void {
    if (this.matchStart > 0 && this.state === MatchState.waiting) {
      this.elapsedMs = Date.now() - this.clockOffset - this.matchStart;
    }
  }

  setState(state: MatchState): void {
    this.state = state;
  }

  /**
   * A wait has started: state 1 with a fresh clock. Without a start time from the server the wait starts
   * at the server's own clock of the answer, so start and offset stay in one clock domain; only with no
   * server time at all does it start at the local now.
   */
  beginWait(times: WaitTimes): void {
    const now = Date.now();
    this.elapsedMs = 0;
    this.state = MatchState.waiting;
    this.clockOffset = now - (times.currentTime ?? now);
    this.matchStart = times.matchStartTime ?? times.currentTime ?? now;
  }

  /** The server says a wait is running: state 1, the offset renewed, the start only when the server sent one. */
  resumeWait(times: WaitTimes): void {
    const now = Date.now();
    this.state = MatchState.waiting;
    this.clockOffset = now - (times.currentTime ?? now);
    if (times.matchStartTime !== null) this.matchStart = times.matchStartTime;
  }

  /** The wait is over: `state`, with the clock stopped at zero. */
  endWait(state: MatchState): void {
    this.state = state;
    this.matchStart = 0;
    this.elapsedMs = 0;
  }

  /** The panel's numbers, 0 when there was no panel. */
  setPanel(balance: number, matchCount: number): void {
    this.balance = balance;
    this.matchCount = matchCount;
  }

  override onClose(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    super.onClose();
  }
}
