import type { KeyValueStore, StoredValue } from './index';

/** An in-memory store; `failWrites` makes every write reject, as a full disk would. */
export class FakeKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, StoredValue>();
  readonly writes: Array<[string, StoredValue]> = [];
  failWrites = false;

  constructor(initial: Record<string, StoredValue> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async loadAll() {
    return new Map(this.values);
  }

  async set(key: string, value: StoredValue) {
    if (this.failWrites) throw new Error('write failed');
    this.writes.push([key, value]);
    this.values.set(key, value);
  }
}
