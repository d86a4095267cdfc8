import { ReadBuffer, WriteBuffer } from './codec-buffers';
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
const MIN_SAFE = BigInt(Number.MIN_SAFE_INTEGER);
const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);
/** Deeper nesting than this is refused, so a hostile message cannot exhaust the call stack. */
export const MAX_NESTING_DEPTH = 256;

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
/** Short texts are decoded by hand; `TextDecoder` pays off only for longer ones. */
const SHORT_TEXT = 32;

/** An integer read from the wire: a number when it is safe, else a `bigint` (never rounded). */
export function int64Value(value: bigint): number | bigint {
  return value >= MIN_SAFE && value <= MAX_SAFE ? Number(value) : value;
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A plain object with `key` set as an own property (safe for "__proto__"). */
export function setOwn(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  } else {
    target[key] = value;
  }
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
    const buffer = new WriteBuffer();
    this.writeValue(buffer, value);
    return buffer.done();
  }

  /** The value of one message; no bytes mean null. Throws `MessageCodecError` for malformed bytes. */
  decodeMessage(message: Uint8Array | null): unknown {
    if (!message || message.length === 0) return null;
    const buffer = new ReadBuffer(message);
    const value = this.readValue(buffer);
    if (buffer.hasRemaining) throw new MessageCodecError('message has bytes after its value');
    return value;
  }

  /** Writes one value: its type byte, then its body. */
  writeValue(buffer: WriteBuffer, value: unknown, depth = 0): void {
    if (value === null || value === undefined) {
      buffer.putUint8(ValueType.null);
    } else if (typeof value === 'boolean') {
      buffer.putUint8(value ? ValueType.true : ValueType.false);
    } else if (typeof value === 'number') {
      if (Number.isSafeInteger(value) && !Object.is(value, -0)) this.writeInteger(buffer, value);
      else this.writeFloat(buffer, value);
    } else if (typeof value === 'bigint') {
      this.writeInteger(buffer, value);
    } else if (typeof value === 'string') {
      buffer.putUint8(ValueType.string);
      this.writeText(buffer, value);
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
        buffer.putInt64(BigInt(value));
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
    const length = value.length;
    let ascii = true;
    for (let i = 0; i < length; i++) {
      if (value.charCodeAt(i) > 0x7f) {
        ascii = false;
        break;
      }
    }
    if (!ascii) {
      const bytes = utf8Encoder.encode(value);
      this.writeSize(buffer, bytes.length);
      buffer.putBytes(bytes);
      return;
    }
    this.writeSize(buffer, length);
    for (let i = 0; i < length; i++) buffer.putUint8(value.charCodeAt(i));
  }

  private writeObject(buffer: WriteBuffer, value: object, depth: number): void {
    if (value instanceof Uint8Array) {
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
    } else if (Array.isArray(value)) {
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
        this.writeValue(buffer, key, depth);
        this.writeValue(buffer, value[key], depth);
      }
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
    return this.readValueOfType(buffer.getUint8(), buffer, depth);
  }

  /** Reads the body of a value of type `type`; an unknown type is a `MessageCodecError`. */
  readValueOfType(type: number, buffer: ReadBuffer, depth = 0): unknown {
    switch (type) {
      case ValueType.null:
        return null;
      case ValueType.true:
        return true;
      case ValueType.false:
        return false;
      case ValueType.int32:
        return buffer.getInt32();
      case ValueType.int64:
        return int64Value(buffer.getInt64());
      case ValueType.largeInt:
        return this.readLargeInt(buffer);
      case ValueType.float64:
        buffer.alignTo(8);
        return buffer.getFloat64();
      case ValueType.string:
        return this.readText(buffer);
      case ValueType.uint8List:
        return buffer.getBytes(this.readSize(buffer));
      case ValueType.int32List:
        return this.readTypedList(buffer, 4, (count) => {
          const list = new Int32Array(count);
          for (let i = 0; i < count; i++) list[i] = buffer.getInt32();
          return list;
        });
      case ValueType.int64List:
        return this.readTypedList(buffer, 8, (count) => {
          const list = new BigInt64Array(count);
          for (let i = 0; i < count; i++) list[i] = buffer.getInt64();
          return list;
        });
      case ValueType.float64List:
        return this.readTypedList(buffer, 8, (count) => {
          const list = new Float64Array(count);
          for (let i = 0; i < count; i++) list[i] = buffer.getFloat64();
          return list;
        });
      case ValueType.float32List:
        return this.readTypedList(buffer, 4, (count) => {
          const list = new Float32Array(count);
          for (let i = 0; i < count; i++) list[i] = buffer.getFloat32();
          return list;
        });
      case ValueType.list: {
        const size = this.readSize(buffer);
        buffer.ensure(size);
        const next = this.nested(depth);
        const list = new Array<unknown>(size);
        for (let i = 0; i < size; i++) list[i] = this.readValue(buffer, next);
        return list;
      }
      case ValueType.map: {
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

  private readText(buffer: ReadBuffer): string {
    const size = this.readSize(buffer);
    const bytes = buffer.viewBytes(size);
    if (size <= SHORT_TEXT) {
      let text = '';
      let ascii = true;
      for (let i = 0; i < size; i++) {
        const byte = bytes[i]!;
        if (byte > 0x7f) {
          ascii = false;
          break;
        }
        text += String.fromCharCode(byte);
      }
      if (ascii) return text;
    }
    try {
      return utf8Decoder.decode(bytes);
    } catch {
      throw new MessageCodecError('text is not valid UTF-8');
    }
  }

  private readLargeInt(buffer: ReadBuffer): number | bigint {
    const bytes = buffer.viewBytes(this.readSize(buffer));
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    const match = /^(-?)([0-9a-fA-F]+)$/.exec(text);
    if (!match) throw new MessageCodecError(`"${text}" is not a hexadecimal integer`);
    const magnitude = BigInt(`0x${match[2]}`);
    return int64Value(match[1] ? -magnitude : magnitude);
  }
}

/** The codec without records, shared by everything that needs plain values. */
export const standardMessageCodec = new StandardMessageCodec();
