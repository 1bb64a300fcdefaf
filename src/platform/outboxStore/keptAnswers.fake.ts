/*
 * Holds kept answers in a map under "account:key", so a newer answer replaces the one before, as
 * in the real stores. Every call passes through `fail` before it touches the map, so a failed call
 * changes nothing.
 */
import type { KeptAnswer, KeptAnswerStore } from './keptAnswerStore';

/** Keeps answers in memory; `failNext` makes the next call fail, as a full disk would. */
export class FakeKeptAnswerStore implements KeptAnswerStore {
  readonly answers = new Map<string, KeptAnswer>();
  failNext = false;

  async get(account: number, key: string): Promise<KeptAnswer | null> {
    this.fail();
    return this.answers.get(`${account}:${key}`) ?? null;
  }

  async put(answer: KeptAnswer): Promise<void> {
    this.fail();
    // Stores a copy, so that later changes to the caller's object do not reach the kept answer.
    this.answers.set(`${answer.account}:${answer.key}`, { ...answer });
  }

  async forgetAccount(account: number): Promise<void> {
    this.fail();
    for (const [id, answer] of this.answers) if (answer.account === account) this.answers.delete(id);
  }

  async forgetAllBut(account: number, savedBefore: number): Promise<void> {
    this.fail();
    for (const [id, answer] of this.answers)
      if (answer.account !== account || answer.savedAt < savedBefore) this.answers.delete(id);
  }

  /**
   * Clears the flag before throwing, so only one call fails and a retry succeeds.
   */
  private fail() {
    if (!this.failNext) return;
    this.failNext = false;
    throw new Error('no room left');
  }
}
