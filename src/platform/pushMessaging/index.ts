export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
}

export type Unsubscribe = () => void;

/** Push messages for this device: Firebase Cloud Messaging on phones. */
export interface PushMessaging {
  /** Brings up the messaging platform; the app goes on when it cannot. */
  initialize(): Promise<void>;
  requestPermission(): Promise<boolean>;
  /** The device's push token, or null when there is none to be had. */
  getToken(): Promise<string | null>;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  getInitialNotification(): Promise<PushMessage | null>;
  /** Registered when the entry module loads: Android may start the app for it without views. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
