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
import {
  permissionRequests,
  seenNotifications,
  spyOnNotifications,
  tapNotification,
  waitForNotifications,
} from './support/notificationSpy';
import { expectCount } from './support/eventually';
import { chooseAndContinue, openHomeSignedIn, signInAtServer } from './support/orders';

const NEW_DRIVER = '0566666666';

/** Signs in through the login and the code screens, which register the page's push token. */
async function signInThroughScreens(session: AppSession, language: Language): Promise<void> {
  const { page } = session;
  await session.passSplash();
  await chooseAndContinue(page, language);
  await byTestId(page, 'screen-LoginScreen').locator('[data-testid="phone-field"]').fill(DEMO_DRIVER);
  await byTestId(page, 'login-continue').click();
  await byTestId(page, 'screen-VerfiyCodeScreen').waitFor();
  await byTestId(page, 'code-field').pressSequentially(await session.smsCode(DEMO_DRIVER));
  await byTestId(page, 'screen-DrowerScreen').waitFor();
}

interface Sent {
  delivered: number;
}

function push(
  session: AppSession,
  message: { notification?: { title?: string; body?: string }; data?: Record<string, string> },
) {
  return session.dev<Sent>('POST', '/dev/push', { mobile: DEMO_DRIVER, ...message });
}

async function pictureFetches(session: AppSession): Promise<number> {
  return (await session.dev<{ fetches: number }>('GET', '/dev/push/picture-fetches')).fetches;
}

/** The driver's notifications as the server lists them. */
async function listed(session: AppSession, token: string, language: Language = 'en') {
  const answer = await fetch(new URL('/api/notifications/list', session.server.url), {
    headers: { authorization: `Bearer ${token}`, Locale: language },
  });
  return ((await answer.json()) as { data: Array<{ id: string; data: string }> }).data;
}

async function openNotifications(page: Page): Promise<void> {
  await byTestId(page, 'home-bell').click();
  const screen = byTestId(page, 'screen-NotificationScreen');
  await screen.waitFor();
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
          const fetches = await pictureFetches(session);
          const title = language === 'ar' ? 'طلب جديد' : 'New order';
          const body = language === 'ar' ? 'الطلب رقم 30001 بانتظارك' : 'Order #30001 is waiting for you';
          const sent = await push(session, {
            notification: { title, body },
            data: { image: `${session.server.url}/dev/push/picture.png` },
          });
          assert.equal(sent.delivered, 1);

          const [shown] = await waitForNotifications(page, 1);
          assert.deepEqual([shown?.title, shown?.body, shown?.tag], [title, body, '1']);
          assert.match(shown?.image ?? '', /^blob:/);
          assert.equal(await pictureFetches(session), fetches + 1);
          await byTestId(page, 'system-notification')
            .locator('img')
            .evaluate((image: HTMLImageElement) => image.decode());
          await screenshot(page, `notifications-shown-${language}`);

          await tapNotification(page, 0);
          assert.equal((await seenNotifications(page))[0]?.closed, true);
          assert.equal(await byTestId(page, 'screen-DrowerScreen').isVisible(), true);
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
          const banner = byTestId(page, 'notification-banner');
          await banner.waitFor();
          assert.equal(await byTestId(page, 'notification-banner-title').textContent(), title);
          assert.equal(await byTestId(page, 'notification-banner-body').textContent(), body);
          await screenshot(page, `notifications-banner-${language}`);

          await byTestId(page, 'notification-banner-close').click();
          await banner.waitFor({ state: 'detached' });
          assert.equal((await seenNotifications(page)).length, 0);
          assert.equal(await byTestId(page, 'screen-DrowerScreen').isVisible(), true);
        } finally {
          await session.close();
        }
      });

      it("opens the driver's notifications from the bell, as the server lists them", async () => {
        const session = await openApp(browser, { language });
        const { page } = session;
        try {
          const driver = await openHomeSignedIn(session, language);
          await openNotifications(page);
          const notifications = await listed(session, driver.token, language);
          const cards = byTestId(page, 'notifications-list').locator('[data-testid^="notification-item-"]');
          assert.deepEqual(
            await cards.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid'))),
            notifications.map(({ id }) => `notification-item-${id}`),
          );
          assert.equal(
            await cards.first().locator('[data-testid="notification-text"]').textContent(),
            notifications[0]?.data,
          );
          assert.equal(
            await byTestId(page, 'app-bar-title').last().textContent(),
            text(language, 'notification'),
          );
          if (language === 'ar') {
            const arrow = byTestId(page, 'screen-NotificationScreen').locator('[data-testid="back"] svg');
            assert.match(await arrow.evaluate((svg) => getComputedStyle(svg).transform), /^matrix\(-1, /);
          }
          await screenshot(page, `notifications-list-${language}`);

          await session.context.setOffline(true);
          await byTestId(page, 'screen-NotificationScreen').locator('[data-testid="no-internet"]').waitFor();
          assert.equal(await byTestId(page, 'no-internet-retry').count(), 0);
          await screenshot(page, `notifications-offline-${language}`);
          await session.context.setOffline(false);
          await byTestId(page, 'notifications-list').waitFor();

          await byTestId(page, 'screen-NotificationScreen').locator('[data-testid="back"]').click();
          await page.route('**/api/**', (route) => route.abort());
          await byTestId(page, 'home-bell').click();
          const failed = byTestId(page, 'screen-NotificationScreen').locator('[data-testid="load-failed"]');
          await failed.waitFor();
          assert.equal(
            await byTestId(page, 'load-failed-message').last().textContent(),
            text(language, 'load_failed'),
          );
          await screenshot(page, `notifications-failed-${language}`);
          await page.unroute('**/api/**');
          await byTestId(page, 'load-failed-retry').last().click();
          await failed.waitFor({ state: 'detached' });
          await expectCount(cards, notifications.length, 'notification cards after the retry');
        } finally {
          await session.close();
        }
      });

      it('shows the empty view to a driver without notifications', async () => {
        const session = await openApp(browser, { language });
        const { page } = session;
        try {
          await openHomeSignedIn(session, language, NEW_DRIVER);
          await openNotifications(page);
          const empty = byTestId(page, 'screen-NotificationScreen').locator('[data-testid="empty"]');
          await empty.waitFor();
          assert.match(
            (await empty.textContent()) ?? '',
            new RegExp(text(language, 'there_are_no_notification')),
          );
          await screenshot(page, `notifications-empty-${language}`);
        } finally {
          await session.close();
        }
      });
    });
  }

  it('asks for the permission once and starts without waiting for the answer', async () => {
    const session = await openApp(browser, {
      beforeLoad: (context) => spyOnNotifications(context, 'default'),
    });
    const { page } = session;
    try {
      await signInThroughScreens(session, 'en');
      assert.equal(await permissionRequests(page), 1);
      await push(session, { notification: { title: 'Undecided', body: 'still seen' } });
      await byTestId(page, 'notification-banner').waitFor();
      assert.equal((await seenNotifications(page)).length, 0);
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
      assert.equal((await push(session, { data: { order_id: '1' } })).delivered, 1);
      // Messages arrive in order: once the next one shows, the data-only one has been handled.
      await push(session, { notification: { title: 'First' } });
      await push(session, { notification: { title: 'Second' } });
      const shown = await waitForNotifications(page, 2);
      assert.deepEqual(
        shown.map(({ title, tag, closed }) => [title, tag, closed]),
        [
          ['First', '1', true],
          ['Second', '1', false],
        ],
      );
      assert.equal(await byTestId(page, 'system-notification').count(), 1);
      const driver = await signInAtServer(session.server.url);
      const texts = (await listed(session, driver.token)).map(({ data }) => data);
      assert.deepEqual(texts.slice(0, 2).sort(), ['First', 'Second']);
    } finally {
      await session.close();
    }
  });
});
