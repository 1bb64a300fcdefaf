import type { KeptFile } from '../outboxStore';

/** One piece of a draft kept under its key: a text, and for a photograph a copy of its file. */
export interface DraftItem {
  key: string;
  text: string;
  /** The copy in the app's own storage, and the name of the file it was made from. */
  file?: KeptFile;
}

/**
 * What the driver entered and has not confirmed yet, kept beside the outbox so that a restart
 * (or a browser's reload) finds it. A file is copied as the outbox copies its photographs, so
 * the gallery and the app's cache can change without touching it.
 */
export interface DraftStore {
  /** Every item kept. */
  load(): Promise<DraftItem[]>;
  /** Keeps `text`, and a copy of `file`, in the place of what `key` held. */
  put(key: string, text: string, file?: KeptFile): Promise<void>;
  /** Forgets the items of the keys, and deletes their copies. */
  remove(keys: string[]): Promise<void>;
}
