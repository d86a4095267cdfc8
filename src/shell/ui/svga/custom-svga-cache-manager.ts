import { DAY_MS, FileCache } from '@platform/file-cache/file-cache';

/** Settings of the shared cache of SVGA files and images. */
export const SVGA_CACHE_KEY = 'customCacheKey';
export const SVGA_CACHE_STALE_PERIOD_MS = 14 * DAY_MS;
export const SVGA_CACHE_MAX_FILES = 50;

let instance: FileCache | null = null;

/**
 * The file cache that SVGA animations and downloaded images share: files unused for 14 days go, and
 * beyond 50 files the least recently used go. Created on first use and kept for the process.
 */
export const CustomSVGACacheManager = {
  get instance(): FileCache {
    instance ??= new FileCache({
      cacheKey: SVGA_CACHE_KEY,
      stalePeriodMs: SVGA_CACHE_STALE_PERIOD_MS,
      maxNrOfCacheObjects: SVGA_CACHE_MAX_FILES,
    });
    return instance;
  },

  /** Replaces the shared cache (tests); `null` makes the next use create the default one. */
  setInstanceForTests(next: FileCache | null): void {
    instance = next;
  },
};
