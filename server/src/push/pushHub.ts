import { randomBytes, randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';

/** As Firebase Cloud Messaging carries it: a data-only message has no `notification`. */
export interface PushMessage {
  messageId: string;
  notification?: { title: string; body: string };
  data: Record<string, string>;
}

export const webPushToken = /^web-[A-Za-z0-9_-]{16,64}$/;

const heartbeatMs = 25_000;

/**
 * The development push channel of the web build: each web device listens on a
 * server-sent-events stream under its own token, as a phone listens to its
 * push service.
 */
export class PushHub {
  private readonly listeners = new Map<string, Set<ServerResponse>>();
  private readonly heartbeat: NodeJS.Timeout;

  constructor() {
    this.heartbeat = setInterval(() => this.each((stream) => stream.write(': keep-alive\n\n')), heartbeatMs);
    this.heartbeat.unref();
  }

  newToken(): string {
    return `web-${randomBytes(24).toString('base64url')}`;
  }

  listen(token: string, stream: ServerResponse): void {
    const streams = this.listeners.get(token) ?? new Set();
    streams.add(stream);
    this.listeners.set(token, streams);
    stream.on('close', () => {
      streams.delete(stream);
      if (streams.size === 0 && this.listeners.get(token) === streams) this.listeners.delete(token);
    });
  }

  /** Sends to every stream open for `token`; answers how many received it. */
  send(
    token: string,
    notification: PushMessage['notification'],
    data: PushMessage['data'],
  ): { message: PushMessage; delivered: number } {
    const message: PushMessage = { messageId: randomUUID(), ...(notification && { notification }), data };
    const streams = [...(this.listeners.get(token) ?? [])];
    for (const stream of streams) stream.write(`data: ${JSON.stringify(message)}\n\n`);
    return { message, delivered: streams.length };
  }

  private each(action: (stream: ServerResponse) => void): void {
    for (const streams of this.listeners.values()) for (const stream of streams) action(stream);
  }

  /** Ends every stream, so that the server can close. */
  close(): void {
    clearInterval(this.heartbeat);
    this.each((stream) => stream.end());
    this.listeners.clear();
  }
}
