import { appConfig } from '../config';
import type { CrashReporting } from '../platform/crashReporting';
import { createCrashReporting } from '../platform/crashReporting/crashReporting';

let reporting: CrashReporting | null = null;

/** The app's crash reporting: running once started with a DSN, otherwise it sends nothing. */
export function crashReporting(): CrashReporting {
  reporting ??= createCrashReporting();
  return reporting;
}

/**
 * Starts crash reporting with the build's settings. The first thing start-up does, so that what
 * fails after it is reported.
 */
export function startCrashReporting(): void {
  crashReporting().start({ dsn: appConfig.crashReportingDsn, environment: appConfig.buildProfile });
}
