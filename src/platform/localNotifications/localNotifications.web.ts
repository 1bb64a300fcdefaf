import type { LocalNotifications, NotificationSetup } from './index';

/**
 * The browser's notifications. The permission was asked once at start-up (the push adapter's
 * request); without it, or where the browser draws none from a page (phone browsers show them
 * from a service worker only), the app is told so and shows the notification itself.
 */
export function createLocalNotifications(): LocalNotifications {
  let setup: NotificationSetup | null = null;
  return {
    async initialize(next) {
      setup = next;
    },

    async show(id, title, body, details, payload) {
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return 'notPermitted';
      let shown: Notification;
      try {
        shown = new Notification(title, {
          body,
          tag: String(id),
          // A notification that replaces another alerts again, as a new one on a phone does.
          renotify: true,
          ...(details.web.image !== undefined && { image: details.web.image }),
          data: payload,
        } as NotificationOptions);
      } catch {
        return 'notPermitted';
      }
      shown.onclick = () => {
        window.focus();
        shown.close();
        setup?.onSelect(payload);
      };
      return 'shown';
    },
  };
}
