import Constants from 'expo-constants';

export type PlacesApi = 'legacy' | 'current';

/** What a Google key restricted to the app checks a phone's requests against. */
export interface AppIdentity {
  androidPackage: string;
  /** The SHA-1 of the signing certificate, hexadecimal without colons. */
  androidCertSha1: string;
  iosBundleIdentifier: string;
}

export interface AppConfig {
  apiBaseUrl: string;
  googleMapsApiKey: string;
  appIdentity: AppIdentity;
  placesBaseUrl: string;
  /**
   * Which form of Google's place search `placesBaseUrl` speaks: the legacy Places web service
   * ("legacy", `…/autocomplete/json`) or the current Places API ("current", `…/v1/places:…`).
   */
  placesApi: PlacesApi;
  /** Where crash reports go; empty leaves crash reporting off. */
  crashReportingDsn: string;
  /** Map tiles for the browser's map, with {z}, {x} and {y}; none draws a plain ground. */
  mapTileUrl: string;
  whatsappSupportNumber: string;
  instagramUrl: string;
  connectivityProbeUrl: string;
  devPushUrl: string;
  /** How many days a list or an order's details kept on the phone may be shown offline. */
  keptAnswerDays: number;
  /** Servers besides the API's whose pictures the server's pages may show ("https://cdn.example.com"). */
  pageImageOrigins: string[];
  testHooks: boolean;
  /** The eas.json profile this was built with; "development" without one. */
  buildProfile: string;
  /** What a phone build was not given (only a development build goes without). */
  missingPhoneSettings: string[];
}

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<AppConfig>;

/** The settings of this build, fixed when it was built (see app.config.ts). */
export const appConfig: AppConfig = {
  apiBaseUrl: extra.apiBaseUrl ?? '/api',
  googleMapsApiKey: extra.googleMapsApiKey ?? '',
  appIdentity: extra.appIdentity ?? { androidPackage: '', androidCertSha1: '', iosBundleIdentifier: '' },
  placesBaseUrl: extra.placesBaseUrl ?? '/places',
  placesApi: extra.placesApi === 'current' ? 'current' : 'legacy',
  crashReportingDsn: extra.crashReportingDsn ?? '',
  mapTileUrl: extra.mapTileUrl ?? '',
  whatsappSupportNumber: extra.whatsappSupportNumber ?? '',
  instagramUrl: extra.instagramUrl ?? '',
  connectivityProbeUrl: extra.connectivityProbeUrl ?? '/generate_204',
  devPushUrl: extra.devPushUrl ?? '/dev/push',
  keptAnswerDays: extra.keptAnswerDays ?? 3,
  pageImageOrigins: extra.pageImageOrigins ?? [],
  testHooks: extra.testHooks === true,
  buildProfile: extra.buildProfile ?? 'development',
  missingPhoneSettings: extra.missingPhoneSettings ?? [],
};
