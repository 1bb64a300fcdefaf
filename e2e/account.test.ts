/*
 * Drives the account side of the app in a real Chromium: the more menu and the pages it opens, the
 * profile, the wallet, the language dialog and the ways of signing out. One browser and one
 * generated photo serve the whole suite, while each test opens its own app session and closes it
 * in a finally block. What a test does by tapping is checked on several sides: the views drawn,
 * the app's navigation stack and stored settings read through the hooks, and in places the server
 * itself. Tests in the per-language block share variables that openMenu fills, so it has to run
 * before anything else there.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { appHooks } from './support/appHooks';
import {
  byTestId,
  DEMO_DRIVER,
  launchChromium,
  openApp,
  screenshot,
  text,
  waitForStill,
  type AppSession,
} from './support/harness';
import { chooseAndContinue, openHomeSignedIn } from './support/orders';
import { makePhotos, PORTRAIT, type TestPhoto } from './support/photos';

/**
 * Kept in the order the menu draws them, because the test ids are compared as a list. The second
 * value is a translation key for text(), not the wording itself.
 */
const ENTRIES: Array<[testID: string, title: string]> = [
  ['more-my_account', 'my_account'],
  ['more-about_app', 'about_app'],
  ['more-faqs', 'fAQS'],
  ['more-terms', 'Terms_and_Conditions'],
  ['more-live_support', 'live_support'],
  ['more-language', 'language'],
  ['more-navigation_app', 'navigation_app'],
  ['more-logout', 'logout'],
];

/**
 * The entries whose page is opened and left again with Back, each with the test id of the screen
 * it must bring up.
 */
const PAGES: Array<[entry: string, screen: string]> = [
  ['more-my_account', 'screen-ProfileScreen'],
  ['more-about_app', 'screen-AboutAppScreen'],
  ['more-faqs', 'screen-FaqsScreen'],
  ['more-terms', 'screen-TermsAndConditionScreen'],
];

/** Whether the server still holds a push token for the demo driver. */
async function hasPushToken(session: AppSession): Promise<boolean> {
  // The flag comes back in the answer to a push request, so each check also posts a notification
  // titled "Check" for the driver.
  const sent = await session.dev<{ device_token: boolean }>('POST', '/dev/push', {
    mobile: DEMO_DRIVER,
    notification: { title: 'Check' },
  });
  return sent.device_token;
}

/**
 * Calls the API from the test process with the driver's bearer token. The page takes no part, so a
 * route set on the page does not touch this request.
 */
async function registerPushToken(session: AppSession, token: string): Promise<void> {
  const response = await fetch(new URL('/api/update_token', session.server.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ android_token: 'web-e2eDeviceToken0123' }),
  });
  assert.equal(response.status, 200);
}

describe('account pages in the browser', () => {
  let browser: Browser;
  let photo: TestPhoto;

  // The photo is made with the browser, so the launch has to come first. makePhotos answers with a
  // list, and the single portrait asked for is its first element.
  before(async () => {
    browser = await launchChromium();
    [photo] = await makePhotos(browser, [PORTRAIT]);
  });
  after(async () => {
    await browser.close();
  });

  // The four tests inside are registered once per language, which makes eight, and the three after
  // the loop run once: eleven in all.
  for (const language of ['en', 'ar'] as const) {
    describe(language === 'en' ? 'in English' : 'in Arabic', () => {
      // Shared by the tests of one language and overwritten by each openMenu call. This works
      // because the tests of a suite run one after another by default; running them concurrently
      // would mix their sessions.
      let session: AppSession;
      let page: Page;
      let driver: { token: string; id: number; name: string };

      const openMenu = async () => {
        session = await openApp(browser, { language });
        page = session.page;
        driver = await openHomeSignedIn(session, language);
        await byTestId(page, 'nav-more').click();
        await byTestId(page, 'screen-MoreScreen').waitFor();
      };
      // Called from the finally block of each test in this suite, so a recorded error or a request
      // to an outside address fails a test even when its own steps passed.
      const close = async () => {
        assert.deepEqual(session.errors, []);
        assert.deepEqual(session.outsideRequests, []);
        await session.close();
      };
      const shoot = (name: string) => screenshot(page, `account-${language}-${name}`);

      it('shows the driver and the eight entries; entries 1 to 4 open their pages and Back returns to the menu', async () => {
        await openMenu();
        try {
          assert.equal(await byTestId(page, 'more-name').textContent(), driver.name);
          assert.equal(await byTestId(page, 'more-id').textContent(), `# ${driver.id}`);
          // The role filter matters because more-name and more-id share the prefix without being
          // entries. Nodes come in document order, so the comparison covers order, missing entries
          // and extra ones.
          const shown = await page
            .locator('[data-testid^="more-"][role="button"]')
            .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
          assert.deepEqual(
            shown,
            ENTRIES.map(([testID]) => testID),
          );
          // The pattern is not anchored: the translated title may stand anywhere in the entry's
          // text. It is compiled as a regular expression, so special characters in a translation
          // would act as pattern syntax.
          for (const [testID, title] of ENTRIES) {
            assert.match(
              (await byTestId(page, testID).textContent()) ?? '',
              new RegExp(text(language, title)),
            );
          }
          await shoot('menu');

          const app = appHooks(page);
          // Measured instead of assumed, so the loop only claims that a page adds one step. With a
          // depth of 1, each page must give 2, and Back must restore 1 before the next entry is
          // tried.
          const depth = (await app.stack()).length;
          for (const [entry, screen] of PAGES) {
            await byTestId(page, entry).click();
            await byTestId(page, screen).waitFor();
            assert.equal((await app.stack()).length, depth + 1, entry);
            await page.goBack();
            // Waiting for the page to leave the document proves that Back closed it; seeing the
            // menu alone could not, if the menu stays mounted underneath.
            await byTestId(page, screen).waitFor({ state: 'detached' });
            await byTestId(page, 'screen-MoreScreen').waitFor();
          }
        } finally {
          await close();
        }
      });

      it('asks before deleting the account, and signing out there leads to the login alone', async () => {
        await openMenu();
        const app = appHooks(page);
        try {
          await byTestId(page, 'more-my_account').click();
          await byTestId(page, 'profile-delete-account').click();
          await waitForStill(byTestId(page, 'delete-account-dialog'));
          await shoot('delete-dialog');
          // Cancelling is tried first since the other button ends the session. The setting must
          // still say signed in after the dialog is gone.
          await byTestId(page, 'delete-account-cancel').click();
          await byTestId(page, 'delete-account-dialog').waitFor({ state: 'detached' });
          assert.equal((await app.getSetting('islogin')).bool, true);

          await byTestId(page, 'profile-delete-account').click();
          await byTestId(page, 'delete-account-logout').click();
          await byTestId(page, 'screen-LoginScreen').waitFor();
          // A stack of one means nothing lies beneath the login, so Back cannot lead to a page of
          // the signed-out driver.
          assert.equal((await app.stack()).length, 1);
          assert.equal((await app.getSetting('islogin')).bool, false);
          assert.equal((await app.getSetting('tokenUser')).string, '');
        } finally {
          await close();
        }
      });

      it('saves a new name and picture: the server stores the avatar and a new home shell shows the name', async () => {
        await openMenu();
        const app = appHooks(page);
        try {
          // The phone field is expected to show this setting, so it is stored before the profile
          // opens.
          await app.setSetting('phone_number', DEMO_DRIVER);
          await byTestId(page, 'more-my_account').click();
          await byTestId(page, 'screen-ProfileScreen').waitFor();
          assert.equal(await byTestId(page, 'profile-name').textContent(), driver.name);
          assert.equal(await byTestId(page, 'profile-mobile-field').inputValue(), DEMO_DRIVER);
          await shoot('profile');

          // Checked only on "update"; the text typed stays.
          await byTestId(page, 'profile-name-field').fill('');
          // Both fields are wrong at once, an empty name and a five-digit number, and both errors
          // must appear after one tap. Only the phone error has its wording compared.
          await byTestId(page, 'profile-mobile-field').fill('05555');
          await byTestId(page, 'profile-update').click();
          await byTestId(page, 'profile-name-field-error').waitFor();
          assert.equal(
            await byTestId(page, 'profile-mobile-field-error').textContent(),
            text(language, 'phone_number_must'),
          );
          await shoot('profile-invalid');

          await byTestId(page, 'profile-name-field').fill('Sami Nour');
          await byTestId(page, 'profile-mobile-field').fill(DEMO_DRIVER);
          await byTestId(page, 'profile-picture').click();
          await byTestId(page, 'dialog-upload_image').waitFor();
          // Listening starts before the tap, because the chooser event can fire during the click
          // and would be missed by a later wait. The photo is handed over from memory, without a
          // file on disk.
          const chooser = page.waitForEvent('filechooser');
          await byTestId(page, 'upload-image-gallery').click();
          await (
            await chooser
          ).setFiles({ name: photo.name, mimeType: photo.mimeType, buffer: photo.buffer });
          await byTestId(page, 'profile-picked-picture').waitFor();
          await shoot('profile-picked');

          await byTestId(page, 'profile-update').click();
          await byTestId(page, 'screen-HomeScreen').waitFor();
          assert.equal(await byTestId(page, 'home-name').textContent(), 'Sami Nour');
          // The new shell stands above the one the menu was opened from.
          assert.deepEqual(
            (await app.stack()).map((entry) => entry.kind),
            ['page', 'page'],
          );
          // The setting holds an address, which is fetched outside the page to show that the
          // server really serves the picture. The size limit rules out an empty or token body.
          const avatar = (await app.getSetting('picture')).string;
          const stored = await fetch(avatar);
          assert.equal(stored.status, 200);
          assert.equal(stored.headers.get('content-type'), 'image/jpeg');
          assert.ok((await stored.arrayBuffer()).byteLength > 1000);

          // The old shell stays mounted beneath, so the new one's views come last.
          await byTestId(page, 'nav-more').last().click();
          assert.equal(await byTestId(page, 'more-name').last().textContent(), 'Sami Nour');
          // One Back takes the stack from 2 to 1, so opening the menu in the new shell added no
          // step. The old shell then shows the menu it was left on, and the locator without last()
          // demands a single match.
          await page.goBack();
          await byTestId(page, 'screen-DrowerScreen').last().waitFor();
          assert.equal((await app.stack()).length, 1);
          await byTestId(page, 'screen-MoreScreen').waitFor();
        } finally {
          await close();
        }
      });

      it('shows the wallet with its balance and eight operations', async () => {
        await openMenu();
        try {
          // Reached by its route, not through a menu entry. The balance is expected with three
          // decimals and the same currency text in both languages.
          assert.equal(await appHooks(page).navigate('/wallet_screen'), 'ok');
          await byTestId(page, 'screen-WalletScreen').waitFor();
          assert.equal(await byTestId(page, 'wallet-balance').textContent(), '85.000 SAR');
          assert.equal(await byTestId(page, 'wallet-item').count(), 8);
          await shoot('wallet');
        } finally {
          await close();
        }
      });
    });
  }

  it('switches the language from the dialog: the menu redraws right to left with the history kept', async () => {
    const session = await openApp(browser, { language: 'en' });
    const { page } = session;
    const app = appHooks(page);
    try {
      await openHomeSignedIn(session, 'en');
      await byTestId(page, 'nav-more').click();
      const depth = (await app.stack()).length;

      await byTestId(page, 'more-language').click();
      // A locator is looked up afresh at each use, so this one also serves when the sheet is
      // closed and opened again.
      const sheet = byTestId(page, 'sheet-ChooseLanguageDialog');
      await waitForStill(sheet);
      // Neither language is marked when the sheet opens, not even the current one. Closing it
      // without a choice must then leave direction and setting untouched.
      await byTestId(page, 'language-ar-unchecked').waitFor();
      await byTestId(page, 'language-en-unchecked').waitFor();
      await screenshot(page, 'account-en-language-dialog');
      await byTestId(page, 'choose-language-close').click();
      await sheet.waitFor({ state: 'detached' });
      assert.equal(await page.evaluate(() => document.documentElement.dir), 'ltr');
      assert.equal((await app.getSetting('lang')).string, 'en');

      await byTestId(page, 'more-language').click();
      await waitForStill(sheet);
      await byTestId(page, 'language-ar').click();
      await sheet.waitFor({ state: 'detached' });
      // Polled because the direction may change after the sheet has gone. The unchanged stack
      // depth below shows that the menu was redrawn in place, not reopened.
      await page.waitForFunction(() => document.documentElement.dir === 'rtl');
      assert.equal((await app.getSetting('lang')).string, 'ar');
      assert.equal((await app.stack()).length, depth);
      assert.match(
        (await byTestId(page, 'more-logout').textContent()) ?? '',
        new RegExp(text('ar', 'logout')),
      );
      assert.equal(
        await byTestId(page, 'app-root').evaluate((element) => getComputedStyle(element).direction),
        'rtl',
      );

      await byTestId(page, 'more-language').click();
      await waitForStill(sheet);
      await screenshot(page, 'account-ar-language-dialog');
      assert.deepEqual(session.errors, []);
    } finally {
      await session.close();
    }
  });

  it('signs out: a sign-out that reaches no server says so, one that does makes the server forget the push token', async () => {
    const session = await openApp(browser, { language: 'en' });
    const { page } = session;
    const app = appHooks(page);
    try {
      const driver = await openHomeSignedIn(session, 'en');
      // Gives the server a token to forget; without it the last check would pass even if signing
      // out never told the server.
      await registerPushToken(session, driver.token);
      assert.equal(await hasPushToken(session), true);
      await byTestId(page, 'nav-more').click();

      // Only the page's own requests are cut, so the driver must be told and stay signed in. The
      // route is removed before the second try, which has to reach the server.
      await page.route('**/api/update_token', (route) => route.abort('internetdisconnected'));
      await byTestId(page, 'more-logout').click();
      await byTestId(page, 'snack-bar').waitFor();
      assert.equal(await byTestId(page, 'snack-bar-message').textContent(), text('en', 'sign_out_failed'));
      await screenshot(page, 'account-en-sign-out-failed');
      assert.equal((await app.getSetting('islogin')).bool, true);
      await page.unroute('**/api/update_token');

      await byTestId(page, 'more-logout').click();
      await byTestId(page, 'screen-SplashScreen').waitFor();
      assert.equal((await app.stack()).length, 1);
      assert.equal((await app.getSetting('islogin')).bool, false);
      assert.equal((await app.getSetting('tokenUser')).string, '');
      assert.equal(await hasPushToken(session), false);

      // Signing out starts the app over from the splash, so the language choice comes again before
      // the login.
      await session.passSplash();
      await chooseAndContinue(page, 'en');
      await byTestId(page, 'screen-LoginScreen').waitFor();
    } finally {
      await session.close();
    }
  });

  it('signs out on the phone when the server no longer knows the token', async () => {
    const session = await openApp(browser, { language: 'ar' });
    const { page } = session;
    const app = appHooks(page);
    try {
      await openHomeSignedIn(session, 'ar');
      // Swapped after signing in, so the app looks signed in while holding a token the server does
      // not know. Unlike the cut connection in the test before, this must still clear the local
      // sign-in.
      await app.setSetting('tokenUser', 'a-token-the-server-dropped');
      await byTestId(page, 'nav-more').click();
      await byTestId(page, 'more-logout').click();
      await byTestId(page, 'screen-SplashScreen').waitFor();
      assert.equal((await app.getSetting('islogin')).bool, false);
      assert.equal((await app.getSetting('tokenUser')).string, '');
    } finally {
      await session.close();
    }
  });
});
