/*
 * Reduces the browser's language to its code: "ar-EG" gives "ar".
 */
import type { DeviceLocale } from './index';

export function createDeviceLocale(): DeviceLocale {
  return {
    languageCode: () => navigator.language?.split('-')[0]?.toLowerCase() ?? null,
    platform: () => 'web',
  };
}
