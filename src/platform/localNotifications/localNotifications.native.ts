import notifee, {
  AndroidGroupAlertBehavior,
  AndroidImportance,
  AndroidStyle,
  AuthorizationStatus,
  EventType,
  type Event,
  type NotificationAndroid,
} from '@notifee/react-native';
import { Platform } from 'react-native';

import type {
  AndroidDetails,
  Importance,
  LocalNotifications,
  NotificationDetails,
  NotificationSetup,
} from './index';

// Android has no level above "high" that it uses; Notifee's highest is that one, and it sets
// the priority of older Androids from the importance.
const importance: Record<Importance, AndroidImportance> = {
  max: AndroidImportance.HIGH,
  high: AndroidImportance.HIGH,
  default: AndroidImportance.DEFAULT,
  low: AndroidImportance.LOW,
  min: AndroidImportance.MIN,
};

const groupAlert = {
  all: AndroidGroupAlertBehavior.ALL,
  summary: AndroidGroupAlertBehavior.SUMMARY,
  children: AndroidGroupAlertBehavior.CHILDREN,
} as const;

/** Notifee names a resource without its folder: "@drawable/notification_icon" is "notification_icon". */
function resourceName(resource: string): string {
  return resource.slice(resource.lastIndexOf('/') + 1);
}

export function androidNotification(android: AndroidDetails, smallIcon: string): NotificationAndroid {
  const { style } = android;
  return {
    channelId: android.channel.id,
    smallIcon: resourceName(smallIcon),
    importance: importance[android.importance],
    sound: android.sound,
    groupId: android.groupKey,
    groupSummary: android.groupSummary,
    groupAlertBehavior: groupAlert[android.groupAlertBehavior],
    autoCancel: android.autoCancel,
    ongoing: android.ongoing,
    showTimestamp: android.showWhen,
    ticker: android.ticker,
    colorized: android.colorized,
    // The priority of Androids before channels follows the importance, vibration and lights are
    // the channel's, and its sound plays as a notification's audio: Notifee has no field for them.
    ...(android.fullScreenIntent && { fullScreenAction: { id: 'default' } }),
    // Without a press action a tap does nothing; the default one brings the app to the front as it was.
    pressAction: { id: 'default' },
    ...(android.largeIcon !== undefined && { largeIcon: android.largeIcon }),
    ...(style.kind === 'bigPicture' && {
      style: {
        type: AndroidStyle.BIGPICTURE,
        picture: style.picture,
        largeIcon: style.keepLargeIconExpanded ? style.largeIcon : null,
      },
    }),
  };
}

/** Notifee: channels, the big-picture style and iOS attachments. */
export function createLocalNotifications(os: typeof Platform.OS = Platform.OS): LocalNotifications {
  let setup: NotificationSetup | null = null;
  const created = new Set<string>();

  const onEvent = ({ type, detail }: Event) => {
    if (type !== EventType.PRESS) return;
    const payload = detail.notification?.data?.payload;
    setup?.onSelect(typeof payload === 'string' ? payload : undefined);
  };
  // A tap while the app is in the background arrives here, even when start-up has not run.
  notifee.onBackgroundEvent(async (event) => onEvent(event));

  async function ensureChannel({ channel, lights, vibration, sound, ...android }: AndroidDetails) {
    if (created.has(channel.id)) return;
    if (channel.createIfMissing && !(await notifee.isChannelCreated(channel.id))) {
      await notifee.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        badge: channel.showBadge,
        importance: importance[android.importance],
        sound,
        vibration,
        lights,
      });
    }
    created.add(channel.id);
  }

  async function permitted(channelId: string): Promise<boolean> {
    const { authorizationStatus } = await notifee.getNotificationSettings();
    if (authorizationStatus === AuthorizationStatus.DENIED) return false;
    return os !== 'android' || !(await notifee.isChannelBlocked(channelId));
  }

  return {
    async initialize(next) {
      setup = next;
      notifee.onForegroundEvent(onEvent);
      // iOS versions that hand foreground notifications to onDidReceiveLocalNotification are older
      // than any this app runs on; categories would carry action buttons, of which there are none.
      // Android was asked in the push step before this one (13 and later): asking again here would
      // put the same question to a driver who just refused it.
      const { request } = next.ios;
      if (os === 'ios' && (request.alert || request.sound || request.badge || request.critical)) {
        await notifee.requestPermission({
          alert: request.alert,
          sound: request.sound,
          badge: request.badge,
          criticalAlert: request.critical,
        });
      }
    },

    async show(id, title, body, details: NotificationDetails, payload) {
      if (os === 'android') await ensureChannel(details.android);
      // A refused app's notifications are dropped without a word (Android 13 and later, iOS, or
      // notifications turned off in the settings), and so are a blocked channel's.
      if (!(await permitted(details.android.channel.id))) return 'notPermitted';
      const foreground = setup?.ios.presentInForeground;
      await notifee.displayNotification({
        id: String(id),
        title,
        body,
        data: { payload },
        android: androidNotification(
          details.android,
          setup?.android.smallIcon ?? '@drawable/notification_icon',
        ),
        ios: {
          attachments: details.ios.attachments.map(({ file, hideThumbnail }) => ({
            url: file,
            thumbnailHidden: hideThumbnail,
          })),
          ...(foreground && {
            foregroundPresentationOptions: {
              alert: foreground.alert,
              banner: foreground.alert,
              list: foreground.alert,
              sound: foreground.sound,
              badge: foreground.badge,
            },
          }),
        },
      });
      return 'shown';
    },
  };
}
