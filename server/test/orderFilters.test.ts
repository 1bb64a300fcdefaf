/*
 * Sends filters to the order list and compares the ids that come back with those known from the
 * seed. One server and one token serve all the tests, so a test must leave the orders alone and
 * put the clock back if it moves it. Expected ids are written as ranges or, for customers, read
 * from the server's own database. A filter value that cannot be used is answered with status 200
 * and success false, while a body that cannot be parsed or is too large gets 400 or 413.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { idsOf, ordersOf, range } from './support/orders';
import { startTestServer, type TestServer } from './support/testServer';

// The test clock starts on 2025-03-10 at 10:00 in Cairo. Seed: pending 1-4 today, 5-8 tomorrow,
// 9-12 next week; accepted 13-18 today, 19-22 tomorrow, 23-24 next week; picked up 25-27;
// finished 28-38 (bags 5028-5038), to be dropped off 28-33 today and 34-38 tomorrow; delivered 39-46.
describe('filters of the order list', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startTestServer();
    token = await server.signIn();
  });
  after(() => server.close());

  // The condition is pasted into the SQL, so it must be fixed text from this file; only the value
  // is bound. The ids are sorted because deepEqual compares positions as well.
  const customerOrders = (where: string, value: string) =>
    server.withDatabase((db) =>
      (
        db
          .prepare(`SELECT o.id FROM orders o JOIN users u ON u.id = o.user_id WHERE ${where} ORDER BY o.id`)
          .all(value) as Array<{ id: number }>
      ).map((row) => row.id),
    );

  it('selects by each field as the app sends it', async () => {
    // Each row holds a name for the failure message, the filter and the expected ids. An order is
    // found by its number 30005 or its id 5, but a bag only by its whole number: 5028 gives order
    // 28 and 502 gives nothing. The day of a finished order is its drop-off day, so 11 March gives
    // 34-38 there and 5-8 among the pending ones. An end of 'null' leaves the range open, and
    // fields given together must all hold, which is why today combined with a start of tomorrow is
    // empty.
    const cases: Array<[string, Record<string, string>, number[]]> = [
      ['every status', {}, range(1, 46)],
      ['pending', { status: 'pending' }, range(1, 12)],
      ['accepted', { status: 'accepted' }, range(13, 24)],
      ['finished', { status: 'finished' }, range(28, 38)],
      ['delivered', { status: 'delivered' }, range(39, 46)],
      ['an order number', { order_id: '30005' }, [5]],
      ['an order id', { order_id: '5' }, [5]],
      ['a name, ignoring case', { order_id: 'MONA ad' }, customerOrders('u.id = ?', '2')],
      ['an Arabic name', { order_id: 'السيد' }, customerOrders('u.name = ?', 'أحمد السيد')],
      ['part of a mobile', { client_id: '051111' }, customerOrders('u.mobile = ?', '0511111111')],
      ['a bag number', { bag_number: '5028' }, [28]],
      ['part of a bag number', { bag_number: '502' }, []],
      ['today', { status: 'pending', delivery_date: 'today' }, range(1, 4)],
      ['tomorrow', { status: 'accepted', delivery_date: 'tomorrow' }, range(19, 22)],
      ['today, for drop-off', { status: 'finished', delivery_date: 'today' }, range(28, 33)],
      ['tomorrow, for drop-off', { status: 'finished', delivery_date: 'tomorrow' }, range(34, 38)],
      [
        'tomorrow, every status',
        { delivery_date: 'tomorrow' },
        [...range(5, 8), ...range(19, 22), 25, ...range(34, 38)],
      ],
      [
        'a drop-off day picked in the calendar',
        { status: 'finished', from: '2025-03-11 ', to: '2025-03-11 ' },
        range(34, 38),
      ],
      [
        'a day picked in the calendar',
        { status: 'pending', from: '2025-03-11 ', to: '2025-03-11 ' },
        range(5, 8),
      ],
      ['a range without end', { status: 'pending', from: '2025-03-11 ', to: 'null' }, range(5, 12)],
      [
        'a range with times',
        { status: 'accepted', from: '2025-03-10 00:00:00.000', to: '2025-03-11 00:00:00.000' },
        range(13, 22),
      ],
      [
        'a day and a range together',
        { status: 'pending', delivery_date: 'today', from: '2025-03-11 ', to: '' },
        [],
      ],
      ['fields combined', { status: 'finished', bag_number: '5030', order_id: '30030' }, [30]],
    ];
    for (const [name, filter, expected] of cases) {
      assert.deepEqual(await idsOf(server, token, filter), expected, name);
    }
  });

  it('counts today and tomorrow in the server time zone', async () => {
    // The clock goes from 08:00 to 22:30 in UTC, which is 00:30 on 11 March in Cairo. The orders
    // 5-8, due tomorrow until now, thereby become those of today.
    server.advance(14.5 * 3600_000); // 22:30 in UTC, already the next day in Cairo
    try {
      // The token was issued before the jump, so it also has to outlast these 14.5 hours.
      assert.deepEqual(
        await idsOf(server, token, { status: 'pending', delivery_date: 'today' }),
        range(5, 8),
      );
      // A second server at the same instant, but counting days in UTC, is still on 10 March and so
      // lists 1-4. This shows that the zone decides the day, not the clock alone.
      const utc = await startTestServer({ timeZone: 'UTC' });
      try {
        utc.advance(14.5 * 3600_000);
        const utcToken = await utc.signIn();
        assert.deepEqual(
          await idsOf(utc, utcToken, { status: 'pending', delivery_date: 'today' }),
          range(1, 4),
        );
      } finally {
        await utc.close();
      }
    } finally {
      // The clock is shared with the tests that follow, so it goes back even when an assertion
      // above has failed.
      server.advance(-14.5 * 3600_000);
    }
  });

  it('refuses unreadable values with a message, never a server error', async () => {
    // The dates cover a wrong word, a wrong notation and a day that has the right form but does
    // not exist, 30 February. Only a start after the end is refused; the same day for both is a
    // valid range, as the cases above show. The last two rows send numbers where text is required,
    // and the answer names the field.
    const cases: Array<[Record<string, unknown>, string]> = [
      [{ from: 'yesterday' }, 'A date of the filter could not be read.'],
      [{ to: '2025-02-30 ' }, 'A date of the filter could not be read.'],
      [{ from: '10/03/2025' }, 'A date of the filter could not be read.'],
      // Times of day that no clock shows.
      [{ from: '2026-01-01T25:61' }, 'A date of the filter could not be read.'],
      [{ to: '2026-01-01 24:00' }, 'A date of the filter could not be read.'],
      [{ to: '2026-01-01 23:59:60' }, 'A date of the filter could not be read.'],
      [{ from: '2025-03-12', to: '2025-03-11' }, 'The start date is after the end date.'],
      [{ delivery_date: 'next week' }, 'The delivery day must be "today" or "tomorrow".'],
      // What was sent is never repeated: not a control character, not a page.
      [{ status: 'lost' }, 'This order status is not known.'],
      [{ status: 'lost\u0000<b>x</b>' }, 'This order status is not known.'],
      [{ from: '2025\u0000<i>' }, 'A date of the filter could not be read.'],
      [{ status: 3 }, 'The field "status" must be text.'],
      [{ order_id: 5 }, 'The field "order_id" must be text.'],
    ];
    for (const [filter, text] of cases) {
      // The cast gets values such as the number 3 past the helper's type, so that they reach the
      // server as they are.
      const answer = await ordersOf(server, token, filter as Record<string, string>);
      assert.deepEqual(
        [answer.status, answer.body],
        [200, { success: false, message: text }],
        JSON.stringify(filter),
      );
    }
    // The header announces JSON but no body follows. This has to count as an empty filter and not
    // as broken JSON.
    const broken = await server.api('/deliveryOrders/orders', {
      token,
      headers: { 'content-type': 'application/json' },
      method: 'POST',
    });
    assert.equal(broken.body.success, true, 'a bodiless request lists every order');
    // Plain fetch sends the cut-off text as it stands, whereas the json option used elsewhere
    // takes a value to be sent.
    const notJson = await fetch(`${server.url}/api/deliveryOrders/orders`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: '{"status": ',
    });
    assert.equal(notJson.status, 400);
    assert.deepEqual(await notJson.json(), { success: false, message: 'The request could not be read.' });
    // The value alone is 100,000 characters long. The refusal must keep the usual form with
    // success and message, although its status is 413.
    const huge = await ordersOf(server, token, { order_id: 'x'.repeat(100_000) });
    assert.deepEqual(
      [huge.status, huge.body],
      [413, { success: false, message: 'The request is too large.' }],
    );
  });

  it('treats SQL-like text in every field as plain text', async () => {
    // The percent sign and the underscore are wildcards of LIKE: taken as patterns they would
    // match orders instead of none. The others try to close a string or to add a statement.
    const attacks = ["' OR '1'='1", '%', '_', '1; DROP TABLE orders; --', '30001" OR 1=1 --'];
    // These three fields are searched as free text, so odd text is a valid search that finds
    // nothing.
    for (const key of ['order_id', 'client_id', 'bag_number']) {
      for (const text of attacks) {
        assert.deepEqual(await idsOf(server, token, { [key]: text }), [], `${key}: ${text}`);
      }
    }
    // These four accept only known words or dates, so the same texts are refused and not searched
    // for.
    for (const key of ['status', 'delivery_date', 'from', 'to']) {
      for (const text of attacks) {
        const answer = await ordersOf(server, token, { [key]: text });
        assert.deepEqual([answer.status, answer.body.success], [200, false], `${key}: ${text}`);
      }
    }
    // An empty filter lists all 46 seeded orders, so a row or table lost to one of the texts above
    // would be noticed here.
    assert.deepEqual(await idsOf(server, token, {}), range(1, 46), 'every order is still there');
  });

  it('writes the texts of an order in the language of the request', async () => {
    const english = (await ordersOf(server, token, { order_id: '30028' })).body.data.orders[0];
    const arabic = (await ordersOf(server, token, { order_id: '30028' }, 'ar')).body.data.orders[0];
    assert.equal(english.type_lang, 'Weekly');
    assert.equal(arabic.type_lang, 'أسبوعي');
    assert.notEqual(english.address.street_name, arabic.address.street_name);
    // The range is the Arabic Unicode block. The comparison before it only shows that the two
    // names differ; this one shows that the second really has Arabic letters.
    assert.match(arabic.address.street_name, /[\u0600-\u06ff]/);
  });
});
