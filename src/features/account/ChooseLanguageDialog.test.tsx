/*
 * Renders the language sheet on a fake stack, on top of a menu page, and checks the marks, the
 * effect of a choice and the closing. Closing is seen in the stack, where only "menu" remains.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setNavigator } from '../../navigation/navigator';
import { FakeStackNavigator } from '../../test/FakeStackNavigator';
import { renderScreen, SCREEN_ROUTE_ID, setUpScreen, type ScreenFixture } from '../../test/renderScreen';
import { changeLanguageController } from '../signIn';
import { ChooseLanguageDialog } from './ChooseLanguageDialog';

let fixture: ScreenFixture;
let stack: FakeStackNavigator;

beforeEach(async () => {
  fixture = await setUpScreen('en');
  await fixture.preferences.setString('lang', 'en');
  // The sheet's entry uses the id the screen is rendered under, so closing removes that entry and
  // not the menu.
  stack = new FakeStackNavigator([
    ['menu', 'page'],
    [SCREEN_ROUTE_ID, 'sheet'],
  ]);
  setNavigator(stack);
  renderScreen(<ChooseLanguageDialog />, fixture);
});

it('marks neither language at opening, the current one included', () => {
  expect(screen.getByTestId('language-ar-unchecked')).toBeOnTheScreen();
  expect(screen.getByTestId('language-en-unchecked')).toBeOnTheScreen();
});

// Choosing the active language is not a shortcut: it is applied in full and closes the sheet as
// well.
it.each([
  ['Arabic', 'language-ar', 'ar'],
  ['the language already active', 'language-en', 'en'],
] as const)('applies %s as the language screen does, then closes', async (_, row, code) => {
  // The spy still calls the real method, so the language does change.
  const setLocale = jest.spyOn(fixture.translations, 'setLocale');
  await act(async () => fireEvent.press(screen.getByTestId(row)));

  expect(setLocale).toHaveBeenCalledWith(code);
  expect(fixture.preferences.getString('lang')).toBe(code);
  expect(changeLanguageController().languageCode).toBe(code);
  expect(stack.stack().map((entry) => entry.id)).toEqual(['menu']);
});

it('closes with the cross and changes nothing', () => {
  fireEvent.press(screen.getByTestId('choose-language-close'));
  expect(stack.stack().map((entry) => entry.id)).toEqual(['menu']);
  expect(fixture.preferences.getString('lang')).toBe('en');
  expect(fixture.translations.locale).toBe('en');
});
