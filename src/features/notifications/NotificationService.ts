import { log } from '../../api/log';
import type {
  AndroidDetails,
  LocalNotifications,
  NotificationDetails,
} from '../../platform/localNotifications';
import type { PictureFiles } from '../../platform/pictureFiles';
import type { PushMessage, PushMessaging } from '../../platform/pushMessaging';
import { InAppNotification } from './InAppNotification';
import { isWebAddress, pictureFileName, pictureKind } from './picturePolicy';

/** Every notification replaces the one shown before. */
export const NOTIFICATION_ID = 1;

export const ANDROID_SETTINGS: Omit<AndroidDetails, 'style' | 'largeIcon'> = {
  channel: {
    id: '965',
    name: 'Kestova Public Notification',
    description: 'channel description',
    createIfMissing: true,
    showBadge: true,
  },
  importance: 'max',
  priority: 'max',
  sound: 'default',
  vibration: true,
  lights: false,
  groupKey: 'com.kestova.course',
  groupSummary: false,
  groupAlertBehavior: 'all',
  autoCancel: true,
  ongoing: false,
  showWhen: true,
  ticker: 'ticker',
  fullScreenIntent: false,
  colorized: false,
  audioUsage: 'notification',
};

/** A picture larger than this is not worth a driver's data plan; the notification goes without. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
/** How long a picture may take before the notification goes without it. */
export const PICTURE_TIMEOUT_MS = 15_000;

/** The picture named by a payload's "image", when that is a text. */
export function pictureAddressOf(payload: string): string | undefined {
  try {
    const image = (JSON.parse(payload) as Record<string, unknown> | null)?.image;
    return typeof image === 'string' ? image : undefined;
  } catch {
    return undefined;
  }
}

/** What a notification looks like on each platform, with the saved picture's address or without one. */
function detailsWith(picture: string | null): NotificationDetails {
  return {
    android: {
      ...ANDROID_SETTINGS,
      style: picture
        ? { kind: 'bigPicture', picture, largeIcon: picture, keepLargeIconExpanded: true }
        : { kind: 'default' },
      ...(picture && { largeIcon: picture }),
    },
    ios: { attachments: picture ? [{ file: picture, hideThumbnail: false }] : [] },
    web: picture ? { image: picture } : {},
  };
}

/**
 * Turns push messages that arrive while the app is open into notifications of the device, with
 * the message's picture when it names one. A picture that cannot be had (no answer, another
 * status than 200, not a picture, too large) leaves the notification without it, so no push is
 * lost for its picture. Messages are handled side by side; the one that arrived last is the one
 * left on screen, however long the pictures of the others take.
 */
export class NotificationService {
  /** Where the device shows nothing (a browser without the permission), the app shows this. */
  readonly inApp = new InAppNotification();
  private arrived = 0;
  private onScreen = 0;

  constructor(
    private readonly messaging: PushMessaging,
    private readonly notifications: LocalNotifications,
    private readonly pictures: PictureFiles,
  ) {}

  async init(): Promise<void> {
    const status = await this.messaging.requestPermission({
      alert: true,
      badge: true,
      sound: true,
      provisional: false,
    });
    log(`User granted permission: ${status}`);
    this.messaging.onMessage((message) => this.onForegroundMessage(message));
    this.messaging.onNotificationOpenedApp((message) =>
      log(`onMessageOpenedApp: ${JSON.stringify(message)}`),
    );
  }

  async initializePlatformNotifications(): Promise<void> {
    await this.notifications.initialize({
      android: { smallIcon: '@drawable/notification_icon' },
      ios: {
        request: { alert: true, sound: true, badge: true, critical: false },
        presentInForeground: { alert: true, sound: true, badge: true },
        categories: [],
        onDidReceiveLocalNotification: (id, title, body, payload) =>
          this.onDidReceiveLocalNotification(id, title, body, payload),
      },
      onSelect: (payload) => this.selectNotification(payload),
    });
  }

  async showLocalNotification(title: string, body: string, payload: string): Promise<void> {
    const order = ++this.arrived;
    const address = pictureAddressOf(payload);
    const picture = address === undefined ? null : await this._downloadAndSaveFile(address);
    const details = detailsWith(picture);
    // A later message is already on screen: this one would only hide it.
    if (order < this.onScreen) return;
    this.onScreen = order;
    let outcome;
    try {
      outcome = await this.notifications.show(NOTIFICATION_ID, title, body, details, payload);
    } catch (error) {
      if (details.android.style.kind === 'default') throw error;
      log(`Notification picture refused: ${String(error)}`);
      outcome = await this.notifications.show(NOTIFICATION_ID, title, body, detailsWith(null), payload);
    }
    // The app's own banner shows the picture the device would have shown.
    if (outcome === 'notPermitted') this.inApp.show({ title, body, payload, picture });
  }

  selectNotification(payload: string | undefined): void {
    log(`onMessageOpenedApp==>2${payload ?? ''}`);
  }

  onDidReceiveLocalNotification(id: number, _title?: string, _body?: string, payload?: string): void {
    log(`id ${id}`);
    log(`onMessageOpenedApp==>1${payload ?? ''}`);
  }

  async _notificationDetails(pictureAddress: string | undefined): Promise<NotificationDetails> {
    return detailsWith(pictureAddress === undefined ? null : await this._downloadAndSaveFile(pictureAddress));
  }

  /** Downloads the picture once and keeps it as a file; its address, or null without a picture. */
  async _downloadAndSaveFile(address: string): Promise<string | null> {
    if (!isWebAddress(address)) {
      log('Notification picture skipped: not a web address');
      return null;
    }
    try {
      const { status, bytes } = await this.pictures.download(address, {
        maxBytes: MAX_PICTURE_BYTES,
        timeoutMs: PICTURE_TIMEOUT_MS,
      });
      const kind = bytes && pictureKind(bytes);
      if (status !== 200 || !bytes || !kind) {
        log(
          `Notification picture skipped: status ${status}, ${bytes ? 'not a picture' : 'no body or too large'}`,
        );
        return null;
      }
      return await this.pictures.save(pictureFileName(address, kind), bytes, kind.mimeType);
    } catch (error) {
      log(`Notification picture not downloaded: ${String(error)}`);
      return null;
    }
  }

  private onForegroundMessage(message: PushMessage): void {
    log('Got a message whilst in the foreground!');
    log(`Message data: ${JSON.stringify(message.data)}`);
    if (!message.notification) return;
    log(`Message also contained a notification: ${message.notification.title ?? ''}`);
    void this.showLocalNotification(
      message.notification.title ?? '',
      message.notification.body ?? '',
      JSON.stringify(message.data),
    ).catch((error) => log(`Notification not shown: ${String(error)}`));
  }
}
