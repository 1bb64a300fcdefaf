/*
 * Renders the photographs sheet on a fake stack and works it as a driver would: tap a slot, choose
 * a source, remove a photograph, confirm. The controller is real and only its repo and order list
 * are fakes, so a press runs through the dialog, the picker, compression and the upload before the
 * screen or `repo.uploads` is checked. Each test starts with order 7 and a bag number of two
 * spaces.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { controllers } from '../../di';
import en from '../../i18n/en.json';
import { setNavigator } from '../../navigation/navigator';
import type { PickedImage } from '../../platform/imagePicker';
import { renderScreen, setUpScreen, type ScreenFixture } from '../../test/renderScreen';
import { FakeStackNavigator } from '../../test/FakeStackNavigator';
import { showSheet } from '../../ui/sheet/showSheet';
import { BagNumberController } from './BagNumberController';
import { ConfirmOrderImagesSheet, openPhotographsSheet } from './ConfirmOrderImagesSheet';
import { FakeOrderActionsRepo } from './testing/FakeOrderActionsRepo';
import { front, sentAs, side } from './testing/photos.fixture';
import { FakeOrderList } from './testing/FakeOrderList';
import { deferred } from '../../test/deferred';
import type { UpdateBagNumberResponse } from '../../api/models/orders';

let fixture: ScreenFixture;
let stack: FakeStackNavigator;
let repo: FakeOrderActionsRepo;

beforeEach(async () => {
  fixture = await setUpScreen();
  stack = new FakeStackNavigator([['tabs', 'page']]);
  setNavigator(stack);
  repo = new FakeOrderActionsRepo();
  // Registered before the sheet is rendered, so that the sheet and the tests share this one
  // controller and its fake repo.
  controllers.putIfAbsent(BagNumberController, () => new BagNumberController(repo, new FakeOrderList()));
  void showSheet(
    stack,
    () => <ConfirmOrderImagesSheet bagNumberText="  " orderId={7} origin="item" />,
    'upload_image',
  );
  renderScreen(<stack.View />, fixture);
});

/**
 * Gives undefined for an empty slot instead of throwing, so a test can check full and empty slots
 * alike.
 */
const photoOf = (slot: number) => screen.queryByTestId(`photo-slot-${slot}-photo`)?.props.source.uri;

/** Taps a slot, chooses `source` in the dialog that opens, and lets the picker answer `image`. */
async function pick(slot: number, image: PickedImage, source: 'camera' | 'gallery' = 'gallery') {
  fixture.services.imagePicker.next = { kind: 'picked', image };
  fireEvent.press(screen.getByTestId(`photo-slot-${slot}`));
  expect(screen.getByText(en.upload_image)).toBeOnTheScreen();
  // The async `act` waits for the picker's answer and the slot's update; with a plain press the
  // checks after it could run too early.
  await act(async () => fireEvent.press(screen.getByTestId(`upload-image-${source}`)));
  expect(screen.queryByText(en.upload_image)).toBeNull();
}

it('shows the bag number as typed, and three empty slots', () => {
  // The default normalizer trims and collapses whitespace, which would reduce the two spaces to
  // nothing; this one returns the text unchanged.
  expect(screen.getByTestId('images-bag-number')).toHaveTextContent('  ', { normalizer: (text) => text });
  expect(screen.getAllByText(en.Add_photo)).toHaveLength(3);
  expect(screen.getByText(en.make_sure_visible)).toBeOnTheScreen();
});

it('asks for a photograph when "confirm" finds none, also after the only one was removed', async () => {
  await pick(3, front);
  expect(photoOf(3)).toBe(front.uri);
  fireEvent.press(screen.getByTestId('photo-slot-3-remove'));
  expect(photoOf(3)).toBeUndefined();

  fireEvent.press(screen.getByTestId('images-confirm'));
  expect(stack.describe().at(-1)).toBe(`toast ToastView error: ${en.please_enter_three_img}`);
  expect(repo.uploads).toEqual([]);
});

it('replaces the photograph of a tapped slot and leaves the others', async () => {
  await pick(1, front, 'camera');
  await pick(3, side);
  await pick(1, side);
  // The second pick for slot 1 overwrites the first, while slot 3 keeps its own photograph and
  // slot 2 stays empty.
  expect([photoOf(1), photoOf(2), photoOf(3)]).toEqual([side.uri, undefined, side.uri]);
  expect(fixture.services.imagePicker.requests).toEqual(['camera', 'gallery', 'gallery']);
});

it('starts with empty slots when opened for another order than the dismissed one', async () => {
  await pick(2, front);
  const sheetId = stack.topId() as string;
  act(() =>
    openPhotographsSheet(
      { navigator: stack, id: sheetId },
      { bagNumberText: '9', orderId: 8, origin: 'item' },
    ),
  );
  // One photographs sheet remains, not two: the new one takes the place of the entry whose id was
  // passed in.
  expect(stack.describe()).toEqual(['page #tabs', 'sheet ConfirmOrderImagesSheet']);
  expect(screen.getByTestId('images-bag-number')).toHaveTextContent('9');
  expect(photoOf(2)).toBeUndefined();
});

it('changes nothing when the dialog is closed without a choice', async () => {
  fireEvent.press(screen.getByTestId('photo-slot-2'));
  // The dialog is the top entry, so removing it closes it without a choice, and the picker is
  // never asked.
  await act(async () => stack.remove(stack.topId() as string));
  expect(fixture.services.imagePicker.requests).toEqual([]);
  expect(photoOf(2)).toBeUndefined();
});

it('uploads a single right-hand photograph alone, showing the indicator meanwhile', async () => {
  await pick(3, side);
  fireEvent.press(screen.getByTestId('images-confirm'));
  // Checked before anything is awaited, while the upload is still under way; the empty `act` below
  // lets it finish.
  expect(screen.getByTestId('images-progress')).toBeOnTheScreen();
  await act(async () => undefined);
  expect(repo.uploads).toEqual([
    { bagNumber: '  ', orderId: 7, photos: [undefined, undefined, sentAs(side, 1)] },
  ]);
  expect(screen.queryByTestId('images-progress')).toBeNull();
});

it("waits for another order's upload, saying so, then sends its own", async () => {
  const other = deferred<UpdateBagNumberResponse>();
  repo.uploadAnswer = (orderId) => (orderId === 9 ? other.promise : { success: true });
  const controller = controllers.find(BagNumberController) as BagNumberController;
  // Called directly, so the check for a photograph in `confirm` does not apply and order 9 goes
  // out with none. Its sheet id is not on the stack, so its result ends in a toast and leaves the
  // sheet of order 7 alone.
  void controller.updateBagNumber2({ navigator: stack, id: 'sheet-of-9' }, '5', 9);
  await pick(1, front);
  fireEvent.press(screen.getByTestId('images-confirm'));
  expect(screen.getByTestId('images-queued')).toHaveTextContent(en.pickup_queued);
  // Order 7 is queued behind the open request of order 9, so the repo has seen only the latter.
  expect(repo.uploads.map((upload) => upload.orderId)).toEqual([9]);

  await act(async () => other.resolve({ success: true }));
  expect(repo.uploads.map((upload) => upload.orderId)).toEqual([9, 7]);
  // Looks for one entry instead of comparing the whole stack, which also holds the toast for order
  // 9.
  expect(stack.describe()).toContain('sheet ConfirmButtomSheet');
});
