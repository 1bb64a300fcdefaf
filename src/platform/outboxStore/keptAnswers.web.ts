/*
 * Keeps the answers in IndexedDB through the connection shared with the outbox. Both ways of
 * forgetting find and delete within one transaction, so they take effect as a whole.
 */
import { outboxDatabase } from './database.web';
import type { KeptAnswerStore } from './keptAnswerStore';

/** The answers in an object store of the outbox's IndexedDB database. */
export function createKeptAnswerStore(): KeptAnswerStore {
  return {
    async get(account, key) {
      // IndexedDB gives undefined for a missing key, where the interface promises null.
      return (await (await outboxDatabase()).get('answers', [account, key])) ?? null;
    },

    async put(answer) {
      await (await outboxDatabase()).put('answers', answer);
    },

    async forgetAccount(account) {
      const tx = (await outboxDatabase()).transaction('answers', 'readwrite');
      // The index yields primary keys, `[account, key]` pairs, which `delete` takes as they are.
      for (const key of await tx.store.index('account').getAllKeys(account)) await tx.store.delete(key);
      await tx.done;
    },

    async forgetAllBut(account, savedBefore) {
      const tx = (await outboxDatabase()).transaction('answers', 'readwrite');
      for (let cursor = await tx.store.openCursor(); cursor; cursor = await cursor.continue())
        if (cursor.value.account !== account || cursor.value.savedAt < savedBefore) await cursor.delete();
      // Resolves once the deletions are committed.
      await tx.done;
    },
  };
}
