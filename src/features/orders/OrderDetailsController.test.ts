import type { Order } from '../../api/models/orders';
import { setUpScreen } from '../../test/renderScreen';
import { OrderDetailsController } from './OrderDetailsController';
import { FakeOrdersRepo } from '../../orders/testing/FakeOrdersRepo';
import en from '../../i18n/en.json';
import { sharedPreferences } from '../../di';
import { HomeController } from '../../orders/HomeController';
import { outboxFixture } from '../../orders/testing/outboxFixture';

let repo: FakeOrdersRepo;
let controller: OrderDetailsController;

beforeEach(async () => {
  await setUpScreen();
  repo = new FakeOrdersRepo();
  controller = new OrderDetailsController(repo);
});

const detailsAnswer = (order: Order) => ({ success: true, data: { order } });

async function load(orderId: number, answer: unknown) {
  const loading = controller.getOrdersDetails(orderId);
  await repo.waiting('getOrderDetails')[0].answer(answer);
  await loading;
}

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

  void controller.getOrdersDetails(8);
  expect([controller.isLoading, controller.order, controller.orderItems, controller.buttonText]).toEqual([
    true,
    undefined,
    [],
    undefined,
  ]);
  await repo.waiting('getOrderDetails')[0].answer(detailsAnswer({ id: 8, status: 'delivered' }));
  expect([controller.isLoading, controller.order?.id, controller.buttonText]).toEqual([false, 8, undefined]);
  expect(repo.sent()).toEqual(['getOrderDetails 7', 'getOrderDetails 8']);
});

it('applies only the load started last', async () => {
  void controller.getOrdersDetails(7);
  void controller.getOrdersDetails(8);
  const [first, second] = repo.waiting('getOrderDetails');
  await second.answer(detailsAnswer({ id: 8, status: 'finished' }));
  await first.answer(detailsAnswer({ id: 7, status: 'pending' }));
  expect([controller.order?.id, controller.buttonText, controller.isLoading]).toEqual([
    8,
    en.delivered,
    false,
  ]);
});

it.each([
  ['without an order', { success: true, data: {} }],
  ['with an order without lines', { success: true, data: { order: { id: 7 } } }],
])('an answer %s has no lines', async (_, answer) => {
  await load(7, answer);
  expect([controller.orderItems, controller.loadFailure]).toEqual([[], null]);
});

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
