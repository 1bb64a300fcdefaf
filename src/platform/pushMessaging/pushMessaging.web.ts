import type { PermissionStatus, PushMessage, PushMessaging } from './index';

/**
 * Browsers have no Firebase here: the local server offers a development push channel.
 * The device registers for a token, then listens to a server-sent-events stream.
 * Without the channel the adapter simply has no token and no messages.
 */
export function createPushMessaging(channelUrl: string): PushMessaging {
  let token: Promise<string | null> | null = null;
  const messageListeners = new Set<(message: PushMessage) => void>();
  const openedListeners = new Set<(message: PushMessage) => void>();
  let stream: EventSource | null = null;

  function register(): Promise<string | null> {
    token ??= fetch(`${channelUrl}/register`, { method: 'POST' })
      .then(async (response) => {
        if (!response.ok) return null;
        const body: unknown = await response.json();
        const value = (body as { token?: unknown } | null)?.token;
        return typeof value === 'string' && value !== '' ? value : null;
      })
      .catch(() => null);
    return token;
  }

  async function listen() {
    if (stream || typeof EventSource === 'undefined') return;
    const value = await register();
    if (!value || stream) return;
    stream = new EventSource(`${channelUrl}/stream?token=${encodeURIComponent(value)}`);
    stream.onmessage = (event) => {
      const message = readMessage(event.data);
      if (message) messageListeners.forEach((listener) => listener(message));
    };
  }

  return {
    async initialize() {},
    // The browser asks once; later starts find the answer it keeps for the page's origin. It may
    // hold its prompt open for as long as the driver leaves it, so start-up does not wait for
    // the answer: each notification looks at the permission as it is then.
    async requestPermission() {
      if (typeof Notification === 'undefined') return 'denied';
      if (Notification.permission === 'default') void Notification.requestPermission().catch(() => undefined);
      return browserPermission[Notification.permission];
    },
    getToken: register,
    onMessage(listener) {
      messageListeners.add(listener);
      void listen();
      return () => void messageListeners.delete(listener);
    },
    onNotificationOpenedApp(listener) {
      openedListeners.add(listener);
      return () => void openedListeners.delete(listener);
    },
    async getInitialNotification() {
      return null;
    },
    setBackgroundMessageHandler() {
      // A browser tab has no background execution context.
    },
  };
}

const browserPermission: Record<NotificationPermission, PermissionStatus> = {
  granted: 'authorized',
  denied: 'denied',
  default: 'notDetermined',
};

function readMessage(raw: string): PushMessage | null {
  try {
    const value = JSON.parse(raw) as Partial<PushMessage> | null;
    if (!value || typeof value !== 'object') return null;
    const data: Record<string, string> = {};
    for (const [key, item] of Object.entries(value.data ?? {})) data[key] = String(item);
    return {
      messageId: typeof value.messageId === 'string' ? value.messageId : undefined,
      notification: value.notification,
      data,
    };
  } catch {
    return null;
  }
}
