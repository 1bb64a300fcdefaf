import { log } from '../api/log';
import { appConfig } from '../config';
import { platform } from '../di';
import type { PushMessage } from '../platform/pushMessaging';
import { createPushMessaging } from '../platform/pushMessaging/pushMessaging';

export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await platform().pushMessaging.initialize();
  log(`Handling a background message: ${message.messageId ?? ''}`);
}

/**
 * Registered as soon as the entry module loads: Android may start the app without views for a
 * background message, and a handler registered after the app's code has loaded would miss it.
 * The messaging library is imported here rather than built on first use with the other
 * services, because the entry needs it at once.
 */
export function registerBackgroundHandler(): void {
  try {
    createPushMessaging(appConfig.devPushUrl).setBackgroundMessageHandler(
      _firebaseMessagingBackgroundHandler,
    );
  } catch (error) {
    log(`Background message handler not registered: ${String(error)}`);
  }
}
