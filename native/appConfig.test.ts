/*
 * Runs Expo's config command in a child process under chosen settings and checks whether the
 * config is refused, what is said about it and what the printed config carries. The cases go
 * through readConfig, which clears the known settings from the inherited environment, adds the
 * case's own and answers the outcome as plain data. The shared folder and its two files are made
 * while the module loads, because the release settings hold their paths, and they stay until the
 * suite's after hook.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

const ROOT = path.resolve(__dirname, '..');
/**
 * Spread over the inherited environment in readConfig, so these values win over the shell's.
 */
const OFFLINE = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', EXPO_UNSTABLE_HEADLESS: '1' };

/**
 * Made at load time and not in a hook: RELEASE_SETTINGS and CASES take paths from it while the
 * tests are still being declared.
 */
const work = mkdtempSync(path.join(os.tmpdir(), 'driver-config-'));
const googleServices = path.join(work, 'google-services.json');
const googlePlist = path.join(work, 'GoogleService-Info.plist');
// A path to a file that does not exist is refused (the missing.plist row), so both files are
// really written; reading the config needs no more content than this.
writeFileSync(googleServices, '{}');
writeFileSync(googlePlist, '<plist/>');

/** Everything a release is given. */
const RELEASE_SETTINGS = {
  API_BASE_URL: 'https://driver.example.com/api',
  CONNECTIVITY_PROBE_URL: 'https://driver.example.com/generate_204',
  GOOGLE_SERVICES_JSON: googleServices,
  GOOGLE_SERVICES_PLIST: googlePlist,
  GOOGLE_MAPS_API_KEY: 'maps-key',
};

/**
 * The names readConfig takes out of the inherited environment. A setting missing from this list
 * would leak from a developer's shell into the cases that expect it unset.
 */
const SETTING_NAMES = [
  ...Object.keys(RELEASE_SETTINGS),
  'BUILD_PROFILE',
  'PLACES_API',
  'SENTRY_DSN',
  'SENTRY_ORG',
  'SENTRY_PROJECT',
  'SENTRY_AUTH_TOKEN',
];

/** The app's config as Expo reads it, with only the given settings in the environment. */
function readConfig(settings: Record<string, string>) {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !SETTING_NAMES.includes(name)),
  ) as NodeJS.ProcessEnv;
  // spawnSync reports a non-zero exit instead of throwing, so a refused config comes back as a
  // result to inspect.
  const result = spawnSync('npx', ['expo', 'config', '--json', '--type', 'public'], {
    cwd: ROOT,
    env: { ...env, ...OFFLINE, ...settings },
    encoding: 'utf8',
  });
  // Standard output is parsed only after a zero exit. On a refusal extra is undefined and plugins
  // is empty, so a case looks at failed before it relies on either.
  return {
    failed: result.status !== 0,
    said: result.stderr,
    extra: result.status === 0 ? JSON.parse(result.stdout).extra : undefined,
    plugins: result.status === 0 ? (JSON.parse(result.stdout).plugins as unknown[]) : [],
    /** The whole config the app carries. */
    shipped: result.stdout,
  };
}

describe('the settings a phone build is given', () => {
  after(() => rmSync(work, { recursive: true, force: true }));

  // Each row is a profile, a change laid over RELEASE_SETTINGS and the names the refusal must
  // give. An undefined value takes a setting away, and the names are compared in order, so a row
  // lists them as the message does.
  const CASES: Array<[string, Record<string, string | undefined>, string[]]> = [
    [
      'production',
      Object.fromEntries(Object.keys(RELEASE_SETTINGS).map((name) => [name, undefined])),
      [
        'API_BASE_URL',
        'CONNECTIVITY_PROBE_URL',
        'GOOGLE_SERVICES_JSON',
        'GOOGLE_SERVICES_PLIST',
        'GOOGLE_MAPS_API_KEY',
      ],
    ],
    ['production', { API_BASE_URL: undefined }, ['API_BASE_URL']],
    // The web build's relative path is what a phone cannot use.
    ['preview', { API_BASE_URL: '/api' }, ['API_BASE_URL']],
    ['production', { GOOGLE_SERVICES_PLIST: path.join(work, 'missing.plist') }, ['GOOGLE_SERVICES_PLIST']],
    [
      'preview',
      { CONNECTIVITY_PROBE_URL: undefined, GOOGLE_SERVICES_JSON: undefined },
      ['CONNECTIVITY_PROBE_URL', 'GOOGLE_SERVICES_JSON'],
    ],
  ];

  for (const [profile, change, missing] of CASES)
    it(`stops a ${profile} build without ${missing.join(', ')}, naming them`, () => {
      // The undefined entries are dropped after the merge: { API_BASE_URL: undefined } leaves the
      // other four settings and BUILD_PROFILE. The profile comes last, so a row cannot override
      // it.
      const settings = Object.fromEntries(
        Object.entries({ ...RELEASE_SETTINGS, ...change, BUILD_PROFILE: profile }).filter(
          (entry): entry is [string, string] => entry[1] !== undefined,
        ),
      );
      const { failed, said } = readConfig(settings);
      assert.ok(failed, 'the config is refused');
      const sentence = said.match(/A (\w+) build needs (.*): set them in the environment of the build/)?.[0];
      assert.ok(sentence, said);
      assert.match(sentence, new RegExp(`^A ${profile} build`));
      // A name counts only when a space and an opening bracket follow it, as in "API_BASE_URL (",
      // so other capitals in the sentence are not taken for settings.
      const named = [...sentence.matchAll(/\b([A-Z][A-Z_]+[A-Z]) \(/g)].map((match) => match[1]);
      assert.deepEqual(named, missing);
    });

  it('lets a release with all of its settings through', () => {
    const { failed, said, extra } = readConfig({ ...RELEASE_SETTINGS, BUILD_PROFILE: 'production' });
    assert.ok(!failed, said);
    assert.equal(extra.apiBaseUrl, RELEASE_SETTINGS.API_BASE_URL);
    assert.deepEqual(extra.missingPhoneSettings, []);
  });

  it('lets a development build through without them, carrying what it lacks for its start-up log', () => {
    // No BUILD_PROFILE is given, which the config takes as development; the four settings listed
    // below would stop a release.
    const { failed, said, extra } = readConfig({ API_BASE_URL: 'http://10.0.2.2:8080/api' });
    assert.ok(!failed, said);
    assert.equal(extra.buildProfile, 'development');
    assert.deepEqual(extra.missingPhoneSettings, [
      'CONNECTIVITY_PROBE_URL',
      'GOOGLE_SERVICES_JSON',
      'GOOGLE_SERVICES_PLIST',
      'GOOGLE_MAPS_API_KEY',
    ]);
  });

  it('builds each eas.json profile as what it is: a release only with its settings', () => {
    const eas = JSON.parse(readFileSync(path.join(ROOT, 'eas.json'), 'utf8'));
    // The store numbers each upload itself; a fixed versionCode or build number is refused the second time.
    assert.equal(eas.cli.appVersionSource, 'remote');
    assert.deepEqual(Object.keys(eas.build).sort(), ['development', 'preview', 'production']);
    assert.equal(eas.build.development.developmentClient, true);
    assert.equal(eas.build.preview.distribution, 'internal');
    assert.equal(eas.build.preview.android.buildType, 'apk');
    for (const [profile, build] of Object.entries<{ env: Record<string, string>; autoIncrement?: boolean }>(
      eas.build,
    )) {
      assert.equal(build.env.BUILD_PROFILE, profile);
      // Everything but development counts as a release. For preview this is true, so its builds
      // must be numbered and its config refused on the profile's own environment alone; for
      // development both must be false.
      const release = profile !== 'development';
      assert.equal(build.autoIncrement === true, release, `${profile} numbers its builds`);
      assert.equal(readConfig(build.env).failed, release, `${profile} without settings`);
    }
  });

  it('searches places through the legacy web service unless the build names the current API, and refuses any other form', () => {
    assert.equal(readConfig({}).extra.placesApi, 'legacy');
    assert.equal(readConfig({ PLACES_API: 'current' }).extra.placesApi, 'current');
    const { failed, said } = readConfig({ PLACES_API: 'new' });
    // An unknown form stops the config instead of falling back to legacy.
    assert.ok(failed, 'the config is refused');
    assert.match(said, /PLACES_API is "new"; it must be "legacy" or "current"/);
  });

  it('reports crashes only where the build names where to, and keeps the upload token out of the app', () => {
    assert.equal(readConfig({}).extra.crashReportingDsn, '');
    const dsn = 'https://public@reports.example.com/4';
    const config = readConfig({ SENTRY_DSN: dsn, SENTRY_AUTH_TOKEN: 'upload-secret-123' });
    assert.equal(config.extra.crashReportingDsn, dsn);
    // Searches the whole printed config, not just extra, so the token would be found wherever a
    // plugin's options carried it.
    assert.doesNotMatch(config.shipped, /upload-secret/);
  });

  it('uploads the source maps of a phone build only with all three upload settings', () => {
    const upload = {
      SENTRY_ORG: 'laundry-team',
      SENTRY_PROJECT: 'driver-app',
      SENTRY_AUTH_TOKEN: 'upload-secret-123',
    };
    const uploadOff = (settings: Record<string, string>) => {
      // A plugin entry may be a bare name or a pair of name and options. Only the pair can say
      // whether the upload is off, so a bare name fails the assertion below.
      const plugin = readConfig(settings).plugins.find(
        (entry): entry is [string, { disableAutoUpload: boolean }] =>
          Array.isArray(entry) && entry[0] === '@sentry/react-native',
      );
      assert.ok(plugin, 'the crash reports plugin is configured');
      return plugin[1].disableAutoUpload;
    };
    assert.equal(uploadOff(upload), false);
    // Replaces one setting at a time and keeps the other two, so each of the three must be enough
    // by itself to turn the upload off.
    for (const name of Object.keys(upload) as Array<keyof typeof upload>)
      assert.equal(uploadOff({ ...upload, [name]: '' }), true, `without ${name}`);
  });
});
