import { randomUUID } from 'node:crypto';
import { Type } from 'typebox';
import type { FastifyReply, onRequestAsyncHookHandler } from 'fastify';
import type { ServerContext } from '../context';
import { numberOf, readWholeNumber, refusalKeyword, WholeNumber, type ServerApp } from '../http/schemas';
import type { RefusedAnswer } from '../http/validation';
import { pushPicture } from '../media/pushPicture';
import { webPushToken } from '../push/pushHub';
import { timeIn } from '../time/zonedDates';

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

/** The tools answer a refused value 400 with the text its schema names. */
const tool: { config: { refused: RefusedAnswer } } = {
  config: {
    refused: ({ refusal }, _request, reply) => invalid(reply, refusal ?? 'The request could not be read.'),
  },
};

const OutboxQuery = Type.Object(
  { mobile: Type.Optional(Type.String()) },
  { [refusalKeyword]: 'Give one "mobile".' },
);
const UploadsQuery = Type.Object(
  { order_id: WholeNumber() },
  { [refusalKeyword]: 'Give the order as ?order_id=ID.' },
);
const StreamQuery = Type.Object(
  { token: Type.String({ pattern: webPushToken.source }) },
  { [refusalKeyword]: 'Give a token from POST /dev/push/register as ?token=.' },
);

// A push message's data values are texts, as they are for Firebase Cloud Messaging; without
// "notification" the message is data only, which the app shows nothing for.
const PushBody = Type.Object({
  mobile: Type.String({ [refusalKeyword]: 'Give the driver\'s "mobile".' }),
  notification: Type.Optional(
    Type.Object(
      {
        title: Type.Optional(Type.String({ maxLength: 200 })),
        body: Type.Optional(Type.String({ maxLength: 2000 })),
      },
      { [refusalKeyword]: '"notification" must be an object with texts "title" and "body".' },
    ),
  ),
  data: Type.Optional(
    Type.Record(Type.String(), Type.String({ maxLength: 2000 }), {
      [refusalKeyword]: '"data" must be an object whose values are texts.',
    }),
  ),
});

const PageParams = Type.Object({ slug: Type.String() });
const PageBody = Type.Object(
  { content: Type.String({ maxLength: 200_000 }) },
  { [refusalKeyword]: 'Give the page\'s new HTML as "content", a text.' },
);

/** Tools for the demo and the tests; registered only in demo mode. */
export function devRoutes(app: ServerApp, context: ServerContext): void {
  const { orders, accounts, push } = context;

  app.get('/dev/sms-outbox', { ...tool, schema: { querystring: OutboxQuery } }, async (request, reply) => {
    const mobile = request.query.mobile?.trim() ?? '';
    const sent = context.outbox.latestFor(mobile);
    return sent ?? missing(reply, `No code was sent to ${JSON.stringify(mobile)}.`);
  });

  app.get<{ Params: { id: string } }>('/dev/orders/:id', async (request, reply) => {
    const id = readWholeNumber(request.params.id);
    const order = id === null ? undefined : orders.stored(id);
    return order ?? missing(reply, `There is no order ${JSON.stringify(request.params.id)}.`);
  });

  app.post<{ Params: { id: string } }>('/dev/orders/:id/finish', async (request, reply) => {
    const id = readWholeNumber(request.params.id);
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

  app.get('/dev/uploads', { ...tool, schema: { querystring: UploadsQuery } }, async (request) =>
    orders.uploadsOf(numberOf(request.query.order_id)),
  );

  app.post('/dev/push/register', async () => ({ token: push.newToken() }));

  app.get('/dev/push/stream', { ...tool, schema: { querystring: StreamQuery } }, async (request, reply) => {
    const { token } = request.query;
    if (!push.admits(token))
      return reply
        .code(503)
        .header('retry-after', '60')
        .send({ success: false, message: 'Too many push streams are open. Try again later.' });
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

  app.post('/dev/push', { ...jsonOnly, ...tool, schema: { body: PushBody } }, async (request, reply) => {
    const { mobile, notification, data = {} } = request.body;
    const user = accounts.byMobile(mobile.trim());
    if (!user) return missing(reply, `No account has the number ${JSON.stringify(mobile)}.`);

    // Only what the driver can read joins his list: a data-only message has no text.
    const shown = notification && { title: notification.title ?? '', body: notification.body ?? '' };
    const now = context.now();
    const id = shown ? randomUUID() : null;
    if (shown) {
      context.db
        .prepare(
          `INSERT INTO notifications (id, user_id, type, data_en, data_ar, read_at, created_at, updated_at)
           VALUES (?, ?, 'push', ?, NULL, NULL, ?, ?)`,
        )
        .run(id, user.id, [shown.title, shown.body].filter((part) => part !== '').join(': '), now, now);
    }

    const deviceToken = user.android_token ?? user.ios_token;
    const sent = deviceToken ? push.send(deviceToken, shown, data) : { message: null, delivered: 0 };
    return {
      notification_id: id,
      created_at: timeIn(context.settings.timeZone, now),
      device_token: deviceToken !== null,
      delivered: sent.delivered,
      message: sent.message,
    };
  });

  // A picture for a push's "image", counted, so a test can tell how often a device fetched it.
  let pictureFetches = 0;
  app.get('/dev/push/picture.png', async (_request, reply) => {
    pictureFetches++;
    return reply.type('image/png').header('cache-control', 'no-store').send(pushPicture());
  });
  app.get('/dev/push/picture-fetches', async () => ({ fetches: pictureFetches }));

  // Gives a page other HTML in both languages, as a hostile or broken server would send it;
  // /dev/reset brings the seed's back.
  app.post(
    '/dev/pages/:slug',
    { ...jsonOnly, ...tool, schema: { params: PageParams, body: PageBody } },
    async (request, reply) => {
      const { slug } = request.params;
      const { content } = request.body;
      const changed = context.db
        .prepare('UPDATE pages SET content_en = ?, content_ar = ? WHERE slug = ?')
        .run(content, content, slug).changes;
      if (changed === 0) return missing(reply, `There is no page ${JSON.stringify(slug)}.`);
      return { slug, replaced: true };
    },
  );

  app.post('/dev/reset', jsonOnly, async () => {
    context.resetToSeed();
    return { reset: true };
  });
}
