/*
 * Drives the order list controller through a fake repo and checks what ends up in its public state
 * and which requests went out. A test usually starts a request without awaiting it, picks it from
 * `repo.waiting`, answers it and then reads the controller; where the moment of the answer does
 * not matter, `repo.autoAnswer` is set beforehand. Repo and controller are rebuilt before each
 * test, so request serials, revisions and marks start afresh. The group about requests that do not
 * reach the server swaps in a controller with an outbox of its own, because there the kept actions
 * also shape the list.
 */
import { controllers } from '../di';
import { setUpScreen, type ScreenFixture } from '../test/renderScreen';
import { DEFAULT_LAT, DEFAULT_LNG, HomeController, homeController } from './HomeController';
import { FakeOrdersRepo } from './testing/FakeOrdersRepo';
import { listAnswer, listedOrder } from './testing/orders.fixture';
import en from '../i18n/en.json';
import type { Outbox } from './Outbox';
import { answered, unanswered } from '../api/testing/sent';
import { outboxFixture, type OutboxFixture } from './testing/outboxFixture';

let fixture: ScreenFixture;
let repo: FakeOrdersRepo;
let home: HomeController;

beforeEach(async () => {
  fixture = await setUpScreen();
  repo = new FakeOrdersRepo();
  home = new HomeController(repo, fixture.preferences);
});

/**
 * The raw `ordersList`, before the outbox's kept actions are applied; the outbox group below reads
 * `shownOrders` instead.
 */
const ids = () => home.ordersList.map((order) => order.id);

it('starts at the default centre and is shared: the first view that asks registers it', () => {
  expect([home.lat, home.lng]).toEqual([DEFAULT_LAT, DEFAULT_LNG]);
  // `home` was made with `new` and is not registered, so this call builds another instance, and
  // the later lookups must give that very one back.
  const first = homeController();
  expect(homeController()).toBe(first);
  expect(controllers.find(HomeController)).toBe(first);
});

it('sends the seven values in order, empty ones included', async () => {
  // Neither request is answered: `getOrders` calls the repo before its first await, so both are
  // recorded by the time of the check.
  void home.getOrders('accepted');
  // The trailing blanks of the two dates must arrive as given: the controller passes values on
  // without trimming them.
  void home.getOrders('finished', '12', '0555', 'B7', 'today', '2025-05-01 ', '2025-05-03 ');
  expect(repo.sent()).toEqual([
    'listOrders accepted,,,,,,',
    'listOrders finished,12,0555,B7,today,2025-05-01 ,2025-05-03 ',
  ]);
});

describe('overlapping list requests', () => {
  it('apply only the answer of the request started last, whichever arrives last', async () => {
    void home.getOrders('pending');
    void home.getOrders('accepted');
    // Requests wait in the order they were started, so the first is `pending` with serial 1 and
    // the second `accepted` with serial 2.
    const [pending, accepted] = repo.waiting('listOrders');

    await accepted.answer(listAnswer(13, 14));
    expect([ids(), home.isLoading, home.listedQuery?.[0]]).toEqual([[13, 14], false, 'accepted']);

    // This answer carries serial 1 while the controller stands at 2, so `getOrders` returns before
    // it changes any state the views read.
    await pending.answer(listAnswer(1, 2, 3));
    expect(ids()).toEqual([13, 14]);
    expect(home.listOrderResponse.data?.orders?.map((order) => order.id)).toEqual([13, 14]);
    expect(home.isLoading).toBe(false);
  });

  it('keep the indicator until the latest request answers', async () => {
    void home.getOrders('pending');
    void home.getOrders('finished');
    const [pending, finished] = repo.waiting('listOrders');
    // An overtaken answer must leave the loading flag alone too; clearing it here would show an
    // empty list as if it were the final one.
    await pending.answer(listAnswer(1));
    expect([ids(), home.isLoading]).toEqual([[], true]);
    await finished.answer(listAnswer(30));
    expect([ids(), home.isLoading]).toEqual([[30], false]);
  });
});

describe('a list answer', () => {
  // The list starts with two orders so that a row can tell "kept", still 1 and 2, from "emptied".
  beforeEach(async () => {
    repo.autoAnswer.listOrders = listAnswer(1, 2);
    await home.getOrders('pending');
    // With the automatic answer still set, the next request would not wait for the test, which has
    // to see the indicator on before it answers.
    delete repo.autoAnswer.listOrders;
  });

  // The columns are the name, the raw answer, the ids listed afterwards and the failure text. Only
  // an answer with `success: true` and an `orders` array replaces the list; success without one
  // still clears the failure.
  it.each([
    ['success with an empty "orders" empties the list', { success: true, data: { orders: [] } }, [], null],
    ['success without "orders" keeps the list', { success: true, data: {} }, [1, 2], null],
    ['success without "data" keeps the list', { success: true }, [1, 2], null],
    [
      'a refusal keeps the list and tells its message',
      { success: false, message: 'Session expired.' },
      [1, 2],
      'Session expired.',
    ],
    ['a failed request (the empty answer) keeps the list and tells our message', {}, [1, 2], en.load_failed],
  ])('%s, and clears the indicator', async (_, answer, listed, failure) => {
    void home.getOrders('pending');
    expect(home.isLoading).toBe(true);
    await repo.waiting('listOrders')[0].answer(answer);
    expect(ids()).toEqual(listed);
    // The same object, not a copy: the field is `observable.ref`, so MobX stores the answer
    // without wrapping it.
    expect(home.listOrderResponse).toBe(answer);
    expect([home.isLoading, home.listFailure]).toEqual([false, failure]);
  });
});

describe('a list narrowed by the filter dialog', () => {
  // Seven values in the order `getOrders` takes them, the bag number fourth. `as const` makes it a
  // tuple, which can be spread into the parameters.
  const BAG = ['finished', '', '', '5028', '', '', ''] as const;
  const byFilter = { byFilter: true };

  // The mark needs both the `byFilter` option and a value that narrows the status. The third row
  // shows that a lone blank does not narrow; the fourth has a real value, `today`, but lacks the
  // option.
  it.each([
    ['a filter that set a value', () => home.getOrders(...BAG, byFilter), BAG],
    ['a filter that set none', () => home.getOrders('finished', '', '', '', '', '', '', byFilter), undefined],
    [
      'a filter of blanks only',
      () => home.getOrders('finished', ' ', '', '', '', '', '', byFilter),
      undefined,
    ],
    [
      'a request of the map, values and all',
      () => home.getOrders('', '', '', '', 'today', '', ''),
      undefined,
    ],
  ])('is marked after %s', async (_, load, expected) => {
    repo.autoAnswer.listOrders = listAnswer(28);
    await load();
    expect(home.listedFilter).toEqual(expected);
  });

  // Three stages on one controller, each starting from the mark the last one left.
  it('keeps its mark only while its answer fills the list: not when overtaken, failed or left behind', async () => {
    void home.getOrders(...BAG, byFilter);
    void home.getOrders('finished');
    const [filtered, own] = repo.waiting('listOrders');
    await own.answer(listAnswer(28, 29));
    // The filter's request was started first, so its late answer is dropped together with its
    // mark.
    await filtered.answer(listAnswer(28));
    expect([ids(), home.listedFilter]).toEqual([[28, 29], undefined]);

    void home.getOrders(...BAG, byFilter);
    // An empty array is still an answer that fills the list, so the mark is set although nothing
    // was found.
    await repo.waiting('listOrders')[0].answer({ success: true, data: { orders: [] } });
    expect(home.listedFilter).toEqual(BAG);
    void home.getOrders('finished', '', '', '5030', '', '', '', byFilter);
    await repo.waiting('listOrders')[0].answer({});
    // The failed request for 5030 returns before the list and mark are assigned. Both still
    // describe the earlier request, for 5028.
    expect([ids(), home.listedFilter]).toEqual([[], BAG]);

    void home.getOrders('finished');
    await repo.waiting('listOrders')[0].answer(listAnswer(28, 29));
    expect(home.listedFilter).toBeUndefined();
  });

  it('keeps its mark through the reload after a delivery, which repeats the filtered request', async () => {
    repo.autoAnswer.listOrders = listAnswer(28);
    await home.getOrders(...BAG, byFilter);
    repo.autoAnswer.updateOrderStatus = { success: true, data: { status: 'Delivered.' } };
    await home.updateOrderStatusDelivered(28);
    // The reload is started but not awaited by `updateOrderStatusDelivered`; a turn of the event
    // loop lets its answer be applied.
    await new Promise((done) => setTimeout(done, 0));
    // The reload repeats the values and the `byFilter` option of the last request. Without the
    // option the list would be the same but would lose its mark.
    expect(repo.sent().at(-1)).toBe('listOrders finished,,,5028,,,');
    expect(home.listedFilter).toEqual(BAG);
  });
});

describe('marking an order delivered', () => {
  it('reloads the drop-off list when no list was asked for yet, and answers that it was recorded', async () => {
    const answer = { success: true, data: { status: 'Delivered.' } };
    repo.autoAnswer.updateOrderStatus = answer;
    expect(await home.updateOrderStatusDelivered(30)).toEqual({ kind: 'recorded', answer });
    // With no earlier request to repeat, the reload falls back to the unfiltered `finished` list.
    // The status change comes first, since the reload waits for its outcome.
    expect(repo.sent()).toEqual(['updateOrderStatus 30,delivered', 'listOrders finished,,,,,,']);
  });

  it('reloads the list the driver is looking at', async () => {
    repo.autoAnswer.listOrders = listAnswer(30);
    await home.getOrders('finished');
    repo.autoAnswer.updateOrderStatus = { success: true, data: { status: 'Delivered.' } };
    await home.updateOrderStatusDelivered(30);
    expect(repo.sent().at(-1)).toBe('listOrders finished,,,,,,');
  });

  it('answers a failure with what the driver is told', async () => {
    // An empty answer brings no message, so the app's own text is used. It ends as refused, unlike
    // `unanswered()` in the next group, which ends as kept.
    repo.autoAnswer.updateOrderStatus = {};
    expect(await home.updateOrderStatusDelivered(30)).toEqual({
      kind: 'refused',
      message: en.delivery_not_recorded,
      answer: {},
    });
    // The order also leaves the `updating` set after a refusal; otherwise the indicator would stay
    // on and another tap would send nothing.
    expect(home.isLoading).toBe(false);
  });
});

describe('an action whose request does not reach the server', () => {
  let kept: OutboxFixture;
  let outbox: Outbox;
  const shown = () => home.shownOrders.map((order) => order.id);
  // Answers the list request that has waited longest, so a test must have started one before
  // calling it.
  const answerList = (...orderIds: number[]) => repo.waiting('listOrders')[0].answer(listAnswer(...orderIds));

  beforeEach(() => {
    kept = outboxFixture(fixture.preferences);
    outbox = kept.outbox();
    // Replaces the controller of the outer `beforeEach`, so that the outbox the tests inspect is
    // the one the controller hands its actions to.
    home = new HomeController(repo, fixture.preferences, outbox);
  });

  it('is kept: an accepted order leaves the pending tab for the pick-up tab, whatever the server lists', async () => {
    void home.getOrders('pending');
    await answerList(1, 2);
    repo.autoAnswer.updateOrderStatus = unanswered();
    expect(await home.updateOrderStatus(2)).toMatchObject({ kind: 'kept', at: expect.any(Number) });
    expect(shown()).toEqual([1]);
    // Only a recorded change reloads the list. After a kept one no second list request goes out,
    // and the order disappears through `shownOrders` alone.
    expect(repo.sent()).toEqual(['listOrders pending,,,,,,', 'updateOrderStatus 2,accepted']);

    void home.getOrders('pending');
    await answerList(1, 2);
    // The server still lists order 2 as pending because it has not heard of the change; the
    // waiting action hides it all the same.
    expect(shown()).toEqual([1]);
    void home.getOrders('accepted');
    await answerList(13);
    // The server's answer holds only 13. Order 2 is added in front of it from the outbox.
    expect(shown()).toEqual([2, 13]);
    // Its card data was found in `ordersList` at the tap and travelled with the action, so it can
    // be shown on a tab whose answer lacks it.
    expect(home.shownOrders[0]).toEqual(listedOrder(2));
    // A filter shows only what the server found for it.
    void home.getOrders('accepted', '', '', 'B7');
    await answerList(13);
    expect(shown()).toEqual([13]);
  });

  it('is kept for a delivery after an accepted code, which leaves the drop-off tab', async () => {
    void home.getOrders('finished');
    await answerList(30, 31);
    repo.autoAnswer.updateOrderStatus = unanswered();
    expect(await home.updateOrderStatusDelivered(30)).toMatchObject({ kind: 'kept' });
    expect(shown()).toEqual([31]);
  });

  it('shows the orders as the server has them once the outbox has sent it', async () => {
    void home.getOrders('pending');
    await answerList(1, 2);
    repo.autoAnswer.updateOrderStatus = unanswered();
    await home.updateOrderStatus(2);
    // A kept change counts at once, so a page showing the order loads it again before anything was
    // sent.
    expect(home.orderRevision(2)).toBe(1);

    await outbox.start();
    // Gives the sending and the `onSent` callback, which `start` need not have waited for, their
    // turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    outbox.stop();
    // The outbox sends through its fixture's own repo, not through `repo`; the accept therefore
    // shows up here and the reload in `repo.sent()`.
    expect(kept.repo.sent).toEqual(['accepted 2']);
    expect(repo.sent().at(-1)).toBe('listOrders pending,,,,,,');
    // One count for keeping the change and one for its arrival at the server: 1 + 1 = 2.
    expect(home.orderRevision(2)).toBe(2);
  });

  it('reloads a filtered list with its filter, still marked, once the outbox has sent', async () => {
    const today = ['pending', '', '', '', 'today', '', ''] as const;
    void home.getOrders(...today, { byFilter: true });
    await answerList(1, 2);
    repo.autoAnswer.updateOrderStatus = unanswered();
    await home.updateOrderStatus(2);

    await outbox.start();
    await new Promise((resolve) => setTimeout(resolve, 0));
    outbox.stop();
    expect(repo.sent().at(-1)).toBe('listOrders pending,,,,today,,');
    await answerList(1);
    // `onSent` reloads with the stored query and option, so the shorter answer is still marked as
    // filtered.
    expect(home.listedFilter).toEqual(today);
  });

  // In these cases the outcome at the server is unknown, so the action waits to be sent again
  // instead of being reported as failed.
  it.each([
    ['a 500 page', () => answered(500)],
    ['an answer that cannot be read', () => answered(200)],
    ['a gateway that timed out', () => answered(504)],
  ])('is kept after %s: the server may have recorded it, and a repeat is safe', async (_, answer) => {
    void home.getOrders('pending');
    await answerList(1, 2);
    repo.autoAnswer.updateOrderStatus = answer();
    expect(await home.updateOrderStatus(2)).toMatchObject({ kind: 'kept' });
    expect(shown()).toEqual([1]);
    expect(outbox.waiting.map(({ action }) => action.kind)).toEqual(['accept']);
  });

  // Unlike the rows above, these answers carry a readable refusal. Its message reaches the driver,
  // the order stays on its tab and the outbox stays empty.
  it.each([
    ['busy', 503],
    ['signed out', 401],
  ])(
    'is not kept when the server says it is %s: nothing was recorded, and the driver is told',
    async (_, status) => {
      void home.getOrders('pending');
      await answerList(1, 2);
      repo.autoAnswer.updateOrderStatus = answered(status, { success: false, message: 'Not now.' });
      expect(await home.updateOrderStatus(2)).toMatchObject({ kind: 'refused', message: 'Not now.' });
      expect(shown()).toEqual([1, 2]);
      expect(outbox.waiting).toEqual([]);
    },
  );

  it('counts as recorded when the refusal says the order is accepted already (an earlier try reached the server)', async () => {
    void home.getOrders('pending');
    await answerList(1, 2);
    // What decides is `order_status`: it already equals what the accept would have set, so
    // `success: false` does not make this a refusal.
    repo.autoAnswer.updateOrderStatus = answered(200, {
      success: false,
      message: 'Only new orders can be accepted.',
      data: { order_status: 'accepted' },
    });
    expect(await home.updateOrderStatus(2)).toMatchObject({ kind: 'recorded' });
    expect(outbox.waiting).toEqual([]);
    // Treated like any recorded change, it also reloads the list the driver is looking at.
    expect(repo.sent().at(-1)).toBe('listOrders pending,,,,,,');
    repo.autoAnswer.updateOrderStatus = answered(200, {
      success: false,
      message: 'Only orders ready for delivery can be delivered.',
      data: { order_status: 'delivered' },
    });
    expect(await home.updateOrderStatusDelivered(30)).toMatchObject({ kind: 'recorded' });
  });

  it('says so when the phone cannot keep it, and the order stays where it was', async () => {
    void home.getOrders('pending');
    await answerList(1, 2);
    repo.autoAnswer.updateOrderStatus = unanswered();
    kept.store.failNextAdd = true;
    // Neither sent nor stored, the change must not look accepted: the outcome is a refusal with a
    // text about saving, and carries no answer.
    expect(await home.updateOrderStatus(2)).toEqual({ kind: 'refused', message: en.outbox_save_failed });
    expect(shown()).toEqual([1, 2]);
    // The order is released on this path too, so the driver can tap again.
    expect(home.isUpdating(2)).toBe(false);
  });
});

describe('what the pages showing an order learn', () => {
  it('each recorded change counts on its order; a failed one does not', async () => {
    repo.autoAnswer.updateOrderStatus = { success: true, data: {} };
    await home.updateOrderStatus(30);
    expect(await home.updateOrderStatusDelivered(30)).toMatchObject({ kind: 'recorded' });
    repo.autoAnswer.updateOrderStatus = {};
    expect(await home.updateOrderStatusDelivered(31)).toMatchObject({ kind: 'refused' });
    // Order 30 was accepted and then delivered, which makes 2. Order 31 was refused and has no
    // entry in the map, which reads as 0.
    expect([home.orderRevision(30), home.orderRevision(31)]).toEqual([2, 0]);
  });
});

describe('getData', () => {
  it('reads the driver from the settings', async () => {
    await fixture.preferences.setString('picture', 'https://example.com/a.png');
    await fixture.preferences.setString('fullName', 'Sami');
    await fixture.preferences.setInt('id', 7);
    await fixture.preferences.setString('date', '2024-01-02');
    // The constructor does not read the settings; the four fields stay undefined until this call
    // copies them.
    home.getData();
    expect([home.picture, home.fullName, home.userId, home.date]).toEqual([
      'https://example.com/a.png',
      'Sami',
      7,
      '2024-01-02',
    ]);
  });

  // After the call the fields hold the defaults the settings give for absent keys, no longer
  // undefined.
  it('with nothing stored gives id 0 and empty texts', () => {
    home.getData();
    expect([home.picture, home.fullName, home.userId, home.date]).toEqual(['', '', 0, '']);
  });
});
