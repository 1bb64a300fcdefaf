// Builds the web app into dist/ with the settings of the environment (see app.config.ts).
import { spawnSync } from 'node:child_process';

import { EXPO_OFFLINE_ENV } from './expo-offline.mjs';

const env = { ...process.env, ...EXPO_OFFLINE_ENV };
const outDir = process.argv[2] ?? 'dist';
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
  stdio: 'inherit',
  env,
});
process.exit(result.status ?? 1);
