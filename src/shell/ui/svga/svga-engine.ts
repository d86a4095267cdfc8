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

/** How long one parse may take: a worker still without an answer after this is taken as stuck. */
const PARSE_TIMEOUT_MS = 20_000;

/**
 * The process's one SVGA parser. The library's parser runs in a worker made from a script URL of its own
 * (which it never releases), so it is made once, on the first parse, and kept. It answers one load at a
 * time (a second load would take over the first one's answer), so parses wait in line. A worker that
 * fails, or gives no answer in time, answers nothing: its pending parse fails, and the next parse gets a
 * fresh parser.
 */
class SharedSvgaParser {
  private parser: Parser | null = null;
  private line: Promise<unknown> = Promise.resolve();

  /** Parses the file at `url` once every parse before it has ended. */
  load(url: string): Promise<SvgaMovie> {
    const turn = this.line.then(() => this.loadNow(url));
    this.line = turn.catch(() => undefined);
    return turn;
  }

  private loadNow(url: string): Promise<SvgaMovie> {
    this.parser ??= new Parser();
    const parser = this.parser;
    const worker = parser.worker;
    if (typeof Worker === 'undefined' || !(worker instanceof Worker)) return parser.load(url);
    let timer: ReturnType<typeof setTimeout> | undefined;
    return new Promise<SvgaMovie>((resolve, reject) => {
      const giveUp = (why: string) => {
        if (this.parser === parser) this.parser = null;
        parser.destroy();
        reject(new Error(`the SVGA parser's worker ${why}`));
      };
      worker.onerror = (event) => giveUp(`failed: ${event.message}`);
      // A worker that neither answers nor fails would hold up every later parse of the process.
      timer = setTimeout(() => giveUp(`gave no answer in ${PARSE_TIMEOUT_MS} ms`), PARSE_TIMEOUT_MS);
      parser.load(url).then(resolve, reject);
    }).finally(() => {
      clearTimeout(timer);
      worker.onerror = null;
    });
  }
}

let sharedParser: SharedSvgaParser | null = null;

/**
 * The engine over the `svga` library. Its parser reads by URL (in a worker), so bytes from the cache are
 * handed over as a blob URL, released after parsing, to the process's one parser.
 */
export const svgaLibraryEngine: SvgaEngine = {
  async parse(bytes) {
    const blobUrl = URL.createObjectURL(new Blob([bytes.slice().buffer as ArrayBuffer]));
    sharedParser ??= new SharedSvgaParser();
    try {
      return await sharedParser.load(blobUrl);
    } finally {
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
