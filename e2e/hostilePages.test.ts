/*
 * Feeds the about page HTML that is very deep, very long or full of awkward pictures, and checks
 * what the app draws from it. Each pairing of language and text scale runs all the cases in one
 * signed-in session, going home between them. A single route answers the page request from a
 * shared variable, which has to be set before the app navigates. Errors and requests to other
 * machines are checked once, after the last case.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { setTextScale } from './support/a11y';
import { appHooks } from './support/appHooks';
import { expectCount, expectEqual, expectText, expectThat } from './support/eventually';
import {
  byTestId,
  launchChromium,
  openApp,
  screenshot,
  text,
  waitForStill,
  type Language,
} from './support/harness';
import { openHomeSignedIn } from './support/orders';

/** A GIF of one transparent pixel. */
const PIXEL = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');

/**
 * A depth of 2 gives `<ul><li>item0<ul><li>item1</li></ul></li></ul>`. The numbered labels let a
 * check look for the outermost and the innermost level.
 */
const nestedItems = (depth: number) =>
  Array.from({ length: depth }, (_, i) => `<ul><li>item${i}`).join('') + '</li></ul>'.repeat(depth);
/**
 * `<b>x` is 4 bytes and is not closed, so each repeat nests one level deeper: 64 KB makes 16,384
 * levels and 200 KB makes 51,200.
 */
const nestedBold = (bytes: number) => '<b>x'.repeat(bytes / 4);

interface HostileCase {
  name: string;
  /** The page's HTML, given the app's own address. */
  html: (own: string) => string;
  /** What the drawn page must show once it is in. */
  check: (page: Page, language: Language) => Promise<void>;
}

const content = (page: Page) => byTestId(page, 'about-content');
/**
 * Keeps each single reading short, so a missing element does not hold up the retries around it.
 */
const READ = { timeout: 1_000 };

/**
 * Both outcomes are checked, so a note shown on a page that was drawn whole fails as well.
 */
async function expectCut(page: Page, language: Language, cut: boolean): Promise<void> {
  const note = byTestId(page, 'about-content-cut');
  if (cut) await expectText(note, text(language, 'page_cut'));
  else await expectCount(note, 0);
}

async function expectWords(page: Page, words: string[]): Promise<void> {
  await expectThat(
    'the words of the page',
    () => content(page).innerText(READ),
    (shown) => words.every((word) => shown.includes(word)),
  );
}

/** The box of the page's only picture. */
const pictureBox = (page: Page) => content(page).locator('[data-testid$="-image"]').first().boundingBox(READ);

const CASES: HostileCase[] = [
  {
    name: '500 nested lists',
    html: () => nestedItems(500),
    check: async (page, language) => {
      await expectWords(page, ['item0', 'item250', 'item499']);
      await expectCut(page, language, false);
    },
  },
  {
    name: '1,000 nested lists',
    html: () => nestedItems(1_000),
    check: async (page, language) => {
      await expectWords(page, ['item0', 'item999']);
      await expectCut(page, language, false);
    },
  },
  {
    name: '64 KB of nested bold',
    html: () => nestedBold(64 * 1024),
    check: (page, language) => expectCut(page, language, true),
  },
  {
    name: '200 KB of nested bold',
    html: () => nestedBold(200 * 1024),
    check: (page, language) => expectCut(page, language, true),
  },
  {
    name: 'a picture of one pixel',
    // The address lies on the app's own server, but the test's route answers it with `PIXEL`. The
    // box may not exceed 1 by 1, so stretching the picture to the page width would fail.
    html: (own) => `<p>Before</p><img src="${own}/pages/pixel.gif"><p>After</p>`,
    check: async (page) => {
      await expectWords(page, ['Before', 'After']);
      await expectThat(
        'the box of the picture',
        () => pictureBox(page),
        (box) => box !== null && box.width <= 1 && box.height <= 1,
      );
    },
  },
  {
    name: "a picture from the API's server",
    html: (own) => `<p>Before</p><img src="${own}/dev/push/picture.png"><p>After</p>`,
    check: async (page) => {
      // Measures the true proportions in the browser itself. `decode` has to finish first, as the
      // natural sizes are 0 until the picture has loaded.
      const natural = await page.evaluate(async (address) => {
        const picture = new Image();
        picture.src = address;
        await picture.decode();
        return picture.naturalWidth / picture.naturalHeight;
      }, '/dev/push/picture.png');
      // For a picture of ratio 2, a box of 300 by 150 passes, while 300 by 160 gives 1.875 and
      // fails. The half pixel allows for rounding at the column's edge.
      await expectThat(
        'the box of the picture',
        async () => [await pictureBox(page), await content(page).boundingBox(READ)] as const,
        ([box, text]) =>
          box !== null &&
          text !== null &&
          box.width > 1 &&
          box.width <= text.width + 0.5 &&
          Math.abs(box.width / box.height - natural) < 0.02,
      );
    },
  },
  {
    name: 'a picture from another server',
    html: () => '<p>Before</p><img src="https://tracker.example/p.gif" width="300" height="100"><p>After</p>',
    // The words on both sides must survive while no picture element is drawn. The check on outside
    // requests after the loop covers the loading itself.
    check: async (page) => {
      await expectWords(page, ['Before', 'After']);
      await expectCount(content(page).locator('[data-testid$="-image"]'), 0);
    },
  },
];

describe('server pages built to wear the app down', () => {
  let browser: Browser;

  before(async () => {
    browser = await launchChromium();
  });
  after(async () => {
    await browser.close();
  });

  for (const language of ['en', 'ar'] as const) {
    for (const textScale of [1, 1.5]) {
      it(`draws each of them, or its failed view, and Back leads home (${language}, text ×${textScale})`, async (t) => {
        const session = await openApp(browser, {
          language,
          beforeLoad: (context) => (textScale === 1 ? Promise.resolve() : setTextScale(context, textScale)),
        });
        const { page } = session;
        let html = '';
        try {
          // The handler reads `html` when a request arrives, not when the route is set, so this
          // one route serves each case in turn.
          await page.route('**/api/common/page/driver_about_us*', (route) =>
            route.fulfill({ json: { success: true, message: '', data: { id: 1, content: html } } }),
          );
          await page.route('**/pages/pixel.gif', (route) =>
            route.fulfill({ contentType: 'image/gif', body: PIXEL }),
          );
          await openHomeSignedIn(session, language);
          for (const hostile of CASES) {
            html = hostile.html(session.server.url);
            const started = performance.now();
            assert.equal(await appHooks(page).navigate('/about_app_screen'), 'ok');
            const screen = byTestId(page, 'screen-AboutAppScreen');
            // Waits for either view, so a page that failed to load is reported by the count below
            // instead of by a timeout here.
            await screen
              .locator('[data-testid="about-content"], [data-testid="load-failed"]')
              .first()
              .waitFor();
            // The time is just reported, with no limit set on it.
            t.diagnostic(`${hostile.name}: in ${Math.round(performance.now() - started)} ms`);
            await expectCount(screen.getByTestId('load-failed'), 0);
            await hostile.check(page, language);
            await waitForStill(screen);
            // Each run of other characters becomes one hyphen: `1,000 nested lists` gives
            // `hostile-1-000-nested-lists-en-x1.5`.
            const shot = `hostile-${hostile.name.replace(/[^a-z0-9]+/gi, '-')}-${language}-x${textScale}`;
            await screenshot(page, shot);
            const note = byTestId(page, 'about-content-cut');
            // `count` does not wait, which is enough here because the case's own check has already
            // run.
            if ((await note.count()) > 0) {
              await note.scrollIntoViewIfNeeded();
              await screenshot(page, `${shot}-end`);
            }
            await screen.getByTestId('back').click();
            // The old screen must be gone before the next case, or its content could be taken for
            // the new page.
            await screen.waitFor({ state: 'detached' });
            await byTestId(page, 'screen-HomeScreen').waitFor();
          }
          await expectEqual('the requests that left the machine', async () => session.outsideRequests, []);
          assert.deepEqual(session.errors, []);
        } finally {
          await session.close();
        }
      });
    }
  }
});
