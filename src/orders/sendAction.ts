import type { Sent } from '../api/delivery';
import type { Repo } from '../api/Repo';
import { PHOTO_PARTS, type OutboxAction } from './outboxEntry';
import type { WriteAnswer } from './verdicts';

/** The two requests that carry the driver's actions. */
export type ActionRepo = Pick<Repo, 'updateOrderStatusSent' | 'updateBagNumberSent'>;

/** The request each kind of action needs. */
export type RepoFor<A extends OutboxAction> = A extends { kind: 'pickUp' }
  ? Pick<Repo, 'updateBagNumberSent'>
  : Pick<Repo, 'updateOrderStatusSent'>;

/** The request that carries `action`, sent once: the driver's own try and the outbox's alike. */
export function sendAction<A extends OutboxAction>(action: A, repo: RepoFor<A>): Promise<Sent<WriteAnswer>> {
  if (action.kind === 'pickUp') {
    const part = (name: string) => action.photos.find((photo) => photo.part === name)?.image;
    const photos = PHOTO_PARTS.map(part);
    return (repo as ActionRepo).updateBagNumberSent(action.bagNumber, action.orderId, ...photos);
  }
  const status = action.kind === 'accept' ? 'accepted' : 'delivered';
  return (repo as ActionRepo).updateOrderStatusSent(action.orderId, status);
}
