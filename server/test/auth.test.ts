/*
 * Exercises sign-in over HTTP against a running test server: asking for a code, checking it, the
 * life of the token, and the limits on codes sent and on wrong tries. One server serves the suite
 * and is reset before each test, so counts and tokens do not carry over. A typical test gets a
 * token at login, reads the code the server sent, passes both to /verify_mobile and then tries the
 * token on the order list. Long waits are made with server.advance instead of real time. Tests
 * that need other limits or another mode start a second server and close it themselves.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { assertKinds, userShape } from './support/kinds';
import { emptyOrderFilter } from '../src/orders/orderFilter';
import {
  customerMobile,
  driverMobile,
  otherCode,
  startTestServer,
  type TestServer,
} from './support/testServer';

/**
 * In milliseconds, the unit that both server.advance and the windowMs of a limit take.
 */
const minute = 60_000;

describe('sign-in', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());
  // Without this reset the tests would use up each other's budgets: they sign in with the same few
  // numbers, and a number gets five codes in ten minutes.
  beforeEach(() => server.reset());

  // Serves as the probe for a working session: 200 for a verified driver token, 401 for one that
  // is unverified, ended or displaced.
  const listOrders = (token: string) =>
    server.api('/deliveryOrders/orders', { json: emptyOrderFilter, token });

  it('answers the account with a new token of at least 128 bits and never the code', async () => {
    const login = await server.api('/login', { json: { mobile: driverMobile, refer_code: '' } });
    assert.equal(login.status, 200);
    assert.equal(login.body.success, true);
    assert.equal(login.body.message, 'A verification code has been sent to your mobile.');
    assertKinds(login.body.data, userShape);
    assert.equal(login.body.data.code, null);
    assert.equal(login.body.data.role, 'driver');
    // Decoding first measures the random bytes and not the characters: 16 bytes are 128 bits,
    // which take 22 characters in base64url.
    assert.ok(Buffer.from(login.body.data.token, 'base64url').length >= 16);
    assert.match(await server.latestCode(), /^\d{4}$/);
    // Reads every stored row and searches its JSON text, so the raw token would be found wherever
    // it stood in a value.
    const stored = server.withDatabase((db) => db.prepare('SELECT token_hash FROM access_tokens').all());
    assert.ok(!JSON.stringify(stored).includes(login.body.data.token), 'the token is stored only as a hash');
  });

  it('tells an unchecked sign-in only what the app keeps at login, and the rest once the code is right', async () => {
    // Gives two of the hidden columns known values first. A null in the login answer then proves
    // that the field was held back, not that the column was empty, and the same values must appear
    // after verification.
    server.withDatabase((db) =>
      db.prepare("UPDATE users SET android_token = 'driver-phone', refer_code = 'SAMI7' WHERE id = 1").run(),
    );
    const hidden = [
      'updated_at',
      'android_token',
      'ios_token',
      'refer_code',
      'wallet_balance',
      'confirmed_at',
    ];
    const login = await server.api('/login', { json: { mobile: driverMobile, refer_code: '' } });
    // The resend answer carries the same account object as login, so it has to hold back the same
    // fields. It also replaces the code, which is why the code is read again further down and not
    // kept from the login.
    const resent = await server.api('/resend_code', { token: login.body.data.token, method: 'POST' });
    for (const answer of [login, resent]) {
      assertKinds(answer.body.data, userShape);
      // The field name is passed as the assertion message, so a failure tells which of the fields
      // leaked.
      for (const key of hidden) assert.equal(answer.body.data[key], null, key);
      const { id, mobile, role, name, avatar, created_at } = answer.body.data;
      // What may be known before the code is checked: the identity, the role and the display
      // fields. The last three are compared by type, so the test does not depend on the seeded
      // texts.
      assert.deepEqual(
        [id, mobile, role, typeof name, typeof avatar, typeof created_at],
        [1, driverMobile, 'driver', 'string', 'string', 'string'],
      );
    }
    const verified = await server.api('/verify_mobile', {
      json: { code: await server.latestCode() },
      token: login.body.data.token,
    });
    assert.deepEqual(
      [
        verified.body.data.android_token,
        verified.body.data.refer_code,
        typeof verified.body.data.wallet_balance,
      ],
      ['driver-phone', 'SAMI7', 'number'],
    );

    // Of a customer's account, only that it is not a driver's.
    const customer = (await server.api('/login', { json: { mobile: customerMobile, refer_code: '' } })).body
      .data;
    assert.equal(customer.role, 'customer');
    // A customer's number reveals less than a driver's: name and avatar, which a driver's login
    // returns as strings, must be null here too.
    for (const key of ['name', 'email', 'avatar', ...hidden]) assert.equal(customer[key], null, key);
  });

  it('bounds the codes sent at the request of one client address, and by the whole server', async () => {
    const numbers = ['0555555555', '0566666666', '0511111111', '0502348817', '0543310296'];
    // Five logins are the most one number may have in ten minutes, so four numbers spend 4 x 5 =
    // 20 codes without meeting their own limits. The fifth number has asked for none, so its
    // refusal can come only from the budget of the address.
    for (const mobile of numbers.slice(0, 4)) for (let i = 0; i < 5; i++) await server.loginToken(mobile);
    const refused = await server.api('/login', { json: { mobile: numbers[4] } });
    assert.deepEqual(refused.body, {
      success: false,
      message: 'Too many codes were requested. Try again in 10 minutes.',
    });
    // The header is in seconds and the message in minutes: 600 seconds are the 10 minutes named
    // above. The clock was not advanced, so the whole window is still ahead.
    assert.equal(refused.headers.get('retry-after'), '600');
    assert.equal(await server.latestCode(numbers[4] as string), undefined, 'no code was sent');

    // The empty list switches the limit per address off, which leaves the overall limit as the one
    // that can refuse. Three logins with three different numbers fill it, and the fourth must wait
    // the full 60 minutes, or 3600 seconds.
    const small = await startTestServer({
      limits: { codesPerAddress: [], codesOverall: [{ limit: 3, windowMs: 60 * minute }] },
    });
    // The suite's after hook closes just the shared server, so this one must be closed here, also
    // when an assertion throws.
    try {
      for (const mobile of numbers.slice(0, 3)) await small.loginToken(mobile);
      const overall = await small.api('/login', { json: { mobile: numbers[3] } });
      assert.equal(overall.body.message, 'Too many codes were requested. Try again in 60 minutes.');
      assert.equal(overall.headers.get('retry-after'), '3600');
    } finally {
      await small.close();
    }
  });

  it('refuses numbers it cannot use with a message the login shows', async () => {
    // Typed as unknown so that wrong types can be sent too. The cases are a well-formed number
    // without an account, one that is too short, a JSON number, ten digits followed by other text,
    // and no number at all, since JSON leaves out an undefined property.
    const cases: Array<[unknown, string]> = [
      ['0599999999', 'This mobile number is not registered.'],
      ['05555', 'Enter a mobile number of 10 digits.'],
      [555555555, 'Enter a mobile number of 10 digits.'],
      ["0555555555' OR '1'='1", 'Enter a mobile number of 10 digits.'],
      [undefined, 'Enter a mobile number of 10 digits.'],
    ];
    for (const [mobile, text] of cases) {
      const answer = await server.api('/login', { json: { mobile, refer_code: '' } });
      // These refusals come with status 200 and success false; the reason is in the message.
      // Status 401 is kept for requests whose token is not accepted.
      assert.deepEqual(
        [answer.status, answer.body],
        [200, { success: false, message: text }],
        String(mobile),
      );
    }
  });

  it('keeps an unverified token to the three sign-in endpoints until the code is right', async () => {
    const token = await server.loginToken();
    // A sample of the endpoints that need a verified token. The order list alone is sent a body,
    // because it takes a filter.
    for (const path of [
      '/deliveryOrders/orders',
      '/notifications/list',
      '/orders/show/1',
      '/common/settings',
    ]) {
      const answer = await server.api(path, {
        token,
        json: path === '/deliveryOrders/orders' ? emptyOrderFilter : undefined,
      });
      assert.equal(answer.status, 401, path);
      // The text differs from that of an ended session, so the two kinds of 401 can be told apart:
      // here the token is still good and just waits for its code.
      assert.equal(answer.body.message, 'Please verify your mobile number first.');
    }
    assert.equal(
      (await server.api('/update_token', { json: { android_token: 'device-1' }, token })).body.success,
      true,
    );

    // Derives the wrong code from the real one. A fixed guess such as 1234 could by chance be the
    // code that was sent.
    const wrongCode = otherCode(await server.latestCode());
    const wrong = await server.api('/verify_mobile', { json: { code: wrongCode }, token, locale: 'ar' });
    assert.deepEqual(wrong.body, { success: false, message: 'الرمز غير صحيح.' });

    const right = await server.api('/verify_mobile', { json: { code: await server.latestCode() }, token });
    assert.equal(right.body.success, true);
    assertKinds(right.body.data, userShape);
    // Verification raises the rights of the existing token instead of issuing another one, so the
    // same string that got 401 above now opens the order list.
    assert.equal(right.body.data.token, token, 'the app keeps the token it got at login');
    assert.equal((await listOrders(token)).body.success, true);
  });

  it('ends an unchecked sign-in, its token included, with its latest code after ten minutes', async () => {
    const token = await server.loginToken();
    // The resend at minute 9 starts a new ten minutes. At minute 18 the token still works,
    // although the login is more than ten minutes old; at minute 19, exactly ten after the resend,
    // it has ended. The limit itself therefore already counts as too late.
    server.advance(9 * minute);
    assert.equal((await server.api('/resend_code', { token, method: 'POST' })).body.success, true);
    server.advance(9 * minute);
    assert.equal((await server.api('/update_token', { json: { android_token: 'x' }, token })).status, 200);
    server.advance(minute);
    // The correct code is sent on purpose, so that age is the one reason left for refusing it. All
    // three endpoints open to an unverified token must agree that the session is over.
    for (const [path, init] of [
      ['/verify_mobile', { json: { code: await server.latestCode() } }],
      ['/resend_code', { method: 'POST' as const }],
      ['/update_token', { json: { android_token: 'x' } }],
    ] as const) {
      const late = await server.api(path, { ...init, token });
      assert.deepEqual(
        [late.status, late.body],
        [401, { success: false, message: 'Your session has ended. Please sign in again.' }],
        path,
      );
    }
  });

  const verify = async (token: string, code: string) =>
    (await server.api('/verify_mobile', { json: { code }, token })).body;
  // The whole answer of a sign-in that has used up its five tries. Later calls with the same token
  // get it again, whether they bring a wrong code, the right code or a wish for a resend.
  const spent = {
    success: false,
    message: 'Too many wrong codes for this sign-in. Go back and sign in again.',
  };

  it("keeps each sign-in's own code: anybody's logins and wrong codes leave the driver's sign-in as it was", async () => {
    // This token and code are set aside before the others sign in on the same number, and are used
    // after all the wrong tries below.
    const driver = await server.loginToken();
    const driverCode = await server.latestCode();

    // Whoever knows the number signs in twice and tries five wrong codes each time.
    for (let round = 0; round < 2; round++) {
      const other = await server.loginToken();
      const otherCodeSent = await server.latestCode();
      // Four wrong codes are answered as merely incorrect. The fifth, sent after this loop, is the
      // one that spends the sign-in and already gets the final message.
      for (let i = 0; i < 4; i++)
        assert.equal((await verify(other, otherCode(otherCodeSent))).message, 'The code is not correct.');
      assert.deepEqual(await verify(other, otherCode(otherCodeSent)), spent);
      // Spent: the right code no longer passes, and no new code comes.
      assert.deepEqual(await verify(other, otherCodeSent), spent);
      assert.deepEqual((await server.api('/resend_code', { token: other, method: 'POST' })).body, spent);
    }
    // Ten wrong codes of the number in ten minutes: no new sign-in for a while, without a lock that grows.
    const slowed = await server.api('/login', { json: { mobile: driverMobile } });
    // The two rounds made 2 x 5 = 10 wrong tries. Just three codes were sent to the number, below
    // its limit of five, so the refusal is about wrong tries, as its text says.
    assert.deepEqual(slowed.body, {
      success: false,
      message: 'Too many wrong tries. Try again in 10 minutes.',
    });
    assert.equal(slowed.headers.get('retry-after'), '600');

    // The block on the number stops new logins but does not reach a sign-in that is already under
    // way. Otherwise anybody who knows the number could keep its owner out.
    assert.equal((await verify(driver, driverCode)).success, true, "the driver's code still passes");
    server.advance(10 * minute);
    assert.equal((await verify(await server.loginToken(), await server.latestCode())).success, true);
  });

  it('bounds paced wrong codes per number per day: four every ten minutes stop after thirty', async () => {
    let token = '';
    // Rounds run at minutes 0, 10 and so on up to 70. Four wrong codes each stay below the five of
    // a sign-in and the ten of a number in ten minutes, so the daily limit is the first to be met.
    // Before the last round the count is 7 x 4 = 28, which still allows a login; after it the
    // count is 32.
    for (let round = 0; round < 8; round++) {
      if (round > 0) server.advance(10 * minute);
      token = await server.loginToken();
      for (let i = 0; i < 4; i++) await verify(token, otherCode(await server.latestCode()));
    }
    const refused = await server.api('/login', { json: { mobile: driverMobile } });
    // A day has 1440 minutes. The four tries of minute 0 leave the window first and bring the
    // count from 32 down to 28, below thirty. From minute 70 that is 1440 - 70 = 1370 minutes
    // away.
    assert.deepEqual(refused.body, {
      success: false,
      message: 'Too many wrong tries. Try again in 1370 minutes.',
    });
    assert.equal(refused.headers.get('retry-after'), String(1370 * 60));
    // The sign-in under way keeps its last try.
    assert.equal((await verify(token, await server.latestCode())).success, true);
    server.advance(1370 * minute);
    assert.equal((await server.api('/login', { json: { mobile: driverMobile } })).body.success, true);
  });

  it('bounds wrong codes per client address across numbers, and for the whole server', async () => {
    // Five wrong codes on each of four numbers from one address; the fifth number meets the budget.
    const numbers = ['0555555555', '0566666666', '0511111111', '0502348817', '0543310296'];
    for (const mobile of numbers.slice(0, 4)) {
      const token = await server.loginToken(mobile);
      for (let i = 0; i < 5; i++) await verify(token, otherCode(await server.latestCode(mobile)));
    }
    // Login is still answered here, because this budget is checked when a code is verified. The
    // code sent next is the right one, so the refusal shows that the budget counts before the code
    // is compared.
    const last = await server.loginToken(numbers[4]);
    const refused = await server.api('/verify_mobile', {
      json: { code: await server.latestCode(numbers[4]) },
      token: last,
    });
    assert.deepEqual(refused.body, {
      success: false,
      message: 'Too many wrong tries. Try again in 10 minutes.',
    });
    assert.equal(refused.headers.get('retry-after'), '600');

    // With the limit per address off, two sign-ins with three wrong codes each reach the overall
    // limit of 6. Neither is spent, as three is below five, and the third number is then refused
    // with its right code.
    const small = await startTestServer({
      limits: { wrongCodesPerAddress: [], wrongCodesOverall: [{ limit: 6, windowMs: 60 * minute }] },
    });
    try {
      for (const mobile of numbers.slice(0, 2)) {
        const token = await small.loginToken(mobile);
        for (let i = 0; i < 3; i++)
          await small.api('/verify_mobile', {
            json: { code: otherCode(await small.latestCode(mobile)) },
            token,
          });
      }
      const token = await small.loginToken(numbers[2]);
      const overall = await small.api('/verify_mobile', {
        json: { code: await small.latestCode(numbers[2]) },
        token,
      });
      assert.equal(overall.body.message, 'Too many wrong tries. Try again in 60 minutes.');
      assert.equal(overall.headers.get('retry-after'), '3600');
    } finally {
      await small.close();
    }
  });

  it('counts the wrong codes of a sign-in across its resends', async () => {
    const token = await server.loginToken();
    // Four wrong codes, a resend and one more wrong code make five. If a resend restarted the
    // count, each new code would bring four more guesses. The last line shows that the fresh code
    // is lost as well.
    for (let i = 0; i < 4; i++) await verify(token, otherCode(await server.latestCode()));
    assert.equal((await server.api('/resend_code', { token, method: 'POST' })).body.success, true);
    assert.deepEqual(await verify(token, otherCode(await server.latestCode())), spent);
    assert.deepEqual(await verify(token, await server.latestCode()), spent);
  });

  it('replaces the code of a sign-in on resend, and leaves the codes of other sign-ins', async () => {
    const first = await server.loginToken();
    const firstCode = await server.latestCode();
    const resent = await server.api('/resend_code', { token: first, method: 'POST' });
    assert.equal(resent.body.success, true);
    assert.equal(resent.body.data.code, null);
    const secondCode = await server.latestCode();
    // Codes have four digits, so two in a row can be equal by chance; the old code would then
    // rightly pass. The check is skipped in that case to keep the test from failing at random.
    if (firstCode !== secondCode) assert.equal((await verify(first, firstCode)).success, false);
    const second = await server.loginToken();
    const secondSignInCode = await server.latestCode();
    // The first sign-in is verified after the second one was sent its code. If codes were kept per
    // number instead of per sign-in, the later login would have replaced this one.
    assert.equal((await verify(first, secondCode)).success, true);
    assert.equal((await verify(second, secondSignInCode)).success, true);
  });

  it('sends at most five codes per number in ten minutes, and a reset clears the count and the tokens', async () => {
    const token = await server.loginToken();
    // The login sent the first code and these four the rest, so the next resend would be the
    // sixth. Login and resend share one count per number, which is why the login below is refused
    // too.
    for (let i = 0; i < 4; i++)
      assert.equal((await server.api('/resend_code', { token, method: 'POST' })).body.success, true);
    const refused = await server.api('/resend_code', { token, method: 'POST' });
    assert.deepEqual(refused.body, {
      success: false,
      message: 'Too many codes were requested. Try again in 10 minutes.',
    });
    assert.equal((await server.api('/login', { json: { mobile: driverMobile } })).body.success, false);

    server.advance(10 * minute);
    const later = await server.api('/login', { json: { mobile: driverMobile } });
    assert.equal(later.body.success, true);

    // Together with the login before it this makes two codes in the new window. The five logins
    // after the reset would bring that to seven, so they can pass only if the reset cleared the
    // count.
    const verified = await server.signIn();
    assert.equal((await server.reset()).body.reset, true);
    assert.equal((await listOrders(verified)).status, 401);
    // Must run before the logins below, which put codes for this number into the outbox again. A
    // number without a code is answered with 404.
    assert.equal((await server.call(`/dev/sms-outbox?mobile=${driverMobile}`)).status, 404);
    for (let i = 0; i < 5; i++)
      assert.equal((await server.api('/login', { json: { mobile: driverMobile } })).body.success, true);
  });

  it('ends a signed-in token 30 days after its sign-in, and keeps the five newest of an account', async () => {
    const tokens: string[] = [];
    for (let i = 0; i < 6; i++) {
      tokens.push(await server.signIn());
      // The pause keeps the sixth sign-in within five codes in ten minutes: at minute 10 the code
      // of minute 0 no longer counts.
      server.advance(2 * minute);
    }
    const statuses = async (some: string[]) =>
      Promise.all(some.map(async (token) => (await listOrders(token)).status));
    // The sixth sign-in pushed out the first, although that token was just 12 minutes old.
    // Promise.all keeps the order of its input, so each status stands at the index of its token.
    assert.deepEqual(await statuses(tokens), [401, 200, 200, 200, 200, 200]);
    assert.equal(
      (await listOrders(tokens[0] as string)).body.message,
      'Your session has ended. Please sign in again.',
    );

    // tokens[1] was verified 10 minutes ago, tokens[2] 8 minutes ago.
    server.advance(30 * 24 * 60 * minute - 9 * minute);
    // The first of the two is now 30 days and 1 minute old, the second 1 minute short of 30 days.
    // Both were used after their sign-in, so use does not prolong a token.
    assert.deepEqual(await statuses(tokens.slice(1, 3)), [401, 200]);
  });

  it('lets a customer sign in with his role, and refuses his token on every driver endpoint', async () => {
    const login = await server.api('/login', { json: { mobile: customerMobile, refer_code: '' } });
    assert.equal(login.body.data.role, 'customer');
    const token = await server.signIn(customerMobile);
    const calls: Array<[string, object]> = [
      ['/deliveryOrders/orders', { json: emptyOrderFilter }],
      ['/orders/show/1', {}],
      ['/orders/updateOrderStatus', { json: { order_id: 1, status: 'accepted' } }],
      ['/orders/checkCode', { json: { order_id: 28, code: '1234' } }],
      ['/notifications/list', {}],
      ['/common/settings', {}],
      ['/common/page/driver_about_us', {}],
    ];
    for (const [path, init] of calls) {
      const answer = await server.api(path, { ...init, token });
      // The answer is 403 and not 401: the session is valid and the role is what is refused. The
      // update_token call below succeeds with the same token.
      assert.deepEqual(
        [answer.status, answer.body.message],
        [403, 'This account is not a driver account.'],
        path,
      );
    }
    assert.equal(
      (await server.api('/update_token', { json: { ios_token: 'phone-2' }, token })).body.success,
      true,
    );
  });

  it('answers 401 with a message for a missing, malformed or unknown token', async () => {
    // Without a usable bearer token the caller is asked to sign in. A bearer token that matches no
    // session is answered like an ended one, so the answer does not tell whether it ever existed.
    const cases: Array<[Record<string, string>, string]> = [
      [{}, 'Please sign in to continue.'],
      [{ authorization: 'Bearer ' }, 'Please sign in to continue.'],
      [{ authorization: 'Basic abc' }, 'Please sign in to continue.'],
      [{ authorization: 'Bearer not-a-token' }, 'Your session has ended. Please sign in again.'],
    ];
    for (const [headers, text] of cases) {
      const answer = await server.api('/notifications/list', { headers });
      assert.deepEqual([answer.status, answer.body.message], [401, text], JSON.stringify(headers));
    }
    const arabic = await server.api('/notifications/list', { locale: 'ar' });
    assert.equal(arabic.body.message, 'يرجى تسجيل الدخول للمتابعة.');
  });

  it('stores the push token, moves it off another account, and forgets it on ""', async () => {
    const token = await server.signIn();
    const customer = await server.signIn(customerMobile);
    const tokens = () =>
      server.withDatabase((db) =>
        db.prepare('SELECT mobile, android_token, ios_token FROM users WHERE id <= 2 ORDER BY id').all(),
      );
    // The order matters: the customer registers the device first, and the driver's call must then
    // take it away from him. A device belongs to one account at a time, or messages for the former
    // user would still arrive on it.
    await server.api('/update_token', { json: { android_token: 'shared-device' }, token: customer });
    await server.api('/update_token', { json: { android_token: 'shared-device' }, token });
    assert.deepEqual(tokens(), [
      { mobile: driverMobile, android_token: 'shared-device', ios_token: null },
      { mobile: customerMobile, android_token: null, ios_token: null },
    ]);
    const cleared = await server.api('/update_token', { json: { android_token: '' }, token });
    assert.deepEqual(cleared.body, {
      success: true,
      message: 'This device will no longer receive notifications.',
    });
    assert.equal((tokens()[0] as { android_token: string | null }).android_token, null);

    // A call has to name exactly one of the two tokens, as a string: none, both and a number are
    // refused.
    for (const json of [{}, { android_token: 'a', ios_token: 'b' }, { ios_token: 7 }]) {
      const refused = await server.api('/update_token', { json, token });
      assert.equal(refused.body.success, false, JSON.stringify(json));
    }
  });

  it('keeps the push token of an unverified sign-in until its code is right', async () => {
    const pushTokens = () =>
      server.withDatabase((db) =>
        db.prepare('SELECT android_token, ios_token FROM users WHERE id = 1').get(),
      );
    const first = await server.loginToken();
    // The call reports success although the account stays unchanged. The token is held with the
    // sign-in until its code passes, so knowing a number is not enough to redirect its owner's
    // messages.
    const early = await server.api('/update_token', {
      json: { android_token: 'someone-elses-phone' },
      token: first,
    });
    assert.deepEqual(early.body, { success: true, message: 'This device will receive notifications.' });
    assert.deepEqual(pushTokens(), { android_token: null, ios_token: null });

    // Only the sign-in whose code passes gives its push token to the account.
    const second = await server.loginToken();
    await server.api('/update_token', { json: { ios_token: 'my-phone' }, token: second });
    assert.deepEqual(pushTokens(), { android_token: null, ios_token: null });
    const verified = await server.api('/verify_mobile', {
      json: { code: await server.latestCode() },
      token: second,
    });
    // The account gets the token of the second sign-in alone. The android token given during the
    // first one stays out, because that sign-in was never verified.
    assert.deepEqual([verified.body.data.android_token, verified.body.data.ios_token], [null, 'my-phone']);
    assert.deepEqual(pushTokens(), { android_token: null, ios_token: 'my-phone' });
  });

  it('writes codes to the log in demo mode only, and never a bearer token', async () => {
    const token = await server.signIn();
    // Sends the token in a request, so that a log line about requests would also have had the
    // chance to show it.
    await listOrders(token);
    const code = await server.latestCode();
    assert.ok(server.log().includes(`sign-in code ${code} sent to ${driverMobile}`));
    assert.ok(!server.log().includes(token));

    const plain = await startTestServer({ demoMode: false });
    try {
      const login = await plain.api('/login', { json: { mobile: driverMobile } });
      assert.equal(login.body.success, true);
      await plain.api('/notifications/list', { token: login.body.data.token });
      await plain.api('/login', { json: { mobile: driverMobile } });
      // Outside demo mode the log names a number by a tag of twelve hex digits. Two logins must
      // give two lines but one distinct tag, so lines of one number can be matched without showing
      // it. match returns null when nothing is found, hence the empty list.
      const tags = plain.log().match(/sign-in code issued for number [0-9a-f]{12}\b/g) ?? [];
      assert.deepEqual([tags.length, new Set(tags).size], [2, 1], 'one number, one tag');
      assert.ok(!plain.log().includes(driverMobile), 'no mobile number in the log');
      assert.doesNotMatch(plain.log(), /sign-in code \d{4}/);
      assert.ok(!plain.log().includes(login.body.data.token));
    } finally {
      await plain.close();
    }
  });
});
