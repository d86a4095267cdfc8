import 'fake-indexeddb/auto';
import { DAY_MS, FileCache } from '@platform/file-cache/file-cache';
import { CustomSVGACacheManager } from '@shell/ui/svga/custom-svga-cache-manager';
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dashedLineSegments } from './DashedLine';
import type { DecodedImage } from './decoded-image';
import { badgeTextOrigin, ImageUtils } from './image-utils';
import { useLoadedImage } from './use-loaded-image';

vi.mock('./decoded-image', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./decoded-image')>()),
  // jsdom cannot decode pictures: a "picture" here is any bytes not starting with 0xff.
  decodeImageBytes: async (bytes: Uint8Array) => {
    if (bytes[0] === 0xff) throw new Error('not a picture');
    return { width: bytes.length, height: 1 } as unknown as DecodedImage;
  },
}));

let caches = 0;
let cache: FileCache;

beforeEach(() => {
  caches += 1;
  cache = new FileCache({
    cacheKey: `image-test-${caches}`,
    stalePeriodMs: 14 * DAY_MS,
    maxNrOfCacheObjects: 50,
  });
  CustomSVGACacheManager.setInstanceForTests(cache);
});

afterEach(async () => {
  CustomSVGACacheManager.setInstanceForTests(null);
  await cache.close();
});

function answer(status: number, body: number[]) {
  return vi
    .spyOn(globalThis, 'fetch')
    .mockImplementation(async () => new Response(new Uint8Array(body), { status }));
}

describe('ImageUtils.loadImageFromUrl', () => {
  it('reads a picture fetched before from the cache, without network', async () => {
    const fetch = answer(200, [1, 2, 3]);
    expect(await ImageUtils.loadImageFromUrl('https://cdn.example/badge.png')).toMatchObject({ width: 3 });
    expect(await ImageUtils.loadImageFromUrl('https://cdn.example/badge.png')).toMatchObject({ width: 3 });
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a failed download', 500, [1]],
    ['bytes that are no picture', 200, [0xff, 0]],
  ])('gives nothing for %s and keeps nothing', async (_name, status, body) => {
    answer(status, body);
    expect(await ImageUtils.loadImageFromUrl('https://cdn.example/x.png')).toBeUndefined();
    expect(await cache.entries()).toEqual([]);
  });

  it.each(['', '  '])('gives nothing for the address %j without a fetch', async (url) => {
    const fetch = answer(200, [1, 2, 3]);
    expect(await ImageUtils.loadImageFromUrl(url)).toBeUndefined();
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('useLoadedImage', () => {
  it('drops a load that finishes after the URL changed', async () => {
    const resolvers = new Map<string, (image: DecodedImage) => void>();
    vi.spyOn(ImageUtils, 'loadImageFromUrl').mockImplementation(
      (url) => new Promise((resolve) => resolvers.set(url, resolve)),
    );
    const { result, rerender } = renderHook(({ url }) => useLoadedImage(url), {
      initialProps: { url: 'a.png' },
    });
    rerender({ url: 'b.png' });
    const b = { width: 2 } as unknown as DecodedImage;
    await act(async () => resolvers.get('b.png')?.(b));
    await act(async () => resolvers.get('a.png')?.({ width: 1 } as unknown as DecodedImage));
    expect(result.current).toBe(b);
  });
});

describe('image geometry', () => {
  it.each([
    ['12', 180],
    ['9', 180],
    ['123', 160],
    ['', 180],
  ])('writes the badge text %j from x %i, y 20', (text, x) => {
    expect(badgeTextOrigin(text)).toEqual({ x, y: 20 });
  });

  it('draws 5-long dashes every 9 and leaves a short remainder empty', () => {
    const dashes = dashedLineSegments(100);
    expect(dashes).toHaveLength(11);
    expect(dashes.at(-1)).toEqual([90, 95]);
    expect(dashedLineSegments(8)).toEqual([]);
  });
});
