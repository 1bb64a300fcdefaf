/*
 * Keeps each value as JSON in the browser's storage, touching only keys with the prefix, since the
 * origin shares it.
 */
import { decodeStoredValue, encodeStoredValue, type KeyValueStore, type StoredValue } from './index';

const PREFIX = 'prefs.';

export function createKeyValueStore(storage: Storage = window.localStorage): KeyValueStore {
  return {
    async loadAll() {
      const values = new Map<string, StoredValue>();
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (!key?.startsWith(PREFIX)) continue;
        const value = decodeStoredValue(storage.getItem(key));
        if (value !== undefined) values.set(key.slice(PREFIX.length), value);
      }
      return values;
    },
    // `async` turns a throw from `setItem`, as on a full quota, into a rejection.
    async set(key, value) {
      storage.setItem(PREFIX + key, encodeStoredValue(value));
    },
  };
}
