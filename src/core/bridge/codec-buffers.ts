import { copyBytes } from '@platform/byte-slab';
import { MessageCodecError } from './message-codec-error';

const INITIAL_CAPACITY = 256;
const TWO_TO_32 = 0x100000000;

/** The signed 32-bit little-endian word at `at` (the four bytes must be there). */
export function littleEndianWord(bytes: Uint8Array, at: number): number {
  return bytes[at]! | (bytes[at + 1]! << 8) | (bytes[at + 2]! << 16) | (bytes[at + 3]! << 24);
}

/** A growing little-endian byte buffer that one message is written into. */
export class WriteBuffer {
  /** The bytes; valid up to `length`. Writers may fill them directly after `reserve`. */
  bytes: Uint8Array;
  length = 0;
  private view: DataView;

  constructor(capacity = INITIAL_CAPACITY) {
    this.bytes = new Uint8Array(capacity);
    this.view = new DataView(this.bytes.buffer);
  }

  /** Makes room for `count` more bytes. */
  reserve(count: number): void {
    const needed = this.length + count;
    if (needed <= this.bytes.length) return;
    let capacity = this.bytes.length * 2;
    while (capacity < needed) capacity *= 2;
    const next = new Uint8Array(capacity);
    next.set(this.bytes.subarray(0, this.length));
    this.bytes = next;
    this.view = new DataView(next.buffer);
  }

  /** Empties the buffer for the next message, keeping its memory. */
  reset(): this {
    this.length = 0;
    return this;
  }

  putUint8(value: number): void {
    if (this.length >= this.bytes.length) this.reserve(1);
    this.bytes[this.length++] = value;
  }

  putUint16(value: number): void {
    this.reserve(2);
    this.view.setUint16(this.length, value, true);
    this.length += 2;
  }

  putUint32(value: number): void {
    this.reserve(4);
    this.view.setUint32(this.length, value, true);
    this.length += 4;
  }

  putInt32(value: number): void {
    this.reserve(4);
    this.view.setInt32(this.length, value, true);
    this.length += 4;
  }

  putInt64(value: bigint): void {
    this.reserve(8);
    this.view.setBigInt64(this.length, value, true);
    this.length += 8;
  }

  /** A safe integer as a 64-bit integer: its two 32-bit halves, without making a `bigint` of it. */
  putSafeInt64(value: number): void {
    this.reserve(8);
    const high = Math.floor(value / TWO_TO_32);
    this.view.setUint32(this.length, value - high * TWO_TO_32, true);
    this.view.setInt32(this.length + 4, high, true);
    this.length += 8;
  }

  putFloat32(value: number): void {
    this.reserve(4);
    this.view.setFloat32(this.length, value, true);
    this.length += 4;
  }

  putFloat64(value: number): void {
    this.reserve(8);
    this.view.setFloat64(this.length, value, true);
    this.length += 8;
  }

  putBytes(bytes: Uint8Array): void {
    this.reserve(bytes.length);
    this.bytes.set(bytes, this.length);
    this.length += bytes.length;
  }

  /** Zero bytes until the offset from the start of the message is a multiple of `alignment`. */
  alignTo(alignment: number): void {
    const mod = this.length % alignment;
    if (mod === 0) return;
    const padding = alignment - mod;
    this.reserve(padding);
    this.bytes.fill(0, this.length, this.length + padding);
    this.length += padding;
  }

  /** The bytes written so far, as a copy the caller owns (cut from a shared slab when short). */
  done(): Uint8Array {
    return copyBytes(this.bytes.subarray(0, this.length));
  }
}

/** Reads one message; every read past the end is a `MessageCodecError`, never an out-of-range value. */
export class ReadBuffer {
  readonly bytes: Uint8Array;
  offset = 0;
  // Made on first use: a view of a short message's bytes would first move them out of the engine's heap,
  // which costs more than reading most messages.
  private dataView: DataView | null = null;

  constructor(bytes: Uint8Array) {
    this.bytes = bytes;
  }

  private get view(): DataView {
    const bytes = this.bytes;
    this.dataView ??= new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    return this.dataView;
  }

  get hasRemaining(): boolean {
    return this.offset < this.bytes.length;
  }

  /** Claims the next `count` bytes and gives their offset. */
  take(count: number): number {
    const at = this.offset;
    if (at + count > this.bytes.length) {
      throw new MessageCodecError(`message ends at byte ${this.bytes.length}, needed ${at + count}`);
    }
    this.offset = at + count;
    return at;
  }

  getUint8(): number {
    if (this.offset >= this.bytes.length) this.take(1);
    return this.bytes[this.offset++]!;
  }

  getUint16(): number {
    const at = this.take(2);
    return this.bytes[at]! | (this.bytes[at + 1]! << 8);
  }

  getUint32(): number {
    return this.getInt32() >>> 0;
  }

  getInt32(): number {
    return littleEndianWord(this.bytes, this.take(4));
  }

  getInt64(): bigint {
    return this.view.getBigInt64(this.take(8), true);
  }

  /** A 64-bit integer as a number when it is safe, else as a `bigint` (never rounded). */
  getInt64Value(): number | bigint {
    const at = this.take(8);
    const value = littleEndianWord(this.bytes, at + 4) * TWO_TO_32 + (littleEndianWord(this.bytes, at) >>> 0);
    // Beyond 2^53 the sum above may be rounded, but then it is not safe either and is read exactly.
    return Number.isSafeInteger(value) ? value : this.view.getBigInt64(at, true);
  }

  getFloat32(): number {
    return this.view.getFloat32(this.take(4), true);
  }

  getFloat64(): number {
    return this.view.getFloat64(this.take(8), true);
  }

  /** A copy of the next `count` bytes. */
  getBytes(count: number): Uint8Array {
    const at = this.take(count);
    return this.bytes.slice(at, at + count);
  }

  /** Fails unless `count` more bytes are there, without reading them. */
  ensure(count: number): void {
    if (this.offset + count > this.bytes.length) {
      throw new MessageCodecError(`size ${count} overruns the message at byte ${this.offset}`);
    }
  }

  alignTo(alignment: number): void {
    const mod = this.offset % alignment;
    if (mod !== 0) this.take(alignment - mod);
  }
}
