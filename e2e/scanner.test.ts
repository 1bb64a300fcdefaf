/*
 * Drives the app in Chromium with a generated video of a bag label as its camera, and follows the
 * scanned number from the bag sheet through the pick-up confirmation to the server's record of the
 * order. One browser, started with the fake camera arguments, serves the tests, while each test
 * opens a session of its own and closes it in a finally block. The camera permission is granted
 * per session, so the refusal test can share that browser. The directory with the video is removed
 * after the browser has closed.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { expectAttribute, expectCount, expectEqual, expectText, expectValue } from './support/eventually';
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
import { fakeCameraArgs, writeLabelVideo } from './support/labelVideo';
import { addPhoto, firstOrderOf, sheetShown } from './support/orderActions';
import { openHomeSignedIn } from './support/orders';
import { makePhotos, PORTRAIT, type TestPhoto } from './support/photos';

/** What the bag label that the camera films carries. */
const LABEL = '40017321';

async function shoot(page: Page, language: Language, name: string): Promise<void> {
  await screenshot(page, `scanner-${language}-${name}`);
}

/** Opens the bag-number sheet of the first order of the pick-up tab, and answers that order. */
async function openBagSheet(page: Page): Promise<number> {
  const orderId = await firstOrderOf(page, 'pickup');
  // The test id carries the order id, so the order tapped here is the one whose id the caller
  // later looks up on the server.
  await byTestId(page, `pick-up-item-${orderId}-action`).click();
  await sheetShown(page, 'BagNumberButtomSheet');
  return orderId;
}

/** Waits until the camera's picture plays in the scanner. */
async function cameraPlaying(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const video = document.querySelector('video[data-testid="camera-preview"]') as HTMLVideoElement | null;
    // A readyState of 2 means that a frame is there to draw, and videoWidth stays 0 until the size
    // of the stream is known. The null check lets the wait begin before the scanner has put its
    // video element into the page.
    return video !== null && video.readyState >= 2 && video.videoWidth > 0;
  });
}

describe('scanning the bag label in the browser', () => {
  let browser: Browser;
  let photo: TestPhoto;
  let workDir: string;

  // The video's path goes into the launch arguments, so the file is written before the test
  // browser starts. A separate browser paints it and the photo, and is closed even when painting
  // fails.
  before(async () => {
    workDir = mkdtempSync(path.join(os.tmpdir(), 'driver-label-'));
    const video = path.join(workDir, 'label.y4m');
    const painter = await launchChromium();
    try {
      await writeLabelVideo(painter, LABEL, video);
      [photo] = await makePhotos(painter, [PORTRAIT]);
    } finally {
      await painter.close();
    }
    browser = await launchChromium(fakeCameraArgs(video));
  });
  after(async () => {
    // The browser is still undefined when the before hook failed on the way; the optional call
    // then lets the removal of the directory go ahead.
    await browser?.close();
    rmSync(workDir, { recursive: true, force: true });
  });

  for (const language of ['en', 'ar'] as const) {
    describe(language === 'en' ? 'in English' : 'in Arabic', () => {
      let session: AppSession;

      // Runs from the finally blocks, so both lists are checked after the test's last step.
      const close = async () => {
        assert.deepEqual(session.errors, []);
        assert.deepEqual(session.outsideRequests, []);
        await session.close();
      };

      it('fills the bag number from the label the camera films, and the pick-up records it', async () => {
        // The decoder's script and WebAssembly, from the app's first request on.
        const decoderLoads: string[] = [];
        session = await openApp(browser, {
          language,
          beforeLoad: async (context) => {
            context.on('request', (request) => {
              // Only the path is tested, so a query string makes no difference:
              // "/assets/labelReader-a1.js" and "/assets/reader.wasm" both count.
              if (/\/labelReader-[^/]*\.js|\.wasm$/.test(new URL(request.url()).pathname)) {
                decoderLoads.push(request.url());
              }
            });
            await context.grantPermissions(['camera']);
          },
        });
        const { page } = session;
        try {
          await openHomeSignedIn(session, language);
          const orderId = await openBagSheet(page);
          await shoot(page, language, 'sheet');
          assert.deepEqual(decoderLoads, [], 'the decoder loads with the scanner, not with the app');

          // The decoder waits for its WebAssembly, held back until the scanner has been looked at.
          let release: () => void = () => undefined;
          // The executor runs at once, so release is the real resolver before the route below can
          // wait on it.
          const held = new Promise<void>((resolve) => (release = resolve));
          const decoderFiles: string[] = [];
          // The route has to stand before the tap on the scan button, since it catches only
          // requests made after it.
          await page.route('**/*.wasm', async (route) => {
            decoderFiles.push(route.request().url());
            await held;
            await route.continue();
          });

          await byTestId(page, 'bag-number-scan').click();
          await waitForStill(byTestId(page, 'screen-ScannerScreen'));
          await cameraPlaying(page);
          await expectText(byTestId(page, 'scanner-hint'), text(language, 'scan_hint'));
          await shoot(page, language, 'camera');
          // From here the scanner closes by itself once the label is read, so whatever is checked
          // on it has to come earlier.
          release();

          await byTestId(page, 'screen-ScannerScreen').waitFor({ state: 'detached' });
          await sheetShown(page, 'BagNumberButtomSheet');
          await expectValue(byTestId(page, 'bag-number-field'), LABEL);
          // The route counts the WebAssembly file alone, the context's listener also the script: 1
          // and 1 + 1 = 2. A repeated download would break these counts.
          await expectEqual('the WebAssembly files asked for', async () => decoderFiles.length, 1);
          await expectEqual("the decoder's loads", async () => decoderLoads.length, 2);
          for (const file of decoderLoads) {
            assert.equal(new URL(file).origin, session.server.url.replace(/\/$/, ''));
          }
          await shoot(page, language, 'sheet-scanned');

          await byTestId(page, 'bag-number-apply').click();
          await sheetShown(page, 'ConfirmOrderImagesSheet');
          await expectText(byTestId(page, 'images-bag-number'), LABEL);
          await addPhoto(page, 1, 'gallery', photo);
          await byTestId(page, 'images-confirm').click();
          await sheetShown(page, 'ConfirmButtomSheet');

          // Asking the server shows that the number was stored with the order, not merely carried
          // from sheet to sheet.
          await expectEqual(
            `the bag number of order ${orderId}`,
            async () =>
              (await session.dev<{ bag_number: string }>('GET', `/dev/orders/${orderId}`)).bag_number,
            LABEL,
          );
        } finally {
          await close();
        }
      });

      it('says on the button that the camera was refused, and the typed number still goes on', async () => {
        // No permission is granted here, so the tap on the scan button meets a refusal.
        session = await openApp(browser, { language });
        const { page } = session;
        try {
          await openHomeSignedIn(session, language);
          await openBagSheet(page);
          const scan = byTestId(page, 'bag-number-scan');
          await scan.click();
          await byTestId(page, 'bag-number-camera-notice')
            .filter({ hasText: text(language, 'camera_refused') })
            .waitFor();
          await expectAttribute(scan, 'aria-label', text(language, 'camera_refused'));
          // Checked after the notice has appeared, when the outcome of the tap is known; before
          // that, a count of 0 would prove nothing.
          await expectCount(byTestId(page, 'screen-ScannerScreen'), 0);
          await shoot(page, language, 'sheet-refused');

          // A number other than the label's, so it can only have come from typing.
          await byTestId(page, 'bag-number-field').fill('515');
          await byTestId(page, 'bag-number-apply').click();
          await sheetShown(page, 'ConfirmOrderImagesSheet');
          await expectText(byTestId(page, 'images-bag-number'), '515');
        } finally {
          await close();
        }
      });
    });
  }
});
