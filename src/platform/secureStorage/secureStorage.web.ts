import type { SecureStorage } from './index';

// Browsers offer no secret store: the token lives in local storage, readable by any script
// of this origin (see docs/ARCHITECTURE.md).
const PREFIX = 'secure.';

export function createSecureStorage(storage: Storage = window.localStorage): SecureStorage {
  return {
    async get(key) {
      return storage.getItem(PREFIX + key);
    },
    async set(key, value) {
      storage.setItem(PREFIX + key, value);
    },
  };
}
