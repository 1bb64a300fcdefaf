export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
}

export type Unsubscribe = () => void;

/** What the driver answered to the notification permission, as Firebase Cloud Messaging reports it. */
export type PermissionStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional' | 'ephemeral';

export interface PermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  /** Quiet delivery without asking (iOS). */
  provisional: boolean;
}

/** Push messages for this device: Firebase Cloud Messaging on phones. */
export interface PushMessaging {
  /** Brings up the messaging platform; the app goes on when it cannot. */
  initialize(): Promise<void>;
  requestPermission(request: PermissionRequest): Promise<PermissionStatus>;
  /** The device's push token, or null when there is none to be had. */
  getToken(): Promise<string | null>;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  getInitialNotification(): Promise<PushMessage | null>;
  /** Registered when the entry module loads: Android may start the app for it without views. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
