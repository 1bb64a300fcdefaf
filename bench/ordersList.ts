import type { Page } from 'playwright-core';

import { byTestId } from '../e2e/support/harness';
import { LIST_PATH, median, signedInPhonePage, WATCH_LIST_ANSWERS } from './phonePage';
import { withBefore, type BenchRow } from './table';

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
    ];
  } finally {
    await close();
  }
}

const ROUNDS = 3;

/** The frames' 95th percentile, the longest, and how many took longer than three refreshes. */
function frameRows(frames: number[]): BenchRow[] {
  const sorted = [...frames].sort((a, b) => a - b);
  const scrolling = `scrolling 10,000 orders, ${ROUNDS} × ${SCROLL_FRAMES} frames of ${SCROLL_STEP_PX} px (4× CPU)`;
  // At 60 Hz a frame lasts a whole number of refreshes: 50 ms is three of them, give or take the
  // clock's jitter, so "over 50 ms" counts the frames of four refreshes or more.
  const over50 = frames.filter((frame) => frame > 50 + 16.7 / 2).length;
  return [
    {
      name: `95th-percentile frame ${scrolling}`,
      value: `${sorted[Math.floor(sorted.length * 0.95)].toFixed(0)} ms`,
      target: '≤ 33 ms',
    },
    {
      name: `longest frame ${scrolling}`,
      value: `${sorted[sorted.length - 1].toFixed(0)} ms`,
      target: '≤ 50 ms',
    },
    { name: `frames over 50 ms ${scrolling}`, value: `${over50} of ${frames.length}`, target: '0' },
  ];
}

/**
 * Scrolls the pending tab of 10,000 orders, a fling's pace, in each build by turns (`ROUNDS`
 * rounds of `SCROLL_FRAMES` frames, each round going on from where the last one stopped), so
 * that the builds share the machine's load. `before` is another checkout's build with test hooks.
 */
export async function benchScrolling(testBuild?: string, before?: string): Promise<BenchRow[]> {
  const builds = before === undefined ? [testBuild] : [testBuild, before];
  const pages: Array<Awaited<ReturnType<typeof signedInPhonePage>>> = [];
  try {
    for (const build of builds) {
      const opened = await signedInPhonePage(build);
      pages.push(opened);
      await pendingListOf(opened.page, 10_000);
      await answerToCards(opened.page);
    }
    const frames: number[][] = pages.map(() => []);
    for (let round = 0; round < ROUNDS; round++) {
      for (const [index, { page }] of pages.entries())
        frames[index].push(...((await page.evaluate(SCROLL_FRAME_TIMES)) as number[]));
    }
    const [after, earlier] = frames.map(frameRows);
    return earlier ? withBefore(after, earlier) : after;
  } finally {
    for (const { close } of pages) await close();
  }
}
