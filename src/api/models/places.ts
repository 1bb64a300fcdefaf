import { list, model, number, object, text, type Infer } from '../read';

// The Places web service's own answer shapes: a "status" word, an "error_message" beside a
// refusal, and the data. Only the fields the app uses are declared.

/** The longest search text the place search takes. */
export const PLACE_QUERY_MAX = 200;

export const StructuredFormatting = model({ main_text: text, secondary_text: text });

export const Prediction = model({
  description: text,
  place_id: text,
  structured_formatting: object(StructuredFormatting),
});
export type Prediction = Infer<typeof Prediction>;

export const PlacesAutocompleteResponse = model({
  status: text,
  error_message: text,
  predictions: list(Prediction),
});
export type PlacesAutocompleteResponse = Infer<typeof PlacesAutocompleteResponse>;

export const PlaceLocation = model({ lat: number, lng: number });

export const PlaceDetails = model({
  place_id: text,
  name: text,
  geometry: object(model({ location: object(PlaceLocation) })),
});
export type PlaceDetails = Infer<typeof PlaceDetails>;

export const PlacesDetailsResponse = model({
  status: text,
  error_message: text,
  result: object(PlaceDetails),
});
export type PlacesDetailsResponse = Infer<typeof PlacesDetailsResponse>;

/** The statuses of an answer that is no refusal: found, or found nothing. */
export function isPlacesSuccess(status: string | undefined): boolean {
  return status === 'OK' || status === 'ZERO_RESULTS';
}
