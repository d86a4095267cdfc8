import { NoteAssets } from '@features/social/notes/assets';
import type { SvgaMovie } from '@shell/ui/svga/svga-engine';
import { SvgaLoader } from '@shell/ui/svga/svga-loader';
import { drawWaveFirstFrame } from './wave-player';

let decoding: Promise<SvgaMovie> | null = null;
let still: Promise<string> | null = null;

/** Keeps `promise` in its slot unless it fails, so the next asker tries again. */
function keptUnlessFailed<T>(promise: Promise<T>, forget: (failed: Promise<T>) => void): Promise<T> {
  promise.catch(() => forget(promise));
  return promise;
}

/**
 * The voice-note wave, decoded once for the process and shared by every pill: players only read a movie,
 * so one decoding (one parser worker, one console line) serves a whole list of voice notes instead of one
 * per pill. The movie stays for the process like the asset it comes from. A failed decoding is not kept:
 * the next pill asks again.
 */
export function loadWaveMovie(): Promise<SvgaMovie> {
  decoding ??= keptUnlessFailed(SvgaLoader.decodeFromURL(NoteAssets.audioPlaySvga), (failed) => {
    if (decoding === failed) decoding = null;
  });
  return decoding;
}

/**
 * The wave at rest, its first frame as a picture, drawn once for the process: a pill whose recording does
 * not play shows this picture, and only the pill that plays runs a player on a canvas of its own. So a
 * list of voice notes holds no canvas per note (each would be a layer of its own that the browser
 * composites on every scrolled frame) and starts no player for a wave that stands still.
 */
export function loadWaveStill(): Promise<string> {
  still ??= keptUnlessFailed(loadWaveMovie().then(drawWaveFirstFrame), (failed) => {
    if (still === failed) still = null;
  });
  return still;
}

/** Forgets the decoded wave and its still (tests). */
export function resetWaveMovieForTests(): void {
  decoding = null;
  still = null;
}
