/**
 * The simulated host's matching service. A real host receives the service's signals on its socket after
 * the module has started a match; here, once the host sees a successful start request end (its network
 * trace), the play delivers the signals of `schedule` one after another, tells the API stub about each (so
 * the match information agrees), and passes them to the module as socket messages. There is one play for
 * voice matching and one for chat matching, each following its own start and cancel paths. Tests set the
 * schedules on `window.hostSimulator.matchingService` and `window.hostSimulator.chatMatchingService`.
 */

/** One signal of the play, `afterMs` after the previous one (or after the start). */
export interface MatchPlayStep {
  readonly afterMs: number;
  readonly signal: number;
  readonly extra?: Readonly<Record<string, unknown>> | null;
}

/** What the play needs of the simulator. */
export interface MatchPlayPorts {
  /** Delivers a socket signal to the module. */
  readonly deliver: (signal: number, extra: Readonly<Record<string, unknown>> | null) => Promise<unknown>;
  /** Tells the API stub which signal went out. */
  readonly tellStub: (signal: number) => Promise<void>;
}

/** The request paths a play follows, as they appear at the end of a request URL. */
export interface MatchPlayPaths {
  /** A successful start (re)starts the play. */
  readonly start: string;
  /** A confirmed cancellation stops it. */
  readonly cancel: string;
}

/** Voice matching's start and cancel. */
export const VOICE_PLAY_PATHS: MatchPlayPaths = {
  start: '/api/user/match/startMatch',
  cancel: '/api/user/match/cancelMatch',
};
/** Chat matching's start and cancel. */
export const CHAT_PLAY_PATHS: MatchPlayPaths = {
  start: '/api/user/match/chat/startMatch',
  cancel: '/api/user/match/chat/cancelMatch',
};
/** A partner found, three seconds after the start. */
export const DEFAULT_MATCH_PLAY: readonly MatchPlayStep[] = [{ afterMs: 3000, signal: 2300 }];
/** The chat wait ends (back to idle) three seconds after the start. */
export const DEFAULT_CHAT_MATCH_PLAY: readonly MatchPlayStep[] = [{ afterMs: 3000, signal: 2330 }];

/** What the host learns of a request when its network trace ends. */
export interface TraceEnd {
  readonly url?: string | null;
  readonly failed?: boolean | null;
}

/** Plays the signals of one matching kind after each of its starts. */
export class MatchingServicePlay {
  /** The signals delivered so far, newest last. */
  readonly delivered: MatchPlayStep[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** Bumped by every start and stop, so a signal still on its way cannot resume a play that ended. */
  private run = 0;

  constructor(
    private readonly ports: MatchPlayPorts,
    private readonly paths: MatchPlayPaths = VOICE_PLAY_PATHS,
    /** The signals each start is answered with; an empty schedule sends nothing. */
    public schedule: readonly MatchPlayStep[] = DEFAULT_MATCH_PLAY,
  ) {}

  /** Called for every request whose trace ended: a successful start (re)starts the play. */
  onTraceEnd(trace: TraceEnd | null | undefined): void {
    if (!trace || trace.failed === true || typeof trace.url !== 'string') return;
    const query = trace.url.indexOf('?');
    const path = query < 0 ? trace.url : trace.url.slice(0, query);
    if (path.endsWith(this.paths.start)) this.start();
    else if (path.endsWith(this.paths.cancel)) this.stop();
  }

  /** Plays the schedule from its first step, dropping what was still pending. */
  start(): void {
    this.stop();
    this.next(0);
  }

  /** Stops the pending signals. */
  stop(): void {
    this.run++;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private next(index: number): void {
    const run = this.run;
    const step = this.schedule[index];
    if (!step) {
      this.timer = null;
      return;
    }
    this.timer = setTimeout(() => {
      this.delivered.push(step);
      // A signal that went out is still delivered; a failure is only logged and the play goes on.
      this.ports
        .tellStub(step.signal)
        .then(() => this.ports.deliver(step.signal, step.extra ?? null))
        .catch((error: unknown) => console.warn('host simulator: matching signal', step.signal, error))
        .finally(() => {
          if (run === this.run) this.next(index + 1);
        });
    }, step.afterMs);
  }
}
