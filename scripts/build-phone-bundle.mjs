// Builds a phone's JavaScript bundle, Hermes bytecode included, into .phone-bundles/<platform>:
// the check that every import resolves as Metro resolves it on a phone (X.native.ts), which
// neither the web build nor the type checker (both resolving X.web.ts) can see. Its source map
// is built beside it and must carry the debug id the bundle reports crashes with, or a crash
// report could not be read back to the app's sources.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { EXPO_OFFLINE_ENV } from './expo-offline.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const platform = process.argv[2];
if (platform !== 'android' && platform !== 'ios') {
  console.error('usage: node scripts/build-phone-bundle.mjs android|ios');
  process.exit(2);
}
const outDir = path.join('.phone-bundles', platform);
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--source-maps'],
  { cwd: root, stdio: 'inherit', env: { ...process.env, ...EXPO_OFFLINE_ENV } },
);
if (result.status !== 0) process.exit(result.status ?? 1);

const bundles = path.join(root, outDir, '_expo/static/js', platform);
const map = readdirSync(bundles).find((file) => file.endsWith('.map'));
const debugId = map && JSON.parse(readFileSync(path.join(bundles, map), 'utf8')).debugId;
const bundle = map && readFileSync(path.join(bundles, map.replace(/\.map$/, ''))).toString('latin1');
if (!debugId || !bundle?.includes(debugId)) {
  console.error(
    `The ${platform} bundle and its source map do not carry the same debug id (${debugId ?? 'none'}).`,
  );
  process.exit(1);
}
console.log(`The ${platform} bundle and its source map carry debug id ${debugId}.`);
