import { debugPrint } from '@platform/debug-print';
import { loadThroughCache } from './cached-download';
import { CustomSVGACacheManager } from './custom-svga-cache-manager';
import { getSvgaEngine, type SvgaMovie } from './svga-engine';

/**
 * Loads SVGA movies by URL through the shared file cache: a file already cached is parsed from disk
 * without network; otherwise it is downloaded, stored (waiting for the store), and parsed.
 */
export const SvgaLoader = {
  /** The parsed movie of `url`; fails with the download, store or parse error. */
  decodeFromURL(url: string): Promise<SvgaMovie> {
    debugPrint(`svga: try decode url ${url}`);
    return loadThroughCache(CustomSVGACacheManager.instance, url, (bytes) => getSvgaEngine().parse(bytes));
  },

  /** Whether `url`'s file was stored or read back in this process (answers from memory only). */
  isCached(url: string): boolean {
    return CustomSVGACacheManager.instance.getFileFromMemory(url) !== null;
  },
};
