import type * as SentryModule from '@sentry/react-native';

import type { CrashReporting } from './index';
import { scrubBreadcrumb, scrubEvent } from './scrub';

/** Sentry on the phones: the JavaScript errors, and the native crashes its native SDKs catch. */
export function createCrashReporting(): CrashReporting {
  let sentry: typeof SentryModule | null = null;
  return {
    start({ dsn, environment }) {
      if (sentry) return true;
      if (dsn === '') return false;
      // Loaded only when a build reports crashes: without a DSN the phone never evaluates the
      // library's two megabytes at start.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const Sentry = require('@sentry/react-native') as typeof SentryModule;
      Sentry.init({
        dsn,
        environment,
        // No address, device name or user of the phone, and nothing drawn on its screen.
        sendDefaultPii: false,
        attachScreenshot: false,
        attachViewHierarchy: false,
        beforeBreadcrumb: scrubBreadcrumb,
        beforeSend: scrubEvent,
        // iOS's own record of each request keeps the query, which the scrub above never sees.
        enableNetworkBreadcrumbs: false,
        // Errors only: no performance traces leave the phone.
        tracesSampleRate: 0,
      });
      sentry = Sentry;
      return true;
    },
    report(error, componentStack) {
      sentry?.captureException(
        error,
        componentStack ? { contexts: { react: { componentStack } } } : undefined,
      );
    },
  };
}
