/*
 * Checks the standard message codec in both directions: fixed values against golden bytes, the
 * edges of sizes and padding, repeated short texts, 64-bit integers, malformed messages and values
 * it refuses. The property tests at the end then feed it random values from `carried` and random
 * or cut bytes. All tests use one codec instance and the same module-level table of recent texts,
 * so what one test reads stays there for the next.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { hex, toHex } from './bridge-test-kit';
import { isMessageCodecError } from './message-codec-error';
import { standardMessageCodec as codec, MAX_NESTING_DEPTH } from './standard-message-codec';

/**
 * A top-level null encodes to `null` instead of bytes, so its type byte can be seen only inside a
 * container, as in `[null]`.
 */
const encode = (value: unknown) => toHex(codec.encodeMessage(value));

describe('the standard message codec', () => {
  // A lone float has its type byte at offset 0, so seven zeros pad its body to offset 8; a 64-bit
  // list has a type and a size byte first, so six do. -0 goes as a float because an integer would
  // lose its sign.
  it.each([
    ['true', true, '01'],
    ['false', false, '02'],
    ['the integer 1', 1, '03 01 00 00 00'],
    ['-1', -1, '03 ff ff ff ff'],
    ['2^31 - 1', 2 ** 31 - 1, '03 ff ff ff 7f'],
    ['2^31', 2 ** 31, '04 00 00 00 80 00 00 00 00'],
    ['-2^31 - 1', -(2 ** 31) - 1, '04 ff ff ff 7f ff ff ff ff'],
    ['2^63 - 1 as bigint', 2n ** 63n - 1n, '04 ff ff ff ff ff ff ff 7f'],
    ['a small bigint', 5n, '03 05 00 00 00'],
    ['1.5', 1.5, `06 ${'00 '.repeat(7)}00 00 00 00 00 00 f8 3f`],
    ['an unsafe integer as a float', 2 ** 60, `06 ${'00 '.repeat(7)}00 00 00 00 00 00 b0 43`],
    ['-0 as a float', -0, `06 ${'00 '.repeat(7)}00 00 00 00 00 00 00 80`],
    ['"hi"', 'hi', '07 02 68 69'],
    ['UTF-8 text', 'é', '07 02 c3 a9'],
    ['[1, "a"]', [1, 'a'], '0c 02 03 01 00 00 00 07 01 61'],
    ['{"k": null}', { k: null }, '0d 01 07 01 6b 00'],
    ['a Map with a non-text key', new Map([[1, true]]), '0d 01 03 01 00 00 00 01'],
    ['bytes', new Uint8Array([1, 2]), '08 02 01 02'],
    ['32-bit integers', new Int32Array([1]), '09 01 00 00 01 00 00 00'],
    ['64-bit integers', new BigInt64Array([1n]), `0a 01 ${'00 '.repeat(6)}01 00 00 00 00 00 00 00`],
    ['64-bit floats', new Float64Array([1.5]), `0b 01 ${'00 '.repeat(6)}00 00 00 00 00 00 f8 3f`],
    ['32-bit floats', new Float32Array([1.5]), '0e 01 00 00 00 00 c0 3f'],
  ])('writes %s as its golden bytes and reads it back', (_name, value, bytes) => {
    expect(encode(value)).toBe(bytes);
    const back = codec.decodeMessage(hex(bytes));
    // The bytes do not record that a small integer was a bigint: 5n is written like 5 and comes
    // back as a number. A plain object likewise comes back as a `Map`, hence the conversion in the
    // last branch.
    if (typeof value === 'bigint' && value < 2n ** 53n) expect(back).toBe(Number(value));
    else if (value instanceof Map || typeof value !== 'object' || value === null) expect(back).toEqual(value);
    else if (ArrayBuffer.isView(value)) expect(back).toEqual(value);
    else expect(back).toEqual(Array.isArray(value) ? value : new Map(Object.entries(value)));
  });

  it('writes null as an empty message and reads no bytes as null', () => {
    expect(codec.encodeMessage(null)).toBeNull();
    expect(codec.decodeMessage(null)).toBeNull();
    expect(codec.decodeMessage(new Uint8Array())).toBeNull();
    expect(encode([null])).toBe('0c 01 00');
  });

  // The sizes lie on both sides of each change of form. 254 is itself the two-byte mark, so it
  // cannot stand as a one-byte size and becomes `fe` followed by 16 bits.
  it.each([
    [253, 'fd'],
    [254, 'fe fe 00'],
    [65535, 'fe ff ff'],
    [65536, 'ff 00 00 01 00'],
  ])('writes a size of %i as %s', (size, sizeBytes) => {
    const bytes = codec.encodeMessage(new Uint8Array(size))!;
    // Offset 0 is the type byte. The size then takes as many bytes as the expected text has
    // groups: one for `fd`, three for `fe fe 00`.
    expect(toHex(bytes.subarray(1, 1 + sizeBytes.split(' ').length))).toBe(sizeBytes);
    expect((codec.decodeMessage(bytes) as Uint8Array).length).toBe(size);
  });

  it('pads from the start of the whole message, after the type byte and after the size', () => {
    // [1.5]: list type, size, then the float's type byte at offset 2 and five padding bytes.
    expect(encode([1.5])).toBe('0c 01 06 00 00 00 00 00 00 00 00 00 00 00 f8 3f');
    // ["ab", 1.5]: the float's type byte is at offset 6, one padding byte.
    expect(encode(['ab', 1.5])).toBe('0c 02 07 02 61 62 06 00 00 00 00 00 00 00 f8 3f');
    // ["abc", 1.5]: the float's type byte is at offset 7, no padding.
    expect(encode(['abc', 1.5])).toBe('0c 02 07 03 61 62 63 06 00 00 00 00 00 00 f8 3f');
    // a 32-bit list after one byte: type, size, then padding to offset 4.
    expect(encode([new Int32Array([7])])).toBe('0c 01 09 01 07 00 00 00');
    // The inner type byte is at offset 7 and its size at 8, so three padding bytes bring the
    // integers to offset 12.
    expect(encode([1, new Int32Array([7])])).toBe('0c 02 03 01 00 00 00 09 01 00 00 00 07 00 00 00');
  });

  it('reads back texts that share their length and their hashed bytes, whatever was read before', () => {
    // "aXcdefg" and "aYcdefg" agree in length and last four bytes, so the slot comparison must
    // also look at the first word. For "abcde" and "abcdf" it is the reverse: the whole word
    // "abcd" is equal and only the last four bytes differ.
    for (const text of ['aXcdefg', 'aYcdefg', 'aXcdefg', 'é', 'aé', 'abcd', 'abce', 'abcde', 'abcdf']) {
      expect(codec.decodeMessage(codec.encodeMessage(text))).toBe(text);
    }
    // Far more short texts than the table of recent texts holds, alike but for their first, middle or
    // last bytes, read twice over.
    const texts = Array.from({ length: 3000 }, (_, i) => {
      // The largest id, 2999, is "2bb" in base 36, padded to "02bb", so dropping the first
      // character still leaves distinct texts. Those three-byte texts take the branch for fewer
      // than four bytes; the others have 16 bytes, within the table's limit of 24.
      const id = i.toString(36).padStart(4, '0');
      return [`${id}-shared-tail`, `shared-${id}-tail`, `shared-tail-${id}`, id.slice(1)];
    }).flat();
    const messages = texts.map((text) => codec.encodeMessage([text, text.toUpperCase()]));
    const expected = texts.map((text) => [text, text.toUpperCase()]);
    // The second round starts with a table already filled by the first, whose 4096 slots cannot
    // hold these 12,000 texts.
    for (let round = 0; round < 2; round++) {
      expect(messages.map((message) => codec.decodeMessage(message))).toEqual(expected);
    }
  });

  it('reads the legacy hexadecimal large integer, beyond 2^53 as a bigint', () => {
    // Built by hand because the codec reads type 5 but does not write it. The size is a single
    // byte, so the digits must stay below 254 characters.
    const text = (hexText: string) =>
      new Uint8Array([5, hexText.length, ...new TextEncoder().encode(hexText)]);
    expect(codec.decodeMessage(text('ff'))).toBe(255);
    expect(codec.decodeMessage(text('-10'))).toBe(-16);
    expect(codec.decodeMessage(text('20000000000001'))).toBe(2n ** 53n + 1n);
  });

  it('reads a 64-bit integer beyond 2^53 as a bigint, never rounded', () => {
    const big = 2n ** 53n + 1n;
    expect(codec.decodeMessage(codec.encodeMessage(big))).toBe(big);
    expect(codec.decodeMessage(codec.encodeMessage(-big))).toBe(-big);
    // -(2^53) has an exact double, yet it is one below the smallest safe integer, so it still
    // reads as a bigint.
    expect(codec.decodeMessage(codec.encodeMessage(-(2n ** 53n)))).toBe(-(2n ** 53n));
  });

  it('writes and reads every 64-bit integer as its eight little-endian bytes', () => {
    // Makes the expected message without the codec. The eight bytes start at offset 1, since
    // integers, unlike floats, are not padded.
    const int64Bytes = (value: bigint) => {
      const bytes = new Uint8Array(9);
      bytes[0] = 4;
      new DataView(bytes.buffer).setBigInt64(1, value, true);
      return bytes;
    };
    // Numbers outside 32 signed bits only; a smaller one would be written as type 3 with four
    // bytes and could not match `int64Bytes`.
    const beyond32 = fc.oneof(
      fc.maxSafeInteger().filter((n) => n < -(2 ** 31) || n >= 2 ** 31),
      fc.constantFrom(
        Number.MAX_SAFE_INTEGER,
        Number.MIN_SAFE_INTEGER,
        2 ** 32,
        -(2 ** 32),
        2 ** 31,
        -(2 ** 31) - 1,
      ),
    );
    fc.assert(
      fc.property(beyond32, (n) => {
        const bytes = codec.encodeMessage(n);
        expect(bytes).toEqual(int64Bytes(BigInt(n)));
        expect(codec.decodeMessage(bytes)).toBe(n);
      }),
    );
    fc.assert(
      fc.property(fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n }), (value) => {
        // Decodes hand-made bytes because the encoder would write a small value such as 5n as type
        // 3 and bypass the 64-bit read.
        const read = codec.decodeMessage(int64Bytes(value));
        const safe = value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER);
        expect(read).toBe(safe ? Number(value) : value);
      }),
    );
  });

  it.each([
    ['a truncated integer', '03 01 00'],
    ['an unknown type byte', '0f'],
    ['a custom type the plain codec does not know', '80 0c 00'],
    ['a list size that overruns the message', '0c 05 00'],
    ['a huge map size', 'ff ff ff ff ff'],
    ['a text size past the end', '07 fe 00 01 61'],
    ['bytes after the value', '00 00'],
    ['invalid UTF-8', '07 02 c3 28'],
    ['a float list that overruns', '0b 02 00 00 00 00 00 00 00 00 00 00 00 00 f8 3f'],
    ['a large integer that is not hexadecimal', '05 02 7a 7a'],
  ])('fails on %s with a decoding error', (_name, bytes) => {
    // Stays undefined when the bytes are accepted, which is no decoding error either.
    let caught: unknown;
    try {
      codec.decodeMessage(hex(bytes));
    } catch (error) {
      caught = error;
    }
    expect(isMessageCodecError(caught)).toBe(true);
  });

  it('refuses hostile nesting and cyclic values instead of exhausting the stack', () => {
    // Each level is the pair 12, 1, a list of one item, and the closing 0 is the null in the
    // innermost list.
    const nested = (depth: number) => new Uint8Array([...Array(depth).fill([12, 1]).flat(), 0]);
    expect(codec.decodeMessage(nested(MAX_NESTING_DEPTH - 1))).toBeInstanceOf(Array);
    expect(() => codec.decodeMessage(nested(100_000))).toThrow(/nests too deeply/);
    const cyclic: unknown[] = [];
    cyclic.push(cyclic);
    expect(() => codec.encodeMessage(cyclic)).toThrow(/nests too deeply/);
  });

  it('refuses values it cannot carry', () => {
    expect(() => codec.encodeMessage(new Date())).toThrow(/cannot carry a Date/);
    // A function is turned away by its `typeof` in `writeValue`, while the Date above gets as far
    // as `writeObject`, where no branch matches it.
    expect(() => codec.encodeMessage(() => 1)).toThrow(/cannot carry/);
    expect(() => codec.encodeMessage(2n ** 64n)).toThrow(/64 bits/);
  });
});

/** Values the codec carries, in the form it reads them back. */
const carried: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.maxSafeInteger(),
    fc.double().filter((d) => !Number.isSafeInteger(d) || Object.is(d, -0)),
    fc
      .bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n })
      .filter((b) => b > 2n ** 53n - 1n || b < -(2n ** 53n) + 1n),
    fc.string({ unit: 'grapheme', maxLength: 300 }),
    fc.uint8Array({ maxLength: 300 }),
    fc.int32Array({ maxLength: 20 }),
    fc.bigInt64Array({ maxLength: 20 }),
    fc.float64Array({ maxLength: 20 }),
    fc.float32Array({ maxLength: 20 }),
    fc.array(tie('value'), { maxLength: 5 }),
    fc
      .array(fc.tuple(fc.oneof(fc.string(), fc.integer(), fc.constant(null)), tie('value')), { maxLength: 5 })
      .map((entries) => new Map(entries)),
  ),
})).value;

describe('the codec under random input', () => {
  it('round-trips every value it can carry', () => {
    fc.assert(
      fc.property(carried, (value) => {
        // Equality can hold because `carried` makes no plain objects, which would return as a
        // `Map`, and no bigints in the safe range, which would return as numbers.
        expect(codec.decodeMessage(codec.encodeMessage(value))).toEqual(value);
      }),
      { numRuns: 400 },
    );
  });

  it('gives a decoding error, never another exception, for random and truncated bytes', () => {
    // Random bytes may happen to form a valid message, so a successful decode passes; an exception
    // of another kind is rethrown and fails the property.
    const failsCleanly = (bytes: Uint8Array) => {
      try {
        codec.decodeMessage(bytes);
      } catch (error) {
        if (!isMessageCodecError(error)) throw error;
      }
    };
    fc.assert(fc.property(fc.uint8Array({ maxLength: 200 }), failsCleanly), { numRuns: 2000 });
    fc.assert(
      fc.property(carried, fc.nat(), (value, cut) => {
        const bytes = codec.encodeMessage(value);
        // Null gives no message and a boolean a single byte; neither can be cut and still leave a
        // byte.
        if (!bytes || bytes.length < 2) return;
        // Keeps the type byte and drops at least one byte: a message of 5 is cut to between 1 and
        // 4. An empty cut would decode to null instead of throwing.
        const truncated = bytes.subarray(0, 1 + (cut % (bytes.length - 1)));
        expect(() => codec.decodeMessage(truncated)).toThrow(
          expect.objectContaining({ isMessageCodecError: true }),
        );
      }),
      { numRuns: 400 },
    );
  });
});
