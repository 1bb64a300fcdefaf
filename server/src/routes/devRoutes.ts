import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, onRequestAsyncHookHandler } from 'fastify';
import type { ServerContext } from '../context';
import { fieldsOf, wholeNumber } from '../http/body';
import { webPushToken } from '../push/pushHub';
import { timeIn } from '../time/zonedDates';

type Query = Record<string, string | string[] | undefined>;

function first(query: Query, key: string): string {
  const value = query[key];
  return (Array.isArray(value) ? value[0] : value)?.trim() ?? '';
}

function missing(reply: FastifyReply, text: string) {
  return reply.code(404).send({ success: false, message: text });
}

function invalid(reply: FastifyReply, text: string) {
  return reply.code(400).send({ success: false, message: text });
}

/**
 * A page of any other site can send a form or text to this server unasked, but
 * not JSON: the browser asks first, and the CORS check answers no. So the tools
 * that change data take JSON only.
 */
const jsonOnly: { onRequest: onRequestAsyncHookHandler } = {
  async onRequest(request, reply) {
    const type = request.headers['content-type']?.split(';')[0]?.trim().toLowerCase();
    if (type !== 'application/json')
      return reply.code(415).send({ success: false, message: 'Send this request as application/json.' });
  },
};

function shortText(value: unknown, limit: number): value is string {
  return typeof value === 'string' && value.length <= limit;
}

/** Tools for the demo and the tests; registered only in demo mode. */
export function devRoutes(app: FastifyInstance, context: ServerContext): void {
  const { orders, accounts, push } = context;

  app.get<{ Querystring: Query }>('/dev/sms-outbox', async (request, reply) => {
    const mobile = first(request.query, 'mobile');
    const sent = context.outbox.latestFor(mobile);
    return sent ?? missing(reply, `No code was sent to ${JSON.stringify(mobile)}.`);
  });

  app.get<{ Params: { id: string } }>('/dev/orders/:id', async (request, reply) => {
    const id = wholeNumber(request.params.id);
    const order = id === null ? undefined : orders.stored(id);
    return order ?? missing(reply, `There is no order ${JSON.stringify(request.params.id)}.`);
  });

  app.post<{ Params: { id: string } }>('/dev/orders/:id/finish', async (request, reply) => {
    const id = wholeNumber(request.params.id);
    const result = id === null ? 'unknown' : orders.finishNow(id);
    if (result === 'unknown')
      return missing(reply, `There is no order ${JSON.stringify(request.params.id)}.`);
    if (result === 'notPickedUp') {
      return reply
        .code(409)
        .send({ message: `Order ${id} is ${orders.stored(id as number)?.status}, not picked_up.` });
    }
    return { id, status: 'finished' };
  });

  app.get<{ Querystring: Query }>('/dev/uploads', async (request, reply) => {
    const id = wholeNumber(first(request.query, 'order_id'));
    if (id === null) return invalid(reply, 'Give the order as ?order_id=ID.');
    return orders.uploadsOf(id);
  });

  app.post('/dev/push/register', async () => ({ token: push.newToken() }));

  app.get<{ Querystring: Query }>('/dev/push/stream', async (request, reply) => {
    const token = first(request.query, 'token');
    if (!webPushToken.test(token))
      return invalid(reply, 'Give a token from POST /dev/push/register as ?token=.');
    reply.hijack();
    // The stream is quiet between messages and heartbeats; it stays open until the device leaves.
    request.raw.socket.setTimeout(0);
    reply.raw.writeHead(200, {
      ...(reply.getHeaders() as Record<string, string>),
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    reply.raw.write(': connected\n\n');
    push.listen(token, reply.raw);
  });

  app.post('/dev/push', jsonOnly, async (request, reply) => {
    const body = fieldsOf(request.body);
    const mobile = body?.mobile;
    const notification = fieldsOf(body?.notification);
    const data = body?.data === undefined ? {} : fieldsOf(body.data);
    if (typeof mobile !== 'string') return invalid(reply, 'Give the driver\'s "mobile".');
    if (
      !notification ||
      !shortText(notification.title ?? '', 200) ||
      !shortText(notification.body ?? '', 2000)
    ) {
      return invalid(reply, '"notification" must be an object with texts "title" and "body".');
    }
    // A push message's data values are texts, as they are for Firebase Cloud Messaging.
    if (!data || !Object.values(data).every((value) => shortText(value, 2000))) {
      return invalid(reply, '"data" must be an object whose values are texts.');
    }
    const user = accounts.byMobile(mobile.trim());
    if (!user) return missing(reply, `No account has the number ${JSON.stringify(mobile)}.`);

    const title = (notification.title as string | undefined) ?? '';
    const text = (notification.body as string | undefined) ?? '';
    const now = context.now();
    const id = randomUUID();
    context.db
      .prepare(
        `INSERT INTO notifications (id, user_id, type, data_en, data_ar, read_at, created_at, updated_at)
         VALUES (?, ?, 'push', ?, NULL, NULL, ?, ?)`,
      )
      .run(id, user.id, [title, text].filter((part) => part !== '').join(': '), now, now);

    const deviceToken = user.android_token ?? user.ios_token;
    const sent = deviceToken
      ? push.send(deviceToken, { title, body: text }, data as Record<string, string>)
      : { message: null, delivered: 0 };
    return {
      notification_id: id,
      created_at: timeIn(context.settings.timeZone, now),
      device_token: deviceToken !== null,
      delivered: sent.delivered,
      message: sent.message,
    };
  });

  app.post('/dev/reset', jsonOnly, async () => {
    context.resetToSeed();
    return { reset: true };
  });
}
