import type { Delivery, Sent } from '../api/delivery';
import type { UpdateBagNumberResponse, UpdateStatusResponse } from '../api/models/orders';
import { refusalMessage } from '../i18n/refusalMessage';
import type { TranslationKey } from '../i18n/TranslationService';
import { STATUS_AFTER, type ActionKind } from './outboxEntry';

/**
 * How an attempt ended: the entry goes, with the driver told of a refusal; or it waits.
 * `signedOut`: the server no longer knows the driver's sign-in, which the app tells him itself.
 */
export type Verdict =
  { kind: 'done' } | { kind: 'refused'; message: string; signedOut?: true } | { kind: 'wait' };

/**
 * Why an action waits on the phone, as the driver is told: the phone has no connection, or it
 * has one and the service did not answer as it should (an error page, an answer that cannot be
 * read, a refused or dropped connection).
 */
export type WaitCause = 'offline' | 'serviceDown';

/** What a write answers: the server's status or the bag's record. */
export type WriteAnswer = UpdateStatusResponse | UpdateBagNumberResponse;

/** The order of an order's life; an action is done once its order has reached the status it leads to. */
const LIFE = ['pending', 'accepted', 'picked_up', 'finished', 'delivered'];

/** What the driver is told of a refusal that carries no message of the server's. */
const FALLBACK: Record<ActionKind, TranslationKey> = {
  accept: 'status_update_failed',
  pickUp: 'pickup_not_recorded',
  deliver: 'delivery_not_recorded',
};

/** Statuses by which the server says it did not take the request: nothing was recorded. */
const NOT_TAKEN = [401, 408, 429, 503];

/**
 * What the server's answer means for an action, its first try's as much as a repeat's. Without
 * an answer it waits; so it does when the server could not take it now (busy, signed out: the
 * driver signs in again) or answered what cannot be read, since a repeat is safe and the server
 * may have recorded it. A refusal counts as done when the order already is where the action
 * takes it: the browser or the phone's HTTP client may have repeated a request whose answer it lost.
 */
export function verdictOf({ answer, delivery }: Sent<WriteAnswer>, kind: ActionKind): Verdict {
  if (delivery.kind === 'unanswered') return { kind: 'wait' };
  if (delivery.kind === 'answered') {
    const { status } = delivery;
    if (status === 401 || status === 408 || status === 429 || status >= 500) return { kind: 'wait' };
    if (status >= 200 && status < 300 && answer.success === undefined) return { kind: 'wait' };
  }
  if (answer.success === true || reached(answer.data?.order_status, kind)) return { kind: 'done' };
  return refused(answer, kind);
}

/**
 * The verdict on the driver's own try: as on a repeat, but a server that says it did not take
 * the request (signed out, busy) is told to him at once, who is there to try again.
 */
export function firstTryVerdictOf(sent: Sent<WriteAnswer>, kind: ActionKind): Verdict {
  const { delivery } = sent;
  if (delivery.kind === 'answered' && delivery.status === 401)
    return { ...refused(sent.answer, kind), signedOut: true };
  if (delivery.kind === 'answered' && NOT_TAKEN.includes(delivery.status)) return refused(sent.answer, kind);
  return verdictOf(sent, kind);
}

/**
 * Why an action that waits does: any answer at all came over a connection, so the service is at
 * fault; without one (or without a request: it waits behind another), whether the internet
 * answers the phone's probe tells a dead link from a service that does not answer.
 */
export function waitCause(delivery: Delivery | undefined, internetReachable: boolean): WaitCause {
  return delivery?.kind === 'answered' || internetReachable ? 'serviceDown' : 'offline';
}

function refused(answer: WriteAnswer, kind: ActionKind): Extract<Verdict, { kind: 'refused' }> {
  return { kind: 'refused', message: refusalMessage(answer.message, FALLBACK[kind]) };
}

function reached(status: string | undefined, kind: ActionKind): boolean {
  const now = LIFE.indexOf(status ?? '');
  return now >= 0 && now >= LIFE.indexOf(STATUS_AFTER[kind]);
}
