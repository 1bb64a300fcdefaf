/*
 * Drives the order filter in Chromium, in English and in Arabic, and holds three things against
 * each other: the request body the app sends, the ids the server gives for that same body, and the
 * cards drawn. The helpers fill that chain: applying the dialog answers the body, which the tests
 * compare in full and, where they need the matching ids, pass on to the server. The tests share
 * one browser, but each opens its own session and closes it in a finally block. Most expectations
 * are retried, because the list is redrawn some time after the dialog has gone.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { inspect, isDeepStrictEqual } from 'node:util';

import type { Browser, Page, Route } from 'playwright-core';

import { bagNumberOf } from '../server/src/db/seed';
import { emptyOrderFilter } from '../server/src/orders/orderFilter';
import { cutTexts, setTextScale } from './support/a11y';
import {
  eventually,
  expectCount,
  expectEqual,
  expectExactText,
  expectText,
  expectThat,
} from './support/eventually';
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
  beginsAs,
  cardIds,
  openHomeSignedIn,
  scrollUntilShown,
  serverFilteredIds,
  serverOrderIds,
  swipeAcross,
  waitForTab,
} from './support/orders';

/**
 * Compared with the end of an address, so a list request with a query string after the path would
 * not be counted. The failure test puts `**` before it to build its route pattern.
 */
const LIST_PATH = '/api/deliveryOrders/orders';
type Filter = typeof emptyOrderFilter;
/**
 * Kept in calendar order, because the calendar test builds a text key from the position: month 3
 * reads index 2 and gives `month_march`.
 */
const MONTHS = 'january february march april may june july august september october november december'.split(
  ' ',
);

/** Runs `step` and answers the body of the list request it sends. */
async function listRequestOf(page: Page, step: () => Promise<void>): Promise<Filter> {
  // The wait starts before the step runs. Started after it, a request sent during the click would
  // already have passed and the wait would time out.
  const request = page.waitForRequest((candidate) => candidate.url().endsWith(LIST_PATH));
  await step();
  return (await request).postDataJSON() as Filter;
}

/**
 * Returns once the dialog has come to rest, since callers click, type or take a screenshot
 * straight afterwards.
 */
async function openFilter(page: Page): Promise<void> {
  await byTestId(page, 'filter-button').click();
  await waitForStill(byTestId(page, 'filter-dialog'));
}

async function apply(page: Page): Promise<Filter> {
  // The answer is the body that was sent, not the server's reply. The list may still be loading
  // when this returns, so callers wait for the bar, the cards or the banner before they judge the
  // result.
  const body = await listRequestOf(page, () => byTestId(page, 'filter-apply').click());
  await byTestId(page, 'filter-dialog').waitFor({ state: 'detached' });
  return body;
}

/** Scrolls the drop-off tab until its card of `last` is drawn. */
async function scrollToDropOff(page: Page, last: number): Promise<void> {
  // The tab has to be up first, because the scrolling works on that screen's own list. Callers
  // that then compare the complete list pass its last id.
  await waitForTab(page, 'DropOffScreen');
  const shown = await scrollUntilShown(
    page,
    'screen-DropOffScreen-list',
    byTestId(page, `drop-off-item-${last}`),
  );
  assert.ok(shown, `drop-off card ${last} is listed`);
}

/** Until the cards of a tab are the first ones of `all`, in its order. */
function expectFirstOf(
  page: Page,
  prefix: 'urgent-item' | 'drop-off-item',
  all: number[],
): Promise<number[]> {
  // Compares as many ids as there are cards: cards 7, 9 match a list of 7, 9, 12, while 9, 7 do
  // not. Having no cards also matches, so this proves order and not presence. More cards than
  // `all` holds cannot match, as the slice stops at its end.
  return eventually(
    `the ${prefix} cards`,
    () => cardIds(page, prefix),
    (ids) => isDeepStrictEqual(ids, all.slice(0, ids.length)),
    `the first ones of ${inspect(all, { breakLength: Infinity })}`,
  );
}

async function xOf(page: Page, testID: string): Promise<number> {
  // The limit of one second ends a reading early when the element is missing. Playwright answers
  // null for an element that is not visible, which the assertion turns into a named failure.
  const box = await byTestId(page, testID).boundingBox({ timeout: 1_000 });
  assert.ok(box, `${testID} is on screen`);
  return box.x;
}

/** Until `second` stands after `first` the way the language reads (1: to the right, -1: to the left). */
const expectFollows = (page: Page, first: string, second: string, forwards: number) =>
  expectEqual(
    `the side of ${second} from ${first}`,
    async () => Math.sign((await xOf(page, second)) - (await xOf(page, first))),
    forwards,
  );

const calendarTitle = (page: Page) => byTestId(page, 'calendar-title-text');

// Long values a driver may type: a recipient of 30 characters, a mobile number and a bag number.
const LONG_VALUES: Record<Language, { recipient: string; mobile: string; bag: string }> = {
  en: { recipient: 'Abdelrahman Mohamed El-Masry A', mobile: '0567712084', bag: 'BAG-2027-000123' },
  ar: { recipient: 'عبد الرحمن محمد إبراهيم المصري', mobile: '0567712084', bag: 'BAG-2027-000123' },
};

describe('the filter in the browser', () => {
  let browser: Browser;

  before(async () => {
    browser = await launchChromium();
  });
  after(async () => {
    await browser.close();
  });

  // The cast keeps the two literals typed as languages instead of plain strings. Each pass
  // registers its own three tests.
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
        // The whole body is compared, so a field the untouched dialog filled by itself would fail
        // here, not just a wrong status.
        assert.deepEqual(await apply(page), { ...emptyOrderFilter, status: 'pending' });
        await waitForTab(page, 'UrgentScreen');
        await expectCount(byTestId(page, 'filtered-list-bar'), 0);

        await byTestId(page, 'tab-dropoff').click();
        await waitForTab(page, 'DropOffScreen');
        const finished = await serverOrderIds(session, driver.token, 'finished');
        // The second order is taken on purpose. Were the filter ignored, the list would start with
        // `finished[0]` and could not equal the single id expected below.
        const bag = bagNumberOf(finished[1]);
        await openFilter(page);
        await byTestId(page, 'filter-bag-number').fill(bag);
        // A tap beside the fields takes the focus from them.
        await byTestId(page, 'filter-dialog').click({ position: { x: 24, y: 24 } });
        // Null comes from a focused element without a test id, such as the body, and counts as
        // having left the field.
        await expectThat(
          'the element with the focus',
          () => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null),
          (focused) => focused !== 'filter-bag-number',
        );
        const body = await apply(page);
        assert.deepEqual(body, { ...emptyOrderFilter, status: 'finished', bag_number: bag });
        // The server is asked with the very body the app sent, and the next line pins its answer
        // to one id. Without that pin, an answer that ignored the bag number could agree with an
        // equally unfiltered tab.
        const expected = await serverFilteredIds(session, driver.token, body);
        assert.deepEqual(expected, [finished[1]]);
        await byTestId(page, 'filtered-list-bar').waitFor();
        await scrollToDropOff(page, finished[1]);
        await expectEqual('the drop-off cards', () => cardIds(page, 'drop-off-item'), expected);
        await expectText(byTestId(page, 'filtered-list-values'), new RegExp(bag));
        await screenshot(page, `filter-bar-${language}`);

        const cleared = await listRequestOf(page, () => byTestId(page, 'filtered-list-clear').click());
        assert.deepEqual(cleared, { ...emptyOrderFilter, status: 'finished' });
        await byTestId(page, 'filtered-list-bar').waitFor({ state: 'detached' });
        // This card was absent while the filter held, so reaching it proves that the whole tab is
        // back.
        await scrollToDropOff(page, finished[2]);
        await expectFirstOf(page, 'drop-off-item', finished);

        // Back and Escape close the dialog and send nothing.
        let sent = 0;
        // Attached after the clearing request was caught, so the count starts from zero for the
        // two ways of leaving. `void` discards the value of the expression, which would otherwise
        // be returned from the listener.
        page.on('request', (request) => void (request.url().endsWith(LIST_PATH) && sent++));
        for (const leave of [() => page.goBack(), () => page.keyboard.press('Escape')]) {
          await openFilter(page);
          // Both a bag number and a day are set before leaving, so there is a real choice to throw
          // away in each round.
          await byTestId(page, 'filter-bag-number').fill(bag);
          await byTestId(page, 'filter-tomorrow').click();
          await leave();
          await byTestId(page, 'filter-dialog').waitFor({ state: 'detached' });
        }
        assert.equal(sent, 0);
        await expectFirstOf(page, 'drop-off-item', finished);
        await expectCount(byTestId(page, 'filtered-list-bar'), 0);
        assert.deepEqual(session.errors, []);
      } finally {
        await session.close();
      }
    });

    it(`says a failed filter left the whole list, and shows long values whole on its bar at 1.5× text (${language})`, async () => {
      const session = await openApp(browser, {
        language,
        beforeLoad: (context) => setTextScale(context, 1.5),
      });
      const { page } = session;
      try {
        await openHomeSignedIn(session, language);
        await waitForTab(page, 'UrgentScreen');
        // Waiting for at least one id keeps `whole` from being recorded before the list is drawn.
        // It is the yardstick for the cards after the failed request.
        const whole = await expectThat(
          'the pending cards',
          () => cardIds(page, 'urgent-item'),
          (ids) => ids.length > 0,
        );
        const { recipient, mobile, bag } = LONG_VALUES[language];
        // Guards the test data: an edit that shortened either name would quietly make the layout
        // check below easier to pass.
        assert.equal(recipient.length, 30);

        // The filtered request fails: the cards left are the whole tab, and the banner says so.
        const refuse = (route: Route) =>
          (route.request().postDataJSON() as Filter).bag_number === ''
            ? route.fallback()
            : route.fulfill({ status: 500, json: { success: false } });
        // Requests with an empty bag number fall back to normal handling, and just those carrying
        // one get the 500. The handler has a name because `unroute` further down needs the same
        // function to remove it.
        await page.route(`**${LIST_PATH}`, refuse);
        await openFilter(page);
        await byTestId(page, 'filter-recipient-name').fill(recipient);
        await byTestId(page, 'filter-mobile').fill(mobile);
        await byTestId(page, 'filter-bag-number').fill(bag);
        await apply(page);
        await expectText(
          byTestId(page, 'load-failed-message'),
          `${text(language, 'filter_not_applied')}\n${text(language, 'load_failed')}`,
        );
        await expectCount(byTestId(page, 'filtered-list-bar'), 0);
        await expectThat('the pending cards', () => cardIds(page, 'urgent-item'), beginsAs(whole));
        await screenshot(page, `filter-failed-${language}`);

        // Tried again, the filter holds: its bar shows every value whole, nothing drawn over them.
        await page.unroute(`**${LIST_PATH}`, refuse);
        // The dialog is not opened again, so the retry has to resend the values of the failed
        // attempt by itself. In the body the recipient travels as `order_id` and the mobile number
        // as `client_id`.
        const again = await listRequestOf(page, () => byTestId(page, 'load-failed-retry').click());
        assert.deepEqual(again, {
          ...emptyOrderFilter,
          status: 'pending',
          order_id: recipient,
          client_id: mobile,
          bag_number: bag,
        });
        await byTestId(page, 'filtered-list-bar').waitFor();
        // `textContent` gives the full text even where the layout clips it, so this proves the
        // values are present. Whether they can be seen whole is left to the check for cut texts
        // below.
        await expectThat(
          'the values on the bar',
          () => byTestId(page, 'filtered-list-values').textContent({ timeout: 1_000 }),
          (shown) => [recipient, mobile, bag].every((value) => shown?.includes(value)),
        );
        await screenshot(page, `filter-bar-long-values-${language}`);
        await expectEqual('the texts cut or covered', () => cutTexts(page), []);
        // The refused request is expected to leave a line naming 500. Lines without that number
        // still fail the test.
        assert.deepEqual(
          session.errors.filter((line) => !line.includes('500')),
          [],
        );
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
        // The body carries the word `tomorrow` and no date, so turning it into a day is left to
        // the server.
        assert.deepEqual(tomorrow, { ...emptyOrderFilter, status: 'finished', delivery_date: 'tomorrow' });
        const expected = await serverFilteredIds(session, driver.token, tomorrow);
        // The answer must be a real part of the tab: with 10 finished orders, 4 pass, while 0 or
        // 10 would prove nothing about narrowing. It also backs the cast of `expected.at(-1)`
        // below.
        assert.ok(
          expected.length > 0 && expected.length < finished.length,
          `${expected.length} of ${finished.length}`,
        );
        await byTestId(page, 'filtered-list-bar').waitFor();
        await scrollToDropOff(page, expected.at(-1) as number);
        await expectEqual('the drop-off cards', () => cardIds(page, 'drop-off-item'), expected);
        await expectText(byTestId(page, 'filtered-list-values'), text(language, 'tomorrow'));

        // A new visit to a tab lists it whole.
        await byTestId(page, 'tab-pending').click();
        await waitForTab(page, 'UrgentScreen');
        await expectCount(byTestId(page, 'filtered-list-bar'), 0);

        await openFilter(page);
        await byTestId(page, 'filter-select-date').click();
        const calendar = byTestId(page, 'range-calendar');
        await waitForStill(calendar);
        // The date is read inside the page, so it follows the browser's clock and time zone, as
        // the calendar does. `getMonth` counts from 0, hence the 1 added here and taken off again
        // for `MONTHS`.
        const [year, month] = await page.evaluate(() => [
          new Date().getFullYear(),
          new Date().getMonth() + 1,
        ]);
        const shownMonth = `${text(language, `month_${MONTHS[month - 1]}`)} ${year}`;
        await expectExactText(calendarTitle(page), shownMonth);
        await expectText(byTestId(page, 'calendar-weekday-0'), text(language, 'weekday_monday'));
        // Weeks, arrows and swipes run the way the language reads.
        const forwards = language === 'ar' ? -1 : 1;
        // The sign of the distance is compared, not its size. In Arabic, day 0 at x 260 and day 1
        // at x 200 give -60, so -1, which equals `forwards`.
        await expectFollows(page, 'calendar-weekday-0', 'calendar-weekday-1', forwards);
        await expectFollows(page, 'calendar-previous', 'calendar-next', forwards);
        await screenshot(page, `filter-calendar-${language}`);
        // The drag is -160 in English and 160 in Arabic, both towards the next month. The wait
        // after it needs just a changed title.
        await swipeAcross(page, -160 * forwards, 'calendar-month');
        await page.waitForFunction(
          (before) => document.querySelector('[data-testid="calendar-title-text"]')?.textContent !== before,
          shownMonth,
        );
        // One step back must land on the starting month. Had the swipe gone the wrong way, this
        // click would show the month two before it.
        await byTestId(page, 'calendar-previous').click();
        await expectExactText(calendarTitle(page), shownMonth);

        await byTestId(page, 'calendar-title').click();
        await byTestId(page, `calendar-year-${year}`).waitFor();
        await screenshot(page, `filter-calendar-years-${language}`);
        await byTestId(page, `calendar-year-${year}`).click();
        await expectExactText(calendarTitle(page), shownMonth);

        // Builds the day's key with zeros filled in: year 2027, month 3 and date 1 give
        // `2027-03-01`.
        const key = (date: number) =>
          `${year}-${String(month).padStart(2, '0')}-${String(date).padStart(2, '0')}`;
        // The later day is tapped first, and the fields below must still show the 1st as the
        // start. Day 28 exists in every month, so the test does not depend on when it runs.
        await byTestId(page, `calendar-day-${key(28)}`).click();
        await byTestId(page, `calendar-day-${key(1)}`).click();
        await screenshot(page, `filter-calendar-range-${language}`);
        await byTestId(page, 'calendar-confirm').click();
        await calendar.waitFor({ state: 'detached' });
        // The space after the date is part of the value: the field shows it and the request body
        // below carries it too.
        await expectExactText(byTestId(page, 'filter-from'), `${key(1)} `);
        await expectExactText(byTestId(page, 'filter-to'), `${key(28)} `);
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
        // The tab is not scrolled here, so the cards drawn are held against the beginning of the
        // server's list and not all of it.
        await expectFirstOf(page, 'urgent-item', inRange);
        assert.deepEqual(session.errors, []);
      } finally {
        await session.close();
      }
    });
  }
});
