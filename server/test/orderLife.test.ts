/*
 * Takes orders through their states over HTTP, moving the server's clock by hand, and checks the
 * answers and the lists an order appears in. A status request accepts an order, a bag upload makes
 * it picked up, time makes it finished, and a second status request delivers it once the
 * customer's code has been checked. The suite shares one server but resets it and signs in again
 * before each test, so tests may change orders freely. The restart test at the end stands apart
 * and runs two servers in turn on one database file.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startServer } from '../src/app';
import { assertKinds, detailedOrderShape, listedOrderShape } from './support/kinds';
import { bagForm, idsOf, ordersOf } from './support/orders';
import { otherCode, startTestServer, type TestServer } from './support/testServer';

// Seed: orders 1-12 pending, 13-24 accepted, 25-27 picked up, 28-38 finished, 39-46 delivered.
describe('the life of an order', () => {
  let server: TestServer;
  // Replaced before each test. The helpers below read it when they are called, so they send the
  // current one.
  let token: string;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());
  beforeEach(async () => {
    await server.reset();
    token = await server.signIn();
  });

  // The parameters are unknown so that the refusal cases can send 'abc', 1.5 or a number as the
  // status.
  const setStatus = (orderId: unknown, status: unknown) =>
    server.api('/orders/updateOrderStatus', { json: { order_id: orderId, status }, token });
  // A wrong code is not a failed request: the outer success stays true, and the result is the text
  // 'true' or 'false' in data.success.
  const checkCode = (orderId: number, code: string) =>
    server.api('/orders/checkCode', { json: { order_id: orderId, code }, token });
  const show = (orderId: number | string, locale?: string) =>
    server.api(`/orders/show/${orderId}`, { token, locale });
  // The code has to come from the development endpoint, because the answers meant for the driver
  // carry null in order_code.
  const deliveryCode = async (orderId: number) =>
    (await server.call(`/dev/orders/${orderId}`)).body.delivery_code as string;

  it('goes pending, accepted, picked up, finished by itself, code checked, delivered', async () => {
    const accepted = await setStatus(1, 'accepted');
    assert.deepEqual(accepted.body.data, { status: 'The order has been accepted.' });
    assert.ok(!(await idsOf(server, token, { status: 'pending' })).includes(1));
    assert.ok((await idsOf(server, token, { status: 'accepted' })).includes(1));

    // Recording the bag is what moves the order to picked_up; no status request does it.
    const bag = await server.api('/orders/updateBag', { form: bagForm(1, 'B-77'), token });
    assert.deepEqual(bag.body.data, {
      status: 'The bag has been recorded. The order is on its way to the laundry.',
    });
    assert.equal((await server.call('/dev/orders/1')).body.status, 'picked_up');
    for (const status of ['pending', 'accepted', 'finished']) {
      assert.ok(
        !(await idsOf(server, token, { status })).includes(1),
        `picked up orders are in no tab (${status})`,
      );
    }
    // The code sent is the right one. It is refused because the order is not finished yet.
    assert.equal((await checkCode(1, await deliveryCode(1))).body.data.success, 'false');

    // These two steps enclose the delay of 30 seconds: after 29 the order is still picked up, and
    // one second later it is finished without any request having changed it.
    server.advance(29_000);
    assert.equal((await show(1)).body.data.order.status, 'picked_up');
    server.advance(1_000);
    const finished = await show(1);
    assert.equal(finished.body.data.order.status, 'finished');
    assert.equal(finished.body.data.order.bag_number, 'B-77');
    assert.ok((await idsOf(server, token, { status: 'finished' })).includes(1), 'the drop-off tab lists it');

    assert.equal((await setStatus(1, 'delivered')).body.message, "Check the customer's delivery code first.");
    const wrong = await checkCode(1, otherCode(await deliveryCode(1)));
    assert.deepEqual(wrong.body, {
      success: true,
      message: 'The delivery code is not correct.',
      data: { status: 'The delivery code is not correct.', success: 'false' },
    });
    // A correct code only opens the way to delivery. The order stays finished until the status
    // request below, the same one that was refused before the check.
    const right = await checkCode(1, await deliveryCode(1));
    assert.deepEqual(right.body.data, {
      status: 'The code is correct. Hand the order to the customer.',
      success: 'true',
    });

    const delivered = await setStatus(1, 'delivered');
    assert.deepEqual(delivered.body.data, { status: 'The order has been delivered.' });
    assert.equal((await show(1)).body.data.order.status, 'delivered');
  });

  it('refuses every other transition with a message and the status the order is in', async () => {
    // A refusal about an order the driver holds names its status, so that a repeated request
    // whose first answer was lost can be told apart from a refusal without reading the message.
    const cases: Array<[unknown, unknown, string, string?]> = [
      [2, 'pending', 'The service sets this status by itself.', 'pending'],
      [13, 'picked_up', 'The service sets this status by itself.', 'accepted'],
      [13, 'finished', 'The service sets this status by itself.', 'accepted'],
      [2, 'lost', 'This order status is not known.', 'pending'],
      [2, 'lost\u0000<script>', 'This order status is not known.', 'pending'],
      [2, 7, 'The field "status" must be text.'],
      [13, 'accepted', 'Only new orders can be accepted.', 'accepted'],
      [28, 'accepted', 'Only new orders can be accepted.', 'finished'],
      [2, 'delivered', 'Only orders that are ready for drop-off can be delivered.', 'pending'],
      [25, 'delivered', 'Only orders that are ready for drop-off can be delivered.', 'picked_up'],
      [39, 'delivered', 'Only orders that are ready for drop-off can be delivered.', 'delivered'],
      [28, 'delivered', "Check the customer's delivery code first.", 'finished'],
      [9999, 'accepted', 'This order was not found.'],
      ['abc', 'accepted', 'The order number is not valid.'],
      [1.5, 'accepted', 'The order number is not valid.'],
    ];
    // The data key must be missing altogether when no status is expected, since the strict
    // deepEqual tells a missing key from one that is undefined. That is so for an unknown or
    // invalid order number and for a status that is not text.
    const refused = (message: string, orderStatus?: string) =>
      orderStatus === undefined
        ? { success: false, message }
        : { success: false, message, data: { order_status: orderStatus } };
    // The rows share one state without a reset. This works because each request is refused: order
    // 13 is still accepted when its third row is reached, and a request that slipped through would
    // upset later rows.
    for (const [orderId, status, text, orderStatus] of cases) {
      const answer = await setStatus(orderId, status);
      assert.deepEqual(
        [answer.status, answer.body],
        [200, refused(text, orderStatus)],
        `${orderId} → ${status}`,
      );
    }
    // The const assertion keeps each row a tuple, so the order number, text and status have their
    // own types when taken apart.
    for (const [orderId, text, orderStatus] of [
      [2, 'The bag can be recorded only for accepted orders.', 'pending'],
      [25, 'The bag can be recorded only for accepted orders.', 'picked_up'],
      [39, 'The bag can be recorded only for accepted orders.', 'delivered'],
      [9999, 'This order was not found.', undefined],
    ] as const) {
      const answer = await server.api('/orders/updateBag', { form: bagForm(orderId, '12'), token });
      assert.deepEqual(answer.body, refused(text, orderStatus), `bag for ${orderId}`);
    }
    // Repeats a refusal from the table with another locale, to show that the message follows the
    // language of the request.
    const arabic = await server.api('/orders/updateOrderStatus', {
      json: { order_id: 13, status: 'accepted' },
      token,
      locale: 'ar',
    });
    assert.equal(arabic.body.message, 'يمكن قبول الطلبات الجديدة فقط.');
  });

  it('pauses the code checks of an order after five wrong codes', async () => {
    const code = await deliveryCode(28);
    const statuses: string[] = [];
    // Each check is awaited before the next is sent, so the wrong codes are counted in order and
    // statuses[4] is the answer to the fifth.
    for (let i = 0; i < 5; i++) statuses.push((await checkCode(28, otherCode(code))).body.data.status);
    assert.equal(statuses[4], 'Too many wrong codes. Try again in 10 minutes.');
    // During the pause even the right code is refused. The header gives the wait in seconds, 600
    // for the ten minutes named in the message.
    const paused = await checkCode(28, code);
    assert.equal(paused.body.data.success, 'false');
    assert.equal(paused.headers.get('retry-after'), '600');
    // Moves exactly to the end of the pause, where the right code must be accepted again.
    server.advance(10 * 60_000);
    assert.equal((await checkCode(28, code)).body.data.success, 'true');
  });

  it('bounds paced wrong delivery codes per order per day, with Retry-After', async () => {
    const code = await deliveryCode(28);
    // Five wrong codes, a pause of ten minutes, and again: the pause alone would allow 720 a day.
    for (let round = 0; round < 4; round++) {
      // Four rounds make 20 wrong codes, and the four pauses put the clock 40 minutes after the
      // first one.
      for (let i = 0; i < 5; i++) await checkCode(28, otherCode(code));
      server.advance(10 * 60_000);
    }
    // The last pause is over, so what refuses the right code now is the daily bound. Of the 1440
    // minutes of a day 40 have passed since the first wrong code, which leaves 1400.
    const refused = await checkCode(28, code);
    assert.deepEqual(refused.body.data, {
      status: 'Too many wrong codes. Try again in 1400 minutes.',
      success: 'false',
    });
    assert.equal(refused.headers.get('retry-after'), String(1400 * 60));
    // Completes the 24 hours since the first wrong code, after which the order can be checked
    // again.
    server.advance(1400 * 60_000);
    assert.equal((await checkCode(28, code)).body.data.success, 'true');
  });

  it('never sends the delivery code and shows nothing of another driver', async () => {
    const all = await ordersOf(server, token, {});
    for (const order of all.body.data.orders) {
      assertKinds(order, listedOrderShape, `order ${order.id}`);
      assert.equal(order.order_code, null);
    }
    for (const locale of ['en', 'ar']) {
      const details = await show(28, locale);
      assertKinds(details.body.data.order, detailedOrderShape);
      assert.equal(details.body.data.order.order_code, null);
    }
    // Searching the whole answer as text finds the name at any depth, also in nested objects that
    // the shape check might not describe.
    assert.ok(!JSON.stringify(all.body).includes('delivery_code'));

    server.withDatabase((db) => {
      // The driver is added first, so that the orders changed next point to a user that exists.
      db.prepare(
        "INSERT INTO users (id, mobile, name, role, status, created_at, updated_at) VALUES (90, '0590000000', 'Other Driver', 'driver', 1, 0, 0)",
      ).run();
      // Takes one pending, one accepted and one finished order. Accepting 3, recording a bag for
      // 14 and checking the code of 29 would each fit the state of the order, so only the driver
      // can be the reason for a refusal.
      db.prepare('UPDATE orders SET driver_id = 90 WHERE id IN (3, 14, 29)').run();
    });
    // The answer is the same as for a number that does not exist, so it does not reveal that the
    // order belongs to someone else.
    assert.deepEqual((await show(3)).body, { success: false, message: 'This order was not found.' });
    assert.equal((await setStatus(3, 'accepted')).body.message, 'This order was not found.');
    // Even the right code of the other driver's order counts as wrong.
    assert.equal((await checkCode(29, await deliveryCode(29))).body.data.success, 'false');
    assert.equal(
      (await server.api('/orders/updateBag', { form: bagForm(14, '1'), token })).body.success,
      false,
    );
    assert.ok(!(await idsOf(server, token, {})).includes(3));
    assert.deepEqual((await show('abc')).body, { success: false, message: 'The order number is not valid.' });
  });

  it('records an accept and a pick-up sent many times at once only once', async () => {
    // The five requests are started without waiting for one another, so several can find the order
    // still pending unless the change is made in one step.
    const accepts = await Promise.all(Array.from({ length: 5 }, () => setStatus(1, 'accepted')));
    // The order in which the answers succeed is not fixed, so they are sorted. The default sort
    // compares them as text, which puts false before true.
    assert.deepEqual(accepts.map((answer) => answer.body.success).sort(), [false, false, false, false, true]);
    // Each upload has its own bag number. The accept above has to be complete first, as a bag is
    // recorded only for accepted orders.
    const pickUps = await Promise.all(
      Array.from({ length: 4 }, (_, i) =>
        server.api('/orders/updateBag', { form: bagForm(1, `B-${i}`), token }),
      ),
    );
    assert.equal(pickUps.filter((answer) => answer.body.success === true).length, 1);
    const stored = (await server.call('/dev/uploads?order_id=1')).body as Array<{ stored_name: string }>;
    assert.equal(stored.length, 1);
    // The folder must hold exactly the one recorded file, so a refused upload may not leave its
    // picture behind.
    assert.deepEqual(readdirSync(server.uploadsFolder('orders')), [stored[0]?.stored_name]);
  });

  it('finishes a picked-up order at once through the development endpoint', async () => {
    assert.deepEqual((await server.call('/dev/orders/25/finish', { method: 'POST' })).body, {
      id: 25,
      status: 'finished',
    });
    // The first call already finished the order, so the second conflicts with its state and gets
    // 409. An order that does not exist gets 404 instead.
    const again = await server.call('/dev/orders/25/finish', { method: 'POST' });
    assert.deepEqual([again.status, again.body.message], [409, 'Order 25 is finished, not picked_up.']);
    assert.equal((await server.call('/dev/orders/999/finish', { method: 'POST' })).status, 404);
  });
});

it('finishes a picked-up order after a restart once its delay has passed', async () => {
  // Both servers open the same file in this folder, which is how the data passes from the first to
  // the second.
  const folder = mkdtempSync(join(tmpdir(), 'driver-restart-'));
  let time = Date.parse('2025-03-10T08:00:00Z');
  const options = {
    databasePath: join(folder, 'demo.sqlite'),
    demoMode: true,
    // The function reads the variable at each call, so raising time below changes the clock for
    // the second server too.
    now: () => time,
    autoFinishSeconds: 30,
  };
  try {
    const first = await startServer(options);
    await first.close();
    // The minute passes while no server is running. No timer can have finished the order, so the
    // second server has to work it out from what was stored.
    time += 60_000;
    const second = await startServer(options);
    try {
      // A database seeded again would hold a fresh order 25, and the status check below would no
      // longer say anything about the restart.
      assert.equal(second.seeded, false, 'the data survives the restart');
      const order = (await fetch(`${second.url}/dev/orders/25`).then((response) => response.json())) as {
        status: string;
      };
      assert.equal(order.status, 'finished');
    } finally {
      await second.close();
    }
  } finally {
    // Runs after the inner finally has closed the second server, so the database is no longer in
    // use when its folder is removed.
    rmSync(folder, { recursive: true, force: true });
  }
});
