/*
 * Drives the order filter in a real browser, in English and in Arabic, and compares the body of
 * the list request the app sends, the ids the server gives for that same body, and the cards drawn
 * on the tab. Small helpers open the dialog, capture the request a step triggers and collect the
 * cards, and the tests chain them. The browser is shared, while each test opens its own session
 * and closes it in `finally`. Steps inside a test depend on their order, because each starts from
 * the tab and filter the previous one left.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { bagNumberOf } from '../server/src/db/seed';
import { emptyOrderFilter } from '../server/src/orders/orderFilter';
import {
  byTestId,
  launchChromium,
  openApp,
  screenshot,
  text,
  waitForStill,
  type Language,
} from './support/harness';
import {
  cardIds,
  openHomeSignedIn,
  scrollUntilShown,
  serverFilteredIds,
  serverOrderIds,
  swipeAcross,
  waitForTab,
} from './support/orders';

/**
 * The tabs checked here send their list requests to this one path, filtered or not; the `status`
 * in the body tells them apart.
 */
const LIST_PATH = '/api/deliveryOrders/orders';
type Filter = typeof emptyOrderFilter;
/**
 * The array counts from zero while the test counts months from one, so month 3 reads index 2 and
 * gives `month_march`.
 */
const MONTHS = 'january february march april may june july august september october november december'.split(
  ' ',
);

/** Runs `step` and answers the body of the list request it sends. */
async function listRequestOf(page: Page, step: () => Promise<void>): Promise<Filter> {
  // The wait is set up before the step runs, since a request sent during the tap would otherwise
  // be missed. The promise is awaited only afterwards, as nothing is sent until then.
  const request = page.waitForRequest((candidate) => candidate.url().endsWith(LIST_PATH));
  await step();
  return (await request).postDataJSON() as Filter;
}

async function openFilter(page: Page): Promise<void> {
  await byTestId(page, 'filter-button').click();
  await waitForStill(byTestId(page, 'filter-dialog'));
}

/**
 * Returns the filter exactly as the app sent it, and only after the dialog has left the page, so
 * the caller can go on to use the tab beneath.
 */
async function apply(page: Page): Promise<Filter> {
  const body = await listRequestOf(page, () => byTestId(page, 'filter-apply').click());
  await byTestId(page, 'filter-dialog').waitFor({ state: 'detached' });
  return body;
}

/** Every card of the drop-off tab, scrolled into being down to `last`. */
async function dropOffCards(page: Page, last: number): Promise<number[]> {
  await waitForTab(page, 'DropOffScreen');
  const shown = await scrollUntilShown(
    page,
    'screen-DropOffScreen-list',
    byTestId(page, `drop-off-item-${last}`),
  );
  assert.ok(shown, `drop-off card ${last} is listed`);
  return cardIds(page, 'drop-off-item');
}

async function xOf(page: Page, testID: string): Promise<number> {
  // `boundingBox` gives null for an element that is not visible, so the assertion turns that into
  // a readable failure before `x` is read.
  const box = await byTestId(page, testID).boundingBox();
  assert.ok(box, `${testID} is on screen`);
  return box.x;
}

/**
 * Reads the title as it is at that moment and does not wait for it to change, so a caller must
 * first wait out a change that takes time.
 */
const calendarTitle = (page: Page) => byTestId(page, 'calendar-title-text').textContent();

describe('the filter in the browser', () => {
  let browser: Browser;

  before(async () => {
    browser = await launchChromium();
  });
  after(async () => {
    await browser.close();
  });

  for (const language of ['en', 'ar'] as Language[]) {
    it(`narrows a tab to one bag, says so on a bar, and shows the whole tab again (${language})`, async () => {
      const session = await openApp(browser, { language });
      const { page } = session;
      try {
        const driver = await openHomeSignedIn(session, language);
        await waitForTab(page, 'UrgentScreen');

        // Applied untouched, the dialog asks for what the tab itself asks for.
        await openFilter(page);
        await screenshot(page, `filter-dialog-${language}`);
        // The comparison covers the whole body, so a field that is added, missing or filled by
        // default fails it too.
        assert.deepEqual(await apply(page), { ...emptyOrderFilter, status: 'pending' });
        await waitForTab(page, 'UrgentScreen');
        assert.equal(await byTestId(page, 'filtered-list-bar').count(), 0);

        await byTestId(page, 'tab-dropoff').click();
        await waitForTab(page, 'DropOffScreen');
        const finished = await serverOrderIds(session, driver.token, 'finished');
        // The second finished order is used because an unfiltered list would start with another
        // card. `finished[2]` is read further down, so the driver needs at least three finished
        // orders.
        const bag = bagNumberOf(finished[1]);
        await openFilter(page);
        await byTestId(page, 'filter-bag-number').fill(bag);
        // A tap beside the fields takes the focus from them.
        await byTestId(page, 'filter-dialog').click({ position: { x: 24, y: 24 } });
        const focused = await page.evaluate(
          () => document.activeElement?.getAttribute('data-testid') ?? null,
        );
        assert.notEqual(focused, 'filter-bag-number');
        const body = await apply(page);
        assert.deepEqual(body, { ...emptyOrderFilter, status: 'finished', bag_number: bag });
        // The server is asked with the very body the app sent. The next check makes sure the bag
        // number picks out exactly one order, so the card comparison cannot pass on an empty list.
        const expected = await serverFilteredIds(session, driver.token, body);
        assert.deepEqual(expected, [finished[1]]);
        await byTestId(page, 'filtered-list-bar').waitFor();
        assert.deepEqual(await dropOffCards(page, finished[1]), expected);
        assert.match((await byTestId(page, 'filtered-list-values').textContent()) ?? '', new RegExp(bag));
        await screenshot(page, `filter-bar-${language}`);

        const cleared = await listRequestOf(page, () => byTestId(page, 'filtered-list-clear').click());
        assert.deepEqual(cleared, { ...emptyOrderFilter, status: 'finished' });
        await byTestId(page, 'filtered-list-bar').waitFor({ state: 'detached' });
        const shown = await dropOffCards(page, finished[2]);
        // Scrolling stops at the third order, so the cards are compared with an equally long start
        // of the server's list: with four cards drawn, the first four ids must match in order.
        assert.deepEqual(shown, finished.slice(0, shown.length));

        // Back and Escape close the dialog and send nothing.
        let sent = 0;
        // The listener is attached only now, so the requests of the earlier steps are not counted.
        page.on('request', (request) => void (request.url().endsWith(LIST_PATH) && sent++));
        // Both ways out are tried with a bag number and a day filled in, so a dialog that applied
        // its fields on closing would send a request and raise the count.
        for (const leave of [() => page.goBack(), () => page.keyboard.press('Escape')]) {
          await openFilter(page);
          await byTestId(page, 'filter-bag-number').fill(bag);
          await byTestId(page, 'filter-tomorrow').click();
          await leave();
          await byTestId(page, 'filter-dialog').waitFor({ state: 'detached' });
        }
        assert.equal(sent, 0);
        const still = await cardIds(page, 'drop-off-item');
        assert.deepEqual(still, finished.slice(0, still.length));
        assert.equal(await byTestId(page, 'filtered-list-bar').count(), 0);
        assert.deepEqual(session.errors, []);
      } finally {
        await session.close();
      }
    });

    it(`narrows drop-offs to tomorrow, and a tab to a range picked in the calendar (${language})`, async () => {
      const session = await openApp(browser, { language });
      const { page } = session;
      try {
        const driver = await openHomeSignedIn(session, language);
        await waitForTab(page, 'UrgentScreen');
        await byTestId(page, 'tab-dropoff').click();
        await waitForTab(page, 'DropOffScreen');
        const finished = await serverOrderIds(session, driver.token, 'finished');

        await openFilter(page);
        await byTestId(page, 'filter-tomorrow').click();
        const tomorrow = await apply(page);
        assert.deepEqual(tomorrow, { ...emptyOrderFilter, status: 'finished', delivery_date: 'tomorrow' });
        const expected = await serverFilteredIds(session, driver.token, tomorrow);
        // Tomorrow must match some orders but not all of them; with none or all matching, the
        // later comparison would not show that the filter narrows anything.
        assert.ok(
          expected.length > 0 && expected.length < finished.length,
          `${expected.length} of ${finished.length}`,
        );
        await byTestId(page, 'filtered-list-bar').waitFor();
        // Scrolling to the last expected id brings the whole filtered list into being, so here the
        // full lists are compared, not just their start.
        assert.deepEqual(await dropOffCards(page, expected.at(-1) as number), expected);
        assert.equal(await byTestId(page, 'filtered-list-values').textContent(), text(language, 'tomorrow'));

        // A new visit to a tab lists it whole.
        await byTestId(page, 'tab-pending').click();
        await waitForTab(page, 'UrgentScreen');
        assert.equal(await byTestId(page, 'filtered-list-bar').count(), 0);

        await openFilter(page);
        await byTestId(page, 'filter-select-date').click();
        const calendar = byTestId(page, 'range-calendar');
        await waitForStill(calendar);
        // The date is read inside the page, so the expected month follows the clock and time zone
        // the calendar itself runs on. `getMonth` counts from zero, hence the added one.
        const [year, month] = await page.evaluate(() => [
          new Date().getFullYear(),
          new Date().getMonth() + 1,
        ]);
        const shownMonth = await calendarTitle(page);
        assert.equal(shownMonth, `${text(language, `month_${MONTHS[month - 1]}`)} ${year}`);
        assert.equal(
          await byTestId(page, 'calendar-weekday-0').textContent(),
          text(language, 'weekday_monday'),
        );
        // Weeks, arrows and swipes run the way the language reads.
        const forwards = language === 'ar' ? -1 : 1;
        // Only the direction matters: columns at x 20 and 60 give 1, as English needs, and the
        // mirrored 60 and 20 give -1, as Arabic needs.
        assert.ok(
          Math.sign((await xOf(page, 'calendar-weekday-1')) - (await xOf(page, 'calendar-weekday-0'))) ===
            forwards,
        );
        assert.ok(
          Math.sign((await xOf(page, 'calendar-next')) - (await xOf(page, 'calendar-previous'))) === forwards,
        );
        await screenshot(page, `filter-calendar-${language}`);
        // The sign flips with the language: -160 in English, 160 in Arabic. The swipe must move
        // exactly one month forward, because a single tap on the previous arrow has to restore the
        // first title.
        await swipeAcross(page, -160 * forwards, 'calendar-month');
        // The function runs in the page and cannot see the test's variables, so the old title is
        // passed in as its argument.
        await page.waitForFunction(
          (before) => document.querySelector('[data-testid="calendar-title-text"]')?.textContent !== before,
          shownMonth,
        );
        await byTestId(page, 'calendar-previous').click();
        assert.equal(await calendarTitle(page), shownMonth);

        await byTestId(page, 'calendar-title').click();
        await byTestId(page, `calendar-year-${year}`).waitFor();
        await screenshot(page, `filter-calendar-years-${language}`);
        // Picking the year already shown must leave the month as it was, so the title is expected
        // unchanged.
        await byTestId(page, `calendar-year-${year}`).click();
        assert.equal(await calendarTitle(page), shownMonth);

        // Month and day are padded to two digits, so 5 March 2031 becomes `2031-03-05`. Days 1 and
        // 28 are used below because every month has both.
        const key = (date: number) =>
          `${year}-${String(month).padStart(2, '0')}-${String(date).padStart(2, '0')}`;
        // The later day is tapped first on purpose: the calendar has to sort the two ends, so the
        // 1st lands in `from` and the 28th in `to`.
        await byTestId(page, `calendar-day-${key(28)}`).click();
        await byTestId(page, `calendar-day-${key(1)}`).click();
        await screenshot(page, `filter-calendar-range-${language}`);
        await byTestId(page, 'calendar-confirm').click();
        await calendar.waitFor({ state: 'detached' });
        // The trailing space belongs to the value: the dialog shows it and the request body below
        // carries it as well.
        assert.equal(await byTestId(page, 'filter-from').textContent(), `${key(1)} `);
        assert.equal(await byTestId(page, 'filter-to').textContent(), `${key(28)} `);
        await screenshot(page, `filter-dialog-range-${language}`);
        const range = await apply(page);
        assert.deepEqual(range, {
          ...emptyOrderFilter,
          status: 'pending',
          from: `${key(1)} `,
          to: `${key(28)} `,
        });
        const inRange = await serverFilteredIds(session, driver.token, range);
        await byTestId(page, 'filtered-list-bar').waitFor();
        await waitForTab(page, 'UrgentScreen');
        await screenshot(page, `filter-bar-range-${language}`);
        // Nothing is scrolled here, so only the cards drawn so far are compared with the start of
        // the server's answer.
        const listed = await cardIds(page, 'urgent-item');
        assert.deepEqual(listed, inRange.slice(0, listed.length));
        assert.deepEqual(session.errors, []);
      } finally {
        await session.close();
      }
    });
  }
});
