/*
 * Keeps the outbox's records as rows of the encrypted database, with their files listed as JSON
 * text, while `photoCopies` looks after the copies themselves. The first call on a store creates
 * the table and moves over the records of the plain file before any row is read or written.
 */
import { deleteDatabaseAsync, openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import { PLAIN_DATABASE_NAME, withTable } from './database.native';
import type { KeptFile, OutboxRecord, OutboxStore } from './index';
import { photoCopies } from './phoneFiles.native';

interface Row {
  id: number;
  data: string;
  files: string;
}

/** Records an earlier version kept unencrypted move into the encrypted database, once. */
async function moveOverPlainRecords(db: SQLiteDatabase): Promise<void> {
  const plain = await openDatabaseAsync(PLAIN_DATABASE_NAME);
  try {
    // Where no plain file existed, opening it makes an empty one without a `records` table. The
    // read then fails and counts as no rows.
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
  // Reached only after every row was inserted. If an insert fails, the plain file stays for
  // another attempt, and OR IGNORE passes over the ids already moved.
  await deleteDatabaseAsync(PLAIN_DATABASE_NAME);
}

/** The records in a table of the outbox's database, copies of their files beside it (`photoCopies`). */
export function createOutboxStore(): OutboxStore {
  const copies = photoCopies('outbox');
  const database = withTable(
    'CREATE TABLE IF NOT EXISTS records (id INTEGER PRIMARY KEY AUTOINCREMENT, data TEXT NOT NULL, files TEXT NOT NULL)',
    moveOverPlainRecords,
  );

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
      copies.deleteUnnamed(records.flatMap((record) => record.files));
      return records;
    },

    async add(data, files) {
      const db = await database();
      // The copies come first because the row stores where they are.
      const kept = await copies.copy(files);
      try {
        const result = await db.runAsync(
          'INSERT INTO records (data, files) VALUES (?, ?)',
          data,
          JSON.stringify(kept),
        );
        return { id: result.lastInsertRowId, data, files: kept };
      } catch (error) {
        // Without a row nothing would name these copies, so they go before the error is passed on.
        copies.remove(kept);
        throw error;
      }
    },

    async remove(record: OutboxRecord) {
      // The row goes first: if its deletion fails, the record still has its files.
      await (await database()).runAsync('DELETE FROM records WHERE id = ?', record.id);
      copies.remove(record.files);
    },
  };
}
