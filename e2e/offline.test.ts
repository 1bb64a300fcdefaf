/*
 * Takes the app through a day without signal in Chromium, in English and in Arabic, and checks
 * what it still shows, what it queues and what the server receives once the signal returns. Each
 * test first loads data online, waits until the answers lie in the page's IndexedDB, then cuts the
 * signal and reloads, so what appears afterwards comes from the phone's own store. The signal is
 * cut by aborting requests in Playwright routes and comes back when those routes are removed. The
 * browser and the two photographs are shared, while each test opens its own session and closes it
 * in a finally block.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { setTextScale } from './support/a11y';
import { expectCount, expectEqual, expectText, expectThat, expectValue } from './support/eventually';
import {
  byTestId,
  launchChromium,
  openApp,
  screenshot,
  text,
  type AppSession,
  type Language,
} from './support/harness';
import { addPhoto, sheetShown, toastSays, typeBagNumber } from './support/orderActions';
import {
  beginsAs,
  cardIds,
  chooseAndContinue,
  openHomeSignedIn,
  shownCardIds,
  waitForTab,
} from './support/orders';
import { LARGE_LANDSCAPE, makePhotos, PORTRAIT, type TestPhoto } from './support/photos';

/**
 * The part of the server's order record that the first test compares at its end. The bag number is
 * text, so '0077' has to come back with its leading zeros.
 */
interface StoredOrder {
  status: string;
  bag_number: string | null;
}

/** The writes that reached the server, in the order they were answered. */
const WRITES = /\/api\/orders\/(updateOrderStatus|updateBag)$/;

/** The bar's text without its time, which the test does not fix. */
const offlineWords = (language: Language) =>
  text(language, 'offline_last_updated').split('{{time}}')[0].trim();

/**
 * No signal at all from the next request on: neither the API nor the connectivity probe answers,
 * as in a basement. The page itself stays loadable, as the installed app's own code is.
 */
async function signalGone(page: Page): Promise<void> {
  // An aborted request fails in the page as a network error, not as an HTTP answer with a status.
  // The app takes these two cases differently: an unreachable server makes it keep the write for
  // later.
  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
  await page.route('**/generate_204', (route) => route.abort('internetdisconnected'));
}

/**
 * Removing a route without naming its handler drops the handlers registered for exactly that
 * pattern, so both patterns must stay the same as in signalGone.
 */
async function signalBack(page: Page): Promise<void> {
  await page.unroute('**/api/**');
  await page.unroute('**/generate_204');
}

/** The bar "Offline · last updated <time>" on the screen on top, `screen`. */
async function expectOfflineBar(page: Page, language: Language, screen = 'DrowerScreen'): Promise<void> {
  // The text must begin with the words before {{time}} and hold a digit, which stands for the time
  // filled in. \d matches 0 to 9 only, so the Arabic bar has to write its time in these digits
  // too.
  await expectThat(
    `the offline bar of ${screen}`,
    () => byTestId(page, `screen-${screen}`).getByTestId('offline-bar-text').innerText(),
    (shown) => shown.startsWith(offlineWords(language)) && /\d/.test(shown),
  );
}

// Source text, as tsx would wrap named functions in a helper the page lacks.
const KEPT_KEYS = `new Promise((resolve, reject) => {
  const open = indexedDB.open('outbox');
  open.onerror = () => reject(open.error);
  open.onsuccess = () => {
    const db = open.result;
    const read = db.transaction('answers').objectStore('answers').getAllKeys();
    read.onsuccess = () => { resolve(read.result.map((key) => key[1]).sort()); db.close(); };
    read.onerror = () => reject(read.error);
  };
})`;

/**
 * One day online before it all: every tab, the map and one pending order's details loaded
 * from the server. Answers the pending orders and a drop-off, as the server had them.
 */
async function aDayOnline(session: AppSession, language: Language) {
  const { page } = session;
  await openHomeSignedIn(session, language);
  await waitForTab(page, 'UrgentScreen');
  // The first pending order is the one accepted offline later; the second stays pending, so its
  // details can be opened again from the same tab without signal.
  const pending = await shownCardIds(page, 'urgent-item');
  await byTestId(page, `urgent-item-${pending[1]}`).click({ position: { x: 24, y: 24 } });
  await byTestId(page, 'details-action').waitFor();
  await page.goBack();
  // The details must be gone before the next tab is clicked, since they lie over the home screen.
  await byTestId(page, 'screen-OrderDetailsScreen').waitFor({ state: 'detached' });
  await byTestId(page, 'tab-pickup').click();
  await waitForTab(page, 'PickUpScreen');
  const pickUps = await shownCardIds(page, 'pick-up-item');
  await byTestId(page, 'tab-dropoff').click();
  await waitForTab(page, 'DropOffScreen');
  const [dropOff] = await shownCardIds(page, 'drop-off-item');
  await byTestId(page, 'nav-map').click();
  // count() reads the page at once without waiting, so a marker has to be drawn before the pins
  // are counted.
  await byTestId(page, 'map-marker-n').waitFor();
  const pins = await page.locator('[data-testid^="map-marker-"]').count();
  await byTestId(page, 'nav-home').click();
  await waitForTab(page, 'UrgentScreen');
  // The phone keeps each answer once the app is idle.
  await expectEqual('the answers kept', () => page.evaluate(KEPT_KEYS) as Promise<string[]>, [
    `details:${pending[1]}`,
    'list:',
    'list:accepted',
    'list:finished',
    'list:pending',
  ]);
  // What was seen online becomes the measure for the offline checks: the lists must begin with the
  // same ids and the map must show the same number of pins.
  return { pending, pickUps, dropOff, pins };
}

/** The app opened again from its start, the signal gone before its first request. */
async function restartWithoutSignal(session: AppSession, language: Language): Promise<void> {
  const { page } = session;
  // The routes go in before the reload, so even the first API request of the restarted app fails.
  // The page's own files are outside both patterns and still load.
  await signalGone(page);
  // A reload clears the page's memory but leaves IndexedDB, so the lists shown next cannot come
  // from variables of the earlier run.
  await page.reload();
  await session.passSplash();
  // The language is chosen again but no sign-in follows: reaching the pending tab shows that the
  // session outlived the restart.
  await chooseAndContinue(page, language);
  await waitForTab(page, 'UrgentScreen');
}

describe('a whole day without signal', () => {
  let browser: Browser;
  let photos: TestPhoto[];

  before(async () => {
    browser = await launchChromium();
    // Making the photographs needs the running browser, so the launch comes first. Index 0 is the
    // landscape one and index 1 the portrait one.
    photos = await makePhotos(browser, [LARGE_LANDSCAPE, PORTRAIT]);
  });
  after(async () => {
    await browser.close();
  });

  for (const language of ['en', 'ar'] as const) {
    it(`${language}: the kept lists, an accept and a pick-up with two photographs offline, sent once in order when the signal returns`, async () => {
      const session = await openApp(browser, { language });
      const { page } = session;
      const shoot = (name: string) => screenshot(page, `offline-${language}-${name}`);
      const writes: string[] = [];
      // Listens from before the sign-in, so a write answered at any time in the test is recorded.
      // An aborted request has no response and adds nothing.
      page.on('response', (response) => {
        // Only the path is matched, so a query string makes no difference. '/api/orders/updateBag'
        // adds 'updateBag' to the list.
        const write = WRITES.exec(new URL(response.url()).pathname);
        if (write) writes.push(write[1]);
      });
      try {
        const online = await aDayOnline(session, language);
        const orderId = online.pending[0];
        await restartWithoutSignal(session, language);

        // The pending tab as it was, with the bar; the order accepted moves to the pick-up tab.
        await expectThat('the pending cards', () => cardIds(page, 'urgent-item'), beginsAs(online.pending));
        await expectOfflineBar(page, language);
        await shoot('pending');
        await byTestId(page, `urgent-item-${orderId}-action`).click();
        await byTestId(page, 'accept-alert-accept').click();
        await byTestId(page, 'status-toast')
          .filter({ hasText: text(language, 'accept_kept') })
          .waitFor();
        // The card leaves the pending list although no server has answered, so the list reflects
        // the accept kept on the phone.
        await byTestId(page, `urgent-item-${orderId}`).waitFor({ state: 'detached' });

        await byTestId(page, 'tab-pickup').click();
        await waitForTab(page, 'PickUpScreen');
        // With 7 as the accepted order and 3 and 4 as the pick-ups seen online, the cards must
        // begin 7, 3, 4.
        await expectThat(
          'the pick-up cards, the order accepted offline first',
          () => cardIds(page, 'pick-up-item'),
          beginsAs([orderId, ...online.pickUps]),
        );
        await byTestId(page, `waiting-mark-${orderId}`).waitFor();
        await expectOfflineBar(page, language);
        await shoot('pickup');

        // Its pick-up goes behind the accept.
        await byTestId(page, `pick-up-item-${orderId}-action`).click();
        await typeBagNumber(page, '0077');
        // One photograph comes from each source, so both ways of adding one are tried without
        // signal.
        await addPhoto(page, 1, 'gallery', photos[0]);
        await addPhoto(page, 2, 'camera', photos[1]);
        await byTestId(page, 'images-confirm').click();
        await sheetShown(page, 'ConfirmButtomSheet');
        await expectText(byTestId(page, 'confirm-title'), text(language, 'pickup_kept'));
        await page.keyboard.press('Escape');
        await byTestId(page, `pick-up-item-${orderId}`).waitFor({ state: 'detached' });
        // Two writes wait, the accept and the pick-up. The two photographs belong to the pick-up
        // and are not counted apart.
        await expectText(
          byTestId(page, 'outbox-count'),
          text(language, 'outbox_waiting').replace('{{count}}', '2'),
        );

        // The code check says at once that it needs the connection, and keeps the code typed.
        await byTestId(page, 'tab-dropoff').click();
        await waitForTab(page, 'DropOffScreen');
        await byTestId(page, `drop-off-item-${online.dropOff}-action`).click();
        await sheetShown(page, 'DeliveryButtomSheet');
        // Any code will do here, as the check cannot reach the server to be judged right or wrong.
        await byTestId(page, 'delivery-code-field').fill('1234');
        await byTestId(page, 'delivery-apply').click();
        await toastSays(page, 'error', text(language, 'code_check_needs_connection'));
        await expectValue(byTestId(page, 'delivery-code-field'), '1234');
        await shoot('code-check');
        // The click goes near the backdrop's corner because its default target, the centre, may
        // lie under the sheet.
        await byTestId(page, 'sheet-backdrop')
          .last()
          .click({ position: { x: 20, y: 20 } });
        await byTestId(page, 'sheet-DeliveryButtomSheet').waitFor({ state: 'detached' });

        // The details kept of an order, and the map's pins.
        await byTestId(page, 'tab-pending').click();
        await waitForTab(page, 'UrgentScreen');
        // These details were opened in aDayOnline and are kept under their own key, so they can be
        // shown without a request getting through.
        await byTestId(page, `urgent-item-${online.pending[1]}`).click({ position: { x: 24, y: 24 } });
        await byTestId(page, 'details-action').waitFor();
        await expectOfflineBar(page, language, 'OrderDetailsScreen');
        await shoot('details');
        await page.goBack();
        await byTestId(page, 'screen-OrderDetailsScreen').waitFor({ state: 'detached' });
        await byTestId(page, 'nav-map').click();
        // The accept and the pick-up made offline leave the number of pins as it was online.
        await expectCount(page.locator('[data-testid^="map-marker-"]'), online.pins);
        await expectOfflineBar(page, language);
        await shoot('map');
        await byTestId(page, 'nav-home').click();
        await byTestId(page, 'tab-pickup').click();
        await waitForTab(page, 'PickUpScreen');
        // Checked just before the signal returns, so a write that slipped through in any earlier
        // step would show here.
        assert.deepEqual(writes, [], 'nothing reached the server without signal');

        // The signal returns: the accept, then the pick-up, each once; the list reloads, the bar goes.
        await signalBack(page);
        // Clicking the bar starts the sending; its disappearance tells that nothing waits any
        // more.
        await byTestId(page, 'outbox-bar').click();
        await byTestId(page, 'outbox-bar').waitFor({ state: 'detached' });
        // The whole list is compared, so a write sent twice or in the wrong order fails: a
        // repeated accept would make three entries.
        await expectEqual('the writes the server answered', async () => writes, [
          'updateOrderStatus',
          'updateBag',
        ]);
        // Read from the server's own record, because the answers alone do not show that the bag
        // number and both photographs were stored.
        await expectEqual(
          `order ${orderId} at the server`,
          async () => {
            const order = await session.dev<StoredOrder>('GET', `/dev/orders/${orderId}`);
            const uploads = await session.dev<unknown[]>('GET', `/dev/uploads?order_id=${orderId}`);
            return [order.status, order.bag_number, uploads.length];
          },
          ['picked_up', '0077', 2],
        );
        await byTestId(page, 'offline-bar').waitFor({ state: 'detached' });
        await expectThat(
          'the pick-up cards',
          () => cardIds(page, 'pick-up-item'),
          (ids) => !ids.includes(orderId),
        );
        await shoot('back-online');
        // The cut signal leaves network errors in the log by design. They are filtered out by
        // their Chromium names, and any other error still fails the test.
        assert.deepEqual(
          session.errors.filter((line) => !/ERR_INTERNET_DISCONNECTED|ERR_FAILED/.test(line)),
          [],
        );
      } finally {
        await session.close();
      }
    });

    it(`${language}: with nothing kept the tab says there is no internet, and a filter offline says it needs the connection`, async () => {
      const session = await openApp(browser, { language });
      const { page } = session;
      try {
        await openHomeSignedIn(session, language);
        await waitForTab(page, 'UrgentScreen');
        // The phone keeps the pending list once the app is idle: only then is the signal cut.
        await expectEqual('the answers kept', () => page.evaluate(KEPT_KEYS) as Promise<string[]>, [
          'list:pending',
        ]);
        await restartWithoutSignal(session, language);
        await expectOfflineBar(page, language);
        // A filter needs an answer from the server that was not kept, so the tab shows a message
        // in place of the pending list, with the bar still above it.
        await byTestId(page, 'filter-button').click();
        await byTestId(page, 'filter-bag-number').fill('5001');
        await byTestId(page, 'filter-apply').click();
        await expectText(byTestId(page, 'load-failed-message'), text(language, 'filter_needs_connection'));
        await expectOfflineBar(page, language);
        await screenshot(page, `offline-${language}-filter`);

        // This tab was not opened while online, so there is no kept list to fall back on and the
        // no-internet view appears.
        await byTestId(page, 'tab-dropoff').click();
        await byTestId(page, 'no-internet').waitFor();
        await screenshot(page, `offline-${language}-no-internet`);
        // The signal back, the view's retry loads the tab from the server.
        await signalBack(page);
        // The retry is clicked only after the routes are gone; before that it would fail again.
        await byTestId(page, 'no-internet-retry').click();
        await waitForTab(page, 'DropOffScreen');
        await shownCardIds(page, 'drop-off-item');
      } finally {
        await session.close();
      }
    });

    it(`${language}: the offline bar at one and a half times the text size`, async () => {
      const session = await openApp(browser, {
        language,
        // The scale is set on the browser context, and the test relies on it lasting through the
        // reload that follows.
        beforeLoad: (context) => setTextScale(context, 1.5),
      });
      const { page } = session;
      try {
        const online = await aDayOnline(session, language);
        await restartWithoutSignal(session, language);
        await expectOfflineBar(page, language);
        await screenshot(page, `offline-${language}-pending-1.5x`);
        await byTestId(page, 'nav-map').click();
        await expectOfflineBar(page, language);
        // The pins are counted again at the larger text size, so a bar grown taller must not cost
        // the map its markers.
        await expectCount(page.locator('[data-testid^="map-marker-"]'), online.pins);
        await screenshot(page, `offline-${language}-map-1.5x`);
      } finally {
        await session.close();
      }
    });
  }
});
