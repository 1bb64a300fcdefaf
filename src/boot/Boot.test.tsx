/*
 * Drives the boot through its loading, ready and failed states, with loads that the test settles
 * by hand and fake stores for the language. Fake timers hold back the frame in which the boot asks
 * for the app, so `nextFrame` must run before `pending` has an entry to resolve or reject.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setLogSink } from '../api/log';
import type { Language } from '../i18n/storedLanguage';
import { FakeDeviceLocale } from '../platform/deviceLocale/deviceLocale.fake';
import { FakeKeyValueStore } from '../platform/keyValueStore/keyValueStore.fake';
import { deferred } from '../test/deferred';
import { takeSplashShownAt } from '../ui/splash/splashClock';
import { Boot, type LoadApp } from './Boot';
import { LOAD_FAILED_TEXTS } from './loadFailedTexts';

function App() {
  return <Text testID="the-app">the app</Text>;
}

/** A load of the app's code that the test answers, counting how often the boot asked for it. */
function loads() {
  // One entry for each call of `load`, in order: the length counts the requests, and `pending[1]`
  // belongs to the retry.
  const pending: Array<ReturnType<typeof deferred<React.ComponentType>>> = [];
  const load: LoadApp = () => {
    const next = deferred<React.ComponentType>();
    pending.push(next);
    return next.promise;
  };
  return { load, pending };
}

function withLanguages(stored: Language | undefined, device: string) {
  const stores = {
    keyValueStore: new FakeKeyValueStore(stored ? { 'translation.locale': stored } : {}),
    deviceLocale: new FakeDeviceLocale(device),
  };
  return () => stores;
}

/** The boot's next frame: when it asks for the app's code. */
const nextFrame = () => act(() => jest.runOnlyPendingTimers());

let logged: string[] = [];
let restoreLog = () => {};
beforeEach(() => {
  // A fixed clock makes the splash's time exact: noted at 1,000,000, it must still read so after
  // the clock moves to 1,003,000.
  jest.useFakeTimers({ now: 1_000_000 });
  logged = [];
  // Setting the sink answers the function that undoes it, kept so that `afterEach` can stop lines
  // reaching this test's array.
  restoreLog = setLogSink((line) => logged.push(line));
});
afterEach(() => {
  restoreLog();
  jest.useRealTimers();
});

it('draws the splash first, asks for the app a frame later, and draws the app once it has started', async () => {
  const { load, pending } = loads();
  render(<Boot load={load} stores={withLanguages(undefined, 'en')} />);
  expect(screen.getByTestId('screen-SplashScreen')).toBeTruthy();
  expect(pending).toHaveLength(0);
  nextFrame();
  expect(pending).toHaveLength(1);
  await act(async () => pending[0].resolve(App));
  expect(screen.getByTestId('the-app')).toBeTruthy();
  expect(screen.queryByTestId('screen-SplashScreen')).toBeNull();
  // The stack's splash counts its five seconds from the boot's first frame, not from now.
  jest.setSystemTime(1_003_000);
  expect(takeSplashShownAt()).toBe(1_000_000);
});

describe('a load that fails', () => {
  // The columns are the title, the stored language, the device's and the one expected: with
  // nothing stored, `fr` has no texts here and gives `en`.
  it.each([
    ['the stored language', 'ar', 'en', 'ar'],
    ["the device's language on a first start", undefined, 'ar', 'ar'],
    ['English on a first start on a device in another language', undefined, 'fr', 'en'],
  ] as const)(
    'offers a retry in %s, then loads the app behind the splash',
    async (_, stored, device, shown) => {
      const { load, pending } = loads();
      render(<Boot load={load} stores={withLanguages(stored, device)} />);
      nextFrame();
      // After the rejection the boot still awaits the start language before it shows the failed
      // view; the async `act` lets those steps finish.
      await act(async () => pending[0].reject(new Error('Loading chunk main failed')));
      expect(screen.getByText(LOAD_FAILED_TEXTS[shown].message)).toBeTruthy();
      expect(logged).toEqual(['The app could not be loaded: Error: Loading chunk main failed']);

      // The press returns the boot to loading at once, but the second request waits for a frame of
      // its own, as the first did.
      fireEvent.press(screen.getByTestId('boot-load-failed-retry'));
      expect(screen.getByTestId('screen-SplashScreen')).toBeTruthy();
      nextFrame();
      expect(pending).toHaveLength(2);
      await act(async () => pending[1].resolve(App));
      expect(screen.getByTestId('the-app')).toBeTruthy();
    },
  );
});
