/*
 * Drives a real Outbox against a fake store, server, link and timer, and checks which requests
 * leave the phone, what stays kept and what the driver is told. A typical test starts an outbox,
 * keeps actions with the link down, scripts the server's answers, brings the link back and then
 * lets the promises finish. Restarts are played by stopping one outbox and starting another over
 * the reopened store, with the preferences shared between them. The fakes are renewed before a
 * test, and the outboxes it started are stopped after it.
 */
import type { CompressedImage } from '../media/CompressionUtil';
import type { FakeConnectivity } from '../platform/connectivity/connectivity.fake';
import type { FakeOutboxStore } from '../platform/outboxStore/outboxStore.fake';
import { setUpScreen, type ScreenFixture } from '../test/renderScreen';
import { FIRST_RETRY_MS, LONGEST_RETRY_MS, Outbox } from './Outbox';
import type { OutboxAction } from './outboxEntry';
import { answered, unanswered } from '../api/testing/sent';
import type { FakeOutboxRepo } from './testing/FakeOutboxRepo';
import type { ManualTimer } from './testing/ManualTimer';
import { outboxFixture, signInAs, type OutboxFixture } from './testing/outboxFixture';

const compressed = (n: number): CompressedImage => ({
  uri: `file:///cache/compressed-${n}.jpg`,
  name: `IMG_${n}.jpg`,
  width: 800,
  height: 600,
  compressed: true,
});

const accept = (orderId: number): OutboxAction => ({ kind: 'accept', orderId });
const deliver = (orderId: number): OutboxAction => ({ kind: 'deliver', orderId });
/**
 * The two photographs fill the slots media and media3, leaving media2 empty, so a test can tell
 * whether a photograph keeps its own slot.
 */
const pickUp = (orderId: number): OutboxAction => ({
  kind: 'pickUp',
  orderId,
  bagNumber: `B-${orderId}`,
  photos: [
    { part: 'media', image: compressed(1) },
    { part: 'media3', image: compressed(2) },
  ],
});

/**
 * Date.UTC counts months from zero, so the 4 is May.
 */
const TAPPED = Date.UTC(2025, 4, 1, 9, 30);

let fixture: ScreenFixture;
let kept: OutboxFixture;
let store: FakeOutboxStore;
let repo: FakeOutboxRepo;
let timer: ManualTimer;
let link: FakeConnectivity;
let told: string[];
let started: Outbox[];

beforeEach(async () => {
  fixture = await setUpScreen();
  // Driver 7 is the one signed in at the start; tests that change to driver 8 come back to him
  // with signIn(7).
  kept = outboxFixture(fixture.preferences, 7);
  ({ store, repo, timer, link, told } = kept);
  started = [];
});

// A running outbox holds a link listener and perhaps a pending retry; stopping it ends both.
afterEach(() => started.forEach((outbox) => outbox.stop()));

/**
 * This changes the preferences alone. The outbox notices at its next look, for example in resume,
 * sendNow or add, and until then its account is the previous driver.
 */
const signIn = (account: number) => signInAs(fixture.preferences, account);

/** An outbox over `from`, started as the app starts it. */
async function startOutbox(from: FakeOutboxStore = store): Promise<Outbox> {
  const outbox = kept.outbox(from);
  // Noted before start is awaited, so that the cleanup reaches it even when starting fails.
  started.push(outbox);
  await outbox.start();
  // start does not wait for the sending it sets off, so a test that looked right after it could
  // see an entry halfway.
  await settle();
  return outbox;
}

/** Lets every answer and store write in flight complete. */
async function settle() {
  // A turn of the event loop runs the promise callbacks queued so far, and a flush chains several
  // per entry. Five turns cover the few entries used here; a much longer queue could need more.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Keeps the actions while nothing reaches the server, with the link down. */
async function keptOffline(outbox: Outbox, ...actions: OutboxAction[]) {
  link.setLink(false);
  repo.otherwise = unanswered;
  // Added one after another, so the order of the arguments is the order of the entries. The first
  // one arms the retry timer; the others find it armed and leave it.
  for (const action of actions) await outbox.add(action, TAPPED);
  await settle();
}

function online() {
  // Set before the link returns, because the return starts an attempt that must already find a
  // server that answers.
  repo.otherwise = () => answered(200, { success: true, data: { status: 'Done' } });
  link.setLink(true);
}

describe('the outbox', () => {
  it('keeps actions confirmed offline and sends them in order, one at a time, when the link returns', async () => {
    const outbox = await startOutbox();
    const sent: number[][] = [];
    outbox.onSent((orderIds) => sent.push(orderIds));
    await keptOffline(outbox, accept(1), pickUp(2), deliver(3));
    expect(outbox.waiting.map((entry) => [entry.action.kind, entry.action.orderId, entry.tappedAt])).toEqual([
      ['accept', 1, TAPPED],
      ['pickUp', 2, TAPPED],
      ['deliver', 3, TAPPED],
    ]);

    timer.fire();
    await settle();
    expect(repo.sent).toEqual(['accepted 1']);
    // The unanswered first request ends the round, so orders 2 and 3 were not tried and nothing
    // overtakes order 1.
    expect(outbox.waiting).toHaveLength(3);

    online();
    await settle();
    // Order 1 appears twice: once from the timer's failed attempt, once from the link's return.
    expect(repo.sent).toEqual(['accepted 1', 'accepted 1', 'bag 2 B-2 media,media3', 'delivered 3']);
    expect(outbox.waiting).toEqual([]);
    expect(await store.load()).toEqual([]);
    // The listener is called once per round with the orders that left in it, hence one list of
    // three.
    expect(sent).toEqual([[1, 2, 3]]);
    expect(told).toEqual([]);
  });

  it.each([
    ['accepted by this driver already', accept(4), 'accepted'],
    ['accepted and picked up meanwhile', accept(4), 'picked_up'],
    ['picked up already', pickUp(4), 'picked_up'],
    ['picked up and finished by the service', pickUp(4), 'finished'],
    ['delivered already', deliver(4), 'delivered'],
  ])('counts a repeat refused because the order was %s as sent', async (_, action, orderStatus) => {
    const outbox = await startOutbox();
    await keptOffline(outbox, action);
    // This answer serves the next request; later ones fall back to repo.otherwise.
    repo.next.push(
      answered(200, { success: false, message: 'Not now.', data: { order_status: orderStatus } }),
    );
    online();
    await settle();
    expect([outbox.waiting, told, outbox.refusalFor(4)]).toEqual([[], [], undefined]);
  });

  it.each([
    [
      'the order is gone',
      accept(5),
      { success: false, message: 'This order was not found.' },
      'This order was not found.',
    ],
    [
      'the order is not there yet',
      deliver(5),
      {
        success: false,
        message: 'Only orders that are ready for drop-off can be delivered.',
        data: { order_status: 'picked_up' },
      },
      'Only orders that are ready for drop-off can be delivered.',
    ],
    [
      'the server said nothing',
      pickUp(5),
      { success: false },
      "The pick-up wasn't recorded. Please try again.",
    ],
  ])(
    'drops an entry refused because %s, and tells the driver in a toast and on the order',
    async (_, action, answer, message) => {
      const outbox = await startOutbox();
      await keptOffline(outbox, action, accept(6));
      repo.next.push(answered(200, answer));
      online();
      await settle();
      expect(told).toEqual([`Order No. 5: ${message}`]);
      expect(outbox.refusalFor(5)?.message).toBe(message);
      // The next entry goes on its way all the same.
      expect(repo.sent.at(-1)).toBe('accepted 6');
      expect(outbox.waiting).toEqual([]);

      // The refused entry has left the queue, so this makes a new one, and keeping it clears the
      // refusal.
      await outbox.add(action, TAPPED + 1);
      expect(outbox.refusalFor(5)).toBeUndefined();
    },
  );

  it('shows a refusal after a restart, to its driver only, until he acts on the order again', async () => {
    const before = await startOutbox();
    await keptOffline(before, deliver(5), accept(6));
    repo.next.push(answered(200, { success: false, message: 'Not ready.' }));
    repo.next.push(answered(200, { success: false, message: 'Taken.' }));
    online();
    await settle();
    before.stop();

    const after = await startOutbox(store.reopen());
    expect([after.refusalFor(5)?.message, after.refusalFor(6)?.message]).toEqual(['Not ready.', 'Taken.']);
    signIn(8);
    // refusalFor compares with the account the outbox last saw, so the change of driver shows
    // after resume.
    after.resume();
    expect(after.refusalFor(5)).toBeUndefined();
    signIn(7);
    after.resume();
    after.acted(5);
    await settle();

    // Refusals come back from the preferences, not the store: acted(5) rewrote them without order
    // 5, while order 6 stayed.
    const again = await startOutbox(store.reopen());
    expect([again.refusalFor(5), again.refusalFor(6)?.kind]).toEqual([undefined, 'accept']);
  });

  it.each([
    ['no answer came', unanswered],
    ['the server was busy', () => answered(503, {})],
    ['the sign-in was refused', () => answered(401, {})],
    ['the answer could not be read', () => answered(200, {})],
  ])('keeps an entry when %s, and tries again later', async (_, answer) => {
    const outbox = await startOutbox();
    await keptOffline(outbox, accept(8));
    repo.next.push(answer());
    online();
    await settle();
    // The single wait is the new one: the link's return cancelled the timer armed when the entry
    // was kept, and the failed attempt armed another.
    expect([outbox.waiting.length, told, timer.waits.length]).toEqual([1, [], 1]);
  });

  it('waits longer after every failed attempt, at most five minutes, and starts over once one is sent', async () => {
    const outbox = await startOutbox();
    await keptOffline(outbox, accept(9));
    const waits: number[] = [];
    for (let attempt = 0; attempt < 8; attempt++) {
      waits.push(...timer.waits);
      timer.fire();
      await settle();
    }
    // The first 5 s is armed by keeping the entry, and failures double it. After 160 s the next
    // would be 320 s, which the limit cuts to 300 s.
    expect(waits).toEqual([5, 10, 20, 40, 80, 160, 300, 300].map((s) => s * 1_000));
    expect(LONGEST_RETRY_MS).toBe(300_000);

    online();
    await settle();
    // The successful send set the wait back to zero, so keeping order 10 begins at the first wait
    // again.
    await keptOffline(outbox, accept(10));
    expect(timer.waits).toEqual([FIRST_RETRY_MS]);
  });

  it('sends what a restart found waiting at once', async () => {
    const before = await startOutbox();
    await keptOffline(before, accept(11), pickUp(12));
    before.stop();

    // The first outbox is stopped and no longer hears the link, so what is sent below comes from
    // the second one's start.
    online();
    const after = await startOutbox(store.reopen());
    expect(repo.sent.slice(-2)).toEqual(['accepted 11', 'bag 12 B-12 media,media3']);
    expect(after.waiting).toEqual([]);
  });

  it("sends none of another driver's entries, and keeps them for him", async () => {
    const outbox = await startOutbox();
    await keptOffline(outbox, accept(13));
    signIn(8);
    online();
    await settle();
    // Nothing waits from driver 8's view, though driver 7's entry is still held and goes out once
    // he is back.
    expect([repo.sent, outbox.waiting]).toEqual([[], []]);

    void fixture.preferences.setBool('islogin', false);
    outbox.sendNow();
    await settle();
    expect(repo.sent).toEqual([]);

    signIn(7);
    outbox.sendNow();
    await settle();
    expect(repo.sent).toEqual(['accepted 13']);
  });

  it('makes one entry of the same action tapped twice in quick succession', async () => {
    const outbox = await startOutbox();
    link.setLink(false);
    // The second call comes while the store is still writing the first, so it is handed the same
    // pending promise.
    const [first, second] = await Promise.all([
      outbox.add(accept(14), TAPPED),
      outbox.add(accept(14), TAPPED + 300),
    ]);
    expect(second).toBe(first);
    // By now the write is done, and the entry is found among those waiting instead; the first
    // tap's time stands.
    expect(await outbox.add(accept(14), TAPPED + 900)).toBe(first);
    expect(await store.load()).toHaveLength(1);
  });

  it('keeps copies of the compressed photographs, sends those as they are, and deletes them once sent', async () => {
    const outbox = await startOutbox();
    await keptOffline(outbox, pickUp(15));
    // The fake store maps a copy's address to the photograph it was made from, so values are
    // sources and keys are copies.
    expect([...store.copies.values()]).toEqual([compressed(1).uri, compressed(2).uri]);
    const copies = [...store.copies.keys()];

    online();
    await settle();
    const [media, media2, media3] = repo.photos.at(-1) ?? [];
    expect([media, media2, media3]).toEqual([
      { uri: copies[0], name: 'IMG_1.jpg', width: 800, height: 600, compressed: true },
      undefined,
      { uri: copies[1], name: 'IMG_2.jpg', width: 800, height: 600, compressed: true },
    ]);
    expect(fixture.services.imageCompressor.calls).toEqual([]);
    expect(store.copies.size).toBe(0);
  });

  it('says so when the phone cannot keep an action', async () => {
    const outbox = await startOutbox();
    // The store's failure is caught and turned into null, which is the caller's sign to keep what
    // the driver entered.
    store.failNextAdd = true;
    expect(await outbox.add(pickUp(16), TAPPED)).toBeNull();
    expect(outbox.waiting).toEqual([]);
  });

  it('tells where each order stands meanwhile', async () => {
    const order = { id: 17, number: '1017' };
    const outbox = await startOutbox();
    await keptOffline(outbox, { kind: 'accept', orderId: 17, order }, accept(18), pickUp(18));
    // Order 18 has two entries and the later one, the pick-up, decides; order 19 has none, so the
    // given status comes back.
    expect([
      outbox.statusAfter(17, 'pending'),
      outbox.statusAfter(18, 'pending'),
      outbox.statusAfter(19, 'pending'),
    ]).toEqual(['accepted', 'picked_up', 'pending']);
    expect([outbox.holds(18), outbox.holds(19)]).toEqual([true, false]);
    // Order 18 is missing because its accept carries no order and is followed by a pick-up.
    expect(outbox.acceptedOrders).toEqual([order]);
  });
});
