import type { Page } from 'playwright-core';

import { byTestId } from '../e2e/support/harness';
import { LIST_PATH, median, signedInPhonePage, WATCH_LIST_ANSWERS } from './phonePage';
import type { BenchRow } from './table';

const RUNS = 5;
const SCROLL_FRAMES = 400;
const SCROLL_STEP_PX = 160;

/** `count` orders as the list endpoint writes them, with the fields the cards show. */
function listAnswer(count: number): string {
  const orders = Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    number: String(30000 + i + 1),
    type: ['normal', 'urgent', 'weekly'][i % 3],
    status: 'pending',
    payment: i % 2 === 0 ? 'Cash on delivery' : 'Credit card',
    delivery_date: '2026-03-10',
    received_date: '2026-03-12',
    bag_number: null,
    order_items: [],
    address: { street_name: `${(i % 90) + 1} El Nozha St, Heliopolis`, lat: '30.1', lng: '31.3' },
  }));
  return JSON.stringify({ success: true, data: { orders } });
}

// Page scripts are written as source text: tsx would wrap their named inner functions in a
// helper that the page lacks.

const ANSWER_TO_CARDS = `new Promise((resolve) => {
  const look = () => {
    const card = document.querySelector('[data-testid^="urgent-item-"]');
    const answeredAt = window.__listAnswerAt;
    // The frame that shows the card has been painted once the next one begins.
    if (card && answeredAt !== null) requestAnimationFrame(() => resolve(performance.now() - answeredAt));
    else requestAnimationFrame(look);
  };
  look();
})`;

/** Scrolls the pending list steadily, a fast fling's pace, and answers the time of every frame. */
const SCROLL_FRAME_TIMES = `new Promise((resolve) => {
  const list = document.querySelector('[data-testid="screen-UrgentScreen-list"]');
  const times = [];
  let last = 0;
  const step = (now) => {
    times.push(now - last);
    last = now;
    list.scrollTop += ${SCROLL_STEP_PX};
    if (times.length < ${SCROLL_FRAMES}) requestAnimationFrame(step);
    else resolve(times);
  };
  requestAnimationFrame((now) => {
    last = now;
    list.scrollTop += ${SCROLL_STEP_PX};
    requestAnimationFrame(step);
  });
})`;

/**
 * Milliseconds from the pending list's answer reaching the app to the first cards drawn. The
 * pick-up tab is opened first, so the pending tab is built anew and loads again.
 */
export async function answerToCards(page: Page): Promise<number> {
  await byTestId(page, 'tab-pickup').click();
  await page.locator('[data-testid="screen-PickUpScreen-list"], [data-testid="empty"]').first().waitFor();
  await page.evaluate(WATCH_LIST_ANSWERS);
  await page.evaluate('window.__listAnswerAt = null');
  await byTestId(page, 'tab-pending').click();
  return (await page.evaluate(ANSWER_TO_CARDS)) as number;
}

/** The pending list answers with `count` orders; the other lists come from the server. */
export async function pendingListOf(page: Page, count: number): Promise<void> {
  const body = listAnswer(count);
  await page.unroute(`**${LIST_PATH}`);
  await page.route(`**${LIST_PATH}`, (route) =>
    (route.request().postDataJSON() as { status: string }).status === 'pending'
      ? route.fulfill({ contentType: 'application/json', body })
      : route.continue(),
  );
}

/**
 * How the order tabs cope with long lists, in Chromium at a 4× CPU slow-down; `testBuild` is a
 * web build with test hooks, the checkout's own by default.
 */
export async function benchOrdersList(testBuild?: string): Promise<BenchRow[]> {
  const { page, close } = await signedInPhonePage(testBuild);
  try {
    const drawn = new Map<number, number>();
    for (const count of [10, 1_000]) {
      await pendingListOf(page, count);
      const samples: number[] = [];
      for (let run = 0; run < RUNS; run++) samples.push(await answerToCards(page));
      drawn.set(count, median(samples));
    }
    await pendingListOf(page, 10_000);
    await answerToCards(page);
    const frames = ((await page.evaluate(SCROLL_FRAME_TIMES)) as number[]).sort((a, b) => a - b);
    const longest = frames[frames.length - 1];
    const p95 = frames[Math.floor(frames.length * 0.95)];
    const few = drawn.get(10) as number;
    const many = drawn.get(1_000) as number;

    return [
      {
        name: `list answer to first cards, 1,000 orders (median of ${RUNS}, 4× CPU)`,
        value: `${many.toFixed(0)} ms`,
        baseline: `${few.toFixed(0)} ms (10 orders)`,
        ratio: many / few,
        target: '≤ 1.5×',
      },
      {
        name: `longest frame scrolling 10,000 orders, ${SCROLL_FRAMES} frames of ${SCROLL_STEP_PX} px (4× CPU)`,
        value: `${longest.toFixed(0)} ms`,
        baseline: `${p95.toFixed(0)} ms (95th percentile)`,
        target: '≤ 50 ms',
      },
    ];
  } finally {
    await close();
  }
}
