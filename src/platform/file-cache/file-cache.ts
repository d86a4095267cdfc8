import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { type DBSchema, type IDBPDatabase, openDB } from 'idb';

/** One day in milliseconds. */
export const DAY_MS = 24 * 60 * 60 * 1000;
/** How long a stored file counts as valid by default (the stores' own rule; lookups do not use it). */
export const DEFAULT_VALIDITY_MS = 30 * DAY_MS;
/** The largest file the cache keeps (the media downloads' cap): a larger one is refused. */
export const MAX_CACHED_FILE_BYTES = 20 * 1024 * 1024;
const SCHEMA_VERSION = 1;
const INDEX_STORE = 'index';
const FILES_STORE = 'files';
const BY_LAST_USED = 'byLastUsed';

/** How a file cache behaves. */
export interface FileCacheConfig {
  /** Names the cache's database; caches with different keys never share files. */
  readonly cacheKey: string;
  /** A file not used for this long is removed. */
  readonly stalePeriodMs: number;
  /** Beyond this many files the least recently used ones are removed. */
  readonly maxNrOfCacheObjects: number;
  /** The clock (milliseconds since the epoch); `Date.now` unless given. */
  readonly now?: () => number;
}

/** One row of the cache's index: which URL a stored file belongs to and when it was last used. */
export interface CacheEntry {
  /** The hashed URL: the only name the file is stored under. */
  readonly key: string;
  readonly url: string;
  readonly lastUsed: number;
  readonly validTill: number;
  readonly length: number;
}

/** A file read back from the cache. */
export interface CachedFile {
  readonly entry: CacheEntry;
  readonly bytes: Uint8Array;
}

interface CacheSchema extends DBSchema {
  index: { key: string; value: CacheEntry; indexes: { byLastUsed: number } };
  files: { key: string; value: Uint8Array };
}

/** Thrown by `putFile` for a file it refuses to keep. */
export class FileCacheError extends Error {
  override readonly name = 'FileCacheError';
}

/** The name a URL's file is stored under: the SHA-256 of the URL, so a URL never becomes a path. */
export function cacheKeyOf(url: string): string {
  return bytesToHex(sha256(utf8ToBytes(url)));
}

/**
 * A cache of downloaded files kept across runs in IndexedDB: an index of entries (URL, last use, size)
 * beside the files' bytes, both under the hashed URL. Every lookup and store marks the entry used; after a
 * store, entries unused for the stale period go, then the least recently used beyond the file limit.
 * Entries seen in this process are also remembered in memory for the synchronous `getFileFromMemory`.
 */
export class FileCache {
  private readonly now: () => number;
  private readonly memory = new Map<string, CacheEntry>();
  private db: Promise<IDBPDatabase<CacheSchema>> | null = null;

  constructor(readonly config: FileCacheConfig) {
    this.now = config.now ?? Date.now;
  }

  private open(): Promise<IDBPDatabase<CacheSchema>> {
    this.db ??= openDB<CacheSchema>(this.config.cacheKey, SCHEMA_VERSION, {
      upgrade(db) {
        const index = db.createObjectStore(INDEX_STORE, { keyPath: 'key' });
        index.createIndex(BY_LAST_USED, 'lastUsed');
        db.createObjectStore(FILES_STORE);
      },
    });
    // A failed open must not stick: the next call tries again.
    this.db.catch(() => {
      this.db = null;
    });
    return this.db;
  }

  private isStale(entry: CacheEntry, now: number): boolean {
    return now - entry.lastUsed > this.config.stalePeriodMs;
  }

  /** The entry of `url` seen in this process (stored or read back), without touching the disk. */
  getFileFromMemory(url: string): CacheEntry | null {
    const entry = this.memory.get(url);
    if (!entry) return null;
    return this.isStale(entry, this.now()) ? null : entry;
  }

  /**
   * The stored file of `url`, marked as used now; `null` when there is none, its bytes are missing, or it
   * went stale (it is then removed).
   */
  async getFileFromCache(url: string): Promise<CachedFile | null> {
    const db = await this.open();
    const key = cacheKeyOf(url);
    const tx = db.transaction([INDEX_STORE, FILES_STORE], 'readwrite');
    const [entry, bytes] = await Promise.all([
      tx.objectStore(INDEX_STORE).get(key),
      tx.objectStore(FILES_STORE).get(key),
    ]);
    const now = this.now();
    if (!entry || !bytes || entry.url !== url || this.isStale(entry, now)) {
      if (entry || bytes) {
        await Promise.all([tx.objectStore(INDEX_STORE).delete(key), tx.objectStore(FILES_STORE).delete(key)]);
      }
      await tx.done;
      this.memory.delete(url);
      return null;
    }
    const used: CacheEntry = { ...entry, lastUsed: now };
    await tx.objectStore(INDEX_STORE).put(used);
    await tx.done;
    this.memory.set(url, used);
    return { entry: used, bytes };
  }

  /**
   * Stores `bytes` as the file of `url` (replacing any earlier one) and waits until it is on disk, then
   * removes stale and surplus entries. An empty file, or one larger than `MAX_CACHED_FILE_BYTES`, is
   * refused with `FileCacheError`.
   */
  async putFile(url: string, bytes: Uint8Array, validityMs = DEFAULT_VALIDITY_MS): Promise<CacheEntry> {
    if (bytes.length === 0) throw new FileCacheError(`refusing to cache an empty file for ${url}`);
    if (bytes.length > MAX_CACHED_FILE_BYTES) {
      throw new FileCacheError(`refusing to cache ${bytes.length} bytes for ${url}`);
    }
    const db = await this.open();
    const now = this.now();
    const entry: CacheEntry = {
      key: cacheKeyOf(url),
      url,
      lastUsed: now,
      validTill: now + validityMs,
      length: bytes.length,
    };
    const tx = db.transaction([INDEX_STORE, FILES_STORE], 'readwrite');
    await Promise.all([
      tx.objectStore(FILES_STORE).put(bytes, entry.key),
      tx.objectStore(INDEX_STORE).put(entry),
    ]);
    await tx.done;
    this.memory.set(url, entry);
    await this.cleanUp();
    return entry;
  }

  /** Removes the file of `url` (one that failed to parse, say). */
  async removeFile(url: string): Promise<void> {
    const db = await this.open();
    const key = cacheKeyOf(url);
    const tx = db.transaction([INDEX_STORE, FILES_STORE], 'readwrite');
    await Promise.all([tx.objectStore(INDEX_STORE).delete(key), tx.objectStore(FILES_STORE).delete(key)]);
    await tx.done;
    this.memory.delete(url);
  }

  /** Every entry of the index, least recently used first. */
  async entries(): Promise<CacheEntry[]> {
    const db = await this.open();
    return db.getAllFromIndex(INDEX_STORE, BY_LAST_USED);
  }

  /** Removes every file. */
  async emptyCache(): Promise<void> {
    const db = await this.open();
    const tx = db.transaction([INDEX_STORE, FILES_STORE], 'readwrite');
    await Promise.all([tx.objectStore(INDEX_STORE).clear(), tx.objectStore(FILES_STORE).clear()]);
    await tx.done;
    this.memory.clear();
  }

  /** Closes the database (tests, or before deleting it). */
  async close(): Promise<void> {
    const db = this.db;
    this.db = null;
    if (db) (await db).close();
  }

  /** Removes entries unused for the stale period, then the least recently used beyond the limit. */
  private async cleanUp(): Promise<void> {
    const db = await this.open();
    const now = this.now();
    const tx = db.transaction([INDEX_STORE, FILES_STORE], 'readwrite');
    const all = await tx.objectStore(INDEX_STORE).index(BY_LAST_USED).getAll();
    const fresh = all.filter((entry) => !this.isStale(entry, now));
    const surplus = Math.max(fresh.length - this.config.maxNrOfCacheObjects, 0);
    const doomed = [...all.filter((entry) => this.isStale(entry, now)), ...fresh.slice(0, surplus)];
    await Promise.all(
      doomed.flatMap((entry) => [
        tx.objectStore(INDEX_STORE).delete(entry.key),
        tx.objectStore(FILES_STORE).delete(entry.key),
      ]),
    );
    await tx.done;
    for (const entry of doomed) this.memory.delete(entry.url);
  }
}
