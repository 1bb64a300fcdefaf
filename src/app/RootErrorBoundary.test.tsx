/*
 * Makes a child view throw while it is drawn and checks what the boundary shows, what it reports
 * and how its restart button behaves. A module-level switch decides whether the child throws, and
 * `drawFailing` renders it with a fake reporter and a `reload` supplied by each test. That lets
 * the tests cover both a reload that succeeds and one that is rejected.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { setLogSink } from '../api/log';
import { FakeCrashReporting } from '../platform/crashReporting/crashReporting.fake';
import { renderScreen, setUpScreen } from '../test/renderScreen';
import { RootErrorBoundary } from './RootErrorBoundary';

let failing = true;

function OrderCard() {
  const [order] = useState<{ address?: { street: string } }>({});
  // The order is an empty object, so `address` is undefined; the `!` only quiets the type checker,
  // and reading `street` throws the `TypeError` expected below.
  if (failing) return <Text>{order.address!.street}</Text>;
  return <Text>Order 12</Text>;
}

async function drawFailing(language: 'en' | 'ar', reload: () => Promise<void>) {
  const fixture = await setUpScreen(language);
  const reporting = new FakeCrashReporting();
  renderScreen(
    <RootErrorBoundary reporting={reporting} reload={reload}>
      <OrderCard />
    </RootErrorBoundary>,
    fixture,
  );
  return { reporting, fixture };
}

describe('RootErrorBoundary', () => {
  beforeEach(() => {
    // The last test turns the switch off, so it is set again before each one.
    failing = true;
    // React writes the caught error to the console as well.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each(['en', 'ar'] as const)(
    'shows the crash page in %s instead of the failed view, and reports the error with its views',
    async (language) => {
      const { reporting, fixture } = await drawFailing(
        language,
        jest.fn(() => Promise.resolve()),
      );
      expect(screen.getByTestId('crash-title')).toHaveTextContent(fixture.translations.t('crash_title'));
      expect(screen.getByTestId('crash-explanation')).toHaveTextContent(
        fixture.translations.t('crash_explanation'),
      );
      expect(screen.getByTestId('crash-restart')).toHaveTextContent(fixture.translations.t('crash_restart'));
      expect(reporting.reports).toHaveLength(1);
      expect(reporting.reports[0].error).toBeInstanceOf(TypeError);
      // The component stack names the view that threw, which the error alone need not do.
      expect(reporting.reports[0].componentStack).toContain('OrderCard');
    },
  );

  it('restarts by reloading the app', async () => {
    const reload = jest.fn(() => Promise.resolve());
    await drawFailing('en', reload);
    fireEvent.press(screen.getByTestId('crash-restart'));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('mounts the app afresh where the reload fails', async () => {
    const lines: string[] = [];
    const restoreLog = setLogSink((line) => lines.push(line));
    await drawFailing('en', () => Promise.reject(new Error('no reload here')));
    // This has to come before the press: a remounted `OrderCard` that still threw would bring the
    // crash page back.
    failing = false;
    fireEvent.press(screen.getByTestId('crash-restart'));
    // The rejection of `reload` is handled asynchronously, so the remounted view is not there
    // right after the press.
    await waitFor(() => expect(screen.getByText('Order 12')).toBeOnTheScreen());
    expect(screen.queryByTestId('screen-CrashPage')).toBeNull();
    restoreLog();
    expect(lines).toEqual(['Reload failed, mounting the app afresh: Error: no reload here']);
  });
});
