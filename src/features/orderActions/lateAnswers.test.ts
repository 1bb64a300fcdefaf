import type { DeliveryCodeResponse, UpdateBagNumberResponse } from '../../api/models/orders';
import en from '../../i18n/en.json';
import { setNavigator } from '../../navigation/navigator';
import type { PickedImage } from '../../platform/imagePicker';
import { deferred } from '../../test/deferred';
import { FakeStackNavigator } from '../../test/FakeStackNavigator';
import { setUpScreen } from '../../test/renderScreen';
import { BagNumberController } from './BagNumberController';
import type { StatusChange } from '../../orders/HomeController';
import { DeliveryCodeController } from './DeliveryCodeController';
import { FakeOrderActionsRepo } from './testing/FakeOrderActionsRepo';
import { front, sentAs, side } from './testing/photos.fixture';
import { FakeOrderList, RELOAD_PICK_UPS } from './testing/FakeOrderList';

let repo: FakeOrderActionsRepo;
let orders: FakeOrderList;
let stack: FakeStackNavigator;

beforeEach(async () => {
  await setUpScreen();
  repo = new FakeOrderActionsRepo();
  orders = new FakeOrderList();
  // Order 7's sheet was on top when its request left; by the answer the driver has closed it
  // and opened the sheet of order 8 over the tabs.
  stack = new FakeStackNavigator([
    ['tabs', 'page'],
    ['sheet-8', 'sheet'],
  ]);
  // The shared navigator and the sheet contexts below use the same stack, so one `describe()`
  // shows toasts and sheets together.
  setNavigator(stack);
});

/**
 * `sheet-7` is not on the stack set up above, so order 7's confirmation runs for a sheet that is
 * already gone; `sheet-8` is still there.
 */
const sheetOf7 = () => ({ navigator: stack, id: 'sheet-7' });
const sheetOf8 = () => ({ navigator: stack, id: 'sheet-8' });
/**
 * `setImmediate` fires after the queued promise callbacks, so the controller's chain of awaits has
 * moved on before the expectations run.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe("a late pick-up answer of order 7 names its order and leaves order 8's sheet and photographs alone", () => {
  // Each row gives the answer, the toast, the list reloads and order 7's photographs afterwards.
  // Success drops the photographs; the failure, an answer without `success`, keeps `front` in slot
  // 1.
  it.each<[string, UpdateBagNumberResponse, string, string[], Array<PickedImage | undefined>]>([
    [
      'success',
      { success: true, data: { status: 'Bag recorded' } },
      `toast ToastView sucess: ${en.order_no} 7: ${en.delivery_confirmed}`,
      [RELOAD_PICK_UPS],
      [undefined, undefined, undefined],
    ],
    [
      'failure',
      {},
      `toast ToastView error: ${en.order_no} 7: ${en.pickup_not_recorded}`,
      [],
      [front, undefined, undefined],
    ],
  ])('%s', async (_, answer, toast, reloads, photosOf7After) => {
    const controller = new BagNumberController(repo, orders);
    const upload = deferred<UpdateBagNumberResponse>();
    // The promise stays open until `upload.resolve`, which leaves room to switch orders while the
    // upload is under way.
    repo.uploadAnswer = upload.promise;
    controller.forOrder(7);
    controller.setImage(1, front);
    controller.confirm(sheetOf7(), '42', 7, 'map');

    controller.forOrder(8);
    // Order 8 uses slot 2 and order 7 slot 1, so a photograph kept under the wrong order would
    // show up in the comparison below.
    controller.setImage(2, side);
    upload.resolve(answer);
    await flush();

    expect(stack.describe()).toEqual(['page #tabs', 'sheet #sheet-8', toast]);
    expect([controller.image1, controller.image2, controller.image3]).toEqual([undefined, side, undefined]);
    expect(orders.calls).toEqual(reloads);
    // The photographs are read per chosen order, so order 7's can be seen only after switching
    // back. Order 8's slots therefore have to be checked first.
    controller.forOrder(7);
    expect([controller.image1, controller.image2, controller.image3]).toEqual(photosOf7After);
  });

  it("sends order 8's confirm once order 7's upload has ended, with order 8's photographs", async () => {
    const controller = new BagNumberController(repo, orders);
    const first = deferred<UpdateBagNumberResponse>();
    // Order 7's upload is held back while order 8's is answered at once, so any wait of order 8
    // comes from the controller and not from the repo.
    repo.uploadAnswer = (orderId) => (orderId === 7 ? first.promise : { success: true });
    controller.forOrder(7);
    controller.setImage(1, front);
    controller.confirm(sheetOf7(), '42', 7, 'item');

    controller.forOrder(8);
    controller.setImage(3, side);
    controller.confirm(sheetOf8(), '43', 8, 'item');
    await flush();
    // Order 8's confirm is accepted but not sent: the repo has seen a single upload until the
    // first one ends.
    expect([controller.uploadState(7), controller.uploadState(8)]).toEqual(['sending', 'queued']);
    expect(repo.uploads.map((upload) => upload.orderId)).toEqual([7]);

    first.resolve({ success: true });
    await flush();
    // The copy numbers follow the order of compression: `front` is copy 1 and `side` copy 2,
    // although `side` travels in slot 3. The empty slots keep their places as undefined.
    expect(repo.uploads).toEqual([
      { bagNumber: '42', orderId: 7, photos: [sentAs(front, 1), undefined, undefined] },
      { bagNumber: '43', orderId: 8, photos: [undefined, undefined, sentAs(side, 2)] },
    ]);
    // Order 7 ends in a toast that names it, since its sheet is gone. Order 8's sheet was still
    // open, so its success puts the next sheet in that place, without a toast.
    expect(stack.describe()).toEqual([
      'page #tabs',
      `toast ToastView sucess: ${en.order_no} 7: ${en.delivery_confirmed}`,
      'sheet ConfirmButtomSheet',
    ]);
    expect(orders.changed).toEqual([7, 8]);
  });
});

describe("a late code answer of order 7 names its order and leaves order 8's sheet and code alone", () => {
  it.each<[string, DeliveryCodeResponse, string, string[], StatusChange | undefined]>([
    [
      'right',
      { success: true, data: { status: 'Hand the order over.', success: 'true' } },
      `toast ToastView sucess: ${en.order_no} 7: Hand the order over.`,
      ['updateOrderStatusDelivered 7'],
      undefined,
    ],
    [
      'right, and "delivered" refused',
      { success: true, data: { status: 'Hand the order over.', success: 'true' } },
      `toast ToastView error: ${en.order_no} 7: ${en.delivery_not_recorded}`,
      ['updateOrderStatusDelivered 7'],
      { kind: 'refused', message: en.delivery_not_recorded },
    ],
    [
      'wrong',
      { success: true, data: { status: 'The code is wrong.', success: 'false' } },
      `toast ToastView error: ${en.order_no} 7: The code is wrong.`,
      [],
      undefined,
    ],
  ])('%s', async (_, answer, toast, calls, delivered) => {
    if (delivered) orders.delivered = delivered;
    const controller = new DeliveryCodeController(repo, orders);
    const check = deferred<DeliveryCodeResponse>();
    repo.codeAnswer = check.promise;
    controller.forOrder(7);
    controller.codeInput.setText('1234');
    controller.apply(sheetOf7(), 7, 'map');

    controller.forOrder(8);
    expect([controller.codeInput.text, controller.isChecking(8)]).toEqual(['', false]);
    controller.codeInput.setText('98');
    check.resolve(answer);
    await flush();

    expect(stack.describe()).toEqual(['page #tabs', 'sheet #sheet-8', toast]);
    expect(controller.codeInput.text).toBe('98');
    expect(orders.calls).toEqual(calls);
    expect(repo.codeChecks).toEqual([{ orderId: 7, code: '1234' }]);
  });
});
