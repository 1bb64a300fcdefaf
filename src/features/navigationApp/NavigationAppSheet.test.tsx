/*
 * Renders the sheet on a fake navigator with Waze stored, then taps another app and checks the
 * three results: the row marks, the closed sheet and the stored value.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import en from '../../i18n/en.json';
import { FakeStackNavigator } from '../../test/FakeStackNavigator';
import { renderScreen, setUpScreen, type ScreenFixture } from '../../test/renderScreen';
import { setNavigator } from '../../navigation/navigator';
import { showNavigationAppSheet } from './NavigationAppSheet';

let fixture: ScreenFixture;
let stack: FakeStackNavigator;

/**
 * The choice must be stored before the sheet renders, because the controller reads the settings
 * once, when it is built. The promise of the sheet is not awaited, as the test goes on while it is
 * open.
 */
async function openSheet(stored: string) {
  fixture = await setUpScreen();
  await fixture.preferences.setString('navigation_app', stored);
  stack = new FakeStackNavigator([['menu', 'page']]);
  setNavigator(stack);
  void showNavigationAppSheet(stack);
  renderScreen(<stack.View />, fixture);
}

it("marks the driver's app, and a tap on another keeps it and closes the sheet", async () => {
  await openSheet('waze');
  expect(screen.getByText(en.navigation_app)).toBeOnTheScreen();
  // Jest runs as an iPhone, which offers Apple Maps too.
  expect(screen.getByTestId('navigation-app-waze')).toBeChecked();
  expect(screen.getByTestId('navigation-app-google_maps')).not.toBeChecked();
  expect(screen.getByTestId('navigation-app-apple_maps')).not.toBeChecked();

  fireEvent.press(screen.getByTestId('navigation-app-apple_maps'));
  // Only the page underneath is left, so the tap itself closed the sheet.
  expect(stack.describe()).toEqual(['page #menu']);
  expect(fixture.preferences.getString('navigation_app')).toBe('apple_maps');
});
