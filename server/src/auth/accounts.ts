import type { Db } from '../db/database';
import { codeHash, newBearerToken, newLoginCode, newSalt, sameHash, tokenHash } from './secrets';

export interface UserRow {
  id: number;
  mobile: string;
  name: string;
  email: string | null;
  role: string;
  avatar_file: string | null;
  status: number;
  android_token: string | null;
  ios_token: string | null;
  refer_code: string | null;
  wallet_balance: number;
  created_at: number;
  updated_at: number;
  confirmed_at: number | null;
}

export interface Session {
  user: UserRow;
  verified: boolean;
}

export type CodeCheck = 'right' | 'wrong' | 'expired' | 'none' | 'triesUsed';

export type PushTokenKey = 'android_token' | 'ios_token';

export interface ProfileChange {
  name: string;
  email: string | null;
  mobile: string;
  avatarFile?: string;
}

const minute = 60_000;
const codeLifetime = 10 * minute;
const codeSendWindow = 10 * minute;
const wrongTriesAllowed = 5;

export class Accounts {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
    private readonly codesPerWindow: number,
  ) {}

  byMobile(mobile: string): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE mobile = ?').get(mobile) as UserRow | undefined;
  }

  byId(id: number): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
  }

  session(token: string): Session | null {
    const row = this.db
      .prepare('SELECT user_id, verified FROM access_tokens WHERE token_hash = ?')
      .get(tokenHash(token)) as { user_id: number; verified: number } | undefined;
    const user = row && this.byId(row.user_id);
    return user ? { user, verified: row.verified === 1 } : null;
  }

  /**
   * A new token that is good for the code's endpoints only. Earlier tokens that
   * never passed a code check are revoked: the new code replaces theirs.
   */
  startSession(userId: number): string {
    const token = newBearerToken();
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM access_tokens WHERE user_id = ? AND verified = 0').run(userId);
      this.db
        .prepare('INSERT INTO access_tokens (token_hash, user_id, verified, created_at) VALUES (?, ?, 0, ?)')
        .run(tokenHash(token), userId, this.now());
    })();
    return token;
  }

  confirmSession(token: string, userId: number): void {
    const now = this.now();
    this.db.transaction(() => {
      this.db.prepare('UPDATE access_tokens SET verified = 1 WHERE token_hash = ?').run(tokenHash(token));
      this.db
        .prepare(
          'UPDATE users SET status = 1, confirmed_at = coalesce(confirmed_at, ?), updated_at = ? WHERE id = ?',
        )
        .run(now, now, userId);
    })();
  }

  /** A fresh code replacing any earlier one, or the minutes to wait when the number asked too often. */
  issueCode(userId: number): { code: string } | { waitMinutes: number } {
    const now = this.now();
    return this.db.transaction(() => {
      this.db.prepare('DELETE FROM code_sends WHERE sent_at <= ?').run(now - codeSendWindow);
      const sends = this.db
        .prepare('SELECT sent_at FROM code_sends WHERE user_id = ? ORDER BY sent_at')
        .all(userId) as Array<{ sent_at: number }>;
      if (sends.length >= this.codesPerWindow) {
        const oldest = sends[0]?.sent_at ?? now;
        return { waitMinutes: Math.max(1, Math.ceil((oldest + codeSendWindow - now) / minute)) };
      }
      const code = newLoginCode();
      const salt = newSalt();
      this.db.prepare('INSERT INTO code_sends (user_id, sent_at) VALUES (?, ?)').run(userId, now);
      this.db
        .prepare(
          `INSERT INTO login_codes (user_id, code_hash, salt, expires_at, wrong_tries) VALUES (?, ?, ?, ?, 0)
           ON CONFLICT (user_id) DO UPDATE SET code_hash = excluded.code_hash, salt = excluded.salt,
             expires_at = excluded.expires_at, wrong_tries = 0`,
        )
        .run(userId, codeHash(code, salt), salt, now + codeLifetime);
      return { code };
    })();
  }

  checkCode(userId: number, code: string): CodeCheck {
    return this.db.transaction((): CodeCheck => {
      const row = this.db.prepare('SELECT * FROM login_codes WHERE user_id = ?').get(userId) as
        { code_hash: string; salt: string; expires_at: number; wrong_tries: number } | undefined;
      if (!row) return 'none';
      if (row.wrong_tries >= wrongTriesAllowed) return 'triesUsed';
      if (row.expires_at <= this.now()) return 'expired';
      if (sameHash(codeHash(code, row.salt), row.code_hash)) {
        this.db.prepare('DELETE FROM login_codes WHERE user_id = ?').run(userId);
        return 'right';
      }
      this.db.prepare('UPDATE login_codes SET wrong_tries = wrong_tries + 1 WHERE user_id = ?').run(userId);
      return row.wrong_tries + 1 >= wrongTriesAllowed ? 'triesUsed' : 'wrong';
    })();
  }

  /** A device's token belongs to one account: registering it moves it away from any other. */
  setPushToken(userId: number, key: PushTokenKey, value: string | null): void {
    const now = this.now();
    this.db.transaction(() => {
      if (value !== null) {
        this.db
          .prepare(`UPDATE users SET ${key} = NULL, updated_at = ? WHERE ${key} = ? AND id != ?`)
          .run(now, value, userId);
      }
      this.db.prepare(`UPDATE users SET ${key} = ?, updated_at = ? WHERE id = ?`).run(value, now, userId);
    })();
  }

  /** The picture files the accounts name. */
  avatarFiles(): Set<string> {
    const rows = this.db.prepare('SELECT avatar_file FROM users WHERE avatar_file IS NOT NULL').all() as Array<{
      avatar_file: string;
    }>;
    return new Set(rows.map((row) => row.avatar_file));
  }

  /** Refuses an e-mail address or a number that another account already has. */
  updateProfile(
    userId: number,
    change: ProfileChange,
  ): { user: UserRow; replacedAvatar: string | null } | { taken: 'email' | 'mobile' } {
    return this.db.transaction(() => {
      const owner = (sql: string, value: string) =>
        this.db.prepare(sql).get(value, userId) as { id: number } | undefined;
      if (
        change.email !== null &&
        owner('SELECT id FROM users WHERE email = ? COLLATE NOCASE AND id != ?', change.email)
      ) {
        return { taken: 'email' as const };
      }
      if (owner('SELECT id FROM users WHERE mobile = ? AND id != ?', change.mobile))
        return { taken: 'mobile' as const };
      const before = this.byId(userId) as UserRow;
      this.db
        .prepare(
          'UPDATE users SET name = ?, email = ?, mobile = ?, avatar_file = ?, updated_at = ? WHERE id = ?',
        )
        .run(
          change.name,
          change.email,
          change.mobile,
          change.avatarFile ?? before.avatar_file,
          this.now(),
          userId,
        );
      const replacedAvatar = change.avatarFile && before.avatar_file ? before.avatar_file : null;
      return { user: this.byId(userId) as UserRow, replacedAvatar };
    })();
  }
}
