/**
 * MD5 (RFC 1321) of a text's UTF-8 bytes, as 32 lower-case hex digits. Every request is signed with a
 * few of these over short texts, so it works in one reused buffer: no allocation but the digest text.
 */

/** The sine table: floor(|sin(i + 1)| * 2^32), as signed 32-bit words. */
const SINES = Int32Array.from({ length: 64 }, (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 2 ** 32) | 0);
/** The left rotations of each step, by round. */
const SHIFTS = Uint8Array.from({ length: 64 }, (_, i) => {
  const round = [
    [7, 12, 17, 22],
    [5, 9, 14, 20],
    [4, 11, 16, 23],
    [6, 10, 15, 21],
  ][i >> 4]!;
  return round[i & 3]!;
});
/** The message word each step reads. */
const WORD_INDEX = Uint8Array.from({ length: 64 }, (_, i) => {
  if (i < 16) return i;
  if (i < 32) return (5 * i + 1) & 15;
  if (i < 48) return (3 * i + 5) & 15;
  return (7 * i) & 15;
});
const HEX = Array.from({ length: 256 }, (_, byte) => byte.toString(16).padStart(2, '0'));

const BLOCK_BYTES = 64;
/** The 0x80 byte and the 64-bit length after the text. */
const PADDING_BYTES = 9;

const utf8 = new TextEncoder();
let buffer = new Uint8Array(1024);
const words = new Int32Array(16);

function wordHex(word: number): string {
  return HEX[word & 0xff]! + HEX[(word >>> 8) & 0xff]! + HEX[(word >>> 16) & 0xff]! + HEX[word >>> 24]!;
}

/** MD5 of the UTF-8 bytes of `text` (lone surrogates as U+FFFD) as lower-case hex. */
export function md5Hex(text: string): string {
  // Room for three UTF-8 bytes a UTF-16 unit, the padding, and the rest of the last block.
  const room = text.length * 3 + PADDING_BYTES + BLOCK_BYTES;
  if (buffer.length < room) buffer = new Uint8Array(2 ** Math.ceil(Math.log2(room)));
  const bytes = buffer;
  const length = utf8.encodeInto(text, bytes).written;
  const blocks = ((length + PADDING_BYTES + BLOCK_BYTES - 1) / BLOCK_BYTES) | 0;
  const end = blocks * BLOCK_BYTES;
  bytes[length] = 0x80;
  bytes.fill(0, length + 1, end - 8);
  // The length in bits as a little-endian 64-bit number.
  const lowBits = (length * 8) >>> 0;
  const highBits = Math.floor(length / 2 ** 29);
  for (let i = 0; i < 4; i++) {
    bytes[end - 8 + i] = (lowBits >>> (8 * i)) & 0xff;
    bytes[end - 4 + i] = (highBits >>> (8 * i)) & 0xff;
  }

  let a0 = 0x67452301;
  let b0 = 0xefcdab89 | 0;
  let c0 = 0x98badcfe | 0;
  let d0 = 0x10325476;
  for (let block = 0; block < end; block += BLOCK_BYTES) {
    for (let w = 0, at = block; w < 16; w++, at += 4) {
      words[w] = bytes[at]! | (bytes[at + 1]! << 8) | (bytes[at + 2]! << 16) | (bytes[at + 3]! << 24);
    }
    let a = a0;
    let b = b0;
    let c = c0;
    let d = d0;
    for (let step = 0; step < 64; step++) {
      let f: number;
      if (step < 16) f = (b & c) | (~b & d);
      else if (step < 32) f = (d & b) | (~d & c);
      else if (step < 48) f = b ^ c ^ d;
      else f = c ^ (b | ~d);
      const sum = (a + f + SINES[step]! + words[WORD_INDEX[step]!]!) | 0;
      const shift = SHIFTS[step]!;
      a = d;
      d = c;
      c = b;
      b = (b + ((sum << shift) | (sum >>> (32 - shift)))) | 0;
    }
    a0 = (a0 + a) | 0;
    b0 = (b0 + b) | 0;
    c0 = (c0 + c) | 0;
    d0 = (d0 + d) | 0;
  }
  return wordHex(a0) + wordHex(b0) + wordHex(c0) + wordHex(d0);
}
