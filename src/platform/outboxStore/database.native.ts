import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

/**
 * The tables of the phone's database, each created by the store that keeps it; a table a later
 * version adds is created on the first opening after the update.
 */
const TABLES = [
  // The outbox's records (outboxStore.native.ts).
  'CREATE TABLE IF NOT EXISTS records (id INTEGER PRIMARY KEY AUTOINCREMENT, data TEXT NOT NULL, files TEXT NOT NULL)',
  // The pick-up drafts (draftStore/draftStore.native.ts).
  'CREATE TABLE IF NOT EXISTS drafts (key TEXT PRIMARY KEY, text TEXT NOT NULL, file TEXT)',
];

let opened: Promise<SQLiteDatabase> | null = null;

/** The one connection to "outbox.db" that its stores share, opened on first use. */
export function outboxDatabase(): Promise<SQLiteDatabase> {
  return (opened ??= openDatabaseAsync('outbox.db').then(async (db) => {
    for (const table of TABLES) await db.execAsync(table);
    return db;
  }));
}
