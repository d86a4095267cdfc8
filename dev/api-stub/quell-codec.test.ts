// @vitest-environment node
import { gzipSync } from 'node:zlib';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { quellDecodeBody, quellEncodeBody } from './quell-codec';

describe('the shared body encoding', () => {
  // Without base64 the bytes travel as Latin-1 text, one character per byte, so the XORed bytes of
  // the third case survive the trip.
  it.each([
    { base64: true, encrypted: true, gzip: true },
    { base64: true, encrypted: false, gzip: true },
    { base64: false, encrypted: true, gzip: false },
    { base64: true, encrypted: false, gzip: false },
  ])('decodes what it encoded with %o', async (steps) => {
    // The Chinese letters take three UTF-8 bytes each and the emoji four, so mixing up characters
    // and bytes would show.
    const text = '{"ts":1,"name":"小明 😀","reqSign":""}';
    const encoded = await quellEncodeBody(text, steps);
    expect(encoded).not.toBe(text);
    expect(await quellDecodeBody(encoded, steps)).toBe(text);
  });

  it('passes a body through when no step is named, and fails on one that does not decode', async () => {
    const none = { base64: false, encrypted: false, gzip: false };
    expect(await quellDecodeBody('{"a":1}', none)).toBe('{"a":1}');
    // Leaving out the steps means all three; `atob` throws on the exclamation mark, before
    // anything is unzipped.
    await expect(quellDecodeBody('not base64!')).rejects.toThrow();
  });

  // The sizes lead to different windows: 0 and 33 get 9 bits, 5000 gets 13 (8192 - 262 = 7930
  // covers it, 4096 - 262 = 3834 does not), and 200,000 stops at the limit of 15.
  it.each([0, 33, 5000, 200_000])(
    'zips a body of %i characters to the bytes of zlib at its defaults',
    async (size) => {
      const text = Array.from({ length: size }, (_, i) => String.fromCharCode(32 + ((i * 7919) % 90))).join(
        '',
      );
      const gzipOnly = { base64: false, encrypted: false, gzip: true };
      const zipped = await quellEncodeBody(text, gzipOnly);
      expect(zipped).toBe(Buffer.from(gzipSync(Buffer.from(text))).toString('latin1'));
      expect(await quellDecodeBody(zipped, gzipOnly)).toBe(text);
    },
  );

  it.each([
    ['an unpadded text', 'eyJhIjoxfQ'],
    ['URL-safe letters', 'ey-hIjoxfQ=='],
    ['blanks', 'eyJhIjox fQ=='],
    ['bits after the last byte', 'eyJhIjoxfR=='],
  ])('reads base64 with %s as atob does', async (_name, text) => {
    const steps = { base64: true, encrypted: false, gzip: false };
    const read = () => quellDecodeBody(text, steps);
    let expected: string | Error;
    // `atob` and a strict UTF-8 decoder set the expectation, be it a text or an error. None of the
    // four texts equals what `Buffer` writes back for it, so in Node too each one ends up at
    // `atob`.
    try {
      expected = new TextDecoder('utf-8', { fatal: true }).decode(
        Uint8Array.from(atob(text), (c) => c.charCodeAt(0)),
      );
    } catch (error) {
      expected = error as Error;
    }
    if (typeof expected === 'string') expect(await read()).toBe(expected);
    else await expect(read()).rejects.toThrow();
  });

  it('zips every body to the bytes of zlib at its defaults, near the window sizes too', async () => {
    const gzipOnly = { base64: false, encrypted: false, gzip: true };
    // The two sized texts straddle the points where the window has to grow: 512 - 262 = 250 bytes
    // and 1024 - 262 = 762. One byte more takes the next window size.
    const texts = fc.oneof(
      fc.string({ maxLength: 3000 }),
      fc
        .array(fc.constantFrom('0', '1', '{"ts":', '"a"', ','), { maxLength: 2000 })
        .map((parts) => parts.join('')),
      fc.integer({ min: 240, max: 260 }).map((size) => 'ab'.repeat(size).slice(0, size)),
      fc.integer({ min: 755, max: 770 }).map((size) => '{"n":1}'.repeat(size).slice(0, size)),
      // A text twice: the second half matches the first from as far back as its length.
      fc
        .uint8Array({ minLength: 64, maxLength: 600 })
        .map((bytes) => Buffer.from(bytes).toString('hex'))
        .map((half) => `${half}${half}`),
    );
    await fc.assert(
      fc.asyncProperty(texts, async (text) => {
        const zipped = await quellEncodeBody(text, gzipOnly);
        expect(zipped).toBe(Buffer.from(gzipSync(Buffer.from(text))).toString('latin1'));
      }),
      { numRuns: 300 },
    );
  });
});
