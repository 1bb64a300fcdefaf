import type { SettingsKey, SharedPreferencesService } from '../../../settings/SharedPreferencesService';

/** Every settings write from now on, in the order it was started, as [key, value]. */
export function recordWrites(preferences: SharedPreferencesService): Array<[SettingsKey, unknown]> {
  const writes: Array<[SettingsKey, unknown]> = [];
  for (const method of ['setString', 'setInt', 'setBool'] as const) {
    const original: (key: SettingsKey, value: never) => Promise<boolean> =
      preferences[method].bind(preferences);
    jest.spyOn(preferences, method).mockImplementation(((key: SettingsKey, value: never) => {
      writes.push([key, value]);
      return original(key, value);
    }) as never);
  }
  return writes;
}
