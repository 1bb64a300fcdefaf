import { deleteDatabaseAsync, openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import { PLAIN_DATABASE_NAME, withTable } from './database.native';
import type { KeptFile, OutboxRecord, OutboxStore } from './index';
import { Directory, File, Paths } from './phoneFiles.native';

interface Row {
  id: number;
  data: string;
  files: string;
}

/** Records an earlier version kept unencrypted move into the encrypted database, once. */
async function moveOverPlainRecords(db: SQLiteDatabase): Promise<void> {
  const plain = await openDatabaseAsync(PLAIN_DATABASE_NAME);
  try {
    const rows = await plain
      .getAllAsync<Row>('SELECT id, data, files FROM records ORDER BY id')
      .catch((): Row[] => []);
    for (const row of rows)
      await db.runAsync(
        'INSERT OR IGNORE INTO records (id, data, files) VALUES (?, ?, ?)',
        row.id,
        row.data,
        row.files,
      );
  } finally {
    await plain.closeAsync();
  }
  await deleteDatabaseAsync(PLAIN_DATABASE_NAME);
}

/**
 * The records in an SQLite database and their files in a folder of the app's documents, which
 * the system neither clears like the cache nor shows in the gallery.
 */
export function createOutboxStore(): OutboxStore {
  const folder = new Directory(Paths.document, 'outbox');
  const database = withTable(
    'CREATE TABLE IF NOT EXISTS records (id INTEGER PRIMARY KEY AUTOINCREMENT, data TEXT NOT NULL, files TEXT NOT NULL)',
    moveOverPlainRecords,
  );

  const remove = (files: KeptFile[]) => {
    for (const file of files) {
      const kept = new File(file.uri);
      if (kept.exists) kept.delete();
    }
  };

  return {
    async load() {
      const rows = await (
        await database()
      ).getAllAsync<Row>('SELECT id, data, files FROM records ORDER BY id');
      const records = rows.map((row) => ({
        id: row.id,
        data: row.data,
        files: JSON.parse(row.files) as KeptFile[],
      }));
      // Copies a stop left behind between copying and writing their record belong to no record.
      const named = new Set(records.flatMap((record) => record.files.map((file) => file.uri)));
      if (folder.exists)
        for (const entry of folder.list()) if (entry instanceof File && !named.has(entry.uri)) entry.delete();
      return records;
    },

    async add(data, files) {
      const db = await database();
      folder.create({ idempotent: true, intermediates: true });
      const stamp = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
      const kept: KeptFile[] = [];
      try {
        for (const [i, file] of files.entries()) {
          const copy = new File(folder, `${stamp}-${i}.jpg`);
          await new File(file.uri).copy(copy);
          kept.push({ uri: copy.uri, name: file.name });
        }
        const result = await db.runAsync(
          'INSERT INTO records (data, files) VALUES (?, ?)',
          data,
          JSON.stringify(kept),
        );
        return { id: result.lastInsertRowId, data, files: kept };
      } catch (error) {
        remove(kept);
        throw error;
      }
    },

    async remove(record: OutboxRecord) {
      await (await database()).runAsync('DELETE FROM records WHERE id = ?', record.id);
      remove(record.files);
    },
  };
}
