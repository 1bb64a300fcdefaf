/*
 * Keeps secrets through expo-secure-store, passing its answers and rejections on unchanged.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './index';

export function createSecureStorage(): SecureStorage {
  return {
    get: (key) => SecureStore.getItemAsync(key),
    set: (key, value) => SecureStore.setItemAsync(key, value),
  };
}
