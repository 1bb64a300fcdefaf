// npm run demo: installs what is missing, builds the web app and serves it with the local API server.
// `npm run demo -- --reset` writes the demo data anew.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureInstall } from './ensure-install.mjs';
import { requireNode } from './node-version.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

requireNode();
await ensureInstall();
const build = spawnSync('node', ['scripts/build-web.mjs', 'dist'], { cwd: root, stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawnSync('npx', ['tsx', 'server/src/main.ts', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    DEMO_MODE: process.env.DEMO_MODE ?? '1',
    AUTO_FINISH_SECONDS: process.env.AUTO_FINISH_SECONDS ?? '30',
    WEB_ROOT: path.join(root, 'dist'),
  },
});
process.exit(server.status ?? 0);
