import type { Locator, Page } from 'playwright-core';

import { emptyOrderFilter } from '../../server/src/orders/orderFilter';
import { appHooks } from './appHooks';
import { eventually, WAIT_MS } from './eventually';
import { byTestId, DEMO_DRIVER, screenshotFile, type AppSession, type Language } from './harness';

interface SignedIn {
  token: string;
  id: number;
  name: string;
  createdAt: string;
}

async function post(url: string, body: unknown, token?: string): Promise<any> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  const answer = await response.json();
  if (answer.success !== true) throw new Error(`${url} refused: ${JSON.stringify(answer.message)}`);
  return answer;
}

/** Signs the demo driver in at the server, as the login and the code verification would. */
export async function signInAtServer(serverUrl: string, mobile = DEMO_DRIVER): Promise<SignedIn> {
  const login = await post(new URL('/api/login', serverUrl).href, { mobile });
  const token: string = login.data.token;
  const outbox = await fetch(new URL(`/dev/sms-outbox?mobile=${encodeURIComponent(mobile)}`, serverUrl));
  const { code } = (await outbox.json()) as { code: string };
  const verified = await post(new URL('/api/verify_mobile', serverUrl).href, { code }, token);
  return { token, id: verified.data.id, name: verified.data.name, createdAt: verified.data.created_at };
}

/** What signing in needs of an open app: its page, its server, and a way past the splash. */
export type OpenApp = Pick<AppSession, 'page' | 'passSplash'> & { server: { url: string } };

/**
 * Opens the home shell signed in as the demo driver: the settings that the sign-in would
 * leave, then the language screen's choice and Continue, which lead a signed-in driver home.
 */
export async function openHomeSignedIn(
  session: OpenApp,
  language: Language,
  mobile = DEMO_DRIVER,
): Promise<SignedIn> {
  const { page } = session;
  const app = appHooks(page);
  await app.ready();
  const driver = await signInAtServer(session.server.url, mobile);
  await app.setSetting('tokenUser', driver.token);
  await app.setSetting('id', driver.id);
  await app.setSetting('fullName', driver.name);
  await app.setSetting('date', driver.createdAt);
  await app.setSetting('picture', '');
  await app.setSetting('islogin', true);
  await session.passSplash();
  await chooseAndContinue(page, language);
  await byTestId(page, 'screen-HomeScreen').waitFor();
  return driver;
}

/** Taps the language and Continue, as every start asks. */
export async function chooseAndContinue(page: Page, language: Language): Promise<void> {
  await byTestId(page, `language-${language}`).click();
  await page.waitForFunction(
    (dir) => document.documentElement.dir === dir,
    language === 'ar' ? 'rtl' : 'ltr',
  );
  await byTestId(page, 'language-continue').click();
}

/** The cards of a tab, once its list has loaded. */
export function cards(page: Page, prefix: 'urgent-item' | 'pick-up-item' | 'drop-off-item'): Locator {
  return page.locator(
    `[data-testid^="${prefix}-"]:not([data-testid$="-action"]):not([data-testid$="-open"])`,
  );
}

/** The ids of the orders on the cards shown, in their order. */
export async function cardIds(
  page: Page,
  prefix: 'urgent-item' | 'pick-up-item' | 'drop-off-item',
): Promise<number[]> {
  const ids = await cards(page, prefix).evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('data-testid')),
  );
  return ids.map((id) => Number(id?.slice(id.lastIndexOf('-') + 1)));
}

/**
 * Whether the cards drawn read as the start of `expected`: a list draws the cards in and near the
 * screen only, so a longer list's last cards may be missing, never out of order. At least the
 * first two (or all of a shorter list) must be there.
 */
export const beginsAs = (expected: number[]) => (ids: number[]) => {
  const drawn = Math.min(ids.length, expected.length);
  return drawn >= Math.min(expected.length, 2) && expected.slice(0, drawn).every((id, i) => ids[i] === id);
};

/** The ids of the cards shown, once the tab draws at least `atLeast` of them. */
export function shownCardIds(
  page: Page,
  prefix: 'urgent-item' | 'pick-up-item' | 'drop-off-item',
  atLeast = 1,
): Promise<number[]> {
  return eventually(
    `the ${prefix} cards`,
    () => cardIds(page, prefix),
    (ids) => ids.length >= atLeast,
    `at least ${atLeast}`,
  );
}

export interface ListedOrder {
  id: number;
  status: string;
  type: string;
  number: string;
  address: { lat: string; lng: string } | null;
}

/** The driver's orders as the server lists them for `filter` (every other field empty). */
export async function serverOrders(
  session: Pick<AppSession, 'server'>,
  token: string,
  filter: Partial<typeof emptyOrderFilter>,
): Promise<ListedOrder[]> {
  const answer = await post(
    new URL('/api/deliveryOrders/orders', session.server.url).href,
    { ...emptyOrderFilter, ...filter },
    token,
  );
  return answer.data.orders;
}

/** The ids of the driver's orders that the server lists for `filter`, the unset values empty. */
export async function serverFilteredIds(
  session: Pick<AppSession, 'server'>,
  token: string,
  filter: Partial<typeof emptyOrderFilter>,
): Promise<number[]> {
  return (await serverOrders(session, token, filter)).map((order) => order.id);
}

/** The ids of the driver's orders of `status`, as the server lists them. */
export function serverOrderIds(
  session: Pick<AppSession, 'server'>,
  token: string,
  status: string,
): Promise<number[]> {
  return serverFilteredIds(session, token, { status });
}

/** Waits until the tab `screen` shows its list or its empty view. */
export async function waitForTab(page: Page, screen: string): Promise<void> {
  const tab = byTestId(page, `screen-${screen}`);
  await tab.waitFor();
  await tab.locator('[data-testid$="-list"], [data-testid="empty"]').first().waitFor();
}

/**
 * Scrolls the list `listTestId` down until `locator` is drawn; false when the end came first. The
 * list draws its cards a batch at a time, so the end is where it has stopped moving for a while.
 */
export async function scrollUntilShown(page: Page, listTestId: string, locator: Locator): Promise<boolean> {
  const list = byTestId(page, listTestId);
  const deadline = Date.now() + WAIT_MS;
  for (let still = 0; still < 10 && Date.now() < deadline;) {
    if ((await locator.count()) > 0) {
      await locator.scrollIntoViewIfNeeded();
      return true;
    }
    const moved = await list.evaluate((node) => {
      const before = node.scrollTop;
      node.scrollTop += node.clientHeight * 0.8;
      return node.scrollTop !== before;
    });
    still = moved ? 0 : still + 1;
    await page.waitForTimeout(50);
  }
  if ((await locator.count()) === 0) return false;
  await locator.scrollIntoViewIfNeeded();
  return true;
}

/** A finger moving from `from` by `dx`, `dy` and letting go, as the touch screen sends it. */
async function drag(page: Page, from: { x: number; y: number }, dx: number, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const steps = 14;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= steps; step++) {
    const point = { x: from.x + (dx * step) / steps, y: from.y + (dy * step) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function centreOf(page: Page, testID: string): Promise<{ x: number; y: number; box: { y: number } }> {
  const box = await byTestId(page, testID).boundingBox();
  if (!box) throw new Error(`${testID} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box };
}

/** Pulls the list down from near its top and lets go. */
export async function pullDown(page: Page, listTestId: string, distance = 260): Promise<void> {
  const { x, box } = await centreOf(page, listTestId);
  await drag(page, { x, y: box.y + 40 }, 0, distance);
}

/** Swipes across the tab pages, or the element `testID`: a negative `dx` moves the finger to the left. */
export async function swipeAcross(page: Page, dx: number, testID = 'tab-pager'): Promise<void> {
  const { x, y } = await centreOf(page, testID);
  await drag(page, { x: x - dx / 2, y }, dx, 0);
}

/** A picture of one element, beside the page screenshots, for a person to look at. */
export async function screenshotOf(locator: Locator, name: string): Promise<void> {
  await locator.screenshot({ path: screenshotFile(name) });
}
