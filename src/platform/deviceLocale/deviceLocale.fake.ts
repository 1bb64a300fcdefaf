/*
 * Answers with the language and platform a test sets, English on Android by default.
 */
import type { DeviceLocale } from './index';

export class FakeDeviceLocale implements DeviceLocale {
  constructor(
    public language: string | null = 'en',
    public os: 'ios' | 'android' | 'web' = 'android',
  ) {}
  languageCode() {
    return this.language;
  }
  platform() {
    return this.os;
  }
}
