import type { Db } from '../db/database';
import { Budgets, minute } from '../limits/budgets';
import type { Limits } from '../limits/limits';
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

/** A code check: "spent" when the sign-in made its wrong tries and must start again. */
export type CodeCheck = 'right' | 'wrong' | 'expired' | 'spent' | { waitMs: number; tooMany: 'tries' };

/** Why no code is sent: too many were sent, too many wrong codes were tried, or the sign-in is spent. */
export type CodeRefusal = { waitMs: number; tooMany: 'codes' | 'tries' } | 'spent';

export type PushTokenKey = 'android_token' | 'ios_token';

export interface ProfileChange {
  name: string;
  email: string | null;
  mobile: string;
  avatarFile?: string;
}

const codeLifetime = 10 * minute;

export interface AccountLimits {
  /** How long a signed-in token is good for, from its sign-in. */
  tokenLifetimeMs: number;
  /** Signed-in tokens an account keeps: each further sign-in revokes the oldest. */
  tokensPerAccount: number;
  guesses: Limits;
}

interface SignInRow {
  user_id: number;
  verified: number;
  code_hash: string | null;
  code_salt: string | null;
  code_expires_at: number | null;
  wrong_codes: number;
}

export class Accounts {
  private readonly budgets: Budgets;

  constructor(
    private readonly db: Db,
    private readonly now: () => number,
    private readonly limits: AccountLimits,
  ) {
    this.budgets = new Budgets(db, now);
  }

  byMobile(mobile: string): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE mobile = ?').get(mobile) as UserRow | undefined;
  }

  byId(id: number): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
  }

  /** The token's account, unless the token is unknown, revoked or past its lifetime. */
  session(token: string): Session | null {
    const row = this.db
      .prepare(
        'SELECT user_id, verified, verified_at, code_expires_at FROM access_tokens WHERE token_hash = ?',
      )
      .get(tokenHash(token)) as
      | { user_id: number; verified: number; verified_at: number | null; code_expires_at: number | null }
      | undefined;
    // An expired token stays in its row until the account's next sign-in: reads never write.
    // A token whose code is not checked yet lasts as long as its latest code.
    const endsAt =
      row?.verified === 1
        ? (row.verified_at ?? 0) + this.limits.tokenLifetimeMs
        : (row?.code_expires_at ?? 0);
    if (!row || endsAt <= this.now()) return null;
    const user = this.byId(row.user_id);
    return user ? { user, verified: row.verified === 1 } : null;
  }

  /**
   * A new sign-in: a token good for the code's endpoints only, with a code of
   * its own. Other sign-ins of the number under way keep theirs.
   */
  startSignIn(userId: number, address: string): { token: string; code: string } | CodeRefusal {
    return this.db.transaction(() => {
      const refused = this.sendRefusal(userId, address);
      if (refused) return refused;
      this.db
        .prepare('DELETE FROM access_tokens WHERE user_id = ? AND verified = 0 AND code_expires_at <= ?')
        .run(userId, this.now());
      const token = newBearerToken();
      const code = newLoginCode();
      const salt = newSalt();
      this.db
        .prepare(
          `INSERT INTO access_tokens (token_hash, user_id, verified, created_at, code_hash, code_salt, code_expires_at)
           VALUES (?, ?, 0, ?, ?, ?, ?)`,
        )
        .run(tokenHash(token), userId, this.now(), codeHash(code, salt), salt, this.now() + codeLifetime);
      this.spendSend(userId, address);
      return { token, code };
    })();
  }

  /** A fresh code for this sign-in, replacing its earlier one; its wrong tries still count. */
  resendCode(token: string, userId: number, address: string): { code: string } | CodeRefusal {
    return this.db.transaction(() => {
      const row = this.signIn(token);
      if (!row || row.wrong_codes >= this.limits.guesses.wrongCodesPerSignIn) return 'spent' as const;
      const refused = this.sendRefusal(userId, address);
      if (refused) return refused;
      const code = newLoginCode();
      const salt = newSalt();
      this.db
        .prepare(
          'UPDATE access_tokens SET code_hash = ?, code_salt = ?, code_expires_at = ? WHERE token_hash = ?',
        )
        .run(codeHash(code, salt), salt, this.now() + codeLifetime, tokenHash(token));
      this.spendSend(userId, address);
      return { code };
    })();
  }

  private signIn(token: string): SignInRow | undefined {
    return this.db
      .prepare(
        'SELECT user_id, verified, code_hash, code_salt, code_expires_at, wrong_codes FROM access_tokens WHERE token_hash = ?',
      )
      .get(tokenHash(token)) as SignInRow | undefined;
  }

  /** Why no code may be sent to the number at this address's request now, if it may not. */
  private sendRefusal(userId: number, address: string): CodeRefusal | null {
    const { guesses } = this.limits;
    const triesWait = this.budgets.waitMs('wrong-code:number', userId, guesses.wrongCodesPerNumber);
    if (triesWait > 0) return { waitMs: triesWait, tooMany: 'tries' };
    const sendWait = Math.max(
      this.budgets.waitMs('code:number', userId, guesses.codesPerNumber),
      this.budgets.waitMs('code:address', address, guesses.codesPerAddress),
      this.budgets.waitMs('code:overall', '', guesses.codesOverall),
    );
    if (sendWait > 0) return { waitMs: sendWait, tooMany: 'codes' };
    return null;
  }

  private spendSend(userId: number, address: string): void {
    this.budgets.spend('code:number', userId);
    this.budgets.spend('code:address', address);
    this.budgets.spend('code:overall', '');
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
          `UPDATE access_tokens SET verified = 1, verified_at = ?, push_key = NULL, push_token = NULL,
             code_hash = NULL, code_salt = NULL, code_expires_at = NULL WHERE token_hash = ?`,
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

  /**
   * Checks the code of this sign-in; a wrong one counts against the sign-in,
   * its number, the client's address and the whole server.
   */
  checkCode(token: string, userId: number, code: string, address: string): CodeCheck {
    return this.db.transaction((): CodeCheck => {
      const row = this.signIn(token);
      const { guesses } = this.limits;
      const allowed = guesses.wrongCodesPerSignIn;
      if (!row || row.wrong_codes >= allowed || row.code_hash === null || row.code_salt === null)
        return 'spent';
      const waitMs = Math.max(
        this.budgets.waitMs('wrong-code:address', address, guesses.wrongCodesPerAddress),
        this.budgets.waitMs('wrong-code:overall', '', guesses.wrongCodesOverall),
      );
      if (waitMs > 0) return { waitMs, tooMany: 'tries' };
      if ((row.code_expires_at ?? 0) <= this.now()) return 'expired';
      if (sameHash(codeHash(code, row.code_salt), row.code_hash)) return 'right';
      const wrong = row.wrong_codes + 1;
      this.db
        .prepare('UPDATE access_tokens SET wrong_codes = ? WHERE token_hash = ?')
        .run(wrong, tokenHash(token));
      this.budgets.spend('wrong-code:number', userId);
      this.budgets.spend('wrong-code:address', address);
      this.budgets.spend('wrong-code:overall', '');
      return wrong >= allowed ? 'spent' : 'wrong';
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
