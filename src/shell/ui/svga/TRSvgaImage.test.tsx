/*
 * Tests the `TRSvgaImage` component and `applySvgaReplacements` without network or a real player.
 * The setup before each test installs an engine whose player notes the name of every movie it is
 * told to play, and makes the loader answer with promises the test holds. A test renders, settles
 * those promises in the order it wants inside `act`, then looks at the DOM, the played names and
 * the reported errors.
 */
import { setFrameworkErrorHandler } from '@core/log/framework-error';
import { type Deferred, deferred } from '@platform/testing/deferred';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type SvgaMovie, setSvgaEngine } from './svga-engine';
import { SvgaLoader } from './svga-loader';
import { applySvgaReplacements } from './svga-replacements';
import { SVGA_LIBRARY_NAME, TRSvgaImage } from './TRSvgaImage';

/**
 * Each key becomes one sprite with a single 100 by 40 frame, the slot a replacement can go into.
 * The cast lets the movie carry a `name`, which the fake player reads back.
 */
function makeMovie(name: string, keys: string[] = []): SvgaMovie {
  return {
    name,
    size: { width: 750, height: 400 },
    images: {},
    replaceElements: {},
    dynamicElements: {},
    sprites: keys.map((imageKey) => ({
      imageKey,
      frames: [{ layout: { x: 0, y: 0, width: 100, height: 40 } }],
    })),
  } as unknown as SvgaMovie;
}

/**
 * Both are shared by all tests here and emptied in place before each one. `loads` is keyed by URL,
 * so loading the same URL twice would keep just the later promise.
 */
const played: string[] = [];
const loads = new Map<string, Deferred<SvgaMovie>>();

beforeEach(() => {
  played.length = 0;
  loads.clear();
  // Must be in place before a render: the component asks for its player once, in its mount effect.
  setSvgaEngine({
    parse: async () => makeMovie('unused'),
    createPlayer: () => ({
      play: async (movie) => {
        played.push((movie as unknown as { name: string }).name);
      },
      destroy: () => {},
    }),
  });
  // Uncached is the default, so the component starts in its loading state unless a test overrides
  // this first.
  vi.spyOn(SvgaLoader, 'isCached').mockReturnValue(false);
  vi.spyOn(SvgaLoader, 'decodeFromURL').mockImplementation((url) => {
    const load = deferred<SvgaMovie>();
    loads.set(url, load);
    return load.promise;
  });
});

afterEach(() => {
  cleanup();
  setSvgaEngine(null);
  setFrameworkErrorHandler(null);
});

describe('TRSvgaImage', () => {
  it('shows the placeholder until loaded, then sizes the box from the view box', async () => {
    render(<TRSvgaImage url="a.svga" height={320} loadingPlaceholder={() => <span>loading</span>} />);
    expect(screen.getByText('loading')).toBeInTheDocument();
    // The view box is still 0 by 0, so the one given side, 320, is used for both.
    expect(screen.getByTestId('svga-image')).toHaveStyle({ width: '320px', height: '320px' });
    // The async `act` waits until the load's callback has set the state and called `play`.
    await act(async () => loads.get('a.svga')?.resolve(makeMovie('a')));
    expect(screen.queryByText('loading')).toBeNull();
    // The width follows the movie's proportions: 320 * 750 / 400 = 600.
    expect(screen.getByTestId('svga-image')).toHaveStyle({ width: '600px', height: '320px' });
    expect(played).toEqual(['a']);
  });

  it('starts without the placeholder for a file cached in this process', () => {
    // Set before rendering because the component reads `isCached` just once, for its initial
    // state. The load stays pending, so a missing placeholder can come from nothing else.
    vi.mocked(SvgaLoader.isCached).mockReturnValue(true);
    render(<TRSvgaImage url="a.svga" loadingPlaceholder={() => <span>loading</span>} />);
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('lets the newest URL win when an older load finishes last', async () => {
    const { rerender } = render(<TRSvgaImage url="old.svga" />);
    rerender(<TRSvgaImage url="new.svga" />);
    await act(async () => loads.get('new.svga')?.resolve(makeMovie('new')));
    // The URL change has already ended the old effect, so this late movie is released instead of
    // played.
    await act(async () => loads.get('old.svga')?.resolve(makeMovie('old')));
    expect(played).toEqual(['new']);
  });

  it('keeps the loading look and reports a failed load under the library name', async () => {
    const reported: unknown[] = [];
    setFrameworkErrorHandler((error) => reported.push(error));
    render(<TRSvgaImage url="bad.svga" loadingPlaceholder={() => <span>loading</span>} />);
    await act(async () => loads.get('bad.svga')?.reject(new Error('404')));
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(reported).toEqual([expect.objectContaining({ library: SVGA_LIBRARY_NAME, url: 'bad.svga' })]);
  });

  it.each(['', ' '])(
    'loads and reports nothing for the address %j, and shows the placeholder',
    async (url) => {
      const reported: unknown[] = [];
      setFrameworkErrorHandler((error) => reported.push(error));
      render(<TRSvgaImage url={url} loadingPlaceholder={() => <span>loading</span>} />);
      // Lets effects and promise callbacks run, so an unwanted load or report would have happened
      // before the checks.
      await act(async () => {});
      expect(SvgaLoader.decodeFromURL).not.toHaveBeenCalled();
      expect(screen.getByText('loading')).toBeInTheDocument();
      expect(reported).toEqual([]);
    },
  );

  it('stops showing an animation whose address became empty', async () => {
    const { rerender } = render(<TRSvgaImage url="a.svga" loadingPlaceholder={() => <span>loading</span>} />);
    await act(async () => loads.get('a.svga')?.resolve(makeMovie('a')));
    rerender(<TRSvgaImage url="" loadingPlaceholder={() => <span>loading</span>} />);
    // The finished load has already ended the loading state, so here the placeholder depends on
    // the empty address alone. The canvas stays mounted, merely hidden, because the player is
    // bound to it.
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(screen.getByTestId('svga-image').querySelector('canvas')).toHaveStyle({ display: 'none' });
  });
});

describe('applySvgaReplacements', () => {
  it('skips keys the movie lacks and applies the others', () => {
    const movie = makeMovie('m', ['avatar']);
    const image = document.createElement('canvas');
    const applied = applySvgaReplacements(
      movie,
      { avatar: image, missing: image },
      { nowhere: { text: 'x' } },
    );
    // The result lists the keys really applied; `missing` and `nowhere` match no sprite and leave
    // the movie untouched.
    expect(applied).toEqual(['avatar']);
    expect(movie.replaceElements.avatar).toBe(image);
    expect(movie.dynamicElements).toEqual({});
  });

  it('skips a replacement that cannot be drawn and applies the others', () => {
    const movie = makeMovie('m', ['avatar', 'nickname']);
    const image = document.createElement('canvas');
    // Patching the prototype reaches canvases created inside the code under test, so drawing the
    // nickname throws while the avatar image is still applied.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      fillText: () => {
        throw new Error('cannot draw');
      },
    } as unknown as CanvasRenderingContext2D);
    const applied = applySvgaReplacements(movie, { avatar: image }, { nickname: { text: '小明' } });
    expect(applied).toEqual(['avatar']);
  });
});
