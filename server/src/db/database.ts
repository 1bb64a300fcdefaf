import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { schema, schemaVersion, tables } from './schema';
import { writeSeed, type SeedClock } from './seed';

export type Db = Database.Database;

/** Another connection holds the lock this write needs. */
export function isBusy(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && (code.startsWith('SQLITE_BUSY') || code.startsWith('SQLITE_LOCKED'));
}

export function isInMemory(path: string): boolean {
  return path === ':memory:' || path === '';
}

/** Opens the database, writing the seed when the file is new, of an older schema, or `reset` asks for it. */
export function openDatabase(path: string, clock: SeedClock, reset = false): { db: Db; seeded: boolean } {
  if (!isInMemory(path)) mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  if (!isInMemory(path)) db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // better-sqlite3 waits on the event loop: another writer's lock blocks every request while it
  // waits, so a write gives up almost at once and is answered 503 (reads never wait in WAL mode).
  db.pragma('busy_timeout = 50');
  // Case-insensitive matching that also knows letters beyond ASCII, which SQLite's lower() does not.
  db.function('fold', { deterministic: true }, (text: unknown) =>
    typeof text === 'string' ? text.toLocaleLowerCase() : null,
  );
  const current = db.pragma('user_version', { simple: true }) as number;
  const seeded = reset || current !== schemaVersion;
  if (seeded) resetDatabase(db, clock);
  return { db, seeded };
}

/** Everything back to the seed: data, codes, tries, rate limits and tokens. */
export function resetDatabase(db: Db, clock: SeedClock): void {
  // Tables are dropped children first, so the foreign keys can stay on.
  db.transaction(() => {
    for (const table of tables) db.exec(`DROP TABLE IF EXISTS ${table}`);
    db.exec(schema);
    writeSeed(db, clock);
    db.pragma(`user_version = ${schemaVersion}`);
  })();
}
