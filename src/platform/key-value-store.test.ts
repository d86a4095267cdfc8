/*
 * Runs the same checks over both key-value stores through their shared interface, then tests the
 * key prefix and the handling of broken JSON that belong to the `localStorage` store alone.
 */
import { describe, expect, it } from 'vitest';
import { type KeyValueStore, LocalStorageKeyValueStore, MemoryKeyValueStore } from './key-value-store';

describe.each<[string, () => KeyValueStore]>([
  ['memory', () => new MemoryKeyValueStore()],
  [
    'localStorage',
    () => {
      // `localStorage` outlives the store object, so it is emptied for every new store; a new
      // memory store starts empty anyway.
      localStorage.clear();
      return new LocalStorageKeyValueStore(localStorage);
    },
  ],
])('the %s key-value store', (_name, make) => {
  it('keeps texts and lists apart under one key space', async () => {
    const store = make();
    await store.setString('a', 'text');
    await store.setStringList('b', ['x', 'y']);
    expect(await store.getString('a')).toBe('text');
    expect(await store.getStringList('a')).toBeNull();
    expect(await store.getStringList('b')).toEqual(['x', 'y']);
    expect(await store.getString('b')).toBeNull();
    await store.remove('a');
    expect(await store.getString('a')).toBeNull();
  });

  it('hands out copies of stored lists', async () => {
    const store = make();
    const list = ['x'];
    await store.setStringList('l', list);
    // This push tests the copy made on writing; the one after the read tests the copy handed out.
    list.push('changed');
    const read = await store.getStringList('l');
    read?.push('also changed');
    expect(await store.getStringList('l')).toEqual(['x']);
  });
});

describe('LocalStorageKeyValueStore', () => {
  it('writes under its namespace and ignores entries it cannot read', async () => {
    localStorage.clear();
    // Written past the store but with its prefix, so that the read below reaches the JSON parser,
    // whose error becomes null.
    localStorage.setItem('lumo.broken', '{not json');
    const store = new LocalStorageKeyValueStore(localStorage);
    await store.setString('k', 'v');
    expect(localStorage.getItem('lumo.k')).toBe('"v"');
    expect(await store.getString('broken')).toBeNull();
  });
});
