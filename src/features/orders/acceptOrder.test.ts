/*
 * Runs acceptOrder and acceptOrderFromMap with a real HomeController over a fake repository and a
 * fake navigation stack. Each case prepares an answer or gives it by hand, then checks three
 * things: the requests sent, the entries on the stack and the current status toast. The last group
 * gives the controller an outbox, so that an accept can be kept on the phone when its result is
 * unknown.
 */
import { setNavigator } from '../../navigation/navigator';
import { setUpScreen, type ScreenFixture } from '../../test/renderScreen';
import { statusToasts } from '../../ui/statusToast/statusToast';
import { ToastClass } from '../../ui/toast/ToastClass';
import { HomeController } from '../../orders/HomeController';
import type { Outbox } from '../../orders/Outbox';
import { FakeOrdersRepo } from '../../orders/testing/FakeOrdersRepo';
import { listAnswer } from '../../orders/testing/orders.fixture';
import { outboxFixture, type OutboxFixture } from '../../orders/testing/outboxFixture';
import { FakeStackNavigator, propLabels } from '../../test/FakeStackNavigator';
import en from '../../i18n/en.json';
import { answered, unanswered } from '../../api/testing/sent';
import type { Sent } from '../../api/delivery';
import { acceptOrder, acceptOrderFromMap } from './acceptOrder';

let fixture: ScreenFixture;
let repo: FakeOrdersRepo;
let stack: FakeStackNavigator;
let home: HomeController;

// The order matters: the controller takes its preferences from the fixture, and error toasts are
// pushed through navigator(), so the stack has to be registered before a case runs.
beforeEach(async () => {
  fixture = await setUpScreen();
  stack = new FakeStackNavigator([['shell', 'page']], propLabels);
  setNavigator(stack);
  repo = new FakeOrdersRepo();
  home = new HomeController(repo, fixture.preferences);
});

// The status toast lives in a module-wide object, so one left showing would break a later case
// that expects null.
afterEach(() => statusToasts.hide());

/**
 * Error toasts are stack entries and are found here; the green status toast is not one of them and
 * is read from statusToasts.
 */
const toasts = () => stack.describe().filter((entry) => entry.startsWith('toast'));

describe('accepting an order', () => {
  it('reloads the list the driver is looking at and shows the server confirmation', async () => {
    repo.autoAnswer.listOrders = listAnswer(1, 2);
    await home.getOrders('pending');
    // No answer is prepared for the status change, so it stays pending and the loading state can
    // be seen before the answer is given by hand.
    void acceptOrder(2, home);
    expect(home.isLoading).toBe(true);
    await repo.waiting('updateOrderStatus')[0].answer({ success: true, data: { status: 'Order accepted.' } });
    expect(repo.sent()).toEqual([
      'listOrders pending,,,,,,',
      'updateOrderStatus 2,accepted',
      'listOrders pending,,,,,,',
    ]);
    expect(statusToasts.current?.message).toBe('Order accepted.');
    expect(toasts()).toEqual([]);
  });

  it('reloads with the values of the latest list request, a filter included', async () => {
    repo.autoAnswer.listOrders = listAnswer(1);
    await home.getOrders('pending', '', '', '', 'today', '', '');
    repo.autoAnswer.updateOrderStatus = { success: true, data: { status: 'Order accepted.' } };
    await acceptOrder(1, home);
    // "today" is the fifth of the seven values, the delivery date choice, so the reload repeats
    // the filter instead of asking for the plain list.
    expect(repo.sent().at(-1)).toBe('listOrders pending,,,,today,,');
  });

  // acceptOrder has no guard of its own, so the controller has to drop the second call while order
  // 5 is marked as updating.
  it('sends one request when tapped twice while the first is on its way', async () => {
    void acceptOrder(5, home);
    void acceptOrder(5, home);
    expect(home.isUpdating(5)).toBe(true);
    await repo.waiting('updateOrderStatus')[0].answer({ success: true, data: { status: 'ok' } });
    expect(repo.sent().filter((call) => call.startsWith('updateOrderStatus'))).toEqual([
      'updateOrderStatus 5,accepted',
    ]);
    expect(home.isUpdating(5)).toBe(false);
  });

  // The empty answer carries no message, so the translated fallback is expected in its place.
  it.each([
    [
      'a refusal',
      { success: false, message: 'This order was taken by another driver.' },
      'This order was taken by another driver.',
    ],
    ['a failed request', {}, en.status_update_failed],
  ])('after %s: indicator off, an error toast, no reload', async (_, answer, message) => {
    repo.autoAnswer.updateOrderStatus = answer;
    await acceptOrder(3, home);
    expect(home.isLoading).toBe(false);
    expect(home.updateStatusResponse).toBe(answer);
    expect(toasts()).toEqual([`toast ToastView message=${JSON.stringify(message)} kind="error"`]);
    expect(repo.sent()).toEqual(['updateOrderStatus 3,accepted']);
    expect(statusToasts.current).toBeNull();
  });

  it('shows no empty toast when the answer carries no status text', async () => {
    repo.autoAnswer.updateOrderStatus = { success: true, data: {} };
    await acceptOrder(3, home);
    expect(statusToasts.current).toBeNull();
    // No list was requested before this accept, yet the reload goes out for "pending" with the
    // other values blank.
    expect(repo.sent().at(-1)).toBe('listOrders pending,,,,,,');
  });
});

describe('accepting from details opened from the map', () => {
  // Runs after the outer setup and replaces its stack, so the new one must be registered again for
  // error toasts to land on it.
  beforeEach(() => {
    stack = new FakeStackNavigator([['details', 'page']], propLabels);
    setNavigator(stack);
  });

  it('puts a home shell on its map item in the place of the details, without reloading', async () => {
    repo.autoAnswer.updateOrderStatus = { success: true, data: { status: 'Order accepted.' } };
    await acceptOrderFromMap(8, { navigator: stack, id: 'details' }, home);
    // Index 1 is the map item, and "(still)" marks an entry pushed without a transition.
    expect(stack.describe()).toEqual(['page DrowerScreen index=1 (still)']);
    expect(statusToasts.current?.message).toBe('Order accepted.');
    expect(repo.sent()).toEqual(['updateOrderStatus 8,accepted']);
  });

  it('leaves the page where it is after a failure', async () => {
    repo.autoAnswer.updateOrderStatus = {};
    await acceptOrderFromMap(8, { navigator: stack, id: 'details' }, home);
    expect(stack.describe()).toEqual([
      '#details',
      `toast ToastView message=${JSON.stringify(en.status_update_failed)} kind="error"`,
    ]);
  });

  // The toast is the top entry here, so replacing whatever is on top would remove it and leave the
  // details open. The page has to be found by its id.
  it('replaces the details, not a toast that stands above them', async () => {
    ToastClass.showCustomToast(stack, 'Earlier', 'info');
    repo.autoAnswer.updateOrderStatus = { success: true, data: { status: 'ok' } };
    await acceptOrderFromMap(8, { navigator: stack, id: 'details' }, home);
    expect(stack.describe()).toEqual([
      'toast ToastView message="Earlier" kind="info"',
      'page DrowerScreen index=1 (still)',
    ]);
  });
});

describe('what the driver sees of an accept whose request does not reach the server', () => {
  let kept: OutboxFixture;
  let outbox: Outbox;
  const shown = () => home.shownOrders.map((order) => order.id);
  // Answers the oldest list request still waiting, so getOrders must have been called first;
  // awaiting that call before answering would never finish.
  const answerList = (...orderIds: number[]) => repo.waiting('listOrders')[0].answer(listAnswer(...orderIds));

  beforeEach(async () => {
    kept = outboxFixture(fixture.preferences);
    outbox = kept.outbox();
    home = new HomeController(repo, fixture.preferences, outbox);
    void home.getOrders('pending');
    await answerList(1, 2);
  });

  // Only the first row counts as offline. The last three also have no reachable internet but still
  // expect the server text, because an answer of some kind did arrive.
  it.each<[string, () => Sent<object>, boolean, string]>([
    // case, the answer, whether the internet answers the phone's probe, the status toast
    ['no answer came, without internet', () => unanswered(), false, en.accept_kept],
    ['no answer came (a refused connection), with internet', () => unanswered(), true, en.accept_kept_server],
    ['a 500 page', () => answered(500), false, en.accept_kept_server],
    ['an answer that cannot be read', () => answered(200), false, en.accept_kept_server],
    ['a gateway that timed out', () => answered(504), false, en.accept_kept_server],
  ])(
    'after %s: that the accept waits on the phone, and why, in the status toast',
    async (_, answer, reachable, told) => {
      fixture.services.connectivity.reachable = reachable;
      repo.autoAnswer.updateOrderStatus = answer();
      await acceptOrder(2, home);
      // Order 2 leaves the shown list although no server confirmed it, and no error toast appears.
      expect([shown(), toasts(), statusToasts.current?.message]).toEqual([[1], [], told]);
    },
  );

  // Unlike the 500 and 504 above, this answer has a readable refusal, so the accept is not kept
  // and order 2 stays in the list.
  it('when the server says it is busy: the refusal in an error toast', async () => {
    repo.autoAnswer.updateOrderStatus = answered(503, { success: false, message: 'Not now.' });
    await acceptOrder(2, home);
    expect([shown(), toasts()]).toEqual([[1, 2], ['toast ToastView message="Not now." kind="error"']]);
  });

  // The answer does carry a message, but tellRefusal stays silent for a refusal marked as signed
  // out.
  it('when the server ended the sign-in (401): no error toast beside the sign-in-again message', async () => {
    repo.autoAnswer.updateOrderStatus = answered(401, { success: false, message: 'Not now.' });
    await acceptOrder(2, home);
    expect([shown(), toasts(), statusToasts.current]).toEqual([[1, 2], [], null]);
  });

  // The controller treats this as recorded despite success being false; acceptedText then picks
  // the app's own text, not the server's message.
  it('a refusal saying the order is accepted already: that the accept is recorded', async () => {
    repo.autoAnswer.updateOrderStatus = answered(200, {
      success: false,
      message: 'Only new orders can be accepted.',
      data: { order_status: 'accepted' },
    });
    await acceptOrder(2, home);
    expect([toasts(), statusToasts.current?.message]).toEqual([[], en.accept_recorded]);
  });

  it('that the phone could not keep it, in an error toast', async () => {
    repo.autoAnswer.updateOrderStatus = unanswered();
    // With no answer from the server and the store failing its next add, the accept is held
    // nowhere, so it must be reported as an error and not as waiting.
    kept.store.failNextAdd = true;
    await acceptOrder(2, home);
    expect(toasts()).toEqual([
      `toast ToastView message=${JSON.stringify(en.outbox_save_failed)} kind="error"`,
    ]);
  });
});
