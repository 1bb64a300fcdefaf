import { outboxDatabase, type OutboxDb } from '../outboxStore/database.web';
import type { DraftItem, DraftStore } from './index';

type Stored = OutboxDb['drafts']['value'];

/**
 * The items in the outbox's IndexedDB, each photograph with its bytes, which outlive the page's
 * blob: addresses. A loaded item's file gets an address of its own, let go when the item goes.
 */
export function createDraftStore(): DraftStore {
  const addresses = new Map<string, string>();
  const letGo = (key: string) => {
    const uri = addresses.get(key);
    if (uri !== undefined) URL.revokeObjectURL(uri);
    addresses.delete(key);
  };
  const shown = ({ key, text, file }: Stored): DraftItem => {
    if (!file) return { key, text };
    const uri = URL.createObjectURL(file.bytes);
    addresses.set(key, uri);
    return { key, text, file: { uri, name: file.name } };
  };

  return {
    async load() {
      return (await (await outboxDatabase()).getAll('drafts')).map(shown);
    },

    async put(key, text, file) {
      // Read before the transaction opens: it would close while waiting for the bytes.
      const bytes = file ? await (await fetch(file.uri)).blob() : undefined;
      const stored: Stored = file && bytes ? { key, text, file: { name: file.name, bytes } } : { key, text };
      await (await outboxDatabase()).put('drafts', stored);
      letGo(key);
    },

    async remove(keys) {
      const transaction = (await outboxDatabase()).transaction('drafts', 'readwrite');
      await Promise.all([...keys.map((key) => transaction.store.delete(key)), transaction.done]);
      keys.forEach(letGo);
    },
  };
}
