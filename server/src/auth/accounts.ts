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

export type CodeCheck = 'right' | 'wrong' | 'expired' | 'none' | { lockedMinutes: number };

/** A code that was sent, or why none was: too many sent, or the number is locked after wrong codes. */
export type CodeIssue = { code: string } | { waitMinutes: number } | { lockedMinutes: number };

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
/** Wrong codes per number within the window, whatever codes were resent meanwhile. */
const wrongTriesAllowed = 5;
const wrongTriesWindow = 10 * minute;
/** The first lock; each further lock in a row doubles it, up to a day. */
const firstLock = 10 * minute;
const longestLock = 24 * 60 * minute;
/** A lock that ended this long ago no longer makes the next one longer. */
const lockMemory = 24 * 60 * minute;

interface CodeFailures {
  wrong_tries: number;
  first_wrong_at: number;
  locks: number;
  locked_until: number | null;
}

const minutesUntil = (at: number, now: number) => Math.max(1, Math.ceil((at - now) / minute));

export interface AccountLimits {
  /** Sign-in codes sent per number within ten minutes. */
  codesPerWindow: number;
  /** How long a signed-in token is good for, from its sign-in. */
  tokenLifetimeMs: number;
  /** Signed-in tokens an account keeps: each further sign-in revokes the oldest. */
  tokensPerAccount: number;
}

export class Accounts {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
    private readonly limits: AccountLimits,
  ) {}

  byMobile(mobile: string): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE mobile = ?').get(mobile) as UserRow | undefined;
  }

  byId(id: number): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
  }

  /** The token's account, unless the token is unknown, revoked or past its lifetime. */
  session(token: string): Session | null {
    const row = this.db
      .prepare('SELECT user_id, verified, verified_at FROM access_tokens WHERE token_hash = ?')
      .get(tokenHash(token)) as { user_id: number; verified: number; verified_at: number | null } | undefined;
    // An expired token stays in its row until the account's next sign-in: reads never write.
    if (!row || (row.verified_at !== null && row.verified_at + this.limits.tokenLifetimeMs <= this.now()))
      return null;
    const user = this.byId(row.user_id);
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

  /** Verifies the token, and gives the account the push token the sign-in registered meanwhile. */
  confirmSession(token: string, userId: number): void {
    const now = this.now();
    this.db.transaction(() => {
      const held = this.db
        .prepare('SELECT push_key, push_token FROM access_tokens WHERE token_hash = ?')
        .get(tokenHash(token)) as { push_key: PushTokenKey | null; push_token: string | null } | undefined;
      this.db
        .prepare(
          'UPDATE access_tokens SET verified = 1, verified_at = ?, push_key = NULL, push_token = NULL WHERE token_hash = ?',
        )
        .run(now, tokenHash(token));
      // Expired tokens go, and the oldest beyond the account's allowance.
      this.db
        .prepare('DELETE FROM access_tokens WHERE user_id = ? AND verified = 1 AND verified_at <= ?')
        .run(userId, now - this.limits.tokenLifetimeMs);
      this.db
        .prepare(
          `DELETE FROM access_tokens WHERE token_hash IN (
             SELECT token_hash FROM access_tokens WHERE user_id = ? AND verified = 1
             ORDER BY verified_at DESC, rowid DESC LIMIT -1 OFFSET ?)`,
        )
        .run(userId, this.limits.tokensPerAccount);
      this.db
        .prepare(
          'UPDATE users SET status = 1, confirmed_at = coalesce(confirmed_at, ?), updated_at = ? WHERE id = ?',
        )
        .run(now, now, userId);
      if (held?.push_key) this.setPushToken(userId, held.push_key, held.push_token);
    })();
  }

  /**
   * Keeps the push token that a sign-in whose code is not checked yet sends:
   * until then the token may be anybody's who typed the number.
   */
  holdPushToken(token: string, key: PushTokenKey, value: string | null): void {
    this.db
      .prepare('UPDATE access_tokens SET push_key = ?, push_token = ? WHERE token_hash = ? AND verified = 0')
      .run(key, value, tokenHash(token));
  }

  private failures(userId: number): CodeFailures | undefined {
    return this.db.prepare('SELECT * FROM code_failures WHERE user_id = ?').get(userId) as
      CodeFailures | undefined;
  }

  /** The minutes left of the number's lock after wrong codes, if it is locked. */
  private lockedMinutes(userId: number): number | null {
    const lockedUntil = this.failures(userId)?.locked_until ?? null;
    const now = this.now();
    return lockedUntil !== null && lockedUntil > now ? minutesUntil(lockedUntil, now) : null;
  }

  /** A fresh code replacing any earlier one, or why none is sent. */
  issueCode(userId: number): CodeIssue {
    const now = this.now();
    return this.db.transaction((): CodeIssue => {
      const lockedMinutes = this.lockedMinutes(userId);
      if (lockedMinutes !== null) return { lockedMinutes };
      this.db.prepare('DELETE FROM code_sends WHERE sent_at <= ?').run(now - codeSendWindow);
      const sends = this.db
        .prepare('SELECT sent_at FROM code_sends WHERE user_id = ? ORDER BY sent_at')
        .all(userId) as Array<{ sent_at: number }>;
      if (sends.length >= this.limits.codesPerWindow) {
        const oldest = sends[0]?.sent_at ?? now;
        return { waitMinutes: minutesUntil(oldest + codeSendWindow, now) };
      }
      const code = newLoginCode();
      const salt = newSalt();
      this.db.prepare('INSERT INTO code_sends (user_id, sent_at) VALUES (?, ?)').run(userId, now);
      this.db
        .prepare(
          `INSERT INTO login_codes (user_id, code_hash, salt, expires_at) VALUES (?, ?, ?, ?)
           ON CONFLICT (user_id) DO UPDATE SET code_hash = excluded.code_hash, salt = excluded.salt,
             expires_at = excluded.expires_at`,
        )
        .run(userId, codeHash(code, salt), salt, now + codeLifetime);
      return { code };
    })();
  }

  checkCode(userId: number, code: string): CodeCheck {
    return this.db.transaction((): CodeCheck => {
      const lockedMinutes = this.lockedMinutes(userId);
      if (lockedMinutes !== null) return { lockedMinutes };
      const row = this.db.prepare('SELECT * FROM login_codes WHERE user_id = ?').get(userId) as
        { code_hash: string; salt: string; expires_at: number } | undefined;
      if (!row) return 'none';
      if (row.expires_at <= this.now()) return 'expired';
      if (sameHash(codeHash(code, row.salt), row.code_hash)) {
        this.db.prepare('DELETE FROM login_codes WHERE user_id = ?').run(userId);
        this.db.prepare('DELETE FROM code_failures WHERE user_id = ?').run(userId);
        return 'right';
      }
      return this.countWrongCode(userId);
    })();
  }

  private countWrongCode(userId: number): CodeCheck {
    const now = this.now();
    const before = this.failures(userId);
    const inWindow = before !== undefined && before.first_wrong_at > now - wrongTriesWindow;
    const tries = (inWindow ? before.wrong_tries : 0) + 1;
    const firstWrongAt = inWindow ? before.first_wrong_at : now;
    const recentLocks =
      before?.locked_until != null && before.locked_until > now - lockMemory ? before.locks : 0;
    const locked = tries >= wrongTriesAllowed;
    const lockMs = Math.min(longestLock, firstLock * 2 ** recentLocks);
    this.db
      .prepare(
        `INSERT INTO code_failures (user_id, wrong_tries, first_wrong_at, locks, locked_until) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (user_id) DO UPDATE SET wrong_tries = excluded.wrong_tries,
           first_wrong_at = excluded.first_wrong_at, locks = excluded.locks, locked_until = excluded.locked_until`,
      )
      .run(
        userId,
        locked ? 0 : tries,
        locked ? now : firstWrongAt,
        locked ? recentLocks + 1 : (before?.locks ?? 0),
        locked ? now + lockMs : (before?.locked_until ?? null),
      );
    if (!locked) return 'wrong';
    // The code is spent: after the lock the driver asks for a new one.
    this.db.prepare('DELETE FROM login_codes WHERE user_id = ?').run(userId);
    return { lockedMinutes: lockMs / minute };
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
    const rows = this.db
      .prepare('SELECT avatar_file FROM users WHERE avatar_file IS NOT NULL')
      .all() as Array<{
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
