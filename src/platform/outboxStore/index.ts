/** A file a record keeps: its copy in the app's own storage, and the name it is sent under. */
export interface KeptFile {
  uri: string;
  name: string;
}

export interface OutboxRecord {
  /** Given by the store and growing with every record kept: the order they were kept in. */
  id: number;
  /** What the record holds, as JSON text; its owner reads it back. */
  data: string;
  files: KeptFile[];
}

/**
 * Records that must outlive the app: the driver's actions that have not reached the server yet,
 * with their photographs. A record's files are copies in the app's own storage, so the driver's
 * gallery and the app's cache can change without touching them.
 */
export interface OutboxStore {
  /** Every record kept, oldest first. */
  load(): Promise<OutboxRecord[]>;
  /** Keeps `data` with copies of `files`, whose originals stay as they are. */
  add(data: string, files: KeptFile[]): Promise<OutboxRecord>;
  /** Forgets the record and deletes its copies. */
  remove(record: OutboxRecord): Promise<void>;
}
