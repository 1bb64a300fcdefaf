/*
 * Runs the map's place search in a build set to the current Places API, from typing a name to the
 * window of the place found. Each test starts its own server with that build and opens a session
 * on it, so both must be closed, the session before the server it uses. A listener gathers the
 * requests made under /places/ along the way, and at the end they show which API the search went
 * through.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { expectAttribute, expectEqual, expectText } from './support/eventually';
import {
  byTestId,
  launchChromium,
  openApp,
  screenshot,
  startAppServer,
  type Language,
} from './support/harness';
import { openHomeSignedIn } from './support/orders';
import { CURRENT_PLACES_BUILD, ensureTestBuild } from './support/webBuild';

// The map's own browser test searches through the legacy Places web service, the default; a
// build set to the current Places API searches with the same overlay through its requests.
describe('the place search on the current Places API', () => {
  let browser: Browser;

  before(async () => {
    browser = await launchChromium();
  });
  after(() => browser.close());

  for (const language of ['en', 'ar'] as const satisfies Language[])
    it(`finds a place, shows it alone on the map and names it in its window (${language})`, async () => {
      const server = await startAppServer({ webRoot: ensureTestBuild(CURRENT_PLACES_BUILD) });
      const session = await openApp(browser, { language, server });
      const { page } = session;
      const placeRequests: string[] = [];
      // Attached before the search is opened, so that its first request is counted too. Only the
      // method and path are kept, which leaves out anything in the query.
      page.on('request', (request) => {
        const { pathname } = new URL(request.url());
        if (pathname.startsWith('/places/')) placeRequests.push(`${request.method()} ${pathname}`);
      });
      try {
        await openHomeSignedIn(session, language);
        await byTestId(page, 'nav-map').click();
        await byTestId(page, 'map-marker-n').waitFor();

        await byTestId(page, 'map-search').click();
        // Both spellings must lead to the same prediction, "gz-korba".
        await byTestId(page, 'place-search-input').fill(language === 'ar' ? 'الكوربه' : 'korba');
        // Its two lines, in English in either language, as the legacy search asks.
        await expectText(
          byTestId(page, 'place-prediction-gz-korba'),
          /^Korba\s*Baghdad St, Heliopolis, Cairo$/,
        );
        await screenshot(page, `current-places-search-${language}`);
        await byTestId(page, 'place-prediction-gz-korba').click();
        // The complete list of pins is compared, so any order pin left beside the place would fail
        // the test.
        await expectEqual(
          'the pins',
          () =>
            page
              .locator('[data-testid^="map-marker-"]')
              .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid'))),
          ['map-marker-0'],
        );
        await expectAttribute(page.locator('.app-map'), 'data-zoom', '14');
        await expectAttribute(page.locator('.app-map'), 'data-centre', '30.09050,31.32260');
        await byTestId(page, 'map-marker-0').click();
        await expectText(byTestId(page, 'map-window-0'), 'Korba');
        // Shot once the window's fade-in is over.
        await page.waitForFunction(
          () => getComputedStyle(document.querySelector('.leaflet-popup') as Element).opacity === '1',
        );
        await screenshot(page, `current-places-place-${language}`);

        // Typing may ask for predictions more than once. A Set keeps the first of each and their
        // order, so POST, POST, GET becomes POST, GET.
        const asked = [...new Set(placeRequests)];
        // Exactly these two kinds of request are allowed, so a call to any other path under
        // /places/ fails the test.
        assert.deepEqual(asked, ['POST /places/v1/places:autocomplete', 'GET /places/v1/places/gz-korba']);
        assert.deepEqual(session.errors, []);
      } finally {
        await session.close();
        await server.close();
      }
    });
});
