/*
 * Tests the frame around the app's screens: start-up, routes by name, the page stack, the
 * direction of the text, toasts and stored settings. Apart from the boot test, the tests steer the
 * app through appHooks, wait for ready() before the first call and again after a reload, and
 * compare the page with the app's own stack or settings. They share one browser and one session
 * variable, which each test fills with a new session and closes in its finally block, so they have
 * to run one after another.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { appHooks } from './support/appHooks';
import { eventually, expectEqual, expectText, expectThat } from './support/eventually';
import {
  byTestId,
  launchChromium,
  openApp,
  screenshot,
  text,
  waitForStill,
  type AppSession,
} from './support/harness';

/**
 * Holds the route name, its argument and the test id of the screen it opens. Names match by exact
 * spelling and case: "/faqs" opens, "/Faqs" is refused further down. "/drower_screen" wants a
 * number and "/order_details_screen" an object, which the bad-argument cases below fail to give.
 */
const ROUTES: Array<[string, unknown, string]> = [
  ['/', undefined, 'screen-SplashScreen'],
  ['/change_language_screen', undefined, 'screen-ChangeLanguageScreen'],
  ['/Login_screen', undefined, 'screen-LoginScreen'],
  ['/Verfiy_code_screen', undefined, 'screen-VerfiyCodeScreen'],
  ['/drower_screen', 0, 'screen-DrowerScreen'],
  ['/wallet_screen', undefined, 'screen-WalletScreen'],
  ['/about_app_screen', undefined, 'screen-AboutAppScreen'],
  ['/faqs', undefined, 'screen-FaqsScreen'],
  ['/terms_and_condition_screen', undefined, 'screen-TermsAndConditionScreen'],
  ['/profile_screen', undefined, 'screen-ProfileScreen'],
  ['/order_details_screen', { orderId: 1, origin: '' }, 'screen-OrderDetailsScreen'],
  ['/notificatio_screen', undefined, 'screen-NotificationScreen'],
];

/** A page to raise toasts over: the FAQs above the language screen. */
async function openFaqs(session: AppSession): Promise<void> {
  const app = appHooks(session.page);
  await app.ready();
  // The splash gives way to the language screen after a set time. Passing it first keeps that
  // change from happening while the FAQs are open.
  await session.passSplash();
  await app.navigate('/faqs');
  await byTestId(session.page, 'screen-FaqsScreen').waitFor();
}

describe('app shell in the browser', () => {
  let browser: Browser;
  let session: AppSession;

  before(async () => {
    browser = await launchChromium();
  });
  after(async () => {
    await browser.close();
  });

  it('boots without errors and without leaving this machine', async () => {
    session = await openApp(browser);
    try {
      await byTestId(session.page, 'screen-SplashScreen').waitFor();
      // Network idle means half a second without traffic, so requests made shortly after the first
      // drawing, and their errors, are in the lists before these are read.
      await session.page.waitForLoadState('networkidle');
      assert.deepEqual(session.errors, []);
      assert.deepEqual(session.outsideRequests, []);
    } finally {
      await session.close();
    }
  });

  it('opens every route by name, and an unknown name or a bad argument changes nothing', async () => {
    session = await openApp(browser);
    const { page } = session;
    const app = appHooks(page);
    try {
      await app.ready();
      await session.passSplash();
      for (const [name, argument, testID] of ROUTES) {
        // The pages pile up, as the loop never goes back. The depth is therefore read anew for
        // each route and has to grow by exactly one.
        const depthBefore = (await app.stack()).length;
        assert.equal(await app.navigate(name, argument), 'ok', name);
        // The language screen already lies at the bottom of the stack when its route opens it
        // again, so one test id can match twice. Taking the last match picks the newer page and
        // avoids Playwright's error for an ambiguous locator.
        await byTestId(page, testID).last().waitFor();
        await expectEqual(
          `the depth of the stack after ${name}`,
          async () => (await app.stack()).length,
          depthBefore + 1,
        );
      }
      // Read once for all the refused calls together: a page opened by one of them would still
      // show in the final depth.
      const depth = (await app.stack()).length;
      for (const [name, argument] of [
        ['/Faqs', undefined],
        ['/nowhere', undefined],
        ['/drower_screen', undefined],
        ['/drower_screen', '0'],
        ['/order_details_screen', 7],
      ] as const) {
        // A refusal comes back as a text that starts with "error:", not as a rejected promise. The
        // type of the argument counts: "/drower_screen" opened with 0 above, but is refused with
        // "0".
        const answer = await app.navigate(name, argument);
        assert.match(answer, /^error:/, `${name} ${String(argument)}`);
      }
      await expectEqual('the depth of the stack', async () => (await app.stack()).length, depth);
    } finally {
      await session.close();
    }
  });

  it('redraws an open screen right to left when the language changes, keeping the history', async () => {
    session = await openApp(browser, { language: 'en' });
    const { page } = session;
    const app = appHooks(page);
    try {
      await app.ready();
      await session.passSplash();
      await app.navigate('/faqs');
      await app.navigate('/wallet_screen');
      await byTestId(page, 'screen-WalletScreen').waitFor();
      const depth = (await app.stack()).length;
      // Checked before the switch, so that "rtl" afterwards is a real change and not the state the
      // page began with.
      await expectEqual(
        "the document's direction",
        () => page.evaluate(() => document.documentElement.dir),
        'ltr',
      );
      await app.setLanguage('ar');
      await page.waitForFunction(() => document.documentElement.dir === 'rtl');
      // The computed style is read as well, because an element can set a direction of its own that
      // differs from the document's.
      const root = byTestId(page, 'app-root');
      await expectEqual(
        "the root's direction",
        () => root.evaluate((element) => getComputedStyle(element).direction),
        'rtl',
      );
      await expectEqual('the depth of the stack', async () => (await app.stack()).length, depth);
      await screenshot(page, 'shell-wallet-ar');
      // An equal depth alone would not show that the entries still work; going back has to uncover
      // the FAQs beneath the wallet.
      await page.goBack();
      await byTestId(page, 'screen-FaqsScreen').waitFor();
    } finally {
      await session.close();
    }
  });

  for (const language of ['en', 'ar'] as const) {
    it(`shows "error" toasts at the top and "sucess" toasts at the bottom, and Back closes the toast first (${language})`, async () => {
      session = await openApp(browser, { language });
      const { page } = session;
      const app = appHooks(page);
      try {
        await openFaqs(session);

        await app.toast('Something went wrong', 'error');
        const errorToast = byTestId(page, 'toast-error');
        // The box is measured once the toast has stopped moving, as its position is still changing
        // while it slides in.
        await waitForStill(errorToast);
        await expectText(byTestId(page, 'toast-title'), text(language, 'toast_title_error'));
        // The top edge has to lie above 844 / 3, about 281 pixels. The success toast further down
        // has to begin below 844 * 2 / 3, about 563 pixels.
        await expectThat(
          'the box of the error toast, at the top',
          () => errorToast.boundingBox(),
          (box) => box !== null && box.y < 844 / 3,
        );
        await expectEqual(
          "the error toast's direction",
          () => errorToast.evaluate((element) => getComputedStyle(element).direction),
          language === 'en' ? 'ltr' : 'rtl',
        );
        await screenshot(page, `toast-error-${language}`);
        // Two ways back are tried, Escape here and the browser's history for the next toast.
        // Either may take away the toast alone and has to leave the FAQs open.
        await page.keyboard.press('Escape');
        await errorToast.waitFor({ state: 'detached' });
        await byTestId(page, 'screen-FaqsScreen').waitFor();

        // The kind is spelled "sucess" in the call and in the test id, and both have to match the
        // app's spelling.
        await app.toast('Saved', 'sucess');
        const successToast = byTestId(page, 'toast-sucess');
        await waitForStill(successToast);
        await expectThat(
          'the box of the success toast, at the bottom',
          () => successToast.boundingBox(),
          (box) => box !== null && box.y > (844 * 2) / 3,
        );
        await screenshot(page, `toast-sucess-${language}`);
        await page.goBack();
        await successToast.waitFor({ state: 'detached' });
        await expectEqual(
          'whether the FAQs show',
          () => byTestId(page, 'screen-FaqsScreen').isVisible(),
          true,
        );

        // A toast closes itself after two seconds, and takes nothing else with it.
        await app.toast('Bye', 'info');
        // The toast has to be seen first, since a wait for "detached" succeeds at once when
        // nothing has been drawn yet. The five seconds leave room beyond the toast's own two.
        await byTestId(page, 'toast-info').waitFor();
        await byTestId(page, 'toast-info').waitFor({ state: 'detached', timeout: 5_000 });
        // A toast that left its entry behind would show here as another kind than "page"; one that
        // took the page with it would fail the next check.
        await expectEqual('the kind atop the stack', async () => (await app.stack()).at(-1)?.kind, 'page');
        await expectEqual(
          'whether the FAQs show',
          () => byTestId(page, 'screen-FaqsScreen').isVisible(),
          true,
        );
      } finally {
        await session.close();
      }
    });
  }

  it('grows the toast card with a two-line Arabic message, its title and text inside it', async () => {
    session = await openApp(browser, { language: 'ar' });
    const { page } = session;
    const app = appHooks(page);
    try {
      await openFaqs(session);

      await app.toast(text('ar', 'delivery_not_recorded'), 'error');
      const card = byTestId(page, 'toast-error');
      await waitForStill(card);
      await expectEqual(
        'the width of the toast card',
        async () => {
          const box = await card.boundingBox();
          // Layout can give fractions of a pixel, so a width of 299.98 counts as 300. A missing
          // box stays null and does not match.
          return box && Math.round(box.width);
        },
        300,
      );
      await expectEqual(
        'the lines of the toast message',
        () =>
          byTestId(page, 'toast-message').evaluate((element) => {
            // The rectangles of a range follow the lines of the text, and pieces on one line share
            // a top edge. Counting the different rounded tops counts the lines: tops of 120.2,
            // 120.4 and 141.1 become 120, 120 and 141, which makes 2.
            const range = document.createRange();
            range.selectNodeContents(element);
            return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
          }),
        2,
      );
      for (const part of ['toast-title', 'toast-message']) {
        // Both boxes are read in the same attempt, so a pair that fits is one measurement.
        // Touching edges count as inside: in a card from x = 45 with a width of 300, a part may
        // reach 345 but not 346.
        await eventually(
          `the boxes of ${part} and of the toast card`,
          async () => ({ box: await byTestId(page, part).boundingBox(), cardBox: await card.boundingBox() }),
          ({ box, cardBox }) =>
            box !== null &&
            cardBox !== null &&
            box.x >= cardBox.x &&
            box.y >= cardBox.y &&
            box.x + box.width <= cardBox.x + cardBox.width &&
            box.y + box.height <= cardBox.y + cardBox.height,
          `${part} inside the card`,
        );
      }
      await screenshot(page, 'toast-error-long-ar');
    } finally {
      await session.close();
    }
  });

  it('keeps settings across a reload of the page', async () => {
    session = await openApp(browser);
    const { page } = session;
    const app = appHooks(page);
    try {
      await app.ready();
      await app.setSetting('fullName', 'Samir Adel');
      await app.setSetting('id', 42);
      await app.setSetting('islogin', true);
      await app.setSetting('tokenUser', 'token-123');
      // The reload discards the page's memory, so what is read afterwards has to come from storage
      // that outlives the page.
      await page.reload();
      await app.ready();
      await expectEqual(
        'the setting fullName',
        async () => (await app.getSetting('fullName')).string,
        'Samir Adel',
      );
      // A setting is read through the field for its type: string for texts, int for whole numbers,
      // bool for flags.
      await expectEqual('the setting id', async () => (await app.getSetting('id')).int, 42);
      await expectEqual('the setting islogin', async () => (await app.getSetting('islogin')).bool, true);
      await expectEqual(
        'the setting tokenUser',
        async () => (await app.getSetting('tokenUser')).string,
        'token-123',
      );
    } finally {
      await session.close();
    }
  });
});
