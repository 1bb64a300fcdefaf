/** How the device's notification service is set up once, at start-up. */
export interface NotificationSetup {
  /** The small icon of every notification, as an Android drawable ("@drawable/notification_icon"): a white silhouette. */
  android: { smallIcon: string };
  ios: {
    /** What start-up asks the driver to allow. */
    request: { alert: boolean; sound: boolean; badge: boolean; critical: boolean };
    /** What a notification does while the app is open. */
    presentInForeground: { alert: boolean; sound: boolean; badge: boolean };
    /** The notification categories (action buttons); none here. */
    categories: string[];
    /** Old iOS versions hand a notification received in the foreground to this. */
    onDidReceiveLocalNotification: (id: number, title?: string, body?: string, payload?: string) => void;
  };
  /** A tap on a notification of this service, with the payload it was shown with. */
  onSelect: (payload: string | undefined) => void;
}

export type Importance = 'max' | 'high' | 'default' | 'low' | 'min';

export interface AndroidChannel {
  id: string;
  name: string;
  description: string;
  /** Android keeps a channel's settings once it exists, so they count only when it is created. */
  createIfMissing: boolean;
  showBadge: boolean;
}

export interface BigPictureStyle {
  kind: 'bigPicture';
  /** The address of a picture file of the app's own. */
  picture: string;
  largeIcon: string;
  /** The large icon stays beside the text when the notification is expanded. */
  keepLargeIconExpanded: boolean;
}

export interface AndroidDetails {
  channel: AndroidChannel;
  importance: Importance;
  priority: Importance;
  /** "default": the device's notification sound. */
  sound: 'default';
  vibration: boolean;
  lights: boolean;
  groupKey: string;
  groupSummary: boolean;
  groupAlertBehavior: 'all' | 'summary' | 'children';
  autoCancel: boolean;
  ongoing: boolean;
  showWhen: boolean;
  ticker: string;
  fullScreenIntent: boolean;
  colorized: boolean;
  audioUsage: 'notification';
  style: { kind: 'default' } | BigPictureStyle;
  largeIcon?: string;
}

export interface IosDetails {
  attachments: Array<{ file: string; hideThumbnail: boolean }>;
}

export interface WebDetails {
  /** The picture's address inside the page (a blob address). */
  image?: string;
}

/** Everything a notification looks like on each platform. */
export interface NotificationDetails {
  android: AndroidDetails;
  ios: IosDetails;
  web: WebDetails;
}

/** "notPermitted": the device shows no notification of this app, so the app must say it itself. */
export type ShowOutcome = 'shown' | 'notPermitted';

/** The device's own notifications, made from push messages. */
export interface LocalNotifications {
  initialize(setup: NotificationSetup): Promise<void>;
  /** Shows a notification; one with the `id` of a notification shown before replaces it. */
  show(
    id: number,
    title: string,
    body: string,
    details: NotificationDetails,
    payload: string,
  ): Promise<ShowOutcome>;
}
