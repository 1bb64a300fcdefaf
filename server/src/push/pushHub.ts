import { randomBytes, randomUUID } from 'node:crypto';

/** As Firebase Cloud Messaging carries it: a data-only message has no `notification`. */
export interface PushMessage {
  messageId: string;
  notification?: { title: string; body: string };
  data: Record<string, string>;
}

export const webPushToken = /^web-[A-Za-z0-9_-]{16,64}$/;

/** What the hub needs of an event stream's answer (an `http.ServerResponse`). */
export interface PushStream {
  write(chunk: string): boolean;
  destroy(): void;
  readonly writableLength: number;
  on(event: 'close', listener: () => void): unknown;
}

export interface PushLimits {
  /** Streams one token may hold: a further one closes its oldest, as a reloaded page replaces its own. */
  perToken: number;
  /** Streams of the whole server: beyond them a new one is refused, so that streams never take every connection. */
  overall: number;
  /** A stream that carried no message for this long is closed; a browser opens it again by itself. */
  idleMs: number;
  /** What may wait unsent on a stream; a message a stream cannot take is dropped for it. */
  bufferedBytes: number;
}

export const defaultPushLimits: PushLimits = {
  perToken: 2,
  overall: 64,
  idleMs: 10 * 60_000,
  bufferedBytes: 64 * 1024,
};

const heartbeatMs = 25_000;

interface Listener {
  stream: PushStream;
  lastMessageAt: number;
}

/**
 * The development push channel of the web build: each web device listens on a
 * server-sent-events stream under its own token, as a phone listens to its
 * push service.
 */
export class PushHub {
  private readonly listeners = new Map<string, Listener[]>();
  private readonly heartbeat: NodeJS.Timeout;
  private count = 0;

  constructor(
    private readonly limits: PushLimits = defaultPushLimits,
    private readonly now: () => number = Date.now,
  ) {
    this.heartbeat = setInterval(() => this.tick(), heartbeatMs);
    this.heartbeat.unref();
  }

  newToken(): string {
    return `web-${randomBytes(24).toString('base64url')}`;
  }

  /** Whether a new stream for `token` may open now: one replacing the token's oldest always may. */
  admits(token: string): boolean {
    return (
      this.count < this.limits.overall || (this.listeners.get(token)?.length ?? 0) >= this.limits.perToken
    );
  }

  listen(token: string, stream: PushStream): void {
    const listeners = this.listeners.get(token) ?? [];
    this.listeners.set(token, listeners);
    while (listeners.length >= this.limits.perToken) {
      const oldest = listeners.shift() as Listener;
      this.count--;
      oldest.stream.destroy();
    }
    const listener: Listener = { stream, lastMessageAt: this.now() };
    listeners.push(listener);
    this.count++;
    stream.on('close', () => {
      const at = listeners.indexOf(listener);
      if (at === -1) return;
      listeners.splice(at, 1);
      this.count--;
      if (listeners.length === 0 && this.listeners.get(token) === listeners) this.listeners.delete(token);
    });
  }

  /** Sends to every stream open for `token` that can take it; answers how many received it. */
  send(
    token: string,
    notification: PushMessage['notification'],
    data: PushMessage['data'],
  ): { message: PushMessage; delivered: number } {
    const message: PushMessage = { messageId: randomUUID(), ...(notification && { notification }), data };
    let delivered = 0;
    for (const listener of [...(this.listeners.get(token) ?? [])]) {
      if (!this.fits(listener.stream)) continue;
      listener.stream.write(`data: ${JSON.stringify(message)}\n\n`);
      listener.lastMessageAt = this.now();
      delivered++;
    }
    return { message, delivered };
  }

  /** The heartbeat: keeps quiet streams open through proxies, and closes the idle ones. */
  tick(): void {
    const idleSince = this.now() - this.limits.idleMs;
    for (const listener of this.all()) {
      if (listener.lastMessageAt <= idleSince) listener.stream.destroy();
      else if (this.fits(listener.stream)) listener.stream.write(': keep-alive\n\n');
    }
  }

  /** Streams open now. */
  get size(): number {
    return this.count;
  }

  private fits(stream: PushStream): boolean {
    return stream.writableLength <= this.limits.bufferedBytes;
  }

  private all(): Listener[] {
    return [...this.listeners.values()].flat();
  }

  /** Ends every stream, so that the server can close. */
  close(): void {
    clearInterval(this.heartbeat);
    const all = this.all();
    for (const listeners of this.listeners.values()) listeners.length = 0;
    this.listeners.clear();
    this.count = 0;
    for (const listener of all) listener.stream.destroy();
  }
}
