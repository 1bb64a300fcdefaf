import { log } from '../api/log';
import { appConfig } from '../config';
import type { PushMessage, PushMessaging } from '../platform/pushMessaging';
import { createPushMessaging } from '../platform/pushMessaging/pushMessaging';

/** The background push handler: it may run without views, and without the app's code loaded. */
export function backgroundMessageHandler(messaging: PushMessaging) {
  return async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
    await messaging.initialize();
    log(`Handling a background message: ${message.messageId ?? ''}`);
  };
}

/**
 * Registered as soon as the entry module loads: Android may start the app without views for a
 * background message, and a handler registered after the app's code has loaded would miss it.
 * The boot has its own messaging client for it: the app's platform services come with the
 * app's code.
 */
export function registerBackgroundHandler(): void {
  try {
    const messaging = createPushMessaging(appConfig.devPushUrl);
    messaging.setBackgroundMessageHandler(backgroundMessageHandler(messaging));
  } catch (error) {
    log(`Background message handler not registered: ${String(error)}`);
  }
}
