import { reportUncaught } from '@platform/error-sink';

/** The states the platform's audio player reports. */
export type PlatformPlayerState = 'stopped' | 'playing' | 'paused' | 'completed' | 'disposed';

/** What the notes need of an audio player for remote URLs. */
export interface PlatformAudioPlayer {
  onPlayerStateChanged(listener: (state: PlatformPlayerState) => void): void;
  onPositionChanged(listener: (positionMs: number) => void): void;
  onDurationChanged(listener: (durationMs: number) => void): void;
  onPlayerComplete(listener: () => void): void;
  /** Plays `url` from its start in place of whatever played; rejects when the URL cannot be played. */
  play(url: string): Promise<void>;
  /** Stops playback and goes back to the start. */
  stop(): Promise<void>;
}

const MS_PER_SECOND = 1000;

/**
 * The platform player over one `HTMLAudioElement`. The element's own "pause" event also follows a stop or
 * the end of a recording, so the player reports "paused" only for a pause that neither of those caused. A
 * new source fires no "pause" of its own, even over a recording that plays.
 */
export class HtmlAudioPlayer implements PlatformAudioPlayer {
  private readonly element: HTMLAudioElement;
  private readonly stateListeners: ((state: PlatformPlayerState) => void)[] = [];
  private readonly positionListeners: ((positionMs: number) => void)[] = [];
  private readonly durationListeners: ((durationMs: number) => void)[] = [];
  private readonly completeListeners: (() => void)[] = [];
  /** Set from a stop until the element's next "pause" event, which it swallows. */
  private quietPause = false;
  /** Counts the plays and stops, so that a play knows whether a later one interrupted it. */
  private generation = 0;

  constructor(element: HTMLAudioElement = new Audio()) {
    this.element = element;
    element.preload = 'auto';
    element.addEventListener('playing', () => this.emitState('playing'));
    element.addEventListener('pause', () => {
      if (this.quietPause || element.ended) {
        this.quietPause = false;
        return;
      }
      this.emitState('paused');
    });
    element.addEventListener('ended', () => {
      this.emitState('completed');
      for (const listener of [...this.completeListeners]) this.safely(listener);
    });
    element.addEventListener('timeupdate', () => {
      const position = Math.round(element.currentTime * MS_PER_SECOND);
      for (const listener of [...this.positionListeners]) this.safely(() => listener(position));
    });
    element.addEventListener('durationchange', () => {
      if (!Number.isFinite(element.duration)) return;
      const duration = Math.round(element.duration * MS_PER_SECOND);
      for (const listener of [...this.durationListeners]) this.safely(() => listener(duration));
    });
  }

  onPlayerStateChanged(listener: (state: PlatformPlayerState) => void): void {
    this.stateListeners.push(listener);
  }

  onPositionChanged(listener: (positionMs: number) => void): void {
    this.positionListeners.push(listener);
  }

  onDurationChanged(listener: (durationMs: number) => void): void {
    this.durationListeners.push(listener);
  }

  onPlayerComplete(listener: () => void): void {
    this.completeListeners.push(listener);
  }

  async play(url: string): Promise<void> {
    const play = ++this.generation;
    this.element.src = url;
    this.element.currentTime = 0;
    try {
      await this.element.play();
    } catch (error) {
      // A play that a newer play (of any source, this one's too) or a stop interrupted was replaced, not
      // refused.
      const interrupted = play !== this.generation || this.element.src !== url;
      if (error instanceof DOMException && error.name === 'AbortError' && interrupted) return;
      throw error;
    }
  }

  async stop(): Promise<void> {
    this.generation += 1;
    this.quietPause = !this.element.paused;
    this.element.pause();
    this.element.currentTime = 0;
    this.emitState('stopped');
  }

  private emitState(state: PlatformPlayerState): void {
    for (const listener of [...this.stateListeners]) this.safely(() => listener(state));
  }

  private safely(listener: () => void): void {
    try {
      listener();
    } catch (error) {
      reportUncaught(error);
    }
  }
}
