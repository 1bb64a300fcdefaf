import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { log } from '../api/log';
import { appConfig } from '../config';
import { platform, setPlatformServices, setupDependencyInjection } from '../di';
import { NotificationService } from '../features/notifications/NotificationService';
import { setTranslations } from '../i18n/translation';
import { TranslationService } from '../i18n/TranslationService';
import { setNavigator } from '../navigation/navigator';
import { StackNavigator } from '../navigation/StackNavigator';
import { createPlatformServices } from '../platform/createPlatformServices';
import { declareFonts } from '../ui/fonts';
import { followContrastSetting } from '../ui/followContrastSetting';
import { AppRouter } from './AppRouter';
import { buildSettingsNotice } from './buildSettingsNotice';
import { startCrashReporting } from './crashReporting';
import { MyApp } from './MyApp';
import { returnToLoginWhenSessionEnds } from './returnToLoginWhenSessionEnds';
import { installTestHooks } from './testHooks';

// First, so that what goes wrong from here on is reported.
startCrashReporting();
// Each service is built the first time the app asks for it.
setPlatformServices(createPlatformServices(appConfig));
declareFonts();

export let notificationService: NotificationService | null = null;

/** Runs one start-up step; a service that cannot start is logged and the app goes on without it. */
async function step(name: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    log(`Start-up: ${name} failed: ${String(error)}`);
  }
}

interface Started {
  navigator: StackNavigator;
  translations: TranslationService;
  initialId: string;
  notifications: NotificationService;
}

/** Start-up, in order; the root view is mounted once it completes. */
export async function main(): Promise<Started> {
  const services = platform();
  const notice = buildSettingsNotice(appConfig, Platform.OS);
  if (notice) log(notice);
  // React Native binds the UI toolkit before this module runs.
  await step('push messaging', () => services.pushMessaging.initialize());
  void services.orientation.lockPortrait().catch((error) => log(`Orientation lock failed: ${String(error)}`));
  const notifications = new NotificationService(
    services.pushMessaging,
    services.localNotifications,
    services.pictureFiles,
  );
  notificationService = notifications;
  await step('notifications', () => notifications.init());
  await step('platform notifications', () => notifications.initializePlatformNotifications());
  await step('settings', () => setupDependencyInjection(services));
  await step('contrast', () => followContrastSetting(services.contrastSetting));
  let translations: TranslationService | null = null;
  await step('translations', async () => {
    translations = await TranslationService.init(
      services.keyValueStore,
      services.deviceLocale.languageCode(),
    );
  });
  // Without its store the translation service still has its texts.
  const active =
    translations ?? (await TranslationService.init(failingStore, services.deviceLocale.languageCode()));
  setTranslations(active);

  const navigator = new StackNavigator(new AppRouter());
  setNavigator(navigator);
  const initialId = navigator.initialEntry(navigator.named('/'));
  services.backButton.subscribe(() => navigator.back());
  returnToLoginWhenSessionEnds(navigator);
  // What a stop left waiting goes out while the splash shows; the root waits neither for it nor
  // for its code, which the web build fetches apart.
  void import('../features/outbox')
    .then(({ startOutbox }) => startOutbox())
    .catch((error: unknown) => log(`Outbox not started: ${String(error)}`));
  void import('../orders/PickUpDrafts')
    .then(({ pickUpDrafts }) => pickUpDrafts().start())
    .catch((error: unknown) => log(`Pick-up drafts not read: ${String(error)}`));
  if (appConfig.testHooks) installTestHooks(navigator);
  return { navigator, translations: active, initialId, notifications };
}

const failingStore = {
  loadAll: () => Promise.reject(new Error('unavailable')),
  set: () => Promise.reject(new Error('unavailable')),
};

/** Runs start-up, then answers the root view, which the boot draws in the place of its splash. */
export async function startApp(): Promise<ComponentType> {
  const started = await main();
  return function StartedApp() {
    return <MyApp {...started} />;
  };
}
