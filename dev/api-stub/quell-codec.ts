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

function xorWsg(bytes: Uint8Array): Uint8Array {
  const out = new Uint8Array(bytes.length);
  for (let i = 0; i < bytes.length; i += 1) out[i] = (bytes[i] ?? 0) ^ (WSG_KEY[i % WSG_KEY.length] ?? 0);
  return out;
}

interface ZlibLike {
  gzipSync(data: Uint8Array): Uint8Array;
  gunzipSync(data: Uint8Array): Uint8Array;
}

/** Node's zlib where the runtime has it (the stub, tests, benchmarks): much cheaper than a stream per body. */
const zlib: ZlibLike | undefined = (
  globalThis as { process?: { getBuiltinModule?: (name: string) => unknown } }
).process?.getBuiltinModule?.('node:zlib') as ZlibLike | undefined;

async function gzip(bytes: Uint8Array): Promise<Uint8Array> {
  return zlib ? new Uint8Array(zlib.gzipSync(bytes)) : throughStream(bytes, new CompressionStream('gzip'));
}

async function gunzip(bytes: Uint8Array): Promise<Uint8Array> {
  return zlib
    ? new Uint8Array(zlib.gunzipSync(bytes))
    : throughStream(bytes, new DecompressionStream('gzip'));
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

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 1) binary += String.fromCharCode(bytes[i] ?? 0);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Bytes that are not base64 travel as latin-1 text, one character per byte. */
function fromLatin1(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i) & 0xff;
  return bytes;
}

function toLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 1) text += String.fromCharCode(bytes[i] ?? 0);
  return text;
}

/** Encodes a JSON text with the given steps. Without any step the text is returned as it is. */
export async function quellEncodeBody(text: string, steps: QuellSteps = ALL_STEPS): Promise<string> {
  if (!steps.base64 && !steps.encrypted && !steps.gzip) return text;
  let bytes: Uint8Array = new TextEncoder().encode(text);
  if (steps.gzip) bytes = await gzip(bytes);
  if (steps.encrypted) bytes = xorWsg(bytes);
  return steps.base64 ? toBase64(bytes) : toLatin1(bytes);
}

/** Decodes a body encoded with the given steps; throws on a body that does not decode. */
export async function quellDecodeBody(text: string, steps: QuellSteps = ALL_STEPS): Promise<string> {
  if (!steps.base64 && !steps.encrypted && !steps.gzip) return text;
  let bytes = steps.base64 ? fromBase64(text) : fromLatin1(text);
  if (steps.encrypted) bytes = xorWsg(bytes);
  if (steps.gzip) bytes = await gunzip(bytes);
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}
