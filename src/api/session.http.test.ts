/*
 * Runs real `WebService` requests against a local HTTP server and checks what a refusal does to
 * the stored sign-in and how far each request reports it got. The first suite sets a reply, sends
 * requests, then reads the preferences and a count of `onEnded` calls. The second suite compares
 * the `delivery` that comes back beside the answer. `useTestServer` registers its own `beforeEach`
 * first, so the server and the settings store are new before a suite's own set-up runs.
 */
import { sharedPreferences } from '../di';
import { session } from './session';
import { operationRows, photo } from './testing/operations';
import { refusingUrl } from './testing/recordingServer';
import { useTestServer } from './testing/useTestServer';

const TOKEN = 'tok-7f3a';
const refusal = { status: 401, json: { success: false, message: 'Your session has ended.' } };

describe('a 401 to a request that carried the token', () => {
  const t = useTestServer({ token: TOKEN, lang: 'en' });
  let ended: number;
  let stopListening: () => void;

  beforeEach(async () => {
    await sharedPreferences().setBool('islogin', true);
    ended = 0;
    // `session` is one object for the whole module, so a listener left behind would go on counting
    // in later tests; `afterEach` removes it.
    stopListening = session.onEnded(() => ended++);
  });
  afterEach(() => stopListening());

  const signedIn = () => [sharedPreferences().getBool('islogin'), sharedPreferences().getString('tokenUser')];

  it.each(operationRows)('$operation, which carries the token: $token', async ({ run, token }) => {
    t.server.reply = refusal;
    expect(await run(t.service())).toEqual({});
    expect(signedIn()).toEqual(token ? [false, ''] : [true, TOKEN]);
    expect(ended).toBe(token ? 1 : 0);
  });

  it('ends the sign-in once when several requests are refused at once', async () => {
    t.server.reply = refusal;
    const service = t.service();
    // All three requests carry the same token. The first refusal handled stores '' in its place,
    // so the other two no longer find their token stored and return early: three requests, one
    // call of the listener.
    await Promise.all([
      service.listOrders('accepted', '', '', '', '', '', ''),
      service.getOrderDetails(7),
      service.updateBagNumber('B-1', 7, photo(1)),
    ]);
    expect(t.server.requests).toHaveLength(3);
    expect(ended).toBe(1);
    expect(signedIn()).toEqual([false, '']);
  });

  it('ends nothing when the driver signed in again while the request was out', async () => {
    // A reply given as a function runs once the server has read the request and before it answers.
    // The stored token therefore changes while the request is out, and the 401 concerns a token
    // that is no longer the stored one.
    t.server.reply = () => {
      void sharedPreferences().setString('tokenUser', 'the-new-sign-in');
      return refusal;
    };
    await t.service().listOrders('', '', '', '', '', '', '');
    expect(ended).toBe(0);
    expect(signedIn()).toEqual([true, 'the-new-sign-in']);
  });

  it.each([403, 422, 500])('leaves the sign-in alone for a %i', async (status) => {
    t.server.reply = { status, json: { success: false } };
    await t.service().listOrders('', '', '', '', '', '', '');
    expect(ended).toBe(0);
  });
});

describe('how far a request went, beside its answer', () => {
  const t = useTestServer({ token: TOKEN });

  it.each([
    {
      case: 'an accepted answer',
      reply: { json: { success: true } },
      delivery: { kind: 'answered', status: 200 },
    },
    { case: 'a refusal', reply: { status: 422, json: {} }, delivery: { kind: 'answered', status: 422 } },
    {
      case: 'a body that breaks off',
      reply: { hang: 'after first piece', firstPiece: '{"success":' } as const,
      delivery: { kind: 'answered', status: 200 },
    },
    {
      case: 'no answer at all',
      reply: { hang: 'before headers' } as const,
      delivery: { kind: 'unanswered' },
    },
  ])('$case', async ({ reply, delivery }) => {
    t.server.reply = reply;
    // The two hanging replies never finish, so only a time-out ends them; 100 ms replaces the
    // 5,000 ms that `useTestServer` sets. Once the headers have arrived the status counts, even if
    // the body never completes.
    const service = t.service({ connectTimeoutMs: 100, receiveTimeoutMs: 100 });
    expect((await service.updateOrderStatusSent(7, 'accepted')).delivery).toEqual(delivery);
  });

  it('tells a server out of reach, and a request that was never sent', async () => {
    const unreachable = t.service({ baseUrl: await refusingUrl() });
    expect((await unreachable.updateOrderStatusSent(7, 'delivered')).delivery).toEqual({
      kind: 'unanswered',
    });

    // A failed compression stops the upload before anything goes out, hence 'unsent' rather than
    // 'unanswered'.
    t.platform.imageCompressor.failing.add(photo(1).uri);
    expect((await t.service().updateBagNumberSent('B-1', 7, photo(1))).delivery).toEqual({ kind: 'unsent' });
    expect(t.server.requests).toHaveLength(0);
  });
});
