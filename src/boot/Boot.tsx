import { useCallback, useEffect, useState, type ComponentType } from 'react';

import { log } from '../api/log';
import { startLanguage, type Language } from '../i18n/storedLanguage';
import type { DeviceLocale } from '../platform/deviceLocale';
import { createDeviceLocale } from '../platform/deviceLocale/deviceLocale';
import type { KeyValueStore } from '../platform/keyValueStore';
import { createKeyValueStore } from '../platform/keyValueStore/keyValueStore';
import { noteSplashShown } from '../ui/splash/splashClock';
import { SplashView } from '../ui/splash/SplashView';
import { LoadFailedView } from './LoadFailedView';

/** Loads the app's code and runs its start-up; answers the root view to draw once both are done. */
export type LoadApp = () => Promise<ComponentType>;

// The web build fetches the app's code as a chunk of its own; a phone has it in its bundle.
const loadApp: LoadApp = () => import('../app/main').then(({ startApp }) => startApp());

/** Where the boot reads the language of its retry: the app's own stores are not loaded yet. */
export interface BootStores {
  keyValueStore: KeyValueStore;
  deviceLocale: DeviceLocale;
}

const platformStores = (): BootStores => ({
  keyValueStore: createKeyValueStore(),
  deviceLocale: createDeviceLocale(),
});

type BootState =
  | { kind: 'loading'; shownAt: number }
  | { kind: 'failed'; language: Language }
  | { kind: 'ready'; App: ComponentType };

/**
 * The registered root: the splash, drawn before the app's code is even loaded, then the app
 * behind it once its start-up has run. A load that fails offers a retry in the language the app
 * would have come up in: the driver's last choice, else the device's.
 */
export function Boot({
  load = loadApp,
  stores = platformStores,
}: {
  load?: LoadApp;
  stores?: () => BootStores;
}) {
  const [state, setState] = useState<BootState>(() => ({ kind: 'loading', shownAt: Date.now() }));
  const loading = state.kind === 'loading';

  useEffect(() => {
    if (!loading) return;
    noteSplashShown();
    let cancelled = false;
    // A frame later, so that the splash is on the screen before the app's code runs.
    const frame = requestAnimationFrame(() => {
      load().then(
        (App) => {
          if (!cancelled) setState({ kind: 'ready', App });
        },
        async (error: unknown) => {
          log(`The app could not be loaded: ${String(error)}`);
          const { keyValueStore, deviceLocale } = stores();
          const language = await startLanguage(keyValueStore, deviceLocale.languageCode());
          if (!cancelled) setState({ kind: 'failed', language });
        },
      );
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
    };
  }, [loading, load, stores]);

  const retry = useCallback(() => setState({ kind: 'loading', shownAt: Date.now() }), []);

  if (state.kind === 'ready') return <state.App />;
  if (state.kind === 'failed') return <LoadFailedView language={state.language} onRetry={retry} />;
  return <SplashView shownAt={state.shownAt} />;
}
