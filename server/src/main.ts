/*
 * Turns environment variables and the `--reset` argument into the settings of one server, starts
 * it, prints the start-up text and closes it on a signal. The settings are read while the argument
 * of `startServer` is built, so a malformed number or log format throws before anything is
 * started. Such errors, like a failed start, reach the handler at the bottom, which prints the
 * message alone and exits with 1.
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { startServer } from './app';
import { customers, demoDriver } from './db/seedPeople';
import { emphasisFor } from './log/emphasis';
import { startUpBanner } from './log/startUpBanner';
import { textLog } from './log/textLog';

/**
 * Two levels up from this module's own directory, so moving the module shifts the default web root
 * and database path.
 */
const repositoryRoot = resolve(__dirname, '..', '..');

/**
 * Unset or blank gives the fallback, which is not checked against the range. `Number` reads the
 * whole text: "30s" becomes NaN and throws, while "1e3" passes as 1000.
 */
function wholeNumber(name: string, fallback: number, min: number, max: number): number {
  const text = process.env[name]?.trim();
  if (!text) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${text}"`);
  }
  return value;
}

/**
 * Any other text, such as "enabled", counts as off without an error, unlike the number settings.
 */
function flag(name: string): boolean {
  return ['1', 'true', 'yes', 'on'].includes(process.env[name]?.trim().toLowerCase() ?? '');
}

/** Text for a person in demo mode, JSON lines for machines otherwise; LOG_FORMAT chooses either. */
function logFormat(demoMode: boolean): 'text' | 'json' {
  const text = process.env.LOG_FORMAT?.trim().toLowerCase();
  if (!text) return demoMode ? 'text' : 'json';
  if (text === 'text' || text === 'json') return text;
  throw new Error(`LOG_FORMAT must be "text" or "json", not "${process.env.LOG_FORMAT}"`);
}

function portInUse(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'EADDRINUSE';
}

async function main(): Promise<void> {
  const demoMode = flag('DEMO_MODE');
  const format = logFormat(demoMode);
  const webRoot = resolve(process.env.WEB_ROOT?.trim() || join(repositoryRoot, 'dist'));
  const databasePath =
    process.env.DATABASE_PATH?.trim() || join(repositoryRoot, 'server', '.data', 'demo.sqlite');
  const port = wholeNumber('PORT', 8080, 0, 65535);
  const server = await startServer({
    port,
    host: process.env.HOST?.trim() || 'localhost',
    databasePath,
    reset: process.argv.includes('--reset'),
    demoMode,
    webRoot,
    publicUrl: process.env.PUBLIC_URL?.trim() || undefined,
    appOrigins: process.env.APP_ORIGINS?.trim()
      ? process.env.APP_ORIGINS.split(',')
          .map((origin) => origin.trim())
          .filter((origin) => origin !== '')
      : undefined,
    autoFinishSeconds: wholeNumber('AUTO_FINISH_SECONDS', 30, 0, 7 * 24 * 3600),
    timeZone: process.env.SERVER_TIME_ZONE?.trim() || 'Africa/Cairo',
    loginCodeLimit: wholeNumber('LOGIN_CODE_LIMIT', 5, 1, 1000),
    tokenLifetimeDays: wholeNumber('TOKEN_LIFETIME_DAYS', 30, 1, 3650),
    tokensPerAccount: wholeNumber('TOKENS_PER_ACCOUNT', 5, 1, 100),
    logStream: format === 'text' ? textLog(process.stdout) : process.stdout,
  }).catch((error: unknown) => {
    // Only a taken port gets the friendlier message; other failures pass through unchanged.
    if (!portInUse(error)) throw error;
    throw new Error(
      `Port ${port} is already in use: is the demo or another server running there? ` +
        `Stop it, or choose another port, e.g. PORT=${port + 1}.`,
    );
  });

  // Beside JSON lines, the start-up text goes to stderr, so that stdout stays readable by machines.
  const banner = format === 'text' ? process.stdout : process.stderr;
  // Written only once the start has succeeded, because it needs the `url` and `seeded` that the
  // server returns.
  banner.write(
    startUpBanner(
      {
        url: server.url,
        demoMode,
        webRoot,
        webAppBuilt: existsSync(join(webRoot, 'index.html')),
        database: databasePath,
        seeded: server.seeded,
        driverMobile: demoDriver.mobile,
        customerMobile: customers[0]?.mobile,
      },
      emphasisFor(banner),
    ),
  );

  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // `once` drops the handler after its first signal, so a second Ctrl+C during a slow close ends
  // the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
