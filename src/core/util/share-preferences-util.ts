import { fireAndForget } from '@platform/error-sink';
import { getKeyValueStore } from '@platform/key-value-store';
import { format } from 'date-fns';

/** Every key of the module's preferences is stored under this prefix. */
const KEY_PREFIX = '0_';
/** The room-search history, a text list. */
export const ROOM_SEARCH_HISTORY_KEY = 'room_search_history';

function prefixed(key: string): string {
  return KEY_PREFIX + key;
}

/**
 * The module's small preferences (texts and text lists) over the platform's key-value store. Saves are not
 * waited for: a read right after a save may still see the old value, so callers that need the value again
 * keep their own copy.
 */
export const SharePreferencesUtil = {
  /** Stores a text or a text list under the prefixed key, without waiting; other values are not stored. */
  saveData(key: string, value: unknown): void {
    fireAndForget(
      getKeyValueStore().then((store) => {
        if (typeof value === 'string') {
          fireAndForget(store.setString(prefixed(key), value));
        } else if (Array.isArray(value) && value.every((item) => typeof item === 'string')) {
          fireAndForget(store.setStringList(prefixed(key), value));
        }
      }),
    );
  },

  /** The text stored under the prefixed key, or "" when there is none. */
  async getString(key: string): Promise<string> {
    const store = await getKeyValueStore();
    return (await store.getString(prefixed(key))) ?? '';
  },

  /** The room-search history, or an empty list. */
  async getStringList(): Promise<string[]> {
    const store = await getKeyValueStore();
    return (await store.getStringList(prefixed(ROOM_SEARCH_HISTORY_KEY))) ?? [];
  },

  /** Today's local date as yyyyMMdd, for once-a-day checks. */
  getTodayYyyyMmDd(now: Date = new Date()): string {
    return format(now, 'yyyyMMdd');
  },
};
