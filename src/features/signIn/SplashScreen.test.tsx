/*
 * Mounts the splash under fake timers and checks, to the millisecond, when it hands the stack to
 * the language screen. A start time noted before rendering stands for a splash already on view,
 * and the recorded navigator calls show when the wait ended.
 */
import { act } from '@testing-library/react-native';

import { renderScreen, setUpScreen } from '../../test/renderScreen';
import { noteSplashShown } from '../../ui/splash/splashClock';
import { SPLASH_MS, SplashScreen } from './SplashScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the splash', () => {
  it.each([
    ['its own first frame', 0],
    // The boot drew it while the app's code loaded: those seconds count too.
    ["the boot's first frame", 1_800],
  ])(
    'shows for five seconds from %s, then leaves the language screen alone on the stack',
    async (_, alreadyShown) => {
      const fixture = await setUpScreen();
      if (alreadyShown) noteSplashShown(Date.now() - alreadyShown);
      renderScreen(<SplashScreen />, fixture);
      // With 1,800 ms already shown, 3,200 remain: nothing may happen at 3,199, and the next
      // millisecond navigates.
      act(() => jest.advanceTimersByTime(SPLASH_MS - alreadyShown - 1));
      expect(fixture.navigator.calls).toEqual([]);
      act(() => jest.advanceTimersByTime(1));
      expect(fixture.navigator.namedCalls()).toEqual([
        ['resetToNamed', '/change_language_screen', undefined],
      ]);
      // A further full wait proves the timer fires once.
      act(() => jest.advanceTimersByTime(SPLASH_MS));
      expect(fixture.navigator.calls).toHaveLength(1);
    },
  );

  it('counts a later splash (after a sign-out) from its own first frame', async () => {
    const fixture = await setUpScreen();
    noteSplashShown(Date.now() - 4_000);
    // This first mount uses up the noted time, and unmounting clears its timer, which had 1,000 ms
    // left.
    renderScreen(<SplashScreen />, fixture).unmount();
    renderScreen(<SplashScreen />, fixture);
    act(() => jest.advanceTimersByTime(SPLASH_MS - 1));
    expect(fixture.navigator.calls).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(fixture.navigator.calls).toHaveLength(1);
  });
});
