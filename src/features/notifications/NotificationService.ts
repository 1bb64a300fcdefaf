import { log } from '../../api/log';
import type { LocalNotifications } from '../../platform/localNotifications';
import type { PushMessage, PushMessaging } from '../../platform/pushMessaging';

export const NOTIFICATION_CHANNEL = {
  id: '965',
  name: 'Tarvo Clean Driver notifications',
  description: 'New orders and updates about your orders',
};

/** Turns push messages that arrive while the app is open into notifications of the device. */
export class NotificationService {
  constructor(
    private readonly messaging: PushMessaging,
    private readonly notifications: LocalNotifications,
  ) {}

  async init(): Promise<void> {
    const granted = await this.messaging.requestPermission();
    log(`User granted permission: ${granted ? 'authorized' : 'denied'}`);
    this.messaging.onMessage((message) => this.onForegroundMessage(message));
    this.messaging.onNotificationOpenedApp((message) => log(`onMessageOpenedApp: ${message.messageId ?? ''}`));
  }

  async initializePlatformNotifications(): Promise<void> {
    await this.notifications.initialize(NOTIFICATION_CHANNEL);
    this.notifications.onTap(() => log('Notification tapped'));
  }

  async showLocalNotification(title: string, body: string, payload: string): Promise<void> {
    await this.notifications.show({ id: 1, title, body, imageUrl: pictureOf(payload), data: { payload } });
  }

  private onForegroundMessage(message: PushMessage) {
    log('Got a message whilst in the foreground!');
    if (!message.notification) return;
    void this.showLocalNotification(
      message.notification.title ?? '',
      message.notification.body ?? '',
      JSON.stringify(message.data),
    );
  }
}

function pictureOf(payload: string): string | undefined {
  try {
    const image = (JSON.parse(payload) as Record<string, unknown>)?.image;
    return typeof image === 'string' && image !== '' ? image : undefined;
  } catch {
    return undefined;
  }
}
