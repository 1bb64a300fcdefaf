/*
 * Takes the language from the first preferred locale, or null when there is none.
 */
import { getLocales } from 'expo-localization';
import { Platform } from 'react-native';

import type { DeviceLocale } from './index';

export function createDeviceLocale(): DeviceLocale {
  return {
    languageCode: () => getLocales()[0]?.languageCode ?? null,
    platform: () => (Platform.OS === 'ios' ? 'ios' : 'android'),
  };
}
