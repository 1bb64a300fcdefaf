import { openDB, type DBSchema, type IDBPDatabase } from 'idb';

import type { KeptAnswer } from './keptAnswerStore';

/** An outbox record as the browser keeps it: its files' bytes, which outlive blob: addresses. */
export interface StoredRecord {
  id?: number;
  data: string;
  files: Array<{ name: string; bytes: Blob }>;
}

/** The outbox's database in the browser: an object store per kind of record. */
export interface OutboxDb extends DBSchema {
  /** The outbox's records (outboxStore.web.ts). */
  records: { key: number; value: StoredRecord };
  /** The lists and details kept for a day offline (keptAnswers.web.ts). */
  answers: { key: [number, string]; value: KeptAnswer; indexes: { account: number } };
  /** The pick-up drafts (draftStore/draftStore.web.ts). */
  drafts: { key: string; value: { key: string; text: string; file?: { name: string; bytes: Blob } } };
}

/** What each version adds to the one before: version n runs the steps from the one it found up to n. */
const STEPS: Array<(db: IDBPDatabase<OutboxDb>) => void> = [
  (db) => db.createObjectStore('records', { keyPath: 'id', autoIncrement: true }),
  (db) => db.createObjectStore('answers', { keyPath: ['account', 'key'] }).createIndex('account', 'account'),
  (db) => db.createObjectStore('drafts', { keyPath: 'key' }),
];

let opened: Promise<IDBPDatabase<OutboxDb>> | null = null;

/** The one connection to "outbox" that its stores share, opened (and brought up to date) on first use. */
export function outboxDatabase(): Promise<IDBPDatabase<OutboxDb>> {
  return (opened ??= openDB<OutboxDb>('outbox', STEPS.length, {
    upgrade(db, oldVersion) {
      for (const step of STEPS.slice(oldVersion)) step(db);
    },
  }));
}
