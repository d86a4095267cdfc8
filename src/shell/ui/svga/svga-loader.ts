import { inflatedLengthWithin } from '@core/util/inflate';
import { debugPrint } from '@platform/debug-print';
import { loadThroughCache, MAX_MEDIA_INFLATED_BYTES } from './cached-download';
import { CustomSVGACacheManager } from './custom-svga-cache-manager';
import { getSvgaEngine, type SvgaMovie } from './svga-engine';

/**
 * Loads SVGA movies by URL through the shared file cache: a file already cached is parsed from disk
 * without network; otherwise it is downloaded, stored (waiting for the store), and parsed.
 */
export const SvgaLoader = {
  /**
   * The parsed movie of `url`; fails with the download, store or parse error. A downloaded body (a zlib
   * stream) is first inflated and counted, before it is stored, as the parser would inflate it whole with
   * no limit: one that inflates past `MAX_MEDIA_INFLATED_BYTES` fails with `InflateLimitError`, and one
   * that is no zlib stream with the inflater's error; neither is kept. A stored file passed that check
   * when it was downloaded and goes to the parser at once.
   */
  decodeFromURL(url: string): Promise<SvgaMovie> {
    debugPrint(`svga: try decode url ${url}`);
    return loadThroughCache(
      CustomSVGACacheManager.instance,
      url,
      (bytes) => getSvgaEngine().parse(bytes),
      (bytes) => inflatedLengthWithin(bytes, 'deflate', MAX_MEDIA_INFLATED_BYTES),
    );
  },

  /** Whether `url`'s file was stored or read back in this process (answers from memory only). */
  isCached(url: string): boolean {
    return CustomSVGACacheManager.instance.getFileFromMemory(url) !== null;
  },
};
