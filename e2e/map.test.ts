/*
 * Drives the map screen in Chromium, in English and in Arabic, and holds what it draws against two
 * sources: the orders the server gives for the same filter, and the bodies of the list requests
 * the page sent. Pins are compared as counts per hue, with huesShown reading them from the page
 * and huesOf working them out from the orders. Each test opens its own session, signs in before it
 * reaches the map, and closes the session in a finally block, while one browser serves the whole
 * suite. Readings that may lag behind a tap go through retrying helpers.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { emptyOrderFilter } from '../server/src/orders/orderFilter';
import {
  eventually,
  expectAttribute,
  expectEqual,
  expectExactText,
  expectText,
  expectThat,
  expectValue,
} from './support/eventually';
import {
  byTestId,
  launchChromium,
  openApp,
  screenshot,
  text,
  type AppSession,
  type Language,
} from './support/harness';
import { setTextScale } from './support/a11y';
import { expectReadsLeftToRight, isolatedIn } from './support/bidi';
import { openHomeSignedIn, screenshotOf, serverOrders, type ListedOrder } from './support/orders';

/**
 * Compared with endsWith, so a request whose URL carried a query string after this path would not
 * be recorded.
 */
const LIST_PATH = '/api/deliveryOrders/orders';
/**
 * The data-hue expected of a pin for each order status, kept as strings because getAttribute
 * returns strings. An order whose status is not a key here gets no pin in the expected counts.
 */
const HUES: Record<string, string> = { pending: '240', accepted: '120', finished: '60' };

type ListBody = Record<string, string>;

/** The list requests the page sends, with their bodies. */
function recordListRequests(page: Page): ListBody[] {
  // Returned at once and filled later by the listener, so callers keep the array and read its
  // newest entry with at(-1). Requests sent before this function is called are missed.
  const sent: ListBody[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith(LIST_PATH)) sent.push(request.postDataJSON() as ListBody);
  });
  return sent;
}

/**
 * Matches by testID prefix, so the pins of orders, the driver and a searched place are all
 * included. The locator is lazy and queries the page afresh on each use.
 */
const pins = (page: Page) => page.locator('[data-testid^="map-marker-"]');

/** How many pins of each hue the map shows. */
async function huesShown(page: Page): Promise<Record<string, number>> {
  // Read in one call inside the page, so the counts come from a single moment even while pins are
  // being redrawn. A pin without a hue is still counted, under an empty key, and so spoils the
  // comparison instead of vanishing from it.
  const hues = await pins(page).evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('data-hue') ?? ''),
  );
  // Pins of hues 0, 240 and 240 become { '0': 1, '240': 2 }.
  return hues.reduce<Record<string, number>>(
    (counts, hue) => ({ ...counts, [hue]: (counts[hue] ?? 0) + 1 }),
    {},
  );
}

/** The pins the map must show for `orders`: the driver's red one, and one per order to act on. */
function huesOf(orders: ListedOrder[]): Record<string, number> {
  // Starts from the driver's pin, which stands on the map even when the filter finds no orders.
  // Two pending orders and one accepted then give { '0': 1, '240': 2, '120': 1 }.
  const counts: Record<string, number> = { '0': 1 };
  for (const order of orders) {
    const hue = HUES[order.status];
    if (hue) counts[hue] = (counts[hue] ?? 0) + 1;
  }
  return counts;
}

async function expectPins(page: Page, expected: Record<string, number>): Promise<void> {
  // The reading is passed as a function so that it can be repeated until the pins settle. The
  // whole record is compared, so a pin of an unexpected hue fails the test as much as a missing
  // one.
  await expectEqual('the pins of each hue', () => huesShown(page), expected);
}

/** Until the last list request the page sent has `expected` as `fields` of its body. */
function expectLastSent(sent: ListBody[], fields: string[], expected: string[]) {
  // Compares just the named fields, in the order given. While no request has been recorded the
  // values are undefined, which matches none of the expected strings, so the check cannot pass too
  // early.
  return expectEqual(
    `the ${fields.join(', ')} of the last list request`,
    async () => fields.map((field) => sent.at(-1)?.[field]),
    expected,
  );
}

/**
 * Returns the signed-in driver, whose token the tests hand to serverOrders to read the same
 * driver's orders. Both waits are needed before pins are counted, clicked or measured.
 */
async function openMapItem(session: AppSession, language: Language) {
  const driver = await openHomeSignedIn(session, language);
  await byTestId(session.page, 'nav-map').click();
  await byTestId(session.page, 'map-legend').waitFor();
  await byTestId(session.page, 'map-marker-n').waitFor();
  return driver;
}

/** The testID of a pin of `hue` that no other pin covers, as a finger would find it. */
async function uncoveredPin(page: Page, hue: string): Promise<string> {
  // Runs inside the page, where variables of this module do not exist, so the hue is handed over
  // as an argument.
  const read = () =>
    page.evaluate((wanted) => {
      for (const pin of document.querySelectorAll(`[data-testid^="map-marker-"][data-hue="${wanted}"]`)) {
        const box = pin.getBoundingClientRect();
        // Finds the topmost element at the pin's centre. That may be an inner part of the pin, so
        // closest climbs to the pin itself; if another pin or the legend lies on top, the result
        // is not this pin and the loop goes on.
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        if (hit?.closest('[data-testid^="map-marker-"]') === pin) return pin.getAttribute('data-testid');
      }
      // Reached when no pin of the hue is drawn yet or when each one is covered at its centre. The
      // caller takes null as a reason to read again.
      return null;
    }, hue);
  // The predicate lets nothing but a non-null id through, which is what the cast to string rests
  // on.
  return (await eventually(
    `an uncovered pin of hue ${hue}`,
    read,
    (id) => id !== null,
    'the testID of a pin',
  )) as string;
}

describe('the map in the browser', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchChromium();
  });
  after(async () => {
    await browser.close();
  });

  for (const language of ['en', 'ar'] as const) {
    it(`pins every order to act on, and a green pin opens its order from the map (${language})`, async () => {
      const session = await openApp(browser, { language });
      const { page } = session;
      try {
        // Listening starts before the map is opened, so the first list request is recorded too.
        const sent = recordListRequests(page);
        const driver = await openMapItem(session, language);
        // The expected pins come from the server's answer for this driver, so the test holds no
        // fixed number of orders.
        const orders = await serverOrders(session, driver.token, {});
        await expectPins(page, huesOf(orders));
        await expectEqual('the last list request', async () => sent.at(-1), emptyOrderFilter);
        // Pairs the key in the legend's testID with the key of its translation. The space after
        // the translated label is part of the exact text expected.
        for (const [key, label] of [
          ['pending', 'pending'],
          ['pickup', 'pickup'],
          ['dropoff', 'dropoff'],
        ])
          await expectExactText(byTestId(page, `map-legend-${key}-label`), `${text(language, label)} `);
        await screenshot(page, `map-pins-${language}`);
        await screenshotOf(byTestId(page, 'map-legend'), `map-legend-${language}`);

        // Found by hit test first, because a click at the centre of a covered pin would land on
        // its neighbour.
        const pin = await uncoveredPin(page, HUES.accepted);
        await byTestId(page, pin).click();
        await byTestId(page, 'screen-OrderDetailsScreen').waitFor();
        const accepted = orders.filter((order) => order.status === 'accepted').map((order) => order.id);
        // Takes the last run of digits, whatever follows it: 'Order 12 of 300' gives 300. A
        // missing title or one without digits gives NaN, which is no order's id, so the check
        // below goes on waiting.
        const idOf = (title: string | null) => Number(title?.match(/(\d+)\D*$/)?.[1]);
        // The title names an accepted order.
        const title = await expectThat(
          'the title of the order details',
          () => byTestId(page, 'app-bar-title').textContent({ timeout: 1_000 }),
          (shown) => accepted.includes(idOf(shown)),
        );
        const shownId = idOf(title);
        // Asks the server about this very order, so the pin's hue is also checked against its
        // present status and not just against the list read before the click.
        assert.equal(
          (await session.dev<{ status: string }>('GET', `/dev/orders/${shownId}`)).status,
          'accepted',
        );

        await byTestId(page, 'back').click();
        await byTestId(page, 'screen-MapScreen').waitFor();
        // Going back must return to the map tab, from which the details were opened, and not to
        // another tab.
        await expectAttribute(byTestId(page, 'nav-map'), 'aria-selected', 'true');
        await byTestId(page, 'map-marker-n').waitFor();
        // Read after the last step, so that both lists cover the whole run.
        assert.deepEqual(session.errors, []);
        assert.deepEqual(session.outsideRequests, []);
      } finally {
        await session.close();
      }
    });

    it(`narrows the pins to tomorrow and to one day, and a searched place leaves one pin until today brings the orders back (${language})`, async () => {
      const session = await openApp(browser, { language });
      const { page } = session;
      try {
        const sent = recordListRequests(page);
        const driver = await openMapItem(session, language);
        await byTestId(page, 'map-filter').click();
        await byTestId(page, 'map-date-tomorrow').click();
        await page.waitForFunction(() => document.querySelector('[data-testid="map-marker-n"]'));
        const tomorrow = await serverOrders(session, driver.token, { delivery_date: 'tomorrow' });
        await expectPins(page, huesOf(tomorrow));
        // The page sends the word 'tomorrow' and not a computed date, which leaves it to the
        // server to turn it into a day.
        await expectLastSent(sent, ['status', 'delivery_date', 'from', 'to'], ['', 'tomorrow', '', '']);
        await expectAttribute(byTestId(page, 'map-date-tomorrow'), 'aria-selected', 'true');
        await screenshot(page, `map-date-panel-${language}`);

        await byTestId(page, 'map-date-range').click();
        await byTestId(page, 'range-calendar').waitFor();
        // Computed in the page so that it follows the browser's clock and time zone. getMonth
        // counts from 0, hence the + 1: March is 2 and gives '-03-15'. The 15th exists in every
        // month.
        const day = await page.evaluate(() => {
          const now = new Date();
          return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-15`;
        });
        await byTestId(page, `calendar-day-${day}`).click();
        await screenshot(page, `map-calendar-${language}`);
        await byTestId(page, 'calendar-confirm').click();
        await byTestId(page, 'range-calendar').waitFor({ state: 'detached' });
        await page.waitForFunction(() => document.querySelector('[data-testid="map-marker-n"]'));
        // One tapped day serves as both ends of the range. The page sends each date with a
        // trailing space, so the same form is used for the server query and the label below.
        await expectLastSent(sent, ['status', 'delivery_date', 'from', 'to'], ['', '', `${day} `, `${day} `]);
        await expectPins(
          page,
          huesOf(await serverOrders(session, driver.token, { from: `${day} `, to: `${day} ` })),
        );
        await expectExactText(
          byTestId(page, 'map-date-from'),
          `${text(language, 'from_date')}: ${isolatedIn(language, `${day} `)}`,
        );
        // After the label, the date keeps its own order in Arabic too.
        await expectReadsLeftToRight(byTestId(page, 'map-date-from'), day);

        await byTestId(page, 'map-search').click();
        // The search takes no more than the place service reads, a paste too, and says so.
        await byTestId(page, 'place-search-input').waitFor();
        // insertText enters the 210 characters as one input, without key events. It goes to the
        // focused element and no click comes before it, so the field must have taken the focus on
        // opening. The last ten characters have to be dropped.
        await page.keyboard.insertText('x'.repeat(210));
        await expectValue(byTestId(page, 'place-search-input'), 'x'.repeat(200));
        // The translation still holds its {{max}} placeholder, so the number is put in here,
        // isolated for the language's writing direction.
        await expectText(
          byTestId(page, 'place-search-input-limit'),
          text(language, 'field_full').replace('{{max}}', isolatedIn(language, '200')),
        );
        // fill replaces the 200 characters left by the limit check. Both spellings must lead to
        // the same prediction.
        await byTestId(page, 'place-search-input').fill(language === 'ar' ? 'الكوربه' : 'korba');
        await byTestId(page, 'place-prediction-gz-korba').waitFor();
        await screenshot(page, `map-search-${language}`);
        await byTestId(page, 'place-prediction-gz-korba').click();
        // Zoom 14 is the sign that the map has moved to the chosen place; the pins and the centre
        // are read after it.
        await page.waitForFunction(
          () => document.querySelector('.app-map')?.getAttribute('data-zoom') === '14',
        );
        // Compared by testID and not by hue, so that the marker seen earlier, map-marker-n, must
        // be gone along with the orders.
        await expectEqual(
          'the pins',
          () => pins(page).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid'))),
          ['map-marker-0'],
        );
        await expectAttribute(page.locator('.app-map'), 'data-centre', '30.09050,31.32260');
        await byTestId(page, 'map-marker-0').click();
        await byTestId(page, 'map-window-0').waitFor();
        // The window stays open over its pin once its fade-in is over.
        await page.waitForFunction(
          () => getComputedStyle(document.querySelector('.leaflet-popup') as Element).opacity === '1',
        );
        await expectText(byTestId(page, 'map-window-0'), 'Korba');
        await screenshot(page, `map-place-${language}`);

        // The date panel was opened at the start of the test and is still up, so the button can be
        // tapped without opening the filter again.
        await byTestId(page, 'map-date-today').click();
        const today = await serverOrders(session, driver.token, { delivery_date: 'today' });
        await expectPins(page, huesOf(today));
        await expectLastSent(sent, ['delivery_date'], ['today']);
        assert.deepEqual(session.errors, []);
      } finally {
        await session.close();
      }
    });
  }

  for (const language of ['en', 'ar'] as const) {
    it(`keeps the legend above a pin dragged under it, the date panel open, at 1.5× text (${language})`, async () => {
      const session = await openApp(browser, {
        language,
        beforeLoad: (context) => setTextScale(context, 1.5),
      });
      const { page } = session;
      try {
        await openMapItem(session, language);
        await byTestId(page, 'map-filter').click();
        await byTestId(page, 'map-date-panel').waitFor();
        const pin = await uncoveredPin(page, HUES.accepted);
        const label = byTestId(page, 'map-legend-pickup-label');
        // Gives a point in viewport coordinates, the ones the mouse and elementFromPoint use too.
        // boundingBox returns null for an element that is not visible, and the assertion turns
        // that into a readable failure.
        const centre = async (locator: Locator) => {
          const box = await locator.boundingBox({ timeout: 1_000 });
          assert.ok(box, `${locator} is on screen`);
          return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
        };
        // Drag the map from a bare spot of it, so that the pin comes to lie under the label.
        const [from, to] = [await centre(byTestId(page, pin)), await centre(label)];
        // Walks a 15 px grid upwards from 20 px above the bottom edge, staying in the lower half
        // of the map. For a map 600 px tall with its top at 0, y runs from 580 down to 310.
        const start = await page.evaluate(() => {
          const map = (document.querySelector('.app-map') as Element).getBoundingClientRect();
          for (let y = map.bottom - 20; y > map.top + map.height / 2; y -= 15) {
            for (let x = map.left + 20; x < map.right - 20; x += 15) {
              // Not a pin, and not a control over the map (the Route button), which a drag would press.
              const hit = document.elementFromPoint(x, y);
              if (hit?.closest('.app-map') && !hit.closest('[data-testid^="map-marker-"], [role="button"]'))
                return { x, y };
            }
          }
          return null;
        });
        assert.ok(start, 'a bare spot of the map');
        await page.mouse.move(start.x, start.y);
        await page.mouse.down();
        // Moves the mouse by the vector from the pin to the label, and the map carries the pin
        // along: from (100, 400) to (300, 500) is a drag of (200, 100). The twelve steps give the
        // map a run of moves to follow instead of one jump.
        await page.mouse.move(start.x + (to.x - from.x), start.y + (to.y - from.y), { steps: 12 });
        // Held still before the release, the map does not glide on.
        await page.waitForTimeout(200);
        await page.mouse.up();
        const legend = await byTestId(page, 'map-legend').boundingBox();
        assert.ok(legend, 'the legend is on screen');
        // The centre is what counts, since it is the point the next check probes; the edges of the
        // pin may stick out of the legend.
        await eventually(
          `the centre of ${pin}`,
          () => centre(byTestId(page, pin)),
          ({ x, y }) =>
            x > legend.x && x < legend.x + legend.width && y > legend.y && y < legend.y + legend.height,
          `inside the legend's box ${JSON.stringify(legend)}`,
        );
        await expectEqual(
          'what the driver sees where the pin lies under the legend',
          async () => {
            // Measured again for each reading, in case the map is still settling.
            const { x, y } = await centre(byTestId(page, pin));
            return page.evaluate(
              ([px, py]) => {
                const hit = document.elementFromPoint(px, py);
                if (hit?.closest('[data-testid="map-legend"]')) return 'map-legend';
                // Names whatever lies on top instead of the legend, so a failure message shows the
                // covering element, for example the pin's testID.
                return hit?.closest('[data-testid]')?.getAttribute('data-testid') ?? null;
              },
              [x, y],
            );
          },
          'map-legend',
        );
        await screenshot(page, `map-legend-over-pins-${language}`);
        assert.deepEqual(session.errors, []);
      } finally {
        await session.close();
      }
    });
  }

  for (const language of ['en', 'ar'] as const) {
    it(`shows the no-internet view while the server and the probe are out of reach, and retry brings the pins (${language})`, async () => {
      const session = await openApp(browser, { language });
      const { page } = session;
      try {
        const driver = await openHomeSignedIn(session, language);
        // Kept in one constant because unroute removes a handler by identity; a second arrow
        // function with the same body would leave the routes cut.
        const cut = (route: { abort(): Promise<void> }) => route.abort();
        // Cut after the sign-in, which needs the server, and before the map is opened, so that its
        // first load fails.
        await page.route('**/api/**', cut);
        await page.route('**/generate_204', cut);
        await byTestId(page, 'nav-map').click();
        await byTestId(page, 'no-internet').waitFor();
        await screenshot(page, `map-no-internet-${language}`);
        // Both routes have to be open again before the retry is tapped, or the retry would meet
        // the same failure.
        await page.unroute('**/api/**', cut);
        await page.unroute('**/generate_204', cut);
        await byTestId(page, 'no-internet-retry').click();
        await expectPins(page, huesOf(await serverOrders(session, driver.token, {})));
      } finally {
        await session.close();
      }
    });
  }
});
