/*
 * Drives the delivery-code controller through whole checks and looks at what the driver would see.
 * The order list and the repo are fakes that record their calls, while the controller keeps its
 * default presenter, so the expected stacks cover the presenter too. Each test builds a stack with
 * the delivery sheet on top, sets the answer, runs a check and compares the stack, the recorded
 * calls and the code field. Deferred promises hold an answer back where the state in between
 * matters.
 */
import type { DeliveryCodeResponse } from '../../api/models/orders';
import en from '../../i18n/en.json';
import type { RouteKind } from '../../navigation/AppRoute';
import { setNavigator } from '../../navigation/navigator';
import { setUpScreen } from '../../test/renderScreen';
import type { EntryContext } from '../../ui/sheet/EntryContext';
import { FakeStackNavigator } from '../../test/FakeStackNavigator';
import type { StatusChange } from '../../orders/HomeController';
import { DeliveryCodeController } from './DeliveryCodeController';
import { deferred } from '../../test/deferred';
import { FakeOrderActionsRepo } from './testing/FakeOrderActionsRepo';
import { FakeOrderList } from './testing/FakeOrderList';
import type { ConfirmationOrigin } from '../../navigation/origins';

let repo: FakeOrderActionsRepo;
let orders: FakeOrderList;
let controller: DeliveryCodeController;

// Everything is made anew for each test, because the controller carries typed codes and running
// checks from one call to the next. Passing both fakes also keeps the constructor from falling
// back to its default `Repo` and home controller.
beforeEach(async () => {
  await setUpScreen();
  repo = new FakeOrderActionsRepo();
  orders = new FakeOrderList();
  controller = new DeliveryCodeController(repo, orders);
});

/** A stack whose top entry, "sheet", is the delivery sheet. */
function sheetOn(...below: Array<[string, RouteKind]>): { stack: FakeStackNavigator; context: EntryContext } {
  // The sheet goes on last, so it is the top entry whatever lies below, and its id is the one the
  // returned context names. The same stack is also set as the app's navigator.
  const stack = new FakeStackNavigator([...below, ['sheet', 'sheet']]);
  setNavigator(stack);
  return { stack, context: { navigator: stack, id: 'sheet' } };
}

/**
 * `setImmediate` fires after the promise callbacks already waiting, so a check whose answers are
 * ready has run to its end. It is needed after `apply`, which returns no promise to await.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

// The rows set the two flags against each other: a top-level false does not spoil an inner "true",
// and a top-level true does not rescue an inner flag that is absent, "false" or "1".
describe('whether the code is accepted is read from "data" "success" alone', () => {
  it.each<[string, DeliveryCodeResponse, boolean]>([
    [
      '"true" with top-level success',
      { success: true, data: { status: 'Delivered', success: 'true' } },
      true,
    ],
    [
      '"true" with top-level success false',
      { success: false, data: { status: 'Delivered', success: 'true' } },
      true,
    ],
    ['"true" without top-level success', { data: { status: 'Delivered', success: 'true' } }, true],
    ['absent, with top-level success', { success: true, data: { status: 'Wrong code' } }, false],
    ['"false"', { success: true, data: { status: 'Wrong code', success: 'false' } }, false],
    ['"1"', { success: true, data: { status: 'Wrong code', success: '1' } }, false],
  ])('%s', async (_, answer, accepted) => {
    const { stack, context } = sheetOn(['tabs', 'page']);
    repo.codeAnswer = answer;
    controller.codeInput.setText('1234');
    await controller.checkDeliveryCode(context, 7);
    // An accepted code leads to exactly one "delivered" request, and a refused one must lead to
    // none.
    expect(orders.calls).toEqual(accepted ? ['updateOrderStatusDelivered 7'] : []);
    // The sheet is gone in both cases, so index 0 is the tabs page and index 1 the toast.
    expect(stack.describe()[1]).toMatch(accepted ? /^toast ToastView sucess: / : /^toast ToastView error: /);
  });
});

describe('an accepted code', () => {
  // The columns are the case's name, the origin, the entries beneath the sheet from the bottom up,
  // and the stack expected at the end.
  it.each<[string, string, Array<[string, RouteKind]>, string[]]>([
    [
      'a drop-off card: the sheet closes over the tabs',
      'item',
      [['tabs', 'page']],
      ['page #tabs', 'toast ToastView sucess: Delivered'],
    ],
    [
      "the order details: a home shell on the map in the sheet's place, the details beneath, the toast over it",
      'map',
      [
        ['tabs', 'page'],
        ['details', 'page'],
      ],
      [
        'page #tabs',
        'page #details',
        'page DrowerScreen (no transition)',
        'toast ToastView sucess: Delivered',
      ],
    ],
    [
      'anywhere else: the sheet and the screen beneath it close',
      'notifications',
      [
        ['tabs', 'page'],
        ['opener', 'page'],
      ],
      ['page #tabs', 'toast ToastView sucess: Delivered'],
    ],
  ])(
    'opened from %s; the order is marked delivered and the code emptied',
    async (_, origin, below, after) => {
      const { stack, context } = sheetOn(...below);
      // The leading zeros matter: the code has to reach the repo as text, since as a number "0042"
      // would turn into 42.
      controller.codeInput.setText('0042');

      // "notifications" is an origin none of the openers passes.
      controller.apply(context, 7, origin as ConfirmationOrigin);
      // Already true without waiting, because the check marks the order before its first `await`.
      expect(controller.isLoading).toBe(true);
      await flush();

      expect(repo.codeChecks).toEqual([{ orderId: 7, code: '0042' }]);
      // Compares the whole stack, so an entry closed too many or left behind fails the case as
      // well.
      expect(stack.describe()).toEqual(after);
      expect(orders.calls).toEqual(['updateOrderStatusDelivered 7']);
      expect(controller.codeInput.text).toBe('');
      expect(controller.isLoading).toBe(false);
    },
  );

  // The columns are the case's name, the outcome of the "delivered" request and the final stack. A
  // null outcome means there is nothing to report, so no toast appears.
  it.each<[string, StatusChange, string[]]>([
    [
      'once "delivered" is recorded',
      { kind: 'recorded', answer: { success: true } },
      ['page #tabs', 'toast ToastView sucess: Delivered'],
    ],
    [
      'once "delivered" is kept on a phone without a connection, saying so',
      { kind: 'kept', at: 0, cause: 'offline' },
      ['page #tabs', `toast ToastView sucess: ${en.delivery_kept}`],
    ],
    [
      'once "delivered" is kept while the service does not answer, saying so',
      { kind: 'kept', at: 0, cause: 'serviceDown' },
      ['page #tabs', `toast ToastView sucess: ${en.delivery_kept_server}`],
    ],
    [
      'not at all when "delivered" is refused, which an error toast tells',
      { kind: 'refused', message: en.delivery_not_recorded },
      ['page #tabs', `toast ToastView error: ${en.delivery_not_recorded}`],
    ],
    [
      'not at all, and without an error toast, when the server ended the sign-in: the login says so',
      { kind: 'refused', message: en.delivery_not_recorded, signedOut: true },
      ['page #tabs'],
    ],
    ['not at all when a "delivered" of the order was on its way already', null, ['page #tabs']],
  ])('tells its success %s', async (_, recorded, after) => {
    const { stack, context } = sheetOn(['tabs', 'page']);
    // Holds the "delivered" request open, which separates the accepted code from the recorded
    // delivery.
    const delivered = deferred<StatusChange>();
    orders.delivered = delivered.promise;
    controller.codeInput.setText('0042');
    controller.apply(context, 7, 'item');
    await flush();
    // The code is accepted by now and the sheet closed, but success must not be told while the
    // request is still out.
    expect(stack.describe()).toEqual(['page #tabs']);
    delivered.resolve(recorded);
    await flush();
    expect(stack.describe()).toEqual(after);
  });

  // The success toast takes its words from the answer's status; without one nothing is shown, not
  // an empty toast.
  it('without a status text shows no toast', async () => {
    const { stack, context } = sheetOn(['tabs', 'page']);
    repo.codeAnswer = { data: { success: 'true' } };
    // The check is called directly here because it returns its promise, so no flush is needed.
    await controller.checkDeliveryCode(context, 7);
    expect(stack.describe()).toEqual(['page #tabs']);
  });
});

// The empty answer `{}` plays the check that got no reply: it has neither a "success" to accept
// nor a status to show, so the app's own text is used.
describe('a code that is not accepted closes the sheet and empties the code', () => {
  it.each<[string, DeliveryCodeResponse, string]>([
    [
      "with the server's reason",
      { success: true, data: { status: 'The code is wrong.', success: 'false' } },
      'The code is wrong.',
    ],
    ['with our own words when the check got no answer', {}, en.code_check_failed],
  ])('%s', async (_, answer, message) => {
    const { stack, context } = sheetOn(['tabs', 'page']);
    repo.codeAnswer = answer;
    controller.codeInput.setText('1111');
    // Uses the map variant on purpose of the stack below: a refused code closes the sheet but
    // opens no map shell, even from the order details.
    await controller.checkDeliveryCodeMap(context, 7);
    expect(stack.describe()).toEqual(['page #tabs', `toast ToastView error: ${message}`]);
    expect(controller.codeInput.text).toBe('');
    expect(orders.calls).toEqual([]);
  });
});

// Both calls come before the first answer. The second finds order 7 among the running checks and
// returns without a request.
it('checks one code at a time', async () => {
  const { context } = sheetOn(['tabs', 'page']);
  const answer = deferred<DeliveryCodeResponse>();
  repo.codeAnswer = answer.promise;
  controller.codeInput.setText('1234');
  controller.apply(context, 7, 'item');
  controller.apply(context, 7, 'item');
  // Lets the first check finish, so the count is taken after all the work is done.
  answer.resolve({});
  await flush();
  expect(repo.codeChecks).toHaveLength(1);
});

it('offline, says at once that the code needs the connection: no request, the sheet open, the code kept', async () => {
  const { stack, context } = sheetOn(['tabs', 'page']);
  // The controller looks at this flag before it marks the order or calls the repo.
  orders.offline = true;
  controller.codeInput.setText('1234');
  await controller.checkDeliveryCode(context, 7);
  // Neither the code check nor a "delivered" request may go out.
  expect([repo.codeChecks, orders.calls]).toEqual([[], []]);
  // The sheet is still in the stack under the toast, so the driver can try again with the same
  // code.
  expect(stack.describe()).toEqual([
    'page #tabs',
    'sheet #sheet',
    `toast ToastView error: ${en.code_check_needs_connection}`,
  ]);
  // The code is emptied only after an answer, and the order was never marked as being checked, so
  // the sheet shows no spinner.
  expect([controller.codeInput.text, controller.isLoading]).toEqual(['1234', false]);
});
