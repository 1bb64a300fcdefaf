/*
 * Checks that a half-finished pick-up survives Back and a reload, and is cleared by confirming or
 * discarding it. The test runs for each language at two text sizes. It leaves the sheets midway,
 * opens them again and compares what they show with the number of entries in the browser's
 * IndexedDB store. The order of the steps matters: the first order's draft must be gone before the
 * second order's begins, because the store is counted as a whole.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { setTextScale } from './support/a11y';
import { expectCount, expectEqual, expectText, expectValue } from './support/eventually';
import { byTestId, launchChromium, openApp, screenshot, text, waitForStill } from './support/harness';
import { addPhoto, firstOrderOf, sheetShown, typeBagNumber } from './support/orderActions';
import { chooseAndContinue, openHomeSignedIn, shownCardIds } from './support/orders';
import { LARGE_LANDSCAPE, makePhotos, PORTRAIT, type TestPhoto } from './support/photos';

// Source text: tsx would wrap named inner functions in a helper the page lacks.
const COUNT_DRAFT_ITEMS = `new Promise((resolve, reject) => {
  const opening = indexedDB.open('outbox');
  opening.onerror = () => reject(opening.error);
  opening.onsuccess = () => {
    const db = opening.result;
    const counting = db.transaction('drafts').objectStore('drafts').count();
    counting.onsuccess = () => { db.close(); resolve(counting.result); };
    counting.onerror = () => { db.close(); reject(counting.error); };
  };
})`;

/** How many pieces of drafts (bag numbers, photographs) the browser keeps. */
function draftItems(page: Page): Promise<number> {
  // The promise is awaited in the page and its result handed back. The cast is needed because
  // source text carries no type for TypeScript to infer.
  return page.evaluate(COUNT_DRAFT_ITEMS) as Promise<number>;
}

/** The photograph slots that hold a photograph, by number. */
async function filledSlots(page: Page): Promise<number[]> {
  const filled: number[] = [];
  // Slots are checked in order, so photographs in slots 1 and 2 give [1, 2]. `count()` doesn't
  // wait for anything, which is why callers poll this through `expectEqual`.
  for (const slot of [1, 2, 3])
    if ((await byTestId(page, `photo-slot-${slot}-photo`).count()) > 0) filled.push(slot);
  return filled;
}

async function openPickUp(page: Page, orderId: number): Promise<void> {
  // The card's action opens the bag number sheet first, with or without a draft; the photographs
  // come after it.
  await byTestId(page, `pick-up-item-${orderId}-action`).click();
  await sheetShown(page, 'BagNumberButtomSheet');
}

/**
 * `sheet` must name the sheet that is open. Waiting until it has gone keeps the next click from
 * landing while it is still closing.
 */
async function back(page: Page, sheet: string): Promise<void> {
  await page.goBack();
  await byTestId(page, `sheet-${sheet}`).waitFor({ state: 'detached' });
}

describe("a pick-up's draft in the browser", () => {
  let browser: Browser;
  let photos: TestPhoto[];

  before(async () => {
    browser = await launchChromium();
    photos = await makePhotos(browser, [LARGE_LANDSCAPE, PORTRAIT]);
  });
  after(async () => {
    await browser.close();
  });

  for (const language of ['en', 'ar'] as const) {
    // Two languages and two scales make four tests, each with its own session and with pictures
    // named like "pickUpDrafts-ar-x1.5-discard-dialog".
    for (const textScale of [1, 1.5]) {
      const shoot = (page: Page, name: string) =>
        screenshot(page, `pickUpDrafts-${language}-x${textScale}-${name}`);

      it(`keeps the bag number and two photographs after Back and a reload until the pick-up is confirmed, and discards one when asked (${language}, text ×${textScale})`, async () => {
        const session = await openApp(browser, {
          language,
          // At scale 1 the context is left untouched, so that run shows the app at its ordinary
          // text size.
          beforeLoad: (context) => (textScale === 1 ? Promise.resolve() : setTextScale(context, textScale)),
        });
        const { page } = session;
        try {
          await openHomeSignedIn(session, language);
          const orderId = await firstOrderOf(page, 'pickup');
          await openPickUp(page, orderId);
          // Without a draft there is nothing to discard, so the control must be absent before the
          // first digit is typed.
          await expectCount(byTestId(page, 'pickup-discard'), 0);
          await typeBagNumber(page, '0077');
          await addPhoto(page, 1, 'gallery', photos[0]);
          await addPhoto(page, 2, 'camera', photos[1]);
          // One Back from the photographs leaves the pick-up altogether, so it has to be opened
          // again from its card.
          await back(page, 'ConfirmOrderImagesSheet');

          await openPickUp(page, orderId);
          await expectValue(byTestId(page, 'bag-number-field'), '0077');
          await byTestId(page, 'pickup-discard').waitFor();
          await shoot(page, 'bag-number-draft');
          await byTestId(page, 'bag-number-apply').click();
          await sheetShown(page, 'ConfirmOrderImagesSheet');
          await expectEqual('the filled slots', () => filledSlots(page), [1, 2]);
          await shoot(page, 'photographs-draft');
          // One bag number and two photographs, each stored as an entry of its own: 1 + 2 = 3.
          await expectEqual('the pieces of drafts kept', () => draftItems(page), 3);

          await page.reload();
          await session.passSplash();
          await chooseAndContinue(page, language);
          await byTestId(page, 'screen-HomeScreen').waitFor();
          // Called for what it does to the page. Its answer isn't needed, as the order is already
          // known from before the reload.
          await firstOrderOf(page, 'pickup');
          await openPickUp(page, orderId);
          await expectValue(byTestId(page, 'bag-number-field'), '0077');
          await byTestId(page, 'bag-number-apply').click();
          await sheetShown(page, 'ConfirmOrderImagesSheet');
          await expectEqual('the filled slots after a reload', () => filledSlots(page), [1, 2]);
          await expectText(byTestId(page, 'images-bag-number'), '0077');

          await byTestId(page, 'images-confirm').click();
          await sheetShown(page, 'ConfirmButtomSheet');
          // This title means that the server took the pick-up at once; one kept for later would be
          // headed `pickup_kept`.
          await expectText(byTestId(page, 'confirm-title'), text(language, 'delivery_confirmed'));
          await byTestId(page, `pick-up-item-${orderId}`).waitFor({ state: 'detached' });
          // Polled rather than read once, because the draft may be cleared a moment after the
          // sheet appears.
          await expectEqual('the pieces of drafts kept once confirmed', () => draftItems(page), 0);
          await page.goBack();
          await byTestId(page, 'sheet-ConfirmButtomSheet').waitFor({ state: 'detached' });

          // Another order's draft goes when the driver discards it, once he confirms.
          const [next] = await shownCardIds(page, 'pick-up-item');
          await openPickUp(page, next);
          // The number is only filled in, not applied, and still has to be there after Back.
          await byTestId(page, 'bag-number-field').fill('0088');
          await back(page, 'BagNumberButtomSheet');
          await openPickUp(page, next);
          await expectValue(byTestId(page, 'bag-number-field'), '0088');
          await byTestId(page, 'pickup-discard').click();
          await byTestId(page, 'discard-pickup-dialog').waitFor();
          await waitForStill(byTestId(page, 'discard-pickup-dialog'));
          // The title becomes part of a pattern, where a bare "?" would make the letter before it
          // optional. The pattern is anchored at the start only, since the dialog's text goes on
          // after its title.
          const title = text(language, 'discard_pickup_title').replace(/[?]/g, '\\?');
          await expectText(byTestId(page, 'discard-pickup-dialog'), new RegExp(`^${title}`));
          await shoot(page, 'discard-dialog');
          // Declining must leave the draft as it was, which the field's value then shows.
          await byTestId(page, 'discard-pickup-keep').click();
          await byTestId(page, 'discard-pickup-dialog').waitFor({ state: 'detached' });
          await expectValue(byTestId(page, 'bag-number-field'), '0088');
          await byTestId(page, 'pickup-discard').click();
          await byTestId(page, 'discard-pickup-confirm').click();
          await byTestId(page, 'sheet-BagNumberButtomSheet').waitFor({ state: 'detached' });
          // The first order's draft went when it was confirmed, so zero here means that both are
          // gone.
          await expectEqual('the pieces of drafts kept once discarded', () => draftItems(page), 0);
          await openPickUp(page, next);
          await expectValue(byTestId(page, 'bag-number-field'), '');
          await expectCount(byTestId(page, 'pickup-discard'), 0);

          assert.deepEqual(session.errors, []);
          assert.deepEqual(session.outsideRequests, []);
        } finally {
          await session.close();
        }
      });
    }
  }
});
