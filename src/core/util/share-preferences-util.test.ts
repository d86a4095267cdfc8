/*
 * Saves and reads preferences through an in-memory store that is installed afresh before each test
 * and removed after it. A save returns nothing to await, so the tests let pending work finish with
 * `settle` before they look at the store, either directly or through the utility's readers.
 */
import { MemoryKeyValueStore, setKeyValueStore } from '@platform/key-value-store';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SharePreferencesUtil } from './share-preferences-util';

let store: MemoryKeyValueStore;
/**
 * A zero timeout fires after the queued promise callbacks, which lets the chained store lookup and
 * write complete.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  store = new MemoryKeyValueStore();
  setKeyValueStore(store);
});
afterEach(() => setKeyValueStore(null));

describe('SharePreferencesUtil', () => {
  it('stores texts and text lists under the "0_" prefix, without waiting', async () => {
    SharePreferencesUtil.saveData('VoiceMatchingSettingShowTime', '20261221');
    SharePreferencesUtil.saveData('room_search_history', ['123', '456']);
    await settle();
    expect(await store.getString('0_VoiceMatchingSettingShowTime')).toBe('20261221');
    expect(await SharePreferencesUtil.getString('VoiceMatchingSettingShowTime')).toBe('20261221');
    // The reader takes no key: it looks under the fixed history key, which is why the save above
    // uses that name.
    expect(await SharePreferencesUtil.getStringList()).toEqual(['123', '456']);
  });

  // Each row is an argument list, so the last one passes `[1, 2]`, an array refused because its
  // items are not strings.
  it.each([[42], [true], [{ a: 1 }], [[1, 2]]])('does not store %j', async (value) => {
    SharePreferencesUtil.saveData('k', value);
    await settle();
    expect(await store.getString('0_k')).toBeNull();
    expect(await store.getStringList('0_k')).toBeNull();
  });

  it('reads "" and an empty list when nothing was saved', async () => {
    expect(await SharePreferencesUtil.getString('never')).toBe('');
    expect(await SharePreferencesUtil.getStringList()).toEqual([]);
  });
});
