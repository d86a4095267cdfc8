import { debugPrint } from '@platform/debug-print';
import { type FileCache, MAX_CACHED_FILE_BYTES } from '@platform/file-cache/file-cache';

/** A download that did not give a complete, non-empty body with a success status. */
export class DownloadError extends Error {
  override readonly name = 'DownloadError';

  constructor(
    readonly url: string,
    readonly status: number | null,
    message: string,
  ) {
    super(message);
  }
}

const HTTP_OK_MIN = 200;
const HTTP_OK_MAX = 299;

/**
 * The largest media file (SVGA, Lottie, picture) the module downloads: a larger one fails like a failed
 * download, read no further than the cap, so a huge or endless answer can neither fill the memory nor
 * the file cache.
 */
export const MAX_MEDIA_DOWNLOAD_BYTES = MAX_CACHED_FILE_BYTES;

/**
 * The most a media file may inflate to (an SVGA body, the entries of a zipped Lottie animation together):
 * more fails the load as a too-large download does, so a small "bomb" cannot fill the memory. An
 * animation's pictures are compressed already and inflate little; its frame and shape data inflate some
 * 3 to 8 times (the bundled animations, all a few kB, do), so a file within the download cap that is
 * mostly pictures, or one of some 8 MB that is mostly frames, still fits.
 */
export const MAX_MEDIA_INFLATED_BYTES = 64 * 1024 * 1024;

/** The body of `response`, read chunk by chunk and given up (the download cancelled) beyond `maxBytes`. */
async function readBody(url: string, response: Response, maxBytes: number): Promise<Uint8Array> {
  const tooLarge = () =>
    new DownloadError(url, response.status, `download of ${url} is larger than ${maxBytes} bytes`);
  const declared = Number(response.headers.get('Content-Length') ?? Number.NaN);
  if (Number.isFinite(declared) && declared > maxBytes) {
    await response.body?.cancel();
    throw tooLarge();
  }
  if (!response.body) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length > maxBytes) throw tooLarge();
    return bytes;
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (let read = await reader.read(); !read.done; read = await reader.read()) {
    length += read.value.length;
    if (length > maxBytes) {
      await reader.cancel();
      throw tooLarge();
    }
    chunks.push(read.value);
  }
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

/**
 * Downloads `url` with a plain GET. Only a 2xx answer whose body is not empty, not larger than `maxBytes`
 * (`MAX_MEDIA_DOWNLOAD_BYTES` unless given) and as long as its Content-Length, when the server sent one,
 * counts; anything else is a `DownloadError`, so an error page, a cut-off or an oversized body is never
 * stored as the file.
 */
export async function downloadBytes(url: string, maxBytes = MAX_MEDIA_DOWNLOAD_BYTES): Promise<Uint8Array> {
  const response = await fetch(url);
  if (response.status < HTTP_OK_MIN || response.status > HTTP_OK_MAX) {
    await response.body?.cancel();
    throw new DownloadError(url, response.status, `download of ${url} answered ${response.status}`);
  }
  const bytes = await readBody(url, response, maxBytes);
  if (bytes.length === 0) throw new DownloadError(url, response.status, `download of ${url} is empty`);
  const declared = Number(response.headers.get('Content-Length') ?? Number.NaN);
  if (
    Number.isFinite(declared) &&
    response.headers.get('Content-Encoding') === null &&
    declared !== bytes.length
  ) {
    throw new DownloadError(url, response.status, `download of ${url} is incomplete`);
  }
  return bytes;
}

/**
 * Reads the file of `url` through `cache` and turns it into a value with `parse`. A cached file is parsed
 * first; one that fails to parse is evicted and downloaded again. A download is checked with
 * `checkDownload` (when given; a failed check stores nothing and is passed on), then stored (and the
 * store waited for) before it is parsed; when that parse fails too, the stored file is evicted and the
 * error passed on. Download and store failures are passed on as they are. Only checked downloads are
 * stored, so a cached file is not checked again.
 */
export async function loadThroughCache<T>(
  cache: FileCache,
  url: string,
  parse: (bytes: Uint8Array) => Promise<T>,
  checkDownload?: (bytes: Uint8Array) => Promise<unknown>,
): Promise<T> {
  const cached = await cache.getFileFromCache(url);
  if (cached) {
    try {
      return await parse(cached.bytes);
    } catch (error) {
      debugPrint(`cached file of ${url} does not parse, downloading it again: ${String(error)}`);
      await cache.removeFile(url);
    }
  }
  const bytes = await downloadBytes(url);
  await checkDownload?.(bytes);
  await cache.putFile(url, bytes);
  try {
    return await parse(bytes);
  } catch (error) {
    await cache.removeFile(url);
    throw error;
  }
}
