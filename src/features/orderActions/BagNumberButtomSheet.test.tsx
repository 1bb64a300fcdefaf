/*
 * Drives the bag number sheet of order 7 as a driver would, over a fake stack that starts with one
 * page. The setup puts the sheet on that stack and renders the stack itself, so a press that opens
 * or closes an entry shows both on the screen and in the list that describe answers. The tests
 * follow the typed text from the field to the photographs sheet, into the draft that a reopened
 * sheet reads, and through the scanner, whose camera is a fake fed by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import en from '../../i18n/en.json';
import { setNavigator } from '../../navigation/navigator';
import { renderScreen, setUpScreen, type ScreenFixture } from '../../test/renderScreen';
import { FakeStackNavigator } from '../../test/FakeStackNavigator';
import { showSheet } from '../../ui/sheet/showSheet';
import { BagNumberButtomSheet } from './BagNumberButtomSheet';

let stack: FakeStackNavigator;
let fixture: ScreenFixture;

beforeEach(async () => {
  fixture = await setUpScreen();
  stack = new FakeStackNavigator([['tabs', 'page']]);
  setNavigator(stack);
  void showSheet(stack, () => <BagNumberButtomSheet orderId={7} origin="item" />, 'enter_bag_number');
  renderScreen(<stack.View />, fixture);
});

it('asks for a bag number when the field is empty, and keeps the sheet', () => {
  expect(screen.getByText(en.enter_bag_number)).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('bag-number-apply'));
  expect(screen.getByTestId('bag-number-field-error')).toHaveTextContent(en.please_enter_code);
  // The sheet stays because apply returns on the error, before it reaches openPhotographsSheet.
  expect(stack.describe()).toEqual(['page #tabs', 'sheet BagNumberButtomSheet']);

  fireEvent.changeText(screen.getByTestId('bag-number-field'), '4');
  expect(screen.queryByTestId('bag-number-field-error')).toBeNull();
});

// The number is text from end to end: "0042" keeps its leading zeros, and three spaces count as
// filled in because the required check does not trim.
it.each([
  ['digits', '0042'],
  ['only spaces, which pass as typed', '   '],
])('goes on to the photographs with a bag number of %s', (_, typed) => {
  fireEvent.changeText(screen.getByTestId('bag-number-field'), typed);
  fireEvent.press(screen.getByTestId('bag-number-apply'));
  expect(stack.describe()).toEqual(['page #tabs', 'sheet ConfirmOrderImagesSheet']);
  expect(screen.queryByText(en.enter_bag_number)).toBeNull();
  // The identity normalizer switches off the matcher's usual trimming and collapsing of white
  // space, so the three spaces are compared exactly as typed.
  expect(screen.getByTestId('images-bag-number')).toHaveTextContent(typed, { normalizer: (text) => text });
});

it('opens with the bag number typed before Back, and offers Discard only once something was entered', async () => {
  const reopen = async (orderId: number) => {
    act(() => void stack.back());
    // The old sheet must be gone before the next one opens, since getByTestId throws when two
    // fields match.
    await waitFor(() => expect(stack.describe()).toEqual(['page #tabs']));
    act(
      () =>
        void showSheet(
          stack,
          () => <BagNumberButtomSheet orderId={orderId} origin="item" />,
          'enter_bag_number',
        ),
    );
  };
  expect(screen.queryByTestId('pickup-discard')).toBeNull();
  fireEvent.changeText(screen.getByTestId('bag-number-field'), '0042');
  expect(screen.getByTestId('pickup-discard')).toHaveTextContent(en.discard_pickup);

  await reopen(7);
  expect(screen.getByTestId('bag-number-field')).toHaveDisplayValue('0042');
  // Order 8 has a draft of its own, still empty, so "0042" stays with order 7 and there is nothing
  // to discard.
  await reopen(8);
  expect(screen.getByTestId('bag-number-field')).toHaveDisplayValue('');
  expect(screen.queryByTestId('pickup-discard')).toBeNull();
});

describe('the scan button', () => {
  it('fills the field with the first label the camera reads, as if typed, and the field stays editable', async () => {
    const camera = fixture.services.barcodeScanner;
    // The error is raised first on purpose: that it is gone after the scan shows that the label
    // went through the same handler as typing, which clears it.
    fireEvent.changeText(screen.getByTestId('bag-number-field'), '');
    fireEvent.press(screen.getByTestId('bag-number-apply'));
    fireEvent.press(screen.getByTestId('bag-number-scan'));
    await screen.findByTestId('screen-ScannerScreen');
    expect(stack.describe()).toEqual(['page #tabs', 'sheet BagNumberButtomSheet', 'page ScannerScreen']);

    // Both reads arrive before the scanner has closed, as when a camera sees one label in
    // successive frames. The single vibration below shows that the second read was ignored.
    act(() => {
      camera.read('40017321');
      camera.read('40017321');
    });
    await waitFor(() => expect(stack.describe()).toEqual(['page #tabs', 'sheet BagNumberButtomSheet']));
    expect(camera.vibrations).toBe(1);
    expect(screen.getByTestId('bag-number-field')).toHaveDisplayValue('40017321');
    expect(screen.queryByTestId('bag-number-field-error')).toBeNull();

    fireEvent.changeText(screen.getByTestId('bag-number-field'), '400173');
    fireEvent.press(screen.getByTestId('bag-number-apply'));
    expect(screen.getByTestId('images-bag-number')).toHaveTextContent('400173');
  });

  it('leaves the field as it was when the driver closes the scanner', async () => {
    fireEvent.changeText(screen.getByTestId('bag-number-field'), '12');
    fireEvent.press(screen.getByTestId('bag-number-scan'));
    fireEvent.press(await screen.findByTestId('scanner-close'));
    await waitFor(() => expect(stack.describe()).toEqual(['page #tabs', 'sheet BagNumberButtomSheet']));
    // A label read after the close must not reach the field, so "12" has to survive it.
    act(() => fixture.services.barcodeScanner.read('40017321'));
    expect(screen.getByTestId('bag-number-field')).toHaveDisplayValue('12');
  });

  it('says the camera was refused, opens nothing, and the typed number still goes on', async () => {
    fixture.services.barcodeScanner.permission = 'refused';
    fireEvent.press(screen.getByTestId('bag-number-scan'));
    expect(await screen.findByTestId('bag-number-camera-notice')).toHaveTextContent(en.camera_refused);
    // The button takes the refusal as its accessible name, so a screen reader user learns the
    // reason on the button too.
    expect(screen.getByTestId('bag-number-scan')).toHaveAccessibleName(en.camera_refused);
    expect(stack.describe()).toEqual(['page #tabs', 'sheet BagNumberButtomSheet']);

    fireEvent.changeText(screen.getByTestId('bag-number-field'), '515');
    fireEvent.press(screen.getByTestId('bag-number-apply'));
    expect(screen.getByTestId('images-bag-number')).toHaveTextContent('515');
  });
});
