/** An answer of the server kept for one driver, to be shown when the next one cannot come. */
export interface KeptAnswer {
  account: number;
  /** What the answer answered: one list, one order's details. */
  key: string;
  /** The answer as JSON text; its owner reads it back. */
  data: string;
  /** When it arrived, in milliseconds since 1970. */
  savedAt: number;
}

/**
 * The server's last answers, beside the outbox's records in the same store: one per account and
 * key, replaced by each newer one. They hold customers' names, numbers and addresses, so the
 * phone keeps them encrypted, and they are forgotten as soon as their driver is gone.
 */
export interface KeptAnswerStore {
  get(account: number, key: string): Promise<KeptAnswer | null>;
  /** Keeps the answer in place of the one kept before under the same account and key. */
  put(answer: KeptAnswer): Promise<void>;
  /** Forgets every answer of the account. */
  forgetAccount(account: number): Promise<void>;
  /** Forgets the answers of every account but `account`, and those saved before `savedBefore`. */
  forgetAllBut(account: number, savedBefore: number): Promise<void>;
}
