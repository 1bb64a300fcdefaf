/*
 * Checks how the app's setup and notification details become Notifee calls, against Notifee's Jest
 * mock, so nothing reaches a device. The first group names the platform when it creates the
 * notifications; the second replaces `Platform` and lets the factory read it. A test creates its
 * own instance, initializes it where listeners, the iOS question or foreground options matter,
 * then reads what the mock recorded. Those records are shared by the whole file and emptied before
 * each test, so `calls[0]` is the running test's first call.
 */
import notifee, {
  AndroidImportance,
  AndroidStyle,
  AuthorizationStatus,
  EventType,
  type NotificationSettings,
} from '@notifee/react-native';
import { Platform } from 'react-native';

import type { AndroidDetails, NotificationDetails, NotificationSetup } from './index';
import { createLocalNotifications } from './localNotifications.native';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));

/**
 * Changes the type only: this is the same mock object the native module imports, because Jest
 * lifts `jest.mock` above the imports.
 */
const mocked = jest.mocked(notifee);

/**
 * `max` has no level of its own in Notifee and comes out as `HIGH`. The `default` style and
 * `fullScreenIntent: false` each leave their key out of the result.
 */
const android: AndroidDetails = {
  channel: { id: '965', name: 'Channel', description: 'About it', createIfMissing: true, showBadge: true },
  importance: 'max',
  priority: 'max',
  sound: 'default',
  vibration: true,
  lights: false,
  groupKey: 'group',
  groupSummary: false,
  groupAlertBehavior: 'all',
  autoCancel: true,
  ongoing: false,
  showWhen: true,
  ticker: 'ticker',
  fullScreenIntent: false,
  colorized: false,
  audioUsage: 'notification',
  style: { kind: 'default' },
};

const file = 'file:///data/user/0/app/files/pic.png';
/**
 * With `keepLargeIconExpanded: false` the style's large icon would be null, while the `largeIcon`
 * beside it would stay.
 */
const withPicture: NotificationDetails = {
  android: {
    ...android,
    style: { kind: 'bigPicture', picture: file, largeIcon: file, keepLargeIconExpanded: true },
    largeIcon: file,
  },
  ios: { attachments: [{ file, hideThumbnail: false }] },
  web: { image: file },
};

function setup(onSelect = jest.fn()): NotificationSetup {
  return {
    android: { smallIcon: '@drawable/notification_icon' },
    ios: {
      request: { alert: true, sound: true, badge: true, critical: false },
      presentInForeground: { alert: true, sound: true, badge: true },
      categories: [],
      onDidReceiveLocalNotification: jest.fn(),
    },
    onSelect,
  };
}

// Clearing forgets recorded calls but not answers queued with a `Once` method, so a test should
// use up each one it queues.
beforeEach(() => jest.clearAllMocks());
// Puts back the `Platform` values that `runOn` replaces.
afterEach(() => jest.restoreAllMocks());

/**
 * The cast covers the fields left out; `show` reads only the authorization status from this
 * object.
 */
function settings(authorizationStatus: AuthorizationStatus) {
  return { authorizationStatus } as NotificationSettings;
}

describe('local notifications through Notifee', () => {
  it('draws a picture on Android as big picture, large icon and expanded large icon, from one file', async () => {
    const notifications = createLocalNotifications('android');
    await notifications.initialize(setup());
    await notifications.show(1, 'Title', 'Body', withPicture, '{"image":"x"}');
    // `objectContaining` lets unlisted keys through, but the nested `style` is a plain object and
    // has to match as a whole. The numeric id 1 arrives as the string '1'.
    expect(mocked.displayNotification).toHaveBeenCalledWith(
      expect.objectContaining({
        id: '1',
        title: 'Title',
        body: 'Body',
        data: { payload: '{"image":"x"}' },
        android: expect.objectContaining({
          channelId: '965',
          smallIcon: 'notification_icon',
          importance: AndroidImportance.HIGH,
          sound: 'default',
          groupId: 'group',
          autoCancel: true,
          ongoing: false,
          showTimestamp: true,
          ticker: 'ticker',
          colorized: false,
          pressAction: { id: 'default' },
          largeIcon: file,
          style: { type: AndroidStyle.BIGPICTURE, picture: file, largeIcon: file },
        }),
      }),
    );
    // An extra key would pass the loose match above, so the missing full-screen action needs its
    // own check.
    const shown = mocked.displayNotification.mock.calls[0][0];
    expect(shown.android?.fullScreenAction).toBeUndefined();
  });

  it('creates channel 965 only when it is missing, once per process', async () => {
    mocked.isChannelCreated.mockResolvedValueOnce(false);
    const notifications = createLocalNotifications('android');
    await notifications.initialize(setup());
    await notifications.show(1, 'A', '', { ...withPicture, android }, '{}');
    await notifications.show(1, 'B', '', { ...withPicture, android }, '{}');
    // Comparing the whole list of calls proves both that there was one creation and that
    // `createIfMissing` is not passed on to Notifee.
    expect(mocked.createChannel.mock.calls).toEqual([
      [
        {
          id: '965',
          name: 'Channel',
          description: 'About it',
          badge: true,
          importance: AndroidImportance.HIGH,
          sound: 'default',
          vibration: true,
          lights: false,
        },
      ],
    ]);
    // The second `show` finds 965 among the instance's known channels and returns before asking
    // Notifee.
    expect(mocked.isChannelCreated).toHaveBeenCalledTimes(1);
    expect(mocked.displayNotification.mock.calls[1][0].android?.style).toBeUndefined();

    // A new instance starts with no known channels, as a new process does. It asks again, hears
    // that 965 exists and creates nothing, so the count stays at 1.
    mocked.isChannelCreated.mockResolvedValueOnce(true);
    const later = createLocalNotifications('android');
    await later.show(1, 'C', '', { ...withPicture, android }, '{}');
    expect(mocked.createChannel).toHaveBeenCalledTimes(1);
  });

  it('attaches the file on iOS with its thumbnail, presented while the app is open', async () => {
    const notifications = createLocalNotifications('ios');
    await notifications.initialize(setup());
    expect(mocked.requestPermission).toHaveBeenCalledWith({
      alert: true,
      sound: true,
      badge: true,
      criticalAlert: false,
    });
    await notifications.show(1, 'T', 'B', withPicture, '{}');
    // One `alert` flag fills `alert`, `banner` and `list`. The options are there only because
    // `initialize` ran first.
    const { ios } = mocked.displayNotification.mock.calls[0][0];
    expect(ios).toEqual({
      attachments: [{ url: file, thumbnailHidden: false }],
      foregroundPresentationOptions: { alert: true, banner: true, list: true, sound: true, badge: true },
    });
    expect(mocked.createChannel).not.toHaveBeenCalled();
  });

  it('hands a tap to the setup with the payload it was shown with, and nothing else', async () => {
    const onSelect = jest.fn();
    await createLocalNotifications('android').initialize(setup(onSelect));
    // `initialize` registers this listener, so a tap can be played without showing a notification
    // first.
    const [listener] = mocked.onForegroundEvent.mock.calls[0];
    listener({ type: EventType.DELIVERED, detail: { notification: { data: { payload: 'x' } } } });
    listener({ type: EventType.PRESS, detail: { notification: { data: { payload: '{"a":"1"}' } } } });
    // The whole list is compared, so a call made for the `DELIVERED` event would fail here as
    // well.
    expect(onSelect.mock.calls).toEqual([['{"a":"1"}']]);
  });
});

describe('start-up and a notification the device will not show', () => {
  // The Android versions before and from the one that asks for notifications, and iOS.
  const devices = [
    ['android', 32],
    ['android', 33],
    ['ios', '17.0'],
  ] as const;

  // Has to run before `createLocalNotifications()`, whose default argument reads `Platform.OS` at
  // that moment. `Version` is replaced as a getter, hence the spy on 'get'.
  function runOn(os: 'android' | 'ios', version: number | string) {
    jest.replaceProperty(Platform, 'OS', os);
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
  }

  it.each(devices)('asks %s %s at start-up only where the push step has not', async (os, version) => {
    runOn(os, version);
    await createLocalNotifications().initialize(setup());
    expect(mocked.requestPermission).toHaveBeenCalledTimes(os === 'ios' ? 1 : 0);
  });

  it.each(devices)(
    'reports a refused %s %s as not permitted, so the app shows the notification itself',
    async (os, version) => {
      runOn(os, version);
      const notifications = createLocalNotifications();
      await notifications.initialize(setup());
      mocked.getNotificationSettings.mockResolvedValueOnce(settings(AuthorizationStatus.DENIED));
      expect(await notifications.show(1, 'T', 'B', withPicture, '{}')).toBe('notPermitted');
      expect(mocked.displayNotification).not.toHaveBeenCalled();

      // The same instance now succeeds, which shows that permission is read at each `show` and not
      // remembered from the refusal.
      mocked.getNotificationSettings.mockResolvedValueOnce(settings(AuthorizationStatus.AUTHORIZED));
      expect(await notifications.show(1, 'T', 'B', withPicture, '{}')).toBe('shown');
      expect(mocked.displayNotification).toHaveBeenCalledTimes(1);
    },
  );

  it('reports a notification of a channel the driver blocked on Android as not permitted', async () => {
    runOn('android', 33);
    const notifications = createLocalNotifications();
    // The app itself has to be allowed first: a denied status returns before the channel is looked
    // at.
    mocked.getNotificationSettings.mockResolvedValueOnce(settings(AuthorizationStatus.AUTHORIZED));
    mocked.isChannelBlocked.mockResolvedValueOnce(true);
    expect(await notifications.show(1, 'T', 'B', withPicture, '{}')).toBe('notPermitted');
    expect(mocked.isChannelBlocked).toHaveBeenCalledWith('965');
    expect(mocked.displayNotification).not.toHaveBeenCalled();
  });
});
