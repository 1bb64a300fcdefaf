// npm test: installs what is missing, then every check; stops at the first that fails. Ends with
// the time of each step and the slowest browser test files.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureChromium } from './ensure-chromium.mjs';
import { ensureInstall } from './ensure-install.mjs';
import { requireNode } from './node-version.mjs';
import { slowestFiles } from './test-e2e.mjs';

/**
 * Taken from this script's own location, so the steps run in the project folder whatever directory
 * the command is started from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const seconds = (since) => Math.round((Date.now() - since) / 1000);
/**
 * Pairs of step name and whole seconds, in the order run.
 */
const times = [];
const started = Date.now();

requireNode();
await ensureInstall();
const chromium = ensureChromium();
times.push(['install', seconds(started)]);

/**
 * Each entry is name, command, arguments and optional extra environment. Order matters: both web
 * builds come before the browser tests. summary() looks for the name 'browser tests', so renaming
 * that step drops the list of slowest files.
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
  [
    'web build on the current Places API',
    'node',
    ['scripts/build-web.mjs', '.e2e-build-current-places'],
    { APP_TEST_HOOKS: '1', PLACES_API: 'current' },
  ],
  ['browser tests', 'npm', ['run', '-s', 'test:e2e']],
];

function summary() {
  const lines = times.map(([name, s]) => `  ${String(s).padStart(4)} s  ${name}`);
  lines.push(`  ${String(seconds(started)).padStart(4)} s  in all`);
  // True once the browser step has run, even if it failed; a run stopped earlier, say at lint,
  // prints the times alone.
  if (times.some(([name]) => name === 'browser tests'))
    lines.push('', 'Slowest browser test files:', ...slowestFiles());
  console.log(`\nTimes:\n${lines.join('\n')}`);
}

for (const [name, command, args, extraEnv] of steps) {
  console.log(`\n=== ${name} ===`);
  const stepStarted = Date.now();
  // Blocks until the command ends, so steps never overlap. extraEnv is spread last and wins over
  // inherited variables; where a step has none, spreading undefined adds nothing.
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium, ...extraEnv },
  });
  // Recorded before the result is checked, so a failing step still shows in the summary.
  times.push([name, seconds(stepStarted)]);
  console.log(`=== ${name}: ${result.status === 0 ? 'passed' : 'FAILED'} in ${seconds(stepStarted)} s`);
  if (result.status !== 0) {
    summary();
    // The status is null when the command could not start or was killed by a signal; that counts
    // as a failure and exits with 1.
    process.exit(result.status ?? 1);
  }
}
summary();
console.log('\nAll checks passed.');
