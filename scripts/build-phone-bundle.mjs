// Builds a phone's JavaScript bundle, Hermes bytecode included, into .phone-bundles/<platform>:
// the check that every import resolves as Metro resolves it on a phone (X.native.ts), which
// neither the web build nor the type checker (both resolving X.web.ts) can see.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { EXPO_OFFLINE_ENV } from './expo-offline.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const platform = process.argv[2];
if (platform !== 'android' && platform !== 'ios') {
  console.error('usage: node scripts/build-phone-bundle.mjs android|ios');
  process.exit(2);
}
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', platform, '--output-dir', path.join('.phone-bundles', platform)],
  { cwd: root, stdio: 'inherit', env: { ...process.env, ...EXPO_OFFLINE_ENV } },
);
process.exit(result.status ?? 1);
