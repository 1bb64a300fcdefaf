import type { Db } from '../db/database';

interface Entry {
  version: string;
  body: Buffer;
}

/**
 * Serialised answers kept until the database changes. Every write, by this
 * connection (total_changes) or by another one (data_version), makes every
 * entry stale, so an answer is never older than the data it was built from.
 */
export class AnswerCache {
  private readonly entries = new Map<string, Entry>();
  private bytes = 0;

  constructor(
    private readonly db: Db,
    private readonly budgetBytes = 64 * 1024 * 1024,
  ) {}

  private version(): string {
    const { changes } = this.db.prepare('SELECT total_changes() AS changes').get() as { changes: number };
    return `${this.db.pragma('data_version', { simple: true })}:${changes}`;
  }

  answer(key: string, build: () => unknown): Buffer {
    const before = this.version();
    const found = this.entries.get(key);
    if (found?.version === before) {
      this.entries.delete(key);
      this.entries.set(key, found); // most recently used last
      return found.body;
    }
    const body = Buffer.from(JSON.stringify(build()));
    // Building may itself write (orders finishing on read): only an answer of one version is kept.
    if (this.version() === before) this.keep(key, { version: before, body });
    return body;
  }

  private keep(key: string, entry: Entry): void {
    this.drop(key);
    if (entry.body.length > this.budgetBytes) return;
    for (const [oldest] of this.entries) {
      if (this.bytes + entry.body.length <= this.budgetBytes) break;
      this.drop(oldest);
    }
    this.entries.set(key, entry);
    this.bytes += entry.body.length;
  }

  private drop(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    this.bytes -= entry.body.length;
  }
}
