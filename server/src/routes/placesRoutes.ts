/*
 * Answers place searches and lookups in two JSON dialects, both fed by the same gazetteer
 * functions. A search yields suggestions carrying a place's id, and the client sends that id back
 * to fetch the place itself. The older dialect reports failures in a "status" field under HTTP
 * 200, while the current one uses HTTP 400 and 404 with an "error" object. Each route also carries
 * a "refused" handler, so that schema failures keep to its dialect. No state is kept between
 * requests.
 */
import { Type } from 'typebox';
import type { RefusedAnswer } from '../http/validation';
import type { ServerApp } from '../http/schemas';
import type { Place } from '../places/gazetteer';
import { allowsEgypt, findPlace, findPlaces, searchForm, wording } from '../places/search';

/**
 * Shared by the text parameters of both dialects: each may be absent, and more than 200 characters
 * is refused by the schema.
 */
const text = Type.Optional(Type.String({ maxLength: 200 }));

// Keys the service takes that the gazetteer has no use for are let through, as Google does.
const AutocompleteQuery = Type.Object({
  input: text,
  key: text,
  language: text,
  components: text,
  types: text,
  sessiontoken: text,
});
const DetailsQuery = Type.Object({
  place_id: text,
  key: text,
  language: text,
  fields: text,
  sessiontoken: text,
});

/** A query the schema refuses is answered as the service answers a bad request. */
const invalidRequest: { config: { refused: RefusedAnswer } } = {
  config: {
    // The HTTP code stays 200 because clients of this dialect read the failure from "status".
    refused: ({ field }, _request, reply) =>
      reply.code(200).send({
        status: 'INVALID_REQUEST',
        error_message: field ? `Invalid '${field}' parameter.` : 'Invalid request.',
      }),
  },
};

function prediction(place: Place, input: string, language: string) {
  const { name, address } = wording(place, language);
  // Name and input are compared in their search form, since a raw comparison could miss what the
  // search itself matched. A place found by something other than its name gives -1 and an empty
  // match list. If the forms are "cairo tower" and "tower", the match is offset 6, length 5.
  const at = searchForm(name).indexOf(searchForm(input));
  const matched = at >= 0 ? [{ offset: at, length: searchForm(input).length }] : [];
  // The second term's offset must follow the description's layout: the 2 skips the comma and
  // space, so after a name of 11 characters the address starts at 13. Changing the separator means
  // changing that number.
  return {
    description: `${name}, ${address}`,
    place_id: place.id,
    reference: place.id,
    matched_substrings: matched,
    structured_formatting: {
      main_text: name,
      main_text_matched_substrings: matched,
      secondary_text: address,
    },
    terms: [
      { offset: 0, value: name },
      { offset: name.length + 2, value: address },
    ],
    types: place.types,
  };
}

const detailFields = ['place_id', 'name', 'formatted_address', 'geometry', 'types'] as const;

function details(place: Place, language: string, fields: string) {
  const { name, address } = wording(place, language);
  // Degrees added on each side of the point, as the gazetteer entry is used here as a point
  // without an extent: latitude 30.05 gives a viewport from 30.047 to 30.053.
  const span = 0.003;
  const all = {
    place_id: place.id,
    name,
    formatted_address: address,
    geometry: {
      location: { lat: place.lat, lng: place.lng },
      viewport: {
        northeast: { lat: place.lat + span, lng: place.lng + span },
        southwest: { lat: place.lat - span, lng: place.lng - span },
      },
    },
    types: place.types,
  };
  // Like the service, only the fields asked for; all of them when none are named.
  const asked = fields
    .split(',')
    .map((field) => field.trim())
    .filter(Boolean);
  // Blank entries were dropped above, so an empty text and " , " both count as naming no fields.
  if (asked.length === 0) return all;
  // Walking the known fields, not the asked ones, ignores unknown names and repeats and fixes the
  // order. "types,name,foo" gives name and then types; "foo" alone gives an empty object.
  return Object.fromEntries(
    detailFields.filter((field) => asked.includes(field)).map((field) => [field, all[field]]),
  );
}

// The current Places API (places.googleapis.com/v1), under the same /places prefix.
const AutocompleteBody = Type.Object({
  input: text,
  languageCode: text,
  includedRegionCodes: Type.Optional(Type.Array(Type.String({ maxLength: 2 }), { maxItems: 15 })),
  sessionToken: text,
});
const PlaceParams = Type.Object({ id: Type.String({ maxLength: 200 }) });
const PlaceQuery = Type.Object({ languageCode: text, sessionToken: text });

function apiError(code: 400 | 404, status: string, message: string) {
  return { error: { code, message, status } };
}

/** A request the schema refuses is answered as the current API answers a bad argument. */
const invalidArgument: { config: { refused: RefusedAnswer } } = {
  config: {
    refused: ({ field }, _request, reply) =>
      reply
        .code(400)
        .send(apiError(400, 'INVALID_ARGUMENT', field ? `Invalid value at '${field}'.` : 'Invalid request.')),
  },
};

function suggestion(place: Place, input: string, language: string) {
  const { name, address } = wording(place, language);
  const at = searchForm(name).indexOf(searchForm(input));
  // This dialect gives an end position instead of a length, and leaves out a start of 0. A
  // 5-character match at 6 becomes startOffset 6, endOffset 11; at the very beginning it is just
  // endOffset 5.
  const matches =
    at >= 0 ? [{ ...(at > 0 ? { startOffset: at } : {}), endOffset: at + searchForm(input).length }] : [];
  return {
    placePrediction: {
      place: `places/${place.id}`,
      placeId: place.id,
      text: { text: `${name}, ${address}`, matches },
      structuredFormat: { mainText: { text: name, matches }, secondaryText: { text: address } },
      types: place.types,
    },
  };
}

const placeFields = ['id', 'displayName', 'formattedAddress', 'location', 'types'] as const;

/**
 * Unlike details, an empty mask does not mean everything here: "*" does, and a mask naming no
 * known field gives an empty object. The route refuses a blank mask before calling this.
 */
function currentPlace(place: Place, language: string, mask: string) {
  const { name, address } = wording(place, language);
  const all = {
    id: place.id,
    displayName: { text: name, languageCode: language || 'en' },
    formattedAddress: address,
    location: { latitude: place.lat, longitude: place.lng },
    types: place.types,
  };
  const asked = mask
    .split(',')
    .map((field) => field.trim())
    .filter(Boolean);
  if (asked.includes('*')) return all;
  return Object.fromEntries(
    placeFields.filter((field) => asked.includes(field)).map((field) => [field, all[field]]),
  );
}

/**
 * Answers shaped like the Places web service's autocomplete and details JSON, and like the
 * current Places API's autocomplete and place, over the gazetteer.
 */
export function placesRoutes(app: ServerApp): void {
  app.get(
    '/places/autocomplete/json',
    { ...invalidRequest, schema: { querystring: AutocompleteQuery } },
    async (request) => {
      const { input = '', language = '', components = '' } = request.query;
      if (input.trim() === '')
        return {
          status: 'INVALID_REQUEST',
          error_message: 'The "input" parameter is missing.',
          predictions: [],
        };
      // When the components rule Egypt out, the gazetteer is not searched and the answer is
      // ZERO_RESULTS, not an error.
      const places = allowsEgypt(components) ? findPlaces(input) : [];
      const predictions = places.map((place) => prediction(place, input, language));
      return { status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS', predictions };
    },
  );

  app.get(
    '/places/details/json',
    { ...invalidRequest, schema: { querystring: DetailsQuery } },
    async (request) => {
      const { place_id: id = '', language = '', fields = '' } = request.query;
      if (id.trim() === '')
        return {
          status: 'INVALID_REQUEST',
          error_message: 'The "place_id" parameter is missing.',
          html_attributions: [],
        };
      const place = findPlace(id.trim());
      // An unknown id is still HTTP 200 in this dialect; only "status" tells it from a found
      // place.
      if (!place) return { status: 'NOT_FOUND', html_attributions: [] };
      return { html_attributions: [], result: details(place, language, fields), status: 'OK' };
    },
  );

  // "::" is a colon of the path itself, not the start of a parameter.
  app.post(
    '/places/v1/places::autocomplete',
    { ...invalidArgument, schema: { body: AutocompleteBody } },
    async (request, reply) => {
      // An absent body is read as an empty one, so it ends in the same "input is required." answer
      // as a blank input.
      const { input = '', languageCode = '', includedRegionCodes = [] } = request.body ?? {};
      if (input.trim() === '')
        return reply.code(400).send(apiError(400, 'INVALID_ARGUMENT', 'input is required.'));
      // No region codes means no restriction. ["US", "EG"] allows the search, whatever the case of
      // the letters, while ["us"] alone leads to the empty answer.
      const egypt =
        includedRegionCodes.length === 0 || includedRegionCodes.some((code) => code.toLowerCase() === 'eg');
      const suggestions = (egypt ? findPlaces(input) : []).map((place) =>
        suggestion(place, input, languageCode),
      );
      // Like the API, nothing found is an empty object.
      return suggestions.length > 0 ? { suggestions } : {};
    },
  );

  app.get(
    '/places/v1/places/:id',
    { ...invalidArgument, schema: { params: PlaceParams, querystring: PlaceQuery } },
    async (request, reply) => {
      // Node gives header names in lower case, so the key must be written that way. The mask is
      // checked before the lookup: a request without one gets 400 even when the place is unknown.
      const mask = request.headers['x-goog-fieldmask'];
      if (typeof mask !== 'string' || mask.trim() === '')
        return reply
          .code(400)
          .send(
            apiError(
              400,
              'INVALID_ARGUMENT',
              'FieldMask is a required parameter: name the fields to return.',
            ),
          );
      // The id is trimmed for the lookup only; the 404 message repeats it as it was sent.
      const place = findPlace(request.params.id.trim());
      if (!place)
        return reply
          .code(404)
          .send(apiError(404, 'NOT_FOUND', `Place '${request.params.id}' was not found.`));
      return currentPlace(place, request.query.languageCode ?? '', mask);
    },
  );
}
