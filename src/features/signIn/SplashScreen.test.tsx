/*
 * Runs the splash on fake timers and checks the navigator's calls on both sides of the SPLASH_MS
 * boundary.
 */
import { act } from '@testing-library/react-native';

import { renderScreen, setUpScreen } from '../../test/renderScreen';
import { SPLASH_MS, SplashScreen } from './SplashScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('shows for five seconds, then leaves the language screen alone on the stack', async () => {
  const fixture = await setUpScreen();
  renderScreen(<SplashScreen />, fixture);
  // Stops at 4,999 ms, one short of the limit.
  act(() => jest.advanceTimersByTime(SPLASH_MS - 1));
  expect(fixture.navigator.calls).toEqual([]);
  act(() => jest.advanceTimersByTime(1));
  expect(fixture.navigator.namedCalls()).toEqual([['resetToNamed', '/change_language_screen', undefined]]);
  // A second full period adds no call, so the timer fires once.
  act(() => jest.advanceTimersByTime(SPLASH_MS));
  expect(fixture.navigator.calls).toHaveLength(1);
});
