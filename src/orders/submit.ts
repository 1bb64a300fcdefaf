import type { UpdateBagNumberResponse, UpdateStatusResponse } from '../api/models/orders';
import { tr } from '../i18n/translation';
import type { Outbox } from './Outbox';
import type { OutboxAction } from './outboxEntry';
import { sendAction, type RepoFor } from './sendAction';
import { firstTryVerdictOf } from './verdicts';

/**
 * What became of an action the driver confirmed: the server recorded it; it was kept on the
 * phone (its request did not reach the server, or an action kept for the order must reach it
 * first), to be sent by the outbox; or it was refused, with the message the driver is told.
 * `answer` is the server's, where a request was sent and answered.
 */
export type Outcome<A> =
  | { kind: 'recorded'; answer: A }
  | { kind: 'kept'; at: number; answer?: A }
  | { kind: 'refused'; message: string; answer?: A };

export type StatusAction = Extract<OutboxAction, { kind: 'accept' | 'deliver' }>;
export type PickUpAction = Extract<OutboxAction, { kind: 'pickUp' }>;

export interface SubmitDeps<A extends OutboxAction> {
  repo: RepoFor<A>;
  outbox: Pick<Outbox, 'add' | 'holds'>;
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
  { repo, outbox }: SubmitDeps<OutboxAction>,
): Promise<Outcome<UpdateStatusResponse | UpdateBagNumberResponse>> {
  const keep = async <A>(answer?: A): Promise<Outcome<A>> => {
    const entry = await outbox.add(action, tappedAt);
    return entry
      ? { kind: 'kept', at: tappedAt, answer }
      : { kind: 'refused', message: tr('outbox_save_failed') };
  };
  if (outbox.holds(action.orderId)) return keep();
  const sent = await sendAction(action, repo);
  const { answer } = sent;
  const verdict = firstTryVerdictOf(sent, action.kind);
  if (verdict.kind === 'done') return { kind: 'recorded', answer };
  if (verdict.kind === 'wait') return keep(answer);
  return { kind: 'refused', message: verdict.message, answer };
}
