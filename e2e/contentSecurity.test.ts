/*
 * Drives the web app from sign-in to the map under the policy of its meta tag, and expects no
 * refusal on the way. A recorder installed before the first load keeps refusals in an array on
 * `window`, and `violations` reads it back into the test process. The order of the steps matters:
 * the list is checked while it should still be empty, because the script injected at the end adds
 * the one refusal the test wants.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { expectEqual, expectThat } from './support/eventually';
import { byTestId, DEMO_DRIVER, launchChromium, openApp } from './support/harness';
import { seenNotifications, spyOnNotifications } from './support/notificationSpy';
import { chooseAndContinue } from './support/orders';

interface Violation {
  directive: string;
  blocked: string;
}

/** Every refusal of the page's Content-Security-Policy, from the page's first script on. */
async function recordViolations(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const seen: Violation[] = [];
    // An init script runs anew in each document, so the list covers only the document now loaded;
    // a reload in mid-test would drop what was recorded before it.
    (window as unknown as { __violations: Violation[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI }),
    );
  });
}

/**
 * Returns a serialised copy of the list as it stands at the call, so later refusals are seen only
 * by calling again.
 */
const violations = (page: Page) =>
  page.evaluate(() => (window as unknown as { __violations: Violation[] }).__violations);

describe('the web app under its Content-Security-Policy', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchChromium();
  });
  after(async () => {
    await browser.close();
  });

  it('signs in, lists, maps and shows a push with its picture without a refusal, and runs no injected script', async () => {
    const session = await openApp(browser, {
      // Both hooks go in before the page loads, since an init script has no effect on a document
      // that is already there.
      beforeLoad: async (context) => {
        await recordViolations(context);
        await spyOnNotifications(context, 'granted');
      },
    });
    const { page } = session;
    try {
      await expectThat(
        "the page's policy",
        () => page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content'),
        (policy) =>
          /script-src 'self' 'wasm-unsafe-eval'/.test(policy ?? '') && /object-src 'none'/.test(policy ?? ''),
      );

      await session.passSplash();
      await chooseAndContinue(page, 'en');
      await byTestId(page, 'screen-LoginScreen').locator('[data-testid="phone-field"]').fill(DEMO_DRIVER);
      await byTestId(page, 'login-continue').click();
      await byTestId(page, 'screen-VerfiyCodeScreen').waitFor();
      await byTestId(page, 'code-field').pressSequentially(await session.smsCode(DEMO_DRIVER));
      await byTestId(page, 'screen-DrowerScreen').waitFor();
      await byTestId(page, 'order-number').first().waitFor();

      await session.dev('POST', '/dev/push', {
        mobile: DEMO_DRIVER,
        notification: { title: 'New order', body: 'Order #30001 is waiting' },
        data: { image: `${session.server.url}/dev/push/picture.png` },
      });
      // The push names its picture by an address on the server, but the notification must carry a
      // `blob:` one, so this holds only once the page has made a blob of the picture. With no
      // notification yet, `shown` is undefined and the empty string fails the pattern.
      await expectThat(
        'the notifications shown',
        () => seenNotifications(page),
        ([shown]) => /^blob:/.test(shown?.image ?? ''),
      );

      await byTestId(page, 'nav-map').click();
      await byTestId(page, 'map-legend').waitFor();
      await byTestId(page, 'map-marker-n').waitFor();

      await expectEqual('the policy refusals of the app', () => violations(page), []);
      assert.deepEqual(session.errors, []);

      // A script slipped into the page does not run, and is reported.
      const ran = await page.evaluate(() => {
        // An inline script that is allowed runs synchronously as it is appended, so reading the
        // flag in the same call is enough to tell whether it ran.
        const script = document.createElement('script');
        script.textContent = 'window.__injected = true';
        document.head.append(script);
        return (window as unknown as { __injected?: boolean }).__injected ?? false;
      });
      assert.equal(ran, false);
      // The browser reports a refusal in a later task, hence the wait. It names `script-src-elem`,
      // the directive for script elements, even though the policy sets only its fallback
      // `script-src`.
      await expectThat(
        'the refusal of the injected script',
        () => violations(page),
        (seen) => seen.length === 1 && seen[0]?.directive === 'script-src-elem',
      );
    } finally {
      await session.close();
    }
  });
});
