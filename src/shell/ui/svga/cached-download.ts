import { debugPrint } from '@platform/debug-print';
import type { FileCache } from '@platform/file-cache/file-cache';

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
 * Downloads `url` with a plain GET. Only a 2xx answer whose body is not empty (and as long as its
 * Content-Length, when the server sent one) counts; anything else is a `DownloadError`, so an error page
 * or a cut-off body is never stored as the file.
 */
export async function downloadBytes(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  if (response.status < HTTP_OK_MIN || response.status > HTTP_OK_MAX) {
    throw new DownloadError(url, response.status, `download of ${url} answered ${response.status}`);
  }
  const bytes = new Uint8Array(await response.arrayBuffer());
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
 * first; one that fails to parse is evicted and downloaded again. A download is stored (and the store
 * waited for) before it is parsed; when that parse fails too, the stored file is evicted and the error
 * passed on. Download and store failures are passed on as they are.
 */
export async function loadThroughCache<T>(
  cache: FileCache,
  url: string,
  parse: (bytes: Uint8Array) => Promise<T>,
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
  await cache.putFile(url, bytes);
  try {
    return await parse(bytes);
  } catch (error) {
    await cache.removeFile(url);
    throw error;
  }
}
