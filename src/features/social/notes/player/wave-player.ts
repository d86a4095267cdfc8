import type { SvgaMovie } from '@shell/ui/svga/svga-engine';
import { Player } from 'svga';

/** The looping sound-wave animation of one voice-note pill. */
export interface WavePlayer {
  /** Attaches the decoded animation, stopped on its first frame. */
  mount(movie: SvgaMovie): Promise<void>;
  /** Runs the animation in a loop. */
  start(): void;
  /** Stops it on its first frame. */
  stop(): void;
  destroy(): void;
}

/** Loop count 0 means for ever in the library's terms. */
const LOOP_FOREVER = 0;

/** Makes the wave player on a canvas. */
export type WavePlayerFactory = (canvas: HTMLCanvasElement) => WavePlayer;

const svgaWavePlayer: WavePlayerFactory = (canvas) => {
  const player = new Player({ container: canvas, loop: LOOP_FOREVER });
  // The library draws nothing until it plays: a stopped wave plays its first frame and pauses there.
  let holdFirstFrame = false;
  player.onProcess = () => {
    if (!holdFirstFrame) return;
    holdFirstFrame = false;
    player.pause();
  };
  const showFirstFrame = () => {
    holdFirstFrame = true;
    player.start();
  };
  return {
    async mount(movie) {
      await player.mount(movie);
      showFirstFrame();
    },
    start() {
      holdFirstFrame = false;
      player.stop();
      player.start();
    },
    stop() {
      player.stop();
      showFirstFrame();
    },
    destroy: () => player.destroy(),
  };
};

let factory: WavePlayerFactory = svgaWavePlayer;

/** A wave player on `canvas`. */
export function createWavePlayer(canvas: HTMLCanvasElement): WavePlayer {
  return factory(canvas);
}

/** Replaces the wave players (tests); `null` restores the SVGA library's. */
export function setWavePlayerFactory(next: WavePlayerFactory | null): void {
  factory = next ?? svgaWavePlayer;
}
