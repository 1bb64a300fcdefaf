import { deleteDatabaseAsync, openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import { log } from '../../api/log';
import type { SecureStorage } from '../secureStorage';
import { createSecureStorage } from '../secureStorage/secureStorage';

/** The name of the database's key in the phone's secure storage. */
export const DATABASE_KEY_NAME = 'outboxDatabaseKey';
export const DATABASE_NAME = 'outbox-encrypted.db';
/** Where versions before the encryption kept the outbox's records. */
export const PLAIN_DATABASE_NAME = 'outbox.db';

const KEY_FORMAT = /^[0-9A-F]{64}$/;

let opened: Promise<SQLiteDatabase> | null = null;

/**
 * The one database of the phone's kept records and answers, encrypted with SQLCipher under a
 * random 256-bit key that only the phone's secure storage holds. Each module that keeps rows in
 * it creates its own table.
 */
export function outboxDatabase(secure: SecureStorage = createSecureStorage()): Promise<SQLiteDatabase> {
  opened ??= openEncrypted(secure).catch((error: unknown) => {
    opened = null;
    throw error;
  });
  return opened;
}

/**
 * The database once a store's own table exists: `table` is its CREATE TABLE IF NOT EXISTS
 * statement, and `prepare` runs once after it (the outbox's move from the plain file).
 */
export function withTable(
  table: string,
  prepare?: (db: SQLiteDatabase) => Promise<void>,
): () => Promise<SQLiteDatabase> {
  let ready: Promise<SQLiteDatabase> | null = null;
  return () =>
    (ready ??= outboxDatabase().then(async (db) => {
      await db.execAsync(table);
      await prepare?.(db);
      return db;
    }));
}

/** Forgets the open connection, as a restart of the app would; for tests. */
export function closeOutboxDatabaseForTests(): void {
  opened = null;
}

async function openEncrypted(secure: SecureStorage): Promise<SQLiteDatabase> {
  const key = await databaseKey(secure);
  const db = await keyed(key);
  try {
    await db.getFirstAsync('SELECT count(*) FROM sqlite_master');
    return db;
  } catch (error) {
    // A file this key cannot read (its key was lost with a reset of the secure storage) holds
    // nothing the app can ever read again: it starts over rather than fail every start.
    log(`Outbox: the database could not be read with its key, it starts anew: ${String(error)}`);
    await db.closeAsync();
    await deleteDatabaseAsync(DATABASE_NAME);
    return keyed(key);
  }
}

async function keyed(key: string): Promise<SQLiteDatabase> {
  const db = await openDatabaseAsync(DATABASE_NAME);
  // A raw key in SQLCipher's hexadecimal form; KEY_FORMAT allows nothing else into the statement.
  await db.execAsync(`PRAGMA key = "x'${key}'"`);
  return db;
}

async function databaseKey(secure: SecureStorage): Promise<string> {
  const kept = await secure.get(DATABASE_KEY_NAME);
  if (kept !== null && KEY_FORMAT.test(kept)) return kept;
  // SQLite's own generator, seeded by the system, spares the app a library for 32 random bytes.
  const scratch = await openDatabaseAsync(':memory:');
  try {
    const row = await scratch.getFirstAsync<{ key: string }>('SELECT hex(randomblob(32)) AS key');
    const key = row?.key ?? '';
    if (!KEY_FORMAT.test(key)) throw new Error('no random key could be made');
    await secure.set(DATABASE_KEY_NAME, key);
    return key;
  } finally {
    await scratch.closeAsync();
  }
}
