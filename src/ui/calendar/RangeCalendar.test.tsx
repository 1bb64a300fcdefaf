/*
 * Drives the calendar from the outside: it is opened on a fake navigation stack, tapped by testID,
 * and judged by what is on screen and by the promise it answers with. Each test begins with
 * `openCalendar`, which replaces the shared `stack` that later assertions read. Picking,
 * dismissal, bounds, the list of years and Arabic are covered in turn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Language } from '../../i18n/TranslationService';
import { setNavigator } from '../../navigation/navigator';
import { FakeStackNavigator } from '../../test/FakeStackNavigator';
import { setUpScreen } from '../../test/renderScreen';
import { renderStack } from '../../test/renderStack';
import type { CalendarConfig } from './CalendarConfig';
import { showRangeCalendar } from './showRangeCalendar';
import { plainCalendarConfig } from './testing/plainCalendarConfig';

let stack: FakeStackNavigator;

/** Opens the calendar as its callers do and draws the stack; `answer` is what it closes with. */
async function openCalendar(
  rangeValues: Date[],
  config: CalendarConfig = plainCalendarConfig(),
  language: Language = 'en',
) {
  const fixture = await setUpScreen(language);
  // One page lies under the calendar, so a stack of length 1 afterwards means the calendar's own
  // entry has gone.
  stack = new FakeStackNavigator([['page', 'page']]);
  // The dialog closes itself through the global navigator, which must be this same stack for the
  // answer to arrive.
  setNavigator(stack);
  // Not awaited: the promise settles when the calendar closes, and it has not been drawn yet.
  const answer = showRangeCalendar(stack, config, rangeValues);
  renderStack(fixture, stack);
  // Wrapped in an object because an async function that returned the promise itself would wait for
  // it, and the test could never reach its first tap.
  return { answer };
}

/**
 * Months count from 1 here, unlike in `Date`: `day(2024, 5, 3)` is 3 May.
 */
const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const title = () => screen.getByTestId('calendar-title-text').props.children;
/**
 * True for the days between the ends as well as for the ends.
 */
const selected = (key: string) => screen.getByTestId(`calendar-day-${key}`).props.accessibilityState.selected;

describe('the range calendar', () => {
  it('opens on the month of the days picked last, showing them as the range', async () => {
    // Given latest first, so opening on April also shows that the values are sorted.
    await openCalendar([day(2024, 5, 3), day(2024, 4, 28)]);
    expect(title()).toBe('April 2024');
    expect(['2024-04-27', '2024-04-28', '2024-04-29', '2024-04-30'].map(selected)).toEqual([
      false,
      true,
      true,
      true,
    ]);
    press('calendar-next');
    expect(title()).toBe('May 2024');
    expect(['2024-05-03', '2024-05-04'].map(selected)).toEqual([true, false]);
  });

  it.each([
    ['a later day second', ['2024-05-12', '2024-05-20'], [day(2024, 5, 12), day(2024, 5, 20)]],
    ['an earlier day second', ['2024-05-20', '2024-05-12'], [day(2024, 5, 12), day(2024, 5, 20)]],
    ['one day tapped twice', ['2024-05-12', '2024-05-12'], [day(2024, 5, 12)]],
    ['one day alone', ['2024-05-12'], [day(2024, 5, 12)]],
    ['a third tap, which starts anew', ['2024-05-12', '2024-05-20', '2024-05-07'], [day(2024, 5, 7)]],
  ])('answers the picked days in order at midnight: %s', async (_, taps, expected) => {
    // The opening value has a time of 15:30 and is replaced by the first tap, so it must not
    // appear in any of the answers.
    const { answer } = await openCalendar([new Date(2024, 4, 2, 15, 30)]);
    for (const key of taps) press(`calendar-day-${key}`);
    press('calendar-confirm');
    expect(await answer).toEqual(expected);
    expect(stack.stack()).toHaveLength(1);
  });

  it.each([
    ['cancel', () => press('calendar-cancel')],
    // Screen readers keep to the dialog, so the backdrop is hidden from them.
    [
      'a tap beside it',
      () => fireEvent.press(screen.getByTestId('range-calendar-backdrop', { includeHiddenElements: true })),
    ],
    ['Back', () => act(() => void stack.back())],
  ])('answers nothing after %s, whatever was tapped', async (_, dismiss) => {
    const { answer } = await openCalendar([day(2024, 5, 2)]);
    // Makes sure there is a fresh selection that the dismissal has to discard.
    press('calendar-day-2024-05-09');
    dismiss();
    expect(await answer).toBeUndefined();
    expect(stack.stack()).toHaveLength(1);
  });

  it('goes to a year from the list of years and back to the same month', async () => {
    await openCalendar([day(2024, 5, 2)]);
    press('calendar-title');
    expect(screen.queryByTestId('calendar-month')).toBeNull();
    press('calendar-year-2021');
    expect(title()).toBe('May 2021');
    expect(screen.getByTestId('calendar-day-2021-05-31')).toBeTruthy();
  });

  it('keeps to its bounds: no month beyond them, no day outside them', async () => {
    const config = plainCalendarConfig({ firstDate: day(2024, 4, 10), lastDate: day(2024, 5, 20) });
    const { answer } = await openCalendar([day(2024, 4, 15)], config);
    expect(screen.getByTestId('calendar-previous').props.accessibilityState.disabled).toBe(true);
    // The day before the first bound: the tap must leave the opening selection alone, as must the
    // one on 21 May below.
    press('calendar-day-2024-04-09');
    press('calendar-next');
    expect(screen.getByTestId('calendar-next').props.accessibilityState.disabled).toBe(true);
    press('calendar-day-2024-05-21');
    press('calendar-confirm');
    expect(await answer).toEqual([day(2024, 4, 15)]);
  });

  it('keeps the year list within the bounds too', async () => {
    await openCalendar(
      [day(2024, 4, 15)],
      plainCalendarConfig({ firstDate: day(2022, 1, 1), lastDate: day(2025, 1, 1) }),
    );
    press('calendar-title');
    // The pattern ends at the digits, which keeps out the testID of a current year's dot, such as
    // `calendar-year-2024-dot`.
    const years = screen.getAllByTestId(/^calendar-year-\d+$/).map((cell) => cell.props.testID);
    expect(years).toEqual([
      'calendar-year-2022',
      'calendar-year-2023',
      'calendar-year-2024',
      'calendar-year-2025',
    ]);
  });

  it('names months and weekdays in Arabic, and points its arrows the way Arabic reads', async () => {
    // 6 is Saturday, which the first weekday label must then name.
    await openCalendar([day(2024, 5, 2)], plainCalendarConfig({ firstDayOfWeek: 6 }), 'ar');
    expect(title()).toBe('مايو 2024');
    expect(screen.getByTestId('calendar-weekday-0').props.children).toBe('سبت');
    // An unmirrored icon has no style at all, and `JSON.stringify(undefined)` gives no string to
    // search, hence the null.
    const flipped = (testID: string) =>
      JSON.stringify(screen.getByTestId(testID).props.style ?? null).includes('scaleX');
    expect([flipped('calendar-previous-icon'), flipped('calendar-next-icon')]).toEqual([true, false]);
  });
});
