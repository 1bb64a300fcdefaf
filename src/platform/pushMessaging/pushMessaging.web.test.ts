/*
 * Drives the browser's push adapter with a fake server, storage and event stream, to check when it
 * registers for a token and when it reuses the kept one. `fetch` counts registrations and builds
 * its default token from that count, so a token's number tells which registration produced it. A
 * page reload is played by creating a second adapter over the same storage.
 */
import { createPushMessaging, PUSH_TOKEN_KEY } from './pushMessaging.web';

/** The page's storage across loads. */
class MemoryStorage {
  readonly values = new Map<string, string>();
  getItem(key: string) {
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.values.set(key, value);
  }
}

/** The streams the page opened, by their address. */
const streams: string[] = [];
/**
 * Records the address only; no message is ever delivered through it.
 */
class FakeEventSource {
  onmessage: ((event: { data: string }) => void) | null = null;
  constructor(url: string) {
    streams.push(url);
  }
}

let registrations: number;
/**
 * Answers for the next registrations, taken in order; once empty, `fetch` gives a numbered token.
 */
const answers: Array<() => Promise<Response>> = [];

beforeEach(() => {
  registrations = 0;
  streams.length = 0;
  answers.length = 0;
  global.fetch = jest.fn(async () => {
    registrations++;
    return (
      answers.shift() ?? (async () => Response.json({ token: `web-token-number-000${registrations}` }))
    )();
  }) as typeof fetch;
  // The adapter opens no stream where `EventSource` is undefined, so it must exist before
  // `onMessage` is called.
  (globalThis as { EventSource?: unknown }).EventSource = FakeEventSource;
});

afterEach(() => {
  delete (globalThis as { EventSource?: unknown }).EventSource;
});

/**
 * `onMessage` returns before the stream opens, as the token is awaited first; a timer turn lets
 * those pending promises finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the web push channel', () => {
  it('keeps its token across loads: a reload listens under the token the server was told at sign-in', async () => {
    const storage = new MemoryStorage();
    const firstLoad = createPushMessaging('/dev/push', storage);
    const signedInWith = await firstLoad.getToken();
    expect(signedInWith).toBe('web-token-number-0001');
    expect(await firstLoad.getToken()).toBe(signedInWith);

    const reload = createPushMessaging('/dev/push', storage);
    reload.onMessage(() => undefined);
    await settle();
    expect(await reload.getToken()).toBe(signedInWith);
    // One registration across both loads: the second adapter found the token in storage.
    expect(registrations).toBe(1);
    expect(streams).toEqual([`/dev/push/stream?token=${signedInWith}`]);
  });

  it.each([
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a refusal', async () => new Response('busy', { status: 503 })],
    ['an answer without a token', async () => Response.json({ token: '' })],
  ])('keeps nothing after %s, and registers again at the next ask', async (_case, answer) => {
    const storage = new MemoryStorage();
    answers.push(answer);
    const messaging = createPushMessaging('/dev/push', storage);
    expect(await messaging.getToken()).toBeNull();
    expect(storage.values.has(PUSH_TOKEN_KEY)).toBe(false);
    // The failed attempt was counted too, so the second registration yields 0002. It happens only
    // because the adapter drops a null result instead of remembering it.
    expect(await messaging.getToken()).toBe('web-token-number-0002');
    expect(storage.values.get(PUSH_TOKEN_KEY)).toBe('web-token-number-0002');
  });

  it('still works on a page that may not keep anything', async () => {
    // Both calls throw: a failed read counts as no kept token, and a failed write still returns
    // the token just registered.
    const refusing = {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
      setItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    };
    expect(await createPushMessaging('/dev/push', refusing).getToken()).toBe('web-token-number-0001');
  });
});
