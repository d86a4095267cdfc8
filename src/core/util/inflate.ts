/**
 * Inflating downloaded files (zlib bodies, deflated zip entries) with a cap on what comes out: a small
 * download can hold a huge output (a "bomb"), so the output is counted as it is made and the work given up
 * past the cap, before the memory fills.
 */

/** A compressed body whose output would pass the cap it was inflated with. */
export class InflateLimitError extends Error {
  override readonly name = 'InflateLimitError';

  constructor(readonly maxBytes: number) {
    super(`the compressed data inflates to more than ${maxBytes} bytes`);
  }
}

/** The compressed formats of the platform's inflater: zlib bodies and raw deflate (zip entries). */
export type InflateFormat = 'deflate' | 'deflate-raw';

/**
 * Input is handed to the inflater in slices this large, each only after the output of the one before has
 * been counted: one slice can give at most about 1000 times its size, so no more than some 8 MB is ever
 * made past the cap.
 */
const INPUT_SLICE_BYTES = 8 * 1024;

/** Runs `bytes` through the inflater and gives each output chunk to `take`; throws past `maxBytes`. */
async function pump(
  bytes: Uint8Array,
  format: InflateFormat,
  maxBytes: number,
  take: (chunk: Uint8Array) => void,
): Promise<number> {
  let at = 0;
  const source = new ReadableStream<Uint8Array>(
    {
      pull(controller) {
        if (at >= bytes.length) {
          controller.close();
          return;
        }
        controller.enqueue(bytes.subarray(at, at + INPUT_SLICE_BYTES));
        at += INPUT_SLICE_BYTES;
      },
    },
    { highWaterMark: 0 },
  );
  const reader = source
    .pipeThrough(new DecompressionStream(format) as ReadableWritablePair<Uint8Array, Uint8Array>)
    .getReader();
  let length = 0;
  for (let read = await reader.read(); !read.done; read = await reader.read()) {
    length += read.value.length;
    if (length > maxBytes) {
      await reader.cancel();
      throw new InflateLimitError(maxBytes);
    }
    take(read.value);
  }
  return length;
}

/**
 * The inflated bytes of `bytes`. Throws `InflateLimitError` when they would be more than `maxBytes`, and
 * the platform's `TypeError` for data that is not of the format.
 */
export async function inflateWithin(
  bytes: Uint8Array,
  format: InflateFormat,
  maxBytes: number,
): Promise<Uint8Array> {
  let out = new Uint8Array(Math.min(maxBytes, bytes.length * 4));
  let used = 0;
  await pump(bytes, format, maxBytes, (chunk) => {
    if (used + chunk.length > out.length) {
      // Room doubles as the output grows, never beyond the cap (the pump has checked the count).
      const grown = new Uint8Array(Math.min(maxBytes, Math.max(out.length * 2, used + chunk.length)));
      grown.set(out.subarray(0, used));
      out = grown;
    }
    out.set(chunk, used);
    used += chunk.length;
  });
  return used === out.length ? out : out.slice(0, used);
}

/**
 * How many bytes `bytes` inflates to, counted without keeping them. Throws as `inflateWithin` does, and
 * stops as soon as the count passes `maxBytes`.
 */
export function inflatedLengthWithin(
  bytes: Uint8Array,
  format: InflateFormat,
  maxBytes: number,
): Promise<number> {
  return pump(bytes, format, maxBytes, () => {});
}
