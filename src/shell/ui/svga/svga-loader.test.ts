/*
 * Tests `SvgaLoader` against a real `FileCache` on an in-memory IndexedDB, with only `fetch` and
 * the SVGA parser faked, and then the size rule of `svgaBoxSize`. Each test gets a cache of its
 * own, sets what the network answers, decodes a URL and checks the movie, the error and what the
 * cache holds afterwards. This import must stay for its side effect: it installs the IndexedDB
 * globals.
 */
import 'fake-indexeddb/auto';
import { readFileSync } from 'node:fs';
import { deflateSync, inflateSync } from 'node:zlib';
import { InflateLimitError } from '@core/util/inflate';
import { DAY_MS, FileCache } from '@platform/file-cache/file-cache';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DownloadError, MAX_MEDIA_INFLATED_BYTES } from './cached-download';
import { CustomSVGACacheManager } from './custom-svga-cache-manager';
import { type SvgaMovie, setSvgaEngine } from './svga-engine';
import { SvgaLoader } from './svga-loader';
import { svgaBoxSize } from './svga-size';

/**
 * Numbers the cache keys, so no test finds files stored by an earlier one.
 */
let caches = 0;
let cache: FileCache;
const parse = vi.fn<(bytes: Uint8Array) => Promise<SvgaMovie>>();

/** A stand-in SVGA file: `content` as a zlib body, as SVGA files are. */
const svga = (...content: number[]) => new Uint8Array(deflateSync(Uint8Array.from(content)));

/**
 * `tag` holds the inflated content, which lets a test see which file a movie came from.
 */
function movieOf(bytes: Uint8Array): SvgaMovie {
  return { size: { width: 750, height: 400 }, tag: Array.from(inflateSync(bytes)) } as unknown as SvgaMovie;
}

/**
 * Every call of `fetch` gets the same `Response`, whose body can be read once, so a mock serves
 * one download.
 */
function answer(status: number, body: Uint8Array<ArrayBuffer>) {
  return vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(body, { status }));
}

beforeEach(() => {
  caches += 1;
  cache = new FileCache({
    cacheKey: `svga-test-${caches}`,
    stalePeriodMs: 14 * DAY_MS,
    maxNrOfCacheObjects: 50,
  });
  CustomSVGACacheManager.setInstanceForTests(cache);
  parse.mockReset().mockImplementation(async (bytes) => {
    // A first content byte of 0xff marks a file the parser refuses. It is still a sound zlib
    // stream, so it passes the inflate check and fails only in parsing.
    if (inflateSync(bytes)[0] === 0xff) throw new Error('not an SVGA file');
    return movieOf(bytes);
  });
  setSvgaEngine({ parse, createPlayer: () => ({ play: async () => {}, destroy: () => {} }) });
});

afterEach(async () => {
  setSvgaEngine(null);
  // Detached before closing, so nothing can pick up a closed cache through the manager.
  CustomSVGACacheManager.setInstanceForTests(null);
  await cache.close();
});

describe('SvgaLoader', () => {
  it('downloads once, then parses the stored file without network', async () => {
    const fetch = answer(200, svga(1, 2, 3));
    expect(SvgaLoader.isCached('https://cdn.example/ride.svga')).toBe(false);
    await expect(SvgaLoader.decodeFromURL('https://cdn.example/ride.svga')).resolves.toMatchObject({
      tag: [1, 2, 3],
    });
    expect(SvgaLoader.isCached('https://cdn.example/ride.svga')).toBe(true);
    await expect(SvgaLoader.decodeFromURL('https://cdn.example/ride.svga')).resolves.toMatchObject({
      tag: [1, 2, 3],
    });
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  // The 404 carries a sound body, so the status alone must fail it.
  it.each([
    ['an error status', 404, svga(1)],
    ['an empty body', 200, new Uint8Array()],
  ])('stores nothing and fails on %s', async (_name, status, body) => {
    answer(status, body);
    await expect(SvgaLoader.decodeFromURL('https://cdn.example/x.svga')).rejects.toBeInstanceOf(
      DownloadError,
    );
    expect(await cache.entries()).toEqual([]);
  });

  it('evicts a stored file that does not parse and downloads it again', async () => {
    // Written straight into the cache, since a file that fails to parse would not stay there after
    // a normal load.
    await cache.putFile('https://cdn.example/bad.svga', svga(0xff));
    const fetch = answer(200, svga(7));
    await expect(SvgaLoader.decodeFromURL('https://cdn.example/bad.svga')).resolves.toMatchObject({
      tag: [7],
    });
    expect(fetch).toHaveBeenCalledTimes(1);
    // One entry of the new file's compressed length shows that the bad file was replaced.
    expect((await cache.entries()).map((entry) => entry.length)).toEqual([svga(7).length]);
  });

  it('evicts a downloaded file that does not parse, so the next attempt downloads again', async () => {
    answer(200, svga(0xff, 1));
    await expect(SvgaLoader.decodeFromURL('https://cdn.example/broken.svga')).rejects.toThrow(
      'not an SVGA file',
    );
    // The file is stored before it is parsed, so an empty cache here means it was removed again.
    expect(await cache.entries()).toEqual([]);
    expect(SvgaLoader.isCached('https://cdn.example/broken.svga')).toBe(false);
  });

  it('fails a body that inflates past the cap before the parser sees it, and keeps nothing', async () => {
    // One byte past the limit, 67,108,865 zeros, deflates to a tiny fraction of that. The download
    // cap therefore lets it through and the inflate limit has to stop it.
    answer(200, new Uint8Array(deflateSync(new Uint8Array(MAX_MEDIA_INFLATED_BYTES + 1))));
    await expect(SvgaLoader.decodeFromURL('https://cdn.example/bomb.svga')).rejects.toBeInstanceOf(
      InflateLimitError,
    );
    expect(parse).not.toHaveBeenCalled();
    expect(await cache.entries()).toEqual([]);
  });

  it.each([
    ['a body that is no zlib stream', new Uint8Array([1, 2, 3])],
    ['a cut-off zlib stream', svga(...new Array<number>(64).fill(9)).subarray(0, 8)],
  ])('fails %s and keeps nothing', async (_name, body) => {
    answer(200, body);
    await expect(SvgaLoader.decodeFromURL('https://cdn.example/odd.svga')).rejects.toThrow();
    expect(parse).not.toHaveBeenCalled();
    expect(await cache.entries()).toEqual([]);
  });

  it.each([
    'src/assets/svga/sample_ride.svga',
    'src/features/social/notes/assets/images/svga/skin_audio_play.svga',
  ])('hands the bundled file %s to the parser whole', async (path) => {
    // The paths are relative to the working directory, so the tests have to run from the project
    // root.
    const file = new Uint8Array(readFileSync(path));
    answer(200, file);
    await SvgaLoader.decodeFromURL(`https://cdn.example/${path}`);
    // The parser gets the compressed bytes as downloaded; the inflate check does not change what
    // is passed on.
    expect(parse).toHaveBeenCalledWith(file);
  });
});

describe('the SVGA size rule', () => {
  const viewBox = { width: 750, height: 400 };
  // A missing side follows the view box: 320 * 750 / 400 = 600 wide, or 375 * 400 / 750 = 200
  // high. With a 0 by 0 view box there is no ratio, so the given side serves for both. Two given
  // sides ignore the view box, and with neither the size stays undefined.
  it.each([
    ['only a height', undefined, 320, viewBox, { width: 600, height: 320 }],
    ['only a width', 375, undefined, viewBox, { width: 375, height: 200 }],
    ['only a height, view box unknown', undefined, 320, { width: 0, height: 0 }, { width: 320, height: 320 }],
    ['only a width, view box unknown', 100, undefined, { width: 0, height: 0 }, { width: 100, height: 100 }],
    ['both', 10, 20, viewBox, { width: 10, height: 20 }],
    ['neither', undefined, undefined, viewBox, { width: undefined, height: undefined }],
  ])('with %s', (_name, width, height, box, expected) => {
    expect(svgaBoxSize(width, height, box)).toEqual(expected);
  });
});
