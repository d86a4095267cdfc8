import { BuyVoiceMatchCountSuc, KeepVoiceMatch, MatchInf, WatchRewardAdResult } from '@core/bus/events';
import { BaseController } from '@core/controller/base-controller';
import { TrLog } from '@core/log/tr-log';
import { stringifyJson } from '@http/lossless-json';
import { debugPrint } from '@platform/debug-print';
import { fireAndForget } from '@platform/error-sink';
import type { BuildContext } from '@shell/router/build-context';
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { StartMatchResult } from '../api/matching-calls';
import {
  CLOCK_TICK_MS,
  DEFAULT_MATCH_MESSAGE,
  MatchState,
  NO_MATCH_COUNT_CODE,
  START_MATCH_DELAY_MS,
} from '../const';
import { ImTipsHelper } from '../tips/im-tips-helper';
import { AppNavigatorActions } from './app-navigator-actions';
import type { DialogCounter } from './dialog-counter';
import { formatTime } from './format-time';
import { RealNameHost } from './real-name';
import { signalMessage } from './signal-message';

/** The two server times an answer about a running wait may carry. */
export interface WaitTimes {
  readonly matchStartTime: number | null;
  readonly currentTime: number | null;
}

/**
 * What voice and chat matching share: the observable state a matching page shows, the elapsed-time clock
 * with its offset to the server's clock, the real-name flag from the host, the start with its refusal for
 * want of matches, and the host events both react to. Subclasses bring their own server calls and signals.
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
      stopWithMessage: action,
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
  /** The page's main button, by state. */
  abstract onBtnClick(context: BuildContext): Promise<void>;
  /** Acts on one socket signal; each matching acts only on its own. */
  protected abstract onMatchInf(event: MatchInf): void;

  /**
   * The host asks to keep matching (a start whatever the state, without the gender check), an ad ended or
   * a purchase of counts succeeded (the panel again), and the matching service's signals.
   */
  override registerEventBus(): void {
    this.subscriptEvent(KeepVoiceMatch, () => {
      TrLog.i('KeepVoiceMatch');
      fireAndForget(this.startMatch());
    });
    this.subscriptEvent(WatchRewardAdResult, () => {
      TrLog.i('WatchRewardAdResult');
      fireAndForget(this.queryPanelInfo());
    });
    this.subscriptEvent(BuyVoiceMatchCountSuc, () => {
      TrLog.i('BuyVoiceMatchCountSuc');
      fireAndForget(this.queryPanelInfo());
    });
    this.subscriptEvent(MatchInf, (event) => {
      TrLog.i(`MatchInf ${event.signal}`);
      this.onMatchInf(event);
    });
  }

  /**
   * The start a person asks for: the gender check (counted as an open dialog of this matching kind while
   * it shows), then a start when the gender is set.
   */
  protected startAfterGenderCheck(context: BuildContext, dialogs: DialogCounter): void {
    dialogs.opened();
    const genderSet = ImTipsHelper.checkGender(context);
    dialogs.closed();
    if (genderSet) fireAndForget(this.startMatch());
  }

  /**
   * Starts a wait through `start`. A refusal for want of matches (50110) opens `countDialogUrl` from the
   * application navigator; every refusal is followed by `matchInfo` so the state follows the server.
   */
  protected async startWith(start: () => Promise<StartMatchResult>, countDialogUrl: string): Promise<void> {
    const [rsp, code] = await start();
    if (this.isClosed) return;
    if (rsp?.result === true) {
      this.beginWait(rsp);
      fireAndForget(this.queryPanelInfo());
      return;
    }
    if (code === NO_MATCH_COUNT_CODE) AppNavigatorActions.open(countDialogUrl);
    fireAndForget(this.matchInfo());
  }

  /** Logs the panel's JSON (or "null") and shows its numbers; both are 0 when there was no panel. */
  protected showPanel(json: Record<string, unknown> | null, balance: number, matchCount: number): void {
    if (this.isClosed) return;
    TrLog.i(json ? stringifyJson(json) : 'null');
    this.setPanel(balance, matchCount);
  }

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

  /** The server stopped the wait with the text in `extra` (plain text only): state 4, clock at zero. */
  stopWithMessage(extra: Readonly<Record<string, unknown>> | null): void {
    this.message = signalMessage(extra);
    this.endWait(MatchState.serverMessage);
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
