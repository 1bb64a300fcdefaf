import type { Page } from 'playwright-core';

import { byTestId, waitForStill } from './harness';
import { shownCardIds, waitForTab } from './orders';
import type { TestPhoto } from './photos';

/** Waits until the sheet has slid fully into place. */
export async function sheetShown(page: Page, name: string): Promise<void> {
  await byTestId(page, `sheet-${name}`).waitFor();
  await waitForStill(byTestId(page, 'sheet-panel').last());
}

/** Chooses `source` in the dialog of a slot and hands `photo` to the browser's file chooser. */
export async function addPhoto(
  page: Page,
  slot: number,
  source: 'camera' | 'gallery',
  photo: TestPhoto,
): Promise<void> {
  await byTestId(page, `photo-slot-${slot}`).click();
  await byTestId(page, 'dialog-upload_image').waitFor();
  const chooser = page.waitForEvent('filechooser');
  await byTestId(page, `upload-image-${source}`).click();
  await (await chooser).setFiles({ name: photo.name, mimeType: photo.mimeType, buffer: photo.buffer });
  await byTestId(page, `photo-slot-${slot}-photo`).waitFor();
}

const TABS = {
  pickup: { screen: 'PickUpScreen', card: 'pick-up-item' },
  dropoff: { screen: 'DropOffScreen', card: 'drop-off-item' },
} as const;

/** Opens the tab and answers the order of its first card. */
export async function firstOrderOf(page: Page, tab: keyof typeof TABS): Promise<number> {
  await byTestId(page, `tab-${tab}`).click();
  await waitForTab(page, TABS[tab].screen);
  const [orderId] = await shownCardIds(page, TABS[tab].card);
  return orderId;
}

export async function typeBagNumber(page: Page, bagNumber: string): Promise<void> {
  await sheetShown(page, 'BagNumberButtomSheet');
  await byTestId(page, 'bag-number-field').fill(bagNumber);
  await byTestId(page, 'bag-number-apply').click();
  await sheetShown(page, 'ConfirmOrderImagesSheet');
}

/** Waits until a toast of `kind` says `expected` and has slid into place. */
export async function toastSays(page: Page, kind: 'sucess' | 'error', expected: string): Promise<void> {
  const toast = byTestId(page, `toast-${kind}`).filter({ hasText: expected });
  await toast.waitFor();
  await waitForStill(toast);
}
