/*
 * Tests `WebService` over real HTTP against a local recording server. The first group checks what
 * goes out for each operation: method, address, headers and body, including how photographs are
 * compressed and named. The second changes the stored token and language between two requests and
 * expects the next request to follow. The third feeds in good, malformed and broken answers and
 * expects either the parsed object or the empty one, with the reason in the log. Rows shared
 * through `operationRows` describe the normal case of each operation.
 */
import { sharedPreferences } from '../di';
import { applicationHeaders, TOKEN_AND_LANGUAGE } from './headers';
import { deliveryCodeMatches } from './models/orders';
import { filePart, operationRows, photo } from './testing/operations';
import { refusingUrl, type Reply } from './testing/recordingServer';
import { useTestServer } from './testing/useTestServer';
import type { WebService } from './WebService';

const TOKEN = 'tok-7f3a';

describe('requests on the wire', () => {
  const t = useTestServer({ token: TOKEN, lang: 'ar' });

  it.each(operationRows)('$operation sends $method $url', async (row) => {
    const answer = await row.run(t.service());

    expect(answer.success).toBe(true);
    // One call makes exactly one request: no retry and no preliminary call.
    expect(t.server.requests).toHaveLength(1);
    const [request] = t.server.requests;
    expect(request.method).toBe(row.method);
    expect(request.url).toBe(row.url);
    // The raw names keep the spelling used on the wire, which is lower case for `authorization`
    // but a capital in `Locale`.
    const sentNames = request.rawHeaders.map(([name]) => name);
    // Rows that do not ask for a token must send no such header at all, even though one is stored.
    expect(request.header('authorization')).toBe(row.token ? `Bearer ${TOKEN}` : undefined);
    expect(request.header('Locale')).toBe(row.language ? 'ar' : undefined);
    if (row.token) expect(sentNames).toContain('authorization');
    if (row.language) expect(sentNames).toContain('Locale');
    if (row.json !== undefined) {
      expect(request.header('content-type')).toBe('application/json');
      // Compared as text, so the order of the keys and the kind of each value count too.
      expect(request.body).toBe(row.json);
    } else if (row.parts) {
      // The boundary changes with each request, so the header is matched by its beginning and the
      // parts are compared after parsing.
      expect(request.header('content-type')).toMatch(/^multipart\/form-data; boundary=/);
      expect(request.parts).toEqual(row.parts);
    } else {
      expect(request.header('content-type')).toBeUndefined();
      // An operation without a body must not announce a content type either.
      expect(request.body).toBe('');
    }
  });

  it('sends the push token under the key of its platform', async () => {
    // A browser has no key of its own and uses the Android one.
    for (const [os, body] of [
      ['ios', '{"ios_token":"push-1"}'],
      ['android', '{"android_token":"push-1"}'],
      ['web', '{"android_token":"push-1"}'],
    ] as const) {
      t.platform.deviceLocale.os = os;
      await t.service().UpdateToken('push-1');
      // `pop` empties the record again, so the next round reads its own request.
      expect(t.server.requests.pop()?.body).toBe(body);
    }
  });

  it.each([
    {
      photos: [photo(1), undefined, photo(3)],
      parts: ['order_id', 'bag_number', 'media', 'media3'],
    },
    { photos: [null, photo(2), undefined], parts: ['order_id', 'bag_number', 'media2'] },
    { photos: [], parts: ['order_id', 'bag_number'] },
  ])('a pick-up sends the parts $parts', async ({ photos, parts }) => {
    // A photograph keeps the part name of its position: with the second missing, the first and
    // third go as `media` and `media3`. Null and undefined both leave the part out.
    await t.service().updateBagNumber('B-1', 7, ...photos);
    expect(t.server.requests[0].parts?.map(({ name }) => name)).toEqual(parts);
  });

  it('names a browser upload after the picked file, as a blob: address has no name of its own', async () => {
    await t
      .service()
      .updateProfile({ uri: 'blob:http://localhost:8081/5d1e-77aa', name: 'me.png' }, 'S', 'e', 'm');
    // The picture is the fourth part, after the three text fields. Taking the name from the
    // address would have given `5d1e-77aa`.
    expect(t.server.requests[0].parts?.[3]).toEqual(filePart('avatar', 'me.png', 1));
  });

  it('sends a profile without a new picture as its three text fields', async () => {
    // The empty e-mail is still sent as a part; it is the missing picture that leaves no part
    // behind.
    await t.service().updateProfile(null, 'Sami', '', '0100');
    expect(t.server.requests[0].parts).toEqual([
      { name: 'name', value: 'Sami' },
      { name: 'email', value: '' },
      { name: 'mobile', value: '0100' },
    ]);
  });

  it('sends a photograph compressed already as it is, under its own name', async () => {
    const kept = { uri: 'file:///documents/outbox/1-0.jpg', name: 'bag-1.jpg', width: 800, height: 600 };
    // Mixes a photograph marked as compressed with one that is not, so a single call shows both
    // paths.
    await t.service().updateBagNumber('B-1', 7, { ...kept, compressed: true }, photo(2));
    // The compressor saw the second photograph alone; compressing the first again would cost
    // quality for nothing.
    expect(t.platform.imageCompressor.calls.map(({ uri }) => uri)).toEqual([photo(2).uri]);
    // Skips `order_id` and `bag_number`. The content names the original address, which proves that
    // the kept file itself was sent.
    expect(t.server.requests[0].parts?.slice(2)).toEqual([
      { ...filePart('media', 'bag-1.jpg', 1), content: `bytes of ${kept.uri}` },
      filePart('media2', 'bag-2.jpg', 1),
    ]);
  });

  it('sends nothing when a photograph cannot be compressed', async () => {
    // The first photograph compresses well, but one failure drops the whole form: a pick-up must
    // not go out with a picture missing.
    t.platform.imageCompressor.failing.add(photo(2).uri);

    expect(await t.service().updateBagNumber('B-1', 7, photo(1), photo(2))).toEqual({});
    expect(await t.service().updateProfile(photo(2), 'S', 'e', 'm')).toEqual({});
    // Checked after both calls, as the empty answer alone would not tell a request that failed
    // from one that was not made.
    expect(t.server.requests).toHaveLength(0);
  });
});

describe('headers follow the settings at every request', () => {
  const t = useTestServer();

  it('sends "Bearer " and an empty "Locale" while nothing is stored, then what was just stored', async () => {
    // Checked on the header object because the space after `Bearer` does not survive the trip and
    // could not be seen at the server.
    expect(applicationHeaders(TOKEN_AND_LANGUAGE, sharedPreferences())).toEqual({
      authorization: 'Bearer ',
      Locale: '',
    });
    const service = t.service();

    await service.listOrders('', '', '', '', '', '', '');
    // Not awaited on purpose of the test: the new value must be readable at once, before the write
    // has finished.
    void sharedPreferences().setString('tokenUser', 'fresh');
    void sharedPreferences().setString('lang', 'ar');
    await service.listOrders('', '', '', '', '', '', '');

    const [before, after] = t.server.requests;
    // HTTP drops the space that ends "Bearer " when it carries the header.
    expect([before.header('authorization'), before.header('Locale')]).toEqual(['Bearer', '']);
    // The same service object sends the new values, so it may not keep the token or language from
    // when it was built.
    expect([after.header('authorization'), after.header('Locale')]).toEqual(['Bearer fresh', 'ar']);
  });
});

describe('answers', () => {
  const t = useTestServer({ token: TOKEN, lang: 'en' });
  // Empty filters, for cases where the answer matters and not the question.
  const list = (s: WebService) => s.listOrders('', '', '', '', '', '', '');
  // Wraps the items as the order list answers them; called with nothing it gives an empty list.
  const orders = (...items: object[]) => ({ json: { success: true, data: { orders: items } } });
  const success = (data: unknown) => ({ json: { success: true, data } });

  it.each<{
    case: string;
    /**
     * `'refused'` is no reply a server could give: it sends the request to an address where
     * nothing accepts connections.
     */
    reply: Reply | 'refused';
    run: (s: WebService) => Promise<object>;
    expected: object;
    /** Why the answer was dropped, as the log tells it. */
    because?: string;
  }>([
    {
      case: 'connection refused',
      reply: 'refused',
      run: (s) => s.login('0100'),
      expected: {},
      because: 'failed: TypeError',
    },
    {
      case: 'no answer within the time-outs',
      reply: { hang: 'before headers' },
      run: list,
      expected: {},
      because: 'no answer within 200 ms',
    },
    {
      case: 'the body stops arriving',
      reply: { hang: 'after first piece', firstPiece: '{"success":true,' },
      // Headers and a first piece do arrive here, so the wait for further data runs out, not the
      // wait for an answer.
      run: (s) => s.getOrderDetails(7),
      expected: {},
      because: 'no answer data within 100 ms',
    },
    {
      case: '201 to /login',
      reply: { status: 201, json: { success: true } },
      // The body is fine, but login takes no 201. The same status is accepted for order details
      // below, so the accepted statuses depend on the operation.
      run: (s) => s.login('0100'),
      expected: {},
      because: 'answered 201',
    },
    {
      case: '201 to /orders/show/7',
      reply: { status: 201, json: { success: true, data: { order: { id: 7 } } } },
      run: (s) => s.getOrderDetails(7),
      expected: { success: true, data: { order: { id: 7 } } },
    },
    {
      case: '422 with a message',
      reply: { status: 422, json: { success: false, message: 'The mobile is invalid' } },
      // The server's message is lost here: a status that is not accepted drops the body along with
      // it.
      run: (s) => s.login('0100'),
      expected: {},
      because: 'answered 422',
    },
    {
      case: '500 to an operation that reads every 2xx',
      reply: { status: 500, json: { success: true } },
      run: (s) => s.faqs(),
      expected: {},
      because: 'answered 500',
    },
    {
      case: 'an HTML page with 200',
      reply: { text: '<!doctype html><title>Maintenance</title>', contentType: 'text/html' },
      // Status 200 is not enough; a maintenance page fails when it is parsed.
      run: (s) => s.faqs(),
      expected: {},
      because: 'not JSON',
    },
    {
      case: 'a body that is a list',
      reply: { text: '[{"success":true}]' },
      // Valid JSON of the wrong kind is dropped as well, and the log names the place, here the
      // answer itself.
      run: (s) => s.aboutUs(),
      expected: {},
      because: 'answer: expected object, found list',
    },
    {
      case: 'a body that is a text',
      reply: { text: '"success"' },
      run: (s) => s.aboutUs(),
      expected: {},
      because: 'answer: expected object, found text',
    },
    {
      case: 'an empty body',
      reply: { text: '' },
      run: (s) => s.aboutUs(),
      expected: {},
      because: 'not JSON',
    },
    {
      case: 'a number in an order\'s "type"',
      reply: orders({ id: 1 }, { id: 2, type: 3 }),
      run: list,
      expected: {},
      because: 'data.orders[1].type: expected text, found integer',
    },
    {
      case: 'a notification whose "id" is a number',
      reply: success([{ id: 5, data: 'New order' }]),
      // An `id` is not of one kind everywhere: a notification needs text, while orders and users
      // use whole numbers. The number 5 is not converted, and one bad item drops the entire
      // answer.
      run: (s) => s.getNotificationData(),
      expected: {},
      because: 'data[0].id: expected text',
    },
    {
      case: '"email" errors that are not a list',
      reply: { json: { success: false, errors: { email: 'taken' } } },
      // The reader wants a list even for a single error, so a bare text is not wrapped.
      run: (s) => s.updateProfile(null, 'S', 'e', 'm'),
      expected: {},
      because: 'errors.email: expected list of text, found text',
    },
    {
      case: 'a text where the user record is declared',
      reply: success('user'),
      run: (s) => s.login('0100'),
      expected: {},
      because: 'data: expected object, found text',
    },
    {
      case: 'a login "id" with a fraction',
      reply: success({ id: 1.5 }),
      // 1.5 is a number but not a whole one, and it is refused rather than rounded.
      run: (s) => s.login('0100'),
      expected: {},
      because: 'data.id: expected integer',
    },
    {
      case: 'a null "address"',
      reply: orders({ id: 1, address: null }),
      run: list,
      expected: { success: true, data: { orders: [{ id: 1 }] } },
    },
    {
      case: '"total" as a number and as a text',
      reply: orders({ id: 1, total: 120 }, { id: 2, total: '120.50' }),
      run: list,
      expected: {
        success: true,
        data: {
          orders: [
            { id: 1, total: 120 },
            { id: 2, total: '120.50' },
          ],
        },
      },
    },
    { case: '"orders" empty', reply: orders(), run: list, expected: { success: true, data: { orders: [] } } },
    { case: '"orders" absent', reply: success({}), run: list, expected: { success: true, data: {} } },
    {
      case: 'the connection dropped in the middle of an upload',
      reply: { drop: 'while receiving' },
      // A break while sending ends like a refused connection: an empty answer and a logged
      // `TypeError`.
      run: (s) => s.updateBagNumber('B-1', 7, photo(1)),
      expected: {},
      because: 'failed: TypeError',
    },
    {
      case: 'a profile answer with one e-mail error',
      reply: { json: { success: false, errors: { email: ['taken'] } } },
      // `success: false` with an accepted status is a proper answer, so the caller receives the
      // errors by field.
      run: (s) => s.updateProfile(null, 'S', 'e', 'm'),
      expected: { success: false, errors: { email: ['taken'] } },
    },
    {
      case: 'settings with "contact_us" null',
      reply: success({
        contact_us: null,
        social_media_links: { value: [{ name: 'x', link: 'https://x.example' }] },
      }),
      // A null field is treated as absent and does not spoil the rest of the answer.
      run: (s) => s.getSocialLinks(),
      expected: {
        success: true,
        data: { social_media_links: { value: [{ name: 'x', link: 'https://x.example' }] } },
      },
    },
    {
      case: 'FAQ categories without and with an empty "faqs"',
      reply: success([{ id: 1 }, { id: 2, faqs: [] }]),
      // Absent and empty stay distinct: the first category has no `faqs` key, the second keeps its
      // empty list.
      run: (s) => s.faqs(),
      expected: { success: true, data: [{ id: 1 }, { id: 2, faqs: [] }] },
    },
  ])('$case', async ({ reply, run, expected, because }) => {
    let baseUrl = t.server.url;
    if (reply === 'refused') baseUrl = await refusingUrl();
    else t.server.reply = reply;

    // Both limits are 100 ms. With no headers at all the log speaks of 200 ms, the two together;
    // once the body has begun, of 100 ms, the receive limit alone.
    expect(await run(t.service({ baseUrl, connectTimeoutMs: 100, receiveTimeoutMs: 100 }))).toEqual(expected);
    // The reason has to be in the last line logged; cases without `because` leave the log
    // unchecked.
    if (because) expect(t.log.at(-1)).toContain(because);
  });

  it('counts a delivery code as matching only when "data" says "true"', async () => {
    const service = t.service();
    const verdicts = [];
    // `undefined` disappears when the reply is written as JSON, so the third round answers without
    // the inner field.
    for (const inner of ['true', 'false', undefined]) {
      t.server.reply = success({ status: 'Delivered', success: inner });
      verdicts.push(deliveryCodeMatches(await service.checkDeliverCode(7, '1234')));
    }
    // The failed request gives the empty answer, which has no `data` to look into and must still
    // count as no match.
    t.server.reply = { status: 500 };
    verdicts.push(deliveryCodeMatches(await service.checkDeliverCode(7, '1234')));
    // The outer `success` was true in the first three rounds, so the verdict must come from the
    // inner text.
    expect(verdicts).toEqual([true, false, false, false]);
  });
});
