import { appConfig, type AppIdentity } from '../config';
import { platform } from '../di';
import { exchange, type Timeouts } from './http';
import { log } from './log';
import { PlacesAutocompleteResponse, PlacesDetailsResponse } from './models/places';
import type { Fields, Model, Shape } from './read';
import { describeFailure } from './WebService';

export interface PlacesClientOptions {
  /** The service's address up to "/autocomplete/json" and "/details/json". */
  baseUrl?: string;
  key?: string;
  identity?: AppIdentity;
  timeoutMs?: number;
}

const FIFTEEN_SECONDS = 15_000;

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

/**
 * The place search: the Places web service's autocomplete and details, in its own shapes. Like
 * `WebService` it never throws: a request that fails or whose answer cannot be read completes
 * with the empty answer, which has no "status".
 */
export class PlacesClient {
  private readonly baseUrl: string;
  private readonly key: string;
  private readonly identity: AppIdentity;
  private readonly timeouts: Timeouts;

  constructor(options: PlacesClientOptions = {}) {
    this.baseUrl = (options.baseUrl ?? appConfig.placesBaseUrl).replace(/\/+$/, '');
    this.key = options.key ?? appConfig.googleMapsApiKey;
    this.identity = options.identity ?? appConfig.appIdentity;
    const ms = options.timeoutMs ?? FIFTEEN_SECONDS;
    this.timeouts = { connectMs: ms, receiveMs: ms };
  }

  /** Places in Egypt whose names match `input`, in English, of every type. */
  autocomplete(input: string): Promise<PlacesAutocompleteResponse> {
    return this.get(PlacesAutocompleteResponse, '/autocomplete/json', {
      input,
      key: this.key,
      language: 'en',
      components: 'country:eg',
    });
  }

  /** A place's name and location. */
  details(placeId: string): Promise<PlacesDetailsResponse> {
    return this.get(PlacesDetailsResponse, '/details/json', {
      place_id: placeId,
      fields: 'name,geometry',
      key: this.key,
    });
  }

  private async get<S extends Shape>(
    answer: Model<S>,
    path: string,
    query: Record<string, string>,
  ): Promise<Fields<S>> {
    // The query holds the key and what the driver typed: the log names the path only.
    const line = `GET places${path}`;
    try {
      log(line);
      const received = await exchange(
        `${this.baseUrl}${path}?${new URLSearchParams(query).toString()}`,
        {
          method: 'GET',
          headers: appIdentificationHeaders(platform().deviceLocale.platform(), this.identity),
        },
        this.timeouts,
        (status) => status === 200,
      );
      if (received.body === null) {
        log(`${line} answered ${received.status}`);
        return answer.empty();
      }
      return answer.read(JSON.parse(received.body));
    } catch (error) {
      log(`${line} failed: ${describeFailure(error)}`);
      return answer.empty();
    }
  }
}
