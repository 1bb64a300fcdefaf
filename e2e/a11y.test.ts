/*
 * Drives the app in Chromium through its screens, sheets and dialogs to test how accessible they
 * are. The first group of tests walks the same path once for each entry of `PASSES`, reading the
 * page at every stop and gathering the problems, which are compared with empty lists only at the
 * end. Another test checks that Escape and Back leave the same things open, and the last follows
 * the focus, a toast and a change of contrast. The tests share one browser, but each opens and
 * closes a session of its own. The steps of a walk depend on their order, as each starts from the
 * screen the one before left.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  axeFindings,
  brokenWords,
  controlBoxes,
  cutTexts,
  lastSeen,
  MIN_TOUCH,
  namesWithoutLabel,
  setTextScale,
  tabRound,
  type ControlBox,
  type Finding,
  type Look,
} from './support/a11y';
import { appHooks } from './support/appHooks';
import { expectEqual, expectThat } from './support/eventually';
import {
  byTestId,
  launchChromium,
  openApp,
  screenshot,
  text,
  waitForStill,
  type Language,
} from './support/harness';
import { sheetShown } from './support/orderActions';
import { cardIds, chooseAndContinue, openHomeSignedIn, signInAtServer, waitForTab } from './support/orders';

/**
 * One walk through the app, which becomes a test of its own. A `textScale` above 1 also turns on
 * the search for cut texts.
 */
interface Pass {
  language: Language;
  look: Look;
  /** The browser's font size against the usual one. */
  textScale: number;
}

// Both languages in both looks; the high-contrast passes also read their text at 1.5 times.
const PASSES: Pass[] = [
  { language: 'en', look: 'standard', textScale: 1 },
  { language: 'ar', look: 'standard', textScale: 1 },
  { language: 'en', look: 'highContrast', textScale: 1.5 },
  { language: 'ar', look: 'highContrast', textScale: 1.5 },
];

/**
 * What a whole pass gathers, each entry with the state it was seen in. A finding does not stop the
 * walk, so one failure can report problems from many states.
 */
interface Problems {
  axe: Array<{ state: string } & Finding>;
  small: Array<{ state: string } & ControlBox>;
  cut: Array<{ state: string; text: string }>;
  broken: Array<{ state: string; word: string }>;
  names: Array<{ state: string; control: string }>;
}

/**
 * What one look at the page found: axe-core's findings, every control's box, cut or covered
 * texts, words broken across lines, and controls named otherwise than they read.
 */
interface Reading {
  axe: Finding[];
  boxes: ControlBox[];
  cut: string[];
  broken: string[];
  names: string[];
}

/**
 * Half a pixel is allowed for fractional layout: with a `MIN_TOUCH` of 44, a side of 43.5 passes
 * and one of 43.4 does not. One short side is enough to fail, however long the other is.
 */
const tooSmall = (box: ControlBox) => box.width < MIN_TOUCH - 0.5 || box.height < MIN_TOUCH - 0.5;

/**
 * The readings are taken one after another, not as a single snapshot, so a page that is still
 * drawing can give a mixed result; `check` therefore reads through `lastSeen`. At the usual text
 * size `cut` is simply empty and can never hold a state back.
 */
async function readPage(page: Page, pass: Pass): Promise<Reading> {
  return {
    axe: await axeFindings(page, pass.look),
    boxes: await controlBoxes(page),
    cut: pass.textScale > 1 ? await cutTexts(page) : [],
    broken: await brokenWords(page),
    names: await namesWithoutLabel(page),
  };
}

/** The element with the focus, by its testID. */
const focused = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));

/**
 * Several screens can be in the document at once, each with its own back button. Playwright
 * refuses to click a locator that matches more than one element, so the last visible one is
 * picked.
 */
async function back(page: Page): Promise<void> {
  await page.locator('[data-testid="back"]:visible').last().click();
}

/**
 * Closes one sheet by its backdrop. It waits for fewer panels than before and not for none, so
 * with two sheets open it returns when one is left.
 */
async function closeSheet(page: Page): Promise<void> {
  const sheets = await byTestId(page, 'sheet-panel').count();
  // Clicked near its top left corner, because Playwright's usual point, the centre, can lie under
  // the panel.
  await byTestId(page, 'sheet-backdrop')
    .last()
    .click({ position: { x: 20, y: 20 } });
  // The function runs in the page, where the test's variables do not exist, so the count is handed
  // over as an argument.
  await page.waitForFunction(
    (count) => document.querySelectorAll('[data-testid="sheet-panel"]').length < count,
    sheets,
  );
}

describe('every screen and dialog, for a screen reader, a finger and the sun', () => {
  let browser: Browser;
  const boxes = new Map<string, ControlBox>();

  // One browser serves all the tests, since starting it is slow; what must not be shared lives in
  // each test's session.
  before(async () => {
    browser = await launchChromium();
  });
  // Runs after the last test, when `boxes` holds the controls of every pass that ran. Rows are
  // ordered by their shorter side, so the tightest controls come first: 44 × 120 stands above 60 ×
  // 50, as 44 is less than 50.
  after(async () => {
    await browser.close();
    // The table of every control's box, for a reader of the test's output.
    const rows = [...boxes.values()].sort(
      (a, b) => Math.min(a.width, a.height) - Math.min(b.width, b.height),
    );
    console.log(
      [
        '| control | width | height |',
        '|---|---|---|',
        ...rows.map((row) => `| ${row.control} | ${row.width} | ${row.height} |`),
      ].join('\n'),
    );
  });

  for (const pass of PASSES) {
    // Part of each screenshot's name, as in `a11y-ar-contrast-map`, so that the passes do not
    // overwrite each other's pictures.
    const tag = `${pass.language}-${pass.look === 'standard' ? 'standard' : 'contrast'}`;
    it(`${pass.language}, ${pass.look} look, text ×${pass.textScale}: no serious finding, no small control, no cut text, every name its label first`, async () => {
      const session = await openApp(browser, {
        language: pass.language,
        contrast: pass.look === 'highContrast' ? 'more' : 'no-preference',
        // The font size has to be set before the page loads, so that the app starts with it. At
        // the usual size the context is left as it is.
        beforeLoad: (context) =>
          pass.textScale === 1 ? Promise.resolve() : setTextScale(context, pass.textScale),
      });
      const { page } = session;
      const app = appHooks(page);
      const problems: Problems = { axe: [], small: [], cut: [], broken: [], names: [] };
      // Reads one state of the page and adds its problems to the pass. It first waits for the last
      // visible screen to stop moving, since boxes measured during a transition would not be the
      // final ones. `state` names both the entries and the screenshot, so it should differ from
      // stop to stop.
      const check = async (state: string, shot = true) => {
        const screens = page.locator('[data-testid^="screen-"]:visible');
        if ((await screens.count()) > 0) await waitForStill(screens.last());
        // Read again while the page still draws; a state's problems are those it still has at the end.
        const reading = await lastSeen(
          `the problems of ${state}`,
          () => readPage(page, pass),
          (seen) =>
            seen.axe.length === 0 &&
            seen.cut.length === 0 &&
            seen.broken.length === 0 &&
            seen.names.length === 0 &&
            !seen.boxes.some(tooSmall),
          'no finding, no small control, no cut text or broken word, and every name its label first',
        );
        for (const finding of reading.axe) problems.axe.push({ state, ...finding });
        // Numbers in a testID are replaced for the table: `urgent-item-12-action` becomes
        // `urgent-item-N-action`, and `photo-slot-1` becomes `photo-slot-N`. The look-ahead does
        // not consume the hyphen that follows, so two numbers in a row are both replaced.
        for (const box of reading.boxes) {
          // One row for the cards of a kind: the smallest box of them.
          const control = box.control.replace(/-\d+(?=-|$)/g, '-N');
          const known = boxes.get(control);
          // Boxes are compared by their shorter side: one of 40 × 90 replaces one of 44 × 44. A
          // control whose name is empty gets no row in the table, but its size is still tested
          // below.
          if (control && (!known || Math.min(box.width, box.height) < Math.min(known.width, known.height))) {
            boxes.set(control, { ...box, control });
          }
          // Recorded with the box's own name and not the shortened one, so that the failure points
          // at the very card.
          if (tooSmall(box)) problems.small.push({ state, ...box });
        }
        for (const cut of reading.cut) problems.cut.push({ state, text: cut });
        for (const word of reading.broken) problems.broken.push({ state, word });
        for (const control of reading.names) problems.names.push({ state, control });
        // Taken whether or not problems were found, so a failing state has its picture too.
        if (shot) await screenshot(page, `a11y-${tag}-${state}`);
      };
      try {
        await app.ready();
        // The driver signs in at the server directly, and the answer is written into the app's
        // settings. This comes before `passSplash`, so that the app leaves the splash with the
        // sign-in already stored and the walk reaches the home tabs without the login form.
        const driver = await signInAtServer(session.server.url);
        for (const [key, value] of [
          ['tokenUser', driver.token],
          ['id', driver.id],
          ['fullName', driver.name],
          ['date', driver.createdAt],
          ['picture', ''],
          ['islogin', true],
        ] as const) {
          await app.setSetting(key, value);
        }
        await session.passSplash();
        await check('language');
        await chooseAndContinue(page, pass.language);
        await waitForTab(page, 'UrgentScreen');
        await check('home-pending');

        const [pending] = await cardIds(page, 'urgent-item');
        await byTestId(page, `urgent-item-${pending}-action`).click();
        await waitForStill(byTestId(page, 'accept-alert'));
        await check('accept-alert');
        // Cancelled and not accepted: the walk only needs to see the alert. Waiting until it is
        // detached keeps it from covering the filter button or being read again in the next state.
        await byTestId(page, 'accept-alert-cancel').click();
        await byTestId(page, 'accept-alert').waitFor({ state: 'detached' });

        await byTestId(page, 'filter-button').click();
        await waitForStill(byTestId(page, 'filter-dialog').last());
        await check('filter');
        // The calendar opens over the filter, so the two are closed from the top down: the
        // calendar by its own button, then the filter by a click near the corner of its backdrop.
        await byTestId(page, 'filter-select-date').click();
        await waitForStill(byTestId(page, 'range-calendar').last());
        await check('range-calendar');
        await byTestId(page, 'calendar-cancel').click();
        await byTestId(page, 'range-calendar').first().waitFor({ state: 'detached' });
        await byTestId(page, 'filter-dialog-backdrop').click({ position: { x: 10, y: 10 } });
        await byTestId(page, 'filter-dialog').first().waitFor({ state: 'detached' });

        await byTestId(page, 'tab-pickup').click();
        await waitForTab(page, 'PickUpScreen');
        await check('home-pickup');
        const [pickUp] = await cardIds(page, 'pick-up-item');
        await byTestId(page, `pick-up-item-${pickUp}-action`).click();
        await sheetShown(page, 'BagNumberButtomSheet');
        // Applied while the field is still empty, to bring out its error. The same sheet is then
        // filled in and applied again, which leads on to the photographs.
        await byTestId(page, 'bag-number-apply').click();
        await byTestId(page, 'bag-number-field-error').waitFor();
        await check('bag-number-error');
        await byTestId(page, 'bag-number-field').fill('A-100');
        await byTestId(page, 'bag-number-apply').click();
        await sheetShown(page, 'ConfirmOrderImagesSheet');
        await check('photos-sheet');
        await byTestId(page, 'photo-slot-1').click();
        await waitForStill(byTestId(page, 'dialog-upload_image'));
        await check('upload-image-dialog');
        // The dialog lies over the photographs sheet and has to be gone before `closeSheet` can
        // reach that sheet's backdrop.
        await byTestId(page, 'dialog-backdrop').click({ position: { x: 10, y: 10 } });
        await byTestId(page, 'dialog-upload_image').waitFor({ state: 'detached' });
        await closeSheet(page);

        await byTestId(page, 'tab-dropoff').click();
        await waitForTab(page, 'DropOffScreen');
        await check('home-dropoff');
        const [dropOff] = await cardIds(page, 'drop-off-item');
        await byTestId(page, `drop-off-item-${dropOff}-action`).click();
        await sheetShown(page, 'DeliveryButtomSheet');
        await check('delivery-sheet');
        await closeSheet(page);

        await byTestId(page, `drop-off-item-${dropOff}-open`).click();
        await byTestId(page, 'details-action').waitFor();
        await check('order-details');
        await back(page);

        await byTestId(page, 'nav-map').click();
        await byTestId(page, 'screen-MapScreen').waitFor();
        // The map's screen can be there before its orders are, so the check waits for a first
        // marker; otherwise the controls on the map could go unread.
        await page.waitForFunction(() => document.querySelector('[data-testid^="map-marker-"]'));
        await check('map');
        await byTestId(page, 'map-filter').click();
        await byTestId(page, 'map-date-panel').waitFor();
        await check('map-date-panel');
        await byTestId(page, 'map-search').click();
        await byTestId(page, 'place-search-input').waitFor();
        await check('map-place-search');
        await byTestId(page, 'place-search-close').click();
        await byTestId(page, 'place-search-input').waitFor({ state: 'detached' });
        await byTestId(page, 'map-route').click();
        await sheetShown(page, 'RouteSheet');
        await check('map-route-sheet');
        await closeSheet(page);
        // The map is read a second time with the sheet closed, as what the route leaves on it was
        // covered before.
        await check('map-route');

        await byTestId(page, 'nav-more').click();
        await byTestId(page, 'screen-MoreScreen').waitFor();
        await check('more');
        await byTestId(page, 'more-language').click();
        await sheetShown(page, 'ChooseLanguageDialog');
        await check('language-sheet');
        await closeSheet(page);
        await byTestId(page, 'more-navigation_app').click();
        await sheetShown(page, 'NavigationAppSheet');
        await check('navigation-app-sheet');
        await closeSheet(page);

        // These screens are opened by route and not by tapping through the menus. Each pair joins
        // a route with the screen name that its testID must carry.
        for (const [route, screen] of [
          ['/profile_screen', 'ProfileScreen'],
          ['/wallet_screen', 'WalletScreen'],
          ['/about_app_screen', 'AboutAppScreen'],
          ['/faqs', 'FaqsScreen'],
          ['/terms_and_condition_screen', 'TermsAndConditionScreen'],
          ['/notificatio_screen', 'NotificationScreen'],
        ] as const) {
          await app.navigate(route);
          await byTestId(page, `screen-${screen}`).waitFor();
          // The screen can stand before its content has arrived; once the network is quiet, the
          // texts that are read are the loaded ones.
          await page.waitForLoadState('networkidle');
          await check(screen);
          await back(page);
          // `check` waits on the last visible screen, so a screen still leaving could be mistaken
          // for the next one.
          await byTestId(page, `screen-${screen}`).waitFor({ state: 'detached' });
        }

        await app.navigate('/Login_screen');
        await byTestId(page, 'screen-LoginScreen').waitFor();
        // Sent with nothing typed, to bring out the errors. The wait below looks only inside the
        // login screen, so that an alert elsewhere cannot satisfy it.
        await byTestId(page, 'login-continue').click();
        await page.locator('[data-testid="screen-LoginScreen"] [role="alert"]').first().waitFor();
        await check('login-error');
        await back(page);
        await app.navigate('/Verfiy_code_screen');
        await byTestId(page, 'screen-VerfiyCodeScreen').waitFor();
        await byTestId(page, 'login').click();
        await byTestId(page, 'code-error').waitFor();
        await check('verify-code-error');

        // axe-core's findings, controls under 44 × 44, texts cut or covered at a larger font size,
        // words broken across lines, and names that do not start with what the control shows.
        assert.deepEqual(problems, { axe: [], small: [], cut: [], broken: [], names: [] });
        // Compared after the problems, so when both are present the accessibility findings are the
        // ones reported.
        assert.deepEqual(session.errors, []);
      } finally {
        await session.close();
      }
    });
  }

  it('closes every sheet and dialog alike by Escape and by Back, with the focus in a field or not', async () => {
    const session = await openApp(browser, { language: 'en' });
    const { page } = session;
    const app = appHooks(page);
    try {
      await openHomeSignedIn(session, 'en');
      await waitForTab(page, 'UrgentScreen');
      const stackNow = () => app.stack();
      // What is open: the navigator's entries, and the sheets and dialogs drawn.
      const openNow = async () => ({
        stack: await stackNow(),
        drawn: await page
          .locator('[data-testid^="sheet-"], [role="dialog"], [role="alertdialog"]')
          .evaluateAll((nodes) =>
            nodes
              .map((node) => node.getAttribute('data-testid') ?? node.getAttribute('role'))
              .filter((name) => name !== 'sheet-panel' && name !== 'sheet-backdrop'),
          ),
      });
      // The order matters: what Escape leaves open becomes the measure that Back is held to.
      const leaves: Array<[string, () => Promise<unknown>]> = [
        ['Escape', () => page.keyboard.press('Escape')],
        ['Back', () => page.goBack()],
      ];
      /** Opens what `open` opens, leaves it by each key in turn, and expects both to leave the same. */
      const leavesAlike = async (name: string, open: () => Promise<void>, shown: string) => {
        // The depth to return to after each key, so that the second key starts from the same place
        // as the first.
        const base = await stackNow();
        let left: Awaited<ReturnType<typeof openNow>> | undefined;
        for (const [key, leave] of leaves) {
          await open();
          await leave();
          // Only what `shown` names must go. Whatever lay beneath it may stay, as the filter does
          // under the calendar, provided it stays for both keys.
          await byTestId(page, shown).waitFor({ state: 'detached' });
          // The first key's result is kept and the second's is compared with it, through a check
          // that waits, since the stack and the drawn elements may settle at different moments.
          if (left) await expectEqual(`what ${key} leaves open of ${name}`, openNow, left);
          else left = await openNow();
          // Closes what is still open underneath. From a base of 1 and a stack of 3, it presses
          // Escape twice, each time waiting for the stack to shrink; pressing again too early
          // could close more than one entry for a single reading.
          while ((await stackNow()).length > base.length) {
            const depth = (await stackNow()).length;
            await page.keyboard.press('Escape');
            await expectThat('the stack', stackNow, (stack) => stack.length < depth);
          }
        }
      };
      // Waits for the focus instead of reading it once, as a field may receive it shortly after
      // its sheet appears.
      const fieldFocused = async (testID: string) =>
        expectEqual('the element with the focus', () => focused(page), testID);

      const [pending] = await cardIds(page, 'urgent-item');
      await leavesAlike(
        'the accept alert',
        async () => {
          await byTestId(page, `urgent-item-${pending}-action`).click();
          await waitForStill(byTestId(page, 'accept-alert'));
        },
        'accept-alert',
      );
      const openFilter = async () => {
        await byTestId(page, 'filter-button').click();
        await waitForStill(byTestId(page, 'filter-dialog').last());
      };
      // A focused field receives the key first, so this shows that it does not keep Escape to
      // itself.
      await leavesAlike(
        'the filter, its field focused',
        async () => {
          await openFilter();
          await byTestId(page, 'filter-bag-number').click();
          await fieldFocused('filter-bag-number');
        },
        'filter-dialog',
      );
      // Only the calendar is waited for here; the comparison then covers whether the filter
      // beneath it stays or goes, and the loop closes it if it stays.
      await leavesAlike(
        'the calendar over the filter',
        async () => {
          await openFilter();
          await byTestId(page, 'filter-select-date').click();
          await waitForStill(byTestId(page, 'range-calendar').last());
        },
        'range-calendar',
      );

      await byTestId(page, 'tab-pickup').click();
      await waitForTab(page, 'PickUpScreen');
      const [pickUp] = await cardIds(page, 'pick-up-item');
      // Returns only when the field has the focus, so that the key in `leavesAlike` is pressed
      // with a field focused.
      const openBagSheet = async () => {
        await byTestId(page, `pick-up-item-${pickUp}-action`).click();
        await sheetShown(page, 'BagNumberButtomSheet');
        await fieldFocused('bag-number-field');
      };
      // The photographs can only be reached through the bag-number sheet here, so that path is
      // walked again for every key, because `leavesAlike` closes everything in between.
      const openPhotos = async () => {
        await openBagSheet();
        await byTestId(page, 'bag-number-field').fill('A-100');
        await byTestId(page, 'bag-number-apply').click();
        await sheetShown(page, 'ConfirmOrderImagesSheet');
      };
      await leavesAlike(
        'the bag-number sheet, its field focused',
        openBagSheet,
        'sheet-BagNumberButtomSheet',
      );
      await leavesAlike('the photographs sheet', openPhotos, 'sheet-ConfirmOrderImagesSheet');
      // The deepest case: the dialog lies over the photographs sheet. The key has to take away the
      // dialog, and both keys must agree on what remains below it.
      await leavesAlike(
        'the picture source dialog',
        async () => {
          await openPhotos();
          await byTestId(page, 'photo-slot-1').click();
          await waitForStill(byTestId(page, 'dialog-upload_image'));
        },
        'dialog-upload_image',
      );

      await byTestId(page, 'tab-dropoff').click();
      await waitForTab(page, 'DropOffScreen');
      const [dropOff] = await cardIds(page, 'drop-off-item');
      await leavesAlike(
        'the delivery sheet, its field focused',
        async () => {
          await byTestId(page, `drop-off-item-${dropOff}-action`).click();
          await sheetShown(page, 'DeliveryButtomSheet');
          await fieldFocused('delivery-code-field');
        },
        'sheet-DeliveryButtomSheet',
      );

      await byTestId(page, 'nav-map').click();
      await byTestId(page, 'screen-MapScreen').waitFor();
      await leavesAlike(
        'the place search, its field focused',
        async () => {
          await byTestId(page, 'map-search').click();
          await byTestId(page, 'place-search-input').waitFor();
          await fieldFocused('place-search-input');
        },
        'place-search-input',
      );

      await byTestId(page, 'nav-more').click();
      await byTestId(page, 'screen-MoreScreen').waitFor();
      // The testID to wait for is built from the sheet's name, as in `sheet-NavigationAppSheet`.
      for (const [button, sheet] of [
        ['more-language', 'ChooseLanguageDialog'],
        ['more-navigation_app', 'NavigationAppSheet'],
      ] as const) {
        await leavesAlike(
          `the sheet ${sheet}`,
          async () => {
            await byTestId(page, button).click();
            await sheetShown(page, sheet);
          },
          `sheet-${sheet}`,
        );
      }
      assert.deepEqual(session.errors, []);
    } finally {
      await session.close();
    }
  });

  it('keeps Tab inside an open sheet and dialog, gives the focus back when they close, and a toast hides nothing', async () => {
    const session = await openApp(browser, { language: 'en' });
    const { page } = session;
    const app = appHooks(page);
    try {
      await openHomeSignedIn(session, 'en');
      await waitForTab(page, 'UrgentScreen');

      // The accept alert: opened by its button, which has the focus again once it closes.
      const [pending] = await cardIds(page, 'urgent-item');
      const opener = byTestId(page, `urgent-item-${pending}-action`);
      // Opened from the keyboard, with the focus placed on the button first; this is the element
      // that must have it again after closing.
      await opener.focus();
      await page.keyboard.press('Enter');
      await waitForStill(byTestId(page, 'accept-alert'));
      // Five presses of Tab, each of which must land inside the alert. Both buttons must also be
      // among the elements visited, so a focus that merely sticks to one of them fails.
      const alert = await tabRound(page, '[role="alertdialog"]', 5);
      assert.deepEqual(alert.inside, [true, true, true, true, true], `Tab went to ${alert.seen.join(', ')}`);
      assert.ok(alert.seen.includes('accept-alert-accept') && alert.seen.includes('accept-alert-cancel'));
      // Backwards as well, since a trap that only holds the forward direction would let the focus
      // out here.
      await page.keyboard.press('Shift+Tab');
      await expectEqual(
        'whether the focus is inside the alert',
        () => page.evaluate(() => !!document.activeElement?.closest('[role="alertdialog"]')),
        true,
      );
      await byTestId(page, 'accept-alert-cancel').click();
      await byTestId(page, 'accept-alert').waitFor({ state: 'detached' });
      await expectEqual('the element with the focus', () => focused(page), `urgent-item-${pending}-action`);

      // A sheet over the pick-up tab, with its field focused as it opens.
      await byTestId(page, 'tab-pickup').click();
      await waitForTab(page, 'PickUpScreen');
      const [pickUp] = await cardIds(page, 'pick-up-item');
      await byTestId(page, `pick-up-item-${pickUp}-action`).focus();
      await page.keyboard.press('Enter');
      await sheetShown(page, 'BagNumberButtomSheet');
      await expectEqual('the element with the focus', () => focused(page), 'bag-number-field');
      // Checked in the same way over six presses, this time starting from the field that took the
      // focus on opening.
      const sheet = await tabRound(page, '[data-testid="sheet-panel"]', 6);
      assert.ok(sheet.inside.every(Boolean), `Tab went to ${sheet.seen.join(', ')}`);
      await closeSheet(page);
      // The sheet was closed by its backdrop and not by a button, and the focus must still return
      // to the card's action.
      await expectEqual('the element with the focus', () => focused(page), `pick-up-item-${pickUp}-action`);

      // A toast tells without taking the page from a screen reader.
      await app.toast('Saved', 'sucess');
      await byTestId(page, 'toast-sucess').waitFor();
      // A search by role passes over elements hidden from assistive technology, so finding the tab
      // and the button shows that the toast has not hidden the page. The limit is short because a
      // long wait could succeed only once the toast had gone.
      await page.getByRole('tab', { name: text('en', 'pending') }).waitFor({ timeout: 1_000 });
      await page
        .getByRole('button', { name: text('en', 'received') })
        .first()
        .waitFor({ timeout: 1_000 });

      // The look follows the browser's setting while the app is open.
      const labelColour = () =>
        byTestId(page, `pick-up-item-${pickUp}-action`).evaluate(
          (button) => getComputedStyle(button.querySelector('[dir]') ?? button).color,
          undefined,
          { timeout: 1_000 },
        );
      // The computed colour is compared as text: white in the standard look, nearly black once
      // more contrast is asked for. The page is not reloaded in between, so the second value shows
      // that the open app followed the change.
      await expectEqual('the colour of the label', labelColour, 'rgb(255, 255, 255)');
      await page.emulateMedia({ contrast: 'more' });
      await expectEqual('the colour of the label', labelColour, 'rgb(19, 19, 19)');
      assert.deepEqual(session.errors, []);
    } finally {
      await session.close();
    }
  });
});
