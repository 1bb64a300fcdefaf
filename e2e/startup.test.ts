import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { appHooks } from './support/appHooks';
import { expectEqual, expectThat } from './support/eventually';
import { byTestId, launchChromium, openApp, screenshot, type AppSession } from './support/harness';
import { chooseAndContinue, openHomeSignedIn } from './support/orders';
import { ensureTestBuild } from './support/webBuild';

/**
 * The code the first screen must not fetch, each recognised by a name its chunk defines: a
 * string the minifier keeps.
 */
const LATE_CODE: Array<[what: string, name: string]> = [
  // The allow-list of elements whose content the HTML reader drops.
  ['the HTML renderer', 'optgroup datalist output dialog'],
  // The test id of the range calendar's month title.
  ['the calendar', 'calendar-title'],
  // The class Leaflet gives its map's element.
  ['the map library', 'leaflet-container'],
];

const SCRIPTS = path.join(ensureTestBuild(), '_expo/static/js/web');

/** The build's script files that hold `name`. */
function scriptsDefining(name: string): string[] {
  return readdirSync(SCRIPTS).filter(
    (file) => file.endsWith('.js') && readFileSync(path.join(SCRIPTS, file), 'utf8').includes(name),
  );
}

/** The app opened afresh, and the names of the script files its page has fetched so far. */
async function openWatchingScripts(browser: Browser): Promise<{ session: AppSession; fetched: Set<string> }> {
  const fetched = new Set<string>();
  const session = await openApp(browser, {
    beforeLoad: async (context) => {
      context.on('request', (request) => {
        if (request.resourceType() === 'script') fetched.add(path.basename(new URL(request.url()).pathname));
      });
    },
  });
  return { session, fetched };
}

function assertNoLateCode(fetched: Set<string>, where: string): void {
  for (const [what, name] of LATE_CODE) {
    assert.ok(!fetched.has(scriptsDefining(name)[0]), `${where} fetched ${what}`);
  }
}

describe('start-up in the browser', () => {
  let browser: Browser;
  let session: AppSession | undefined;

  before(async () => {
    browser = await launchChromium();
  });
  after(async () => {
    await browser.close();
  });

  for (const [what, name] of LATE_CODE) {
    it(`keeps ${what} in a chunk of its own`, () => {
      const holders = scriptsDefining(name);
      assert.equal(holders.length, 1, `${what} is in ${holders.join(', ') || 'no script'}`);
      assert.doesNotMatch(
        readFileSync(path.join(ensureTestBuild(), 'index.html'), 'utf8'),
        new RegExp(holders[0]),
      );
    });
  }

  it('draws the first screen without fetching the late code, and fetches it on first use', async () => {
    const opened = await openWatchingScripts(browser);
    const { fetched } = opened;
    session = opened.session;
    try {
      await session.passSplash();
      await session.page.waitForLoadState('networkidle');
      assertNoLateCode(fetched, 'the language screen');
      await appHooks(session.page).navigate('/terms_and_condition_screen');
      await byTestId(session.page, 'screen-TermsAndConditionScreen').waitFor();
      const renderer = scriptsDefining(LATE_CODE[0][1])[0];
      await expectEqual(
        'whether the terms page fetched the HTML renderer',
        async () => fetched.has(renderer),
        true,
      );
      assert.deepEqual(session.errors, []);
    } finally {
      await session.close();
    }
  });

  it('opens the home shell of a signed-in driver without the late code, and the map with its library', async () => {
    const opened = await openWatchingScripts(browser);
    const { fetched } = opened;
    session = opened.session;
    try {
      await openHomeSignedIn(session, 'en');
      await session.page.waitForLoadState('networkidle');
      assertNoLateCode(fetched, 'the home shell');
      await byTestId(session.page, 'nav-map').click();
      await session.page.locator('.leaflet-container').waitFor();
      const mapLibrary = scriptsDefining('leaflet-container')[0];
      await expectEqual(
        'whether the map item fetched the map library',
        async () => fetched.has(mapLibrary),
        true,
      );
      assert.deepEqual(session.errors, []);
    } finally {
      await session.close();
    }
  });

  it('offers a retry when the code of a page cannot be fetched, and draws the page once it is', async () => {
    session = await openApp(browser);
    try {
      await openHomeSignedIn(session, 'en');
      const [accountPages] = scriptsDefining('optgroup datalist output dialog');
      let refused = 0;
      await session.page.route(`**/${accountPages}`, (route) =>
        refused++ === 0 ? route.abort('internetdisconnected') : route.continue(),
      );
      await byTestId(session.page, 'nav-more').click();
      await byTestId(session.page, 'load-failed-retry').click();
      await byTestId(session.page, 'screen-MoreScreen').waitFor();
      await expectEqual('the fetches of the account pages refused', async () => refused, 2);
      // The failed fetch is the one error the page reports.
      assert.ok(
        session.errors.every((error) => /internetdisconnected|Failed to load/i.test(error)),
        session.errors.join('\n'),
      );
    } finally {
      await session.close();
    }
  });

  it('draws text before its font is in, and fetches the Arabic faces only for Arabic', async () => {
    const fonts: string[] = [];
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    session = await openApp(browser, {
      beforeLoad: async (context) => {
        // Fonts held back until the text has been looked at: the page must not wait for them.
        await context.route(/\.ttf$/, async (route) => {
          fonts.push(path.basename(new URL(route.request().url()).pathname));
          await held;
          await route.continue();
        });
      },
    });
    try {
      await session.passSplash();
      const continueButton = byTestId(session.page, 'language-continue');
      await continueButton.waitFor();
      await expectThat(
        'the text of the Continue button',
        async () => (await continueButton.innerText()).trim(),
        (label) => label !== '',
      );
      await expectEqual('whether the Continue button shows', () => continueButton.isVisible(), true);
      const english = await expectThat(
        'the fonts asked for',
        async () => [...fonts],
        (files) => files.some((file) => file.startsWith('Lexend_')),
      );
      // The language list names Arabic in its own script: that one face at most.
      assert.ok(english.filter((file) => file.startsWith('NotoSansArabic_')).length <= 1, english.join(', '));
      release();
      await chooseAndContinue(session.page, 'ar');
      await byTestId(session.page, 'screen-LoginScreen').waitFor();
      await session.page.waitForLoadState('networkidle');
      await expectThat(
        'the fonts asked for',
        async () => [...fonts],
        (files) => files.filter((file) => file.startsWith('NotoSansArabic_')).length > 1,
      );
      await screenshot(session.page, 'startup-login-ar');
    } finally {
      release();
      await session.close();
    }
  });
});
