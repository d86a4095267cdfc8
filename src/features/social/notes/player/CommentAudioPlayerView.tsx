import { NoteAssets } from '@features/social/notes/assets';
import { debugPrint } from '@platform/debug-print';
import { fireAndForget } from '@platform/error-sink';
import { useBuildContext } from '@shell/router/build-context';
import { releaseMovie } from '@shell/ui/svga/svga-engine';
import { SvgaLoader } from '@shell/ui/svga/svga-loader';
import { type RefObject, useEffect, useRef, useState } from 'react';
import { AudioPlayerManager } from './audio-player-manager';
import { createWavePlayer, type WavePlayer } from './wave-player';

/** Props of the voice-note pill. */
export interface CommentAudioPlayerViewProps {
  /** The recording. */
  readonly url: string | null | undefined;
  /** The recording's length in milliseconds. */
  readonly durationMs: number | null | undefined;
}

const MS_PER_SECOND = 1000;
const PILL_HEIGHT = 28;
const ICON_SIZE = 16;
const WAVE_HEIGHT = 12;
/** The wave's box is about four times as wide as high. */
const WAVE_WIDTH = WAVE_HEIGHT * 4;

/** The recording's length as whole seconds (halves away from zero, never below 0) and a double quote. */
export function formatDuration(durationMs: number | null | undefined): string {
  const seconds = Math.sign(durationMs ?? 0) * Math.round(Math.abs(durationMs ?? 0) / MS_PER_SECOND);
  return `${Math.max(seconds, 0)}"`;
}

/** The wave of one pill, with whether it runs and whether it should. */
interface WaveRefs {
  readonly wave: RefObject<WavePlayer | null>;
  readonly running: RefObject<boolean>;
  readonly playing: RefObject<boolean>;
}

/** Starts or stops a loaded wave to follow the playing flag; its errors only cost the wave. */
function syncWave({ wave, running, playing }: WaveRefs): void {
  const player = wave.current;
  if (!player) return;
  try {
    if (playing.current && !running.current) player.start();
    if (!playing.current && running.current) player.stop();
    running.current = playing.current;
  } catch (error) {
    debugPrint(`CommentAudioPlayerView wave: ${String(error)}`);
  }
}

/**
 * The play control of a voice note: the play or pause icon, the sound-wave animation while its own
 * recording plays, and the recording's length. A tap plays the recording from its start through the one
 * app-wide player, or stops it when it is the one playing. Removing the pill does not stop playback; the
 * close of its page does.
 */
export function CommentAudioPlayerView({ url, durationMs }: CommentAudioPlayerViewProps) {
  const manager = AudioPlayerManager.instance;
  // The page of the pill: its end stops what the pill started (see `useVoiceNotesEndWithPage`).
  const { route } = useBuildContext();
  const [isPlaying, setIsPlaying] = useState(() => manager.isPlaying(url));
  const [svgaLoaded, setSvgaLoaded] = useState(false);
  const canvas = useRef<HTMLCanvasElement>(null);
  const wave = useRef<WavePlayer | null>(null);
  const running = useRef(false);
  const playing = useRef(isPlaying);
  const [refs] = useState<WaveRefs>(() => ({ wave, running, playing }));

  useEffect(() => {
    if (!canvas.current) return;
    const player = createWavePlayer(canvas.current);
    let gone = false;
    fireAndForget(
      SvgaLoader.decodeFromURL(NoteAssets.audioPlaySvga)
        .then(async (movie) => {
          if (gone) {
            releaseMovie(movie);
            return;
          }
          await player.mount(movie);
          if (gone) return;
          wave.current = player;
          setSvgaLoaded(true);
          syncWave(refs);
        })
        .catch((error: unknown) => debugPrint(`CommentAudioPlayerView svga: ${String(error)}`)),
    );
    return () => {
      gone = true;
      wave.current = null;
      running.current = false;
      player.destroy();
    };
  }, [refs]);

  useEffect(() => {
    const shared = AudioPlayerManager.instance;
    const update = () => {
      const next = shared.isPlaying(url);
      if (next === playing.current) return;
      playing.current = next;
      setIsPlaying(next);
      syncWave(refs);
    };
    update();
    shared.addListener(update);
    return () => shared.removeListener(update);
  }, [url, refs]);

  const onTap = () => {
    if (manager.isPlaying(url)) fireAndForget(manager.stop());
    else if (url) fireAndForget(manager.playUrl(url, route ?? undefined));
  };

  return (
    <button
      type="button"
      data-testid="voice-note-pill"
      aria-label={isPlaying ? '暂停' : '播放'}
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        height: PILL_HEIGHT,
        padding: '0 12px',
        border: 'none',
        borderRadius: PILL_HEIGHT / 2,
        background: '#FFFFFF',
        boxShadow: '0 0 0 1px rgba(0,0,0,0.06)',
        color: '#333333',
        fontSize: 12,
      }}
    >
      <img
        src={isPlaying ? NoteAssets.icPause : NoteAssets.icPlay}
        alt=""
        width={ICON_SIZE}
        height={ICON_SIZE}
      />
      <canvas
        ref={canvas}
        data-testid="voice-note-wave"
        data-running={isPlaying && svgaLoaded ? 'true' : 'false'}
        style={{ width: WAVE_WIDTH, height: WAVE_HEIGHT, visibility: svgaLoaded ? 'visible' : 'hidden' }}
      />
      <span>{formatDuration(durationMs)}</span>
    </button>
  );
}
