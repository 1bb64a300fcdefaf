/*
 * Checks the app's information pages (FAQs, terms and about) in Chromium against the server's own
 * seed data, which is imported here so that the expectations follow it. Each test opens its own
 * session, signs in to the home shell, opens a page by its route with openPage and often returns
 * with backToHome. Besides the normal view in both languages, the tests cut or fake requests to
 * reach the offline, failed and overlong cases. The last one replaces the pages' content with
 * hostile HTML and uses checkNothingRan to show that it ends up as plain text.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { faqCategories, pages, settings } from '../server/src/db/seedContent';
import { appHooks } from './support/appHooks';
import { expectAttribute, expectCount, expectEqual, expectExactText, expectThat } from './support/eventually';
import {
  byTestId,
  launchChromium,
  openApp,
  screenshot,
  text,
  waitForStill,
  type AppSession,
  type Language,
} from './support/harness';
import { openHomeSignedIn } from './support/orders';
import { TEST_BUILD_DIR } from './support/webBuild';

/** Opens a page of the more menu by its route over the signed-in home shell, and waits for it to settle. */
async function openPage(page: Page, route: string, screen: string): Promise<void> {
  // Opening by route skips the menu, so Back leads to the home shell. Waiting for the screen to be
  // still keeps later measurements and screenshots from catching it in motion.
  assert.equal(await appHooks(page).navigate(route), 'ok');
  await waitForStill(byTestId(page, `screen-${screen}`));
}

/** Back from a page leads to the home shell it was opened over. */
async function backToHome(page: Page, screen: string): Promise<void> {
  // The button is looked up inside the screen, so a back button of another mounted screen cannot
  // be taken by mistake.
  await byTestId(page, `screen-${screen}`).getByTestId('back').click();
  await byTestId(page, `screen-${screen}`).waitFor({ state: 'detached' });
  await byTestId(page, 'screen-HomeScreen').waitFor();
}

/** How long one read of the page may wait for its element. */
const READ = { timeout: 1_000 };

/** Until the element `testID` runs in `direction`. */
const expectDirection = (page: Page, testID: string, direction: 'ltr' | 'rtl') =>
  expectEqual(
    `the direction of ${testID}`,
    () => byTestId(page, testID).evaluate((element) => getComputedStyle(element).direction, undefined, READ),
    direction,
  );

/** The visible text of an element, without the server's markup. */
const shown = (page: Page, testID: string) => byTestId(page, testID).innerText(READ);

/** Until the visible text of the element `testID` is `value`. */
const expectShown = (page: Page, testID: string, value: string) =>
  expectEqual(`the text shown by ${testID}`, () => shown(page, testID), value);

/**
 * Loads the no-internet picture while the browser is still online: the web build fetches its
 * pictures when they are first drawn, which an offline browser cannot (a phone has them inside).
 */
async function loadNoInternetPicture(page: Page): Promise<void> {
  const folder = path.join(TEST_BUILD_DIR, 'assets', 'assets');
  // Only the start of the file name is relied on, so the rest may differ from build to build.
  const files = readdirSync(folder).filter((name) => name.startsWith('no_internet.'));
  // The callback runs in the page and cannot see Node's variables, hence the addresses passed in
  // as an argument. The outer promise resolves once every picture has loaded.
  await page.evaluate(
    (urls) =>
      Promise.all(
        urls.map(
          (url) =>
            new Promise((loaded) => {
              const picture = new Image();
              picture.onload = loaded;
              picture.src = url;
              // Keeping the image objects on window holds a reference to them after the callback
              // ends, so they are not collected before the offline screen needs the picture.
              ((window as { kept?: unknown[] }).kept ??= []).push(picture);
            }),
        ),
      ),
    files.map((name) => `/assets/assets/${name}`),
  );
}

/** What a hostile page would leave behind if any of it ran. */
const HOSTILE = `
  <h3>Hostile page</h3>
  <p onclick="window.__hacked = 'onclick'">Kept text one.<script>window.__hacked = 'script'</script></p>
  <img src="x" onerror="window.__hacked = 'onerror'">
  <img src="javascript:window.__hacked = 'img'">
  <p><a id="js" href="javascript:window.__hacked = 'link'">Kept link text</a> and
     <a href="data:text/html,<script>window.__hacked = 'data'</script>">data link</a></p>
  <iframe src="javascript:parent.__hacked = 'iframe'"></iframe>
  <form action="/api/logout" method="post"><p>Kept form text</p><input name="a"><button>Send</button></form>
  <div style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999;background:red"
       onmouseover="window.__hacked = 'overlay'">Kept overlay text</div>
  <svg onload="window.__hacked = 'svg'"></svg>`;

/**
 * Shared by the terms and the about page. It first checks what is shown, then what the page
 * contains, and only then taps and hovers, so that handlers waiting for a gesture get their chance
 * before the final look at the marker.
 */
async function checkNothingRan(session: AppSession, screen: string, contentTestID: string): Promise<void> {
  const { page } = session;
  const content = byTestId(page, contentTestID);
  await content.waitFor();
  // One phrase from each harmless part of HOSTILE. All must survive, which rules out passing by
  // dropping the whole page, while the script's source must not appear as text either.
  const kept = ['Hostile page', 'Kept text one.', 'Kept link text', 'Kept form text', 'Kept overlay text'];
  await expectThat(
    `the text of ${contentTestID}`,
    () => content.innerText(READ),
    (textShown) => kept.every((part) => textShown.includes(part)) && !textShown.includes('window.__hacked'),
  );

  // The page's markup became text and views of the app: no element of it, no attribute.
  await expectEqual(
    `the foreign elements of ${contentTestID}`,
    () =>
      content.evaluate(
        (root) =>
          [...root.querySelectorAll('*')]
            .filter(
              (element) =>
                ['SCRIPT', 'IFRAME', 'FORM', 'INPUT', 'BUTTON', 'OBJECT', 'EMBED'].includes(
                  element.tagName,
                ) ||
                element.id === 'js' ||
                [...element.attributes].some(
                  (attribute) => /^on/i.test(attribute.name) || /javascript:/i.test(attribute.value),
                ),
            )
            .map((element) => element.outerHTML.slice(0, 80)),
        undefined,
        READ,
      ),
    [],
  );

  // The link that would run a script is plain text; tapping it and the overlay's text does nothing.
  await page.getByText('Kept link text').click();
  // Hovering would fire the overlay's onmouseover handler, had it been kept.
  await page.getByText('Kept overlay text').hover();
  await page.getByText('Kept overlay text').click();
  // The overlay's inline style asks for a fixed box over the whole window. Any other position
  // shows that this part of the style was not taken over.
  await expectThat(
    'the position of the overlay text',
    () =>
      page
        .getByText('Kept overlay text')
        .evaluate((element) => getComputedStyle(element).position, undefined, READ),
    (position) => position !== 'fixed',
  );
  // The scripts and handlers above set this one property, each to a name of its own, so a failure
  // also tells which of them ran. Reading it before the taps would miss those that need one.
  await expectEqual(
    'what the hostile page ran',
    () => page.evaluate(() => (window as { __hacked?: string }).__hacked),
    undefined,
  );
  // Still being on the same screen shows that neither the link nor the form led away from it.
  await byTestId(page, `screen-${screen}`).waitFor();
}

describe('information pages in the browser', () => {
  let browser: Browser;

  before(async () => {
    browser = await launchChromium();
  });
  after(async () => {
    await browser.close();
  });

  // Each pass registers the two tests below for one language; the language also ends up in the
  // test names and screenshot names, which keeps the runs apart.
  for (const language of ['en', 'ar'] as Language[]) {
    it(`shows the FAQs from the server, folding their answers, and returns home (${language})`, async () => {
      const session = await openApp(browser, { language });
      const { page } = session;
      try {
        await openHomeSignedIn(session, language);
        await openPage(page, '/faqs', 'FaqsScreen');
        await byTestId(page, 'faqs-categories').waitFor();
        await expectShown(page, 'app-bar-title', text(language, 'faqs'));
        // The prefix and suffix together pick just the name elements, since the tiles around them
        // share the prefix. The names come in document order, so the order of the categories is
        // checked as well.
        await expectEqual(
          'the names of the FAQ categories',
          () => page.locator('[data-testid$="-name"][data-testid^="faq-category-"]').allInnerTexts(),
          faqCategories.map((category) => category[language]),
        );
        // The first category is already selected before anything is tapped.
        await expectAttribute(byTestId(page, 'faq-category-0'), 'aria-selected', 'true');
        await expectDirection(page, 'faqs-list', language === 'ar' ? 'rtl' : 'ltr');
        await screenshot(page, `content-faqs-${language}`);

        await byTestId(page, 'faq-category-1').click();
        // Indexes count from zero: this is the third question of the second category, which the
        // page calls faq-2. The seed keeps question and answer as a pair per language.
        const [question, answer] = faqCategories[1].faqs[2][language];
        await expectShown(page, 'faq-2-question', question);
        await byTestId(page, 'faq-2').click();
        await expectShown(page, 'faq-2-answer', answer);
        await waitForStill(byTestId(page, 'faq-2-answer'));
        // Unfolding an answer low on the page must bring it into view. Its lower edge, y plus
        // height, may be 844 at most: 700 + 120 = 820 passes, 700 + 150 = 850 does not. It is
        // measured once the answer is still, as its box moves while unfolding.
        await expectThat(
          'the box of the unfolded answer',
          () => byTestId(page, 'faq-2-answer').boundingBox(READ),
          (box) => box !== null && box.y + box.height <= 844,
        );
        await screenshot(page, `content-faqs-unfolded-${language}`);
        // A second tap on the same question folds the answer away and removes it from the page.
        await byTestId(page, 'faq-2').click();
        await byTestId(page, 'faq-2-answer').waitFor({ state: 'detached' });

        await backToHome(page, 'FaqsScreen');
        assert.deepEqual(session.errors, []);
      } finally {
        await session.close();
      }
    });

    it(`shows the terms and the about page from the server, with their contact details and links (${language})`, async () => {
      const session = await openApp(browser, { language });
      const { page, context } = session;
      try {
        await openHomeSignedIn(session, language);
        await openPage(page, '/terms_and_condition_screen', 'TermsAndConditionScreen');
        await byTestId(page, 'terms-content').waitFor();
        await expectShown(page, 'app-bar-title', text(language, 'Terms_and_Conditions'));
        const seededTerms = pages.find((entry) => entry.slug === 'driver_terms_and_conditions');
        // The first h3 of the seeded terms, without its tags, must open the text shown. If the
        // page or its heading is missing from the seed, the fallback "?" stands in, and the check
        // fails unless the text starts with that sign.
        const heading = seededTerms?.content[language].match(/<h3>(.*)<\/h3>/)?.[1] ?? '?';
        await expectThat(
          'the text of the terms',
          () => shown(page, 'terms-content'),
          (terms) => terms.startsWith(heading),
        );
        await expectDirection(page, 'terms-content', language === 'ar' ? 'rtl' : 'ltr');
        await screenshot(page, `content-terms-${language}`);
        await backToHome(page, 'TermsAndConditionScreen');

        await openPage(page, '/about_app_screen', 'AboutAppScreen');
        // The order in the seed decides which is which: the first link is the address, the second
        // the phone number.
        const [email, phone] = settings[0].value.map((entry) => entry.link);
        await expectExactText(byTestId(page, 'about-phone-value'), phone);
        // The address may break after its "@" and before its dots (zero-width spaces).
        await expectEqual(
          'the address shown',
          async () => (await shown(page, 'about-email-value')).replace(/\u200b/g, ''),
          email,
        );
        const name = language === 'en' ? 'Tarvo Clean' : 'تارفو كلين';
        await expectThat(
          'the text of the about page',
          () => shown(page, 'about-content'),
          (about) => about.includes(name),
        );
        await screenshot(page, `content-about-${language}`);

        // A social button opens the server's address beside the app, which stays as it was.
        await context.route(/^https:\/\//, (route) => route.fulfill({ body: 'elsewhere' }));
        // The route above is set on the context because the address opens in a new page, which a
        // route on the current page would not cover. As with any event, the wait begins before the
        // click.
        const opened = context.waitForEvent('page');
        await byTestId(page, 'about-facebook').click();
        const social = await opened;
        await social.waitForLoadState();
        await expectEqual('the address opened', async () => social.url(), settings[1].value[0].link);
        await social.close();
        await byTestId(page, 'screen-AboutAppScreen').waitFor();

        // This has to come before going offline, because the picture could not be fetched
        // afterwards.
        await loadNoInternetPicture(page);
        await context.setOffline(true);
        await byTestId(page, 'no-internet').waitFor();
        // The offline view takes the place of the page's content and offers no back button there.
        await expectCount(byTestId(page, 'screen-AboutAppScreen').getByTestId('back'), 0);
        await screenshot(page, `content-about-offline-${language}`);
        await context.setOffline(false);
        // The content returns by itself once the connection does, without a tap on retry.
        await byTestId(page, 'about-content').waitFor();
        // Escape works as Back here, so the page closes without its button.
        await page.keyboard.press('Escape');
        await byTestId(page, 'screen-HomeScreen').waitFor();
        // Going offline makes the browser report failed requests, so those lines are expected and
        // left out. Anything else still fails the test.
        assert.deepEqual(
          session.errors.filter((line) => !line.includes('net::ERR_INTERNET_DISCONNECTED')),
          [],
        );
      } finally {
        await session.close();
      }
    });
  }

  it('offers a retry when the FAQs cannot load, and then shows them (ar)', async () => {
    const session = await openApp(browser, { language: 'ar' });
    const { page } = session;
    try {
      await openHomeSignedIn(session, 'ar');
      // Both the FAQs and the connection probe are cut, which makes the app show its no-internet
      // view. The matcher is kept in a constant because unroute needs the very same function to
      // remove it.
      const cut = (url: URL) => url.pathname === '/api/common/faqs' || url.pathname === '/generate_204';
      await page.route(cut, (route) => route.abort());
      await openPage(page, '/faqs', 'FaqsScreen');
      await byTestId(page, 'no-internet').waitFor();
      await screenshot(page, 'content-faqs-offline-ar');

      // The probe answers but the FAQs still do not: a message and a retry, not an endless wait.
      await page.unroute(cut);
      await page.route('**/api/common/faqs', (route) => route.abort());
      await byTestId(page, 'no-internet-retry').click();
      // With the probe answering again, the same failed request leads to a different view, with
      // its own message and retry button.
      await byTestId(page, 'load-failed').waitFor();
      await expectShown(page, 'load-failed-message', text('ar', 'load_failed'));
      await screenshot(page, 'content-faqs-failed-ar');
      // The route is lifted before the retry, so the second attempt reaches the server and the
      // categories appear.
      await page.unroute('**/api/common/faqs');
      await byTestId(page, 'load-failed-retry').click();
      await byTestId(page, 'faqs-categories').waitFor();
    } finally {
      await session.close();
    }
  });

  it('shrinks a long category name until it fits its tile', async () => {
    const session = await openApp(browser, { language: 'en' });
    const { page } = session;
    try {
      await openHomeSignedIn(session, 'en');
      // Made-up categories replace the server's answer: a short name, a very long one, and a third
      // that is not measured. The route must be in place before the page opens and asks for them.
      const names = ['Orders', 'Payments, wallet settlements and cash collected at the door', 'Account'];
      await page.route('**/api/common/faqs', (route) =>
        route.fulfill({ json: { success: true, data: names.map((name, id) => ({ id, name, faqs: [] })) } }),
      );
      await openPage(page, '/faqs', 'FaqsScreen');
      await byTestId(page, 'faqs-categories').waitFor();
      const fit = async (index: number) => {
        // A tile that is not visible gives null, which the condition below treats as not there
        // yet. Widths are compared after rounding, so 109.8 and 110.2 count as equal.
        const tile = await byTestId(page, `faq-category-${index}`).boundingBox(READ);
        const name = await byTestId(page, `faq-category-${index}-name`).evaluate(
          (element) => ({
            height: element.getBoundingClientRect().height,
            size: parseFloat(getComputedStyle(element).fontSize),
          }),
          undefined,
          READ,
        );
        // The tile's box stands beside the name's height and font size, so one result holds all
        // that the comparison of the two tiles needs.
        return { tile, ...name };
      };
      // The long name fits the height of its tile in a smaller font, and both tiles are as wide.
      await expectThat(
        'the short and the long category name in their tiles',
        async () => [await fit(0), await fit(1)] as const,
        ([short, long]) =>
          long.tile !== null &&
          long.height < long.tile.height &&
          long.size < short.size &&
          Math.round(long.tile.width) === Math.round(short.tile?.width ?? 0),
      );
      await screenshot(page, 'content-faqs-long-name-en');
    } finally {
      await session.close();
    }
  });

  it('draws hostile HTML from the server as text: no script runs, no handler fires', async () => {
    const session = await openApp(browser, { language: 'en' });
    const { page } = session;
    const dialogs: string[] = [];
    // Once a listener is set, Playwright leaves dialogs to it, and an unanswered one would hold up
    // the page. Each is therefore noted and dismissed, so the test runs on and reports it at the
    // end.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    try {
      // Both pages are replaced before the app opens either of them, so the hostile content is
      // what it loads.
      for (const slug of ['driver_terms_and_conditions', 'driver_about_us'])
        await session.dev('POST', `/dev/pages/${slug}`, { content: HOSTILE });
      await openHomeSignedIn(session, 'en');

      await openPage(page, '/terms_and_condition_screen', 'TermsAndConditionScreen');
      await checkNothingRan(session, 'TermsAndConditionScreen', 'terms-content');
      await screenshot(page, 'content-terms-hostile-en');
      await backToHome(page, 'TermsAndConditionScreen');

      await openPage(page, '/about_app_screen', 'AboutAppScreen');
      await checkNothingRan(session, 'AboutAppScreen', 'about-content');
      await backToHome(page, 'AboutAppScreen');

      assert.deepEqual(dialogs, []);
      // The session records requests that leave for other hosts, so this shows the content did not
      // load anything from elsewhere.
      assert.deepEqual(session.outsideRequests, []);
      // Together with the screen check in checkNothingRan, this shows that no link or form took
      // the browser to another address.
      await expectThat(
        'the address of the app',
        async () => page.url(),
        (url) => url.startsWith(session.server.url),
      );
    } finally {
      await session.close();
    }
  });
});
