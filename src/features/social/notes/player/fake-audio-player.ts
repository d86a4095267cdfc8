/*
 * Holds the listeners it is given in arrays and runs them, in the order they were added, only when
 * a test calls `report`, `movePosition` or `end`. Being asked to play or stop reports nothing by
 * itself, so a test that needs the matching state has to send it.
 */
import type { PlatformAudioPlayer, PlatformPlayerState } from './platform-audio-player';

/** A platform player for tests: it records what it is asked and reports what the test tells it to. */
export class FakeAudioPlayer implements PlatformAudioPlayer {
  readonly played: string[] = [];
  stops = 0;
  /** URLs whose play is refused. */
  readonly refused = new Set<string>();
  private state: ((state: PlatformPlayerState) => void)[] = [];
  private position: ((ms: number) => void)[] = [];
  private complete: (() => void)[] = [];

  onPlayerStateChanged(listener: (state: PlatformPlayerState) => void): void {
    this.state.push(listener);
  }
  onPositionChanged(listener: (ms: number) => void): void {
    this.position.push(listener);
  }
  onDurationChanged(): void {}
  onPlayerComplete(listener: () => void): void {
    this.complete.push(listener);
  }

  async play(url: string): Promise<void> {
    // Noted before the refusal is checked, so a refused URL appears in `played` too.
    this.played.push(url);
    if (this.refused.has(url)) throw new Error(`cannot play ${url}`);
  }

  async stop(): Promise<void> {
    this.stops += 1;
  }

  report(state: PlatformPlayerState): void {
    for (const listener of this.state) listener(state);
  }

  movePosition(ms: number): void {
    for (const listener of this.position) listener(ms);
  }

  /**
   * Runs the completion listeners alone; a `completed` state needs its own `report`.
   */
  end(): void {
    for (const listener of this.complete) listener();
  }
}
