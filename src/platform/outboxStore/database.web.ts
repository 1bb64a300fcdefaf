import { openDB, type DBSchema, type IDBPDatabase } from 'idb';

import type { KeptAnswer } from './keptAnswerStore';

/** An outbox record as the browser keeps it: its files' bytes, which outlive blob: addresses. */
export interface StoredRecord {
  id?: number;
  data: string;
  files: Array<{ name: string; bytes: Blob }>;
}

export interface OutboxDb extends DBSchema {
  records: { key: number; value: StoredRecord };
  answers: { key: [number, string]; value: KeptAnswer; indexes: { account: number } };
}

let opened: Promise<IDBPDatabase<OutboxDb>> | null = null;

/** The browser's one database of kept records and answers; each version adds its object stores. */
export function outboxDatabase(): Promise<IDBPDatabase<OutboxDb>> {
  opened ??= openDB<OutboxDb>('outbox', 2, {
    upgrade(db, oldVersion) {
      if (oldVersion < 1) db.createObjectStore('records', { keyPath: 'id', autoIncrement: true });
      if (oldVersion < 2)
        db.createObjectStore('answers', { keyPath: ['account', 'key'] }).createIndex('account', 'account');
    },
  });
  return opened;
}
