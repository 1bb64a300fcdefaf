import * as FileSystem from 'expo-file-system';

import { outboxDatabase } from './database.native';
import type { KeptFile, OutboxRecord, OutboxStore } from './index';

// The type checker reads the module's web declarations, which lack the phone's file operations.
interface PhoneFile {
  readonly uri: string;
  readonly exists: boolean;
  delete(): void;
  copy(destination: PhoneFile): Promise<void>;
}
interface PhoneDirectory {
  readonly exists: boolean;
  create(options: { idempotent: boolean; intermediates: boolean }): void;
  list(): Array<PhoneFile | PhoneDirectory>;
}
const { File, Directory, Paths } = FileSystem as unknown as {
  File: new (...parts: Array<string | PhoneDirectory>) => PhoneFile;
  Directory: new (...parts: Array<string | PhoneDirectory>) => PhoneDirectory;
  Paths: { document: PhoneDirectory };
};

interface Row {
  id: number;
  data: string;
  files: string;
}

/**
 * The records in an SQLite database and their files in a folder of the app's documents, which
 * the system neither clears like the cache nor shows in the gallery.
 */
export function createOutboxStore(): OutboxStore {
  const folder = new Directory(Paths.document, 'outbox');
  const database = outboxDatabase;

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
