import { int64Of } from '@core/util/int64';
import { ReadBuffer, littleEndianWord as sharedWord, WriteBuffer } from './codec-buffers';
import { MessageCodecError } from './message-codec-error';

/** Type bytes of the host's standard binary message codec. */
export const ValueType = {
  null: 0,
  true: 1,
  false: 2,
  int32: 3,
  int64: 4,
  largeInt: 5,
  float64: 6,
  string: 7,
  uint8List: 8,
  int32List: 9,
  int64List: 10,
  float64List: 11,
  list: 12,
  map: 13,
  float32List: 14,
} as const;

/** The first type byte of a channel codec's own records. */
export const FIRST_CUSTOM_TYPE = 128;

const SIZE_ONE_BYTE_LIMIT = 254;
const SIZE_TWO_BYTE_MARK = 254;
const SIZE_FOUR_BYTE_MARK = 255;
const UINT16_MAX = 0xffff;
const UINT32_MAX = 0xffffffff;
const INT32_MIN = -0x80000000;
const INT32_MAX = 0x7fffffff;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
/** Deeper nesting than this is refused, so a hostile message cannot exhaust the call stack. */
export const MAX_NESTING_DEPTH = 256;

/** The bytes of the longest size: the mark and 32 bits. */
const SIZE_MAX_BYTES = 5;

// Bound once: called for every short text read, where a lookup through the module would show.
const littleEndianWord = sharedWord;

/** One buffer reused by every message encoded while no other encoding runs (the usual case). */
const scratch = new WriteBuffer(4096);
let scratchInUse = false;

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

// UTF-8: short texts by hand, where a call into the platform's encoder or decoder would cost more than
// the loop; longer ones by `TextEncoder` and `TextDecoder`.

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
/** Texts of more UTF-16 units than this are written by `TextEncoder`, straight into the message. */
const MANUAL_ENCODE_LIMIT = 24;
const REPLACEMENT = 0xfffd;

/** Writes the UTF-8 bytes of `text` at `at` (room must be there); gives the offset after them. */
function writeUtf8(text: string, out: Uint8Array, at: number): number {
  let o = at;
  for (let i = 0; i < text.length; i++) {
    let code = text.charCodeAt(i);
    if (code < 0x80) {
      out[o++] = code;
      continue;
    }
    if (code >= 0xd800 && code <= 0xdfff) {
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
        i++;
      } else {
        code = REPLACEMENT;
      }
    }
    if (code < 0x800) {
      out[o++] = 0xc0 | (code >> 6);
      out[o++] = 0x80 | (code & 0x3f);
    } else if (code < 0x10000) {
      out[o++] = 0xe0 | (code >> 12);
      out[o++] = 0x80 | ((code >> 6) & 0x3f);
      out[o++] = 0x80 | (code & 0x3f);
    } else {
      out[o++] = 0xf0 | (code >> 18);
      out[o++] = 0x80 | ((code >> 12) & 0x3f);
      out[o++] = 0x80 | ((code >> 6) & 0x3f);
      out[o++] = 0x80 | (code & 0x3f);
    }
  }
  return o;
}

function invalid(): never {
  throw new MessageCodecError('text is not valid UTF-8');
}

function continuation(bytes: Uint8Array, at: number, end: number): number {
  if (at >= end) invalid();
  const byte = bytes[at]!;
  if ((byte & 0xc0) !== 0x80) invalid();
  return byte & 0x3f;
}

/** The text of `bytes[start, end)`; ill-formed UTF-8 is a `MessageCodecError`. */
function readUtf8(bytes: Uint8Array, start: number, end: number): string {
  const length = end - start;
  if (length === 0) return '';
  if (length <= CACHED_TEXT_LIMIT) return cachedText(bytes, start, end);
  try {
    return utf8Decoder.decode(bytes.subarray(start, end));
  } catch {
    invalid();
  }
}

/**
 * Short texts repeat from message to message (field values, parameter names, codes), and building a
 * string from bytes costs more than finding it again: a table of recent short texts keyed by their bytes.
 * Two slots per hash, so two texts that share one do not keep pushing each other out. A slot is one row
 * of 32-bit words: the byte length, the last four bytes, then the bytes four at a time; texts are compared
 * a word at a time, and a miss allocates nothing but the new string.
 */
const CACHED_TEXT_LIMIT = 24;
const CACHE_SET_BITS = 11;
const CACHE_WAYS = 2;
const SLOT_WORDS = 2 + CACHED_TEXT_LIMIT / 4;
const cacheWords = new Int32Array((CACHE_WAYS << CACHE_SET_BITS) * SLOT_WORDS).fill(-1);
const cacheStrings: string[] = new Array<string>(CACHE_WAYS << CACHE_SET_BITS).fill('');

/** Whether the slot at row `row` holds the `length` bytes at `start` whose last word is `last`. */
function slotHolds(bytes: Uint8Array, start: number, length: number, last: number, row: number): boolean {
  if (cacheWords[row] !== length || cacheWords[row + 1] !== last) return false;
  let word = row + 2;
  for (let i = 0; i + 4 <= length; i += 4) {
    if (littleEndianWord(bytes, start + i) !== cacheWords[word++]) return false;
  }
  return true;
}

function cachedText(bytes: Uint8Array, start: number, end: number): string {
  const length = end - start;
  // The last four bytes as one word (fewer for a shorter text): with the word-wise comparison in
  // `slotHolds` it covers the bytes after the last whole word.
  let last: number;
  let first: number;
  if (length >= 4) {
    last = littleEndianWord(bytes, end - 4);
    first = littleEndianWord(bytes, start);
  } else {
    last = bytes[start]!;
    if (length > 1) last |= bytes[start + 1]! << 8;
    if (length > 2) last |= bytes[start + 2]! << 16;
    first = last;
  }
  let hash = Math.imul(first ^ length, 0x9e3779b1) ^ last;
  hash = Math.imul(hash ^ (hash >>> 16), 0x85ebca6b);
  hash = Math.imul(hash ^ (hash >>> 13), 0xc2b2ae35);
  const slot = (hash >>> (32 - CACHE_SET_BITS)) * CACHE_WAYS;
  const row = slot * SLOT_WORDS;
  if (slotHolds(bytes, start, length, last, row)) return cacheStrings[slot]!;
  if (slotHolds(bytes, start, length, last, row + SLOT_WORDS)) return cacheStrings[slot + 1]!;
  const text = decodeText(bytes, start, end);
  // The newest text takes the first slot; the one it held moves to the second.
  cacheWords.copyWithin(row + SLOT_WORDS, row, row + SLOT_WORDS);
  cacheStrings[slot + 1] = cacheStrings[slot]!;
  cacheWords[row] = length;
  cacheWords[row + 1] = last;
  let word = row + 2;
  for (let i = 0; i + 4 <= length; i += 4) cacheWords[word++] = littleEndianWord(bytes, start + i);
  cacheStrings[slot] = text;
  return text;
}

function decodeText(bytes: Uint8Array, start: number, end: number): string {
  for (let i = start; i < end; i++) {
    if (bytes[i]! > 0x7f) return decodeManually(bytes, start, end);
  }
  let text = '';
  for (let i = start; i < end; i += ASCII_CHUNK) text += asciiChunk(bytes, i, Math.min(ASCII_CHUNK, end - i));
  return text;
}

const ASCII_CHUNK = 8;
const fromCharCode = String.fromCharCode;

/** Up to eight ASCII bytes as text: one call with fixed arguments is much faster than a loop or `apply`. */
function asciiChunk(b: Uint8Array, i: number, count: number): string {
  switch (count) {
    case 1:
      return fromCharCode(b[i]!);
    case 2:
      return fromCharCode(b[i]!, b[i + 1]!);
    case 3:
      return fromCharCode(b[i]!, b[i + 1]!, b[i + 2]!);
    case 4:
      return fromCharCode(b[i]!, b[i + 1]!, b[i + 2]!, b[i + 3]!);
    case 5:
      return fromCharCode(b[i]!, b[i + 1]!, b[i + 2]!, b[i + 3]!, b[i + 4]!);
    case 6:
      return fromCharCode(b[i]!, b[i + 1]!, b[i + 2]!, b[i + 3]!, b[i + 4]!, b[i + 5]!);
    case 7:
      return fromCharCode(b[i]!, b[i + 1]!, b[i + 2]!, b[i + 3]!, b[i + 4]!, b[i + 5]!, b[i + 6]!);
    default:
      return fromCharCode(b[i]!, b[i + 1]!, b[i + 2]!, b[i + 3]!, b[i + 4]!, b[i + 5]!, b[i + 6]!, b[i + 7]!);
  }
}

function decodeManually(bytes: Uint8Array, start: number, end: number): string {
  let text = '';
  let i = start;
  while (i < end) {
    const byte = bytes[i++]!;
    if (byte < 0x80) {
      text += String.fromCharCode(byte);
      continue;
    }
    let code: number;
    if (byte >= 0xc2 && byte <= 0xdf) {
      code = ((byte & 0x1f) << 6) | continuation(bytes, i++, end);
    } else if (byte >= 0xe0 && byte <= 0xef) {
      code = ((byte & 0x0f) << 12) | (continuation(bytes, i++, end) << 6) | continuation(bytes, i++, end);
      if (code < 0x800 || (code >= 0xd800 && code <= 0xdfff)) invalid();
    } else if (byte >= 0xf0 && byte <= 0xf4) {
      code =
        ((byte & 0x07) << 18) |
        (continuation(bytes, i++, end) << 12) |
        (continuation(bytes, i++, end) << 6) |
        continuation(bytes, i++, end);
      if (code < 0x10000 || code > 0x10ffff) invalid();
    } else {
      invalid();
    }
    text += String.fromCodePoint(code);
  }
  return text;
}

/**
 * The host's standard binary message codec (values, sizes, padding, little-endian, UTF-8). Channel codecs
 * extend it with their own records through `writeValue` and `readValueOfType`. Maps read as `Map`; typed
 * lists read as the matching typed array; 64-bit integers beyond 2^53 read as `bigint`.
 */
export class StandardMessageCodec {
  /** The message of one value; `null` (no bytes at all) for a null value. */
  encodeMessage(value: unknown): Uint8Array | null {
    if (value === null || value === undefined) return null;
    const shared = !scratchInUse;
    const buffer = shared ? scratch.reset() : new WriteBuffer();
    scratchInUse = true;
    try {
      this.writeValue(buffer, value);
      return buffer.done();
    } finally {
      if (shared) scratchInUse = false;
    }
  }

  /** The value of one message; no bytes mean null. Throws `MessageCodecError` for malformed bytes. */
  decodeMessage(message: Uint8Array | null): unknown {
    if (!message || message.length === 0) return null;
    // The empty list: the reply of every call without a result.
    if (message.length === 2 && message[0] === ValueType.list && message[1] === 0) return [];
    const buffer = new ReadBuffer(message);
    const value = this.readValue(buffer);
    if (buffer.hasRemaining) throw new MessageCodecError('message has bytes after its value');
    return value;
  }

  /** Writes one value: its type byte, then its body. */
  writeValue(buffer: WriteBuffer, value: unknown, depth = 0): void {
    if (typeof value === 'string') {
      buffer.putUint8(ValueType.string);
      this.writeText(buffer, value);
    } else if (value === null || value === undefined) {
      buffer.putUint8(ValueType.null);
    } else if (typeof value === 'boolean') {
      buffer.putUint8(value ? ValueType.true : ValueType.false);
    } else if (typeof value === 'number') {
      if (Number.isSafeInteger(value) && !Object.is(value, -0)) this.writeInteger(buffer, value);
      else this.writeFloat(buffer, value);
    } else if (typeof value === 'bigint') {
      this.writeInteger(buffer, value);
    } else if (typeof value === 'object') {
      if (depth >= MAX_NESTING_DEPTH) throw new MessageCodecError('value nests too deeply (or is cyclic)');
      this.writeObject(buffer, value, depth + 1);
    } else {
      throw new MessageCodecError(`cannot carry a value of type ${typeof value}`);
    }
  }

  /** Writes an integer as type 3 when it fits 32 signed bits, else as type 4. */
  writeInteger(buffer: WriteBuffer, value: number | bigint): void {
    if (typeof value === 'number') {
      if (!Number.isSafeInteger(value)) throw new MessageCodecError(`${value} is not a safe integer`);
      if (value >= INT32_MIN && value <= INT32_MAX) {
        buffer.putUint8(ValueType.int32);
        buffer.putInt32(value);
      } else {
        buffer.putUint8(ValueType.int64);
        buffer.putSafeInt64(value);
      }
      return;
    }
    if (value < INT64_MIN || value > INT64_MAX) throw new MessageCodecError(`${value} does not fit 64 bits`);
    if (value >= BigInt(INT32_MIN) && value <= BigInt(INT32_MAX)) {
      buffer.putUint8(ValueType.int32);
      buffer.putInt32(Number(value));
    } else {
      buffer.putUint8(ValueType.int64);
      buffer.putInt64(value);
    }
  }

  /** Writes a real as type 6 (padded to 8), whole or not. */
  writeFloat(buffer: WriteBuffer, value: number): void {
    buffer.putUint8(ValueType.float64);
    buffer.alignTo(8);
    buffer.putFloat64(value);
  }

  private writeText(buffer: WriteBuffer, value: string): void {
    // Room for the longest size and three bytes a UTF-16 unit; the text goes after a one-byte size and
    // moves up when its size needs more.
    buffer.reserve(1 + SIZE_MAX_BYTES + value.length * 3);
    const bytes = buffer.bytes;
    const sizeAt = buffer.length;
    let end: number;
    if (value.length <= MANUAL_ENCODE_LIMIT) {
      end = writeUtf8(value, bytes, sizeAt + 1);
    } else {
      end = sizeAt + 1 + utf8Encoder.encodeInto(value, bytes.subarray(sizeAt + 1)).written;
    }
    const size = end - sizeAt - 1;
    if (size < SIZE_ONE_BYTE_LIMIT) {
      bytes[sizeAt] = size;
      buffer.length = end;
      return;
    }
    const sizeBytes = size <= UINT16_MAX ? 3 : 5;
    bytes.copyWithin(sizeAt + sizeBytes, sizeAt + 1, end);
    buffer.length = sizeAt;
    this.writeSize(buffer, size);
    buffer.length = sizeAt + sizeBytes + size;
  }

  private writeObject(buffer: WriteBuffer, value: object, depth: number): void {
    if (Array.isArray(value)) {
      buffer.putUint8(ValueType.list);
      this.writeSize(buffer, value.length);
      for (const item of value) this.writeValue(buffer, item, depth);
    } else if (value instanceof Map) {
      buffer.putUint8(ValueType.map);
      this.writeSize(buffer, value.size);
      for (const [key, item] of value) {
        this.writeValue(buffer, key, depth);
        this.writeValue(buffer, item, depth);
      }
    } else if (isPlainObject(value)) {
      const keys = Object.keys(value);
      buffer.putUint8(ValueType.map);
      this.writeSize(buffer, keys.length);
      for (const key of keys) {
        buffer.putUint8(ValueType.string);
        this.writeText(buffer, key);
        const item = value[key];
        if (typeof item === 'string') {
          buffer.putUint8(ValueType.string);
          this.writeText(buffer, item);
        } else {
          this.writeValue(buffer, item, depth);
        }
      }
    } else if (value instanceof Uint8Array) {
      buffer.putUint8(ValueType.uint8List);
      this.writeSize(buffer, value.length);
      buffer.putBytes(value);
    } else if (value instanceof Int32Array) {
      buffer.putUint8(ValueType.int32List);
      this.writeSize(buffer, value.length);
      buffer.alignTo(4);
      for (const item of value) buffer.putInt32(item);
    } else if (value instanceof BigInt64Array) {
      buffer.putUint8(ValueType.int64List);
      this.writeSize(buffer, value.length);
      buffer.alignTo(8);
      for (const item of value) buffer.putInt64(item);
    } else if (value instanceof Float64Array) {
      buffer.putUint8(ValueType.float64List);
      this.writeSize(buffer, value.length);
      buffer.alignTo(8);
      for (const item of value) buffer.putFloat64(item);
    } else if (value instanceof Float32Array) {
      buffer.putUint8(ValueType.float32List);
      this.writeSize(buffer, value.length);
      buffer.alignTo(4);
      for (const item of value) buffer.putFloat32(item);
    } else {
      throw new MessageCodecError(`cannot carry a ${value.constructor?.name ?? 'object'}`);
    }
  }

  /** A size: one byte below 254; 254 and 16 bits up to 65535; else 255 and 32 bits. */
  writeSize(buffer: WriteBuffer, size: number): void {
    if (size < SIZE_ONE_BYTE_LIMIT) {
      buffer.putUint8(size);
    } else if (size <= UINT16_MAX) {
      buffer.putUint8(SIZE_TWO_BYTE_MARK);
      buffer.putUint16(size);
    } else if (size <= UINT32_MAX) {
      buffer.putUint8(SIZE_FOUR_BYTE_MARK);
      buffer.putUint32(size);
    } else {
      throw new MessageCodecError(`size ${size} is too large`);
    }
  }

  readSize(buffer: ReadBuffer): number {
    const first = buffer.getUint8();
    if (first < SIZE_ONE_BYTE_LIMIT) return first;
    return first === SIZE_TWO_BYTE_MARK ? buffer.getUint16() : buffer.getUint32();
  }

  /** Reads one value: its type byte, then `readValueOfType`. */
  readValue(buffer: ReadBuffer, depth = 0): unknown {
    // Texts are most of every message: a short one is read in place, without the type dispatch.
    const bytes = buffer.bytes;
    const at = buffer.offset;
    if (at + 1 < bytes.length && bytes[at] === ValueType.string) {
      const size = bytes[at + 1]!;
      const end = at + 2 + size;
      if (size < SIZE_ONE_BYTE_LIMIT && end <= bytes.length) {
        buffer.offset = end;
        return readUtf8(bytes, at + 2, end);
      }
    }
    const type = buffer.getUint8();
    if (type === ValueType.string) return this.readText(buffer);
    return this.readValueOfType(type, buffer, depth);
  }

  /** Reads the body of a value of type `type`; an unknown type is a `MessageCodecError`. */
  readValueOfType(type: number, buffer: ReadBuffer, depth = 0): unknown {
    switch (type) {
      case 0: // null
        return null;
      case 1: // true
        return true;
      case 2: // false
        return false;
      case 3: // int32
        return buffer.getInt32();
      case 4: // int64
        return buffer.getInt64Value();
      case 5: // largeInt
        return this.readLargeInt(buffer);
      case 6: // float64
        buffer.alignTo(8);
        return buffer.getFloat64();
      case 7: // string
        return this.readText(buffer);
      case 8: // uint8List
        return buffer.getBytes(this.readSize(buffer));
      case 9: // int32List
        return this.readTypedList(buffer, 4, (count) => {
          const list = new Int32Array(count);
          for (let i = 0; i < count; i++) list[i] = buffer.getInt32();
          return list;
        });
      case 10: // int64List
        return this.readTypedList(buffer, 8, (count) => {
          const list = new BigInt64Array(count);
          for (let i = 0; i < count; i++) list[i] = buffer.getInt64();
          return list;
        });
      case 11: // float64List
        return this.readTypedList(buffer, 8, (count) => {
          const list = new Float64Array(count);
          for (let i = 0; i < count; i++) list[i] = buffer.getFloat64();
          return list;
        });
      case 14: // float32List
        return this.readTypedList(buffer, 4, (count) => {
          const list = new Float32Array(count);
          for (let i = 0; i < count; i++) list[i] = buffer.getFloat32();
          return list;
        });
      case 12: {
        // list
        const size = this.readSize(buffer);
        buffer.ensure(size);
        const next = this.nested(depth);
        const list = new Array<unknown>(size);
        for (let i = 0; i < size; i++) list[i] = this.readValue(buffer, next);
        return list;
      }
      case 13: {
        // map
        const size = this.readSize(buffer);
        buffer.ensure(size * 2);
        const next = this.nested(depth);
        const map = new Map<unknown, unknown>();
        for (let i = 0; i < size; i++) {
          const key = this.readValue(buffer, next);
          map.set(key, this.readValue(buffer, next));
        }
        return map;
      }
      default:
        throw new MessageCodecError(`unknown type byte ${type}`);
    }
  }

  /** The depth of the values inside a list or map at `depth`; refuses hostile nesting. */
  protected nested(depth: number): number {
    if (depth + 1 > MAX_NESTING_DEPTH) throw new MessageCodecError('message nests too deeply');
    return depth + 1;
  }

  private readTypedList<T>(buffer: ReadBuffer, width: number, read: (count: number) => T): T {
    const count = this.readSize(buffer);
    buffer.alignTo(width);
    buffer.ensure(count * width);
    return read(count);
  }

  /** Reads the body of a text value. */
  protected readText(buffer: ReadBuffer): string {
    const size = this.readSize(buffer);
    const at = buffer.take(size);
    return readUtf8(buffer.bytes, at, at + size);
  }

  private readLargeInt(buffer: ReadBuffer): number | bigint {
    const size = this.readSize(buffer);
    const at = buffer.take(size);
    let text = '';
    for (let i = at; i < at + size; i++) text += String.fromCharCode(buffer.bytes[i]!);
    const match = /^(-?)([0-9a-fA-F]+)$/.exec(text);
    if (!match) throw new MessageCodecError(`"${text}" is not a hexadecimal integer`);
    const magnitude = BigInt(`0x${match[2]}`);
    return int64Of(match[1] ? -magnitude : magnitude);
  }
}

/** The codec without records, shared by everything that needs plain values. */
export const standardMessageCodec = new StandardMessageCodec();
