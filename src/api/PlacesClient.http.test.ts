/*
 * Runs the place search client against a local recording server and checks both directions: the
 * path, query and headers it sends, and what it makes of the answers. The harness `t` holds the
 * server, a fake platform and the captured log. A test sets the reply or the platform first, calls
 * the client, then inspects `t.server.requests` or the result. Failures must end in the empty
 * object rather than in an exception.
 */
import { PlacesClient } from './PlacesClient';
import { refusingUrl, type Reply } from './testing/recordingServer';
import { useTestServer } from './testing/useTestServer';

const KEY = 'places-key-123';
const identity = {
  androidPackage: 'com.example.app',
  androidCertSha1: 'AB12CD',
  iosBundleIdentifier: 'com.example.ios',
};

describe('PlacesClient', () => {
  const t = useTestServer();
  const client = (baseUrl = t.server.url) =>
    new PlacesClient({ baseUrl, key: KEY, identity, timeoutMs: 5_000 });
  // A recorded URL is only a path with a query, so a dummy host is needed to parse it. Parsing
  // also decodes the values, which lets the tests compare them as typed.
  const query = () => Object.fromEntries(new URL(t.server.requests[0].url, 'http://x').searchParams);

  it('asks for places in Egypt in English, of every type, with the key', async () => {
    // The `&`, the blank and the Arabic letters would break or split the query if they were not
    // encoded.
    await client().autocomplete('شارع & 9');
    const [request] = t.server.requests;
    expect(request.url.split('?')[0]).toBe('/api/autocomplete/json');
    expect(query()).toEqual({ input: 'شارع & 9', key: KEY, language: 'en', components: 'country:eg' });
  });

  it("asks for a place's name and geometry only", async () => {
    await client().details('gz/1?x');
    expect(t.server.requests[0].url.split('?')[0]).toBe('/api/details/json');
    expect(query()).toEqual({ place_id: 'gz/1?x', fields: 'name,geometry', key: KEY });
  });

  it.each([
    ['android', { 'x-android-package': 'com.example.app', 'x-android-cert': 'AB12CD' }],
    ['ios', { 'x-ios-bundle-identifier': 'com.example.ios' }],
    ['web', {}],
  ] as const)('on %s names the app as key restrictions check it', async (os, expected) => {
    // The client asks for the platform at every request, so setting it before the call is enough.
    t.platform.deviceLocale.os = os;
    await client().details('p');
    const sent = Object.fromEntries(
      t.server.requests[0].rawHeaders
        .map(([name, value]) => [name.toLowerCase(), value])
        .filter(([name]) => name.startsWith('x-')),
    );
    // An exact match: an identifying header of another platform would fail it too.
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
    // A refusal arrives as a normal 200 answer, so its status and error text must reach the caller
    // instead of becoming the empty answer.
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

  it.each<[string, Reply]>([
    ['a server error', { status: 500, json: { status: 'OK' } }],
    ['a body that is not JSON', { text: '<html>' }],
    [
      'a location written as text',
      { json: { status: 'OK', result: { geometry: { location: { lat: '30', lng: '31' } } } } },
    ],
  ])('answers %s with the empty answer', async (_, reply) => {
    // The 500 carries a well-formed body, which shows that the HTTP status alone rules it out.
    t.server.reply = reply;
    expect(await client().details('p')).toEqual({});
  });

  it('answers an unreachable service with the empty answer, and logs neither the key nor the words typed', async () => {
    expect(await client(await refusingUrl()).autocomplete('secret street')).toEqual({});
    // The path is logged without its query, since the query holds the key and the typed words.
    expect(t.log.join('\n')).toMatch(/GET places\/autocomplete\/json failed/);
    expect(t.log.join('\n')).not.toMatch(/places-key|secret/);
  });
});
