import type { KeptFile, OutboxRecord, OutboxStore } from './index';
import { outboxDatabase, type OutboxDb } from './database.web';

type Stored = OutboxDb['records']['value'];

/**
 * The records in the browser's IndexedDB, each with the bytes of its files, which outlive the
 * page's blob: addresses. A loaded record's files get addresses of their own, let go when it goes.
 */
export function createOutboxStore(): OutboxStore {
  const database = outboxDatabase();
  const addresses = new Map<number, string[]>();

  const shown = (id: number, stored: Stored): OutboxRecord => {
    const files: KeptFile[] = stored.files.map((file) => ({
      uri: URL.createObjectURL(file.bytes),
      name: file.name,
    }));
    addresses.set(
      id,
      files.map((file) => file.uri),
    );
    return { id, data: stored.data, files };
  };

  return {
    async load() {
      const all = await (await database).getAll('records');
      return all.map((stored) => shown(stored.id as number, stored));
    },

    async add(data, files) {
      // Read before the transaction opens: it would close while waiting for the bytes.
      const read = await Promise.all(
        files.map(async (file) => ({ name: file.name, bytes: await (await fetch(file.uri)).blob() })),
      );
      const stored: Stored = { data, files: read };
      const id = await (await database).add('records', stored);
      return shown(id, stored);
    },

    async remove(record) {
      await (await database).delete('records', record.id);
      for (const uri of addresses.get(record.id) ?? []) URL.revokeObjectURL(uri);
      addresses.delete(record.id);
    },
  };
}
