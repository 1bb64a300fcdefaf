import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { setTextScale } from './support/a11y';
import { eventually, expectEqual, expectExactText, expectText } from './support/eventually';
import {
  byTestId,
  launchChromium,
  openApp,
  screenshot,
  text,
  type AppSession,
  type Language,
} from './support/harness';
import { addPhoto, sheetShown, typeBagNumber } from './support/orderActions';
import { openHomeSignedIn, serverOrders } from './support/orders';
import { makePhotos, PORTRAIT, type TestPhoto } from './support/photos';

// The server's day is Cairo's: the phone, like the driver's, keeps the same clock.
const TIME_ZONE = 'Africa/Cairo';
// Where the phone says it is, in Nasr City near the demo's orders.
const PHONE_AT = { latitude: 30.07, longitude: 31.33 };

// Written as source text: tsx would wrap named inner functions in a helper the page lacks.
// Every link the app hands to the browser is kept on the page instead of being opened.
const KEEP_OPENED_LINKS = `
  window.__openedLinks = [];
  window.open = (url) => {
    window.__openedLinks.push(String(url));
    return window;
  };
`;

interface Stop {
  id: number;
  number: string;
  lat: string;
  lng: string;
}

/** Today's pick-ups and drop-offs as the server lists them, by order number. */
async function todaysStops(session: AppSession, token: string): Promise<Map<string, Stop>> {
  const stops = new Map<string, Stop>();
  for (const status of ['accepted', 'finished']) {
    const orders = (await serverOrders(session, token, {
      status,
      delivery_date: 'today',
    })) as unknown as Array<{
      id: number;
      number: string;
      address: { lat: string; lng: string };
    }>;
    for (const order of orders)
      stops.set(order.number, {
        id: order.id,
        number: order.number,
        lat: order.address.lat,
        lng: order.address.lng,
      });
  }
  return stops;
}

/** The order numbers of the route's list, stop 1 first. */
function listedNumbers(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="route-stop-"] [data-testid="route-stop-number"]')
    .evaluateAll((nodes) => nodes.map((node) => (node.textContent ?? '').replace(/^.*#/, '')));
}

/** The number each pin shows, by the pin's testID. */
function pinBadges(page: Page): Promise<Record<string, string>> {
  return page
    .locator('.app-pin')
    .evaluateAll((nodes) =>
      Object.fromEntries(
        nodes
          .filter((node) => node.querySelector('.app-pin-badge'))
          .map((node) => [
            node.getAttribute('data-testid'),
            node.querySelector('.app-pin-badge')?.textContent ?? '',
          ]),
      ),
    );
}

/** Whether the pin of `stop` shows `place`: its address names the pin, with the order's id after a first order there. */
function pinShows(badges: Record<string, string>, stop: Stop, place: number): boolean {
  const name = `map-marker-${stop.lat} :${stop.lng}`;
  return Object.entries(badges).some(
    ([testId, badge]) =>
      badge === String(place) && (testId === name || testId.startsWith(`${name} #${stop.id}`)),
  );
}

/** The text of `key` with its values as given, and a distance ("590 m", "1.2 km") for the rest. */
function shaped(language: Language, key: string, values: Record<string, string> = {}): RegExp {
  const escaped = text(language, key).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const filled = escaped.replace(
    /\\\{\\\{(\w+)\\\}\\\}/g,
    (_, name: string) => values[name] ?? '[0-9.]+ \\S+',
  );
  return new RegExp(`^${filled}$`);
}

/** The position of a stop as the Google Maps link writes it. */
function written(stop: Stop): string {
  const shortest = (value: string) => {
    const text = String(Number(value));
    return text.includes('.') ? text : `${text}.0`;
  };
  return `${shortest(stop.lat)},${shortest(stop.lng)}`;
}

/** Signs in, then `beforeMap` (the phone may move), then the map and the Route control. */
async function openRoute(
  session: AppSession,
  language: Language,
  beforeMap: (token: string) => Promise<void> = async () => undefined,
) {
  const driver = await openHomeSignedIn(session, language);
  await beforeMap(driver.token);
  const { page } = session;
  await byTestId(page, 'nav-map').click();
  await byTestId(page, 'map-marker-n').waitFor();
  await byTestId(page, 'map-route').click();
  await sheetShown(page, 'RouteSheet');
  return driver;
}

/** Checks the list and the pins show today's stops, numbered alike; answers the list's numbers. */
async function expectNumbered(page: Page, stops: Map<string, Stop>, count = stops.size): Promise<string[]> {
  const numbers = await eventually(
    'the order numbers of the route',
    () => listedNumbers(page),
    (shown) => shown.length === count && shown.every((number) => stops.has(number)),
    `${count} of today's stops`,
  );
  await expectEqual(
    'the stops whose pin shows their number',
    async () => {
      const badges = await pinBadges(page);
      return numbers.filter((number, i) => !pinShows(badges, stops.get(number) as Stop, i + 1));
    },
    [],
  );
  return numbers;
}

describe("the day's route in the browser", () => {
  let browser: Browser;
  let photos: TestPhoto[];
  before(async () => {
    browser = await launchChromium();
    photos = await makePhotos(browser, [PORTRAIT]);
  });
  after(async () => {
    await browser.close();
  });

  for (const [language, known] of [
    ['en', true],
    ['ar', false],
  ] as const) {
    it(`numbers today's stops on the map and in the list, and Navigate opens stop 1 (${language}, position ${known ? 'known' : 'unknown'})`, async () => {
      const beforeLoad = async (context: BrowserContext) => {
        await context.addInitScript(KEEP_OPENED_LINKS);
        if (known) {
          await context.grantPermissions(['geolocation']);
          await context.setGeolocation(PHONE_AT);
        }
      };
      const session = await openApp(browser, { language, timeZone: TIME_ZONE, beforeLoad });
      const { page } = session;
      try {
        const driver = await openRoute(session, language);
        const stops = await todaysStops(session, driver.token);
        assert.ok(stops.size >= 2, `the demo day has stops: ${stops.size}`);
        const numbers = await expectNumbered(page, stops);
        await expectExactText(byTestId(page, 'route-straight-line'), text(language, 'route_straight_line'));
        await expectExactText(
          byTestId(page, 'route-start'),
          text(language, known ? 'route_start_here' : 'route_start_unknown'),
        );
        const legOf = (place: number) => byTestId(page, `route-stop-${place}`).getByTestId('route-stop-leg');
        await expectText(legOf(1), shaped(language, 'route_leg_first'));
        await expectText(legOf(2), shaped(language, 'route_leg', { previous: '1' }));
        await expectText(byTestId(page, 'route-total'), shaped(language, 'route_total'));
        await screenshot(page, `route-sheet-${language}`);

        const first = stops.get(numbers[0]) as Stop;
        await byTestId(page, 'route-navigate').click();
        await expectEqual(
          'the links opened',
          () => page.evaluate(() => (window as unknown as { __openedLinks: string[] }).__openedLinks),
          [`https://www.google.com/maps/search/?api=1&query=${written(first)}`],
        );

        await byTestId(page, 'route-close').click();
        await byTestId(page, 'sheet-RouteSheet').waitFor({ state: 'detached' });
        await screenshot(page, `route-map-${language}`);
        assert.deepEqual(session.errors, []);
        assert.deepEqual(session.outsideRequests, []);
      } finally {
        await session.close();
      }
    });

    it(`drops stop 1 once it is picked up, and the route starts at the old stop 2 (${language}, text at 1.5×)`, async () => {
      const session = await openApp(browser, {
        language,
        timeZone: TIME_ZONE,
        beforeLoad: async (context) => {
          await setTextScale(context, 1.5);
          await context.grantPermissions(['geolocation']);
        },
      });
      const { page } = session;
      try {
        // The phone stands at a pick-up no other stop shares an address with: it is stop 1.
        let pickUp: Stop | undefined;
        const driver = await openRoute(session, language, async (token) => {
          const stops = [...(await todaysStops(session, token)).values()];
          const alone = (stop: Stop) =>
            stops.filter((other) => other.lat === stop.lat && other.lng === stop.lng).length === 1;
          const accepted = await serverOrders(session, token, { status: 'accepted', delivery_date: 'today' });
          pickUp = stops.find((stop) => alone(stop) && accepted.some((order) => order.id === stop.id));
          assert.ok(pickUp, 'a pick-up of today at an address of its own');
          await session.context.setGeolocation({
            latitude: Number(pickUp.lat),
            longitude: Number(pickUp.lng),
          });
        });
        const stops = await todaysStops(session, driver.token);
        const numbers = await expectNumbered(page, stops);
        assert.equal(numbers[0], pickUp?.number, 'stop 1 is the pick-up where the phone stands');
        await screenshot(page, `route-sheet-large-text-${language}`);

        await byTestId(page, 'route-stop-1').click();
        await byTestId(page, 'screen-OrderDetailsScreen').waitFor();
        await byTestId(page, 'details-action').click();
        await typeBagNumber(page, '515');
        await addPhoto(page, 2, 'gallery', photos[0]);
        await byTestId(page, 'images-confirm').click();
        await sheetShown(page, 'ConfirmButtomSheet');
        await page.keyboard.press('Escape');
        await byTestId(page, 'sheet-ConfirmButtomSheet').waitFor({ state: 'detached' });

        // The new map shows the route still drawn, without stop 1.
        await byTestId(page, 'map-route').last().click();
        await sheetShown(page, 'RouteSheet');
        const rest = new Map([...stops].filter(([number]) => number !== numbers[0]));
        assert.deepEqual(await expectNumbered(page, rest), numbers.slice(1));
        await screenshot(page, `route-after-pick-up-${language}`);
        assert.deepEqual(session.errors, []);
      } finally {
        await session.close();
      }
    });
  }
});
