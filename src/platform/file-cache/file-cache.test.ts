/*
 * Runs the file cache against an in-memory IndexedDB, which the first import installs as the
 * global one. `makeCache` gives every cache a new database name, so tests do not see each other's
 * files, and has it read the shared `clock`, which tests move by hand to age entries. The clock is
 * never set back between tests; only differences matter. Caches are collected in `opened` so that
 * the hook after each test can close them.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it } from 'vitest';
import { cacheKeyOf, DAY_MS, FileCache, FileCacheError, MAX_CACHED_FILE_BYTES } from './file-cache';

let clock = Date.UTC(2024, 0, 1);
let opened: FileCache[] = [];
let dbCount = 0;

function makeCache(maxNrOfCacheObjects = 3): FileCache {
  dbCount += 1;
  const cache = new FileCache({
    cacheKey: `test-cache-${dbCount}`,
    stalePeriodMs: 14 * DAY_MS,
    maxNrOfCacheObjects,
    now: () => clock,
  });
  opened.push(cache);
  return cache;
}

const bytes = (...values: number[]) => new Uint8Array(values);
/** The stored bytes as plain numbers (IndexedDB hands back arrays of its own realm). */
const numbers = (file: { bytes: Uint8Array } | null) => (file ? Array.from(file.bytes) : null);

afterEach(async () => {
  // A cache already closed within its test can be closed again here: `close` has set its database
  // to null, so the second call does nothing.
  await Promise.all(opened.map((cache) => cache.close()));
  opened = [];
});

describe('FileCache', () => {
  it('gives back a stored file, across instances (runs), under a hashed key', async () => {
    const first = makeCache();
    await first.putFile('https://cdn.example/a.svga', bytes(1, 2, 3));
    await first.close();
    // The copied config keeps the database name and the clock, so this instance opens the first
    // one's files but starts with an empty memory map.
    const second = new FileCache({ ...first.config });
    opened.push(second);
    expect(second.getFileFromMemory('https://cdn.example/a.svga')).toBeNull();
    const file = await second.getFileFromCache('https://cdn.example/a.svga');
    expect(numbers(file)).toEqual([1, 2, 3]);
    expect(file?.entry.key).toBe(cacheKeyOf('https://cdn.example/a.svga'));
    expect(file?.entry.key).toMatch(/^[0-9a-f]{64}$/);
    expect(second.getFileFromMemory('https://cdn.example/a.svga')).not.toBeNull();
  });

  it.each([
    ['an empty file', new Uint8Array(0)],
    ['a file over the cap', new Uint8Array(MAX_CACHED_FILE_BYTES + 1)],
  ])('refuses %s', async (_name, file) => {
    const cache = makeCache();
    // Both sizes are refused before the database is opened, so neither an index row nor bytes are
    // written.
    await expect(cache.putFile('https://cdn.example/f', file)).rejects.toBeInstanceOf(FileCacheError);
    expect(await cache.getFileFromCache('https://cdn.example/f')).toBeNull();
  });

  it('drops a file unused for 14 days, and keeps one used within them', async () => {
    const cache = makeCache();
    await cache.putFile('https://cdn.example/old', bytes(1));
    await cache.putFile('https://cdn.example/used', bytes(2));
    clock += 10 * DAY_MS;
    await cache.getFileFromCache('https://cdn.example/used');
    // 'old' is now 15 days unused, over the limit of 14, while the read on day 10 leaves 'used' at
    // only 5.
    clock += 5 * DAY_MS;
    // The memory lookup merely hides the stale entry; the database lookup after it deletes the row
    // and the bytes.
    expect(cache.getFileFromMemory('https://cdn.example/old')).toBeNull();
    expect(await cache.getFileFromCache('https://cdn.example/old')).toBeNull();
    expect(numbers(await cache.getFileFromCache('https://cdn.example/used'))).toEqual([2]);
  });

  it('removes stale entries and then the least recently used beyond the limit after a store', async () => {
    const cache = makeCache(3);
    for (const name of ['a', 'b', 'c']) {
      await cache.putFile(`https://cdn.example/${name}`, bytes(1));
      clock += 1000;
    }
    // Counted from the first store, 'a' moves from 0 to 3000 ms, which leaves 'b' at 1000 as the
    // oldest. Storing 'd' makes four fresh entries against a limit of three, so 'b' goes.
    await cache.getFileFromCache('https://cdn.example/a');
    clock += 1000;
    await cache.putFile('https://cdn.example/d', bytes(4));
    expect((await cache.entries()).map((entry) => entry.url)).toEqual([
      'https://cdn.example/c',
      'https://cdn.example/a',
      'https://cdn.example/d',
    ]);
    expect(cache.getFileFromMemory('https://cdn.example/b')).toBeNull();

    // The three remaining entries are now all past 14 days, so the clean-up after this store
    // removes them as stale although the limit is not exceeded.
    clock += 15 * DAY_MS;
    await cache.putFile('https://cdn.example/e', bytes(5));
    expect((await cache.entries()).map((entry) => entry.url)).toEqual(['https://cdn.example/e']);
  });

  it('evicts a file on request', async () => {
    const cache = makeCache();
    await cache.putFile('https://cdn.example/bad', bytes(9));
    await cache.removeFile('https://cdn.example/bad');
    expect(cache.getFileFromMemory('https://cdn.example/bad')).toBeNull();
    expect(await cache.getFileFromCache('https://cdn.example/bad')).toBeNull();
  });
});
