// @vitest-environment node
import { constants, gunzipSync, gzipSync, type ZlibOptions } from 'node:zlib';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { gunzipMember } from './gunzip-member';

/**
 * Holds `gunzipMember` to one contract: it returns the same bytes as zlib, or `null` to hand the
 * stream over. Generated bodies and compressor settings cover the streams it should read, a table
 * of hand-spoiled members covers those it must decline, and random damage to the compressed data
 * checks that it neither throws nor disagrees with zlib.
 */
const encoder = new TextEncoder();

/** Texts and bytes of the kinds a body is made of, short and long, repetitive and not. */
const contents = fc.oneof(
  fc.string({ maxLength: 400 }).map((text) => encoder.encode(text)),
  fc.json({ maxDepth: 3 }).map((text) => encoder.encode(text)),
  fc.uint8Array({ maxLength: 3000 }),
  fc
    .tuple(fc.string({ minLength: 1, maxLength: 12 }), fc.integer({ min: 1, max: 1000 }))
    .map(([piece, times]) => encoder.encode(piece.repeat(times))),
);

/** Settings that make each kind of block: stored, fixed and dynamic codes, short and long matches. */
const settings = fc.constantFrom<ZlibOptions>(
  {},
  { level: 0 },
  { level: 1 },
  { level: 9 },
  { strategy: constants.Z_FIXED },
  { strategy: constants.Z_HUFFMAN_ONLY },
  { strategy: constants.Z_RLE },
  { memLevel: 1, windowBits: 9 },
);

/**
 * Works on a copy, so the original stays usable across runs. XOR with a nonzero `flip` is sure to
 * alter the byte.
 */
function changed(bytes: Uint8Array, at: number, flip = 1): Uint8Array {
  const copy = bytes.slice();
  copy[at] = copy[at]! ^ flip;
  return copy;
}

function joined(a: Uint8Array, b: Uint8Array): Uint8Array {
  const out = new Uint8Array(a.length + b.length);
  out.set(a);
  out.set(b, a.length);
  return out;
}

/** The same member with the FNAME flag and a file name after the fixed header. */
function withName(bytes: Uint8Array): Uint8Array {
  // The fixed header is 10 bytes, and the zero-terminated name goes directly after it; byte 3
  // holds the flags, where 8 announces a name.
  const named = joined(joined(bytes.subarray(0, 10), encoder.encode('body\0')), bytes.subarray(10));
  named[3] = 8;
  return named;
}

describe('gunzipMember', () => {
  it('reads what zlib wrote exactly as zlib reads it', () => {
    fc.assert(
      fc.property(contents, settings, (content, options) => {
        const zipped = gzipSync(content, options);
        // A `null` fails here too, so the reader has to accept every generated stream, not merely
        // avoid wrong output.
        expect(gunzipMember(zipped)).toEqual(new Uint8Array(gunzipSync(zipped)));
      }),
      { numRuns: 400 },
    );
  });

  // The trailer is the last 8 bytes, CRC first and size second, hence the offsets 8 and 4. Cutting
  // 9 bytes removes it plus one byte of compressed data. With two members, decoding stops at the
  // end of the first, short of where the last trailer begins.
  it.each([
    ['a name in the header', withName],
    ['a wrong CRC', (bytes: Uint8Array) => changed(bytes, bytes.length - 8)],
    ['a wrong size', (bytes: Uint8Array) => changed(bytes, bytes.length - 4)],
    ['a second member', (bytes: Uint8Array) => joined(bytes, bytes)],
    ['bytes after the member', (bytes: Uint8Array) => joined(bytes, new Uint8Array([0]))],
    ['a cut stream', (bytes: Uint8Array) => bytes.subarray(0, bytes.length - 9)],
    ['another method', (bytes: Uint8Array) => changed(bytes, 2)],
  ])('leaves a stream with %s to the platform', (_name, spoil) => {
    const zipped = new Uint8Array(gzipSync(encoder.encode('{"status":200,"data":{"id":1}}')));
    expect(gunzipMember(spoil(zipped))).toBeNull();
  });

  it('never throws on a spoiled stream, and gives nothing that zlib would read otherwise', () => {
    const zipped = new Uint8Array(
      gzipSync(encoder.encode('{"status":200,"msg":"ok","data":{"n":"限时加赠"}}')),
    );
    fc.assert(
      fc.property(
        fc.integer({ min: 10, max: zipped.length - 9 }),
        fc.integer({ min: 1, max: 255 }),
        (at, flip) => {
          const spoiled = changed(zipped, at, flip);
          const read = gunzipMember(spoiled);
          // Declining is fine, but any bytes returned must match zlib's; if zlib rejects the
          // stream, its exception fails the property.
          if (read !== null) expect(read).toEqual(new Uint8Array(gunzipSync(spoiled)));
        },
      ),
      { numRuns: 300 },
    );
  });
});
