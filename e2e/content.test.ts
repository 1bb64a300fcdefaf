/*
 * Checks the FAQ, terms and about pages in Chromium against the very seed data the server is
 * filled from, so expected texts are not copied here. Each test takes a fresh session from one
 * shared browser, signs in, opens a page by its route over the home shell and closes the session
 * in a finally block. Beyond the plain reading in both languages, the tests cut the connection,
 * make single requests fail, feed in an overlong name and replace page content with hostile
 * markup. Routes and offline mode are set and lifted in a strict order, since each state of the
 * page depends on what can be reached at that moment.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { faqCategories, pages, settings } from '../server/src/db/seedContent';
import { appHooks } from './support/appHooks';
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
  // A route that is not accepted fails here with its answer, instead of as a timeout while waiting
  // for the screen.
  assert.equal(await appHooks(page).navigate(route), 'ok');
  await waitForStill(byTestId(page, `screen-${screen}`));
}

/** Back from a page leads to the home shell it was opened over. */
async function backToHome(page: Page, screen: string): Promise<void> {
  // The button is looked up inside the given screen, so a back button elsewhere in the document
  // cannot be hit by mistake.
  await byTestId(page, `screen-${screen}`).getByTestId('back').click();
  await byTestId(page, `screen-${screen}`).waitFor({ state: 'detached' });
  await byTestId(page, 'screen-HomeScreen').waitFor();
}

/**
 * Reads the computed style, so a direction inherited from a parent counts as well as one set on
 * the element.
 */
const direction = (page: Page, testID: string) =>
  byTestId(page, testID).evaluate((element) => getComputedStyle(element).direction);

/** The visible text of an element, without the server's markup. */
const shown = (page: Page, testID: string) => byTestId(page, testID).innerText();

/**
 * Loads the no-internet picture while the browser is still online: the web build fetches its
 * pictures when they are first drawn, which an offline browser cannot (a phone has them inside).
 */
async function loadNoInternetPicture(page: Page): Promise<void> {
  // The built file is found by its prefix, so the test does not depend on what follows it in the
  // name.
  const folder = path.join(TEST_BUILD_DIR, 'assets', 'assets');
  const files = readdirSync(folder).filter((name) => name.startsWith('no_internet.'));
  await page.evaluate(
    (urls) =>
      Promise.all(
        urls.map(
          (url) =>
            new Promise((loaded) => {
              // The handler is attached before the address is set, so the load cannot be missed.
              // Keeping the picture on window holds a reference to it, so it is not collected
              // before the page goes offline.
              const picture = new Image();
              picture.onload = loaded;
              picture.src = url;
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
 * Tests two things together: the harmless words of the hostile page are still readable, and none
 * of its code took effect. It ends on the same screen, so the caller can go on to leave it.
 */
async function checkNothingRan(session: AppSession, screen: string, contentTestID: string): Promise<void> {
  const { page } = session;
  const content = byTestId(page, contentTestID);
  await content.waitFor();
  const textShown = await content.innerText();
  // Without these checks a blank page would pass everything that follows. The texts sit inside a
  // paragraph, a link, a form and an overlay, so dropping any of those with its contents is
  // noticed.
  for (const kept of [
    'Hostile page',
    'Kept text one.',
    'Kept link text',
    'Kept form text',
    'Kept overlay text',
  ])
    assert.ok(textShown.includes(kept), `"${kept}" in ${JSON.stringify(textShown)}`);
  // Script source must not turn up as readable text either.
  assert.ok(!textShown.includes('window.__hacked'), textShown);

  // The page's markup became text and views of the app: no element of it, no attribute.
  const foreign = await content.evaluate((root) =>
    [...root.querySelectorAll('*')]
      .filter(
        (element) =>
          ['SCRIPT', 'IFRAME', 'FORM', 'INPUT', 'BUTTON', 'OBJECT', 'EMBED'].includes(element.tagName) ||
          element.id === 'js' ||
          [...element.attributes].some(
            (attribute) => /^on/i.test(attribute.name) || /javascript:/i.test(attribute.value),
          ),
      )
      .map((element) => element.outerHTML.slice(0, 80)),
  );
  // Compared as a list of markup snippets, cut to 80 characters each, so a failure shows which
  // elements got through.
  assert.deepEqual(foreign, []);

  // The link that would run a script is plain text; tapping it and the overlay's text does nothing.
  await page.getByText('Kept link text').click();
  await page.getByText('Kept overlay text').hover();
  await page.getByText('Kept overlay text').click();
  const overlay = await page
    .getByText('Kept overlay text')
    .evaluate((element) => getComputedStyle(element).position);
  assert.notEqual(overlay, 'fixed');
  // Read last, after the taps and the hover had their chance. The snippets write different values,
  // such as 'onclick' or 'svg', so a failure names the one that ran.
  assert.equal(await page.evaluate(() => (window as { __hacked?: string }).__hacked), undefined);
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

  for (const language of ['en', 'ar'] as Language[]) {
    it(`shows the FAQs from the server, folding their answers, and returns home (${language})`, async () => {
      const session = await openApp(browser, { language });
      const { page } = session;
      try {
        await openHomeSignedIn(session, language);
        await openPage(page, '/faqs', 'FaqsScreen');
        await byTestId(page, 'faqs-categories').waitFor();
        assert.equal(await shown(page, 'app-bar-title'), text(language, 'faqs'));
        // Prefix and suffix together pick the names alone, such as faq-category-1-name, and skip
        // the tiles around them. They come in document order, so the seed's order is checked too.
        const names = await page
          .locator('[data-testid$="-name"][data-testid^="faq-category-"]')
          .allInnerTexts();
        assert.deepEqual(
          names,
          faqCategories.map((category) => category[language]),
        );
        assert.equal(await byTestId(page, 'faq-category-0').getAttribute('aria-selected'), 'true');
        assert.equal(await direction(page, 'faqs-list'), language === 'ar' ? 'rtl' : 'ltr');
        await screenshot(page, `content-faqs-${language}`);

        await byTestId(page, 'faq-category-1').click();
        // Indexes count from zero: this is the third question of the second category, stored as a
        // pair of question and answer for each language.
        const [question, answer] = faqCategories[1].faqs[2][language];
        assert.equal(await shown(page, 'faq-2-question'), question);
        await byTestId(page, 'faq-2').click();
        assert.equal(await shown(page, 'faq-2-answer'), answer);
        await waitForStill(byTestId(page, 'faq-2-answer'));
        // Measured only once the answer is still, because a box read while it unfolds or scrolls
        // would be off. Its lower edge may be at most 844 pixels down: a box at 700 with height
        // 120 ends at 820 and passes, one with height 160 ends at 860 and fails. An element that
        // is not visible has no box and fails as well.
        const box = await byTestId(page, 'faq-2-answer').boundingBox();
        assert.ok(box && box.y + box.height <= 844, `the unfolded answer is in view: ${JSON.stringify(box)}`);
        await screenshot(page, `content-faqs-unfolded-${language}`);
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
        assert.equal(await shown(page, 'app-bar-title'), text(language, 'Terms_and_Conditions'));
        const terms = await shown(page, 'terms-content');
        // The page must begin with the first heading of the seeded terms. If the entry or its
        // heading is not found, the fallback '?' stands in, so the check fails instead of matching
        // an empty string.
        const seededTerms = pages.find((entry) => entry.slug === 'driver_terms_and_conditions');
        assert.ok(
          terms.startsWith(seededTerms?.content[language].match(/<h3>(.*)<\/h3>/)?.[1] ?? '?'),
          terms,
        );
        assert.equal(await direction(page, 'terms-content'), language === 'ar' ? 'rtl' : 'ltr');
        await screenshot(page, `content-terms-${language}`);
        await backToHome(page, 'TermsAndConditionScreen');

        await openPage(page, '/about_app_screen', 'AboutAppScreen');
        // Relies on the seed listing the email first and the phone second.
        const [email, phone] = settings[0].value.map((entry) => entry.link);
        // Polls until the seeded phone number is drawn, and only then reads the email once. The
        // number is passed as an argument because the function runs in the browser, where the
        // test's variables do not exist.
        await page.waitForFunction(
          (value) => document.querySelector('[data-testid="about-phone-value"]')?.textContent === value,
          phone,
        );
        assert.equal(await shown(page, 'about-email-value'), email);
        assert.ok(
          (await shown(page, 'about-content')).includes(language === 'en' ? 'Tarvo Clean' : 'تارفو كلين'),
        );
        await screenshot(page, `content-about-${language}`);

        // A social button opens the server's address beside the app, which stays as it was.
        await context.route(/^https:\/\//, (route) => route.fulfill({ body: 'elsewhere' }));
        // The wait is set up before the tap so the new tab cannot be missed. The route above
        // belongs to the context because one set on the page would not cover a tab it opens; the
        // tab therefore gets a local answer while keeping the real address.
        const opened = context.waitForEvent('page');
        await byTestId(page, 'about-facebook').click();
        const social = await opened;
        await social.waitForLoadState();
        assert.equal(social.url(), settings[1].value[0].link);
        await social.close();
        await byTestId(page, 'screen-AboutAppScreen').waitFor();

        await loadNoInternetPicture(page);
        await context.setOffline(true);
        await byTestId(page, 'no-internet').waitFor();
        // The offline view has no back button of its own. Once the connection returns, the content
        // must reappear without a tap on retry, and Escape then leads home.
        assert.equal(await byTestId(page, 'screen-AboutAppScreen').getByTestId('back').count(), 0);
        await screenshot(page, `content-about-offline-${language}`);
        await context.setOffline(false);
        await byTestId(page, 'about-content').waitFor();
        await page.keyboard.press('Escape');
        await byTestId(page, 'screen-HomeScreen').waitFor();
        // Going offline makes the browser report failed requests, so those lines are expected
        // here. Anything else still fails the test.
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
      // Cuts the FAQ request together with the connectivity probe, which makes the app report no
      // internet. It is kept in a constant because unroute needs the same function to remove the
      // route.
      const cut = (url: URL) => url.pathname === '/api/common/faqs' || url.pathname === '/generate_204';
      await page.route(cut, (route) => route.abort());
      await openPage(page, '/faqs', 'FaqsScreen');
      await byTestId(page, 'no-internet').waitFor();
      await screenshot(page, 'content-faqs-offline-ar');

      // The probe answers but the FAQs still do not: a message and a retry, not an endless wait.
      await page.unroute(cut);
      await page.route('**/api/common/faqs', (route) => route.abort());
      await byTestId(page, 'no-internet-retry').click();
      await byTestId(page, 'load-failed').waitFor();
      assert.equal(await shown(page, 'load-failed-message'), text('ar', 'load_failed'));
      await screenshot(page, 'content-faqs-failed-ar');
      // Lifted before the retry, so that the one tap is enough to bring the categories.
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
      // The long name stands between two short ones, so the first tile can serve as the measure
      // for the second. The questions are empty because only the tiles matter.
      const names = ['Orders', 'Payments, wallet settlements and cash collected at the door', 'Account'];
      await page.route('**/api/common/faqs', (route) =>
        route.fulfill({ json: { success: true, data: names.map((name, id) => ({ id, name, faqs: [] })) } }),
      );
      await openPage(page, '/faqs', 'FaqsScreen');
      await byTestId(page, 'faqs-categories').waitFor();
      // Takes the tile's box and the name's rendered height and font size, the figures compared
      // below.
      const fit = async (index: number) => {
        const tile = await byTestId(page, `faq-category-${index}`).boundingBox();
        const name = await byTestId(page, `faq-category-${index}-name`).evaluate((element) => ({
          height: element.getBoundingClientRect().height,
          size: parseFloat(getComputedStyle(element).fontSize),
        }));
        return { tile, ...name };
      };
      // Shrinking may take several passes after the first drawing, so the test waits until the
      // name is lower than its tile. While either element is missing the result is falsy and
      // polling goes on.
      await page.waitForFunction(() => {
        const name = document.querySelector('[data-testid="faq-category-1-name"]');
        const tile = document.querySelector('[data-testid="faq-category-1"]');
        return name && tile && name.getBoundingClientRect().height < tile.getBoundingClientRect().height;
      });
      const [short, long] = [await fit(0), await fit(1)];
      assert.ok(long.tile && long.height < long.tile.height, JSON.stringify(long));
      // A smaller font shows that the text was shrunk, not merely wrapped or clipped. The equal
      // widths show that the tile did not grow instead; they are rounded so that 100.2 and 100.4
      // count as the same.
      assert.ok(long.size < short.size, `${long.size} < ${short.size}`);
      assert.equal(Math.round(long.tile.width), Math.round(short.tile?.width ?? 0));
      await screenshot(page, 'content-faqs-long-name-en');
    } finally {
      await session.close();
    }
  });

  it('draws hostile HTML from the server as text: no script runs, no handler fires', async () => {
    const session = await openApp(browser, { language: 'en' });
    const { page } = session;
    const dialogs: string[] = [];
    // Once a listener is attached, Playwright leaves dialogs to it, and an unanswered one would
    // block the page. Each is recorded and dismissed, and the list must be empty at the end.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    try {
      // Both pages are replaced before signing in, so the app never receives the seeded text in
      // this session.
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
      assert.deepEqual(session.outsideRequests, []);
      // A form or link that had worked could have taken the page elsewhere, so its address must
      // still belong to the session's server.
      assert.ok(page.url().startsWith(session.server.url), page.url());
    } finally {
      await session.close();
    }
  });
});
