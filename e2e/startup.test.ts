import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { LOAD_FAILED_TEXTS } from '../src/boot/loadFailedTexts';
import { setTextScale } from './support/a11y';
import { appHooks } from './support/appHooks';
import { expectAttribute, expectCount, expectEqual, expectText, expectThat } from './support/eventually';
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

/**
 * Code of the app that the boot must not hold, each recognised by a string its module keeps
 * when minified.
 */
const APP_CODE: Array<[what: string, name: string]> = [
  ['the route table', '/drower_screen'],
  ['the translations', 'please_choose_lang'],
  ['MobX', '[MobX]'],
  ['React Navigation', "Couldn't find a navigation"],
  ['the SVG renderer', 'react-native-svg'],
];

const SCRIPTS = path.join(ensureTestBuild(), '_expo/static/js/web');
const INDEX_HTML = readFileSync(path.join(ensureTestBuild(), 'index.html'), 'utf8');

/** The scripts index.html loads, by file name. */
const firstScripts = [...INDEX_HTML.matchAll(/<script src="[^"]*\/([^"/]+\.js)"/g)].map(([, file]) => file);

/** The app's own chunk: start-up and the root view, which the boot imports behind its splash. */
const [APP_CHUNK] = readdirSync(SCRIPTS).filter((file) => /^main-[0-9a-f]+\.js$/.test(file));

/** The build's script files that hold `name`. */
function scriptsDefining(name: string): string[] {
  // Searches the contents, as the test knows a chunk by the name inside it and not by its file
  // name.
  return readdirSync(SCRIPTS).filter(
    (file) => file.endsWith('.js') && readFileSync(path.join(SCRIPTS, file), 'utf8').includes(name),
  );
}

/** The app opened afresh, and the names of the script files its page has fetched so far. */
async function openWatchingScripts(browser: Browser): Promise<{ session: AppSession; fetched: Set<string> }> {
  // The set goes on filling after it is returned, so a caller sees the scripts fetched up to the
  // moment it looks.
  const fetched = new Set<string>();
  const session = await openApp(browser, {
    // The listener is attached before the app loads; otherwise the very first scripts would be
    // missed.
    beforeLoad: async (context) => {
      context.on('request', (request) => {
        // Keeps the bare file name, without folder or query, to match the names read from the
        // build folder.
        if (request.resourceType() === 'script') fetched.add(path.basename(new URL(request.url()).pathname));
      });
    },
  });
  return { session, fetched };
}

/**
 * Looks at the first file holding each name, which is enough because the tests below demand
 * exactly one.
 */
function assertNoLateCode(fetched: Set<string>, where: string): void {
  for (const [what, name] of LATE_CODE) {
    assert.ok(!fetched.has(scriptsDefining(name)[0]), `${where} fetched ${what}`);
  }
}

// Page scripts are source text: tsx would wrap named inner functions in a helper the page lacks.
/**
 * Notes when the splash is attached and when the script of `chunk` is added to the page, which
 * is when the browser asks for it.
 */
const NOTE_SPLASH_AND_CHUNK = (chunk: string) => `(() => {
  window.__startUp = { splashAt: null, chunkAskedAt: null };
  new MutationObserver(() => {
    const times = window.__startUp;
    if (times.splashAt === null && document.querySelector('[data-testid="screen-SplashScreen"]'))
      times.splashAt = performance.now();
    if (times.chunkAskedAt === null && document.querySelector('script[src$="${chunk}"]'))
      times.chunkAskedAt = performance.now();
  }).observe(document, { childList: true, subtree: true });
})()`;

const SPLASH_AND_APP_CHUNK = `window.__startUp`;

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
      assert.ok(!firstScripts.includes(holders[0]), `index.html loads ${what}`);
    });
  }

  it('loads only the boot from index.html: the runtime and the entry, none of the app', () => {
    assert.ok(APP_CHUNK, 'the build has no chunk of the app');
    assert.equal(firstScripts.length, 2, firstScripts.join(', '));
    assert.match(firstScripts[0], /^__expo-metro-runtime-/);
    assert.match(firstScripts[1], /^index-/);
    const entry = readFileSync(path.join(SCRIPTS, firstScripts[1]), 'utf8');
    for (const [what, name] of APP_CODE) {
      assert.ok(!entry.includes(name), `the entry bundle holds ${what}`);
      assert.ok(scriptsDefining(name).length > 0, `no script holds ${what}: its name is stale`);
    }
  });

  it("draws the splash before it fetches the app's chunk, and counts its five seconds from its first frame", async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    session = await openApp(browser, {
      beforeLoad: async (context) => {
        await context.addInitScript(NOTE_SPLASH_AND_CHUNK(APP_CHUNK));
      },
    });
    const { page } = session;
    try {
      await page.route(`**/${APP_CHUNK}`, async (route) => {
        await held;
        await route.continue();
      });
      // Started anew with the clock standing still, the splash's time is counted from zero.
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
      await page.reload();
      await byTestId(page, 'screen-SplashScreen').waitFor();
      await page.clock.runFor(3_000);
      const order = await expectThat(
        "when the splash was attached and the app's chunk asked for",
        () =>
          page.evaluate(SPLASH_AND_APP_CHUNK) as Promise<{
            splashAt: number | null;
            chunkAskedAt: number | null;
          }>,
        (times) => times.chunkAskedAt !== null,
      );
      assert.ok(
        order.splashAt !== null && order.splashAt < (order.chunkAskedAt as number),
        JSON.stringify(order),
      );

      // Three seconds passed while the app's code was on its way: two are left.
      release();
      await appHooks(page).ready();
      await page.clock.runFor(1_900);
      await expectCount(byTestId(page, 'screen-ChangeLanguageScreen'), 0);
      await expectCount(byTestId(page, 'screen-SplashScreen'), 1);
      await page.clock.runFor(100);
      await byTestId(page, 'screen-ChangeLanguageScreen').waitFor();
      assert.deepEqual(session.errors, []);
    } finally {
      release();
      await session.close();
    }
  });

  // The driver's language: the one he chose last, else the browser's on a first start.
  for (const [language, stored, browserLanguage] of [
    ['en', 'en', 'ar'],
    ['ar', undefined, 'ar'],
  ] as const) {
    for (const textScale of [1, 1.5]) {
      it(`offers a retry in ${stored ? 'the stored language' : "the browser's language on a first start"} (${language}, text ×${textScale}) when the app's chunk cannot be fetched, then starts the app`, async () => {
        let refused = 0;
        session = await openApp(browser, {
          language: browserLanguage,
          beforeLoad: async (context) => {
            if (textScale !== 1) await setTextScale(context, textScale);
            if (stored) {
              await context.addInitScript(
                `localStorage.setItem('prefs.translation.locale', JSON.stringify('${stored}'))`,
              );
            }
            await context.route(`**/${APP_CHUNK}`, (route) =>
              refused++ === 0 ? route.abort('internetdisconnected') : route.continue(),
            );
          },
        });
        const { page } = session;
        try {
          const failed = byTestId(page, 'boot-load-failed');
          await expectText(failed.locator('p'), LOAD_FAILED_TEXTS[language].message);
          await expectAttribute(failed, 'dir', language === 'ar' ? 'rtl' : 'ltr');
          await expectText(byTestId(page, 'boot-load-failed-retry'), LOAD_FAILED_TEXTS[language].retry);
          await screenshot(page, `startup-load-failed-${language}${textScale === 1 ? '' : '-large-text'}`);

          await byTestId(page, 'boot-load-failed-retry').click();
          await session.passSplash();
          await expectEqual("the fetches of the app's chunk", async () => refused, 2);
          await expectAttribute(page.locator('html'), 'dir', language === 'ar' ? 'rtl' : 'ltr');
          // The failed fetch is the one error the page reports.
          assert.ok(
            session.errors.every((error) => /internetdisconnected|Failed to load/i.test(error)),
            session.errors.join('\n'),
          );
        } finally {
          await session.close();
        }
      });
    }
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
