import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// Every setting of the build comes from the environment, so one tree builds for any server.
// The web build falls back to same-origin paths; a phone build has no origin to fall back to.
function setting(name: string, webDefault: string): string {
  return process.env[name] ?? webDefault;
}

// Android's "portrait" allows one way up only; the app works in both portrait orientations.
const withBothPortraitOrientations: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    for (const activity of mod.modResults.manifest.application?.[0]?.activity ?? []) {
      if (activity.$['android:name'] === '.MainActivity')
        activity.$['android:screenOrientation'] = 'sensorPortrait';
    }
    return mod;
  });

const firebaseConfigured = Boolean(process.env.GOOGLE_SERVICES_JSON && process.env.GOOGLE_SERVICES_PLIST);

export default ({ config }: ConfigContext): ExpoConfig => withBothPortraitOrientations(appConfig(config));

const appConfig = (config: ConfigContext['config']): ExpoConfig => ({
  ...config,
  name: 'TarvoCleanDriverLaundry',
  slug: 'tarvo-clean-driver',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  scheme: 'tarvodriver',
  ios: {
    bundleIdentifier: 'com.tarvoclean.driver',
    supportsTablet: false,
    googleServicesFile: process.env.GOOGLE_SERVICES_PLIST,
    config: { googleMapsApiKey: process.env.GOOGLE_MAPS_API_KEY },
    infoPlist: {
      UISupportedInterfaceOrientations: [
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
      ],
      UIBackgroundModes: ['remote-notification'],
    },
  },
  android: {
    package: 'com.tarvoclean.driver',
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#FAFFF5' },
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON,
    config: { googleMaps: { apiKey: process.env.GOOGLE_MAPS_API_KEY } },
    permissions: [
      'android.permission.CAMERA',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.POST_NOTIFICATIONS',
    ],
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: {
    output: 'single',
    bundler: 'metro',
    favicon: './assets/favicon.png',
  },
  plugins: [
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }],
    [
      'expo-image-picker',
      {
        cameraPermission: 'Allow the camera so you can photograph the laundry bags you pick up.',
        photosPermission: 'Allow your photos so you can attach pictures of laundry bags and your profile.',
        microphonePermission: false,
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Your location centres the map on where you are, so you can find nearby orders.',
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
        motionUsagePermission: false,
      },
    ],
    ['expo-notifications', { icon: './assets/notification-icon.png', color: '#97CB66' }],
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-localization',
    'expo-font',
    // Firebase needs the project's own files, given by path at build time.
    ...(firebaseConfigured ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
  ],
  extra: {
    apiBaseUrl: setting('API_BASE_URL', '/api'),
    googleMapsApiKey: process.env.GOOGLE_MAPS_API_KEY ?? '',
    placesBaseUrl: setting('PLACES_BASE_URL', '/places'),
    whatsappSupportNumber: process.env.WHATSAPP_SUPPORT_NUMBER ?? '',
    instagramUrl: process.env.INSTAGRAM_URL ?? '',
    connectivityProbeUrl: setting('CONNECTIVITY_PROBE_URL', '/generate_204'),
    devPushUrl: setting('DEV_PUSH_URL', '/dev/push'),
    testHooks: process.env.APP_TEST_HOOKS === '1',
  },
});
