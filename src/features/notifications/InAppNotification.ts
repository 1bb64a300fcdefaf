import { makeAutoObservable } from 'mobx';

export interface InAppNotice {
  title: string;
  body: string;
  payload: string;
  /** The address of the message's saved picture, or null without one. */
  picture: string | null;
}

/**
 * The notification the app shows itself where the device shows none of it (a browser without
 * the permission): one at a time, the newest in place of the last, until the driver dismisses it.
 */
export class InAppNotification {
  current: InAppNotice | null = null;

  constructor() {
    makeAutoObservable(this);
  }

  show(notice: InAppNotice): void {
    this.current = notice;
  }

  /** Dismisses `notice`; one that has taken its place meanwhile stays. */
  dismiss(notice: InAppNotice): void {
    if (this.current === notice) this.current = null;
  }
}
