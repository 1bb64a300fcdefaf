/*
 * Drives the app in Chromium through its "more" menu and what lies behind it: the profile, the
 * wallet, the language dialog, deleting the account and signing out. One browser and one generated
 * photo serve the whole suite, while each test opens a session of its own and closes it at the
 * end. In the per-language block, openMenu has to run first, because it fills the variables that
 * the tests and the helpers close and shoot read. Results are checked from three sides: elements
 * found by test id, the app's own settings and navigation stack read through appHooks, and the
 * server's answers.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { appHooks } from './support/appHooks';
import { isolatedIn } from './support/bidi';
import { expectCount, expectEqual, expectText, expectThat, expectValue } from './support/eventually';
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
 * The order counts: the first test compares these test ids with the menu's buttons in document
 * order. The titles are keys for the text lookup, so their uneven spelling, such as fAQS, has to
 * stay as it is.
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
 * The entries that open a screen of their own, one level above the menu. Language and logout are
 * not among them, since the first opens a sheet and the second signs out; later tests cover both.
 */
const PAGES: Array<[entry: string, screen: string]> = [
  ['more-my_account', 'screen-ProfileScreen'],
  ['more-about_app', 'screen-AboutAppScreen'],
  ['more-faqs', 'screen-FaqsScreen'],
  ['more-terms', 'screen-TermsAndConditionScreen'],
];

type Hooks = ReturnType<typeof appHooks>;
/**
 * What one setting reads as, with a property per kind such as bool or string. It is derived from
 * the hook's return type, so expectSetting follows a change there without an edit here.
 */
type Setting = Awaited<ReturnType<Hooks['getSetting']>>;

/** Until the app's setting `key`, read as `kind`, is `value`. */
function expectSetting<Kind extends keyof Setting>(
  app: Hooks,
  key: string,
  kind: Kind,
  value: Setting[Kind],
) {
  // The read is handed over as a function, so it can be repeated while the app is still writing
  // the setting. Because value is typed as Setting[Kind], comparing a bool setting with a string
  // does not compile.
  return expectEqual(`the setting ${key}`, async () => (await app.getSetting(key))[kind], value);
}

/** Until the app's navigation stack is `depth` entries deep. */
function expectDepth(app: Hooks, depth: number, what = 'the navigation stack') {
  return expectEqual(`the depth of ${what}`, async () => (await app.stack()).length, depth);
}

/** Whether the server still holds a push token for the demo driver. */
async function hasPushToken(session: AppSession): Promise<boolean> {
  // The question is put by asking for a push to the demo driver and reading device_token in the
  // reply, so each call, repeated polls included, requests another push.
  const sent = await session.dev<{ device_token: boolean }>('POST', '/dev/push', {
    mobile: DEMO_DRIVER,
    notification: { title: 'Check' },
  });
  return sent.device_token;
}

async function registerPushToken(session: AppSession, token: string): Promise<void> {
  // This request leaves from Node and not from the page, so routes set on the page do not touch
  // it. Since fetch resolves for error statuses too, the status is asserted; otherwise a refused
  // token would only show up later as a puzzling failure.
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

  before(async () => {
    browser = await launchChromium();
    // The browser draws the photo, so it must be running before this line.
    [photo] = await makePhotos(browser, [PORTRAIT]);
  });
  after(async () => {
    await browser.close();
  });

  for (const language of ['en', 'ar'] as const) {
    describe(language === 'en' ? 'in English' : 'in Arabic', () => {
      // These three are shared by the tests of one language and overwritten by each openMenu. That
      // works because the tests of a block run one after another; run concurrently, they would act
      // on each other's page.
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
      const close = async () => {
        assert.deepEqual(session.errors, []);
        assert.deepEqual(session.outsideRequests, []);
        await session.close();
      };
      // The language in the file name keeps the two runs apart: "menu" becomes account-en-menu and
      // account-ar-menu.
      const shoot = (name: string) => screenshot(page, `account-${language}-${name}`);

      it('shows the driver and the eight entries; entries 1 to 4 open their pages and Back returns to the menu', async () => {
        await openMenu();
        try {
          await expectText(byTestId(page, 'more-name'), driver.name);
          await expectText(byTestId(page, 'more-id'), isolatedIn(language, `# ${driver.id}`));
          // The name and id lines also have test ids beginning with "more-", so the role in the
          // selector is what narrows the match to the entries. A ninth entry, a lost one or a
          // swapped pair fails here.
          await expectEqual(
            'the entries of the menu',
            () =>
              page
                .locator('[data-testid^="more-"][role="button"]')
                .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid'))),
            ENTRIES.map(([testID]) => testID),
          );
          for (const [testID, title] of ENTRIES) {
            // An unanchored pattern lets the entry hold more than its title.
            await expectText(byTestId(page, testID), new RegExp(text(language, title)));
          }
          await shoot('menu');

          const app = appHooks(page);
          // The depth is measured rather than assumed, so the check does not depend on how many
          // entries signing in left. Every page is then expected at depth + 1, which also proves
          // that the Back before it removed its page: a leftover would give depth + 2.
          const depth = (await app.stack()).length;
          for (const [entry, screen] of PAGES) {
            await byTestId(page, entry).click();
            await byTestId(page, screen).waitFor();
            await expectDepth(app, depth + 1, `the navigation stack under ${entry}`);
            await page.goBack();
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
          // Cancelling comes first, to show that opening the dialog and backing out leaves the
          // driver signed in. The same dialog is then opened again for the real sign-out.
          await byTestId(page, 'delete-account-cancel').click();
          await byTestId(page, 'delete-account-dialog').waitFor({ state: 'detached' });
          await expectSetting(app, 'islogin', 'bool', true);

          await byTestId(page, 'profile-delete-account').click();
          await byTestId(page, 'delete-account-logout').click();
          await byTestId(page, 'screen-LoginScreen').waitFor();
          // A depth of 1 means the login replaced the menu and the profile, so Back cannot return
          // to a signed-in screen.
          await expectDepth(app, 1);
          await expectSetting(app, 'islogin', 'bool', false);
          await expectSetting(app, 'tokenUser', 'string', '');
        } finally {
          await close();
        }
      });

      it('saves a new name and picture: the server stores the avatar and a new home shell shows the name', async () => {
        await openMenu();
        const app = appHooks(page);
        try {
          // This has to be written before the profile opens, as the mobile field is expected to
          // show this number on arrival.
          await app.setSetting('phone_number', DEMO_DRIVER);
          await byTestId(page, 'more-my_account').click();
          await byTestId(page, 'screen-ProfileScreen').waitFor();
          await expectText(byTestId(page, 'profile-name'), driver.name);
          await expectValue(byTestId(page, 'profile-mobile-field'), DEMO_DRIVER);
          await shoot('profile');

          // Checked only on "update"; the text typed stays.
          await byTestId(page, 'profile-name-field').fill('');
          // Both fields are invalid at once, an empty name and a number of five digits, and a
          // single tap on update must report the two errors together.
          await byTestId(page, 'profile-mobile-field').fill('05555');
          await byTestId(page, 'profile-update').click();
          await byTestId(page, 'profile-name-field-error').waitFor();
          await expectText(byTestId(page, 'profile-mobile-field-error'), text(language, 'phone_number_must'));
          await shoot('profile-invalid');

          // The name stops at the 100 characters the server keeps, a paste too, and the field says so.
          await byTestId(page, 'profile-name-field').fill('');
          // insertText goes to whatever has the focus, which the fill above left in the name
          // field. It inserts the text in one go without key presses, as a paste does; of the 120
          // letters the first 100 remain.
          await page.keyboard.insertText('N'.repeat(120));
          await expectValue(byTestId(page, 'profile-name-field'), 'N'.repeat(100));
          await expectText(
            byTestId(page, 'profile-name-field-limit'),
            text(language, 'field_full').replace('{{max}}', isolatedIn(language, '100')),
          );
          await shoot('profile-name-full');

          await byTestId(page, 'profile-name-field').fill('Sami Nour');
          await byTestId(page, 'profile-mobile-field').fill(DEMO_DRIVER);
          await byTestId(page, 'profile-picture').click();
          await byTestId(page, 'dialog-upload_image').waitFor();
          // The wait starts before the click that opens the chooser and is awaited only
          // afterwards. Started after the click, it could miss the event.
          const chooser = page.waitForEvent('filechooser');
          await byTestId(page, 'upload-image-gallery').click();
          await (
            await chooser
          ).setFiles({ name: photo.name, mimeType: photo.mimeType, buffer: photo.buffer });
          await byTestId(page, 'profile-picked-picture').waitFor();
          await shoot('profile-picked');

          await byTestId(page, 'profile-update').click();
          await byTestId(page, 'screen-HomeScreen').waitFor();
          await expectText(byTestId(page, 'home-name'), 'Sami Nour');
          // The new shell stands above the one the menu was opened from.
          await expectEqual(
            'the kinds of the navigation stack',
            async () => (await app.stack()).map((entry) => entry.kind),
            ['page', 'page'],
          );
          // The setting may still be empty when the home screen appears, so it is polled;
          // expectThat hands back the value that passed, used below as an address.
          const avatar = await expectThat(
            'the setting picture',
            async () => (await app.getSetting('picture')).string,
            (value) => value !== '',
          );
          // Fetching the address from Node shows that the server itself delivers the picture, not
          // just that the page has a local preview. The size check rules out an empty or stub
          // body.
          const stored = await fetch(avatar);
          assert.equal(stored.status, 200);
          assert.equal(stored.headers.get('content-type'), 'image/jpeg');
          assert.ok((await stored.arrayBuffer()).byteLength > 1000);

          // The old shell stays mounted beneath, so the new one's views come last.
          await byTestId(page, 'nav-more').last().click();
          await expectText(byTestId(page, 'more-name').last(), 'Sami Nour');
          // One Back is enough to leave the new shell, since choosing the menu there added no
          // entry: the stack falls from 2 to 1. The old shell then shows the menu just as it was
          // left.
          await page.goBack();
          await byTestId(page, 'screen-DrowerScreen').last().waitFor();
          await expectDepth(app, 1);
          await byTestId(page, 'screen-MoreScreen').waitFor();
        } finally {
          await close();
        }
      });

      it('shows the wallet with its balance and eight operations', async () => {
        await openMenu();
        try {
          // The wallet is reached by its route, as no entry of the menu leads to it.
          assert.equal(await appHooks(page).navigate('/wallet_screen'), 'ok');
          await byTestId(page, 'screen-WalletScreen').waitFor();
          // The expected balance is the same literal in both languages, so neither digits nor
          // currency may be translated.
          await expectText(byTestId(page, 'wallet-balance'), '85.000 SAR');
          await expectCount(byTestId(page, 'wallet-item'), 8);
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
      // A locator is looked up anew at each use, so this one serves every later opening of the
      // sheet.
      const sheet = byTestId(page, 'sheet-ChooseLanguageDialog');
      await waitForStill(sheet);
      // Neither language is preselected, not even English, which is in use.
      await byTestId(page, 'language-ar-unchecked').waitFor();
      await byTestId(page, 'language-en-unchecked').waitFor();
      await screenshot(page, 'account-en-language-dialog');
      // Closing without a choice must change nothing, so both the direction and the stored
      // language are checked before the real switch.
      await byTestId(page, 'choose-language-close').click();
      await sheet.waitFor({ state: 'detached' });
      await expectEqual(
        'the direction of the document',
        () => page.evaluate(() => document.documentElement.dir),
        'ltr',
      );
      await expectSetting(app, 'lang', 'string', 'en');

      await byTestId(page, 'more-language').click();
      await waitForStill(sheet);
      await byTestId(page, 'language-ar').click();
      await sheet.waitFor({ state: 'detached' });
      await page.waitForFunction(() => document.documentElement.dir === 'rtl');
      await expectSetting(app, 'lang', 'string', 'ar');
      // An unchanged depth shows that the menu was redrawn in place instead of the app starting
      // over.
      await expectDepth(app, depth);
      await expectText(byTestId(page, 'more-logout'), new RegExp(text('ar', 'logout')));
      await expectEqual(
        'the direction of the app',
        () =>
          byTestId(page, 'app-root').evaluate((element) => getComputedStyle(element).direction, undefined, {
            timeout: 1_000,
          }),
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
      await registerPushToken(session, driver.token);
      // Checked up front because the "false" expected after signing out would prove nothing if the
      // token had never been stored.
      assert.equal(await hasPushToken(session), true);
      await byTestId(page, 'nav-more').click();

      // Signing out reports to the same address that stores push tokens, so cutting this one path
      // is enough to make it fail. The route must be lifted before the second attempt.
      await page.route('**/api/update_token', (route) => route.abort('internetdisconnected'));
      await byTestId(page, 'more-logout').click();
      await byTestId(page, 'snack-bar').waitFor();
      await expectText(byTestId(page, 'snack-bar-message'), text('en', 'sign_out_failed'));
      await screenshot(page, 'account-en-sign-out-failed');
      // A failed attempt leaves the driver signed in, so the entry can simply be tapped again.
      await expectSetting(app, 'islogin', 'bool', true);
      await page.unroute('**/api/update_token');

      await byTestId(page, 'more-logout').click();
      await byTestId(page, 'screen-SplashScreen').waitFor();
      await expectDepth(app, 1);
      await expectSetting(app, 'islogin', 'bool', false);
      await expectSetting(app, 'tokenUser', 'string', '');
      await expectEqual('whether the server holds a push token', () => hasPushToken(session), false);

      // Signing out from the menu starts again at the splash and the language choice, whereas the
      // sign-out in the delete dialog leads straight to the login.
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
      // Only the app's copy of the token is replaced, after a normal sign-in. The server can be
      // reached but does not know this token, and unlike the cut connection in the test above,
      // that must still end in a local sign-out.
      await app.setSetting('tokenUser', 'a-token-the-server-dropped');
      await byTestId(page, 'nav-more').click();
      await byTestId(page, 'more-logout').click();
      await byTestId(page, 'screen-SplashScreen').waitFor();
      await expectSetting(app, 'islogin', 'bool', false);
      await expectSetting(app, 'tokenUser', 'string', '');
    } finally {
      await session.close();
    }
  });
});
