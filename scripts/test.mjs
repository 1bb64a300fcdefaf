// npm test: installs what is missing, then every check; stops at the first that fails.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureChromium } from './ensure-chromium.mjs';
import { ensureInstall } from './ensure-install.mjs';
import { requireNode } from './node-version.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// The version check comes before the install, so an old Node gets its one sentence and not a
// failure from npm. The imports above are evaluated even earlier and must therefore load on an old
// Node.
requireNode();
await ensureInstall();
const chromium = ensureChromium();

/**
 * Name, command, arguments and optional extra environment. The web build has to stay ahead of the
 * browser tests it is made for.
 */
const steps = [
  ['typecheck', 'npm', ['run', '-s', 'typecheck']],
  ['lint', 'npm', ['run', '-s', 'lint']],
  ['script tests', 'npm', ['run', '-s', 'test:scripts']],
  ['unit and component tests', 'npx', ['jest', '--ci']],
  ['server tests', 'npm', ['run', '-s', 'test:server']],
  ['native projects', 'npm', ['run', '-s', 'test:native']],
  ['Android bundle', 'node', ['scripts/build-phone-bundle.mjs', 'android']],
  ['iOS bundle', 'node', ['scripts/build-phone-bundle.mjs', 'ios']],
  ['web build for browser tests', 'node', ['scripts/build-web.mjs', '.e2e-build'], { APP_TEST_HOOKS: '1' }],
  ['browser tests', 'npm', ['run', '-s', 'test:e2e']],
];

for (const [name, command, args, extraEnv] of steps) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium, ...extraEnv },
  });
  console.log(
    `=== ${name}: ${result.status === 0 ? 'passed' : 'FAILED'} in ${Math.round((Date.now() - started) / 1000)} s`,
  );
  // status is null when the command could not start or was ended by a signal; that also has to
  // count as a failure, hence the 1.
  if (result.status !== 0) process.exit(result.status ?? 1);
}
console.log('\nAll checks passed.');
