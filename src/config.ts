import Constants from 'expo-constants';

export interface AppConfig {
  apiBaseUrl: string;
  googleMapsApiKey: string;
  placesBaseUrl: string;
  whatsappSupportNumber: string;
  instagramUrl: string;
  connectivityProbeUrl: string;
  devPushUrl: string;
  testHooks: boolean;
}

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<AppConfig>;

/** The settings of this build, fixed when it was built (see app.config.ts). */
export const appConfig: AppConfig = {
  apiBaseUrl: extra.apiBaseUrl ?? '/api',
  googleMapsApiKey: extra.googleMapsApiKey ?? '',
  placesBaseUrl: extra.placesBaseUrl ?? '/places',
  whatsappSupportNumber: extra.whatsappSupportNumber ?? '',
  instagramUrl: extra.instagramUrl ?? '',
  connectivityProbeUrl: extra.connectivityProbeUrl ?? '/generate_204',
  devPushUrl: extra.devPushUrl ?? '/dev/push',
  testHooks: extra.testHooks === true,
};
