/*
 * Puts an object on `globalThis` through which a browser test drives the running app: its stack,
 * toasts, language and stored settings. The stack and toast hooks act on the navigator given at
 * installation, while translations and settings are looked up at each call. Failures surface
 * differently: `navigate` turns a synchronous throw into a string, whereas `setLanguage` rejects.
 */
import { createElement } from 'react';

import { sharedPreferences } from '../di';
import { translations } from '../i18n/translation';
import type { Language } from '../i18n/TranslationService';
import { page } from '../navigation/AppRoute';
import type { StackNavigator } from '../navigation/StackNavigator';
import type { SettingsKey } from '../settings/SharedPreferencesService';
import { restartApp } from '../ui/AppRestarter';
import { ToastClass } from '../ui/toast/ToastClass';
import type { ToastKind } from '../ui/toast/ToastView';

export interface AppTestHooks {
  /** Opens a route by name; answers "ok", or the error that left the stack unchanged. */
  navigate(name: string, argument?: unknown): string;
  stack(): Array<{ kind: string; name?: string }>;
  toast(message: string, kind: ToastKind): void;
  setLanguage(language: Language): Promise<void>;
  setSetting(key: SettingsKey, value: string | number | boolean): Promise<boolean>;
  getSetting(key: SettingsKey): { string: string; int: number; bool: boolean };
  /** Opens a page whose view throws while it draws, as a fault in a screen would. */
  openFailingPage(): void;
}

function FailingPage(): never {
  throw new Error('This page fails to draw (test hook)');
}

/** Only builds made for browser tests expose these, on `window.__appTest`. */
export function installTestHooks(navigator: StackNavigator): void {
  const hooks: AppTestHooks = {
    navigate(name, argument) {
      try {
        // The push is not awaited: only an error thrown synchronously reaches the catch, and a
        // later rejection would not change the "ok".
        void navigator.push(navigator.resolve({ name, arguments: argument }));
        return 'ok';
      } catch (error) {
        return `error: ${(error as Error).message}`;
      }
    },
    stack: () => navigator.stack().map(({ kind, name }) => ({ kind, name })),
    toast: (message, kind) => ToastClass.showCustomToast(navigator, message, kind),
    async setLanguage(language) {
      // Awaited first, so that what the restart builds finds the new locale; if this rejects, no
      // restart follows.
      await translations().setLocale(language);
      restartApp();
    },
    setSetting(key, value) {
      const settings = sharedPreferences();
      // The value's type alone picks the setter, whatever the key: `3` goes to `setInt`, `'3'` to
      // `setString`.
      if (typeof value === 'string') return settings.setString(key, value);
      if (typeof value === 'number') return settings.setInt(key, value);
      return settings.setBool(key, value);
    },
    getSetting(key) {
      const settings = sharedPreferences();
      return { string: settings.getString(key), int: settings.getInt(key), bool: settings.getBool(key) };
    },
    openFailingPage() {
      // `createElement` does not call the view. The throw comes when React renders it, so an error
      // boundary meets it, not this caller.
      void navigator.push(page(() => createElement(FailingPage)));
    },
  };
  (globalThis as { __appTest?: AppTestHooks }).__appTest = hooks;
}
