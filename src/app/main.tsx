import { useEffect, useState } from 'react';
import { Platform, View } from 'react-native';

import { log } from '../api/log';
import { appConfig } from '../config';
import { platform, setPlatformServices, setupDependencyInjection } from '../di';
import { NotificationService } from '../features/notifications/NotificationService';
import { setTranslations } from '../i18n/translation';
import { TranslationService } from '../i18n/TranslationService';
import { setNavigator } from '../navigation/navigator';
import { StackNavigator } from '../navigation/StackNavigator';
import { createPlatformServices } from '../platform/createPlatformServices';
import type { PushMessage } from '../platform/pushMessaging';
import { declareFonts } from '../ui/fonts';
import { followContrastSetting } from '../ui/followContrastSetting';
import { colors } from '../ui/theme';
import { AppRouter } from './AppRouter';
import { buildSettingsNotice } from './buildSettingsNotice';
import { MyApp } from './MyApp';
import { returnToLoginWhenSessionEnds } from './returnToLoginWhenSessionEnds';
import { installTestHooks } from './testHooks';

import TarvoLogo from '../../assets/tarvo_logo.svg';

setPlatformServices(createPlatformServices(appConfig));
declareFonts();

export let notificationService: NotificationService | null = null;

async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await platform().pushMessaging.initialize();
  log(`Handling a background message: ${message.messageId ?? ''}`);
}

/**
 * Registered as soon as the entry module loads: Android may start the app without views for a
 * background message, and a handler registered after the awaited start-up steps would miss it.
 */
export function registerBackgroundHandler(): void {
  try {
    platform().pushMessaging.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  } catch (error) {
    log(`Background message handler not registered: ${String(error)}`);
  }
}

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

/** The registered root component: the launch screen until start-up completes, then the app. */
export function Root() {
  const [started, setStarted] = useState<Started | null>(null);
  useEffect(() => {
    void main().then(setStarted);
  }, []);

  if (!started) {
    return (
      <View
        style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white }}
      >
        <TarvoLogo width={144} height={157} />
      </View>
    );
  }
  return <MyApp {...started} />;
}
