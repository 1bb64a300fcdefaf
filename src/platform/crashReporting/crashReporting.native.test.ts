/*
 * Runs the phones' crash reporting against a mocked Sentry, once as Android and once as iOS.
 * `init` and `captureException` are bare mocks, so the tests judge by the calls they recorded and
 * no report is sent. The scrub is not mocked: the hooks handed to `init` are the real ones.
 */
import * as Sentry from '@sentry/react-native';
import { Platform } from 'react-native';

import { createCrashReporting } from './crashReporting.native';

// The mock also answers the `require` inside `start`, which is reached only with a DSN.
jest.mock('@sentry/react-native', () => ({ init: jest.fn(), captureException: jest.fn() }));

const sentry = jest.mocked(Sentry);
const DSN = 'https://public@reports.example.com/1';

describe.each(['android', 'ios'] as const)('crash reporting on %s', (os) => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os);
    // Both platforms' runs share these mocks, so calls left from an earlier test would upset the
    // count of one `init`.
    sentry.init.mockClear();
    sentry.captureException.mockClear();
  });

  it('starts nothing and reports nothing without a DSN', () => {
    const reporting = createCrashReporting();
    expect(reporting.start({ dsn: '', environment: 'production' })).toBe(false);
    reporting.report(new Error('lost'));
    expect(sentry.init).not.toHaveBeenCalled();
    expect(sentry.captureException).not.toHaveBeenCalled();
  });

  it('starts once, with every event and breadcrumb through the scrub and nothing of the screen', () => {
    const reporting = createCrashReporting();
    expect(reporting.start({ dsn: DSN, environment: 'preview' })).toBe(true);
    // The second start finds the module already held and answers true before reaching `init`.
    expect(reporting.start({ dsn: DSN, environment: 'preview' })).toBe(true);
    expect(sentry.init).toHaveBeenCalledTimes(1);
    const options = sentry.init.mock.calls[0][0];
    expect(options).toMatchObject({
      dsn: DSN,
      environment: 'preview',
      sendDefaultPii: false,
      attachScreenshot: false,
      attachViewHierarchy: false,
      enableNetworkBreadcrumbs: false,
      tracesSampleRate: 0,
    });
    // The mocked `init` never runs its hooks, so the test calls them itself.
    const event = options.beforeSend?.({ type: undefined, user: { username: 'Ahmed' } }, {});
    expect(event).toEqual({ type: undefined });
    expect(options.beforeBreadcrumb?.({ category: 'touch', message: 'Ahmed' })).toBeNull();
  });

  it('reports a view that failed to draw with the views it was drawn in', () => {
    const reporting = createCrashReporting();
    reporting.start({ dsn: DSN, environment: 'production' });
    const error = new Error('cannot draw');
    reporting.report(error, '\n    at OrderCard');
    reporting.report(error);
    expect(sentry.captureException.mock.calls).toEqual([
      [error, { contexts: { react: { componentStack: '\n    at OrderCard' } } }],
      [error, undefined],
    ]);
  });
});
