/*
 * Walks through sign-in in Chromium, from the splash over the language, phone and code screens to
 * the home shell, and back to the login when the server has ended the session. Each test opens its
 * own session in a shared browser and compares the page with the stored settings and the app's
 * stack. passSplash followed by chooseAndContinue leads to the login screen, or to the home shell
 * once a driver is signed in. Expected texts are looked up through text() for the app and
 * message() for the server's answers.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { message } from '../server/src/i18n/messages';
import { appHooks } from './support/appHooks';
import {
  eventually,
  expectAttribute,
  expectCount,
  expectEqual,
  expectText,
  expectValue,
} from './support/eventually';
import {
  byTestId,
  DEMO_CUSTOMER,
  DEMO_DRIVER,
  launchChromium,
  openApp,
  PHONE_VIEWPORT,
  screenshot,
  text,
  waitForStill,
  type Language,
} from './support/harness';
import { chooseAndContinue, openHomeSignedIn, pullDown, waitForTab } from './support/orders';

const other = (language: Language): Language => (language === 'en' ? 'ar' : 'en');

/** Console errors other than the refused requests a revoked token brings. */
function unexpected(errors: string[]): string[] {
  return errors.filter((line) => !line.includes('401'));
}

/** Lets a few frames pass, for what an answer starts to be drawn. */
function nextFrames(page: Page): Promise<void> {
  // Frame callbacks run before their frame is painted, so the second, nested one is what shows
  // that a whole frame has passed.
  return page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/** Reads the stored setting `key`, as `kind`, until it is `expected`. */
function expectSetting<K extends 'string' | 'int' | 'bool'>(
  page: Page,
  key: string,
  kind: K,
  expected: { string: string; int: number; bool: boolean }[K],
): Promise<unknown> {
  // The kind picks both the field that is read and the type of the expected value, so asking for
  // "bool" with a text as the expected value does not compile.
  return expectEqual(
    `the setting ${key}`,
    async () => (await appHooks(page).getSetting(key))[kind],
    expected,
  );
}

/** Reads the kinds of the entries on the stack until they are `expected`. */
function expectStackKinds(page: Page, expected: string[]): Promise<string[]> {
  // The list runs from the bottom to the top and is compared whole, so it checks the depth too:
  // ["page"] means one page with nothing above it.
  return expectEqual(
    'the kinds on the stack',
    async () => (await appHooks(page).stack()).map(({ kind }) => kind),
    expected,
  );
}

/** A screenshot once the screen has slid fully into place. */
async function shoot(page: Page, screen: string, name: string): Promise<void> {
  // The function runs inside the page and cannot see this scope, so the test id is handed over as
  // an argument. While the screen is not there yet, box is undefined and the wait goes on.
  await page.waitForFunction((testID) => {
    const box = document.querySelector(`[data-testid="${testID}"]`)?.getBoundingClientRect();
    return box !== undefined && box.x === 0;
  }, `screen-${screen}`);
  await screenshot(page, name);
}

/**
 * Pages lower on the stack can stay in the document, so ids such as "back" or "snack-bar-message"
 * are looked up within one screen.
 */
function inScreen(page: Page, screen: string, testID: string): Locator {
  return byTestId(page, `screen-${screen}`).locator(`[data-testid="${testID}"]`);
}

async function typeNumber(page: Page, mobile: string): Promise<void> {
  // fill replaces what the field holds, so a number kept after a refusal needs no clearing first.
  await inScreen(page, 'LoginScreen', 'phone-field').fill(mobile);
  await byTestId(page, 'login-continue').click();
}

describe('sign-in in the browser', () => {
  let browser: Browser;

  before(async () => {
    browser = await launchChromium();
  });
  after(async () => {
    await browser.close();
  });

  for (const language of ['en', 'ar'] as const) {
    describe(`choosing ${language === 'en' ? 'English' : 'Arabic'}`, () => {
      // The browser starts in the other language, so the tap visibly switches the app.
      const start = other(language);

      it('shows the splash for five seconds, then the language screen, which wants a language before Continue', async () => {
        const session = await openApp(browser, { language: start });
        const { page } = session;
        try {
          // Started anew with the clock standing still, the splash's time is counted from zero.
          await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
          // Pausing first moves the clock on to the given time, which is why a moment one second
          // ahead is used. The reload then starts the splash under the stopped clock.
          await page.reload();
          await byTestId(page, 'screen-SplashScreen').waitFor();
          await byTestId(page, 'jumping-dots').waitFor();
          // Stops 100 ms short of the five seconds, when the language screen must still be absent.
          // The later step of 100 ms makes 4,900 + 100 = 5,000 and has to bring it.
          await page.clock.runFor(4_900);
          await expectCount(byTestId(page, 'screen-ChangeLanguageScreen'), 0);
          await shoot(page, 'SplashScreen', `signIn-splash-${start}`);
          await page.clock.runFor(100);
          await byTestId(page, 'screen-ChangeLanguageScreen').waitFor();
          await page.clock.resume();
          // A depth of 1 shows that the language screen took the place of the splash instead of
          // opening above it.
          await expectEqual('the depth of the stack', async () => (await appHooks(page).stack()).length, 1);

          // No language has been chosen yet, so the complaint still comes in the language the app
          // started in.
          await byTestId(page, 'language-continue').click();
          await expectText(byTestId(page, 'toast-message'), text(start, 'please_choose_lang'));
          // Jumps over the two seconds a toast stays open, so the test need not sit through them.
          await page.clock.fastForward(2_000);
          await byTestId(page, 'toast-error').waitFor({ state: 'detached' });

          await byTestId(page, `language-${language}`).click();
          const dir = language === 'ar' ? 'rtl' : 'ltr';
          await page.waitForFunction((expected) => document.documentElement.dir === expected, dir);
          await expectText(byTestId(page, 'language-continue'), text(language, 'continue'));
          await expectAttribute(byTestId(page, `language-${language}`), 'aria-checked', 'true');
          // The other option is checked too, as the two have to exclude each other.
          await expectAttribute(byTestId(page, `language-${start}`), 'aria-checked', 'false');
          await expectSetting(page, 'lang', 'string', language);
          await expectEqual(
            'whether the welcome shows',
            () => page.getByText(text(language, 'welcome_to_tarvo_clean_driver')).isVisible(),
            true,
          );
          await shoot(page, 'ChangeLanguageScreen', `signIn-language-${language}`);
          assert.deepEqual(session.errors, []);
        } finally {
          await session.close();
        }
      });

      it('refuses an unknown number with the server message and keeps it, and a customer account with an empty field', async () => {
        const session = await openApp(browser, { language: start });
        const { page } = session;
        try {
          await session.passSplash();
          await chooseAndContinue(page, language);
          await byTestId(page, 'screen-LoginScreen').waitFor();
          const field = inScreen(page, 'LoginScreen', 'phone-field');

          // An empty field is reported by the field's own error, in the language just chosen; the
          // refusals further down use the snack bar.
          await byTestId(page, 'login-continue').click();
          await expectText(byTestId(page, 'phone-error'), text(language, 'please_enter_phone_number'));

          // "/login" carries no "Locale" header, so the server answers in English.
          await typeNumber(page, '0500000000');
          await expectText(byTestId(page, 'snack-bar-message'), message('en', 'mobileUnknown'));
          await expectValue(field, '0500000000');
          // The first request has to be over before the picture is taken and the next number is
          // sent.
          await byTestId(page, 'login-progress').waitFor({ state: 'detached' });
          await shoot(page, 'LoginScreen', `signIn-login-refused-${language}`);

          // This account exists but is not a driver's, so the app answers with its own text in the
          // chosen language. Unlike the unknown number, this one is cleared from the field.
          await typeNumber(page, DEMO_CUSTOMER);
          await expectText(byTestId(page, 'snack-bar-message'), text(language, 'data_isnt_for_driver'));
          await expectValue(field, '');
          // Turning the customer away must leave no sign-in behind: no stored token, and no code
          // screen.
          await expectSetting(page, 'tokenUser', 'string', '');
          await expectCount(byTestId(page, 'screen-VerfiyCodeScreen'), 0);
        } finally {
          await session.close();
        }
      });

      it('signs the demo driver in with the code from the outbox, and a later start goes straight to the home shell', async () => {
        const session = await openApp(browser, { language: start });
        const { page } = session;
        const app = appHooks(page);
        try {
          await session.passSplash();
          await chooseAndContinue(page, language);
          await byTestId(page, 'screen-LoginScreen').waitFor();
          await shoot(page, 'LoginScreen', `signIn-login-${language}`);
          if (language === 'ar') {
            const arrow = inScreen(page, 'LoginScreen', 'back').locator('svg');
            // A computed matrix that begins with -1 is a horizontal flip, which turns the back
            // arrow round for right-to-left reading.
            await eventually(
              'the transform of the back arrow',
              () => arrow.evaluate((svg) => getComputedStyle(svg).transform),
              (transform) => /^matrix\(-1, /.test(transform),
              'a mirrored matrix',
            );
          }

          await typeNumber(page, DEMO_DRIVER);
          await byTestId(page, 'screen-VerfiyCodeScreen').waitFor();
          await expectText(byTestId(page, 'code-sent-to'), `${text(language, 'code_send')}${DEMO_DRIVER}`);
          // The number is stored as soon as the code is sent, but the driver counts as signed in
          // only after the code is accepted.
          await expectSetting(page, 'islogin', 'bool', false);
          await expectSetting(page, 'phone_number', 'string', DEMO_DRIVER);
          await shoot(page, 'VerfiyCodeScreen', `signIn-verify-${language}`);

          const code = await session.smsCode(DEMO_DRIVER);
          // One more than the real code, wrapped at 10,000 and padded to four digits, so it
          // differs from that code and keeps its length: "0041" gives "0042", and "9999" gives
          // "0000".
          const wrong = String((Number(code) + 1) % 10_000).padStart(4, '0');
          const codeField = byTestId(page, 'code-field');
          // Nothing is tapped after typing, since the last digit sends the code. The refusal
          // empties the field, so the right code can be typed straight in.
          await codeField.pressSequentially(wrong);
          await expectText(byTestId(page, 'snack-bar-message'), message(language, 'codeWrong'));
          await expectValue(codeField, '');
          await shoot(page, 'VerfiyCodeScreen', `signIn-verify-wrong-${language}`);

          await codeField.pressSequentially(code);
          await byTestId(page, 'screen-DrowerScreen').waitFor();
          // The home shell stands alone on the stack, so there is no login or code screen beneath
          // it to go back to.
          await expectStackKinds(page, ['page']);
          await expectSetting(page, 'islogin', 'bool', true);

          // The stored settings survive the reload. The splash and the language screen come up
          // again, but Continue now leads past the login.
          await page.reload();
          await session.passSplash();
          await chooseAndContinue(page, language);
          await byTestId(page, 'screen-DrowerScreen').waitFor();
          await expectEqual('the depth of the stack', async () => (await app.stack()).length, 1);
          assert.deepEqual(session.errors, []);
          assert.deepEqual(session.outsideRequests, []);
        } finally {
          await session.close();
        }
      });

      it('takes a driver whose sign-in the server ended to the login screen, saying why', async () => {
        const session = await openApp(browser, { language });
        const { page } = session;
        try {
          await openHomeSignedIn(session, language);
          // The tab has to be there before the reset, so that the pull-down, and not the opening
          // of the home shell, is what meets the revoked token.
          await waitForTab(page, 'UrgentScreen');
          // A reset of the server's data revokes every token it had issued.
          await session.dev('POST', '/dev/reset');

          // The refresh sends a request with the revoked token, and the refusal is what tells the
          // app that the session has ended.
          await pullDown(page, 'screen-UrgentScreen-list');
          await byTestId(page, 'screen-LoginScreen').waitFor();
          await expectText(
            inScreen(page, 'LoginScreen', 'snack-bar-message'),
            text(language, 'session_ended_sign_in_again'),
          );
          await expectSetting(page, 'islogin', 'bool', false);
          await expectSetting(page, 'tokenUser', 'string', '');
          // The two pages are the login screen and the language screen beneath it, which the tap
          // on the back button then uncovers.
          await expectStackKinds(page, ['page', 'page']);
          await shoot(page, 'LoginScreen', `signIn-session-ended-${language}`);

          await inScreen(page, 'LoginScreen', 'back').click();
          await byTestId(page, 'screen-ChangeLanguageScreen').waitFor();
          await chooseAndContinue(page, language);
          await byTestId(page, 'screen-LoginScreen').waitFor();
          // The refused refresh leaves a 401 line in the console, so the list is filtered here
          // where other tests want it empty.
          assert.deepEqual(unexpected(session.errors), []);
        } finally {
          await session.close();
        }
      });
    });
  }

  it('puts the focus in the first field of the login and the code screen, and Enter submits them', async () => {
    const session = await openApp(browser, { language: 'en' });
    const { page } = session;
    try {
      await session.passSplash();
      await chooseAndContinue(page, 'en');
      const focusedTestId = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
      await byTestId(page, 'screen-LoginScreen').waitFor();
      await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'phone-field');
      // Focused while the page slid in, the field must not have dragged the page aside.
      await waitForStill(byTestId(page, 'screen-LoginScreen'));
      // The whole width of the field has to be visible: its left edge not below 0, its right edge
      // not beyond the viewport.
      await eventually(
        'the box of the phone field',
        () => inScreen(page, 'LoginScreen', 'phone-field').boundingBox(),
        (field) => field !== null && field.x >= 0 && field.x + field.width <= PHONE_VIEWPORT.width,
        'a box within the screen',
      );

      // The keyboard types into whatever has the focus, so the code screen can only open if the
      // phone field really had it.
      await page.keyboard.type(DEMO_DRIVER);
      await page.keyboard.press('Enter');
      await byTestId(page, 'screen-VerfiyCodeScreen').waitFor();
      await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'code-field');
      // Two digits are too few to be sent on their own, so the error can only come from Enter.
      await page.keyboard.type('12');
      await page.keyboard.press('Enter');
      await expectText(byTestId(page, 'code-error'), text('en', 'code_must'));
      await expectEqual('the focused element', focusedTestId, 'code-field');
    } finally {
      await session.close();
    }
  });

  it('opens nothing when the login answers after the driver went Back', async () => {
    const session = await openApp(browser, { language: 'en' });
    const { page } = session;
    try {
      await session.passSplash();
      await chooseAndContinue(page, 'en');
      await byTestId(page, 'screen-LoginScreen').waitFor();
      let release = () => {};
      // Holds the login request until release is called, which gives the driver time to go Back
      // while the answer is still due.
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/api/login', async (route) => {
        await held;
        await route.continue();
      });

      await typeNumber(page, DEMO_DRIVER);
      // The progress mark shows that the login is under way; going Back earlier would not test a
      // late answer.
      await byTestId(page, 'login-progress').waitFor();
      await inScreen(page, 'LoginScreen', 'back').click();
      await byTestId(page, 'screen-LoginScreen').waitFor({ state: 'detached' });
      // The wait for the response begins before the release and is awaited after it, since a wait
      // begun later could miss the answer.
      const answered = page.waitForResponse('**/api/login');
      release();
      await answered;
      // A count of 0 also holds when the app has not yet handled the answer, so it gets a few
      // frames before the checks.
      await nextFrames(page);

      await expectCount(byTestId(page, 'screen-VerfiyCodeScreen'), 0);
      await expectStackKinds(page, ['page']);
      // The late answer must not sign the driver in unseen either, so no token may have been
      // stored.
      await expectSetting(page, 'tokenUser', 'string', '');
      await expectEqual(
        'whether the language screen shows',
        () => byTestId(page, 'screen-ChangeLanguageScreen').isVisible(),
        true,
      );
    } finally {
      await session.close();
    }
  });
});
