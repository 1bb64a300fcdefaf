import * as Sentry from '@sentry/react-native';

import type { CrashReporting } from './index';
import { scrubBreadcrumb, scrubEvent } from './scrub';

/** Sentry on the phones: the JavaScript errors, and the native crashes its native SDKs catch. */
export function createCrashReporting(): CrashReporting {
  let running = false;
  return {
    start({ dsn, environment }) {
      if (running) return true;
      if (dsn === '') return false;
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
      running = true;
      return true;
    },
    report(error, componentStack) {
      if (!running) return;
      Sentry.captureException(
        error,
        componentStack ? { contexts: { react: { componentStack } } } : undefined,
      );
    },
  };
}
