import { debugPrint } from '@platform/debug-print';
import { type CSSProperties, useEffect, useRef, useState } from 'react';

/** How the video fills its box. */
export type VideoFit = 'cover' | 'contain' | 'fill';

/**
 * The controls a page gets of a background video. Once the component is gone every call does nothing, so
 * a page that kept the player cannot touch a released element.
 */
export interface LoopVideoPlayer {
  play(): void;
  pause(): void;
  /** Moves back to the first frame. */
  seekToStart(): void;
  setLooping(looping: boolean): void;
}

/** Props of `LoopAssetVideo`. */
export interface LoopAssetVideoProps {
  /** URL of the bundled video. */
  readonly asset: string;
  readonly fit: VideoFit;
  /** Called once, when the video is ready and has been started. */
  readonly onReady?: (player: LoopVideoPlayer) => void;
}

function playerOf(video: HTMLVideoElement, isLive: () => boolean): LoopVideoPlayer {
  return {
    play() {
      if (!isLive()) return;
      const started = video.play();
      // A refused autoplay leaves the first frame showing; nothing else depends on it.
      started?.catch((error: unknown) => debugPrint(`background video did not play: ${String(error)}`));
    },
    pause() {
      if (isLive()) video.pause();
    },
    seekToStart() {
      if (isLive()) video.currentTime = 0;
    },
    setLooping(looping) {
      if (isLive()) video.loop = looping;
    },
  };
}

const HIDDEN: CSSProperties = { width: 0, height: 0, overflow: 'hidden' };
const SHOWN: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };

/**
 * A muted, looping video of a bundled asset. Until the video can play it takes no space; then it fills the
 * box it is given, scaled by `fit`. The element is released when the component goes.
 */
export function LoopAssetVideo({ asset, fit, onReady }: LoopAssetVideoProps) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const onReadyRef = useRef(onReady);
  onReadyRef.current = onReady;
  const [ready, setReady] = useState(false);

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    let live = true;
    let started = false;
    video.src = asset;
    const start = () => {
      if (!live || started) return;
      started = true;
      const player = playerOf(video, () => live);
      video.volume = 0;
      video.muted = true;
      player.setLooping(true);
      player.play();
      onReadyRef.current?.(player);
      setReady(true);
    };
    video.addEventListener('loadeddata', start);
    if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) start();
    return () => {
      live = false;
      video.removeEventListener('loadeddata', start);
      video.pause();
      video.removeAttribute('src');
      video.load();
    };
  }, [asset]);

  return (
    <div style={ready ? SHOWN : HIDDEN} data-testid="loop-asset-video" data-ready={ready}>
      <video
        ref={videoRef}
        muted
        playsInline
        preload="auto"
        style={{ width: '100%', height: '100%', objectFit: fit, display: 'block' }}
      />
    </div>
  );
}
