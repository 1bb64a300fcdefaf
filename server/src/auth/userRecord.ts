import { timeIn } from '../time/zonedDates';
import type { UserRow } from './accounts';

export const defaultAvatarPath = '/media/avatar.png';

export function avatarUrl(origin: string, user: UserRow): string {
  return user.avatar_file ? `${origin}/media/avatars/${user.avatar_file}` : `${origin}${defaultAvatarPath}`;
}

/**
 * The account as every sign-in answer carries it. "code" is always null: the
 * code reaches the driver by SMS only.
 */
export function userRecord(user: UserRow, token: string, origin: string, timeZone: string) {
  const time = (at: number | null) => (at === null ? null : timeIn(timeZone, at));
  return {
    id: user.id,
    mobile: user.mobile,
    code: null,
    status: user.status,
    token,
    name: user.name,
    email: user.email,
    role: user.role,
    avatar: avatarUrl(origin, user),
    created_at: time(user.created_at),
    updated_at: time(user.updated_at),
    android_token: user.android_token,
    ios_token: user.ios_token,
    refer_code: user.refer_code,
    wallet_balance: user.wallet_balance,
    confirmed_at: time(user.confirmed_at),
  };
}

/**
 * The account as the answers before the code is checked carry it: what the
 * app keeps at login (the driver's id, number, name, e-mail address, picture,
 * start and status) and the role it checks. Whoever typed the number learns
 * nothing more: no wallet, referral code or push tokens, and of another role
 * than a driver only the role.
 */
export function pendingUserRecord(user: UserRow, token: string, origin: string, timeZone: string) {
  const full = userRecord(user, token, origin, timeZone);
  const driver = user.role === 'driver';
  return {
    ...full,
    status: driver ? full.status : null,
    name: driver ? full.name : null,
    email: driver ? full.email : null,
    avatar: driver ? full.avatar : null,
    created_at: driver ? full.created_at : null,
    updated_at: null,
    android_token: null,
    ios_token: null,
    refer_code: null,
    wallet_balance: null,
    confirmed_at: null,
  };
}
