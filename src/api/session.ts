import type { SharedPreferencesService } from '../settings/SharedPreferencesService';
import { log } from './log';

/**
 * The phone's half of the sign-in the server holds. When the server answers 401 to a request that
 * carried the token, it no longer knows that token (it was revoked, or it expired): the sign-in is
 * over, and the phone ends it too, so a reload no longer opens a home shell whose every request fails.
 * Those above the api (the app's root) learn of it through `onEnded`.
 */
export class Session {
  private readonly listeners = new Set<() => void>();

  onEnded(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The server refused `sentToken`, the token that the request carried. */
  tokenRefused(sentToken: string, preferences: SharedPreferencesService): void {
    // The answer to a token that an earlier sign-in held ends nothing of the sign-in since; and
    // of several refusals at once only the first finds the token still stored.
    if (preferences.getString('tokenUser') !== sentToken) return;
    if (sentToken === '' && !preferences.getBool('islogin')) return;
    void preferences.setBool('islogin', false);
    void preferences.setString('tokenUser', '');
    log('The server ended the sign-in');
    for (const listener of [...this.listeners]) listener();
  }
}

export const session = new Session();
