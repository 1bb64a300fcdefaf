/*
 * Tests the filter dialog's state without rendering it. A fake order list records what "apply"
 * sends, and a calendar that stays open until it is answered lets a test look at the state before
 * and after the days are picked. Every test builds a new dialog with a fixed current moment, so
 * the values the calendar opens with can be compared exactly.
 */
import { deferred } from '../../test/deferred';
import type { CalendarConfig } from '../../ui/calendar';
import { _FilterDialog, type FilteredOrders } from './_FilterDialog';

const NOW = new Date(2024, 4, 2, 16, 45, 10, 120);
/**
 * Takes months from 1, unlike `Date`: `day(2024, 5, 1)` is 1 May, built as `new Date(2024, 4, 1)`.
 */
const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);

class FakeFilteredOrders implements FilteredOrders {
  /**
   * The dialog reads the status from here when it applies, so "finished" leads every recorded
   * request.
   */
  selectedStatus = 'finished';
  readonly requests: unknown[][] = [];
  async getOrders(...values: unknown[]) {
    this.requests.push(values);
  }
}

let orders: FakeFilteredOrders;
let closed: number;
/**
 * Set only when the dialog opens its calendar, and replaced at each opening, so `selectDate` has
 * to be called before anything is resolved.
 */
let calendar: ReturnType<typeof deferred<Date[] | undefined>>;
let opened: Array<[CalendarConfig, readonly Date[]]>;
let dialog: _FilterDialog;

beforeEach(() => {
  orders = new FakeFilteredOrders();
  closed = 0;
  opened = [];
  dialog = new _FilterDialog(
    orders,
    (config, rangeValues) => {
      opened.push([config, rangeValues]);
      calendar = deferred();
      return calendar.promise;
    },
    () => closed++,
    NOW,
  );
});

/** Opens the calendar from the range box and answers it with `picked`. */
async function pickRange(picked: Date[] | undefined) {
  // `selectDate` runs up to its first `await` within this call, so `calendar` is already the new
  // one on the next line. Awaiting `done` lets the picked days be written before the caller looks
  // at them.
  const done = dialog.selectDate();
  calendar.resolve(picked);
  await done;
}

/**
 * `range` is null while the range box is hidden, whatever the two texts hold; tests that care
 * about hidden texts read them directly.
 */
const shown = () => ({
  highlighted: ([1, 2, 3] as const).filter((option) => dialog.isHighlighted(option)),
  day: dialog.deliveryDateChoice,
  range: dialog.rangeVisible ? [dialog.fromDate, dialog.toDate] : null,
});

describe('_getValueText', () => {
  it.each([
    ['one day, which is "from" and "to"', [day(2024, 5, 1)], '2024-05-01 ', '2024-05-01 '],
    ['two days', [day(2024, 5, 1), day(2024, 5, 3)], '2024-05-01 ', '2024-05-03 '],
    ['the turn of a month', [day(2024, 1, 31), day(2024, 2, 1)], '2024-01-31 ', '2024-02-01 '],
    ['the turn of a year', [day(2024, 12, 31), day(2025, 1, 1)], '2024-12-31 ', '2025-01-01 '],
    [
      'days with a time of day',
      [new Date(2024, 4, 1, 23, 59, 59, 999), new Date(2024, 4, 3, 0, 0, 0, 1)],
      '2024-05-01 ',
      '2024-05-03 ',
    ],
  ])('writes %s as the date and one blank', (_, picked, from, to) => {
    dialog._getValueText(picked);
    expect([dialog.fromDate, dialog.toDate]).toEqual([from, to]);
  });

  // An empty pick returns before either text is written, so the earlier day stays.
  it('changes nothing when no day was picked', () => {
    dialog._getValueText([day(2024, 5, 1)]);
    dialog._getValueText([]);
    expect([dialog.fromDate, dialog.toDate]).toEqual(['2024-05-01 ', '2024-05-01 ']);
  });
});

describe('the date options', () => {
  it('start with none chosen', () => {
    expect(shown()).toEqual({ highlighted: [], day: '', range: null });
  });

  it('today after a range empties the range', async () => {
    await pickRange([day(2024, 5, 1), day(2024, 5, 3)]);
    dialog.chooseToday();
    expect(shown()).toEqual({ highlighted: [1], day: 'today', range: null });
    // Checked apart from `shown()`, because a hidden range that kept its texts would still be sent
    // by "apply".
    expect([dialog.fromDate, dialog.toDate]).toEqual(['', '']);
  });

  it('the range after today drops today', async () => {
    dialog.chooseToday();
    await pickRange([day(2024, 5, 1), day(2024, 5, 3)]);
    expect(shown()).toEqual({ highlighted: [3], day: '', range: ['2024-05-01 ', '2024-05-03 '] });
  });

  it('the range box is chosen at once, and a cancelled calendar keeps the values it had', async () => {
    const first = dialog.selectDate();
    // The choice is made before the calendar is awaited, so it already shows while the calendar is
    // open.
    expect(shown()).toEqual({ highlighted: [3], day: '', range: ['', ''] });
    calendar.resolve(undefined);
    await first;
    expect(shown()).toEqual({ highlighted: [3], day: '', range: ['', ''] });

    await pickRange([day(2024, 5, 1)]);
    // Choosing tomorrow empties the range texts. The cancelled calendar then shows the range box
    // again but does not bring 1 May back.
    dialog.chooseTomorrow();
    await pickRange(undefined);
    expect(shown()).toEqual({ highlighted: [3], day: '', range: ['', ''] });
  });

  it('open the calendar on the current moment, then on the days picked last, one calendar at a time', async () => {
    const first = dialog.selectDate();
    // The calendar is still open, so this call returns early; that is why two openings are
    // recorded after three calls.
    void dialog.selectDate();
    calendar.resolve([day(2024, 5, 1), day(2024, 5, 3)]);
    await first;
    await pickRange(undefined);
    expect(opened.map(([, values]) => values)).toEqual([[NOW], [day(2024, 5, 1), day(2024, 5, 3)]]);
    // `toBe` checks that it is the same object: the config is built once and kept out of MobX's
    // observables.
    expect(opened[0][0]).toBe(dialog.calendarConfig);
  });
});

describe('apply', () => {
  it("without touching anything sends the tab's status and six empty texts, and closes", () => {
    dialog.apply();
    expect(orders.requests).toEqual([['finished', '', '', '', '', '', '', { byFilter: true }]]);
    expect(closed).toBe(1);
  });

  it("sends the fields, the day and the range in the request's order, once however often tapped", async () => {
    dialog.recipientNameInput.setText('30028');
    dialog.orderNumberInput.setText('0511');
    dialog.bagNumberInput.setText('5028');
    await pickRange([day(2024, 5, 1)]);
    dialog.apply();
    // The second tap finds the dialog already applied, so it neither sends nor closes again.
    dialog.apply();
    expect(orders.requests).toEqual([
      ['finished', '30028', '0511', '5028', '', '2024-05-01 ', '2024-05-01 ', { byFilter: true }],
    ]);
    expect(closed).toBe(1);
  });

  it('after resets_all sends no typed value and no range, but the day chosen before', async () => {
    dialog.chooseToday();
    dialog.bagNumberInput.setText('5028');
    dialog.resetsAll();
    // Resetting clears the inputs and the range texts but not the option, so "today" is still
    // sent.
    expect(shown()).toEqual({ highlighted: [1], day: 'today', range: null });
    dialog.apply();
    expect(orders.requests).toEqual([['finished', '', '', '', 'today', '', '', { byFilter: true }]]);

    await pickRange([day(2024, 5, 1), day(2024, 5, 3)]);
    dialog.resetsAll();
    // The range box stays open and highlighted with both texts empty.
    expect(shown()).toEqual({ highlighted: [3], day: '', range: ['', ''] });
  });
});
