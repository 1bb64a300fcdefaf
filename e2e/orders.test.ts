/*
 * Drives the orders screens in Chromium and compares what the tabs show with the lists the server
 * gives. One browser is launched for the suite, and each test opens its own session in it, signs
 * in, and closes the session in a finally block. Three tests run once in English and once in
 * Arabic, the last in English alone. Server ids come through the session with the driver's token,
 * while page routes replace, cut or delay the list's answers. Where a test waits for a request, it
 * starts listening before the gesture that causes it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { inspect, isDeepStrictEqual } from 'node:util';

import type { Browser, Page, Request } from 'playwright-core';

import { message } from '../server/src/i18n/messages';
import { expectReadsLeftToRight } from './support/bidi';
import {
  eventually,
  expectAttribute,
  expectCount,
  expectExactText,
  expectText,
  expectThat,
} from './support/eventually';
import {
  byTestId,
  launchChromium,
  openApp,
  screenshot,
  text,
  waitForStill,
  type Language,
} from './support/harness';
import {
  cardIds,
  cards,
  openHomeSignedIn,
  pullDown,
  screenshotOf,
  scrollUntilShown,
  serverOrderIds,
  serverOrders,
  swipeAcross,
  waitForTab,
} from './support/orders';

/**
 * The tabs share this one endpoint, and the status in the request body says which list is wanted:
 * pending, accepted (the pick-up tab) or finished (the drop-off tab).
 */
const LIST_PATH = '/api/deliveryOrders/orders';

/**
 * Tells the list requests apart by their body, since their URL is the same. The URL is checked
 * first so that the body is parsed only for a list request; another request may have no JSON body,
 * and reading `status` from it would throw. Without `status`, a request to the list path matches
 * whatever it asks for.
 */
function isListRequest(request: Request, status?: string): boolean {
  if (!request.url().endsWith(LIST_PATH)) return false;
  return status === undefined || (request.postDataJSON() as { status: string }).status === status;
}

/** Console errors other than the failed loads a test caused by cutting the network. */
function unexpected(errors: string[]): string[] {
  // Chromium reports a request stopped by `route.abort()` with this text. Any other line is kept,
  // so a script error during the cut still fails the test.
  return errors.filter((line) => !line.includes('net::ERR_FAILED'));
}

/**
 * The tab's id and its screen's name are separate arguments because they don't derive from each
 * other: 'pending' goes with 'UrgentScreen'.
 */
async function openTab(page: Page, tab: 'pending' | 'pickup' | 'dropoff', screen: string): Promise<void> {
  await byTestId(page, `tab-${tab}`).click();
  await waitForTab(page, screen);
}

/** Taps a card away from its button, as a driver opens an order, and waits for the page to settle. */
async function openCard(page: Page, testID: string): Promise<void> {
  // The position is measured from the card's top left corner. A plain click would land in the
  // middle of the card.
  await byTestId(page, testID).click({ position: { x: 24, y: 24 } });
  await waitForStill(byTestId(page, 'screen-OrderDetailsScreen'));
}

/** Waits until the details offer `label` as their action. */
async function expectAction(page: Page, label: string): Promise<void> {
  await expectText(byTestId(page, 'details-action'), label);
}

/**
 * The ids of the cards shown, once there are at least `atLeast` and they begin the server's
 * list `listed`, in its order.
 */
function expectCardsListed(
  page: Page,
  prefix: 'urgent-item' | 'drop-off-item',
  listed: number[],
  atLeast: number,
): Promise<number[]> {
  // A list may have drawn just its first cards, so a prefix is enough. With `listed` [9, 7, 5, 3]
  // and `atLeast` 3, the ids [9, 7, 5] pass, while [9, 5, 7] fails on order and [9, 7] on count. A
  // card beyond the server's list fails too, because the slice is then shorter than the ids.
  return eventually(
    `the ${prefix} cards`,
    () => cardIds(page, prefix),
    (ids) => ids.length >= atLeast && isDeepStrictEqual(ids, listed.slice(0, ids.length)),
    `at least ${atLeast} of ${inspect(listed)}, from its start`,
  );
}

describe('orders in the browser', () => {
  let browser: Browser;

  before(async () => {
    browser = await launchChromium();
  });
  after(async () => {
    await browser.close();
  });

  for (const language of ['en', 'ar'] as Language[]) {
    it(`lists, accepts and opens orders through the three tabs (${language})`, async () => {
      const session = await openApp(browser, { language });
      const { page } = session;
      try {
        const driver = await openHomeSignedIn(session, language);
        await waitForTab(page, 'UrgentScreen');
        // Read before anything is accepted, so it still holds the order that the test accepts
        // further down.
        const pending = await serverOrderIds(session, driver.token, 'pending');
        const shown = await expectCardsListed(page, 'urgent-item', pending, 3);
        await screenshot(page, `orders-home-${language}`);
        await screenshotOf(cards(page, 'urgent-item').first(), `orders-card-urgent-${language}`);
        // Each card's type chip reads the app's own label of the server's code, as the details do.
        // Its number keeps its sign in front after an Arabic label too.
        const listed = new Map(
          (await serverOrders(session, driver.token, { status: 'pending' })).map((order) => [
            order.id,
            order,
          ]),
        );
        // Goes through the cards drawn, not the whole server list, as later orders may have no
        // card yet.
        for (const id of shown) {
          const card = byTestId(page, `urgent-item-${id}`);
          await expectExactText(
            card.getByTestId('order-type'),
            text(language, `order_type_${listed.get(id)?.type}`),
          );
          await expectReadsLeftToRight(card.getByTestId('order-number'), `#${listed.get(id)?.number}`);
        }

        // The details of a pending order offer "accept"; Back returns to the tab.
        await openCard(page, `urgent-item-${shown[1]}`);
        await expectAction(page, text(language, 'accept'));
        // Leaves by the browser's history; the pick-up details below are left by the page's own
        // back button, so both ways are covered.
        await page.goBack();
        await byTestId(page, 'screen-OrderDetailsScreen').waitFor({ state: 'detached' });
        await waitForTab(page, 'UrgentScreen');

        // Accepting from a card: the alert, the server's confirmation, the card gone.
        const accepted = shown[0];
        // Takes the first card, not the one whose details were opened above, so the accept starts
        // from an order still untouched.
        await byTestId(page, `urgent-item-${accepted}-action`).click();
        const alert = byTestId(page, 'accept-alert');
        await waitForStill(alert);
        await screenshot(page, `orders-alert-${language}`);
        await byTestId(page, 'accept-alert-accept').click();
        await alert.waitFor({ state: 'detached' });
        const toast = byTestId(page, 'status-toast');
        await toast.waitFor();
        // The expected words come from the server's own message table, in the session's language.
        await expectText(toast, message(language, 'orderAccepted'));
        await screenshot(page, `orders-status-toast-${language}`);
        await byTestId(page, `urgent-item-${accepted}`).waitFor({ state: 'detached' });
        await waitForTab(page, 'UrgentScreen');
        await expectThat(
          'the urgent cards',
          () => cardIds(page, 'urgent-item'),
          (ids) => !ids.includes(accepted),
        );

        // The pick-up tab now lists it; its details offer "received".
        await toast.waitFor({ state: 'detached' });
        await openTab(page, 'pickup', 'PickUpScreen');
        await screenshot(page, `orders-tab-pickup-${language}`);
        await screenshotOf(cards(page, 'pick-up-item').first(), `orders-card-pickup-${language}`);
        const pickUpCard = byTestId(page, `pick-up-item-${accepted}`);
        // The accepted order may sit anywhere in the list, so the list is scrolled until its card
        // turns up.
        assert.ok(
          await scrollUntilShown(page, 'screen-PickUpScreen-list', pickUpCard),
          'the accepted order is listed',
        );
        await openCard(page, `pick-up-item-${accepted}`);
        await expectAction(page, text(language, 'received'));
        await byTestId(page, 'back').click();
        await waitForTab(page, 'PickUpScreen');

        // The drop-off tab: its details offer "delivered".
        await openTab(page, 'dropoff', 'DropOffScreen');
        await screenshot(page, `orders-tab-dropoff-${language}`);
        await screenshotOf(cards(page, 'drop-off-item').first(), `orders-card-dropoff-${language}`);
        const finished = await expectCardsListed(
          page,
          'drop-off-item',
          await serverOrderIds(session, driver.token, 'finished'),
          1,
        );
        await openCard(page, `drop-off-item-${finished[0]}`);
        await expectAction(page, text(language, 'delivered'));
        await screenshot(page, `orders-details-${language}`);
        // Scrolling by the full height asks for more than is left, and the browser stops at the
        // end.
        await byTestId(page, 'details-scroll').evaluate((node) => node.scrollBy(0, node.scrollHeight));
        await screenshot(page, `orders-details-end-${language}`);
        await page.goBack();
        await waitForTab(page, 'DropOffScreen');

        // No request is cut in this test, so not even a failed load is allowed.
        assert.deepEqual(session.errors, []);
      } finally {
        await session.close();
      }
    });

    it(`ends every list with room for the filter button under its last card (${language})`, async () => {
      const session = await openApp(browser, { language });
      const { page } = session;
      try {
        await openHomeSignedIn(session, language);
        const tabs = [
          ['pending', 'UrgentScreen', 'urgent-item'],
          ['pickup', 'PickUpScreen', 'pick-up-item'],
          ['dropoff', 'DropOffScreen', 'drop-off-item'],
        ] as const;
        for (const [tab, screen, prefix] of tabs) {
          await openTab(page, tab, screen);
          const list = byTestId(page, `screen-${screen}-list`);
          // Scrolled to the end, once the list has drawn its last cards and grows no more.
          let height = -1;
          // Ends after three readings in a row that equal the one before. Heights of 800, 1200,
          // 1200, 1200, 1200 give `still` 0, 0, 1, 2, 3. The starting height of -1 matches no real
          // one, so the first reading never counts.
          for (let still = 0; still < 3;) {
            // Each pass scrolls to the end again, because cards drawn since the last pass have
            // moved it.
            const now = await list.evaluate((node) => {
              node.scrollTop = node.scrollHeight;
              return node.scrollHeight;
            });
            still = now === height ? still + 1 : 0;
            height = now;
            await page.waitForTimeout(100);
          }
          await waitForStill(cards(page, prefix).last());
          // Both boxes are measured from the viewport, so their `y` values compare directly: a
          // card at 500 with height 120 ends at 620 and clears a button at 640. A box is null when
          // its element isn't visible, which counts as not yet there.
          await eventually(
            `${tab}: the last card, the filter button and whether the list is visible`,
            async () => ({
              last: await cards(page, prefix).last().boundingBox(),
              button: await byTestId(page, 'filter-button').boundingBox(),
              listVisible: await list.isVisible(),
            }),
            ({ last, button, listVisible }) =>
              last !== null && button !== null && listVisible && last.y + last.height <= button.y,
            'a visible list whose last card ends above the button',
          );
        }
        await screenshot(page, `orders-list-end-${language}`);
      } finally {
        await session.close();
      }
    });

    it(`reloads by a pull, shows the empty and no-internet views, and recovers (${language})`, async () => {
      const session = await openApp(browser, { language });
      const { page } = session;
      try {
        await openHomeSignedIn(session, language);
        await openTab(page, 'pickup', 'PickUpScreen');

        // A pull reloads the tab.
        const reload = page.waitForRequest((request) => isListRequest(request, 'accepted'));
        await pullDown(page, 'screen-PickUpScreen-list');
        await reload;
        await waitForTab(page, 'PickUpScreen');
        await expectThat(
          'the pick-up cards',
          () => cardIds(page, 'pick-up-item'),
          (ids) => ids.length > 0,
        );

        // A swipe towards the reading start brings the next tab, as a tap on it would.
        await swipeAcross(page, language === 'en' ? -240 : 240);
        await waitForTab(page, 'DropOffScreen');
        await waitForStill(byTestId(page, 'screen-DropOffScreen'));
        await expectAttribute(byTestId(page, 'tab-dropoff'), 'aria-selected', 'true');
        await swipeAcross(page, language === 'en' ? 240 : -240);
        await waitForTab(page, 'PickUpScreen');
        await waitForStill(byTestId(page, 'screen-PickUpScreen'));

        // An empty answer: the empty view, without a pull.
        await page.route(`**${LIST_PATH}`, (route) =>
          route.fulfill({ json: { success: true, data: { orders: [] } } }),
        );
        // Opening the tab is enough to load its list, here from the route's made-up answer and not
        // from the server.
        await openTab(page, 'dropoff', 'DropOffScreen');
        await byTestId(page, 'empty').waitFor();
        await screenshot(page, `orders-empty-${language}`);
        // Removed before the next step, which needs the pending list to fail and not to come back
        // empty.
        await page.unroute(`**${LIST_PATH}`);

        // Neither the API nor the probe answers: the list loaded at the start, kept on the phone,
        // with the offline bar (the no-internet view is for a tab with nothing kept, offline.test.ts);
        // a pull once they are back loads it from the server.
        const cut = (url: URL) => url.pathname.startsWith('/api/') || url.pathname === '/generate_204';
        // Aborting without a reason gives the `net::ERR_FAILED` lines that `unexpected` leaves out
        // at the end.
        await page.route(cut, (route) => route.abort());
        await byTestId(page, 'tab-pending').click();
        await byTestId(page, 'offline-bar').waitFor();
        await expectThat(
          'the urgent cards kept',
          () => cardIds(page, 'urgent-item'),
          (ids) => ids.length > 0,
        );
        await screenshot(page, `orders-offline-${language}`);
        // Takes the same function object that was given to `route`; an equal copy would not remove
        // the cut.
        await page.unroute(cut);
        const back = page.waitForRequest((request) => isListRequest(request, 'pending'));
        await pullDown(page, 'screen-UrgentScreen-list');
        await back;
        await byTestId(page, 'offline-bar').waitFor({ state: 'detached' });
        await expectThat(
          'the urgent cards',
          () => cardIds(page, 'urgent-item'),
          (ids) => ids.length > 0,
        );

        assert.deepEqual(unexpected(session.errors), []);
      } finally {
        await session.close();
      }
    });
  }

  it('never leaves a tab showing another status, however fast the driver switches', async () => {
    const session = await openApp(browser, { language: 'en' });
    const { page } = session;
    try {
      const driver = await openHomeSignedIn(session, 'en');
      await waitForTab(page, 'UrgentScreen');
      // The pending list answers late, after the drop-off list.
      await page.route(`**${LIST_PATH}`, async (route) => {
        // Holds back the pending list for 1.5 seconds; the other lists pass straight through and
        // can overtake it.
        if ((route.request().postDataJSON() as { status: string }).status === 'pending') {
          await new Promise((resolve) => setTimeout(resolve, 1_500));
        }
        // The request may be gone by the time the delay ends, for instance when the page has
        // closed. The rejection is swallowed so that it doesn't fail the test as an unhandled one.
        await route.continue().catch(() => undefined);
      });
      // Home already shows the pending tab, so the test moves away first; the tap below then asks
      // for that list anew.
      await openTab(page, 'pickup', 'PickUpScreen');
      const slow = page.waitForRequest((request) => isListRequest(request, 'pending'));
      await byTestId(page, 'tab-pending').click();
      // The pending request has to be on its way before the next tap, or there would be no late
      // answer to test.
      await slow;
      await byTestId(page, 'tab-dropoff').click();
      await waitForTab(page, 'DropOffScreen');
      // Sees only responses that arrive after it starts, so the 1.5 second hold has to outlast the
      // switch to the drop-off tab.
      await page.waitForResponse((response) => isListRequest(response.request(), 'pending'));
      // Gives the page time to act on the late answer. Checked at once, the drop-off cards could
      // pass just before pending ones replaced them.
      await page.waitForTimeout(200);

      const finished = await serverOrderIds(session, driver.token, 'finished');
      await expectCardsListed(page, 'drop-off-item', finished, 1);
      // Matching drop-off cards alone would not rule out urgent cards drawn beside them.
      await expectCount(cards(page, 'urgent-item'), 0);
      assert.deepEqual(session.errors, []);
    } finally {
      await session.close();
    }
  });
});
