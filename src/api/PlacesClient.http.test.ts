/*
 * Runs `PlacesClient` against a local HTTP server and checks both what it sends and what it makes
 * of the answers. The first two suites take the legacy and the current form in turn; the third
 * puts the same expectations to recorded answers of both, so that callers can read one shape. A
 * test sets `t.server.reply` before the call when the answer matters, and reads the recorded
 * request after it. `t.platform` sets the system the client believes it runs on, and `t.log` holds
 * the lines it logged.
 */
import type { PlacesApi } from '../config';
import { PlacesClient } from './PlacesClient';
import currentAutocomplete from './testing/places/currentAutocomplete.json';
import currentPlace from './testing/places/currentPlace.json';
import currentRefused from './testing/places/currentRefused.json';
import legacyAutocomplete from './testing/places/legacyAutocomplete.json';
import legacyDetails from './testing/places/legacyDetails.json';
import legacyRefused from './testing/places/legacyRefused.json';
import { refusingUrl, type Reply } from './testing/recordingServer';
import { useTestServer } from './testing/useTestServer';

/**
 * The log tests search for "places-key", the start of this value. A new value must keep that
 * start, or those tests would pass without checking anything.
 */
const KEY = 'places-key-123';
const identity = {
  androidPackage: 'com.example.app',
  androidCertSha1: 'AB12CD',
  iosBundleIdentifier: 'com.example.ios',
};

describe('PlacesClient, legacy web service', () => {
  const t = useTestServer();
  // The default is evaluated at each call, so the server's address is read inside a running test
  // and not while the suite is being declared.
  const client = (baseUrl = t.server.url) =>
    new PlacesClient({ baseUrl, api: 'legacy', key: KEY, identity, timeoutMs: 5_000 });
  const query = () => Object.fromEntries(new URL(t.server.requests[0].url, 'http://x').searchParams);

  it('asks for places in Egypt in English, of every type, with the key', async () => {
    // The "&" would end the value and start a new parameter if it were not escaped. The exact
    // comparison of the query below also fails on an added parameter, such as one that narrows the
    // type.
    await client().autocomplete('شارع & 9');
    const [request] = t.server.requests;
    expect(request.url.split('?')[0]).toBe('/api/autocomplete/json');
    expect(query()).toEqual({ input: 'شارع & 9', key: KEY, language: 'en', components: 'country:eg' });
  });

  it("asks for a place's name and geometry only", async () => {
    // The id holds "/" and "?" to show that it travels escaped in the query and leaves the path
    // alone.
    await client().details('gz/1?x');
    expect(t.server.requests[0].url.split('?')[0]).toBe('/api/details/json');
    expect(query()).toEqual({ place_id: 'gz/1?x', fields: 'name,geometry', key: KEY });
  });

  it.each([
    ['android', { 'x-android-package': 'com.example.app', 'x-android-cert': 'AB12CD' }],
    ['ios', { 'x-ios-bundle-identifier': 'com.example.ios' }],
    ['web', {}],
  ] as const)('on %s names the app as key restrictions check it', async (os, expected) => {
    // Must be set before the call, because the client asks for the platform while sending.
    t.platform.deviceLocale.os = os;
    await client().details('p');
    // Raw headers keep the case they were sent in, so the names are lowered before comparing.
    // Keeping just the "x-" names drops what the HTTP layer adds, and lets the web case prove that
    // no identifying header is sent.
    const sent = Object.fromEntries(
      t.server.requests[0].rawHeaders
        .map(([name, value]) => [name.toLowerCase(), value])
        .filter(([name]) => name.startsWith('x-')),
    );
    expect(sent).toEqual(expected);
  });

  it('reads predictions, places and refusals as the service writes them', async () => {
    const prediction = {
      description: 'Korba, Heliopolis',
      place_id: 'gz-korba',
      structured_formatting: { main_text: 'Korba', secondary_text: 'Heliopolis' },
      types: ['neighborhood'],
    };
    t.server.reply = { json: { status: 'OK', predictions: [prediction] } };
    expect((await client().autocomplete('kor')).predictions?.[0]).toEqual(prediction);
    // The legacy service refuses inside a 200 answer, so the refusal passes through the same
    // reading as a success and keeps its status and message.
    t.server.reply = { json: { status: 'REQUEST_DENIED', error_message: 'Key refused.', predictions: [] } };
    expect(await client().autocomplete('kor')).toMatchObject({
      status: 'REQUEST_DENIED',
      error_message: 'Key refused.',
    });
    t.server.reply = {
      json: { status: 'OK', result: { name: 'Korba', geometry: { location: { lat: 30.09, lng: 31.32 } } } },
    };
    expect((await client().details('gz-korba')).result?.geometry?.location).toEqual({
      lat: 30.09,
      lng: 31.32,
    });
  });

  // The rows fail at different steps: the 500 is turned down by its status although its body says
  // OK, "<html>" fails to parse as JSON, and a latitude of '30' instead of 30 discards the whole
  // answer, its status included.
  it.each<[string, Reply]>([
    ['a server error', { status: 500, json: { status: 'OK' } }],
    ['a body that is not JSON', { text: '<html>' }],
    [
      'a location written as text',
      { json: { status: 'OK', result: { geometry: { location: { lat: '30', lng: '31' } } } } },
    ],
  ])('answers %s with the empty answer', async (_, reply) => {
    t.server.reply = reply;
    expect(await client().details('p')).toEqual({});
  });

  it('answers an unreachable service with the empty answer, and logs neither the key nor the words typed', async () => {
    // The legacy form carries both the key and the typed words in its address, so an error that
    // quoted the address would reveal them. The log line is built from a fixed name of the request
    // instead.
    expect(await client(await refusingUrl()).autocomplete('secret street')).toEqual({});
    expect(t.log.join('\n')).toMatch(/GET places\/autocomplete\/json failed/);
    expect(t.log.join('\n')).not.toMatch(/places-key|secret/);
  });
});

describe('PlacesClient, current Places API', () => {
  const t = useTestServer();
  const client = () =>
    new PlacesClient({ baseUrl: t.server.url, api: 'current', key: KEY, identity, timeoutMs: 5_000 });
  const header = (name: string) => t.server.requests[0].header(name);

  it('asks for places in Egypt in English, the key in its header rather than the address', async () => {
    await client().autocomplete('شارع & 9');
    const [request] = t.server.requests;
    // The whole address is compared, so a key or any other query added to it fails here.
    expect([request.method, request.url]).toEqual(['POST', '/api/v1/places:autocomplete']);
    expect(JSON.parse(request.body)).toEqual({
      input: 'شارع & 9',
      languageCode: 'en',
      includedRegionCodes: ['eg'],
    });
    expect([header('x-goog-api-key'), header('content-type')]).toEqual([KEY, 'application/json']);
  });

  it("asks for a place's name and location only, by its id", async () => {
    await client().details('gz/1?x');
    const [request] = t.server.requests;
    // Here the id is part of the path: 'gz/1?x' becomes 'gz%2F1%3Fx'. Unescaped, the slash would
    // add a path segment and the question mark would start the query early.
    expect([request.method, request.url]).toEqual(['GET', '/api/v1/places/gz%2F1%3Fx?languageCode=en']);
    // The field mask is what limits the answer to the name and the location.
    expect([header('x-goog-api-key'), header('x-goog-fieldmask')]).toEqual([KEY, 'displayName,location']);
  });

  it.each([
    ['android', 'x-android-package', 'com.example.app'],
    ['ios', 'x-ios-bundle-identifier', 'com.example.ios'],
  ] as const)('on %s names the app as key restrictions check it', async (os, name, value) => {
    t.platform.deviceLocale.os = os;
    await client().autocomplete('kor');
    expect(header(name)).toBe(value);
  });

  // A 4xx body is read for its reason, so the 403 row fails only when "<html>" is parsed. The 503
  // row holds a readable refusal, which is ignored because a 5xx body is not read.
  it.each<[string, Reply]>([
    ['a server error', { status: 503, json: currentRefused }],
    ['a body that is not JSON', { text: '<html>' }],
    ['a refusal that is not JSON', { status: 403, text: '<html>' }],
    ['a location written as text', { json: { location: { latitude: '30', longitude: '31' } } }],
  ])('answers %s with the empty answer', async (_, reply) => {
    t.server.reply = reply;
    expect(await client().details('p')).toEqual({});
  });

  it('answers an unreachable service with the empty answer, and logs neither the key nor the words typed', async () => {
    // Built here because this suite's `client` takes no address. The identity and the timeout fall
    // back to the client's defaults.
    const unreachable = new PlacesClient({ baseUrl: await refusingUrl(), api: 'current', key: KEY });
    expect(await unreachable.autocomplete('secret street')).toEqual({});
    expect(t.log.join('\n')).toMatch(/POST places\/v1\/places:autocomplete failed/);
    expect(t.log.join('\n')).not.toMatch(/places-key|secret/);
  });
});

/** Each form's recorded answers, which the search must read alike. */
const RECORDED: Record<PlacesApi, { predictions: Reply; place: Reply; refused: Reply; nothing: Reply }> = {
  legacy: {
    predictions: { json: legacyAutocomplete },
    place: { json: legacyDetails },
    refused: { json: legacyRefused },
    nothing: { json: { predictions: [], status: 'ZERO_RESULTS' } },
  },
  current: {
    predictions: { json: currentAutocomplete },
    place: { json: currentPlace },
    refused: { status: 403, json: currentRefused },
    nothing: { json: {} },
  },
};

// Only the recorded reply differs between the two runs; each expectation is shared, so a
// difference between the forms that reaches the caller fails one of them.
describe.each(['legacy', 'current'] as const)('PlacesClient reading the %s answers', (api) => {
  const t = useTestServer();
  const client = () => new PlacesClient({ baseUrl: t.server.url, api, key: KEY, identity, timeoutMs: 5_000 });

  it('proposes the places found, each with its id and its two lines', async () => {
    t.server.reply = RECORDED[api].predictions;
    const answer = await client().autocomplete('kor');
    expect(answer.status).toBe('OK');
    expect(
      answer.predictions?.map(({ place_id, description, structured_formatting: lines }) => [
        place_id,
        description,
        lines?.main_text,
        lines?.secondary_text,
      ]),
    ).toEqual([
      [
        'ChIJkorbaHeliopolis0001',
        'Korba, Heliopolis, Cairo Governorate, Egypt',
        'Korba',
        'Heliopolis, Cairo Governorate, Egypt',
      ],
      [
        'EiRLb3JiYVN0cmVldDAwMDI',
        'Korba Street, Heliopolis, Cairo Governorate, Egypt',
        'Korba Street',
        'Heliopolis, Cairo Governorate, Egypt',
      ],
    ]);
  });

  it('finds nothing without a refusal', async () => {
    // The current API's reply is a bare {}, so the status and the empty list must be supplied by
    // the conversion, while the legacy reply brings both itself.
    t.server.reply = RECORDED[api].nothing;
    expect(await client().autocomplete('zzz')).toMatchObject({ status: 'ZERO_RESULTS', predictions: [] });
  });

  it("reads a place's name and location", async () => {
    t.server.reply = RECORDED[api].place;
    // For the current API the location arrives as latitude and longitude and must come out as lat
    // and lng.
    const { status, result } = await client().details('ChIJkorbaHeliopolis0001');
    expect([status, result?.name, result?.geometry?.location]).toEqual([
      'OK',
      'Korba',
      { lat: 30.0911, lng: 31.3225 },
    ]);
  });

  it('reads a refusal with its message, for the toast', async () => {
    t.server.reply = RECORDED[api].refused;
    const answer = await client().autocomplete('kor');
    // The status only has to differ from the two that mean success, and the predictions may be
    // missing or empty. The message must match exactly, which the empty answer of a failed request
    // would not.
    expect(answer.status).not.toMatch(/^(OK|ZERO_RESULTS)$/);
    expect(answer.error_message).toBe('This API project is not authorized to use this API.');
    expect(answer.predictions ?? []).toEqual([]);
  });
});
