interface Entry {
  version: string;
  body: Buffer;
  cost: number;
}

/** A real filter's key is well under this; a longer one is answered but never kept. */
const maxKeyLength = 1024;
const maxEntries = 1000;
// The map entry, the entry object and the buffer's own header, roughly.
const entryOverheadBytes = 160;

/** What an entry holds on to: the key (two bytes a character), the answer and the bookkeeping. */
function costOf(key: string, body: Buffer): number {
  return key.length * 2 + body.length + entryOverheadBytes;
}

/**
 * Serialised answers kept until the data they were built from changes: an
 * entry is good for one `version` of it only. Keys and answers alike count against the budget, and the number of entries
 * is capped, so that many distinct filters cannot grow the process.
 */
export class AnswerCache {
  private readonly entries = new Map<string, Entry>();
  private bytes = 0;

  constructor(
    private readonly version: () => string,
    private readonly budgetBytes = 64 * 1024 * 1024,
  ) {}

  answer(key: string, build: () => unknown): Buffer {
    const before = this.version();
    const found = this.entries.get(key);
    if (found?.version === before) {
      this.entries.delete(key);
      this.entries.set(key, found); // most recently used last
      return found.body;
    }
    const body = Buffer.from(JSON.stringify(build()));
    // The data may change while the answer is built (an order falling due): only an answer of one version is kept.
    if (this.version() === before) this.keep(key, before, body);
    return body;
  }

  private keep(key: string, version: string, body: Buffer): void {
    this.drop(key);
    const cost = costOf(key, body);
    if (key.length > maxKeyLength || cost > this.budgetBytes) return;
    for (const [oldest] of this.entries) {
      if (this.bytes + cost <= this.budgetBytes && this.entries.size < maxEntries) break;
      this.drop(oldest);
    }
    this.entries.set(key, { version, body, cost });
    this.bytes += cost;
  }

  private drop(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    this.bytes -= entry.cost;
  }
}
