/*
 * Draws the more menu and presses its entries, checking where each press leads through the
 * fixture's navigator and URL opener. No driver is stored, so the header shows the values of an
 * empty store. Logging out is listed here but not pressed.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { appConfig } from '../../config';
import { renderScreen, setUpScreen, type ScreenFixture } from '../../test/renderScreen';
import { MoreScreen } from './MoreScreen';

let fixture: ScreenFixture;

beforeEach(async () => {
  fixture = await setUpScreen();
});

it('shows no name and "# 0" with nothing stored, then the eight entries in order', () => {
  renderScreen(<MoreScreen />, fixture);
  expect(screen.getByTestId('more-name')).toHaveTextContent('');
  expect(screen.getByTestId('more-id')).toHaveTextContent('# 0');
  // The list follows the order of ENTRIES, so moving, adding or removing an entry there has to be
  // repeated here.
  expect(screen.getAllByRole('button').map((entry) => entry.props.testID)).toEqual([
    'more-my_account',
    'more-about_app',
    'more-faqs',
    'more-terms',
    'more-live_support',
    'more-language',
    'more-navigation_app',
    'more-logout',
  ]);
});

it.each([
  ['more-my_account', '/profile_screen'],
  ['more-about_app', '/about_app_screen'],
  ['more-faqs', '/faqs'],
  ['more-terms', '/terms_and_condition_screen'],
])('%s pushes %s above the home shell', (entry, route) => {
  renderScreen(<MoreScreen />, fixture);
  fireEvent.press(screen.getByTestId(entry));
  expect(fixture.navigator.namedCalls()).toEqual([['pushNamed', route, undefined]]);
});

it('opens the language and navigation app choices as sheets, and live support in WhatsApp', async () => {
  jest.replaceProperty(appConfig, 'whatsappSupportNumber', '966551234567');
  renderScreen(<MoreScreen />, fixture);
  fireEvent.press(screen.getByTestId('more-language'));
  // The last description is the sheet opened most recently; the first sheet is not closed before
  // the second is asked for.
  expect(fixture.navigator.describe().at(-1)).toBe('sheet ChooseLanguageDialog');
  fireEvent.press(screen.getByTestId('more-navigation_app'));
  expect(fixture.navigator.describe().at(-1)).toBe('sheet NavigationAppSheet');

  fireEvent.press(screen.getByTestId('more-live_support'));
  // The entry drops the promise of its press, so there is nothing to await; one turn of the timer
  // queue lets the opening finish.
  await new Promise((done) => setTimeout(done, 0));
  expect(fixture.services.urlOpener.opened).toEqual(['https://api.whatsapp.com/send?phone=966551234567']);
});
