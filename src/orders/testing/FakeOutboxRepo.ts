/*
 * Stands in for the server in outbox tests: each request is recorded first, then answered from the
 * queue or the fallback, so a call shows in `sent` even when its reply is a failure.
 */
import type { Sent } from '../../api/delivery';
import type { UpdateBagNumberResponse, UpdateStatusResponse } from '../../api/models/orders';
import type { Repo } from '../../api/Repo';
import { answered, asSent } from '../../api/testing/sent';
import type { Photo } from '../../api/WebService';

type Answer = UpdateStatusResponse | UpdateBagNumberResponse;
type Reply = Answer | Sent<Answer>;

/**
 * The two operations the outbox sends, each call written down as "accepted 7", "delivered 7" or
 * "bag 7 B-1 media,media3". Answers come from `next`, one per call, then `otherwise`.
 */
export class FakeOutboxRepo implements Pick<Repo, 'updateOrderStatusSent' | 'updateBagNumberSent'> {
  readonly sent: string[] = [];
  readonly photos: Photo[][] = [];
  readonly next: Array<Reply | (() => Reply)> = [];
  otherwise: () => Reply = () => answered(200, { success: true, data: { status: 'Done' } });

  async updateOrderStatusSent(orderId: number, status: string) {
    this.sent.push(`${status} ${orderId}`);
    return this.answer();
  }

  async updateBagNumberSent(
    bagNumber: string,
    orderId: number,
    media?: Photo,
    media2?: Photo,
    media3?: Photo,
  ) {
    // The position decides the name: a second photo alone gives "media2", not "media".
    const parts = (['media', 'media2', 'media3'] as const).filter((_, i) => [media, media2, media3][i]);
    this.sent.push(`bag ${orderId} ${bagNumber} ${parts.join(',')}`);
    // Absent photos stay as undefined, so the index still tells the part.
    this.photos.push([media, media2, media3]);
    return this.answer();
  }

  private answer(): Sent<Answer> {
    // An empty queue yields undefined, which selects `otherwise`. A function is called only now,
    // when the request arrives, so it can reply by the state at that moment.
    const next = this.next.shift() ?? this.otherwise;
    return asSent(typeof next === 'function' ? next() : next);
  }
}
