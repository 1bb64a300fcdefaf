/*
 * Plays pick-ups and deliveries through in Chromium, in both languages, from a list card and from
 * the order details, and checks the sheets, toasts, navigation stack and the server's records.
 * Each test opens a session, takes an order from a list, acts on elements by their test ids and
 * closes the session in a finally block, where leftover page errors or outside requests fail it.
 * The session, page and token are shared by the tests of one language and set anew by open, so
 * these tests must run one after another. Slow or refusing answers are played by Playwright
 * routes, put in before the click that sends the request.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { inspect, isDeepStrictEqual } from 'node:util';

import type { Browser, Locator, Page } from 'playwright-core';

import { statusLabel } from '../server/src/i18n/labels';
import { message } from '../server/src/i18n/messages';
import { appHooks } from './support/appHooks';
import { isolatedIn } from './support/bidi';
import {
  eventually,
  expectCount,
  expectEqual,
  expectText,
  expectThat,
  expectValue,
} from './support/eventually';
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
import {
  cardIds,
  openHomeSignedIn,
  screenshotOf,
  scrollUntilShown,
  serverOrderIds,
  shownCardIds,
  waitForTab,
} from './support/orders';
import { addPhoto, firstOrderOf, sheetShown, toastSays, typeBagNumber } from './support/orderActions';
import { LARGE_LANDSCAPE, makePhotos, PORTRAIT, type TestPhoto } from './support/photos';

/**
 * One uploaded file as the server reports it. The part is the name of its form field, such as
 * 'media' or 'media3', and tells which slot the photograph came from.
 */
interface StoredPhoto {
  part: string;
  bytes: number;
  width: number;
  height: number;
  content_type: string;
}

/**
 * The delivery code is read from the server's record, so a test can type the right one or pick one
 * that is surely wrong.
 */
interface StoredOrder {
  status: string;
  delivery_code: string;
}

async function shoot(page: Page, language: Language, name: string): Promise<void> {
  // The language is part of the name, so the English and the Arabic run do not overwrite each
  // other's pictures.
  await screenshot(page, `orderActions-${language}-${name}`);
}

/** A finger's drag from the top of `target` down by its own height. */
async function dragDown(page: Page, target: Locator): Promise<void> {
  // Measured once, before the touch. The points sent are places on the screen, so they stay valid
  // while the element moves along under the finger.
  const box = await boxOf(target);
  const x = box.x + box.width / 2;
  // Playwright's own touchscreen can only tap, so the drag is sent through the DevTools protocol,
  // which ties this helper to Chromium.
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 20 }] });
  // Eight moves make it a drag instead of a jump. For a box at y 400 with height 480 the finger
  // starts at 420, moves to 480, 540 and so on, and ends at 900.
  for (let step = 1; step <= 8; step++) {
    const y = box.y + 20 + (box.height * step) / 8;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The protocol wants an empty list of points for the end of a touch, as no finger is left on the
  // screen.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/** As long a bag number as the server takes, without a place to break it. */
const LONG_BAG_NUMBER = '12345678901234567890123456789012345678901234567890';
/**
 * Has spaces to break at, unlike the bag number, so it tries wrapping where the other tries a
 * single unbroken word. It serves as type and as status text.
 */
const LONG_TYPE = 'Express same-day wash, iron and fold with eco detergent';

type Box = { x: number; y: number; width: number; height: number };

/** Where `locator` is drawn, once it is. */
async function boxOf(locator: Locator): Promise<Box> {
  // boundingBox gives null for an element that is not visible. The condition lets only a real box
  // through, which the compiler cannot see, hence the cast.
  return (await eventually(
    `the box of ${locator}`,
    () => locator.boundingBox(),
    (box) => box !== null,
    'a drawn box',
  )) as Box;
}

/** The boxes of two elements, read together; null for one not drawn. */
async function boxesOf(first: Locator, second: Locator): Promise<[Box | null, Box | null]> {
  // The second box is read after the first, so a moving element may shift in between. Callers
  // repeat the reading until their condition holds and count null as not yet.
  return [await first.boundingBox(), await second.boundingBox()];
}

/** Waits until `inner` is drawn within the left and right edges of `outer`, once that stands still. */
async function expectInside(inner: Locator, outer: Locator): Promise<void> {
  // A panel still sliding in would be compared at a passing position, so it has to come to rest
  // first.
  await waitForStill(outer);
  // Only the left and right edges count, with half a pixel allowed for rounding. An outer box from
  // 16 to 344 accepts an inner one from 15.5 to 344.5; its height and vertical place do not
  // matter.
  await eventually(
    `the boxes of ${inner} and of ${outer} around it`,
    () => boxesOf(inner, outer),
    ([a, b]) => a !== null && b !== null && a.x >= b.x - 0.5 && a.x + a.width <= b.x + b.width + 0.5,
    'the first within the left and right edges of the second',
  );
}

/** Waits until the two are drawn and not over each other. */
async function expectApart(first: Locator, second: Locator): Promise<void> {
  // Two boxes overlap only when they do so both across and down, so one failed comparison proves
  // them apart. Half a pixel is forgiven: a box ending at 100 and one starting at 99.5 on the same
  // line still pass. An undrawn box does not pass.
  await eventually(
    `the boxes of ${first} and ${second}`,
    () => boxesOf(first, second),
    ([a, b]) =>
      a !== null &&
      b !== null &&
      !(
        a.x < b.x + b.width - 0.5 &&
        b.x < a.x + a.width - 0.5 &&
        a.y < b.y + b.height - 0.5 &&
        b.y < a.y + a.height - 0.5
      ),
    'two boxes that do not overlap',
  );
}

/** The photographs the server keeps of `orderId`, once they are those of `parts`, in that order. */
function storedPhotos(session: AppSession, orderId: number, parts: string[]): Promise<StoredPhoto[]> {
  // The part names are compared as a whole list, so a missing, extra or misplaced photograph keeps
  // it waiting. The full records are returned for checks of size and type.
  return eventually(
    `the photographs stored for order ${orderId}`,
    () => session.dev<StoredPhoto[]>('GET', `/dev/uploads?order_id=${orderId}`),
    (stored) =>
      isDeepStrictEqual(
        stored.map((photo) => photo.part),
        parts,
      ),
    `the parts ${inspect(parts)}`,
  );
}

/** The status of `orderId` at the server, once it is `status`. */
function expectStatus(session: AppSession, orderId: number, status: string): Promise<string> {
  // The order is fetched anew on each attempt, as the server may record the change a moment after
  // the page shows it.
  return expectEqual(
    `the status of order ${orderId}`,
    async () => (await session.dev<StoredOrder>('GET', `/dev/orders/${orderId}`)).status,
    status,
  );
}

/** The kinds of the entries on the stack from `from` on, and the stack's length. */
async function stackTop(page: Page, from: number): Promise<{ kinds: string[]; length: number }> {
  // The kinds show what lies on top, and the length shows whether anything beneath was removed.
  // With from at 2 and a stack of five, the last three kinds and the number 5 come back.
  const stack = await appHooks(page).stack();
  return { kinds: stack.slice(from).map((entry) => entry.kind), length: stack.length };
}

describe('order actions in the browser', () => {
  let browser: Browser;
  let photos: TestPhoto[];

  before(async () => {
    browser = await launchChromium();
    // Both languages use the same two photographs, made once because they do not change: index 0
    // is landscape, index 1 portrait.
    photos = await makePhotos(browser, [LARGE_LANDSCAPE, PORTRAIT]);
  });
  after(async () => {
    await browser.close();
  });

  for (const language of ['en', 'ar'] as const) {
    describe(language === 'en' ? 'in English' : 'in Arabic', () => {
      // Filled by open at the start of each test; the tests and close read whatever the latest
      // open left here.
      let session: AppSession;
      let page: Page;
      let token: string;

      const open = async () => {
        session = await openApp(browser, { language });
        page = session.page;
        // The token of the signed-in driver lets a test ask the server for that driver's lists
        // directly, past the page.
        token = (await openHomeSignedIn(session, language)).token;
      };
      const close = async () => {
        // A test whose steps passed still fails here if the page logged an error. Tests that
        // provoke errors on purpose must empty this list before calling close.
        assert.deepEqual(session.errors, []);
        assert.deepEqual(session.outsideRequests, []);
        await session.close();
      };

      it('records a pick-up from its card: a bag number and two photographs, in the first and third slots', async () => {
        await open();
        try {
          const orderId = await firstOrderOf(page, 'pickup');
          await byTestId(page, `pick-up-item-${orderId}-action`).click();

          await sheetShown(page, 'BagNumberButtomSheet');
          await shoot(page, language, 'bag-number');
          // Applied while the field is still empty: the error appears at the field and the sheet
          // stays, so the number can be typed next.
          await byTestId(page, 'bag-number-apply').click();
          await byTestId(page, 'bag-number-field-error')
            .filter({ hasText: text(language, 'please_enter_code') })
            .waitFor();
          await shoot(page, language, 'bag-number-empty');

          // The leading zeros have to survive, so the number must be handled as text on its way to
          // the next sheet.
          await typeBagNumber(page, '0042');
          await expectText(byTestId(page, 'images-bag-number'), '0042');
          await shoot(page, language, 'photographs-empty');

          // Confirming with no photograph at all brings an error toast and leaves the sheet open
          // for the photographs added below.
          await byTestId(page, 'images-confirm').click();
          await toastSays(page, 'error', text(language, 'please_enter_three_img'));
          await shoot(page, language, 'photographs-none-toast');

          await byTestId(page, 'photo-slot-1').click();
          await waitForStill(byTestId(page, 'dialog-upload_image'));
          await shoot(page, language, 'upload-image-dialog');
          // Closes the dialog without a choice, so slot 1 is still empty when it is filled next.
          await byTestId(page, 'dialog-backdrop').click({ position: { x: 20, y: 20 } });
          await byTestId(page, 'dialog-upload_image').waitFor({ state: 'detached' });

          await addPhoto(page, 1, 'gallery', photos[0]);
          // Slot 2 is left out on purpose of the check below: the third slot must be sent under
          // its own name and not move up into the gap.
          await addPhoto(page, 3, 'camera', photos[1]);
          await shoot(page, language, 'photographs-filled');

          await byTestId(page, 'images-confirm').click();

          await sheetShown(page, 'ConfirmButtomSheet');
          await expectText(byTestId(page, 'confirm-title'), text(language, 'delivery_confirmed'));
          // The confirmation replaces the sheet with the photographs; it is not laid over it.
          await expectCount(byTestId(page, 'sheet-ConfirmOrderImagesSheet'), 0);
          await byTestId(page, `pick-up-item-${orderId}`).waitFor({ state: 'detached' });
          await shoot(page, language, 'confirmed');

          // The server keeps every photograph part it received, under the part's name.
          const stored = await storedPhotos(session, orderId, ['media', 'media3']);
          // Checks what arrived at the server, after the app has prepared the pictures, not the
          // files that were picked.
          for (const photo of stored) {
            assert.equal(photo.content_type, 'image/jpeg');
            assert.ok(
              photo.width >= 800 && photo.height >= 600,
              `${photo.part} is ${photo.width}×${photo.height}`,
            );
            // The limit is 120 × 1024 = 122,880 bytes for each photograph.
            assert.ok(photo.bytes <= 120 * 1024, `${photo.part} has ${photo.bytes} bytes`);
          }
          // Both are 800 wide and keep their proportions: at 4 to 3 the height is 600, and at 3 to
          // 4 it is 800 × 4 / 3 = 1066.7, rounded to 1067. An upright picture turned or squeezed
          // on the way would fail.
          assert.deepEqual(
            stored.map(({ width, height }) => [width, height]),
            [
              [800, 600],
              [800, 1067],
            ],
          );

          // Dragged down with a finger, the confirmation goes away like any bottom sheet.
          await dragDown(page, byTestId(page, 'sheet-panel').last());
          // The sheet must leave the page, not merely slide out of view, before the next card is
          // used.
          await byTestId(page, 'sheet-ConfirmButtomSheet').waitFor({ state: 'detached' });

          // The next pick-up starts with empty slots.
          const [next] = await shownCardIds(page, 'pick-up-item');
          await byTestId(page, `pick-up-item-${next}-action`).click();
          await typeBagNumber(page, '7');
          // Matches the photograph of any slot by the end of its test id, so one left over from
          // the first order is found wherever it sits.
          await expectCount(page.locator('[data-testid$="-photo"]'), 0);
        } finally {
          await close();
        }
      });

      it('lands on the map of a new home shell after a pick-up from the order details, with the details beneath', async () => {
        await open();
        try {
          const app = appHooks(page);
          const orderId = await firstOrderOf(page, 'pickup');
          await byTestId(page, `pick-up-item-${orderId}`).click();
          await byTestId(page, 'details-action').waitFor();
          // Taken while the details are on top, so index depth - 1 is the details page itself.
          const depth = (await app.stack()).length;
          await byTestId(page, 'details-action').click();

          await typeBagNumber(page, '515');
          await addPhoto(page, 2, 'gallery', photos[0]);
          await byTestId(page, 'images-confirm').click();

          await sheetShown(page, 'ConfirmButtomSheet');
          // Starting at the details, the stack must read details, new shell, confirmation. With a
          // depth of 3 that is entries 2, 3 and 4 and a length of 5, so the older entries beneath
          // are still there.
          await expectEqual('the top of the stack', () => stackTop(page, depth - 1), {
            kinds: ['page', 'page', 'sheet'],
            length: depth + 2,
          });
          // The new shell shows the page of its map item.
          await byTestId(page, 'screen-DrowerScreen')
            .last()
            .locator('[data-testid="screen-MapScreen"]')
            .waitFor();
          await shoot(page, language, 'confirmed-over-map');
          // One photograph in the second slot is enough for a pick-up, and just that one must be
          // stored.
          await expectEqual(
            `the photographs stored for order ${orderId}`,
            async () => (await session.dev<StoredPhoto[]>('GET', `/dev/uploads?order_id=${orderId}`)).length,
            1,
          );
        } finally {
          await close();
        }
      });

      it('opens the order a card of the new home shell shows, after a pick-up confirmed from the details', async () => {
        await open();
        try {
          const orderId = await firstOrderOf(page, 'pickup');
          await byTestId(page, `pick-up-item-${orderId}`).click({ position: { x: 24, y: 24 } });
          await byTestId(page, 'details-action').click();
          await typeBagNumber(page, '516');
          await addPhoto(page, 1, 'gallery', photos[1]);
          await byTestId(page, 'images-confirm').click();
          await sheetShown(page, 'ConfirmButtomSheet');
          // The confirmation lies over the new shell and has to go before the shell can be used.
          await page.keyboard.press('Escape');
          await byTestId(page, 'sheet-ConfirmButtomSheet').waitFor({ state: 'detached' });

          // Two home shells are in the page now, the old one beneath the details and the new one
          // on top. The last in the document is the one the driver sees.
          const shell = byTestId(page, 'screen-DrowerScreen').last();
          await shell.getByTestId('nav-home').click();
          await waitForTab(page, 'UrgentScreen');
          const [pending] = await shownCardIds(page, 'urgent-item');
          await byTestId(page, `urgent-item-${pending}`).click({ position: { x: 24, y: 24 } });
          // The details of the picked-up order are still in the page further down, so the last
          // details screen is taken here as well.
          const details = byTestId(page, 'screen-OrderDetailsScreen').last();
          await waitForStill(details);
          await details.getByTestId('details-action').waitFor();
          // The number is wrapped as isolatedIn does it for the language, so the expected text
          // must be built the same way to match in Arabic.
          await expectText(
            details.getByTestId('app-bar-title'),
            `${text(language, 'order_no')} ${isolatedIn(language, String(pending))}`,
          );
          // Accept is the action of a pending order. Seeing it confirms that the card's own order
          // opened and not the one just picked up.
          await expectText(details.getByTestId('details-action'), text(language, 'accept'));
        } finally {
          await close();
        }
      });

      it('shows the new status and no action on the details the driver comes back to after a delivery from them', async () => {
        await open();
        try {
          const orderId = await firstOrderOf(page, 'dropoff');
          const { delivery_code: code } = await session.dev<StoredOrder>('GET', `/dev/orders/${orderId}`);
          await byTestId(page, `drop-off-item-${orderId}`).click({ position: { x: 24, y: 24 } });
          await byTestId(page, 'details-action').click();
          await sheetShown(page, 'DeliveryButtomSheet');
          await byTestId(page, 'delivery-code-field').fill(code);
          await byTestId(page, 'delivery-apply').click();
          // The expected words come from the server's messages, not from the app's texts. The
          // toast kind is spelt 'sucess' in the app's test ids, so it must be spelt that way here.
          await toastSays(page, 'sucess', message(language, 'deliveryCodeRight'));
          // A toast is an entry on the navigation stack too, so going back waits until it has
          // left.
          await byTestId(page, 'toast-sucess').waitFor({ state: 'detached' });

          await page.goBack();
          // The second shell is the one opened by the delivery. Once it is gone, the details
          // beneath are on top again.
          await byTestId(page, 'screen-DrowerScreen').nth(1).waitFor({ state: 'detached' });
          const details = byTestId(page, 'screen-OrderDetailsScreen');
          // These details were loaded before the delivery, so the new label shows that they were
          // brought up to date and not merely uncovered.
          await details
            .getByTestId('details-status')
            .filter({ hasText: statusLabel('delivered', language) })
            .waitFor();
          await expectCount(details.getByTestId('details-action'), 0);
          await shoot(page, language, 'details-after-delivery');
        } finally {
          await close();
        }
      });

      it("sends a second order's pick-up after the first one's slow upload, whose answer names its order", async () => {
        await open();
        try {
          const first = await firstOrderOf(page, 'pickup');
          // Asks for two cards and skips the first, which is the order already held in first.
          const [, second] = await shownCardIds(page, 'pick-up-item', 2);
          let release: () => void = () => undefined;
          // The function given to a Promise runs at once, so release already resolves held when
          // the route below is set. The empty function before it only gives the variable a value
          // to start with.
          const held = new Promise<void>((resolve) => (release = resolve));
          await page.route('**/api/orders/updateBag', async (route) => {
            // Holds back the first order's upload alone. In a multipart body a value stands
            // between a blank line and a line end, so looking for 12 with both around it does not
            // match 123.
            if (route.request().postData()?.includes(`\r\n\r\n${first}\r\n`)) await held;
            await route.continue();
          });

          await byTestId(page, `pick-up-item-${first}-action`).click();
          await typeBagNumber(page, '101');
          await addPhoto(page, 1, 'gallery', photos[1]);
          await byTestId(page, 'images-confirm').click();
          // The indicator shows that the first upload is under way. Closing the sheet before that
          // could leave nothing to hold back.
          await byTestId(page, 'images-progress').waitFor();
          await page.keyboard.press('Escape');
          // The upload goes on after its sheet is closed, which frees the list for the second
          // order.
          await byTestId(page, 'sheet-ConfirmOrderImagesSheet').waitFor({ state: 'detached' });

          await byTestId(page, `pick-up-item-${second}-action`).click();
          await typeBagNumber(page, '102');
          await addPhoto(page, 2, 'gallery', photos[1]);
          await byTestId(page, 'images-confirm').click();
          // The second pick-up waits its turn behind the held one and says so on its sheet.
          await byTestId(page, 'images-queued').waitFor();
          await shoot(page, language, 'photographs-queued');

          release();
          // The driver is on the second order's sheet when the first answer comes, so the toast
          // carries the first order's number to tell the two apart.
          await toastSays(
            page,
            'sucess',
            `${text(language, 'order_no')} ${first}: ${text(language, 'delivery_confirmed')}`,
          );
          await sheetShown(page, 'ConfirmButtomSheet');
          // Once the first is through, the second follows without another click, and its
          // photograph keeps the name of slot 2.
          await storedPhotos(session, second, ['media2']);
        } finally {
          await close();
        }
      });

      it('keeps the photographs and says the pick-up was not recorded when the server cannot take it now', async () => {
        await open();
        try {
          const orderId = await firstOrderOf(page, 'pickup');
          await byTestId(page, `pick-up-item-${orderId}-action`).click();
          await typeBagNumber(page, '88');
          await addPhoto(page, 1, 'gallery', photos[1]);

          // The server answers that it is busy: the request reached it, so the phone keeps nothing.
          await page.route('**/api/**', (route) =>
            route.fulfill({ status: 503, contentType: 'application/json', body: '{"success":false}' }),
          );
          await byTestId(page, 'images-confirm').click();
          // A 503 is an answer, unlike a lost connection, so the pick-up is reported as not
          // recorded and is not queued for later.
          await toastSays(page, 'error', text(language, 'pickup_not_recorded'));
          await shoot(page, language, 'photographs-upload-failed');
          // The sheet and its photograph stay and the indicator goes, so the driver can confirm
          // again without taking the picture anew.
          await expectCount(byTestId(page, 'sheet-ConfirmOrderImagesSheet'), 1);
          await expectCount(byTestId(page, 'photo-slot-1-photo'), 1);
          await expectCount(byTestId(page, 'images-progress'), 0);
          // This route is under /dev/, outside the pattern that is answered with 503, so it still
          // shows what the server holds.
          await expectEqual(
            `the photographs stored for order ${orderId}`,
            () => session.dev('GET', `/dev/uploads?order_id=${orderId}`),
            [],
          );
        } finally {
          // The aborted requests are this test's doing, not the page's faults.
          session.errors.length = 0;
          await close();
        }
      });

      it('delivers a finished order against its code: a wrong code first, then the right one', async () => {
        await open();
        try {
          const orderId = await firstOrderOf(page, 'dropoff');
          const { delivery_code: code } = await session.dev<StoredOrder>('GET', `/dev/orders/${orderId}`);
          // Must differ from the real code whatever that is: a code of '0000' gives '1111', and
          // any other gives '0000'.
          const wrong = code === '0000' ? '1111' : '0000';

          await byTestId(page, `drop-off-item-${orderId}-action`).click();
          await sheetShown(page, 'DeliveryButtomSheet');
          await shoot(page, language, 'delivery');
          // An empty field is refused on the sheet itself, before the route for the code check is
          // set up.
          await byTestId(page, 'delivery-apply').click();
          await byTestId(page, 'delivery-code-field-error')
            .filter({ hasText: text(language, 'please_enter_code') })
            .waitFor();
          await shoot(page, language, 'delivery-empty');

          // Held back a moment, so the indicator standing in for "apply" can be seen.
          let release: () => void = () => undefined;
          const held = new Promise<void>((resolve) => (release = resolve));
          // The request waits in the route until release is called, then goes on unchanged, so the
          // verdict is still the server's own.
          await page.route('**/api/orders/checkCode', async (route) => {
            await held;
            await route.continue();
          });
          await byTestId(page, 'delivery-code-field').fill(wrong);
          await byTestId(page, 'delivery-apply').click();
          await byTestId(page, 'delivery-progress').waitFor();
          // The indicator takes the button's place, so the code cannot be applied a second time
          // while it is being checked.
          await expectCount(byTestId(page, 'delivery-apply'), 0);
          await shoot(page, language, 'delivery-checking');
          release();
          await toastSays(page, 'error', message(language, 'deliveryCodeWrong'));
          // A wrong code closes the sheet, so the driver has to open it again from the card.
          await byTestId(page, 'sheet-DeliveryButtomSheet').waitFor({ state: 'detached' });
          await shoot(page, language, 'delivery-wrong-code');
          await page.unroute('**/api/orders/checkCode');

          await byTestId(page, `drop-off-item-${orderId}-action`).click();
          await sheetShown(page, 'DeliveryButtomSheet');
          // The wrong code must not be carried over into the newly opened sheet.
          await expectValue(byTestId(page, 'delivery-code-field'), '');
          await byTestId(page, 'delivery-code-field').fill(code);
          await byTestId(page, 'delivery-apply').click();
          await toastSays(page, 'sucess', message(language, 'deliveryCodeRight'));
          await shoot(page, language, 'delivered');
          await byTestId(page, `drop-off-item-${orderId}`).waitFor({ state: 'detached' });
          // Two views of the server are checked: the order's own record, and below it the driver's
          // list of finished orders, which must no longer contain it.
          await expectStatus(session, orderId, 'delivered');
          await expectThat(
            'the finished orders the server lists',
            () => serverOrderIds(session, token, 'finished'),
            (ids) => !ids.includes(orderId),
          );
        } finally {
          await close();
        }
      });

      it('lands on the map of a new home shell after a delivery from the order details, the toast over it', async () => {
        await open();
        try {
          const app = appHooks(page);
          const orderId = await firstOrderOf(page, 'dropoff');
          const { delivery_code: code } = await session.dev<StoredOrder>('GET', `/dev/orders/${orderId}`);
          await byTestId(page, `drop-off-item-${orderId}`).click();
          await byTestId(page, 'details-action').waitFor();
          // Counted with the details on top, as the slice further down starts from them.
          const depth = (await app.stack()).length;
          await byTestId(page, 'details-action').click();

          await sheetShown(page, 'DeliveryButtomSheet');
          await byTestId(page, 'delivery-code-field').fill(code);
          await byTestId(page, 'delivery-apply').click();
          await toastSays(page, 'sucess', message(language, 'deliveryCodeRight'));
          await byTestId(page, 'screen-DrowerScreen')
            .last()
            .locator('[data-testid="screen-MapScreen"]')
            .waitFor();
          // Starting at the details, the new shell and the toast follow, with no delivery sheet
          // left between. Only the kinds are compared here, not the length of the stack.
          await expectEqual('the kinds atop the stack', async () => (await stackTop(page, depth - 1)).kinds, [
            'page',
            'page',
            'toast',
          ]);
          await shoot(page, language, 'delivered-over-map');
          // Runs in the page and asks the server again until the status has changed. The address
          // is passed as an argument because the function cannot reach variables of the test.
          await page.waitForFunction(
            async (url) => (await (await fetch(url)).json()).status === 'delivered',
            new URL(`/dev/orders/${orderId}`, session.server.url).href,
          );
        } finally {
          await close();
        }
      });

      it("gives the sheets' field the focus as they open, and takes Enter as the button", async () => {
        await open();
        try {
          const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
          const pickUp = await firstOrderOf(page, 'pickup');
          await byTestId(page, `pick-up-item-${pickUp}-action`).click();
          await sheetShown(page, 'BagNumberButtomSheet');
          // The focus may arrive a little after the sheet has come to rest, so it is waited for
          // before typing.
          await page.waitForFunction(
            () => document.activeElement?.getAttribute('data-testid') === 'bag-number-field',
          );
          // Typed on the keyboard without naming the field, so the text arrives only if the field
          // really has the focus. fill would focus the field itself and prove nothing.
          await page.keyboard.type('73');
          await page.keyboard.press('Enter');
          await sheetShown(page, 'ConfirmOrderImagesSheet');
          await expectText(byTestId(page, 'images-bag-number'), '73');
          // Leaves the pick-up unfinished: this test is about focus and Enter, so no photographs
          // are sent.
          await page.keyboard.press('Escape');
          await byTestId(page, 'sheet-ConfirmOrderImagesSheet').waitFor({ state: 'detached' });

          const dropOff = await firstOrderOf(page, 'dropoff');
          await byTestId(page, `drop-off-item-${dropOff}-action`).click();
          await sheetShown(page, 'DeliveryButtomSheet');
          await page.waitForFunction(
            () => document.activeElement?.getAttribute('data-testid') === 'delivery-code-field',
          );
          await expectEqual('the focused element', focused, 'delivery-code-field');
          const { delivery_code: code } = await session.dev<StoredOrder>('GET', `/dev/orders/${dropOff}`);
          // A code other than the order's own is enough to see that Enter starts the check, and it
          // leaves the order undelivered.
          await page.keyboard.type(code === '0000' ? '1111' : '0000');
          await page.keyboard.press('Enter');
          await toastSays(page, 'error', message(language, 'deliveryCodeWrong'));
        } finally {
          await close();
        }
      });

      it('refuses a photograph that cannot be read when it is picked, keeping the others', async () => {
        await open();
        try {
          const orderId = await firstOrderOf(page, 'pickup');
          await byTestId(page, `pick-up-item-${orderId}-action`).click();
          await typeBagNumber(page, '61');
          await addPhoto(page, 1, 'gallery', photos[1]);

          await byTestId(page, 'photo-slot-2').click();
          await byTestId(page, 'dialog-upload_image').waitFor();
          // The wait starts before the click and is awaited later. Begun after the click, it could
          // miss the event and run into its timeout.
          const chooser = page.waitForEvent('filechooser');
          await byTestId(page, 'upload-image-gallery').click();
          // A JPEG cut off after its first bytes, as a broken download or a failing card leaves it.
          const corrupt = {
            name: 'broken.jpg',
            mimeType: 'image/jpeg',
            buffer: photos[0].buffer.subarray(0, 64),
          };
          await (await chooser).setFiles(corrupt);
          // The toast comes as soon as the file is picked, before anything is confirmed, and names
          // slot 2 as the one to fill again.
          await toastSays(page, 'error', text(language, 'photo_unreadable').replace('{{slot}}', '2'));
          await shoot(page, language, 'photograph-unreadable');
          // The refused file leaves its slot empty, while the photograph taken earlier stays in
          // slot 1.
          await expectCount(byTestId(page, 'photo-slot-2-photo'), 0);
          await expectCount(byTestId(page, 'photo-slot-1-photo'), 1);

          await byTestId(page, 'images-confirm').click();
          await sheetShown(page, 'ConfirmButtomSheet');
          // The pick-up still goes through with the good photograph alone; nothing is sent under
          // the name of the second slot.
          await storedPhotos(session, orderId, ['media']);
        } finally {
          await close();
        }
      });

      it('keeps a 50-character bag number, a long type and a long status inside their cards and panels', async () => {
        await open();
        try {
          const orderId = await firstOrderOf(page, 'pickup');
          await byTestId(page, `pick-up-item-${orderId}-action`).click();
          // The field stops at the 50 characters the server records, a longer paste too, and says so.
          await sheetShown(page, 'BagNumberButtomSheet');
          // Puts in 53 characters at once, as a paste does, without single key presses. The field
          // must keep the first 50 and drop XYZ. The text goes to the focused field, so the sheet
          // has to be open first.
          await page.keyboard.insertText(`${LONG_BAG_NUMBER}XYZ`);
          await expectValue(byTestId(page, 'bag-number-field'), LONG_BAG_NUMBER);
          await expectText(
            byTestId(page, 'bag-number-field-limit'),
            text(language, 'field_full').replace('{{max}}', isolatedIn(language, '50')),
          );
          await shoot(page, language, 'bag-number-full');
          await byTestId(page, 'bag-number-apply').click();
          await sheetShown(page, 'ConfirmOrderImagesSheet');
          await addPhoto(page, 1, 'gallery', photos[1]);
          await byTestId(page, 'images-confirm').click();
          await sheetShown(page, 'ConfirmButtomSheet');
          // Moves the picked-up order on to finished at the server, so that it turns up in the
          // drop-off list with its long bag number.
          await session.dev('POST', `/dev/orders/${orderId}/finish`);
          await page.keyboard.press('Escape');
          await byTestId(page, 'sheet-ConfirmButtomSheet').waitFor({ state: 'detached' });

          // Longer texts than the server writes today, where it names the order's type and status: a
          // type the app has no label of is shown as the server writes it.
          await page.route('**/api/deliveryOrders/orders', async (route) => {
            // Takes the real answer from the server and changes only the texts, so the rest of the
            // order, the long bag number among it, stays as recorded.
            const answer = await (await route.fetch()).json();
            // The other orders keep their usual texts, so just the card under test is lengthened.
            for (const order of answer.data.orders)
              if (order.id === orderId) Object.assign(order, { type: LONG_TYPE, type_lang: LONG_TYPE });
            await route.fulfill({ json: answer });
          });
          await page.route(`**/api/orders/show/${orderId}`, async (route) => {
            const answer = await (await route.fetch()).json();
            // The details also show the status, so this answer gets a long status text besides the
            // long type.
            Object.assign(answer.data.order, {
              type: LONG_TYPE,
              type_lang: LONG_TYPE,
              status_lang: LONG_TYPE,
            });
            await route.fulfill({ json: answer });
          });
          // Opened only after both routes are set, so the list and then the details arrive with
          // the long texts.
          await byTestId(page, 'tab-dropoff').click();
          await waitForTab(page, 'DropOffScreen');
          const card = byTestId(page, `drop-off-item-${orderId}`);
          // The order may lie further down than the first screenful, so the list is scrolled until
          // its card is shown.
          assert.ok(await scrollUntilShown(page, 'screen-DropOffScreen-list', card), 'the card is listed');
          await expectText(card.getByTestId('order-bag-number'), LONG_BAG_NUMBER);
          await expectInside(card.getByTestId('order-bag-number'), card);
          // A long number must not run over its own label; the type beside the order number is
          // held to the same rule below.
          await expectApart(card.getByTestId('order-bag-number-label'), card.getByTestId('order-bag-number'));
          await expectInside(card.getByTestId('order-type'), card);
          await expectApart(card.getByTestId('order-number'), card.getByTestId('order-type'));
          await screenshotOf(card, `orderActions-${language}-long-values-card`);

          await card.click({ position: { x: 24, y: 24 } });
          await byTestId(page, 'details-bag-number').waitFor();
          const panel = byTestId(page, 'details-dropoff');
          await expectInside(byTestId(page, 'details-bag-number'), panel);
          // The details lay the number out on their own, so they are checked for the same two
          // things as the card: inside the panel and clear of the label.
          await expectApart(byTestId(page, 'details-bag-number-label'), byTestId(page, 'details-bag-number'));
          const recipient = byTestId(page, 'details-recipient');
          // Both chips carry the long text here, and each must stay within the sides of the
          // recipient's panel.
          for (const chip of ['details-status', 'details-type']) {
            await expectInside(byTestId(page, chip), recipient);
          }
          await shoot(page, language, 'long-values-details');
        } finally {
          await close();
        }
      });

      it('says the delivery was not recorded when the server refuses the "delivered" request after an accepted code', async () => {
        await open();
        try {
          const orderId = await firstOrderOf(page, 'dropoff');
          const { delivery_code: code } = await session.dev<StoredOrder>('GET', `/dev/orders/${orderId}`);

          await byTestId(page, `drop-off-item-${orderId}-action`).click();
          await sheetShown(page, 'DeliveryButtomSheet');
          await byTestId(page, 'delivery-code-field').fill(code);
          // Listening starts before the click, so the answer to the code check cannot be missed.
          const checked = page.waitForResponse((response) =>
            response.url().endsWith('/api/orders/checkCode'),
          );
          // Once the code is accepted, the server is too busy to record the delivery.
          await page.route('**/api/orders/updateOrderStatus', (route) =>
            route.fulfill({ status: 503, contentType: 'application/json', body: '{"success":false}' }),
          );
          // A delivery takes two requests. The code check goes to the real server and is accepted;
          // the status update that follows it gets the 503.
          await byTestId(page, 'delivery-apply').click();
          await checked;
          await toastSays(page, 'error', text(language, 'delivery_not_recorded'));
          await shoot(page, language, 'delivery-not-recorded');
          // The accepted code alone changes nothing at the server: the order is still finished,
          // not delivered.
          await expectStatus(session, orderId, 'finished');
          // The card has to stay in the list, so the driver can try the delivery again.
          await expectThat(
            'the drop-off cards',
            () => cardIds(page, 'drop-off-item'),
            (ids) => ids.includes(orderId),
          );
        } finally {
          // Emptied in place, because close compares this same list with an empty one and the
          // played 503 may have left entries in it.
          session.errors.length = 0;
          await close();
        }
      });
    });
  }
});
