import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { DecodedImage } from '@shell/ui/image/decoded-image';
import { DownloadError, MAX_MEDIA_DOWNLOAD_BYTES } from '@shell/ui/svga/cached-download';
import { describe, expect, it, vi } from 'vitest';
import {
  applyLoadedImages,
  LottieFormatError,
  loadLottieComposition,
  parseLottieComposition,
} from './lottie-composition';
import { readZip, ZipFormatError } from './zip-reader';

const asset = (name: string) => new Uint8Array(readFileSync(resolve('src/assets', name)));

describe('Lottie files', () => {
  it('fails a file over the media cap like a failed download', async () => {
    const headers = { 'Content-Length': String(MAX_MEDIA_DOWNLOAD_BYTES + 1) };
    const fetch = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}', { headers }));
    await expect(loadLottieComposition('https://cdn.test/big.json')).rejects.toBeInstanceOf(DownloadError);
    fetch.mockRestore();
  });

  it('reads the animation out of a zipped asset', async () => {
    const bytes = asset('images/lottie/pk_music_loading.zip');
    expect([...(await readZip(bytes)).keys()]).toEqual(['pk_music_loading.json']);
    const composition = await parseLottieComposition(bytes, 'http://localhost/assets/pk_music_loading.zip');
    expect(composition.data.nm).toBe('pk_music_loading');
    expect(composition.assetsPath).toBe('http://localhost/assets/');
  });

  it('lists the image assets and swaps a loaded image in as a data URL', async () => {
    const composition = await parseLottieComposition(
      asset('samples/lottie_image_sample.json'),
      '/s/sample.json',
    );
    const image7 = composition.images.get('image_7');
    expect(image7).toMatchObject({ width: 131, height: 105 });
    image7!.loadedImage = { toDataURL: () => 'data:image/png;base64,AAAA' } as unknown as DecodedImage;
    applyLoadedImages(composition);
    expect(composition.data.assets?.[0]).toMatchObject({ p: 'data:image/png;base64,AAAA', u: '', e: 1 });
  });

  it.each([
    ['JSON that is no animation', new TextEncoder().encode('{"a":1}'), LottieFormatError],
    ['a truncated zip', asset('images/lottie/pk_music_loading.zip').subarray(0, 40), ZipFormatError],
  ])('rejects %s', async (_name, bytes, error) => {
    await expect(parseLottieComposition(bytes, '/x')).rejects.toBeInstanceOf(error);
  });
});
