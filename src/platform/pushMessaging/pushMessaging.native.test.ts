/*
 * Checks how the phone adapter turns each platform's permission answer into a `PermissionStatus`,
 * and which of the two prompts it uses to get there. Each test picks a platform and version, sets
 * the answer of the one call that should be made, and then asserts that the other prompt stayed
 * untouched. The Firebase functions are shared mocks, so their calls are cleared before every
 * test.
 */
import {
  hasPermission,
  requestPermission as requestFirebasePermission,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { createPushMessaging } from './pushMessaging.native';

// Firebase ships no mock of its own: its native module stands in here, answering as it does on
// each platform (on Android its request resolves "authorised" without asking anything).
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({})) }));
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: jest.fn(() => ({})),
  requestPermission: jest.fn(async () => 1),
  hasPermission: jest.fn(async () => 1),
}));

const request = { alert: true, badge: true, sound: true, provisional: false };

/**
 * `Version` is read through a getter, hence the spy, while `OS` is replaced as a plain value;
 * `restoreAllMocks` undoes both. Android gives a number and iOS a string.
 */
function runOn(os: 'android' | 'ios', version: number | string) {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

let ask: jest.SpiedFunction<typeof PermissionsAndroid.request>;

beforeEach(() => {
  // Without this, a Firebase call from an earlier test would break the `not.toHaveBeenCalled`
  // checks.
  jest.clearAllMocks();
  ask = jest.spyOn(PermissionsAndroid, 'request');
});
afterEach(() => jest.restoreAllMocks());

describe('the notification permission at start-up', () => {
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['never_ask_again', 'denied'],
  ] as const)('asks Android 13 for POST_NOTIFICATIONS and reports %s as %s', async (answer, status) => {
    // 33 is the first version that takes the prompting branch; 32, in the next test, is the last
    // that does not.
    runOn('android', 33);
    ask.mockResolvedValue(answer);
    expect(await createPushMessaging().requestPermission(request)).toBe(status);
    expect(ask.mock.calls).toEqual([[PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS]]);
    expect(requestFirebasePermission).not.toHaveBeenCalled();
  });

  it.each([
    [1, 'authorized'],
    [0, 'denied'],
  ] as const)(
    'asks nothing below Android 13 and reports whether notifications are on (%s: %s)',
    async (enabled, status) => {
      runOn('android', 32);
      // Given once only: 0 is DENIED in the mock above, so the adapter reports "denied".
      jest.mocked(hasPermission).mockResolvedValueOnce(enabled);
      expect(await createPushMessaging().requestPermission(request)).toBe(status);
      expect(ask).not.toHaveBeenCalled();
      expect(requestFirebasePermission).not.toHaveBeenCalled();
    },
  );

  it("asks iOS through Firebase, with the start-up's request, and reports its answer", async () => {
    runOn('ios', '17.0');
    jest.mocked(requestFirebasePermission).mockResolvedValueOnce(0);
    expect(await createPushMessaging().requestPermission(request)).toBe('denied');
    // The first argument is the messaging instance, the second the permissions asked for.
    expect(jest.mocked(requestFirebasePermission).mock.calls[0][1]).toEqual(request);
    expect(ask).not.toHaveBeenCalled();
  });
});
