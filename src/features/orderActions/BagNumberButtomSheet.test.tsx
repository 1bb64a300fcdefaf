import { fireEvent, screen } from '@testing-library/react-native';

import en from '../../i18n/en.json';
import { setNavigator } from '../../navigation/navigator';
import { renderScreen, setUpScreen } from '../../test/renderScreen';
import { FakeStackNavigator } from '../../test/FakeStackNavigator';
import { showSheet } from '../../ui/sheet/showSheet';
import { BagNumberButtomSheet } from './BagNumberButtomSheet';

let stack: FakeStackNavigator;

beforeEach(async () => {
  const fixture = await setUpScreen();
  stack = new FakeStackNavigator([['tabs', 'page']]);
  setNavigator(stack);
  void showSheet(stack, () => <BagNumberButtomSheet orderId={7} origin="item" />);
  renderScreen(<stack.View />, fixture);
});

it('asks for a bag number when the field is empty, and keeps the sheet', () => {
  expect(screen.getByText(en.enter_bag_number)).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('bag-number-apply'));
  expect(screen.getByTestId('bag-number-field-error')).toHaveTextContent(en.please_enter_code);
  expect(stack.describe()).toEqual(['page #tabs', 'sheet BagNumberButtomSheet']);

  fireEvent.changeText(screen.getByTestId('bag-number-field'), '4');
  expect(screen.queryByTestId('bag-number-field-error')).toBeNull();
});

it.each([
  ['digits', '0042'],
  ['only spaces, which pass as typed', '   '],
])('goes on to the photographs with a bag number of %s', (_, typed) => {
  fireEvent.changeText(screen.getByTestId('bag-number-field'), typed);
  fireEvent.press(screen.getByTestId('bag-number-apply'));
  expect(stack.describe()).toEqual(['page #tabs', 'sheet ConfirmOrderImagesSheet']);
  expect(screen.queryByText(en.enter_bag_number)).toBeNull();
  expect(screen.getByTestId('images-bag-number')).toHaveTextContent(typed, { normalizer: (text) => text });
});
