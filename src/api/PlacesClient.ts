import { appConfig, type AppIdentity, type PlacesApi } from '../config';
import { platform } from '../di';
import { exchange, type Timeouts } from './http';
import { log } from './log';
import {
  AutocompleteAnswer,
  detailsOf,
  ErrorAnswer,
  PlaceAnswer,
  predictionsOf,
  refusalOf,
} from './models/currentPlaces';
import { PlacesAutocompleteResponse, PlacesDetailsResponse } from './models/places';
import type { Fields, Model, Shape } from './read';
import { describeFailure } from './WebService';

export interface PlacesClientOptions {
  /**
   * The service's address: up to "/autocomplete/json" and "/details/json" for the legacy web
   * service, up to "/v1/places…" for the current API.
   */
  baseUrl?: string;
  api?: PlacesApi;
  key?: string;
  identity?: AppIdentity;
  timeoutMs?: number;
}

const FIFTEEN_SECONDS = 15_000;

/** The current API answers a place with the fields its mask names only, and refuses a request without one. */
const PLACE_FIELDS = 'displayName,location';

/**
 * The headers a Google key restricted to an app is checked against. A browser is recognised by
 * its own address instead, which it sends by itself.
 */
export function appIdentificationHeaders(
  os: 'ios' | 'android' | 'web',
  identity: AppIdentity,
): Record<string, string> {
  if (os === 'android')
    return { 'X-Android-Package': identity.androidPackage, 'X-Android-Cert': identity.androidCertSha1 };
  if (os === 'ios') return { 'X-Ios-Bundle-Identifier': identity.iosBundleIdentifier };
  return {};
}

/** How one request is made and its answer read; `read` hears the statuses `wantsBody` took. */
interface PlacesRequest<T> {
  /** The log's name of the request: method and path, never the query or a place. */
  line: string;
  url: string;
  init: { method: 'GET' | 'POST'; headers?: Record<string, string>; body?: string };
  wantsBody: (status: number) => boolean;
  read: (status: number, json: unknown) => T;
  empty: () => T;
}

/**
 * The place search: autocomplete and a place's details, from the legacy Places web service or,
 * when the build says so, the current Places API, whose answers are turned into the web
 * service's shapes so the search reads one form. Like `WebService` it never throws: a request
 * that fails or whose answer cannot be read completes with the empty answer, which has no
 * "status".
 */
export class PlacesClient {
  private readonly baseUrl: string;
  private readonly api: PlacesApi;
  private readonly key: string;
  private readonly identity: AppIdentity;
  private readonly timeouts: Timeouts;

  constructor(options: PlacesClientOptions = {}) {
    this.baseUrl = (options.baseUrl ?? appConfig.placesBaseUrl).replace(/\/+$/, '');
    this.api = options.api ?? appConfig.placesApi;
    this.key = options.key ?? appConfig.googleMapsApiKey;
    this.identity = options.identity ?? appConfig.appIdentity;
    const ms = options.timeoutMs ?? FIFTEEN_SECONDS;
    this.timeouts = { connectMs: ms, receiveMs: ms };
  }

  /** Places in Egypt whose names match `input`, in English, of every type. */
  autocomplete(input: string): Promise<PlacesAutocompleteResponse> {
    if (this.api === 'current')
      return this.send({
        line: 'POST places/v1/places:autocomplete',
        url: `${this.baseUrl}/v1/places:autocomplete`,
        init: {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', 'X-Goog-Api-Key': this.key },
          body: JSON.stringify({ input, languageCode: 'en', includedRegionCodes: ['eg'] }),
        },
        ...currentForm((json) => predictionsOf(AutocompleteAnswer.read(json)), PlacesAutocompleteResponse),
      });
    return this.send(
      legacyForm(
        PlacesAutocompleteResponse,
        'GET places/autocomplete/json',
        `${this.baseUrl}/autocomplete/json`,
        {
          input,
          key: this.key,
          language: 'en',
          components: 'country:eg',
        },
      ),
    );
  }

  /** A place's name and location. */
  details(placeId: string): Promise<PlacesDetailsResponse> {
    if (this.api === 'current')
      return this.send({
        line: 'GET places/v1/places/{place}',
        url: `${this.baseUrl}/v1/places/${encodeURIComponent(placeId)}?languageCode=en`,
        init: { method: 'GET', headers: { 'X-Goog-Api-Key': this.key, 'X-Goog-FieldMask': PLACE_FIELDS } },
        ...currentForm((json) => detailsOf(placeId, PlaceAnswer.read(json)), PlacesDetailsResponse),
      });
    return this.send(
      legacyForm(PlacesDetailsResponse, 'GET places/details/json', `${this.baseUrl}/details/json`, {
        place_id: placeId,
        fields: 'name,geometry',
        key: this.key,
      }),
    );
  }

  private async send<T>(request: PlacesRequest<T>): Promise<T> {
    const { line } = request;
    try {
      log(line);
      const headers = {
        ...request.init.headers,
        ...appIdentificationHeaders(platform().deviceLocale.platform(), this.identity),
      };
      const received = await exchange(
        request.url,
        { ...request.init, headers },
        this.timeouts,
        request.wantsBody,
      );
      if (received.body === null) {
        log(`${line} answered ${received.status}`);
        return request.empty();
      }
      return request.read(received.status, JSON.parse(received.body));
    } catch (error) {
      log(`${line} failed: ${describeFailure(error)}`);
      return request.empty();
    }
  }
}

/** The legacy web service: a GET with the key in its query, refusals in a 200 answer's "status". */
function legacyForm<S extends Shape>(
  answer: Model<S>,
  line: string,
  url: string,
  query: Record<string, string>,
): PlacesRequest<Fields<S>> {
  return {
    line,
    url: `${url}?${new URLSearchParams(query).toString()}`,
    init: { method: 'GET' },
    wantsBody: (status) => status === 200,
    read: (_status, json) => answer.read(json),
    empty: () => answer.empty(),
  };
}

/**
 * The current API: the key in a header, and a refusal (a refused key, a bad request, an unknown
 * place) as a 4xx status whose body says why. A 5xx is a service that could not answer. Both
 * become the web service's shape, read by its model.
 */
function currentForm<S extends Shape>(
  found: (json: unknown) => unknown,
  answer: Model<S>,
): Pick<PlacesRequest<Fields<S>>, 'wantsBody' | 'read' | 'empty'> {
  return {
    wantsBody: (status) => status === 200 || (status >= 400 && status < 500),
    read: (status, json) => answer.read(status === 200 ? found(json) : refusalOf(ErrorAnswer.read(json))),
    empty: () => answer.empty(),
  };
}
