/*
 * Tests the size limits of `downloadBytes` by replacing `fetch` with responses whose bodies are
 * generated on demand. The stream helper counts the chunks it hands out and notes a cancel, which
 * shows how far a body was read before the download gave up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DownloadError, downloadBytes, MAX_MEDIA_DOWNLOAD_BYTES } from './cached-download';

const MB = 1024 * 1024;

/** A body of `chunks` chunks of 1 MB each (endless when absent), counting the chunks it gave. */
function streamedBody(chunks = Number.POSITIVE_INFINITY) {
  const given = { count: 0, cancelled: false };
  const body = new ReadableStream<Uint8Array>({
    // Runs when the stream wants more data, so `count` follows the demand of the reader.
    pull(controller) {
      if (given.count >= chunks) return controller.close();
      given.count += 1;
      controller.enqueue(new Uint8Array(MB));
    },
    cancel() {
      given.cancelled = true;
    },
  });
  return { body, given };
}

afterEach(() => vi.restoreAllMocks());

describe('downloadBytes', () => {
  it('takes a file of exactly the cap', async () => {
    // Relies on the cap being a whole number of MB.
    const { body } = streamedBody(MAX_MEDIA_DOWNLOAD_BYTES / MB);
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(body));
    expect((await downloadBytes('https://cdn.test/a.svga')).length).toBe(MAX_MEDIA_DOWNLOAD_BYTES);
  });

  it('fails an endless body like a failed download, reading no further than the cap', async () => {
    const { body, given } = streamedBody();
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(body));
    await expect(downloadBytes('https://cdn.test/a.svga')).rejects.toBeInstanceOf(DownloadError);
    // One chunk crosses the cap, and the stream queues one more ahead of the reader.
    expect(given.count).toBeLessThanOrEqual(MAX_MEDIA_DOWNLOAD_BYTES / MB + 2);
    expect(given.cancelled).toBe(true);
  });

  it('fails a body declared larger than the cap without reading it', async () => {
    const { body, given } = streamedBody();
    const headers = { 'Content-Length': String(MAX_MEDIA_DOWNLOAD_BYTES + 1) };
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(body, { headers }));
    await expect(downloadBytes('https://cdn.test/a.json')).rejects.toThrow(/larger than/);
    // The stream may queue one chunk before anybody reads.
    expect(given.count).toBeLessThanOrEqual(1);
  });

  it('applies a smaller cap when asked', async () => {
    // This response carries no Content-Length, so the 11 bytes are found too many by counting.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(new Uint8Array(11)));
    await expect(downloadBytes('https://cdn.test/a.png', 10)).rejects.toBeInstanceOf(DownloadError);
  });
});
