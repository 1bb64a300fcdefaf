import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { startServer } from './app';
import { customers, demoDriver } from './db/seedPeople';

const repositoryRoot = resolve(__dirname, '..', '..');

function wholeNumber(name: string, fallback: number, min: number, max: number): number {
  const text = process.env[name]?.trim();
  if (!text) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${text}"`);
  }
  return value;
}

function flag(name: string): boolean {
  return ['1', 'true', 'yes', 'on'].includes(process.env[name]?.trim().toLowerCase() ?? '');
}

async function main(): Promise<void> {
  const demoMode = flag('DEMO_MODE');
  const webRoot = resolve(process.env.WEB_ROOT?.trim() || join(repositoryRoot, 'dist'));
  const databasePath =
    process.env.DATABASE_PATH?.trim() || join(repositoryRoot, 'server', '.data', 'demo.sqlite');
  const server = await startServer({
    port: wholeNumber('PORT', 8080, 0, 65535),
    host: process.env.HOST?.trim() || 'localhost',
    databasePath,
    reset: process.argv.includes('--reset'),
    demoMode,
    webRoot,
    autoFinishSeconds: wholeNumber('AUTO_FINISH_SECONDS', 30, 0, 7 * 24 * 3600),
    timeZone: process.env.SERVER_TIME_ZONE?.trim() || 'Africa/Cairo',
    loginCodeLimit: wholeNumber('LOGIN_CODE_LIMIT', 5, 1, 1000),
    logStream: process.stdout,
  });

  const lines = [
    `Driver server at ${server.url} (API under ${server.url}/api)`,
    existsSync(join(webRoot, 'index.html'))
      ? `Web app: ${server.url} (from ${webRoot})`
      : `Web app: not built in ${webRoot}; run "npm run build:web" or use "npm run demo"`,
    `Database: ${databasePath}${server.seeded ? ' (seed written now)' : ''}`,
    `Demo driver: ${demoDriver.mobile}; customer account: ${customers[0]?.mobile}`,
    demoMode
      ? `Sign-in codes: ${server.url}/dev/sms-outbox?mobile=${demoDriver.mobile} and this log`
      : 'Demo mode is off: no SMS gateway is set up, so sign-in codes are not sent anywhere (DEMO_MODE=1 turns it on)',
  ];
  process.stdout.write(`\n${lines.join('\n')}\n\n`);

  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
