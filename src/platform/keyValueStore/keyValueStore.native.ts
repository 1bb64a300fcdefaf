/*
 * Keeps each value in AsyncStorage as JSON under a prefixed key, and removes the prefix again on
 * loading.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { decodeStoredValue, encodeStoredValue, type KeyValueStore, type StoredValue } from './index';

const PREFIX = 'prefs.';

export function createKeyValueStore(): KeyValueStore {
  return {
    async loadAll() {
      const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
      const entries = await AsyncStorage.multiGet(keys);
      const values = new Map<string, StoredValue>();
      for (const [key, raw] of entries) {
        const value = decodeStoredValue(raw);
        // An entry that does not decode to a string, number or boolean is left out, so it cannot
        // fail the load.
        if (value !== undefined) values.set(key.slice(PREFIX.length), value);
      }
      return values;
    },
    set: (key, value) => AsyncStorage.setItem(PREFIX + key, encodeStoredValue(value)),
  };
}
