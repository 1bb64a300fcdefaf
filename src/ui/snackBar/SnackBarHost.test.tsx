/*
 * Checks when and where a snack bar is drawn, using the shared `snackBars` store and fake timers.
 * One test follows a bar being replaced and timing out on the top page; the other mounts a host
 * under a different route id and expects nothing from it.
 */
import { act, render, screen } from '@testing-library/react-native';

import { RouteIdContext } from '../../navigation/RouteContext';
import { renderScreen, SCREEN_ROUTE_ID, setUpScreen, type ScreenFixture } from '../../test/renderScreen';
import { TranslationContext } from '../../i18n/translation';
import { showSnackBar, SNACK_BAR_DURATION_MS, snackBars } from './snackBar';
import { SnackBarHost } from './SnackBarHost';

let fixture: ScreenFixture;

beforeEach(async () => {
  fixture = await setUpScreen();
  jest.useFakeTimers();
});

afterEach(() => {
  // The store outlives a test, so a bar left showing would appear in the next one.
  snackBars.hide();
  jest.useRealTimers();
});

const show = (message: string) => act(() => showSnackBar(fixture.navigator, message));

it('shows on the page on top, the newest replacing the one showing, for four seconds', () => {
  renderScreen(<SnackBarHost />, fixture);
  expect(screen.queryByTestId('snack-bar')).toBeNull();
  show('first');
  // Leaves the first bar one second to run; the second must still get its full four, which the
  // check at 3999 ms proves.
  act(() => jest.advanceTimersByTime(SNACK_BAR_DURATION_MS - 1000));
  show('second');
  expect(screen.getAllByTestId('snack-bar')).toHaveLength(1);
  expect(screen.getByTestId('snack-bar')).toHaveTextContent('second');
  act(() => jest.advanceTimersByTime(SNACK_BAR_DURATION_MS - 1));
  expect(screen.getByTestId('snack-bar')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('snack-bar')).toBeNull();
});

it('is not drawn by the pages below', () => {
  // Confirms the bar will be raised for a route other than "page-below".
  expect(fixture.navigator.stack().at(-1)?.id).toBe(SCREEN_ROUTE_ID);
  render(
    <TranslationContext.Provider value={fixture.translations}>
      <RouteIdContext.Provider value="page-below">
        <SnackBarHost />
      </RouteIdContext.Provider>
    </TranslationContext.Provider>,
  );
  show('for the page on top');
  expect(screen.queryByTestId('snack-bar')).toBeNull();
});
