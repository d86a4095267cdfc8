import { Parser, Player } from 'svga';
import type { Video } from 'svga/dist/types';

/** A parsed SVGA movie, as the player library holds it. */
export type SvgaMovie = Video;

/** The player of one `TRSvgaImage`. */
export interface SvgaPlayerHandle {
  /** Shows `movie` and plays it in a loop for ever. */
  play(movie: SvgaMovie): Promise<void>;
  /** Stops and frees the player. */
  destroy(): void;
}

/** What the module needs of an SVGA library: parsing bytes and a looping player on a canvas. */
export interface SvgaEngine {
  parse(bytes: Uint8Array): Promise<SvgaMovie>;
  createPlayer(canvas: HTMLCanvasElement): SvgaPlayerHandle;
}

/** Loop count 0 means for ever in the library's terms. */
const LOOP_FOREVER = 0;

/**
 * The engine over the `svga` library. Its parser reads by URL (in a worker), so bytes from the cache are
 * handed over as a blob URL, released after parsing; each parse has a parser of its own so concurrent
 * loads never share one.
 */
export const svgaLibraryEngine: SvgaEngine = {
  async parse(bytes) {
    const blobUrl = URL.createObjectURL(new Blob([bytes.slice().buffer as ArrayBuffer]));
    const parser = new Parser();
    try {
      return await parser.load(blobUrl);
    } finally {
      parser.destroy();
      URL.revokeObjectURL(blobUrl);
    }
  },

  createPlayer(canvas) {
    const player = new Player({ container: canvas, loop: LOOP_FOREVER });
    return {
      async play(movie) {
        await player.mount(movie);
        player.start();
      },
      destroy() {
        player.destroy();
      },
    };
  },
};

let engine: SvgaEngine = svgaLibraryEngine;

/** The engine in use. */
export function getSvgaEngine(): SvgaEngine {
  return engine;
}

/** Replaces the engine (tests); `null` restores the library's. */
export function setSvgaEngine(next: SvgaEngine | null): void {
  engine = next ?? svgaLibraryEngine;
}

/** Frees what a parsed movie holds that the garbage collector cannot (decoded bitmaps). */
export function releaseMovie(movie: SvgaMovie): void {
  for (const image of Object.values(movie.images)) {
    if (typeof ImageBitmap !== 'undefined' && image instanceof ImageBitmap) image.close();
  }
}
