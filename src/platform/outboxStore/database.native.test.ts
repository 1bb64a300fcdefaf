/*
 * Tests how the phone's encrypted database gets its key, recovers from an unreadable file, is
 * shared by its tables and takes over the plain records. Expo's SQLite, secure storage and file
 * modules are mocked: each opened connection records its statements, and a map stands in for the
 * secure storage. The real store code runs on top, so the tests check the names, the order and the
 * SQL that reach the mocks.
 */
import * as SecureStore from 'expo-secure-store';
import { deleteDatabaseAsync, openDatabaseAsync } from 'expo-sqlite';

import {
  closeOutboxDatabaseForTests,
  DATABASE_KEY_NAME,
  DATABASE_NAME,
  outboxDatabase,
  PLAIN_DATABASE_NAME,
} from './database.native';
import { createKeptAnswerStore } from './keptAnswers.native';
import { createOutboxStore } from './outboxStore.native';

jest.mock('expo-sqlite', () => ({ openDatabaseAsync: jest.fn(), deleteDatabaseAsync: jest.fn() }));
jest.mock('expo-secure-store', () => ({ getItemAsync: jest.fn(), setItemAsync: jest.fn() }));
// The documents folder of a phone whose outbox holds no files.
jest.mock('expo-file-system', () => ({
  File: class {},
  Directory: class {
    readonly exists = false;
  },
  Paths: { document: {} },
}));

/**
 * 64 characters of 0-9 and A-F, the one form the database code accepts as a key.
 */
const KEY = 'A1'.repeat(32);

/** A connection that records its statements; `unreadable` makes its reads fail, as a wrong key does. */
function connection(name: string, unreadable = false) {
  const statements: string[] = [];
  // Called by the reads and by `runAsync`, but not by `execAsync`: the key statement goes through
  // even with a wrong key, and the failure first shows at the read that follows it.
  const fail = () => {
    if (unreadable) throw new Error('file is not a database');
  };
  return {
    name,
    statements,
    databasePath: `/data/${name}`,
    execAsync: jest.fn(async (sql: string) => void statements.push(sql)),
    runAsync: jest.fn(async (sql: string) => {
      fail();
      statements.push(sql);
      return { lastInsertRowId: 1, changes: 1 };
    }),
    getFirstAsync: jest.fn(async (sql: string) => {
      fail();
      statements.push(sql);
      // Only the query for a random key gets a row, so a key made during a test is always `KEY`.
      return sql.includes('randomblob') ? { key: KEY } : null;
    }),
    getAllAsync: jest.fn(async (sql: string): Promise<unknown[]> => {
      fail();
      statements.push(sql);
      return [];
    }),
    closeAsync: jest.fn(async () => undefined),
  };
}

/**
 * Connections in the order they were opened, and the secure storage's entries by name; both start
 * empty in each test.
 */
let opened: Array<ReturnType<typeof connection>>;
let stored: Map<string, string>;

beforeEach(() => {
  // The module keeps its open connection between calls, so without this a test would get the
  // connection of the one before and open nothing itself.
  closeOutboxDatabaseForTests();
  opened = [];
  stored = new Map();
  jest.mocked(SecureStore.getItemAsync).mockImplementation(async (key) => stored.get(key) ?? null);
  jest.mocked(SecureStore.setItemAsync).mockImplementation(async (key, value) => void stored.set(key, value));
  jest.mocked(openDatabaseAsync).mockImplementation(async (name: string) => {
    const db = connection(name);
    opened.push(db);
    return db as never;
  });
  // Clears the calls of the test before, which the exact comparisons of deleted names depend on.
  jest.mocked(deleteDatabaseAsync).mockReset();
});

describe("the outbox's encrypted database", () => {
  it.each<[string, string | null, string[]]>([
    [
      'a first start makes a random key, keeps it in the secure storage and keys with it',
      null,
      [':memory:', DATABASE_NAME],
    ],
    ['a later start keys with the one the secure storage holds', KEY, [DATABASE_NAME]],
    [
      'a key that is not one of ours is replaced, never put into a statement',
      `x'; DROP TABLE records; --`,
      [':memory:', DATABASE_NAME],
    ],
  ])('%s', async (_, kept, databases) => {
    // Null stands for a phone that has no key yet, so nothing is stored. The names expected then
    // start with ':memory:', the scratch connection that makes the key.
    if (kept !== null) stored.set(DATABASE_KEY_NAME, kept);
    await outboxDatabase();
    expect(opened.map((db) => db.name)).toEqual(databases);
    expect(stored.get(DATABASE_KEY_NAME)).toBe(KEY);
    // SQLCipher reads nothing before the key: it is the first statement.
    expect(opened.at(-1)?.statements[0]).toBe(`PRAGMA key = "x'${KEY}'"`);
  });

  it('starts anew when the file cannot be read with the key, rather than fail every start', async () => {
    stored.set(DATABASE_KEY_NAME, KEY);
    // Only the first opening gives the unreadable connection, and it is not added to `opened`. The
    // last entry there is therefore the one opened after the deletion, which must be keyed again.
    jest
      .mocked(openDatabaseAsync)
      .mockImplementationOnce(async (name: string) => connection(name, true) as never);
    await outboxDatabase();
    expect(jest.mocked(deleteDatabaseAsync).mock.calls).toEqual([[DATABASE_NAME]]);
    expect(opened.at(-1)?.statements[0]).toBe(`PRAGMA key = "x'${KEY}'"`);
  });

  it('opens once for all its tables, and the answers table is made before its first use', async () => {
    stored.set(DATABASE_KEY_NAME, KEY);
    const answers = createKeptAnswerStore();
    await answers.put({ account: 7, key: 'list:pending', data: '{}', savedAt: 1 });
    await outboxDatabase();
    // The store and the direct call share one connection. Its first two statements are the key and
    // the trial read, so the table's creation and the insert are found at 2 and 3.
    expect(opened).toHaveLength(1);
    expect(opened[0].statements.slice(2, 4).map((sql) => sql.split(' (')[0])).toEqual([
      'CREATE TABLE IF NOT EXISTS answers',
      'INSERT OR REPLACE INTO answers',
    ]);
  });
});

describe('the records of a version before the encryption', () => {
  it('move into the encrypted database once, and the plain file is deleted', async () => {
    stored.set(DATABASE_KEY_NAME, KEY);
    const row = { id: 4, data: '{"kind":"accept"}', files: '[]' };
    jest.mocked(openDatabaseAsync).mockImplementation(async (name: string) => {
      const db = connection(name);
      // Only the plain file has a row to hand over; the encrypted database's reads stay empty.
      if (name === PLAIN_DATABASE_NAME) db.getAllAsync.mockResolvedValue([row]);
      opened.push(db);
      return db as never;
    });
    // Loading is enough to start the move, since it runs when the store first asks for its
    // database.
    await createOutboxStore().load();
    const encrypted = opened.find((db) => db.name === DATABASE_NAME);
    expect(encrypted?.runAsync.mock.calls).toContainEqual([
      'INSERT OR IGNORE INTO records (id, data, files) VALUES (?, ?, ?)',
      4,
      row.data,
      row.files,
    ]);
    expect(jest.mocked(deleteDatabaseAsync).mock.calls).toEqual([[PLAIN_DATABASE_NAME]]);
  });
});
