/*
 * Keeps each item as a row and its photograph as a copied file, which no single transaction
 * covers. So `put` copies first, then writes the row, and deletes the replaced copy last. A stop
 * in between can leave a copy that no row names, and `load` clears those away.
 */
import type { KeptFile } from '../outboxStore';
import { withTable } from '../outboxStore/database.native';
import type { DraftItem, DraftStore } from './index';
import { photoCopies } from '../outboxStore/phoneFiles.native';

interface Row {
  key: string;
  text: string;
  file: string | null;
}

/**
 * A missing row and a row without a file both give undefined, for which `deleteCopy` passes an
 * empty list.
 */
const fileOf = (row: Row | null): KeptFile | undefined =>
  row?.file ? (JSON.parse(row.file) as KeptFile) : undefined;

/** The items in the outbox's SQLite database, their photographs in a folder of the app's documents. */
export function createDraftStore(): DraftStore {
  const copies = photoCopies('drafts');
  const database = withTable(
    'CREATE TABLE IF NOT EXISTS drafts (key TEXT PRIMARY KEY, text TEXT NOT NULL, file TEXT)',
  );
  const deleteCopy = (file: KeptFile | undefined) => copies.remove(file ? [file] : []);

  return {
    async load() {
      const rows = await (await database()).getAllAsync<Row>('SELECT key, text, file FROM drafts');
      const items: DraftItem[] = rows.map((row) => {
        const file = fileOf(row);
        return file ? { key: row.key, text: row.text, file } : { key: row.key, text: row.text };
      });
      // Needs the files of all rows, since a copy left out of this list is deleted.
      copies.deleteUnnamed(items.flatMap((item) => (item.file ? [item.file] : [])));
      return items;
    },

    async put(key, text, file) {
      const db = await database();
      // Outside the `try`: if copying fails, there is no new copy to take back.
      const [copy] = file ? await copies.copy([file]) : [];
      try {
        const before = await db.getFirstAsync<Row>('SELECT key, text, file FROM drafts WHERE key = ?', key);
        await db.runAsync(
          'INSERT OR REPLACE INTO drafts (key, text, file) VALUES (?, ?, ?)',
          key,
          text,
          copy ? JSON.stringify(copy) : null,
        );
        deleteCopy(fileOf(before));
      } catch (error) {
        // The row was not replaced and still names the old copy, so the new one goes.
        deleteCopy(copy);
        throw error;
      }
    },

    async remove(keys) {
      const db = await database();
      for (const key of keys) {
        // Read before the delete, as only the row knows the copy's address.
        const row = await db.getFirstAsync<Row>('SELECT key, text, file FROM drafts WHERE key = ?', key);
        await db.runAsync('DELETE FROM drafts WHERE key = ?', key);
        deleteCopy(fileOf(row));
      }
    },
  };
}
