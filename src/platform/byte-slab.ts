/**
 * Copies of short byte runs, cut from shared slabs. Each copy is a view of its own range of a slab: the
 * caller may read and write it freely, but its `buffer` is shared with other copies, so it must not be
 * transferred or viewed past its own range. Allocating a separate buffer for every short message costs
 * more than the message itself; long runs still get a buffer of their own.
 */

/** Runs longer than this get a buffer of their own. */
const SLAB_COPY_LIMIT = 4096;
const SLAB_SIZE = 32 * 1024;

let slab = new ArrayBuffer(SLAB_SIZE);
let slabUsed = 0;

/** A copy of `bytes` that the caller owns (see above for what sharing a slab means). */
export function copyBytes(bytes: Uint8Array): Uint8Array {
  const length = bytes.length;
  if (length > SLAB_COPY_LIMIT) return bytes.slice();
  if (slabUsed + length > SLAB_SIZE) {
    slab = new ArrayBuffer(SLAB_SIZE);
    slabUsed = 0;
  }
  const copy = new Uint8Array(slab, slabUsed, length);
  copy.set(bytes);
  slabUsed += length;
  return copy;
}
