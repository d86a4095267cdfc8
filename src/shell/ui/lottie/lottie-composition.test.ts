/*
 * Tests the path from bytes to composition: download, zip reading, JSON parsing and swapping in
 * replacement pictures. Real asset files cover the ordinary cases, while `makeZip` builds archives
 * in memory for the size limits. The limit tests sit one byte either side of a cap, so they pin
 * down that a total equal to the cap is accepted.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { deflateRawSync } from 'node:zlib';
import { InflateLimitError } from '@core/util/inflate';
import type { DecodedImage } from '@shell/ui/image/decoded-image';
import {
  DownloadError,
  MAX_MEDIA_DOWNLOAD_BYTES,
  MAX_MEDIA_INFLATED_BYTES,
} from '@shell/ui/svga/cached-download';
import { describe, expect, it, vi } from 'vitest';
import {
  applyLoadedImages,
  LottieFormatError,
  loadLottieComposition,
  parseLottieComposition,
} from './lottie-composition';
import { readZip, ZipFormatError } from './zip-reader';

/**
 * Resolved against the working directory, so the tests must run from the folder that holds `src`.
 */
const asset = (name: string) => new Uint8Array(readFileSync(resolve('src/assets', name)));

/**
 * A zip archive of deflated files; with `shared`, every entry of the directory names the data of the
 * first file (the archive then holds that data once, however many entries count it).
 */
function makeZip(files: readonly [string, Uint8Array][], shared = false): Uint8Array {
  // Only the fields `readZip` needs are written; the rest, such as checksums and uncompressed
  // sizes, stay zero because the reader never looks at them.
  const encoder = new TextEncoder();
  const locals: Uint8Array[] = [];
  const centrals: Uint8Array[] = [];
  let offset = 0;
  for (const [index, [name, data]] of files.entries()) {
    const nameBytes = encoder.encode(name);
    // With `shared`, each entry packs the first file's data, so the packed size in its directory
    // record fits the data it points to.
    const packed = new Uint8Array(deflateRawSync(shared ? files[0]![1] : data));
    const local = new Uint8Array(30 + nameBytes.length + packed.length);
    const lv = new DataView(local.buffer);
    lv.setUint32(0, 0x04034b50, true);
    lv.setUint16(8, 8, true);
    lv.setUint32(18, packed.length, true);
    lv.setUint16(26, nameBytes.length, true);
    local.set(nameBytes, 30);
    local.set(packed, 30 + nameBytes.length);
    const central = new Uint8Array(46 + nameBytes.length);
    const cv = new DataView(central.buffer);
    cv.setUint32(0, 0x02014b50, true);
    cv.setUint16(10, 8, true);
    cv.setUint32(20, packed.length, true);
    cv.setUint16(28, nameBytes.length, true);
    // Where the entry's local header starts. It must be written before `offset` moves past that
    // header below.
    cv.setUint32(42, shared ? 0 : offset, true);
    central.set(nameBytes, 46);
    // A shared archive stores one local part but still lists every name in its directory.
    if (!shared || index === 0) {
      locals.push(local);
      offset += local.length;
    }
    centrals.push(central);
  }
  const directorySize = centrals.reduce((sum, part) => sum + part.length, 0);
  const end = new Uint8Array(22);
  const ev = new DataView(end.buffer);
  ev.setUint32(0, 0x06054b50, true);
  // The entry count is stored twice, for this disk and in total; `readZip` uses the second, at
  // byte 10.
  ev.setUint16(8, files.length, true);
  ev.setUint16(10, files.length, true);
  ev.setUint32(12, directorySize, true);
  // By now `offset` is the length of all local parts, which is where the directory begins.
  ev.setUint32(16, offset, true);
  const zip = new Uint8Array(offset + directorySize + end.length);
  let at = 0;
  for (const part of [...locals, ...centrals, end]) {
    zip.set(part, at);
    at += part.length;
  }
  return zip;
}

describe('Lottie files', () => {
  it('fails a file over the media cap like a failed download', async () => {
    // The body is just two bytes, so only the declared length exceeds the cap.
    const headers = { 'Content-Length': String(MAX_MEDIA_DOWNLOAD_BYTES + 1) };
    const fetch = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}', { headers }));
    await expect(loadLottieComposition('https://cdn.test/big.json')).rejects.toBeInstanceOf(DownloadError);
    fetch.mockRestore();
  });

  it('reads the animation out of a zipped asset', async () => {
    const bytes = asset('images/lottie/pk_music_loading.zip');
    // 2481 is the file's exact inflated size; the table below shows 2480 being refused.
    expect([...(await readZip(bytes, 2481)).keys()]).toEqual(['pk_music_loading.json']);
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

  it.each<[string, Uint8Array, number]>([
    ['one file a byte over the cap', asset('images/lottie/pk_music_loading.zip'), 2480],
    [
      'two files over the cap together',
      makeZip([
        ['a.json', new Uint8Array(1000)],
        ['b.png', new Uint8Array(1000)],
      ]),
      1999,
    ],
    [
      'entries that share one deflated file',
      makeZip(
        ['a', 'b', 'c', 'd'].map((name) => [name, new Uint8Array(1000)]),
        true,
      ),
      3999,
    ],
  ])('refuses a zip with %s', async (_name, zip, cap) => {
    // Each cap is one byte short of the total. For two files of 1000 bytes and a cap of 1999, the
    // first leaves a budget of 999, which the second overruns. Four shared entries count as 4000
    // although the data is stored once.
    await expect(readZip(zip, cap)).rejects.toBeInstanceOf(InflateLimitError);
    expect((await readZip(zip, cap + 1)).size).toBeGreaterThan(0);
  });

  it('fails a zipped animation that inflates past the media cap', async () => {
    // Zeros deflate to very little, so the archive itself stays small and only the inflated size
    // passes the cap.
    const bomb = makeZip([['bomb.json', new Uint8Array(MAX_MEDIA_INFLATED_BYTES + 1)]]);
    await expect(parseLottieComposition(bomb, '/bomb.zip')).rejects.toBeInstanceOf(InflateLimitError);
  });

  // The first 40 bytes keep the zip signature, so parsing takes the zip route and then finds no
  // end record; `{"a":1}` is valid JSON but lacks a `layers` array.
  it.each([
    ['JSON that is no animation', new TextEncoder().encode('{"a":1}'), LottieFormatError],
    ['a truncated zip', asset('images/lottie/pk_music_loading.zip').subarray(0, 40), ZipFormatError],
  ])('rejects %s', async (_name, bytes, error) => {
    await expect(parseLottieComposition(bytes, '/x')).rejects.toBeInstanceOf(error);
  });
});
