import type { Notifi, NotificationResponse } from '../../../api/models/content';
import type { Repo } from '../../../api/Repo';

/** One notification as the server lists it. */
export function notifi(id: string, data = `Notification ${id}`, created_at = '2025-03-10 10:00'): Notifi {
  return {
    id,
    type: 'new_order',
    notifiable_type: 'user',
    notifiable_id: 1,
    data,
    read_at: null,
    created_at,
    updated_at: created_at,
  };
}

/** Answers `answer`, or the next of `pending` while there are any; counts the requests. */
export class FakeNotificationsRepo implements Pick<Repo, 'getNotificationData'> {
  requests = 0;
  pending: Array<Promise<NotificationResponse>> = [];

  constructor(public answer: NotificationResponse) {}

  getNotificationData(): Promise<NotificationResponse> {
    this.requests++;
    return this.pending.shift() ?? Promise.resolve(this.answer);
  }
}
