/*
 * Follows pushes from the server's dev endpoint to what the driver sees in Chromium: a browser
 * notification where permission is granted, a banner in the app where it is denied or undecided.
 * Tests that push sign in through the screens, since that registers the page's token; those of the
 * notification list use openHomeSignedIn. spyOnNotifications sets the permission and records what
 * the page makes, so it is installed before the page loads. The list itself is compared with the
 * server's answer, and its offline, failed and empty views are checked too.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  byTestId,
  DEMO_DRIVER,
  launchChromium,
  openApp,
  screenshot,
  text,
  type AppSession,
  type Language,
} from './support/harness';
import { expectCount, expectEqual, expectText, expectThat } from './support/eventually';
import {
  permissionRequests,
  seenNotifications,
  spyOnNotifications,
  tapNotification,
} from './support/notificationSpy';
import { setTextScale } from './support/a11y';
import { chooseAndContinue, openHomeSignedIn, signInAtServer } from './support/orders';

/**
 * Signs in where a test needs a driver whose notification list is empty.
 */
const NEW_DRIVER = '0566666666';

/** Signs in through the login and the code screens, which register the page's push token. */
async function signInThroughScreens(session: AppSession, language: Language): Promise<void> {
  const { page } = session;
  await session.passSplash();
  await chooseAndContinue(page, language);
  await byTestId(page, 'screen-LoginScreen').locator('[data-testid="phone-field"]').fill(DEMO_DRIVER);
  await byTestId(page, 'login-continue').click();
  await byTestId(page, 'screen-VerfiyCodeScreen').waitFor();
  // The code is read once the code screen is up, so that it belongs to the sign-in just requested.
  // pressSequentially sends real key events for each digit, which fill does not.
  await byTestId(page, 'code-field').pressSequentially(await session.smsCode(DEMO_DRIVER));
  await byTestId(page, 'screen-DrowerScreen').waitFor();
}

/**
 * The number of devices a push reached, 0 while no page is listening.
 */
interface Sent {
  delivered: number;
}

function push(
  session: AppSession,
  message: { notification?: { title?: string; body?: string }; data?: Record<string, string> },
) {
  // Addresses the demo driver, the one signInThroughScreens signs in. Both parts of the message
  // are optional, and a push with data alone is delivered without showing anything.
  return session.dev<Sent>('POST', '/dev/push', { mobile: DEMO_DRIVER, ...message });
}

/**
 * A running total, so a test reads it before its push and compares the difference afterwards.
 */
async function pictureFetches(session: AppSession): Promise<number> {
  return (await session.dev<{ fetches: number }>('GET', '/dev/push/picture-fetches')).fetches;
}

/** The driver's notifications as the server lists them. */
async function listed(session: AppSession, token: string, language: Language = 'en') {
  // Sent straight to the server, past the page, so it still answers while the page's own routes
  // are cut. The language goes along because the texts are compared with those the page shows.
  const answer = await fetch(new URL('/api/notifications/list', session.server.url), {
    headers: { authorization: `Bearer ${token}`, Locale: language },
  });
  return ((await answer.json()) as { data: Array<{ id: string; data: string }> }).data;
}

/**
 * isVisible answers at once without waiting, so callers hand this to a retrying check.
 */
const drawerShown = (page: Page) => byTestId(page, 'screen-DrowerScreen').isVisible();

async function openNotifications(page: Page): Promise<void> {
  await byTestId(page, 'home-bell').click();
  const screen = byTestId(page, 'screen-NotificationScreen');
  await screen.waitFor();
  // Waits until loading has ended, with either outcome accepted, so the function serves drivers
  // with and without notifications. first() keeps Playwright from rejecting the locator should
  // both match at the same time.
  await screen.locator('[data-testid="notifications-list"], [data-testid="empty"]').first().waitFor();
}

describe('notifications in the browser', () => {
  let browser: Browser;

  before(async () => {
    browser = await launchChromium();
  });
  after(async () => {
    await browser.close();
  });

  for (const language of ['en', 'ar'] as const) {
    describe(`in ${language}`, () => {
      it('shows a push as one browser notification, its picture fetched once, and a tap closes it', async () => {
        const session = await openApp(browser, {
          language,
          beforeLoad: (context) => spyOnNotifications(context, 'granted'),
        });
        const { page } = session;
        try {
          await signInThroughScreens(session, language);
          // Read after the sign-in and before the push, so that the difference belongs to this
          // push alone.
          const fetches = await pictureFetches(session);
          const title = language === 'ar' ? 'طلب جديد' : 'New order';
          const body = language === 'ar' ? 'الطلب رقم 30001 بانتظارك' : 'Order #30001 is waiting for you';
          const sent = await push(session, {
            notification: { title, body },
            data: { image: `${session.server.url}/dev/push/picture.png` },
          });
          // Asserted directly and not retried, because sending again would make a second
          // notification.
          assert.equal(sent.delivered, 1);

          // The length is tested first, since shown[0] does not exist before the notification is
          // made. A blob: address means the page loaded the picture itself and passed on its own
          // copy, not the server's URL.
          await expectThat(
            'the browser notifications made',
            () => seenNotifications(page),
            (shown) =>
              shown.length >= 1 &&
              shown[0].title === title &&
              shown[0].body === body &&
              shown[0].tag === '1' &&
              /^blob:/.test(shown[0].image ?? ''),
          );
          // If the count stood at 3 before the push, it must be 4 now: a second load of the same
          // picture would fail here.
          await expectEqual('the picture fetches', () => pictureFetches(session), fetches + 1);
          // decode resolves when the picture is ready to paint, so the screenshot does not catch
          // an empty frame. It rejects for a broken picture, which fails the test.
          await byTestId(page, 'system-notification')
            .locator('img')
            .evaluate((image: HTMLImageElement) => image.decode());
          await screenshot(page, `notifications-shown-${language}`);

          // The index counts the notifications in the order they were made; 0 is the one just
          // checked.
          await tapNotification(page, 0);
          await expectEqual(
            'whether the tapped notification closed',
            async () => (await seenNotifications(page))[0]?.closed,
            true,
          );
          await expectEqual('whether the home shell shows', () => drawerShown(page), true);
          assert.deepEqual(session.errors, []);
          assert.deepEqual(session.outsideRequests, []);
        } finally {
          await session.close();
        }
      });

      it('shows a push in the app where the browser may not, until the driver dismisses it', async () => {
        const session = await openApp(browser, {
          language,
          beforeLoad: (context) => spyOnNotifications(context, 'denied'),
        });
        const { page } = session;
        try {
          await signInThroughScreens(session, language);
          const title = language === 'ar' ? 'طلب جديد' : 'New order';
          const body = language === 'ar' ? 'الطلب رقم 30002 بانتظارك' : 'Order #30002 is waiting for you';
          await push(session, { notification: { title, body } });
          // The locator is lazy, so the same constant serves to wait for the banner and later for
          // its removal.
          const banner = byTestId(page, 'notification-banner');
          await banner.waitFor();
          await expectText(byTestId(page, 'notification-banner-title'), title);
          await expectText(byTestId(page, 'notification-banner-body'), body);
          await screenshot(page, `notifications-banner-${language}`);

          await byTestId(page, 'notification-banner-close').click();
          await banner.waitFor({ state: 'detached' });
          // Checked after the banner has come and gone, so a browser notification made at either
          // moment would be counted.
          await expectEqual(
            'the browser notifications made',
            async () => (await seenNotifications(page)).length,
            0,
          );
          await expectEqual('whether the home shell shows', () => drawerShown(page), true);
        } finally {
          await session.close();
        }
      });

      // The larger text makes the banner's body taller, which puts the layout check on the picture
      // under more strain.
      for (const textScale of [1, 1.5]) {
        it(`draws a push's picture in the app's banner, as the device would (text ×${textScale})`, async () => {
          const session = await openApp(browser, {
            language,
            beforeLoad: async (context) => {
              await spyOnNotifications(context, 'denied');
              // At scale 1 the page is left as it is, so that run covers the default text size.
              if (textScale !== 1) await setTextScale(context, textScale);
            },
          });
          const { page } = session;
          try {
            await signInThroughScreens(session, language);
            const title = language === 'ar' ? 'طلب جديد' : 'New order';
            const body = language === 'ar' ? 'الطلب رقم 30003 بانتظارك' : 'Order #30003 is waiting for you';
            await push(session, {
              notification: { title, body },
              data: { image: `${session.server.url}/dev/push/picture.png` },
            });
            await expectText(byTestId(page, 'notification-banner-title'), title);
            const picture = byTestId(page, 'notification-banner-picture');
            // The picture is decoded before it is measured, because naturalWidth stays 0 until it
            // has loaded. Without an img in place the fallback width of 0 fails the predicate, and
            // the reading is repeated. The one-second timeout keeps a missing element from holding
            // up that repetition.
            await expectThat(
              'the picture drawn in the banner',
              () =>
                picture.evaluate(
                  async (element) => {
                    const image = element.querySelector('img');
                    await image?.decode();
                    const box = element.getBoundingClientRect();
                    return {
                      src: image?.src ?? '',
                      natural: image?.naturalWidth ?? 0,
                      width: box.width,
                      height: box.height,
                    };
                  },
                  undefined,
                  { timeout: 1_000 },
                ),
              (drawn) =>
                /^blob:/.test(drawn.src) && drawn.natural > 0 && drawn.width > 100 && drawn.height > 50,
            );
            // The picture lies inside the banner, under its text.
            await expectThat(
              'the boxes of the banner, its text and its picture',
              async () =>
                [
                  await byTestId(page, 'notification-banner').boundingBox(),
                  await byTestId(page, 'notification-banner-body').boundingBox(),
                  await picture.boundingBox(),
                ] as const,
              ([banner, text, shown]) =>
                banner !== null &&
                text !== null &&
                shown !== null &&
                shown.y >= text.y + text.height &&
                shown.y + shown.height <= banner.y + banner.height &&
                shown.x >= banner.x &&
                shown.x + shown.width <= banner.x + banner.width,
            );
            // The scale is part of the name, or the second run would write over the picture of the
            // first.
            await screenshot(page, `notifications-banner-picture-${language}-x${textScale}`);
            assert.deepEqual(session.errors, []);
          } finally {
            await session.close();
          }
        });
      }

      it("opens the driver's notifications from the bell, as the server lists them", async () => {
        const session = await openApp(browser, { language });
        const { page } = session;
        try {
          const driver = await openHomeSignedIn(session, language);
          await openNotifications(page);
          const notifications = await listed(session, driver.token, language);
          // Evaluated at each use, so the same constant still finds the cards drawn after the
          // failed load at the end of the test.
          const cards = byTestId(page, 'notifications-list').locator('[data-testid^="notification-item-"]');
          // The testIDs are compared as an ordered list, so a missing, extra or misplaced card
          // fails. A notification with id 7 is expected as 'notification-item-7'.
          await expectEqual(
            'the notification cards',
            () => cards.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid'))),
            notifications.map(({ id }) => `notification-item-${id}`),
          );
          await expectText(
            cards.first().locator('[data-testid="notification-text"]'),
            notifications[0]?.data ?? '',
          );
          // last() takes the final match in document order, because a screen underneath may keep a
          // title bar of its own in the page.
          await expectText(byTestId(page, 'app-bar-title').last(), text(language, 'notification'));
          if (language === 'ar') {
            const arrow = byTestId(page, 'screen-NotificationScreen').locator('[data-testid="back"] svg');
            // A horizontal flip computes to matrix(-1, 0, 0, 1, 0, 0), so the pattern asks for an
            // arrow mirrored for right-to-left reading. The English run skips this.
            await expectThat(
              'the transform of the back arrow',
              () => arrow.evaluate((svg) => getComputedStyle(svg).transform, undefined, { timeout: 1_000 }),
              (transform) => /^matrix\(-1, /.test(transform),
            );
          }
          await screenshot(page, `notifications-list-${language}`);

          await session.context.setOffline(true);
          await byTestId(page, 'screen-NotificationScreen').locator('[data-testid="no-internet"]').waitFor();
          // No retry button is expected here, because the list comes back by itself: after
          // setOffline(false) the test waits for it without a tap.
          await expectCount(byTestId(page, 'no-internet-retry'), 0);
          await screenshot(page, `notifications-offline-${language}`);
          await session.context.setOffline(false);
          await byTestId(page, 'notifications-list').waitFor();

          await byTestId(page, 'screen-NotificationScreen').locator('[data-testid="back"]').click();
          // Set after leaving the screen and before reopening it, so that the new load fails. The
          // browser itself stays online and just the API calls are aborted, which must give the
          // load-failed view with its retry and not the no-internet one.
          await page.route('**/api/**', (route) => route.abort());
          await byTestId(page, 'home-bell').click();
          const failed = byTestId(page, 'screen-NotificationScreen').locator('[data-testid="load-failed"]');
          await failed.waitFor();
          await expectText(byTestId(page, 'load-failed-message').last(), text(language, 'load_failed'));
          await screenshot(page, `notifications-failed-${language}`);
          // Called without a handler, unroute removes whatever was set for this pattern, so the
          // inline function above needs no name. It has to come before the retry.
          await page.unroute('**/api/**');
          await byTestId(page, 'load-failed-retry').last().click();
          // The retry shows the indicator in place of the list until the new answer is in.
          await failed.waitFor({ state: 'detached' });
          // The list must be as long as before the failure, with no card lost or doubled by the
          // second load.
          await expectCount(cards, notifications.length);
        } finally {
          await session.close();
        }
      });

      it('shows the empty view to a driver without notifications', async () => {
        const session = await openApp(browser, { language });
        const { page } = session;
        try {
          await openHomeSignedIn(session, language, NEW_DRIVER);
          // Returns here by way of the empty view, which it accepts in place of the list.
          await openNotifications(page);
          const empty = byTestId(page, 'screen-NotificationScreen').locator('[data-testid="empty"]');
          await empty.waitFor();
          await expectText(empty, new RegExp(text(language, 'there_are_no_notification')));
          await screenshot(page, `notifications-empty-${language}`);
        } finally {
          await session.close();
        }
      });
    });
  }

  it('still hears pushes after a reload, under the token the server learnt at sign-in', async () => {
    const session = await openApp(browser, {
      beforeLoad: (context) => spyOnNotifications(context, 'granted'),
    });
    const { page } = session;
    try {
      await signInThroughScreens(session, 'en');
      // Read before the reload, while it is still the token registered at sign-in. localStorage
      // outlives the reload, so the page can find it again.
      const token = await page.evaluate(() => localStorage.getItem('push.token'));
      await page.reload();
      await session.passSplash();
      await chooseAndContinue(page, 'en');
      await byTestId(page, 'screen-DrowerScreen').waitFor();
      // Were the page to take a new token, the server would go on pushing to the one it knows and
      // the page would hear nothing.
      await expectEqual(
        'the token after the reload',
        () => page.evaluate(() => localStorage.getItem('push.token')),
        token,
      );
      // The reloaded page opens its stream again; until it listens, a push reaches nobody.
      await expectEqual(
        'the devices a push reached',
        async () => (await push(session, { data: { probe: '1' } })).delivered,
        1,
      );
      // The probes above carry data alone, so however many it took, they show nothing, and this is
      // the first push meant to be seen.
      await push(session, { notification: { title: 'After the reload', body: 'still heard' } });
      // Looks for the title among the notifications instead of at a fixed index, so the check does
      // not depend on how many were made.
      await expectThat(
        'the browser notifications made',
        () => seenNotifications(page),
        (shown) => shown.some(({ title }) => title === 'After the reload'),
      );
    } finally {
      await session.close();
    }
  });

  it('asks for the permission once and starts without waiting for the answer', async () => {
    const session = await openApp(browser, {
      // 'default' is the browser's state for a permission not yet decided, neither granted nor
      // denied.
      beforeLoad: (context) => spyOnNotifications(context, 'default'),
    });
    const { page } = session;
    try {
      await signInThroughScreens(session, 'en');
      // The home shell is already up at this point, so an open permission question has not held
      // back the start. Exactly one request is expected.
      await expectEqual('the permission requests', () => permissionRequests(page), 1);
      // While the question is open the push must take the banner; the count of 0 below shows that
      // it was not sent to the browser as well.
      await push(session, { notification: { title: 'Undecided', body: 'still seen' } });
      await byTestId(page, 'notification-banner').waitFor();
      await expectEqual(
        'the browser notifications made',
        async () => (await seenNotifications(page)).length,
        0,
      );
    } finally {
      await session.close();
    }
  });

  it('shows nothing for a data-only push, and leaves the later of two quick pushes', async () => {
    const session = await openApp(browser, {
      beforeLoad: (context) => spyOnNotifications(context, 'granted'),
    });
    const { page } = session;
    try {
      await signInThroughScreens(session, 'en');
      // The delivered count shows that the push did reach the page. Without it, a push lost on the
      // way would look the same as one rightly not shown.
      assert.equal((await push(session, { data: { order_id: '1' } })).delivered, 1);
      // Messages arrive in order: once the next one shows, the data-only one has been handled.
      await push(session, { notification: { title: 'First' } });
      await push(session, { notification: { title: 'Second' } });
      // Both pushes use the tag '1', so the second takes the place of the first: two notifications
      // were made, the first is closed and the second open. A notification for the data-only push
      // would add a row and fail the comparison.
      await expectEqual(
        'the browser notifications made',
        async () => (await seenNotifications(page)).map(({ title, tag, closed }) => [title, tag, closed]),
        [
          ['First', '1', true],
          ['Second', '1', false],
        ],
      );
      // The record keeps both notifications, but a single one may remain drawn on the page.
      await expectCount(byTestId(page, 'system-notification'), 1);
      // Signing in through the screens returns no token, so a separate sign-in at the server
      // supplies one for reading the list.
      const driver = await signInAtServer(session.server.url);
      const texts = (await listed(session, driver.token)).map(({ data }) => data);
      // Replacing a notification on screen must not remove it from the list. The two are expected
      // among the first two entries, and sorting them accepts either order.
      assert.deepEqual(texts.slice(0, 2).sort(), ['First', 'Second']);
    } finally {
      await session.close();
    }
  });
});
