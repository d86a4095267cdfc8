import 'fake-indexeddb/auto';
import { DAY_MS, FileCache } from '@platform/file-cache/file-cache';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DownloadError } from './cached-download';
import { CustomSVGACacheManager } from './custom-svga-cache-manager';
import { type SvgaMovie, setSvgaEngine } from './svga-engine';
import { SvgaLoader } from './svga-loader';
import { svgaBoxSize } from './svga-size';

let caches = 0;
let cache: FileCache;
const parse = vi.fn<(bytes: Uint8Array) => Promise<SvgaMovie>>();

function movieOf(bytes: Uint8Array): SvgaMovie {
  return { size: { width: 750, height: 400 }, tag: Array.from(bytes) } as unknown as SvgaMovie;
}

function answer(status: number, body: number[]) {
  return vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(new Uint8Array(body), { status }));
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
    if (bytes[0] === 0xff) throw new Error('not an SVGA file');
    return movieOf(bytes);
  });
  setSvgaEngine({ parse, createPlayer: () => ({ play: async () => {}, destroy: () => {} }) });
});

afterEach(async () => {
  setSvgaEngine(null);
  CustomSVGACacheManager.setInstanceForTests(null);
  await cache.close();
});

describe('SvgaLoader', () => {
  it('downloads once, then parses the stored file without network', async () => {
    const fetch = answer(200, [1, 2, 3]);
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

  it.each([
    ['an error status', 404, [1]],
    ['an empty body', 200, []],
  ])('stores nothing and fails on %s', async (_name, status, body) => {
    answer(status, body);
    await expect(SvgaLoader.decodeFromURL('https://cdn.example/x.svga')).rejects.toBeInstanceOf(
      DownloadError,
    );
    expect(await cache.entries()).toEqual([]);
  });

  it('evicts a stored file that does not parse and downloads it again', async () => {
    await cache.putFile('https://cdn.example/bad.svga', new Uint8Array([0xff]));
    const fetch = answer(200, [7]);
    await expect(SvgaLoader.decodeFromURL('https://cdn.example/bad.svga')).resolves.toMatchObject({
      tag: [7],
    });
    expect(fetch).toHaveBeenCalledTimes(1);
    expect((await cache.entries()).map((entry) => entry.length)).toEqual([1]);
  });

  it('evicts a downloaded file that does not parse, so the next attempt downloads again', async () => {
    answer(200, [0xff, 1]);
    await expect(SvgaLoader.decodeFromURL('https://cdn.example/broken.svga')).rejects.toThrow(
      'not an SVGA file',
    );
    expect(await cache.entries()).toEqual([]);
    expect(SvgaLoader.isCached('https://cdn.example/broken.svga')).toBe(false);
  });
});

describe('the SVGA size rule', () => {
  const viewBox = { width: 750, height: 400 };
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
