/*
 * Feeds lines in npm's own format to InstallOutput and checks both what it passes on and what it
 * turns into progress. The reader counts as it goes, so each test makes a new one and gives it the
 * lines in order. The package count is tested apart from it, with a small lockfile and machines
 * passed in, so that the outcome does not depend on where the tests run.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { expectedPackages, InstallOutput } from './install-output.mjs';

/**
 * Used for both the transcript and the expected lines, so the two cannot drift apart in wording.
 */
function engineWarning(nameAtVersion, required) {
  return [
    'npm warn EBADENGINE Unsupported engine {',
    `npm warn EBADENGINE   package: '${nameAtVersion}',`,
    `npm warn EBADENGINE   required: { ${required} },`,
    "npm warn EBADENGINE   current: { node: 'v24.24.0', npm: '11.19.1' }",
    'npm warn EBADENGINE }',
  ];
}

// What `npm ci --loglevel=info` printed, shortened to a few packages of each kind.
const transcript = [
  'npm info using npm@11.19.1',
  ...engineWarning('cookie@2.0.2', "node: '>=26'"),
  ...engineWarning('tarvo-clean-driver@1.0.0', "npm: '>=11.19.1'"),
  'npm http fetch GET 200 https://registry.npmjs.org/wrappy 4524ms (cache updated)',
  'npm http fetch GET 200 https://registry.npmjs.org/wrappy/-/wrappy-1.0.2.tgz 12ms (cache hit)',
  'npm http fetch GET 200 https://registry.npmjs.org/@babel/core/-/core-7.26.0.tgz 30ms (cache hit)',
  'npm http fetch GET 200 https://registry.npmjs.org/semver 8ms (cache hit)',
  'npm warn deprecated inflight@1.0.6: This module is not supported, and leaks memory.',
  'npm info run better-sqlite3@12.11.1 install node_modules/better-sqlite3 prebuild-install || node-gyp rebuild',
  'npm info run better-sqlite3@12.11.1 install { code: 0, signal: null }',
  '',
  'added 4 packages in 2m',
  'npm info ok',
];

describe('the install output', () => {
  it('shows every warning as npm writes it, an engine warning about the Node we run on included, and the result', () => {
    const output = new InstallOutput({ total: 4 });
    // read() answers an array for each line, empty for those it swallows, so flatMap leaves just
    // the shown ones in order.
    const shown = transcript.flatMap((line) => output.read(line));
    assert.deepEqual(shown, [
      ...engineWarning('cookie@2.0.2', "node: '>=26'"),
      ...engineWarning('tarvo-clean-driver@1.0.0', "npm: '>=11.19.1'"),
      'npm warn deprecated inflight@1.0.6: This module is not supported, and leaks memory.',
      'added 4 packages in 2m',
    ]);
  });

  it('follows npm from the registry through the downloads to the install scripts', () => {
    const output = new InstallOutput({ total: 4 });
    const seen = [];
    for (const line of transcript) {
      output.read(line);
      // Keeps a text only when it changes. The first line, "npm info using", leaves the starting
      // text in place, which is how that comes to head the list. The semver look-up adds nothing
      // because it follows a download, and neither does the script's closing line with its exit
      // code.
      if (seen.at(-1) !== output.progress) seen.push(output.progress);
    }
    assert.deepEqual(seen, [
      'starting npm ci',
      'reading the registry: 1 of 4 packages',
      'downloading packages: 1 of 4',
      'downloading packages: 2 of 4',
      'running the install script of better-sqlite3@12.11.1',
    ]);
  });

  it('passes npm’s errors through whole', () => {
    const output = new InstallOutput({ total: 4 });
    // The bare "npm error" line must survive too: read() drops blank lines and npm's info-like
    // levels, nothing else.
    const failure = [
      'npm error code EUSAGE',
      'npm error',
      'npm error `npm ci` can only install packages when your package.json and package-lock.json are in sync.',
      'npm error A complete log of this run can be found in: /root/.npm/_logs/debug-0.log',
    ];
    assert.deepEqual(
      failure.flatMap((line) => output.read(line)),
      failure,
    );
  });

  it('counts the packages this machine installs from the lockfile', () => {
    const lock = {
      packages: {
        '': { name: 'x' },
        'node_modules/a': {},
        'node_modules/local': { link: true },
        'node_modules/@esbuild/linux-x64': { os: ['linux'], cpu: ['x64'] },
        'node_modules/@esbuild/darwin-arm64': { os: ['darwin'], cpu: ['arm64'] },
        'node_modules/fsevents': { os: ['!linux', '!win32'] },
        'node_modules/lightningcss-linux-x64-gnu': { os: ['linux'], cpu: ['x64'], libc: ['glibc'] },
        'node_modules/lightningcss-linux-x64-musl': { os: ['linux'], cpu: ['x64'], libc: ['musl'] },
      },
    };
    // The root entry and the link never count, and node_modules/a always does. Linux adds the
    // esbuild build and the one lightningcss build for its libc, making 3; fsevents is shut out by
    // "!linux". The Mac adds its esbuild build and fsevents, also 3, and its libc is not looked
    // at. Windows is left with node_modules/a alone.
    const machines = [
      [{ platform: 'linux', arch: 'x64', libc: 'glibc' }, 3],
      [{ platform: 'linux', arch: 'x64', libc: 'musl' }, 3],
      [{ platform: 'darwin', arch: 'arm64', libc: 'musl' }, 3],
      [{ platform: 'win32', arch: 'x64', libc: 'musl' }, 1],
    ];
    for (const [machine, count] of machines)
      assert.equal(expectedPackages(lock, machine), count, machine.platform);
  });
});
