/*
 * Drives the details controller without rendering a page: the button and action for a status, the
 * reset at each load, overlapping loads, failures, and kept details without signal. A request to
 * the fake repository hangs until the test answers it, so `load` starts, answers and awaits one,
 * while tests about timing do those steps themselves. Repository and controller are new for each
 * test. The last group builds its controller over a small hand-made order list whose `offline`
 * flag it can switch.
 */
import { observable, runInAction } from 'mobx';

import type { Order } from '../../api/models/orders';
import { setUpScreen } from '../../test/renderScreen';
import { OrderDetailsController } from './OrderDetailsController';
import { FakeOrdersRepo } from '../../orders/testing/FakeOrdersRepo';
import en from '../../i18n/en.json';
import { controllers, sharedPreferences } from '../../di';
import { KeptAnswers } from '../../orders/KeptAnswers';
import { HomeController } from '../../orders/HomeController';
import { outboxFixture, signInAs } from '../../orders/testing/outboxFixture';

let repo: FakeOrdersRepo;
let controller: OrderDetailsController;

// The controller comes after `setUpScreen` because its default arguments, the home controller and
// the kept answers, are looked up at the moment it is built.
beforeEach(async () => {
  await setUpScreen();
  repo = new FakeOrdersRepo();
  controller = new OrderDetailsController(repo);
});

const detailsAnswer = (order: Order) => ({ success: true, data: { order } });

/**
 * `getOrdersDetails` calls the repository before its first `await`, so the request is already
 * waiting on the next line. Index 0 is the right one only while no earlier request is left
 * unanswered.
 */
async function load(orderId: number, answer: unknown) {
  const loading = controller.getOrdersDetails(orderId);
  await repo.waiting('getOrderDetails')[0].answer(answer);
  await loading;
}

// `constructor` is a name every plain object inherits, so a lookup in an object literal would find
// something for it; the switch in `buttonKey` does not. `delivered` is the text for a finished
// order, but as a status it has no button.
it.each<[string | undefined, string | undefined]>([
  ['accepted', en.received],
  ['finished', en.delivered],
  ['pending', en.accept],
  ['delivered', undefined],
  ['picked_up', undefined],
  ['constructor', undefined],
  [undefined, undefined],
])('an order with status %j gets the button text %j', async (status, text) => {
  await load(7, detailsAnswer({ id: 7, status }));
  expect(controller.buttonText).toBe(text);
});

it.each<[string, 'accept' | 'pickUp' | 'deliver', string, string | undefined, string | null]>([
  ['an accept kept: the next step is the pick-up', 'accept', 'pending', en.received, 'pickUp'],
  ['a pick-up kept: nothing more to do', 'pickUp', 'accepted', undefined, null],
  ['a delivery kept: nothing more to do', 'deliver', 'finished', undefined, null],
])('an order with %s, whatever the server says yet', async (_, kind, status, text, action) => {
  const outbox = outboxFixture(sharedPreferences()).outbox();
  const kept = kind === 'pickUp' ? { kind, orderId: 7, bagNumber: '1', photos: [] } : { kind, orderId: 7 };
  // The action has to be in the outbox before the load. `buttonText` is set once, when the answer
  // is applied, whereas `action` reads the status each time it is called.
  await outbox.add(kept, Date.now());
  controller = new OrderDetailsController(repo, new HomeController(repo, sharedPreferences(), outbox));
  await load(7, detailsAnswer({ id: 7, status }));
  expect([controller.buttonText, controller.action('')]).toEqual([text, action]);
});

it('starts every load from nothing: the order before is gone while the next one loads', async () => {
  await load(7, detailsAnswer({ id: 7, status: 'pending', order_items: [{ product_name: 'Shirt' }] }));
  expect([controller.order?.id, controller.orderItems.length, controller.buttonText]).toEqual([
    7,
    1,
    en.accept,
  ]);

  // Not awaited on purpose: the reset runs before the first `await`, so the empty state must be
  // visible right after the call.
  void controller.getOrdersDetails(8);
  expect([controller.isLoading, controller.order, controller.orderItems, controller.buttonText]).toEqual([
    true,
    undefined,
    [],
    undefined,
  ]);
  // A `delivered` order has no button text, and `btnTxt` writes only when there is one. The reset
  // at the start of the load is what removes the text of order 7.
  await repo.waiting('getOrderDetails')[0].answer(detailsAnswer({ id: 8, status: 'delivered' }));
  expect([controller.isLoading, controller.order?.id, controller.buttonText]).toEqual([false, 8, undefined]);
  expect(repo.sent()).toEqual(['getOrderDetails 7', 'getOrderDetails 8']);
});

it('applies only the load started last', async () => {
  void controller.getOrdersDetails(7);
  void controller.getOrdersDetails(8);
  const [first, second] = repo.waiting('getOrderDetails');
  // The answers arrive in reverse. Order 7 loads with serial 1 and order 8 with serial 2, so the
  // late answer for 7 finds 1 against 2 and is dropped.
  await second.answer(detailsAnswer({ id: 8, status: 'finished' }));
  await first.answer(detailsAnswer({ id: 7, status: 'pending' }));
  expect([controller.order?.id, controller.buttonText, controller.isLoading]).toEqual([
    8,
    en.delivered,
    false,
  ]);
});

// A successful answer without an order counts as loaded, not as failed: no lines and no failure
// message.
it.each([
  ['without an order', { success: true, data: {} }],
  ['with an order without lines', { success: true, data: { order: { id: 7 } } }],
])('an answer %s has no lines', async (_, answer) => {
  await load(7, answer);
  expect([controller.orderItems, controller.loadFailure]).toEqual([[], null]);
});

// `{}` lacks `success: true`, so it counts as a failure, and having no message it falls back to
// `load_failed`.
it.each([
  ['a refusal tells its message', { success: false, message: 'Order not found.' }, 'Order not found.'],
  ['a failed request tells ours', {}, en.load_failed],
])('%s and ends the indicator', async (_, answer, message) => {
  await load(7, answer);
  expect([controller.isLoading, controller.loadFailure, controller.order]).toEqual([
    false,
    message,
    undefined,
  ]);
});

describe('a day without signal', () => {
  // Observable, because the reaction in `reloadWhenOnline` can only notice a change of `offline`
  // that MobX tracks through the getter below.
  const signal = observable({ offline: false });
  const orders = {
    isUpdating: () => false,
    orderRevision: () => 0,
    statusAfter: (_: number, status: string | undefined) => status,
    get offline() {
      return signal.offline;
    },
  };

  /** The answer is kept once the page has drawn it. */
  const drawn = () => new Promise((done) => setTimeout(done, 5));

  beforeEach(() => {
    signInAs(sharedPreferences(), 7);
    runInAction(() => (signal.offline = false));
    // Removed before the controller is built, since its constructor asks `keptAnswers()` which
    // instance to use.
    controllers.delete(KeptAnswers);
    controller = new OrderDetailsController(repo, orders);
  });

  interface Seen {
    name: string | undefined;
    status: string | undefined;
    kept: boolean;
    failure: string | null;
  }

  // The boolean says whether an earlier load left details behind, not whether there is signal; a
  // server out of reach is played by the answer `{}`.
  it.each<[string, boolean, object, Seen]>([
    [
      'online: the server’s details, kept',
      false,
      detailsAnswer({ id: 7, status: 'finished', user_name: 'Mona' }),
      { name: 'Mona', status: 'finished', kept: false, failure: null },
    ],
    [
      'offline with details kept: those, with when they came',
      true,
      {},
      { name: 'Huda', status: 'pending', kept: true, failure: null },
    ],
    [
      'offline with nothing kept for this order: the failure',
      false,
      {},
      { name: undefined, status: undefined, kept: false, failure: en.load_failed },
    ],
  ])('%s', async (_, keptBefore, answer, seen) => {
    if (keptBefore) await load(7, detailsAnswer({ id: 7, status: 'pending', user_name: 'Huda' }));
    // The load does not wait for its answer to be kept, so the next load could otherwise look
    // before the details are there.
    await drawn();
    await load(7, answer);
    await drawn();
    expect({
      name: controller.order?.user_name,
      status: controller.status,
      kept: controller.keptAt !== null,
      failure: controller.loadFailure,
    }).toEqual(seen);
    // Whatever came from the server is there for the next load that gets no answer.
    const next = new OrderDetailsController(repo, orders);
    const loading = next.getOrdersDetails(7);
    await repo.waiting('getOrderDetails')[0].answer({});
    await loading;
    // A new controller that gets `{}` can take a name only from the kept details. In the last row
    // it finds none, because a failure is never kept.
    expect(next.order?.user_name).toBe(seen.name);
  });

  it('loads again from the server once the lists are no longer offline', async () => {
    await load(7, detailsAnswer({ id: 7, status: 'pending', user_name: 'Huda' }));
    await drawn();
    runInAction(() => (signal.offline = true));
    await load(7, {});
    // The reaction runs on a change of `offline`, not on its first value, so watching must start
    // while the flag is still true. It then reloads because `keptAt` is set and no load is
    // running.
    const stop = controller.reloadWhenOnline(7);
    runInAction(() => (signal.offline = false));
    await repo
      .waiting('getOrderDetails')[0]
      .answer(detailsAnswer({ id: 7, status: 'accepted', user_name: 'Huda' }));
    stop();
    expect([controller.status, controller.keptAt]).toEqual(['accepted', null]);
  });
});
