import { makeAutoObservable } from 'mobx';

import { restartApp } from '../../ui/AppRestarter';
import { controllers, sharedPreferences } from '../../di';
import { translations } from '../../i18n/translation';
import type { Language, TranslationService } from '../../i18n/TranslationService';
import type { SharedPreferencesService } from '../../settings/SharedPreferencesService';

/** The applied language, shared by every screen that mirrors its back arrow. */
export class ChangeLanguageController {
  languageCode: Language | '' = '';

  constructor(
    private readonly preferences: SharedPreferencesService = sharedPreferences(),
    private readonly translationService: TranslationService = translations(),
  ) {
    makeAutoObservable(this);
  }

  /**
   * Switches the whole app to `code`. The tree is rebuilt in place, so the driver stays on the
   * screen he is on, drawn in the new language and direction.
   */
  async applyLanguage(code: Language): Promise<void> {
    this.languageCode = code;
    void this.preferences.setString('lang', code);
    await this.translationService.setLocale(code);
    restartApp();
  }
}

export function changeLanguageController(): ChangeLanguageController {
  return controllers.putIfAbsent(ChangeLanguageController, () => new ChangeLanguageController());
}
