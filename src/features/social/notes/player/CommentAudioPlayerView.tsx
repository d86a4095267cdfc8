import { NoteArt } from '@features/social/notes/components/note-art';
import { debugPrint } from '@platform/debug-print';
import { fireAndForget } from '@platform/error-sink';
import { useBuildContext } from '@shell/router/build-context';
import { useEffect, useRef, useState } from 'react';
import { AudioPlayerManager } from './audio-player-manager';
import styles from './CommentAudioPlayerView.module.css';
import { loadWaveMovie, loadWaveStill } from './wave-movie';
import { createWavePlayer } from './wave-player';

/** Props of the voice-note pill. */
export interface CommentAudioPlayerViewProps {
  /** The recording. */
  readonly url: string | null | undefined;
  /** The recording's length in milliseconds. */
  readonly durationMs: number | null | undefined;
}

const MS_PER_SECOND = 1000;

/** The recording's length as whole seconds (halves away from zero, never below 0) and a double quote. */
export function formatDuration(durationMs: number | null | undefined): string {
  const seconds = Math.sign(durationMs ?? 0) * Math.round(Math.abs(durationMs ?? 0) / MS_PER_SECOND);
  return `${Math.max(seconds, 0)}"`;
}

/** The wave at rest: its first frame as a picture once drawn (null before, and when it cannot be). */
function useWaveStill(): string | null {
  const [still, setStill] = useState<string | null>(null);
  useEffect(() => {
    let gone = false;
    loadWaveStill().then(
      (picture) => !gone && setStill(picture),
      (error: unknown) => debugPrint(`CommentAudioPlayerView svga: ${String(error)}`),
    );
    return () => {
      gone = true;
    };
  }, []);
  return still;
}

/** The running wave of the pill that plays: a player on its own canvas, from the shared movie. */
function RunningWave() {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [mounted, setMounted] = useState(false);
  useEffect(() => {
    if (!canvas.current) return;
    const player = createWavePlayer(canvas.current);
    let gone = false;
    fireAndForget(
      loadWaveMovie()
        .then(async (movie) => {
          // The movie is shared with the other pills: a pill that went only leaves it unused.
          if (gone) return;
          await player.mount(movie);
          if (gone) return;
          player.start();
          setMounted(true);
        })
        .catch((error: unknown) => debugPrint(`CommentAudioPlayerView svga: ${String(error)}`)),
    );
    return () => {
      gone = true;
      player.destroy();
    };
  }, []);
  return (
    <canvas
      ref={canvas}
      data-testid="voice-note-wave"
      data-running={mounted ? 'true' : 'false'}
      className={styles.wave}
      style={{ visibility: mounted ? 'visible' : 'hidden' }}
    />
  );
}

/**
 * The play control of a voice note: the play or pause icon, the sound-wave animation while its own
 * recording plays (at rest the wave's first frame), and the recording's length. A tap plays the recording
 * from its start through the one app-wide player, or stops it when it is the one playing. Removing the
 * pill does not stop playback; the close of its page does.
 */
export function CommentAudioPlayerView({ url, durationMs }: CommentAudioPlayerViewProps) {
  const manager = AudioPlayerManager.instance;
  // The page of the pill: its end stops what the pill started (see `useVoiceNotesEndWithPage`).
  const { route } = useBuildContext();
  const [isPlaying, setIsPlaying] = useState(() => manager.isPlaying(url));
  const still = useWaveStill();

  useEffect(() => {
    const shared = AudioPlayerManager.instance;
    // Position reports arrive again and again: the pill draws again only when its playing flag changes.
    const update = () => setIsPlaying(shared.isPlaying(url));
    update();
    shared.addListener(update);
    return () => shared.removeListener(update);
  }, [url]);

  const onTap = () => {
    if (manager.isPlaying(url)) fireAndForget(manager.stop());
    else if (url) fireAndForget(manager.playUrl(url, route ?? undefined));
  };

  return (
    <button
      type="button"
      data-testid="voice-note-pill"
      aria-label={isPlaying ? '暂停' : '播放'}
      className={styles.pill}
      onClick={onTap}
    >
      <span className={`${styles.icon} ${NoteArt.picture(isPlaying ? 'pause' : 'play')}`} />
      {isPlaying ? (
        <RunningWave />
      ) : (
        <span
          data-testid="voice-note-wave"
          data-running="false"
          className={styles.wave}
          style={still === null ? { visibility: 'hidden' } : { backgroundImage: `url("${still}")` }}
        />
      )}
      <span>{formatDuration(durationMs)}</span>
    </button>
  );
}
