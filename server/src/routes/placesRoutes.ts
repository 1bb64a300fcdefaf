import type { FastifyInstance } from 'fastify';
import { gazetteer, type Place } from '../places/gazetteer';

const maxPredictions = 5;

type Query = Record<string, string | string[] | undefined>;

function text(query: Query, key: string): string {
  const value = query[key];
  return (Array.isArray(value) ? value[0] : value)?.trim() ?? '';
}

function wording(place: Place, language: string) {
  return language.startsWith('ar') ? place.ar : place.en;
}

/** Answers shaped like the Places web service's autocomplete and details JSON, over a small gazetteer. */
export function placesRoutes(app: FastifyInstance): void {
  app.get<{ Querystring: Query }>('/places/autocomplete/json', async (request) => {
    const input = text(request.query, 'input');
    const language = text(request.query, 'language');
    if (input === '')
      return {
        status: 'INVALID_REQUEST',
        error_message: 'The "input" parameter is missing.',
        predictions: [],
      };
    const needle = input.toLocaleLowerCase();
    const predictions = gazetteer
      .filter((place) =>
        [place.en.name, place.en.address, place.ar.name, place.ar.address].some((value) =>
          value.toLocaleLowerCase().includes(needle),
        ),
      )
      .slice(0, maxPredictions)
      .map((place) => {
        const { name, address } = wording(place, language);
        const description = `${name}, ${address}`;
        const at = name.toLocaleLowerCase().indexOf(needle);
        const matched = at >= 0 ? [{ offset: at, length: input.length }] : [];
        return {
          description,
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
      });
    return { status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS', predictions };
  });

  app.get<{ Querystring: Query }>('/places/details/json', async (request) => {
    const id = text(request.query, 'place_id');
    if (id === '')
      return {
        status: 'INVALID_REQUEST',
        error_message: 'The "place_id" parameter is missing.',
        html_attributions: [],
      };
    const place = gazetteer.find((candidate) => candidate.id === id);
    if (!place) return { status: 'NOT_FOUND', html_attributions: [] };
    const { name, address } = wording(place, text(request.query, 'language'));
    const span = 0.003;
    return {
      html_attributions: [],
      result: {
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
      },
      status: 'OK',
    };
  });
}
