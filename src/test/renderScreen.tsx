import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { resetRegistries, setPlatformServices, setupDependencyInjection, sharedPreferences } from '../di';
import { setTranslations, TranslationContext } from '../i18n/translation';
import { TranslationService, type Language } from '../i18n/TranslationService';
import type { AppRoute } from '../navigation/AppRoute';
import { setNavigator, type Navigator } from '../navigation/navigator';
import { RouteIdContext } from '../navigation/RouteContext';
import { fakePlatformServices, type FakePlatformServices } from '../platform/fakePlatformServices';
import { FakeKeyValueStore } from '../platform/keyValueStore/keyValueStore.fake';
import type { SharedPreferencesService } from '../settings/SharedPreferencesService';

export const SCREEN_ROUTE_ID = 'page-under-test';

type Navigation =
  { op: 'pushNamed' | 'resetToNamed'; name: string; argument?: unknown } | { op: 'push'; route: AppRoute };

/** Records what a screen or controller asks of the navigator; one page stands on its stack. */
export class FakeNavigator {
  readonly calls: Navigation[] = [];

  pushNamed(name: string, argument?: unknown): Promise<unknown> {
    this.calls.push({ op: 'pushNamed', name, argument });
    return new Promise(() => undefined);
  }

  resetToNamed(name: string, argument?: unknown): Promise<unknown> {
    this.calls.push({ op: 'resetToNamed', name, argument });
    return new Promise(() => undefined);
  }

  push(route: AppRoute): Promise<unknown> {
    this.calls.push({ op: 'push', route });
    return new Promise(() => undefined);
  }

  private pages: Array<{ id: string; kind: 'page' }> = [{ id: SCREEN_ROUTE_ID, kind: 'page' }];

  stack() {
    return [...this.pages];
  }

  /** Takes an entry off the stack, as Back does with the page on top. */
  remove(id: string): void {
    this.pages = this.pages.filter((entry) => entry.id !== id);
  }

  /** The named navigations, as [operation, name, argument]. */
  named(): Array<[string, string, unknown]> {
    return this.calls.flatMap((call) =>
      call.op === 'push' ? [] : [[call.op, call.name, call.argument] as [string, string, unknown]],
    );
  }

  asNavigator(): Navigator {
    return this as unknown as Navigator;
  }
}

export interface ScreenFixture {
  services: FakePlatformServices;
  translations: TranslationService;
  navigator: FakeNavigator;
  preferences: SharedPreferencesService;
}

/**
 * A clean app around one screen or controller: fake platform services, the real settings store
 * over fake stores, the translation service in `language`, and a recording navigator.
 */
export async function setUpScreen(language: Language = 'en'): Promise<ScreenFixture> {
  resetRegistries();
  const services = fakePlatformServices();
  setPlatformServices(services);
  await setupDependencyInjection(services);
  const translations = await TranslationService.init(new FakeKeyValueStore(), language);
  setTranslations(translations);
  const navigator = new FakeNavigator();
  setNavigator(navigator.asNavigator());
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
