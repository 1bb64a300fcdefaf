export interface DeviceLocale {
  /** The device's preferred language code, such as "ar" or "en". */
  languageCode(): string | null;
  /** The platform the app runs on, as the server wants it told. */
  platform(): 'ios' | 'android' | 'web';
}
