import type { LocalNotifications } from './index';

/** The browser's notifications, when the page is allowed to show them. */
export function createLocalNotifications(): LocalNotifications {
  const tapListeners = new Set<(data: Record<string, string>) => void>();
  const supported = typeof window !== 'undefined' && 'Notification' in window;
  return {
    async initialize() {
      if (supported && Notification.permission === 'default') {
        await Notification.requestPermission().catch(() => undefined);
      }
    },
    async show(notification) {
      if (!supported || Notification.permission !== 'granted') return;
      const shown = new Notification(notification.title, {
        body: notification.body,
        icon: notification.imageUrl,
        tag: String(notification.id),
      });
      shown.onclick = () => tapListeners.forEach((listener) => listener(notification.data ?? {}));
    },
    onTap(listener) {
      tapListeners.add(listener);
      return () => void tapListeners.delete(listener);
    },
  };
}
