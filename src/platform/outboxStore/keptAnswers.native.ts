/*
 * Keeps the server's answers as rows of the encrypted database. Each method awaits `database()`,
 * which opens the connection and creates the table on first use and gives the same connection
 * afterwards. Rows name the time `saved_at`, answers `savedAt`, and the methods translate between
 * the two.
 */
import { withTable } from './database.native';
import type { KeptAnswer, KeptAnswerStore } from './keptAnswerStore';

interface Row {
  account: number;
  key: string;
  data: string;
  saved_at: number;
}

/** The answers in a table of the outbox's encrypted database. */
export function createKeptAnswerStore(): KeptAnswerStore {
  const database = withTable(
    'CREATE TABLE IF NOT EXISTS answers (account INTEGER NOT NULL, key TEXT NOT NULL, data TEXT NOT NULL, saved_at INTEGER NOT NULL, PRIMARY KEY (account, key))',
  );

  return {
    async get(account, key) {
      const row = await (
        await database()
      ).getFirstAsync<Row>(
        'SELECT account, key, data, saved_at FROM answers WHERE account = ? AND key = ?',
        account,
        key,
      );
      return row ? { account: row.account, key: row.key, data: row.data, savedAt: row.saved_at } : null;
    },

    async put({ account, key, data, savedAt }: KeptAnswer) {
      // The replacement rests on the table's primary key of account and key: without it, each put
      // would add another row.
      await (
        await database()
      ).runAsync(
        'INSERT OR REPLACE INTO answers (account, key, data, saved_at) VALUES (?, ?, ?, ?)',
        account,
        key,
        data,
        savedAt,
      );
    },

    async forgetAccount(account) {
      await (await database()).runAsync('DELETE FROM answers WHERE account = ?', account);
    },

    async forgetAllBut(account, savedBefore) {
      // An answer saved exactly at `savedBefore` stays, as the comparison is strict.
      await (
        await database()
      ).runAsync('DELETE FROM answers WHERE account != ? OR saved_at < ?', account, savedBefore);
    },
  };
}
