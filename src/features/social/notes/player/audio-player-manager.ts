import { ChangeNotifier } from '@core/controller/change-notifier';
import { debugPrint } from '@platform/debug-print';
import { AudioPlayState } from './audio-play-state';
import { HtmlAudioPlayer, type PlatformAudioPlayer, type PlatformPlayerState } from './platform-audio-player';

const STATE_OF: Readonly<Record<PlatformPlayerState, AudioPlayState>> = {
  stopped: AudioPlayState.stopped,
  playing: AudioPlayState.playing,
  paused: AudioPlayState.paused,
  completed: AudioPlayState.completed,
  disposed: AudioPlayState.idle,
};

/**
 * The one audio player of the process, so that at most one voice note sounds at a time and every pill can
 * tell whether its own recording is the one playing. Listeners hear every state, position and duration
 * change, synchronously and in the order they were added. Playback ends when the recording ends or fails,
 * is stopped, is replaced by another `playUrl`, or when the page that started it closes
 * (`stopIfStartedBy`, which the notes pages call as they end), so no voice plays on with no control left.
 */
export class AudioPlayerManager extends ChangeNotifier {
  private static shared: AudioPlayerManager | undefined;

  private readonly _audioPlayer: PlatformAudioPlayer;
  playState: AudioPlayState = AudioPlayState.idle;
  /** The URL last given to `playUrl`; never cleared. */
  currentUrl: string | undefined = undefined;
  /** The page (its route) that started the playing recording, when one said so. */
  private startedBy: object | undefined = undefined;

  private constructor(player: PlatformAudioPlayer) {
    super();
    this._audioPlayer = player;
    this._initAudioPlayer();
  }

  /** The manager; the first use creates it with the platform player. */
  static get instance(): AudioPlayerManager {
    AudioPlayerManager.shared ??= new AudioPlayerManager(new HtmlAudioPlayer());
    return AudioPlayerManager.shared;
  }

  /** Replaces the manager by one over `player` (tests). */
  static resetForTests(player: PlatformAudioPlayer): AudioPlayerManager {
    AudioPlayerManager.shared = new AudioPlayerManager(player);
    return AudioPlayerManager.shared;
  }

  /** Whether `url` is the recording that plays now. */
  isPlaying(url: string | null | undefined): boolean {
    return this.playState === AudioPlayState.playing && !!url && this.currentUrl === url;
  }

  /**
   * Plays `url` from its start in place of anything else; false when the player refused it. `startedBy`
   * is the page that starts it, whose end stops it.
   */
  async playUrl(url: string, startedBy?: object): Promise<boolean> {
    this.playState = AudioPlayState.loading;
    this.currentUrl = url;
    this.startedBy = startedBy;
    try {
      this.notifyListeners();
      await this._audioPlayer.play(url);
      return true;
    } catch (error) {
      debugPrint(`播放音频失败: ${String(error)}`);
      this.playState = AudioPlayState.error;
      this.notifyListeners();
      return false;
    }
  }

  /** Stops playback. */
  async stop(): Promise<void> {
    await this._audioPlayer.stop();
    this.playState = AudioPlayState.stopped;
    this.notifyListeners();
  }

  /** Stops playback when `page` started what plays (or loads, or is paused) now. */
  async stopIfStartedBy(page: object): Promise<void> {
    if (this.startedBy !== page) return;
    this.startedBy = undefined;
    const active = [AudioPlayState.loading, AudioPlayState.playing, AudioPlayState.paused];
    if (active.includes(this.playState)) await this.stop();
  }

  private _initAudioPlayer(): void {
    const player = this._audioPlayer;
    player.onPlayerStateChanged((state) => this._updatePlayState(state));
    player.onPositionChanged(() => this.notifyListeners());
    player.onDurationChanged(() => this.notifyListeners());
    player.onPlayerComplete(() => {
      this.playState = AudioPlayState.completed;
      this.notifyListeners();
    });
  }

  private _updatePlayState(state: PlatformPlayerState): void {
    this.playState = STATE_OF[state];
    this.notifyListeners();
  }
}
