/*
 * Generates the Android and iOS projects once, with Expo's prebuild, from a copy of the tracked
 * files in a temporary folder, and checks what came out. The before hook builds that copy and
 * fills the variables the suite shares; the cases only read them, open further generated files
 * themselves, and in places look at the work tree or the installed packages. Nothing is compiled:
 * the checks are text patterns over manifests, Gradle and Xcode files, and pixel counts over the
 * generated images. Many patterns lean on the indentation and attribute order that the generator
 * writes, so a new template can fail them without a change in the app.
 */
import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import sharp from 'sharp';

import FACE_FILES from '../src/ui/fontFiles.json';

const ROOT = path.resolve(__dirname, '..');
const OFFLINE = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', EXPO_UNSTABLE_HEADLESS: '1' };
// The shape of a Google API key, given to the build the way a real one is.
const MAPS_KEY = `AIza${'TestOnlyMapsKey0123456789abcdefghij'}`;
/**
 * The prefix and 35 more characters. MAPS_KEY fits once it is joined, but in this source its
 * prefix is followed by "$", which the character class leaves out, so the scan of the tracked
 * files does not stop at this very file.
 */
const GOOGLE_KEY = /AIza[0-9A-Za-z_-]{35}/;
/**
 * Given to prebuild as settings and later looked for in the sentry.properties of both platforms,
 * so the two sides cannot drift apart.
 */
const SENTRY = { url: 'https://reports.example.com/', organization: 'laundry-team', project: 'driver-app' };

describe('native projects generated from app.config.ts', () => {
  // Assigned in the before hook and so unset while the cases are being declared: read them inside
  // a case or a helper that a case calls, not directly in the body of this describe.
  let work: string;
  let project: string;
  let manifest: string;
  let infoPlist: string;
  let gradleProperties: string;
  let podfileProperties: Record<string, string>;
  let podfile: string;
  let appDelegate: string;
  let trackedFiles: string[];
  let prebuildOutput: string;

  before(() => {
    work = mkdtempSync(path.join(os.tmpdir(), 'driver-native-'));
    project = path.join(work, 'app');
    mkdirSync(project);
    // A copy of the app's tracked files, so the generated projects stay out of the work tree.
    trackedFiles = execFileSync('git', ['ls-files'], { cwd: ROOT, encoding: 'utf8' })
      .split('\n')
      .filter(Boolean);
    // Only these top-level folders are left out: "native/appConfig.test.ts" goes, while a path
    // such as "src/native/x.ts" would stay. trackedFiles keeps the full list, which the search for
    // Google keys needs.
    const files = trackedFiles.filter((file) => !/^(server|e2e|native|bench)\//.test(file));
    // The names come from git but the contents from the work tree: an edit that is not committed
    // is tested, a new file that git does not track yet is not, and a tracked file deleted from
    // the disk makes tar fail.
    execFileSync('tar', ['-cf', path.join(work, 'app.tar'), ...files], { cwd: ROOT, maxBuffer: 64 << 20 });
    execFileSync('tar', ['-xf', path.join(work, 'app.tar')], { cwd: project });
    // Linked and not copied, so the copy uses the very packages of this checkout; prebuild runs
    // with --no-install and adds none.
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'));
    // Stand-ins for the Firebase project files that a real build is given.
    const googleServices = path.join(work, 'google-services.json');
    writeFileSync(
      googleServices,
      JSON.stringify({
        project_info: { project_number: '1', project_id: 'test', storage_bucket: 'test.appspot.com' },
        client: [
          {
            client_info: {
              mobilesdk_app_id: '1:1:android:1',
              android_client_info: { package_name: 'com.tarvoclean.driver' },
            },
            api_key: [{ current_key: 'test' }],
          },
        ],
        configuration_version: '1',
      }),
    );
    const googlePlist = path.join(work, 'GoogleService-Info.plist');
    writeFileSync(
      googlePlist,
      '<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0"><dict><key>BUNDLE_ID</key><string>com.tarvoclean.driver</string></dict></plist>\n',
    );
    // The test's values come after process.env and so replace any real keys or paths that the
    // shell or the CI machine has set.
    const prebuild = spawnSync('npx', ['expo', 'prebuild', '--no-install'], {
      cwd: project,
      env: {
        ...process.env,
        ...OFFLINE,
        GOOGLE_SERVICES_JSON: googleServices,
        GOOGLE_SERVICES_PLIST: googlePlist,
        GOOGLE_MAPS_API_KEY: MAPS_KEY,
        // Where crash reports' source maps would go, but no token to send them with.
        SENTRY_URL: SENTRY.url,
        SENTRY_ORG: SENTRY.organization,
        SENTRY_PROJECT: SENTRY.project,
        SENTRY_AUTH_TOKEN: '',
      },
      encoding: 'utf8',
    });
    // Both streams are kept: they explain a failed prebuild, and a later case searches them for a
    // warning that prebuild prints without failing.
    prebuildOutput = `${prebuild.stdout}${prebuild.stderr}`;
    // Stops here with prebuild's own words; otherwise the reads below would fail with nothing but
    // a missing file.
    assert.equal(prebuild.status, 0, prebuildOutput);
    manifest = readFileSync(path.join(project, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    infoPlist = readFileSync(path.join(project, 'ios/TarvoCleanDriverLaundry/Info.plist'), 'utf8');
    gradleProperties = readFileSync(path.join(project, 'android/gradle.properties'), 'utf8');
    podfileProperties = JSON.parse(readFileSync(path.join(project, 'ios/Podfile.properties.json'), 'utf8'));
    podfile = readFileSync(path.join(project, 'ios/Podfile'), 'utf8');
    appDelegate = readFileSync(path.join(project, 'ios/TarvoCleanDriverLaundry/AppDelegate.swift'), 'utf8');
    // The contents are not used. readFileSync throws when the file is absent, so these two lines
    // check that prebuild copied the Firebase files into both projects.
    readFileSync(path.join(project, 'android/app/google-services.json'));
    readFileSync(path.join(project, 'ios/TarvoCleanDriverLaundry/GoogleService-Info.plist'));
  });

  // The removal takes away the node_modules link itself and does not follow it, so the checkout's
  // packages stay.
  after(() => rmSync(work, { recursive: true, force: true }));

  it('keeps Android in portrait, either way up', () => {
    assert.match(manifest, /android:screenOrientation="sensorPortrait"/);
  });

  /**
   * The manifests of the libraries the app links, which Android's build merges into the app's:
   * each module's own, and those of the libraries shipped inside the npm packages (Notifee's core).
   * Libraries fetched from Maven at build time (Google's Firebase and Play services) are not on
   * this machine; the device checklist reads their part from the built APK.
   */
  function libraryManifests(): Array<{ library: string; xml: string }> {
    // Runs in the generated project and parses the JSON printed there. 16 << 20 is 16,777,216
    // bytes; output beyond the limit makes execFileSync throw, and Node's default is 1 MiB.
    const autolinking = (command: string) =>
      JSON.parse(
        execFileSync('npx', ['expo-modules-autolinking', command, '--json', '--platform', 'android'], {
          cwd: project,
          encoding: 'utf8',
          maxBuffer: 16 << 20,
        }),
      );
    const expoModules: Array<{ packageName: string; projects: Array<{ sourceDir: string }> }> =
      autolinking('resolve').modules;
    // Keyed by package name, unlike the list above. A package without an Android part has no
    // android entry and adds no folder below.
    const reactNativeModules: Record<string, { platforms: { android?: { sourceDir: string } } }> =
      autolinking('react-native-config').dependencies;
    const folders = [
      ...expoModules.flatMap(({ packageName, projects }) =>
        projects.map(({ sourceDir }) => ({ library: packageName, folder: sourceDir })),
      ),
      ...Object.entries(reactNativeModules).flatMap(([library, { platforms }]) =>
        platforms.android ? [{ library, folder: platforms.android.sourceDir }] : [],
      ),
    ];
    return folders.flatMap(({ library, folder }) => {
      const own = path.join(folder, 'src/main/AndroidManifest.xml');
      // Archives under a build folder are output of an earlier Gradle run, not something the
      // package shipped: "libs/core.aar" is kept, "build/outputs/aar/core.aar" is not.
      const archives = readdirSync(folder, { recursive: true, encoding: 'utf8' }).filter(
        (file) => file.endsWith('.aar') && !/(^|\/)build\//.test(file),
      );
      // A folder can give several manifests or none. An .aar is a zip with its manifest at the
      // root, which unzip -p prints without unpacking anything to the disk.
      return [
        ...(existsSync(own) ? [{ library, xml: readFileSync(own, 'utf8') }] : []),
        ...archives.map((archive) => ({
          library: `${library} (${path.basename(archive)})`,
          xml: execFileSync('unzip', ['-p', path.join(folder, archive), 'AndroidManifest.xml'], {
            encoding: 'utf8',
          }),
        })),
      ];
    });
  }

  // Reads one half of a manifest's permissions: with removed true those marked
  // tools:node="remove", with false the ones really asked for. The pattern also takes the
  // uses-permission-sdk-23 form, which asks for a permission just the same.
  const permissionsOf = (xml: string, removed: boolean) =>
    [...xml.matchAll(/<uses-permission(?:-sdk-23)?\s[^>]*?android:name="([^"]+)"[^>]*>/g)]
      .filter((match) => match[0].includes('tools:node="remove"') === removed)
      .map((match) => match[1]);

  it('holds on Android, libraries merged in, only the permissions the app uses', () => {
    const libraries = libraryManifests();
    // The test would prove nothing if it missed the library that asks for the most.
    assert.ok(
      libraries.some(({ library, xml }) => /notifee/.test(library) && /SCHEDULE_EXACT_ALARM/.test(xml)),
    );
    // Only the app's own manifest is read for removals, as its markers are what strips a library's
    // request when the manifests are merged.
    const removed = new Set(permissionsOf(manifest, true));
    // Everything asked for by the app or a library, duplicates folded by the set. A permission
    // that a library brings in, such as SCHEDULE_EXACT_ALARM, passes the comparison below only
    // when the app's manifest marks it as removed; the expected names stand in sorted order.
    const held = new Set(
      [manifest, ...libraries.map(({ xml }) => xml)].flatMap((xml) => permissionsOf(xml, false)),
    );
    assert.deepEqual([...held].filter((permission) => !removed.has(permission)).sort(), [
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      // The connectivity check: whether there is a network, and NetInfo's details of a Wi-Fi one.
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.VIBRATE',
      // Firebase holds the phone awake while a background push is handed to the app.
      'android.permission.WAKE_LOCK',
    ]);
  });

  it('signs an Android release with the upload key, never the debug key', () => {
    const gradle = readFileSync(path.join(project, 'android/app/build.gradle'), 'utf8');
    // The search starts at buildTypes because signingConfigs has a release block of its own. The
    // body ends at a brace indented by eight spaces, so blocks nested deeper do not cut it short.
    const release =
      gradle.match(/buildTypes\s*\{[\s\S]*?\n        release\s*\{([\s\S]*?)\n        \}/)?.[1] ?? '';
    // This comes before the check for the debug key on purpose: if the block were not found,
    // release would be empty and the negative check alone would pass.
    assert.match(release, /signingConfig signingConfigs\.findByName\("release"\)/);
    assert.doesNotMatch(release, /signingConfigs\.debug/);
    // Reads up to the first closing brace, so the four lookups have to stand in the block before
    // any nested one.
    const upload = gradle.match(/signingConfigs\s*\{[\s\S]*?release\s*\{([\s\S]*?)\}/)?.[1] ?? '';
    for (const name of ['STORE_FILE', 'STORE_PASSWORD', 'KEY_ALIAS', 'KEY_PASSWORD'])
      assert.match(upload, new RegExp(`System\\.getenv\\('ANDROID_UPLOAD_${name}'\\)`));
  });

  it('keeps iOS in the two portrait orientations', () => {
    // The closing tag right after the name keeps a variant such as
    // UISupportedInterfaceOrientations~ipad out. If the key is missing the list is empty and the
    // comparison fails.
    const orientations =
      infoPlist.match(/<key>UISupportedInterfaceOrientations<\/key>\s*<array>([\s\S]*?)<\/array>/)?.[1] ?? '';
    assert.deepEqual(
      [...orientations.matchAll(/<string>([^<]+)<\/string>/g)].map((match) => match[1]),
      ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'],
    );
  });

  // The faces the views draw in, by family name, and each one's file in the font packages.
  const FACES = Object.entries(FACE_FILES).map(([family, file]) => ({
    family,
    file: path.basename(file),
    source: path.join(ROOT, 'node_modules/@expo-google-fonts', file),
  }));

  it('builds the fonts into Android, each under the family name the views use', () => {
    const fonts = path.join(project, 'android/app/src/main/res/font');
    const application = readFileSync(
      path.join(project, 'android/app/src/main/java/com/tarvoclean/driver/MainApplication.kt'),
      'utf8',
    );
    // Follows each family along the chain Android uses: the name registered in MainApplication
    // leads to a font XML, the XML to a .ttf, and the bytes of that file must equal the package's.
    // A break at any link fails for that family.
    for (const { family, source } of FACES) {
      const registered = application.match(
        new RegExp(`addCustomFont\\(this, "${family}", R\\.font\\.(\\w+)\\)`),
      );
      assert.ok(registered, `${family} is registered`);
      const xml = readFileSync(path.join(fonts, `${registered[1]}.xml`), 'utf8');
      const face = xml.match(/app:font="@font\/(\w+)"/)?.[1];
      // The very file of the package: the weight the family is named after.
      assert.ok(readFileSync(path.join(fonts, `${face}.ttf`)).equals(readFileSync(source)), family);
    }
  });

  it('builds the fonts into iOS: in the app target and declared to the system', () => {
    const declared = infoPlist.match(/<key>UIAppFonts<\/key>\s*<array>([\s\S]*?)<\/array>/)?.[1] ?? '';
    // Both sides are sorted because the order of the declaration does not matter; a missing, extra
    // or doubled font still fails.
    assert.deepEqual(
      [...declared.matchAll(/<string>([^<]+)<\/string>/g)].map((match) => match[1]).sort(),
      FACES.map(({ file }) => file).sort(),
    );
    const xcode = readFileSync(
      path.join(project, 'ios/TarvoCleanDriverLaundry.xcodeproj/project.pbxproj'),
      'utf8',
    );
    // Xcode labels a file "in Resources" when the target copies it into the app. A font that is
    // declared in Info.plist but not copied could not be loaded.
    for (const { file } of FACES) assert.match(xcode, new RegExp(`${file} in Resources`));
  });

  it("gives Android Notifee's core library and the icon of pushes that Firebase shows", () => {
    const gradle = readFileSync(path.join(project, 'android/build.gradle'), 'utf8');
    // The block ends at a brace indented by two spaces. When it is not found the text is empty and
    // the match below fails.
    const repositories = gradle.match(/allprojects\s*\{\s*repositories\s*\{([\s\S]*?)\n  \}/)?.[1] ?? '';
    assert.match(
      repositories,
      /require\.resolve\('@notifee\/react-native\/package\.json'\)[\s\S]*"android\/libs"/,
    );
    // The repository the build is pointed at holds the core library Notifee's module asks for.
    const libs = path.join(
      path.dirname(require.resolve('@notifee/react-native/package.json')),
      'android/libs',
    );
    assert.match(
      readFileSync(path.join(libs, 'app/notifee/core/maven-metadata.xml'), 'utf8'),
      /<artifactId>core<\/artifactId>/,
    );

    assert.match(
      manifest,
      /android:name="com\.google\.firebase\.messaging\.default_notification_icon" android:resource="@drawable\/notification_icon"/,
    );
    assert.match(
      manifest,
      /android:name="com\.google\.firebase\.messaging\.default_notification_color" android:resource="@color\/notification_icon_color"/,
    );
    const colors = readFileSync(path.join(project, 'android/app/src/main/res/values/colors.xml'), 'utf8');
    assert.match(colors, /<color name="notification_icon_color">#97CB66<\/color>/);
  });

  it('draws the small notification icon as a white silhouette at every density, for Notifee too', async () => {
    // 24 dp at each density Android picks a drawable for.
    const sizes = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };
    for (const [density, size] of Object.entries(sizes)) {
      const file = path.join(project, `android/app/src/main/res/drawable-${density}/notification_icon.png`);
      // ensureAlpha gives every pixel four bytes even if the PNG has no transparency, which is
      // what lets the loop step by 4; the mdpi icon is 24 × 24 × 4 = 2304 bytes.
      const { data, info } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
      assert.deepEqual([info.width, info.height], [size, size], density);
      let drawn = 0;
      let coloured = 0;
      for (let at = 0; at < data.length; at += 4) {
        // A fully transparent pixel shows no colour, whatever its other bytes hold, so it counts
        // neither as drawn nor as coloured.
        if (data[at + 3] === 0) continue;
        drawn += 1;
        // The darkest channel decides: 255, 255, 240 counts as coloured, while 252, 252, 252 still
        // passes as white.
        if (Math.min(data[at], data[at + 1], data[at + 2]) < 250) coloured += 1;
      }
      // Android keeps only the alpha of a small icon: a shape on a transparent ground, all in white.
      assert.equal(coloured, 0, `${density}: only white is drawn`);
      // Rules out an empty picture and a filled square. At mdpi there are 576 pixels, so between
      // 87 and 345 of them must be drawn.
      assert.ok(
        drawn > size * size * 0.15 && drawn < size * size * 0.6,
        `${density}: a shape, ${drawn} pixels`,
      );
    }
    // Every notification the app shows names it; the launcher icon would be drawn as a white square.
    const service = readFileSync(
      path.join(ROOT, 'src/features/notifications/NotificationService.ts'),
      'utf8',
    );
    // Read from the work tree, as this is app code and not generated: the name written there has
    // to be the drawable checked above.
    assert.match(service, /smallIcon: '@drawable\/notification_icon'/);
    assert.doesNotMatch(service, /ic_launcher/);
  });

  it('links Notifee on both phones as a module of the interop layer', () => {
    // Answers undefined when the package is not linked at all, so the optional chaining below
    // turns that into a failed assertion instead of a TypeError.
    const linked = (platform: string) =>
      JSON.parse(
        execFileSync(
          'npx',
          ['expo-modules-autolinking', 'react-native-config', '--json', '--platform', platform],
          {
            cwd: project,
            encoding: 'utf8',
            maxBuffer: 16 << 20,
          },
        ),
      ).dependencies['@notifee/react-native']?.platforms;
    assert.equal(linked('android')?.android?.packageInstance, 'new NotifeePackage()');
    assert.match(linked('ios')?.ios?.podspecPath ?? '', /RNNotifee\.podspec$/);
    // Without a codegen spec the new architecture reaches the module through its interop layer.
    const notifee = JSON.parse(readFileSync(require.resolve('@notifee/react-native/package.json'), 'utf8'));
    assert.equal(notifee.codegenConfig, undefined);
  });

  it('builds the iOS pods as the Firebase library needs them, for the oldest iOS the app supports', () => {
    assert.equal(podfileProperties['ios.useFrameworks'], 'dynamic');
    assert.equal(podfileProperties['ios.deploymentTarget'], '16.4');
    // The value in Podfile.properties.json has an effect only through this line of the Podfile, so
    // both are checked.
    assert.match(podfile, /use_frameworks! :linkage => podfile_properties\['ios\.useFrameworks'\]\.to_sym/);
    const xcode = readFileSync(
      path.join(project, 'ios/TarvoCleanDriverLaundry.xcodeproj/project.pbxproj'),
      'utf8',
    );
    const targets = [...xcode.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map((match) => match[1]);
    assert.ok(targets.length > 0);
    // The project states the target once per build configuration. The set folds equal values, so a
    // single one left at another version shows up as a second entry.
    assert.deepEqual([...new Set(targets)], ['16.4']);
  });

  it('keeps the native parts light, and asks no export question of each TestFlight build', () => {
    assert.match(infoPlist, /<key>UIUserInterfaceStyle<\/key>\s*<string>Light<\/string>/);
    assert.match(infoPlist, /<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/);
    // expo-system-ui sets Android's night mode from this when the app starts; without it the
    // style would not reach Android at all, and prebuild says so.
    const strings = readFileSync(path.join(project, 'android/app/src/main/res/values/strings.xml'), 'utf8');
    assert.match(strings, /<string name="expo_system_ui_user_interface_style"[^>]*>light<\/string>/);
    assert.doesNotMatch(prebuildOutput, /expo-system-ui/);
  });

  it('lets iOS receive pushes', () => {
    const entitlements = readFileSync(
      path.join(project, 'ios/TarvoCleanDriverLaundry/TarvoCleanDriverLaundry.entitlements'),
      'utf8',
    );
    assert.match(entitlements, /<key>aps-environment<\/key>\s*<string>development<\/string>/);
    assert.match(
      infoPlist,
      /<key>UIBackgroundModes<\/key>\s*<array>\s*<string>remote-notification<\/string>/,
    );
  });

  it('explains every iOS permission in words a driver understands, and asks for no others', () => {
    // Takes the local network text out first, so that the rest can be compared with an exact list:
    // a new plugin that brings its own usage text fails here until the list names it.
    const { NSLocalNetworkUsageDescription: developmentOnly, ...usages } = Object.fromEntries(
      [...infoPlist.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g)].map(
        (match) => [match[1], match[2]],
      ),
    );
    // The development client finds the computer's server on the local network; its build phase
    // deletes this text, its own, from every release build.
    assert.match(developmentOnly ?? '', /^Expo Dev Launcher/);
    assert.match(
      readFileSync(path.join(project, 'ios/TarvoCleanDriverLaundry.xcodeproj/project.pbxproj'), 'utf8'),
      /\[Expo Dev Launcher\] Strip Local Network Keys for Release/,
    );
    assert.deepEqual(Object.keys(usages).sort(), [
      'NSCameraUsageDescription',
      'NSLocationWhenInUseUsageDescription',
      'NSPhotoLibraryUsageDescription',
    ]);
    // Expo's default texts carry this placeholder, so finding it means that a permission was left
    // with the stock wording.
    for (const text of Object.values(usages)) assert.doesNotMatch(text, /\$\(PRODUCT_NAME\)/);
  });

  it("shows the brand's logo on white at launch, 144 dp wide", async () => {
    // The launch screen draws the logo 144 dp wide; in splash-icon.png it fills 463 of 600 pixels.
    const width = 187;
    const colors = readFileSync(path.join(project, 'android/app/src/main/res/values/colors.xml'), 'utf8');
    assert.match(colors, /<color name="splashscreen_background">#FFFFFF<\/color>/);
    const styles = readFileSync(path.join(project, 'android/app/src/main/res/values/styles.xml'), 'utf8');
    assert.match(styles, /<item name="windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo<\/item>/);
    // Android draws the icon on a 288 dp square; the logo sits inside it at its own width.
    const scales = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
    for (const [density, scale] of Object.entries(scales)) {
      const file = path.join(project, `android/app/src/main/res/drawable-${density}/splashscreen_logo.png`);
      const { data, info } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
      // The picture covers the whole square, so its width follows the density: 288 pixels at mdpi,
      // 432 at hdpi, 1152 at xxxhdpi.
      assert.equal(info.width, 288 * scale, density);
      // Start values that the first drawn pixel replaces. In an empty picture they would stay and
      // give a negative width, which fails the comparison.
      let left = info.width;
      let right = 0;
      for (let at = 0; at < data.length; at += 4) {
        // Pixels less than half opaque are the soft edge of the drawing and do not widen it.
        if (data[at + 3] < 128) continue;
        // Four bytes make a pixel and the rows follow one another: at mdpi byte 1168 is pixel 292,
        // and 292 % 288 puts it in column 4 of the second row.
        const x = (at / 4) % info.width;
        left = Math.min(left, x);
        right = Math.max(right, x);
      }
      // The drawn logo, without the picture's margin: 413 of the 600 pixels.
      assert.ok(
        Math.abs((right - left + 1) / scale - (width * 413) / 600) < 2,
        `${density}: ${right - left + 1}`,
      );
    }

    const storyboard = readFileSync(
      path.join(project, 'ios/TarvoCleanDriverLaundry/SplashScreen.storyboard'),
      'utf8',
    );
    assert.match(
      storyboard,
      new RegExp(`<image name="SplashScreenLogo" width="${width}" height="${width}"/>`),
    );
    const background = JSON.parse(
      readFileSync(
        path.join(
          project,
          'ios/TarvoCleanDriverLaundry/Images.xcassets/SplashScreenBackground.colorset/Contents.json',
        ),
        'utf8',
      ),
    ).colors[0].color.components;
    // Compared as numbers, since an asset catalogue may write a component as text such as "1.000".
    assert.deepEqual([background.red, background.green, background.blue].map(Number), [1, 1, 1]);
    // The logo itself, not the template's placeholder: its green ring is in the picture.
    const logo = path.join(
      project,
      'ios/TarvoCleanDriverLaundry/Images.xcassets/SplashScreenLogo.imageset/image@3x.png',
    );
    const { data } = await sharp(logo).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    let green = 0;
    // Counts nearly opaque pixels within 11 steps of the green on each channel: red 140 to 162,
    // green 192 to 214, blue 91 to 113. The margin absorbs the blending that resizing brings.
    for (let at = 0; at < data.length; at += 4)
      if (
        data[at + 3] > 200 &&
        Math.abs(data[at] - 0x97) < 12 &&
        Math.abs(data[at + 1] - 0xcb) < 12 &&
        Math.abs(data[at + 2] - 0x66) < 12
      )
        green += 1;
    // A high floor, so that a few stray pixels of a similar shade do not pass for the ring.
    assert.ok(green > 1000, `${green} pixels of the brand's green`);
  });

  it('names the app shortly and asks for each permission in English and Arabic', () => {
    const android = (folder: string) =>
      readFileSync(path.join(project, `android/app/src/main/res/${folder}/strings.xml`), 'utf8').match(
        /<string name="app_name">([^<]*)<\/string>/,
      )?.[1];
    // The default folder is checked beside the two languages, because Android falls back to it for
    // a phone set to any other language.
    assert.deepEqual(
      [android('values'), android('values-b+en'), android('values-b+ar')],
      ['Tarvo Driver', 'Tarvo Driver', 'سائق تارفو'],
    );
    assert.match(infoPlist, /<key>CFBundleDisplayName<\/key>\s*<string>Tarvo Driver<\/string>/);
    assert.match(
      infoPlist,
      /<key>CFBundleLocalizations<\/key>\s*<array>\s*<string>en<\/string>\s*<string>ar<\/string>/,
    );
    const xcode = readFileSync(
      path.join(project, 'ios/TarvoCleanDriverLaundry.xcodeproj/project.pbxproj'),
      'utf8',
    );
    const texts = (language: string) => {
      // A strings file on the disk does nothing unless the Xcode project refers to it, so the
      // reference is checked before the contents are read.
      assert.match(xcode, new RegExp(`path = "${language}\\.lproj/InfoPlist\\.strings"`));
      const strings = readFileSync(
        path.join(project, `ios/TarvoCleanDriverLaundry/Supporting/${language}.lproj/InfoPlist.strings`),
        'utf8',
      );
      return Object.fromEntries(
        [...strings.matchAll(/"(\w+)" = "([^"]*)";/g)].map((match) => [match[1], match[2]]),
      );
    };
    const english = texts('en');
    const arabic = texts('ar');
    // Kept in alphabetical order, because the sorted keys of both languages are compared with it.
    // The display name must stay first: the loop over the English texts skips it with slice(1).
    const keys = [
      'CFBundleDisplayName',
      'NSCameraUsageDescription',
      'NSLocationWhenInUseUsageDescription',
      'NSPhotoLibraryUsageDescription',
    ];
    assert.deepEqual(Object.keys(english).sort(), keys);
    assert.deepEqual(Object.keys(arabic).sort(), keys);
    // Every English text of Info.plist is the one the English strings carry.
    for (const key of keys.slice(1))
      assert.match(infoPlist, new RegExp(`<key>${key}</key>\\s*<string>${english[key]}</string>`), key);
    // Only Arabic letters, spaces and the two punctuation marks may appear, so an English text
    // left in place, or one Latin letter in it, fails.
    for (const key of keys) assert.match(arabic[key], /^[\u0600-\u06FF][\u0600-\u06FF\s،.]+$/, key);
  });

  it('asks for the camera once, for the photographs and the label scanner alike, and keeps the scanner built in', () => {
    const camera = infoPlist.match(/<key>NSCameraUsageDescription<\/key>\s*<string>([^<]*)<\/string>/)?.[1];
    assert.equal(
      camera,
      'Allow the camera so you can photograph the laundry bags you pick up and scan their labels.',
    );
    // The camera's plugin leaves its switch out while barcode scanning is on, and writes "false" otherwise.
    assert.doesNotMatch(gradleProperties, /expo\.camera\.barcode-scanner-enabled/);
    assert.equal(podfileProperties['expo.camera.barcode-scanner-enabled'], undefined);
  });

  it("builds SQLite with SQLCipher on both phones, for the outbox's database of customers' details", () => {
    // The key itself is made on the phone and kept in its secure storage (database.native.test.ts).
    assert.match(gradleProperties, /^expo\.sqlite\.useSQLCipher=true$/m);
    // The string 'true', not the boolean: the strict comparison would fail on a JSON true.
    assert.equal(podfileProperties['expo.sqlite.useSQLCipher'], 'true');
  });

  it("gives Google's map on both phones the key of the build", () => {
    assert.match(
      manifest,
      new RegExp(`<meta-data android:name="com.google.android.geo.API_KEY" android:value="${MAPS_KEY}"/>`),
    );
    // On iOS the key is needed in two places, in Info.plist and in the call that AppDelegate
    // makes; the maps library's Google part must be among the pods as well.
    assert.match(infoPlist, new RegExp(`<key>GMSApiKey</key>\\s*<string>${MAPS_KEY}</string>`));
    assert.match(appDelegate, new RegExp(`GMSServices.provideAPIKey\\("${MAPS_KEY}"\\)`));
    assert.match(podfile, /pod 'react-native-maps\/Google'/);
  });

  it('keeps every Google key out of the tree', () => {
    // Goes through every tracked file, the server and the tests included, as it stands in the work
    // tree. The pattern has no g flag, so test() keeps no position from one file to the next.
    // Collecting the names makes a failure say which files hold a key.
    const holding = trackedFiles.filter(
      (file) =>
        !/\.(png|jpg|ttf|otf)$/.test(file) && GOOGLE_KEY.test(readFileSync(path.join(ROOT, file), 'utf8')),
    );
    assert.deepEqual(holding, []);
  });

  it('ties both phones to the crash reports, and builds without uploading where the build has no token', () => {
    for (const platform of ['android', 'ios']) {
      const properties = readFileSync(path.join(project, platform, 'sentry.properties'), 'utf8');
      // The m flag ties ^ and $ to a single line, so the address must be the whole value and not
      // just the beginning of a longer one.
      assert.match(properties, new RegExp(`^defaults.url=${SENTRY.url}$`, 'm'), platform);
      assert.match(properties, new RegExp(`^defaults.org=${SENTRY.organization}$`, 'm'), platform);
      assert.match(properties, new RegExp(`^defaults.project=${SENTRY.project}$`, 'm'), platform);
      // The token is read from the environment at upload time, never written down.
      assert.doesNotMatch(properties, /^auth\.token/m, platform);
    }
    // Android: the library's Gradle script, which names the bundle's source map, with its upload off.
    const gradle = readFileSync(path.join(project, 'android/app/build.gradle'), 'utf8');
    assert.match(gradle, /apply from: new File\(.*@sentry\/react-native.*"sentry\.gradle\.kts"\)/);
    assert.match(gradle, /project\.ext\.shouldSentryAutoUploadGeneral = \{ -> return false \}/);
    // iOS: the bundle phase runs through the library's script, and so does the debug symbols' upload, both off.
    const xcode = readFileSync(
      path.join(project, 'ios/TarvoCleanDriverLaundry.xcodeproj/project.pbxproj'),
      'utf8',
    );
    // Finds a build phase by the name Xcode writes in the comment beside its id, stays inside that
    // object because [^}] cannot pass its end, and answers the script as the quoted, still escaped
    // string. An unknown name gives an empty text, on which the matches below fail.
    const phase = (name: string) =>
      xcode.match(new RegExp(`/\\* ${name} \\*/ = \\{[^}]*?shellScript = ("(?:[^"\\\\]|\\\\.)*");`))?.[1] ??
      '';
    const bundle = phase('Bundle React Native code and images');
    assert.match(bundle, /export SENTRY_DISABLE_AUTO_UPLOAD=true/);
    assert.match(bundle, /sentry-xcode\.sh/);
    // The order counts here: the switch has to be exported before the script that reads it is run.
    assert.match(
      phase('Upload Debug Symbols to Sentry'),
      /export SENTRY_DISABLE_AUTO_UPLOAD=true[\s\S]*sentry-xcode-debug-files\.sh/,
    );
  });
});
