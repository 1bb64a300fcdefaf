import { log } from '../../api/log';
import type { CrashReporting } from './index';

/**
 * The browser build serves development and the browser tests against the local server: it sends
 * no report anywhere, and writes what it would have reported to the app's log.
 */
export function createCrashReporting(): CrashReporting {
  return {
    start: () => false,
    report(error) {
      log(`Crash: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`);
    },
  };
}
