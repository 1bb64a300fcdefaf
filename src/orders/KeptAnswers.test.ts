/*
 * Checks when a list answer kept on the phone stands in for the server's, for whom and for how
 * long. A test plays several app starts: `restarted` builds a new controller and a new
 * `KeptAnswers` while the fake store, the settings, the outbox and the link live on, and `load`
 * takes one request from start to kept answer. An answer of `NO_ANSWER` plays the driver being
 * offline. Time is the variable `now`, and the signed-in driver is number 7 until a test signs in
 * another.
 */
import { session } from '../api/session';
import { unanswered } from '../api/testing/sent';
import { controllers } from '../di';
import en from '../i18n/en.json';
import { FakeConnectivity } from '../platform/connectivity/connectivity.fake';
import type { FakeKeptAnswerStore } from '../platform/outboxStore/keptAnswers.fake';
import type { SharedPreferencesService } from '../settings/SharedPreferencesService';
import { deferred } from '../test/deferred';
import { setUpScreen } from '../test/renderScreen';
import { HomeController } from './HomeController';
import { KeptAnswers, keptAnswers } from './KeptAnswers';
import type { Outbox } from './Outbox';
import type { ListStatus } from './orderStatus';
import { FakeOrdersRepo } from './testing/FakeOrdersRepo';
import { listAnswer, listedOrder } from './testing/orders.fixture';
import { outboxFixture, signInAs, type OutboxFixture } from './testing/outboxFixture';

const DAY = 24 * 60 * 60_000;
/**
 * `Date.UTC` counts months from 0, so 11 is December. The tests need only a fixed start to measure
 * from.
 */
const NOON = Date.UTC(2026, 11, 20, 10, 0);
/** What a request that got no answer reads as. */
const NO_ANSWER = {};

let preferences: SharedPreferencesService;
let store: FakeKeptAnswerStore;
let now: number;
let box: OutboxFixture;
let outbox: Outbox;
let link: FakeConnectivity;

beforeEach(async () => {
  const fixture = await setUpScreen();
  preferences = fixture.preferences;
  store = fixture.services.keptAnswers;
  now = NOON;
  // The mock reads `now` at each call, so assigning to the variable moves the clock. Timers are
  // not affected, and the short waits below still run in real time.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  box = outboxFixture(preferences, 7);
  outbox = box.outbox();
  link = new FakeConnectivity();
});

// Puts back the real clock, and also `store.get` where a test has replaced it.
afterEach(() => jest.restoreAllMocks());

/** A home controller of a freshly started app, over the same store. */
function restarted(repo = new FakeOrdersRepo()) {
  // Unregistering the instance makes `keptAnswers()` supply a new one, so what a later start shows
  // has to come from the store.
  controllers.delete(KeptAnswers);
  // Earlier controllers stay subscribed to the same outbox and link. Each start has its own repo
  // by default, so their reloads do not mix with the requests of this one.
  return { repo, home: new HomeController(repo, preferences, outbox, keptAnswers(), link) };
}

async function load(
  { repo, home }: ReturnType<typeof restarted>,
  answer: unknown,
  ...query: Parameters<HomeController['getOrders']>
) {
  const loading = home.getOrders(...query);
  // Takes the request that has waited longest, so no other list request of this repo may be
  // outstanding when `load` is called.
  await repo.waiting('listOrders')[0].answer(answer);
  // After a failed answer `getOrders` still has to read the store, so the answer alone is not
  // enough to wait for.
  await loading;
  // The answer is kept without holding up the cards; give it its turn.
  await new Promise((done) => setTimeout(done, 5));
}

const shown = (home: HomeController) => home.shownOrders.map((order) => order.id);

// The map's load has an empty status, yet it is a list of its own and is kept like the tabs'
// lists.
describe.each<[string, ListStatus]>([
  ['pending tab', 'pending'],
  ['pick-up tab', 'accepted'],
  ['drop-off tab', 'finished'],
  ["map's unfiltered load", ''],
])('the %s', (_, status) => {
  it('keeps each answer in place of the last, and shows the last one offline with its time', async () => {
    await load(restarted(), listAnswer(1, 2), status);
    now += 60_000;
    const online = restarted();
    await load(online, listAnswer(3), status);
    expect([shown(online.home), online.home.keptAt]).toEqual([[3], null]);

    now += 60 * 60_000;
    const offline = restarted();
    await load(offline, NO_ANSWER, status);
    // The time shown is that of the second answer, NOON + 60,000 ms, not that of the offline start
    // an hour later. `answer` is true because the kept answer also takes the place of the failed
    // one in `listOrderResponse`.
    expect({
      shown: shown(offline.home),
      keptAt: offline.home.keptAt,
      failure: offline.home.listFailure,
      offline: offline.home.offline,
      answer: offline.home.listOrderResponse.success,
    }).toEqual({ shown: [3], keptAt: NOON + 60_000, failure: null, offline: true, answer: true });
  });

  it('shows the failure as before when nothing was kept', async () => {
    const offline = restarted();
    await load(offline, NO_ANSWER, status);
    expect([shown(offline.home), offline.home.keptAt, offline.home.listFailure]).toEqual([
      [],
      null,
      en.load_failed,
    ]);
  });
});

// Each row is a way for the kept answers to end. The first three sign driver 7 in again at the
// end, so that an empty result means the answers are gone and not merely hidden from another
// driver.
describe('what was kept for a driver is gone', () => {
  it.each<[string, () => Promise<void>]>([
    [
      'after his sign-out forgets them',
      async () => {
        await keptAnswers().forget(7);
        void preferences.setBool('islogin', false);
        signInAs(preferences, 7);
      },
    ],
    [
      'after a 401 ends his sign-in',
      async () => {
        void preferences.setString('tokenUser', 'token-7');
        session.tokenRefused('token-7', preferences);
        // `tokenRefused` is not awaited here; the pause lets the clearing it sets off finish
        // before the driver signs in again.
        await new Promise((done) => setTimeout(done, 5));
        signInAs(preferences, 7);
      },
    ],
    [
      'after another driver signs in on the phone, for him and for the first again',
      async () => {
        signInAs(preferences, 8);
        // Run while driver 8 is signed in, this removes what was kept for 7, so the later return
        // of 7 finds nothing.
        await keptAnswers().settle();
        expect(await keptAnswers().list('accepted')).toBeNull();
        signInAs(preferences, 7);
      },
    ],
    [
      'after the age limit',
      async () => {
        // One millisecond past three days: 259,200,001 ms after the answers were kept.
        now += 3 * DAY + 1;
      },
    ],
  ])('%s', async (_, leave) => {
    const first = restarted();
    await load(first, listAnswer(1, 2), 'accepted');
    await keptAnswers().keepDetails(7, 1, { success: true, data: { order: { id: 1 } } });
    // Shown to the driver before anything happens: the table's rows start alike.
    expect(await keptAnswers().details(1)).not.toBeNull();

    await leave();
    const offline = restarted();
    await load(offline, NO_ANSWER, 'accepted');
    expect([shown(offline.home), offline.home.keptAt]).toEqual([[], null]);
    expect(await keptAnswers().details(1)).toBeNull();
  });

  it('and the store holds nothing of his after a sign-out or a settle for another driver', async () => {
    await load(restarted(), listAnswer(1), 'pending');
    signInAs(preferences, 8);
    await load(restarted(), listAnswer(20), 'pending');
    await keptAnswers().settle();
    // Both drivers kept a pending list under the same key. The account tells them apart, and after
    // settling only the signed-in driver's is left.
    expect([...store.answers.values()].map(({ account, key }) => `${account}:${key}`)).toEqual([
      '8:list:pending',
    ]);
  });
});

describe('offline', () => {
  it('keeps no filtered list, and a filter then says it needs the connection over the kept list', async () => {
    await load(restarted(), listAnswer(1, 2), 'accepted');
    const online = restarted();
    await load(online, listAnswer(2), 'accepted', '', '', 'B7', '', '', '', { byFilter: true });
    // Had the filtered answer been kept, it would have replaced the whole tab with order 2 alone.
    expect([...store.answers.keys()]).toEqual(['7:list:accepted']);

    const offline = restarted();
    await load(offline, NO_ANSWER, 'accepted');
    // The same controller already shows the kept list, so `keptAt` is set; together with a
    // narrowing query this picks the text about the connection instead of the general failure.
    await load(offline, NO_ANSWER, 'accepted', '', '', 'B7', '', '', '', { byFilter: true });
    expect([shown(offline.home), offline.home.listFailure, offline.home.listedFilter]).toEqual([
      [1, 2],
      en.filter_needs_connection,
      undefined,
    ]);
  });

  it('applies only the request started last, a kept answer as well as the server', async () => {
    await load(restarted(), listAnswer(1), 'pending');
    await load(restarted(), listAnswer(5), 'accepted');
    const { repo, home } = restarted();
    const pending = home.getOrders('pending');
    const accepted = home.getOrders('accepted');
    const [first, second] = repo.waiting('listOrders');
    // The newer request gets no answer and falls back to the kept pick-up list, order 5.
    await second.answer(NO_ANSWER);
    await accepted;
    // The older request fails as well but is already overtaken, so it returns without looking for
    // its own kept list.
    await first.answer(NO_ANSWER);
    await pending;
    expect([home.listedQuery?.[0], shown(home)]).toEqual(['accepted', [5]]);
  });

  it('keeps the answer of the request started last, though an older one comes after it', async () => {
    const { repo, home } = restarted();
    const older = home.getOrders('pending');
    const newer = home.getOrders('pending');
    const [first, second] = repo.waiting('listOrders');
    await second.answer(listAnswer(2));
    await newer;
    // Answers are kept before the check for the latest request, so a separate serial per tab
    // guards the store: 1 is not above the 2 already kept, and the late answer is not written.
    await first.answer(listAnswer(1));
    await older;
    await new Promise((done) => setTimeout(done, 5));
    const offline = restarted();
    await load(offline, NO_ANSWER, 'pending');
    expect(shown(offline.home)).toEqual([2]);
  });

  it('drops a kept answer read for a request that a newer one overtook', async () => {
    await load(restarted(), listAnswer(1), 'pending');
    const { repo, home } = restarted();
    const read = deferred<void>();
    // Bound before the spy replaces the method, so the mock can still reach the real read.
    const get = store.get.bind(store);
    jest.spyOn(store, 'get').mockImplementation(async (...key) => {
      await read.promise;
      return get(...key);
    });
    const pending = home.getOrders('pending');
    // From here the pending request has passed its first serial check and hangs in the held store
    // read.
    await repo.waiting('listOrders')[0].answer(NO_ANSWER);
    void home.getOrders('accepted');
    read.resolve();
    await pending;
    // The second serial check, after the read, drops the kept list. The indicator stays on for the
    // accepted request, which is still unanswered.
    expect([home.listedQuery, shown(home), home.isLoading]).toEqual([undefined, [], true]);
  });

  it('never shows the list of the driver signed in before', async () => {
    const first = restarted();
    await load(first, listAnswer(1, 2), 'pending');
    signInAs(preferences, 8);
    // The same controller is used on purpose: it still holds driver 7's orders in memory, and
    // `getOrders` has to empty them when it sees another account.
    const loading = first.home.getOrders('pending');
    await first.repo.waiting('listOrders')[0].answer(NO_ANSWER);
    await loading;
    expect([shown(first.home), first.home.listFailure]).toEqual([[], en.load_failed]);
  });

  it('lets an order accepted on the phone leave the kept pending list for the kept pick-up list', async () => {
    await load(restarted(), { success: true, data: { orders: [listedOrder(1), listedOrder(2)] } }, 'pending');
    await load(
      restarted(),
      { success: true, data: { orders: [listedOrder(5, { status: 'accepted' })] } },
      'accepted',
    );
    const offline = restarted();
    offline.repo.autoAnswer.updateOrderStatus = unanswered();
    await load(offline, NO_ANSWER, 'pending');
    // With a kept list on screen, accepting works as usual: the order is found in `ordersList` and
    // goes into the outbox with its data.
    expect((await offline.home.updateOrderStatus(1))?.kind).toBe('kept');
    expect(shown(offline.home)).toEqual([2]);
    await load(offline, NO_ANSWER, 'accepted');
    // Order 1 comes from the waiting action and stands before order 5 of the kept pick-up list;
    // the server has confirmed neither move nor list.
    expect(shown(offline.home)).toEqual([1, 5]);
  });
});

describe('when the signal returns', () => {
  async function offlineOnPickUps() {
    await load(restarted(), listAnswer(5), 'accepted');
    const offline = restarted();
    await load(offline, NO_ANSWER, 'accepted');
    expect(offline.home.offline).toBe(true);
    return offline;
  }

  it('the list reloads from the server as the link comes back, and the phone is no longer offline', async () => {
    const { repo, home } = await offlineOnPickUps();
    link.setLink(false);
    // The reload needs three things: the link is up, a kept list is showing and the outbox is
    // empty.
    link.setLink(true);
    await repo.waiting('listOrders')[0].answer(listAnswer(5, 6));
    expect([shown(home), home.offline]).toEqual([[5, 6], false]);
  });

  it('the outbox goes first: the list reloads once what it kept reached the server', async () => {
    const { repo, home } = await offlineOnPickUps();
    await outbox.add({ kind: 'accept', orderId: 9 }, now);
    link.setLink(true);
    // The waiting accept of order 9 holds the reload back; a list fetched now would not yet
    // include the change.
    expect(repo.waiting('listOrders')).toHaveLength(0);

    outbox.sendNow();
    await new Promise((done) => setTimeout(done, 5));
    expect(box.repo.sent).toEqual(['accepted 9']);
    // This request comes from the outbox's `onSent` callback, not from the link, which had its
    // turn earlier.
    await repo.waiting('listOrders')[0].answer(listAnswer(5, 9));
    expect([shown(home), home.offline]).toEqual([[5, 9], false]);
  });
});
