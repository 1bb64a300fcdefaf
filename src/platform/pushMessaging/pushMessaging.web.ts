import type { PermissionStatus, PushMessage, PushMessaging } from './index';

/** Where the page keeps its push token between loads. */
export const PUSH_TOKEN_KEY = 'push.token';

/**
 * Browsers have no Firebase here: the local server offers a development push channel.
 * The device registers for a token once, keeps it in the page's storage as a phone keeps its
 * push token, and listens to a server-sent-events stream under it: the server learns the token
 * at sign-in only, so a reload that registered anew would hear nothing until the next sign-in.
 * Without the channel the adapter simply has no token and no messages.
 */
export function createPushMessaging(
  channelUrl: string,
  storage: Pick<Storage, 'getItem' | 'setItem'> | undefined = globalThis.localStorage,
): PushMessaging {
  let token: Promise<string | null> | null = null;
  const messageListeners = new Set<(message: PushMessage) => void>();
  const openedListeners = new Set<(message: PushMessage) => void>();
  let stream: EventSource | null = null;

  async function registered(): Promise<string | null> {
    const kept = storedToken();
    if (kept) return kept;
    try {
      const response = await fetch(`${channelUrl}/register`, { method: 'POST' });
      if (!response.ok) return null;
      const body: unknown = await response.json();
      const value = (body as { token?: unknown } | null)?.token;
      if (typeof value !== 'string' || value === '') return null;
      try {
        storage?.setItem(PUSH_TOKEN_KEY, value);
      } catch {
        // A page that may not keep anything registers again at its next load.
      }
      return value;
    } catch {
      return null;
    }
  }

  function storedToken(): string | null {
    try {
      const value = storage?.getItem(PUSH_TOKEN_KEY);
      return value ? value : null;
    } catch {
      return null;
    }
  }

  /** The token, registered once; a registration that failed is tried again at the next ask. */
  function register(): Promise<string | null> {
    token ??= registered().then((value) => {
      if (value === null) token = null;
      return value;
    });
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
