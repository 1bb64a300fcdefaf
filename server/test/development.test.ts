/*
 * Covers the development endpoints, which show stored orders and codes, send push messages,
 * replace pages and reset the data, and then checks that they are gone when demo mode is off. In
 * the first suite the tests share one server without a reset between them, so they compare counts
 * before and after instead of expecting fixed ones. Push tests follow one path: register a web
 * device, give its token to the signed-in driver, open the event stream, send a message and read
 * it from the stream. The second suite runs a server with a temporary web folder and checks how
 * addresses are answered there.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { raw } from './support/raw';
import { driverMobile, startTestServer, type TestServer } from './support/testServer';

/** Reads server-sent events from a stream until `count` messages came. */
async function readEvents(response: Response, count: number): Promise<unknown[]> {
  // Taking a reader locks the body to this function, so a response can be read by one of the two
  // helpers but not by both.
  const reader = (response.body as ReadableStream<Uint8Array>).getReader();
  const decoder = new TextDecoder();
  const events: unknown[] = [];
  // Holds text that has arrived but does not yet form a whole event, because chunk borders need
  // not match event borders.
  let buffered = '';
  while (events.length < count) {
    const { value, done } = await reader.read();
    // A stream that closes early gives fewer events than asked for, so callers must check what
    // they got.
    if (done) break;
    // The stream option keeps the bytes of a character that was cut by a chunk border until the
    // next chunk completes it.
    buffered += decoder.decode(value, { stream: true });
    let end: number;
    // A blank line ends an event. One chunk may bring several, so all complete ones are taken, and
    // the result can then hold more than count. The unfinished rest stays in the buffer.
    while ((end = buffered.indexOf('\n\n')) >= 0) {
      const block = buffered.slice(0, end);
      buffered = buffered.slice(end + 2);
      // Blocks without a data line, such as comments that keep a connection alive, are skipped.
      // The prefix has six characters, which slice(6) cuts off before parsing.
      const data = block.split('\n').find((line) => line.startsWith('data: '));
      if (data) events.push(JSON.parse(data.slice(6)));
    }
  }
  // The server keeps the stream open for further messages, so the connection has to be given up
  // from this side.
  await reader.cancel();
  return events;
}

/** Reads a stream to its end: "ended" once the server closed it (a test that never sees it times out). */
async function endsOf(response: Response): Promise<'ended'> {
  const reader = (response.body as ReadableStream<Uint8Array>).getReader();
  try {
    while (!(await reader.read()).done);
  } catch {
    // a stream the server destroyed ends with an error here
  }
  return 'ended';
}

describe('development endpoints in demo mode', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('shows an order as stored, with its status and delivery code', async () => {
    const order = await server.call('/dev/orders/28');
    assert.equal(order.body.status, 'finished');
    assert.match(order.body.delivery_code, /^\d{4}$/);
    assert.equal((await server.call('/dev/orders/999')).status, 404);
    assert.equal((await server.call('/dev/sms-outbox?mobile=0500000000')).status, 404);
    assert.equal((await server.call('/dev/uploads')).status, 400);
  });

  it('carries a push message to the web device the driver registered, and keeps it in his list', async () => {
    const { token: deviceToken } = (await server.call('/dev/push/register', { method: 'POST' })).body;
    assert.match(deviceToken, /^web-/);
    const bearer = await server.signIn();
    await server.api('/update_token', { json: { android_token: deviceToken }, token: bearer });

    const stream = await fetch(`${server.url}/dev/push/stream?token=${deviceToken}`);
    // fetch resolves as soon as the headers are there, while the body stays open. Checking the
    // header here does not wait for a message.
    assert.equal(stream.headers.get('content-type'), 'text/event-stream; charset=utf-8');
    // Deliberately not awaited: the message is sent just below, so waiting here would never end.
    // The stream is already open at this point, which is why the push can count it as delivered.
    const received = readEvents(stream, 1);
    const sent = await server.call('/dev/push', {
      json: {
        mobile: driverMobile,
        notification: { title: 'New order', body: 'Order #30001 is waiting' },
        data: { order_id: '1' },
      },
    });
    assert.equal(sent.body.delivered, 1);
    const [message] = (await received) as Array<Record<string, unknown>>;
    assert.equal(typeof message?.messageId, 'string');
    assert.deepEqual(
      [message?.notification, message?.data],
      [{ title: 'New order', body: 'Order #30001 is waiting' }, { order_id: '1' }],
    );

    const list = await server.api('/notifications/list', { token: bearer });
    // The list keeps title and body as one text, joined by a colon and a space, with the new
    // message in first place.
    assert.equal(list.body.data[0].data, 'New order: Order #30001 is waiting');

    const refusals: Array<[unknown, number]> = [
      [{ mobile: '0500000000', notification: { title: 'x', body: 'y' } }, 404],
      [{ mobile: driverMobile, notification: 'x' }, 400],
      [{ mobile: driverMobile, notification: { title: 'x' }, data: { count: 3 } }, 400],
    ];
    for (const [json, status] of refusals)
      assert.equal((await server.call('/dev/push', { json })).status, status);
    assert.equal((await fetch(`${server.url}/dev/push/stream?token=nope`)).status, 400);
  });

  it('carries a data-only message without keeping it, and serves a counted picture for "image"', async () => {
    const { token: deviceToken } = (await server.call('/dev/push/register', { method: 'POST' })).body;
    const bearer = await server.signIn();
    await server.api('/update_token', { json: { android_token: deviceToken }, token: bearer });
    const listed = async () => (await server.api('/notifications/list', { token: bearer })).body.data.length;
    // The earlier test left a message in this driver's list, so the number of entries is compared
    // with this one and not with zero.
    const before = await listed();

    const stream = await fetch(`${server.url}/dev/push/stream?token=${deviceToken}`);
    const received = readEvents(stream, 1);
    const sent = await server.call('/dev/push', {
      json: { mobile: driverMobile, data: { image: `${server.url}/dev/push/picture.png` } },
    });
    assert.deepEqual([sent.body.delivered, sent.body.notification_id], [1, null]);
    const [message] = (await received) as Array<Record<string, unknown>>;
    // Looks for the key itself: a notification of null or undefined would also be wrong, since the
    // receiver is to see a message that has data alone.
    assert.equal('notification' in (message ?? {}), false);
    assert.deepEqual(message?.data, { image: `${server.url}/dev/push/picture.png` });
    assert.equal(await listed(), before);

    const fetches = async () => (await server.call('/dev/push/picture-fetches')).body.fetches;
    const counted = await fetches();
    const picture = await fetch(`${server.url}/dev/push/picture.png`);
    // The no-store header keeps caches from answering for the server. A cached picture would be
    // shown without raising the count that is compared below.
    assert.deepEqual(
      [picture.status, picture.headers.get('content-type'), picture.headers.get('cache-control')],
      [200, 'image/png', 'no-store'],
    );
    const bytes = new Uint8Array(await picture.arrayBuffer());
    // The first four bytes of the PNG signature, 0x89 followed by the letters P, N and G.
    assert.deepEqual([...bytes.subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
    assert.equal(await fetches(), counted + 1);
  });

  it('has a second driver without orders or notifications', async () => {
    const bearer = await server.signIn('0566666666');
    assert.deepEqual((await server.api('/notifications/list', { token: bearer })).body, {
      success: true,
      data: [],
    });
  });

  it("replaces a page's HTML in both languages until a reset", async () => {
    const hostile = '<p>Hi</p><script>alert(1)</script>';
    const terms = (locale: string) =>
      server
        .api('/common/page/driver_terms_and_conditions', { locale })
        .then((answer) => answer.body.data.content);
    // Kept for comparison with the content after the reset at the end.
    const seeded = await terms('en');
    assert.deepEqual(
      (await server.call('/dev/pages/driver_terms_and_conditions', { json: { content: hostile } })).body,
      {
        slug: 'driver_terms_and_conditions',
        replaced: true,
      },
    );
    // One request without a language replaces both versions, and the HTML comes back exactly as
    // sent, script element included.
    assert.deepEqual([await terms('en'), await terms('ar')], [hostile, hostile]);

    // Sent with plain fetch, because these cases need control over the raw body and its content
    // type: an unknown page, content that is not a string, no content, and a form instead of JSON.
    const refusals: Array<[string, RequestInit, number]> = [
      [
        '/dev/pages/nothing_here',
        { body: '{"content":""}', headers: { 'content-type': 'application/json' } },
        404,
      ],
      [
        '/dev/pages/driver_about_us',
        { body: '{"content":3}', headers: { 'content-type': 'application/json' } },
        400,
      ],
      ['/dev/pages/driver_about_us', { body: '{}', headers: { 'content-type': 'application/json' } }, 400],
      [
        '/dev/pages/driver_about_us',
        { body: 'content=x', headers: { 'content-type': 'application/x-www-form-urlencoded' } },
        415,
      ],
    ];
    for (const [path, init, status] of refusals)
      assert.equal(
        (await fetch(server.url + path, { method: 'POST', ...init })).status,
        status,
        String(init.body),
      );

    await server.reset();
    assert.equal(await terms('en'), seeded);
  });

  it('changes data only for JSON requests, which a foreign page cannot send unasked', async () => {
    const token = await server.signIn();
    // Moves order 1 away from its seeded status first. Had one of the refused resets below run
    // after all, the order would be pending again and the check would notice.
    await server.api('/orders/updateOrderStatus', { json: { order_id: 1, status: 'accepted' }, token });
    const push = { mobile: driverMobile, notification: { title: 'x', body: 'y' } };
    // A browser sends plain text and form bodies to another origin without asking first, but a
    // JSON content type needs a preflight. The third case has neither a body nor a content type
    // and must be refused as well.
    const notJson: Array<[string, RequestInit]> = [
      ['/dev/reset', { body: '{}', headers: { 'content-type': 'text/plain;charset=UTF-8' } }],
      ['/dev/reset', { body: 'reset=1', headers: { 'content-type': 'application/x-www-form-urlencoded' } }],
      ['/dev/reset', {}],
      ['/dev/push', { body: JSON.stringify(push), headers: { 'content-type': 'text/plain' } }],
    ];
    const listed = async () => (await server.api('/notifications/list', { token })).body.data.length;
    const notifications = await listed();
    for (const [path, init] of notJson) {
      const answer = await fetch(server.url + path, { method: 'POST', ...init });
      assert.deepEqual(
        [answer.status, await answer.json()],
        [415, { success: false, message: 'Send this request as application/json.' }],
        `${path} ${JSON.stringify(init.headers)}`,
      );
    }
    // The status codes alone would not prove that nothing happened, so the order and the number of
    // notifications are checked too. Then the reset as JSON shows that the same endpoint does
    // work.
    assert.equal((await server.call('/dev/orders/1')).body.status, 'accepted');
    assert.equal(await listed(), notifications);
    assert.deepEqual((await server.reset()).body, { reset: true });
    assert.equal((await server.call('/dev/orders/1')).body.status, 'pending');
  });

  it("answers CORS only for the app's own pages, and only under its own names", async () => {
    const preflight = (origin: string) =>
      fetch(`${server.url}/api/login`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type',
        },
      });
    const local = await preflight('http://localhost:8081');
    assert.equal(local.status, 204);
    assert.equal(local.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    // The preflight asked just for content-type, yet authorization must be allowed as well,
    // because calls after login carry the bearer token.
    assert.match(local.headers.get('access-control-allow-headers') ?? '', /authorization/);
    // Near misses: a name that merely begins with localhost, the right name with another port, and
    // the loopback address with another port. Comparing by prefix or by host alone would let one
    // of them pass.
    for (const origin of ['http://localhost.example.com', 'http://localhost:9999', 'http://127.0.0.1:3000']) {
      const foreign = await preflight(origin);
      assert.equal(foreign.headers.get('access-control-allow-origin'), null, origin);
    }

    // A foreign name pointed at this machine (DNS rebinding) reads no sign-in code.
    await server.loginToken();
    const { port } = new URL(server.url);
    const outbox = `/dev/sms-outbox?mobile=${driverMobile}`;
    // The connection goes to the same address each time; just the Host header changes. Status 421
    // means that the request reached a server which does not answer for that name.
    for (const host of [`rebound.example:${port}`, 'rebound.example', `localhost.example.com:${port}`]) {
      const answer = await raw(server.url, outbox, { headers: { host } });
      assert.equal(answer.status, 421, host);
      assert.deepEqual(JSON.parse(answer.text), {
        success: false,
        message: 'This server does not answer under this name.',
      });
    }
    for (const host of [`127.0.0.1:${port}`, `localhost:${port}`, `[::1]:${port}`])
      assert.equal((await raw(server.url, outbox, { headers: { host } })).status, 200, host);

    const named = await startTestServer({ publicUrl: 'https://driver.example.test' });
    try {
      // Status 401 is the wanted result: the request passed the name check and was stopped by the
      // missing token. The other name is turned away with 421 before that.
      assert.equal(
        (await raw(named.url, '/api/common/settings', { headers: { host: 'driver.example.test' } })).status,
        401,
      );
      assert.equal(
        (await raw(named.url, '/api/common/settings', { headers: { host: 'other.example.test' } })).status,
        421,
      );
    } finally {
      await named.close();
    }
  });

  // endsOf waits for as long as the server keeps a stream open, so the timeout turns a stream that
  // is never closed into a failure.
  it('bounds the push streams per token and overall', { timeout: 20_000 }, async () => {
    const small = await startTestServer({ pushLimits: { perToken: 2, overall: 3 } });
    const streams: Response[] = [];
    try {
      const register = async () =>
        (await small.call('/dev/push/register', { method: 'POST' })).body.token as string;
      const open = async (token: string) => {
        const stream = await fetch(`${small.url}/dev/push/stream?token=${token}`);
        streams.push(stream);
        return stream;
      };
      const first = await register();
      const oldest = await open(first);
      await open(first);
      // A third stream of the same token closes its oldest, as a reloaded page does.
      await open(first);
      // Two streams of the first token remain after this. The one of a second device brings the
      // total to the overall limit of 3, so the next is refused, although its own token has none
      // open.
      assert.equal(await endsOf(oldest), 'ended');
      await open(await register());
      // Three streams are open: anybody's further one is refused.
      const refused = await fetch(`${small.url}/dev/push/stream?token=${await register()}`);
      assert.equal(refused.status, 503);
      assert.equal(refused.headers.get('retry-after'), '60');
      assert.deepEqual(await refused.json(), {
        success: false,
        message: 'Too many push streams are open. Try again later.',
      });
    } finally {
      // The body of the oldest stream is still locked by the reader in endsOf, and cancel rejects
      // on a locked stream; the catch lets the loop go on to the others. All are given up before
      // the server is closed.
      for (const stream of streams) await stream.body?.cancel().catch(() => undefined);
      await small.close();
    }
  });
});

describe('outside demo mode', () => {
  let server: TestServer;
  let webRoot: string;
  before(async () => {
    // A small web app of its own, one page and one script, lets the test compare exact contents
    // and does not depend on a build.
    webRoot = mkdtempSync(join(tmpdir(), 'driver-web-'));
    mkdirSync(join(webRoot, 'assets'));
    writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>Driver</title>');
    writeFileSync(join(webRoot, 'assets', 'app.js'), 'console.log(1)');
    server = await startTestServer({ demoMode: false, webRoot });
  });
  after(async () => {
    // The server goes first, because it serves files from the folder that is removed next.
    await server.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  it('answers 404 with JSON on every development endpoint', async () => {
    // The addresses carry the parameters they would need, such as order_id for the uploads, so a
    // 404 comes from the mode and not from an incomplete request.
    const calls: Array<[string, 'GET' | 'POST']> = [
      ['/dev/sms-outbox?mobile=0555555555', 'GET'],
      ['/dev/orders/1', 'GET'],
      ['/dev/orders/25/finish', 'POST'],
      ['/dev/uploads?order_id=1', 'GET'],
      ['/dev/push/register', 'POST'],
      ['/dev/push/stream?token=web-abcdefghijklmnopqrstuvwx', 'GET'],
      ['/dev/push', 'POST'],
      ['/dev/reset', 'POST'],
      ['/dev/pages/driver_about_us', 'POST'],
      ['/places/autocomplete/json?input=city', 'GET'],
      ['/places/details/json?place_id=gz-korba', 'GET'],
      ['/places/v1/places:autocomplete', 'POST'],
      ['/places/v1/places/gz-korba', 'GET'],
    ];
    for (const [path, method] of calls) {
      const answer = await server.call(path, { method });
      assert.deepEqual([answer.status, answer.body], [404, { success: false, message: 'Not found.' }], path);
    }
    assert.equal((await server.call('/dev/orders/25')).status, 404);
    // The same origin is allowed in demo mode. Here the answer must not carry the header that lets
    // its pages read replies.
    const preflight = await fetch(`${server.url}/api/login`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
    });
    assert.equal(preflight.headers.get('access-control-allow-origin'), null);
  });

  it('serves the web app, its page for every page address, and JSON for wrong service addresses', async () => {
    // Addresses that belong to no file get the start page, so that a reload or a direct link
    // inside the app works.
    for (const path of ['/', '/orders/today', '/Login_screen']) {
      const page = await server.call(path);
      assert.deepEqual([page.status, page.body], [200, '<!doctype html><title>Driver</title>'], path);
    }
    assert.equal((await server.call('/assets/app.js')).body, 'console.log(1)');
    // Missing assets and unknown service addresses must not fall back to the page: a script or an
    // API call would then receive HTML with status 200 and fail in a confusing way.
    for (const path of ['/assets/missing.js', '/api/nothing', '/media/nothing']) {
      assert.equal((await server.call(path)).status, 404, path);
    }
    assert.equal((await fetch(`${server.url}/generate_204`)).status, 204);
  });
});
