import type { KeptFile, OutboxRecord, OutboxStore } from './index';

/**
 * Keeps records in memory, like a phone that was never restarted; `reopen()` hands a new store
 * the same records, like one that was. `copies` maps each kept copy to the file it was made from.
 */
export class FakeOutboxStore implements OutboxStore {
  readonly copies = new Map<string, string>();
  /** The next `add` fails, as a full disk would. */
  failNextAdd = false;
  private records: OutboxRecord[] = [];
  private nextId = 1;

  async load(): Promise<OutboxRecord[]> {
    return this.records.map((record) => ({ ...record, files: [...record.files] }));
  }

  async add(data: string, files: KeptFile[]): Promise<OutboxRecord> {
    if (this.failNextAdd) {
      this.failNextAdd = false;
      throw new Error('no room left');
    }
    const id = this.nextId++;
    const kept = files.map((file, i) => {
      const uri = `file:///documents/outbox/${id}-${i}-${file.name}`;
      this.copies.set(uri, file.uri);
      return { uri, name: file.name };
    });
    const record = { id, data, files: kept };
    this.records.push(record);
    return { ...record, files: [...kept] };
  }

  async remove(record: OutboxRecord): Promise<void> {
    this.records = this.records.filter((kept) => kept.id !== record.id);
    for (const file of record.files) this.copies.delete(file.uri);
  }

  /** The store as a restarted app finds it. */
  reopen(): FakeOutboxStore {
    const next = new FakeOutboxStore();
    next.records = this.records;
    next.nextId = this.nextId;
    for (const [copy, original] of this.copies) next.copies.set(copy, original);
    return next;
  }
}
