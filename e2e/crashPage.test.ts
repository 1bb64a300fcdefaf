/*
 * Opens a page that fails to draw and checks that the crash page takes over the whole stack, in
 * both languages and at two text sizes. Each pass has its own session in one shared browser. The
 * crash page is examined first; then a mark is left on `window` before the restart button is
 * tapped, and its absence afterwards proves a reload. Errors are judged last, when the restarted
 * app has reached the login screen.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { setTextScale } from './support/a11y';
import { appHooks } from './support/appHooks';
import { expectAttribute, expectCount, expectEqual, expectExactText } from './support/eventually';
import { chooseAndContinue } from './support/orders';
import { byTestId, launchChromium, openApp, screenshot, text, type Language } from './support/harness';

const PASSES: Array<{ language: Language; textScale: number }> = [
  { language: 'en', textScale: 1 },
  { language: 'ar', textScale: 1 },
  { language: 'en', textScale: 1.5 },
  { language: 'ar', textScale: 1.5 },
];

describe('a screen that fails to draw', () => {
  let browser: Browser;

  before(async () => {
    browser = await launchChromium();
  });
  after(() => browser.close());

  for (const { language, textScale } of PASSES)
    it(`shows the calm page in ${language} at text ×${textScale}, and its restart starts a working app`, async () => {
      const session = await openApp(browser, {
        language,
        beforeLoad: (context) => setTextScale(context, textScale),
      });
      try {
        const { page } = session;
        await session.passSplash();
        const hooks = appHooks(page);
        await hooks.ready();
        await hooks.openFailingPage();

        // The expected words are looked up by key in the pass's own language, so a crash page left
        // in the other language fails here.
        for (const [testID, key] of [
          ['crash-title', 'crash_title'],
          ['crash-explanation', 'crash_explanation'],
          ['crash-restart', 'crash_restart'],
        ])
          await expectExactText(byTestId(page, testID), text(language, key), testID);
        await expectAttribute(page.locator('html'), 'dir', language === 'ar' ? 'rtl' : 'ltr', 'direction');
        // The page stands in for the whole stack: nothing of the screens beneath shows through.
        await expectCount(byTestId(page, 'screen-ChangeLanguageScreen'), 0, 'the language screen');
        // The box is null when the button is not visible, which fails the check too. Otherwise its
        // bottom edge counts: y 780 with height 56 ends at 836 and passes, y 800 ends at 856 and
        // fails.
        const restart = await byTestId(page, 'crash-restart').boundingBox();
        assert.ok(
          restart && restart.y + restart.height <= 844,
          `the restart button is on the screen: ${JSON.stringify(restart)}`,
        );
        await screenshot(page, `crash-${language}-x${textScale}`);

        // A reload, not a redraw: what the page held before is gone, and the app starts as always.
        await page.evaluate(() => Object.assign(window, { beforeRestart: true }));
        await byTestId(page, 'crash-restart').click();
        await session.passSplash();
        // A property set on `window` outlives any redraw within the same document, so a restart
        // that only drew the app again would give true here.
        await expectEqual('the page reloaded', () => page.evaluate(() => 'beforeRestart' in window), false);
        await expectCount(byTestId(page, 'screen-CrashPage'), 0, 'the crash page');
        await chooseAndContinue(page, language);
        await byTestId(page, 'screen-LoginScreen').waitFor();

        // The failure provoked on purpose is recorded among the session's errors, so it is left
        // out by its message, however often it was reported; one other error is enough to fail.
        const others = session.errors.filter((error) => !error.includes('This page fails to draw'));
        assert.deepEqual(others, [], 'no other error');
      } finally {
        await session.close();
      }
    });
});
