import type { Page } from 'playwright-core';

import { appHooks } from '../e2e/support/appHooks';
import { byTestId } from '../e2e/support/harness';
import { answerToCards, pendingListOf } from './ordersList';
import { LIST_PATH, median, signedInPhonePage } from './phonePage';
import type { BenchRow } from './table';

const RUNS = 9;
const ORDERS = 1_000;

// Page scripts are written as source text: tsx would wrap their named inner functions in a
// helper that the page lacks.

/** Notes the moment of the next touch, and answers the time from it to the first card painted. */
const WATCH_TAP = `window.__tapAt = null;
document.addEventListener('pointerdown', () => (window.__tapAt = performance.now()), { capture: true, once: true })`;
const TAP_TO_CARDS = `new Promise((resolve) => {
  const look = () => {
    const card = document.querySelector('[data-testid^="urgent-item-"]');
    if (card && window.__tapAt !== null) requestAnimationFrame(() => resolve(performance.now() - window.__tapAt));
    else requestAnimationFrame(look);
  };
  look();
})`;

/** Milliseconds from the tap on the pending tab to its first cards, the pick-up tab opened before. */
async function tapToCards(page: Page): Promise<number> {
  await byTestId(page, 'tab-pickup').click();
  await page
    .locator('[data-testid="screen-PickUpScreen-list"], [data-testid="empty"], [data-testid="no-internet"]')
    .first()
    .waitFor();
  await page.evaluate(WATCH_TAP);
  await byTestId(page, 'tab-pending').click();
  return (await page.evaluate(TAP_TO_CARDS)) as number;
}

/**
 * What keeping the lists costs and what showing a kept one takes, in Chromium at a 4× CPU
 * slow-down: the pending tab's answer to its cards with and without the answer kept (a driver
 * signed out keeps nothing), and the tap to the cards of 1,000 orders from the network and from
 * what the phone kept, the server out of reach.
 */
export async function benchOfflineList(testBuild?: string): Promise<BenchRow[]> {
  const { page, close } = await signedInPhonePage(testBuild);
  const app = appHooks(page);
  try {
    await pendingListOf(page, ORDERS);
    const kept: number[] = [];
    const unkept: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      await app.setSetting('islogin', false);
      unkept.push(await answerToCards(page));
      await app.setSetting('islogin', true);
      kept.push(await answerToCards(page));
    }

    const network: number[] = [];
    const offline: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      await pendingListOf(page, ORDERS);
      network.push(await tapToCards(page));
      await page.unroute(`**${LIST_PATH}`);
      await page.route(`**${LIST_PATH}`, (route) => route.abort('internetdisconnected'));
      offline.push(await tapToCards(page));
    }
    const [keeping, notKeeping, fromNetwork, fromPhone] = [kept, unkept, network, offline].map(median);
    return [
      {
        name: `list answer to first cards, ${ORDERS.toLocaleString('en')} orders, the answer kept (median of ${RUNS}, 4× CPU)`,
        value: `${keeping.toFixed(0)} ms`,
        baseline: `${notKeeping.toFixed(0)} ms (not kept)`,
        ratio: keeping / notKeeping,
        target: '≤ 1.1×',
      },
      {
        name: `tap to first cards, ${ORDERS.toLocaleString('en')} orders kept, offline (median of ${RUNS}, 4× CPU)`,
        value: `${fromPhone.toFixed(0)} ms`,
        baseline: `${fromNetwork.toFixed(0)} ms (from the network)`,
        ratio: fromPhone / fromNetwork,
        target: '≤ 1.2×',
      },
    ];
  } finally {
    await close();
  }
}
