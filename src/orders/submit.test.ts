/*
 * Runs `submit` over a real outbox built on fakes and checks three things together: the outcome it
 * returns, the requests that reached the fake repo, and the entries left on the phone. Before each
 * test the screen is set up, driver 7 is signed in and a fresh outbox is made, so replies and
 * entries don't carry over. A test queues the server's reply first, then calls `run`, since the
 * fake takes its reply when the request is made. The whole suite repeats for an accept, a pick-up
 * and a delivery of order 4.
 */
import { answered, unanswered } from '../api/testing/sent';
import en from '../i18n/en.json';
import type { CompressedImage } from '../media/CompressionUtil';
import { setUpScreen } from '../test/renderScreen';
import type { Outbox } from './Outbox';
import type { OutboxAction } from './outboxEntry';
import { submit, type Outcome } from './submit';
import type { WaitCause } from './verdicts';
import type { Sent } from '../api/delivery';
import { outboxFixture, signInAs, type OutboxFixture } from './testing/outboxFixture';

/**
 * Months count from 0 here, so the 4 is May. Earlier actions are added at `TAPPED - 1` to come
 * before the one under test.
 */
const TAPPED = Date.UTC(2025, 4, 1, 9, 30);

/**
 * The pick-up carries this as `media2` alone, so the first and third photo arguments go out
 * undefined and the request is written down as "bag 4 B-4 media2".
 */
const photo: CompressedImage = {
  uri: 'file:///cache/compressed-1.jpg',
  name: 'IMG_1.jpg',
  width: 800,
  height: 600,
  compressed: true,
};

/** Each action on order 4, with the request that carries it as the fake writes it down. */
const ACTIONS: Array<[string, OutboxAction, string]> = [
  ['an accept', { kind: 'accept', orderId: 4 }, 'accepted 4'],
  [
    'a pick-up',
    { kind: 'pickUp', orderId: 4, bagNumber: 'B-4', photos: [{ part: 'media2', image: photo }] },
    'bag 4 B-4 media2',
  ],
  ['a "delivered"', { kind: 'deliver', orderId: 4 }, 'delivered 4'],
];

let kept: OutboxFixture;
let outbox: Outbox;
let preferences: Awaited<ReturnType<typeof setUpScreen>>['preferences'];

beforeEach(async () => {
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as destructuring.
  ({ preferences } = await setUpScreen());
  kept = outboxFixture(preferences, 7);
  outbox = kept.outbox();
});

afterEach(() => outbox.stop());

/**
 * Passing `kept.link` replaces the device's own connectivity, which lets a test set the probe's
 * answer and count the probes.
 */
const run = (action: OutboxAction): Promise<Outcome<unknown>> =>
  submit(action, TAPPED, { repo: kept.repo, outbox, connectivity: kept.link });

/** What is kept, for whom: "7 accept 4". */
const waiting = () =>
  outbox.entries.map(({ account, action }) => `${account} ${action.kind} ${action.orderId}`);

describe.each(ACTIONS)('submitting %s', (_, action, request) => {
  const kind = action.kind;

  it('answers "recorded" when the server records it, and keeps nothing', async () => {
    const answer = { success: true, data: { status: 'Done.' } };
    kept.repo.next.push(answered(200, answer));
    expect(await run(action)).toEqual({ kind: 'recorded', answer });
    expect([kept.repo.sent, waiting()]).toEqual([[request], []]);
  });

  // A reply of any status proves that the server was reached, so those rows expect no probe and
  // "serviceDown" even with `reachable` false. Only an unanswered request asks the internet, once,
  // and that answer picks between "offline" and "serviceDown".
  it.each<[string, Sent<object>, boolean, WaitCause, number]>([
    // case, the reply, whether the internet answers the probe, the cause told, probes asked
    ['no answer came and the internet does not answer', unanswered(), false, 'offline', 1],
    [
      'no answer came (a refused connection) while the internet answers',
      unanswered(),
      true,
      'serviceDown',
      1,
    ],
    ['the server failed', answered(500), false, 'serviceDown', 0],
    ['the answer could not be read', answered(200), false, 'serviceDown', 0],
  ])(
    'answers "kept" when %s, and the outbox holds it for the driver',
    async (_, reply, reachable, cause, probes) => {
      kept.repo.next.push(reply);
      kept.link.reachable = reachable;
      expect(await run(action)).toMatchObject({ kind: 'kept', at: TAPPED, cause });
      expect([kept.repo.sent, waiting(), kept.link.checks]).toEqual([[request], [`7 ${kind} 4`], probes]);
    },
  );

  // A 401 is final on the driver's own try, while the same answer to a repeat by the outbox means
  // wait.
  it('answers "refused" as a sign-in the server ended when it answers 401, and keeps nothing', async () => {
    kept.repo.next.push(answered(401, {}));
    expect(await run(action)).toMatchObject({ kind: 'refused', signedOut: true });
    expect(waiting()).toEqual([]);
  });

  it('answers "refused" with the server\'s message, and keeps nothing', async () => {
    kept.repo.next.push(answered(422, { success: false, message: 'Not yours.' }));
    expect(await run(action)).toMatchObject({ kind: 'refused', message: 'Not yours.' });
    expect(waiting()).toEqual([]);
  });

  // With no entry stored, `submit` returns before it probes the internet, and the outcome has the
  // save message and no answer.
  it('answers "refused" when the phone cannot keep what did not reach the server', async () => {
    kept.repo.next.push(unanswered());
    kept.store.failNextAdd = true;
    expect(await run(action)).toEqual({ kind: 'refused', message: en.outbox_save_failed });
    expect(waiting()).toEqual([]);
  });

  it('ends the "not sent" mark of an earlier refused action of the order, even when recorded at once', async () => {
    await outbox.add({ kind: 'accept', orderId: 4 }, TAPPED - 1);
    kept.repo.next.push(answered(200, { success: false, message: 'Taken.' }));
    outbox.sendNow();
    // `sendNow` is not awaited, so a zero timeout lets the pending promises settle before the
    // refusal is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Checked first because the last expectation would also pass if no refusal had ever been
    // noted.
    expect(outbox.refusalFor(4)?.message).toBe('Taken.');
    kept.repo.next.push(answered(200, { success: true }));
    expect(await run(action)).toMatchObject({ kind: 'recorded' });
    expect(outbox.refusalFor(4)).toBeUndefined();
  });

  it('goes behind an action of the order that waits already, unsent', async () => {
    await outbox.add({ kind: 'accept', orderId: 4 }, TAPPED - 1);
    // This success must stay unused: if the action were sent after all, the outcome would be
    // "recorded" and `sent` would not be empty.
    kept.repo.next.push(answered(200, { success: true }));
    const outcome = await run(action);
    expect(kept.repo.sent).toEqual([]);
    expect(outcome).toEqual({ kind: 'kept', at: TAPPED, cause: 'serviceDown', answer: undefined });
    // A second accept of the order adds no second entry, yet the outcome is still "kept" with the
    // new tap's time. A pick-up or delivery queues after the accept.
    expect(waiting()).toEqual(kind === 'accept' ? ['7 accept 4'] : ['7 accept 4', `7 ${kind} 4`]);
  });

  it("is sent when only another driver's action of the order waits: his entries hold back no one else's", async () => {
    await outbox.add({ kind: 'accept', orderId: 4 }, TAPPED - 1);
    // The entry of driver 7 stays in the outbox after the switch, so both accounts show up in
    // `waiting()`.
    signInAs(preferences, 8);
    kept.repo.next.push(unanswered());
    expect(await run(action)).toMatchObject({ kind: 'kept' });
    expect(kept.repo.sent).toEqual([request]);
    expect(waiting()).toEqual(['7 accept 4', `8 ${kind} 4`]);
  });
});
