import { list, model, number, object, text, type Infer } from '../read';
import type { PlacesAutocompleteResponse, PlacesDetailsResponse, Prediction } from './places';

// The current Places API's answer shapes (places.googleapis.com/v1), and how they become the
// web service's, which the place search speaks whichever form the build uses. Only the fields
// the app uses are declared.

const LocalizedText = model({ text: text });

const PlacePrediction = model({
  placeId: text,
  text: object(LocalizedText),
  structuredFormat: object(model({ mainText: object(LocalizedText), secondaryText: object(LocalizedText) })),
});

/** An autocomplete answer; without a match the service answers an empty object. */
export const AutocompleteAnswer = model({
  suggestions: list(model({ placePrediction: object(PlacePrediction) })),
});
export type AutocompleteAnswer = Infer<typeof AutocompleteAnswer>;

/** A place, with the fields its request's mask named. */
export const PlaceAnswer = model({
  displayName: object(LocalizedText),
  location: object(model({ latitude: number, longitude: number })),
});
export type PlaceAnswer = Infer<typeof PlaceAnswer>;

/** A refusal, answered with a 4xx status. */
export const ErrorAnswer = model({ error: object(model({ code: number, message: text, status: text })) });
export type ErrorAnswer = Infer<typeof ErrorAnswer>;

export function predictionsOf(answer: AutocompleteAnswer): PlacesAutocompleteResponse {
  const predictions = (answer.suggestions ?? []).flatMap(({ placePrediction: place }): Prediction[] =>
    // A suggestion of a query rather than a place has nothing to show on the map.
    place?.placeId
      ? [
          {
            description: place.text?.text ?? '',
            place_id: place.placeId,
            structured_formatting: {
              main_text: place.structuredFormat?.mainText?.text ?? place.text?.text ?? '',
              secondary_text: place.structuredFormat?.secondaryText?.text ?? '',
            },
          },
        ]
      : [],
  );
  return { status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS', predictions };
}

export function detailsOf(placeId: string, place: PlaceAnswer): PlacesDetailsResponse {
  const { latitude: lat, longitude: lng } = place.location ?? {};
  return {
    status: 'OK',
    result: {
      place_id: placeId,
      name: place.displayName?.text,
      geometry: lat !== undefined && lng !== undefined ? { location: { lat, lng } } : {},
    },
  };
}

/** A refusal as the web service words one: its status word and its message. */
export function refusalOf(answer: ErrorAnswer): { status: string; error_message?: string } {
  return { status: answer.error?.status ?? 'UNKNOWN_ERROR', error_message: answer.error?.message };
}
