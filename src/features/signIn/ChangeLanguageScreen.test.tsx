/*
 * Drives the language screen by taps and checks what is stored, where the navigator is sent and
 * which toast appears. Each test calls `open` first: it builds a fixture, lets the test change it,
 * puts spies in place of the restart and the toast, and then renders. The fixture and the spies
 * are module variables that `open` overwrites, so they mean nothing before it has run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as AppRestarter from '../../ui/AppRestarter';
import { controllers } from '../../di';
import ar from '../../i18n/ar.json';
import en from '../../i18n/en.json';
import { renderScreen, setUpScreen, type ScreenFixture } from '../../test/renderScreen';
import { ToastClass } from '../../ui/toast/ToastClass';
import { DEFAULT_LAT, DEFAULT_LNG, HomeController } from '../../orders/HomeController';
import { ChangeLanguageController } from './ChangeLanguageController';
import { ChangeLanguageScreen } from './ChangeLanguageScreen';

let fixture: ScreenFixture;
let restart: jest.SpyInstance;
let toast: jest.SpyInstance;

/**
 * `before` runs ahead of the render, so stored preferences and stubbed services are in place when
 * the mount effect asks for the position.
 */
async function open(before: (fixture: ScreenFixture) => void = () => undefined) {
  fixture = await setUpScreen();
  before(fixture);
  restart = jest.spyOn(AppRestarter, 'restartApp').mockImplementation(() => undefined);
  toast = jest.spyOn(ToastClass, 'showCustomToast').mockImplementation(() => undefined);
  renderScreen(<ChangeLanguageScreen />, fixture);
  // Gives promises started by the mount effect a turn to resolve inside act, before the first tap.
  await act(async () => undefined);
}

// The spies sit on shared modules; left in place, they would reach into the next test.
afterEach(() => jest.restoreAllMocks());

const tap = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

it('takes no Continue before a language is tapped on this screen, even with a language stored', async () => {
  await open(({ preferences }) => void preferences.setString('lang', 'ar'));
  await tap('language-continue');
  expect(toast).toHaveBeenCalledWith(fixture.navigator, en.please_choose_lang, 'error');
  expect(fixture.navigator.calls).toEqual([]);
  expect(screen.getByTestId('language-en')).not.toBeChecked();
  expect(screen.getByTestId('language-ar')).not.toBeChecked();
});

it('applies Arabic at once: stored, switched, rebuilt, with its row marked', async () => {
  await open();
  await tap('language-ar');
  expect(controllers.find(ChangeLanguageController)?.languageCode).toBe('ar');
  expect(fixture.preferences.getString('lang')).toBe('ar');
  expect(fixture.translations.locale).toBe('ar');
  expect(restart).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('language-ar')).toBeChecked();
  expect(screen.getByTestId('language-ar-checked')).toBeOnTheScreen();
  expect(screen.getByTestId('language-en-unchecked')).toBeOnTheScreen();
  expect(screen.getByText(ar.continue)).toBeOnTheScreen();
});

it('applies the current language again when it is tapped again', async () => {
  await open();
  const writes = jest.spyOn(fixture.preferences, 'setString');
  await tap('language-en');
  await tap('language-en');
  // The spy is set after `open`, so these are the writes of the two taps alone: the screen takes
  // no shortcut for a language already applied.
  expect(writes.mock.calls).toEqual([
    ['lang', 'en'],
    ['lang', 'en'],
  ]);
  expect(restart).toHaveBeenCalledTimes(2);
});

// Each row holds the end of the title, the stored sign-in flag and the full list of expected
// navigator calls, so an extra navigation fails too.
it.each([
  ['a signed-out driver to the login', false, [['pushNamed', '/Login_screen', undefined]]],
  ['a signed-in driver to the home shell, alone on the stack', true, [['resetToNamed', '/drower_screen', 0]]],
])('continues %s', async (_, islogin, navigation) => {
  await open(({ preferences }) => void preferences.setBool('islogin', islogin));
  await tap('language-en');
  await tap('language-continue');
  expect(fixture.navigator.namedCalls()).toEqual(navigation);
  expect(toast).not.toHaveBeenCalled();
});

it('records the device position for the map, and Continue does not wait for it', async () => {
  // A promise runs its executor at once, so `grant` holds the real resolver before the screen
  // renders, and the permission stays pending until the test calls it.
  let grant: (answer: 'granted') => void = () => undefined;
  await open(({ services }) => {
    jest
      .spyOn(services.location, 'requestPermission')
      .mockReturnValue(new Promise((resolve) => (grant = resolve)));
  });
  await tap('language-en');
  await tap('language-continue');
  expect(fixture.navigator.namedCalls()).toEqual([['pushNamed', '/Login_screen', undefined]]);

  const home = controllers.find(HomeController);
  // Still the defaults after Continue has navigated; the position reaches the same home controller
  // only once permission is granted.
  expect([home?.lat, home?.lng]).toEqual([DEFAULT_LAT, DEFAULT_LNG]);
  await act(async () => grant('granted'));
  expect([home?.lat, home?.lng]).toEqual([30.1, 31.2]);
});
