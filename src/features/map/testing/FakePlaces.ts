import type { PlacesAutocompleteResponse, PlacesDetailsResponse } from '../../../api/models/places';
import type { PlacesClient } from '../../../api/PlacesClient';

/** A place as the details answer it, at `lat`, `lng`. */
export function placeDetails(name: string, lat: number, lng: number): PlacesDetailsResponse {
  return { status: 'OK', result: { place_id: `id-${name}`, name, geometry: { location: { lat, lng } } } };
}

/**
 * The place search's service: each request is recorded and answered from `answers`, by the
 * text typed or the place id; what it does not know answers the empty answer of a failure.
 */
export class FakePlaces implements Pick<PlacesClient, 'autocomplete' | 'details'> {
  readonly asked: string[] = [];
  readonly predictions = new Map<string, PlacesAutocompleteResponse>();
  readonly places = new Map<string, PlacesDetailsResponse>();
  /** Requests wait for `release` while set. */
  hold: Promise<void> | null = null;

  async autocomplete(input: string): Promise<PlacesAutocompleteResponse> {
    this.asked.push(`autocomplete ${input}`);
    await this.hold;
    return this.predictions.get(input) ?? {};
  }

  async details(placeId: string): Promise<PlacesDetailsResponse> {
    this.asked.push(`details ${placeId}`);
    await this.hold;
    return this.places.get(placeId) ?? {};
  }
}
