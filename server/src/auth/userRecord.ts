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
