import { makeAutoObservable, observable, runInAction } from 'mobx';

import { NotificationResponse, type Notifi } from '../../api/models/content';
import { Repo } from '../../api/Repo';
import { controllers } from '../../di';
import { refusalMessage } from '../../i18n/refusalMessage';

/**
 * The driver's notifications as the server keeps them, loaded at every opening of the page.
 * A failed load ends the indicator and says so, keeping the list it had; of overlapping loads
 * only the one started last is applied.
 */
export class NotificationController {
  notificationResponse: NotificationResponse = NotificationResponse.empty();
  isLoading = false;
  notificationsList: Notifi[] = [];
  /** What to tell the driver when the load started last failed; null when it did not. */
  loadFailure: string | null = null;
  private serial = 0;

  constructor(private readonly repo: Pick<Repo, 'getNotificationData'> = new Repo()) {
    makeAutoObservable<this, 'repo' | 'serial'>(this, {
      repo: false,
      serial: false,
      notificationResponse: observable.ref,
      notificationsList: observable.ref,
    });
  }

  async getNotificationData(): Promise<NotificationResponse> {
    const serial = ++this.serial;
    this.isLoading = true;
    this.loadFailure = null;
    const answer = await this.repo.getNotificationData();
    if (serial !== this.serial) return answer;
    runInAction(() => {
      this.notificationResponse = answer;
      this.isLoading = false;
      if (answer.success !== true) {
        this.loadFailure = refusalMessage(answer.message, 'load_failed');
        return;
      }
      if (answer.data) this.notificationsList = answer.data;
    });
    return answer;
  }
}

/** The one controller of the notifications page; it outlives the page, which reloads at every opening. */
export function notificationController(): NotificationController {
  return controllers.putIfAbsent(NotificationController, () => new NotificationController());
}
