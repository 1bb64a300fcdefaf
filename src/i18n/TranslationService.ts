import { createInstance, type i18n } from 'i18next';
import { makeAutoObservable, runInAction } from 'mobx';

import type { KeyValueStore } from '../platform/keyValueStore';
import ar from './ar.json';
import en from './en.json';
import { isLanguage, LANGUAGE_STORE_KEY, LANGUAGES, startLanguage, type Language } from './storedLanguage';

export { isLanguage, LANGUAGES, type Language };
export type TranslationKey = keyof typeof en;

/** The active language, with the texts of ar.json and en.json. */
export class TranslationService {
  locale: Language = 'en';

  constructor(
    readonly i18n: i18n,
    private readonly store: KeyValueStore,
  ) {
    makeAutoObservable(this, { i18n: false, t: false });
  }

  /** Arabic is read right to left; only English is laid out left to right. */
  get isRtl(): boolean {
    return this.locale !== 'en';
  }

  /**
   * The text of `key` in the active language, its "{{name}}" places filled from `values`; views
   * that call it redraw when the language changes.
   */
  readonly t = (key: TranslationKey, values?: Record<string, string | number>): string =>
    this.i18n.t(key, { ...values, lng: this.locale });

  async setLocale(language: Language): Promise<void> {
    await this.i18n.changeLanguage(language);
    runInAction(() => (this.locale = language));
    await this.store.set(LANGUAGE_STORE_KEY, language).catch(() => undefined);
  }

  /**
   * The stored language; on a first start the device's when it is Arabic or English,
   * otherwise English.
   */
  static async init(store: KeyValueStore, deviceLanguage: string | null): Promise<TranslationService> {
    const locale = await startLanguage(store, deviceLanguage);
    const instance = createInstance();
    await instance.init({
      resources: { ar: { translation: ar }, en: { translation: en } },
      supportedLngs: [...LANGUAGES],
      lng: locale,
      fallbackLng: false,
      interpolation: { escapeValue: false },
      returnNull: false,
    });
    const service = new TranslationService(instance, store);
    service.locale = locale;
    return service;
  }
}
