/**
 * A gzip reader for the short bodies of the development harness. Setting up the platform's inflater
 * costs far more than reading a body of a few hundred bytes, and the browser's runs asynchronously; this
 * one reads, at once, the kind of stream the harness writes: one gzip member without optional header
 * fields, whose deflate data ends where its trailer begins. It gives `null` for anything else and for
 * anything it doubts (a header flag, a Huffman code that is not complete, a distance before the start, a
 * wrong CRC or size, bytes after the member), so the platform's inflater still decides those. What it
 * does give is what any inflater gives: decoding is exact by definition, and the trailer's CRC-32 and
 * size are checked.
 */

/** Compressed streams longer than this are left to the platform, which is faster on long data. */
export const GUNZIP_MEMBER_LIMIT = 16 * 1024;
/** Nor does it make an output larger than this. */
const OUTPUT_LIMIT = 1024 * 1024;

const HEADER_SIZE = 10;
const TRAILER_SIZE = 8;
const GZIP_ID1 = 0x1f;
const GZIP_ID2 = 0x8b;
const DEFLATE_METHOD = 8;
const MAX_BITS = 15;
/** Codes up to this length are found with one look into a table; longer ones bit by bit. */
const FAST_BITS = 9;
const END_OF_BLOCK = 256;
const LENGTH_CODES = 29;
const DISTANCE_CODES = 30;
const MAX_LITERAL_LENGTHS = 286;
const CODE_LENGTH_CODES = 19;

const LENGTH_BASE = [
  3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 15, 17, 19, 23, 27, 31, 35, 43, 51, 59, 67, 83, 99, 115, 131, 163, 195,
  227, 258,
];
const LENGTH_EXTRA = [0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 0];
const DISTANCE_BASE = [
  1, 2, 3, 4, 5, 7, 9, 13, 17, 25, 33, 49, 65, 97, 129, 193, 257, 385, 513, 769, 1025, 1537, 2049, 3073, 4097,
  6145, 8193, 12289, 16385, 24577,
];
const DISTANCE_EXTRA = [
  0, 0, 0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8, 8, 9, 9, 10, 10, 11, 11, 12, 12, 13, 13,
];
/** The order in which a dynamic block lists the lengths of its code-length code. */
const CODE_LENGTH_ORDER = [16, 17, 18, 0, 8, 7, 9, 6, 10, 5, 11, 4, 12, 3, 13, 2, 14, 1, 15];

/** Thrown inside the reader for a stream it leaves to the platform; never leaves this module. */
class NotMine extends Error {}
const notMine = new NotMine('left to the platform');

/** Index i holds i's nine bits in the opposite order. */
const REVERSED = new Uint16Array(1 << FAST_BITS);
for (let i = 0; i < REVERSED.length; i++) {
  let reversed = 0;
  for (let bit = 0; bit < FAST_BITS; bit++) reversed |= ((i >> bit) & 1) << (FAST_BITS - 1 - bit);
  REVERSED[i] = reversed;
}

/**
 * A canonical Huffman code: counts of codes per length, symbols in code order, and a table that finds a
 * short code with one look. Each kind of code has one, rebuilt for every block that brings its own.
 */
class Code {
  readonly counts = new Uint16Array(MAX_BITS + 1);
  readonly symbols: Uint16Array;
  /** By the next `fastBits` bits of input: symbol << 4 | code length, or 0 for a longer code. */
  readonly fast = new Uint16Array(1 << FAST_BITS);
  fastBits = 0;
  private readonly offsets = new Uint16Array(MAX_BITS + 2);

  constructor(capacity: number) {
    this.symbols = new Uint16Array(capacity);
  }

  /** The code of `lengths[from, from + size)`; a code that is not complete is left to the platform. */
  build(lengths: Uint8Array, from: number, size: number): this {
    const { counts, offsets, symbols, fast } = this;
    counts.fill(0);
    let longest = 0;
    for (let i = from; i < from + size; i++) {
      const length = lengths[i]!;
      counts[length]! += 1;
      if (length > longest) longest = length;
    }
    counts[0] = 0;
    let left = 1;
    for (let length = 1; length <= MAX_BITS; length++) {
      left = (left << 1) - counts[length]!;
      if (left < 0) throw notMine; // over-subscribed
    }
    if (left > 0) throw notMine; // incomplete
    offsets[1] = 0;
    for (let length = 1; length <= MAX_BITS; length++)
      offsets[length + 1] = offsets[length]! + counts[length]!;
    for (let i = 0; i < size; i++) {
      const length = lengths[from + i]!;
      if (length !== 0) symbols[offsets[length]!++] = i;
    }
    const fastBits = Math.min(longest, FAST_BITS);
    const tableSize = 1 << fastBits;
    this.fastBits = fastBits;
    fast.fill(0, 0, tableSize);
    let code = 0;
    let index = 0;
    for (let length = 1; length <= fastBits; length++) {
      const count = counts[length]!;
      const step = 1 << length;
      for (let n = 0; n < count; n++, code++) {
        // Codes go onto the wire from their first bit on, so the table is indexed by the reversed code.
        const entry = (symbols[index++]! << 4) | length;
        for (let fill = REVERSED[code << (FAST_BITS - length)]!; fill < tableSize; fill += step) {
          fast[fill] = entry;
        }
      }
      code <<= 1;
    }
    return this;
  }
}

function fixedCodes(): [Code, Code] {
  const lengths = new Uint8Array(288 + 32);
  lengths.fill(8, 0, 144);
  lengths.fill(9, 144, 256);
  lengths.fill(7, 256, 280);
  lengths.fill(8, 280, 288);
  // 32 distance codes make the code complete; the last two are not valid and fail when they are read.
  lengths.fill(5, 288, 320);
  return [new Code(288).build(lengths, 0, 288), new Code(32).build(lengths, 288, 32)];
}

let fixed: [Code, Code] | undefined;
// One of each, reused by every read: a read runs to its end before another can start.
const literalCode = new Code(MAX_LITERAL_LENGTHS);
const distanceCode = new Code(DISTANCE_CODES);
const lengthCode = new Code(CODE_LENGTH_CODES);
const codeLengths = new Uint8Array(CODE_LENGTH_CODES);
const blockLengths = new Uint8Array(MAX_LITERAL_LENGTHS + DISTANCE_CODES);

/** CRC-32 tables for four bytes a step: table k gives a byte's remainder k bytes further on. */
let crcTables: Int32Array[] | undefined;

function crcTablesOnce(): Int32Array[] {
  if (crcTables) return crcTables;
  const tables = [new Int32Array(256), new Int32Array(256), new Int32Array(256), new Int32Array(256)];
  const [first] = tables as [Int32Array];
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    first[n] = c;
  }
  for (let k = 1; k < 4; k++) {
    const previous = tables[k - 1]!;
    const table = tables[k]!;
    for (let n = 0; n < 256; n++) table[n] = first[previous[n]! & 0xff]! ^ (previous[n]! >>> 8);
  }
  crcTables = tables;
  return tables;
}

function crc32(bytes: Uint8Array): number {
  const [t0, t1, t2, t3] = crcTablesOnce() as [Int32Array, Int32Array, Int32Array, Int32Array];
  let crc = -1;
  let i = 0;
  for (const whole = bytes.length & ~3; i < whole; i += 4) {
    crc ^= bytes[i]! | (bytes[i + 1]! << 8) | (bytes[i + 2]! << 16) | (bytes[i + 3]! << 24);
    crc = t3[crc & 0xff]! ^ t2[(crc >>> 8) & 0xff]! ^ t1[(crc >>> 16) & 0xff]! ^ t0[crc >>> 24]!;
  }
  for (; i < bytes.length; i++) crc = t0[(crc ^ bytes[i]!) & 0xff]! ^ (crc >>> 8);
  return (crc ^ -1) >>> 0;
}

function readUint32(bytes: Uint8Array, at: number): number {
  return (bytes[at]! | (bytes[at + 1]! << 8) | (bytes[at + 2]! << 16) | (bytes[at + 3]! << 24)) >>> 0;
}

/** One read: the input up to `end`, the bits not used yet, the output so far. */
class Inflater {
  private bits = 0;
  private bitCount = 0;
  private at: number;
  length = 0;

  constructor(
    private readonly input: Uint8Array,
    start: number,
    private readonly end: number,
    readonly output: Uint8Array,
  ) {
    this.at = start;
  }

  /** The offset after the last byte any bit was taken from. */
  get consumed(): number {
    return this.at - (this.bitCount >> 3);
  }

  take(count: number): number {
    while (this.bitCount < count) {
      if (this.at >= this.end) throw notMine;
      this.bits |= this.input[this.at++]! << this.bitCount;
      this.bitCount += 8;
    }
    const value = this.bits & ((1 << count) - 1);
    this.bits >>>= count;
    this.bitCount -= count;
    return value;
  }

  decode(code: Code): number {
    // Up to 24 bits in hand, as far as the input goes.
    while (this.bitCount <= 16 && this.at < this.end) {
      this.bits |= this.input[this.at++]! << this.bitCount;
      this.bitCount += 8;
    }
    const entry = code.fast[this.bits & ((1 << code.fastBits) - 1)]!;
    const length = entry & 15;
    if (entry !== 0 && length <= this.bitCount) {
      this.bits >>>= length;
      this.bitCount -= length;
      return entry >> 4;
    }
    // A code longer than the table reaches, read one bit at a time.
    let value = 0;
    let first = 0;
    let index = 0;
    for (let bits = 1; bits <= MAX_BITS; bits++) {
      value |= this.take(1);
      const count = code.counts[bits]!;
      if (value - first < count) return code.symbols[index + value - first]!;
      index += count;
      first = (first + count) << 1;
      value <<= 1;
    }
    throw notMine;
  }

  stored(): void {
    // Back to the byte boundary: whole bytes still in hand are read again from the input.
    const at = this.consumed;
    this.bits = 0;
    this.bitCount = 0;
    if (at + 4 > this.end) throw notMine;
    const size = this.input[at]! | (this.input[at + 1]! << 8);
    const check = this.input[at + 2]! | (this.input[at + 3]! << 8);
    if ((size ^ 0xffff) !== check || at + 4 + size > this.end) throw notMine;
    if (this.length + size > this.output.length) throw notMine;
    this.output.set(this.input.subarray(at + 4, at + 4 + size), this.length);
    this.length += size;
    this.at = at + 4 + size;
  }

  codes(literals: Code, distances: Code): void {
    const output = this.output;
    for (;;) {
      const symbol = this.decode(literals);
      if (symbol < END_OF_BLOCK) {
        if (this.length >= output.length) throw notMine;
        output[this.length++] = symbol;
        continue;
      }
      if (symbol === END_OF_BLOCK) return;
      const lengthSymbol = symbol - END_OF_BLOCK - 1;
      if (lengthSymbol >= LENGTH_CODES) throw notMine;
      const size = LENGTH_BASE[lengthSymbol]! + this.take(LENGTH_EXTRA[lengthSymbol]!);
      const distanceSymbol = this.decode(distances);
      if (distanceSymbol >= DISTANCE_CODES) throw notMine;
      const distance = DISTANCE_BASE[distanceSymbol]! + this.take(DISTANCE_EXTRA[distanceSymbol]!);
      if (distance > this.length || this.length + size > output.length) throw notMine;
      for (let i = 0; i < size; i++, this.length++) output[this.length] = output[this.length - distance]!;
    }
  }

  dynamic(): void {
    const literalCount = this.take(5) + 257;
    const distanceCount = this.take(5) + 1;
    const codeLengthCount = this.take(4) + 4;
    if (literalCount > MAX_LITERAL_LENGTHS || distanceCount > DISTANCE_CODES) throw notMine;
    codeLengths.fill(0);
    for (let i = 0; i < codeLengthCount; i++) codeLengths[CODE_LENGTH_ORDER[i]!] = this.take(3);
    const lengths = lengthCode.build(codeLengths, 0, CODE_LENGTH_CODES);
    const total = literalCount + distanceCount;
    for (let i = 0; i < total; ) {
      const symbol = this.decode(lengths);
      if (symbol < 16) {
        blockLengths[i++] = symbol;
        continue;
      }
      let value = 0;
      let repeat: number;
      if (symbol === 16) {
        if (i === 0) throw notMine;
        value = blockLengths[i - 1]!;
        repeat = 3 + this.take(2);
      } else if (symbol === 17) {
        repeat = 3 + this.take(3);
      } else {
        repeat = 11 + this.take(7);
      }
      if (i + repeat > total) throw notMine;
      blockLengths.fill(value, i, i + repeat);
      i += repeat;
    }
    if (blockLengths[END_OF_BLOCK] === 0) throw notMine;
    this.codes(
      literalCode.build(blockLengths, 0, literalCount),
      distanceCode.build(blockLengths, literalCount, distanceCount),
    );
  }

  run(): void {
    for (;;) {
      const last = this.take(1);
      const type = this.take(2);
      if (type === 0) this.stored();
      else if (type === 1) {
        fixed ??= fixedCodes();
        this.codes(fixed[0], fixed[1]);
      } else if (type === 2) this.dynamic();
      else throw notMine;
      if (last) return;
    }
  }
}

/**
 * The bytes of `bytes` as one gzip member, or `null` when it is another kind of stream or one that the
 * platform's inflater should judge (see above).
 */
export function gunzipMember(bytes: Uint8Array): Uint8Array | null {
  const size = bytes.length;
  if (size < HEADER_SIZE + TRAILER_SIZE || size > GUNZIP_MEMBER_LIMIT) return null;
  // The two ids, the method, and no flags: no name, comment, extra field or header CRC.
  if (bytes[0] !== GZIP_ID1 || bytes[1] !== GZIP_ID2 || bytes[2] !== DEFLATE_METHOD || bytes[3] !== 0) {
    return null;
  }
  const end = size - TRAILER_SIZE;
  const expectedSize = readUint32(bytes, end + 4);
  if (expectedSize > OUTPUT_LIMIT) return null;
  const inflater = new Inflater(bytes, HEADER_SIZE, end, new Uint8Array(expectedSize));
  try {
    inflater.run();
  } catch (error) {
    if (error instanceof NotMine) return null;
    throw error;
  }
  if (inflater.consumed !== end || inflater.length !== expectedSize) return null;
  if (crc32(inflater.output) !== readUint32(bytes, end)) return null;
  return inflater.output;
}
