/*
 * Drives the home page and its filter dialog together, over a fake repo and a fake navigator
 * stack. List requests stay open until a test answers them, so the order of steps matters: cards
 * and the filter bar can be expected only after `answerList`. What the dialog chose is read back
 * from the text of the recorded requests, and what the driver sees from the cards and the bar.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { TranslationContext } from '../../i18n/translation';
import { RouteIdContext } from '../../navigation/RouteContext';
import type { FakeStackNavigator } from '../../test/FakeStackNavigator';
import type { ScreenFixture } from '../../test/renderScreen';
import { HomeScreen } from './HomeScreen';
import type { FakeOrdersRepo } from '../../orders/testing/FakeOrdersRepo';
import { setUpHome } from '../../test/homeFixture';
import { listAnswer } from '../../orders/testing/orders.fixture';
import { nextFrames } from '../../test/renderEntry';

// Jest lifts this call above the imports, so the pages load the stub instead of the real sheets.
// No test here opens either of them.
jest.mock('../orderActions', () => ({
  openBagNumberSheet: jest.fn(),
  openDeliverySheet: jest.fn(),
}));

let fixture: ScreenFixture;
let repo: FakeOrdersRepo;
let stack: FakeStackNavigator;

// Set up anew for each test, because several of them compare the complete list of requests or the
// whole stack.
beforeEach(async () => {
  ({ fixture, stack, repo } = await setUpHome());
});

/** The home page with whatever is pushed over it. */
async function openHome() {
  // The stack's view is rendered beside the page under the same translations, so a pushed dialog
  // is in the tree that `screen` searches.
  render(
    <TranslationContext.Provider value={fixture.translations}>
      <RouteIdContext.Provider value="shell">
        <HomeScreen />
      </RouteIdContext.Provider>
      <stack.View />
    </TranslationContext.Provider>,
  );
  // The page's work needs frames to pass; the tests wait in the same way after changing tabs,
  // before they look at the new tab's request.
  await nextFrames();
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Answers the first waiting list request inside `act`, so the resulting render is done before the
 * next expectation. With nothing waiting there is no element 0 and the test throws.
 */
const answerList = (answer: unknown) => act(() => repo.waiting('listOrders')[0].answer(answer));
const listRequests = () => repo.sent().filter((call) => call.startsWith('listOrders'));
/**
 * Matches the cards of the urgent and the drop-off lists, not those of the pick-up tab. Without
 * cards the result is an empty list, not an error.
 */
const cardIds = () =>
  screen.queryAllByTestId(/^(urgent|drop-off)-item-\d+$/).map((card) => card.props.testID);
/** The texts of the filtered-list bar's values, one after the other; null without a bar. */
const barText = () => {
  // Null keeps "no bar" apart from a bar without texts.
  const bar = screen.queryByTestId('filtered-list-values');
  if (!bar) return null;
  // `/./` takes each text with at least one character. The children are read untrimmed, so a stray
  // blank would show up in the joined string.
  const texts: string[] = within(bar)
    .queryAllByText(/./)
    .map((node) => node.props.children);
  return texts.join(' ');
};
const pad = (value: number) => String(value).padStart(2, '0');

describe('the filter dialog', () => {
  it("opens from the filter button while the list is loading, and apply untouched sends the tab's own request", async () => {
    await openHome();
    expect(screen.getByTestId('orders-loading')).toBeTruthy();
    press('filter-button');
    expect(stack.describe()).toEqual(['#shell', 'dialog FilterDialog (still)']);
    press('filter-apply');
    expect(stack.describe()).toEqual(['#shell']);
    // The first request is the tab's own load, still unanswered; the second comes from apply with
    // nothing filled in.
    expect(listRequests()).toEqual(['listOrders pending,,,,,,', 'listOrders pending,,,,,,']);
  });

  it('filters the tab opened last and shows its answer under a bar, whose control lists the whole tab again', async () => {
    await openHome();
    await answerList(listAnswer(1, 2));
    press('tab-dropoff');
    await nextFrames();
    await answerList(listAnswer(28, 29, 30));
    press('filter-button');
    type('filter-bag-number', '5028');
    press('filter-tomorrow');
    press('filter-apply');
    // The drop-off tab asks for the status `finished`. The fourth field is the bag number, the
    // fifth the day, and the last two are the ends of a range.
    expect(listRequests().at(-1)).toBe('listOrders finished,,,5028,tomorrow,,');
    await answerList(listAnswer(28));
    expect(cardIds()).toEqual(['drop-off-item-28']);
    expect(barText()).toBe('Bag number: 5028 Tomorrow');

    press('filtered-list-clear');
    // Clearing sends a new request without the bag number and the day but keeps the tab's status.
    expect(listRequests().at(-1)).toBe('listOrders finished,,,,,,');
    await answerList(listAnswer(28, 29, 30));
    expect([cardIds(), barText()]).toEqual([
      ['drop-off-item-28', 'drop-off-item-29', 'drop-off-item-30'],
      null,
    ]);
  });

  it('sends a range picked in the calendar with the trailing blanks, and shows it on the bar', async () => {
    await openHome();
    await answerList(listAnswer(1, 2));
    press('filter-button');
    press('filter-select-date');
    expect(stack.describe().at(-1)).toBe('dialog RangeCalendar');
    const now = new Date();
    // `getMonth` counts from 0: March is 2, plus 1 is 3, padded to "03" to match the calendar's
    // day ids.
    const month = `${now.getFullYear()}-${pad(now.getMonth() + 1)}`;
    // The later day is pressed first, yet the range must come out as 10 to 12. Both days exist in
    // every month, so the current month will do.
    press(`calendar-day-${month}-12`);
    press(`calendar-day-${month}-10`);
    press('calendar-confirm');
    await nextFrames();
    expect([
      screen.getByTestId('filter-from').props.children,
      screen.getByTestId('filter-to').props.children,
    ]).toEqual([`${month}-10 `, `${month}-12 `]);
    press('filter-apply');
    expect(listRequests().at(-1)).toBe(`listOrders pending,,,,,${month}-10 ,${month}-12 `);
    await answerList(listAnswer(2));
    // The request carries a blank after each date, but the bar's text must not: a kept one would
    // give two spaces before "To:".
    expect(barText()).toBe(`From: ${month}-10 To: ${month}-12`);
  });

  it('changes nothing when dismissed or left with Back, and opens empty every time', async () => {
    await openHome();
    await answerList(listAnswer(1, 2));
    press('filter-button');
    type('filter-recipient-name', '30001');
    press('filter-today');
    // The option lets the query find the backdrop even though it is hidden from accessibility.
    fireEvent.press(screen.getByTestId('filter-dialog-backdrop', { includeHiddenElements: true }));
    press('filter-button');
    expect(screen.getByTestId('filter-recipient-name').props.value).toBe('');
    expect(screen.getByTestId('filter-today').props.accessibilityState.selected).toBe(false);
    press('filter-select-date');
    // Back takes off one layer at a time: first the calendar, then the filter dialog under it.
    // `void` keeps the result from reaching `act`, which would treat a returned promise as
    // asynchronous work.
    act(() => void stack.back());
    expect(stack.describe()).toEqual(['#shell', 'dialog FilterDialog (still)']);
    act(() => void stack.back());
    expect(stack.describe()).toEqual(['#shell']);
    // Just the page's first load: neither the backdrop nor Back sent anything.
    expect(listRequests()).toEqual(['listOrders pending,,,,,,']);
    expect(cardIds()).toEqual(['urgent-item-1', 'urgent-item-2']);
  });
});

describe('a filtered list', () => {
  // Stops while the filtered request is still waiting, so each test decides whether it succeeds or
  // fails.
  async function filterByBag() {
    await openHome();
    await answerList(listAnswer(1, 2));
    press('filter-button');
    type('filter-bag-number', '5001');
    press('filter-apply');
  }

  it("gives way to the tab's own next load, unfiltered", async () => {
    await filterByBag();
    await answerList(listAnswer(1));
    expect(barText()).toBe('Bag number: 5001');
    // Going to another tab and back builds the pending page again, and its load starts without the
    // bag number.
    press('tab-pickup');
    press('tab-pending');
    await nextFrames();
    expect(listRequests().at(-1)).toBe('listOrders pending,,,,,,');
    await answerList(listAnswer(1, 2));
    expect(barText()).toBeNull();
  });

  it('that failed leaves the list as it was, unmarked, and its retry asks for the filter again', async () => {
    await filterByBag();
    // An empty answer counts as a failed load: both earlier cards stay, and no bar claims that
    // they are filtered.
    await answerList({});
    expect([cardIds(), barText()]).toEqual([['urgent-item-1', 'urgent-item-2'], null]);
    press('load-failed-retry');
    // The retry repeats the request that failed, 5001 included, instead of the tab's plain one;
    // the bar appears once that is answered.
    expect(listRequests().at(-1)).toBe('listOrders pending,,,5001,,,');
    await answerList(listAnswer(1));
    expect([cardIds(), barText()]).toEqual([['urgent-item-1'], 'Bag number: 5001']);
  });
});
