import type { KeyValueStore } from '../platform/keyValueStore';

export type Language = 'ar' | 'en';
export const LANGUAGES: readonly Language[] = ['ar', 'en'];

// The translation service remembers the active language under a key of its own.
export const LANGUAGE_STORE_KEY = 'translation.locale';

export function isLanguage(value: unknown): value is Language {
  return value === 'ar' || value === 'en';
}

/**
 * The language a start comes up in: the one the driver chose last; on a first start, or when the
 * store cannot be read, the device's when it is Arabic or English, otherwise English.
 */
export async function startLanguage(store: KeyValueStore, deviceLanguage: string | null): Promise<Language> {
  const stored = (await store.loadAll().catch(() => new Map())).get(LANGUAGE_STORE_KEY);
  if (isLanguage(stored)) return stored;
  return isLanguage(deviceLanguage) ? deviceLanguage : 'en';
}
