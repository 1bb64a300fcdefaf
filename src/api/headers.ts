import type { SharedPreferencesService } from '../settings/SharedPreferencesService';

/** Which of the two application headers a request carries. */
export interface HeaderSet {
  token: boolean;
  language: boolean;
}

export const NO_HEADERS: HeaderSet = { token: false, language: false };
export const TOKEN_ONLY: HeaderSet = { token: true, language: false };
export const LANGUAGE_ONLY: HeaderSet = { token: false, language: true };
export const TOKEN_AND_LANGUAGE: HeaderSet = { token: true, language: true };

/**
 * Read from the settings at every request, so a token or language stored a moment ago is
 * already used. With no token stored the header is "Bearer " alone (HTTP itself drops the
 * trailing space on the wire).
 */
export function applicationHeaders(
  set: HeaderSet,
  preferences: SharedPreferencesService,
): Record<string, string> {
  const headers: Record<string, string> = {};
  if (set.token) headers.authorization = `Bearer ${preferences.getString('tokenUser')}`;
  if (set.language) headers.Locale = preferences.getString('lang');
  return headers;
}
