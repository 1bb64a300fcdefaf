import type { KeptFile } from '../outboxStore';
import type { DraftItem, DraftStore } from './index';

/**
 * Keeps the items in memory, like a phone that was never restarted; `reopen()` hands a new store
 * the same items, like one that was. `copies` maps each kept copy to the file it was made from.
 */
export class FakeDraftStore implements DraftStore {
  readonly copies = new Map<string, string>();
  private items = new Map<string, DraftItem>();
  private made = 0;

  async load(): Promise<DraftItem[]> {
    return [...this.items.values()].map((item) => ({ ...item }));
  }

  async put(key: string, text: string, file?: KeptFile): Promise<void> {
    this.drop(key);
    let copy: KeptFile | undefined;
    if (file) {
      copy = { uri: `file:///documents/drafts/${++this.made}-${file.name}`, name: file.name };
      this.copies.set(copy.uri, file.uri);
    }
    this.items.set(key, copy ? { key, text, file: copy } : { key, text });
  }

  async remove(keys: string[]): Promise<void> {
    for (const key of keys) this.drop(key);
  }

  /** The keys kept, in order. */
  keys(): string[] {
    return [...this.items.keys()].sort();
  }

  /** The store as a restarted app finds it. */
  reopen(): FakeDraftStore {
    const next = new FakeDraftStore();
    next.items = new Map(this.items);
    next.made = this.made;
    for (const [copy, original] of this.copies) next.copies.set(copy, original);
    return next;
  }

  private drop(key: string): void {
    const file = this.items.get(key)?.file;
    if (file) this.copies.delete(file.uri);
    this.items.delete(key);
  }
}
