import type { SvgaMovie } from '@shell/ui/svga/svga-engine';
import { Player } from 'svga';

/** The looping sound-wave animation of the pill that plays. */
export interface WavePlayer {
  /** Attaches the decoded animation. */
  mount(movie: SvgaMovie): Promise<void>;
  /** Runs the animation in a loop. */
  start(): void;
  destroy(): void;
}

/** What the pills need of the wave's art: a player on a canvas, and the first frame as a still picture. */
export interface WaveArt {
  player(canvas: HTMLCanvasElement): WavePlayer;
  /** The movie's first frame as the address of a picture. */
  firstFrame(movie: SvgaMovie): Promise<string>;
}

/** Loop count 0 means for ever in the library's terms. */
const LOOP_FOREVER = 0;
/** A first frame that is not drawn by then never will be (the still stays away, as a failed decoding). */
export const FIRST_FRAME_TIMEOUT_MS = 2000;

function svgaPlayer(canvas: HTMLCanvasElement): WavePlayer {
  const player = new Player({ container: canvas, loop: LOOP_FOREVER });
  return {
    mount: (movie) => player.mount(movie),
    start: () => player.start(),
    destroy: () => player.destroy(),
  };
}

/** Draws the first frame on a canvas of its own (the library draws on playing) and keeps it as a picture. */
async function svgaFirstFrame(movie: SvgaMovie): Promise<string> {
  const canvas = document.createElement('canvas');
  const player = new Player({ container: canvas, loop: 1 });
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await player.mount(movie);
    await new Promise<void>((resolve, reject) => {
      timer = setTimeout(() => reject(new Error('the wave drew no first frame')), FIRST_FRAME_TIMEOUT_MS);
      player.onProcess = () => {
        player.pause();
        resolve();
      };
      player.start();
    });
    const picture = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve));
    if (!picture) throw new Error('the wave first frame could not be kept');
    return URL.createObjectURL(picture);
  } finally {
    clearTimeout(timer);
    player.destroy();
  }
}

const svgaWaveArt: WaveArt = { player: svgaPlayer, firstFrame: svgaFirstFrame };

let art: WaveArt = svgaWaveArt;

/** A wave player on `canvas`. */
export function createWavePlayer(canvas: HTMLCanvasElement): WavePlayer {
  return art.player(canvas);
}

/** The first frame of the wave `movie` as a picture's address. */
export function drawWaveFirstFrame(movie: SvgaMovie): Promise<string> {
  return art.firstFrame(movie);
}

/** Replaces the wave's art (tests); `null` restores the SVGA library's. */
export function setWaveArt(next: WaveArt | null): void {
  art = next ?? svgaWaveArt;
}
