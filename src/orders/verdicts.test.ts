/*
 * Pins down, as tables, how a server reply is judged and what reason the driver hears for a wait.
 * Each row of the first table feeds one reply to both `verdictOf`, for the outbox's repeats, and
 * `firstTryVerdictOf`, for the driver's own try, so the two can't drift apart unseen. The second
 * table covers `waitCause`, which `submit` calls once an action is kept.
 */
import type { Delivery } from '../api/delivery';
import en from '../i18n/en.json';
import { setUpScreen } from '../test/renderScreen';
import type { ActionKind } from './outboxEntry';
import {
  firstTryVerdictOf,
  verdictOf,
  waitCause,
  type Verdict,
  type WaitCause,
  type WriteAnswer,
} from './verdicts';

/**
 * Tells only how far the request went; the body is a separate column, so a 200 with an empty
 * answer can stand for one that could not be read.
 */
const answered = (status: number): Delivery => ({ kind: 'answered', status });
const done: Verdict = { kind: 'done' };
const wait: Verdict = { kind: 'wait' };
/**
 * Has no `signedOut`, so the 401 row spells its verdict out in full.
 */
const refused = (message: string): Verdict => ({ kind: 'refused', message });

describe('what an answer means for an action', () => {
  beforeEach(() => setUpScreen());

  // The last two columns differ only for 503, 401, 408 and 429: a repeat waits, while the driver's
  // own try is refused at once. A refusal that names the order's status counts as done when the
  // order already has what the action wanted: an accept is done at "accepted" or "picked_up", but
  // a delivery at "picked_up" is still refused. Without a server message the text depends on the
  // action, such as `pickup_not_recorded` for a pick-up.
  it.each<[string, ActionKind, Delivery, WriteAnswer, Verdict, Verdict]>([
    // case, action, how far the request went, the answer, on a repeat, on the driver's own try
    ['the server recorded it', 'accept', answered(200), { success: true }, done, done],
    ['a 2xx answer said so', 'deliver', answered(201), { success: true }, done, done],
    ['no answer came', 'pickUp', { kind: 'unanswered' }, {}, wait, wait],
    ['the answer could not be read', 'accept', answered(200), {}, wait, wait],
    ['the server failed (500)', 'deliver', answered(500), { success: false }, wait, wait],
    ['a gateway timed out (504)', 'pickUp', answered(504), {}, wait, wait],
    ['the server was busy (503)', 'accept', answered(503), { message: 'Busy.' }, wait, refused('Busy.')],
    [
      'the sign-in was refused (401)',
      'deliver',
      answered(401),
      {},
      wait,
      { kind: 'refused', message: en.delivery_not_recorded, signedOut: true },
    ],
    [
      'the request timed out at the server (408)',
      'pickUp',
      answered(408),
      {},
      wait,
      refused(en.pickup_not_recorded),
    ],
    ['too many requests (429)', 'accept', answered(429), {}, wait, refused(en.status_update_failed)],
    [
      'the order was gone',
      'accept',
      answered(422),
      { success: false, message: 'This order was not found.' },
      refused('This order was not found.'),
      refused('This order was not found.'),
    ],
    [
      'a refusal without a message, on a pick-up',
      'pickUp',
      answered(200),
      { success: false },
      refused(en.pickup_not_recorded),
      refused(en.pickup_not_recorded),
    ],
    [
      'a photograph could not be compressed, nothing sent',
      'pickUp',
      { kind: 'unsent' },
      {},
      refused(en.pickup_not_recorded),
      refused(en.pickup_not_recorded),
    ],
    [
      'an accept refused because the order is accepted already',
      'accept',
      answered(200),
      { success: false, message: 'No.', data: { order_status: 'accepted' } },
      done,
      done,
    ],
    [
      'an accept refused because the order is picked up meanwhile',
      'accept',
      answered(200),
      { success: false, data: { order_status: 'picked_up' } },
      done,
      done,
    ],
    [
      'a delivery refused because the order is only picked up',
      'deliver',
      answered(200),
      { success: false, message: 'Not ready.', data: { order_status: 'picked_up' } },
      refused('Not ready.'),
      refused('Not ready.'),
    ],
    [
      'a refusal naming a status the app does not know',
      'pickUp',
      answered(200),
      { success: false, data: { order_status: 'lost' } },
      refused(en.pickup_not_recorded),
      refused(en.pickup_not_recorded),
    ],
  ])('%s: %s', (_, kind, delivery, answer, repeat, firstTry) => {
    expect(verdictOf({ answer, delivery }, kind)).toEqual(repeat);
    expect(firstTryVerdictOf({ answer, delivery }, kind)).toEqual(firstTry);
  });
});

describe('why an action waits, as the driver is told', () => {
  // An undefined delivery means that nothing was sent, because an earlier action of the order
  // waits. Then, as with an unanswered request, the probe decides: true gives "serviceDown", false
  // gives "offline". Once any answer came the probe has no say, so a 500 with `reachable` false is
  // still "serviceDown".
  it.each<[string, Delivery | undefined, boolean, WaitCause]>([
    // case, how far the request went, whether the internet answers the phone's probe, the cause
    ['a 500 page', answered(500), false, 'serviceDown'],
    ['a gateway that timed out (504)', answered(504), true, 'serviceDown'],
    [
      "an answer that cannot be read (a portal's page, a body cut short)",
      answered(200),
      false,
      'serviceDown',
    ],
    ['a refused or dropped connection, the internet answering', { kind: 'unanswered' }, true, 'serviceDown'],
    ['no answer, and no internet either', { kind: 'unanswered' }, false, 'offline'],
    ['no request (behind a waiting action), no internet', undefined, false, 'offline'],
    ['no request (behind a waiting action), the internet answering', undefined, true, 'serviceDown'],
  ])('%s: %s', (_, delivery, reachable, cause) => {
    expect(waitCause(delivery, reachable)).toBe(cause);
  });
});
