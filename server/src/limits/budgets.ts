import type { Db } from '../db/database';

/** At most `limit` spends within any `windowMs`. */
export interface Budget {
  limit: number;
  windowMs: number;
}

export const minute = 60_000;
export const hour = 60 * minute;
export const day = 24 * hour;

/** No window is longer: spends older than this are forgotten. */
const longestWindow = day;

/**
 * Spends counted per subject (a number, an address, an order, the whole
 * server) within sliding windows, kept in the database so that a restart
 * forgets nothing. Only what a budget allowed is ever spent, so the rows stay
 * below the sum of the budgets.
 */
export class Budgets {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  /** How long until `subject` may spend again under every budget given; 0 when it may now. */
  waitMs(scope: string, subject: string | number, budgets: readonly Budget[]): number {
    const now = this.now();
    let wait = 0;
    for (const { limit, windowMs } of budgets) {
      const since = now - windowMs;
      const { count } = this.db
        .prepare('SELECT count(*) AS count FROM budget_spends WHERE scope = ? AND subject = ? AND at > ?')
        .get(scope, String(subject), since) as { count: number };
      if (count < limit) continue;
      // The spend whose leaving the window brings the count below the limit.
      const freeing = this.db
        .prepare(
          'SELECT at FROM budget_spends WHERE scope = ? AND subject = ? AND at > ? ORDER BY at LIMIT 1 OFFSET ?',
        )
        .get(scope, String(subject), since, count - limit) as { at: number };
      wait = Math.max(wait, freeing.at + windowMs - now);
    }
    return wait;
  }

  spend(scope: string, subject: string | number): void {
    const now = this.now();
    this.db.prepare('DELETE FROM budget_spends WHERE at <= ?').run(now - longestWindow);
    this.db
      .prepare('INSERT INTO budget_spends (scope, subject, at) VALUES (?, ?, ?)')
      .run(scope, String(subject), now);
  }
}

/** Whole minutes, at least one, as the refusals say them. */
export const minutesOf = (ms: number) => Math.max(1, Math.ceil(ms / minute));

/** Whole seconds, at least one, as `Retry-After` says them. */
export const secondsOf = (ms: number) => Math.max(1, Math.ceil(ms / 1000));
