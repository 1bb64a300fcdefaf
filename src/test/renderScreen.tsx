import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { resetRegistries, setPlatformServices, setupDependencyInjection, sharedPreferences } from '../di';
import { setTranslations, TranslationContext } from '../i18n/translation';
import { TranslationService, type Language } from '../i18n/TranslationService';
import { setNavigator } from '../navigation/navigator';
import { RouteIdContext } from '../navigation/RouteContext';
import { fakePlatformServices, type FakePlatformServices } from '../platform/fakePlatformServices';
import { FakeKeyValueStore } from '../platform/keyValueStore/keyValueStore.fake';
import type { SharedPreferencesService } from '../settings/SharedPreferencesService';
import { FakeStackNavigator, placeholderRoutes, viewLabels } from './FakeStackNavigator';

export const SCREEN_ROUTE_ID = 'page-under-test';

export interface ScreenFixture {
  services: FakePlatformServices;
  translations: TranslationService;
  navigator: FakeStackNavigator;
  preferences: SharedPreferencesService;
}

/**
 * A clean app around one screen or controller: fake platform services, the real settings store
 * over fake stores, the translation service in `language`, and a navigator whose stack holds the
 * screen's page; named routes it opens are recorded, not built.
 */
export async function setUpScreen(language: Language = 'en'): Promise<ScreenFixture> {
  resetRegistries();
  const services = fakePlatformServices();
  setPlatformServices(services);
  await setupDependencyInjection(services);
  const translations = await TranslationService.init(new FakeKeyValueStore(), language);
  setTranslations(translations);
  const navigator = new FakeStackNavigator([[SCREEN_ROUTE_ID, 'page']], viewLabels, placeholderRoutes);
  setNavigator(navigator);
  return { services, translations, navigator, preferences: sharedPreferences() };
}

/** Renders `screen` as the page on top of the stack, with the fixture's translations. */
export function renderScreen(screen: ReactElement, fixture: ScreenFixture) {
  return render(
    <TranslationContext.Provider value={fixture.translations}>
      <RouteIdContext.Provider value={SCREEN_ROUTE_ID}>{screen}</RouteIdContext.Provider>
    </TranslationContext.Provider>,
  );
}
