/*
 * Sends the same handful of requests to servers logging as text and as JSON, then checks what the
 * log holds and what it leaves out. One helper signs in and makes the requests, and another
 * searches the finished log for private values. Every test that needs a server starts its own and
 * closes it in a finally block, so log lines do not carry over from one test to the next. The last
 * test needs no server: it hands records straight to the formatter.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { emphasisFor } from '../src/log/emphasis';
import { formatRecord } from '../src/log/textLog';
import { emptyOrderFilter } from '../src/orders/orderFilter';
import { driverMobile, startTestServer, type TestServer } from './support/testServer';

/** A sign-in and a few requests whose log must show neither the token nor a query. */
async function signInAndLook(server: TestServer) {
  const token = await server.signIn();
  await server.api('/deliveryOrders/orders', { json: emptyOrderFilter, token });
  // The marker is sent once to a path that exists and once to one that does not, so a log of raw
  // URLs shows up for answered and for unknown paths alike.
  await server.call(`/dev/sms-outbox?mobile=${driverMobile}&token=query-secret`);
  await server.call('/nowhere?token=query-secret');
  return { token, code: await server.latestCode() };
}

function assertNothingPrivate(log: string, token: string) {
  // The last two entries are field names, not values: finding one in a JSON record means that
  // details of the client's connection were logged.
  for (const secret of [token, 'query-secret', 'remoteAddress', 'remotePort']) {
    assert.ok(!log.includes(secret), `the log holds ${secret}`);
  }
}

describe('the server log', () => {
  it('as text: one short line per request, the sign-in code marked, no JSON', async () => {
    const server = await startTestServer({ textLog: true });
    try {
      const { token, code } = await signInAndLook(server);
      // Without trimEnd the final newline would leave an empty last element, and that would fail
      // the check below that each line starts with a time.
      const lines = server.log().trimEnd().split('\n');
      assert.equal(lines.filter((line) => line.includes('POST /api/login 200')).length, 1);
      assert.ok(lines.some((line) => / POST \/api\/deliveryOrders\/orders 200 [\d.]+ ms$/.test(line)));
      // The status must follow the path after a single space, so a query left on the path breaks
      // the match.
      assert.ok(lines.some((line) => / GET \/dev\/sms-outbox 200 /.test(line)));
      assert.ok(lines.some((line) => / GET \/nowhere 404 /.test(line)));
      assert.ok(lines.some((line) => line.endsWith(`» sign-in code ${code} sent to ${driverMobile}`)));
      // Filtering for the offenders and comparing with an empty list makes a failure print the
      // lines that are wrong. A JSON line would be among them, as it starts with a brace.
      assert.deepEqual(
        lines.filter((line) => !/^\d\d:\d\d:\d\d /.test(line)),
        [],
        'every line is a timed line of text',
      );
      assert.ok(!server.log().includes('Server listening'), 'the start-up lines give the address');
      assertNothingPrivate(server.log(), token);
    } finally {
      await server.close();
    }
  });

  it('as JSON: one record per request with its method, path and status, and nothing private', async () => {
    const server = await startTestServer();
    try {
      const { token, code } = await signInAndLook(server);
      const records = server
        .log()
        .trimEnd()
        .split('\n')
        .map((line) => JSON.parse(line));
      // The optional chaining passes over records that carry no request, such as a plain message.
      const logins = records.filter((record) => record.req?.path === '/api/login');
      assert.equal(logins.length, 1);
      // The strict comparison refuses extra keys too, so a full URL or headers added to the
      // request record fail here.
      assert.deepEqual(logins[0].req, { method: 'POST', path: '/api/login' });
      assert.equal(logins[0].res.statusCode, 200);
      assert.equal(typeof logins[0].responseTime, 'number');
      assert.ok(records.some((record) => record.msg === `sign-in code ${code} sent to ${driverMobile}`));
      assert.ok(
        records.every((record) => !('hostname' in record)),
        'the machine is not named',
      );
      assertNothingPrivate(server.log(), token);
    } finally {
      await server.close();
    }
  });

  it('keeps the code out of the text log outside demo mode', async () => {
    const server = await startTestServer({ textLog: true, demoMode: false });
    try {
      const login = await server.api('/login', { json: { mobile: driverMobile } });
      assert.equal(login.body.success, true);
      // The word boundary makes it exactly twelve hex digits: a thirteenth would leave no boundary
      // after the twelfth.
      assert.match(server.log(), /sign-in code issued for number [0-9a-f]{12}\b/);
      assert.ok(!server.log().includes(driverMobile), 'no mobile number in the log');
      assert.doesNotMatch(server.log(), /sign-in code \d{4}/);
      assertNothingPrivate(server.log(), login.body.data.token);
    } finally {
      await server.close();
    }
  });

  it('writes warnings and errors in full, with their stack and the request they hit', () => {
    // NO_COLOR keeps colour codes out of the text, which the anchored patterns below would not
    // match.
    const plain = emphasisFor(process.stdout, { NO_COLOR: '1' });
    const time = Date.parse('2025-03-10T08:00:00Z');
    const failed = formatRecord(
      {
        level: 50,
        time,
        msg: 'request errored',
        req: { method: 'POST', path: '/api/orders/updateBag' },
        res: { statusCode: 500 },
        responseTime: 12.4,
        err: {
          type: 'SqliteError',
          message: 'database is locked',
          stack: 'SqliteError: database is locked\n    at OrderStore.updateBag (orderStore.ts:88:7)',
          code: 'SQLITE_BUSY',
        },
      },
      plain,
    );
    // The time is matched by its shape alone, so the time zone of the machine does not matter. The
    // duration 12.4 comes out as 12, and the m flag lets the pattern match one line of several.
    assert.match(
      failed ?? '',
      /^\d\d:\d\d:\d\d ERROR request errored \(POST \/api\/orders\/updateBag 500 12 ms\)$/m,
    );
    assert.match(failed ?? '', /^ {4}SqliteError: database is locked$/m);
    // The eight spaces are the four already in the stack text plus the four that the formatter
    // puts before each line of the error.
    assert.match(failed ?? '', /^ {8}at OrderStore\.updateBag \(orderStore\.ts:88:7\)$/m);
    assert.match(failed ?? '', /^ {4}code: "SQLITE_BUSY"$/m);

    const warned = formatRecord(
      { level: 40, time, msg: 'stream payload does not end properly', reqId: 'req-7' },
      plain,
    );
    // Without the m flag the pattern spans the whole text, so a warning without an error is a
    // single line and its reqId is not printed.
    assert.match(warned ?? '', /^\d\d:\d\d:\d\d WARN stream payload does not end properly$/);
  });
});
