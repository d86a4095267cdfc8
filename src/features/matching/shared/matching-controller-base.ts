import { BuyVoiceMatchCountSuc, KeepVoiceMatch, MatchInf, WatchRewardAdResult } from '@core/bus/events';
import { BaseController } from '@core/controller/base-controller';
import { mayLogPrivateData } from '@core/log/private-log';
import { TrLog } from '@core/log/tr-log';
import { stringifyJson } from '@http/lossless-json';
import { debugPrint } from '@platform/debug-print';
import { fireAndForget } from '@platform/error-sink';
import type { BuildContext } from '@shell/router/build-context';
import type { BoolResp } from '@shell/services/bool-resp';
import { InFlightGuard } from '@shell/ui/in-flight/in-flight-guard';
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { MatchUserInfoResp } from '../api/match-user-info-resp';
import type { StartMatchResult } from '../api/matching-calls';
import {
  CLOCK_TICK_MS,
  DEFAULT_MATCH_MESSAGE,
  MatchState,
  NO_MATCH_COUNT_CODE,
  START_MATCH_DELAY_MS,
} from '../const';
import { answerOf } from '../tips/answer-of';
import { ImTipsHelper } from '../tips/im-tips-helper';
import { AppNavigatorActions } from './app-navigator-actions';
import type { DialogCounter } from './dialog-counter';
import { formatTime } from './format-time';
import { MatchCountPurchaseFailed } from './match-count-purchase-failed';
import { RealNameHost } from './real-name';
import { signalMessage } from './signal-message';

/** The guarded actions of a matching controller: the start, the main button, the expand-search offer. */
export const MatchingAction = {
  start: 'start',
  button: 'button',
  expandSearch: 'expandSearch',
} as const;

/** The two server times an answer about a running wait may carry. */
export interface WaitTimes {
  readonly matchStartTime: number | null;
  readonly currentTime: number | null;
}

/**
 * What voice and chat matching share: the observable state a matching page shows, the elapsed-time clock
 * with its offset to the server's clock, the real-name flag from the host, the start with its refusal for
 * want of matches, the main button, and the host events both react to. Subclasses bring their own server
 * calls, dialogs and signals.
 *
 * The clock works in server time: `matchStart` is when the server started the wait, `clockOffset` is the
 * local clock minus the server's, so the elapsed time is `now - clockOffset - matchStart`.
 *
 * The controller follows the server's truth about the user's wait, and nothing older:
 * - a start, the main button and the expand-search offer run once at a time (a second tap, a host request
 *   to keep matching during a start, a second offer do nothing);
 * - once a cancellation is confirmed, the cancelled wait is over for good: its signals change nothing, and
 *   neither do answers asked before the cancellation, until a new start is sent or a fresh answer of the
 *   server reports a wait again;
 * - a page left while its start is on the way cancels the wait as soon as the start answers, so no wait
 *   runs without its page.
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
  /** Stops the running one-second clock. */
  private stopClock: (() => void) | null = null;
  /** The actions that run once at a time (`MatchingAction`). */
  protected readonly inFlight = new InFlightGuard();
  /** Counts confirmed cancellations: an answer asked under an older count belongs to a cancelled wait. */
  private cancellations = 0;
  /** A confirmed cancellation ended the last wait, and no new wait has been asked for or reported since. */
  private waitCancelled = false;
  /** The page left while its start was on the way: the wait it starts is cancelled at once. */
  private startAbandoned = false;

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

  /** Sends this matching's start request. */
  protected abstract requestStart(): Promise<StartMatchResult>;
  /** Sends this matching's cancel request. */
  protected abstract requestCancel(): Promise<BoolResp | null>;
  /** The match-count dialog opened when a start is refused for want of matches. */
  protected abstract readonly countDialogUrl: string;
  /** The open dialogs of this matching's pages (the back key reads them). */
  protected abstract readonly dialogs: DialogCounter;
  /** Asks the user to cancel the running wait; true only when the server confirmed the cancellation. */
  protected abstract confirmCancel(context: BuildContext): Promise<boolean>;
  /**
   * Resynchronises the state and the clock with the server. With `pageGone` (a page's own refresh) the
   * request stops, and its answer is dropped, once that page has gone.
   */
  abstract matchInfo(pageGone?: AbortSignal): Promise<void>;
  /** Refreshes the balance and the count; with `pageGone`, only while that page is there. */
  abstract queryPanelInfo(pageGone?: AbortSignal): Promise<void>;
  /** Acts on one socket signal; each matching acts only on its own. */
  protected abstract onMatchInf(event: MatchInf): void;

  /**
   * The host asks to keep matching (a start whatever the state, without the gender check), an ad ended or
   * a purchase of counts ended (the panel again), and the matching service's signals, which change
   * nothing while the last wait is a cancelled one.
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
    this.subscriptEvent(MatchCountPurchaseFailed, () => fireAndForget(this.queryPanelInfo()));
    this.subscriptEvent(MatchInf, (event) => {
      TrLog.i(`MatchInf ${event.signal}`);
      if (this.waitCancelled) {
        debugPrint(`MatchInf ${event.signal} belongs to a cancelled wait`);
        return;
      }
      this.onMatchInf(event);
    });
  }

  /** True while a start request is on the way (the main button shows it is busy). */
  get isStarting(): boolean {
    return this.inFlight.isBusy(MatchingAction.start);
  }

  /**
   * Starts a wait, unless a start is already on the way. A refusal for want of matches (50110) opens the
   * match-count dialog from the application navigator; every refusal is followed by `matchInfo` so the
   * state follows the server.
   */
  async startMatch(): Promise<void> {
    await this.inFlight.run(() => this.sendStart(), MatchingAction.start);
  }

  private async sendStart(): Promise<void> {
    // From now on signals may belong to the wait asked for here.
    this.waitCancelled = false;
    const cancellations = this.cancellations;
    const [rsp, code] = await this.requestStart();
    if (this.isClosed) return;
    const abandoned = this.startAbandoned;
    this.startAbandoned = false;
    if (cancellations !== this.cancellations) {
      // A cancellation overtook this start: its answer may be older than the server's state.
      fireAndForget(this.matchInfo());
      return;
    }
    if (rsp?.result === true) {
      this.beginWait(rsp);
      if (abandoned) await this.cancelAbandonedWait();
      else fireAndForget(this.queryPanelInfo());
      return;
    }
    if (code === NO_MATCH_COUNT_CODE && !abandoned) AppNavigatorActions.open(this.countDialogUrl);
    fireAndForget(this.matchInfo());
  }

  /** The wait of a page that is gone: cancelled with the page's own cancel call; a failure re-reads. */
  private async cancelAbandonedWait(): Promise<void> {
    TrLog.i('cancelMatch: the page was left while its start was on the way');
    const cancelled = await answerOf(this.requestCancel());
    if (this.isClosed) return;
    if (cancelled) this.endCancelledWait();
    else fireAndForget(this.matchInfo());
  }

  /**
   * A matching page is being left, or has gone. A start still on the way then cancels its wait as soon
   * as it answers.
   */
  leavePage(): void {
    if (this.isStarting) this.startAbandoned = true;
  }

  /**
   * The server confirmed the cancellation of the running wait. Its signals, and answers asked before now,
   * change nothing from here on.
   */
  waitCancelledByUser(): void {
    this.cancellations++;
    this.waitCancelled = true;
  }

  /** A confirmed cancellation: back to idle with the clock reset (no later report may revive the old start). */
  private endCancelledWait(): void {
    this.waitCancelledByUser();
    this.endWait(MatchState.idle);
    fireAndForget(this.queryPanelInfo());
  }

  /**
   * A match information asked now, or null when it failed, the controller closed, the page that asked
   * (`pageGone`) has gone, or a cancellation was confirmed while it was on the way (the answer may
   * describe the cancelled wait).
   */
  protected async readInfo(
    ask: (cancelSignal: AbortSignal) => Promise<MatchUserInfoResp | null>,
    pageGone: AbortSignal | undefined,
  ): Promise<MatchUserInfoResp | null> {
    const cancellations = this.cancellations;
    const signal = this.cancelSignalWith(pageGone);
    const info = await ask(signal);
    if (!info || signal.aborted || cancellations !== this.cancellations) return null;
    return info;
  }

  /**
   * The panel asked now with `ask`, shown when it answers: its JSON is logged and its numbers shown, 0
   * when there was no panel. Nothing is shown once the controller closed or the page that asked
   * (`pageGone`) has gone.
   */
  protected async readPanel<P>(
    ask: (cancelSignal: AbortSignal) => Promise<P | null>,
    show: (
      panel: P | null,
    ) => readonly [json: Record<string, unknown> | null, balance: number, count: number],
    pageGone: AbortSignal | undefined,
  ): Promise<void> {
    const signal = this.cancelSignalWith(pageGone);
    const panel = await ask(signal);
    if (signal.aborted) return;
    const [json, balance, matchCount] = show(panel);
    if (mayLogPrivateData()) TrLog.i(json ? stringifyJson(json) : 'null');
    this.setPanel(balance, matchCount);
  }

  /**
   * The main button, once at a time. Idle, crowded or stopped: the gender check (counted as an open
   * dialog while it shows), then a start when the gender is set. Waiting: the cancel confirmation; only a
   * cancellation the server confirmed returns to idle. Matched: nothing.
   */
  async onBtnClick(context: BuildContext): Promise<void> {
    await this.inFlight.run(() => this.pressButton(context), MatchingAction.button);
  }

  private async pressButton(context: BuildContext): Promise<void> {
    switch (this.state) {
      case MatchState.idle:
      case MatchState.crowded:
      case MatchState.serverMessage: {
        this.dialogs.opened();
        const genderSet = ImTipsHelper.checkGender(context);
        this.dialogs.closed();
        if (genderSet) await this.startMatch();
        break;
      }
      case MatchState.waiting: {
        const cancelled = await this.dialogs.around(() => this.confirmCancel(context));
        if (cancelled && !this.isClosed) this.endCancelledWait();
        break;
      }
      default:
        break;
    }
  }

  /**
   * Called when a matching page has drawn its first frame: back to idle with no wait timed, then the server
   * is asked (without waiting) and the clock restarts. A start still on the way belongs to this page now.
   * The refresh is the page's: once `pageGone` fires (the page has gone) its requests stop, with no
   * failure toast and no retry, and their answers change nothing; the next page refreshes again.
   */
  initData(pageGone?: AbortSignal): void {
    this.startAbandoned = false;
    this.endWait(MatchState.idle);
    fireAndForget(this.matchInfo(pageGone));
    fireAndForget(this.queryPanelInfo(pageGone));
    fireAndForget(this.getHadRealName());
    this._startTimer();
  }

  /**
   * Waits a moment, then starts a wait (the host's room has just closed). Nothing starts when `cancelled`
   * fired meanwhile (the page that asked has gone).
   */
  startMatchDelay(cancelled?: AbortSignal): Promise<void> {
    return new Promise<void>((resolve) => setTimeout(resolve, START_MATCH_DELAY_MS)).then(() =>
      this.isClosed || cancelled?.aborted ? undefined : this.startMatch(),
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

  /** Cancels a running clock and starts a new one-second clock, which ends with the controller. */
  _startTimer(): void {
    this.stopClock?.();
    this.stopClock = this.ownInterval(() => this.tick(), CLOCK_TICK_MS);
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

  /**
   * The server says a wait is running: state 1, the offset renewed, the start only when the server sent
   * one. It is a wait the server holds now, so its signals count again.
   */
  resumeWait(times: WaitTimes): void {
    const now = Date.now();
    this.waitCancelled = false;
    this.state = MatchState.waiting;
    this.clockOffset = now - (times.currentTime ?? now);
    if (times.matchStartTime !== null) this.matchStart = times.matchStartTime;
  }

  /** The server says the user is matched: state 3, and the signals of that match count again. */
  protected showMatched(): void {
    this.waitCancelled = false;
    this.setState(MatchState.matched);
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
}
