import type { LocalNotifications, NotificationDetails, NotificationSetup, ShowOutcome } from './index';

export interface FakeNotification {
  id: number;
  title: string;
  body: string;
  details: NotificationDetails;
  payload: string;
}

/** Keeps what was shown; `onScreen` holds what a device would show after the replacements. */
export class FakeLocalNotifications implements LocalNotifications {
  setup: NotificationSetup | null = null;
  readonly shown: FakeNotification[] = [];
  outcome: ShowOutcome = 'shown';
  /** Refuses a notification with a picture, as a platform may refuse a picture it cannot draw. */
  refusePictures = false;

  async initialize(setup: NotificationSetup) {
    this.setup = setup;
  }

  async show(id: number, title: string, body: string, details: NotificationDetails, payload: string) {
    if (this.refusePictures && details.android.style.kind === 'bigPicture')
      throw new Error('picture refused');
    this.shown.push({ id, title, body, details, payload });
    return this.outcome;
  }

  get onScreen(): FakeNotification[] {
    const byId = new Map<number, FakeNotification>();
    for (const notification of this.shown) byId.set(notification.id, notification);
    return [...byId.values()];
  }

  tap(payload: string | undefined) {
    this.setup?.onSelect(payload);
  }
}
