import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PermissionStatus, PushMessage, PushMessaging } from './index';

function toPushMessage(message: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    // A value that is not a string becomes its JSON text: { id: 7 } arrives as '{"id":7}'.
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return {
    messageId: message.messageId,
    notification: message.notification
      ? { title: message.notification.title, body: message.notification.body }
      : undefined,
    data,
  };
}

const permissionStatus: Record<number, PermissionStatus> = {
  [AuthorizationStatus.NOT_DETERMINED]: 'notDetermined',
  [AuthorizationStatus.DENIED]: 'denied',
  [AuthorizationStatus.AUTHORIZED]: 'authorized',
  [AuthorizationStatus.PROVISIONAL]: 'provisional',
  [AuthorizationStatus.EPHEMERAL]: 'ephemeral',
};

/** Android 13 (API 33) is the first to ask for notifications; older ones allow them until turned off. */
const ASKS_FOR_NOTIFICATIONS = 33;

/**
 * Android's answer, which Firebase does not give: its own `requestPermission` resolves "authorised"
 * on Android without asking anything. Android 13 and later are asked for POST_NOTIFICATIONS here,
 * and older ones report whether the driver turned the app's notifications off in the settings.
 */
async function androidPermission(notificationsEnabled: () => Promise<number>): Promise<PermissionStatus> {
  if (Number(Platform.Version) >= ASKS_FOR_NOTIFICATIONS) {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    return answer === PermissionsAndroid.RESULTS.GRANTED ? 'authorized' : 'denied';
  }
  return (await notificationsEnabled()) === AuthorizationStatus.AUTHORIZED ? 'authorized' : 'denied';
}

export function createPushMessaging(): PushMessaging {
  // The native SDK initialises the default app from the bundled Firebase files.
  const messaging = () => getMessaging(getApp());
  return {
    async initialize() {
      getApp();
    },
    async requestPermission({ alert, badge, sound, provisional }) {
      if (Platform.OS === 'android') return androidPermission(() => hasPermission(messaging()));
      const status = await requestPermission(messaging(), { alert, badge, sound, provisional });
      return permissionStatus[status] ?? 'notDetermined';
    },
    async getToken() {
      try {
        return await getToken(messaging());
      } catch {
        return null;
      }
    },
    onMessage: (listener) => onMessage(messaging(), (message) => listener(toPushMessage(message))),
    onNotificationOpenedApp: (listener) =>
      onNotificationOpenedApp(messaging(), (message) => listener(toPushMessage(message))),
    async getInitialNotification() {
      const message = await getInitialNotification(messaging());
      return message ? toPushMessage(message) : null;
    },
    setBackgroundMessageHandler(handler) {
      setBackgroundMessageHandler(messaging(), (message) => handler(toPushMessage(message)));
    },
  };
}
