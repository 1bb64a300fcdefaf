export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  /** A picture shown in the expanded notification, as a local or remote address. */
  imageUrl?: string;
  data?: Record<string, string>;
}

/** The device's own notifications, made from push messages. */
export interface LocalNotifications {
  /** Creates the Android channel and asks for the permission. */
  initialize(channel: { id: string; name: string; description: string }): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  onTap(listener: (data: Record<string, string>) => void): () => void;
}
