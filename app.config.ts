import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  withAndroidColors,
  withAndroidManifest,
  withAppBuildGradle,
  withDangerousMod,
  withStringsXml,
  withEntitlementsPlist,
  withProjectBuildGradle,
  type ConfigPlugin,
} from 'expo/config-plugins';

import FACE_FILES from './src/ui/fontFiles.json';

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

const NOTIFEE_REPOSITORY_TAG = '// Notifee: its core library ships inside the npm package';

/**
 * Notifee's Android library depends on a core library that it ships as a Maven repository in its
 * npm package, and adds that repository too late for the app's own dependencies to find it. The
 * project lists it itself, found as Node finds the package, so a hoisted install works too.
 */
const withNotifeeRepository: ConfigPlugin = (config) =>
  withProjectBuildGradle(config, (mod) => {
    if (mod.modResults.contents.includes(NOTIFEE_REPOSITORY_TAG)) return mod;
    const repository = `    ${NOTIFEE_REPOSITORY_TAG}
    maven {
      url(new File(new File(["node", "--print", "require.resolve('@notifee/react-native/package.json')"]
        .execute(null, rootDir).text.trim()).getParentFile(), "android/libs"))
    }`;
    mod.modResults.contents = mod.modResults.contents.replace(
      /allprojects\s*\{\s*repositories\s*\{/,
      (opening) => `${opening}\n${repository}`,
    );
    if (!mod.modResults.contents.includes(NOTIFEE_REPOSITORY_TAG))
      throw new Error('android/build.gradle has no allprojects { repositories { … } } to add Notifee to');
    return mod;
  });

const RELEASE_SIGNING_TAG = '// Release signing: the upload key, never the debug one';

/**
 * The template signs release builds with the debug key, which no store accepts twice. A local
 * release is signed with the upload key named in the environment (ANDROID_UPLOAD_STORE_FILE,
 * ANDROID_UPLOAD_STORE_PASSWORD, ANDROID_UPLOAD_KEY_ALIAS, ANDROID_UPLOAD_KEY_PASSWORD), or
 * left unsigned without it; EAS Build puts in the key it keeps for the app.
 */
const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (mod) => {
    let gradle = mod.modResults.contents;
    if (gradle.includes(RELEASE_SIGNING_TAG)) return mod;
    gradle = gradle.replace(
      /signingConfigs\s*\{/,
      (opening) => `${opening}
        ${RELEASE_SIGNING_TAG}
        if (System.getenv('ANDROID_UPLOAD_STORE_FILE')) {
            release {
                storeFile file(System.getenv('ANDROID_UPLOAD_STORE_FILE'))
                storePassword System.getenv('ANDROID_UPLOAD_STORE_PASSWORD')
                keyAlias System.getenv('ANDROID_UPLOAD_KEY_ALIAS')
                keyPassword System.getenv('ANDROID_UPLOAD_KEY_PASSWORD')
            }
        }`,
    );
    const release = /(buildTypes\s*\{[\s\S]*?release\s*\{[\s\S]*?)signingConfig signingConfigs\.debug/;
    if (!gradle.includes(RELEASE_SIGNING_TAG) || !release.test(gradle))
      throw new Error('android/app/build.gradle has no release signing of the template to replace');
    mod.modResults.contents = gradle.replace(release, '$1signingConfig signingConfigs.findByName("release")');
    return mod;
  });

/** Push notifications on iOS need the entitlement; signing for the App Store turns it to production. */
const withPushEntitlement: ConfigPlugin = (config) =>
  withEntitlementsPlist(config, (mod) => {
    mod.modResults['aps-environment'] ??= 'development';
    return mod;
  });

/** Android's small notification icon: a white silhouette, as Android draws small icons. */
const NOTIFICATION_ICON = {
  folder: './assets/notification-icon',
  densities: ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'],
  color: '#97CB66',
};

/**
 * The small icon of every notification, `@drawable/notification_icon`, at every density, and its
 * colour: Notifee draws it beside the notifications the app shows, and Firebase beside the pushes
 * it shows itself while the app is in the background (its plugin points its settings at these).
 * The launcher icon cannot serve: Android draws an adaptive icon as a white square, and 8.0's
 * system UI crashes on it.
 */
const withNotificationIcon: ConfigPlugin = (config) =>
  withAndroidColors(
    withDangerousMod(config, [
      'android',
      (mod) => {
        for (const density of NOTIFICATION_ICON.densities) {
          const folder = path.join(
            mod.modRequest.platformProjectRoot,
            `app/src/main/res/drawable-${density}`,
          );
          mkdirSync(folder, { recursive: true });
          copyFileSync(
            path.resolve(mod.modRequest.projectRoot, NOTIFICATION_ICON.folder, `drawable-${density}.png`),
            path.join(folder, 'notification_icon.png'),
          );
        }
        return mod;
      },
    ]),
    (mod) => {
      const resources = mod.modResults.resources;
      resources.color = (resources.color ?? []).filter((color) => color.$.name !== 'notification_icon_color');
      resources.color.push({ $: { name: 'notification_icon_color' }, _: NOTIFICATION_ICON.color });
      return mod;
    },
  );

/** What the notifications need of the native projects. */
const withNotifications: ConfigPlugin = (config) =>
  withNotificationIcon(withPushEntitlement(withNotifeeRepository(config)));

/**
 * What the phone itself shows of the app, in both of its languages: the name under the icon, short
 * enough not to be cut off, and the texts of the permission questions (iOS asks in these words;
 * Android's questions are the system's own). The photograph picker and the label scanner share
 * the one camera permission, and its one text.
 */
const NATIVE_TEXTS = {
  en: {
    name: 'Tarvo Driver',
    camera: 'Allow the camera so you can photograph the laundry bags you pick up and scan their labels.',
    photos: 'Allow your photos so you can attach pictures of laundry bags and your profile.',
    location: 'Your location centres the map on where you are, so you can find nearby orders.',
  },
  ar: {
    name: 'سائق تارفو',
    camera: 'اسمح باستخدام الكاميرا لتصوّر أكياس الغسيل التي تستلمها وتمسح ملصقاتها.',
    photos: 'اسمح بالوصول إلى صورك لترفق صور أكياس الغسيل وصورة ملفك الشخصي.',
    location: 'يضع موقعك الخريطة حيث أنت، لتجد الطلبات القريبة منك.',
  },
};
const CAMERA_PERMISSION = NATIVE_TEXTS.en.camera;

/** Each language's texts as iOS's InfoPlist.strings and Android's strings.xml carry them. */
const locales = Object.fromEntries(
  Object.entries(NATIVE_TEXTS).map(([language, texts]) => [
    language,
    {
      ios: {
        CFBundleDisplayName: texts.name,
        NSCameraUsageDescription: texts.camera,
        NSPhotoLibraryUsageDescription: texts.photos,
        NSLocationWhenInUseUsageDescription: texts.location,
      },
      android: { app_name: texts.name },
    },
  ]),
);

/** The name under the icon in every other language of the phone: Android takes it from here. */
const withShortAndroidName: ConfigPlugin = (config) =>
  withStringsXml(config, (mod) => {
    const strings = mod.modResults.resources.string ?? [];
    mod.modResults.resources.string = [
      ...strings.filter((entry) => entry.$.name !== 'app_name'),
      { $: { name: 'app_name' }, _: NATIVE_TEXTS.en.name },
    ];
    return mod;
  });

const APP_ID = 'com.tarvoclean.driver';
const mapsKey = process.env.GOOGLE_MAPS_API_KEY;

/**
 * The faces the views draw in, built into both native projects by the expo-font plugin so that a
 * phone loads none at start. Android registers each file under the family name the views use;
 * iOS names a face by its PostScript name (`src/ui/fonts.ts`).
 */
const FONT_FACES = Object.entries(FACE_FILES).map(([family, file]) => ({
  family,
  path: `./node_modules/@expo-google-fonts/${file}`,
}));

const embeddedFonts = {
  ios: { fonts: FONT_FACES.map((face) => face.path) },
  android: {
    fonts: FONT_FACES.map((face) => ({
      fontFamily: face.family,
      fontDefinitions: [{ path: face.path, weight: 400 }],
    })),
  },
};

const firebaseConfigured = Boolean(process.env.GOOGLE_SERVICES_JSON && process.env.GOOGLE_SERVICES_PLIST);

/** Which build this is: each profile of eas.json names itself; a build without one is for development. */
const BUILD_PROFILE = process.env.BUILD_PROFILE ?? 'development';

const isAddress = (value: string | undefined) => value !== undefined && /^https?:\/\/[^/]/.test(value);
const isFile = (value: string | undefined) => value !== undefined && existsSync(path.resolve(value));

/**
 * What a phone must be given at build time, each with what it is. The web build falls back to its
 * origin's paths; a phone has no origin, so without these it would ask `/api` for ever, or leave
 * pushes out without a word.
 */
const PHONE_SETTINGS: Array<{ name: string; what: string; given: (value: string | undefined) => boolean }> = [
  { name: 'API_BASE_URL', what: "the server's full address, https://…/api", given: isAddress },
  {
    name: 'CONNECTIVITY_PROBE_URL',
    what: 'the full address that answers 204 when the phone is online',
    given: isAddress,
  },
  { name: 'GOOGLE_SERVICES_JSON', what: "the path of Firebase's google-services.json", given: isFile },
  { name: 'GOOGLE_SERVICES_PLIST', what: "the path of Firebase's GoogleService-Info.plist", given: isFile },
  { name: 'GOOGLE_MAPS_API_KEY', what: "the Google Maps key of the app's phones", given: Boolean },
];

const missingPhoneSettings = PHONE_SETTINGS.filter(({ name, given }) => !given(process.env[name]));

// A release goes to drivers' phones: one without its settings stops here rather than ship broken.
// A development build goes on without them, and says so in its start-up log.
if (BUILD_PROFILE !== 'development' && missingPhoneSettings.length > 0) {
  throw new Error(
    `A ${BUILD_PROFILE} build needs ${missingPhoneSettings.map(({ name, what }) => `${name} (${what})`).join(', ')}: ` +
      'set them in the environment of the build (README.md, "Build for a phone").',
  );
}

/** The place search's form: the legacy Places web service unless the build asks for the current API. */
const PLACES_APIS = ['legacy', 'current'];
const placesApi = process.env.PLACES_API ?? 'legacy';
if (!PLACES_APIS.includes(placesApi))
  throw new Error(
    `PLACES_API is "${placesApi}"; it must be "legacy" or "current" (README.md, "Settings of the build").`,
  );

/**
 * A phone build uploads its bundle's source maps (and iOS its debug symbols) to the crash
 * reports' server when it is given where and how: SENTRY_ORG, SENTRY_PROJECT and
 * SENTRY_AUTH_TOKEN (the token stays in the environment, never in the projects). Without them
 * the upload is turned off in both native projects, so the build needs no network.
 */
const sourceMapUpload = ['SENTRY_ORG', 'SENTRY_PROJECT', 'SENTRY_AUTH_TOKEN'].every((name) =>
  Boolean(process.env[name]),
);

export default ({ config }: ConfigContext): ExpoConfig =>
  withShortAndroidName(
    withReleaseSigning(withNotifications(withBothPortraitOrientations(appConfig(config)))),
  );

const appConfig = (config: ConfigContext['config']): ExpoConfig => ({
  ...config,
  name: 'TarvoCleanDriverLaundry',
  slug: 'tarvo-clean-driver',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  // The app has only its light looks; a dark system setting must not darken the native parts.
  userInterfaceStyle: 'light',
  scheme: 'tarvodriver',
  locales,
  ios: {
    bundleIdentifier: APP_ID,
    supportsTablet: false,
    // HTTPS only, and only the system's own: no export paperwork for each TestFlight build.
    config: { usesNonExemptEncryption: false },
    googleServicesFile: process.env.GOOGLE_SERVICES_PLIST,
    infoPlist: {
      CFBundleDisplayName: NATIVE_TEXTS.en.name,
      // The languages the app speaks, so that iOS offers Arabic in the app's settings too.
      CFBundleLocalizations: Object.keys(NATIVE_TEXTS),
      UISupportedInterfaceOrientations: [
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
      ],
      UIBackgroundModes: ['remote-notification'],
    },
  },
  android: {
    package: APP_ID,
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#FAFFF5' },
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON,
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
      // Notifee's core library asks for what scheduled notifications and its foreground service
      // need; the app shows a notification only when a push arrives, and runs no service.
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.SCHEDULE_EXACT_ALARM',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.ACCESS_NOTIFICATION_POLICY',
      'android.permission.BROADCAST_CLOSE_SYSTEM_DIALOGS',
    ],
  },
  // The web build's modules that several lazily loaded chunks share go to chunks of their own,
  // fetched with the first chunk that needs them, instead of one shared chunk that index.html
  // loads at start: the first load is the boot alone.
  experiments: { chunking: { mode: 'granular' } },
  web: {
    output: 'single',
    bundler: 'metro',
    favicon: './assets/favicon.png',
  },
  plugins: [
    // The Firebase library's pods build as dynamic frameworks only; its SDK wants iOS 15 at least,
    // React Native 15.1, and the oldest iPhone the drivers' checklist covers runs 16.4.
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic', deploymentTarget: '16.4' } }],
    // Applies the light style to Android's native views too.
    'expo-system-ui',
    // The phone's launch screen, until the boot draws the splash: the logo on white, 144 dp wide
    // (in a picture whose logo fills 463 of its 600 pixels).
    [
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        imageWidth: 187,
        resizeMode: 'contain',
        backgroundColor: '#FFFFFF',
      },
    ],
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }],
    [
      'expo-image-picker',
      {
        cameraPermission: CAMERA_PERMISSION,
        photosPermission: NATIVE_TEXTS.en.photos,
        microphonePermission: false,
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission: NATIVE_TEXTS.en.location,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
        motionUsagePermission: false,
      },
    ],
    [
      'expo-camera',
      { cameraPermission: CAMERA_PERMISSION, microphonePermission: false, recordAudioAndroid: false },
    ],
    ['expo-secure-store', { faceIDPermission: false }],
    // The outbox's database holds customers' names, numbers and addresses for a day offline: it
    // is built with SQLCipher and keyed from the secure store (platform/outboxStore/database).
    ['expo-sqlite', { useSQLCipher: true }],
    // Google's map on both phones: the key in the manifest and Info.plist, the Google Maps pod on iOS.
    ['react-native-maps', { androidGoogleMapsApiKey: mapsKey, iosGoogleMapsApiKey: mapsKey }],
    'expo-localization',
    ['expo-font', embeddedFonts],
    [
      '@sentry/react-native',
      {
        url: process.env.SENTRY_URL,
        organization: process.env.SENTRY_ORG,
        project: process.env.SENTRY_PROJECT,
        disableAutoUpload: !sourceMapUpload,
      },
    ],
    // Firebase needs the project's own files, given by path at build time.
    ...(firebaseConfigured
      ? [
          '@react-native-firebase/app',
          [
            '@react-native-firebase/messaging',
            {
              android: {
                // The plugin names `@drawable/notification_icon`, which withNotificationIcon writes.
                notificationIcon: NOTIFICATION_ICON.folder,
                notificationColor: NOTIFICATION_ICON.color,
              },
            },
          ] as [string, unknown],
        ]
      : []),
  ],
  extra: {
    apiBaseUrl: setting('API_BASE_URL', '/api'),
    googleMapsApiKey: mapsKey ?? '',
    // A key restricted to the app is checked against these; no library reads the signing
    // certificate at run time, so the build is told it.
    appIdentity: {
      androidPackage: APP_ID,
      androidCertSha1: (process.env.ANDROID_CERT_SHA1 ?? '').replace(/:/g, '').toUpperCase(),
      iosBundleIdentifier: APP_ID,
    },
    placesBaseUrl: setting('PLACES_BASE_URL', '/places'),
    placesApi,
    // Off without it: nothing starts and nothing is sent.
    crashReportingDsn: process.env.SENTRY_DSN ?? '',
    mapTileUrl: process.env.MAP_TILE_URL ?? '',
    whatsappSupportNumber: process.env.WHATSAPP_SUPPORT_NUMBER ?? '',
    instagramUrl: process.env.INSTAGRAM_URL ?? '',
    connectivityProbeUrl: setting('CONNECTIVITY_PROBE_URL', '/generate_204'),
    devPushUrl: setting('DEV_PUSH_URL', '/dev/push'),
    keptAnswerDays: Number(setting('KEPT_ANSWER_DAYS', '3')),
    pageImageOrigins: (process.env.PAGE_IMAGE_ORIGINS ?? '')
      .split(',')
      .map((origin: string) => origin.trim())
      .filter((origin: string) => origin !== ''),
    testHooks: process.env.APP_TEST_HOOKS === '1',
    buildProfile: BUILD_PROFILE,
    missingPhoneSettings: missingPhoneSettings.map(({ name }) => name),
  },
});
