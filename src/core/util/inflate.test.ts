/*
 * Packs generated bytes with Node's zlib and inflates them again under a cap, in both formats. The
 * cap is set at exactly the output size, one byte under it and far under it. Broken input must
 * fail with something other than the limit error, so that callers can tell the two apart.
 */
import { deflateRawSync, deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { type InflateFormat, InflateLimitError, inflatedLengthWithin, inflateWithin } from './inflate';

/** `size` bytes that count up, so a slip in joining the output chunks shows. */
const content = (size: number) => Uint8Array.from({ length: size }, (_, i) => (i * 7) % 251);
const packed = (format: InflateFormat, data: Uint8Array) =>
  new Uint8Array(format === 'deflate' ? deflateSync(data) : deflateRawSync(data));

describe('inflating with a cap', () => {
  // Size 0 with cap 0 passes because only a count above the cap is refused. The 200,000 bytes
  // repeat every 251, so they pack to far less than a quarter and force the output buffer to grow.
  it.each<[InflateFormat, number]>([
    ['deflate', 0],
    ['deflate', 200_000],
    ['deflate-raw', 1],
    ['deflate-raw', 200_000],
  ])('gives %s data of %i bytes back whole at a cap of exactly its size', async (format, size) => {
    const data = content(size);
    const out = await inflateWithin(packed(format, data), format, size);
    expect(Buffer.from(out).equals(Buffer.from(data))).toBe(true);
    expect(await inflatedLengthWithin(packed(format, data), format, size)).toBe(size);
  });

  it.each<[InflateFormat]>([['deflate'], ['deflate-raw']])(
    'refuses %s data one byte over the cap, and a bomb far over it',
    async (format) => {
      await expect(inflateWithin(packed(format, content(1000)), format, 999)).rejects.toBeInstanceOf(
        InflateLimitError,
      );
      // 64 MB of zeros in some 64 kB: the count stops at the cap, long before the end.
      const bomb = packed(format, new Uint8Array(64 * 1024 * 1024));
      await expect(inflatedLengthWithin(bomb, format, 1024 * 1024)).rejects.toThrow(
        'inflates to more than 1048576 bytes',
      );
    },
  );

  it.each([
    ['no zlib stream', new Uint8Array([1, 2, 3])],
    ['a cut-off stream', packed('deflate', content(5000)).subarray(0, 100)],
  ])('fails %s with the inflater error', async (_name, bytes) => {
    // The cap is far above the 5,000 bytes the cut-off stream was made from, so the limit cannot
    // cause the failure.
    const failure = inflatedLengthWithin(bytes, 'deflate', 1_000_000);
    await expect(failure).rejects.toThrow();
    await expect(failure).rejects.not.toBeInstanceOf(InflateLimitError);
  });
});
