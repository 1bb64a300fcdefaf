import Constants from 'expo-constants';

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
  /** Map tiles for the browser's map, with {z}, {x} and {y}; none draws a plain ground. */
  mapTileUrl: string;
  whatsappSupportNumber: string;
  instagramUrl: string;
  connectivityProbeUrl: string;
  devPushUrl: string;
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
  mapTileUrl: extra.mapTileUrl ?? '',
  whatsappSupportNumber: extra.whatsappSupportNumber ?? '',
  instagramUrl: extra.instagramUrl ?? '',
  connectivityProbeUrl: extra.connectivityProbeUrl ?? '/generate_204',
  devPushUrl: extra.devPushUrl ?? '/dev/push',
  pageImageOrigins: extra.pageImageOrigins ?? [],
  testHooks: extra.testHooks === true,
  buildProfile: extra.buildProfile ?? 'development',
  missingPhoneSettings: extra.missingPhoneSettings ?? [],
};
