/**
 * The body encoding that the simulated host and the API stub share, standing in for the real host's: the
 * JSON text's UTF-8 bytes are gzip-compressed, then "wsg"-encrypted (a fixed-key XOR: development only,
 * it protects nothing), then written as base64. Each step can be left out, as the X-TR-* headers say.
 * Works in the browser (CompressionStream) and in Node (zlib); both have atob and btoa.
 */

/** Which steps a body went through. */
export interface QuellSteps {
  readonly base64: boolean;
  readonly encrypted: boolean;
  readonly gzip: boolean;
}

/** All three steps: what `quellEncode` and the X-TR-* headers of a request announce. */
export const ALL_STEPS: QuellSteps = { base64: true, encrypted: true, gzip: true };

const WSG_KEY = new TextEncoder().encode('lumo-wsg-dev');

/** XORs the bytes with the key, in place: every step hands on a fresh array of its own. */
function xorWsg(bytes: Uint8Array): Uint8Array {
  const keyLength = WSG_KEY.length;
  for (let i = 0, k = 0; i < bytes.length; i += 1) {
    bytes[i] = bytes[i]! ^ WSG_KEY[k]!;
    k = k + 1 === keyLength ? 0 : k + 1;
  }
  return bytes;
}

interface ZlibLike {
  gzipSync(data: Uint8Array, options?: { chunkSize: number; windowBits: number }): Uint8Array;
  gunzipSync(data: Uint8Array, options?: { chunkSize: number }): Uint8Array;
}

/** Node's zlib where the runtime has it (the stub, tests, benchmarks): much cheaper than a stream per body. */
const zlib: ZlibLike | undefined = (
  globalThis as { process?: { getBuiltinModule?: (name: string) => unknown } }
).process?.getBuiltinModule?.('node:zlib') as ZlibLike | undefined;

// zlib's results are fresh byte arrays of their own, so they are used as they are. With zlib the work is
// done at once; the browser's streams take their time.
function gzip(bytes: Uint8Array): Uint8Array | Promise<Uint8Array> {
  return zlib
    ? zlib.gzipSync(bytes, {
        chunkSize: outputChunk(bytes.length + GZIP_FRAME_BYTES),
        windowBits: windowBitsFor(bytes.length),
      })
    : throughStream(bytes, new CompressionStream('gzip'));
}

function gunzip(bytes: Uint8Array): Uint8Array | Promise<Uint8Array> {
  return zlib
    ? zlib.gunzipSync(bytes, { chunkSize: outputChunk(bytes.length * GUNZIP_GROWTH) })
    : throughStream(bytes, new DecompressionStream('gzip'));
}

/** zlib's smallest window for gzip, its default one, and the look-ahead that a window keeps free. */
const MIN_WINDOW_BITS = 9;
const MAX_WINDOW_BITS = 15;
const MIN_LOOKAHEAD = 262;

/**
 * The smallest window that reaches back over the whole body. Deflate only looks for matches within the
 * window less its look-ahead, so a body that fits there is compressed to the same bytes as with the
 * default 32 KiB window, and zlib sets up (and clears) far less memory for it.
 */
function windowBitsFor(size: number): number {
  let bits = MIN_WINDOW_BITS;
  while (bits < MAX_WINDOW_BITS && (1 << bits) - MIN_LOOKAHEAD < size) bits += 1;
  return bits;
}

/** The gzip header and trailer, and room for a short body that does not shrink. */
const GZIP_FRAME_BYTES = 64;
/** What a short body is expected to grow by when it is unzipped. */
const GUNZIP_GROWTH = 4;
/** zlib's smallest and default output chunks. */
const MIN_CHUNK = 64;
const MAX_CHUNK = 16 * 1024;

/**
 * The size of zlib's output chunks for an output of about `expected` bytes. The chunks only hold the
 * output (a longer one takes more of them, the bytes are the same): zlib would otherwise allocate its
 * default 16 KiB for every short body.
 */
function outputChunk(expected: number): number {
  return Math.min(MAX_CHUNK, Math.max(MIN_CHUNK, expected));
}

async function throughStream(
  bytes: Uint8Array,
  stream: CompressionStream | DecompressionStream,
): Promise<Uint8Array> {
  const source = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(bytes);
      controller.close();
    },
  });
  const reader = source.pipeThrough(stream as ReadableWritablePair<Uint8Array, Uint8Array>).getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    length += value.length;
  }
  const out = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}

/** Bytes as latin-1 text, one character per byte, a slice of bytes per call. */
const LATIN1_CHUNK = 4096;

/** Node's `Buffer` where the runtime has it: its base64 and latin-1 run natively, not a character a step. */
const NodeBuffer = (globalThis as { Buffer?: typeof Buffer }).Buffer;

function toLatin1(bytes: Uint8Array): string {
  if (NodeBuffer) return NodeBuffer.from(bytes.buffer, bytes.byteOffset, bytes.length).toString('latin1');
  let text = '';
  for (let at = 0; at < bytes.length; at += LATIN1_CHUNK) {
    text += String.fromCharCode.apply(null, bytes.subarray(at, at + LATIN1_CHUNK) as unknown as number[]);
  }
  return text;
}

/** Latin-1 text as bytes, one per character (the low eight bits). */
function fromLatin1(text: string): Uint8Array {
  if (NodeBuffer) return NodeBuffer.from(text, 'latin1');
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i) & 0xff;
  return bytes;
}

function toBase64(bytes: Uint8Array): string {
  if (NodeBuffer) return NodeBuffer.from(bytes.buffer, bytes.byteOffset, bytes.length).toString('base64');
  return btoa(toLatin1(bytes));
}

/** The bytes of base64 text; text that `atob` refuses throws as it does. */
function fromBase64(text: string): Uint8Array {
  if (NodeBuffer) {
    // `Buffer` skips what `atob` refuses: its bytes count only when they are written back as the very text.
    const bytes = NodeBuffer.from(text, 'base64');
    if (bytes.toString('base64') === text) return bytes;
  }
  return fromLatin1(atob(text));
}

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * Encodes a JSON text with the given steps. Without any step the text is returned as it is. Where the
 * runtime has zlib the encoded text comes at once, else as a promise (see `quellEncodeBody`).
 */
export function quellEncodeBodyNow(text: string, steps: QuellSteps = ALL_STEPS): string | Promise<string> {
  if (!steps.base64 && !steps.encrypted && !steps.gzip) return text;
  const finish = (bytes: Uint8Array) => {
    if (steps.encrypted) xorWsg(bytes);
    return steps.base64 ? toBase64(bytes) : toLatin1(bytes);
  };
  const bytes = utf8Encoder.encode(text);
  if (!steps.gzip) return finish(bytes);
  const zipped = gzip(bytes);
  return zipped instanceof Promise ? zipped.then(finish) : finish(zipped);
}

/**
 * Decodes a body encoded with the given steps; throws on a body that does not decode. Where the runtime
 * has zlib the text comes at once, else as a promise (see `quellDecodeBody`).
 */
export function quellDecodeBodyNow(text: string, steps: QuellSteps = ALL_STEPS): string | Promise<string> {
  if (!steps.base64 && !steps.encrypted && !steps.gzip) return text;
  let bytes = steps.base64 ? fromBase64(text) : fromLatin1(text);
  if (steps.encrypted) bytes = xorWsg(bytes);
  if (!steps.gzip) return utf8Decoder.decode(bytes);
  const raw = gunzip(bytes);
  return raw instanceof Promise
    ? raw.then((unzipped) => utf8Decoder.decode(unzipped))
    : utf8Decoder.decode(raw);
}

/** Encodes a JSON text with the given steps. Without any step the text is returned as it is. */
export async function quellEncodeBody(text: string, steps: QuellSteps = ALL_STEPS): Promise<string> {
  return quellEncodeBodyNow(text, steps);
}

/** Decodes a body encoded with the given steps; rejects a body that does not decode. */
export async function quellDecodeBody(text: string, steps: QuellSteps = ALL_STEPS): Promise<string> {
  return quellDecodeBodyNow(text, steps);
}
