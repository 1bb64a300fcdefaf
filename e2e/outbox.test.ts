/*
 * Drives the app in Chromium to check what becomes of pick-ups, accepts and deliveries whose
 * requests are cut off, refused or lose their answer. The tests break chosen API paths with
 * Playwright routes, act as the driver would, then compare the page with the server's own record,
 * read through the session's dev calls. Waiting work shows in the outbox bar and is sent when the
 * bar is clicked or the connection returns. The browser and the photographs are shared, while each
 * test opens and closes its own session. Route handlers outlive a reload, so a path stays cut
 * until a test restores it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { expectCount, expectEqual, expectText, expectThat } from './support/eventually';
import {
  byTestId,
  launchChromium,
  openApp,
  screenshot,
  text,
  type AppSession,
  type Language,
} from './support/harness';
import { addPhoto, firstOrderOf, sheetShown, toastSays, typeBagNumber } from './support/orderActions';
import { cardIds, openHomeSignedIn, screenshotOf, shownCardIds, waitForTab } from './support/orders';
import { LARGE_LANDSCAPE, makePhotos, PORTRAIT, type TestPhoto } from './support/photos';

/**
 * The part of a server order these tests read. The bag number is text because leading zeros count:
 * "0042" must come back as "0042", not as 42.
 */
interface StoredOrder {
  /**
   * Values met here: "accepted" after an accept, "picked_up" after a pick-up, "finished" for a
   * drop-off not yet handed over and "delivered" once it is.
   */
  status: string;
  bag_number: string | null;
  /**
   * Read from the server so that a test can type a code the delivery sheet will accept.
   */
  delivery_code: string;
}

/**
 * The language is part of the name so that the two runs don't overwrite each other's pictures:
 * "bar" gives "outbox-en-bar" and "outbox-ar-bar".
 */
const shoot = (page: Page, language: Language, name: string) =>
  screenshot(page, `outbox-${language}-${name}`);

/** The address the app asks whether the internet answers. */
const PROBE = '**/generate_204';

/**
 * Fails every request to `path` as a lost connection does, and the app's probe of the internet
 * too: the server never sees them.
 */
async function unreachable(page: Page, path: string): Promise<void> {
  // The probe decides the wording the driver gets. With it cut, a kept pick-up shows
  // `pickup_kept_text`; with it answering, the same sheet shows `pickup_kept_text_server`.
  // Aborting a route leaves navigator.onLine true, so the browser still counts itself as online.
  await page.route(PROBE, (route) => route.abort('internetdisconnected'));
  await page.route(`**/api${path}`, (route) => route.abort('internetdisconnected'));
}

/** The internet answers the probe again; requests to the cut path still fail. */
const probeAnswers = (page: Page) => page.unroute(PROBE);

/** The link goes and comes back, as in a lift: the phone hears that the connection has returned. */
async function connectionReturns(page: Page, path: string): Promise<void> {
  // Both cuts are lifted before the browser goes offline and back, because the return may set off
  // sending at once, and a path still cut would fail that attempt.
  await probeAnswers(page);
  await page.unroute(`**/api${path}`);
  await page.context().setOffline(true);
  // Only a page that has gone offline can hear that it is online again. The wait keeps the two
  // switches from running into each other.
  await page.waitForFunction(() => !navigator.onLine);
  await page.context().setOffline(false);
}

/** Reads the order at the server, and `field` of it, until that is `expected`. */
function expectOrder<K extends keyof StoredOrder>(
  session: AppSession,
  orderId: number,
  field: K,
  expected: StoredOrder[K],
): Promise<StoredOrder[K]> {
  // Each try makes a new request, so a change that reaches the server a moment later is still
  // seen.
  return expectEqual(
    `the ${field} of order ${orderId}`,
    async () => (await session.dev<StoredOrder>('GET', `/dev/orders/${orderId}`))[field],
    expected,
  );
}

/** Reads what the server keeps of the photographs of `orderId` until `pick` of them is `expected`. */
function expectUploads<T>(
  session: AppSession,
  orderId: number,
  pick: (stored: Array<{ part: string; width: number }>) => T,
  expected: T,
): Promise<T> {
  // `pick` runs on each new reading, before the comparison. A test can therefore compare the whole
  // list, only its length or a few fields of each photograph.
  return expectEqual(
    `the photographs stored for order ${orderId}`,
    async () => pick(await session.dev('GET', `/dev/uploads?order_id=${orderId}`)),
    expected,
  );
}

function waitingCount(language: Language, count: number): string {
  // A plain string pattern replaces the first match only, which is enough for one placeholder:
  // with a count of 1, "{{count}}" becomes "1".
  return text(language, 'outbox_waiting').replace('{{count}}', String(count));
}

describe('the outbox in the browser', () => {
  let browser: Browser;
  let photos: TestPhoto[];

  before(async () => {
    browser = await launchChromium();
    // The order matters to the tests: photos[0] is the large landscape and photos[1] the portrait.
    photos = await makePhotos(browser, [LARGE_LANDSCAPE, PORTRAIT]);
  });
  after(async () => {
    await browser.close();
  });

  for (const language of ['en', 'ar'] as const) {
    describe(language === 'en' ? 'in English' : 'in Arabic', () => {
      let session: AppSession;
      let page: Page;

      // Fills the `session` and `page` that `close` and the test bodies read, so it has to be
      // awaited before either is used.
      const open = async () => {
        session = await openApp(browser, { language });
        page = session.page;
        await openHomeSignedIn(session, language);
      };
      // Runs in the finally block of the tests in this loop, so they also fail on any page error
      // beyond the cut requests. A test that provokes other errors must take them out of
      // `session.errors` before calling this.
      const close = async () => {
        // The cut requests are the test's doing; nothing else may have failed.
        assert.deepEqual(
          session.errors.filter((line) => !/ERR_INTERNET_DISCONNECTED|ERR_FAILED/.test(line)),
          [],
        );
        assert.deepEqual(session.outsideRequests, []);
        await session.close();
      };

      it('keeps a pick-up with two photographs while "/api/orders/updateBag" is unreachable, across a reload, and sends it once', async () => {
        await open();
        try {
          const orderId = await firstOrderOf(page, 'pickup');
          // Cut before the sheet is opened, so that the very first attempt to send the pick-up
          // already fails.
          await unreachable(page, '/orders/updateBag');
          await byTestId(page, `pick-up-item-${orderId}-action`).click();
          await typeBagNumber(page, '0042');
          await addPhoto(page, 1, 'gallery', photos[0]);
          await addPhoto(page, 2, 'camera', photos[1]);
          await byTestId(page, 'images-confirm').click();

          await sheetShown(page, 'ConfirmButtomSheet');
          await expectText(byTestId(page, 'confirm-title'), text(language, 'pickup_kept'));
          await expectText(byTestId(page, 'confirm-text'), text(language, 'pickup_kept_text'));
          await byTestId(page, 'confirm-waiting').waitFor();
          await shoot(page, language, 'pickup-kept');
          // Only the probe comes back. The path to updateBag stays cut, through the reload too, so
          // the pick-up must still be waiting when the bar is checked.
          await probeAnswers(page);
          await page.keyboard.press('Escape');
          await byTestId(page, 'sheet-ConfirmButtomSheet').waitFor({ state: 'detached' });
          // The card leaves the list although the server has heard nothing yet: the page goes by
          // what is kept on the phone.
          await byTestId(page, `pick-up-item-${orderId}`).waitFor({ state: 'detached' });
          await byTestId(page, 'outbox-count')
            .filter({ hasText: waitingCount(language, 1) })
            .waitFor();
          await shoot(page, language, 'bar');
          await screenshotOf(byTestId(page, 'outbox-bar'), `outbox-${language}-bar-alone`);

          // A reload finds it waiting still, and the order still out of the pick-up tab.
          await page.reload();
          await session.passSplash();
          // After a reload the app asks for the language again, but the test doesn't sign in a
          // second time.
          await byTestId(page, `language-${language}`).click();
          await byTestId(page, 'language-continue').click();
          await byTestId(page, 'outbox-count')
            .filter({ hasText: waitingCount(language, 1) })
            .waitFor();
          await byTestId(page, 'tab-pickup').click();
          await waitForTab(page, 'PickUpScreen');
          await expectThat(
            'the pick-up cards',
            () => cardIds(page, 'pick-up-item'),
            (ids) => !ids.includes(orderId),
          );
          // Nothing is stored at this point, so whatever the server lists later can only have come
          // from the sending after the connection returns.
          await expectUploads(session, orderId, (stored) => stored, []);

          await connectionReturns(page, '/orders/updateBag');
          // The bar isn't clicked in this test: the returning connection alone has to empty the
          // outbox.
          await byTestId(page, 'outbox-bar').waitFor({ state: 'detached' });
          // The whole list is compared, so a second copy of either photograph would fail the test.
          // Slot 1 is stored as "media" and slot 2 as "media2", and both come out 800 wide, the
          // landscape and the portrait alike.
          await expectUploads(
            session,
            orderId,
            (stored) => stored.map((photo) => [photo.part, photo.width]),
            [
              ['media', 800],
              ['media2', 800],
            ],
          );
          // Both fields come from one reading of the order, so they are compared as they stood at
          // the same moment.
          await expectEqual(
            `the status and bag number of order ${orderId}`,
            async () => {
              const order = await session.dev<StoredOrder>('GET', `/dev/orders/${orderId}`);
              return [order.status, order.bag_number];
            },
            ['picked_up', '0042'],
          );
        } finally {
          await close();
        }
      });

      it('moves an accept made without a connection to the pick-up tab, marked as waiting, until it is sent', async () => {
        await open();
        try {
          await waitForTab(page, 'UrgentScreen');
          const [orderId] = await shownCardIds(page, 'urgent-item');
          // With the probe cut as well, the toast must be `accept_kept`. If the probe answered, it
          // would be `accept_kept_server`.
          await unreachable(page, '/orders/updateOrderStatus');
          await byTestId(page, `urgent-item-${orderId}-action`).click();
          await byTestId(page, 'accept-alert-accept').click();
          await byTestId(page, 'status-toast')
            .filter({ hasText: text(language, 'accept_kept') })
            .waitFor();
          await byTestId(page, `urgent-item-${orderId}`).waitFor({ state: 'detached' });
          // Restored only after the toast has been read, since the probe's answer changes its
          // wording. The accept itself remains cut and goes on waiting.
          await probeAnswers(page);

          await byTestId(page, 'tab-pickup').click();
          await waitForTab(page, 'PickUpScreen');
          const card = byTestId(page, `pick-up-item-${orderId}`);
          // Looked up inside the card, because the details screen carries a mark with the same
          // test id.
          await card.getByTestId(`waiting-mark-${orderId}`).waitFor();
          await shoot(page, language, 'accept-kept');
          await screenshotOf(card, `outbox-${language}-card-waiting`);

          // Playwright clicks the middle of an element unless told otherwise. This point, 24
          // pixels in from the card's top left corner, opens the details.
          await card.click({ position: { x: 24, y: 24 } });
          const details = byTestId(page, 'screen-OrderDetailsScreen');
          await details.getByTestId(`waiting-mark-${orderId}`).waitFor();
          // The details already offer the step that follows an accept, while the mark beside it
          // tells that the accept hasn't been sent.
          await expectText(details.getByTestId('details-action'), text(language, 'received'));
          await shoot(page, language, 'details-waiting');
          await page.goBack();
          await details.waitFor({ state: 'detached' });

          // Nothing tells the phone that this path works again, as the browser never went offline.
          // The click on the bar is what starts the sending.
          await page.unroute('**/api/orders/updateOrderStatus');
          await byTestId(page, 'outbox-bar').click();
          await byTestId(page, 'outbox-bar').waitFor({ state: 'detached' });
          await byTestId(page, `waiting-mark-${orderId}`).waitFor({ state: 'detached' });
          await expectOrder(session, orderId, 'status', 'accepted');
          // The card must stay in the tab once its mark is gone, now that the server's status
          // agrees with it.
          await expectThat(
            'the pick-up cards',
            () => cardIds(page, 'pick-up-item'),
            (ids) => ids.includes(orderId),
          );
        } finally {
          await close();
        }
      });

      it('keeps the "not sent" mark of an accept the server refused later across a reload, until the driver accepts the order again', async () => {
        await open();
        try {
          await waitForTab(page, 'UrgentScreen');
          const [orderId] = await shownCardIds(page, 'urgent-item');
          await unreachable(page, '/orders/updateOrderStatus');
          await byTestId(page, `urgent-item-${orderId}-action`).click();
          await byTestId(page, 'accept-alert-accept').click();
          await byTestId(page, `urgent-item-${orderId}`).waitFor({ state: 'detached' });
          await probeAnswers(page);

          // The repeat reaches the server, which refuses it.
          const reason = 'This order was cancelled by the customer.';
          // Replaces the cut with an answer. Without a handler argument, unroute drops all the
          // page's handlers for this address.
          await page.unroute('**/api/orders/updateOrderStatus');
          // The reply has status 200, fulfil's default, and carries the refusal in its body. The
          // real server doesn't see this accept, so the order remains open there and can be
          // accepted at the end of the test.
          await page.route('**/api/orders/updateOrderStatus', (route) =>
            route.fulfill({
              contentType: 'application/json',
              body: JSON.stringify({ success: false, message: reason }),
            }),
          );
          await byTestId(page, 'outbox-bar').click();
          // A refusal is a final answer, unlike a lost connection: the accept leaves the outbox
          // instead of waiting for another try.
          await byTestId(page, 'outbox-bar').waitFor({ state: 'detached' });
          // A locator is looked up afresh at each use, so this one still works after the reload
          // and can count the marks on the whole page at the end.
          const mark = byTestId(page, `not-sent-${orderId}`);
          // The server's reason is shown as it came, in English even when the sentence around it
          // is Arabic.
          const said = text(language, 'not_sent').replace('{{reason}}', reason);
          await expectText(mark, said);

          await page.reload();
          await session.passSplash();
          await byTestId(page, `language-${language}`).click();
          await byTestId(page, 'language-continue').click();
          await waitForTab(page, 'UrgentScreen');
          // Found inside the urgent card: the refused order is back among those to accept, and its
          // mark came through the reload.
          await expectText(byTestId(page, `urgent-item-${orderId}`).getByTestId(`not-sent-${orderId}`), said);
          await shoot(page, language, 'not-sent-after-reload');

          // Takes the refusal away, so the new accept goes to the real server.
          await page.unroute('**/api/orders/updateOrderStatus');
          await byTestId(page, `urgent-item-${orderId}-action`).click();
          await byTestId(page, 'accept-alert-accept').click();
          await byTestId(page, `urgent-item-${orderId}`).waitFor({ state: 'detached' });
          // A successful accept must clear the old mark everywhere on the page, not just along
          // with the urgent card.
          await expectCount(mark, 0);
          await expectOrder(session, orderId, 'status', 'accepted');
        } finally {
          await close();
        }
      });

      it('says the service is not answering, not that there is no connection, when the phone is online and the server fails', async () => {
        await open();
        try {
          // A 500 to a pick-up: the phone has a connection, the server failed.
          const orderId = await firstOrderOf(page, 'pickup');
          // A 500 says nothing final about the pick-up, so it is kept for later as after a lost
          // connection. The probe isn't cut, which is why the text must name the service as the
          // trouble.
          await page.route('**/api/orders/updateBag', (route) =>
            route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Internal Server Error</h1>' }),
          );
          await byTestId(page, `pick-up-item-${orderId}-action`).click();
          await typeBagNumber(page, '0043');
          await addPhoto(page, 1, 'gallery', photos[0]);
          await byTestId(page, 'images-confirm').click();
          await sheetShown(page, 'ConfirmButtomSheet');
          await expectText(byTestId(page, 'confirm-title'), text(language, 'pickup_kept'));
          await expectText(byTestId(page, 'confirm-text'), text(language, 'pickup_kept_text_server'));
          await shoot(page, language, 'pickup-kept-service-down');
          await page.keyboard.press('Escape');
          await byTestId(page, 'sheet-ConfirmButtomSheet').waitFor({ state: 'detached' });

          // A refused connection to an accept, while the internet answers the probe.
          await byTestId(page, 'tab-pending').click();
          await waitForTab(page, 'UrgentScreen');
          const [pending] = await shownCardIds(page, 'urgent-item');
          // This fails before any answer comes, as a missing connection would, yet the toast must
          // still be the server's wording, because the probe tells the two cases apart.
          await page.route('**/api/orders/updateOrderStatus', (route) => route.abort('connectionrefused'));
          await byTestId(page, `urgent-item-${pending}-action`).click();
          await byTestId(page, 'accept-alert-accept').click();
          await expectText(byTestId(page, 'status-toast'), text(language, 'accept_kept_server'));
          await shoot(page, language, 'accept-kept-service-down');
        } finally {
          // Removes the errors this test provokes, such as Chromium's "responded with a status of
          // 500", and leaves the rest for `close` to find. The array is changed in place, so
          // `session.errors` remains the same one.
          session.errors.splice(
            0,
            session.errors.length,
            ...session.errors.filter((line) => !/status of 500|ERR_CONNECTION_REFUSED/.test(line)),
          );
          await close();
        }
      });

      it('tells only that the sign-in ended when the server refuses the token of an upload, not that the pick-up failed', async () => {
        await open();
        try {
          const orderId = await firstOrderOf(page, 'pickup');
          await byTestId(page, `pick-up-item-${orderId}-action`).click();
          await typeBagNumber(page, '0044');
          await addPhoto(page, 1, 'gallery', photos[0]);
          // Every error toast that ever shows from now on is counted.
          await page.evaluate(`(() => {
            window.__errorToasts = 0;
            new MutationObserver(() => {
              if (document.querySelector('[data-testid="toast-error"]')) window.__errorToasts = 1;
            }).observe(document.body, { childList: true, subtree: true });
          })()`);
          // A reset of the server's data revokes every token it had issued.
          await session.dev('POST', '/dev/reset');
          // The bag number and the photograph were entered before the reset, so it is the upload
          // that meets the revoked token.
          await byTestId(page, 'images-confirm').click();

          await byTestId(page, 'screen-LoginScreen').waitFor();
          await expectText(
            byTestId(page, 'screen-LoginScreen').locator('[data-testid="snack-bar-message"]'),
            text(language, 'session_ended_sign_in_again'),
          );
          await shoot(page, language, 'upload-signed-out');
          // The observer's flag stays at 1 once set, so it also catches a toast that came and went
          // before the sign-in screen appeared. A page loaded anew would have no flag at all, and
          // undefined isn't 0.
          await expectEqual(
            'whether an error toast showed',
            () => page.evaluate(() => (window as unknown as { __errorToasts: number }).__errorToasts),
            0,
          );
          await expectCount(byTestId(page, 'toast-error'), 0);
        } finally {
          // The refused token is logged as a 401, which is expected here. Other errors stay in the
          // list and fail `close`.
          session.errors.splice(
            0,
            session.errors.length,
            ...session.errors.filter((line) => !/status of 401/.test(line)),
          );
          await close();
        }
      });
    });
  }

  // These tests run in English only and don't use the `close` above: their page errors are dropped
  // unread.
  describe('when the connection fails at the worst moment', () => {
    let session: AppSession;
    let page: Page;

    const open = async () => {
      session = await openApp(browser, { language: 'en' });
      page = session.page;
      await openHomeSignedIn(session, 'en');
    };

    it('sends a delivery whose "delivered" request lost its connection after an accepted code, once the connection returns', async () => {
      await open();
      try {
        const orderId = await firstOrderOf(page, 'dropoff');
        const { delivery_code: code } = await session.dev<StoredOrder>('GET', `/dev/orders/${orderId}`);
        await byTestId(page, `drop-off-item-${orderId}-action`).click();
        await sheetShown(page, 'DeliveryButtomSheet');
        await byTestId(page, 'delivery-code-field').fill(code);
        // Cut after the code is filled in but before it is applied. The check of the code still
        // gets through, and only the status change that follows it is lost.
        await unreachable(page, '/orders/updateOrderStatus');
        await byTestId(page, 'delivery-apply').click();
        await toastSays(page, 'sucess', text('en', 'delivery_kept'));
        await byTestId(page, `drop-off-item-${orderId}`).waitFor({ state: 'detached' });
        // "finished" is the status a drop-off has before it is handed over, so the server hasn't
        // heard of the delivery although its card is gone.
        await expectOrder(session, orderId, 'status', 'finished');

        // No click on the bar here either: the connection coming back must be enough to send the
        // delivery.
        await connectionReturns(page, '/orders/updateOrderStatus');
        await byTestId(page, 'outbox-bar').waitFor({ state: 'detached' });
        await expectOrder(session, orderId, 'status', 'delivered');
      } finally {
        session.errors.length = 0;
        await session.close();
      }
    });

    it('records a pick-up whose answer was lost after the server stored it only once', async () => {
      await open();
      try {
        const orderId = await firstOrderOf(page, 'pickup');
        // The request reaches the server, which records it; its answer never comes back.
        await page.route('**/api/orders/updateBag', async (route) => {
          // Performs the real request and waits for its answer. Aborting before that could leave
          // the server without the pick-up, and the test would no longer cover a lost answer.
          await route.fetch();
          await route.abort('connectionreset');
        });
        await byTestId(page, `pick-up-item-${orderId}-action`).click();
        await typeBagNumber(page, '77');
        await addPhoto(page, 3, 'gallery', photos[0]);
        await byTestId(page, 'images-confirm').click();
        await sheetShown(page, 'ConfirmButtomSheet');
        await expectText(byTestId(page, 'confirm-title'), text('en', 'pickup_kept'));
        // The server already holds the photograph while the app, having had no answer, tells the
        // driver that the pick-up is kept.
        await expectUploads(session, orderId, (stored) => stored.length, 1);

        await page.unroute('**/api/orders/updateBag');
        await page.keyboard.press('Escape');
        await byTestId(page, 'outbox-bar').click();
        await byTestId(page, 'outbox-bar').waitFor({ state: 'detached' });
        // The repeat finds the pick-up already recorded, and the driver must not be shown that as
        // an error.
        await expectCount(byTestId(page, 'toast-error'), 0);
        // Still one entry after two sendings. Slot 3 is stored as "media3" even though slots 1 and
        // 2 are empty.
        await expectUploads(session, orderId, (stored) => stored.map((photo) => photo.part), ['media3']);
        await expectOrder(session, orderId, 'bag_number', '77');
      } finally {
        session.errors.length = 0;
        await session.close();
      }
    });
  });
});
