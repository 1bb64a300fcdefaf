/*
 * Checks, in English and in Arabic, that the navigation app chosen in the More menu is kept, and
 * which link a tapped order address opens in a browser. A script installed before the page loads
 * replaces window.open with a recorder, openedLinks reads the record, and positionOf builds the
 * expected coordinates from the server's copy of the order. The app is chosen before the address
 * is tapped, and both the choice and the link are checked again after a reload.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { expectAttribute, expectCount, expectEqual, expectText } from './support/eventually';
import { byTestId, launchChromium, openApp, screenshot, text, type AppSession } from './support/harness';
import { firstOrderOf, sheetShown } from './support/orderActions';
import { chooseAndContinue, openHomeSignedIn } from './support/orders';

// Written as source text: tsx would wrap named inner functions in a helper the page lacks.
// Every link the app hands to the browser is kept on the page instead of being opened.
const KEEP_OPENED_LINKS = `
  window.__openedLinks = [];
  window.open = (url) => {
    window.__openedLinks.push(String(url));
    return window;
  };
`;

/**
 * The record belongs to the current document. A reload runs the init script again and empties it,
 * so the links are those since the last load.
 */
function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __openedLinks: string[] }).__openedLinks);
}

/** The order's position as the server keeps it, written as the links write it. */
async function positionOf(session: AppSession, token: string, orderId: number): Promise<string> {
  const response = await fetch(new URL(`/api/orders/show/${orderId}`, session.server.url), {
    headers: { authorization: `Bearer ${token}` },
  });
  const { data } = (await response.json()) as {
    data: { order: { address_lat: string; address_lng: string } };
  };
  // Drops padding zeros but keeps at least one decimal: '30.0900' gives '30.09', and '31.000'
  // gives '31.0'.
  const shortest = (text: string) => {
    const written = String(Number(text));
    return written.includes('.') ? written : `${written}.0`;
  };
  return `${shortest(data.order.address_lat)},${shortest(data.order.address_lng)}`;
}

async function openMenu(page: Page): Promise<void> {
  await byTestId(page, 'nav-more').click();
  await byTestId(page, 'screen-MoreScreen').waitFor();
}

/** Opens the details of the first order of the pick-up tab and taps its address. */
async function tapAddressOfFirstOrder(page: Page): Promise<number> {
  // The callers come from the More menu, so the home tab has to be opened first. The order's id is
  // returned for looking up its position.
  await byTestId(page, 'nav-home').click();
  const orderId = await firstOrderOf(page, 'pickup');
  // Clicks 24 px in from the item's top left corner, where Playwright would otherwise take the
  // centre.
  await byTestId(page, `pick-up-item-${orderId}`).click({ position: { x: 24, y: 24 } });
  await byTestId(page, 'details-location').click();
  return orderId;
}

describe('the navigation app in the browser', () => {
  let browser: Browser;

  before(async () => {
    browser = await launchChromium();
  });
  after(async () => {
    await browser.close();
  });

  for (const language of ['en', 'ar'] as const) {
    const shoot = (page: Page, name: string) => screenshot(page, `navigationApp-${language}-${name}`);

    it(`keeps Waze chosen in the more menu after a reload, and opens the address by Google's web link, which a browser can follow (${language})`, async () => {
      const session = await openApp(browser, {
        language,
        // The recorder has to be in place before the app's own scripts run. An init script also
        // runs on later loads, which the reload below depends on.
        beforeLoad: async (context) => {
          await context.addInitScript(KEEP_OPENED_LINKS);
        },
      });
      const { page } = session;
      try {
        const { token } = await openHomeSignedIn(session, language);
        await openMenu(page);
        await expectText(byTestId(page, 'more-navigation_app'), new RegExp(text(language, 'navigation_app')));
        await byTestId(page, 'more-navigation_app').scrollIntoViewIfNeeded();
        await shoot(page, 'menu');
        await byTestId(page, 'more-navigation_app').click();
        await sheetShown(page, 'NavigationAppSheet');
        // Apple Maps is offered on iPhones only.
        await expectCount(byTestId(page, 'navigation-app-apple_maps'), 0);
        await expectAttribute(byTestId(page, 'navigation-app-google_maps'), 'aria-checked', 'true');
        await shoot(page, 'choice');

        await byTestId(page, 'navigation-app-waze').click();
        await byTestId(page, 'sheet-NavigationAppSheet').waitFor({ state: 'detached' });
        const orderId = await tapAddressOfFirstOrder(page);
        const position = await positionOf(session, token, orderId);
        // Exactly one link is expected, so a tap that opened two would fail.
        await expectEqual('the links opened', () => openedLinks(page), [
          `https://www.google.com/maps/search/?api=1&query=${position}`,
        ]);

        await page.reload();
        // The start screens come up again after a reload, but no sign-in step follows them, so the
        // session must have been kept.
        await session.passSplash();
        await chooseAndContinue(page, language);
        await byTestId(page, 'screen-HomeScreen').waitFor();
        await openMenu(page);
        await byTestId(page, 'more-navigation_app').click();
        await sheetShown(page, 'NavigationAppSheet');
        await expectAttribute(byTestId(page, 'navigation-app-waze'), 'aria-checked', 'true');
        await shoot(page, 'choice-after-reload');
        // Escape closes the sheet without a new choice, so the next tap on the address works with
        // the one kept across the reload.
        await page.keyboard.press('Escape');
        await byTestId(page, 'sheet-NavigationAppSheet').waitFor({ state: 'detached' });

        await tapAddressOfFirstOrder(page);
        // One link again and not two, since the reload emptied the record. Reusing the position
        // needs the pick-up tab to list the same order first as before.
        await expectEqual('the links opened', () => openedLinks(page), [
          `https://www.google.com/maps/search/?api=1&query=${position}`,
        ]);
        assert.deepEqual(session.errors, []);
        assert.deepEqual(session.outsideRequests, []);
      } finally {
        await session.close();
      }
    });
  }
});
