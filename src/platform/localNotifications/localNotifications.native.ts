import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotifications } from './index';

export function createLocalNotifications(): LocalNotifications {
  let channelId = 'default';
  return {
    async initialize(channel) {
      channelId = channel.id;
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: false,
        }),
      });
      if (Platform.OS === 'android') {
        await Notifications.setNotificationChannelAsync(channel.id, {
          name: channel.name,
          description: channel.description,
          importance: Notifications.AndroidImportance.MAX,
        });
      }
      await Notifications.requestPermissionsAsync();
    },
    async show(notification) {
      await Notifications.scheduleNotificationAsync({
        identifier: String(notification.id),
        content: {
          title: notification.title,
          body: notification.body,
          data: notification.data ?? {},
          ...(notification.imageUrl
            ? { attachments: [{ identifier: 'image', url: notification.imageUrl, type: 'image' }] }
            : {}),
        },
        trigger: Platform.OS === 'android' ? { channelId } : null,
      });
    },
    onTap(listener) {
      const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
        const data = response.notification.request.content.data ?? {};
        const strings: Record<string, string> = {};
        for (const [key, value] of Object.entries(data)) strings[key] = String(value);
        listener(strings);
      });
      return () => subscription.remove();
    },
  };
}
