import type { UpdateBagNumberResponse, UpdateStatusResponse } from '../api/models/orders';
import type { Delivery } from '../api/delivery';
import { platform } from '../di';
import { tr } from '../i18n/translation';
import type { Connectivity } from '../platform/connectivity';
import type { Outbox } from './Outbox';
import type { OutboxAction } from './outboxEntry';
import { sendAction, type RepoFor } from './sendAction';
import { firstTryVerdictOf, waitCause, type WaitCause } from './verdicts';

/**
 * What became of an action the driver confirmed: the server recorded it; it was kept on the
 * phone (its request did not reach the server, or an action kept for the order must reach it
 * first), to be sent by the outbox; or it was refused, with the message the driver is told.
 * `answer` is the server's, where a request was sent and answered; `cause` tells the driver why
 * it was kept; `signedOut` says the server no longer knows his sign-in, which the app tells him
 * on the way back to the login, so the refusal has nothing to add.
 */
export type Outcome<A> =
  | { kind: 'recorded'; answer: A }
  | { kind: 'kept'; at: number; cause: WaitCause; answer?: A }
  | { kind: 'refused'; message: string; answer?: A; signedOut?: true };

export type StatusAction = Extract<OutboxAction, { kind: 'accept' | 'deliver' }>;
export type PickUpAction = Extract<OutboxAction, { kind: 'pickUp' }>;

export interface SubmitDeps<A extends OutboxAction> {
  repo: RepoFor<A>;
  outbox: Pick<Outbox, 'add' | 'holds' | 'acted'>;
  /** Asked whether the internet answers when a request got no answer; the device's by default. */
  connectivity?: Pick<Connectivity, 'isInternetReachable'>;
}

/**
 * The one way an action goes to the server. An action kept for the same order waits already:
 * this one goes behind it, unsent. Otherwise it is sent once, and the answer judged: recorded,
 * refused, or kept for the outbox to send again, which is safe (see `verdictOf`). The phone that
 * cannot keep it says so, and the driver keeps what he entered.
 */
export function submit(
  action: StatusAction,
  tappedAt: number,
  deps: SubmitDeps<StatusAction>,
): Promise<Outcome<UpdateStatusResponse>>;
export function submit(
  action: PickUpAction,
  tappedAt: number,
  deps: SubmitDeps<PickUpAction>,
): Promise<Outcome<UpdateBagNumberResponse>>;
export function submit(
  action: OutboxAction,
  tappedAt: number,
  deps: SubmitDeps<OutboxAction>,
): Promise<Outcome<UpdateStatusResponse | UpdateBagNumberResponse>>;
export async function submit(
  action: OutboxAction,
  tappedAt: number,
  { repo, outbox, connectivity = platform().connectivity }: SubmitDeps<OutboxAction>,
): Promise<Outcome<UpdateStatusResponse | UpdateBagNumberResponse>> {
  const keep = async <A>(delivery?: Delivery, answer?: A): Promise<Outcome<A>> => {
    const entry = await outbox.add(action, tappedAt);
    if (!entry) return { kind: 'refused', message: tr('outbox_save_failed') };
    const reachable = delivery?.kind === 'answered' || (await connectivity.isInternetReachable());
    return { kind: 'kept', at: tappedAt, cause: waitCause(delivery, reachable), answer };
  };
  // Whatever becomes of it, the refusal the order showed belongs to an earlier action.
  outbox.acted(action.orderId);
  if (outbox.holds(action.orderId)) return keep();
  const sent = await sendAction(action, repo);
  const { answer } = sent;
  const verdict = firstTryVerdictOf(sent, action.kind);
  if (verdict.kind === 'done') return { kind: 'recorded', answer };
  if (verdict.kind === 'wait') return keep(sent.delivery, answer);
  return verdict.signedOut
    ? { kind: 'refused', message: verdict.message, answer, signedOut: true }
    : { kind: 'refused', message: verdict.message, answer };
}
