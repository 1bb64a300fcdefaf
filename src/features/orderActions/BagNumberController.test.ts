/*
 * Runs the pick-up upload and its drafts against a fake stack, a repository that records uploads
 * and an order list that records calls. A test fills slots, sets the server's answer, then awaits
 * an update method or goes through confirm and flushes. What follows depends on the outcome: a
 * recorded or kept pick-up empties its slots and draft, while a refused one leaves them for
 * another try. Tests that skip forOrder work with slots that belong to no order yet, which the
 * controller counts as those of the order being uploaded.
 */
import { setNavigator } from '../../navigation/navigator';
import type { FakeImagePicker } from '../../platform/imagePicker/imagePicker.fake';
import type { RouteKind } from '../../navigation/AppRoute';
import { setUpScreen } from '../../test/renderScreen';
import type { EntryContext } from '../../ui/sheet/EntryContext';
import { FakeStackNavigator } from '../../test/FakeStackNavigator';
import en from '../../i18n/en.json';
import { ToastClass } from '../../ui/toast/ToastClass';
import { BagNumberController } from './BagNumberController';
import { deferred } from '../../test/deferred';
import { FakeOrderActionsRepo } from './testing/FakeOrderActionsRepo';
import { front, sentAs, side } from './testing/photos.fixture';
import { FakeOrderList, RELOAD_PICK_UPS } from './testing/FakeOrderList';
import type { Outbox } from '../../orders/Outbox';
import { answered, unanswered } from '../../api/testing/sent';
import { outboxFixture, type OutboxFixture } from '../../orders/testing/outboxFixture';
import type { ConfirmationOrigin } from '../../navigation/origins';
import { pickUpDrafts } from '../../orders/PickUpDrafts';
import type { Sent } from '../../api/delivery';

let repo: FakeOrderActionsRepo;
let orders: FakeOrderList;
let controller: BagNumberController;
let picker: FakeImagePicker;
let fixture: Awaited<ReturnType<typeof setUpScreen>>;

beforeEach(async () => {
  fixture = await setUpScreen();
  picker = fixture.services.imagePicker;
  repo = new FakeOrderActionsRepo();
  orders = new FakeOrderList();
  // The outbox, the presenter and the drafts are left to their defaults, so this controller writes
  // to the same drafts that pickUpDrafts() answers in the tests below.
  controller = new BagNumberController(repo, orders);
});

/** A stack whose top entry, "sheet", is the photographs sheet. */
function sheetOn(...below: Array<[string, RouteKind]>): { stack: FakeStackNavigator; context: EntryContext } {
  const stack = new FakeStackNavigator([...below, ['sheet', 'sheet']]);
  setNavigator(stack);
  // The context's id has to equal the id of the top entry, because the controller asks the
  // presenter whether that entry is still shown before it decides how to report the outcome.
  return { stack, context: { navigator: stack, id: 'sheet' } };
}

/**
 * Lets an upload started by confirm run to its end: confirm returns nothing to await, and
 * setImmediate calls back after the promise callbacks already pending, so a chain of settled
 * answers is finished by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

// The origin text picks the way on: "item" goes back to the tabs, "map" on to the map, and any
// other text closes the opener as well. The last column is what the order list is asked for. Only
// the map case expects nothing there, because its sheet is still shown when the answer comes and
// the map shell loads its own orders.
describe('after an accepted upload', () => {
  it.each<[string, string, Array<[string, RouteKind]>, string[], string[]]>([
    [
      'a pick-up card: back to the tabs, whose pick-up list reloads',
      'item',
      [['tabs', 'page']],
      ['page #tabs', 'sheet ConfirmButtomSheet'],
      [RELOAD_PICK_UPS],
    ],
    [
      "the order details: a home shell on the map in the sheet's place, the details beneath, no reload",
      'map',
      [
        ['tabs', 'page'],
        ['details', 'page'],
      ],
      ['page #tabs', 'page #details', 'page DrowerScreen (no transition)', 'sheet ConfirmButtomSheet'],
      [],
    ],
    [
      'anywhere else: the sheet and the screen beneath it close, and the pick-up list reloads',
      'notifications',
      [
        ['tabs', 'page'],
        ['opener', 'page'],
      ],
      ['page #tabs', 'sheet ConfirmButtomSheet'],
      [RELOAD_PICK_UPS],
    ],
  ])('opened from %s', async (_, origin, below, after, reloads) => {
    const { stack, context } = sheetOn(...below);
    // Slots 1 and 3 are filled and slot 2 is left empty. The upload below must keep that gap, as a
    // photograph's part name follows its slot, while sentAs gets 2 for slot 3 because that
    // photograph is the second to be compressed.
    controller.setImage(1, front);
    controller.setImage(3, side);

    // "notifications" is an origin none of the openers passes.
    controller.confirm(context, ' 42 ', 7, origin as ConfirmationOrigin);
    // True without any waiting: with no other upload under way, the controller marks the order as
    // sending before its first await, so a second tap in the same moment already finds it busy.
    expect(controller.isLoading).toBe(true);
    await flush();

    expect(repo.uploads).toEqual([
      { bagNumber: ' 42 ', orderId: 7, photos: [sentAs(front, 1), undefined, sentAs(side, 2)] },
    ]);
    expect(stack.describe()).toEqual(after);
    expect(orders.calls).toEqual(reloads);
    expect(controller.isLoading).toBe(false);
    expect([controller.image1, controller.image2, controller.image3]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  // The sheet is no longer the top entry when the answer comes. It has to be taken out from
  // beneath the toast, which stays, and the shell has to land above both the details and the
  // toast.
  it('puts the map shell on top even when a toast stands over the sheet by then', async () => {
    const { stack, context } = sheetOn(['details', 'page']);
    controller.setImage(2, front);
    ToastClass.showCustomToast(context.navigator, 'Saved', 'sucess');
    await controller.updateBagNumberMap(context, '9', 7);
    expect(stack.describe()).toEqual([
      'page #details',
      'toast ToastView sucess: Saved',
      'page DrowerScreen (no transition)',
      'sheet ConfirmButtomSheet',
    ]);
  });
});

describe('a pick-up whose request does not reach the server', () => {
  let kept: OutboxFixture;
  let outbox: Outbox;

  beforeEach(() => {
    kept = outboxFixture(fixture.preferences);
    outbox = kept.outbox();
    // Replaces the controller of the outer setup, which has already run, with one whose outbox the
    // tests can read. The repository and the order list stay the same objects.
    controller = new BagNumberController(repo, orders, outbox);
    repo.uploadAnswer = unanswered();
    controller.setImage(1, front);
    controller.setImage(3, side);
  });

  // Copies a pick-up out with all its fields and reduces any other action to its kind, so a
  // waiting accept shows up simply as "accept".
  const keptActions = () =>
    outbox.waiting.map(({ action }) => (action.kind === 'pickUp' ? { ...action } : action.kind));

  it('is kept with its compressed photographs and confirmed as waiting; the slots empty', async () => {
    const { stack, context } = sheetOn(['tabs', 'page']);
    await controller.updateBagNumber2(context, '42', 7);
    expect(stack.describe()).toEqual(['page #tabs', 'sheet ConfirmButtomSheet']);
    // A kept pick-up asks for no reload, since the server does not know of it yet; the order is
    // only noted as changed on the phone.
    expect(orders.calls).toEqual([]);
    expect(orders.changed).toEqual([7]);
    // The empty slot 2 leaves no entry, yet the second photograph is still "media3": the part
    // comes from the slot's index, not from its place in this list.
    expect(keptActions()).toEqual([
      {
        kind: 'pickUp',
        orderId: 7,
        bagNumber: '42',
        photos: [
          { part: 'media', image: { ...sentAs(front, 1), uri: expect.stringContaining('/outbox/') } },
          { part: 'media3', image: { ...sentAs(side, 2), uri: expect.stringContaining('/outbox/') } },
        ],
      },
    ]);
    // The addresses kept above lie in the outbox, and the copies there were made from the
    // compressed files, not from the pictures as picked.
    expect([...kept.store.copies.values()]).toEqual([sentAs(front, 1).uri, sentAs(side, 2).uri]);
    expect([controller.image1, controller.image3]).toEqual([undefined, undefined]);
  });

  // Both answers have a status but no body. Neither says whether the bag was recorded, so the
  // pick-up must not be treated as refused; it waits in the outbox instead.
  it.each([
    ['a 500 page', () => answered(500)],
    ['an answer cut short', () => answered(200)],
  ])('is kept as well after %s, which the server may have answered after recording it', async (_, answer) => {
    repo.uploadAnswer = answer();
    const { stack, context } = sheetOn(['tabs', 'page']);
    await controller.updateBagNumber2(context, '42', 7);
    expect(stack.describe()).toEqual(['page #tabs', 'sheet ConfirmButtomSheet']);
    expect(keptActions().map((action) => (typeof action === 'string' ? action : action.kind))).toEqual([
      'pickUp',
    ]);
  });

  // Here success is false, but the order status in the same answer says the goal is reached. The
  // outcome is therefore "recorded": the confirmation opens, nothing waits in the outbox and the
  // order is noted as changed.
  it('counts as recorded when the refusal says the order is picked up already', async () => {
    repo.uploadAnswer = answered(200, {
      success: false,
      message: 'This order already has a bag.',
      data: { order_status: 'picked_up' },
    });
    const { stack, context } = sheetOn(['tabs', 'page']);
    await controller.updateBagNumber2(context, '42', 7);
    expect(stack.describe()).toEqual(['page #tabs', 'sheet ConfirmButtomSheet']);
    expect(outbox.waiting).toEqual([]);
    expect(orders.changed).toEqual([7]);
  });

  it('names its order in the toast when its sheet was closed meanwhile', async () => {
    const { stack, context } = sheetOn(['tabs', 'page']);
    // Not awaited yet, so that the sheet can be removed while the upload is on its way. The
    // controller looks whether the sheet is shown after the answer, finds it gone, and a toast
    // that names the order replaces the confirmation.
    const upload = controller.updateBagNumber2(context, '42', 7);
    stack.remove('sheet');
    await upload;
    expect(stack.describe()).toEqual([
      'page #tabs',
      `toast ToastView sucess: ${en.order_no} 7: ${en.pickup_kept}`,
    ]);
  });

  // A request sent right away would overtake the accept that still waits. The pick-up therefore
  // joins the outbox after it, and the repository sees no upload at all.
  it('goes behind an accept of its order that waits, without a request of its own', async () => {
    await outbox.add({ kind: 'accept', orderId: 7 }, Date.now());
    const { context } = sheetOn(['tabs', 'page']);
    await controller.updateBagNumber2(context, '42', 7);
    expect(repo.uploads).toEqual([]);
    expect(keptActions().map((action) => (typeof action === 'string' ? action : action.kind))).toEqual([
      'accept',
      'pickUp',
    ]);
  });

  // When the outbox cannot store the pick-up, nothing else would hold it, so the outcome counts as
  // a refusal: the slots keep the pictures and the driver can confirm again.
  it('keeps the sheet and its photographs when the phone cannot keep it', async () => {
    kept.store.failNextAdd = true;
    const { stack, context } = sheetOn(['tabs', 'page']);
    await controller.updateBagNumber2(context, '42', 7);
    expect(stack.describe()).toEqual([
      'page #tabs',
      'sheet #sheet',
      `toast ToastView error: ${en.outbox_save_failed}`,
    ]);
    expect([controller.image1, controller.image3]).toEqual([front, side]);
    expect(outbox.waiting).toEqual([]);
  });
});

describe('a failed upload', () => {
  // A refusal is told in the server's words when it has a message. The empty answer has neither
  // success nor message, so the toast falls back to pickup_not_recorded.
  it.each([
    [
      "the server's reason",
      { success: false, message: 'This order already has a bag.' },
      'This order already has a bag.',
    ],
    ['our own words when no answer came', {}, en.pickup_not_recorded],
  ])('keeps the sheet and its photographs, and tells the driver %s', async (_, answer, message) => {
    const { stack, context } = sheetOn(['tabs', 'page']);
    repo.uploadAnswer = answer;
    controller.setImage(2, front);

    await controller.updateBagNumber2(context, '42', 7);

    expect(stack.describe()).toEqual(['page #tabs', 'sheet #sheet', `toast ToastView error: ${message}`]);
    expect(controller.image2).toBe(front);
    expect(controller.isLoading).toBe(false);
    expect(orders.calls).toEqual([]);
  });

  it('keeps the photographs and adds no error toast when the server ended the sign-in: the login tells it', async () => {
    const { stack, context } = sheetOn(['tabs', 'page']);
    repo.uploadAnswer = answered(401, {});
    // Setting the order first matters here: setImage writes to a draft only when the slots belong
    // to an order, and the last check reads the draft of order 7.
    controller.forOrder(7);
    controller.setImage(2, front);

    await controller.updateBagNumber2(context, '42', 7);

    expect(stack.describe()).toEqual(['page #tabs', 'sheet #sheet']);
    expect([controller.image2, controller.hasDraft(7)]).toEqual([front, true]);
  });
});

it('sends one upload at a time: "confirm" during an upload sends nothing, after it a new one', async () => {
  const { context } = sheetOn(['tabs', 'page']);
  const answer = deferred<{ success?: boolean }>();
  repo.uploadAnswer = answer.promise;
  controller.setImage(1, front);

  // The first call marks order 7 as being uploaded, so the second returns at once. The answer is
  // held back until both calls and the flush are done.
  controller.confirm(context, '42', 7, 'item');
  controller.confirm(context, '42', 7, 'item');
  await flush();
  expect(repo.uploads).toHaveLength(1);

  // An empty answer counts as a refusal, so the photograph stays in slot 1. Had the pick-up been
  // recorded, the slots would be empty and the third confirm would ask for a photograph instead of
  // sending.
  answer.resolve({});
  await flush();
  controller.confirm(context, '42', 7, 'item');
  await flush();
  expect(repo.uploads).toHaveLength(2);
});

// No flush is needed: the check for a photograph comes before the upload starts, so the toast is
// there as soon as confirm returns.
it('sends nothing without a photograph and says one is needed', () => {
  const { stack, context } = sheetOn(['tabs', 'page']);
  controller.confirm(context, '42', 7, 'item');
  expect(repo.uploads).toEqual([]);
  expect(controller.isLoading).toBe(false);
  expect(stack.describe().at(-1)).toBe(`toast ToastView error: ${en.please_enter_three_img}`);
});

it('keeps the photographs of a dismissed sheet for the same order only', () => {
  controller.forOrder(7);
  controller.setImage(2, front);
  controller.forOrder(7);
  expect(controller.image2).toBe(front);
  // Opening order 8 shows the photographs of its own draft, which has none. The picture in slot 2
  // is not lost, it remains in the draft of order 7.
  controller.forOrder(8);
  expect([controller.image1, controller.image2, controller.image3]).toEqual([
    undefined,
    undefined,
    undefined,
  ]);
});

describe('picking a photograph', () => {
  it('fills the slot, replacing what it had, and leaves the other slots alone', async () => {
    const { context } = sheetOn(['tabs', 'page']);
    controller.setImage(1, front);
    controller.setImage(2, front);
    picker.next = { kind: 'picked', image: side };
    await controller.pickImage(context.navigator, 2, 'camera');
    expect(picker.requests).toEqual(['camera']);
    expect([controller.image1, controller.image2, controller.image3]).toEqual([front, side, undefined]);
  });

  // Slot 3 is filled beforehand, so each case can show that a pick without a picture leaves it
  // alone. The toasts are read from the third entry on, after the tabs and the sheet; a cancelled
  // pick adds none, since the driver chose it himself.
  it.each([
    ['a cancelled pick keeps the slot', 'gallery', { kind: 'cancelled' }, []],
    [
      'a refused camera says how to allow it',
      'camera',
      { kind: 'denied' },
      [`toast ToastView error: ${en.camera_permission_denied}`],
    ],
    [
      'a refused gallery says how to allow it',
      'gallery',
      { kind: 'denied' },
      [`toast ToastView error: ${en.gallery_permission_denied}`],
    ],
    [
      'a file that cannot be read is refused, naming its slot',
      'gallery',
      { kind: 'unreadable' },
      [`toast ToastView error: ${en.photo_unreadable.replace('{{slot}}', '3')}`],
    ],
  ] as const)('%s', async (_, source, result, toasts) => {
    const { stack, context } = sheetOn(['tabs', 'page']);
    controller.setImage(3, front);
    picker.next = result;
    await controller.pickImage(context.navigator, 3, source);
    expect(controller.image3).toBe(front);
    expect(stack.describe().slice(2)).toEqual(toasts);
  });
});

describe("a pick-up's draft", () => {
  // Asked for at each use, because the body of a describe runs before beforeEach has set anything
  // up.
  const drafts = () => pickUpDrafts();

  it('is what reopening the pick-up of the order shows, after another order was opened between', () => {
    controller.forOrder(7);
    controller.setBagNumber(7, 'B-7');
    controller.setImage(2, front);
    controller.forOrder(8);
    controller.setImage(1, side);

    // A second controller starts with empty slots, so whatever it shows for order 7 must come from
    // the shared drafts and not from the first controller's memory.
    const reopened = new BagNumberController(repo, orders);
    reopened.forOrder(7);
    expect([reopened.bagNumber(7), reopened.image1, reopened.image2, reopened.hasDraft(7)]).toEqual([
      'B-7',
      undefined,
      front,
      true,
    ]);
    // The picture put in slot 1 went to order 8 without a bag number, and order 9 was never
    // opened, so it has no draft.
    expect([reopened.bagNumber(8), reopened.hasDraft(9)]).toEqual(['', false]);
  });

  it.each<[string, () => Sent<object>, boolean]>([
    ['goes once its pick-up is recorded', () => answered(200, { success: true }), false],
    ['goes once its pick-up is kept on the phone', () => unanswered(), false],
    ['stays when its pick-up is refused', () => answered(422, { success: false, message: 'No.' }), true],
  ])("%s, and another order's stays", async (_, answer, stays) => {
    // The outbox is needed for the unanswered case, which has to end as kept.
    controller = new BagNumberController(repo, orders, outboxFixture(fixture.preferences).outbox());
    const { context } = sheetOn(['tabs', 'page']);
    controller.forOrder(7);
    controller.setBagNumber(7, 'B-7');
    controller.setImage(1, front);
    controller.forOrder(8);
    controller.setBagNumber(8, 'B-8');
    repo.uploadAnswer = answer();
    // Order 7 is uploaded while the slots show order 8. Its photograph therefore comes from its
    // draft, and ending the pick-up may clear that draft but not the slots or the draft of order
    // 8.
    await controller.updateBagNumber2(context, 'B-7', 7);
    expect([drafts().has(7), drafts().draft(7).photos[0] === front, drafts().has(8)]).toEqual([
      stays,
      stays,
      true,
    ]);
  });

  it.each<[string, boolean, boolean]>([
    ['keeps it when the driver says keep', false, true],
    ['throws it away and closes the sheet when the driver confirms', true, false],
  ])('%s', async (_, confirmed, stays) => {
    const { stack, context } = sheetOn(['tabs', 'page']);
    controller.forOrder(7);
    controller.setBagNumber(7, 'B-7');
    controller.setImage(3, side);
    // Left unawaited, because the promise settles only after the dialog is answered; awaiting it
    // here would hang the test. The pop below closes the dialog with the driver's answer.
    const asked = controller.discardDraft(context, 7);
    expect(stack.describe().at(-1)).toBe('dialog AlertDialog (no transition)');
    stack.pop(confirmed);
    await asked;
    expect([controller.hasDraft(7), controller.image3 === side]).toEqual([stays, stays]);
    expect(stack.describe()).toEqual(stays ? ['page #tabs', 'sheet #sheet'] : ['page #tabs']);
  });
});
