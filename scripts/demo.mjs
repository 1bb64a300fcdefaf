// npm run demo: installs what is missing, builds the web app and serves it with the local API server.
// `npm run demo -- --reset` writes the demo data anew. DEMO_WEB_DIR builds and serves the web app
// from another folder than dist/, and PORT=0 serves on a free port, which the start-up lines name.
import { spawn, spawnSync } from 'node:child_process';
import { connect } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureInstall } from './ensure-install.mjs';
import { requireNode } from './node-version.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const webDir = path.resolve(root, process.env.DEMO_WEB_DIR?.trim() || 'dist');

function listening(host, port) {
  return new Promise((resolve) => {
    const socket = connect({ host, port });
    const settle = (answer) => {
      socket.destroy();
      resolve(answer);
    };
    socket.setTimeout(2000, () => settle(false));
    socket.once('connect', () => settle(true));
    socket.once('error', () => settle(false));
  });
}

async function answersLikeOurServer(url) {
  try {
    const probe = await fetch(`${url}/generate_204`, { signal: AbortSignal.timeout(3000) });
    return probe.status === 204;
  } catch {
    return false;
  }
}

/**
 * Stops before building when the port is taken: the build would rewrite the folder that a running
 * demo serves, and the server would only fail to listen afterwards.
 */
async function stopIfPortTaken() {
  const port = Number(process.env.PORT?.trim() || 8080);
  const host = process.env.HOST?.trim() || 'localhost';
  if (!Number.isInteger(port) || port <= 0 || !(await listening(host, port))) return;
  const url = `http://${host}:${port}`;
  if (await answersLikeOurServer(url)) {
    console.log(
      `The demo is already running at ${url}: open that address. To restart it, stop the running one ` +
        `with Ctrl+C in its terminal first; to run a second one beside it: PORT=${port + 1} npm run demo`,
    );
    process.exit(0);
  }
  console.error(
    `Port ${port} is taken by another program, so the demo cannot serve on it. ` +
      `Stop that program, or choose another port: PORT=${port + 1} npm run demo`,
  );
  process.exit(1);
}

/** Builds the web app without its long list of files; prints that list only when the build fails. */
function buildWebApp() {
  console.log('Building the web app (up to a minute when its cache is empty)…');
  const started = Date.now();
  return new Promise((resolve) => {
    const build = spawn('node', ['scripts/build-web.mjs', webDir], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    build.stdout.on('data', (chunk) => (output += chunk));
    build.stderr.on('data', (chunk) => (output += chunk));
    build.on('close', (status) => {
      if (status === 0) {
        console.log(`Web app built in ${Math.round((Date.now() - started) / 1000)} s.`);
        return resolve();
      }
      process.stderr.write(output);
      console.error(`The web build failed (exit code ${status}); its output is above.`);
      process.exit(status ?? 1);
    });
  });
}

requireNode();
await stopIfPortTaken();
await ensureInstall();
await buildWebApp();

const server = spawnSync('npx', ['tsx', 'server/src/main.ts', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    DEMO_MODE: process.env.DEMO_MODE ?? '1',
    AUTO_FINISH_SECONDS: process.env.AUTO_FINISH_SECONDS ?? '30',
    WEB_ROOT: webDir,
  },
});
process.exit(server.status ?? 0);
