/*
 * Tests how routes judge JSON bodies and path ids before acting on them. Malformed input must come
 * back as status 200 with `success: false` and a message, while a missing token gives 401 ahead of
 * any such check. Ids and codes are accepted as numbers or as digits with blanks around them. The
 * server and its token are made once and shared, with no reset between tests, so a change made by
 * one test is still there for the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startTestServer, type TestServer } from './support/testServer';

const tooLongPushToken = 'x'.repeat(4097);

describe('bodies and queries a route does not take', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startTestServer();
    token = await server.signIn();
  });
  after(() => server.close());

  it('are refused with the message the app shows, as 200, never with a value turned into another kind', async () => {
    // The bodies are typed `unknown` so that wrong kinds can be sent. 5555555555 has ten digits
    // but is a number, and a mobile must be text. `['1234']` would become a valid code if it were
    // turned into text. 1e16 is a whole number above 9007199254740991, the largest JavaScript
    // holds exactly. The id `' 12 '` is fine, so that case complains about the missing status.
    const cases: Array<[string, unknown, string]> = [
      ['/login', { mobile: 5555555555 }, 'Enter a mobile number of 10 digits.'],
      ['/login', [], 'Enter a mobile number of 10 digits.'],
      ['/verify_mobile', { code: true }, 'Enter the four-digit code.'],
      ['/verify_mobile', { code: 12345 }, 'Enter the four-digit code.'],
      ['/verify_mobile', { code: ['1234'] }, 'Enter the four-digit code.'],
      ['/update_token', { ios_token: 7 }, 'Send one push token, as "android_token" or "ios_token".'],
      [
        '/update_token',
        { android_token: 'a', ios_token: 'b' },
        'Send one push token, as "android_token" or "ios_token".',
      ],
      ['/update_token', { android_token: tooLongPushToken }, 'The push token is too long.'],
      ['/update_token', { ios_token: tooLongPushToken }, 'The push token is too long.'],
      ['/update_token', 'android_token', 'Send one push token, as "android_token" or "ios_token".'],
      ['/deliveryOrders/orders', [], 'The request could not be read.'],
      ['/deliveryOrders/orders', { to: ['2025-03-10'] }, 'The field "to" must be text.'],
      ['/orders/updateOrderStatus', { order_id: '0', status: 'accepted' }, 'The order number is not valid.'],
      ['/orders/updateOrderStatus', { order_id: -3, status: 'accepted' }, 'The order number is not valid.'],
      ['/orders/updateOrderStatus', { order_id: 1e16, status: 'accepted' }, 'The order number is not valid.'],
      ['/orders/updateOrderStatus', { status: 'accepted' }, 'The order number is not valid.'],
      ['/orders/updateOrderStatus', { order_id: ' 12 ' }, 'The field "status" must be text.'],
      ['/common/faqs', { type: 'admin' }, 'The questions must be asked for "driver" or "customer".'],
      ['/common/faqs', null, 'The questions must be asked for "driver" or "customer".'],
    ];
    for (const [path, json, message] of cases) {
      const answer = await server.api(path, { json, token });
      assert.deepEqual(
        [answer.status, answer.body],
        [200, { success: false, message }],
        `${path} ${JSON.stringify(json)}`,
      );
    }
  });

  it('take ids and codes as the app sends them, numbers or digits', async () => {
    // Blanks around the id and the status are dropped: `' 2 '` means order 2.
    const accepted = await server.api('/orders/updateOrderStatus', {
      json: { order_id: ' 2 ', status: ' accepted ' },
      token,
    });
    assert.equal(accepted.body.success, true);
    const login = await server.api('/login', { json: { mobile: ' 0555555555 ' } });
    // Read after the login, which is what brings the code about.
    const code = await server.latestCode();
    // A code with a leading zero cannot travel as a JSON number.
    const typed = code.startsWith('0') ? code : Number(code);
    // Uses the token this login returned, not the suite's, because the code belongs to that login.
    const verified = await server.api('/verify_mobile', {
      json: { code: typed },
      token: login.body.data.token,
    });
    assert.equal(verified.body.success, true);
    // Leading zeros in the path are accepted: `007` is order 7.
    assert.equal((await server.api('/orders/show/007', { token })).body.data.order.id, 7);
  });

  it('answer a code check in the shape the app judges codes by', async () => {
    const cases: Array<[unknown, string]> = [
      [{ order_id: 'x', code: '1234' }, 'The order number is not valid.'],
      [{ order_id: 28 }, 'Enter the four-digit code.'],
      [{ order_id: 28, code: { digits: '1234' } }, 'Enter the four-digit code.'],
    ];
    // Here the outer `success` stays true and the verdict is the text `'false'` inside `data`,
    // with the message repeated as `status`. A malformed id or code thus looks like a wrong code
    // to the app.
    for (const [json, status] of cases) {
      const answer = await server.api('/orders/checkCode', { json, token });
      assert.deepEqual(
        [answer.status, answer.body],
        [200, { success: true, message: status, data: { status, success: 'false' } }],
        JSON.stringify(json),
      );
    }
  });

  it('are refused only after the token is checked', async () => {
    // The id is invalid as well, so a 401 proves that the token is looked at first.
    const answer = await server.api('/orders/updateOrderStatus', { json: { order_id: 'x' } });
    assert.deepEqual([answer.status, answer.body.message], [401, 'Please sign in to continue.']);
    const unverified = await server.api('/verify_mobile', { json: { code: true } });
    assert.equal(unverified.status, 401);
  });
});
