import type { KeptFile } from '../outboxStore';
import { withTable } from '../outboxStore/database.native';
import type { DraftItem, DraftStore } from './index';
import { Directory, File, Paths } from '../outboxStore/phoneFiles.native';

interface Row {
  key: string;
  text: string;
  file: string | null;
}

const fileOf = (row: Row | null): KeptFile | undefined =>
  row?.file ? (JSON.parse(row.file) as KeptFile) : undefined;

/** The items in the outbox's SQLite database, their photographs in a folder of the app's documents. */
export function createDraftStore(): DraftStore {
  const folder = new Directory(Paths.document, 'drafts');
  const database = withTable(
    'CREATE TABLE IF NOT EXISTS drafts (key TEXT PRIMARY KEY, text TEXT NOT NULL, file TEXT)',
  );
  const deleteCopy = (file: KeptFile | undefined) => {
    if (!file) return;
    const kept = new File(file.uri);
    if (kept.exists) kept.delete();
  };

  return {
    async load() {
      const rows = await (await database()).getAllAsync<Row>('SELECT key, text, file FROM drafts');
      const items: DraftItem[] = rows.map((row) => {
        const file = fileOf(row);
        return file ? { key: row.key, text: row.text, file } : { key: row.key, text: row.text };
      });
      // Copies a stop left behind between copying and writing their row belong to no item.
      const named = new Set(items.flatMap((item) => (item.file ? [item.file.uri] : [])));
      if (folder.exists)
        for (const entry of folder.list()) if (entry instanceof File && !named.has(entry.uri)) entry.delete();
      return items;
    },

    async put(key, text, file) {
      const db = await database();
      let copy: KeptFile | undefined;
      if (file) {
        folder.create({ idempotent: true, intermediates: true });
        const stamp = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
        const target = new File(folder, `${stamp}.jpg`);
        await new File(file.uri).copy(target);
        copy = { uri: target.uri, name: file.name };
      }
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
        deleteCopy(copy);
        throw error;
      }
    },

    async remove(keys) {
      const db = await database();
      for (const key of keys) {
        const row = await db.getFirstAsync<Row>('SELECT key, text, file FROM drafts WHERE key = ?', key);
        await db.runAsync('DELETE FROM drafts WHERE key = ?', key);
        deleteCopy(fileOf(row));
      }
    },
  };
}
