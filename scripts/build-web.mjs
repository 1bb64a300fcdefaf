// Builds the web app into dist/ with the settings of the environment (see app.config.ts).
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { contentSecurityPolicy, withContentSecurityPolicy } from './contentSecurity.mjs';
import { EXPO_OFFLINE_ENV } from './expo-offline.mjs';

/**
 * Spread last, the offline settings win over variables of the same name in the caller's
 * environment.
 */
const env = { ...process.env, ...EXPO_OFFLINE_ENV };
const outDir = process.argv[2] ?? 'dist';
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
  stdio: 'inherit',
  env,
});
// A failed export leaves index.html unread and unchanged.
if (result.status === 0) {
  const index = join(outDir, 'index.html');
  writeFileSync(index, withContentSecurityPolicy(readFileSync(index, 'utf8'), contentSecurityPolicy(env)));
}
// The status is null when npx could not start or a signal killed it; that exits 1.
process.exit(result.status ?? 1);
