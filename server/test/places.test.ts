/*
 * Checks the list of places and the two interfaces that serve it. The first suite covers the older
 * form, with query strings and a status word in the body; the second covers the current one, with
 * JSON bodies, a field mask and HTTP error codes. Both follow the way an app uses them: search for
 * a text, take the place id from the first answer and ask for its details. Each suite shares one
 * server among its tests, which only read.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { gazetteer } from '../src/places/gazetteer';
import { startTestServer, type TestServer } from './support/testServer';

describe('the place gazetteer, in the shape of the Places web service', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  // The query is inserted as it is, so callers must encode it themselves. The country is fixed to
  // Egypt here, and a test of another country has to make its own call.
  const autocomplete = async (query: string) =>
    (await server.call(`/places/autocomplete/json?${query}&components=country:eg&key=k`)).body;
  const names = (body: { predictions: Array<{ structured_formatting: { main_text: string } }> }) =>
    body.predictions.map((prediction) => prediction.structured_formatting.main_text);

  it('knows a few dozen places of Cairo, each named in English and in Arabic', () => {
    assert.ok(gazetteer.length >= 36, `${gazetteer.length} places`);
    // A Set drops duplicates, so its size is smaller than the list if two places share an id.
    assert.equal(new Set(gazetteer.map((place) => place.id)).size, gazetteer.length);
    for (const place of gazetteer) {
      assert.ok(place.en.name && place.ar.name && /[\u0600-\u06FF]/.test(place.ar.name), place.id);
      // Allows 0.3 degrees around the centre, that is 29.75 to 30.35 north and 31.0 to 31.6 east.
      // Latitude and longitude put in the wrong order fail as well, being about 1.25 apart.
      assert.ok(Math.abs(place.lat - 30.05) < 0.3 && Math.abs(place.lng - 31.3) < 0.3, place.id);
    }
  });

  it('proposes the places matching every word typed, in the language asked, and gives one by its id', async () => {
    // The second word is unfinished, as it is while someone types, and City Stars Mall must still
    // come first.
    const search = await autocomplete('input=city%20st&language=en');
    assert.equal(search.status, 'OK');
    assert.equal(names(search)[0], 'City Stars Mall');
    assert.ok(names(search).length <= 5);
    const [first] = search.predictions;
    assert.equal(first.description, 'City Stars Mall, Omar Ibn El Khattab St, Nasr City, Cairo');
    // Uses the id from the search, which proves that both endpoints agree on it.
    const details = await server.call(`/places/details/json?place_id=${first.place_id}&key=k`);
    assert.equal(details.body.status, 'OK');
    assert.equal(details.body.result.name, 'City Stars Mall');
    assert.deepEqual(details.body.result.geometry.location, { lat: 30.0727, lng: 31.3459 });
  });

  // The language typed and the language of the answer are independent: the second row types Arabic
  // and gets an English name. The third is typed with simpler forms of two Arabic letters than the
  // stored name has, and the last with capitals and extra spaces.
  for (const [typed, language, expected] of [
    ['قصر البارون', 'ar', 'قصر البارون'],
    ['قصر البارون', 'en', 'Baron Empain Palace'],
    ['حديقه الازهر', 'ar', 'حديقة الأزهر'],
    ['  KORBA ', 'en', 'Korba'],
  ] as const) {
    it(`finds "${typed}" and names it in ${language}`, async () => {
      const search = await autocomplete(`input=${encodeURIComponent(typed)}&language=${language}`);
      assert.equal(names(search)[0], expected);
    });
  }

  it('answers only the fields asked for', async () => {
    const { body } = await server.call(
      '/places/details/json?place_id=gz-korba&fields=name,geometry&language=ar',
    );
    // Comparing the list of keys shows that nothing beyond the two fields is sent, and that they
    // come in the order asked for.
    assert.deepEqual(Object.keys(body.result), ['name', 'geometry']);
    assert.equal(body.result.name, 'الكوربة');
  });

  it('answers nothing found, a missing value, an unknown place and a foreign country as the service does', async () => {
    assert.equal((await autocomplete('input=zzzz')).status, 'ZERO_RESULTS');
    // Korba is a known place, so only the foreign country can empty this answer.
    assert.equal(
      (await server.call('/places/autocomplete/json?input=korba&components=country:fr')).body.status,
      'ZERO_RESULTS',
    );
    const missing = (await server.call('/places/autocomplete/json')).body;
    assert.deepEqual([missing.status, typeof missing.error_message], ['INVALID_REQUEST', 'string']);
    assert.equal((await server.call('/places/details/json?place_id=nothing')).body.status, 'NOT_FOUND');
  });

  it("refuses a value it cannot take with the service's own refusal, naming the field", async () => {
    // A field given twice has no single text value. The refusal comes with status 200, and the
    // error is told in the body alone.
    const repeated = await server.call('/places/autocomplete/json?input=a&input=b');
    assert.deepEqual(
      [repeated.status, repeated.body],
      [200, { status: 'INVALID_REQUEST', error_message: "Invalid 'input' parameter." }],
    );
    // An id of 500 characters is refused as invalid, unlike the short unknown id above, which is
    // looked up and not found.
    const long = await server.call(`/places/details/json?place_id=${'x'.repeat(500)}`);
    assert.equal(long.body.status, 'INVALID_REQUEST');
  });
});

describe('the place gazetteer, in the shape of the current Places API', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  const autocomplete = (json: unknown) =>
    server.call('/places/v1/places:autocomplete', { json, headers: { 'x-goog-api-key': 'k' } });
  // Without a mask the header is left out entirely, which is how the refusal of a request without
  // one is tested below.
  const place = (id: string, mask?: string) =>
    server.call(`/places/v1/places/${encodeURIComponent(id)}?languageCode=en`, {
      headers: mask === undefined ? {} : { 'x-goog-fieldmask': mask },
    });

  it('suggests the places matching what was typed, and gives one by its id with the fields its mask names', async () => {
    const search = await autocomplete({ input: 'city st', languageCode: 'en', includedRegionCodes: ['eg'] });
    assert.equal(search.status, 200);
    const [first] = search.body.suggestions;
    assert.equal(first.placePrediction.structuredFormat.mainText.text, 'City Stars Mall');
    assert.equal(
      first.placePrediction.text.text,
      'City Stars Mall, Omar Ibn El Khattab St, Nasr City, Cairo',
    );
    // The mask names two fields, and the strict comparison shows that the answer holds those and
    // no others, not even the id.
    const found = await place(first.placePrediction.placeId, 'displayName,location');
    assert.deepEqual(found.body, {
      displayName: { text: 'City Stars Mall', languageCode: 'en' },
      location: { latitude: 30.0727, longitude: 31.3459 },
    });
  });

  it('answers nothing found with an empty object, and refusals with their status and message', async () => {
    // An empty result has no suggestions key at all, so a reader must not expect an empty list.
    assert.deepEqual((await autocomplete({ input: 'zzzz' })).body, {});
    assert.deepEqual((await autocomplete({ input: 'korba', includedRegionCodes: ['fr'] })).body, {});
    // The requests run one after another while this list is built. Blank input counts as invalid,
    // and so does a known place asked for without a mask; an unknown id gives 404 only because its
    // request is otherwise complete.
    for (const [answer, status, word] of [
      [await autocomplete({ input: ' ' }), 400, 'INVALID_ARGUMENT'],
      [await autocomplete({ input: 7 }), 400, 'INVALID_ARGUMENT'],
      [await place('gz-korba'), 400, 'INVALID_ARGUMENT'],
      [await place('nothing', 'displayName'), 404, 'NOT_FOUND'],
    ] as const) {
      // The HTTP status and the status word in the body have to agree, whereas the wording of the
      // message is left open.
      assert.deepEqual([answer.status, answer.body.error.status], [status, word]);
      assert.equal(typeof answer.body.error.message, 'string');
    }
  });
});
